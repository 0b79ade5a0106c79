// HRS /api/transferSalary: a staff member's transfer with its pay change. No
// screen files these requests; the service supplies them to their approvers.
import { approvalOnlyRoutes } from '../requests/routes.ts';
import { family } from '../routes.ts';

export const transferSalaryFamily = family('HRS', 'transferSalary', approvalOnlyRoutes('transferSalary'));
