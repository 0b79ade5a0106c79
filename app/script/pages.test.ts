/*
 * Holds the page registry to a hand-written list of the app's pages and checks what opening an
 * entry hands to the platform. The registry tests compare `PAGE_ENTRIES` with that list, the title
 * table, the module table, the settings file and the footer tabs, largely through sorted arrays or
 * lists of offenders, so a failure prints the names concerned. The opening tests install a fake
 * platform and read back the windows and frames it recorded. Two further guards watch the callers:
 * a text scan of the sources for direct platform calls, and a function body that exists for the
 * type checker.
 */
import { afterEach, describe, expect, it } from 'vitest';
import config from '../config.json';
import { frameRect, open, openFrame, openRegistered, PAGE_ENTRIES, PAGES, type PageEntry } from './pages';
import { PAGE_TITLES } from './pageTitles';
import { setPlatform } from './platform';
import { APP_MODULES, moduleKey } from './screenModules';
import { FOOTER_TABS } from './tabs';
import { installFakePlatform } from './testing/fakePlatform';

afterEach(() => setPlatform(undefined));

// Every page path the app opens, built or not, as the screens' descriptions
// name them, by subsystem. The request and approval families list each kind.
const REQUEST_KINDS = ['leave', 'overtime', 'out', 'goout', 'recruit', 'departure', 'appeal', 'train'];
/**
 * Kept apart from the request kinds because the two differ: `transferSalary` and `employment`
 * exist as approvals without a request folder of that name.
 */
const APPROVAL_KINDS = [
  'leave',
  'overtime',
  'out',
  'goout',
  'departure',
  'transferSalary',
  'appeal',
  'recruit',
  'employment',
  'train',
];
/**
 * Paths are compared as plain strings with the registry's `page`, so they carry no leading slash
 * and no extension. Their order is free, as both sides are sorted first. A new page needs a line
 * here as well as in the registry and the title table.
 */
