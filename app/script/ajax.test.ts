/*
 * Pins down the request layer from form encoding and signing to the callbacks, the covering
 * spinner and the real XMLHttpRequest transport. Most tests swap in a recording transport: a call
 * made through `hrsAjax` or `hrmsAjax` lands in its list, and the test then answers it by hand and
 * looks at the callbacks. Shell, platform and transport are shared module state, so they are set
 * up anew before each test and the transport and platform are put back after it. The
 * `xhrTransport` tests go one level lower and replace the browser's request class instead.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import config from '../config.json';
import {
  type AjaxOptions,
  encodeForm,
  hrmsAjax,
  hrsAjax,
  setTransport,
  signedFields,
  type Transport,
  type TransportReply,
  type TransportRequest,
  urlHead,
  xhrTransport,
} from './ajax';
import { resetShellForTests, snapshot } from './common';
import { setPlatform } from './platform';
import { renderSkeleton, spinnerShown } from './skeleton';
import { installFakePlatform } from './testing/fakePlatform';

/** Node's own MD5, independent of the app's library. */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/** A transport that keeps every request and lets the test answer it. */
function fakeServer() {
  // Requests stay here in the order sent, each with its own `answer`, so a test can answer
  // overlapping calls in any order.
  const sent: { req: TransportRequest; answer: (reply: TransportReply) => void }[] = [];
  let autoReply: TransportReply | undefined;
  const transport: Transport = (req, done) => {
    sent.push({ req, answer: done });
    // A blocking request has to be answered before the transport returns, so it gets a reply at
    // once, status 200 with an empty text unless `replyWith` set another. An asynchronous one
    // waits for `answer` until `replyWith` has been called. The request is recorded first, so it
    // can already be read inside the callback.
    if (req.sync || autoReply !== undefined) done(autoReply ?? { status: 200, text: '' });
  };
  return {
    sent,
    transport,
    /** Answer sync (and, once set, every) request at once with this. */
    replyWith(r: TransportReply) {
      autoReply = r;
    },
    last: () => sent.at(-1)!,
    // Decodes the form body, or the query of a GET, into name and value pairs. A list of pairs,
    // unlike a record, keeps the order and repeated names such as `ids=5&ids=9`. Without an index
    // it reads the latest request.
    fields: (i = sent.length - 1) => {
      const r = sent[i]!.req;
      const text = r.body ?? r.url.split('?')[1] ?? '';
      return [...new URLSearchParams(text)];
    },
  };
}

let server: ReturnType<typeof fakeServer>;
let before: Transport;

// The snapshot that signing reads is shared by the module, so the shell is reset first; a staff
// record left by an earlier test would change the signed fields. `setTransport` returns the
// transport it replaces, which is kept for the clean-up.
beforeEach(() => {
  resetShellForTests();
  installFakePlatform();
  server = fakeServer();
  before = setTransport(server.transport);
});

afterEach(() => {
  setTransport(before);
  setPlatform(undefined);
});

describe('encodeForm', () => {
  // The flag decides how a list is named: `[1, 2]` under `ids` becomes `ids=1&ids=2` when
  // traditional, but `ids[]` twice, with the brackets escaped, when not. In both forms an empty
  // list leaves no trace, while a null or undefined value still sends its key with nothing after
  // the equals sign. A space becomes `+`, so a real plus sign has to be escaped as `%2B`.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['keeps the field order', { b: 2, a: 1, c: 3 }, false, 'b=2&a=1&c=3'],
    ['numbers in decimal', { n: -1, f: 1.5, z: 0 }, false, 'n=-1&f=1.5&z=0'],
    ['true/false as text', { t: true, f: false }, false, 't=true&f=false'],
    ['missing values as key with empty value', { a: null, b: undefined, c: '' }, false, 'a=&b=&c='],
    [
      'UTF-8, reserved characters escaped',
      { name: '张三', q: 'a&b=c+d e' },
      false,
      'name=%E5%BC%A0%E4%B8%89&q=a%26b%3Dc%2Bd+e',
    ],
    ['traditional: one field per element, in order', { ids: [3, 1, 2], x: 'y' }, true, 'ids=3&ids=1&ids=2&x=y'],
    ['traditional: an empty list sends no field', { ids: [], x: 1 }, true, 'x=1'],
    ['traditional: a missing element goes empty', { ids: ['a', null] }, true, 'ids=a&ids='],
    ['not traditional: bracket form', { ids: [1, 2] }, false, 'ids%5B%5D=1&ids%5B%5D=2'],
    ['not traditional: an empty list sends no field', { ids: [], x: 1 }, false, 'x=1'],
  ])('%s', (_name, data, traditional, expected) => {
    expect(encodeForm(data, traditional)).toBe(expected);
  });

  it('sends nothing for no fields', () => {
    expect(encodeForm(undefined)).toBe('');
  });
});

