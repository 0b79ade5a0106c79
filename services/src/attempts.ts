// Counted tries: a scope's key (a login, a number's SMS codes) may fail `max`
// times within `windowMs`; the try that reaches `max` locks the key for
// `lockMs`, during which every try is refused unchecked. A try is counted as
// failed when it is taken, before the slow check, so that tries sent at once
// cannot pass the limit; a success clears the key. The counts live in the
// database.
import type { Db } from './db.ts';

export interface TryRule {
  max: number;
  windowMs: number;
  lockMs: number;
}

export type TryScope = 'login' | 'smsCode' | 'salaryPwd';

interface Row {
  failures: number;
  window_start: number;
  locked_until: number;
}

/** Takes one try for the key: false (and nothing counted) while the key is locked. */
export function takeTry(db: Db, scope: TryScope, key: string, rule: TryRule, now: number): boolean {
  return db.transaction(() => {
    db.prepare('DELETE FROM attempt_limit WHERE scope = ? AND window_start <= ? AND locked_until <= ?').run(
      scope,
      now - rule.windowMs,
      now,
    );
    const row = db
      .prepare('SELECT failures, window_start, locked_until FROM attempt_limit WHERE scope = ? AND key = ?')
      .get(scope, key) as Row | undefined;
    if (row && row.locked_until > now) return false;
    // A lock that has run out starts a new count, as does a window that has.
    const fresh = !row || row.locked_until > 0 || row.window_start <= now - rule.windowMs;
    const failures = fresh ? 1 : row.failures + 1;
    const windowStart = fresh ? now : row.window_start;
    const lockedUntil = failures >= rule.max ? now + rule.lockMs : 0;
    db.prepare(
      `INSERT INTO attempt_limit (scope, key, failures, window_start, locked_until) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (scope, key) DO UPDATE SET failures = excluded.failures, window_start = excluded.window_start,
         locked_until = excluded.locked_until`,
    ).run(scope, key, failures, windowStart, lockedUntil);
    return true;
  })();
}

/** Forgets the key's failed tries and lock (after a success). */
export function clearTries(db: Db, scope: TryScope, key: string): void {
  db.prepare('DELETE FROM attempt_limit WHERE scope = ? AND key = ?').run(scope, key);
}

/**
 * Runs a check (a password, a code) as one counted try: undefined without
 * running it while the key is locked, else the check's result, which clears
 * the key when it is a success.
 */
export async function countedTry<T>(
  db: Db,
  scope: TryScope,
  key: string,
  rule: TryRule,
  now: number,
  check: () => Promise<T | undefined>,
): Promise<T | undefined> {
  if (!takeTry(db, scope, key, rule, now)) return undefined;
  const result = await check();
  if (result !== undefined) clearTries(db, scope, key);
  return result;
}
