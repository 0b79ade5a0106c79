// The page registry: every window and frame the app opens, with its page path
// and the types of its page parameters, the screens not built yet included.
// Screens open windows through `open(key, params)` and frames through
// `openFrame(key, params)`, so a misspelt name, a missing parameter or one of
// the wrong type fails the type-check instead of opening an empty page.
// Openings whose values arrive at run time (a push notice's payload, the
// parameters a page received and passes on) go through `openRegistered`: the
// key is checked, the values are handed on as they came.
//
// Keys. A window (or frame) name with one page is its own key: `leaveApplyList`.
// Where one name hosts several pages, the first keeps the plain key and each
// other page is `name:variant`: the window `login` also shows the job seeker's
// main window (`login:recruitList`) and the first resume form (`login:resume`);
// the training home's request and approval screens reuse the requests home's
// and the approvals home's names with pages of their own folder
// (`trainApplyAdd:trainHome`); a frame named like its window is `showStaff:frame`.
// The part before ":" is always the window or frame name.
//
// Ids. A record's id is `Id`: our services send numbers, the openers pass a
// row's id on as it came, and a push notice hands on its payload's field as it
// arrived (text or number), so both are accepted.
import { $common } from './common';
import { type PageParam, platform, type Rect } from './platform';

/** A record's id as the services send it (a number) or as a notice carries it (possibly text). */
export type Id = number | string;
/** The page parameter of a push-opened screen. */
export type PushStatus = 'push';
/** A one-time success text that a list window shows once ("申请成功", "操作成功", "提交成功"). */
export type Confirm = { confirm?: string };
/** An approval inbox tab code: the number 1 before any tab tap, the tapped tab's code as text after. */
export type AppealStatus = 1 | '1' | '2' | '3';
/** The staff picker's kind codes (`pageType`). */
export type PickerKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;
/** A paper-file category: 1 pictures, 2 documents, 3 archives, 4 audio and video, 5 other files. */
export type FileCategory = 1 | 2 | 3 | 4 | 5;
/** A course attribute as the training home's tiles pass it: "1" required, "2" elective, "3" other. */
export type CourseAttribute = '1' | '2' | '3';
/** A flag the recruitment service sends (1 or 0, as number or text), handed on as it came. */
export type Flag = number | string;
/** A scoring page's position in the flat list of indicators. */
export type QuotaIndexData = { max_index: number; now_index: number };
/** The flat list of indicator records a checklist hands its scoring page, whole. */
export type QuotaList = readonly Record<string, unknown>[];
/** A greeting screen: opened by a card with its picture and text, or by a notice with `status` alone. */
export type Greeting = { status: PushStatus } | { pic: string; content: string };
/** The job board's filters; the main window passes them on to its board frame unchanged. */
export type JobBoardFilters = {
  resumeId?: Id;
  /** Job ids joined by ",". */
  jobIds?: string;
  /** Job names joined by ",". */
  jobNames?: string;
  cityName?: string;
  /** 1 when the job-category picker handed back its choice. */
  isSubmit?: 1;
};

declare const noParams: unique symbol;
/** The marker of a page that takes no page parameters. */
export interface NoParams {
  readonly [noParams]: true;
}

/** Where a frame lies in its window: from `top` down to the window's bottom, less `bottom` pixels. */
export interface FrameArea {
  top: number;
  bottom?: number;
}

type Kind = 'window' | 'frame' | 'start';

interface Spec<K extends Kind, P> {
  readonly kind: K;
  /** Page path from the app's root. */
  readonly page: string;
  /** The page has its module in this build. */
  readonly built: boolean;
  readonly area?: FrameArea;
  /** Type only: the page parameters. */
  readonly params?: P;
}

const BUILT = true;
const win = <P = NoParams>(page: `screens/${string}`, built = false): Spec<'window', P> => ({
  kind: 'window',
  page,
  built,
});
const frame = <P = NoParams>(page: `screens/${string}`, area: FrameArea, built = false): Spec<'frame', P> => ({
  kind: 'frame',
  page,
  built,
  area,
});
/** A frame under its window's 50-pixel title bar, to the window's bottom. */
const UNDER_TITLE: FrameArea = { top: 50 };
/** A frame under a title bar and a tab strip. */
const UNDER_TABS: FrameArea = { top: 130 };

