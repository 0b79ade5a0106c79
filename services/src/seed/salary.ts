// Demo data of the payslip family: three payslips each for the demo employee
// (no salary password yet) and the demo approver (salary password set), with
// pay and welfare items, for the three months before the month of seeding.
import { addSlip, demoItems, netPay } from '../hrs/salary.ts';
import { monthFrom, type SeedCtx } from './common.ts';

// staff, company, months from the month of seeding, base pay
const slips: [number, number, number, number][] = [
  [1, 1, -3, 9000],
  [1, 1, -2, 9000],
  [1, 1, -1, 9800],
  [2, 1, -3, 16000],
  [2, 1, -2, 16000],
  [2, 1, -1, 16500],
];

export function seedSalary({ db, now }: SeedCtx): void {
  for (const [staffId, companyId, months, base] of slips) {
    const items = demoItems(base);
    const yyyymm = monthFrom(now, months).yearMonth;
    addSlip(db, { companyId, staffId, yyyymm, baseSalary: netPay(items), items, now });
  }
}
