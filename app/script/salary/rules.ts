// The payslip rules: which items are welfare items, how an item's value and
// the month read, the password screen's keypad and its two modes.
import type { SalaryItem, SalarySlip } from '../api/salary';
import { text } from '../values';

/** The welfare items by their exact names (full-width brackets); every other item is a pay item. */
export const WELFARE_NAMES: ReadonlySet<string> = new Set([
  '养老保险（个人）',
  '医疗保险（个人）',
  '失业保险（个人）',
  '公积金（个人）',
  '补充公积金（个人）',
  '重大疾病医疗保险（个人）',
  '养老保险（公司）',
  '医疗保险（公司）',
  '失业保险（公司）',
  '生育保险（公司）',
  '工伤保险（公司）',
  '公积金（公司）',
  '补充公积金（公司）',
  '重大疾病医疗保险（公司）',
]);

export interface ItemRow {
  name: string;
  /** The value as the service sent it, with "元". */
  amount: string;
}

/** A value as shown: as sent, or 0 when missing or null; then "元". */
export function amountText(v: unknown): string {
  return `${v === undefined || v === null ? 0 : text(v)}元`;
}

/** The items of a payslip in reply order, split into the pay and the welfare section. */
export function splitItems(items: readonly SalaryItem[] | undefined): { pay: ItemRow[]; welfare: ItemRow[] } {
  const pay: ItemRow[] = [];
  const welfare: ItemRow[] = [];
  for (const it of items ?? []) {
    const name = text(it?.name);
    (WELFARE_NAMES.has(name) ? welfare : pay).push({ name, amount: amountText(it?.value) });
  }
  return { pay, welfare };
}

/** The fields of a pay month text, split at "-", as they stand. */
const fieldsOf = (yyyyMMStr: unknown) => text(yyyyMMStr).split('-');

/** A list row's title: "2026年09月工资单" (leading zeros kept). */
export function slipTitle(yyyyMMStr: unknown): string {
  const [year = '', month = ''] = fieldsOf(yyyyMMStr);
  return `${year}年${month}月工资单`;
}

/** The month field of a pay month text, unchanged. */
export function monthField(yyyyMMStr: unknown): string {
  return fieldsOf(yyyyMMStr)[1] ?? '';
}

/** The department line: the department's name, then " - " and the position's name when there is a position. */
export function deptLine(staff: SalarySlip['staff']): string {
  const dept = text(staff?.dept?.name);
  const position = staff?.position ? text(staff.position.name) : '';
  return staff?.position ? `${dept} - ${position}` : dept;
}

// ---- the keypad -----------------------------------------------------------------

export const BOXES = 4;
export type Key = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'blank' | 'delete';
/** The keypad's rows, as shown. */
export const KEYPAD: readonly (readonly Key[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['blank', '0', 'delete'],
];

/** The four boxes after a key: a digit fills the first empty box, delete empties the last filled one. */
export function pressKey(boxes: readonly string[], key: Key): string[] {
  const next = [...boxes];
  if (key === 'blank') return next;
  if (key === 'delete') {
    const last = next.map((b) => b !== '').lastIndexOf(true);
    if (last >= 0) next[last] = '';
    return next;
  }
  const free = next.indexOf('');
  if (free >= 0) next[free] = key;
  return next;
}

/** The typed password: the boxes joined in order; null when fewer than four digits are typed. */
export function typedPassword(boxes: readonly string[]): string | null {
  const joined = boxes.join('');
  return joined.length === BOXES ? joined : null;
}

/** Set mode when the staff record's `salaryPwd` is missing, null or empty; confirm mode otherwise. */
export function passwordMode(curStaff: Record<string, unknown> | undefined): 'set' | 'confirm' {
  const v = curStaff?.salaryPwd;
  return v === undefined || v === null || v === '' ? 'set' : 'confirm';
}

export const MODE_TEXTS = {
  set: { title: '设置密码', button: '设置密码' },
  confirm: { title: '确认密码', button: '确定' },
} as const;
