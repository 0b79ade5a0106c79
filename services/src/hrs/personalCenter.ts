// HRS /api/personalCenter: the signer's profile and the change of their app
// password. The old password is checked by the service, and wrong ones are
// limited per staff member: five within the login window lock the check for
// the login lock time, during which every old password is wrong. A change
// renews both the password hash and the signing digest, and answers the
// staff record the app keeps, with the new password.
import { countedTry, type TryRule } from '../attempts.ts';
import type { Limits } from '../config.ts';
import { f } from '../fields.ts';
import { family, type HandlerCtx, route, signerOf } from '../routes.ts';
import { hashPassword, signingDigest, verifyPassword } from '../secrets.ts';
import { HEAD_PATH } from './attendance.ts';
import { STAFF_SELECT, type StaffRow, staffRecord } from './staff.ts';

/** Wrong old passwords of one staff member before the check locks. */
export const OLD_PASSWORD_MAX_FAILURES = 5;
export const PASSWORD_MAX = 128;
export const WRONG_OLD_PASSWORD = '旧密码不正确';

export function oldPasswordRule(limits: Limits): TryRule {
  return { max: OLD_PASSWORD_MAX_FAILURES, windowMs: limits.loginWindowMs, lockMs: limits.loginLockMs };
}

const staffRow = (ctx: HandlerCtx<unknown>, id: number) =>
  ctx.db.prepare(`${STAFF_SELECT} WHERE s.id = ?`).get(id) as StaffRow | undefined;

/** Whether `password` is the signer's app password, as one counted try. */
async function oldPasswordRight(ctx: HandlerCtx<unknown>, password: string): Promise<boolean> {
  const me = signerOf(ctx);
  const ok = await countedTry(
    ctx.db,
    'login',
    `oldPwd:${me.id}`,
    oldPasswordRule(ctx.config.limits),
    ctx.now(),
    async () => ((await verifyPassword(password, staffRow(ctx, me.id)?.pwd_hash)) ? true : undefined),
  );
  return ok === true;
}

const passwordField = () => f.text({ max: PASSWORD_MAX });

export const personalCenterFamily = family('HRS', 'personalCenter', [
  route({
    path: '/api/personalCenter/getStaff',
    reply: 'value',
    fields: { staffId: f.id() },
    handler: (ctx) => {
      const r = staffRow(ctx, signerOf(ctx).id);
      if (!r) return undefined;
      return {
        filePath: `${ctx.origin}${HEAD_PATH}/`,
        staff: {
          id: r.id,
          name: r.name,
          mobile: r.mobile,
          headImg: r.head_img,
          deptName: r.dept_name,
          position: r.position,
        },
      };
    },
  }),
  route({
    path: '/api/personalCenter/checkPwd',
    reply: 'boolean',
    fields: { staffId: f.id(), password: passwordField() },
    handler: (ctx) => oldPasswordRight(ctx, ctx.input.password),
  }),
  route({
    path: '/api/personalCenter/updatePwd',
    reply: 'status',
    fields: { staffId: f.id(), password: passwordField(), oldPassword: passwordField() },
    handler: async (ctx) => {
      const me = signerOf(ctx);
      if (!(await oldPasswordRight(ctx, ctx.input.oldPassword))) return { success: false, msg: WRONG_OLD_PASSWORD };
      const hash = await hashPassword(ctx.input.password);
      ctx.db
        .prepare('UPDATE staff SET pwd_hash = ?, sign_digest = ? WHERE id = ?')
        .run(hash, signingDigest(me.name, ctx.input.password, ctx.config.signSuffix), me.id);
      const row = staffRow(ctx, me.id);
      if (!row) return { success: false, msg: '修改失败' };
      return { success: true, msg: '修改成功', staff: staffRecord(row, ctx.input.password) };
    },
  }),
]);
