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

/**
 * The conversation as the frame holds it: oldest first, each message id once,
 * and the number of the next older page to ask for.
 */
export class Conversation {
  messages: ChatMessage[] = [];
  nextPage = 0;
  /** The empty state shows in place of the messages. */
  empty = false;
  private ids = new Set<string>();

  /** Whether a message with this id is shown (messages without an id are never the same). */
  shows(m: ChatMessage): boolean {
    return m.id !== undefined && m.id !== null && this.ids.has(text(m.id));
  }

  private remember(m: ChatMessage): void {
    if (m.id !== undefined && m.id !== null) this.ids.add(text(m.id));
  }

  /** Before a pull-down: on page 0 the conversation starts over (the empty state goes). */
  beforePull(): void {
    if (this.nextPage !== 0) return;
    this.messages = [];
    this.ids.clear();
    this.empty = false;
  }

  /**
   * A history page: its messages (newest first) go above what is shown and
   * the page number moves on; a page without messages changes nothing; an
   * empty reply on page 0 shows the empty state. Answers the messages added.
   */
  addHistory(page: number, list: readonly ChatMessage[] | undefined, replyEmpty: boolean): ChatMessage[] {
    if (replyEmpty) {
      if (page === 0) {
        this.messages = [];
        this.ids.clear();
        this.empty = true;
      }
      return [];
    }
    if (!list || list.length === 0) return [];
    const added: ChatMessage[] = [];
    for (const m of list) {
      if (this.shows(m)) continue;
      this.remember(m);
      added.unshift(m);
    }
    this.messages = [...added, ...this.messages];
    if (added.length) this.empty = false;
    this.nextPage = page + 1;
    return added;
  }

  /** A message at the bottom (a polled or a sent one); false when its id is shown already. */
  append(m: ChatMessage): boolean {
    if (this.shows(m)) return false;
    this.remember(m);
    this.messages = [...this.messages, m];
    this.empty = false;
    return true;
  }
}
