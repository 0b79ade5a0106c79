/*
 * Checks `hrsEndpoint` and `hrmsEndpoint` in two ways. The first group calls sample endpoints
 * against a held server and looks at what goes on the wire and which callbacks run. The second
 * loads the API modules themselves and compares the `spec` on each exported endpoint with its
 * file's place in the folder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetShellForTests } from '../common';
import { renderSkeleton, spinnerShown } from '../skeleton';
import { installFakePlatform } from '../testing/fakePlatform';
import { type HeldServer, installHeldServer } from '../testing/loginKit';
import { type CallOptions, type EndpointSpec, hrmsEndpoint, hrsEndpoint, type NoFields } from './endpoint';

/**
 * The positions differ from the key order on purpose: sorting by position gives name, ids, n.
 */
const listCall = hrmsEndpoint<{ name: string; ids: number[]; n: number }, number>('/api/test/list', {
  ids: 2,
  n: 3,
  name: 1,
});
const bare = hrmsEndpoint<NoFields, string>('/api/test/bare', {}, 'GET');

let server: HeldServer;
beforeEach(() => {
  resetShellForTests();
  installFakePlatform();
  renderSkeleton({ title: 't' });
  server = installHeldServer();
});
afterEach(() => server.restore());

describe('endpoint definitions', () => {
  it('send the fields in their wire positions, whatever order the caller writes them in', () => {
    // With `traditional`, ids [1, 2] becomes two fields, so the wire holds name, ids, ids, n. The
    // 0 must arrive as '0', not be dropped as falsy.
    listCall({ n: 0, ids: [1, 2], name: '张' }, { traditional: true });
    const r = server.next('/api/test/list');
    expect(r.order.slice(0, 4)).toEqual(['name', 'ids', 'ids', 'n']);
    expect(r.fields).toMatchObject({ name: '张', ids: ['1', '2'], n: '0' });
  });

  it('keep the method and the service; an endpoint without fields takes the options alone', () => {
    const success = vi.fn();
    bare({ success });
    const r = server.next();
    expect([r.service, r.method, r.order]).toEqual(['HRMS', 'GET', []]);
    r.reply('ok');
    expect(success).toHaveBeenCalledWith('ok');
  });

  // `loadType: 0` has to survive the default of 2, which is why `define` uses `??`; `||` would
  // turn 0 into 2.
  it.each<[string, CallOptions<number>, boolean]>([
    ['the covering spinner by default', {}, true],
    ['no indicator with loadType 0', { loadType: 0 }, false],
  ])('show %s during the call', (_name, o, shown) => {
    listCall({ name: '', ids: [], n: 1 }, o);
    expect(spinnerShown()).toBe(shown);
    server.next().reply(1);
    expect(spinnerShown()).toBe(false);
  });

  it('hand a failure to error', () => {
    const error = vi.fn();
    listCall({ name: '', ids: [], n: 1 }, { error });
    server.next().fail();
    expect(error).toHaveBeenCalledOnce();
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['blocking', true, true],
    ['asynchronous by default', undefined, false],
  ])('send a %s request', (_name, blocking, sync) => {
    listCall({ name: '', ids: [], n: 1 }, blocking === undefined ? {} : { blocking });
    expect(server.next().sync).toBe(sync);
  });

  it('refuse a wire order that skips or repeats a position', () => {
    // The error comes at definition, before any call: b sorts second, where 2 is expected, but
    // holds 3. With two fields at 1, the second one fails the same check.
    expect(() => hrsEndpoint<{ a: string; b: string }, number>('/api/x/y', { a: 1, b: 3 })).toThrow(/b is at 3/);
    expect(() => hrsEndpoint<{ a: string; b: string }, number>('/api/x/y', { a: 1, b: 1 })).toThrow(/expected 2/);
  });
});

describe('the api modules', () => {
  // Every endpoint a module exports belongs to the module's URL family and
  // service: api/<family>.ts holds HRS /api/<family>/*, api/hrms/<family>.ts
  // HRMS /api/<family>/*; a module named after its family with a word added
  // (attendanceDept) holds a part of that family.
  const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts', '!./endpoint.ts'], {
    eager: true,
  });
  // `define` attaches `spec` to the function it returns, so this filter drops plain helpers such
  // as `timeSpanCalls` and constants.
  const endpoints = Object.entries(modules).flatMap(([file, mod]) =>
    Object.entries(mod)
      .filter((e): e is [string, { spec: EndpointSpec }] => typeof e[1] === 'function' && 'spec' in e[1])
      .map(([name, fn]) => ({ file, name, spec: fn.spec })),
  );

  // Without a known path here, a glob that matched nothing would let the next test pass on an
  // empty list.
  it('are found', () => {
    expect(endpoints.map((e) => e.spec.path)).toContain('/api/com/getHomePage');
  });

  it('hold only endpoints of their own family and service', () => {
    const strays = endpoints.filter(({ file, spec }) => {
      // "./hrms/staff.ts" gives m[1] "hrms/" and m[2] "staff"; "./staff.ts" leaves m[1] undefined,
      // which means HRS.
      const m = /^\.\/(hrms\/)?(\w+)\.ts$/.exec(file);
      const family = /^\/api\/(\w+)\//.exec(spec.path)?.[1];
      if (!m || !family) return true;
      const service = m[1] ? 'HRMS' : 'HRS';
      return spec.service !== service || !m[2]!.startsWith(family);
    });
    // Turned into text so that a failure names the misplaced endpoints.
    expect(strays.map((e) => `${e.file} ${e.name} ${e.spec.service} ${e.spec.path}`)).toEqual([]);
  });
});
