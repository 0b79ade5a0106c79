// Push registration and routing.
//
// `jPush` ties the device's push registration to the employee who just logged
// in (tag "tags" + staff id, bound with the proof that it is theirs: the
// signed fields of their requests) and installs the listeners that hand every notice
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
import { snapshot } from './common';
import { type NoParams, openRegistered, PAGES, type ParamsOf, type PushStatus, type WindowKey } from './pages';
import { type AppEvent, type ArrivedNotice, type PageParam, type PushProof, platform } from './platform';
import { isRecord } from './values';

/** The value "push" of a push-opened screen's `status`. */
type PushSource = { from: 'push' };
/** A field of the payload, handed on as it arrived, or the id of the logged-in employee (the page's snapshot). */
type ValueSource = { from: 'extra'; field: string } | { from: 'staff' };
/** Where a page parameter's value comes from. */
type ParamSource = PushSource | ValueSource;

const PUSH: PushSource = { from: 'push' };
const STAFF: ValueSource = { from: 'staff' };
const extra = (field: string): ValueSource => ({ from: 'extra', field });

/** The sources of a registered window's page parameters: each required one, any optional one, no other. */
type SourcesFor<P> = P extends unknown
  ? { [K in keyof P]: [Exclude<P[K], undefined>] extends [PushStatus] ? PushSource : ValueSource }
  : never;
type RouteArgs<P> = [P] extends [NoParams] ? [] : object extends P ? [params?: SourcesFor<P>] : [params: SourcesFor<P>];

export interface PushRoute {
  flg: string;
  /** The registered window it opens; null: the flag is known and opens nothing. */
  key: WindowKey | null;
  win: string | null;
  page: string | null;
  /** Page parameter name -> where its value comes from; null: no page parameters. */
  params: Readonly<Record<string, ParamSource>> | null;
}

function routeTo<K extends WindowKey>(flg: string, key: K, ...args: RouteArgs<ParamsOf<K>>): PushRoute {
  const { name, page } = PAGES[key];
  return { flg, key, win: name, page, params: (args[0] as Record<string, ParamSource> | undefined) ?? null };
}

const pushAndId = { status: PUSH, id: extra('id') };

/** Every flag a notice can carry, with the window it opens. */
export const PUSH_ROUTES: readonly PushRoute[] = [
  routeTo('birth', 'birthDetail', { status: PUSH }),
  routeTo('zz', 'zhuanzhengDetail', { status: PUSH }),
  routeTo('xq', 'xuqianDetail', { status: PUSH }),
  routeTo('leaveApproval', 'leaveApprovalDetail', pushAndId),
  routeTo('overtimeApproval', 'overtimeApprovalDetail', pushAndId),
  routeTo('outApproval', 'outApprovalDetail', pushAndId),
  routeTo('gooutApproval', 'gooutApprovalDetail', pushAndId),
  routeTo('appealApproval', 'appealApprovalDetail', pushAndId),
  routeTo('departureApproval', 'departureApprovalDetail', pushAndId),
  routeTo('employmentApproval', 'employmentApprovalDetail', pushAndId),
  routeTo('recruitApproval', 'recruitApprovalDetail', pushAndId),
  routeTo('transferSalaryApproval', 'transferSalaryApprovalDetail', pushAndId),
  routeTo('trainApproval', 'trainApprovalDetail', pushAndId),
  routeTo('leaveApply', 'leaveApplyDetail', pushAndId),
  routeTo('overtimeApply', 'overtimeApplyDetail', pushAndId),
  routeTo('outApply', 'outApplyDetail', pushAndId),
  routeTo('gooutApply', 'gooutApplyDetail', pushAndId),
  // Known, and deliberately opens nothing: no window is set aside for a
  // notice-opened copy of the attendance appeal's detail.
  { flg: 'appealApply', key: null, win: null, page: null, params: null },
  routeTo('departureApply', 'departureApplyDetail', pushAndId),
  routeTo('recruitApply', 'recruitApplyDetail', pushAndId),
  routeTo('trainApply', 'trainApplyDetail', pushAndId),
  routeTo('interview', 'interviewDetail', { status: PUSH, interviewerId: extra('id') }),
  routeTo('train', 'trainDetail', { status: PUSH, staffId: STAFF, trainNoticeId: extra('id') }),
  routeTo('train1', 'courseDetail', { status: PUSH, courseId: extra('id'), trainId: extra('trainId'), staffId: STAFF }),
  routeTo('interviewRadio', 'interviewConfirm', { status: PUSH }),
  routeTo('newMessage', 'chat', { status: PUSH, id: extra('sendStaffId') }),
  routeTo('salary', 'salaryPassword', { salaryId: extra('salaryMonthlyId') }),
  routeTo('kpiOverItem', 'showKpiInfo', { kpiId: extra('kpiId') }),
  // "Aproval" with one p is how these flags are spelled on the wire.
  routeTo('kpiAproval', 'KPIList'),
  routeTo('okrAproval', 'OKRList'),
  routeTo('a360Aproval', '360List'),
];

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
  if (!route || route.key === null) return;
  if (route.params === null) {
    openRegistered(route.key);
    return;
  }
  const pageParam: PageParam = {};
  for (const [name, src] of Object.entries(route.params)) {
    const value = paramValue(src, data);
    // A field the notice lacks becomes a missing page parameter.
    if (value !== undefined) pageParam[name] = value;
  }
  openRegistered(route.key, pageParam);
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

/**
 * Register the device for the notices of the employee with this staff id;
 * `proof` (the signed fields of that employee's requests) lets the services
 * send them to this device.
 */
export function jPush(staffId: unknown, proof?: PushProof): void {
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
      p.push.bindTags(
        tags,
        () => {
          // Only a tap routes a notice on Android: the app is then opened with the push client's part.
          if (first) p.addEventListener('appintent', routeAppIntent);
        },
        proof,
      );
    });
  } else if (p.systemType === 'ios') {
    const first = !listening;
    listening = true;
    pageTags = tags;
    p.push.bindTags(
      tags,
      () => {
        if (!first) return;
        p.push.onArrive(routeArrival);
        p.addEventListener('noticeclicked', routeNoticeTap);
      },
      proof,
    );
  }
}

/** For unit tests: forget this page's listeners. */
export function resetPushForTests(): void {
  listening = false;
  pageTags = null;
}
