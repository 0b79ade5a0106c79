/*
 * Checks the pure rules of the requests with tables of inputs and expected results; nothing is
 * rendered and the cases share no state. Many rows sit on the edge where a rule changes its
 * answer, such as 14:59 against 15:00 for leave. Labels are written out, so a change to the shared
 * name lists can fail here too.
 */
import { describe, expect, it } from 'vitest';
import {
  ageText,
  applyStatus,
  codeLabel,
  DEPARTURE_TYPE,
  type DurationRule,
  GOOUT_TYPE,
  isChosen,
  isValidCost,
  LEAVE_TYPE,
  OVERTIME_TYPE,
  SEX,
  SIGN_TYPE,
  STAFF_CATEGORY,
  spanDuration,
  stageEntries,
} from './rules';

describe('applyStatus', () => {
  // A present userId outranks the status: 0 and the empty text count as present, null does not.
  // Status 2 with userId 0 is approved, with null rejected.
  it.each<[Record<string, unknown>, string]>([
    [{ status: 1 }, 'approved'],
    [{ status: '1' }, 'approved'],
    [{ status: 2, userId: 5 }, 'approved'],
    [{ status: 2, userId: 0 }, 'approved'],
    [{ status: 3, userId: '' }, 'approved'],
    [{ status: 2 }, 'rejected'],
    [{ status: '2' }, 'rejected'],
    [{ status: 2, userId: null }, 'rejected'],
    [{ status: 3 }, 'pending'],
    [{}, 'pending'],
  ])('%j is %s', (row, want) => expect(applyStatus(row)).toBe(want));
});

describe('stageEntries', () => {
  it('lists stage 1 to 4 in that order whatever the reply order, each list as received', () => {
    // The keys are out of order and stage 3 is absent, so the result must follow STAGE_NUMBERS and
    // jump from 2 to 4.
    const rec = {
      leaveApprover4: [{ staffName: 'D' }],
      leaveApprover2: [{ staffName: 'B1' }, { staffName: 'B2' }],
      leaveApprover1: [{ staffName: 'A' }],
    };
    expect(stageEntries(rec, 'leaveApprover').map((e) => [e.stage, e.approver['staffName']])).toEqual([
      [1, 'A'],
      [2, 'B1'],
      [2, 'B2'],
      [4, 'D'],
    ]);
  });

  it('a record without stage lists, or with malformed ones, has no entries', () => {
    expect(stageEntries({}, 'leaveApprover')).toEqual([]);
    expect(stageEntries({ leaveApprover1: 'x', leaveApprover2: [null, 3] }, 'leaveApprover')).toEqual([]);
  });
});

describe('code tables', () => {
  // Table codes start at 1, so 0 has no label. An undefined code takes the table's default, and
  // "1.5" does too because only digits pass.
  it.each([
    [LEAVE_TYPE, 10, '调休'],
    [LEAVE_TYPE, 12, '其他假期'],
    [LEAVE_TYPE, 13, ''],
    [LEAVE_TYPE, '2', '年假'],
    [OVERTIME_TYPE, 3, '法定假日加班'],
    [OVERTIME_TYPE, 0, ''],
    [GOOUT_TYPE, 2, '出差'],
    [DEPARTURE_TYPE, 1, '主动'],
    [DEPARTURE_TYPE, 2, '被动'],
    [DEPARTURE_TYPE, undefined, '被动'],
    [SEX, 2, '女'],
    [SEX, 3, '不限'],
    [SEX, undefined, '不限'],
    [STAFF_CATEGORY, 6, '退休返聘'],
    [STAFF_CATEGORY, 7, ''],
    [SIGN_TYPE, 4, '下午签退'],
    [SIGN_TYPE, '1.5', ''],
  ])('%# code %j gives %j', (t, code, want) => expect(codeLabel(t, code)).toBe(want));
});

