// The eight request kinds, one row each: the folder that names its pages and
// windows, its titles, list and detail calls, the period line of its list
// rows, the rows and code tables of its detail, its stage lists, its add form
// and refresh flag, its staff-picker code, its photo row, and how its form
// takes the picker's choice. The generic screens (list window, list frame,
// detail, forms, requests home) are bound to a row of this table.
import icon1 from '../../image/apply-icon1.png';
import icon2 from '../../image/apply-icon2.png';
import icon3 from '../../image/apply-icon3.png';
import icon4 from '../../image/apply-icon4.png';
import icon5 from '../../image/apply-icon5.png';
import icon6 from '../../image/apply-icon6.png';
import icon7 from '../../image/apply-icon7.png';
import icon8 from '../../image/new_home_icon6.png';
import * as appeal from '../api/appeal';
import type { ApplyListRow, ApplyRecord } from '../api/applyCalls';
import * as departure from '../api/departure';
import type { CallOptions, Id } from '../api/endpoint';
import * as goout from '../api/goout';
import * as leave from '../api/leave';
import * as out from '../api/out';
import * as overtime from '../api/overtime';
import * as recruit from '../api/recruit';
import * as trainApply from '../api/trainApply';
import type { PickerKind } from '../pages';
import type { PollVariant } from '../staffPicker';
import { getFactString } from '../values';
import {
  type CodeTable,
  codeLabel,
  DEPARTURE_TYPE,
  GOOUT_TYPE,
  LEAVE_TYPE,
  OVERTIME_TYPE,
  SEX,
  SIGN_TYPE,
  STAFF_CATEGORY,
} from './rules';

export const FOLDERS = ['leave', 'overtime', 'out', 'goout', 'recruit', 'departure', 'appeal', 'train'] as const;
export type Folder = (typeof FOLDERS)[number];
/** The kinds with an add form opened from their list window. */
export type AddFolder = Exclude<Folder, 'appeal'>;

export type ListCall = (fields: { staffId: Id; curIndex: number }, o?: CallOptions<unknown>) => void;
export type DetailCall = (fields: { id: Id }, o?: CallOptions<unknown>) => void;

/** One row of a detail: its caption and the text after it. */
export interface DetailRow {
  caption: string;
  value(r: ApplyRecord): string;
}

export interface ApplyKind {
  folder: Folder;
  /** The list window's title, also the add form's. */
  title: string;
  detailTitle: string;
  /** The requests home's tile. */
  tile: { label: string; icon: string };
  list: ListCall;
  detail: DetailCall;
  /** The list row's second line. */
  period(row: ApplyListRow): string;
  rows: readonly DetailRow[];
  /** The keys of the person block's second line. */
  person: readonly [string, string];
  /** The stage lists are `<stagePrefix>1` to `<stagePrefix>4`. */
  stagePrefix: string;
  /** The list window's "+" opens the add form (the appeal list has none). */
  hasAdd: boolean;
  /** The "+" shows only when `/api/departure/goToCount` answers 0. */
  gated: boolean;
  /** The store key the add form raises and the list frame polls; none for the appeal. */
  flagKey?: string;
  pickerCode: PickerKind;
  photos: boolean;
  /** A tap on a picked staff or photo tile removes it. */
  tileRemoval: boolean;
  /** How the add form takes the picker's choice. */
  pollVariant: PollVariant;
}

/** A record's field as the detail shows it. */
export const fact =
  (key: string) =>
  (r: ApplyRecord): string =>
    getFactString(r[key]);
const code =
  (t: CodeTable, key: string) =>
  (r: ApplyRecord): string =>
    codeLabel(t, r[key]);
/** Days and hours, each 0 where the record has no value to show. */
const durationText = (r: ApplyRecord): string =>
  `${getFactString(r['day']) || '0'}天${getFactString(r['hour']) || '0'}小时`;

/** A detail row: its caption and the value it shows of a record. */
export const row = (caption: string, value: (r: ApplyRecord) => string): DetailRow => ({ caption, value });
const applied = row('申请时间：', fact('applyDateStr'));

/** The rows of a time-range kind: its type table and its word ("请假"). */
function timeRangeRows(types: CodeTable, word: string): DetailRow[] {
  return [
    applied,
    row('类型：', code(types, 'type')),
    row('开始时间：', fact('startTimeStr')),
    row('结束时间：', fact('endTimeStr')),
    row(`${word}时长：`, durationText),
    row(`${word}理由：`, fact('reason')),
  ];
}

const span = (startKey: keyof ApplyListRow, endKey: keyof ApplyListRow, label: string) => (r: ApplyListRow) =>
  `${label}${getFactString(r[startKey])}至${getFactString(r[endKey])}`;
const filed = (label: string) => (r: ApplyListRow) => `${label}${getFactString(r.applyDateStr)}`;

const DEPT_POSITION = ['dept', 'position'] as const;
const DEPT_POSITION_NAMES = ['deptName', 'positionName'] as const;

type TimeRangeFolder = 'leave' | 'overtime' | 'out' | 'goout';

/** A time-range kind: folder, word ("请假"), type table, list and detail calls, tile icon, picker code, photos. */
type TimeRangeRow = [TimeRangeFolder, string, CodeTable, ListCall, DetailCall, string, PickerKind, boolean];

const TIME_RANGE_ROWS: readonly TimeRangeRow[] = [
  ['leave', '请假', LEAVE_TYPE, leave.getLeaveApplys, leave.getLeaveApply, icon1, 1, true],
  ['overtime', '加班', OVERTIME_TYPE, overtime.getOvertimeApplys, overtime.getOvertimeApply, icon2, 2, false],
  ['out', '外出', GOOUT_TYPE, out.getGooutApplys, out.getGooutApply, icon3, 3, false],
  ['goout', '出差', GOOUT_TYPE, goout.getGooutApplys, goout.getGooutApply, icon4, 4, false],
];

