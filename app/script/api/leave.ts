// HRS /api/leave: the employee's leave requests.

import { type Approvers, addEndpoint, detailEndpoint, listEndpoint } from './applyCalls';
import { decisionEndpointWith, inboxEndpoint } from './approvalCalls';
import type { Id } from './endpoint';

export interface LeaveAddFields extends Approvers {
  staffId: Id;
  startTime: string;
  endTime: string;
  day: string;
  hour: string;
  /** The chosen leave type's id. */
  type: string;
  reason: string;
  /** One field per photo; none without photos. */
  images: string[];
}

export const getLeaveApplys = listEndpoint('/api/leave/getLeaveApplys');
export const getLeaveApply = detailEndpoint('/api/leave/getLeaveApply');
/** The wire order of a typed time-range request (leave, overtime), photos aside. */
export const TYPED_SPAN_ORDER = {
  staffId: 1,
  startTime: 2,
  endTime: 3,
  day: 4,
  hour: 5,
  type: 6,
  reason: 7,
  approvalId: 8,
  ccId: 9,
} as const;

export const goToAdd = addEndpoint<LeaveAddFields>('/api/leave/goToAdd', { ...TYPED_SPAN_ORDER, images: 10 });

/** The approver's inbox and decision; the decision adds the compensatory-leave balance flag. */
export const getLeaveApprovals = inboxEndpoint('/api/leave/getLeaveApprovals');
export const updateStatus = decisionEndpointWith('/api/leave/updateStatus', 'flag');
