// Pictures that requests and field signs carry: the app sends each as a JPEG
// data URI; the service keeps the bytes and serves them back as image/jpeg
// under an unguessable token, so a picture's address is its only key.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from './db.ts';
import { BadInput, f } from './fields.ts';

/** Most pictures one request or sign may carry. */
export const MAX_PICTURES = 9;
/** Largest picture, in bytes after decoding. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

export const PICTURE_PATH = '/HRS/pictures';

/** What the forms are told of a request or sign over the picture limits. */
export const TOO_MANY_PICTURES = `最多只能上传${MAX_PICTURES}张照片`;
export const PICTURE_TOO_LARGE = `单张照片不能超过${MAX_PICTURE_BYTES / 1024 / 1024}M`;

/**
 * The repeated `images` field of a request or sign: at most MAX_PICTURES
 * texts, each no longer than the largest picture's data URI; more, or a
 * larger one, is refused with the reason shown.
 */
export const picturesField = () =>
  f
    .list({
      max: 'data:image/jpeg;base64,'.length + 4 * Math.ceil(MAX_PICTURE_BYTES / 3),
      most: MAX_PICTURES,
      tooMany: TOO_MANY_PICTURES,
      tooLong: PICTURE_TOO_LARGE,
    })
    .optional<string[]>([]);

const DATA_URI = /^data:image\/jpe?g;base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const TOKEN_FILE = /^([0-9a-f]{32})\.jpg$/;

/**
 * The JPEG bytes of the pictures of a repeated field, in order. Anything but
 * a well-formed JPEG data URI, more than MAX_PICTURES pictures, or a picture
 * over MAX_PICTURE_BYTES is bad input.
 */
export function decodePictures(field: string, sent: readonly string[]): Buffer[] {
  // An empty field is no picture (a form that sends the key without a value).
  const list = sent.filter((text) => text !== '');
  if (list.length > MAX_PICTURES) throw new BadInput(field, 'too many pictures');
  return list.map((text) => {
    const head = DATA_URI.exec(text);
    if (!head) throw new BadInput(field, 'not a JPEG data URI');
    const body = text.slice(head[0].length).replace(/\s+/g, '');
    if (body.length % 4 !== 0 || !BASE64.test(body)) throw new BadInput(field, 'not base64');
    if ((body.length / 4) * 3 > MAX_PICTURE_BYTES + 2) throw new BadInput(field, 'picture too large');
    const bytes = Buffer.from(body, 'base64');
    if (bytes.length > MAX_PICTURE_BYTES) throw new BadInput(field, 'picture too large');
    if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
      throw new BadInput(field, 'not a JPEG picture');
    }
    return bytes;
  });
}

export interface StoredPicture {
  id: number;
  token: string;
}

/** Stores pictures of a staff member (inside the caller's transaction). */
export function storePictures(
  db: Db,
  owner: { companyId: number; staffId: number },
  pictures: readonly Buffer[],
  now: number,
): StoredPicture[] {
  const insert = db.prepare(
    'INSERT INTO picture (token, company_id, staff_id, bytes, created_at) VALUES (?, ?, ?, ?, ?) RETURNING id',
  );
  return pictures.map((bytes) => {
    const token = randomBytes(16).toString('hex');
    const id = insert.pluck().get(token, owner.companyId, owner.staffId, bytes, now) as number;
    return { id, token };
  });
}

/** The full address of a stored picture. */
export function pictureAddress(origin: string, token: string): string {
  return `${origin}${PICTURE_PATH}/${token}.jpg`;
}

/** GET /HRS/pictures/<token>.jpg: the picture's bytes as image/jpeg. */
export function registerPictureRoute(app: FastifyInstance, db: () => Db): void {
  app.get(`${PICTURE_PATH}/:file`, (request, reply) => {
    const m = TOKEN_FILE.exec((request.params as { file: string }).file);
    const bytes = m
      ? (db().prepare('SELECT bytes FROM picture WHERE token = ?').pluck().get(m[1]) as Buffer | undefined)
      : undefined;
    if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply
      .code(200)
      .type('image/jpeg')
      .header('cache-control', 'private, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(bytes);
  });
}
