/*
 * Checks the push stream at two levels. The first group drives PushHub and parseTags in memory,
 * with array pushes standing in for connections and fake time for the keep-alive. The second opens
 * streams on a listening server and sends notices through a chat message or the test control
 * route, so a request passes tag parsing, proof and binding before a notice can arrive. Its tests
 * share one server, and the refusals come first because they count on no stream being bound to
 * staff 2.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { KEEP_ALIVE_MS, PushHub, parseTags } from './push.ts';
import { type FormFields, hrs, json, LI, openPushStream, signed, testServer, ZHANG } from './testkit.ts';

describe('PushHub', () => {
  afterEach(() => {
    // Without this, the fake clock of the keep-alive test would stay in force for later tests that
    // wait on real time.
    vi.useRealTimers();
  });

  it('delivers a notice only to the streams bound to its tag', () => {
    const hub = new PushHub();
    const a: string[] = [];
    const b: string[] = [];
    hub.subscribe(['tags1'], (c) => a.push(c));
    hub.subscribe(['tags2', 'tags'], (c) => b.push(c));
    // Tags match whole, not by prefix: the second stream holds "tags" and still gets nothing sent
    // to "tags1".
    expect(hub.send('tags1', { title: 't', content: 'c', extra: { flg: 'leaveApproval', id: 17 } })).toBe(1);
    expect(a).toEqual([
      `data: ${JSON.stringify({ title: 't', content: 'c', extra: '{"flg":"leaveApproval","id":17}' })}\n\n`,
    ]);
    expect(b).toEqual([]);
    expect(hub.send('tags', { extra: 'not json' })).toBe(1);
    // Six characters are the length of "data: "; JSON.parse ignores the two line ends after the
    // record. Absent title and content become empty strings, and text that is not JSON passes
    // through as extra unchanged.
    expect(JSON.parse(b[0].slice(6))).toEqual({ title: '', content: '', extra: 'not json' });
  });

  it('sends a keep-alive comment every 20 s while streams are open', () => {
    vi.useFakeTimers();
    const hub = new PushHub();
    const got: string[] = [];
    const off = hub.subscribe(['tags1'], (c) => got.push(c));
    // One millisecond short of the interval nothing is written: subscribing does not send a first
    // keep-alive at once.
    vi.advanceTimersByTime(KEEP_ALIVE_MS - 1);
    expect(got).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(got).toEqual([': keep-alive\n\n']);
    vi.advanceTimersByTime(KEEP_ALIVE_MS);
    expect(got).toHaveLength(2);
    off();
    // Unbinding the last stream must also clear the interval, or an idle hub would go on ticking.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a stream whose write fails and keeps serving the others', () => {
    const hub = new PushHub();
    const ok: string[] = [];
    hub.subscribe(['t'], () => {
      throw new Error('gone');
    });
    hub.subscribe(['t'], (c) => ok.push(c));
    // The failing stream is bound first, so its error and its removal both happen while send is
    // still looping; the second stream must be reached all the same.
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
    // Blank parts and repeats vanish, a repeated field is joined with comma lists, and a malformed
    // tag is dropped without spoiling the valid one beside it.
    expect(parseTags(q)).toEqual(tags);
  });
});

describe('POST /push/stream', () => {
  const app = testServer();
  // Port 0 has the system pick a free port.
  beforeAll(() => app.listen({ port: 0, host: '127.0.0.1' }));
  afterAll(() => app.close());

  /** ZHANG writes to LI: the notice goes to LI's tag with the text and its sender's name. */
  const chatToLi = async (content: string) =>
    json(await hrs(app, '/api/staff/sendMessage', { sendStaffId: ZHANG.id, receiveStaffId: LI.id, content }, ZHANG));
  /** A notice sent to a tag by the test control surface; answers how many streams it reached. */
  const sendTo = async (tag: string) =>
    json(
      await app.inject({
        method: 'POST',
        url: '/__test/push',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ tag, title: '通知', content: '您有一条新消息', extra: '{"flg":"salary"}' }),
      }),
    ).delivered;

  // Streams asking for staff 2's notices that cannot prove them: none is opened,
  // so a notice to staff 2 reaches no stream. (These run before any stream of
  // this server is opened.)
  const UNPROVED: [string, FormFields, string?][] = [
    ['without a proof', { tags: 'tags2' }],
    ["with staff 1's proof", { tags: 'tags2', ...signed(ZHANG) }],
    ["with staff 1's proof, asking for staff 1 too", { tags: 'tags1,tags2', ...signed(ZHANG) }],
    ['with a wrong digest', { tags: 'tags2', ...signed(LI), md5Code: 'f'.repeat(32) }],
    ['with the anonymous signature', { tags: 'tags2', ...signed(null) }],
    ["with staff 2's proof in another company", { tags: 'tags2', ...signed(LI, { id: 2, name: '星河贸易' }) }],
    ['with the proof in the address only', { tags: 'tags2' }, `?${new URLSearchParams(signed(LI))}`],
  ];
  it.each(UNPROVED)('a stream for staff 2 %s is refused and gets nothing', async (_, fields, query) => {
    const stream = await openPushStream(app, fields, query);
    // The refusal is decided before the reply is hijacked, so it arrives as an ordinary JSON
    // answer and not as an event stream.
    expect(stream.status).toBe(403);
    expect(stream.refusal).toMatchObject({ success: false });
    expect(await chatToLi('工资条已发')).toBe(1);
    expect(await sendTo('tags2')).toBe(0);
  });

  it("streams a staff member's notices to a stream that proves the tag with that staff member's signature", async () => {
    const stream = await openPushStream(app, { tags: 'tags2', ...signed(LI) });
    expect(stream.status).toBe(200);
    expect(await chatToLi('下午三点开会')).toBe(1);
    expect(await stream.notice()).toEqual({
      title: '张三',
      content: '下午三点开会',
      extra: JSON.stringify({ flg: 'newMessage', id: 1, sendStaffId: 1 }),
    });
    stream.close();
  }, 20_000);

  it('a stream of the plain tag needs no proof; a tag no one can prove is refused', async () => {
    const plain = await openPushStream(app, { tags: 'tags' });
    expect(plain.status).toBe(200);
    expect(await sendTo('tags')).toBe(1);
    expect(await plain.notice()).toMatchObject({ title: '通知' });
    plain.close();
    // A staff tag needs a number without a leading zero, so "tags0", "tags01" and "tagsX" have no
    // owner. In "tags,someone" the public tag does not rescue the other: one unprovable tag
    // refuses the whole stream.
    for (const tags of ['tags,someone', 'tags0', 'tags01', 'tagsX']) {
      expect((await openPushStream(app, { tags })).status, tags).toBe(403);
    }
  }, 20_000);

  it('answers 400 without a usable tag, and nothing to a GET', async () => {
    // parseTags drops the malformed tag, leaving an empty list, which is answered with 400 before
    // any proof is looked at.
    expect((await openPushStream(app, { tags: '<script>' })).status).toBe(400);
    expect((await app.inject({ method: 'POST', url: '/push/stream' })).statusCode).toBe(400);
    expect((await app.inject({ url: '/push/stream?tags=tags2' })).statusCode).toBe(404);
  });

  it('stays bound while the stream is open, and ends the stream when the server closes', async () => {
    const own = testServer();
    await own.listen({ port: 0, host: '127.0.0.1' });
    // Staff 1's signature covers both tags, since the public one adds no owner to prove.
    const stream = await openPushStream(own, { tags: 'tags1,tags', ...signed(ZHANG) });
    // By now the POST body has long been read. The binding must hang on the reply's close and not
    // on the request's end, or this stream would already be unbound and the send below would
    // deliver 0.
    await new Promise((r) => setTimeout(r, 50));
    const sent = await own.inject({
      method: 'POST',
      url: '/__test/push',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ tag: 'tags1', title: '通知', content: '您有一条新消息', extra: '{"flg":"salary"}' }),
    });
    expect(JSON.parse(sent.body)).toEqual({ ok: true, delivered: 1 });
    expect(await stream.notice()).toEqual({ title: '通知', content: '您有一条新消息', extra: '{"flg":"salary"}' });
    // Closing the server ends the open stream rather than waiting for it.
    await own.close();
    await expect(stream.notice()).rejects.toThrow('the stream ended');
  }, 20_000);
});
