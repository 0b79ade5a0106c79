/*
 * Drives the /__test/ endpoints against one shared server and checks what they do to ordinary
 * service requests. A typical test arranges a state through a control call, sends HRS or HRMS
 * requests, then reads the reply, the request log or the database itself. Requests are injected in
 * process, except where a broken connection has to be seen on a real socket. A reset before each
 * test restores the demo data and empties faults, log and SMS codes, so no test builds on another.
 * The last group starts a second server with the control surface off.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readMigrations } from './db.ts';
import { serverDb } from './server.ts';
import { cutText, LOG_FIELD_BYTES } from './testControl.ts';
import { form, hrms, hrs, json, signed, testServer, ZHANG } from './testkit.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

/**
 * The body decides the method: with none the call is a GET, for `log` and `sms`. Endpoints that
 * take no input still need `{}`, as in `control('log/clear', {})`, or the call would go out as a
 * GET and miss the POST route.
 */
const control = (path: string, body?: unknown) =>
  app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url: `/__test/${path}`,
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) }),
  });

/**
 * The usual probe for faults: the demo data gives nine items, so a list of nine means the route
 * itself answered, and anything else came from a fault.
 */
const homePage = () => hrs(app, '/api/com/getHomePage', {});

/** The port of the server, listening on the loopback address from the first call on. */
async function listening(): Promise<number> {
  // A Fastify server can be told to listen only once, and several tests ask for the port. Port 0
  // lets the system pick a free one, so parallel runs do not collide.
  if (!app.server.listening) await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as { port: number }).port;
}

beforeEach(async () => {
  expect((await control('reset', {})).statusCode).toBe(200);
});

