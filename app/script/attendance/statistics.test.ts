/*
 * Holds the figures and request values of the monthly statistics: the sums behind the counters,
 * the month tabs and the date string a tab sends. The expected arrays are read by position and
 * follow COUNTERS, so index 0 is the headline, 8 the leave days and 9 the overtime days. Moving a
 * counter means moving its number in every case here.
 */
import { describe, expect, it } from 'vitest';
import { COUNTERS, counterValues, MONTH_TABS, yearMonth } from './statistics';

describe('the statistics counters', () => {
  const zeros = Array(10).fill(0);
  it.each<[string, unknown, number[]]>([
    ['an empty reply', undefined, zeros],
    ['a reply that is not a record', [1, 2], zeros],
    ['no actualDay gives 0 in the headline', { lateTimes: 2 }, [0, 2, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['leave days sum their fields', { annualLeaveDay: 2, sickLeaveDay: 1 }, [0, 0, 0, 0, 0, 0, 0, 0, 3, 0]],
    [
      'overtime days sum their three fields',
      { weekendLvertimeDay: 1, legalLvertimeDay: 2 },
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 3],
    ],
    [
      'null fields add 0',
      { actualDay: null, otherLeaveDay: null, funeralLeaveDay: 0.5 },
      [0, 0, 0, 0, 0, 0, 0, 0, 0.5, 0],
    ],
    [
      'every counter from its own field',
      {
        actualDay: 21.5,
        lateTimes: 1,
        leaveearlyTimes: 2,
        absenceTimes: 3,
        signMissingTimes: 4,
        signoutMissingTimes: 5,
        gooutDay: 6,
        businessTripDay: 7,
        businessLeaveDay: 1,
        marryingLeaveDay: 1,
        maternityLeaveDay: 1,
        familyLeaveDay: 1,
        inspectionLeaveDay: 1,
        paternityLeaveDay: 1,
        nursingLeaveDay: 1,
        offLeaveDay: 1,
        usualLvertimeDay: 0.5,
      },
      [21.5, 1, 2, 3, 4, 5, 6, 7, 8, 0.5],
    ],
  ])('%s', (_n, reply, values) => {
    // In the full case eight leave fields of 1 add up to 8 at index 8, while the one overtime
    // field present gives 0.5 at index 9.
    expect(counterValues(reply)).toEqual(values);
  });

  it('labels the headline and the grid in order', () => {
    expect(COUNTERS.map((c) => c.label)).toEqual([
      '- 本月出勤天数',
      '迟到次数',
      '早退次数',
      '缺勤天数',
      '签到遗漏次数',
      '签退遗漏次数',
      '外出天数',
      '出差天数',
      '请假天数',
      '加班天数',
    ]);
  });
});

describe('yearMonth', () => {
  // Only the middle part of the date text changes, so 2017-05-31 with tab 02 stays 2017-02-31.
  // Going through a Date would roll it into March and send another month.
  it.each<[string, string, string]>([
    ['2017-03-15', '03', '2017-03-15'],
    ['2017-03-15', '01', '2017-01-15'],
    ['2017-05-31', '04', '2017-04-31'],
    ['2017-05-31', '02', '2017-02-31'],
    ['2017-01-31', '12', '2017-12-31'],
  ])('on %s the tab %s sends %s', (today, month, sent) => {
    expect(yearMonth(today, month)).toBe(sent);
  });

  it('has twelve tabs 1月..12月 carrying 01..12', () => {
    expect(MONTH_TABS[0]).toEqual({ label: '1月', month: '01' });
    expect(MONTH_TABS[11]).toEqual({ label: '12月', month: '12' });
    expect(MONTH_TABS).toHaveLength(12);
  });
});