describe('signedFields', () => {
  // The code expected whenever a personal signature can't be built; it depends on the setting
  // alone, not on the staff record.
  const anon = md5(config.anonSignConstant);

  // The other signing tests compute their expected codes from these same settings, so they would
  // still pass if a setting were cut short or padded. The length check is what notices that.
  it('uses settings of the right length', () => {
    expect(config.signSuffix).toHaveLength(11);
    expect(config.anonSignConstant).toHaveLength(18);
  });

  // The id stays the number 7 here and turns into text when the form is encoded. The name is
  // hashed as UTF-8 on both sides, which matters for a Chinese name.
  it('signs with name + appPwd + suffix for a full staff record', () => {
    const f = signedFields({ curStaff: { id: 7, name: '张三', appPwd: '123456' }, curDbId: 1, curCompany: '演示科技' });
    expect(f).toEqual({
      md5StaffId: 7,
      md5Code: md5(`张三123456${config.signSuffix}`),
      curDbId: 1,
      curDbName: '演示科技',
    });
    expect(f.md5Code).toMatch(/^[0-9a-f]{32}$/);
  });

  // A personal code needs both a name and an `appPwd`; if either is empty or missing, the
  // constant's code is used. The id doesn't follow that choice: it is the record's own id whenever
  // there is a record, and -1 when there is none.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['no staff record: -1', undefined, -1],
    ['empty name: the record id', { id: 7, name: '', appPwd: '123456' }, 7],
    ['missing name: the record id', { id: 7, appPwd: '123456' }, 7],
    ['empty appPwd: the record id', { id: 7, name: '张三', appPwd: '' }, 7],
    ['missing appPwd: the record id', { id: 7, name: '张三' }, 7],
    ['null appPwd: the record id', { id: 7, name: '张三', appPwd: null }, 7],
  ])('anonymous constant — %s', (_name, staff, staffId) => {
    const f = signedFields({ curStaff: staff as any });
    expect(f.md5StaffId).toBe(staffId);
    expect(f.md5Code).toBe(anon);
  });

  // Company fields not yet known go out as empty values, not left out: the encoded text still
  // contains `curDbId=` and `curDbName=`.
  it('sends empty company fields on a first login', () => {
    const f = signedFields({});
    expect(f.curDbId).toBe('');
    expect(f.curDbName).toBe('');
    expect(encodeForm({ ...f })).toBe(`md5StaffId=-1&md5Code=${anon}&curDbId=&curDbName=`);
  });
});

