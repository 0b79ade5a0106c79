/*
 * Drives the server in process with injected requests and checks what holds across routes rather
 * than what a single one does. The route cases are built from FAMILIES while the tests are being
 * collected, so a newly registered route is covered without an edit here. One server is shared by
 * the basic, malformed-input and password tests, and the order matters there: the check for intact
 * demo data has to come after the malformed requests. The caching and multipart groups start
 * servers of their own, because they need a different static folder and a captured log.
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVICES_DIR } from './config.ts';
import type { Family } from './routes.ts';
import { scratchDir } from './scratch.ts';
import { FAMILIES, serverDb } from './server.ts';
import { form, hrms, json, MULTIPART_BOUNDARY, multipartBody, signed, testServer, ZHANG } from './testkit.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

describe('server', () => {
  it('answers /health', async () => {
    const r = await app.inject({ url: '/health' });
    expect([r.statusCode, r.body]).toEqual([200, 'ok']);
  });

  it('serves the built app at / and the services’ pictures under /HRS/static/', async () => {
    const index = await app.inject({ url: '/' });
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('<title>container</title>');
    const head = await app.inject({ url: '/HRS/static/head/head01.svg' });
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-type']).toContain('image/svg+xml');
  });

  // Tries to climb out of a static folder with plain and with percent-encoded dots.
  it.each(['/HRS/static/../src/server.ts', '/HRS/static/%2e%2e/src/server.ts', '/%2e%2e/package.json'])(
    'serves nothing outside the static folders: %s',
    async (url) => {
      const r = await app.inject({ url });
      // Which refusal comes back is left open, as long as it is an error status.
      expect(r.statusCode).toBeGreaterThanOrEqual(400);
      // The name stands in the server's own source, so finding it in the body would mean that file
      // was served.
      expect(r.body).not.toContain('buildServer');
    },
  );
});

describe('caching of the built app', () => {
  // This runs while tests are collected, so the files exist before the server is given the folder.
  // Their content is a single letter because just the status and the cache header are checked.
  const dir = scratchDir('hr-static-cache-');
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'app'));
  for (const f of ['index.html', 'app/page.html', 'assets/page-1lD-eR7e.js', 'assets/logo.png'])
    writeFileSync(join(dir, f), 'x');
  const site = testServer({ staticDir: dir });
  afterAll(() => site.close());

  // Two files of the same folder get different answers: the script with a hash in its name may be
  // kept for a year (31536000 seconds), while logo.png has no hash and must be revalidated. The
  // hash contains a dash itself, which a pattern for such names has to allow.
  it.each([
    ['/assets/page-1lD-eR7e.js', 'public, max-age=31536000, immutable'],
    ['/app/page.html?p=screens/salary/salaryList', 'no-cache'],
    ['/', 'no-cache'],
    ['/assets/logo.png', 'no-cache'],
  ])('%s: %s', async (url, cache) => {
    const r = await site.inject({ url });
    expect([r.statusCode, r.headers['cache-control']]).toEqual([200, cache]);
  });
});

/**
 * Each route carries its service along, since a path is unique only together with service and
 * method.
 */
const routes = FAMILIES.flatMap((fam) => fam.routes.map((def) => ({ service: fam.service, ...def })));

describe('route families', () => {
  const dirs = { HRS: 'hrs', HRMS: 'hrms' } as const;
  // Reads the folders themselves, so a new source file becomes a test case at once, and it fails
  // until its family is registered.
  const files = Object.entries(dirs).flatMap(([service, dir]) =>
    readdirSync(join(SERVICES_DIR, 'src', dir))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((file) => [service, dir, file] as const),
  );

  it.each(files)(
    '%s %s/%s is one registered family, named after the file, every path in it',
    async (service, dir, file) => {
      const mod = (await import(`./${dir}/${file}`)) as Record<string, unknown>;
      // Compares by identity with the registered objects: other exports are ignored, and a family
      // that is exported but not registered leaves the list empty.
      const fams = Object.values(mod).filter((v) => FAMILIES.includes(v as Family)) as Family[];
      expect(fams, 'exactly one registered family per file').toHaveLength(1);
      const fam = fams[0];
      expect([fam.service, fam.name]).toEqual([service, basename(file, '.ts')]);
      // The closing slash matters: without it, a family would also accept paths of another family
      // whose name merely begins with its own.
      for (const r of fam.routes) expect(r.path.startsWith(`/api/${fam.name}/`), r.path).toBe(true);
    },
  );

  it('registers every family once and no path twice', () => {
    const names = FAMILIES.map((fam) => `${fam.service} ${fam.name}`);
    expect(new Set(names).size).toBe(names.length);
    // Every file holds one registered family named after it, so equal counts mean that no family
    // is registered from elsewhere.
    expect(names.length).toBe(files.length);
    // A route without a method counts as POST, so the same path under GET and POST is no
    // duplicate.
    const paths = routes.map((r) => `${r.service} ${r.method ?? 'POST'} ${r.path}`);
    expect(new Set(paths).size).toBe(paths.length);
  });
});

