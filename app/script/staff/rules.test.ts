import { describe, expect, it } from 'vitest';
import type { ChatMessage, StaffEntry } from '../api/staff';
import { Conversation, directoryRows, timeText } from './rules';

const entry = (id: number, fristPinyin?: string | null): StaffEntry => ({ id, name: `n${id}`, fristPinyin });
const headers = (rows: ReturnType<typeof directoryRows>['rows']) =>
  rows.flatMap((r) => ('letter' in r ? [r.letter] : []));

describe('letter headers', () => {
  it('carries the letter across pages: A,A,B then B,C give A, B, C once each', () => {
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
  const msg = (id: number): ChatMessage => ({ id, sendStaffId: id % 2, content: `m${id}`, sendTimeStr: '' });
  const ids = (c: Conversation) => c.messages.map((m) => m.id);

  it('puts each page, newest first, above what is shown, so the oldest is at the top', () => {
    const c = new Conversation();
    c.addHistory(0, [msg(12), msg(11), msg(10)], false);
    c.addHistory(1, [msg(9), msg(8)], false);
    expect(ids(c)).toEqual([8, 9, 10, 11, 12]);
    expect(c.nextPage).toBe(2);
  });

  it('asks the same page again after a page without messages', () => {
    const c = new Conversation();
    c.addHistory(0, [msg(3)], false);
    c.addHistory(1, [], false);
    expect(c.nextPage).toBe(1);
    c.addHistory(1, undefined, true);
    expect(c.nextPage).toBe(1);
    expect(ids(c)).toEqual([3]);
  });

  it('shows the empty state for an empty first page; a pull-down clears it and a new message replaces it', () => {
    const c = new Conversation();
    c.addHistory(0, undefined, true);
    expect(c.empty).toBe(true);
    c.beforePull();
    expect(c.empty).toBe(false);
    c.addHistory(0, undefined, true);
    expect(c.append(msg(1))).toBe(true);
    expect(c.empty).toBe(false);
  });

  it('never shows an id twice: a polled message already in a page, or a page overlapping the last', () => {
    const c = new Conversation();
    c.addHistory(0, [msg(5), msg(4)], false);
    expect(c.append(msg(5))).toBe(false);
    expect(c.append(msg(6))).toBe(true);
    // A message arrived since page 0, so page 1 starts with page 0's last one.
    c.addHistory(1, [msg(4), msg(3)], false);
    expect(ids(c)).toEqual([3, 4, 5, 6]);
  });
});
