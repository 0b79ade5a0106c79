// HRS /api/overtime: the employee's overtime requests.
import { type Approvers, addEndpoint, detailEndpoint, listEndpoint } from './applyCalls';
import type { Id } from './endpoint';
import { TYPED_SPAN_ORDER } from './leave';

export interface OvertimeAddFields extends Approvers {
  staffId: Id;
  startTime: string;
  endTime: string;
  day: string;
  hour: string;
  /** The chosen overtime type's id. */
  type: string;
  reason: string;
}

export const getOvertimeApplys = listEndpoint('/api/overtime/getOvertimeApplys');
export const getOvertimeApply = detailEndpoint('/api/overtime/getOvertimeApply');
export const goToAdd = addEndpoint<OvertimeAddFields>('/api/overtime/goToAdd', TYPED_SPAN_ORDER);
