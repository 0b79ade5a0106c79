/*
 * Checks the calendar's pure functions, with no page and no server. The first group pins the grid
 * arithmetic, leap years and date texts; the second feeds month replies to `dayMarks` and compares
 * the marks by day, including their order and duplicates. Malformed replies must give an empty map
 * and not throw.
 */
import { describe, expect, it } from 'vitest';
import { calendarGrid, dayMarks, isLeap, monthDays, monthTitle, tappedDate } from './calendar';

describe('the month grid', () => {
  // 2017: a month whose 1st falls on each weekday, Sunday first.
  it.each<[number, number, number, number, number]>([
    // year, month, weekday of the 1st, days, rows
    [2017, 1, 0, 31, 5],
    [2017, 5, 1, 31, 5],
    [2017, 8, 2, 31, 5],
    [2017, 2, 3, 28, 5],
    [2017, 6, 4, 30, 5],
    [2017, 9, 5, 30, 5],
    [2017, 4, 6, 30, 6],
    [2017, 7, 6, 31, 6],
    [2015, 2, 0, 28, 4],
  ])('%i-%i: the 1st under weekday %i, %i days in %i rows', (year, month, w, days, rows) => {
    const grid = calendarGrid(year, month);
    // Rows are the leading blanks plus the days, divided by seven and rounded up: April 2017 has 6
    // + 30 = 36 cells, so 6 rows, while February 2015 has 0 + 28, exactly 4.
    expect(grid).toHaveLength(rows);
    for (const row of grid) expect(row).toHaveLength(7);
    const cells = grid.flat();
    expect(cells.indexOf(1)).toBe(w);
    expect(cells.slice(0, w).every((c) => c === null)).toBe(true);
    const shown = cells.filter((c) => c !== null);
    expect(shown).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(cells.slice(w + days).every((c) => c === null)).toBe(true);
  });

  it.each<[number, boolean, number]>([
    [2000, true, 29],
    [2016, true, 29],
    [2017, false, 28],
    [2100, false, 28],
    [1900, false, 28],
    [2400, true, 29],
  ])('February %i: leap %s, %i days', (year, leap, days) => {
    expect(isLeap(year)).toBe(leap);
    expect(monthDays(year, 2)).toBe(days);
    expect(
      calendarGrid(year, 2)
        .flat()
        .filter((c) => c !== null),
    ).toHaveLength(days);
  });

  it('titles the month and sends a tapped day without a leading zero', () => {
    expect(monthTitle('2017-03-05')).toBe('2017年03月');
    expect(tappedDate('2017-03-31', 5)).toBe('2017-03-5');
    expect(tappedDate('2017-03-31', 12)).toBe('2017-03-12');
  });
});

describe('the marks of a month reply', () => {
  // Reduces each day's marks to their texts, leaving the colours out of the comparison.
  const texts = (m: Map<number, { text: string }[]>) =>
    Object.fromEntries([...m].map(([d, marks]) => [d, marks.map((x) => x.text)]));

  it('adds leave, anomaly, outing, overtime, then rest, in that order', () => {
    const reply = {
      staffSignList: [
        { signDateStr: '2017-03-06', isLeave: 1, isOvertime: 1 },
        { signDateStr: '2017-03-07', isHolidayOvertime: 1, isGoout: 1, isAbnormal: 1, isLeave: 1 },
        { signDateStr: '2017-03-08', isWeekendOvertime: 1 },
        { signDateStr: '2017-03-09', isLeave: 0, isOvertime: 0 },
      ],
      scheduleList: [{ attendanceTimeId6: 0, attendanceTimeId11: 0, attendanceTimeId12: 3 }],
    };
    // Day 9 has no key because an entry without marks adds nothing, and day 12 has none because
    // only a schedule value of 0 means rest. Day 6 ends with rest since the schedule is read after
    // the sign entries.
    expect(texts(dayMarks(reply, 31))).toEqual({
      6: ['请假', '加班', '休息'],
      7: ['请假', '异常', '公出', '加班'],
      8: ['加班'],
      11: ['休息'],
    });
  });

  it('doubles a day named twice and compares the two-digit day part alone', () => {
    // The December entry lands on day 5 because year and month are ignored. "2017-03-5" matches no
    // day, as its part "5" differs from "05", and the entry without a date is skipped.
    const reply = {
      staffSignList: [
        { signDateStr: '2017-03-05', isLeave: 1 },
        { signDateStr: '2016-12-05', isAbnormal: 1 },
        { signDateStr: '2017-03-5', isGoout: 1 },
        { isLeave: 1 },
        { signDateStr: '2017-03-31', isLeave: 1 },
      ],
      scheduleList: [{ attendanceTimeId5: 0 }, { attendanceTimeId5: 0 }],
    };
    // The 31st lies outside a 30-day grid.
    expect(texts(dayMarks(reply, 30))).toEqual({ 5: ['请假', '异常', '休息', '休息'] });
  });

  it.each([undefined, null, 1, 'x', [], {}, { staffSignList: null, scheduleList: 'x' }])(
    'marks nothing for the reply %j',
    (reply) => {
      expect(dayMarks(reply, 31).size).toBe(0);
    },
  );
});