describe('hrsAjax and hrmsAjax requests', () => {
  // The caller's `md5Code` and `curDbId` of 99 must give way, and each name may appear once, in
  // the signed group at the end. Merging the signed fields over a copy would not be enough: an
  // overwritten key keeps its first place in a JavaScript object, so `md5Code` would come before
  // `staffId`.
  it('puts the four signed fields after the caller’s, over any of the same name', () => {
    Object.assign(snapshot, {
      curStaff: { id: 1, name: '张三', appPwd: '123456' },
      curDbId: 1,
      curCompany: '演示科技',
    });
    hrsAjax({
      url: '/api/leave/goToAdd',
      type: 'post',
      dataType: 'json',
      data: { md5Code: 'forged', staffId: 1, curDbId: 99, ids: [5, 9] },
      traditional: true,
    });
    expect(server.last().req.method).toBe('POST');
    expect(server.last().req.url).toBe('/HRS/api/leave/goToAdd');
    expect(server.fields()).toEqual([
      ['staffId', '1'],
      ['ids', '5'],
      ['ids', '9'],
      ['md5StaffId', '1'],
      ['md5Code', md5(`张三123456${config.signSuffix}`)],
      ['curDbId', '1'],
      ['curDbName', '演示科技'],
    ]);
  });

  // A screen may reuse its data record for another call, so the signed fields must not leak into
  // it.
  it('does not change the caller’s record', () => {
    const data = { a: 1 };
    hrsAjax({ url: '/api/x', type: 'post', data });
    expect(data).toEqual({ a: 1 });
  });

  // The snapshot is filled between two equal calls. The first keeps -1 and the second carries id
  // 2, which shows that signing happens per call and isn't cached.
  it('signs from the page’s snapshot at the moment of the call', () => {
    hrsAjax({ url: '/api/x', type: 'post', data: {} });
    Object.assign(snapshot, { curStaff: { id: 2, name: '李四', appPwd: 'pw' } });
    hrsAjax({ url: '/api/x', type: 'post', data: {} });
    expect(Object.fromEntries(server.fields(0)).md5StaffId).toBe('-1');
    expect(Object.fromEntries(server.fields(1))).toMatchObject({
      md5StaffId: '2',
      md5Code: md5(`李四pw${config.signSuffix}`),
    });
  });

  // The snapshot holds a full staff record here, so the missing signed fields come from the choice
  // of `hrmsAjax` and not from a lack of data to sign with.
  it('hrmsAjax sends exactly the caller’s fields to the HRMS base', () => {
    Object.assign(snapshot, { curStaff: { id: 1, name: '张三', appPwd: '123456' }, curDbId: 1 });
    hrmsAjax({ url: '/api/staff/login', type: 'post', data: { companyName: '演示科技', username: '13800000001' } });
    expect(server.last().req.url).toBe('/HRMS/api/staff/login');
    expect(server.fields()).toEqual([
      ['companyName', '演示科技'],
      ['username', '13800000001'],
    ]);
  });

  it('defaults to GET with the fields as the query', () => {
    hrmsAjax({ url: '/api/account/sendCode', data: { mobile: '13900000001' } });
    expect(server.last().req).toMatchObject({
      method: 'GET',
      url: '/HRMS/api/account/sendCode?mobile=13900000001',
      body: null,
    });
  });

  it.each<[string, unknown, 'GET' | 'POST']>([
    ['post', 'post', 'POST'],
    ['POST', 'POST', 'POST'],
    ['GET', 'GET', 'GET'],
    ['missing', undefined, 'GET'],
  ])('type %s sends %s', (_n, type, method) => {
    hrmsAjax({ url: '/api/x', type: type as string | undefined, data: { a: 1 } });
    expect(server.last().req.method).toBe(method);
  });

  // Blocking is asked for with the exact lower-case text "false". The boolean false does not
  // block, so changing a caller from the text to the boolean would make its call asynchronous.
  it.each<[string, unknown, boolean]>([
    ['the text "false"', 'false', true],
    ['the value false', false, false],
    ['missing', undefined, false],
    ['the text "FALSE"', 'FALSE', false],
    ['the value true', true, false],
  ])('async %s: blocking %s', (_n, async, sync) => {
    hrmsAjax({ url: '/api/x', type: 'post', data: {}, async });
    expect(server.last().req.sync).toBe(sync);
  });

  // Nothing is awaited: `seen` is already filled when the call returns. Its `[1, true]` is the
  // parsed body and the spinner still showing inside the callback; the last check finds it hidden.
  it('a blocking call returns only after its callback has run and the spinner is hidden', () => {
    renderSkeleton({});
    server.replyWith({ status: 200, text: '1' });
    const seen: unknown[] = [];
    hrsAjax({
      url: '/api/x',
      type: 'post',
      dataType: 'json',
      data: {},
      async: 'false',
      loadType: 2,
      success: (r) => seen.push(r, spinnerShown()),
    });
    expect(seen).toEqual([1, true]);
    expect(spinnerShown()).toBe(false);
  });
});

