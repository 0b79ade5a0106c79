// The directory's letter headers and the chat's time texts and history.
import type { ChatMessage, StaffEntry } from '../api/staff';
import { text } from '../values';

/** The letter an entry is grouped under; "#" when it has none. */
export function letterOf(e: StaffEntry): string {
  const l = text(e.fristPinyin);
  return l === '' ? '#' : l;
}

export type DirectoryRow = { letter: string } | { entry: StaffEntry };

/**
 * A page's rows: each entry whose letter differs from the current one first
 * gets a header of that letter. The current letter carries over between pages.
 */
export function directoryRows(
  entries: readonly StaffEntry[],
  current: string,
): { rows: DirectoryRow[]; letter: string } {
  const rows: DirectoryRow[] = [];
  let letter = current;
  for (const entry of entries) {
    const l = letterOf(entry);
    if (l !== letter) {
      letter = l;
      rows.push({ letter });
    }
    rows.push({ entry });
  }
  return { rows, letter };
}

/** A picture's address: the base address followed by the file name; none without a file name. */
export function headPicture(base: unknown, headImg: unknown): string {
  const file = text(headImg);
  return file === '' ? '' : text(base) + file;
}

const TIME = /^\S+\s+(\d{1,2}):(\d{2})/;

/**
 * The time text of a message sent at "yyyy-mm-dd hh:mi:ss": hours 00 to 11 as
 * they stand with "AM", hours 12 to 23 on the twelve-hour clock with "PM"
 * (12:05 is 12:05PM, 13:30 is 01:30PM). No date. An unreadable time gives "".
 */
export function timeText(sendTimeStr: unknown): string {
  const m = TIME.exec(text(sendTimeStr));
  if (!m) return '';
  const h = Number(m[1]);
  if (h > 23) return '';
  if (h < 12) return `${m[1].padStart(2, '0')}:${m[2]}AM`;
  const h12 = h === 12 ? 12 : h - 12;
  return `${String(h12).padStart(2, '0')}:${m[2]}PM`;
}

/** Whose a message is. */
export const isOwn = (m: ChatMessage, me: unknown) => text(m.sendStaffId) === text(me);

/** A message's place in the service's order (its id), where it has a numeric one. */
function seq(m: ChatMessage): number | undefined {
  if (m.id === undefined || m.id === null || m.id === '') return undefined;
  const n = Number(m.id);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The conversation as the frame holds it: each message once, in the order
 * they were sent, and the number of the next older page to ask for.
 *
 * Replies overlap: a poll answers every unread message, also those a history
 * page has shown, and a page shifts by the messages sent since the one before
 * it. A message with an id is kept once and placed among the others by its id
 * (the service's order), wherever it arrived from. A message sent from this
 * frame has no id until a history page brings it back: that one takes the
 * sent message's place instead of being shown a second time. Messages
 * without an id from the service are placed as they come: a page above, a
 * poll below.
 */
export class Conversation {
  messages: ChatMessage[] = [];
  nextPage = 0;
  /** The empty state shows in place of the messages. */
  empty = false;
  private ids = new Set<string>();
  /** Own messages shown as sent here that no history page has brought back yet, oldest first. */
  private sent: ChatMessage[] = [];

  constructor(private readonly me: unknown) {}

  /** Whether a message with this id is shown (messages without an id are never the same). */
  shows(m: ChatMessage): boolean {
    return m.id !== undefined && m.id !== null && this.ids.has(text(m.id));
  }

  private remember(m: ChatMessage): void {
    if (m.id !== undefined && m.id !== null) this.ids.add(text(m.id));
  }

  private clear(): void {
    this.messages = [];
    this.ids.clear();
    this.sent = [];
  }

  /**
   * Where a message with an id goes: before the first shown message of a
   * later id; else after the last of an earlier id, or at the bottom for a
   * poll (it came after everything shown); else at `fallback`.
   */
  private place(m: ChatMessage, from: 'history' | 'poll', fallback: number): number {
    const n = seq(m);
    if (n === undefined) return fallback;
    let after = -1;
    for (let i = 0; i < this.messages.length; i++) {
      const k = seq(this.messages[i]!);
      if (k === undefined) continue;
      if (k > n) return i;
      after = i;
    }
    if (from === 'poll') return this.messages.length;
    return after >= 0 ? after + 1 : fallback;
  }

  private insert(m: ChatMessage, at: number): void {
    this.remember(m);
    this.messages.splice(at, 0, m);
    this.empty = false;
  }

  /** A history page's own message that is one sent here: the sent one takes its id and time, and its place. */
  private takeBack(m: ChatMessage): boolean {
    if (!isOwn(m, this.me)) return false;
    // The newest sent text alike: a page comes newest first.
    let i = this.sent.length - 1;
    while (i >= 0 && this.sent[i]!.content !== m.content) i--;
    if (i < 0) return false;
    const [own] = this.sent.splice(i, 1);
    const at = this.messages.indexOf(own!);
    this.messages.splice(at, 1);
    own!.id = m.id;
    own!.sendTimeStr = m.sendTimeStr;
    this.insert(own!, this.place(own!, 'history', at));
    return true;
  }

  /** Before a pull-down: on page 0 the conversation starts over (the empty state goes). */
  beforePull(): void {
    if (this.nextPage !== 0) return;
    this.clear();
    this.empty = false;
  }

  /**
   * A history page: its messages (newest first) go above what is shown, or
   * to their place among it, and the page number moves on; a page without
   * messages changes nothing; an empty reply on page 0 shows the empty state.
   * Answers the messages added (not those shown already or taken back).
   */
  addHistory(page: number, list: readonly ChatMessage[] | undefined, replyEmpty: boolean): ChatMessage[] {
    if (replyEmpty) {
      if (page === 0) {
        this.clear();
        this.empty = true;
      }
      return [];
    }
    if (!list || list.length === 0) return [];
    const added: ChatMessage[] = [];
    for (const m of list) {
      if (this.shows(m) || this.takeBack(m)) continue;
      this.insert(m, this.place(m, 'history', 0));
      added.push(m);
    }
    this.nextPage = page + 1;
    return added;
  }

  /** A polled message, at the bottom or at its place; false when it is shown already. */
  addPolled(m: ChatMessage): boolean {
    if (this.shows(m)) return false;
    this.insert(m, this.place(m, 'poll', this.messages.length));
    return true;
  }

  /** A message sent from here, at the bottom; a history page later brings it back with its id. */
  addSent(m: ChatMessage): void {
    this.sent.push(m);
    this.insert(m, this.messages.length);
  }
}
