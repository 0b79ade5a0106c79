// Push registration and routing.
//
// `jPush` ties the device's push registration to the employee who just logged
// in (tag "tags" + staff id) and installs the listeners that hand every notice
// the user should see to `routePushNotice`. The routing step turns a notice's
// `extra` payload into the opening of one window, by one table.
//
// The device has one registration, but listeners are per page, and nothing
// removes them: the start screen's page stays open beneath everything after an
// automatic login, while a later login registers again from the login screen's
// page. So a page's listeners route a notice only while the device is still
// bound to the tags this page bound last. A later registration in another
// page, or a logout's plain "tags", takes over; the page that took over routes
// with the staff record of its own snapshot, so a notice opens its window once,
// for the employee logged in now. (Pages that bound the same tags, the same
// employee logging in again in another page, both still route.)
import { $common, snapshot } from './common';
import { type AppEvent, type ArrivedNotice, type PageParam, platform } from './platform';

/** Where a page parameter's value comes from. */
type ParamSource =
  /** The text "push". */
  | { from: 'push' }
  /** A field of the payload, handed on as it arrived. */
  | { from: 'extra'; field: string }
  /** The id of the logged-in employee (the page's snapshot). */
  | { from: 'staff' };

const PUSH: ParamSource = { from: 'push' };
const STAFF: ParamSource = { from: 'staff' };
const extra = (field: string): ParamSource => ({ from: 'extra', field });

export interface PushRoute {
  flg: string;
  /** null: the flag is known and opens nothing. */
  win: string | null;
  page: string | null;
  /** Page parameter name -> where its value comes from; null: no page parameters. */
  params: Readonly<Record<string, ParamSource>> | null;
}

const pushAndId = { status: PUSH, id: extra('id') } as const;

