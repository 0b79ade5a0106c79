// HRMS /api/account: job-seeker accounts, the resume check, registration and
// the password reset by SMS code.
import { actsFor, endSessions, startSession } from '../accountSession.ts';
import { countedTry } from '../attempts.ts';
import type { Db } from '../db.ts';
import { f } from '../fields.ts';
import { loginRule } from '../hrs/staff.ts';
import { family, route } from '../routes.ts';
import { hashPassword, hashPasswordSync, verifyPassword } from '../secrets.ts';
import { bookSend, checkCode, issueCode, newCode, useCode, wrongCodeRule } from '../sms.ts';

/** Mainland mobile numbers: 11 digits beginning with 1. */
export const MOBILE = /^1\d{10}$/;
const MAX_PASSWORD = 64;

interface AccountRow {
  id: number;
  mobile: string;
  pwd_hash: string;
  name: string;
  job_id: number | null;
  appid: string;
  appkey: string;
}

function findAccount(db: Db, mobile: string): AccountRow | undefined {
  return db
    .prepare('SELECT id, mobile, pwd_hash, name, job_id, appid, appkey FROM account WHERE mobile = ?')
    .get(mobile) as AccountRow | undefined;
}

let dummyHash: string | undefined;

const mobileField = () => f.text({ max: 32, trim: true });
const passwordField = () => f.text({ max: 128 });

export const accountFamily = family('HRMS', 'account', [
  route({
    // The account record, or an empty reply when the number and the password do
    // not match or the account is locked after wrong passwords.
    path: '/api/account/accountLogin',
    reply: 'value',
    fields: { mobile: mobileField().optional(''), password: passwordField().optional(''), type: f.int().optional() },
    handler: async (ctx) => {
      const { db } = ctx;
      const { mobile, password } = ctx.input;
      const row = await countedTry(
        db,
        'login',
        `account:${mobile}`,
        loginRule(ctx.config.limits),
        ctx.now(),
        async () => {
          const found = mobile ? findAccount(db, mobile) : undefined;
          if (!found) {
            dummyHash ??= hashPasswordSync('not-a-password');
            await verifyPassword(password, dummyHash);
            return undefined;
          }
          return (await verifyPassword(password, found.pwd_hash)) ? found : undefined;
        },
      );
      if (!row) return undefined;
      startSession(db, ctx.reply, row.id, ctx.now());
      // The app replays the password at its automatic login: the record carries
      // the one this request logged in with.
      return {
        id: row.id,
        mobile: row.mobile,
        password,
        name: row.name,
        jobId: row.job_id,
        appid: row.appid,
        appkey: row.appkey,
      };
    },
  }),
  route({
    // 0 for an account other than the session's.
    path: '/api/account/checkHaveResume',
    reply: 'number',
    fields: { accountId: f.id() },
    handler: (ctx) =>
      actsFor(ctx, ctx.input.accountId)
        ? ctx.db.prepare('SELECT count(*) FROM resume WHERE account_id = ?').pluck().get(ctx.input.accountId)
        : 0,
  }),
  route({
    path: '/api/account/chceckMobile',
    reply: 'number',
    fields: { mobile: mobileField() },
    handler: ({ input, db }) => (findAccount(db, input.mobile) ? 1 : 0),
  }),
  route({
    // 1 when the account was created; 0 when the number is taken or the input is not usable.
    path: '/api/account/accountRegister',
    reply: 'number',
    fields: { mobile: mobileField(), password: passwordField() },
    handler: async ({ input, db, now }) => {
      const { mobile, password } = input;
      if (!MOBILE.test(mobile) || password.length > MAX_PASSWORD) return 0;
      if (findAccount(db, mobile)) return 0;
      const hash = await hashPassword(password);
      const r = db
        .prepare('INSERT INTO account (mobile, pwd_hash, created_at) VALUES (?, ?, ?) ON CONFLICT (mobile) DO NOTHING')
        .run(mobile, hash, now());
      return r.changes === 1 ? 1 : 0;
    },
  }),
  route({
    // Sends a new code to the number (the reply is not read by the app). Every
    // well-formed number gets the same reply, whether it has an account, and
    // whether its limits let a code go now.
    method: 'GET',
    path: '/api/account/sendCode',
    reply: 'number',
    fields: { mobile: mobileField() },
    handler: async ({ input, db, sms, config, now }) => {
      const { mobile } = input;
      if (!MOBILE.test(mobile)) return 0;
      if (!findAccount(db, mobile)) {
        // As long as making a code takes.
        await hashPassword(newCode());
        return 1;
      }
      const at = now();
      if (bookSend(db, mobile, config.limits, at)) sms.deliver(mobile, await issueCode(db, mobile, at));
      return 1;
    },
  }),
  route({
    // 1 when the code is the last one sent to the number, unexpired and unused; 0 otherwise.
    // The new password ends every session of the account: one opened before
    // the reset (on a lost phone, say) reads and writes nothing after it.
    path: '/api/account/updatePwd',
    reply: 'number',
    fields: { mobile: mobileField(), password: passwordField(), code: f.text({ max: 32, trim: true }).optional('') },
    handler: async ({ input, db, config, now }) => {
      const { mobile, password, code } = input;
      if (password.length > MAX_PASSWORD) return 0;
      const account = findAccount(db, mobile);
      if (!account) return 0;
      const at = now();
      const codeHash = await countedTry(db, 'smsCode', mobile, wrongCodeRule(config.limits), at, () =>
        checkCode(db, mobile, code, at),
      );
      if (!codeHash) return 0;
      const hash = await hashPassword(password);
      return db.transaction(() => {
        if (!useCode(db, mobile, codeHash)) return 0;
        db.prepare('UPDATE account SET pwd_hash = ? WHERE id = ?').run(hash, account.id);
        endSessions(db, account.id);
        return 1;
      })();
    },
  }),
]);
