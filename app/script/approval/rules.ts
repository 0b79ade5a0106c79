// The approval detail's pure rules: its mode from the inbox tab, the
// compensatory leave's balance flag, and how an attachment list shows
// (every entry a picture, or pictures and links by the file's type).
import type { Attach } from '../api/applyCalls';
import { isRecord, text } from '../values';

/** The inbox tabs, in order: their code is sent as `appealStatus` and handed to the detail. */
export const INBOX_TABS = [
  { code: 1, label: '未审批' },
  { code: 2, label: '已审批' },
  { code: 3, label: '抄送给我' },
] as const;

/** Decision mode only for the "未审批" tab, judged by the numeric value (1 and "1" alike). */
export function decidesFrom(appealStatus: unknown): boolean {
  if (typeof appealStatus !== 'number' && typeof appealStatus !== 'string') return false;
  return Number(appealStatus) === 1;
}

/** The compensatory leave's type label. */
export const COMPENSATORY_LABEL = '调休';

/** What the leave detail keeps of its record for the balance flag. */
export interface BalanceInput {
  typeLabel: string;
  /** `leaveHour` as sent; '' when missing. */
  leaveHour: unknown;
  /** `overtime`, or 0 when the record lacks it or gives null. */
  balance: unknown;
}

/** The leave detail's held values from its record. */
export function balanceInput(typeLabel: string, r: Record<string, unknown>): BalanceInput {
  const balance = r['overtime'];
  return {
    typeLabel,
    leaveHour: r['leaveHour'] ?? '',
    balance: balance === undefined || balance === null ? 0 : balance,
  };
}

/** The whole-number part of a value, any fraction cut off; NaN for no number. */
const wholePart = (v: unknown): number =>
  typeof v === 'number' || typeof v === 'string' ? Number.parseInt(String(v), 10) : Number.NaN;

/**
 * The confirm on "同意": on the compensatory-leave path (type "调休", no next
 * approver chosen, a balance that is not the empty text) the whole-number
 * parts are compared: a smaller balance warns and sets the flag 1, anything
 * else sets 2. Off that path nothing warns and the flag keeps its value.
 */
export function approveBalance(b: BalanceInput, nextChosen: boolean): { warn: boolean; flag?: 1 | 2 } {
  if (b.typeLabel !== COMPENSATORY_LABEL || nextChosen || b.balance === '') return { warn: false };
  const balance = wholePart(b.balance);
  const hours = wholePart(b.leaveHour);
  if (Number.isNaN(balance) || Number.isNaN(hours) || balance >= hours) return { warn: false, flag: 2 };
  return { warn: true, flag: 1 };
}

/** The file type of a name: the piece between its first "." and the next (or the end); none without a ".". */
export function fileTypeOf(name: string): string | undefined {
  const at = name.indexOf('.');
  if (at < 0) return undefined;
  return name.slice(at + 1).split('.')[0];
}

const PICTURE_TYPES = new Set(['jpg', 'jpeg', 'png', 'bmp']);

/** An http or https address; anything else is neither shown nor opened. */
export function webAddress(v: unknown): string | undefined {
  const s = text(v);
  return /^https?:\/\//i.test(s) ? s : undefined;
}

export type AttachItem =
  /** `name`: the picture's text (the file's name, else "附件"), which a screen reader reads. */
  | { kind: 'picture'; src: string; name: string }
  /** `first`: the list's first entry (its link follows directly; later links start a new line). */
  | { kind: 'link'; name: string; href: string; first: boolean };

/** How a kind shows its attachments: every entry as a picture, or by the file's type. */
export type AttachMode = 'pictures' | 'byName';

/** The attachment strip's items, in list order; entries without a web address are left out. */
export function attachItems(list: unknown, mode: AttachMode): AttachItem[] {
  if (!Array.isArray(list)) return [];
  const items: AttachItem[] = [];
  list.forEach((entry: unknown, i) => {
    if (!isRecord(entry)) return;
    const a = entry as Partial<Attach>;
    const href = webAddress(a.downPath);
    if (!href) return;
    const name = text(a.name);
    const type = fileTypeOf(name);
    if (mode === 'pictures' || (type !== undefined && PICTURE_TYPES.has(type)))
      items.push({ kind: 'picture', src: href, name: name || '附件' });
    else items.push({ kind: 'link', name: name || '附件', href, first: i === 0 });
  });
  return items;
}
