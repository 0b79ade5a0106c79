// The two login roads, shared by the start screen (automatic login, replaying
// the stored login), the login screen and the registration (typed login).
//
// The automatic login sends `type` 2 to the account login and 1 to both staff
// logins; a typed login sends the other values.
import { hrmsAjax, hrsAjax } from './ajax';
import { $common, openPrompt, snapshot } from './common';
import { type BareWindowKey, open } from './pages';
import { jPush } from './push';

export type LoginMode = 'typed' | 'automatic';

/** The windows the login roads end in (the job seeker's screens open in the window `login`). */
export const LOGIN_WINDOWS = {
  login: 'login',
  jobBoard: 'login:recruitList',
  firstResume: 'login:resume',
  home: 'index',
} as const satisfies Record<string, BareWindowKey>;

export type LoginWindow = keyof typeof LOGIN_WINDOWS;

export function openLoginWindow(which: LoginWindow): void {
  open(LOGIN_WINDOWS[which]);
}

export function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A reply that is a number (or numeric text) above 0. */
export function aboveZero(reply: unknown): boolean {
  return (typeof reply === 'number' || (typeof reply === 'string' && reply.trim() !== '')) && Number(reply) > 0;
}

/** A successful staff login reply (`StatusReply` with `success` true). Anything else is a refusal. */
function accepted(reply: unknown): reply is { success: true; data: unknown; msg?: unknown; salarySetting?: unknown } {
  return isRecord(reply) && reply.success === true;
}

export interface AccountRoad {
  mode: LoginMode;
  mobile: unknown;
  password: unknown;
  /** The account login answered nothing: the mobile number and the password do not match. */
  onRefused(): void;
  /** The account login or the resume check failed. */
  onFailed(): void;
}

/** Job seeker: account login, store the account, resume check, then the job board or the first resume form. */
export function accountRoad(o: AccountRoad): void {
  hrmsAjax({
    url: '/api/account/accountLogin',
    type: 'post',
    dataType: 'json',
    data: { mobile: o.mobile, password: o.password, type: o.mode === 'typed' ? 1 : 2 },
    loadType: 2,
    success(account) {
      if (!isRecord(account)) {
        o.onRefused();
        return;
      }
      $common.setStorage('curAccount', account);
      $common.setStorage('curLoginType', 'account');
      hrmsAjax({
        url: '/api/account/checkHaveResume',
        type: 'post',
        dataType: 'json',
        data: { accountId: account.id },
        loadType: 2,
        success(count) {
          openLoginWindow(aboveZero(count) ? 'jobBoard' : 'firstResume');
        },
        error: () => o.onFailed(),
      });
    },
    error: () => o.onFailed(),
  });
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
  company: unknown;
  username: unknown;
  password: unknown;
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
  const type = o.mode === 'typed' ? 2 : 1;
  hrmsAjax({
    url: '/api/staff/login',
    type: 'post',
    dataType: 'json',
    data: { company: o.company, username: o.username, password: o.password, type },
    loadType: 2,
    success(reply) {
      if (!accepted(reply)) {
        o.onRefused(reply);
        return;
      }
      const dbId = reply.data;
      $common.setStorage('curDbId', dbId);
      // The login screen signs its HRS login with the new company id; the start
      // screen keeps its snapshot from the previous login.
      if (o.mode === 'typed') snapshot.curDbId = dbId;
      hrsAjax({
        url: '/api/staff/login',
        type: 'post',
        dataType: 'json',
        data: { companyId: dbId, username: o.username, password: o.password, type },
        loadType: 2,
        success(staffReply) {
          if (!accepted(staffReply) || !isRecord(staffReply.data)) {
            o.onRefused(staffReply);
            return;
          }
          loggedIn(o, staffReply.data, staffReply.salarySetting);
        },
        error: () => o.onFailed(),
      });
    },
    error: () => o.onFailed(),
  });
}

function loggedIn(o: StaffRoad, staff: Record<string, any>, salarySetting: unknown): void {
  jPush(staff.id);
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
function isSettingsRecord(reply: unknown): reply is Record<string, any> {
  return isRecord(reply) && !Object.hasOwn(reply, 'success');
}

function requestReminderSettings(staffId: unknown): void {
  hrsAjax({
    url: '/api/com/getStaffMessageSetting',
    type: 'post',
    dataType: 'json',
    data: { staffId },
    loadType: 2,
    success(setting) {
      // An empty reply or a refusal keeps the copy stored at an earlier login.
      if (isSettingsRecord(setting)) $common.setStorage('curStaffMessageSetting', setting);
    },
  });
}
