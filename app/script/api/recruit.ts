// HRS /api/recruit: the employee's staffing-plan requests.

import { type Approvers, addEndpoint, detailEndpoint, listEndpoint } from './applyCalls';
import { decisionEndpoint, inboxEndpoint } from './approvalCalls';
import type { Id } from './endpoint';

/**
 * The fields declared here are text, counts and chosen ids included, except staffId and images.
 * approvalId and ccId are not declared here but come from Approvers.
 */
export interface RecruitAddFields extends Approvers {
  staffId: Id;
  /** The position's id; "-1" when none is chosen. */
  position: string;
  dept: string;
  count: string;
  /** "20-35岁". */
  age: string;
  profession: string;
  arrivalDate: string;
  reason: string;
  salaryScope: string;
  experienceScope: string;
  edu: string;
  areaId1: string;
  /** "-1" when none is chosen. */
  areaId2: string;
  /** "-1" when none is chosen. */
  areaId3: string;
  staffCategory: string;
  /** "1", "2" or "3". */
  sex: string;
  desc: string;
  images: string[];
}

export const getRecruitApplys = listEndpoint('/api/recruit/getRecruitApplys');
export const getRecruitApply = detailEndpoint('/api/recruit/getRecruitApply');
/**
 * The numbers set the wire order, not the interface's order of declaration. The inherited
 * approvalId and ccId take places 18 and 19, after desc, which leaves images last at 20.
 */
export const goToAdd = addEndpoint<RecruitAddFields>('/api/recruit/goToAdd', {
  staffId: 1,
  position: 2,
  dept: 3,
  count: 4,
  age: 5,
  profession: 6,
  arrivalDate: 7,
  reason: 8,
  salaryScope: 9,
  experienceScope: 10,
  edu: 11,
  areaId1: 12,
  areaId2: 13,
  areaId3: 14,
  staffCategory: 15,
  sex: 16,
  desc: 17,
  approvalId: 18,
  ccId: 19,
  images: 20,
});

/** The approver's inbox and decision. */
export const getRecruitApprovals = inboxEndpoint('/api/recruit/getRecruitApprovals');
/**
 * Uses the plain decision call; the leave module's updateStatus instead goes through
 * decisionEndpointWith, which names an extra field, 'flag'.
 */
export const updateStatus = decisionEndpoint('/api/recruit/updateStatus');
