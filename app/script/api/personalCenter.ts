// HRS /api/personalCenter: the profile and the password change.
import { hrsEndpoint, type Id, type Refusal } from './endpoint';

export interface ProfileReply {
  /** The pictures' base address; a picture's address is `filePath` + `headImg`. */
  filePath: string;
  staff: { headImg?: string; name?: string; mobile?: string };
}

export interface UpdatePwdReply {
  success: boolean;
  msg?: string;
  /** The staff record to keep as `curStaff`, with the new `appPwd`. */
  staff?: Record<string, unknown>;
}

export const getStaff = hrsEndpoint<{ staffId: Id }, ProfileReply>('/api/personalCenter/getStaff', { staffId: 1 });

/** Whether the old password is right (false also while wrong ones are locked out). */
export const checkPwd = hrsEndpoint<{ staffId: Id; password: string }, boolean | Refusal>(
  '/api/personalCenter/checkPwd',
  { staffId: 1, password: 2 },
);

/** The change: the new password, and the old one again, which the service checks itself. */
export const updatePwd = hrsEndpoint<{ staffId: Id; password: string; oldPassword: string }, UpdatePwdReply | Refusal>(
  '/api/personalCenter/updatePwd',
  { staffId: 1, password: 2, oldPassword: 3 },
);