/** Every flag a notice can carry, with the window it opens. */
export const PUSH_ROUTES: readonly PushRoute[] = [
  { flg: 'birth', win: 'birthDetail', page: 'screens/myMessage/birthDetail', params: { status: PUSH } },
  { flg: 'zz', win: 'zhuanzhengDetail', page: 'screens/myMessage/zhuanzhengDetail', params: { status: PUSH } },
  { flg: 'xq', win: 'xuqianDetail', page: 'screens/myMessage/xuqianDetail', params: { status: PUSH } },
  {
    flg: 'leaveApproval',
    win: 'leaveApprovalDetail',
    page: 'screens/approval/leave/leaveApprovalInfo',
    params: pushAndId,
  },
  {
    flg: 'overtimeApproval',
    win: 'overtimeApprovalDetail',
    page: 'screens/approval/overtime/overtimeApprovalInfo',
    params: pushAndId,
  },
  { flg: 'outApproval', win: 'outApprovalDetail', page: 'screens/approval/out/outApprovalInfo', params: pushAndId },
  {
    flg: 'gooutApproval',
    win: 'gooutApprovalDetail',
    page: 'screens/approval/goout/gooutApprovalInfo',
    params: pushAndId,
  },
  {
    flg: 'appealApproval',
    win: 'appealApprovalDetail',
    page: 'screens/approval/appeal/appealApprovalInfo',
    params: pushAndId,
  },
  {
    flg: 'departureApproval',
    win: 'departureApprovalDetail',
    page: 'screens/approval/departure/departureApprovalInfo',
    params: pushAndId,
  },
  {
    flg: 'employmentApproval',
    win: 'employmentApprovalDetail',
    page: 'screens/approval/employment/employmentApprovalInfo',
    params: pushAndId,
  },
  {
    flg: 'recruitApproval',
    win: 'recruitApprovalDetail',
    page: 'screens/approval/recruit/recruitApprovalInfo',
    params: pushAndId,
  },
  {
    flg: 'transferSalaryApproval',
    win: 'transferSalaryApprovalDetail',
    page: 'screens/approval/transferSalary/transferSalaryApprovalInfo',
    params: pushAndId,
  },
  {
    flg: 'trainApproval',
    win: 'trainApprovalDetail',
    page: 'screens/train/applyOrApproval/trainApprovalInfo',
    params: pushAndId,
  },
  { flg: 'leaveApply', win: 'leaveApplyDetail', page: 'screens/apply/leave/leaveApplyInfo', params: pushAndId },
  {
    flg: 'overtimeApply',
    win: 'overtimeApplyDetail',
    page: 'screens/apply/overtime/overtimeApplyInfo',
    params: pushAndId,
  },
  { flg: 'outApply', win: 'outApplyDetail', page: 'screens/apply/out/outApplyInfo', params: pushAndId },
  { flg: 'gooutApply', win: 'gooutApplyDetail', page: 'screens/apply/goout/gooutApplyInfo', params: pushAndId },
  // Known, and deliberately opens nothing: no window is set aside for a
  // notice-opened copy of the attendance appeal's detail.
  { flg: 'appealApply', win: null, page: null, params: null },
  {
    flg: 'departureApply',
    win: 'departureApplyDetail',
    page: 'screens/apply/departure/departureApplyInfo',
    params: pushAndId,
  },
  {
    flg: 'recruitApply',
    win: 'recruitApplyDetail',
    page: 'screens/apply/recruit/recruitApplyInfo',
    params: pushAndId,
  },
  {
    flg: 'trainApply',
    win: 'trainApplyDetail',
    page: 'screens/train/applyOrApproval/trainApplyInfo',
    params: pushAndId,
  },
  {
    flg: 'interview',
    win: 'interviewDetail',
    page: 'screens/myMessage/interviewerNoticeDetail',
    params: { status: PUSH, interviewerId: extra('id') },
  },
  {
    flg: 'train',
    win: 'trainDetail',
    page: 'screens/train/trainNoticeDetail',
    params: { status: PUSH, staffId: STAFF, trainNoticeId: extra('id') },
  },
  {
    flg: 'train1',
    win: 'courseDetail',
    page: 'screens/train/courseDetail',
    params: { status: PUSH, courseId: extra('id'), trainId: extra('trainId'), staffId: STAFF },
  },
  { flg: 'interviewRadio', win: 'interviewConfirm', page: 'screens/interviewConfirm', params: { status: PUSH } },
  { flg: 'newMessage', win: 'chat', page: 'screens/staff/chat', params: { status: PUSH, id: extra('sendStaffId') } },
  {
    flg: 'salary',
    win: 'salaryPassword',
    page: 'screens/salary/salaryPassword',
    params: { salaryId: extra('salaryMonthlyId') },
  },
  {
    flg: 'kpiOverItem',
    win: 'showKpiInfo',
    page: 'screens/performance/KPI/showKpiInfo',
    params: { kpiId: extra('kpiId') },
  },
  // "Aproval" with one p is how these flags are spelled on the wire.
  { flg: 'kpiAproval', win: 'KPIList', page: 'screens/performance/KPI/kpi', params: null },
  { flg: 'okrAproval', win: 'OKRList', page: 'screens/performance/OKR/OKRList', params: null },
  { flg: 'a360Aproval', win: '360List', page: 'screens/performance/360/360List', params: null },
];

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The payload as a record: JSON text is parsed as data (never run); anything else gives null. */
function payloadRecord(payload: unknown): Record<string, unknown> | null {
  if (typeof payload === 'string') {
    try {
      const parsed: unknown = JSON.parse(payload);
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return isRecord(payload) ? payload : null;
}

function paramValue(src: ParamSource, data: Record<string, unknown>): unknown {
  switch (src.from) {
    case 'push':
      return 'push';
    case 'staff':
      return snapshot.curStaff?.id;
    case 'extra':
      return Object.hasOwn(data, src.field) ? data[src.field] : undefined;
  }
}

/** Open the window that a notice's `extra` payload names (text holding JSON data, or a record). */
export function routePushNotice(payload: unknown): void {
  const data = payloadRecord(payload);
  if (!data) return;
  const route = PUSH_ROUTES.find((r) => r.flg === data.flg);
  if (!route || route.win === null || route.page === null) return;
  if (route.params === null) {
    $common.openWin({ name: route.win, url: route.page });
    return;
  }
  const pageParam: PageParam = {};
  for (const [name, src] of Object.entries(route.params)) {
    const value = paramValue(src, data);
    // A field the notice lacks becomes a missing page parameter.
    if (value !== undefined) pageParam[name] = value;
  }
  $common.openWin({ name: route.win, url: route.page, pageParam });
}

/** The single tag under which the service reaches this employee. */
export function staffTag(staffId: unknown): string {
  return `tags${String(staffId)}`;
}

// The listeners of this page: installed once, however often jPush runs here.
let listening = false;
// The tags this page bound last (null: it bound none).
let pageTags: string[] | null = null;

function sameTags(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

/**
 * Whether the device's registration is still the one this page made. Where
 * the push client cannot say which tags are bound, every page whose
 * listeners are in place routes, whatever its bind reported.
 */
function boundByThisPage(): boolean {
  if (pageTags === null) return false;
  const now: unknown = platform().push.boundTags?.();
  if (now === undefined) return true;
  return Array.isArray(now) && sameTags(now.map(String), pageTags);
}

function routeAppIntent(e: AppEvent): void {
  if (!boundByThisPage()) return;
  const appParam = e.value?.appParam;
  const part = isRecord(appParam) ? appParam.ajpush : undefined;
  if (isRecord(part)) routePushNotice(part.extra);
}

function routeArrival(notice: ArrivedNotice | undefined): void {
  if (boundByThisPage()) routePushNotice(notice?.extra);
}

function routeNoticeTap(e: AppEvent): void {
  if (!boundByThisPage()) return;
  const value = e.value;
  if (!isRecord(value) || Object.keys(value).length === 0) return;
  routePushNotice(value.extra);
}

/** Register the device for the notices of the employee with this staff id. */
export function jPush(staffId: unknown): void {
  const p = platform();
  const tags = [staffTag(staffId)];
  if (p.systemType === 'android') {
    p.push.init((ok) => {
      if (!ok) return;
      const first = !listening;
      listening = true;
      if (first) {
        p.addEventListener('pause', () => p.push.onPause());
        p.addEventListener('resume', () => p.push.onResume());
      }
      p.push.onPause();
      pageTags = tags;
      p.push.bindTags(tags, () => {
        // Only a tap routes a notice on Android: the app is then opened with the push client's part.
        if (first) p.addEventListener('appintent', routeAppIntent);
      });
    });
  } else if (p.systemType === 'ios') {
    const first = !listening;
    listening = true;
    pageTags = tags;
    p.push.bindTags(tags, () => {
      if (!first) return;
      p.push.onArrive(routeArrival);
      p.addEventListener('noticeclicked', routeNoticeTap);
    });
  }
}

/** For unit tests: forget this page's listeners. */
export function resetPushForTests(): void {
  listening = false;
  pageTags = null;
}
