/*
 * Checks the payslip rules as plain functions, with no page or service involved. The first group
 * feeds raw items and pay months through the splitting and text functions and compares the
 * finished strings. The keypad group replays key presses on the boxes, then checks what the boxes
 * give as a password and which mode a staff record leads to.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  deptLine,
  type Key,
  monthField,
  passwordMode,
  pressKey,
  slipTitle,
  splitItems,
  typedPassword,
} from './rules';

describe('welfare split', () => {
  it('puts the fourteen names in the welfare section and everything else in pay, in reply order', () => {
    // Names match by exact text: 养老保险（个人） with full-width brackets goes to welfare, while the same
    // words with half-width brackets stay in pay. 生育保险（个人） is also pay, since only the （公司） form
    // is in the set.
    const { pay, welfare } = splitItems([
      { name: '基本工资', value: '9000' },
      { name: '养老保险（个人）', value: 720 },
      { name: '养老保险(个人)', value: '1' },
      { name: '重大疾病医疗保险（公司）', value: '5.5' },
      { name: '餐补' },
      { name: '生育保险（公司）', value: null },
      { name: '生育保险（个人）', value: '2' },
    ]);
    expect(pay).toEqual([
      { name: '基本工资', amount: '9000元' },
      { name: '养老保险(个人)', amount: '1元' },
      { name: '餐补', amount: '0元' },
      { name: '生育保险（个人）', amount: '2元' },
    ]);
    expect(welfare).toEqual([
      { name: '养老保险（个人）', amount: '720元' },
      { name: '重大疾病医疗保险（公司）', amount: '5.5元' },
      { name: '生育保险（公司）', amount: '0元' },
    ]);
  });

  // A value sent as text keeps its digits, so 10236.50 does not lose its last zero; a missing or
  // null value reads as 0.
  it.each([
    ['10236.50', '10236.50元'],
    [0, '0元'],
    [undefined, '0元'],
    [null, '0元'],
  ])('shows %j as %j', (v, shown) => {
    expect(amountText(v)).toBe(shown);
  });
});

describe('month texts', () => {
  it.each([
    ['2026-09', '2026年09月工资单', '09'],
    ['2026-9-01', '2026年9月工资单', '9'],
    ['2026', '2026年月工资单', ''],
  ])('%j gives the title %j and the month %j', (ym, title, month) => {
    expect(slipTitle(ym)).toBe(title);
    expect(monthField(ym)).toBe(month);
  });

  it.each([
    [{ dept: { name: '研发部' }, position: { name: '工程师' } }, '研发部 - 工程师'],
    [{ dept: { name: '研发部' } }, '研发部'],
    [{ position: { name: '工程师' } }, ' - 工程师'],
    [undefined, ''],
  ])('department line of %j is %j', (staff, line) => {
    expect(deptLine(staff)).toBe(line);
  });
});

describe('keypad', () => {
  // Each key acts on the boxes the previous key left, so '1', '2', 'delete', '7' goes 1, 12, 1,
  // 17.
  const type = (keys: Key[], from = ['', '', '', '']) => keys.reduce((b, k) => pressKey(b, k), from);

  it.each<[string, Key[], string[]]>([
    ['digits fill from the first box', ['1', '2'], ['1', '2', '', '']],
    ['a fifth digit changes nothing', ['1', '2', '3', '4', '5'], ['1', '2', '3', '4']],
    ['delete after four empties only the fourth', ['1', '2', '3', '4', 'delete'], ['1', '2', '3', '']],
    ['delete then a digit refills that box', ['1', '2', 'delete', '7'], ['1', '7', '', '']],
    ['delete with nothing typed does nothing', ['delete'], ['', '', '', '']],
    ['the blank key does nothing', ['1', 'blank', '0'], ['1', '0', '', '']],
  ])('%s', (_what, keys, boxes) => {
    expect(type(keys)).toEqual(boxes);
  });

  it.each([
    [['1', '2', '3', '4'], '1234'],
    [['0', '0', '0', '7'], '0007'],
    [['1', '2', '3', ''], null],
    [['', '', '', ''], null],
  ])('%j types %j', (boxes, password) => {
    expect(typedPassword(boxes)).toBe(password);
  });

  // Null, empty and missing markers, and a missing record, must all lead to set mode.
  it.each([
    [{ salaryPwd: '1' }, 'confirm'],
    [{ salaryPwd: '' }, 'set'],
    [{ salaryPwd: null }, 'set'],
    [{}, 'set'],
    [undefined, 'set'],
  ])('%j is %s mode', (staff, mode) => {
    expect(passwordMode(staff as Record<string, unknown> | undefined)).toBe(mode);
  });
});