const PAGES_OF_THE_APP: readonly string[] = [
  'load',
  // shell and login
  'screens/login',
  'screens/register',
  'screens/forgotPwd',
  'screens/index',
  'screens/attendance/selectStaff',
  // attendance
  'screens/attendance/attendance',
  'screens/attendance/attendanceHistory',
  'screens/attendance/attendanceStatistics',
  'screens/attendance/showStaff',
  'screens/attendance/showStaff2',
  'screens/attendance/outAttendance',
  'screens/attendance/appealApplyAdd',
  // requests
  'screens/apply/home',
  ...REQUEST_KINDS.flatMap((k) => [
    `screens/apply/${k}/${k}ApplyList`,
    `screens/apply/${k}/${k}ApplyList2`,
    `screens/apply/${k}/${k}ApplyInfo`,
    // the appeal's form is an attendance screen
    ...(k === 'appeal' ? [] : [`screens/apply/${k}/${k}ApplyAdd`]),
  ]),
  'screens/train/applyOrApproval/trainApplyOrApprovalList',
  'screens/train/applyOrApproval/trainApplyList',
  'screens/train/applyOrApproval/trainApplyAdd',
  'screens/train/applyOrApproval/trainApplyInfo',
  // approvals
  'screens/approval/home',
  ...APPROVAL_KINDS.flatMap((k) => [
    `screens/approval/${k}/${k}ApprovalList`,
    `screens/approval/${k}/${k}ApprovalList2`,
    `screens/approval/${k}/${k}ApprovalInfo`,
  ]),
  'screens/train/applyOrApproval/trainApprovalList',
  'screens/train/applyOrApproval/trainApprovalInfo',
  // employee self-service
  'screens/personalCenter/home',
  'screens/personalCenter/updatePwd',
  'screens/personalCenter/feedbackHelpHome',
  'screens/personalCenter/helpInfo',
  'screens/personalCenter/feedbackInfo',
  'screens/company/companyNotice/companyNotice',
  'screens/company/companyNotice/companyNotice2',
  'screens/company/companyNotice/companyNoticeInfo',
  'screens/company/companySys/companySys',
  'screens/company/companySys/companySys2',
  'screens/company/companySys/companySysInfo',
  'screens/myMessage/interviewerNoticeList',
  'screens/myMessage/interviewerNoticeList2',
  'screens/myMessage/interviewerNoticeDetail',
  'screens/myMessage/birthDetail',
  'screens/myMessage/zhuanzhengDetail',
  'screens/myMessage/xuqianDetail',
  'screens/paperFile/home',
  'screens/paperFile/paperFileList',
  'screens/paperFile/paperFileList2',
  'screens/salary/salaryList',
  'screens/salary/salaryList2',
  'screens/salary/salaryPassword',
  'screens/salary/salaryInfo',
  'screens/staff/list',
  'screens/staff/list2',
  'screens/staff/info',
  'screens/staff/chat',
  'screens/staff/chat2',
  // training
  'screens/train/train',
  'screens/train/trainCourseList',
  'screens/train/trainCourseList2',
  'screens/train/courseDetail',
  'screens/train/trainExam',
  'screens/train/trainExam2',
  'screens/train/trainQuestion',
  'screens/train/trainNoticeList',
  'screens/train/trainNoticeList2',
  'screens/train/trainNoticeDetail',
  // performance evaluation
  'screens/performance/performance',
  'screens/performance/KPI/kpi',
  'screens/performance/KPI/evaKpiObj',
  'screens/performance/KPI/addKpiQuota',
  'screens/performance/KPI/showEvaQuotaList',
  'screens/performance/KPI/kpiQuotaDetail',
  'screens/performance/KPI/showKpiInfo',
  'screens/performance/KPI/doAddKpiQuota',
  'screens/performance/360/360List',
  'screens/performance/360/360List2',
  'screens/performance/360/360ObjDetail',
  'screens/performance/360/360QuotaDetail',
  'screens/performance/OKR/OKRList',
  'screens/performance/OKR/OKRList2',
  'screens/performance/OKR/OKRObjDetail',
  'screens/performance/OKR/addOKR',
  // recruitment
  'screens/recruit/recruitList',
  'screens/recruit/recruitList2',
  'screens/recruit/resume',
  'screens/recruit/myResume',
  'screens/recruit/chooseCity',
  'screens/recruit/chooseJob',
  'screens/recruit/chooseJob1',
  'screens/recruit/deliveryPositionList',
  'screens/recruit/deliveryPositionList2',
  'screens/recruit/positionDetail',
  'screens/recruit/evaReportSub',
  'screens/recruit/evaReportSubList',
  'screens/recruit/evaTReportSubList',
  'screens/interviewConfirm',
  'screens/recruit/interviewRadio',
];

// Windows that show a page under a name of their own beside the page's usual
// window: notices, the job seeker's start, the reopened KPI and message lists.
const SECOND_WINDOWS: ReadonlyArray<[name: string, page: string]> = [
  ['login', 'screens/recruit/recruitList'],
  ['login', 'screens/recruit/resume'],
  ['kpi', 'screens/performance/KPI/kpi'],
  ['interviewerNoticeList', 'screens/myMessage/interviewerNoticeList'],
  ['interviewDetail', 'screens/myMessage/interviewerNoticeDetail'],
  ['trainDetail', 'screens/train/trainNoticeDetail'],
  ['trainApplyDetail', 'screens/train/applyOrApproval/trainApplyInfo'],
  ['trainApprovalDetail', 'screens/train/applyOrApproval/trainApprovalInfo'],
  ...['leave', 'overtime', 'out', 'goout', 'recruit', 'departure'].map((k): [string, string] => [
    `${k}ApplyDetail`,
    `screens/apply/${k}/${k}ApplyInfo`,
  ]),
  ...APPROVAL_KINDS.filter((k) => k !== 'train').map((k): [string, string] => [
    `${k}ApprovalDetail`,
    `screens/approval/${k}/${k}ApprovalInfo`,
  ]),
];

