import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serverDb } from './server.ts';
import { form, hrms, hrs, json, signed, testServer, ZHANG } from './testkit.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

const control = (path: string, body?: unknown) =>
  app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url: `/__test/${path}`,
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) }),
  });

const homePage = () => hrs(app, '/api/com/getHomePage', {});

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
    await control('fault', { service: 'HRS', path: '/api/com/getHomePage', kind, times: 1 });
    const r = await homePage();
    expect(r.statusCode).toBe(status);
    expect(r.body).toBe(body);
    if (kind === 'badJson') expect(() => JSON.parse(r.body)).toThrow();
    // Used up: the next request is answered by the route.
    expect(json(await homePage())).toHaveLength(9);
  });

  it('noReply closes the connection without an answer', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    await control('fault', { service: 'HRMS', path: '/api/account/chceckMobile', kind: 'noReply' });
    const send = () =>
      fetch(`http://127.0.0.1:${port}/HRMS/api/account/chceckMobile`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form({ mobile: '13900000001' }),
      });
    await expect(send()).rejects.toThrow();
    await control('faults/clear', {});
    expect(await (await send()).json()).toBe(1);
  });

  it('applies before the guard and the handler, per service and path', async () => {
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

  it('counts down `times` and lasts until cleared without it', async () => {
    await control('fault', { service: 'HRS', path: '/api/com/getHomePage', kind: 'zero', times: 2 });
    expect((await homePage()).body).toBe('0');
    expect((await homePage()).body).toBe('0');
    expect(json(await homePage())).toHaveLength(9);
    await control('fault', { service: 'HRS', path: '/api/com/getHomePage', kind: 'zero' });
    for (let i = 0; i < 3; i++) expect((await homePage()).body).toBe('0');
    await control('faults/clear', {});
    expect(json(await homePage())).toHaveLength(9);
  });

  it.each([
    [{ service: 'XYZ', path: '/api/a', kind: 'zero' }],
    [{ service: 'HRS', path: 'api/a', kind: 'zero' }],
    [{ service: 'HRS', path: '/api/a', kind: 'explode' }],
    [{ service: 'HRS', path: '/api/a', kind: 'zero', times: 0 }],
    [{ service: 'HRS', path: '/api/a', kind: 'zero', times: 1.5 }],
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

  it('is emptied by reset', async () => {
    await homePage();
    await control('reset', {});
    expect(json(await control('log'))).toEqual([]);
  });
});

describe('reset', () => {
  it('rebuilds the database from the migrations and the demo data', async () => {
    expect(json(await hrms(app, '/api/account/accountRegister', { mobile: '13900000066', password: 'x' }))).toBe(1);
    serverDb(app).prepare('DELETE FROM home_page_item').run();
    await control('reset', {});
    expect(json(await hrms(app, '/api/account/chceckMobile', { mobile: '13900000066' }))).toBe(0);
    expect(json(await homePage())).toHaveLength(9);
    const versions = serverDb(app).prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all();
    expect(versions).toEqual([1, 2]);
  });
});

describe('sms lookup and push', () => {
  it('answers the last code sent to a number, null when none', async () => {
    expect(json(await control('sms?mobile=13900000001'))).toEqual({ code: null });
    await app.inject({ url: '/HRMS/api/account/sendCode?mobile=13900000001' });
    expect(json(await control('sms?mobile=13900000001')).code).toMatch(/^\d{6}$/);
  });

  it('sends a push notice to a tag and says how many streams it reached', async () => {
    const r = await control('push', { tag: 'tags1', title: 't', content: 'c', extra: '{"flg":"birth"}' });
    expect(json(r)).toEqual({ ok: true, delivered: 0 });
    expect((await control('push', { title: 'no tag' })).statusCode).toBe(400);
  });
});

describe('without test control', () => {
  it('has no /__test/ endpoints', async () => {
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
