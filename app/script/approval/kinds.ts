// The ten approval kinds, in the approvals home's tile order, one row each:
// the folder that names its pages and windows, its tile, titles, inbox and
// detail and decision calls, what a list row shows, the detail's requester
// block and lines (the eight kinds employees file share them with the
// requests' details), its attachment list and how it shows, the picker
// code, the field its decision adds, and the push window of its detail. The
// generic inbox window, list frame and detail are bound to a row.

import employIcon from '../../image/approval_icon_employ.svg';
import transferIcon from '../../image/approval_icon_transfer.svg';
import * as appeal from '../api/appeal';
import type { ApplyRecord } from '../api/applyCalls';
import type { DecisionFields, DecisionReply, InboxFields } from '../api/approvalCalls';
import * as departure from '../api/departure';
import * as employment from '../api/employment';
import type { CallOptions, Id } from '../api/endpoint';
import * as goout from '../api/goout';
import * as leave from '../api/leave';
import * as out from '../api/out';
import * as overtime from '../api/overtime';
import * as recruit from '../api/recruit';
import * as trainApply from '../api/trainApply';
import * as transferSalary from '../api/transferSalary';
import { KINDS as APPLY_KINDS, type Folder as ApplyFolder, type DetailRow, fact, row } from '../apply/kinds';
import type { PickerKind } from '../pages';
import { getFactString } from '../values';
import type { AttachMode } from './rules';

export const APPROVAL_FOLDERS = [
  'leave',
  'overtime',
  'out',
  'goout',
  'departure',
  'transferSalary',
  'appeal',
  'recruit',
  'employment',
  'train',
] as const;
export type ApprovalFolder = (typeof APPROVAL_FOLDERS)[number];
/** The kinds whose detail a push notice opens in a window of its own (training's opens the training home's). */
export type PushedFolder = Exclude<ApprovalFolder, 'train'>;

export type InboxCall = (fields: InboxFields, o?: CallOptions<unknown>) => void;
export type RecordCall = (fields: { id: Id }, o?: CallOptions<unknown>) => void;
/** The decision with its five common fields and, for leave and onboarding, the kind's own last. */
export type DecisionCall = (
  fields: DecisionFields & { flag?: string; turn?: string },
  o?: CallOptions<DecisionReply>,
) => void;

/** The requester block: a picture, a name and a second line, or the onboarding candidate's name alone. */
export interface PersonSpec {
  name: string;
  /** The keys of department and position; none: no second line. */
  line?: readonly [string, string];
  picture: boolean;
}

export interface ApprovalKind {
  folder: ApprovalFolder;
  tile: { label: string; icon: string };
  /** The inbox window's title ("请假审批"). */
  inboxTitle: string;
  /** The detail's title bar ("请假申请详情"). */
  detailTitle: string;
  inbox: InboxCall;
  record: RecordCall;
  decide: DecisionCall;
  /** A list row: its name, its department and position keys, and whether it shows the picture. */
  row: PersonSpec & { line: readonly [string, string] };
  person: PersonSpec;
  lines: readonly DetailRow[];
  attach?: {
    key: string;
    mode: AttachMode /** Pictures at their own size rather than 100 by 100. */;
    ownSize?: boolean;
  };
  pickerCode: PickerKind;
  /** The field the decision adds after the five: the leave's balance flag, the onboarding turn. */
  extra?: 'flag' | 'turn';
}

/** A value followed by its unit ("3个月"); the unit stays when the value shows as empty. */
const withUnit = (key: string, unit: string) => (r: ApplyRecord) => `${getFactString(r[key])}${unit}`;

const DEPT_POSITION_NAMES = ['deptName', 'positionName'] as const;
const STAFF = (line: readonly [string, string]): PersonSpec & { line: readonly [string, string] } => ({
  name: 'staffName',
  line,
  picture: true,
});

/** A kind the employees file: its lines and requester keys are the requests' detail's. */
function filed(
  apply: ApplyFolder,
  o: Omit<ApprovalKind, 'lines' | 'person' | 'row' | 'detailTitle' | 'tile'> & { label: string; icon?: string },
): ApprovalKind {
  const k = APPLY_KINDS[apply];
  const { label, icon, ...rest } = o;
  return {
    ...rest,
    tile: { label, icon: icon ?? k.tile.icon },
    detailTitle: k.detailTitle,
    lines: k.rows,
    person: STAFF(k.person),
    row: STAFF(k.person),
  };
}

const ONBOARDING_LINES: readonly DetailRow[] = [
  row('申请时间：', fact('applyDateStr')),
  row('姓名：', fact('name')),
  row('申请部门：', fact('deptName')),
  row('申请职位：', fact('postionName')),
  row('到岗时间：', fact('reachDateStr')),
  row('试用期：', withUnit('probationCount', '个月')),
  row('试用期薪水：', withUnit('probationSalary', '元/月')),
  row('转正后薪水：', withUnit('salary', '元/月')),
  row('其他：', fact('other')),
];

