// HRS /api/appeal: filing an attendance appeal, and the employee's appeals.

import { detailEndpoint, listEndpoint } from './applyCalls';
import { decisionEndpoint, inboxEndpoint } from './approvalCalls';
import { type CallOptions, hrsEndpoint, type Id, type Refusal } from './endpoint';

export interface AppealFields {
  staffId: Id;
  /** The sign type appealed, "1" to "4". */
  type: string;
  /** "yyyy-mm-dd". */
  workDate: string;
  reason: string;
  approvalId: Id;
  /** Copy-to staff ids joined by ","; empty for none. */
  ccId: string;
  /** One field per photo; none without photos. */
  images: string[];
}

const goToAddEndpoint = hrsEndpoint<AppealFields, number>('/api/appeal/goToAdd', {
  staffId: 1,
  type: 2,
  workDate: 3,
  reason: 4,
  approvalId: 5,
  ccId: 6,
  images: 7,
});

/** File an appeal; the bare number 1 means it was created. The photos go as repeated `images` fields. */
export const goToAdd: typeof goToAddEndpoint = Object.assign(
  (fields: AppealFields, o?: CallOptions<number | Refusal>) => goToAddEndpoint(fields, { ...o, traditional: true }),
  { spec: goToAddEndpoint.spec },
);

/** Page `curIndex` of the employee's appeals. */
export const getAppealApplys = listEndpoint('/api/appeal/getAppealApplys');
/** One appeal's record, or an empty reply. */
export const getAppealApply = detailEndpoint('/api/appeal/getAppealApply');

/** The approver's inbox and decision. */
export const getAppealApprovals = inboxEndpoint('/api/appeal/getAppealApprovals');
export const updateStatus = decisionEndpoint('/api/appeal/updateStatus');