// Requests the app never sends, shaped to break a careless handler.
const malformed: [string, (fields: string[]) => { headers?: Record<string, string>; payload?: string }][] = [
  ['an empty body', () => ({})],
  ['text for every field', (f) => ({ payload: form(Object.fromEntries(f.map((k) => [k, 'abc']))) })],
  ['every field repeated', (f) => ({ payload: form(Object.fromEntries(f.map((k) => [k, ['1', '2']]))) })],
  ['a very long value', (f) => ({ payload: form(Object.fromEntries(f.map((k) => [k, '9'.repeat(20000)]))) })],
  ['a negative number for every field', (f) => ({ payload: form(Object.fromEntries(f.map((k) => [k, '-1']))) })],
  ['broken percent-encoding', (f) => ({ payload: f.map((k) => `${k}=%E0%A4%A`).join('&') })],
  ['a body of punctuation', () => ({ payload: '%%%&&&===&=&' })],
  [
    'a JSON body with nested records',
    (f) => ({
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(Object.fromEntries(f.map((k) => [k, { $gt: 1 }]))),
    }),
  ],
  ['truncated JSON', () => ({ headers: { 'content-type': 'application/json' }, payload: '{"a":' })],
  ['an unknown content type', () => ({ headers: { 'content-type': 'text/xml' }, payload: '<a/>' })],
  [
    'a multipart form without a boundary',
    (f) => ({
      headers: { 'content-type': 'multipart/form-data' },
      payload: form(Object.fromEntries(f.map((k) => [k, '1']))),
    }),
  ],
  [
    'a multipart form cut short',
    (f) => ({
      headers: { 'content-type': `multipart/form-data; boundary=${MULTIPART_BOUNDARY}` },
      payload: multipartBody(Object.fromEntries(f.map((k) => [k, '1'])), null)
        .subarray(0, 60)
        .toString(),
    }),
  ],
];

describe('malformed input never crashes a route', () => {
  // Crosses every route with all twelve malformed inputs.
  const cases = routes.flatMap((r) =>
    malformed.map(([what, make]) => [`${r.service}${r.path}`, what, r, make] as const),
  );
  it.each(cases)('%s with %s', async (_, __, r, make) => {
    // The route's own declared fields. HRS requests keep their valid signature
    // (in the query, which the fields also read) and name no other staff
    // member, so they reach the handler.
    const acting = r.service === 'HRS' ? (r.actingFor ?? ['staffId']) : [];
    const m = make(Object.keys(r.fields ?? {}).filter((f) => !acting.includes(f)));
    const isGet = r.method === 'GET';
    const signQuery = r.service === 'HRS' ? `?${new URLSearchParams(signed(ZHANG))}` : '';
    // A GET has no body, so the malformed text becomes its query and the special headers are
    // dropped. For the rest, a case's own content type overrides the form default, and an
    // undefined payload sends no body at all.
    const res = await app.inject({
      method: r.method ?? 'POST',
      url: isGet ? `/${r.service}${r.path}?${m.payload ?? ''}` : `/${r.service}${r.path}${signQuery}`,
      headers: isGet ? {} : { 'content-type': 'application/x-www-form-urlencoded', ...m.headers },
      ...(isGet || m.payload === undefined ? {} : { payload: m.payload }),
    });
    // A 4xx answer is fine here; a 5xx one means the handler failed. The body is passed as the
    // message, to show up in the failure.
    expect(res.statusCode, res.body).toBeLessThan(500);
    if (res.body !== '') expect(() => JSON.parse(res.body)).not.toThrow();
    // A route that replies with a number may also refuse with a record whose success is false.
    // Empty bodies are let through.
    if (res.statusCode === 200 && r.reply === 'number' && res.body !== '') {
      expect(typeof JSON.parse(res.body) === 'number' || JSON.parse(res.body).success === false).toBe(true);
    }
    if (res.statusCode === 200 && r.reply === 'status') expect(JSON.parse(res.body)).toHaveProperty('success');
  });

  it('still answers afterwards, with the demo data intact', async () => {
    expect((await app.inject({ url: '/health' })).body).toBe('ok');
    // 21 is the number of rows in DEMO_STAFF and has to change with it.
    expect(serverDb(app).prepare('SELECT count(*) FROM staff').pluck().get()).toBe(21);
    expect(json(await hrms(app, '/api/account/chceckMobile', { mobile: '13900000001' }))).toBe(1);
  });
});

