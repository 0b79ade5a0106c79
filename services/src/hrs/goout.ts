// HRS /api/goout: the employee's business-trip requests, of the type 2
// "出差", which the service sets.
import { requestRoutes, spanFields, spanRecord } from '../requests/routes.ts';
import { family } from '../routes.ts';

/** GooutType of a business trip. */
export const GOOUT_TYPE_TRIP = 2;

export const gooutFamily = family(
  'HRS',
  'goout',
  requestRoutes('goout', {
    fields: spanFields,
    record: (input) => ({ type: GOOUT_TYPE_TRIP, ...spanRecord(input) }),
  }),
);