/**
 * The page is part of the identity, so the window name `login` may stand on several pages, while
 * the same kind, name and page together count as one opening.
 */
const named = (e: PageEntry) => `${e.kind} ${e.name} on ${e.page}`;

describe('the page registry', () => {
  it('has every page the app opens, built or not, and no other', () => {
    // One page can have several entries, such as a window under its usual name and one under a
    // second name, so the set brings them down to one path each.
    const registered = [...new Set(PAGE_ENTRIES.map((e) => e.page))].sort();
    expect(registered).toEqual([...new Set(PAGES_OF_THE_APP)].sort());
  });

  it('titles every registered page, and no other page', () => {
    const registered = [...new Set(PAGE_ENTRIES.map((e) => e.page))].sort();
    // Equality works both ways: a registered page without a title fails, and so does a title left
    // behind for a page no longer registered. An untitled page still needs its key, with the value
    // `UNTITLED`.
    expect(Object.keys(PAGE_TITLES).sort()).toEqual(registered);
  });

  it('has every window that shows a page under a second name', () => {
    const windows = new Set(PAGE_ENTRIES.filter((e) => e.kind === 'window').map((e) => `${e.name} ${e.page}`));
    // Looks one way: it lists the expected windows that are absent, and an additional window in
    // the registry does not fail here.
    const missing = SECOND_WINDOWS.filter(([name, page]) => !windows.has(`${name} ${page}`));
    expect(missing).toEqual([]);
  });

  it('has one entry per opening: no window or frame name is registered twice on one page', () => {
    const seen = PAGE_ENTRIES.map(named);
    // Keeps the second and later occurrences, so the failure shows the repeated openings
    // themselves.
    expect(seen.filter((s, i) => seen.indexOf(s) !== i)).toEqual([]);
  });

  it('marks built exactly the openings whose page has a module in this build', () => {
    // `built` must agree with the module table in both directions, so adding or removing a screen
    // module means changing the flag on each entry of that page. `Object.hasOwn` looks at the
    // table's own keys and not at names inherited from Object.
    const wrong = PAGE_ENTRIES.filter((e) => e.built !== Object.hasOwn(APP_MODULES, moduleKey(e.page))).map(
      (e) => `${named(e)}: ${e.built ? 'marked built, but no module' : 'has a module, but not marked built'}`,
    );
    expect(wrong).toEqual([]);
  });

  it('registers every page module of this build', () => {
    // The reverse of the check above: it starts from the modules and would find one that no entry
    // leads to. Pages are turned into module keys first, since the table is keyed that way.
    const known = new Set(PAGE_ENTRIES.map((e) => moduleKey(e.page)));
    expect(Object.keys(APP_MODULES).filter((m) => !known.has(m))).toEqual([]);
  });

  it('has one start screen, the one the settings file names', () => {
    // Comparing the whole array fails for a missing start entry and for a second one, as well as
    // for a different page.
    expect(PAGE_ENTRIES.filter((e) => e.kind === 'start').map((e) => e.page)).toEqual([config.startPage]);
  });

  it('keys the footer tabs to windows without page parameters, in tag order', () => {
    // A tab refers to its window by registry key, so the name and page are looked up through
    // `PAGES`. The array is compared in order, so moving a tab fails even if its tag stays right.
    expect(FOOTER_TABS.map((t) => [t.tag, PAGES[t.key].name, PAGES[t.key].page])).toEqual([
      [1, 'index', 'screens/index'],
      [2, 'applyHome', 'screens/apply/home'],
      [3, 'approvalHome', 'screens/approval/home'],
      [4, 'personalCenter', 'screens/personalCenter/home'],
      [5, 'attendance', 'screens/attendance/attendance'],
      [6, 'attendanceHistory', 'screens/attendance/attendanceHistory'],
      [7, 'attendanceStatistics', 'screens/attendance/attendanceStatistics'],
    ]);
  });
});

