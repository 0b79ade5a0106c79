// The eight request kinds of the one request workflow: the picker kind code
// that names who may approve, the push flags that tell the approver and the
// requester, whether the kind carries pictures, its serial number prefix, and
// how its records go on the wire: the URL family and read endpoints, the
// stage lists' and attachment list's keys, the keys of the requester's
// department and position, and the period keys of a list row.

export interface RequestKindDef {
  /** The staff picker's kind code; an approver needs this approver right. */
  pickerCode: number;
  /** Push flag of the notice to the pending approver. */
  approvalFlag: string;
  /** Push flag of the notice to the requester after a decision ('' tells the requester nothing). */
  applyFlag: string;
  serialPrefix: string;
  /** The kind's name in notices. */
  label: string;
  /** The URL family: "/api/<family>/...". */
  family: string;
  /** The list and detail operations ("getLeaveApplys", "getLeaveApply"). */
  listOp: string;
  detailOp: string;
  /** The stage lists are "<stagePrefix>1" to "<stagePrefix>4". */
  stagePrefix: string;
  /** The key of the attachment list: the kind's forms send pictures, kept as the request's attachments. */
  attachKey?: string;
  /** Keys of the requester's department and position names in the record. */
  personKeys: readonly [dept: string, position: string];
  /** Record keys a list row carries besides id, serial, status and userId. */
  periodKeys: readonly string[];
  /** Stored field names that the record names otherwise (stored name -> record key). */
  recordKeys?: Readonly<Record<string, string>>;
  /** false: the record names no requester (no name, picture, department or position of theirs). */
  requesterShown?: boolean;
}

const SPAN = ['startTimeStr', 'endTimeStr'] as const;
const FILED = ['applyDateStr'] as const;
const STAFF_KEYS = ['dept', 'position'] as const;
const NAME_KEYS = ['deptName', 'positionName'] as const;

export const REQUEST_KINDS = {
  leave: {
    pickerCode: 1,
    approvalFlag: 'leaveApproval',
    applyFlag: 'leaveApply',
    serialPrefix: 'QJ',
    label: '请假',
    family: 'leave',
    listOp: 'getLeaveApplys',
    detailOp: 'getLeaveApply',
    stagePrefix: 'leaveApprover',
    attachKey: 'leaveApplyAttachs',
    personKeys: STAFF_KEYS,
    periodKeys: SPAN,
  },
  overtime: {
    pickerCode: 2,
    approvalFlag: 'overtimeApproval',
    applyFlag: 'overtimeApply',
    serialPrefix: 'JB',
    label: '加班',
    family: 'overtime',
    listOp: 'getOvertimeApplys',
    detailOp: 'getOvertimeApply',
    stagePrefix: 'overtimeApprover',
    personKeys: STAFF_KEYS,
    periodKeys: SPAN,
  },
  out: {
    pickerCode: 3,
    approvalFlag: 'outApproval',
    applyFlag: 'outApply',
    serialPrefix: 'WC',
    label: '外出',
    family: 'out',
    listOp: 'getGooutApplys',
    detailOp: 'getGooutApply',
    stagePrefix: 'gooutApprover',
    personKeys: STAFF_KEYS,
    periodKeys: SPAN,
  },
  goout: {
    pickerCode: 4,
    approvalFlag: 'gooutApproval',
    applyFlag: 'gooutApply',
    serialPrefix: 'CC',
    label: '出差',
    family: 'goout',
    listOp: 'getGooutApplys',
    detailOp: 'getGooutApply',
    stagePrefix: 'gooutApprover',
    personKeys: STAFF_KEYS,
    periodKeys: SPAN,
  },
  departure: {
    pickerCode: 5,
    approvalFlag: 'departureApproval',
    applyFlag: 'departureApply',
    serialPrefix: 'LZ',
    label: '离职',
    family: 'departure',
    listOp: 'getDepartureApplys',
    detailOp: 'getDepartureApply',
    stagePrefix: 'departureApprover',
    attachKey: 'departureAttachs',
    personKeys: STAFF_KEYS,
    periodKeys: FILED,
  },
  recruit: {
    pickerCode: 10,
    approvalFlag: 'recruitApproval',
    applyFlag: 'recruitApply',
    serialPrefix: 'ZP',
    label: '招聘',
    family: 'recruit',
    listOp: 'getRecruitApplys',
    detailOp: 'getRecruitApply',
    stagePrefix: 'recruitApprover',
    attachKey: 'recruitAttachs',
    personKeys: NAME_KEYS,
    periodKeys: FILED,
  },
  trainApply: {
    pickerCode: 11,
    approvalFlag: 'trainApproval',
    applyFlag: 'trainApply',
    serialPrefix: 'PX',
    label: '培训',
    family: 'trainApply',
    listOp: 'getTrainApplys',
    detailOp: 'getTrainApply',
    stagePrefix: 'trainApprover',
    attachKey: 'trainAttachs',
    personKeys: NAME_KEYS,
    periodKeys: ['startDateStr', 'endDateStr'],
  },
  appeal: {
    pickerCode: 9,
    approvalFlag: 'appealApproval',
    applyFlag: 'appealApply',
    serialPrefix: 'SS',
    label: '申诉',
    family: 'appeal',
    listOp: 'getAppealApplys',
    detailOp: 'getAppealApply',
    stagePrefix: 'appealApprover',
    attachKey: 'appealApplyAttachs',
    personKeys: STAFF_KEYS,
    periodKeys: FILED,
    recordKeys: { workDate: 'workDateStr' },
  },
} as const satisfies Record<string, RequestKindDef>;

