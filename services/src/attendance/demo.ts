// Demo data of attendance: shifts, conditions, view rights, and two months
// for the demo staff: the schedule of last month and this month (planned
// ahead, so this month's rest days show from its 1st), signs and marks from
// the 1st of last month up to yesterday, and the figures of both months (this
// month's so far, today counted). Days are counted from the moment of seeding
// in the company's zone, so a fresh demo always has a history, this month's
// figures and an unsigned today, on the 1st of January too.
//
//   张三 (1): noon-break shift; conditions of 研发部: case 3, the office place
//             (200 m) or the office Wi-Fi; may view one colleague, 王五.
//   李四 (2): shift of two signs; conditions of his own: case 4 (office place
//             and Wi-Fi), then case 5 (free sign-in); views all of 研发部.
//   王五 (3): no shift (signs go as overtime signs); conditions of 研发部.

import type { Db } from '../db.ts';
import { OFFICE } from '../geo.ts';
import { daysInMonth, localTime } from './days.ts';
import type { Figure } from './signs.ts';

export const OFFICE_WIFI = { wifi: 'YANSHI-OFFICE', mac: 'a4:56:02:3b:7c:10' };
export const OFFICE_ADDRESS = `${OFFICE.province}${OFFICE.city}${OFFICE.district}${OFFICE.street}${OFFICE.streetNumber}`;
export const OFFICE_RADIUS = 200;

/** Shift ids of the demo company. */
export const NOON_SHIFT = 1;
export const TWO_SIGN_SHIFT = 2;

const shifts: [id: number, company: number, name: string, isNoon: number, times: [string, string, string, string]][] = [
  [NOON_SHIFT, 1, '标准班（午休）', 1, ['09:00', '12:00', '13:30', '18:00']],
  [TWO_SIGN_SHIFT, 1, '弹性班', 2, ['09:00', '12:00', '13:00', '18:00']],
  [3, 2, '标准班', 1, ['08:30', '12:00', '13:00', '17:30']],
];

/** Staff id -> shift; 王五 (3) has none. */
const staffShift: Record<number, number> = {
  1: NOON_SHIFT,
  2: TWO_SIGN_SHIFT,
  ...Object.fromEntries([4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18].map((id) => [id, NOON_SHIFT])),
  19: 3,
  20: 3,
};

interface DemoCase {
  company: number;
  dept?: number;
  staff?: number;
  caseNo: number;
  wifi?: { wifi: string; mac: string }[];
  places?: { address: string; radius: number; longitude: number; latitude: number }[];
}

const officePlace = {
  address: OFFICE_ADDRESS,
  radius: OFFICE_RADIUS,
  longitude: OFFICE.longitude,
  latitude: OFFICE.latitude,
};

const cases: DemoCase[] = [
  // The whole company: the office Wi-Fi.
  { company: 1, dept: 1, caseNo: 1, wifi: [OFFICE_WIFI] },
  // 研发部 and the groups below it: the office place or the office Wi-Fi.
  { company: 1, dept: 2, caseNo: 3, wifi: [OFFICE_WIFI], places: [officePlace] },
  // 李四: the office place and its Wi-Fi, else free sign-in.
  { company: 1, staff: 2, caseNo: 4, wifi: [OFFICE_WIFI], places: [officePlace] },
  { company: 1, staff: 2, caseNo: 5 },
  { company: 2, dept: 11, caseNo: 5 },
];

/** Viewer -> the colleagues they may view; null: the viewer's whole department. */
const viewRights: [viewer: number, staff: number | null][] = [
  [1, 3],
  [2, null],
  [13, null],
];

/** The staff given a history: the three demo employees. */
const historyStaff = [1, 2, 3];

const pad = (n: number) => String(n).padStart(2, '0');

interface Day {
  date: string;
  weekday: number;
}

/** Every day of last month and this month, in the company's calendar. */
function demoDays(now: number): Day[] {
  const today = localTime(now).date;
  const [y, m] = [Number(today.slice(0, 4)), Number(today.slice(5, 7))];
  const [py, pm] = m === 1 ? [y - 1, 12] : [y, m - 1];
  const out: Day[] = [];
  for (const [yy, mm] of [
    [py, pm],
    [y, m],
  ]) {
    for (let d = 1; d <= daysInMonth(yy, mm); d++) {
      out.push({ date: `${yy}-${pad(mm)}-${pad(d)}`, weekday: new Date(Date.UTC(yy, mm - 1, d)).getUTCDay() });
    }
  }
  return out;
}

const SIGN_TIMES: Record<number, string> = { 1: '08:52:10', 2: '12:01:30', 3: '13:25:44', 4: '18:05:02' };

