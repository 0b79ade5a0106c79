// HRS /api/goout: the employee's business-trip requests. The going-out family
// (/api/out) has the same calls under its own path, spelled with the
// business-trip names on the wire.

import { type Approvers, addEndpoint, detailEndpoint, listEndpoint } from './applyCalls';
import { decisionEndpoint, inboxEndpoint } from './approvalCalls';
import type { Id } from './endpoint';

/** The fields of a going-out or business-trip request: no type (the service sets it). */
export interface TimeSpanFields extends Approvers {
  staffId: Id;
  startTime: string;
  endTime: string;
  day: string;
  hour: string;
  reason: string;
}

/** The list, detail and add calls of /api/out or /api/goout. */
export function timeSpanCalls(family: 'out' | 'goout') {
  return {
    getGooutApplys: listEndpoint(`/api/${family}/getGooutApplys`),
    getGooutApply: detailEndpoint(`/api/${family}/getGooutApply`),
    /** The approver's inbox and decision. */
    getGooutApprovals: inboxEndpoint(`/api/${family}/getGooutApprovals`),
    updateStatus: decisionEndpoint(`/api/${family}/updateStatus`),
    goToAdd: addEndpoint<TimeSpanFields>(`/api/${family}/goToAdd`, {
      staffId: 1,
      startTime: 2,
      endTime: 3,
      day: 4,
      hour: 5,
      reason: 6,
      approvalId: 7,
      ccId: 8,
    }),
  };
}

export const { getGooutApplys, getGooutApply, goToAdd, getGooutApprovals, updateStatus } = timeSpanCalls('goout');