const TRANSFER_LINES: readonly DetailRow[] = [
  row('申请时间：', fact('applyDateStr')),
  row('生效时间：', fact('effectDateStr')),
  row('调岗调薪原因：', fact('reason')),
  row('调整前部门：', fact('beforeDept')),
  row('调整前职级：', fact('beforeRank')),
  row('调整前薪资：', fact('beforeSalary')),
  row('调整前工作地点：', fact('beforeWorkplace')),
  row('调整后部门：', fact('afterDeptName')),
  row('调整后职级：', fact('afterRankName')),
  row('调整后薪资：', fact('afterSalary')),
  row('调整后工作地点：', fact('afterWorkplace')),
];

export const APPROVAL_KINDS: Readonly<Record<ApprovalFolder, ApprovalKind>> = {
  leave: filed('leave', {
    folder: 'leave',
    label: '请假',
    inboxTitle: '请假审批',
    inbox: leave.getLeaveApprovals,
    record: leave.getLeaveApply,
    decide: leave.updateStatus as DecisionCall,
    attach: { key: 'leaveApplyAttachs', mode: 'pictures' },
    pickerCode: 1,
    extra: 'flag',
  }),
  overtime: filed('overtime', {
    folder: 'overtime',
    label: '加班',
    inboxTitle: '加班审批',
    inbox: overtime.getOvertimeApprovals,
    record: overtime.getOvertimeApply,
    decide: overtime.updateStatus,
    pickerCode: 2,
  }),
  out: filed('out', {
    folder: 'out',
    label: '外出',
    inboxTitle: '外出审批',
    inbox: out.getGooutApprovals,
    record: out.getGooutApply,
    decide: out.updateStatus,
    pickerCode: 3,
  }),
  goout: filed('goout', {
    folder: 'goout',
    label: '出差',
    inboxTitle: '出差审批',
    inbox: goout.getGooutApprovals,
    record: goout.getGooutApply,
    decide: goout.updateStatus,
    pickerCode: 4,
  }),
  departure: filed('departure', {
    folder: 'departure',
    label: '离职',
    inboxTitle: '离职审批',
    inbox: departure.getDepartureApprovals,
    record: departure.getDepartureApply,
    decide: departure.updateStatus,
    attach: { key: 'departureAttachs', mode: 'byName' },
    pickerCode: 5,
  }),
  transferSalary: {
    folder: 'transferSalary',
    tile: { label: '调岗调薪', icon: transferIcon },
    inboxTitle: '调岗调薪审批',
    detailTitle: '调岗调薪申请详情',
    inbox: transferSalary.getTransferSalaryApprovals,
    record: transferSalary.getTransferSalaryApply,
    decide: transferSalary.updateStatus,
    row: STAFF(DEPT_POSITION_NAMES),
    person: STAFF(DEPT_POSITION_NAMES),
    lines: TRANSFER_LINES,
    attach: { key: 'transferSalaryAttachs', mode: 'byName', ownSize: true },
    pickerCode: 7,
  },
  appeal: filed('appeal', {
    folder: 'appeal',
    label: '申诉',
    inboxTitle: '申诉审批',
    inbox: appeal.getAppealApprovals,
    record: appeal.getAppealApply,
    decide: appeal.updateStatus,
    attach: { key: 'appealApplyAttachs', mode: 'pictures' },
    pickerCode: 9,
  }),
  recruit: filed('recruit', {
    folder: 'recruit',
    label: '招聘计划',
    inboxTitle: '招聘录用审批',
    inbox: recruit.getRecruitApprovals,
    record: recruit.getRecruitApply,
    decide: recruit.updateStatus,
    attach: { key: 'recruitAttachs', mode: 'pictures' },
    pickerCode: 10,
  }),
  employment: {
    folder: 'employment',
    tile: { label: '录用', icon: employIcon },
    inboxTitle: '面试录用审批',
    detailTitle: '面试录用申请详情',
    inbox: employment.getEmploymentApprovals,
    record: employment.getEmploymentApply,
    decide: employment.updateStatus as DecisionCall,
    row: { name: 'name', line: ['deptName', 'postionName'], picture: false },
    person: { name: 'name', picture: false },
    lines: ONBOARDING_LINES,
    attach: { key: 'employmentAttachs', mode: 'byName', ownSize: true },
    // The stand-in's approver settings offer the approvers of onboarding under its own code.
    pickerCode: 6,
    extra: 'turn',
  },
  train: filed('train', {
    folder: 'train',
    label: '培训',
    inboxTitle: '培训审批',
    inbox: trainApply.getTrainApprovals,
    record: trainApply.getTrainApply,
    decide: trainApply.updateStatus,
    attach: { key: 'trainAttachs', mode: 'pictures' },
    pickerCode: 11,
  }),
};

/** The kinds in the approvals home's tile order. */
export const APPROVAL_KIND_LIST: readonly ApprovalKind[] = APPROVAL_FOLDERS.map((f) => APPROVAL_KINDS[f]);
