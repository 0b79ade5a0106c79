import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEEP_ALIVE_MS, PushHub, parseTags } from './push.ts';
import { testServer } from './testkit.ts';

describe('PushHub', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('delivers a notice only to the streams bound to its tag', () => {
    const hub = new PushHub();
    const a: string[] = [];
    const b: string[] = [];
    hub.subscribe(['tags1'], (c) => a.push(c));
    hub.subscribe(['tags2', 'tags'], (c) => b.push(c));
    expect(hub.send('tags1', { title: 't', content: 'c', extra: { flg: 'leaveApproval', id: 17 } })).toBe(1);
    expect(a).toEqual([
      `data: ${JSON.stringify({ title: 't', content: 'c', extra: '{"flg":"leaveApproval","id":17}' })}\n\n`,
    ]);
    expect(b).toEqual([]);
    expect(hub.send('tags', { extra: 'not json' })).toBe(1);
    expect(JSON.parse(b[0].slice(6))).toEqual({ title: '', content: '', extra: 'not json' });
  });

  it('sends a keep-alive comment every 20 s while streams are open', () => {
    vi.useFakeTimers();
    const hub = new PushHub();
    const got: string[] = [];
    const off = hub.subscribe(['tags1'], (c) => got.push(c));
    vi.advanceTimersByTime(KEEP_ALIVE_MS - 1);
    expect(got).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(got).toEqual([': keep-alive\n\n']);
    vi.advanceTimersByTime(KEEP_ALIVE_MS);
    expect(got).toHaveLength(2);
    off();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a stream whose write fails and keeps serving the others', () => {
    const hub = new PushHub();
    const ok: string[] = [];
    hub.subscribe(['t'], () => {
      throw new Error('gone');
    });
    hub.subscribe(['t'], (c) => ok.push(c));
    hub.send('t', {});
    expect(hub.size).toBe(1);
    expect(ok).toHaveLength(1);
  });

  it.each([
    ['tags1,tags', ['tags1', 'tags']],
    [' tags1 , ,tags1', ['tags1']],
    [
      ['a', 'b,c'],
      ['a', 'b', 'c'],
    ],
    ['<script>,ok', ['ok']],
    [undefined, []],
  ])('reads the tags %j', (q, tags) => {
    expect(parseTags(q)).toEqual(tags);
  });
});

describe('GET /push/stream', () => {
  it('streams the notices sent to a bound tag as server-sent events', async () => {
    const app = testServer();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const res = await fetch(`http://127.0.0.1:${port}/push/stream?tags=tags1,tags`);
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    const readUntil = async (needle: string) => {
      while (!text.includes(needle)) {
        const { value, done } = await reader.read();
        if (done) break;
        text += decoder.decode(value, { stream: true });
      }
    };
    await readUntil('retry:');
    const sent = await app.inject({
      method: 'POST',
      url: '/__test/push',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ tag: 'tags1', title: '通知', content: '您有一条新消息', extra: '{"flg":"salary"}' }),
    });
    expect(JSON.parse(sent.body)).toEqual({ ok: true, delivered: 1 });
    await readUntil('\n\ndata: ');
    await readUntil('}\n\n');
    const data = text.split('\n').find((l) => l.startsWith('data: '))!;
    expect(JSON.parse(data.slice(6))).toEqual({ title: '通知', content: '您有一条新消息', extra: '{"flg":"salary"}' });
    // Closing the server ends the open stream rather than waiting for it.
    await app.close();
    const end = await reader.read();
    expect(end.done).toBe(true);
  }, 20_000);

  it('answers 400 without a usable tag', async () => {
    const app = testServer();
    expect((await app.inject({ url: '/push/stream' })).statusCode).toBe(400);
    await app.close();
  });
});
