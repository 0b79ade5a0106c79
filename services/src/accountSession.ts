// The job seeker's login session on the HRMS service. The account login
// (typed or automatic) starts a session and sets its token as an HTTP-only,
// same-site cookie; the recruitment routes and the resume check act only for
// the account of the request's session, whatever `accountId` the app sends.
// A password reset ends every session of the account.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.ts';

export const SESSION_COOKIE = 'hrmsSession';
/** A session lasts this long after its login (ms). */
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** An account keeps at most this many sessions (one per device it logged in from); older ones end. */
const MAX_SESSIONS = 5;

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** Starts a session for the account and sets its cookie on the reply. */
export function startSession(db: Db, reply: FastifyReply, accountId: number, now: number): void {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('INSERT INTO account_session (token_hash, account_id, created_at) VALUES (?, ?, ?)').run(
      hashOf(token),
      accountId,
      now,
    );
    db.prepare(
      `DELETE FROM account_session WHERE account_id = ? AND token_hash NOT IN
         (SELECT token_hash FROM account_session WHERE account_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(accountId, accountId, MAX_SESSIONS);
  })();
  reply.header(
    'set-cookie',
    `${SESSION_COOKIE}=${token}; Path=/HRMS; HttpOnly; SameSite=Strict; Max-Age=${Math.floor(SESSION_TTL_MS / 1000)}`,
  );
}

/**
 * Ends every session of the account (its password was reset): each device logs
 * in again with the new password, as its automatic login replays the old one.
 */
export function endSessions(db: Db, accountId: number): void {
  db.prepare('DELETE FROM account_session WHERE account_id = ?').run(accountId);
}

/** The session token of the request's cookie header, if any. */
export function sessionToken(cookieHeader: string | undefined): string | undefined {
  if (!cookieHeader) return undefined;
  for (const part of cookieHeader.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === SESSION_COOKIE) return part.slice(eq + 1).trim() || undefined;
  }
  return undefined;
}

/** The account of the request's live session, or undefined. */
export function sessionAccount(db: Db, request: FastifyRequest, now: number): number | undefined {
  const token = sessionToken(request.headers.cookie);
  if (!token) return undefined;
  const row = db
    .prepare('SELECT account_id, created_at FROM account_session WHERE token_hash = ?')
    .get(hashOf(token)) as { account_id: number; created_at: number } | undefined;
  if (!row || now - row.created_at > SESSION_TTL_MS) return undefined;
  return row.account_id;
}

/** Whether the request acts for `accountId` through its own session. */
export function actsFor(
  ctx: { db: Db; request: FastifyRequest; now: () => number },
  accountId: number | undefined,
): accountId is number {
  return accountId !== undefined && sessionAccount(ctx.db, ctx.request, ctx.now()) === accountId;
}
