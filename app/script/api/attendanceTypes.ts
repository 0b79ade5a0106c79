// The reply shapes of the HRS attendance and appeal calls. Every field is
// optional: a reply is read defensively, and "missing" has its own meaning in
// most of them (a missing shift is "no shift", a missing list an empty one).
import type { StatisticsField } from '../../../wire/attendance';

/** One entry of `caseList`: which test applies. */
export interface AttendanceCase {
  /** 1 Wi-Fi, 2 place, 3 place or Wi-Fi, 4 place and Wi-Fi, 5 free sign-in. */
  caseNo?: number;
}

export interface ConditionWifi {
  /** The network name (shown only). */
  wifi?: string;
  /** The access point's BSSID as text (compared exactly). */
  mac?: string;
}

export interface ConditionPlace {
  /** Shown only. */
  address?: string;
  /** Metres. */
  radius?: number;
  longitude?: number;
  latitude?: number;
}

/** The lists of the `caseList` entry at the same index. */
export interface CaseInfo {
  wifiList?: ConditionWifi[] | null;
  posList?: ConditionPlace[] | null;
}

export interface StaffAttendanceTime {
  /** 1: a shift with a noon break (four signs a day); anything else: two signs. */
  isNoon?: number;
  [field: string]: unknown;
}

/** The reply of `/api/attendance/getAttendanceContidions`. */
export interface AttendanceConditions {
  caseList?: AttendanceCase[] | null;
  caseInfoList?: (CaseInfo | null)[] | null;
  /** The employee's shift; missing: no shift (signs go as overtime signs). */
  staffAttendanceTime?: StaffAttendanceTime | null;
}

/** One employee's signs of one day (`getAttendanceHistory`, `checkIsSign`). */
export interface DaySignRecord {
  amSign?: unknown;
  amSignPlace?: string | null;
  amSignStr?: string | null;
  amSignIsout?: number | null;
  amSignout?: unknown;
  amSignoutPlace?: string | null;
  amSignoutStr?: string | null;
  amSignoutIsout?: number | null;
  pmSign?: unknown;
  pmSignPlace?: string | null;
  pmSignStr?: string | null;
  pmSignIsout?: number | null;
  pmSignout?: unknown;
  pmSignoutPlace?: string | null;
  pmSignoutStr?: string | null;
  pmSignoutIsout?: number | null;
}

/** A day of `staffSignList`; each flag is 1 for yes. */
export interface StaffSignDay {
  /** "yyyy-mm-dd", two-digit month and day. */
  signDateStr?: string | null;
  isLeave?: number | null;
  isAbnormal?: number | null;
  isGoout?: number | null;
  isOvertime?: number | null;
  isWeekendOvertime?: number | null;
  isHolidayOvertime?: number | null;
}

/** A schedule entry: `attendanceTimeId1` .. `attendanceTimeId31`, 0 for a rest day. */
export type ScheduleEntry = Partial<Record<`attendanceTimeId${number}`, number | null>>;

/** The reply of `/api/attendance/getMonthAttendanceHistory`. */
export interface MonthAttendanceHistory {
  staffSignList?: StaffSignDay[] | null;
  scheduleList?: ScheduleEntry[] | null;
}

/** The reply of `/api/attendance/getAttendanceStatistics`: numbers, all optional. */
export type AttendanceStatistics = Partial<Record<StatisticsField, number | null>>;

export type { StatisticsField };

/** A staff member as the viewable-staff list shows one. */
export interface ShowStaffEntry {
  id?: number | string;
  name?: string;
  headImg?: string | null;
  dept?: { name?: string | null } | null;
  position?: { name?: string | null } | null;
}

/** The reply of `/api/attendance/getShowStaff`: one page. */
export interface ShowStaffPage {
  /** Base address of the pictures. */
  fileUrl?: string;
  list?: ShowStaffEntry[] | null;
}