/**
 * `next` counts days from 10 March: day('09:00', 1) is 2027-03-11 09:00. The texts are read as
 * local time, so a clock change within those days would shift the hours.
 */
const day = (hhmm: string, next = 0) => `2027-03-${String(10 + next).padStart(2, '0')} ${hhmm}`;

describe('the duration rules', () => {
  // A whole day counts 8 hours and the rest in full: 09:00 to 23:59 the next day is 8 + 14 = 22
  // hours, so 2 days and 6. An end one hour before the start gives -8 - 1 = -9, which falls in the
  // lowest band of either rule.
  it.each<[DurationRule, string, string, [number, number]]>([
    // leave rule
    ['leave', day('09:00'), day('09:00'), [0, 4]],
    ['leave', day('09:00'), day('08:00'), [0, 4]],
    ['leave', day('09:00'), day('12:30'), [0, 4]],
    ['leave', day('09:00'), day('14:59'), [0, 4]],
    ['leave', day('09:00'), day('15:00'), [1, 0]],
    ['leave', day('09:00'), day('17:00'), [1, 0]],
    ['leave', day('09:00'), day('18:00'), [1, 1]],
    ['leave', day('09:00'), day('09:00', 1), [1, 0]],
    // 8 + 4 hours: the hour is the remainder of h / 8
    ['leave', day('09:00'), day('13:00', 1), [1, 4]],
    ['leave', day('09:00'), day('23:59', 1), [2, 6]],
    ['leave', day('09:00'), day('09:00', 2), [2, 0]],
    ['leave', day('09:00'), day('16:00', 1), [1, 7]],
    // overtime rule
    ['overtime', day('09:00'), day('09:00'), [0, 0]],
    ['overtime', day('09:00'), day('08:00'), [0, 0]],
    ['overtime', day('09:00'), day('09:59'), [0, 0]],
    ['overtime', day('09:00'), day('12:40'), [0, 3]],
    ['overtime', day('09:00'), day('16:59'), [0, 7]],
    ['overtime', day('09:00'), day('17:00'), [1, 0]],
    ['overtime', day('09:00'), day('21:00'), [1, 4]],
    ['overtime', day('00:00'), day('15:00'), [1, 7]],
  ])('%s %s to %s gives %j', (rule, start, end, [d, h]) => {
    expect(spanDuration(rule, start, end)).toEqual({ day: d, hour: h });
  });

  it('computes nothing while a time is missing', () => {
    expect(spanDuration('leave', '', day('09:00'))).toBeUndefined();
    expect(spanDuration('overtime', day('09:00'), '')).toBeUndefined();
  });
});

describe('the cost pattern', () => {
  // A point needs digits on both sides, one plus may lead, and nothing is trimmed, so " 5" fails.
  it.each([
    ['100', true],
    ['+100', true],
    ['12.50', true],
    ['+0.5', true],
    ['0', true],
    ['-5', false],
    ['.5', false],
    ['5.', false],
    ['1,000', false],
    ['1.2.3', false],
    ['1e3', false],
    [' 5', false],
    ['++5', false],
  ])('%j passes: %s', (cost, ok) => expect(isValidCost(cost)).toBe(ok));
});

describe('a chosen value', () => {
  // "-1" is the value of the first entry in the recruit form's `choice` selects; "abc" fails
  // because it reads as NaN.
  it.each([
    ['-1', false],
    ['0', false],
    ['', false],
    ['abc', false],
    ['3', true],
    ['0.5', true],
  ])('%j counts as chosen: %s', (v, ok) => expect(isChosen(v)).toBe(ok));
});

describe('the age text', () => {
  // The ages stay text: they are not sorted, and "020" keeps its zero.
  it('joins the ages with a hyphen and 岁, in the order typed', () => {
    expect(ageText('20', '35')).toBe('20-35岁');
    expect(ageText('35', '20')).toBe('35-20岁');
    expect(ageText('020', '0')).toBe('020-0岁');
  });
});
