// Each request form's checks, in the order they run, with their messages.
import { type Check, filledAndWellFormed } from '../form';
import { isChosen, isDigits, isPlainDecimal, isValidCost, parseLocalDateTime } from './rules';

export const NO_APPROVER = '请选择审批人';

/** The approver tile's staff id, or undefined when there is no tile. */
const noApprover: Check<{ approvalId?: string | undefined }> = {
  message: NO_APPROVER,
  fails: (v) => v.approvalId === undefined || v.approvalId === '',
};

// ---- the time-range forms ----------------------------------------------------------------

export interface TimeRangeValues {
  /** The chosen type's value; undefined on the forms without a type. */
  type?: string | undefined;
  startTime: string;
  endTime: string;
  day: string;
  hour: string;
  approvalId?: string | undefined;
}

/** "开始时间" later than "结束时间" (equal passes). */
function startAfterEnd(v: TimeRangeValues): boolean {
  const s = parseLocalDateTime(v.startTime);
  const e = parseLocalDateTime(v.endTime);
  return !!s && !!e && s.getTime() > e.getTime();
}

/**
 * The checks of a time-range form: `word` is the kind's word in the messages
 * ("请假", "加班", "外出", "出差"); `typeMessage` where the form has a type.
 */
export function timeRangeChecks(word: string, typeMessage?: string): Check<TimeRangeValues>[] {
  return [
    ...(typeMessage === undefined ? [] : [{ message: typeMessage, fails: (v: TimeRangeValues) => !isChosen(v.type) }]),
    { message: '请选择开始时间', fails: (v) => v.startTime === '' },
    { message: '请选择结束时间', fails: (v) => v.endTime === '' },
    { message: '开始时间不能大于结束时间', fails: startAfterEnd },
    ...filledAndWellFormed<TimeRangeValues>((v) => v.day, isDigits, `请填写${word}天`, `请输入正确的${word}天`),
    ...filledAndWellFormed<TimeRangeValues>(
      (v) => v.hour,
      isPlainDecimal,
      `请填写${word}小时`,
      `请输入正确的${word}小时`,
    ),
    noApprover,
  ];
}

// ---- the resignation form ------------------------------------------------------------------

export interface DepartureValues {
  lastWorkDate: string;
  reason: string;
  socialLastyyyyMM: string;
  houseLastyyyyMM: string;
  medicalLastYyyyMM: string;
  approvalId?: string | undefined;
}

const empty = <V>(read: (v: V) => string, message: string): Check<V> => ({ message, fails: (v) => read(v) === '' });

export const DEPARTURE_CHECKS: readonly Check<DepartureValues>[] = [
  empty((v) => v.lastWorkDate, '请选择最后工作日'),
  empty((v) => v.reason, '请输入离职理由'),
  empty((v) => v.socialLastyyyyMM, '请选择社保最后缴纳月'),
  empty((v) => v.houseLastyyyyMM, '请选择公积金最后缴纳月'),
  empty((v) => v.medicalLastYyyyMM, '请选择医保最后缴纳月'),
  noApprover,
];

// ---- the staffing-plan form ----------------------------------------------------------------

export interface RecruitValues {
  dept: string;
  startAge: string;
  endAge: string;
  count: string;
  profession: string;
  staffCategory: string;
  salaryScope: string;
  experienceScope: string;
  arrivalDate: string;
  edu: string;
  areaId1: string;
  approvalId?: string | undefined;
}

const chosen = <V>(read: (v: V) => string, message: string): Check<V> => ({
  message,
  fails: (v) => !isChosen(read(v)),
});

export const RECRUIT_CHECKS: readonly Check<RecruitValues>[] = [
  chosen((v) => v.dept, '请选择部门'),
  ...filledAndWellFormed<RecruitValues>((v) => v.startAge, isDigits, '请输入开始年龄', '请输入正确的开始年龄'),
  ...filledAndWellFormed<RecruitValues>((v) => v.endAge, isDigits, '请输入结束年龄', '请输入正确的结束年龄'),
  ...filledAndWellFormed<RecruitValues>((v) => v.count, isDigits, '请输入招聘人数', '请输入正确的招聘人数'),
  empty((v) => v.profession, '请输入专业'),
  chosen((v) => v.staffCategory, '请选择员工类型'),
  chosen((v) => v.salaryScope, '请选择薪资范围'),
  chosen((v) => v.experienceScope, '请选择工作经验'),
  empty((v) => v.arrivalDate, '请选择到岗时间'),
  chosen((v) => v.edu, '请选择学历'),
  chosen((v) => v.areaId1, '请选择工作地点'),
  noApprover,
];

// ---- the training forms -------------------------------------------------------------------

export interface TrainValues {
  dept: string;
  name: string;
  cost: string;
  teacher: string;
  address: string;
  startTime: string;
  endTime: string;
  approvalId?: string | undefined;
}

export const TRAIN_CHECKS: readonly Check<TrainValues>[] = [
  chosen((v) => v.dept, '请选择部门'),
  empty((v) => v.name, '请输入培训名'),
  ...filledAndWellFormed<TrainValues>((v) => v.cost, isValidCost, '请输入费用', '请输入正确的费用'),
  empty((v) => v.teacher, '请输入老师'),
  empty((v) => v.address, '请输入地点'),
  empty((v) => v.startTime, '请选择开始时间'),
  empty((v) => v.endTime, '请选择结束时间'),
  noApprover,
];
