// SMS codes of the job seeker's password reset. The service keeps only the
// last code sent to a number, as a salted hash; a code is good once, for ten
// minutes and for a few attempts.
import { randomInt } from 'node:crypto';
import type { Db } from './db.ts';
import { hashPassword, verifyPassword } from './secrets.ts';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const MAX_ATTEMPTS = 5;

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Makes and keeps a new code for the number (replacing the one before); returns it for delivery. */
export async function issueCode(db: Db, mobile: string): Promise<string> {
  const code = newCode();
  const hash = await hashPassword(code);
  db.prepare(
    `INSERT INTO sms_code (mobile, code_hash, expires_at, attempts, used) VALUES (?, ?, ?, 0, 0)
     ON CONFLICT (mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
       attempts = 0, used = 0`,
  ).run(mobile, hash, Date.now() + CODE_TTL_MS);
  return code;
}

/**
 * Checks a typed code against the last one sent to the number, using up one
 * attempt. Returns the stored hash of a matching code, which `useCode` spends.
 */
export async function checkCode(db: Db, mobile: string, code: string): Promise<string | null> {
  if (!/^\d{6}$/.test(code)) {
    db.prepare('UPDATE sms_code SET attempts = attempts + 1 WHERE mobile = ?').run(mobile);
    return null;
  }
  const row = db.prepare('SELECT code_hash FROM sms_code WHERE mobile = ?').get(mobile) as
    | { code_hash: string }
    | undefined;
  if (!row) return null;
  const reserved = db
    .prepare(
      'UPDATE sms_code SET attempts = attempts + 1 WHERE mobile = ? AND code_hash = ? AND used = 0 AND attempts < ? AND expires_at > ?',
    )
    .run(mobile, row.code_hash, MAX_ATTEMPTS, Date.now());
  if (reserved.changes !== 1) return null;
  return (await verifyPassword(code, row.code_hash)) ? row.code_hash : null;
}

/** Spends a checked code; false when it was spent or replaced meanwhile. Call inside the write's transaction. */
export function useCode(db: Db, mobile: string, codeHash: string): boolean {
  return (
    db.prepare('UPDATE sms_code SET used = 1 WHERE mobile = ? AND code_hash = ? AND used = 0').run(mobile, codeHash)
      .changes === 1
  );
}