type Id1 = { id: Id };
type Pushed = { status: PushStatus; id: Id };
type ApprovalRow = { id: Id; appealStatus: AppealStatus };

// The request and approval families: each kind's pages lie in its own folder
// and bear the kind's name (`screens/apply/leave/leaveApplyList`).

/** A kind's list window, its list frame and its detail. */
type RequestLists<K extends string> = { [N in `${K}ApplyList`]: Spec<'window', Confirm> } & {
  [N in `${K}ApplyList2`]: Spec<'frame', NoParams>;
} & { [N in `${K}ApplyInfo`]: Spec<'window', Id1> };
function requestLists<K extends string>(k: K, built = false): RequestLists<K> {
  const dir = `screens/apply/${k}/${k}` as const;
  return {
    [`${k}ApplyList`]: win<Confirm>(`${dir}ApplyList`, built),
    [`${k}ApplyList2`]: frame(`${dir}ApplyList2`, UNDER_TITLE, built),
    [`${k}ApplyInfo`]: win<Id1>(`${dir}ApplyInfo`, built),
  } as RequestLists<K>;
}

/** The lists and detail, the add form, and the detail a notice opens under a name of its own. */
type RequestKind<K extends string> = RequestLists<K> & { [N in `${K}ApplyAdd`]: Spec<'window', NoParams> } & {
  [N in `${K}ApplyDetail`]: Spec<'window', Pushed>;
};
function requestKind<K extends string>(k: K, built = false): RequestKind<K> {
  const dir = `screens/apply/${k}/${k}` as const;
  return {
    ...requestLists(k, built),
    [`${k}ApplyAdd`]: win(`${dir}ApplyAdd`, built),
    [`${k}ApplyDetail`]: win<Pushed>(`${dir}ApplyInfo`, built),
  } as RequestKind<K>;
}

/** A kind's inbox window, its tabbed list frame and the detail opened from a tab. */
type ApprovalLists<K extends string> = { [N in `${K}ApprovalList`]: Spec<'window', Confirm> } & {
  [N in `${K}ApprovalList2`]: Spec<'frame', NoParams>;
} & { [N in `${K}ApprovalInfo`]: Spec<'window', ApprovalRow> };
function approvalLists<K extends string>(k: K, built = false): ApprovalLists<K> {
  const dir = `screens/approval/${k}/${k}` as const;
  return {
    [`${k}ApprovalList`]: win<Confirm>(`${dir}ApprovalList`, built),
    [`${k}ApprovalList2`]: frame(`${dir}ApprovalList2`, UNDER_TITLE, built),
    [`${k}ApprovalInfo`]: win<ApprovalRow>(`${dir}ApprovalInfo`, built),
  } as ApprovalLists<K>;
}

/** The inbox and detail, and the read-only detail a notice opens under a name of its own. */
type ApprovalKind<K extends string> = ApprovalLists<K> & { [N in `${K}ApprovalDetail`]: Spec<'window', Pushed> };
function approvalKind<K extends string>(k: K, built = false): ApprovalKind<K> {
  return {
    ...approvalLists(k, built),
    [`${k}ApprovalDetail`]: win<Pushed>(`screens/approval/${k}/${k}ApprovalInfo`, built),
  } as ApprovalKind<K>;
}

