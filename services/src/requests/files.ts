// Request attachments that are files of any type (a PDF, a Word file, a
// picture as its own file), beside the pictures a request form sends. Each is
// kept with its own name and type and served back under an unguessable token:
// GET /HRS/files/<token>/<name>. Pictures open in the page, other files are
// offered for download, and nothing is served as markup or script.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';

export const FILE_PATH = '/HRS/files';

/** The types served, by the name's last extension; any other name is served as plain bytes. */
const TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  bmp: 'image/bmp',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};
const BYTES = 'application/octet-stream';
/** Shown in the page rather than downloaded. */
const INLINE = new Set(['application/pdf', 'image/jpeg', 'image/png', 'image/bmp']);

/** The served type of a file name. */
export function fileType(name: string): string {
  const ext = name.includes('.') ? (name.split('.').pop() ?? '').toLowerCase() : '';
  return TYPES[ext] ?? BYTES;
}

export interface RequestFile {
  name: string;
  bytes: Buffer;
}

/** Keeps the files of a request, in order after its `after` attachments already kept. */
export function storeRequestFiles(db: Db, requestId: number, files: readonly RequestFile[], after = 0): void {
  const insert = db.prepare(
    'INSERT INTO request_file (request_id, sort, token, name, mime, bytes) VALUES (?, ?, ?, ?, ?, ?)',
  );
  files.forEach((file, i) => {
    insert.run(requestId, after + i, randomBytes(16).toString('hex'), file.name, fileType(file.name), file.bytes);
  });
}

/** The full address of a kept file. */
export function fileAddress(origin: string, token: string, name: string): string {
  return `${origin}${FILE_PATH}/${token}/${encodeURIComponent(name)}`;
}

/** A request's files as attachment entries (`name`, `downPath`), in order. */
export function requestFiles(db: Db, origin: string, requestId: number): { name: string; downPath: string }[] {
  const rows = db.prepare('SELECT token, name FROM request_file WHERE request_id = ? ORDER BY sort').all(requestId) as {
    token: string;
    name: string;
  }[];
  return rows.map((r) => ({ name: r.name, downPath: fileAddress(origin, r.token, r.name) }));
}

const TOKEN = /^[0-9a-f]{32}$/;

/** GET /HRS/files/<token>/<name>: the file's bytes with its type. */
export function registerRequestFileRoute(app: FastifyInstance, db: () => Db): void {
  app.get(`${FILE_PATH}/:token/:name`, (request, reply) => {
    const { token } = request.params as { token: string };
    const file = TOKEN.test(token)
      ? (db().prepare('SELECT name, mime, bytes FROM request_file WHERE token = ?').get(token) as
          | { name: string; mime: string; bytes: Buffer }
          | undefined)
      : undefined;
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    const disposition = INLINE.has(file.mime) ? 'inline' : 'attachment';
    return reply
      .code(200)
      .type(file.mime)
      .header('content-disposition', `${disposition}; filename*=UTF-8''${encodeURIComponent(file.name)}`)
      .header('cache-control', 'private, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(file.bytes);
  });
}