describe('injected faults', () => {
  it.each([
    ['status500', 500, '{"success":false,"msg":"服务异常"}'],
    ['badJson', 200, '{"success":tru'],
    ['empty', 200, ''],
    ['successFalse', 200, '{"success":false,"msg":"服务异常"}'],
    ['zero', 200, '0'],
  ])('%s answers HTTP %i with %j', async (kind, status, body) => {
    // With `times: 1` the first take brings the count from 1 to 0 and deletes the fault, which is
    // why the second request below reaches the route.
    await control('fault', { service: 'HRS', path: '/api/com/getHomePage', kind, times: 1 });
    const r = await homePage();
    expect(r.statusCode).toBe(status);
    expect(r.body).toBe(body);
    if (kind === 'badJson') expect(() => JSON.parse(r.body)).toThrow();
    // Used up: the next request is answered by the route.
    expect(json(await homePage())).toHaveLength(9);
  });

  it('noReply breaks the reply off, so the call fails on the connection it came on', async () => {
    // `noReply` writes straight to the connection's socket, so this needs a real client over TCP
    // rather than an injected request.
    const port = await listening();
    await control('fault', { service: 'HRMS', path: '/api/account/chceckMobile', kind: 'noReply', times: 1 });
    // Emptied so that the single entry expected below counts only the failed call; a second entry
    // would mean the client had sent it again.
    await control('log/clear', {});
    // Reading the whole reply fails: the body ends short of what the headers promise.
    const read = async () => {
      const r = await fetch(`http://127.0.0.1:${port}/HRMS/api/account/chceckMobile`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form({ mobile: '13900000001' }),
      });
      return r.json();
    };
    await expect(read()).rejects.toThrow();
    expect(json(await control('log'))).toHaveLength(1);
    expect(await read()).toBe(1);
  });

  it('noReply sends some bytes of a reply before it ends the connection', async () => {
    // A browser sends a request again when a kept-alive connection closes before
    // any byte of the reply; a reply cut short is not sent again.
    const port = await listening();
    await control('fault', { service: 'HRS', path: '/api/com/getHomePage', kind: 'noReply', times: 1 });
    // A raw socket shows the exact bytes, which an HTTP client would hide behind an error. The
    // promise settles on `close`, when nothing more can arrive.
    const got = await new Promise<string>((done, fail) => {
      let text = '';
      const socket = connect(port, '127.0.0.1', () => {
        // `Content-Length: 0` completes the request at the end of its headers. It carries no
        // signature, which does not matter because the fault comes before the guard.
        socket.write('POST /HRS/api/com/getHomePage HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\n\r\n');
      });
      socket.on('data', (b) => {
        text += b.toString('utf8');
      });
      socket.on('close', () => done(text));
      socket.on('error', fail);
    });
    expect(got).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    const [head, body] = got.split('\r\n\r\n');
    // The headers promise 64 bytes and only the 4 of `{"su` follow, so a client can tell that the
    // reply was cut short.
    expect(Number(/content-length: (\d+)/i.exec(head)?.[1])).toBeGreaterThan(Buffer.byteLength(body));
  });

  it('applies before the guard and the handler, per service and path', async () => {
    // Faults are keyed by service and path together, so this one leaves the HRS login alone.
    await control('fault', { service: 'HRMS', path: '/api/staff/login', kind: 'zero' });
    const hrmsLogin = await hrms(app, '/api/staff/login', {
      company: '演示科技',
      username: '13800000001',
      password: '123456',
    });
    expect(hrmsLogin.body).toBe('0');
    // The HRS route of the same path is not touched.
    const hrsLogin = await hrs(app, '/api/staff/login', { companyId: 1, username: '13800000001', password: '123456' });
    expect(json(hrsLogin)).toMatchObject({ success: true });
    // Unsigned requests get the fault too.
    await control('fault', { service: 'HRS', path: '/api/com/appCarousel', kind: 'empty' });
    expect((await app.inject({ method: 'POST', url: '/HRS/api/com/appCarousel' })).body).toBe('');
  });

  it('a handled fault lets the request do its work and replaces only its reply', async () => {
    // Read from the table directly, because the reply that would report the save is the one being
    // replaced.
    const saved = () => serverDb(app).prepare('SELECT is_answer, my_score FROM train WHERE id = 1').get();
    const exam = { itemChooseStr: '11,112', multiChooseStr: '', fillNum: 0, shortNum: 0, trainId: 1 };
    await control('fault', { service: 'HRS', path: '/api/train/saveExamInfo', kind: 'zero', times: 1, handled: true });
    expect((await hrs(app, '/api/train/saveExamInfo', exam)).body).toBe('0');
    expect(saved()).toEqual({ is_answer: 1, my_score: 10 });
    expect(json(await control('log')).map((r: { path: string }) => r.path)).toEqual(['/api/train/saveExamInfo']);
  });

  it('counts down `times` and lasts until cleared without it', async () => {
    // The count goes 2, 1, 0 and the fault is deleted on the second take. Without `times` the
    // count is null and is never lowered.
    await control('fault', { service: 'HRS', path: '/api/com/getHomePage', kind: 'zero', times: 2 });
    expect((await homePage()).body).toBe('0');
    expect((await homePage()).body).toBe('0');
    expect(json(await homePage())).toHaveLength(9);
    await control('fault', { service: 'HRS', path: '/api/com/getHomePage', kind: 'zero' });
    for (let i = 0; i < 3; i++) expect((await homePage()).body).toBe('0');
    await control('faults/clear', {});
    expect(json(await homePage())).toHaveLength(9);
  });

  // Each row breaks one rule and is otherwise valid. Zero has to be refused at the door:
  // `takeFault` would lower it to -1 and still fire once.
  it.each([
    [{ service: 'XYZ', path: '/api/a', kind: 'zero' }],
    [{ service: 'HRS', path: 'api/a', kind: 'zero' }],
    [{ service: 'HRS', path: '/api/a', kind: 'explode' }],
    [{ service: 'HRS', path: '/api/a', kind: 'zero', times: 0 }],
    [{ service: 'HRS', path: '/api/a', kind: 'zero', times: 1.5 }],
    [{ service: 'HRS', path: '/api/a', kind: 'zero', handled: 'yes' }],
  ])('refuses the fault %j', async (f) => {
    expect((await control('fault', f)).statusCode).toBe(400);
  });

  it('reset clears the faults', async () => {
    await control('fault', { service: 'HRS', path: '/api/com/getHomePage', kind: 'zero' });
    await control('reset', {});
    expect(json(await homePage())).toHaveLength(9);
  });
});

