/*
 * Drives the route helper end to end: a table of small routes is registered on a Fastify app over
 * a seeded in-memory database, and requests are injected without a network port. Many routes exist
 * once per reply kind, since the same failure is answered differently by kind. Most handlers echo
 * their input, return a constant or fail, so the reply shows what the helper did around them. The
 * tests share the app and the database.
 */
import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_ANON_SIGN_CONSTANT, DEFAULT_LIMITS, DEFAULT_SIGN_SUFFIX } from './config.ts';
import { migrate, openDb } from './db.ts';
import { BadInput, f } from './fields.ts';
import { PushHub } from './push.ts';
import { requireParty } from './rights.ts';
import { family as makeFamily, type ReplyKind, type RouteDef, registerFamily, route, signerOf } from './routes.ts';
import { seed } from './seed/index.ts';
import { form, signed, ZHANG } from './testkit.ts';

const db = openDb(':memory:');
migrate(db);
seed(db, DEFAULT_SIGN_SUFFIX);

const app = Fastify();
// Fastify parses only JSON and plain text by itself; without this plugin the form posts of the
// call helper below would be refused with 415.
app.register(formbody);
const seen: unknown[] = [];

const kinds: ReplyKind[] = ['status', 'number', 'boolean', 'value'];
const family: RouteDef[] = [
  ...kinds.map(
    (reply): RouteDef => ({
      path: `/api/t/throw-${reply}`,
      reply,
      // Throws before any promise exists, while the reject routes fail through a returned promise;
      // the helper has to catch both and answer them alike.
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
  ...kinds.map((reply) =>
    route({
      path: `/api/t/limit-${reply}`,
      reply,
      fields: {
        note: f.text({ max: 3, tooLong: '最多3字' }).optional(''),
        pics: f.list({ most: 1, max: 2, tooMany: '最多1张', tooLong: '太大' }).optional<string[]>([]),
      },
      handler: () => 1,
    }),
  ),
  ...kinds.map((reply) =>
    route({
      path: `/api/t/bad-${reply}`,
      reply,
      fields: { n: f.int() },
      handler: ({ input }) => input.n,
    }),
  ),
  route({ path: '/api/t/nothing', reply: 'value', handler: () => undefined }),
  route({ path: '/api/t/null', reply: 'value', handler: () => null }),
  route({ path: '/api/t/zero', reply: 'number', handler: () => 0 }),
  route({ path: '/api/t/false', reply: 'boolean', handler: () => false }),
  route({ path: '/api/t/text', reply: 'value', handler: () => 'a "text"' }),
  route({
    path: '/api/t/list',
    reply: 'value',
    fields: { images: f.list().optional() },
    // Echoed as JSON, which drops undefined properties, so an absent list shows up as an empty
    // object.
    handler: ({ input }) => input,
  }),
  route({
    path: '/api/t/typed',
    reply: 'value',
    fields: {
      name: f.text({ trim: true }),
      note: f.text({ max: 5 }).optional(''),
      n: f.int({ min: 0, max: 9 }).optional(),
      id: f.id(),
      day: f.date().optional(),
      ids: f.ids().optional(),
    },
    handler: ({ input }) => input,
  }),
  route({
    path: '/api/t/record',
    reply: 'number',
    fields: { ownerId: f.id() },
    handler: (ctx) => {
      requireParty(signerOf(ctx), { companyId: 1, ownerId: ctx.input.ownerId });
      return 1;
    },
  }),
  route({
    path: '/api/t/ctx',
    reply: 'value',
    fields: { x: f.text() },
    handler: (ctx) => {
      // Kept outside the reply, so the values can be compared as the handler got them, not after a
      // trip through JSON.
      seen.push(ctx.signer, ctx.origin, ctx.input, ctx.now());
      return { ok: true };
    },
  }),
  route({
    method: 'GET',
    path: '/api/t/get',
    reply: 'number',
    fields: { n: f.int() },
    handler: ({ input }) => input.n,
  }),
  route({
    path: '/api/t/open',
    reply: 'value',
    access: 'none',
    handler: () => {
      // Reached without a signature, the handler throws bad input itself, which a value route
      // answers with 400.
      throw new BadInput('x', 'missing');
    },
  }),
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
      limits: DEFAULT_LIMITS,
    },
    control: null,
    now: () => 1_800_000_000_000,
  },
  makeFamily('HRS', 't', family),
);
beforeAll(() => app.ready());
afterAll(async () => {
  await app.close();
  db.close();
});

/**
 * Posts as ZHANG. The signed fields are spread last, so a test's field of the same name cannot
 * replace one of them.
 */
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
    ['boolean', 200, 'false'],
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
    ['boolean', 200, 'false'],
    ['value', 400, '{"success":false,"msg":"参数错误"}'],
  ])('answers bad input of a %s route in the form its callers read', async (kind, status, body) => {
    // Number reads 1e3 as the integer 1000 and an empty string as 0, so a field that relied on
    // Number alone would let both through.
    for (const n of ['', 'abc', '1.5', '1e3']) {
      const r = await call(`/api/t/bad-${kind}`, { n });
      expect([r.statusCode, r.body]).toEqual([status, body]);
    }
    expect((await call(`/api/t/bad-${kind}`, { n: '42' })).body).toBe('42');
  });

  it.each(kinds)('answers input over a limit that says why as that reason, for a %s route too', async (kind) => {
    const answers = async (fields: Record<string, string | string[]>) => {
      const r = await call(`/api/t/limit-${kind}`, fields);
      return [r.statusCode, JSON.parse(r.body)];
    };
    // Four characters against a limit of 3. Unlike plain bad input, a broken limit with its own
    // message is answered by every kind of route with 200 and an object giving the reason.
    expect(await answers({ note: 'abcd' })).toEqual([200, { success: false, msg: '最多3字' }]);
    expect(await answers({ pics: ['a', 'b'] })).toEqual([200, { success: false, msg: '最多1张' }]);
    expect(await answers({ pics: ['abc'] })).toEqual([200, { success: false, msg: '太大' }]);
    // Exactly at the limits, with 3 characters and one picture of 2, so the bounds are inclusive.
    expect(await answers({ note: 'abc', pics: ['ab'] })).toEqual([200, 1]);
  });

  // undefined and null both become an empty body, while 0 and false are sent as themselves; a
  // check for falsy values would lose them. Text goes out quoted as JSON.
  it.each([
    ['/api/t/nothing', ''],
    ['/api/t/null', ''],
    ['/api/t/zero', '0'],
    ['/api/t/false', 'false'],
    ['/api/t/text', '"a \\"text\\""'],
  ])('sends %s as %j', async (path, body) => {
    const r = await call(path);
    expect([r.statusCode, r.body]).toEqual([200, body]);
  });

  it('hands repeated fields over as a list, one field as a list of one, none as the fallback', async () => {
    expect(JSON.parse((await call('/api/t/list', { images: ['a', 'b'] })).body)).toEqual({ images: ['a', 'b'] });
    expect(JSON.parse((await call('/api/t/list', { images: 'a' })).body)).toEqual({ images: ['a'] });
    expect(JSON.parse((await call('/api/t/list')).body)).toEqual({});
  });

  // The blanks around the name exercise trimming, which name declares and note does not, so note
  // keeps the blank at the end of its value.
  const typedOk = { name: ' 张三 ', id: '7' };
  it.each([
    ['the required fields only', typedOk, { name: '张三', note: '', id: 7 }],
    [
      'every field',
      { ...typedOk, note: 'ab ', n: '9', day: '2027-02-28', ids: ['3', '4'] },
      { name: '张三', note: 'ab ', n: 9, id: 7, day: '2027-02-28', ids: [3, 4] },
    ],
    ['empty optional fields', { ...typedOk, note: '', n: '', day: '' }, { name: '张三', note: '', id: 7 }],
  ])('reads the declared fields before the handler: %s', async (_, fields, input) => {
    expect(JSON.parse((await call('/api/t/typed', fields)).body)).toEqual(input);
  });

  // 2027 is no leap year, so February ends on the 28th, the day accepted above; a parser that
  // rolls dates over would turn the 29th into 1 March.
  it.each([
    ['a missing required text', { id: '7' }],
    ['a required text of blanks when trimmed', { name: '  ', id: '7' }],
    ['a text over its limit', { ...typedOk, note: 'abcdef' }],
    ['a number out of its range', { ...typedOk, n: '10' }],
    ['a number that is text', { ...typedOk, n: 'x' }],
    ['an id of 0', { name: 'a', id: '0' }],
    ['a repeated single field', { ...typedOk, id: ['7', '8'] }],
    ['a date that does not exist', { ...typedOk, day: '2027-02-29' }],
    ['a date in another form', { ...typedOk, day: '2027/02/01' }],
    ['a list with an element that is not an id', { ...typedOk, ids: ['3', 'x'] }],
  ])('refuses %s as bad input, without calling the handler', async (_, fields) => {
    const r = await call('/api/t/typed', fields);
    // The handler would have echoed its input with 200, so this answer shows it was not reached.
    expect([r.statusCode, r.body]).toEqual([400, '{"success":false,"msg":"参数错误"}']);
  });

  it('answers a refused right as the guard answers one', async () => {
    expect((await call('/api/t/record', { ownerId: '1' })).body).toBe('1');
    // The signer is staff member 1 and the record names no approvers or copies, so owner 2 makes
    // requireParty throw NotAllowed. Though this is a number route, the refusal is the full
    // object, not the 0 that bad input gets.
    expect(JSON.parse((await call('/api/t/record', { ownerId: '2' })).body)).toEqual({
      success: false,
      msg: '无权操作',
    });
  });

  it('gives the handler the signer, the origin, the declared fields and the clock', async () => {
    // The list outlives a single request; emptied here, its positions 0 to 3 belong to this call
    // alone.
    seen.length = 0;
    await call('/api/t/ctx', { x: '1', y: '2' });
    expect(seen[0]).toEqual({ id: 1, companyId: 1, deptId: 2, name: '张三' });
    expect(seen[1]).toBe('http://localhost:80');
    // y and the signature fields were sent too, but only declared fields reach the handler.
    expect(seen[2]).toEqual({ x: '1' });
    expect(seen[3]).toBe(1_800_000_000_000);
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