/** Writes the attendance demo data (inside the caller's transaction). */
export function seedAttendanceHistory(db: Db, now: number): void {
  const shift = db.prepare(
    'INSERT INTO attendance_time (id, company_id, name, is_noon, am_start, am_end, pm_start, pm_end) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [id, co, name, isNoon, t] of shifts) shift.run(id, co, name, isNoon, ...t);
  const assign = db.prepare('INSERT INTO staff_attendance_time (staff_id, attendance_time_id) VALUES (?, ?)');
  for (const [staff, shiftId] of Object.entries(staffShift)) assign.run(Number(staff), shiftId);

  const kase = db.prepare(
    'INSERT INTO attendance_case (company_id, dept_id, staff_id, case_no, sort) VALUES (?, ?, ?, ?, ?) RETURNING id',
  );
  const wifi = db.prepare('INSERT INTO attendance_case_wifi (case_id, wifi, mac, sort) VALUES (?, ?, ?, ?)');
  const place = db.prepare(
    'INSERT INTO attendance_case_place (case_id, address, radius, longitude, latitude, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  cases.forEach((c, i) => {
    const id = kase.pluck().get(c.company, c.dept ?? null, c.staff ?? null, c.caseNo, i) as number;
    c.wifi?.forEach((w, j) => {
      wifi.run(id, w.wifi, w.mac, j);
    });
    c.places?.forEach((p, j) => {
      place.run(id, p.address, p.radius, p.longitude, p.latitude, j);
    });
  });

  const right = db.prepare('INSERT INTO attendance_view_right (viewer_id, staff_id) VALUES (?, ?)');
  for (const [viewer, staff] of viewRights) right.run(viewer, staff);

  const schedule = db.prepare('INSERT INTO schedule_day (staff_id, work_date, attendance_time_id) VALUES (?, ?, ?)');
  const mark = db.prepare(
    `INSERT INTO attendance_day (staff_id, work_date, is_leave, is_abnormal, is_goout, is_overtime, is_weekend_overtime, is_holiday_overtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const sign = db.prepare(
    `INSERT INTO sign_record (company_id, staff_id, sign_date, sign_type, signed_at, time_str, place, ip, ident, is_out, is_overtime)
     VALUES (1, ?, ?, ?, ?, ?, ?, '10.1.8.23', 'demo-device', ?, ?)`,
  );
  const figure = db.prepare('INSERT INTO attendance_figure (staff_id, year_month, name, value) VALUES (?, ?, ?, ?)');

  const today = localTime(now).date;
  const days = demoDays(now);
  for (const staffId of historyStaff) {
    const shiftId = staffShift[staffId];
    const types = shiftId === TWO_SIGN_SHIFT ? [1, 4] : [1, 2, 3, 4];
    let workday = 0;
    let weekend = 0;
    for (const { date, weekday } of days) {
      const isWorkday = weekday !== 0 && weekday !== 6;
      if (shiftId) schedule.run(staffId, date, isWorkday ? shiftId : 0);
      if (date >= today) continue;
      if (!isWorkday) {
        // The first Saturday of the history: weekend overtime.
        if (weekday === 6 && weekend++ === 0) {
          mark.run(staffId, date, 0, 0, 0, 0, 1, 0);
          for (const t of [1, 4]) sign.run(staffId, date, t, now, `${date} ${SIGN_TIMES[t]}`, OFFICE_ADDRESS, 2, 2);
        }
        continue;
      }
      workday++;
      // A few marked days, at fixed working days of the history.
      const leave = workday % 9 === 3;
      const abnormal = workday % 11 === 5;
      const goout = workday % 13 === 7;
      const overtime = workday % 8 === 6;
      if (leave || abnormal || goout || overtime) {
        mark.run(staffId, date, +leave, +abnormal, +goout, +overtime, 0, 0);
      }
      if (leave) continue;
      for (const t of abnormal ? [1] : types) {
        const place = goout ? '浙江省杭州市滨江区江南大道588号' : OFFICE_ADDRESS;
        sign.run(staffId, date, t, now, `${date} ${SIGN_TIMES[t]}`, place, goout ? 1 : 2, shiftId ? 2 : 1);
      }
    }
    // Figures of both months: last month's whole, this month's so far (today counted, so
    // that the 1st has a figure).
    const months = [...new Set(days.map((d) => d.date.slice(0, 7)))];
    months.forEach((ym, i) => {
      const worked = days.filter((d) => d.date.startsWith(ym) && d.date <= today && d.weekday % 6 !== 0).length;
      const figures: Partial<Record<Figure, number>> = {
        actualDay: Math.max(1, worked - 2),
        lateTimes: i + 1,
        leaveearlyTimes: i,
        absenceTimes: 0,
        signMissingTimes: 1,
        signoutMissingTimes: i,
        gooutDay: 1,
        businessTripDay: i === 0 ? 2 : 0,
        annualLeaveDay: 1,
        sickLeaveDay: 0.5,
        usualLvertimeDay: 1,
        weekendLvertimeDay: 1,
      };
      for (const [name, value] of Object.entries(figures)) figure.run(staffId, ym, name, value);
    });
  }
}
