// The company's day, whatever zone the phone is set to: instants just before
// and after midnight in the company's zone (Asia/Shanghai), on phones in that
// zone, in UTC and in a zone behind, with the day each sign screen and the
// services take.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localTime } from '../../../services/src/attendance/days.ts';
import { companyClock } from '../companyDay';
import { $date } from '../date';
import { CLOCK_OFFSET_KEY } from '../serviceClock';
import { closePages, installHeldServer, newDevice, openPage } from '../testing/loginKit';
import startAttendance from './attendance';
import startAttendanceHistory from './attendanceHistory';
import startAttendanceStatistics from './attendanceStatistics';
import startOutAttendance from './outAttendance';
import { STAFF } from './screenKit';

const PHONE_ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York'];

// instant, the company's day, its time of day, its weekday line
const INSTANTS: [string, string, string, string][] = [
  ['2027-03-09T15:59:59Z', '2027-03-09', '23:59:59', '星期二'],
  ['2027-03-09T16:00:00Z', '2027-03-10', '00:00:00', '星期三'],
  ['2028-02-29T15:59:30Z', '2028-02-29', '23:59:30', '星期二'],
  ['2028-02-29T16:00:30Z', '2028-03-01', '00:00:30', '星期三'],
  ['2027-12-31T15:59:59Z', '2027-12-31', '23:59:59', '星期五'],
  ['2027-12-31T16:00:00Z', '2028-01-01', '00:00:00', '星期六'],
];

const ROWS = PHONE_ZONES.flatMap((zone) => INSTANTS.map((c) => [zone, ...c] as const));

const zoneBefore = process.env.TZ;
afterEach(() => {
  closePages();
  vi.useRealTimers();
  process.env.TZ = zoneBefore;
});

/** A page of a screen opened at `instant` on a phone in `zone`, the held server answering nothing yet. */
function openAt(zone: string, instant: string, start: () => void, winName: string) {
  process.env.TZ = zone;
  vi.useFakeTimers();
  vi.setSystemTime(new Date(instant));
  const server = installHeldServer();
  const device = newDevice();
  device.store.set('curStaff', STAFF);
  device.store.set('curDbId', 1);
  openPage(device, start, { winName });
  return { server, device, restore: () => server.restore() };
}

describe("the company's day", () => {
  it.each(ROWS)('on a phone in %s at %s it is %s, by the app and by the services', (zone, instant, day, time) => {
    process.env.TZ = zone;
    const at = Date.parse(instant);
    expect(companyClock(at)).toMatchObject({ date: day, dateTime: `${day} ${time}` });
    expect(localTime(at)).toEqual({ date: day, dateTime: `${day} ${time}` });
  });

  it('differs from the phone’s own calendar on a phone in another zone (the fault it mends)', () => {
    process.env.TZ = 'America/New_York';
    const at = Date.parse('2027-03-09T16:00:00Z');
    expect($date.dateToYYYYMMDD(new Date(at))).toBe('2027-03-09');
    expect(companyClock(at).date).toBe('2027-03-10');
  });

  it.each(ROWS)('on a phone in %s at %s the sign screens take %s', (zone, instant, day, time, weekday) => {
    const [y, m, d] = day.split('-');

    const office = openAt(zone, instant, startAttendance, 'attendance');
    expect(document.querySelector('.att-date-day')!.textContent).toBe(`${y}年${m}月${d}日`);
    expect(document.querySelector('.att-date-weekday')!.textContent).toBe(weekday);
    office.restore();
    closePages();

    const field = openAt(zone, instant, startOutAttendance, 'outAttendance');
    const [signs, conditions] = field.server.pending();
    expect(signs!.fields['signDate']).toBe(day);
    expect(conditions!.fields['signDate']).toBe(`${day} ${time}`);
    field.restore();
    closePages();

    const calendar = openAt(zone, instant, startAttendanceHistory, 'attendanceHistory');
    expect(document.querySelector('.att-month-title')!.textContent).toBe(`${y}年${m}月`);
    const asked = calendar.server.pending().map((r) => r.fields['date']);
    expect(asked).toEqual([day, day]);
    calendar.restore();
    closePages();

    const stats = openAt(zone, instant, startAttendanceStatistics, 'attendanceStatistics');
    expect(document.querySelector('.att-month-tab.active')!.textContent?.trim()).toBe(`${Number(m)}月`);
    expect(stats.server.pending()[0]!.fields['yearMonth']).toBe(day);
    stats.restore();
  });

  it('a phone clock five minutes slow takes the services’ day once a reply has said their time', () => {
    const services = Date.parse('2027-03-09T16:02:00Z'); // 00:02 of the 10th in the company's zone
    const phone = services - 5 * 60_000;
    const first = openAt('UTC', new Date(phone).toISOString(), startOutAttendance, 'outAttendance');
    // Before any reply the phone's clock is all there is.
    expect(first.server.pending()[0]!.fields['signDate']).toBe('2027-03-09');
    first.server.next('/api/attendance/checkIsSign').reply(undefined, { date: new Date(services).toUTCString() });
    expect(first.device.store.get(CLOCK_OFFSET_KEY)).toBeCloseTo(5 * 60_000 + 500, -3);
    first.restore();
    closePages();

    // A page opened later reckons from the services' time.
    const later = openAt('UTC', new Date(phone).toISOString(), startOutAttendance, 'outAttendance');
    later.device.store.set(CLOCK_OFFSET_KEY, first.device.store.get(CLOCK_OFFSET_KEY));
    closePages();
    openPage(later.device, startOutAttendance, { winName: 'outAttendance' });
    expect(later.server.pending().at(-2)!.fields['signDate']).toBe('2027-03-10');
    later.restore();
  });
});
