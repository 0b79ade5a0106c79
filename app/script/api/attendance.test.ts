import { describe, expect, it } from 'vitest';
import { JPEG_URI } from '../../../services/src/attendance/testRecords.ts';
import { LI, type SignAs, TestClock, ZHANG } from '../../../services/src/testkit.ts';
import { companyClock } from '../companyDay';
import { $date } from '../date';
import { outcome, signInAs, useLiveServices } from '../testing/liveServices';
import {
  checkIsSign,
  checkIsSignOn,
  fieldReport,
  getAttendanceContidions,
  getAttendanceContidionsAt,
  getAttendanceHistory,
  getAttendanceStatistics,
  getDayAttendanceHistory,
  getMonthAttendanceHistory,
  getShowStaff,
  overtimeReport,
  report,
} from './attendance';
import type { AttendanceConditions, ShowStaffPage } from './attendanceTypes';

/** The demo employee without a shift. */
const WANG_WU: SignAs = { id: 3, name: '王五', appPwd: '123456' };

// The services keep a clock of the test's own: a Wednesday morning in the company's zone, whatever
// the day the tests run; the demo data is written as of it.
const clock = new TestClock(Date.parse('2027-03-10T09:30:00+08:00'));
const live = useLiveServices(ZHANG, clock.now);

/** The company's today by the services' clock. */
const today = () => companyClock(clock.now()).date;
const sign = { signPlace: '浙江省杭州市西湖区文三路100号', signIp: '10.0.0.8', signIdent: 'dev-1' };

describe('HRS /api/attendance, signing', () => {
  it('the conditions of the demo employee: case 3 on a noon shift, with or without signDate', async () => {
    const r = await outcome((o) => getAttendanceContidions({ deptId: 2, staffId: ZHANG.id }, o));
    expect(live.lastOrder()).toEqual(['deptId', 'staffId']);
    expect(r).toMatchObject({
      ok: true,
      reply: {
        caseList: [{ caseNo: 3 }],
        caseInfoList: [{ wifiList: [{ mac: expect.any(String) }], posList: [{ radius: 200 }] }],
        staffAttendanceTime: { isNoon: 1 },
      },
    });
    const at = await outcome((o) =>
      getAttendanceContidionsAt({ deptId: 2, staffId: ZHANG.id, signDate: `${today()} 09:00:00` }, o),
    );
    expect(live.lastOrder()).toEqual(['deptId', 'staffId', 'signDate']);
    expect(at).toEqual(r);
  });

  it('an office sign is recorded, shows in the day record, and a repeat is refused with its msg', async () => {
    const first = await outcome((o) => report({ staffId: ZHANG.id, signType: 2, ...sign, isSignOut: '2' }, o));
    expect(live.lastOrder()).toEqual(['staffId', 'signType', 'signPlace', 'signIp', 'signIdent', 'isSignOut']);
    expect(first).toMatchObject({ ok: true, reply: { success: true } });
    const done = await outcome((o) => checkIsSign({ staffId: ZHANG.id }, o));
    expect(done.ok && done.reply).toMatchObject({ amSignout: expect.anything(), amSignoutPlace: sign.signPlace });
    const day = await outcome((o) => getAttendanceHistory({ staffId: ZHANG.id }, o));
    expect(day.ok && day.reply).toMatchObject({ amSignoutPlace: sign.signPlace });
    const again = await outcome((o) => report({ staffId: ZHANG.id, signType: 2, ...sign, isSignOut: '2' }, o));
    expect(again).toMatchObject({ ok: true, reply: { success: false, msg: '一旦确定就不可更改哦！' } });
  });

  it('a field sign arrives whole, with reason, approver, copy-to and photos as repeated fields', async () => {
    const r = await outcome((o) =>
      fieldReport(
        {
          staffId: ZHANG.id,
          signDate: `${today()} 14:00:00`,
          signType: 3,
          ...sign,
          isSignOut: '1',
          signConclusion: '拜访客户',
          spStaff: LI.id,
          csStaffs: '3',
          images: [JPEG_URI, JPEG_URI],
        },
        o,
      ),
    );
    expect(live.lastOrder()).toEqual([
      'staffId',
      'signDate',
      'signType',
      'signPlace',
      'signIp',
      'signIdent',
      'isSignOut',
      'signConclusion',
      'spStaff',
      'csStaffs',
      'images',
      'images',
    ]);
    expect(r).toMatchObject({ ok: true, reply: { success: true } });
    const done = await outcome((o) => checkIsSignOn({ staffId: ZHANG.id, signDate: today() }, o));
    expect(live.lastOrder()).toEqual(['staffId', 'signDate']);
    expect(done.ok && done.reply).toMatchObject({
      pmSign: expect.anything(),
      pmSignIsout: 1,
      pmSignPlace: sign.signPlace,
    });
  });

  it('an employee without a shift signs by overtimeReport', async () => {
    signInAs(WANG_WU);
    const c = await outcome((o) => getAttendanceContidions({ deptId: '', staffId: WANG_WU.id }, o));
    expect(c.ok && (c.reply as AttendanceConditions | undefined)?.staffAttendanceTime).toBeFalsy();
    const r = await outcome((o) => overtimeReport({ staffId: WANG_WU.id, signType: 4, ...sign }, o));
    expect(live.lastOrder()).toEqual(['staffId', 'signType', 'signPlace', 'signIp', 'signIdent']);
    expect(r).toMatchObject({ ok: true, reply: { success: true } });
  });
});

