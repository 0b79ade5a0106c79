// The two login roads, shared by the start screen (automatic login, replaying
// the stored login), the login screen and the registration (typed login).
//
// The automatic login sends `type` 2 to the account login and 1 to both staff
// logins; a typed login sends the other values.

import { signedFields } from './ajax';
import { getStaffMessageSetting } from './api/com';
import type { Id } from './api/endpoint';
import { accountLogin, checkHaveResume } from './api/hrms/account';
import { login as hrmsStaffLogin } from './api/hrms/staff';
import { login as hrsStaffLogin, type StaffRecord } from './api/staff';
import { $common, openPrompt, snapshot } from './common';
import { openLoginWindow, prepareLoginWindow } from './loginWindows';
import { jPush } from './push';
import { aboveZero, isRecord, isSuccessReply } from './values';

export type LoginMode = 'typed' | 'automatic';

export interface AccountRoad {
  mode: LoginMode;
  mobile: string;
  password: string;
  /** The account login answered nothing: the mobile number and the password do not match. */
  onRefused(): void;
  /** The account login or the resume check failed. */
  onFailed(): void;
}

/** Job seeker: account login, store the account, resume check, then the job board or the first resume form. */
export function accountRoad(o: AccountRoad): void {
  accountLogin(
    { mobile: o.mobile, password: o.password, type: o.mode === 'typed' ? 1 : 2 },
    {
      success(account) {
        if (!isRecord(account)) {
          o.onRefused();
          return;
        }
        $common.setStorage('curAccount', account);
        $common.setStorage('curLoginType', 'account');
        checkHaveResume(
          { accountId: account.id },
          {
            success: (count) => openLoginWindow(aboveZero(count) ? 'jobBoard' : 'firstResume'),
            error: () => o.onFailed(),
          },
        );
      },
      error: () => o.onFailed(),
    },
  );
}

/**
 * The job seeker's typed login, shared by the login screen and the
 * registration: a refusal shows "用户名或密码错误", a failed call shows nothing.
 */
export function typedAccountLogin(mobile: string, password: string): void {
  accountRoad({
    mode: 'typed',
    mobile,
    password,
    onRefused: () => openPrompt('用户名或密码错误'),
    onFailed: () => {},
  });
}

export interface StaffRoad {
  mode: LoginMode;
  company: string;
  username: string;
  password: string;
  /** The staff id for the reminder settings request of the automatic login (the stored record's). */
  storedStaffId?: unknown;
  /**
   * Either staff login refused: `success` false, an empty reply, or (HRS) a
   * success without the staff record; `reply` as it came.
   */
  onRefused(reply: unknown): void;
  /** Either staff login failed. */
  onFailed(): void;
}

/**
 * Employee: HRMS staff login (the company's database id), HRS staff login (the
 * staff record), push registration, the login state, the employee home and the
 * reminder settings.
 */
export function staffRoad(o: StaffRoad): void {
  prepareLoginWindow('home');
  const type = o.mode === 'typed' ? 2 : 1;
  const credentials = { username: o.username, password: o.password, type } as const;
  hrmsStaffLogin(
    { company: o.company, ...credentials },
    {
      success(reply) {
        if (!isSuccessReply(reply)) {
          o.onRefused(reply);
          return;
        }
        const dbId = reply.data;
        $common.setStorage('curDbId', dbId);
        // The login screen signs its HRS login with the new company id; the start
        // screen keeps its snapshot from the previous login.
        if (o.mode === 'typed') snapshot.curDbId = dbId;
        hrsStaffLogin(
          { companyId: dbId ?? '', ...credentials },
          {
            success(staffReply) {
              if (!isSuccessReply(staffReply) || !isRecord(staffReply.data)) {
                o.onRefused(staffReply);
                return;
              }
              loggedIn(o, staffReply.data, staffReply.salarySetting, dbId);
            },
            error: () => o.onFailed(),
          },
        );
      },
      error: () => o.onFailed(),
    },
  );
}

function loggedIn(o: StaffRoad, staff: StaffRecord, salarySetting: unknown, dbId: unknown): void {
  // The push binding proves the employee's tag with the signature of the
  // record just logged in with, as the requests of the screens that follow sign.
  jPush(staff.id, signedFields({ curStaff: staff, curDbId: dbId, curCompany: o.company }));
  $common.setStorage('curSalarySetting', salarySetting);
  $common.setStorage('curCompany', o.company);
  $common.setStorage('curStaff', staff);
  if (o.mode === 'typed') {
    $common.setStorage('curLoginType', 'staff');
    snapshot.curStaff = staff;
    openLoginWindow('home');
    requestReminderSettings(staff.id);
  } else {
    // The home opens at once, without waiting for the reminder settings.
    requestReminderSettings(o.storedStaffId);
    openLoginWindow('home');
  }
}

/**
 * The reminder settings record, told apart from a refusal: the record never
 * carries `success`, while a refused request (a signature the guard rejects,
 * acting for another staff id) answers a StatusReply `{success: false, msg}`.
 */
function isSettingsRecord(reply: unknown): reply is Record<string, unknown> {
  return isRecord(reply) && !Object.hasOwn(reply, 'success');
}

function requestReminderSettings(staffId: unknown): void {
  getStaffMessageSetting(
    { staffId: staffId as Id },
    {
      success(setting) {
        // An empty reply or a refusal keeps the copy stored at an earlier login.
        if (isSettingsRecord(setting)) $common.setStorage('curStaffMessageSetting', setting);
      },
    },
  );
}
