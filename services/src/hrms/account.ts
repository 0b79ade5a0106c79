// HRMS /api/account: job-seeker accounts, the resume check, registration and
// the password reset by SMS code.
import type { Db } from '../db.ts';
import { routes } from '../routes.ts';
import { hashPassword, hashPasswordSync, verifyPassword } from '../secrets.ts';
import { checkCode, issueCode, useCode } from '../sms.ts';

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

export const accountRoutes = routes([
  {
    // The account record, or an empty reply when the number and the password do not match.
    path: '/api/account/accountLogin',
    reply: 'value',
    handler: async ({ fields, db }) => {
      const mobile = fields.text('mobile', { max: 32 }).trim();
      const password = fields.text('password', { max: 128 });
      const row = mobile ? findAccount(db, mobile) : undefined;
      if (!row) {
        dummyHash ??= hashPasswordSync('not-a-password');
        await verifyPassword(password, dummyHash);
        return undefined;
      }
      if (!(await verifyPassword(password, row.pwd_hash))) return undefined;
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
  },
  {
    path: '/api/account/checkHaveResume',
    reply: 'number',
    handler: ({ fields, db }) =>
      db.prepare('SELECT count(*) FROM resume WHERE account_id = ?').pluck().get(fields.int('accountId')),
  },
  {
    path: '/api/account/chceckMobile',
    reply: 'number',
    handler: ({ fields, db }) => {
      const mobile = fields.text('mobile', { max: 32 }).trim();
      return mobile && findAccount(db, mobile) ? 1 : 0;
    },
  },
  {
    // 1 when the account was created; 0 when the number is taken or the input is not usable.
    path: '/api/account/accountRegister',
    reply: 'number',
    handler: async ({ fields, db }) => {
      const mobile = fields.text('mobile', { max: 32 }).trim();
      const password = fields.text('password', { max: 128 });
      if (!MOBILE.test(mobile) || !password || password.length > MAX_PASSWORD) return 0;
      if (findAccount(db, mobile)) return 0;
      const hash = await hashPassword(password);
      const r = db
        .prepare('INSERT INTO account (mobile, pwd_hash, created_at) VALUES (?, ?, ?) ON CONFLICT (mobile) DO NOTHING')
        .run(mobile, hash, Date.now());
      return r.changes === 1 ? 1 : 0;
    },
  },
  {
    // Sends a new code to the number (the reply is not read by the app).
    method: 'GET',
    path: '/api/account/sendCode',
    reply: 'number',
    handler: async ({ fields, db, sms }) => {
      const mobile = fields.text('mobile', { max: 32 }).trim();
      if (!MOBILE.test(mobile)) return 0;
      sms.deliver(mobile, await issueCode(db, mobile));
      return 1;
    },
  },
  {
    // 1 when the code is the last one sent to the number, unexpired and unused; 0 otherwise.
    path: '/api/account/updatePwd',
    reply: 'number',
    handler: async ({ fields, db }) => {
      const mobile = fields.text('mobile', { max: 32 }).trim();
      const password = fields.text('password', { max: 128 });
      const code = fields.text('code', { max: 32 }).trim();
      if (!mobile || !password || password.length > MAX_PASSWORD) return 0;
      const account = findAccount(db, mobile);
      if (!account) return 0;
      const codeHash = await checkCode(db, mobile, code);
      if (!codeHash) return 0;
      const hash = await hashPassword(password);
      return db.transaction(() => {
        if (!useCode(db, mobile, codeHash)) return 0;
        db.prepare('UPDATE account SET pwd_hash = ? WHERE id = ?').run(hash, account.id);
        return 1;
      })();
    },
  },
]);
