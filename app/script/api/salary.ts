// HRS /api/salary: payslips and the salary password. Every reply is a
// StatusReply. A passed check and a first set also answer `salaryToken`, the
// one-use permit that the payslip call carries.
import type { StatusReply } from '../values';
import { hrsEndpoint, type Id } from './endpoint';

export interface SalaryListRow {
  id: Id;
  /** The pay month; its first two "-"-separated fields are the year and the month. */
  yyyyMMStr: string;
}

export interface SalaryItem {
  name: string;
  value?: string | number | null;
}

export interface SalarySlip {
  staff?: { name?: string; dept?: { name?: string } | null; position?: { name?: string } | null };
  salaryMonthly?: { yyyyMMStr?: string };
  /** Spelled so on the wire. */
  salaryCustomes?: SalaryItem[];
  baseSalary?: string | number;
}

export type PasswordReply = StatusReply<boolean> & { salaryToken?: string };
export type SlipReply = StatusReply<SalarySlip> & { fileUrl?: string };

type Identity = { companyId: Id; staffId: Id };

export const getSalaryList = hrsEndpoint<Identity & { curIndex: number }, StatusReply<SalaryListRow[]>>(
  '/api/salary/getSalaryList',
  { companyId: 1, staffId: 2, curIndex: 3 },
);

/** `data` true when the password matches. */
export const checkPassword = hrsEndpoint<Identity & { password: string; salaryMonthId: Id }, PasswordReply>(
  '/api/salary/checkPassword',
  { companyId: 1, staffId: 2, password: 3, salaryMonthId: 4 },
);

/** Sets the first salary password; `msg` is the value kept as `salaryPwd`. */
export const updateSalaryPassword = hrsEndpoint<Identity & { password: string; salaryMonthId: Id }, PasswordReply>(
  '/api/salary/updateSalaryPassword',
  { companyId: 1, staffId: 2, password: 3, salaryMonthId: 4 },
);

export const getSalaryInfo = hrsEndpoint<Identity & { salaryMonthId: Id; salaryToken: string }, SlipReply>(
  '/api/salary/getSalaryInfo',
  { companyId: 1, staffId: 2, salaryMonthId: 3, salaryToken: 4 },
);
