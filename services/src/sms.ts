// SMS codes of the job seeker's password reset. The service keeps only the
// last code sent to a number, as a salted hash; a code is good once, for ten
// minutes and for a few attempts. Besides, a number gets at most one code a
// minute and a few a day, and its wrong codes are counted across codes
// (attempts.ts), so a code cannot be guessed by asking for new ones.
import { randomInt } from 'node:crypto';
import type { TryRule } from './attempts.ts';
import type { Limits } from './config.ts';
import type { Db } from './db.ts';
import { hashPassword, verifyPassword } from './secrets.ts';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const MAX_ATTEMPTS = 5;
const DAY_MS = 24 * 60 * 60 * 1000;

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * Books a send to the number, when its limits allow one now: none within
 * `smsResendMs` of the last, at most `smsDailyMax` in 24 hours. Booked before
 * the code is made, so that requests sent at once get one code between them.
 */
export function bookSend(db: Db, mobile: string, limits: Limits, now: number): boolean {
  return db.transaction(() => {
    db.prepare('DELETE FROM sms_send WHERE mobile = ? AND sent_at <= ?').run(mobile, now - DAY_MS);
    const sent = db
      .prepare('SELECT count(*) AS n, max(sent_at) AS last FROM sms_send WHERE mobile = ?')
      .get(mobile) as {
      n: number;
      last: number | null;
    };
    if (sent.last !== null && now - sent.last < limits.smsResendMs) return false;
    if (sent.n >= limits.smsDailyMax) return false;
    db.prepare('INSERT INTO sms_send (mobile, sent_at) VALUES (?, ?)').run(mobile, now);
    return true;
  })();
}

/** The rule on a number's wrong codes: counted across codes, the number refused for the rest of the window. */
export function wrongCodeRule(limits: Limits): TryRule {
  return { max: limits.smsMaxWrongCodes, windowMs: limits.smsWrongCodeWindowMs, lockMs: limits.smsWrongCodeWindowMs };
}

/** Makes and keeps a new code for the number (replacing the one before); returns it for delivery. */
export async function issueCode(db: Db, mobile: string, now: number): Promise<string> {
  const code = newCode();
  const hash = await hashPassword(code);
  db.prepare(
    `INSERT INTO sms_code (mobile, code_hash, expires_at, attempts, used) VALUES (?, ?, ?, 0, 0)
     ON CONFLICT (mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
       attempts = 0, used = 0`,
  ).run(mobile, hash, now + CODE_TTL_MS);
  return code;
}

/**
 * Checks a typed code against the last one sent to the number, using up one
 * attempt. Returns the stored hash of a matching code, which `useCode` spends.
 */
export async function checkCode(db: Db, mobile: string, code: string, now: number): Promise<string | undefined> {
  if (!/^\d{6}$/.test(code)) {
    db.prepare('UPDATE sms_code SET attempts = attempts + 1 WHERE mobile = ?').run(mobile);
    return undefined;
  }
  const row = db.prepare('SELECT code_hash FROM sms_code WHERE mobile = ?').get(mobile) as
    | { code_hash: string }
    | undefined;
  if (!row) return undefined;
  const reserved = db
    .prepare(
      'UPDATE sms_code SET attempts = attempts + 1 WHERE mobile = ? AND code_hash = ? AND used = 0 AND attempts < ? AND expires_at > ?',
    )
    .run(mobile, row.code_hash, MAX_ATTEMPTS, now);
  if (reserved.changes !== 1) return undefined;
  return (await verifyPassword(code, row.code_hash)) ? row.code_hash : undefined;
}

/** Spends a checked code; false when it was spent or replaced meanwhile. Call inside the write's transaction. */
export function useCode(db: Db, mobile: string, codeHash: string): boolean {
  return (
    db.prepare('UPDATE sms_code SET used = 1 WHERE mobile = ? AND code_hash = ? AND used = 0').run(mobile, codeHash)
      .changes === 1
  );
}
