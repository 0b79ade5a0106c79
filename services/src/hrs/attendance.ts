// HRS /api/attendance: the staff picker's departments and staff lists. Every
// list is of the signer's own company.
import type { Db } from '../db.ts';
import { f } from '../fields.ts';
import { family, type HandlerCtx, route, signerOf } from '../routes.ts';

export const HEAD_PATH = '/HRS/static/head';

interface DeptNode {
  id: number;
  name: string;
  parentId: number;
}

function allDepts(db: Db, companyId: number): DeptNode[] {
  return db
    .prepare('SELECT id, name, parent_id AS parentId FROM dept WHERE company_id = ? ORDER BY sort, id')
    .all(companyId) as DeptNode[];
}

/** The departments that hold a staff member whose name contains the text, with their ancestors. */
function deptsByStaffName(db: Db, companyId: number, text: string): DeptNode[] {
  const all = allDepts(db, companyId);
  const byId = new Map(all.map((d) => [d.id, d]));
  const hits = db
    .prepare('SELECT DISTINCT dept_id FROM staff WHERE company_id = ? AND instr(name, ?) > 0')
    .pluck()
    .all(companyId, text) as number[];
  const keep = new Set<number>();
  for (const id of hits) {
    // Walk up to the top level; the guard against cycles stops at a repeated id.
    for (let d = byId.get(id); d && !keep.has(d.id); d = byId.get(d.parentId)) keep.add(d.id);
  }
  return all.filter((d) => keep.has(d.id));
}

interface StaffEntry {
  id: number;
  name: string;
  headImg: string;
}

interface StaffListQuery {
  deptId: number;
  staffName: string;
  /** Only the staff who may approve this kind (picker kind codes 1..12). */
  approverKind?: number;
}

function staffList(ctx: HandlerCtx<unknown>, q: StaffListQuery) {
  const me = signerOf(ctx);
  const { approverKind } = q;
  const params: unknown[] = [me.companyId, q.deptId, q.staffName];
  let sql = `SELECT s.id, s.name, s.head_img AS headImg FROM staff s
    WHERE s.company_id = ? AND s.dept_id = ? AND instr(s.name, ?) > 0`;
  if (approverKind !== undefined) {
    sql += ' AND EXISTS (SELECT 1 FROM approver_right r WHERE r.staff_id = s.id AND r.kind = ?)';
    params.push(approverKind);
  }
  const list = ctx.db.prepare(`${sql} ORDER BY s.id`).all(...params) as StaffEntry[];
  return { fileUrl: `${ctx.origin}${HEAD_PATH}`, list };
}

const staffListFields = {
  deptId: f.int(),
  staffName: f.text({ max: 100, trim: true }).optional(''),
};

export const attendanceFamily = family('HRS', 'attendance', [
  route({
    path: '/api/attendance/getAllDept',
    reply: 'value',
    handler: (ctx) => allDepts(ctx.db, signerOf(ctx).companyId),
  }),
  route({
    path: '/api/attendance/getDeptByStaffName',
    reply: 'value',
    fields: { name: f.text({ max: 100, trim: true }).optional('') },
    handler: (ctx) => deptsByStaffName(ctx.db, signerOf(ctx).companyId, ctx.input.name),
  }),
  route({
    path: '/api/attendance/getDeptApprovalStaff',
    reply: 'value',
    fields: { ...staffListFields, type: f.int() },
    handler: (ctx) => staffList(ctx, { ...ctx.input, approverKind: ctx.input.type }),
  }),
  route({
    path: '/api/attendance/getDeptStaff',
    reply: 'value',
    fields: staffListFields,
    handler: (ctx) => staffList(ctx, ctx.input),
  }),
]);
