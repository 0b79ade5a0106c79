// Demo data, written into an empty database on first start (and by the test
// control surface's reset), one file per family.
//
// Demo logins (every password below is stored only as a salted hash):
//   employee 张三      company 演示科技  mobile 13800000001  password 123456  (staff 1, 研发部)
//   approver 李四      company 演示科技  mobile 13800000002  password 123456  (staff 2, approves every kind 1..12;
//                                                                              salary password 1234)
//   other staff of 演示科技: mobiles 13800000003 .. 13800000018, password 123456
//                    (赵新 has no app password and no mobile number, and cannot log in)
//   employee 王小明    company 星河贸易  mobile 13700000001  password 123456  (second company)
//   job seeker with a resume       mobile 13900000001  password 123456
//   job seeker without a resume    mobile 13900000002  password 123456
import type { Db } from '../db.ts';
import { seedAccount } from './account.ts';
import { seedApprovals } from './approvals.ts';
import { seedAttendance } from './attendance.ts';
import { seedChat } from './chat.ts';
import { seedCom } from './com.ts';
import { DEMO_PASSWORD, type SeedCtx } from './common.ts';
import { seedOfferPosition } from './offerPosition.ts';
import { seedPaperFile } from './paperFile.ts';
import { seedPerformance } from './performance.ts';
import { seedRequests } from './requests.ts';
import { seedResume } from './resume.ts';
import { seedSalary } from './salary.ts';
import { seedSelfService } from './selfService.ts';
import { seedStaff } from './staff.ts';
import { seedTrain } from './train.ts';

export { DEMO_PASSWORD, DEMO_SALARY_PASSWORD } from './common.ts';

/** The logins a person trying the demo needs (printed by `npm start`). */
export const DEMO_LOGINS = [
  { who: '员工 张三', company: '演示科技', mobile: '13800000001', password: DEMO_PASSWORD },
  { who: '审批人 李四', company: '演示科技', mobile: '13800000002', password: DEMO_PASSWORD },
  { who: '求职者（有简历）', company: '', mobile: '13900000001', password: DEMO_PASSWORD },
  { who: '求职者（无简历）', company: '', mobile: '13900000002', password: DEMO_PASSWORD },
];

/** Each family's demo data, in the order the references between them need. */
const FAMILY_SEEDS: ((ctx: SeedCtx) => void)[] = [
  seedStaff,
  seedAttendance,
  seedCom,
  seedAccount,
  seedRequests,
  seedApprovals,
  seedTrain,
  seedSelfService,
  seedPaperFile,
  seedSalary,
  seedChat,
  seedPerformance,
  seedOfferPosition,
  seedResume,
];

export function isEmpty(db: Db): boolean {
  const n = db.prepare('SELECT (SELECT count(*) FROM company) + (SELECT count(*) FROM account)').pluck().get();
  return n === 0;
}

/**
 * Writes the demo data, in one transaction, when the database holds none yet.
 * Its days, months, serials and times are counted from `now` (the services'
 * clock). Returns whether it did.
 */
export function seed(db: Db, signSuffix: string, now: number = Date.now()): boolean {
  if (!isEmpty(db)) return false;
  const ctx: SeedCtx = { db, signSuffix, now };
  db.transaction(() => {
    for (const s of FAMILY_SEEDS) s(ctx);
  })();
  return true;
}
