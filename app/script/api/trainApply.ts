// HRS /api/trainApply: the employee's training requests.
import { type Approvers, addEndpoint, detailEndpoint, listEndpoint } from './applyCalls';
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
