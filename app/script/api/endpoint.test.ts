import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetShellForTests } from '../common';
import { renderSkeleton, spinnerShown } from '../skeleton';
import { installFakePlatform } from '../testing/fakePlatform';
import { type HeldServer, installHeldServer } from '../testing/loginKit';
import { type CallOptions, hrmsEndpoint, hrsEndpoint, type NoFields } from './endpoint';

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
    expect(() => hrsEndpoint<{ a: string; b: string }, number>('/api/x/y', { a: 1, b: 3 })).toThrow(/b is at 3/);
    expect(() => hrsEndpoint<{ a: string; b: string }, number>('/api/x/y', { a: 1, b: 1 })).toThrow(/expected 2/);
  });
});
