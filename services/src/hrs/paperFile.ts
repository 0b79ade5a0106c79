// HRS /api/paperFile: an employee's own folders and files in five categories.
// Uploads come as a multipart form with the four signed fields; the bytes are
// kept in the services' file folder under a generated name, and the client's
// file name is only the name shown. Downloads are served as attachments
// under that unguessable name.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { PAPER_FILE_EXTENSIONS, PAPER_FILE_MAX_KB } from '../../../wire/paperFile.ts';
import type { Db } from '../db.ts';
import { BadInput, f } from '../fields.ts';
import { curIndexField } from '../paging.ts';
import { NotAllowed } from '../rights.ts';
import { family, type HandlerCtx, route, signerOf } from '../routes.ts';
import { scratchDir } from '../scratch.ts';

/** The accepted extensions of each category (compared without regard to letter case). */
export const CATEGORY_EXTENSIONS: Readonly<Record<number, readonly string[]>> = PAPER_FILE_EXTENSIONS;

/** Largest upload: 8 × 1024 KB. */
export const MAX_FILE_BYTES = PAPER_FILE_MAX_KB * 1024;
export const MAX_NAME_LENGTH = 100;
export const PAPER_FILE_PATH = '/HRS/paperFiles';

const TOKEN = /^[0-9a-f]{32}$/;
// C0 and C1 control characters, and the line and paragraph separators.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are what it removes
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/**
 * The name shown for a file the client named `sent`: its last "/" or "\"
 * segment without control characters, trimmed. BadInput when nothing is left
 * or it is too long.
 */
export function displayName(field: string, sent: string): string {
  const last = sent.split(/[\\/]/).pop() ?? '';
  const name = last.replace(CONTROL, '').trim();
  if (!name || name === '.' || name === '..') throw new BadInput(field, 'no file name');
  if (name.length > MAX_NAME_LENGTH) throw new BadInput(field, 'file name too long');
  return name;
}

/** The extension of a name: the text after its last ".", or the whole name without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** Whether a category accepts a file name's extension. */
export function acceptsName(type: number, name: string): boolean {
  const ext = extensionOf(name).toLowerCase();
  return (CATEGORY_EXTENSIONS[type] ?? []).some((e) => e.toLowerCase() === ext);
}

// ---- the file folder ------------------------------------------------------------

const folders = new WeakMap<Db, string>();

/**
 * The folder that keeps a database's uploaded files: beside a database file,
 * or a folder of its own for an in-memory database (tests).
 */
export function filesDir(db: Db): string {
  let dir = folders.get(db);
  if (!dir) {
    dir = db.memory || db.name === ':memory:' ? scratchDir('hr-paper-') : join(dirname(db.name), 'paper-files');
    mkdirSync(dir, { recursive: true });
    folders.set(db, dir);
  }
  return dir;
}

/** Removes the scratch folder of an in-memory database's files (when the services close). */
export function releaseFilesDir(db: Db): void {
  const dir = folders.get(db);
  folders.delete(db);
  if (dir && (db.memory || db.name === ':memory:')) rmSync(dir, { recursive: true, force: true });
}

export interface NewFile {
  staffId: number;
  type: number;
  folderId: number | null;
  name: string;
  bytes: Buffer;
  now: number;
}

