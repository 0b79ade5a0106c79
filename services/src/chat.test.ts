/*
 * Runs the chat routes against one server and one database, mostly as a conversation between ZHANG
 * and LI, and checks the replies, the pushes and the number of stored messages. The tests depend
 * on their order: the paging and first polling tests expect the demo conversation untouched, and
 * later ones add messages or mark them read. Reading takes two steps throughout, since a poll or a
 * history page must hand a message out before marking can make it read.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PushHub } from './push.ts';
import { serverDb } from './server.ts';
import { hrs, json, LI, type SignAs, TestClock, testServer, WANG, ZHANG } from './testkit.ts';

const clock = new TestClock(Date.UTC(2027, 0, 1, 4, 5, 9)); // 12:05:09 in Shanghai
const app = testServer({ clock: clock.now });
beforeAll(() => app.ready());
afterAll(() => app.close());

/**
 * The signer is separate from the ids in the fields, so a test can sign as one person and claim to
 * be another.
 */
const chat = async (path: string, fields: Record<string, string | number>, as: SignAs = ZHANG) =>
  json(await hrs(app, `/api/staff/${path}`, fields, as));
const history = (curIndex: number, as = ZHANG, other = LI) =>
  chat('getChatList', { sendStaffId: as.id, receiveStaffId: other.id, curIndex }, as);
const poll = (as = ZHANG, other = LI) => chat('getNewMessage', { sendStaffId: as.id, receiveStaffId: other.id }, as);
/**
 * The ids are swapped compared with poll: whoever marks is the receiver of the messages, and the
 * other person is their sender.
 */
const markRead = (as = ZHANG, other = LI) =>
  chat('updateChatStatus', { sendStaffId: other.id, receiveStaffId: as.id }, as);
/**
 * Defaults to LI writing to ZHANG, the opposite of the other helpers, so that a plain send is
 * followed by a plain poll that finds it.
 */
const send = (content: string, as = LI, to = ZHANG) =>
  chat('sendMessage', { sendStaffId: as.id, receiveStaffId: to.id, content }, as);

describe('HRS /api/staff chat', () => {
  it('pages the demo conversation newest first, with both pictures', async () => {
    const p0 = await history(0);
    expect(p0.chatList).toHaveLength(10);
    expect(p0.chatList[0]).toMatchObject({ sendStaffId: 2, content: '记得带上电脑' });
    expect(p0.sendStaff).toMatchObject({ id: 1, headImg: 'head01.svg' });
    expect(p0.receiveStaff).toMatchObject({ id: 2, headImg: 'head02.svg' });
    const ids = p0.chatList.map((m: { id: number }) => m.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // The demo conversation has 14 messages, 10 on page 0 and 4 here. A message sent by an earlier
    // test would change these counts.
    expect((await history(1)).chatList).toHaveLength(4);
    expect((await history(2)).chatList).toEqual([]);
  });

  it('answers nothing for a conversation without history', async () => {
    // The handler returns null only when page 0 is empty. An empty later page still gets a full
    // reply with an empty chatList, as in the test above.
    expect(await history(0, ZHANG, { id: 3 })).toBeUndefined();
  });

  it('polls the unread messages, marks read only those handed out, so one sent between is polled next', async () => {
    const unread = await poll();
    expect(unread.map((m: { content: string }) => m.content)).toEqual(['会议室在三楼', '记得带上电脑']);
    // Sent after the poll, so this message has not been handed out when markRead runs. The marking
    // reads the two polled messages and leaves this one for the next poll.
    expect(await send('刚发的')).toBe(1);
    // The 1 is the route's fixed reply, not a count; two messages are marked here.
    expect(await markRead()).toBe(1);
    const next = await poll();
    expect(next.map((m: { content: string }) => m.content)).toEqual(['刚发的']);
    expect(next[0].sendTimeStr).toBe('2027-01-01 12:05:09');
    await markRead();
    expect(await poll()).toEqual([]);
  });

  it('counts a history page as handing out', async () => {
    await send('在吗');
    await history(0);
    await markRead();
    expect(await poll()).toEqual([]);
  });

  it("tells the receiver's device of a new message", async () => {
    const before = serverDb(app).prepare('SELECT count(*) FROM chat_message').pluck().get() as number;
    // The spy sits on the prototype, so it catches the server's own hub without a reference to it.
    // Comparing the whole call list also proves that exactly one push was sent.
    const pushes = vi.spyOn(PushHub.prototype, 'send');
    expect(await send('你好', ZHANG, LI)).toBe(1);
    expect(pushes.mock.calls).toEqual([
      [
        `tags${LI.id}`,
        { title: '张三', content: '你好', extra: { flg: 'newMessage', id: ZHANG.id, sendStaffId: ZHANG.id } },
      ],
    ]);
    pushes.mockRestore();
    expect(serverDb(app).prepare('SELECT count(*) FROM chat_message').pluck().get()).toBe(before + 1);
    // Own messages never come back in one's own poll.
    expect((await poll(ZHANG, LI)).some((m: { content: string }) => m.content === '你好')).toBe(false);
    expect((await poll(LI, ZHANG)).some((m: { content: string }) => m.content === '你好')).toBe(true);
  });

  it('keeps a message of blanks as it was typed', async () => {
    await send('   ');
    // A poll lists the oldest message first, so the last entry is the one just sent.
    expect((await poll()).at(-1).content).toBe('   ');
  });

  it.each([
    ['as someone else', () => chat('sendMessage', { sendStaffId: 2, receiveStaffId: 1, content: 'x' })],
    ['to another company', () => send('x', ZHANG, WANG)],
    ['to oneself', () => send('x', ZHANG, ZHANG)],
    ['an empty text', () => send('')],
    ['a text too long', () => send('x'.repeat(2001))],
  ])('refuses a message %s', async (_what, act) => {
    const before = serverDb(app).prepare('SELECT count(*) FROM chat_message').pluck().get();
    const r = await act();
    // Refusals come in two forms, the number 0 or an object with success: false, and either is
    // accepted. The row count then shows that nothing was stored.
    expect(r === 0 || r?.success === false).toBe(true);
    expect(serverDb(app).prepare('SELECT count(*) FROM chat_message').pluck().get()).toBe(before);
  });

  it("refuses to read or mark another pair's messages", async () => {
    expect(await chat('getChatList', { sendStaffId: 2, receiveStaffId: 1, curIndex: 0 })).toEqual({
      success: false,
      msg: '无权操作',
    });
    // For this route the receiver must be the signer. ZHANG signs but names LI as receiver, so the
    // marking is refused.
    expect((await chat('updateChatStatus', { sendStaffId: 1, receiveStaffId: 2 })).success).toBe(false);
    expect((await history(0, ZHANG, WANG)).success).toBe(false);
  });
});
