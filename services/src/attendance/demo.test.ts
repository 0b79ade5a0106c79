// The attendance demo: what a person trying the app finds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OFFICE } from '../geo.ts';
import { PAGE_SIZE } from '../paging.ts';
import { hrs, json, LI, type SignAs, testServer, ZHANG } from '../testkit.ts';
import { localTime } from './days.ts';
import { OFFICE_ADDRESS, OFFICE_RADIUS, OFFICE_WIFI } from './demo.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

const WANG_WU: SignAs = { id: 3, name: '王五', appPwd: '123456' };
const att = async (path: string, fields: Record<string, unknown>, as: SignAs) =>
  json(await hrs(app, `/api/attendance/${path}`, fields as never, as));

describe('attendance demo', () => {
  it('puts the demo employee on a noon shift under case 3: the office place within 200 m, or the office Wi-Fi', async () => {
    const r = await att('getAttendanceContidions', { deptId: 2, staffId: 1 }, ZHANG);
    expect(r.staffAttendanceTime.isNoon).toBe(1);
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
    expect(r.caseList).toEqual([{ caseNo: 4 }, { caseNo: 5 }]);
  });

  it('has a third demo employee without a shift', async () => {
    const r = await att('getAttendanceContidions', { deptId: 3, staffId: 3 }, WANG_WU);
    expect(r).not.toHaveProperty('staffAttendanceTime');
    expect(r.caseList).toEqual([{ caseNo: 3 }]);
  });

  it('leaves today unsigned, with marks and figures in this month or the last', async () => {
    expect(await att('checkIsSign', { staffId: 1 }, ZHANG)).toBeUndefined();
    const today = localTime(Date.now()).date;
    const lastMonth = new Date(`${today.slice(0, 7)}-15T00:00:00Z`);
    lastMonth.setUTCMonth(lastMonth.getUTCMonth() - 1);
    const previous = lastMonth.toISOString().slice(0, 10);
    for (const as of [ZHANG, LI]) {
      const month = await att('getMonthAttendanceHistory', { staffId: as.id, date: previous }, as);
      expect(month.staffSignList.length).toBeGreaterThan(15);
      expect(month.staffSignList.some((d: { isLeave: number }) => d.isLeave === 1)).toBe(true);
      expect(month.scheduleList).toHaveLength(1);
      expect(await att('getAttendanceStatistics', { staffId: as.id, yearMonth: previous }, as)).toHaveProperty(
        'actualDay',
      );
    }
  });

  it('lets the approver view more than a page of 研发部, and the employee one colleague', async () => {
    const first = await att('getShowStaff', { staffId: 2, deptId: 2, nameLike: '', curIndex: 0 }, LI);
    const second = await att('getShowStaff', { staffId: 2, deptId: 2, nameLike: '', curIndex: 1 }, LI);
    expect(first.list).toHaveLength(PAGE_SIZE);
    expect(second.list.length).toBeGreaterThan(0);
    const mine = await att('getShowStaff', { staffId: 1, deptId: 2, nameLike: '', curIndex: 0 }, ZHANG);
    expect(mine.list.map((e: { name: string }) => e.name)).toEqual(['王五']);
  });
});