/** Keeps a file's bytes under a new generated name and records it; answers its id. */
export function storeFile(db: Db, file: NewFile): number {
  const token = randomBytes(16).toString('hex');
  writeFileSync(join(filesDir(db), token), file.bytes, { flag: 'wx' });
  return db
    .prepare(
      `INSERT INTO paper_file (staff_id, type, folder_id, name, token, size, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .pluck()
    .get(file.staffId, file.type, file.folderId, file.name, token, file.bytes.length, file.now) as number;
}

/** Adds a folder; answers its id. */
export function addFolder(db: Db, staffId: number, type: number, parentId: number | null, name: string, now: number) {
  return db
    .prepare(
      'INSERT INTO paper_folder (staff_id, type, parent_id, name, created_at) VALUES (?, ?, ?, ?, ?) RETURNING id',
    )
    .pluck()
    .get(staffId, type, parentId, name, now) as number;
}

/** A folder id as sent: '' or -1 for the category's root, else one of the signer's folders of that category. */
function ownFolder(db: Db, staffId: number, type: number, sent: number | undefined): number | null {
  if (sent === undefined || sent === -1) return null;
  const row = db.prepare('SELECT staff_id, type FROM paper_folder WHERE id = ?').get(sent) as
    | { staff_id: number; type: number }
    | undefined;
  if (!row || row.staff_id !== staffId || row.type !== type) throw new NotAllowed('not an own folder');
  return sent;
}

function folderName(field: string, sent: string): string {
  const name = sent.replace(CONTROL, '').trim();
  if (!name) throw new BadInput(field, 'missing');
  if (name.length > MAX_NAME_LENGTH) throw new BadInput(field, 'too long');
  return name;
}

const typeField = () => f.int({ min: 1, max: 5 });
const folderIdField = () => f.int({ min: -1 }).optional();

function uploadedBytes(ctx: HandlerCtx<unknown>): Buffer {
  const body = ctx.request.body as Record<string, unknown> | undefined;
  const file = body && typeof body === 'object' ? body.file : undefined;
  if (!Buffer.isBuffer(file)) throw new BadInput('file', 'no file');
  return file;
}

export const paperFileFamily = family('HRS', 'paperFile', [
  route({
    path: '/api/paperFile/getPaperFiles',
    reply: 'value',
    fields: { staffId: f.id(), curIndex: curIndexField(), parentId: folderIdField(), type: typeField() },
    handler: (ctx) => {
      const me = signerOf(ctx).id;
      const { type, curIndex } = ctx.input;
      const parent = ownFolder(ctx.db, me, type, ctx.input.parentId);
      const filePath = `${ctx.origin}${PAPER_FILE_PATH}/`;
      // The list has one page.
      if (curIndex > 0) return { folders: [], files: [], filePath };
      const folderRows = ctx.db
        .prepare(
          `SELECT p.id, p.name,
             (SELECT count(*) FROM paper_file x WHERE x.folder_id = p.id) AS fileCount,
             (SELECT count(*) FROM paper_folder x WHERE x.parent_id = p.id) AS folderCount
           FROM paper_folder p WHERE p.staff_id = ? AND p.type = ? AND p.parent_id IS ? ORDER BY p.id`,
        )
        .all(me, type, parent);
      const files = ctx.db
        .prepare(
          `SELECT id, name, token FROM paper_file WHERE staff_id = ? AND type = ? AND folder_id IS ? ORDER BY id`,
        )
        .all(me, type, parent) as { id: number; name: string; token: string }[];
      return { folders: folderRows, files: files.map((r) => ({ id: r.id, name: r.name, path: r.token })), filePath };
    },
  }),
  route({
    path: '/api/paperFile/newFolder',
    reply: 'number',
    fields: { staffId: f.id(), type: typeField(), name: f.text({ max: 500 }), parentId: folderIdField() },
    handler: (ctx) => {
      const me = signerOf(ctx).id;
      const { type } = ctx.input;
      const parent = ownFolder(ctx.db, me, type, ctx.input.parentId);
      addFolder(ctx.db, me, type, parent, folderName('name', ctx.input.name), ctx.now());
      return 1;
    },
  }),
  route({
    path: '/api/paperFile/uploadFile',
    reply: 'status',
    fields: {
      fileName: f.text({ max: 2000 }),
      staffId: f.id(),
      type: typeField(),
      folderId: folderIdField(),
      size: f.int({ min: 0 }).optional(),
    },
    handler: (ctx) => {
      const me = signerOf(ctx).id;
      const { type } = ctx.input;
      const bytes = uploadedBytes(ctx);
      const name = displayName('fileName', ctx.input.fileName);
      if (!acceptsName(type, name)) throw new BadInput('fileName', 'extension not accepted');
      if (bytes.length === 0 || bytes.length > MAX_FILE_BYTES) throw new BadInput('file', 'size');
      const folderId = ownFolder(ctx.db, me, type, ctx.input.folderId);
      storeFile(ctx.db, { staffId: me, type, folderId, name, bytes, now: ctx.now() });
      return { success: true, msg: '上传成功' };
    },
  }),
]);

/** RFC 6266 form of a file name for Content-Disposition. */
function dispositionOf(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/** GET /HRS/paperFiles/<name>: a stored file as an attachment (never shown in place). */
export function registerPaperFileDownload(app: FastifyInstance, db: () => Db): void {
  app.get(`${PAPER_FILE_PATH}/:token`, (request, reply) => {
    const token = (request.params as { token: string }).token;
    const row = TOKEN.test(token)
      ? (db().prepare('SELECT name FROM paper_file WHERE token = ?').get(token) as { name: string } | undefined)
      : undefined;
    let bytes: Buffer | undefined;
    try {
      bytes = row ? readFileSync(join(filesDir(db()), token)) : undefined;
    } catch {
      bytes = undefined;
    }
    if (!row || !bytes) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply
      .code(200)
      .type('application/octet-stream')
      .header('content-disposition', dispositionOf(row.name))
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, no-store')
      .send(bytes);
  });
}