/** What the four time-range kinds share. */
function timeRangeKind([folder, word, types, list, detail, icon, pickerCode, photos]: TimeRangeRow): ApplyKind {
  return {
    folder,
    title: `${word}申请`,
    detailTitle: `${word}申请详情`,
    tile: { label: word, icon },
    list,
    detail,
    period: span('startTimeStr', 'endTimeStr', `${word}时间：`),
    rows: timeRangeRows(types, word),
    person: DEPT_POSITION,
    stagePrefix: folder === 'out' ? 'gooutApprover' : `${folder}Approver`,
    hasAdd: true,
    gated: false,
    flagKey: `${folder}ApplyAdd`,
    pickerCode,
    photos,
    tileRemoval: true,
    pollVariant: 'plain',
  };
}

const TIME_RANGE_KINDS = Object.fromEntries(TIME_RANGE_ROWS.map((r) => [r[0], timeRangeKind(r)])) as Record<
  TimeRangeFolder,
  ApplyKind
>;

export const KINDS: Readonly<Record<Folder, ApplyKind>> = {
  ...TIME_RANGE_KINDS,
  recruit: {
    folder: 'recruit',
    title: '招聘申请',
    detailTitle: '招聘申请详情',
    tile: { label: '招聘', icon: icon5 },
    list: recruit.getRecruitApplys,
    detail: recruit.getRecruitApply,
    period: filed('申请时间：'),
    rows: [
      applied,
      row('申请职位：', fact('applyPos')),
      row('申请部门：', fact('applyDept')),
      row('申请原因：', fact('reason')),
      row('申请人数：', fact('count')),
      row('申请年龄：', fact('age')),
      row('申请性别：', code(SEX, 'sex')),
      row('申请专业：', fact('profession')),
      row('员工类型：', code(STAFF_CATEGORY, 'staffCategory')),
      row('薪资范围：', fact('salaryScope')),
      row('工作经验：', fact('experienceScope')),
      row('要求到岗时间：', fact('arrivalDateStr')),
      row('学历要求：', fact('applyEdu')),
      row('工作地点：', (r) => ['sheng', 'shi', 'qu'].map((k) => getFactString(r[k])).join('')),
      row('职位描述：', fact('desc')),
    ],
    person: DEPT_POSITION_NAMES,
    stagePrefix: 'recruitApprover',
    hasAdd: true,
    gated: false,
    flagKey: 'recruitApplyAdd',
    pickerCode: 10,
    photos: true,
    tileRemoval: true,
    pollVariant: 'plain',
  },
  departure: {
    folder: 'departure',
    title: '离职申请',
    detailTitle: '离职申请详情',
    tile: { label: '离职', icon: icon6 },
    list: departure.getDepartureApplys,
    detail: departure.getDepartureApply,
    period: filed('申请时间：'),
    rows: [
      applied,
      row('最后工作日：', fact('lastWorkDateStr')),
      row('离职类型：', code(DEPARTURE_TYPE, 'type')),
      row('离职原因：', fact('reason')),
      row('离职内容：', fact('content')),
      row('社保最后缴纳月：', fact('socialLastYyyyMMStr')),
      row('公积金最后缴纳月：', fact('houseLastYyyyMMStr')),
      row('医保最后缴纳月：', fact('medicalLastYyyyMMStr')),
    ],
    person: DEPT_POSITION,
    stagePrefix: 'departureApprover',
    hasAdd: true,
    gated: true,
    flagKey: 'departureApplyAdd',
    pickerCode: 5,
    photos: true,
    tileRemoval: true,
    pollVariant: 'plain',
  },
  appeal: {
    folder: 'appeal',
    title: '申诉申请',
    detailTitle: '申诉申请详情',
    tile: { label: '申诉', icon: icon7 },
    list: appeal.getAppealApplys,
    detail: appeal.getAppealApply,
    period: filed('申诉时间：'),
    rows: [
      applied,
      row('类型：', code(SIGN_TYPE, 'type')),
      row('申诉考勤日期：', fact('workDateStr')),
      row('申诉理由：', fact('reason')),
    ],
    person: DEPT_POSITION,
    stagePrefix: 'appealApprover',
    hasAdd: false,
    gated: false,
    pickerCode: 9,
    photos: true,
    tileRemoval: true,
    pollVariant: 'spreading',
  },
  train: {
    folder: 'train',
    title: '培训申请',
    detailTitle: '培训申请详情',
    tile: { label: '培训', icon: icon8 },
    list: trainApply.getTrainApplys,
    detail: trainApply.getTrainApply,
    period: span('startDateStr', 'endDateStr', '申请时间：'),
    rows: [
      applied,
      row('培训课程：', fact('name')),
      row('培训时间：', (r) => `${getFactString(r['startDateStr'])}至${getFactString(r['endDateStr'])}`),
      row('培训费用：', fact('cost')),
      row('培训地点：', fact('address')),
      row('培训老师：', fact('teacher')),
      row('其他内容：', fact('otherContent')),
    ],
    person: DEPT_POSITION_NAMES,
    stagePrefix: 'trainApprover',
    hasAdd: true,
    gated: false,
    flagKey: 'trainApplyAdd',
    pickerCode: 11,
    photos: true,
    tileRemoval: false,
    pollVariant: 'spreading',
  },
};

/** The kinds in the requests home's tile order. */
export const KIND_LIST: readonly ApplyKind[] = FOLDERS.map((f) => KINDS[f]);
