// HRS /api/overtime: the employee's overtime requests.
import { f } from '../fields.ts';
import { OVERTIME_TYPES, optionOf } from '../requests/options.ts';
import { requestRoutes, spanFields, spanRecord } from '../requests/routes.ts';
import { family } from '../routes.ts';

export const overtimeFamily = family(
  'HRS',
  'overtime',
  requestRoutes('overtime', {
    fields: { ...spanFields, type: f.int() },
    // The sent type must match an option of `OVERTIME_TYPES` by id; the record keeps that option's
    // id beside the span that `spanRecord` builds.
    record: (input) => ({ type: optionOf('type', OVERTIME_TYPES, 'id', input.type).id, ...spanRecord(input) }),
  }),
);
