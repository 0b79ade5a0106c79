// HRS /api/salary: an employee's own monthly payslips behind a 4-digit salary
// password. A passed check, and the first set, answer a one-use salaryToken
// for one payslip (5 minutes); the payslip is read only with it. Five wrong
// passwords lock the check for 15 minutes; the password is set only while
// none is.
import { randomBytes } from 'node:crypto';
import { SALARY_PASSWORD_SET_MSG } from '../../../wire/salary.ts';
import { clearTries, type TryRule, takeTry } from '../attempts.ts';
import { localTime } from '../attendance/days.ts';
import type { Db } from '../db.ts';
import { f } from '../fields.ts';
import { curIndexField, pageWindow } from '../paging.ts';
import type { PushSender } from '../push.ts';
import { NotAllowed } from '../rights.ts';
import { family, type HandlerCtx, route, signerOf } from '../routes.ts';
import { hashPassword, verifyPassword } from '../secrets.ts';
import { HEAD_PATH } from './attendance.ts';

export const SALARY_TOKEN_MS = 5 * 60 * 1000;
export const SALARY_TRY_RULE: TryRule = { max: 5, windowMs: 15 * 60 * 1000, lockMs: 15 * 60 * 1000 };
export const LOCKED_MSG = '密码错误次数过多，请15分钟后再试';
export const NOT_SET_MSG = '请先设置薪资密码';
export const ALREADY_SET_MSG = SALARY_PASSWORD_SET_MSG;
export const NEED_PASSWORD_MSG = '请先输入薪资密码';
export const BAD_PASSWORD_MSG = '请输入4位密码';

const FOUR_DIGITS = /^\d{4}$/;

interface Identity {
  companyId: number;
  staffId: number;
}

/** The signer, when the request's company is the signer's own. */
function me(ctx: HandlerCtx<Identity>): { id: number; companyId: number } {
  const s = signerOf(ctx);
  if (ctx.input.companyId !== s.companyId) throw new NotAllowed('another company');
  return s;
}

/** A payslip of the staff member's own; NotAllowed for another's or none. */
function ownSlip(db: Db, staffId: number, salaryId: number): { id: number; yyyymm: string; base_salary: string } {
  const row = db.prepare('SELECT id, staff_id, yyyymm, base_salary FROM salary_monthly WHERE id = ?').get(salaryId) as
    | { id: number; staff_id: number; yyyymm: string; base_salary: string }
    | undefined;
  if (!row || row.staff_id !== staffId) throw new NotAllowed('not an own payslip');
  return row;
}

function issueToken(db: Db, staffId: number, salaryId: number, now: number): string {
  const token = randomBytes(16).toString('hex');
  db.prepare('DELETE FROM salary_token WHERE expires_at <= ?').run(now);
  db.prepare('INSERT INTO salary_token (token, staff_id, salary_id, expires_at) VALUES (?, ?, ?, ?)').run(
    token,
    staffId,
    salaryId,
    now + SALARY_TOKEN_MS,
  );
  return token;
}

/** Takes a token: true when it was given to this staff member for this payslip and has not run out. */
function takeToken(db: Db, token: string, staffId: number, salaryId: number, now: number): boolean {
  const gone = db
    .prepare('DELETE FROM salary_token WHERE token = ? AND staff_id = ? AND salary_id = ? AND expires_at > ?')
    .run(token, staffId, salaryId, now);
  return gone.changes === 1;
}

const identity = { companyId: f.int(), staffId: f.id() };
const passwordFields = { ...identity, password: f.text({ max: 32 }).optional(''), salaryMonthId: f.id() };

export interface SlipItem {
  name: string;
  value: string | null;
}

export interface NewSlip {
  companyId: number;
  staffId: number;
  /** "yyyy-mm" */
  yyyymm: string;
  baseSalary: string;
  items: readonly SlipItem[];
  now: number;
}

/** Records a payslip with its items; answers its id. */
export function addSlip(db: Db, s: NewSlip): number {
  const id = db
    .prepare(
      'INSERT INTO salary_monthly (company_id, staff_id, yyyymm, base_salary, created_at) VALUES (?, ?, ?, ?, ?) RETURNING id',
    )
    .pluck()
    .get(s.companyId, s.staffId, s.yyyymm, s.baseSalary, s.now) as number;
  const item = db.prepare('INSERT INTO salary_item (salary_id, sort, name, value) VALUES (?, ?, ?, ?)');
  s.items.forEach((it, i) => {
    item.run(id, i, it.name, it.value);
  });
  return id;
}

/**
 * The net pay of a payslip: its pay items less the employee's own shares of
 * the welfare items ("（个人）"); the company's shares ("（公司）") are not paid out.
 */
export function netPay(items: readonly SlipItem[]): string {
  let net = 0;
  for (const it of items) {
    const value = Number(it.value ?? 0);
    if (it.name.endsWith('（个人）')) net -= value;
    else if (!it.name.endsWith('（公司）')) net += value;
  }
  return String(net);
}

/** The pay and welfare items of a demo payslip for a base pay. */
export function demoItems(base: number): SlipItem[] {
  return [
    { name: '基本工资', value: String(base) },
    { name: '岗位津贴', value: '800' },
    { name: '绩效奖金', value: String(Math.round(base * 0.2)) },
    { name: '餐补', value: '300' },
    { name: '养老保险（个人）', value: String(Math.round(base * 0.08)) },
    { name: '医疗保险（个人）', value: String(Math.round(base * 0.02)) },
    { name: '公积金（个人）', value: String(Math.round(base * 0.12)) },
    { name: '养老保险（公司）', value: String(Math.round(base * 0.16)) },
    { name: '公积金（公司）', value: String(Math.round(base * 0.12)) },
    { name: '工伤保险（公司）', value: null },
  ];
}

