import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_ANON_SIGN_CONSTANT, DEFAULT_SIGN_SUFFIX } from './config.ts';
import { migrate, openDb } from './db.ts';
import { BadInput } from './fields.ts';
import { PushHub } from './push.ts';
import { type ReplyKind, type RouteDef, registerFamily } from './routes.ts';
import { seed } from './seed.ts';
import { form, signed, ZHANG } from './testkit.ts';

const db = openDb(':memory:');
migrate(db);
seed(db, DEFAULT_SIGN_SUFFIX);

const app = Fastify();
app.register(formbody);
const seen: unknown[] = [];

const kinds: ReplyKind[] = ['status', 'number', 'value'];
const family: RouteDef[] = [
  ...kinds.map(
    (reply): RouteDef => ({
      path: `/api/t/throw-${reply}`,
      reply,
      handler: () => {
        throw new Error('boom');
      },
    }),
  ),
  ...kinds.map(
    (reply): RouteDef => ({
      path: `/api/t/reject-${reply}`,
      reply,
      handler: async () => Promise.reject(new Error('later boom')),
    }),
  ),
  ...kinds.map(
    (reply): RouteDef => ({
      path: `/api/t/bad-${reply}`,
      reply,
      handler: ({ fields }) => fields.int('n'),
    }),
  ),
  { path: '/api/t/nothing', reply: 'value', handler: () => undefined },
  { path: '/api/t/null', reply: 'value', handler: () => null },
  { path: '/api/t/zero', reply: 'number', handler: () => 0 },
  { path: '/api/t/text', reply: 'value', handler: () => 'a "text"' },
  { path: '/api/t/list', reply: 'value', handler: ({ fields }) => fields.list('images') },
  {
    path: '/api/t/ctx',
    reply: 'value',
    handler: (ctx) => {
      seen.push(ctx.signer, ctx.origin, ctx.fields.raw);
      return { ok: true };
    },
  },
  { method: 'GET', path: '/api/t/get', reply: 'number', handler: ({ fields }) => fields.int('n') },
  {
    path: '/api/t/open',
    reply: 'value',
    access: 'none',
    handler: () => {
      throw new BadInput('x', 'missing');
    },
  },
];

registerFamily(
  app,
  {
    db: () => db,
    push: new PushHub(),
    sms: { deliver() {} },
    config: {
      signSuffix: DEFAULT_SIGN_SUFFIX,
      anonSignConstant: DEFAULT_ANON_SIGN_CONSTANT,
      smsToConsole: false,
      testControl: false,
    },
    control: null,
  },
  'HRS',
  family,
);
beforeAll(() => app.ready());
afterAll(async () => {
  await app.close();
  db.close();
});

const call = (path: string, fields: Record<string, string | string[]> = {}) =>
  app.inject({
    method: 'POST',
    url: `/HRS${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form({ ...fields, ...signed(ZHANG) }),
  });

describe('route helper', () => {
  it.each([
    ['status', 200, '{"success":false,"msg":"服务异常"}'],
    ['number', 200, '0'],
    ['value', 500, '{"success":false,"msg":"服务异常"}'],
  ])('answers a failing %s handler in the form its callers read', async (kind, status, body) => {
    for (const how of ['throw', 'reject']) {
      const r = await call(`/api/t/${how}-${kind}`);
      expect([r.statusCode, r.body]).toEqual([status, body]);
    }
  });

  it.each([
    ['status', 200, '{"success":false,"msg":"参数错误"}'],
    ['number', 200, '0'],
    ['value', 400, '{"success":false,"msg":"参数错误"}'],
  ])('answers bad input of a %s route in the form its callers read', async (kind, status, body) => {
    for (const n of ['', 'abc', '1.5', '1e3']) {
      const r = await call(`/api/t/bad-${kind}`, { n });
      expect([r.statusCode, r.body]).toEqual([status, body]);
    }
    expect((await call(`/api/t/bad-${kind}`, { n: '42' })).body).toBe('42');
  });

  it.each([
    ['/api/t/nothing', ''],
    ['/api/t/null', ''],
    ['/api/t/zero', '0'],
    ['/api/t/text', '"a \\"text\\""'],
  ])('sends %s as %j', async (path, body) => {
    const r = await call(path);
    expect([r.statusCode, r.body]).toEqual([200, body]);
  });

  it('hands repeated fields over as a list, one field as a list of one, none as an empty list', async () => {
    expect(JSON.parse((await call('/api/t/list', { images: ['a', 'b'] })).body)).toEqual(['a', 'b']);
    expect(JSON.parse((await call('/api/t/list', { images: 'a' })).body)).toEqual(['a']);
    expect(JSON.parse((await call('/api/t/list')).body)).toEqual([]);
  });

  it('gives the handler the signer, the origin and the fields', async () => {
    seen.length = 0;
    await call('/api/t/ctx', { x: '1' });
    expect(seen[0]).toEqual({ id: 1, companyId: 1, deptId: 2, name: '张三' });
    expect(seen[1]).toBe('http://localhost:80');
    expect(seen[2]).toMatchObject({ x: '1', md5StaffId: '1' });
  });

  it('reads the query of a GET route, and does not answer other methods', async () => {
    const q = new URLSearchParams({ n: '7', ...signed(ZHANG) });
    expect((await app.inject({ url: `/HRS/api/t/get?${q}` })).body).toBe('7');
    expect((await call('/api/t/get', { n: '7' })).statusCode).toBe(404);
  });

  it('leaves a route marked "none" unguarded', async () => {
    const r = await app.inject({ method: 'POST', url: '/HRS/api/t/open' });
    expect(r.statusCode).toBe(400);
  });
});
