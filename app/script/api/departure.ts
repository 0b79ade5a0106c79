// HRS /api/departure: the employee's resignation requests, and whether a new one may be filed.

import { type Approvers, addEndpoint, detailEndpoint, listEndpoint } from './applyCalls';
import { decisionEndpoint, inboxEndpoint } from './approvalCalls';
import { hrsEndpoint, type Id } from './endpoint';

export interface DepartureAddFields extends Approvers {
  staffId: Id;
  /** "yyyy-mm-dd". */
  lastWorkDate: string;
  /** "1" of the employee's own will, "2" not. */
  type: string;
  reason: string;
  content: string;
  /** The three months "yyyy-mm", spelled so on the wire. */
  socialLastyyyyMM: string;
  houseLastyyyyMM: string;
  medicalLastYyyyMM: string;
  images: string[];
}

export const getDepartureApplys = listEndpoint('/api/departure/getDepartureApplys');
export const getDepartureApply = detailEndpoint('/api/departure/getDepartureApply');
/** 0 when the employee may file a resignation request. */
export const goToCount = hrsEndpoint<{ staffId: Id }, number>('/api/departure/goToCount', { staffId: 1 });
export const goToAdd = addEndpoint<DepartureAddFields>('/api/departure/goToAdd', {
  staffId: 1,
  lastWorkDate: 2,
  type: 3,
  reason: 4,
  content: 5,
  socialLastyyyyMM: 6,
  houseLastyyyyMM: 7,
  medicalLastYyyyMM: 8,
  approvalId: 9,
  ccId: 10,
  images: 11,
});

/** The approver's inbox and decision. */
export const getDepartureApprovals = inboxEndpoint('/api/departure/getDepartureApprovals');
export const updateStatus = decisionEndpoint('/api/departure/updateStatus');
