// HRS /api/staff: the employee's login, the staff directory and the one-to-one chat.
import { countedTry, type TryRule } from '../attempts.ts';
import { chatRoutes } from '../chat.ts';
import type { Limits } from '../config.ts';
import type { Db } from '../db.ts';
import { directoryRoutes } from '../directory.ts';
import { f } from '../fields.ts';
import { family, type HandlerCtx, route } from '../routes.ts';
import { hashPasswordSync, verifyPassword } from '../secrets.ts';

export interface StaffRow {
  id: number;
  company_id: number;
  company_name: string;
  dept_id: number;
  dept_name: string;
  name: string;
  mobile: string;
  position: string;
  head_img: string;
  sex: number;
  pwd_hash: string | null;
  salary_pwd_hash: string | null;
}

export const STAFF_SELECT = `SELECT s.id, s.company_id, c.name AS company_name, s.dept_id, d.name AS dept_name, s.name,
  s.mobile, s.position, s.head_img, s.sex, s.pwd_hash, s.salary_pwd_hash
  FROM staff s JOIN company c ON c.id = s.company_id JOIN dept d ON d.id = s.dept_id`;

export function findStaffByMobile(db: Db, companyId: number, mobile: string): StaffRow | undefined {
  return db.prepare(`${STAFF_SELECT} WHERE s.company_id = ? AND s.mobile = ?`).get(companyId, mobile) as
    | StaffRow
    | undefined;
}

/**
 * The staff record as the app keeps it. `appPwd` is the password the app just
 * logged in with (the service keeps no password itself; the app replays it at
 * its automatic login and signs with it). `salaryPwd` only tells whether a
 * salary password is set.
 */
export function staffRecord(r: StaffRow, appPwd: string) {
  return {
    id: r.id,
    name: r.name,
    mobile: r.mobile,
    appPwd,
    sex: r.sex,
    deptId: r.dept_id,
    deptName: r.dept_name,
    position: r.position,
    headImg: r.head_img,
    salaryPwd: r.salary_pwd_hash ? '1' : '',
    companyId: r.company_id,
    companyName: r.company_name,
  };
}

// Compared against when the user name is unknown, so that a wrong name and a
// wrong password take the same time.
let dummyHash: string | undefined;

async function matchStaffLogin(
  db: Db,
  companyId: number,
  mobile: string,
  password: string,
): Promise<StaffRow | undefined> {
  const row = mobile ? findStaffByMobile(db, companyId, mobile) : undefined;
  if (!row?.pwd_hash) {
    dummyHash ??= hashPasswordSync('not-a-password');
    await verifyPassword(password, dummyHash);
    return undefined;
  }
  return (await verifyPassword(password, row.pwd_hash)) ? row : undefined;
}

/** The rule on wrong passwords of every login. */
export function loginRule(limits: Limits): TryRule {
  return { max: limits.loginMaxFailures, windowMs: limits.loginWindowMs, lockMs: limits.loginLockMs };
}

/**
 * Checks a staff login of a company; the row when the mobile number and
 * password match. Both staff logins (HRMS and HRS) count their wrong
 * passwords together per company and mobile number; a locked one matches no
 * password.
 */
export function checkStaffLogin(
  ctx: HandlerCtx<unknown>,
  companyId: number,
  mobile: string,
  password: string,
): Promise<StaffRow | undefined> {
  return countedTry(ctx.db, 'login', `staff:${companyId}:${mobile}`, loginRule(ctx.config.limits), ctx.now(), () =>
    matchStaffLogin(ctx.db, companyId, mobile, password),
  );
}

/** The fields both staff logins read besides the company. */
export const staffLoginFields = {
  username: f.text({ max: 32, trim: true }).optional(''),
  password: f.text({ max: 128 }).optional(''),
  type: f.int().optional(),
};

export const WRONG_LOGIN = '用户名或密码错误';
export const NO_COMPANY = '公司不存在';

export const staffFamily = family('HRS', 'staff', [
  route({
    path: '/api/staff/login',
    reply: 'status',
    access: 'login',
    fields: { companyId: f.int({ min: 1 }).optional(), ...staffLoginFields },
    handler: async (ctx) => {
      const { db } = ctx;
      const { companyId, username, password } = ctx.input;
      const company = companyId ? db.prepare('SELECT id FROM company WHERE id = ?').get(companyId) : undefined;
      if (!companyId || !company) return { success: false, msg: NO_COMPANY };
      const row = await checkStaffLogin(ctx, companyId, username, password);
      if (!row) return { success: false, msg: WRONG_LOGIN };
      const salary = db
        .prepare('SELECT calc_start, calc_end FROM salary_setting WHERE company_id = ?')
        .get(companyId) as { calc_start: number; calc_end: number } | undefined;
      return {
        success: true,
        msg: '登录成功',
        data: staffRecord(row, password),
        salarySetting: salary ? { calcStart: salary.calc_start, calcEnd: salary.calc_end } : null,
      };
    },
  }),
  ...directoryRoutes,
  ...chatRoutes,
]);