describe('replies', () => {
  // The overrides are spread last, so a case can replace a default, even with undefined as for
  // `dataType`. The reply is given after the call has returned, as with a real asynchronous
  // request.
  function run(reply: TransportReply, o: Partial<AjaxOptions> = {}) {
    const success = vi.fn();
    const error = vi.fn();
    hrmsAjax({ url: '/api/x', type: 'post', dataType: 'json', data: {}, success, error, ...o });
    server.last().answer(reply);
    return { success, error };
  }

  // An empty body, a blank one and JSON null all reach the callback as undefined, so callers have
  // one missing value to test for. The replies 0 and false are real values and must come through
  // unchanged.
  it.each<[string, TransportReply, unknown]>([
    ['a record', { status: 200, text: '{"success":true,"data":1}' }, { success: true, data: 1 }],
    ['a list', { status: 200, text: '[1,2]' }, [1, 2]],
    ['a bare number', { status: 200, text: '0' }, 0],
    ['false', { status: 200, text: 'false' }, false],
    ['a text', { status: 200, text: '"ok"' }, 'ok'],
    ['an empty body: a missing value', { status: 200, text: '' }, undefined],
    ['a blank body: a missing value', { status: 200, text: ' \n' }, undefined],
    ['JSON null: a missing value', { status: 200, text: 'null' }, undefined],
  ])('success gets %s', (_n, reply, value) => {
    const { success, error } = run(reply);
    expect(success).toHaveBeenCalledTimes(1);
    expect(success.mock.calls[0]).toEqual([value]);
    expect(error).not.toHaveBeenCalled();
  });

  // The status is judged before the body: the 500 reply has valid JSON and still counts as a
  // failure. A null reply stands for a request that got no answer.
  it.each<[string, TransportReply]>([
    ['unparseable JSON', { status: 200, text: '{"success":' }],
    ['an error status', { status: 500, text: '{"success":false}' }],
    ['a not-found status', { status: 404, text: '' }],
    ['no reply', null],
  ])('error on %s', (_n, reply) => {
    const { success, error } = run(reply);
    expect(error).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });

  it('hands the body over as text by default', () => {
    const { success } = run({ status: 200, text: '{"a":1}' }, { dataType: undefined });
    expect(success).toHaveBeenCalledWith('{"a":1}');
  });

  it('a failure without an error callback is silent', () => {
    hrmsAjax({ url: '/api/x', type: 'post', dataType: 'json', data: {} });
    expect(() => server.last().answer(null)).not.toThrow();
  });
});

describe('covering spinner', () => {
  // Runs after the outer set-up, so the page with its spinner is drawn on a shell that has already
  // been reset.
  beforeEach(() => {
    renderSkeleton({ title: 't' });
  });

  const call = (loadType?: number, success?: () => void) =>
    hrsAjax({ url: '/api/x', type: 'post', dataType: 'json', data: {}, loadType, success });

  it('loadType 2: shown from just before the send until the callback has returned', () => {
    const shownAtSend: boolean[] = [];
    // Replaces the recording transport to look at the spinner at the moment of sending, but still
    // stores the request in `server.sent` so that `server.last()` can answer it. The outer
    // clean-up is not affected, since it puts back the transport saved before the test.
    setTransport((req, done) => {
      shownAtSend.push(spinnerShown());
      server.sent.push({ req, answer: done });
    });
    let shownInCallback: boolean | undefined;
    call(2, () => {
      shownInCallback = spinnerShown();
    });
    expect(shownAtSend).toEqual([true]);
    expect(document.getElementById('spinnerBlocker')!.hidden).toBe(false);
    server.last().answer({ status: 200, text: '1' });
    expect(shownInCallback).toBe(true);
    expect(spinnerShown()).toBe(false);
    expect(document.getElementById('spinnerBlocker')!.hidden).toBe(true);
  });

  it.each([[undefined], [0], [1]])('loadType %s shows nothing', (loadType) => {
    call(loadType);
    expect(spinnerShown()).toBe(false);
    expect(document.getElementById('spinnerBlocker')!.hidden).toBe(true);
  });

  // The spinner is a plain on or off state: with two calls open, the first answer hides it
  // although the second is still waiting. The second answer then finds it hidden and leaves it so.
  it('is not counted: the first of two overlapping calls to end hides it', () => {
    call(2);
    call(2);
    server.sent[0]!.answer({ status: 200, text: '1' });
    expect(spinnerShown()).toBe(false);
    expect(document.getElementById('spinnerBlocker')!.hidden).toBe(true);
    server.sent[1]!.answer({ status: 200, text: '1' });
    expect(spinnerShown()).toBe(false);
  });

  it('is hidden after a failure, with or without an error callback', () => {
    call(2);
    server.last().answer(null);
    expect(spinnerShown()).toBe(false);
  });

  // The fault travels out through `answer`, so hiding the spinner must not depend on the callback
  // returning normally; otherwise the page would stay covered.
  it('is hidden even when the callback throws', () => {
    call(2, () => {
      throw new Error('screen fault');
    });
    expect(() => server.last().answer({ status: 200, text: '1' })).toThrow('screen fault');
    expect(spinnerShown()).toBe(false);
  });

  // Draws the page again without a spinner, over the one from the set-up. The reply must still
  // reach the callback when there is no box to show or hide.
  it('a page without the spinner box shows nothing and does not fail', () => {
    renderSkeleton({ spinner: 'none' });
    const success = vi.fn();
    call(2, success);
    server.last().answer({ status: 200, text: '1' });
    expect(success).toHaveBeenCalledWith(1);
    expect(document.getElementById('spinnerBox')).toBeNull();
  });
});