describe('HRS /api/attendance, records', () => {
  it('the month, a day and the figures of the demo employee', async () => {
    const month = await outcome((o) => getMonthAttendanceHistory({ staffId: ZHANG.id, date: today() }, o));
    expect(live.lastOrder()).toEqual(['staffId', 'date']);
    expect(month.ok && month.reply).toMatchObject({
      staffSignList: expect.any(Array),
      scheduleList: expect.any(Array),
    });
    const day = await outcome((o) =>
      getDayAttendanceHistory({ staffId: ZHANG.id, date: `${today().slice(0, 8)}1` }, o),
    );
    expect(live.lastOrder()).toEqual(['staffId', 'date']);
    expect(day.ok).toBe(true);
    // Last month has figures (this month may not have begun); the day is sent as it is, even a 31st.
    const lastMonth = $date.getPreMonth(today()).slice(0, 8);
    const stats = await outcome((o) =>
      getAttendanceStatistics({ staffId: ZHANG.id, yearMonth: `${lastMonth}31` }, { ...o, loadType: 0 }),
    );
    expect(live.lastOrder()).toEqual(['staffId', 'yearMonth']);
    expect(stats.ok && stats.reply).toMatchObject({ actualDay: expect.any(Number) });
  });

  it('another staff member: the records of one the signer may view, nothing of one he may not', async () => {
    const viewable = await outcome((o) => getMonthAttendanceHistory({ staffId: 3, date: today() }, o));
    expect(viewable.ok && viewable.reply).toMatchObject({ staffSignList: expect.any(Array) });
    const other = await outcome((o) => getMonthAttendanceHistory({ staffId: LI.id, date: today() }, o));
    expect(other.ok && other.reply).not.toHaveProperty('staffSignList');
    const otherDay = await outcome((o) => getDayAttendanceHistory({ staffId: LI.id, date: today() }, o));
    expect(otherDay.ok && otherDay.reply).not.toHaveProperty('amSign');
  });

  it('the viewable staff, paged and searched', async () => {
    signInAs(LI);
    const first = await outcome((o) => getShowStaff({ staffId: LI.id, deptId: 2, nameLike: '', curIndex: 0 }, o));
    expect(live.lastOrder()).toEqual(['staffId', 'deptId', 'nameLike', 'curIndex']);
    const page = (first.ok ? first.reply : undefined) as ShowStaffPage | undefined;
    expect(page).toMatchObject({ fileUrl: expect.any(String), list: expect.any(Array) });
    expect(page?.list?.map((s) => s.name)).toContain('张三');
    const search = await outcome((o) => getShowStaff({ staffId: LI.id, deptId: 2, nameLike: '张三', curIndex: 0 }, o));
    const found = (search.ok ? search.reply : undefined) as ShowStaffPage | undefined;
    expect(found?.list?.map((s) => s.name)).toEqual(['张三']);
  });
});
