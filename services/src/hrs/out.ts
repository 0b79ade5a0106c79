// HRS /api/out: the employee's requests to go out during work. Their records
// are read under the business trip's names (getGooutApplys, getGooutApply)
// and carry the type 1 "外出", which the service sets.
import { requestRoutes, spanFields, spanRecord } from '../requests/routes.ts';
import { family } from '../routes.ts';

/** GooutType of a request to go out during work. */
export const GOOUT_TYPE_OUT = 1;

export const outFamily = family(
  'HRS',
  'out',
  requestRoutes('out', {
    fields: spanFields,
    record: (input) => ({ type: GOOUT_TYPE_OUT, ...spanRecord(input) }),
  }),
);