const SPECS = {
  // The start screen, which the container opens itself.
  load: { kind: 'start', page: 'load', built: BUILT } as Spec<'start', NoParams>,

  // Login, registration, password reset, the employee home, the staff picker.
  login: win('screens/login', BUILT),
  'login:recruitList': win('screens/recruit/recruitList', BUILT),
  'login:resume': win('screens/recruit/resume', BUILT),
  register: win('screens/register', BUILT),
  forgotPwd: win('screens/forgotPwd', BUILT),
  index: win('screens/index', BUILT),
  selectStaff: win<{
    /** 1 approver (one person), 2 copy-to (any number). */
    type: 1 | 2;
    pageType: PickerKind;
    /** Who the choice is for: the opener's window, frame and page token. */
    openerWin?: string;
    openerFrame?: string | null;
    openerPage?: string;
  }>('screens/attendance/selectStaff', BUILT),

  // Attendance.
  attendance: win('screens/attendance/attendance', BUILT),
  attendanceHistory: win<{ showStaffId?: Id } & Confirm>('screens/attendance/attendanceHistory', BUILT),
  attendanceStatistics: win('screens/attendance/attendanceStatistics', BUILT),
  showStaff: win('screens/attendance/showStaff', BUILT),
  'showStaff:frame': frame('screens/attendance/showStaff2', { top: 50, bottom: 60 }, BUILT),
  outAttendance: win('screens/attendance/outAttendance', BUILT),
  appealApplyAdd: win('screens/attendance/appealApplyAdd', BUILT),

  // The employee's requests: the home, and per kind a list window with its
  // frame, the detail, the add form and the detail a push notice opens.
  applyHome: win('screens/apply/home', BUILT),
  ...requestKind('leave', BUILT),
  ...requestKind('overtime', BUILT),
  ...requestKind('out', BUILT),
  ...requestKind('goout', BUILT),
  ...requestKind('recruit', BUILT),
  ...requestKind('departure', BUILT),
  // The appeal's form is the attendance screen's, and no notice opens its detail.
  ...requestLists('appeal', BUILT),
  ...requestLists('train', BUILT),
  trainApplyAdd: win('screens/apply/train/trainApplyAdd', BUILT),
  // A notice opens the training home's copy of the training request detail.
  trainApplyDetail: win<Pushed>('screens/train/applyOrApproval/trainApplyInfo', BUILT),

  // The training home's tabbed window of training approvals and requests.
  trainApplyOrApprovalList: win<Confirm>('screens/train/applyOrApproval/trainApplyOrApprovalList', BUILT),
  'trainApprovalList:trainHome': frame('screens/train/applyOrApproval/trainApprovalList', UNDER_TABS, BUILT),
  'trainApprovalInfo:trainHome': win<Id1>('screens/train/applyOrApproval/trainApprovalInfo', BUILT),
  trainApprovalDetail: win<Pushed>('screens/train/applyOrApproval/trainApprovalInfo', BUILT),
  'trainApplyList:trainHome': frame('screens/train/applyOrApproval/trainApplyList', UNDER_TABS, BUILT),
  'trainApplyAdd:trainHome': win('screens/train/applyOrApproval/trainApplyAdd', BUILT),
  'trainApplyInfo:trainHome': win<Id1>('screens/train/applyOrApproval/trainApplyInfo', BUILT),

  // Approvals: the home, and per kind the inbox window with its tabbed list
  // frame, the detail opened from a tab, and the read-only detail a notice opens.
  approvalHome: win('screens/approval/home', BUILT),
  ...approvalKind('leave', BUILT),
  ...approvalKind('overtime', BUILT),
  ...approvalKind('out', BUILT),
  ...approvalKind('goout', BUILT),
  ...approvalKind('departure', BUILT),
  ...approvalKind('transferSalary', BUILT),
  ...approvalKind('appeal', BUILT),
  ...approvalKind('recruit', BUILT),
  ...approvalKind('employment', BUILT),
  // A training approval notice opens the training home's detail (trainApprovalDetail above).
  ...approvalLists('train', BUILT),

  // Employee self-service.
  personalCenter: win('screens/personalCenter/home', BUILT),
  updatePwd: win('screens/personalCenter/updatePwd', BUILT),
  feedbackHelpHome: win('screens/personalCenter/feedbackHelpHome', BUILT),
  helpInfo: win<Id1>('screens/personalCenter/helpInfo', BUILT),
  feedbackInfo: win('screens/personalCenter/feedbackInfo', BUILT),
  companyNotice: win('screens/company/companyNotice/companyNotice', BUILT),
  companyNotice2: frame('screens/company/companyNotice/companyNotice2', UNDER_TITLE, BUILT),
  /** `companyId` holds the notice's id, not a company's. */
  companyNoticeInfo: win<{ companyId: Id }>('screens/company/companyNotice/companyNoticeInfo', BUILT),
  companySys: win('screens/company/companySys/companySys', BUILT),
  companySys2: frame('screens/company/companySys/companySys2', UNDER_TITLE, BUILT),
  /** `companyId` holds the rule's id, not a company's. */
  companySysInfo: win<{ companyId: Id }>('screens/company/companySys/companySysInfo', BUILT),
  myMessage: win('screens/myMessage/interviewerNoticeList', BUILT),
  interviewerNoticeList: win('screens/myMessage/interviewerNoticeList', BUILT),
  interviewerNoticeList2: frame('screens/myMessage/interviewerNoticeList2', UNDER_TITLE, BUILT),
  interviewerNoticeDetail: win<{ interviewerId: Id }>('screens/myMessage/interviewerNoticeDetail', BUILT),
  interviewDetail: win<{ status: PushStatus; interviewerId: Id }>('screens/myMessage/interviewerNoticeDetail', BUILT),
  birthDetail: win<Greeting>('screens/myMessage/birthDetail', BUILT),
  zhuanzhengDetail: win<Greeting>('screens/myMessage/zhuanzhengDetail', BUILT),
  xuqianDetail: win<Greeting>('screens/myMessage/xuqianDetail', BUILT),
  home: win('screens/paperFile/home', BUILT),
  paperFileList: win<{ type: FileCategory }>('screens/paperFile/paperFileList', BUILT),
  paperFileList2: frame<{ type: FileCategory }>('screens/paperFile/paperFileList2', { top: 50, bottom: 61 }, BUILT),
  salaryList: win('screens/salary/salaryList', BUILT),
  salaryList2: frame('screens/salary/salaryList2', UNDER_TITLE, BUILT),
  salaryPassword: win<{ salaryId: Id }>('screens/salary/salaryPassword', BUILT),
  /** `salaryToken`: the one-use permit of the passed password check. */
  salaryInfo: win<{ salaryId: Id; salaryToken: string }>('screens/salary/salaryInfo', BUILT),
  staffList: win('screens/staff/list', BUILT),
  staffList2: frame('screens/staff/list2', UNDER_TITLE, BUILT),
  staffInfo: win<Id1>('screens/staff/info', BUILT),
  /** `id` is the colleague's staff id. */
  chat: win<{ id: Id; status?: PushStatus }>('screens/staff/chat', BUILT),
  chat2: frame<Id1>('screens/staff/chat2', UNDER_TITLE, BUILT),

  // Training.
  train: win('screens/train/train', BUILT),
  trainCourseList: win<{ attribute: CourseAttribute }>('screens/train/trainCourseList', BUILT),
  trainCourseList2: frame<{ attribute: CourseAttribute }>('screens/train/trainCourseList2', UNDER_TITLE, BUILT),
  courseDetail: win<{ courseId: Id; trainId: Id; status?: PushStatus; staffId?: Id }>(
    'screens/train/courseDetail',
    BUILT,
  ),
  /** The course detail passes all four as texts. */
  trainExam: win<{ trainId: string; courseId: string; isQuestion: string; examTime: string }>(
    'screens/train/trainExam',
    BUILT,
  ),
  'trainExam:exam': frame<{ courseId: string; examTime: string; trainId: string }>(
    'screens/train/trainExam2',
    UNDER_TITLE,
    BUILT,
  ),
  'trainExam:question': frame<{ courseId: string; trainId: string }>('screens/train/trainQuestion', UNDER_TITLE, BUILT),
  trainNoticeList: win('screens/train/trainNoticeList', BUILT),
  trainNoticeList2: frame('screens/train/trainNoticeList2', UNDER_TITLE, BUILT),
  trainNoticeDetail: win<{ trainNoticeId: Id }>('screens/train/trainNoticeDetail', BUILT),
  trainDetail: win<{ status: PushStatus; staffId: Id; trainNoticeId: Id }>('screens/train/trainNoticeDetail', BUILT),

  // Performance evaluation.
  performance: win('screens/performance/performance', BUILT),
  KPIList: win('screens/performance/KPI/kpi', BUILT),
  kpi: win('screens/performance/KPI/kpi', BUILT),
  evaKpiObj: frame('screens/performance/KPI/evaKpiObj', UNDER_TABS, BUILT),
  addKpiQuota: frame('screens/performance/KPI/addKpiQuota', UNDER_TABS, BUILT),
  showEvaQuotaList: win<{ kpiObjId: Id; kpiReQuotaIndexData?: QuotaIndexData; kpiReQuotaList?: QuotaList }>(
    'screens/performance/KPI/showEvaQuotaList',
    BUILT,
  ),
  kpiQuotaDetail: win<{ kpiReQuotaIndexData: QuotaIndexData; kpiReQuotaList: QuotaList; kpiObjId: Id }>(
    'screens/performance/KPI/kpiQuotaDetail',
    BUILT,
  ),
  showKpiInfo: win<{ kpiId: Id }>('screens/performance/KPI/showKpiInfo', BUILT),
  doAddKpiQuota: win<{ kpiId: Id }>('screens/performance/KPI/doAddKpiQuota', BUILT),
  '360List': win<Confirm>('screens/performance/360/360List', BUILT),
  '360List2': frame('screens/performance/360/360List2', UNDER_TITLE, BUILT),
  '360ObjDetail': win<{ a360ObjId: Id; a360ReQuotaIndexData?: QuotaIndexData; a360ReQuotaList?: QuotaList }>(
    'screens/performance/360/360ObjDetail',
    BUILT,
  ),
  '360QuotaDetail': win<{ a360ReQuotaIndexData: QuotaIndexData; a360ReQuotaList: QuotaList; a360ObjId: Id }>(
    'screens/performance/360/360QuotaDetail',
    BUILT,
  ),
  OKRList: win('screens/performance/OKR/OKRList', BUILT),
  OKRList2: frame('screens/performance/OKR/OKRList2', UNDER_TITLE, BUILT),
  OKRObjDetail: win<{ okrId: Id }>('screens/performance/OKR/OKRObjDetail', BUILT),
  addOKR: win('screens/performance/OKR/addOKR', BUILT),

  // Recruitment: the job seeker's screens (the main window also opens in `login`).
  recruitList: win<JobBoardFilters>('screens/recruit/recruitList', BUILT),
  recruitList2: frame<JobBoardFilters>('screens/recruit/recruitList2', { top: 50, bottom: 61 }, BUILT),
  chooseCity: win<{ resumeId?: Id }>('screens/recruit/chooseCity', BUILT),
  chooseJob: win<{ resumeId?: Id }>('screens/recruit/chooseJob', BUILT),
  /** Addressed to the opening form: its window, frame ("" for none) and page token. */
  chooseJob1: win<{ openerWin?: string; openerFrame?: string; openerPage?: string }>(
    'screens/recruit/chooseJob1',
    BUILT,
  ),
  myResume: win<{ accountId: Id }>('screens/recruit/myResume', BUILT),
  deliveryPositionList: win('screens/recruit/deliveryPositionList', BUILT),
  deliveryPositionList2: frame('screens/recruit/deliveryPositionList2', UNDER_TITLE, BUILT),
  positionDetail: win<{ resumeId?: Id; positionId: Id; accountId: Id; isSend?: Flag }>(
    'screens/recruit/positionDetail',
    BUILT,
  ),
  /** The assessment ids are the empty text where the position has no such assessment. */
  evaReportSub: win<{
    isEvaTReport: Flag;
    evaReportId: Id;
    evaTReportId: Id;
    positionId: Id;
    accountId: Id;
    isSend?: Flag;
  }>('screens/recruit/evaReportSub', BUILT),
  evaReportSubList: frame<{ positionId: Id; evaReportId: Id; isSend?: Flag }>(
    'screens/recruit/evaReportSubList',
    UNDER_TITLE,
    BUILT,
  ),
  evaTReportSubList: frame<{ positionId: Id; evaTReportId: Id; isSend?: Flag }>(
    'screens/recruit/evaTReportSubList',
    UNDER_TITLE,
    BUILT,
  ),
  interviewConfirm: win<{ status?: PushStatus }>('screens/interviewConfirm', BUILT),
  interviewRadio: win('screens/recruit/interviewRadio', BUILT),
} as const;

