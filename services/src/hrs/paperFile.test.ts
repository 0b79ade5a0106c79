/*
 * Tests the paper file store, first the two pure name helpers, then the routes for folders,
 * uploads and downloads on one shared test server. Uploads are sent as multipart bodies and
 * checked through the listing, the download address or the row count. Folders and files made by
 * one test stay for the later ones, so the checks look for an entry by name or compare counts
 * before and after.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverDb } from '../server.ts';
import {
  hrs,
  json,
  LI,
  MULTIPART_BOUNDARY,
  multipartBody,
  type SignAs,
  signed,
  testServer,
  ZHANG,
} from '../testkit.ts';
import { acceptsName, displayName, MAX_FILE_BYTES } from './paperFile.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

/** A multipart upload as the app sends it: the form's fields, the file, then the signed fields. */
function upload(
  server: FastifyInstance,
  fields: Record<string, string | number>,
  file: Buffer | null,
  as: SignAs = ZHANG,
  sign: Record<string, string> = signed(as),
) {
  const sent: Record<string, string | number> = { ...fields };
  // A form field wins over a signed field of the same name, so a test can send a staff or company
  // id that disagrees with the signer. The remaining signed fields come after the form's.
  for (const [k, v] of Object.entries(sign)) if (!(k in fields)) sent[k] = v;
  return server.inject({
    method: 'POST',
    url: '/HRS/api/paperFile/uploadFile',
    headers: { 'content-type': `multipart/form-data; boundary=${MULTIPART_BOUNDARY}` },
    payload: multipartBody(sent, file),
  });
}

/**
 * Fetches the first page only. The default parent -1 asks for the root of the category.
 */
const list = async (type: number, parentId: number | string = -1, as: SignAs = ZHANG) =>
  json(await hrs(app, '/api/paperFile/getPaperFiles', { staffId: as.id, curIndex: 0, parentId, type }, as));

/**
 * Reads the table directly, so a refused upload that still left a row would show up.
 */
const fileCount = () => serverDb(app).prepare('SELECT count(*) FROM paper_file').pluck().get() as number;

describe('upload names and types', () => {
  // Both kinds of slash end a directory part, and control characters are dropped: "dir/", a NUL,
  // "evil", a BEL, ".txt" and a line break come out as "evil.txt".
  it.each([
    ['C:\\Users\\张三\\报告.PDF', '报告.PDF'],
    ['/storage/emulated/0/Download/a.b.txt', 'a.b.txt'],
    ['plain.doc', 'plain.doc'],
    ['dir/\u0000evil\u0007.txt\r\n', 'evil.txt'],
  ])('%j is shown as %j', (sent, shown) => {
    expect(displayName('fileName', sent)).toBe(shown);
  });

  // Nothing is left once the path and the control characters are gone, or only "..", so the helper
  // throws and returns no empty name.
  it.each(['', 'C:\\folder\\', '..', '\u0001\u0002'])('%j names no file', (sent) => {
    expect(() => displayName('fileName', sent)).toThrow();
  });

  // Only the last extension counts: "x.zip.exe" is judged as exe, and "a.tar.gz" as gz, which
  // category 5 takes and category 2 does not. "pdf" without a dot has no extension, and "PDF"
  // matches in capitals.
  it.each([
    [2, '报告.PDF', true],
    [2, 'a.tar.gz', false],
    [5, 'a.tar.gz', true],
    [4, 'song.ogg', true],
    [4, 'DISC.vcd', true],
    [1, 'pdf', false],
    [3, 'x.zip.exe', false],
  ])('category %i accepts %j: %s', (type, name, ok) => {
    expect(acceptsName(type, name)).toBe(ok);
  });
});

