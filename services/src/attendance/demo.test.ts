// The attendance demo: what a person trying the app finds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OFFICE } from '../geo.ts';
import { PAGE_SIZE } from '../paging.ts';
import { hrs, json, LI, type SignAs, TestClock, testServer, ZHANG } from '../testkit.ts';
import { localTime } from './days.ts';
import { OFFICE_ADDRESS, OFFICE_RADIUS, OFFICE_WIFI } from './demo.ts';

/**
 * The tests that read fixed facts of the demo share this server. The test of seeding moments
 * builds its own, because its data depends on the time of seeding.
 */
const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

const WANG_WU: SignAs = { id: 3, name: '王五', appPwd: '123456' };
/**
 * Signs the request as the given person. The cast lets loosely typed fields through, since the
 * route names and their fields vary from test to test.
 */
const att = async (path: string, fields: Record<string, unknown>, as: SignAs) =>
  json(await hrs(app, `/api/attendance/${path}`, fields as never, as));

describe('attendance demo', () => {
  it('puts the demo employee on a noon shift under case 3: the office place within 200 m, or the office Wi-Fi', async () => {
    const r = await att('getAttendanceContidions', { deptId: 2, staffId: 1 }, ZHANG);
    expect(r.staffAttendanceTime.isNoon).toBe(1);
    // Staff 1 has no case of his own, so the case of dept 2 applies. The company-wide case 1 of
    // dept 1 is not added to it.
    expect(r.caseList).toEqual([{ caseNo: 3 }]);
    expect(r.caseInfoList[0]).toEqual({
      wifiList: [OFFICE_WIFI],
      posList: [
        { address: OFFICE_ADDRESS, radius: OFFICE_RADIUS, longitude: OFFICE.longitude, latitude: OFFICE.latitude },
      ],
    });
  });

  it('puts the demo approver on a two-sign shift under case 4, then 5', async () => {
    const r = await att('getAttendanceContidions', { deptId: 2, staffId: 2 }, LI);
    expect(r.staffAttendanceTime.isNoon).not.toBe(1);
    // The order is that of the demo's case list, which is stored as the sort. His own cases
    // replace case 3 of dept 2, although that department is the one sent.
    expect(r.caseList).toEqual([{ caseNo: 4 }, { caseNo: 5 }]);
  });

  it('has a third demo employee without a shift', async () => {
    const r = await att('getAttendanceContidions', { deptId: 3, staffId: 3 }, WANG_WU);
    expect(r).not.toHaveProperty('staffAttendanceTime');
    // The request names dept 3, yet case 3 is recorded for dept 2: a group without conditions
    // takes those of the department above it.
    expect(r.caseList).toEqual([{ caseNo: 3 }]);
  });

  // Seeded on these moments (the company's zone), the demo still has this month's and last month's
  // marks and figures, and an unsigned today.
  it.each([
    ['1 January', '2027-01-01T09:00:00+08:00', '2026-12-15'],
    ['the last minutes of a leap day', '2028-02-29T23:50:00+08:00', '2028-01-15'],
    ['the first minutes of March after it', '2028-03-01T00:10:00+08:00', '2028-02-15'],
    ['mid-June', '2027-06-15T12:00:00+08:00', '2027-05-15'],
    ['New Year’s Eve', '2027-12-31T23:40:00+08:00', '2027-11-15'],
  ])('seeded on %s, today is unsigned and both months show marks and figures', async (_n, moment, previous) => {
    const clock = new TestClock(Date.parse(moment));
    const seeded = testServer({ clock: clock.now });
    try {
      const ask = async (path: string, fields: Record<string, unknown>, as: SignAs) =>
        json(await hrs(seeded, `/api/attendance/${path}`, fields as never, as));
      // Worked out in the company's zone, as the seeding does. At 00:10 on 1 March there it is
      // still 29 February in UTC, so a UTC date would ask for the wrong day.
      const today = localTime(clock.ms).date;
      expect(await ask('checkIsSign', { staffId: 1 }, ZHANG)).toBeUndefined();
      for (const as of [ZHANG, LI]) {
        const last = await ask('getMonthAttendanceHistory', { staffId: as.id, date: previous }, as);
        // A month has at least 20 weekdays, and the seeding gives each past one either signs or a
        // leave mark, so each yields an entry.
        expect(last.staffSignList.length).toBeGreaterThan(15);
        expect(last.staffSignList.some((d: { isLeave: number }) => d.isLeave === 1)).toBe(true);
        const month = await ask('getMonthAttendanceHistory', { staffId: as.id, date: today }, as);
        // This month's schedule is planned whole: its rest days show from the 1st.
        expect(month.scheduleList).toHaveLength(1);
        // A zero is a rest day. Even 28 days hold four whole weekends, hence at least 8.
        expect(Object.values(month.scheduleList[0]).filter((v) => v === 0).length).toBeGreaterThanOrEqual(8);
        for (const day of [previous, today]) {
          const figures = await ask('getAttendanceStatistics', { staffId: as.id, yearMonth: day }, as);
          // On 1 January 2027, a Friday, one working day counts, and max(1, 1 - 2) still gives 1.
          expect(figures.actualDay).toBeGreaterThan(0);
        }
      }
    } finally {
      await seeded.close();
    }
  });

  it('lets the approver view more than a page of 研发部, and the employee one colleague', async () => {
    const first = await att('getShowStaff', { staffId: 2, deptId: 2, nameLike: '', curIndex: 0 }, LI);
    const second = await att('getShowStaff', { staffId: 2, deptId: 2, nameLike: '', curIndex: 1 }, LI);
    expect(first.list).toHaveLength(PAGE_SIZE);
    expect(second.list.length).toBeGreaterThan(0);
    const mine = await att('getShowStaff', { staffId: 1, deptId: 2, nameLike: '', curIndex: 0 }, ZHANG);
    // 王五 is found under dept 2 although his own department is 3, so the list reaches into the
    // groups below.
    expect(mine.list.map((e: { name: string }) => e.name)).toEqual(['王五']);
  });
});
