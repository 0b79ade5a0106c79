// HRMS /api/staff: the employee login's first step, which finds the company
// by its name (the HRS service's /api/staff is api/staff.ts).
import type { StatusReply } from '../../values';
import { hrmsEndpoint, type Id } from '../endpoint';
import type { StaffLoginType } from '../staff';

/** `data`: the company's database id. */
export const login = hrmsEndpoint<
  { company: string; username: string; password: string; type: StaffLoginType },
  StatusReply<Id>
>('/api/staff/login', { company: 1, username: 2, password: 3, type: 4 });