describe('HRS /api/paperFile', () => {
  it('lists the demo root of a category: folders with counts first, then files with their addresses', async () => {
    const page = await list(2);
    expect(page.filePath).toMatch(/\/HRS\/paperFiles\/$/);
    expect(page.folders.map((f: { name: string }) => f.name)).toEqual(['合同', '周报']);
    expect(page.folders[0]).toMatchObject({ fileCount: 1, folderCount: 1 });
    expect(page.files.map((f: { name: string }) => f.name)).toEqual(['员工手册.pdf']);
    expect(page.files[0].path).toMatch(/^[0-9a-f]{32}$/);
  });

  it('makes a folder at the root and in a folder, and lists each where it was made', async () => {
    // The name is sent with spaces around it and found below without them. An empty `parentId`
    // puts the folder at the root.
    expect(
      json(await hrs(app, '/api/paperFile/newFolder', { staffId: 1, type: 3, name: ' 资料 ', parentId: '' })),
    ).toBe(1);
    const root = await list(3);
    const made = root.folders.find((f: { name: string }) => f.name === '资料');
    expect(made).toMatchObject({ fileCount: 0, folderCount: 0 });
    expect(
      json(await hrs(app, '/api/paperFile/newFolder', { staffId: 1, type: 3, name: '子', parentId: made.id })),
    ).toBe(1);
    expect((await list(3, made.id)).folders.map((f: { name: string }) => f.name)).toEqual(['子']);
    // The root listing counts the new child, which shows that it was stored under its parent and
    // not beside it.
    expect((await list(3)).folders.find((f: { id: number }) => f.id === made.id).folderCount).toBe(1);
  });

  it.each([
    ['an empty name', { name: '   ' }],
    ["another's folder as parent", { parentId: 'LI_FOLDER' }],
    ['a folder of another category as parent', { parentId: 'OWN_TYPE1', type: 2 }],
    ['an unknown category', { type: 6 }],
  ])('refuses a new folder with %s', async (_what, change) => {
    // The folder ids are known only once the server runs, so the table above carries markers that
    // are swapped for real ids here. `OWN_TYPE1` is the signer's own folder of category 1, sent
    // with type 2, so only the category is wrong.
    const liFolder = (await list(1, -1, LI)).folders[0].id;
    const ownType1 = (await list(1)).folders[0].id;
    const fields: Record<string, unknown> = { staffId: 1, type: 1, name: '新', parentId: '', ...change };
    if (fields.parentId === 'LI_FOLDER') fields.parentId = liFolder;
    if (fields.parentId === 'OWN_TYPE1') fields.parentId = ownType1;
    const before = serverDb(app).prepare('SELECT count(*) FROM paper_folder').pluck().get();
    const r = json(await hrs(app, '/api/paperFile/newFolder', fields as Record<string, string>));
    // A refusal comes either as 0 or as an object with `success` false, depending on the case; the
    // unchanged folder count proves that nothing was made.
    expect(r === 0 || r?.success === false).toBe(true);
    expect(serverDb(app).prepare('SELECT count(*) FROM paper_folder').pluck().get()).toBe(before);
  });

  it("never lists another's folder", async () => {
    const liFolder = (await list(1, -1, LI)).folders[0].id;
    expect(await list(1, liFolder)).toEqual({ success: false, msg: '无权操作' });
  });

  it('takes an upload into a folder under a generated name and serves it back as an attachment', async () => {
    // The signer's own folder, so the file must appear in that folder's listing.
    const folder = (await list(2)).folders[0];
    const bytes = Buffer.from('%PDF-1.4 test');
    const r = await upload(
      app,
      { fileName: 'C:\\docs\\季度报告.PDF', staffId: 1, type: 2, folderId: folder.id, curDbId: 1, size: bytes.length },
      bytes,
    );
    expect(json(r)).toEqual({ success: true, msg: '上传成功' });
    const page = await list(2, folder.id);
    const file = page.files.find((f: { name: string }) => f.name === '季度报告.PDF');
    // The listing shows the sent name, while the address is 32 hex digits that carry neither the
    // name nor the extension.
    expect(file.path).toMatch(/^[0-9a-f]{32}$/);
    const got = await app.inject({ method: 'GET', url: `/HRS/paperFiles/${file.path}` });
    expect(got.statusCode).toBe(200);
    expect(got.rawPayload.equals(bytes)).toBe(true);
    // The generic type together with `nosniff` keeps a browser from guessing a type and rendering
    // the content.
    expect(got.headers['content-type']).toBe('application/octet-stream');
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    // %E5%AD%A3 is the UTF-8 form of 季, the first character of the file name; `filename*` is the
    // header form that can carry such characters.
    expect(got.headers['content-disposition']).toContain("filename*=UTF-8''%E5%AD%A3");
  });

  it('serves an html file as a download, never as a page', async () => {
    const html = (await list(5)).files.find((f: { name: string }) => f.name.endsWith('.html'));
    // The same generic type as for any other file, since an html page rendered from this address
    // would run its scripts under the service's origin.
    const got = await app.inject({ method: 'GET', url: `/HRS/paperFiles/${html.path}` });
    expect(got.headers['content-type']).toBe('application/octet-stream');
    expect(got.headers['content-disposition']).toMatch(/^attachment;/);
  });

  it('takes an upload at the root with an empty folder id', async () => {
    const r = await upload(
      app,
      { fileName: 'root.zip', staffId: 1, type: 3, folderId: '', curDbId: 1, size: 3 },
      Buffer.from('PK!'),
    );
    expect(json(r).success).toBe(true);
    expect((await list(3)).files.map((f: { name: string }) => f.name)).toContain('root.zip');
  });

  // Each row changes one thing in an otherwise acceptable upload, so the refusal can be put down
  // to that change.
  it.each([
    ['a wrong extension', { fileName: 'x.exe' }, Buffer.from('MZ')],
    ['an empty file', {}, Buffer.alloc(0)],
    ['a file one byte over the limit', {}, Buffer.alloc(MAX_FILE_BYTES + 1)],
    ['no file', {}, null],
    ['a name of nothing but a path', { fileName: 'C:\\dir\\' }, Buffer.from('x')],
    ["another's folder", { folderId: 'LI' }, Buffer.from('x')],
    ['a staff id not the signer', { staffId: 2 }, Buffer.from('x')],
    ['another company id', { curDbId: 2 }, Buffer.from('x')],
  ])('refuses an upload with %s and keeps nothing', async (_what, change, file) => {
    const liFolder = (await list(2, -1, LI)).folders[0].id;
    const fields: Record<string, string | number> = {
      fileName: 'ok.txt',
      staffId: 1,
      type: 2,
      folderId: '',
      curDbId: 1,
      size: file?.length ?? 0,
      ...change,
    };
    if (fields.folderId === 'LI') fields.folderId = liFolder;
    const before = fileCount();
    const r = await upload(app, fields, file);
    expect(json(r).success).toBe(false);
    expect(fileCount()).toBe(before);
  });

  // The counterpart of the "one byte over" case above: together they fix the limit as inclusive.
  it('takes a file of exactly the limit', async () => {
    const r = await upload(
      app,
      { fileName: 'big.txt', staffId: 1, type: 2, folderId: '', curDbId: 1, size: MAX_FILE_BYTES },
      Buffer.alloc(MAX_FILE_BYTES, 0x61),
    );
    expect(json(r).success).toBe(true);
  });

  // The form fields are valid in each row; only the signature differs: absent, with its digest
  // replaced, or made for no one.
  it.each([
    ['without the signed fields', {}],
    ['with a forged digest', { ...signed(ZHANG), md5Code: '0'.repeat(32) }],
    ['signed anonymously', signed(null)],
  ])('refuses a forged upload %s', async (_what, sign) => {
    const before = fileCount();
    const r = await upload(
      app,
      { fileName: 'forged.txt', staffId: 1, type: 2, folderId: '', curDbId: 1, size: 1 },
      Buffer.from('x'),
      ZHANG,
      sign as Record<string, string>,
    );
    expect(json(r).success).toBe(false);
    expect(fileCount()).toBe(before);
  });

  it('answers 404 for an unknown or malformed file address', async () => {
    // The first name has the right form but belongs to no stored file, the second tries to leave
    // the directory through an encoded slash, and the third is too short. All get the same 404.
    for (const name of ['0'.repeat(32), '..%2Fhr.sqlite', 'abc']) {
      expect((await app.inject({ method: 'GET', url: `/HRS/paperFiles/${name}` })).statusCode).toBe(404);
    }
  });
});
