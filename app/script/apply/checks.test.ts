import { describe, expect, it } from 'vitest';
import { firstFailure } from '../form';
import {
  DEPARTURE_CHECKS,
  type DepartureValues,
  RECRUIT_CHECKS,
  type RecruitValues,
  type TimeRangeValues,
  TRAIN_CHECKS,
  type TrainValues,
  timeRangeChecks,
} from './checks';

// Each table starts from a form that passes and breaks one or more fields:
// the message is the first failing check's.

const LEAVE_OK: TimeRangeValues = {
  type: '1',
  startTime: '2027-03-10 09:00',
  endTime: '2027-03-10 18:00',
  day: '1',
  hour: '1',
  approvalId: '9',
};

describe('the leave form checks', () => {
  const checks = timeRangeChecks('请假', '请选择请假类型');
  it.each<[Partial<TimeRangeValues>, string | undefined]>([
    [{}, undefined],
    [{ type: '-1', startTime: '' }, '请选择请假类型'],
    [{ type: '0' }, '请选择请假类型'],
    [{ type: undefined }, '请选择请假类型'],
    [{ startTime: '', endTime: '' }, '请选择开始时间'],
    [{ endTime: '', day: '' }, '请选择结束时间'],
    [{ startTime: '2027-03-11 09:00', day: '' }, '开始时间不能大于结束时间'],
    [{ startTime: '2027-03-10 18:00' }, undefined],
    [{ day: '', hour: '' }, '请填写请假天'],
    [{ day: '1.5' }, '请输入正确的请假天'],
    [{ day: '+1' }, '请输入正确的请假天'],
    [{ hour: '', approvalId: undefined }, '请填写请假小时'],
    [{ hour: '4.' }, '请输入正确的请假小时'],
    [{ hour: '+4.5' }, undefined],
    [{ approvalId: undefined }, '请选择审批人'],
    [{ approvalId: '' }, '请选择审批人'],
  ])('%j -> %s', (change, want) => expect(firstFailure(checks, { ...LEAVE_OK, ...change })).toBe(want));

  it('a form without a type skips the type check and words its messages by kind', () => {
    const goout = timeRangeChecks('出差');
    expect(firstFailure(goout, { ...LEAVE_OK, type: undefined })).toBeUndefined();
    expect(firstFailure(goout, { ...LEAVE_OK, type: undefined, hour: '' })).toBe('请填写出差小时');
  });
});

const DEPARTURE_OK: DepartureValues = {
  lastWorkDate: '2027-04-30',
  reason: ' ',
  socialLastyyyyMM: '2027-04',
  houseLastyyyyMM: '2027-04',
  medicalLastYyyyMM: '2027-04',
  approvalId: '9',
};

describe('the resignation form checks', () => {
  it.each<[Partial<DepartureValues>, string | undefined]>([
    [{}, undefined],
    [{ lastWorkDate: '', reason: '' }, '请选择最后工作日'],
    [{ reason: '', socialLastyyyyMM: '' }, '请输入离职理由'],
    [{ socialLastyyyyMM: '' }, '请选择社保最后缴纳月'],
    [{ houseLastyyyyMM: '', medicalLastYyyyMM: '' }, '请选择公积金最后缴纳月'],
    [{ medicalLastYyyyMM: '' }, '请选择医保最后缴纳月'],
    [{ approvalId: undefined }, '请选择审批人'],
  ])('%j -> %s', (change, want) => expect(firstFailure(DEPARTURE_CHECKS, { ...DEPARTURE_OK, ...change })).toBe(want));
});

const RECRUIT_OK: RecruitValues = {
  dept: '2',
  startAge: '35',
  endAge: '20',
  count: '0',
  profession: '计算机',
  staffCategory: '1',
  salaryScope: '3',
  experienceScope: '2',
  arrivalDate: '2027-05-01 09:00',
  edu: '4',
  areaId1: '1',
  approvalId: '9',
};

describe('the staffing-plan form checks', () => {
  it.each<[Partial<RecruitValues>, string | undefined]>([
    [{}, undefined],
    [{ startAge: '007' }, undefined],
    [{ dept: '-1', startAge: '' }, '请选择部门'],
    [{ startAge: '', endAge: '' }, '请输入开始年龄'],
    [{ startAge: '2 0' }, '请输入正确的开始年龄'],
    [{ endAge: '' }, '请输入结束年龄'],
    [{ endAge: '-3' }, '请输入正确的结束年龄'],
    [{ count: '' }, '请输入招聘人数'],
    [{ count: '1.5' }, '请输入正确的招聘人数'],
    [{ profession: '' }, '请输入专业'],
    [{ staffCategory: '-1', salaryScope: '-1' }, '请选择员工类型'],
    [{ salaryScope: '0' }, '请选择薪资范围'],
    [{ experienceScope: '-1' }, '请选择工作经验'],
    [{ arrivalDate: '' }, '请选择到岗时间'],
    [{ edu: '-1' }, '请选择学历'],
    [{ areaId1: '-1' }, '请选择工作地点'],
    [{ approvalId: undefined }, '请选择审批人'],
  ])('%j -> %s', (change, want) => expect(firstFailure(RECRUIT_CHECKS, { ...RECRUIT_OK, ...change })).toBe(want));
});

const TRAIN_OK: TrainValues = {
  dept: '2',
  name: '安全培训',
  cost: '+100',
  teacher: '张老师',
  address: '三楼',
  startTime: '2027-05-02 09:00',
  endTime: '2027-05-01 09:00',
  approvalId: '9',
};

describe('the training form checks', () => {
  it.each<[Partial<TrainValues>, string | undefined]>([
    [{}, undefined],
    [{ cost: '0' }, undefined],
    [{ dept: '-1', name: '' }, '请选择部门'],
    [{ name: '', cost: '' }, '请输入培训名'],
    [{ cost: '' }, '请输入费用'],
    [{ cost: '1,000' }, '请输入正确的费用'],
    [{ teacher: '' }, '请输入老师'],
    [{ address: '' }, '请输入地点'],
    [{ startTime: '', endTime: '' }, '请选择开始时间'],
    [{ endTime: '' }, '请选择结束时间'],
    [{ approvalId: undefined }, '请选择审批人'],
  ])('%j -> %s', (change, want) => expect(firstFailure(TRAIN_CHECKS, { ...TRAIN_OK, ...change })).toBe(want));
});
