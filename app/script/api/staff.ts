// HRS /api/staff: the employee login's second step (the HRMS service's
// /api/staff is api/hrms/staff.ts).
import type { StatusReply } from '../values';
import { hrsEndpoint, type Id } from './endpoint';

/** 1 the automatic login (a stored login replayed), 2 a typed login. */
export type StaffLoginType = 1 | 2;

/** The staff record of the login state (`curStaff`); the fields the app reads, and whatever else it carries. */
export interface StaffRecord extends Record<string, unknown> {
  id: Id;
  name: string;
  mobile: string;
  appPwd: string;
  deptId?: Id;
  salaryPwd?: string;
  headImg?: string;
}

/** The salary setting kept with the login state: day-of-month fields. */
export interface SalarySetting {
  calcStart: number;
  calcEnd: number;
}

export type StaffLoginReply = StatusReply<StaffRecord> & { salarySetting?: SalarySetting | null };

/** The staff record of the company's database id, the mobile number and the password. */
export const login = hrsEndpoint<
  { companyId: Id; username: string; password: string; type: StaffLoginType },
  StaffLoginReply
>('/api/staff/login', { companyId: 1, username: 2, password: 3, type: 4 });