describe('request log', () => {
  it('records every service request with its fields, repeated fields as lists', async () => {
    await hrs(app, '/api/attendance/getDeptStaff', { deptId: 3, staffName: '' });
    await hrms(app, '/api/account/chceckMobile', { mobile: '13900000001' });
    // Sent unsigned and still logged, so the log also covers requests that carry no valid
    // signature.
    await app.inject({
      method: 'POST',
      url: '/HRS/api/com/getHomePage',
      payload: 'a=1&a=2&b=',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const log = json(await control('log'));
    expect(log).toEqual([
      {
        service: 'HRS',
        method: 'POST',
        path: '/api/attendance/getDeptStaff',
        fields: { deptId: '3', staffName: '', ...signed(ZHANG) },
      },
      { service: 'HRMS', method: 'POST', path: '/api/account/chceckMobile', fields: { mobile: '13900000001' } },
      { service: 'HRS', method: 'POST', path: '/api/com/getHomePage', fields: { a: ['1', '2'], b: '' } },
    ]);
    await control('log/clear', {});
    expect(json(await control('log'))).toEqual([]);
  });

  it('keeps each field cut to 1 KB, lists element by element, never inside a character', async () => {
    const long = 'a'.repeat(5000);
    const wide = '汉'.repeat(1000); // 3 bytes each
    await hrms(app, '/api/account/chceckMobile', { mobile: long, note: wide, list: [long, 'b'] });
    const [entry] = json(await control('log'));
    expect(entry.fields.mobile).toBe('a'.repeat(LOG_FIELD_BYTES));
    // 1024 / 3 leaves 341 whole characters, 1023 bytes; the one byte left over cannot hold
    // another.
    expect(entry.fields.note).toBe('汉'.repeat(Math.floor(LOG_FIELD_BYTES / 3)));
    expect(entry.fields.list).toEqual(['a'.repeat(LOG_FIELD_BYTES), 'b']);
  });

  // In the fourth row the wide character fills bytes 1023 to 1025, so the cut at 1024 backs off to
  // 1023. In the last, 256 characters of 4 bytes fill the limit exactly.
  it.each([
    ['a short text', 'abc', 'abc'],
    ['exactly the limit', 'x'.repeat(1024), 'x'.repeat(1024)],
    ['one byte over', 'x'.repeat(1025), 'x'.repeat(1024)],
    ['a character across the cut', `${'x'.repeat(1023)}汉`, 'x'.repeat(1023)],
    ['four-byte characters', '😀'.repeat(300), '😀'.repeat(256)],
  ])('cutText: %s', (_, text, cut) => {
    expect(cutText(text)).toBe(cut);
  });

  it('is emptied by reset', async () => {
    await homePage();
    await control('reset', {});
    expect(json(await control('log'))).toEqual([]);
  });
});

describe('reset', () => {
  it('rebuilds the database from the migrations and the demo data', async () => {
    expect(json(await hrms(app, '/api/account/accountRegister', { mobile: '13900000066', password: 'x' }))).toBe(1);
    // Deleting seeded rows as well as adding an account shows that reset restores what is missing,
    // besides removing what is new.
    serverDb(app).prepare('DELETE FROM home_page_item').run();
    await control('reset', {});
    expect(json(await hrms(app, '/api/account/chceckMobile', { mobile: '13900000066' }))).toBe(0);
    expect(json(await homePage())).toHaveLength(9);
    const versions = serverDb(app).prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all();
    expect(versions).toEqual(readMigrations().map((m) => m.version));
  });
});

describe('sms lookup and push', () => {
  it('answers the last code sent to a number, null when none', async () => {
    expect(json(await control('sms?mobile=13900000001'))).toEqual({ code: null, count: 0 });
    await app.inject({ url: '/HRMS/api/account/sendCode?mobile=13900000001' });
    expect(json(await control('sms?mobile=13900000001')).code).toMatch(/^\d{6}$/);
  });

  it('sends a push notice to a tag and says how many streams it reached', async () => {
    const r = await control('push', { tag: 'tags1', title: 't', content: 'c', extra: '{"flg":"birth"}' });
    // No push stream is open in this test, so the notice is accepted and reaches none.
    expect(json(r)).toEqual({ ok: true, delivered: 0 });
    expect((await control('push', { title: 'no tag' })).statusCode).toBe(400);
  });
});

describe('without test control', () => {
  it('has no /__test/ endpoints', async () => {
    // The shared `afterAll` does not know this server, so the test closes it itself, even when an
    // expectation fails.
    const plain = testServer({ testControl: false });
    try {
      for (const path of ['reset', 'fault', 'faults/clear', 'log/clear', 'push']) {
        const r = await plain.inject({ method: 'POST', url: `/__test/${path}`, payload: {} });
        expect(r.statusCode).toBe(404);
      }
      expect((await plain.inject({ url: '/__test/log' })).statusCode).toBe(404);
      expect((await plain.inject({ url: '/__test/sms?mobile=1' })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
