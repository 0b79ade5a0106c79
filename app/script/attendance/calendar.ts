// The record calendar's month grid, the marks of a month reply and the date a
// day tap asks for.
import type { MonthAttendanceHistory, ScheduleEntry, StaffSignDay } from '../api/attendanceTypes';
import { isRecord } from '../values';

export const WEEKDAY_HEADINGS = ['日', '一', '二', '三', '四', '五', '六'] as const;

export function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in month `month` (1..12) of `year`. */
export function monthDays(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/** Weekday of the 1st, 0 for Sunday. */
export function firstWeekday(year: number, month: number): number {
  const d = new Date(2000, month - 1, 1);
  d.setFullYear(year, month - 1, 1);
  return d.getDay();
}

/** The grid's rows of seven cells, Sunday first: a day number, or null for a blank cell. */
export function calendarGrid(year: number, month: number): (number | null)[][] {
  const days = monthDays(year, month);
  const w = firstWeekday(year, month);
  const rows = Math.ceil((w + days) / 7);
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: 7 }, (_, c) => {
      const day = 7 * r + c - w + 1;
      return day >= 1 && day <= days ? day : null;
    }),
  );
}

export interface Mark {
  text: string;
  color: string;
}

export const MARKS = {
  leave: { text: '请假', color: '#80c269' },
  abnormal: { text: '异常', color: '#e1c231' },
  goout: { text: '公出', color: '#5eb0e0' },
  overtime: { text: '加班', color: '#f26b76' },
  rest: { text: '休息', color: '#59beba' },
} as const satisfies Record<string, Mark>;

/** The legend's order. */
export const LEGEND: readonly Mark[] = [MARKS.overtime, MARKS.goout, MARKS.leave, MARKS.abnormal, MARKS.rest];

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function entryMarks(e: StaffSignDay): Mark[] {
  const marks: Mark[] = [];
  if (e.isLeave === 1) marks.push(MARKS.leave);
  if (e.isAbnormal === 1) marks.push(MARKS.abnormal);
  if (e.isGoout === 1) marks.push(MARKS.goout);
  if (e.isOvertime === 1 || e.isWeekendOvertime === 1 || e.isHolidayOvertime === 1) marks.push(MARKS.overtime);
  return marks;
}

/**
 * The marks of each day 1..days, in the order they are added: the day entries
 * in list order (matched by the two-digit day part of `signDateStr` alone),
 * then the rest days of each schedule entry. Nothing excludes anything, so a
 * day named twice carries its marks twice.
 */
export function dayMarks(reply: unknown, days: number): Map<number, Mark[]> {
  const marks = new Map<number, Mark[]>();
  const add = (day: number, m: Mark[]) => {
    if (m.length > 0) marks.set(day, [...(marks.get(day) ?? []), ...m]);
  };
  if (!isRecord(reply)) return marks;
  const month = reply as MonthAttendanceHistory;
  for (const e of Array.isArray(month.staffSignList) ? month.staffSignList : []) {
    if (!isRecord(e) || typeof e.signDateStr !== 'string') continue;
    const dayPart = e.signDateStr.split('-')[2];
    for (let d = 1; d <= days; d++) if (two(d) === dayPart) add(d, entryMarks(e));
  }
  for (const s of Array.isArray(month.scheduleList) ? month.scheduleList : []) {
    if (!isRecord(s)) continue;
    const entry = s as ScheduleEntry;
    for (let d = 1; d <= days; d++) if (entry[`attendanceTimeId${d}`] === 0) add(d, [MARKS.rest]);
  }
  return marks;
}

/** Year and month of a "yyyy-mm-dd" text. */
export function yearMonthOf(date: string): { year: number; month: number } {
  const [y = '', m = ''] = date.split('-');
  return { year: Number.parseInt(y, 10), month: Number.parseInt(m, 10) };
}

/** The month title: year, "年", two-digit month, "月". */
export function monthTitle(date: string): string {
  const [y = '', m = ''] = date.split('-');
  return `${y}年${m.length === 1 ? `0${m}` : m}月`;
}

/** The date a day tap sends: the current date's year and month, and the day as shown (no leading zero). */
export function tappedDate(current: string, day: number): string {
  const [y = '', m = ''] = current.split('-');
  return `${y}-${m}-${day}`;
}