export type RequestKind = keyof typeof REQUEST_KINDS;

export function isRequestKind(k: string): k is RequestKind {
  return Object.hasOwn(REQUEST_KINDS, k);
}

/**
 * The kinds that only reach approvers: no screen files them, the service
 * supplies them (onboarding a candidate, a transfer with its pay change).
 * Their requesters are told nothing by push.
 */
export const APPROVAL_ONLY_KINDS = {
  employment: {
    pickerCode: 6,
    approvalFlag: 'employmentApproval',
    applyFlag: '',
    serialPrefix: 'LY',
    label: '面试录用',
    family: 'employment',
    listOp: 'getEmploymentApplys',
    detailOp: 'getEmploymentApply',
    stagePrefix: 'employmentApprover',
    attachKey: 'employmentAttachs',
    personKeys: NAME_KEYS,
    periodKeys: FILED,
    requesterShown: false,
  },
  transferSalary: {
    pickerCode: 7,
    approvalFlag: 'transferSalaryApproval',
    applyFlag: '',
    serialPrefix: 'TX',
    label: '调岗调薪',
    family: 'transferSalary',
    listOp: 'getTransferSalaryApplys',
    detailOp: 'getTransferSalaryApply',
    stagePrefix: 'transferSalaryApprover',
    attachKey: 'transferSalaryAttachs',
    personKeys: NAME_KEYS,
    periodKeys: FILED,
  },
} as const satisfies Record<string, RequestKindDef>;

/** Every kind of the request workflow: the ones employees file and the approval-only ones. */
export type WorkflowKind = RequestKind | keyof typeof APPROVAL_ONLY_KINDS;

export const WORKFLOW_KINDS: Readonly<Record<WorkflowKind, RequestKindDef>> = {
  ...REQUEST_KINDS,
  ...APPROVAL_ONLY_KINDS,
};

/** Request status: 0 in approval, 1 approved, 2 rejected. */
export const RequestStatus = { pending: 0, approved: 1, rejected: 2 } as const;

/** Stage state: the numbers of the stage lists (`appealApprover1` .. 4). */
export const StageState = { approved: 1, waiting: 2, notStarted: 3, rejected: 4 } as const;

/** A kind's row, read through the row type (optional keys included). */
export function kindDef(kind: WorkflowKind): RequestKindDef {
  return WORKFLOW_KINDS[kind];
}