type Specs = typeof SPECS;
/** Every registered opening. */
export type PageKey = keyof Specs;
type KeysOf<K extends Kind> = { [Key in PageKey]: Specs[Key]['kind'] extends K ? Key : never }[PageKey];
/** The registered windows. */
export type WindowKey = KeysOf<'window'>;
/** The registered frames. */
export type FrameKey = KeysOf<'frame'>;
/** The page parameters of an opening. */
export type ParamsOf<K extends PageKey> = Specs[K] extends Spec<Kind, infer P> ? P : never;
/** Windows that may be opened without page parameters (the footer tabs, the home tiles). */
export type BareWindowKey = {
  [K in WindowKey]: [] extends ParamArgs<ParamsOf<K>> ? K : never;
}[WindowKey];

/** The parameter list of an opening: none, optional (all parameters optional) or required. */
export type ParamArgs<P> = [P] extends [NoParams] ? [] : object extends P ? [params?: P] : [params: P];

export interface PageEntry {
  readonly key: PageKey;
  readonly kind: Kind;
  /** The window or frame name. */
  readonly name: string;
  readonly page: string;
  readonly built: boolean;
  readonly area?: FrameArea;
}

function entryOf(key: PageKey): PageEntry {
  const s: Spec<Kind, unknown> = SPECS[key];
  return {
    key,
    kind: s.kind,
    name: key.split(':')[0] ?? key,
    page: s.page,
    built: s.built,
    ...(s.area ? { area: s.area } : {}),
  };
}

