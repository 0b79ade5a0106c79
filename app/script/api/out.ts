// HRS /api/out: the employee's going-out requests, read under the business-trip names.
import { timeSpanCalls } from './goout';

export const { getGooutApplys, getGooutApply, goToAdd, getGooutApprovals, updateStatus } = timeSpanCalls('out');