describe('open', () => {
  // A key is not always the window's name: `login:recruitList` opens a window called `login`.
  // `leaveApprovalInfo` and `leaveApprovalDetail` show the same page in two windows, one given the
  // id as a number and the other as text, and neither is converted.
  it.each([
    { key: 'index', params: undefined, name: 'index', url: 'screens/index' },
    { key: 'login:recruitList', params: undefined, name: 'login', url: 'screens/recruit/recruitList' },
    {
      key: 'trainApplyAdd:trainHome',
      params: undefined,
      name: 'trainApplyAdd',
      url: 'screens/train/applyOrApproval/trainApplyAdd',
    },
    {
      key: 'leaveApplyList',
      params: { confirm: '申请成功' },
      name: 'leaveApplyList',
      url: 'screens/apply/leave/leaveApplyList',
    },
    {
      key: 'leaveApprovalInfo',
      params: { id: 17, appealStatus: 1 },
      name: 'leaveApprovalInfo',
      url: 'screens/approval/leave/leaveApprovalInfo',
    },
    {
      key: 'leaveApprovalDetail',
      params: { status: 'push', id: '17' },
      name: 'leaveApprovalDetail',
      url: 'screens/approval/leave/leaveApprovalInfo',
    },
    {
      key: 'kpiQuotaDetail',
      params: { kpiReQuotaIndexData: { max_index: 2, now_index: 1 }, kpiReQuotaList: [{ id: 5 }], kpiObjId: 3 },
      name: 'kpiQuotaDetail',
      url: 'screens/performance/KPI/kpiQuotaDetail',
    },
  ] as const)('opens $key as the window $name on its page, parameters as given', ({ key, params, name, url }) => {
    const fake = installFakePlatform();
    // The cast drops the link between a key and its parameter type, which cannot be followed
    // through a table of mixed cases. That link is checked by the type-check function at the end.
    (open as (k: string, p?: unknown) => void)(key, params);
    expect(fake.openedWins).toHaveLength(1);
    const w = fake.openedWins[0];
    expect([w?.name, w?.url]).toEqual([name, url]);
    // Asks that the property be absent, which is stricter than its being undefined: a `pageParam:
    // undefined` on the window would fail.
    if (params === undefined) expect(w).not.toHaveProperty('pageParam');
    else expect(w?.pageParam).toEqual(params);
  });

  it('opens a frame in its area, under the title bar or between title bar and footer', () => {
    const fake = installFakePlatform();
    openFrame('leaveApplyList2');
    openFrame('recruitList2', { resumeId: 4, cityName: '上海' });
    openFrame('showStaff:frame');
    openFrame('trainApprovalList:trainHome');
    // Heights that leave room for a footer follow from the fake window's height. At 600, for
    // example, `recruitList2` would get 600 - 50 - 61 = 489 and `showStaff` 490, since its bottom
    // margin is 60.
    const h = fake.winHeight;
    // The frame's name and page can both differ from the key: `showStaff:frame` opens a frame
    // named `showStaff` on the page `showStaff2`. A frame without a bottom margin gets the height
    // 'auto', not a number.
    expect(fake.openedFrames.map((f) => [f.name, f.url, f.rect, f.pageParam])).toEqual([
      ['leaveApplyList2', 'screens/apply/leave/leaveApplyList2', { x: 0, y: 50, w: 'auto', h: 'auto' }, undefined],
      [
        'recruitList2',
        'screens/recruit/recruitList2',
        { x: 0, y: 50, w: 'auto', h: h - 50 - 61 },
        { resumeId: 4, cityName: '上海' },
      ],
      ['showStaff', 'screens/attendance/showStaff2', { x: 0, y: 50, w: 'auto', h: h - 50 - 60 }, undefined],
      [
        'trainApprovalList',
        'screens/train/applyOrApproval/trainApprovalList',
        { x: 0, y: 130, w: 'auto', h: 'auto' },
        undefined,
      ],
    ]);
  });

  it('passes parameters a page received on as they came, to the registered window or frame', () => {
    const fake = installFakePlatform();
    // The id is text here where the typed opening above passes a number, and `extra` is an
    // additional field; both must arrive unchanged.
    const received = { resumeId: '12', jobIds: '3,4', extra: [1] };
    openRegistered('recruitList2', received);
    // The same function serves both kinds: this name ends up among the windows, the one before
    // among the frames.
    openRegistered('chat', { status: 'push', id: { nested: true } });
    expect(fake.openedFrames.map((f) => [f.name, f.url, f.pageParam])).toEqual([
      ['recruitList2', 'screens/recruit/recruitList2', received],
    ]);
    expect(fake.openedWins.map((w) => [w.name, w.url, w.pageParam])).toEqual([
      ['chat', 'screens/staff/chat', { status: 'push', id: { nested: true } }],
    ]);
  });

  it('never gives a frame a negative height in a window too small for its margins', () => {
    // 80 - 50 - 61 would be -31, so the height is held at 0.
    expect(frameRect({ top: 50, bottom: 61 }, 80).h).toBe(0);
  });
});

