// The attendance conditions a signer gets: their own, their department's or
// the nearest department above's, with their shift.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addCompany, addStaff, hrs, json, type NewCompany, type NewStaff, testServer } from '../testkit.ts';
import { addCases, addDept, companyOf, giveShift } from './testRecords.ts';

const app: FastifyInstance = testServer();
/**
 * Filled in beforeAll, so these can be read inside tests but not while the describe block is being
 * collected.
 */
let company: NewCompany;
let dept: number;
let below: number;
const WIFI = { wifi: '办公室', mac: 'AA:BB:CC:00:11:22' };
const PLACE = { address: '某路1号', radius: 150, longitude: 120.1, latitude: 30.2 };

// Builds a chain of three departments: the company's own has case 5, `dept` below it has cases 3
// and 1, and `below` under that has none, which makes it look upwards.
beforeAll(async () => {
  await app.ready();
  company = addCompany(app);
  dept = addDept(app, company, company.deptId, '研发');
  below = addDept(app, company, dept, '前端');
  addCases(app, company.id, { dept: company.deptId }, [{ caseNo: 5 }]);
  // Case 3 is added before case 1 so that the tests can tell the stored order from an order by
  // number.
  addCases(app, company.id, { dept }, [{ caseNo: 3, wifi: [WIFI], places: [PLACE] }, { caseNo: 1 }]);
});
afterAll(() => app.close());

/**
 * Asks as the staff member for their own conditions. `deptId` can be set apart from their real
 * department to show that the value sent has no effect.
 */
const conditions = async (s: NewStaff, deptId: number = s.deptId) =>
  json(await hrs(app, '/api/attendance/getAttendanceContidions', { deptId, staffId: s.id }, s, companyOf(s)));

describe('attendance conditions', () => {
  it('gives the department’s cases in order, each with its lists, and the shift', async () => {
    const s = addStaff(app, { company, deptId: dept });
    giveShift(app, s, 1);
    const r = await conditions(s);
    expect(r.caseList).toEqual([{ caseNo: 3 }, { caseNo: 1 }]);
    // The lists pair up with `caseList` by position, and a case without networks or places still
    // has its entry, with two empty lists.
    expect(r.caseInfoList).toEqual([
      { wifiList: [WIFI], posList: [PLACE] },
      { wifiList: [], posList: [] },
    ]);
    expect(r.staffAttendanceTime).toMatchObject({ isNoon: 1 });
  });

  it('takes the nearest department above when the own has none, and sends no shift for a staff member without one', async () => {
    const s = addStaff(app, { company, deptId: below });
    const r = await conditions(s);
    expect(r.caseList).toEqual([{ caseNo: 3 }, { caseNo: 1 }]);
    // The field must be missing altogether, not merely null.
    expect(r).not.toHaveProperty('staffAttendanceTime');
  });

  it('lets a staff member’s own conditions replace the department’s', async () => {
    const s = addStaff(app, { company, deptId: dept });
    addCases(app, company.id, { staff: s.id }, [{ caseNo: 4, wifi: [WIFI] }, { caseNo: 5 }]);
    // The department's cases 3 and 1 do not appear: the two levels are never merged.
    expect((await conditions(s)).caseList).toEqual([{ caseNo: 4 }, { caseNo: 5 }]);
  });

  it('uses the signer’s own department, not the deptId sent', async () => {
    const s = addStaff(app, { company, deptId: company.deptId });
    // The signer's department has case 5 and the one sent has 3 and 1, so the reply shows which of
    // them was used.
    expect((await conditions(s, dept)).caseList).toEqual([{ caseNo: 5 }]);
  });

  it('answers nothing without conditions and without a shift, and the shift alone without conditions', async () => {
    // Needs a company of its own, because every department under the shared one would inherit case
    // 5 from the top.
    const bare = addCompany(app);
    const s = addStaff(app, { company: bare });
    expect(await conditions(s)).toBeUndefined();
    giveShift(app, s, 2);
    expect(await conditions(s)).toMatchObject({ caseList: [], caseInfoList: [], staffAttendanceTime: { isNoon: 2 } });
  });

  it('answers only for the signer', async () => {
    const s = addStaff(app, { company, deptId: dept });
    const other = addStaff(app, { company, deptId: dept });
    // Calls `hrs` directly, since the helper above sends the signer's own id. Both staff members
    // share a department, so only the staff id can cause the refusal.
    const r = await hrs(
      app,
      '/api/attendance/getAttendanceContidions',
      { deptId: dept, staffId: other.id },
      s,
      companyOf(s),
    );
    expect(json(r)).toEqual({ success: false, msg: '无权操作' });
  });
});