/** The registry, by key. */
export const PAGES: { readonly [K in PageKey]: PageEntry } = Object.fromEntries(
  (Object.keys(SPECS) as PageKey[]).map((k) => [k, entryOf(k)]),
) as { [K in PageKey]: PageEntry };

/** Every registered opening, in table order. */
export const PAGE_ENTRIES: readonly PageEntry[] = Object.values(PAGES);

/** The page parameters of a typed opening, as the platform takes them. */
const given = (args: readonly unknown[]): PageParam | undefined => args[0] as PageParam | undefined;

/** Open a registered window on its page (through `$common.openWin`). */
export function open<K extends WindowKey>(key: K, ...args: ParamArgs<ParamsOf<K>>): void {
  openRegistered(key, given(args));
}

/**
 * Open a registered window or frame with page parameters whose values arrive
 * at run time (a push notice's payload, or the parameters a page received and
 * passes on as they came): the name, page and area are the registry's, the
 * values are handed on unchecked.
 */
export function openRegistered(key: WindowKey | FrameKey, pageParam?: PageParam): void {
  const e = PAGES[key];
  const param = pageParam === undefined ? {} : { pageParam };
  if (e.kind === 'frame') {
    const p = platform();
    p.openFrame({ name: e.name, url: e.page, rect: frameRect(e.area ?? UNDER_TITLE, p.winHeight), ...param });
  } else {
    $common.openWin({ name: e.name, url: e.page, ...param });
  }
}

/**
 * A registered window is likely to open next (a login road's home): the
 * platform may load its page ahead. Opening it, or any other window, works as
 * ever.
 */
export function prepare(key: BareWindowKey): void {
  platform().prepareWin({ url: PAGES[key].page });
}

/** The rectangle of a frame area in a window of this height. */
export function frameRect(area: FrameArea, winHeight: number): Rect {
  return {
    x: 0,
    y: area.top,
    w: 'auto',
    h: area.bottom === undefined ? 'auto' : Math.max(0, winHeight - area.top - area.bottom),
  };
}

/** Open a registered frame in the calling page's window, in its area. */
export function openFrame<K extends FrameKey>(key: K, ...args: ParamArgs<ParamsOf<K>>): void {
  openRegistered(key, given(args));
}
