// HRS /api/attendance, the sign-in side: conditions, today's and a day's
// signs, the sign reports, the month's marks, the monthly figures and the
// viewable staff. The field sign-in and the record calendar send some of these
// requests with one more field; those are endpoints of their own, so that no
// request carries an empty field it does not have.
import type {
  AttendanceConditions,
  AttendanceStatistics,
  DaySignRecord,
  MonthAttendanceHistory,
  ShowStaffPage,
} from './attendanceTypes';
import { type CallOptions, hrsEndpoint, type Id, type Refusal } from './endpoint';

export type * from './attendanceTypes';

/** The employee's attendance conditions and shift (the office sign-in). */
export const getAttendanceContidions = hrsEndpoint<{ deptId: Id; staffId: Id }, AttendanceConditions>(
  '/api/attendance/getAttendanceContidions',
  { deptId: 1, staffId: 2 },
);

/** The same, as the field sign-in asks it: with the time of opening ("yyyy-mm-dd hh:mi:ss"). */
export const getAttendanceContidionsAt = hrsEndpoint<
  { deptId: Id; staffId: Id; signDate: string },
  AttendanceConditions
>('/api/attendance/getAttendanceContidions', { deptId: 1, staffId: 2, signDate: 3 });

/** Today's sign record (the office sign-in's places). */
export const getAttendanceHistory = hrsEndpoint<{ staffId: Id }, DaySignRecord>(
  '/api/attendance/getAttendanceHistory',
  {
    staffId: 1,
  },
);

/** One day's sign record ("yyyy-mm-dd", or the calendar's day tap "2017-03-5"). */
export const getDayAttendanceHistory = hrsEndpoint<{ staffId: Id; date: string }, DaySignRecord>(
  '/api/attendance/getAttendanceHistory',
  { staffId: 1, date: 2 },
);

/** Today's sign record (which signs are done). */
export const checkIsSign = hrsEndpoint<{ staffId: Id }, DaySignRecord>('/api/attendance/checkIsSign', { staffId: 1 });

/** Today's sign record as the field sign-in asks it, with today as "yyyy-mm-dd". */
export const checkIsSignOn = hrsEndpoint<{ staffId: Id; signDate: string }, DaySignRecord>(
  '/api/attendance/checkIsSign',
  { staffId: 1, signDate: 2 },
);

/** What a sign report answers: a refusal carries `success` false and its `msg`. */
export type SignReply = { success?: boolean; msg?: string } | number | boolean;

export interface OfficeSign {
  staffId: Id;
  signType: number;
  signPlace: string;
  signIp: string;
  signIdent: string;
}

/** An office sign (`isSignOut` "2"). */
export const report = hrsEndpoint<OfficeSign & { isSignOut: '2' }, SignReply>('/api/attendance/report', {
  staffId: 1,
  signType: 2,
  signPlace: 3,
  signIp: 4,
  signIdent: 5,
  isSignOut: 6,
});

export interface FieldSign {
  staffId: Id;
  /** The time of sending, "yyyy-mm-dd hh:mi:ss". */
  signDate: string;
  signType: number;
  signPlace: string;
  signIp: string;
  signIdent: string;
  isSignOut: '1';
  signConclusion: string;
  spStaff: Id;
  /** Copy-to staff ids joined by ","; empty for none. */
  csStaffs: string;
  /** One field per photo; none without photos. */
  images: string[];
}

const fieldReportEndpoint = hrsEndpoint<FieldSign, SignReply>('/api/attendance/report', {
  staffId: 1,
  signDate: 2,
  signType: 3,
  signPlace: 4,
  signIp: 5,
  signIdent: 6,
  isSignOut: 7,
  signConclusion: 8,
  spStaff: 9,
  csStaffs: 10,
  images: 11,
});

/** A field sign (`isSignOut` "1"); the photos go as repeated `images` fields. */
export const fieldReport: typeof fieldReportEndpoint = Object.assign(
  (fields: FieldSign, o?: CallOptions<SignReply | Refusal>) => fieldReportEndpoint(fields, { ...o, traditional: true }),
  { spec: fieldReportEndpoint.spec },
);

/** A sign of an employee without a shift. */
export const overtimeReport = hrsEndpoint<OfficeSign, SignReply>('/api/attendance/overtimeReport', {
  staffId: 1,
  signType: 2,
  signPlace: 3,
  signIp: 4,
  signIdent: 5,
});

/** The month's marks and schedule; `date` is a day of the month ("yyyy-mm-dd"). */
export const getMonthAttendanceHistory = hrsEndpoint<{ staffId: Id; date: string }, MonthAttendanceHistory>(
  '/api/attendance/getMonthAttendanceHistory',
  { staffId: 1, date: 2 },
);

/** The month's figures; `yearMonth` is a full date whose day is today's. */
export const getAttendanceStatistics = hrsEndpoint<{ staffId: Id; yearMonth: string }, AttendanceStatistics>(
  '/api/attendance/getAttendanceStatistics',
  { staffId: 1, yearMonth: 2 },
);

/** One page of the staff whose records the signer may view. */
export const getShowStaff = hrsEndpoint<{ staffId: Id; deptId: Id; nameLike: string; curIndex: number }, ShowStaffPage>(
  '/api/attendance/getShowStaff',
  { staffId: 1, deptId: 2, nameLike: 3, curIndex: 4 },
);
