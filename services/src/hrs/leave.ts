// HRS /api/leave: the employee's leave requests, requests of the one request
// workflow. A leave keeps its length in hours (a day counts 8) for the
// approver, who weighs a compensatory leave against the requester's overtime.
import { f } from '../fields.ts';
import { LEAVE_TYPES, optionOf } from '../requests/options.ts';
import { requestRoutes, spanFields, spanRecord } from '../requests/routes.ts';
import { family } from '../routes.ts';

export const leaveFamily = family(
  'HRS',
  'leave',
  requestRoutes('leave', {
    fields: { ...spanFields, type: f.int() },
    record: (input) => {
      const span = spanRecord(input);
      const type = optionOf('type', LEAVE_TYPES, 'id', input.type).id;
      return { type, ...span, leaveHour: span.day * 8 + span.hour };
    },
  }),
);
