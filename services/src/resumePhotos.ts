// The photos of a job seeker's resume: JPEG bytes kept under an unguessable
// token, served back only to the session of the account whose resume holds them.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sessionAccount } from './accountSession.ts';
import type { Db } from './db.ts';

export const RESUME_PHOTO_PATH = '/HRMS/resumePhotos';
const TOKEN_FILE = /^([0-9a-f]{32})\.jpg$/;

export const newPhotoToken = () => randomBytes(16).toString('hex');

/** The full address of a resume photo. */
export function resumePhotoAddress(origin: string, token: string): string {
  return `${origin}${RESUME_PHOTO_PATH}/${token}.jpg`;
}

/** The token of an address of ours ("…/HRMS/resumePhotos/<token>.jpg"), from any origin. */
export function tokenOfAddress(address: string): string | undefined {
  const at = address.lastIndexOf(`${RESUME_PHOTO_PATH}/`);
  if (at < 0) return undefined;
  return TOKEN_FILE.exec(address.slice(at + RESUME_PHOTO_PATH.length + 1))?.[1];
}

/** GET /HRMS/resumePhotos/<token>.jpg: the photo, to its owner's session only. */
export function registerResumePhotoRoute(app: FastifyInstance, db: () => Db, now: () => number): void {
  app.get(`${RESUME_PHOTO_PATH}/:file`, (request, reply) => {
    const m = TOKEN_FILE.exec((request.params as { file: string }).file);
    const account = sessionAccount(db(), request, now());
    const row =
      m && account !== undefined
        ? (db()
            .prepare(
              `SELECT p.bytes FROM resume_photo p JOIN resume r ON r.id = p.resume_id
               WHERE p.token = ? AND r.account_id = ?`,
            )
            .get(m[1], account) as { bytes: Buffer } | undefined)
        : undefined;
    if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply
      .code(200)
      .type('image/jpeg')
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .send(row.bytes);
  });
}
