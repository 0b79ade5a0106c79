// Sign records: writing one sign (at most one of each type a day), the day's
// sign record as the sign screens and the calendar read it, the month's
// marks and schedule, and the monthly figures.
import { STATISTICS_FIELDS } from '../../../wire/attendance.ts';
import type { Db } from '../db.ts';
import { BadInput } from '../fields.ts';
import type { Signer } from '../guard.ts';
import { storePictures } from '../pictures.ts';
import { type DayText, daysInMonth, localTime } from './days.ts';

/** The field-name stem of each sign type in a day's sign record. */
export const SIGN_STEMS = { 1: 'amSign', 2: 'amSignout', 3: 'pmSign', 4: 'pmSignout' } as const;
export type SignType = keyof typeof SIGN_STEMS;

export const ALREADY_SIGNED = '一旦确定就不可更改哦！';

export interface SignInput {
  signType: SignType;
  place: string;
  ip: string;
  ident: string;
  /** A field sign, with its reason, approver, copy-to staff and pictures. */
  field?: { conclusion: string; approverId: number; copyTo: readonly number[]; pictures: readonly Buffer[] };
  /** A sign of a staff member without a shift. */
  overtime?: boolean;
}

export type SignResult = { ok: true; id: number } | { ok: false; msg: string };

function isUniqueViolation(err: unknown): boolean {
  return (err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** Writes a sign of today (in the company's time zone); a sign type made already today is refused. */
export function recordSign(db: Db, me: Signer, input: SignInput, now: number): SignResult {
  const t = localTime(now);
  try {
    return db.transaction((): SignResult => {
      const id = db
        .prepare(
          `INSERT INTO sign_record (company_id, staff_id, sign_date, sign_type, signed_at, time_str, place, ip, ident,
             is_out, is_overtime, conclusion, sp_staff_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        )
        .pluck()
        .get(
          me.companyId,
          me.id,
          t.date,
          input.signType,
          now,
          t.dateTime,
          input.place,
          input.ip,
          input.ident,
          input.field ? 1 : 2,
          input.overtime ? 1 : 2,
          input.field?.conclusion ?? '',
          input.field?.approverId ?? null,
        ) as number;
      if (input.field) {
        const copy = db.prepare('INSERT INTO sign_copy (sign_id, staff_id, sort) VALUES (?, ?, ?)');
        input.field.copyTo.forEach((staffId, i) => {
          copy.run(id, staffId, i);
        });
        const pic = db.prepare('INSERT INTO sign_picture (sign_id, picture_id, sort) VALUES (?, ?, ?)');
        storePictures(db, { companyId: me.companyId, staffId: me.id }, input.field.pictures, now).forEach((p, i) => {
          pic.run(id, p.id, i);
        });
      }
      return { ok: true, id };
    })();
  } catch (err) {
    if (isUniqueViolation(err)) return { ok: false, msg: ALREADY_SIGNED };
    throw err;
  }
}

interface SignRow {
  sign_type: SignType;
  place: string;
  time_str: string;
  is_out: number;
}

export type DaySignRecord = Record<string, string | number>;

/** A staff member's sign record of one day; undefined when no sign was made that day. */
export function daySignRecord(db: Db, staffId: number, day: string): DaySignRecord | undefined {
  const rows = db
    .prepare(
      'SELECT sign_type, place, time_str, is_out FROM sign_record WHERE staff_id = ? AND sign_date = ? ORDER BY sign_type',
    )
    .all(staffId, day) as SignRow[];
  if (!rows.length) return undefined;
  const record: DaySignRecord = { staffId, signDateStr: day };
  for (const r of rows) {
    const stem = SIGN_STEMS[r.sign_type];
    record[stem] = 1;
    record[`${stem}Place`] = r.place;
    record[`${stem}Str`] = r.time_str;
    record[`${stem}Isout`] = r.is_out;
  }
  return record;
}

const FLAGS = ['isLeave', 'isAbnormal', 'isGoout', 'isOvertime', 'isWeekendOvertime', 'isHolidayOvertime'] as const;

export type DayMarks = { signDateStr: string } & Record<(typeof FLAGS)[number], number>;

export interface MonthHistory {
  staffSignList: DayMarks[];
  scheduleList: Record<string, number | null>[];
}

/**
 * The marks and schedule of a month. A day's marks are those recorded for
 * it; a field sign also marks the day "公出" (isGoout) and a sign without a
 * shift "加班" (isOvertime).
 */
export function monthHistory(
  db: Db,
  staffId: number,
  month: Pick<DayText, 'year' | 'month' | 'yearMonth'>,
): MonthHistory {
  const like = `${month.yearMonth}-%`;
  const days = new Map<string, DayMarks>();
  const dayOf = (date: string): DayMarks => {
    let d = days.get(date);
    if (!d) {
      d = {
        signDateStr: date,
        isLeave: 0,
        isAbnormal: 0,
        isGoout: 0,
        isOvertime: 0,
        isWeekendOvertime: 0,
        isHolidayOvertime: 0,
      };
      days.set(date, d);
    }
    return d;
  };
  const marked = db
    .prepare(
      `SELECT work_date AS date, is_leave AS isLeave, is_abnormal AS isAbnormal, is_goout AS isGoout,
              is_overtime AS isOvertime, is_weekend_overtime AS isWeekendOvertime, is_holiday_overtime AS isHolidayOvertime
       FROM attendance_day WHERE staff_id = ? AND work_date LIKE ?`,
    )
    .all(staffId, like) as ({ date: string } & Record<(typeof FLAGS)[number], number>)[];
  for (const row of marked) {
    const d = dayOf(row.date);
    for (const f of FLAGS) d[f] = row[f] ? 1 : 0;
  }
  const signed = db
    .prepare(
      `SELECT sign_date AS date, max(is_out = 1) AS out, max(is_overtime = 1) AS overtime
       FROM sign_record WHERE staff_id = ? AND sign_date LIKE ? GROUP BY sign_date`,
    )
    .all(staffId, like) as { date: string; out: number; overtime: number }[];
  for (const row of signed) {
    const d = dayOf(row.date);
    if (row.out) d.isGoout = 1;
    if (row.overtime) d.isOvertime = 1;
  }
  const staffSignList = [...days.values()].sort((a, b) => a.signDateStr.localeCompare(b.signDateStr));

  const scheduled = db
    .prepare(
      'SELECT work_date AS date, attendance_time_id AS timeId FROM schedule_day WHERE staff_id = ? AND work_date LIKE ?',
    )
    .all(staffId, like) as { date: string; timeId: number }[];
  const scheduleList: Record<string, number | null>[] = [];
  if (scheduled.length) {
    const entry: Record<string, number | null> = {};
    for (let d = 1; d <= daysInMonth(month.year, month.month); d++) entry[`attendanceTimeId${d}`] = null;
    for (const row of scheduled) entry[`attendanceTimeId${Number(row.date.slice(8))}`] = row.timeId;
    scheduleList.push(entry);
  }
  return { staffSignList, scheduleList };
}

/** The figures of the statistics reply, in the reply's own spelling. */
export const FIGURES = STATISTICS_FIELDS;
export type Figure = (typeof FIGURES)[number];

/** The figures of a month; undefined when none are recorded. */
export function monthFigures(db: Db, staffId: number, yearMonth: string): Partial<Record<Figure, number>> | undefined {
  const rows = db
    .prepare('SELECT name, value FROM attendance_figure WHERE staff_id = ? AND year_month = ?')
    .all(staffId, yearMonth) as { name: string; value: number }[];
  const out: Partial<Record<Figure, number>> = {};
  let any = false;
  for (const r of rows) {
    if (!(FIGURES as readonly string[]).includes(r.name)) continue;
    out[r.name as Figure] = r.value;
    any = true;
  }
  return any ? out : undefined;
}

/** Comma-joined staff ids as the sign and appeal forms send them ("" for none). */
export function idList(field: string, text: string): number[] {
  const parts = text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (parts.length > 200) throw new BadInput(field, 'too many');
  return parts.map((s) => {
    if (!/^[1-9]\d{0,14}$/.test(s)) throw new BadInput(field, 'not a staff id');
    return Number(s);
  });
}
