// Demo data of the payslip family: three payslips each for the demo employee
// (no salary password yet) and the demo approver (salary password set), with
// pay and welfare items.
import { addSlip, demoItems } from '../hrs/salary.ts';
import type { SeedCtx } from './common.ts';

// staff, company, month, net pay, base pay
const slips: [number, number, string, string, number][] = [
  [1, 1, '2026-10', '10236.5', 9000],
  [1, 1, '2026-11', '10236.5', 9000],
  [1, 1, '2026-12', '11020', 9800],
  [2, 1, '2026-10', '18800', 16000],
  [2, 1, '2026-11', '18800', 16000],
  [2, 1, '2026-12', '19350', 16500],
];

export function seedSalary({ db, now }: SeedCtx): void {
  for (const [staffId, companyId, yyyymm, baseSalary, base] of slips) {
    addSlip(db, { companyId, staffId, yyyymm, baseSalary, items: demoItems(base), now });
  }
}
