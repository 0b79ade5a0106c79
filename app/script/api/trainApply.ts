// HRS /api/trainApply: the employee's training requests.

import { type Approvers, addEndpoint, detailEndpoint, listEndpoint } from './applyCalls';
import { decisionEndpoint, inboxEndpoint } from './approvalCalls';
import type { Id } from './endpoint';

export interface TrainAddFields extends Approvers {
  staffId: Id;
  /** The position's id; "-1" when none is chosen. */
  position: string;
  dept: string;
  name: string;
  /** As typed, a leading "+" included. */
  cost: string;
  teacher: string;
  address: string;
  startTime: string;
  endTime: string;
  otherContent: string;
  images: string[];
}

export const getTrainApplys = listEndpoint('/api/trainApply/getTrainApplys');
export const getTrainApply = detailEndpoint('/api/trainApply/getTrainApply');
export const goToAdd = addEndpoint<TrainAddFields>('/api/trainApply/goToAdd', {
  staffId: 1,
  position: 2,
  dept: 3,
  name: 4,
  cost: 5,
  teacher: 6,
  address: 7,
  startTime: 8,
  endTime: 9,
  otherContent: 10,
  approvalId: 11,
  ccId: 12,
  images: 13,
});

/** The approver's inbox and decision. */
export const getTrainApprovals = inboxEndpoint('/api/trainApply/getTrainApprovals');
export const updateStatus = decisionEndpoint('/api/trainApply/updateStatus');
/** The training home's approvals list: the same inbox without a tab, so the requests waiting for the employee. */
export const getTrainHomeApprovals = listEndpoint('/api/trainApply/getTrainApprovals');
