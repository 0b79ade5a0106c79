// HRS /api/transferSalary: transfers with their pay change, which only their approvers read.

import { detailEndpoint } from './applyCalls';
import { decisionEndpoint, inboxEndpoint } from './approvalCalls';

export const getTransferSalaryApprovals = inboxEndpoint('/api/transferSalary/getTransferSalaryApprovals');
export const getTransferSalaryApply = detailEndpoint('/api/transferSalary/getTransferSalaryApply');
export const updateStatus = decisionEndpoint('/api/transferSalary/updateStatus');
