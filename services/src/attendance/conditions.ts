// The attendance conditions of a staff member and their shift. A staff
// member's own conditions replace their department's; a department without
// conditions of its own takes those of the nearest department above it.
import type { Db } from '../db.ts';

export interface ConditionWifi {
  wifi: string;
  mac: string;
}

export interface ConditionPlace {
  address: string;
  radius: number;
  longitude: number;
  latitude: number;
}

export interface AttendanceTime {
  id: number;
  name: string;
  isNoon: number;
  amStartTime: string;
  amEndTime: string;
  pmStartTime: string;
  pmEndTime: string;
}

/**
 * `caseList` and `caseInfoList` run in parallel: entry i of one describes the same case as entry i
 * of the other, so they must keep the same length and order.
 */
export interface AttendanceConditions {
  caseList: { caseNo: number }[];
  caseInfoList: { wifiList: ConditionWifi[]; posList: ConditionPlace[] }[];
  staffAttendanceTime?: AttendanceTime;
}

interface CaseRow {
  id: number;
  case_no: number;
}

/**
 * The column name is written into the SQL text because a placeholder can only stand for a value;
 * the union type limits it to two fixed names. Rows come in their `sort` order, with the id
 * deciding ties.
 */
function casesOf(db: Db, column: 'staff_id' | 'dept_id', id: number): CaseRow[] {
  return db
    .prepare(`SELECT id, case_no FROM attendance_case WHERE ${column} = ? ORDER BY sort, id`)
    .all(id) as CaseRow[];
}

/**
 * Returns the whole list of the first level that has any: the staff member, then their department,
 * then each one above. If department 9 has no cases and its parent 4 has two, the result is those
 * two, and nothing above 4 is read.
 */
function casesFor(db: Db, staff: { id: number; deptId: number }): CaseRow[] {
  const own = casesOf(db, 'staff_id', staff.id);
  if (own.length) return own;
  const parent = db.prepare('SELECT parent_id FROM dept WHERE id = ?').pluck();
  // Stops the climb if departments point at each other: with 7 under 8 and 8 under 7, the loop
  // ends when it meets 7 again.
  const seen = new Set<number>();
  // The walk also ends at a null or 0 parent and at a department that has no row, since `get` then
  // gives undefined; the cast to number hides these cases.
  for (let dept = staff.deptId; dept && !seen.has(dept); dept = parent.get(dept) as number) {
    seen.add(dept);
    const rows = casesOf(db, 'dept_id', dept);
    if (rows.length) return rows;
  }
  return [];
}

/**
 * The column aliases must match the fields of `AttendanceTime`, because the cast checks nothing at
 * run time. The join gives undefined when no shift is assigned, or when the assigned one no longer
 * exists.
 */
export function shiftOf(db: Db, staffId: number): AttendanceTime | undefined {
  return db
    .prepare(
      `SELECT t.id, t.name, t.is_noon AS isNoon, t.am_start AS amStartTime, t.am_end AS amEndTime,
              t.pm_start AS pmStartTime, t.pm_end AS pmEndTime
       FROM staff_attendance_time s JOIN attendance_time t ON t.id = s.attendance_time_id
       WHERE s.staff_id = ?`,
    )
    .get(staffId) as AttendanceTime | undefined;
}

/** The conditions reply of a staff member; undefined when there are neither conditions nor a shift. */
export function conditionsOf(db: Db, staff: { id: number; deptId: number }): AttendanceConditions | undefined {
  const cases = casesFor(db, staff);
  const shift = shiftOf(db, staff.id);
  // A shift alone is enough for a reply, which then carries two empty lists.
  if (!cases.length && !shift) return undefined;
  // Prepared once and run for each case below, with that case's id.
  const wifi = db.prepare('SELECT wifi, mac FROM attendance_case_wifi WHERE case_id = ? ORDER BY sort, id');
  const place = db.prepare(
    'SELECT address, radius, longitude, latitude FROM attendance_case_place WHERE case_id = ? ORDER BY sort, id',
  );
  const reply: AttendanceConditions = {
    caseList: cases.map((c) => ({ caseNo: c.case_no })),
    caseInfoList: cases.map((c) => ({
      wifiList: wifi.all(c.id) as ConditionWifi[],
      posList: place.all(c.id) as ConditionPlace[],
    })),
  };
  // Set only when there is a shift, so that the key is absent from the reply otherwise.
  if (shift) reply.staffAttendanceTime = shift;
  return reply;
}