describe('password reset under concurrency', () => {
  it('spends a code once when two resets race with it', async () => {
    await app.inject({ url: '/HRMS/api/account/sendCode?mobile=13900000001' });
    // The test-only route hands out the code that sendCode just issued for this number.
    const { code } = json(await app.inject({ url: '/__test/sms?mobile=13900000001' }));
    // All three requests start before any is awaited and carry the same code, so a gap between
    // checking the code and spending it would let a second one through.
    const results = await Promise.all(
      ['race-a', 'race-b', 'race-c'].map((password) =>
        hrms(app, '/api/account/updatePwd', { mobile: '13900000001', password, code }),
      ),
    );
    // Sorted because any of the three may win: one 1 and two 0s are required, in no fixed order.
    expect(results.map(json).sort()).toEqual([0, 0, 1]);
  });
});

describe('a multipart form that cannot be read', () => {
  const logged: string[] = [];
  // Keeps the lines logged at warn level or above. The array is never emptied, so one unexpected
  // line also fails the cases after it.
  const site = testServer({ logLevel: 'warn', logStream: { write: (line) => logged.push(line) } });
  beforeAll(() => site.ready());
  afterAll(() => site.close());

  /** Every row of every table: what a refused request must leave as it was. */
  const dump = () => {
    const db = serverDb(site);
    // Takes the table names from the database, so new tables are compared too, and sorts them to
    // keep two dumps comparable.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();
    return JSON.stringify(tables.map((t) => db.prepare(`SELECT * FROM "${t}"`).all()));
  };

  // Each route's own fields, signed: whole, the same form is taken (and writes).
  const ROUTES = [
    {
      path: '/HRS/api/paperFile/uploadFile',
      fields: { fileName: '报告.txt', staffId: ZHANG.id, type: 2, folderId: '', size: 5, ...signed(ZHANG) },
      file: Buffer.from('hello'),
      refusal: { success: false, msg: '参数错误' },
      taken: { success: true, msg: '上传成功' },
    },
    {
      path: '/HRS/api/paperFile/newFolder',
      fields: { staffId: ZHANG.id, type: 2, name: '合同', parentId: '', ...signed(ZHANG) },
      file: null,
      refusal: 0,
      taken: 1,
    },
  ];
  const B = MULTIPART_BOUNDARY;
  const whole = (r: (typeof ROUTES)[number]) => multipartBody(r.fields, r.file);
  // The shapes a form may come in that no parser can read.
  const SHAPES: [string, string, (body: Buffer) => Buffer][] = [
    ['without a boundary', 'multipart/form-data', (b) => b],
    ['with an empty boundary', 'multipart/form-data; boundary=', (b) => b],
    ['with a boundary its body does not use', 'multipart/form-data; boundary=other', (b) => b],
    ['cut short', `multipart/form-data; boundary=${B}`, (b) => b.subarray(0, b.length - 40)],
    ['cut short in its first part', `multipart/form-data; boundary=${B}`, (b) => b.subarray(0, 70)],
    ['without its closing boundary', `multipart/form-data; boundary=${B}`, (b) => b.subarray(0, b.indexOf(`--${B}--`))],
  ];

  // Two routes times six shapes. Each shape sets the content type and cuts the same valid form, so
  // nothing but the damage differs from a request that is accepted.
  it.each(ROUTES.flatMap((r) => SHAPES.map(([what, type, cut]) => [r.path, what, r, type, cut] as const)))(
    '%s %s: the route refuses it as bad input, changing nothing',
    async (_, __, r, type, cut) => {
      // Taken afresh for each case, so rows written by another test do not matter.
      const before = dump();
      const res = await site.inject({
        method: 'POST',
        url: r.path,
        headers: { 'content-type': type },
        payload: cut(whole(r)),
      });
      expect(res.statusCode).toBeLessThan(500);
      // Each route refuses in its own reply format: a record for the upload, a bare 0 for the new
      // folder.
      expect(json(res)).toEqual(r.refusal);
      expect(dump()).toBe(before);
      expect(logged).toEqual([]);
    },
  );

  // The counterpart of the refusals: with the right boundary and nothing cut, the same fields and
  // signature succeed, so it is the shape that was refused above.
  it.each(ROUTES.map((r) => [r.path, r] as const))('%s takes the same form whole', async (_, r) => {
    const res = await site.inject({
      method: 'POST',
      url: r.path,
      headers: { 'content-type': `multipart/form-data; boundary=${B}` },
      payload: whole(r),
    });
    expect(json(res)).toEqual(r.taken);
  });
});
