/*
 * Exercises the push client from binding tags to tapping a notice, with a fake in place of the
 * network stream. `setup` builds a client whose opened streams collect in `FakeStream.all`; a test
 * then plays the server by calling a stream's handlers and looks at the callbacks, the notices
 * held and the events fired. The stream's code is at hand at once except in the loading tests,
 * which hold it back to check what happens in between. Timers are fake, so deferred answers come
 * only when a test runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import appConfig from '../app/config.json';
import type { SystemType } from '../app/script/platform';
import { AppEvents, type PageRef } from './events';
import { lateCode } from './platform/late';
import { type PushDeps, PushService, type PushSettings, proofFields, pushSettings, type StreamLike } from './push';
import * as streamModule from './pushStream';
import { streamAddress } from './pushStream';

/**
 * Stands in for the stream the client opens. It does nothing by itself: opening, failing and
 * messages happen when a test calls the handlers the client has set.
 */
class FakeStream implements StreamLike {
  static all: FakeStream[] = [];
  onopen: ((e: Event) => void) | null = null;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  closed = false;
  constructor(
    readonly url: string,
    readonly form: string,
  ) {
    // Kept in the order of opening, so index 0 is the first stream of a test and index 1 its
    // replacement.
    FakeStream.all.push(this);
  }
  /** The form's fields. */
  get fields(): Record<string, string> {
    // Decoding the form here lets tests compare plain values such as "a b" without depending on
    // how the space was encoded.
    return Object.fromEntries(new URLSearchParams(this.form));
  }
  /**
   * Only sets the flag. A closed fake can still deliver messages, which lets a test check that the
   * client no longer listens to a replaced stream.
   */
  close() {
    this.closed = true;
  }
  /**
   * The value is sent as JSON text, as the client expects it. With no handler set, the message is
   * dropped.
   */
  send(v: unknown) {
    this.onmessage?.(new MessageEvent('message', { data: JSON.stringify(v) }));
  }
}

const page = (winName: string): PageRef => ({ winName, frameName: null, win: window, live: () => true });

/**
 * 24 hexadecimal digits, the form the settings tests accept; cutting one digit or swapping one for
 * "g" makes it invalid.
 */
const KEY = '0123456789abcdef01234567';
const SETTINGS: PushSettings = { appKey: KEY, channel: 'com.Pellacor' };
/** What the client names on its stream besides the tags. */
const NAMED = { appKey: KEY, channel: 'com.Pellacor' };

/**
 * Type of the whole stream module, which is what a loader hands to the code that uses it.
 */
type StreamCode = typeof streamModule;
/** The stream's code at hand at once, as after its first load. */
const codeAtHand = (use: (code: StreamCode) => void) => use(streamModule);

/** `settings` null: the client reads the settings file. */
function setup(
  system: SystemType,
  startFails = false,
  settings: PushSettings | null = SETTINGS,
  streamCode: PushDeps['streamCode'] = codeAtHand,
) {
  const events = new AppEvents();
  // A null `settings` is turned into undefined, which leaves the client to find its settings by
  // itself.
  const push = new PushService({
    settings: settings ?? undefined,
    systemType: () => system,
    startFails: () => startFails,
    events,
    openStream: (url, form) => new FakeStream(url, form),
    base: '',
    // The answer to `init` goes through this timer, so it stays out until `vi.runAllTimers()`. The
    // answers to a bind in these tests come straight from the stream's handlers.
    defer: (fn) => setTimeout(fn, 0),
    changed: () => {},
    streamCode,
  });
  return { events, push };
}

const notice = { title: '通知', content: '您有一条新消息', extra: '{"flg":"leaveApproval","id":17}' };