describe('xhrTransport', () => {
  // Stands in for the browser's request class and fires no event by itself; tests call `onload` or
  // `onerror` when they want one. `last` gives access to the instance that the transport creates
  // inside.
  class FakeXhr {
    static last: FakeXhr;
    static sendThrows = false;
    static openThrows = false;
    status = 0;
    responseText = '';
    method = '';
    url = '';
    async = true;
    headers: Record<string, string> = {};
    replyHeaders: Record<string, string> = {};
    body: unknown;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    constructor() {
      FakeXhr.last = this;
    }
    open(method: string, url: string, async: boolean) {
      if (FakeXhr.openThrows) throw new SyntaxError('bad address');
      Object.assign(this, { method, url, async });
    }
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v;
    }
    getResponseHeader(k: string): string | null {
      // Looks names up in lower case, as header names ignore case, so `replyHeaders` has to be
      // written with lower-case keys. An absent header gives null, like the browser's method.
      return this.replyHeaders[k.toLowerCase()] ?? null;
    }
    send(body: unknown) {
      this.body = body;
      if (FakeXhr.sendThrows) throw new Error('NetworkError');
      // A blocking request has its status and text ready once `send` returns, without `onload`
      // being fired, so the transport must read them directly after sending.
      if (!this.async) Object.assign(this, { status: 200, responseText: 'sync body' });
    }
  }

  beforeEach(() => {
    // The flags are static and outlive an instance, so one test's forced failure would carry over
    // into the next without this reset.
    FakeXhr.sendThrows = false;
    FakeXhr.openThrows = false;
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
  });
  // Real timers come back here as well as the real request class, so a test that fails halfway
  // can't leave fake timers to the tests after it.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('posts the form body asynchronously and reports the reply', () => {
    const done = vi.fn();
    xhrTransport({ method: 'POST', url: '/HRS/api/x', body: 'a=1', sync: false }, done);
    const x = FakeXhr.last;
    expect([x.method, x.url, x.async, x.body]).toEqual(['POST', '/HRS/api/x', true, 'a=1']);
    expect(x.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(done).not.toHaveBeenCalled();
    // Fills in the reply by hand before firing `onload`. The server's `date` header is handed on
    // next to status and text, as the raw header text.
    Object.assign(x, { status: 200, responseText: '{"a":1}', replyHeaders: { date: 'Mon, 04 Jan 2027 02:00:00 GMT' } });
    x.onload!();
    x.onerror!(); // a late second event changes nothing
    expect(done.mock.calls).toEqual([[{ status: 200, text: '{"a":1}', date: 'Mon, 04 Jan 2027 02:00:00 GMT' }]]);
  });

  // A GET has no form body, so no content type is set either; the empty header record checks that.
  it('reports no reply on a network error', () => {
    const done = vi.fn();
    xhrTransport({ method: 'GET', url: '/HRMS/api/x', body: null, sync: false }, done);
    expect(FakeXhr.last.headers).toEqual({});
    FakeXhr.last.onerror!();
    expect(done).toHaveBeenCalledWith(null);
  });

  it('a blocking request answers before it returns', () => {
    const done = vi.fn();
    xhrTransport({ method: 'POST', url: '/x', body: '', sync: true }, done);
    expect(FakeXhr.last.async).toBe(false);
    expect(done).toHaveBeenCalledWith({ status: 200, text: 'sync body', date: null });
  });

  it('a blocking request whose send fails reports no reply', () => {
    FakeXhr.sendThrows = true;
    const done = vi.fn();
    xhrTransport({ method: 'POST', url: '/x', body: '', sync: true }, done);
    expect(done.mock.calls).toEqual([[null]]);
  });

  // `fail` is a function run inside the test, since setting the flag while the table is built
  // would be undone by the reset before each test. Both faults become a single null reply, given
  // before the call returns.
  it.each([
    ['open', () => (FakeXhr.openThrows = true)],
    ['send', () => (FakeXhr.sendThrows = true)],
  ])('a blocking request whose %s throws reports no reply before it returns', (_n, fail) => {
    fail();
    const done = vi.fn();
    xhrTransport({ method: 'POST', url: '/x', body: '', sync: true }, done);
    expect(done.mock.calls).toEqual([[null]]);
  });

  // An asynchronous caller must not be called back while its own call is still running, even if
  // the fault is known at once. The fake timers hold the postponed reply until `runAllTimers`,
  // which makes the gap visible.
  it.each([
    ['open', () => (FakeXhr.openThrows = true)],
    ['send', () => (FakeXhr.sendThrows = true)],
  ])('an asynchronous request whose %s throws reports no reply later, once', (_n, fail) => {
    vi.useFakeTimers();
    fail();
    const done = vi.fn();
    xhrTransport({ method: 'GET', url: '/x', body: null, sync: false }, done);
    expect(done).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(done.mock.calls).toEqual([[null]]);
  });

  // Follows the same faults through the whole layer, with the real transport on top of the fake
  // request class. The screen sees no exception, just one `error` call, and the spinner shown by
  // `loadType` 2 is taken away.
  it.each([
    ['open', () => (FakeXhr.openThrows = true)],
    ['send', () => (FakeXhr.sendThrows = true)],
  ])('through hrsAjax: a throwing %s reaches `error` after the call has returned, and the spinner goes', (_n, fail) => {
    vi.useFakeTimers();
    renderSkeleton({ title: 't' });
    setTransport(xhrTransport);
    fail();
    const error = vi.fn();
    const success = vi.fn();
    expect(() => hrsAjax({ url: '/api/x', type: 'post', loadType: 2, success, error })).not.toThrow();
    expect(error).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(error).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(spinnerShown()).toBe(false);
  });
});

