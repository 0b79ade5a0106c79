// Demo data of the payslip family: three payslips each for the demo employee
// (no salary password yet) and the demo approver (salary password set), with
// pay and welfare items.
import { addSlip, demoItems, netPay } from '../hrs/salary.ts';
import type { SeedCtx } from './common.ts';

// staff, company, month, base pay
const slips: [number, number, string, number][] = [
  [1, 1, '2026-10', 9000],
  [1, 1, '2026-11', 9000],
  [1, 1, '2026-12', 9800],
  [2, 1, '2026-10', 16000],
  [2, 1, '2026-11', 16000],
  [2, 1, '2026-12', 16500],
];

export function seedSalary({ db, now }: SeedCtx): void {
  for (const [staffId, companyId, yyyymm, base] of slips) {
    const items = demoItems(base);
    addSlip(db, { companyId, staffId, yyyymm, baseSalary: netPay(items), items, now });
  }
}