/**
 * Issues a payslip for the current month to a staff member and tells their
 * device with the notice `salary` (the test surface calls this). Null when
 * there is no such staff member.
 */
export function issueSlip(db: Db, push: PushSender, staffId: number, now: number): { id: number } | null {
  const staff = db.prepare('SELECT id, company_id FROM staff WHERE id = ?').get(staffId) as
    | { id: number; company_id: number }
    | undefined;
  if (!staff) return null;
  const yyyymm = localTime(now).date.slice(0, 7);
  const items = demoItems(9000);
  const id = addSlip(db, { companyId: staff.company_id, staffId, yyyymm, baseSalary: netPay(items), items, now });
  push.send(`tags${staffId}`, {
    title: '薪资单',
    content: `您${Number(yyyymm.slice(5))}月的工资单已发放`,
    extra: { flg: 'salary', id, salaryMonthlyId: id },
  });
  return { id };
}

export const salaryFamily = family('HRS', 'salary', [
  route({
    path: '/api/salary/getSalaryList',
    reply: 'status',
    fields: { ...identity, curIndex: curIndexField() },
    handler: (ctx) => {
      const s = me(ctx);
      const rows = ctx.db
        .prepare(
          'SELECT id, yyyymm AS yyyyMMStr FROM salary_monthly WHERE staff_id = ? ORDER BY yyyymm DESC, id DESC LIMIT ? OFFSET ?',
        )
        .all(s.id, ...pageWindow(ctx.input.curIndex));
      return { success: true, msg: '', data: rows };
    },
  }),
  route({
    path: '/api/salary/checkPassword',
    reply: 'status',
    fields: passwordFields,
    handler: async (ctx) => {
      const s = me(ctx);
      const slip = ownSlip(ctx.db, s.id, ctx.input.salaryMonthId);
      const hash = ctx.db.prepare('SELECT salary_pwd_hash FROM staff WHERE id = ?').pluck().get(s.id) as string | null;
      if (!hash) return { success: false, msg: NOT_SET_MSG };
      const key = `staff:${s.id}`;
      const now = ctx.now();
      if (!takeTry(ctx.db, 'salaryPwd', key, SALARY_TRY_RULE, now)) return { success: false, msg: LOCKED_MSG };
      const ok = FOUR_DIGITS.test(ctx.input.password) && (await verifyPassword(ctx.input.password, hash));
      if (!ok) return { success: true, msg: '', data: false };
      clearTries(ctx.db, 'salaryPwd', key);
      return { success: true, msg: '', data: true, salaryToken: issueToken(ctx.db, s.id, slip.id, now) };
    },
  }),
  route({
    path: '/api/salary/updateSalaryPassword',
    reply: 'status',
    fields: passwordFields,
    handler: async (ctx) => {
      const s = me(ctx);
      const slip = ownSlip(ctx.db, s.id, ctx.input.salaryMonthId);
      if (!FOUR_DIGITS.test(ctx.input.password)) return { success: false, msg: BAD_PASSWORD_MSG };
      const hash = await hashPassword(ctx.input.password);
      // Set only while none is: a second set cannot replace a password it does not know.
      const set = ctx.db
        .prepare('UPDATE staff SET salary_pwd_hash = ? WHERE id = ? AND salary_pwd_hash IS NULL')
        .run(hash, s.id);
      if (set.changes !== 1) return { success: false, msg: ALREADY_SET_MSG };
      return { success: true, msg: '1', salaryToken: issueToken(ctx.db, s.id, slip.id, ctx.now()) };
    },
  }),
  route({
    path: '/api/salary/getSalaryInfo',
    reply: 'status',
    fields: { ...identity, salaryMonthId: f.id(), salaryToken: f.text({ max: 64 }).optional('') },
    handler: (ctx) => {
      const s = me(ctx);
      const slip = ownSlip(ctx.db, s.id, ctx.input.salaryMonthId);
      if (!takeToken(ctx.db, ctx.input.salaryToken, s.id, slip.id, ctx.now())) {
        return { success: false, msg: NEED_PASSWORD_MSG };
      }
      const staff = ctx.db
        .prepare(
          'SELECT s.name, s.position, d.name AS dept FROM staff s JOIN dept d ON d.id = s.dept_id WHERE s.id = ?',
        )
        .get(s.id) as { name: string; position: string; dept: string };
      const items = ctx.db
        .prepare('SELECT name, value FROM salary_item WHERE salary_id = ? ORDER BY sort')
        .all(slip.id) as SlipItem[];
      return {
        success: true,
        msg: '',
        data: {
          staff: {
            name: staff.name,
            dept: { name: staff.dept },
            ...(staff.position ? { position: { name: staff.position } } : {}),
          },
          salaryMonthly: { id: slip.id, yyyyMMStr: slip.yyyymm },
          salaryCustomes: items.map((it) => (it.value === null ? { name: it.name } : it)),
          baseSalary: slip.base_salary,
        },
        fileUrl: `${ctx.origin}${HEAD_PATH}/`,
      };
    },
  }),
]);
