// HRMS /api/account: the job seeker's account: login, resume check,
// registration and the password reset by SMS code.
import { hrmsEndpoint, type Id } from '../endpoint';

/** 1 a typed login, 2 the automatic login (the other way round from the staff logins). */
export type AccountLoginType = 1 | 2;

/** The account record of the login state (`curAccount`). */
export interface AccountRecord extends Record<string, unknown> {
  id: Id;
  mobile: string;
  password: string;
  jobId?: Id;
  appid?: string;
  appkey?: string;
}

/** The account record; an empty reply when the mobile number and the password do not match. */
export const accountLogin = hrmsEndpoint<{ mobile: string; password: string; type: AccountLoginType }, AccountRecord>(
  '/api/account/accountLogin',
  { mobile: 1, password: 2, type: 3 },
);

/** How many resumes the account has. */
export const checkHaveResume = hrmsEndpoint<{ accountId: Id }, number>('/api/account/checkHaveResume', {
  accountId: 1,
});

/** How many accounts have this mobile number (the path's spelling is the service's). */
export const chceckMobile = hrmsEndpoint<{ mobile: string }, number>('/api/account/chceckMobile', { mobile: 1 });

/** A new account: above 0 when it was created. */
export const accountRegister = hrmsEndpoint<{ mobile: string; password: string }, number>(
  '/api/account/accountRegister',
  { mobile: 1, password: 2 },
);

/** Sends an SMS code to the number; the reply is not read. */
export const sendCode = hrmsEndpoint<{ mobile: string }, unknown>('/api/account/sendCode', { mobile: 1 }, 'GET');

/** The new password, with the SMS code as typed: above 0 when it was changed. */
export const updatePwd = hrmsEndpoint<{ mobile: string; password: string; code: string }, number>(
  '/api/account/updatePwd',
  { mobile: 1, password: 2, code: 3 },
);