// The app's own sources, as text: the screens, the shell and the start screen.
const SOURCES = import.meta.glob<string>(['../**/*.ts', '!../**/*.test.ts', '!./testing/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
// Where the window and frame functions are defined rather than called.
const DEFINED_IN = new Set(['./pages.ts', './common.ts', './platform.ts']);

describe('windows and frames outside the registry', () => {
  it('reads the sources it checks', () => {
    // Guards the next test, which would pass without checking anything if the glob patterns
    // matched no files. The three names stand for the script folder, the screens and the start
    // screen.
    expect(Object.keys(SOURCES)).toEqual(expect.arrayContaining(['./pages.ts', '../screens/index.ts', '../load.ts']));
  });

  it('are opened nowhere in the app: every opening goes through open or openFrame', () => {
    // Works line by line on the raw text. The pattern wants a dot before the name, so
    // `platform().openWin(` is reported while the registry's own `openFrame(`, called without one,
    // is not. Each hit carries its file and its line counted from 1.
    const direct = Object.entries(SOURCES)
      .filter(([file]) => !DEFINED_IN.has(file))
      .flatMap(([file, src]) =>
        src
          .split('\n')
          .map((line, i) => ({ line: line.trim(), at: `${file}:${i + 1}` }))
          .filter(({ line }) => /\.(openWin|openFrame)\s*\(/.test(line))
          .map(({ line, at }) => `${at} ${line}`),
      );
    expect(direct).toEqual([]);
  });
});

// Openings the type-check refuses: tsc checks this body, which never runs.
function refusedByTheTypeCheck(): void {
  // @ts-expect-error an unknown window
  open('leaveAplyList');
  // @ts-expect-error a frame is not a window
  open('leaveApplyList2');
  // @ts-expect-error a window is not a frame
  openFrame('leaveApplyList');
  // @ts-expect-error the start screen is not opened by the app
  open('load');
  // @ts-expect-error a missing page parameter
  open('leaveApplyInfo');
  // @ts-expect-error a parameter of the wrong type
  open('leaveApplyInfo', { id: true });
  // @ts-expect-error an unknown parameter
  open('leaveApplyList', { confirm: '申请成功', id: 1 });
  // @ts-expect-error a window without page parameters takes none
  open('index', {});
  // @ts-expect-error the push detail needs `status` "push"
  open('leaveApprovalDetail', { id: 1 });
  // @ts-expect-error an inbox tab code the inbox never sends
  open('leaveApprovalInfo', { id: 1, appealStatus: 4 });
  // @ts-expect-error the course detail passes the exam its values as texts
  open('trainExam', { trainId: 1, courseId: 2, isQuestion: 0, examTime: 90 });
  // @ts-expect-error a greeting card passes its picture and its text together
  open('birthDetail', { pic: 'a.png' });
  // @ts-expect-error a picker kind code that does not exist
  open('selectStaff', { type: 1, pageType: 13 });
  // @ts-expect-error a paper-file category that does not exist
  openFrame('paperFileList2', { type: 6 });
}
void refusedByTheTypeCheck;
