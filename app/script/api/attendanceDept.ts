// HRS /api/attendance, the department and staff lists: the staff picker's
// tree, its search by staff name and each department's staff.
import { hrsEndpoint, type Id, type NoFields } from './endpoint';

/** A department (parentId 0: top level). */
export interface DeptNode {
  id: Id;
  name: string;
  parentId: Id;
}

/** A staff member as list replies give it; `headImg` is a file name under the reply's `fileUrl`. */
export interface StaffEntry {
  id: Id;
  name: string;
  headImg?: string;
}

export interface StaffListReply {
  fileUrl: string;
  list: StaffEntry[];
}

/** Every department of the company. */
export const getAllDept = hrsEndpoint<NoFields, DeptNode[]>('/api/attendance/getAllDept', {});

/** The departments (and their parents) holding staff whose names contain `name`. */
export const getDeptByStaffName = hrsEndpoint<{ name: string }, DeptNode[]>('/api/attendance/getDeptByStaffName', {
  name: 1,
});

/** The department's approvers for a kind of request (`type`: the picker's kind code), by name. */
export const getDeptApprovalStaff = hrsEndpoint<{ deptId: Id; staffName: string; type: unknown }, StaffListReply>(
  '/api/attendance/getDeptApprovalStaff',
  { deptId: 1, staffName: 2, type: 3 },
);

/** The department's staff, by name. */
export const getDeptStaff = hrsEndpoint<{ deptId: Id; staffName: string }, StaffListReply>(
  '/api/attendance/getDeptStaff',
  { deptId: 1, staffName: 2 },
);
