// Every URL family of the two services, registered from this one list. A
// family lives in the file named after it: HRS "/api/com/*" in hrs/com.ts,
// HRMS "/api/account/*" in hrms/account.ts.
import { accountFamily } from './hrms/account.ts';
import { areaFamily } from './hrms/area.ts';
import { offerPositionFamily } from './hrms/offerPosition.ts';
import { resumeFamily } from './hrms/resume.ts';
import { hrmsStaffFamily } from './hrms/staff.ts';
import { ywEvaReportFamily } from './hrms/ywEvaReport.ts';
import { a360Family } from './hrs/360.ts';
import { appealFamily } from './hrs/appeal.ts';
import { attendanceFamily } from './hrs/attendance.ts';
import { comFamily } from './hrs/com.ts';
import { companyNoticeFamily } from './hrs/companyNotice.ts';
import { companySysFamily } from './hrs/companySys.ts';
import { departureFamily } from './hrs/departure.ts';
import { employmentFamily } from './hrs/employment.ts';
import { feedbackFamily } from './hrs/feedback.ts';
import { gooutFamily } from './hrs/goout.ts';
import { helpFamily } from './hrs/help.ts';
import { interviewerFamily } from './hrs/interviewer.ts';
import { kpiFamily } from './hrs/kpi.ts';
import { leaveFamily } from './hrs/leave.ts';
import { okrFamily } from './hrs/okr.ts';
import { outFamily } from './hrs/out.ts';
import { overtimeFamily } from './hrs/overtime.ts';
import { paperFileFamily } from './hrs/paperFile.ts';
import { personalCenterFamily } from './hrs/personalCenter.ts';
import { recruitFamily } from './hrs/recruit.ts';
import { salaryFamily } from './hrs/salary.ts';
import { staffFamily } from './hrs/staff.ts';
import { trainFamily } from './hrs/train.ts';
import { trainApplyFamily } from './hrs/trainApply.ts';
import { trainNoticeFamily } from './hrs/trainNotice.ts';
import { transferSalaryFamily } from './hrs/transferSalary.ts';
import type { Family } from './routes.ts';

/**
 * Importing a family is not enough: it is served through this list only once it also has an entry
 * here. The entries from hrs/ come first, from staffFamily to okrFamily, and the six from hrms/
 * follow, from accountFamily on. Both folders have a staff.ts, so the HRMS one exports
 * hrmsStaffFamily to keep the two names apart in this module. The family of hrs/360.ts is called
 * a360Family because an identifier cannot begin with a digit. The readonly type makes the compiler
 * reject code that adds to or reorders the list elsewhere, so changes belong here.
 */
export const FAMILIES: readonly Family[] = [
  staffFamily,
  comFamily,
  attendanceFamily,
  appealFamily,
  leaveFamily,
  overtimeFamily,
  outFamily,
  gooutFamily,
  departureFamily,
  recruitFamily,
  trainApplyFamily,
  employmentFamily,
  transferSalaryFamily,
  trainFamily,
  trainNoticeFamily,
  companyNoticeFamily,
  companySysFamily,
  interviewerFamily,
  personalCenterFamily,
  helpFamily,
  feedbackFamily,
  paperFileFamily,
  salaryFamily,
  kpiFamily,
  a360Family,
  okrFamily,
  accountFamily,
  hrmsStaffFamily,
  offerPositionFamily,
  areaFamily,
  resumeFamily,
  ywEvaReportFamily,
];
