// HRS /api/attendance: the staff picker's departments and staff lists, and
// attendance: the conditions, signing in and out in the office and in the
// field, the day's and the month's records, the monthly figures and the
// staff whose records the signer may view. Every list is of the signer's own
// company, and every department is the signer's own.
import { conditionsOf } from '../attendance/conditions.ts';
import { localTime, parseDay } from '../attendance/days.ts';
import {
  daySignRecord,
  idList,
  monthFigures,
  monthHistory,
  recordSign,
  type SignInput,
  type SignResult,
  type SignType,
} from '../attendance/signs.ts';
import { mayViewAttendance, viewableStaff } from '../attendance/viewRights.ts';
import type { Db } from '../db.ts';
import { BadInput, f } from '../fields.ts';
import { freeText } from '../freeText.ts';
import { curIndexField, pageWindow } from '../paging.ts';
import { decodePictures, picturesField } from '../pictures.ts';
import { checkApprover, companyStaff } from '../requests/store.ts';
import { NotAllowed } from '../rights.ts';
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
  /**
   * Only the staff who may approve this kind (picker kind codes 1..12), the
   * signer left out: nobody approves their own request or field sign.
   */
  approverKind?: number;
}

function staffList(ctx: HandlerCtx<unknown>, q: StaffListQuery) {
  const me = signerOf(ctx);
  const { approverKind } = q;
  const params: unknown[] = [me.companyId, q.deptId, q.staffName];
  let sql = `SELECT s.id, s.name, s.head_img AS headImg FROM staff s
    WHERE s.company_id = ? AND s.dept_id = ? AND instr(s.name, ?) > 0`;
  if (approverKind !== undefined) {
    sql += ' AND s.id <> ? AND EXISTS (SELECT 1 FROM approver_right r WHERE r.staff_id = s.id AND r.kind = ?)';
    params.push(me.id, approverKind);
  }
  const list = ctx.db.prepare(`${sql} ORDER BY s.id`).all(...params) as StaffEntry[];
  return { fileUrl: `${ctx.origin}${HEAD_PATH}`, list };
}

const staffListFields = {
  deptId: f.int(),
  staffName: f.text({ max: 100, trim: true }).optional(''),
};

/** The field sign-in's picker kind: who may be a field sign's approver. */
const FIELD_SIGN_KIND = 8;
/** `isSignOut` of a field sign (an office sign sends 2). */
const FIELD_SIGN = 1;

/** The fields every sign carries. */
const signFields = {
  signPlace: f.text({ max: 200 }).optional(''),
  signIp: f.text({ max: 64 }).optional(''),
  signIdent: f.text({ max: 128 }).optional(''),
};

function dayOrToday(text: string, field: string, now: number): string {
  return text ? parseDay(field, text).key : localTime(now).date;
}

/** The staff member whose records are asked for, when the signer may view them. */
function viewable(ctx: HandlerCtx<unknown>, staffId: number): number {
  if (!mayViewAttendance(ctx.db, signerOf(ctx), staffId)) throw new NotAllowed('may not view these records');
  return staffId;
}

/** The sign of the fields every sign carries. */
function signOf(i: { signType: number; signPlace: string; signIp: string; signIdent: string }): SignInput {
  return { signType: i.signType as SignType, place: i.signPlace, ip: i.signIp, ident: i.signIdent };
}

const SIGNED = '打卡成功';

