// Days and times of the attendance records, in the company's time zone.
import { DEFAULT_ATTENDANCE_TIME_ZONE } from '../config.ts';
import { BadInput } from '../fields.ts';

/** The time zone the companies work in (a setting: ATTENDANCE_TIME_ZONE, an IANA name). */
export const TIME_ZONE = checkedTimeZone(process.env.ATTENDANCE_TIME_ZONE || DEFAULT_ATTENDANCE_TIME_ZONE);

/** The name, when it is a time zone this runtime knows; a wrong setting stops the start-up with its name. */
export function checkedTimeZone(name: string): string {
  try {
    new Intl.DateTimeFormat('en-CA', { timeZone: name });
  } catch {
    throw new Error(`ATTENDANCE_TIME_ZONE must name a time zone, such as Asia/Shanghai: ${name}`);
  }
  return name;
}

export interface LocalTime {
  /** "yyyy-mm-dd" */
  date: string;
  /** "yyyy-mm-dd hh:mi:ss" */
  dateTime: string;
}

const formatters = new Map<string, Intl.DateTimeFormat>();
function formatter(tz: string): Intl.DateTimeFormat {
  let f = formatters.get(tz);
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', {
      timeZone: tz,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(tz, f);
  }
  return f;
}

/** The wall-clock date and time of an instant (ms since the epoch) in the time zone. */
export function localTime(now: number, tz = TIME_ZONE): LocalTime {
  const parts: Record<string, string> = {};
  for (const p of formatter(tz).formatToParts(new Date(now))) parts[p.type] = p.value;
  const date = `${parts.year}-${parts.month}-${parts.day}`;
  return { date, dateTime: `${date} ${parts.hour}:${parts.minute}:${parts.second}` };
}

export interface DayText {
  year: number;
  month: number;
  day: number;
  /** "yyyy-mm-dd" with two-digit month and day, as written: "2017-04-31" stays so. */
  key: string;
  /** "yyyy-mm" */
  yearMonth: string;
}

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{1,2}(?::\d{1,2})?)?$/;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A day as the app sends it: "yyyy-m-d" with one- or two-digit month and day,
 * optionally followed by a time, which is ignored. The day is taken as sent:
 * "2017-03-5" is the 5th of March, and "2017-04-31" names no day of April
 * (it matches no record) without turning into the 1st of May.
 */
export function parseDay(field: string, text: string): DayText {
  const m = DAY.exec(text.trim());
  if (!m) throw new BadInput(field, 'not a date');
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) throw new BadInput(field, 'not a date');
  const yearMonth = `${m[1]}-${pad(month)}`;
  return { year, month, day, key: `${yearMonth}-${pad(day)}`, yearMonth };
}

/** The days in a month (Gregorian leap years). */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
