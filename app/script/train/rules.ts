// The training screens' rules, apart from their drawing: the test gate, the
// courseware icons and captions, which course rows open, which save replies
// are refusals, and the order of the training notices within a page.
import excelIcon from '../../image/train_excel.svg';
import pdfIcon from '../../image/train_pdf.svg';
import pptIcon from '../../image/train_ppt.svg';
import videoIcon from '../../image/train_video.svg';
import wordIcon from '../../image/train_word.svg';
import { isRecord, text } from '../values';

/** A value the gate reads as not given: missing, empty or 0. */
function unset(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === '0';
}

const isOne = (v: unknown) => v === 1 || v === '1';

/** "开始考试" shows when `isCanAnswer` is 1, or when it is unset and `isCanAnswer1` is 1. */
export function testAllowed(isCanAnswer: unknown, isCanAnswer1: unknown): boolean {
  if (isOne(isCanAnswer)) return true;
  return unset(isCanAnswer) && isOne(isCanAnswer1);
}

/** The icon kinds by a courseware file's extension (lower case, the text after the last "."). */
const ICONS: Readonly<Record<string, string | 'picture'>> = {
  doc: wordIcon,
  docx: wordIcon,
  xls: excelIcon,
  xlsx: excelIcon,
  ppt: pptIcon,
  pptx: pptIcon,
  png: 'picture',
  jpg: 'picture',
  jpeg: 'picture',
  pdf: pdfIcon,
  avi: videoIcon,
  rmvb: videoIcon,
  rm: videoIcon,
  flv: videoIcon,
  wmv: videoIcon,
  mpeg: videoIcon,
};

/** The carousel image of a courseware: its icon, the picture itself, or '' (the placeholder) for any other file. */
export function coursewareIcon(path: unknown, viewAddress: string): string {
  const p = text(path);
  const dot = p.lastIndexOf('.');
  if (dot < 0) return '';
  const icon = ICONS[p.slice(dot + 1).toLowerCase()];
  if (icon === undefined) return '';
  return icon === 'picture' ? viewAddress : icon;
}

/** A courseware caption: names over 11 characters cut to their first 10 and "...". */
export function coursewareCaption(name: unknown): string {
  const chars = Array.from(text(name));
  return chars.length > 11 ? `${chars.slice(0, 10).join('')}...` : chars.join('');
}

/**
 * The web address a file is opened at: http and https only (no script, data
 * or file addresses); a relative address is taken from this page's own. null
 * for anything else.
 */
export function webAddressOf(address: string, base: string = document.baseURI): string | null {
  try {
    const u = new URL(address, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** The course a row opens: its id when the row has a course with an id present and not 0. */
export function rowCourseId(row: unknown): string | number | undefined {
  if (!isRecord(row) || !isRecord(row['course'])) return undefined;
  const id = row['course']['id'];
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return undefined;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/**
 * A save reply that plainly refuses: false, a number (or numeric text) of 0
 * or less, or a status reply with `success` false. Anything else (an empty
 * reply included) is taken as saved.
 */
export function isRefusal(reply: unknown): boolean {
  if (reply === false) return true;
  if (typeof reply === 'number') return !(reply > 0);
  if (typeof reply === 'string' && reply.trim() !== '' && Number.isFinite(Number(reply))) return Number(reply) <= 0;
  return isRecord(reply) && reply['success'] === false;
}

/** Within one page: the notices open to sign-up ("1") first, then the others, each in reply order. */
export function noticePageOrder<T>(rows: readonly T[]): T[] {
  const open = (r: T) => isRecord(r) && r['isAllowSignup'] === '1';
  return [...rows.filter(open), ...rows.filter((r) => !open(r))];
}

/** Every sign-up value but "1" shows "已报名" in the list. */
export const signedUpBadge = (isAllowSignup: unknown) => isAllowSignup !== '1';

/** The detail offers "我要报名" unless the sign-up value is 2 (as number or text). */
export const offersSignUp = (isAllowSignup: unknown) => !(isAllowSignup === 2 || isAllowSignup === '2');