function signReply(r: SignResult) {
  return r.ok ? { success: true, msg: SIGNED } : { success: false, msg: r.msg };
}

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
  route({
    path: '/api/attendance/getAttendanceContidions',
    reply: 'value',
    fields: {
      deptId: f.text({ max: 20 }).optional(''),
      staffId: f.id(),
      signDate: f.text({ max: 19 }).optional(''),
    },
    // The signer's own department, from the staff record: the deptId sent is not used.
    handler: (ctx) => conditionsOf(ctx.db, signerOf(ctx)),
  }),
  route({
    path: '/api/attendance/checkIsSign',
    reply: 'value',
    fields: { staffId: f.id(), signDate: f.text({ max: 19, trim: true }).optional('') },
    handler: (ctx) => daySignRecord(ctx.db, signerOf(ctx).id, dayOrToday(ctx.input.signDate, 'signDate', ctx.now())),
  }),
  route({
    path: '/api/attendance/getAttendanceHistory',
    reply: 'value',
    // Another staff member's day only for staff the signer may view.
    actingFor: [],
    fields: { staffId: f.id(), date: f.text({ max: 19, trim: true }).optional('') },
    handler: (ctx) => {
      const staffId = viewable(ctx, ctx.input.staffId);
      return daySignRecord(ctx.db, staffId, dayOrToday(ctx.input.date, 'date', ctx.now()));
    },
  }),
  route({
    path: '/api/attendance/report',
    reply: 'status',
    fields: {
      staffId: f.id(),
      signDate: f.text({ max: 19 }).optional(''),
      signType: f.int({ min: 1, max: 4 }),
      ...signFields,
      isSignOut: f.int({ min: 1, max: 2 }),
      signConclusion: freeText().optional(''),
      spStaff: f.text({ max: 20, trim: true }).optional(''),
      csStaffs: freeText().optional(''),
      images: picturesField(),
    },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const i = ctx.input;
      const sign = signOf(i);
      if (i.isSignOut === FIELD_SIGN) {
        if (!/^[1-9]\d{0,14}$/.test(i.spStaff)) throw new BadInput('spStaff', 'no approver');
        sign.field = {
          conclusion: i.signConclusion,
          approverId: checkApprover(ctx.db, me, Number(i.spStaff), FIELD_SIGN_KIND, 'spStaff'),
          copyTo: companyStaff(ctx.db, 'csStaffs', me.companyId, idList('csStaffs', i.csStaffs)),
          pictures: decodePictures('images', i.images),
        };
      } else if (i.images.length) {
        throw new BadInput('images', 'an office sign carries no pictures');
      }
      return signReply(recordSign(ctx.db, me, sign, ctx.now()));
    },
  }),
  route({
    path: '/api/attendance/overtimeReport',
    reply: 'status',
    fields: { staffId: f.id(), signType: f.int({ min: 1, max: 4 }), ...signFields },
    handler: (ctx) => {
      const sign = { ...signOf(ctx.input), overtime: true };
      return signReply(recordSign(ctx.db, signerOf(ctx), sign, ctx.now()));
    },
  }),
  route({
    path: '/api/attendance/getMonthAttendanceHistory',
    reply: 'value',
    actingFor: [],
    fields: { staffId: f.id(), date: f.text({ max: 19, trim: true }) },
    handler: (ctx) => {
      const staffId = viewable(ctx, ctx.input.staffId);
      return monthHistory(ctx.db, staffId, parseDay('date', ctx.input.date));
    },
  }),
  route({
    path: '/api/attendance/getAttendanceStatistics',
    reply: 'value',
    fields: { staffId: f.id(), yearMonth: f.text({ max: 19, trim: true }) },
    handler: (ctx) => monthFigures(ctx.db, signerOf(ctx).id, parseDay('yearMonth', ctx.input.yearMonth).yearMonth),
  }),
  route({
    path: '/api/attendance/getShowStaff',
    reply: 'value',
    fields: {
      staffId: f.id(),
      deptId: f.text({ max: 20 }).optional(''),
      nameLike: f.text({ max: 100, trim: true }).optional(''),
      curIndex: curIndexField(),
    },
    // The signer's own rights and department: the deptId sent is not used.
    handler: (ctx) => {
      const [limit, offset] = pageWindow(ctx.input.curIndex);
      const list = viewableStaff(ctx.db, signerOf(ctx), ctx.input.nameLike, { limit, offset });
      return { fileUrl: `${ctx.origin}${HEAD_PATH}`, list };
    },
  }),
]);
