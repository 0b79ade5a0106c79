// HRS /api/overtime: the employee's overtime requests.

import { addEndpoint, detailEndpoint, listEndpoint } from './applyCalls';
import { decisionEndpoint, inboxEndpoint } from './approvalCalls';
import { type LeaveAddFields, TYPED_SPAN_ORDER } from './leave';

/** The leave's fields without photos; `type` is the chosen overtime type's id. */
export type OvertimeAddFields = Omit<LeaveAddFields, 'images'>;

export const getOvertimeApplys = listEndpoint('/api/overtime/getOvertimeApplys');
export const getOvertimeApply = detailEndpoint('/api/overtime/getOvertimeApply');
export const goToAdd = addEndpoint<OvertimeAddFields>('/api/overtime/goToAdd', TYPED_SPAN_ORDER);

/** The approver's inbox and decision. */
export const getOvertimeApprovals = inboxEndpoint('/api/overtime/getOvertimeApprovals');
export const updateStatus = decisionEndpoint('/api/overtime/updateStatus');