// Here the transport itself breaks instead of reporting null, so the calling layer has to turn the
// exception into a failure. The timing rule is the same: later for an asynchronous call, before
// the return for a blocking one.
describe('a transport that throws', () => {
  const throwing: Transport = () => {
    throw new Error('no transport');
  };

  it('an asynchronous call: the failure comes after the call has returned, the spinner goes', () => {
    vi.useFakeTimers();
    renderSkeleton({ title: 't' });
    setTransport(throwing);
    const error = vi.fn();
    hrmsAjax({ url: '/api/x', loadType: 2, error });
    expect(error).not.toHaveBeenCalled();
    // The spinner stays up until the postponed failure is handled, as it would while waiting for a
    // real reply.
    expect(spinnerShown()).toBe(true);
    vi.runAllTimers();
    expect(error).toHaveBeenCalledTimes(1);
    expect(spinnerShown()).toBe(false);
    vi.useRealTimers();
  });

  it('a blocking call: the failure is handled before the call returns', () => {
    renderSkeleton({ title: 't' });
    setTransport(throwing);
    const error = vi.fn();
    hrsAjax({ url: '/api/x', async: 'false', loadType: 2, error });
    expect(error).toHaveBeenCalledTimes(1);
    expect(spinnerShown()).toBe(false);
  });
});

// In a blocking call `success` runs inside the transport, so its exception comes out of the
// transport just as a network fault would. The two must be told apart: treating it as a fault
// would call `error` after `success` had already been given the reply, and would hide the screen's
// own exception from the caller.
describe('a blocking call whose callback throws', () => {
  it('passes the fault on to the caller, answered once, spinner hidden', () => {
    renderSkeleton({ title: 't' });
    server.replyWith({ status: 200, text: '1' });
    const error = vi.fn();
    const success = vi.fn(() => {
      throw new Error('screen fault');
    });
    expect(() => hrsAjax({ url: '/api/x', async: 'false', loadType: 2, success, error })).toThrow('screen fault');
    expect(success).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
    expect(spinnerShown()).toBe(false);
  });
});

// Slashes at the end of the base address are dropped before `/HRS` is added, so a base of `/x/`
// gives `/x/HRS` and not a double slash. The last check ties the exported value to the address a
// call really uses.
describe('urlHead', () => {
  it('is the HRS base address the calls go to', () => {
    expect(urlHead).toBe(`${String(config.baseAddress).replace(/\/+$/, '')}/HRS`);
    expect(urlHead.endsWith('/HRS')).toBe(true);
    hrsAjax({ url: '/api/x' });
    expect(server.last().req.url.startsWith(`${urlHead}/api/x`)).toBe(true);
  });
});
