/*
 * Drives PostedStream with a fake fetch whose reply bodies the tests write by hand, on a fake
 * clock, and compares what its handlers saw and how often it asked. The stream asks from its
 * constructor, so a test attaches handlers with watch before the first settle lets a reply
 * through. After text is written or a reply ended, another settle must run before the outcome is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostedStream, RETRY_MS } from './pushStream';

/** One asking of the stream: what was sent, and the reply's body, written by the test. */
interface Asked {
  url: string;
  init: RequestInit;
  write(text: string): void;
  end(): void;
  /** The reply broke off. */
  fail(): void;
}

/** A fetch whose replies the test writes; `status` answers each asking with that status (200: a stream). */
function fakeFetch(statuses: number[] = []) {
  // Holds the askings that got a reply; one that throws for status 0 is missing here, though
  // fetchFn still counts its call.
  const asked: Asked[] = [];
  const fetchFn = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // Each asking uses up one status: with [503] the first gets 503 and the retry a 200 stream.
    const status = statuses.shift() ?? 200;
    if (status === 0) throw new TypeError('Failed to fetch');
    let ctl!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({
      start: (c) => {
        ctl = c;
      },
    });
    // A real fetch breaks off the body when its signal aborts; the fake has to do so itself, or a
    // read pending at close would wait forever.
    init?.signal?.addEventListener('abort', () => ctl.error(new DOMException('aborted', 'AbortError')));
    const encoder = new TextEncoder();
    asked.push({
      url: String(url),
      init: init ?? {},
      write: (text) => ctl.enqueue(encoder.encode(text)),
      end: () => ctl.close(),
      fail: () => ctl.error(new TypeError('network error')),
    });
    return new Response(status === 200 ? body : '{"success":false}', { status });
  });
  return { asked, fetchFn: fetchFn as unknown as typeof fetch };
}

/** Lets the stream's promises run. */
const settle = async () => {
  // A reply passes through several awaits before a handler runs, hence the rounds; advancing by 0
  // then runs what is due without using up retry time.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

function watch(s: PostedStream) {
  const seen: string[] = [];
  s.onopen = () => seen.push('open');
  s.onerror = () => seen.push('error');
  s.onmessage = (e) => seen.push(`data ${e.data}`);
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the posted event stream', () => {
  it('asks with the form in a POST body and hands on each event’s data', async () => {
    const { asked, fetchFn } = fakeFetch();
    const s = new PostedStream('/push/stream', 'tags=tags1&md5Code=abc', fetchFn);
    const seen = watch(s);
    await settle();
    expect(asked[0]).toMatchObject({
      url: '/push/stream',
      init: { method: 'POST', body: 'tags=tags1&md5Code=abc' },
    });
    expect(seen).toEqual(['open']);
    asked[0]!.write('retry: 3000\n\n: keep-alive\n\ndata: {"a":1}\n\n');
    // An event written in pieces, with CRLF line ends split between them, and two data lines.
    asked[0]!.write('data: one\r');
    // The held "\r" and this "\n" make one line end. Were the "\r" taken as a line end at once,
    // the "\n" would add a blank line and split the event into "one" and "two".
    asked[0]!.write('\ndata:two\r\n');
    asked[0]!.write('\r\n');
    await settle();
    expect(seen).toEqual(['open', 'data {"a":1}', 'data one\ntwo']);
    s.close();
  });

  it.each([
    ['the stream ends', (a: Asked) => a.end()],
    ['the connection breaks off', (a: Asked) => a.fail()],
  ])('asks again after the retry time when %s', async (_, breakOff) => {
    const { asked, fetchFn } = fakeFetch();
    const s = new PostedStream('/push/stream', 'tags=tags1', fetchFn);
    const seen = watch(s);
    await settle();
    asked[0]!.write('retry: 500\n\n');
    await settle();
    breakOff(asked[0]!);
    await settle();
    expect(seen).toEqual(['open', 'error']);
    // The reply's `retry: 500` has replaced the default of 3000 ms: nothing at 499, the second
    // asking at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(asked).toHaveLength(2);
    expect(asked[1]!.init.body).toBe('tags=tags1');
    expect(seen).toEqual(['open', 'error', 'open']);
    s.close();
  });

  it.each([
    ['no reply', 0, 2],
    ['a fault of the services (503)', 503, 2],
    ['a refusal (403: a tag not proved)', 403, 1],
    ['bad input (400)', 400, 1],
  ])('after %s it reports an error and asks again only for a fault', async (_, status, askings) => {
    const { asked, fetchFn } = fakeFetch([status]);
    const s = new PostedStream('/push/stream', 'tags=tags2', fetchFn);
    const seen = watch(s);
    await settle();
    expect(seen).toEqual(['error']);
    await vi.advanceTimersByTimeAsync(RETRY_MS);
    await settle();
    expect((fetchFn as unknown as ReturnType<typeof vi.fn>).mock.calls).toHaveLength(askings);
    // For status 0, two calls leave one record, since the first threw before it was recorded; 503
    // leaves two and a refusal one.
    expect(asked.length).toBe(askings - (status === 0 ? 1 : 0));
    s.close();
  });

  it('once closed, it reads nothing more, reports nothing and asks no more', async () => {
    const { asked, fetchFn } = fakeFetch();
    const s = new PostedStream('/push/stream', 'tags=tags1', fetchFn);
    const seen = watch(s);
    await settle();
    s.close();
    expect(asked[0]!.init.signal?.aborted).toBe(true);
    await settle();
    await vi.advanceTimersByTimeAsync(RETRY_MS * 2);
    expect(seen).toEqual(['open']);
    expect(asked).toHaveLength(1);
  });

  it('closed while its reply is on the way, it opens nothing', async () => {
    const { fetchFn } = fakeFetch();
    const s = new PostedStream('/push/stream', 'tags=tags1', fetchFn);
    const seen = watch(s);
    // The constructor has already called fetch, but its reply is handled only once promises run,
    // so this close falls between the two.
    s.close();
    await settle();
    await vi.advanceTimersByTimeAsync(RETRY_MS);
    expect(seen).toEqual([]);
  });
});
