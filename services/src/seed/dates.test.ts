// The demo's days, months, titles and serials follow from the moment it is
// written, so it means the same whatever the day it is seeded.
import { describe, expect, it } from 'vitest';
import { DEFAULT_SIGN_SUFFIX } from '../config.ts';
import { migrate, openDb } from '../db.ts';
import { seed } from './index.ts';

/**
 * Gives each case its own in-memory database. The tables must exist before `seed` runs, because it
 * first counts rows in company and account and writes only when both are empty. `col` plucks the
 * first selected column, so a query comes back as a flat list of strings.
 */
function seededAt(moment: string) {
  const db = openDb(':memory:');
  migrate(db);
  seed(db, DEFAULT_SIGN_SUFFIX, Date.parse(moment));
  const col = (sql: string) => db.prepare(sql).pluck().all() as string[];
  return { db, col };
}

describe('the demo data, seeded on another day', () => {
  // The second moment is 00:30 at +08:00, still 31 December 2026 in UTC. A date taken in UTC would
  // put the monthly KPI in December 2026 instead of January 2027. Last quarter and last month also
  // cross the year there, so those titles say 2026 while the course says 2027.
  it.each([
    {
      moment: '2029-07-20T10:00:00+08:00',
      slips: ['2029-04', '2029-05', '2029-06'],
      kpis: ['2029年7月市场部绩效考核', '2029年第二季度绩效考核'],
      a360: '2029年度360度评估',
      year: '2029',
      serialDays: ['20290510', '20290720'],
    },
    {
      moment: '2027-01-01T00:30:00+08:00',
      slips: ['2026-10', '2026-11', '2026-12'],
      kpis: ['2027年1月市场部绩效考核', '2026年第四季度绩效考核'],
      a360: '2026年度360度评估',
      year: '2027',
      serialDays: ['20261022', '20270101'],
    },
  ])('on $moment: payslips, KPI and 360 titles, serials and the yearly course', (c) => {
    const { db, col } = seededAt(c.moment);
    try {
      expect(col('SELECT yyyymm FROM salary_monthly WHERE staff_id = 1 ORDER BY yyyymm')).toEqual(c.slips);
      expect(col('SELECT name FROM kpi ORDER BY start_date DESC')).toEqual(c.kpis);
      expect(col('SELECT name FROM a360')).toEqual([c.a360]);
      expect(col('SELECT name FROM train WHERE course_id = 1')).toEqual([
        `${c.year}年度信息安全培训`,
        `${c.year}年度信息安全培训`,
      ]);
      // Both bounds are inclusive. Eight-digit days have a fixed width, so comparing them as
      // strings orders them by date.
      const [first, last] = c.serialDays as [string, string];
      for (const serial of col('SELECT serial FROM request')) {
        const day = /^[A-Z]+(\d{8})\d{5}$/.exec(serial)?.[1];
        expect(day, serial).toBeDefined();
        expect(day! >= first && day! <= last, `${serial} within ${first}..${last}`).toBe(true);
      }
      const published = col('SELECT publish_time FROM company_notice ORDER BY publish_time DESC');
      expect(published[0]!.slice(0, 10) <= c.moment.slice(0, 10)).toBe(true);
      // Sorted ascending, so if the first training day lies after the day of seeding, the later
      // ones do too.
      const trainDays = col('SELECT train_date FROM train_notice ORDER BY train_date');
      expect(trainDays[0]! > c.moment.slice(0, 10)).toBe(true);
    } finally {
      db.close();
    }
  });
});
