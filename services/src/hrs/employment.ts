// HRS /api/employment: onboarding a candidate after the interview. No screen
// files these requests; the service supplies them to their approvers, who
// read the record and decide on it, sending back the turn it was taken on.
import { approvalOnlyRoutes } from '../requests/routes.ts';
import { family } from '../routes.ts';

export const employmentFamily = family('HRS', 'employment', approvalOnlyRoutes('employment'));
