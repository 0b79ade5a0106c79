// The company's day: attendance is kept by the calendar of the company's time
// zone (the settings file's `attendanceTimeZone`, the zone the services keep
// signs in), whatever zone the phone is set to. The sign screens' "today", the
// record calendar's first month and the statistics' current month are taken
// here, from the services' time as far as the phone knows it.
import config from '../config.json';
import { serviceNow } from './serviceClock';

/** The wall clock of a moment in the company's zone, in the texts the screens send. */
export interface CompanyClock {
  /** "yyyy-mm-dd" */
  date: string;
  /** "yyyy-mm-dd hh:mi:ss" */
  dateTime: string;
  /** 0 for Sunday to 6 for Saturday. */
  weekday: number;
}

function zoneFormat(zone: string | undefined): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
    weekday: 'short',
  });
}

/** The formatter of a zone; a name this runtime does not know falls back to the phone's own zone. */
export function companyFormat(zone: unknown): Intl.DateTimeFormat {
  try {
    return zoneFormat(typeof zone === 'string' && zone ? zone : undefined);
  } catch {
    return zoneFormat(undefined);
  }
}

let format: Intl.DateTimeFormat | undefined;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The company's wall clock at `at` (ms since the epoch; default: the services' time now). */
export function companyClock(at: number = serviceNow(), fmt?: Intl.DateTimeFormat): CompanyClock {
  format ??= companyFormat(config.attendanceTimeZone);
  const parts: Record<string, string> = {};
  for (const p of (fmt ?? format).formatToParts(new Date(at))) parts[p.type] = p.value;
  const date = `${parts.year}-${parts.month}-${parts.day}`;
  return {
    date,
    dateTime: `${date} ${parts.hour}:${parts.minute}:${parts.second}`,
    weekday: Math.max(0, WEEKDAYS.indexOf(parts.weekday ?? '')),
  };
}
