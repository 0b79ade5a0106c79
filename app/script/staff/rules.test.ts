/*
 * Checks the directory grouping, the time texts and the conversation's ordering. The directory and
 * time cases feed plain values to pure functions. The conversation is tested twice: first with
 * hand-made pages and polls, then against a small in-memory service whose log is the expected
 * order. There, messages go into the log first, and the conversation learns of them through page
 * 0, a poll and a pull-down, in that order, because the overlap between those replies is what is
 * being tested.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage, StaffEntry } from '../api/staff';
import { Conversation, directoryRows, isOwn, timeText } from './rules';

const entry = (id: number, fristPinyin?: string | null): StaffEntry => ({ id, name: `n${id}`, fristPinyin });
const headers = (rows: ReturnType<typeof directoryRows>['rows']) =>
  rows.flatMap((r) => ('letter' in r ? [r.letter] : []));

describe('letter headers', () => {
  it('carries the letter across pages: A,A,B then B,C give A, B, C once each', () => {
    // An entry's letter is never empty, since "#" stands in for a missing one, so starting from ''
    // guarantees a header above the first entry. This page ends on B, which is why entry 4 gets no
    // header on the next.
    const p0 = directoryRows([entry(1, 'A'), entry(2, 'A'), entry(3, 'B')], '');
    const p1 = directoryRows([entry(4, 'B'), entry(5, 'C')], p0.letter);
    expect(headers(p0.rows)).toEqual(['A', 'B']);
    expect(headers(p1.rows)).toEqual(['C']);
    expect(p1.rows.map((r) => ('entry' in r ? r.entry.id : r.letter))).toEqual([4, 'C', 5]);
  });

  it.each([
    ['A, B, A: two A headers', [entry(1, 'A'), entry(2, 'B'), entry(3, 'A')], ['A', 'B', 'A']],
    ['no letter, empty, null: one "#"', [entry(1), entry(2, ''), entry(3, null)], ['#']],
    ['a letter after none', [entry(1), entry(2, 'K')], ['#', 'K']],
  ])('%s', (_what, entries, want) => {
    expect(headers(directoryRows(entries, '').rows)).toEqual(want);
  });
});

// Only the hour is converted: 13 becomes 1 and is padded to "01", while 00 stays "00" and 12 stays
// "12".
describe('time texts', () => {
  it.each([
    ['2027-01-01 09:05:00', '09:05AM'],
    ['2027-01-01 00:30:59', '00:30AM'],
    ['2027-01-01 00:05:00', '00:05AM'],
    ['2027-01-01 12:05:00', '12:05PM'],
    ['2027-01-01 13:30:00', '01:30PM'],
    ['2027-01-01 23:59:59', '11:59PM'],
    ['not a time', ''],
    [undefined, ''],
  ])('%j shows %j', (sent, shown) => {
    expect(timeText(sent)).toBe(shown);
  });
});

describe('conversation history', () => {
  const ME = 1;
  // Odd ids are ME's own messages. Without an addSent call there is nothing for a history page to
  // take back, so they are inserted like the others.
  const msg = (id: number): ChatMessage => ({ id, sendStaffId: id % 2, content: `m${id}`, sendTimeStr: '' });
  const ids = (c: Conversation) => c.messages.map((m) => m.id);

  it('puts each page, newest first, above what is shown, so the oldest is at the top', () => {
    const c = new Conversation(ME);
    c.addHistory(0, [msg(12), msg(11), msg(10)], false);
    c.addHistory(1, [msg(9), msg(8)], false);
    expect(ids(c)).toEqual([8, 9, 10, 11, 12]);
    expect(c.nextPage).toBe(2);
  });

  it('asks the same page again after a page without messages', () => {
    const c = new Conversation(ME);
    c.addHistory(0, [msg(3)], false);
    // Only a page that has messages moves nextPage on, and an empty reply clears the conversation
    // only on page 0, so message 3 survives both calls.
    c.addHistory(1, [], false);
    expect(c.nextPage).toBe(1);
    c.addHistory(1, undefined, true);
    expect(c.nextPage).toBe(1);
    expect(ids(c)).toEqual([3]);
  });

  it('shows the empty state for an empty first page; a pull-down clears it and a new message replaces it', () => {
    const c = new Conversation(ME);
    c.addHistory(0, undefined, true);
    expect(c.empty).toBe(true);
    // nextPage is still 0 here, so the pull-down starts the conversation over; on a later page it
    // would leave everything in place.
    c.beforePull();
    expect(c.empty).toBe(false);
    c.addHistory(0, undefined, true);
    expect(c.addPolled(msg(1))).toBe(true);
    expect(c.empty).toBe(false);
  });

  it('never shows an id twice: a polled message already in a page, or a page overlapping the last', () => {
    const c = new Conversation(ME);
    c.addHistory(0, [msg(5), msg(4)], false);
    expect(c.addPolled(msg(5))).toBe(false);
    expect(c.addPolled(msg(6))).toBe(true);
    // A message arrived since page 0, so page 1 starts with page 0's last one.
    c.addHistory(1, [msg(4), msg(3)], false);
    expect(ids(c)).toEqual([3, 4, 5, 6]);
  });

  it('messages of a service without ids go as they come: a page above, a poll below', () => {
    const c = new Conversation(ME);
    const bare = (content: string): ChatMessage => ({ sendStaffId: 2, content, sendTimeStr: '' });
    // Without ids the fallback position decides: history inserts at 0, so b then a reads a, b, and
    // a poll appends at the end.
    c.addHistory(0, [bare('b'), bare('a')], false);
    c.addPolled(bare('c'));
    c.addHistory(1, [bare('0')], false);
    expect(c.messages.map((m) => m.content)).toEqual(['0', 'a', 'b', 'c']);
  });
});

describe('a conversation against the service’s replies', () => {
  // The service as it answers: ids in send order, pages of ten newest first
  // counted from the newest message at the time asked, a poll of every
  // unread message of the colleague, oldest first.
  const ME = 1;
  const OTHER = 2;
  class Service {
    log: (ChatMessage & { read: boolean })[] = [];
    send(from: number, content: string, read = false): void {
      // The id is the log's length plus one, so id order equals send order as long as entries are
      // only appended.
      this.log.push({ id: this.log.length + 1, sendStaffId: from, content, sendTimeStr: '', read });
    }
    page(n: number): ChatMessage[] {
      return [...this.log]
        .reverse()
        .slice(n * 10, n * 10 + 10)
        .map(({ read, ...m }) => ({ ...m }));
    }
    poll(): ChatMessage[] {
      // Polling leaves the read flags alone, so a second poll would answer the same messages
      // again.
      return this.log.filter((m) => m.sendStaffId === OTHER && !m.read).map(({ read, ...m }) => ({ ...m }));
    }
  }
  const shown = (c: Conversation) => c.messages.map((m) => m.content);
  // `from` is an index into the log, not an id: 10 starts at id 11.
  const sentOrder = (s: Service, from = 0) => s.log.slice(from).map((m) => m.content);
  const poll = (c: Conversation, s: Service) => {
    for (const m of s.poll()) if (!isOwn(m, ME)) c.addPolled(m);
  };
  const pull = (c: Conversation, s: Service) => {
    c.beforePull();
    // Read after beforePull and kept, so the page asked for and the page recorded are the same
    // number.
    const page = c.nextPage;
    c.addHistory(page, s.page(page), false);
  };

  it('twelve messages sent while away show in send order, each once, after the poll and after a pull-down', () => {
    const s = new Service();
    for (let i = 1; i <= 8; i++) s.send(i % 2 ? ME : OTHER, `old${i}`, true);
    // These get ids 9 to 20. Page 0 holds 11 to 20, so the poll adds just 9 and 10, which must go
    // above 11 instead of at the bottom. Page 1 then holds 10 to 1 and adds 8 to 1.
    for (let i = 1; i <= 12; i++) s.send(OTHER, `new${i}`);
    const c = new Conversation(ME);
    c.addHistory(0, s.page(0), false);
    expect(shown(c)).toEqual(sentOrder(s, 10));
    poll(c, s);
    expect(shown(c)).toEqual(sentOrder(s, 8));
    pull(c, s);
    expect(shown(c)).toEqual(sentOrder(s));
  });

  it('an own message sent here shows once when a later page brings it back, in its place', () => {
    const s = new Service();
    for (let i = 1; i <= 5; i++) s.send(i % 2 ? ME : OTHER, `old${i}`, true);
    const c = new Conversation(ME);
    c.addHistory(0, s.page(0), false);
    s.send(ME, '马上到');
    // Has no id yet, although the log already holds it as 6. Page 1 brings ids 7 to 1, and 6 is
    // matched by sender and text, then placed before 7.
    c.addSent({ sendStaffId: ME, content: '马上到', sendTimeStr: '' });
    for (let i = 1; i <= 11; i++) s.send(OTHER, `new${i}`);
    poll(c, s);
    expect(shown(c)).toEqual(sentOrder(s));
    pull(c, s);
    expect(shown(c)).toEqual(sentOrder(s));
    expect(c.messages.find((m) => m.content === '马上到')?.id).toBe(6);
  });

  it('two sends of the same text are taken back once each; another phone’s message is its own row', () => {
    const s = new Service();
    s.send(OTHER, '在吗', true);
    const c = new Conversation(ME);
    c.addHistory(0, s.page(0), false);
    for (const text of ['好', '好']) {
      s.send(ME, text);
      c.addSent({ sendStaffId: ME, content: text, sendTimeStr: '' });
    }
    // The same employee on a second phone.
    s.send(ME, '另一台手机');
    for (let i = 1; i <= 10; i++) s.send(OTHER, `new${i}`);
    poll(c, s);
    // Page 1 brings ids 4 to 1. Id 4 matches no sent text and becomes a new row; id 3 takes the
    // later "好" and id 2 the earlier one.
    pull(c, s);
    expect(shown(c)).toEqual(sentOrder(s));
  });
});