// The list of streams is static and would otherwise carry over, shifting the indexes the tests
// rely on.
beforeEach(() => {
  FakeStream.all = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('push client', () => {
  it('init reports the start, or its failure when the device is set to fail', () => {
    const ok = vi.fn();
    setup('android').push.init(page('root'), ok);
    const bad = vi.fn();
    setup('android', true).push.init(page('root'), bad);
    vi.runAllTimers();
    expect(ok).toHaveBeenCalledWith(true);
    expect(bad).toHaveBeenCalledWith(false);
  });

  // The tags travel as one comma-joined field, so ['tags', 'a b'] arrives as "tags,a b". Each bind
  // opens a new stream with the full list instead of adding to the tags before.
  it('binds tags by asking the stream for them, replacing the stream bound before', () => {
    const { push } = setup('android');
    const cb = vi.fn();
    push.bindTags(page('root'), ['tags1'], cb);
    push.bindTags(page('root'), ['tags', 'a b'], cb);
    expect(FakeStream.all.map((s) => [s.url, s.fields])).toEqual([
      ['/push/stream', { tags: 'tags1', ...NAMED }],
      ['/push/stream', { tags: 'tags,a b', ...NAMED }],
    ]);
    // The old stream is closed as soon as the new bind is made, before the new stream has opened.
    expect(FakeStream.all[0].closed).toBe(true);
    expect(push.tags).toEqual(['tags', 'a b']);
    FakeStream.all[1].onopen?.(new Event('open'));
    expect(cb).toHaveBeenCalledWith(true);
    // a notice on the replaced stream is not taken
    FakeStream.all[0].send(notice);
    expect(push.notices).toEqual([]);
  });

  // The tags belong to the client, not to the page that bound them. They stay known even though
  // the second stream fails.
  it('tells every page the tags of the latest bind, whichever page made it and whatever it reported', () => {
    const { push } = setup('android');
    expect(push.boundTags(page('root'))).toEqual([]);
    push.bindTags(page('root'), ['tags1'], () => {});
    push.bindTags(page('login'), ['tags2'], () => {});
    FakeStream.all[1].onerror?.(new Event('error'));
    expect(push.boundTags(page('root'))).toEqual(['tags2']);
    // Changing the returned array must not change the client's own list, so each answer has to be
    // a separate copy.
    const copy = push.boundTags(page('login'));
    copy.push('changed');
    expect(push.boundTags(page('login'))).toEqual(['tags2']);
    push.bindTags(page('index'), ['tags'], () => {});
    expect(push.boundTags(page('root'))).toEqual(['tags']);
  });

  // The first outcome settles the callback: an open that follows the error is not reported as a
  // success.
  it('reports a failed bind once, whatever the stream does after', () => {
    const { push } = setup('android');
    const cb = vi.fn();
    push.bindTags(page('root'), ['tags1'], cb);
    FakeStream.all[0].onerror?.(new Event('error'));
    FakeStream.all[0].onopen?.(new Event('open'));
    expect(cb.mock.calls).toEqual([[false]]);
  });

  describe('settings', () => {
    it('come from the settings file: its application key and the channel', () => {
      const { push } = setup('android', false, null);
      expect(push.settings).toEqual({ appKey: appConfig.modules.push.appKey, channel: 'com.Pellacor' });
      push.bindTags(page('root'), ['tags1'], () => {});
      expect(FakeStream.all[0].fields).toEqual({
        tags: 'tags1',
        appKey: appConfig.modules.push.appKey,
        channel: 'com.Pellacor',
      });
    });

    // The channel may stand at the top level as `pushChannel` or inside the push module, and is an
    // empty text when neither is given. A malformed key becomes null rather than being passed on,
    // and missing settings give the same empty result without throwing.
    it.each([
      ['both in place', { modules: { push: { appKey: KEY } }, pushChannel: 'com.Pellacor' }, SETTINGS],
      [
        'the channel of the push module',
        { modules: { push: { appKey: KEY, channel: 'com.x' } } },
        { appKey: KEY, channel: 'com.x' },
      ],
      [
        'a key of 23 digits',
        { modules: { push: { appKey: KEY.slice(1) } }, pushChannel: 'c' },
        { appKey: null, channel: 'c' },
      ],
      [
        'a key that is not hexadecimal',
        { modules: { push: { appKey: `${KEY.slice(1)}g` } } },
        { appKey: null, channel: '' },
      ],
      ['a key that is a number', { modules: { push: { appKey: 1 } } }, { appKey: null, channel: '' }],
      ['no push module', {}, { appKey: null, channel: '' }],
      ['no settings at all', null, { appKey: null, channel: '' }],
    ])('are read from a settings file with %s', (_case, config, expected) => {
      expect(pushSettings(config)).toEqual(expected);
    });

    // Both calls still answer, with false, so a waiting page is not left hanging; no stream is
    // opened.
    it('without a well-formed key the client neither starts nor binds', () => {
      const { push } = setup('android', false, { appKey: null, channel: 'com.Pellacor' });
      const init = vi.fn();
      const bind = vi.fn();
      push.init(page('root'), init);
      push.bindTags(page('root'), ['tags1'], bind);
      vi.runAllTimers();
      expect(init).toHaveBeenCalledWith(false);
      expect(bind).toHaveBeenCalledWith(false);
      expect(FakeStream.all).toEqual([]);
    });
  });

  describe('while the stream code loads', () => {
    /** Stream code that arrives when `arrive` is called. */
    function loading() {
      // The promise runs its executor at once, so `arrive` is assigned before `loading` returns
      // it.
      let arrive!: () => void;
      const load = new Promise<StreamCode>((res) => {
        arrive = () => res(streamModule);
      });
      return { code: lateCode('the push stream', () => load), arrive };
    }
    // Lets two rounds of microtasks pass so that the load's promise callbacks can run. A timer
    // would not do here, since the fake clock fires none by itself.
    const flush = () => new Promise<void>((r) => queueMicrotask(() => queueMicrotask(r)));

    // `boundTags` already answers with the new tags while no stream exists yet. When the code
    // arrives, the first bind has been overtaken: it opens nothing and its callback is never
    // called.
    it('the tags are bound at once and only the latest bind opens a stream', async () => {
      const late = loading();
      const { push } = setup('android', false, SETTINGS, late.code);
      const first = vi.fn();
      const second = vi.fn();
      push.bindTags(page('root'), ['tags1'], first);
      push.bindTags(page('root'), ['tags2'], second);
      expect(push.boundTags(page('root'))).toEqual(['tags2']);
      expect(FakeStream.all).toEqual([]);
      late.arrive();
      await flush();
      expect(FakeStream.all.map((s) => s.fields.tags)).toEqual(['tags2']);
      FakeStream.all[0].onopen?.(new Event('open'));
      FakeStream.all[0].send(notice);
      expect(second).toHaveBeenCalledWith(true);
      expect(first).not.toHaveBeenCalled();
      expect(push.notices).toHaveLength(1);
    });

    // Closing has to cancel the bind that is still waiting for the code, or a stream would open
    // with nobody left to close it.
    it('a client closed before the code arrives opens no stream', async () => {
      const late = loading();
      const { push } = setup('android', false, SETTINGS, late.code);
      push.bindTags(page('root'), ['tags1'], () => {});
      push.close();
      late.arrive();
      await flush();
      expect(FakeStream.all).toEqual([]);
    });

    // A failed load must not be remembered: the first try is rejected, and the second bind has to
    // start a new load to get its stream. The console is muted so that an error logged for the
    // first try stays out of the test output.
    it('a failed load reports the bind as failed, and the next bind tries again', async () => {
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
      let tries = 0;
      const code = lateCode<StreamCode>('the push stream', () =>
        ++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(streamModule),
      );
      const { push } = setup('android', false, SETTINGS, code);
      const cb = vi.fn();
      push.bindTags(page('root'), ['tags1'], cb);
      await flush();
      expect(cb.mock.calls).toEqual([[false]]);
      expect(FakeStream.all).toEqual([]);
      push.bindTags(page('root'), ['tags1'], () => {});
      await flush();
      expect(FakeStream.all).toHaveLength(1);
      quiet.mockRestore();
    });
  });

  // The base ends in a slash and the path begins with one; the result has just one between them.
  it('uses the services base address when one is set', () => {
    expect(streamAddress('http://10.0.0.2:8080/')).toBe('http://10.0.0.2:8080/push/stream');
  });

  describe('the proof of a bind', () => {
    const PROOF = { md5StaffId: 1, md5Code: 'ab'.repeat(16), curDbId: 1, curDbName: '演示科技' };

    // The numbers in the proof become texts, 1 turning into "1", because a form carries only text.
    // Keeping the fields out of the address matters as much as keeping the code out of the log.
    it('goes in the form that asks for the stream, as texts, and never into the log or the address', () => {
      const { push } = setup('ios');
      push.bindTags(page('root'), ['tags1'], () => {}, PROOF);
      const [stream] = FakeStream.all;
      expect(stream.url).toBe('/push/stream');
      expect(stream.fields).toEqual({
        tags: 'tags1',
        ...NAMED,
        md5StaffId: '1',
        md5Code: PROOF.md5Code,
        curDbId: '1',
        curDbName: '演示科技',
      });
      expect(JSON.stringify(push.log)).not.toContain(PROOF.md5Code);
    });

    // The second form is compared as a whole, so a single proof field left over from the first
    // bind would fail the test.
    it('is only that of the bind that made the stream: a later bind without one asks without one', () => {
      const { push } = setup('ios');
      push.bindTags(page('root'), ['tags1'], () => {}, PROOF);
      push.bindTags(page('index'), ['tags'], () => {});
      expect(FakeStream.all[1].fields).toEqual({ tags: 'tags', ...NAMED });
    });

    // Anything but a record gives undefined, so no proof fields are sent. A record always gives
    // the four fields as texts: 3 becomes "3", and null or absent ones become empty.
    it.each([
      ['no proof', undefined, undefined],
      ['a proof that is not a record', 'ab'.repeat(16), undefined],
      [
        'a proof missing fields',
        { md5StaffId: 3, md5Code: null },
        { md5StaffId: '3', md5Code: '', curDbId: '', curDbName: '' },
      ],
    ])('is copied from %s', (_, given, kept) => {
      expect(proofFields(given)).toEqual(kept);
    });
  });
});

describe('notice delivery', () => {
  // On this system the arrival listener stays silent and the page learns of the notice only by the
  // tap, which also takes it out of the area. The event carries the notice with `extra` still as
  // unparsed text.
  it('android: an arriving notice only goes to the notification area; a tap fires appintent with the text', () => {
    const { push, events } = setup('android');
    const arrive = vi.fn();
    const intent = vi.fn();
    push.onArrive(page('root'), arrive);
    events.add(page('root'), 'appintent', intent);
    push.bindTags(page('root'), ['tags1'], () => {});
    FakeStream.all[0].send(notice);
    expect(arrive).not.toHaveBeenCalled();
    expect(intent).not.toHaveBeenCalled();
    expect(push.notices.map((n) => n.extra)).toEqual([notice.extra]);
    push.tap();
    expect(intent).toHaveBeenCalledWith({ name: 'appintent', value: { appParam: { ajpush: notice } } });
    expect(push.notices).toEqual([]);
  });

  // Listeners of different pages are both told. Unlike the android event, the tap's value holds
  // `extra` parsed, so the id arrives as the number 17.
  it('ios: an arriving notice reaches every onArrive listener and the area; a tap fires noticeclicked with the record', () => {
    const { push, events } = setup('ios');
    const a = vi.fn();
    const b = vi.fn();
    const clicked = vi.fn();
    push.onArrive(page('root'), a);
    push.onArrive(page('login'), b);
    events.add(page('root'), 'noticeclicked', clicked);
    push.bindTags(page('root'), ['tags1'], () => {});
    FakeStream.all[0].send(notice);
    expect(a).toHaveBeenCalledWith(notice);
    expect(b).toHaveBeenCalledWith(notice);
    expect(push.notices).toHaveLength(1);
    push.tap(0);
    expect(clicked).toHaveBeenCalledWith({ name: 'noticeclicked', value: { extra: { flg: 'leaveApproval', id: 17 } } });
  });

  // Text that cannot be parsed is left out of the event instead of being passed on raw; the tap
  // itself still fires.
  it('ios: a tapped notice whose text is not JSON fires noticeclicked without content', () => {
    const { push, events } = setup('ios');
    const clicked = vi.fn();
    events.add(page('root'), 'noticeclicked', clicked);
    push.bindTags(page('root'), ['tags1'], () => {});
    FakeStream.all[0].send({ ...notice, extra: '<script>alert(1)</script>' });
    push.tap();
    expect(clicked).toHaveBeenCalledWith({ name: 'noticeclicked', value: {} });
  });

  // Of the ids 1, 2 and 3, a plain tap takes 3 and index 0 then takes 1, so 2 remains. Index 5 is
  // beyond the list and gives undefined.
  it('taps the newest notice by default and the one asked for otherwise', () => {
    const { push } = setup('android');
    push.bindTags(page('root'), ['tags1'], () => {});
    for (const id of [1, 2, 3]) FakeStream.all[0].send({ ...notice, extra: `{"id":${id}}` });
    expect(push.tap()?.extra).toBe('{"id":3}');
    expect(push.tap(0)?.extra).toBe('{"id":1}');
    expect(push.notices.map((n) => n.extra)).toEqual(['{"id":2}']);
    expect(push.tap(5)).toBeUndefined();
  });

  // The handler is called directly because `send` would turn "ping" into a quoted, valid JSON
  // text. An error thrown while parsing would reach the test and fail it.
  it('ignores stream data that is not a JSON record', () => {
    const { push } = setup('android');
    push.bindTags(page('root'), ['tags1'], () => {});
    FakeStream.all[0].onmessage?.(new MessageEvent('message', { data: 'ping' }));
    expect(push.notices).toEqual([]);
  });
});
