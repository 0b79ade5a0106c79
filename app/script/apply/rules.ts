// The pure rules of the employee requests: a request's state, the approver
// stages, the code tables that turn a record's codes into labels, the two
// duration rules of the time-range forms, the number patterns the forms test,
// and the age text of the staffing plan.
import { LEAVE_TYPE_NAMES, OVERTIME_TYPE_NAMES, STAFF_CATEGORY_NAMES } from '../../../wire/requests';
import { SIGN_TYPES } from '../tabs';
import { isRecord } from '../values';

// ---- a request's state -----------------------------------------------------------

export type ApplyState = 'approved' | 'rejected' | 'pending';

export interface StateLook {
  label: string;
  /** The label's colour in list rows. */
  color: string;
  /** The outline of the list row's tag. */
  outline: string;
}

export const APPLY_STATES: Readonly<Record<ApplyState, StateLook>> = {
  approved: { label: '已通过', color: '#2ba935', outline: '#2ba935' },
  rejected: { label: '已驳回', color: '#ff0000', outline: '#ff0000' },
  pending: { label: '审批中', color: '#f1914b', outline: '#f19049' },
};

/** A code equal to `n`, as a number or its text. */
function isCode(v: unknown, n: number): boolean {
  return v === n || v === String(n);
}

/**
 * The state of a record or list row: approved when `status` is 1 or a
 * `userId` is present (any value but null, 0 and "" included), else rejected
 * when `status` is 2, else in approval.
 */
export function applyStatus(r: unknown): ApplyState {
  if (!isRecord(r)) return 'pending';
  const userId = r['userId'];
  if (isCode(r['status'], 1) || (userId !== undefined && userId !== null)) return 'approved';
  if (isCode(r['status'], 2)) return 'rejected';
  return 'pending';
}

// ---- approver stages --------------------------------------------------------------

export type StageNumber = 1 | 2 | 3 | 4;
export const STAGE_NUMBERS: readonly StageNumber[] = [1, 2, 3, 4];

export interface StageLook {
  label: string;
  color: string;
}

/** The badge of each stage list. */
export const STAGE_STATUS: Readonly<Record<StageNumber, StageLook>> = {
  1: { label: '已通过', color: '#58b8d1' },
  2: { label: '审批中', color: '#f1914b' },
  3: { label: '未开始', color: '#aaaaaa' },
  4: { label: '已驳回', color: '#ff0000' },
};

export interface StageEntry {
  stage: StageNumber;
  approver: Record<string, unknown>;
}

/**
 * The entries of the four stage lists `<prefix>1` to `<prefix>4`, list by
 * list and each in the order received; a missing or malformed list adds nothing.
 */
export function stageEntries(record: unknown, prefix: string): StageEntry[] {
  if (!isRecord(record)) return [];
  return STAGE_NUMBERS.flatMap((stage) => {
    const list = record[`${prefix}${stage}`];
    if (!Array.isArray(list)) return [];
    return list.filter(isRecord).map((approver) => ({ stage, approver }));
  });
}

// ---- code tables ------------------------------------------------------------------

export interface CodeTable {
  readonly labels: Readonly<Record<number, string>>;
  /** The label of a code outside the table, or of a missing code. */
  readonly otherwise: string;
}

const table = (labels: readonly string[], otherwise = ''): CodeTable => ({
  labels: Object.fromEntries(labels.map((l, i) => [i + 1, l])),
  otherwise,
});

export const LEAVE_TYPE = table(LEAVE_TYPE_NAMES);
export const OVERTIME_TYPE = table(OVERTIME_TYPE_NAMES);
export const GOOUT_TYPE = table(['外出', '出差']);
export const DEPARTURE_TYPE = table(['主动'], '被动');
export const SEX = table(['男', '女'], '不限');
export const STAFF_CATEGORY = table(STAFF_CATEGORY_NAMES);
export const SIGN_TYPE: CodeTable = {
  labels: Object.fromEntries(SIGN_TYPES.map((s) => [s.tag, s.label])),
  otherwise: '',
};

/** The label of a code (a number or its text); the table's default where the code is not in it. */
export function codeLabel(t: CodeTable, code: unknown): string {
  if (typeof code !== 'number' && typeof code !== 'string') return t.otherwise;
  if (typeof code === 'string' && !/^[0-9]+$/.test(code)) return t.otherwise;
  return t.labels[Number(code)] ?? t.otherwise;
}

// ---- durations --------------------------------------------------------------------

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** A "yyyy-mm-dd hh:mm[:ss]" (or date only) text as a local moment, or undefined when it is none. */
export function parseLocalDateTime(s: string): Date | undefined {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(s);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', sec = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The hour count of a span: 8 hours for each whole day (rounded down) and
 * the clock hours of the rest in full, minutes dropped; the rest keeps the
 * span's sign, so an end before the start gives -8 or less.
 */
export function spanHours(start: Date, end: Date): number {
  const diff = end.getTime() - start.getTime();
  const days = Math.floor(diff / DAY_MS);
  return Math.floor((diff % DAY_MS) / HOUR_MS) + 8 * days;
}

export interface Duration {
  day: number;
  hour: number;
}

/** Whole working days of 8 hours and the hours left over. */
function byWorkingDays(h: number): Duration {
  return { day: Math.floor(h / 8), hour: h % 8 };
}

export type DurationRule = 'leave' | 'overtime';

/**
 * The leave rule (leave, going out, business trip): at most 5 hours count as
 * the half day (0 and 4), 6 to 8 as one day, more as working days and hours.
 * The overtime rule: below 1 hour nothing, 1 to 7 hours as they are, more as
 * working days and hours.
 */
export function duration(rule: DurationRule, h: number): Duration {
  if (rule === 'leave') {
    if (h <= 5) return { day: 0, hour: 4 };
    if (h <= 8) return { day: 1, hour: 0 };
    return byWorkingDays(h);
  }
  if (h < 1) return { day: 0, hour: 0 };
  if (h <= 7) return { day: 0, hour: h };
  return byWorkingDays(h);
}

/** The duration of the span between two field texts, or undefined while either is empty or unreadable. */
export function spanDuration(rule: DurationRule, startText: string, endText: string): Duration | undefined {
  if (startText === '' || endText === '') return undefined;
  const start = parseLocalDateTime(startText);
  const end = parseLocalDateTime(endText);
  if (!start || !end) return undefined;
  return duration(rule, spanHours(start, end));
}

// ---- number patterns and the age text -------------------------------------------------

/** One or more digits 0 to 9 and nothing else (days, ages, counts). */
export function isDigits(s: string): boolean {
  return /^[0-9]+$/.test(s);
}

/** An optional "+", digits, and optionally a point with digits (hours, costs). */
export function isPlainDecimal(s: string): boolean {
  return /^\+?[0-9]+(\.[0-9]+)?$/.test(s);
}

/** The cost pattern of the training forms. */
export const isValidCost = isPlainDecimal;

/** A choice list's value that counts as chosen: read as a number, above 0. */
export function isChosen(v: string | undefined): boolean {
  if (v === undefined || v.trim() === '') return false;
  const n = Number(v);
  return !Number.isNaN(n) && n > 0;
}

/** The staffing plan's age range as sent: "20-35岁". */
export function ageText(start: string, end: string): string {
  return `${start}-${end}岁`;
}
