// Small attendance records the tests build for themselves: departments,
// conditions, shifts, view and approver rights.
import type { FastifyInstance } from 'fastify';
import { serverDb } from '../server.ts';
import type { NewCompany, NewStaff } from '../testkit.ts';

export const db = (app: FastifyInstance) => serverDb(app);

export function addDept(app: FastifyInstance, company: NewCompany, parentId: number, name = '部门'): number {
  return Number(
    db(app).prepare('INSERT INTO dept (company_id, name, parent_id) VALUES (?, ?, ?)').run(company.id, name, parentId)
      .lastInsertRowid,
  );
}

export interface CaseSpec {
  caseNo: number;
  wifi?: { wifi: string; mac: string }[];
  places?: { address: string; radius: number; longitude: number; latitude: number }[];
}

/** Conditions of a department or of one staff member, in order. */
export function addCases(
  app: FastifyInstance,
  companyId: number,
  owner: { dept: number } | { staff: number },
  cases: CaseSpec[],
) {
  const d = db(app);
  cases.forEach((c, i) => {
    const id = d
      .prepare(
        'INSERT INTO attendance_case (company_id, dept_id, staff_id, case_no, sort) VALUES (?, ?, ?, ?, ?) RETURNING id',
      )
      .pluck()
      .get(
        companyId,
        'dept' in owner ? owner.dept : null,
        'staff' in owner ? owner.staff : null,
        c.caseNo,
        i,
      ) as number;
    for (const w of c.wifi ?? [])
      d.prepare('INSERT INTO attendance_case_wifi (case_id, wifi, mac) VALUES (?, ?, ?)').run(id, w.wifi, w.mac);
    for (const p of c.places ?? [])
      d.prepare(
        'INSERT INTO attendance_case_place (case_id, address, radius, longitude, latitude) VALUES (?, ?, ?, ?, ?)',
      ).run(id, p.address, p.radius, p.longitude, p.latitude);
  });
}

/** Gives the staff member a new shift of the company; answers its id. */
export function giveShift(app: FastifyInstance, staff: NewStaff, isNoon: number): number {
  const id = db(app)
    .prepare(
      "INSERT INTO attendance_time (company_id, name, is_noon, am_start, am_end, pm_start, pm_end) VALUES (?, '班次', ?, '09:00', '12:00', '13:00', '18:00') RETURNING id",
    )
    .pluck()
    .get(staff.companyId, isNoon) as number;
  db(app).prepare('INSERT INTO staff_attendance_time (staff_id, attendance_time_id) VALUES (?, ?)').run(staff.id, id);
  return id;
}

/** The viewer may view one colleague, or (null) their own department's tree. */
export function grantView(app: FastifyInstance, viewer: NewStaff, staffId: number | null): void {
  db(app).prepare('INSERT INTO attendance_view_right (viewer_id, staff_id) VALUES (?, ?)').run(viewer.id, staffId);
}

export function grantApprover(app: FastifyInstance, staff: NewStaff, ...kinds: number[]): void {
  for (const k of kinds) db(app).prepare('INSERT INTO approver_right (staff_id, kind) VALUES (?, ?)').run(staff.id, k);
}

/** How the testkit signs as a test staff member of its company. */
export const companyOf = (s: NewStaff) => ({ id: s.companyId, name: s.companyName });

/** A tiny byte string that starts like a JPEG file, and its data URI. */
export const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
export const JPEG_URI = `data:image/jpeg;base64,${JPEG_BYTES.toString('base64')}`;
