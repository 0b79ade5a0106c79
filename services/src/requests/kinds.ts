// The eight request kinds of the one request workflow: the picker kind code
// that names who may approve, the push flags that tell the approver and the
// requester, whether the kind carries pictures, and its serial number prefix.

export interface RequestKindDef {
  /** The staff picker's kind code; an approver needs this approver right. */
  pickerCode: number;
  /** Push flag of the notice to the pending approver. */
  approvalFlag: string;
  /** Push flag of the notice to the requester after a decision. */
  applyFlag: string;
  /** The kind's forms send pictures (kept as the request's attachments). */
  attachments: boolean;
  serialPrefix: string;
  /** The kind's name in notices. */
  label: string;
}

export const REQUEST_KINDS = {
  leave: {
    pickerCode: 1,
    approvalFlag: 'leaveApproval',
    applyFlag: 'leaveApply',
    attachments: true,
    serialPrefix: 'QJ',
    label: '请假',
  },
  overtime: {
    pickerCode: 2,
    approvalFlag: 'overtimeApproval',
    applyFlag: 'overtimeApply',
    attachments: false,
    serialPrefix: 'JB',
    label: '加班',
  },
  out: {
    pickerCode: 3,
    approvalFlag: 'outApproval',
    applyFlag: 'outApply',
    attachments: false,
    serialPrefix: 'WC',
    label: '外出',
  },
  goout: {
    pickerCode: 4,
    approvalFlag: 'gooutApproval',
    applyFlag: 'gooutApply',
    attachments: false,
    serialPrefix: 'CC',
    label: '出差',
  },
  departure: {
    pickerCode: 5,
    approvalFlag: 'departureApproval',
    applyFlag: 'departureApply',
    attachments: true,
    serialPrefix: 'LZ',
    label: '离职',
  },
  recruit: {
    pickerCode: 10,
    approvalFlag: 'recruitApproval',
    applyFlag: 'recruitApply',
    attachments: true,
    serialPrefix: 'ZP',
    label: '招聘',
  },
  trainApply: {
    pickerCode: 11,
    approvalFlag: 'trainApproval',
    applyFlag: 'trainApply',
    attachments: true,
    serialPrefix: 'PX',
    label: '培训',
  },
  appeal: {
    pickerCode: 9,
    approvalFlag: 'appealApproval',
    applyFlag: 'appealApply',
    attachments: true,
    serialPrefix: 'SS',
    label: '申诉',
  },
} as const satisfies Record<string, RequestKindDef>;

export type RequestKind = keyof typeof REQUEST_KINDS;

export function isRequestKind(k: string): k is RequestKind {
  return Object.hasOwn(REQUEST_KINDS, k);
}

/** Request status: 0 in approval, 1 approved, 2 rejected. */
export const RequestStatus = { pending: 0, approved: 1, rejected: 2 } as const;

/** Stage state: the numbers of the stage lists (`appealApprover1` .. 4). */
export const StageState = { approved: 1, waiting: 2, notStarted: 3, rejected: 4 } as const;
