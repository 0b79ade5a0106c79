// HRS /api/employment: onboarding requests, which only their approvers read.

import { detailEndpoint } from './applyCalls';
import { decisionEndpointWith, inboxEndpoint } from './approvalCalls';

export const getEmploymentApprovals = inboxEndpoint('/api/employment/getEmploymentApprovals');
export const getEmploymentApply = detailEndpoint('/api/employment/getEmploymentApply');
/** The decision sends the record's `turn` back last. */
export const updateStatus = decisionEndpointWith('/api/employment/updateStatus', 'turn');
