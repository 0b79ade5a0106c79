// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addEvaReportResultSubInfo } from '../api/hrms/ywEvaReport';
import { setPictureService } from '../photo';
import { accessibleName } from '../testing/accessibleName';
import type { FakePlatform } from '../testing/fakePlatform';
import {
  closePages,
  type Device,
  type HeldServer,
  installHeldServer,
  newDevice,
  openPage,
  promptText,
} from '../testing/loginKit';
import { isRecord } from '../values';
import { startAssessmentWindow, startCompanySheet, startLibrarySheet } from './assessment';
import { startBoard } from './board';
import { startDetail } from './detail';
import { JOB_KEYS, takePickedJob, writePickedJob } from './jobHandOff';
import { startCallScreen, startInvitation, startMainWindow } from './mainWindow';
import { startCityPicker, startJobPicker } from './pickers';
import { startResumeForm } from './resumeForm';
import { SAVE_FAILED } from './rules';

/**
 * The one signed-in account of these tests. Its values return in the expectations: id 21 becomes
 * the video-call user "youke21" and accountId "21", jobId 3 becomes the board's default job
 * filter, and appid and appkey go to the client's setAppKey.
 */
const ACCOUNT = { id: 21, mobile: '13900000001', jobId: 3, appid: 'app-1', appkey: 'key-1' };
let server: HeldServer;
let device: Device;
let fake: FakePlatform;
// Fake timers go in before any page is opened, so the timers a page starts are moved only by
// advanceTimersByTime. Each test gets a new server and device, and the store is signed in before a
// page can read it; a test that needs other keys sets them before its openPage.
beforeEach(() => {
  vi.useFakeTimers();
  server = installHeldServer();
  device = newDevice();
  device.store.set('curAccount', ACCOUNT);
  device.store.set('curLoginType', 'account');
});
// The timers become real again only after the pages are closed, so a page still shuts down under
// the same clock it was started with.
afterEach(() => {
  server.restore();
  closePages();
  vi.useRealTimers();
});

/**
 * The "!" is only for the type checker: with no match this returns null, and the click or property
 * read after it throws and fails the test. Where an element is meant to be absent, the tests call
 * document.querySelector directly and compare with null.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
/**
 * Reads the document afresh at each call and gives the trimmed texts in document order, so an
 * expectation on it checks the number and the order of the elements too.
 */
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim());
/** Answer the confirm layer once its fade-in has begun. */
const answerPop = (yes: boolean) => {
  vi.advanceTimersByTime(500);
  $(`[data-pop="${yes ? 'yes' : 'no'}"]`).click();
};

describe('the main window', () => {
  // The 360 x 640 window size matters: the login rectangles expected in the first test are worked
  // out from it.
  const start = (pageParam = {}) =>
    (fake = openPage(device, startMainWindow, { winName: 'recruitList', winWidth: 360, winHeight: 640, pageParam }));

  it('logs in to the video-call client in order, then opens the board frame afresh with the filters', () => {
    start({ resumeId: 4, cityName: '北京', other: 'x' });
    // toEqual fixes the whole sequence, so the three listeners must be registered before the
    // login. The rectangles are videoLayout(360, 640): h = floor(360 * 9 / 16) = floor(202.5) =
    // 202, and top = floor((640 - 50 - 61 - 202) / 2 + 50) = floor(213.5) = 213. They are compared
    // as a JSON string, so the key order (local before remote, then x, y, w, h) counts as well.
    expect(fake.videoCall.calls).toEqual([
      { op: 'onGlobalStatus' },
      { op: 'onLogStatus' },
      { op: 'onCallStatus' },
      { op: 'setAppKey', args: ['app-1', 'key-1'] },
      {
        op: 'login',
        args: [
          JSON.stringify({ local: { x: -360, y: -202, w: 360, h: 202 }, remote: { x: 0, y: 213, w: 360, h: 202 } }),
          'youke21',
        ],
      },
    ]);
    // The frame is closed by name before it is opened, so a board left from an earlier visit
    // cannot stay on with its old filters.
    expect(fake.closedFrames).toEqual(['recruitList2']);
    expect(fake.openedFrames).toMatchObject([
      { name: 'recruitList2', url: 'screens/recruit/recruitList2', pageParam: { resumeId: 4, cityName: '北京' } },
    ]);
  });

  // Only the first of the three status texts yields a company. The second has no "=", so there is
  // no piece to parse; the third is cut at its second "=" to `{"ci":"A`, which JSON.parse rejects.
  // Neither may overwrite the company already stored.
  it('stores the calling company, raises one notification and opens the invitation; a hang-up alerts', () => {
    start();
    const { global, call } = fake.videoCall.listeners;
    global?.('callInfo={"ci":"星河贸易"}');
    global?.('no record here');
    global?.('a={"ci":"A=B"}');
    expect(device.store.get('videoForm')).toBe('星河贸易');
    // The incoming call is the one state that notifies and opens a window. Of the two states sent
    // after it, "OK:RINGING" must do nothing visible, and "OK:NORMAL" accounts for the single
    // dialog.
    call?.('OK:INCOMING');
    expect([fake.localNotices, fake.openedWins.map((w) => w.name)]).toEqual([1, ['interviewConfirm']]);
    call?.('OK:RINGING');
    call?.('OK:NORMAL');
    expect(fake.dialogs.map((d) => [d.kind, d.msg])).toEqual([['alert', '视频已挂断']]);
  });

  // That login is still the last recorded client call shows that the client is logged out only
  // after the answer, not when the dialog opens.
  it('"取消" in the logout dialog keeps the store, the windows and the video-call login', () => {
    start();
    $('[data-recruit-tab="logout"]').click();
    expect(fake.openDialog()).toMatchObject({ kind: 'confirm', msg: '您确定退出当前账户？', title: '退出' });
    fake.openDialog()!.answer(false);
    expect(device.store.get('curAccount')).toEqual(ACCOUNT);
    expect([fake.openedWins, fake.closedWins, fake.closedOthers]).toEqual([[], [], []]);
    expect(fake.videoCall.calls.at(-1)?.op).toBe('login');
  });

  // The page stops once its own window closes or loads another page, so that step must come last.
  it.each([
    ['recruitList', ['videoCall logout', 'closeFrame recruitList2', 'openWin login', 'closeOtherWins login']],
    ['login', ['videoCall logout', 'closeFrame recruitList2', 'closeOtherWins login', 'openWin login']],
  ])('logs out from the window %s: client out, store cleared, its own window last', (winName, order) => {
    fake = openPage(device, startMainWindow, { winName, winWidth: 360, winHeight: 640 });
    // With the client's logout made to throw, the full list of steps expected below also proves
    // that a failing client cannot keep the user signed in.
    fake.videoCall.logoutThrows = true;
    device.store.set('videoForm', 'X');
    const steps: string[] = [];
    // The original method is bound because it is called later as a plain function and would lose
    // its `this`. The replacement records the step before calling it, so the step is in the list
    // even though the call throws.
    const client = fake.videoCall.logout.bind(fake.videoCall);
    fake.videoCall.logout = () => {
      steps.push('videoCall logout');
      client();
    };
    // Each wrapper records the call and then passes it on to the fake. closeWin is wrapped
    // although neither expected order has it: an extra close would then show up as an extra step.
    // The argument is a record with a name for some methods and a plain name for others, hence the
    // isRecord check.
    for (const m of ['openWin', 'closeWin', 'closeFrame', 'closeOtherWins'] as const) {
      const f = (fake[m] as (a: unknown) => void).bind(fake);
      (fake as unknown as Record<string, (a: unknown) => void>)[m] = (a) => {
        steps.push(`${m} ${isRecord(a) ? a['name'] : a}`);
        // Checked at the moment the login window opens, not at the end: a login screen that still
        // found curAccount could take the user for signed in.
        if (m === 'openWin') expect(device.store.get('curAccount')).toBeUndefined();
        f(a);
      };
    }
    $('[data-recruit-tab="logout"]').click();
    fake.openDialog()!.answer(true);
    // From recruitList, closeOtherWins("login") closes the very window the code runs in, so the
    // login window must already be open. From login, openWin("login") loads a new page over the
    // running one, so the other windows must already be closed. Swapping the last two steps would
    // lose one of them.
    expect(steps).toEqual(order);
    expect([device.store.get('curAccount'), device.store.get('videoForm')]).toEqual([undefined, undefined]);
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'login', url: 'screens/login' });
  });

  // The account id comes from the stored account, as the window was started without any
  // parameters.
  it('opens my resume with the account id', () => {
    start();
    $('[data-recruit-tab="resume"]').click();
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'myResume', pageParam: { accountId: 21 } });
  });
});

describe('the video interview screens', () => {
  it('shows the stored company as text; "取消" and the back key decline, "接受" opens the call screen', () => {
    // The company name arrives from outside in a status text, so it has to be set as text. Markup
    // in it must appear literally between the brackets of invitationText and must not create an
    // element.
    device.store.set('videoForm', '<img src=x onerror=alert(1)>');
    fake = openPage(device, startInvitation, { winName: 'interviewConfirm' });
    expect($('.invite-text').textContent).toBe('【<img src=x onerror=alert(1)>】邀请您做视频面试');
    expect(document.querySelector('.invite-text img')).toBeNull();
    // Declining hangs up and closes the current window without naming it, which the fake records
    // as undefined. The fake only records the close, so the same page can still take the tap on
    // accept below.
    fake.pressBack();
    expect([fake.videoCall.calls.map((c) => c.op), fake.closedWins]).toEqual([['hangUp'], [undefined]]);
    $('.invite-accept').click();
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'interviewRadio' });
    expect(fake.closedWins.at(-1)).toBe('interviewConfirm');
  });

  // The two calls expected at the start are also the baseline for the rest: a refused confirmation
  // must leave the count at 2.
  it('the call screen answers with quality 5 and type 2, asks before "挂断", hangs up on the back arrow at once', () => {
    fake = openPage(device, startCallScreen, { winName: 'interviewRadio' });
    expect(fake.videoCall.calls).toEqual([
      { op: 'setVideoQuality', args: 5 },
      { op: 'accept', args: 2 },
    ]);
    $('.call-hangup').click();
    fake.openDialog()!.answer(false);
    expect(fake.videoCall.calls).toHaveLength(2);
    $('.call-hangup').click();
    fake.openDialog()!.answer(true);
    expect(fake.videoCall.calls.at(-1)?.op).toBe('hangUp');
    // The back arrow hangs up a second time without a dialog. The recorded closes tell the two
    // ways apart: the confirmed hang-up closes interviewRadio by name, the arrow closes the
    // current window unnamed.
    $('[data-back]').click();
    expect(fake.videoCall.calls.filter((c) => c.op === 'hangUp')).toHaveLength(2);
    expect(fake.closedWins).toEqual(['interviewRadio', undefined]);
  });
});

// The shared rows cover the uneven replies a board must bear: a null entry, a row without place,
// experience or education, and isSend once as a number and once as text.
describe('the job board', () => {
  const ROWS = [
    {
      id: 1,
      job: { name: '前端开发' },
      enterprise: { name: '演示科技' },
      isSend: 1,
      workPlace: '北京',
      experience: '1-3年',
    },
    null,
    { id: 2, job: { name: '测试' }, enterprise: { name: 'E' }, isSend: '0' },
  ];

  it('asks with the account job, "薪资" and no city, then by the chosen salary value from page 0', () => {
    fake = openPage(device, startBoard, { winName: 'login', frameName: 'recruitList2', pageParam: { resumeId: 5 } });
    expect(texts('.board-filter')).toEqual(['地理位置', '薪资', '岗位']);
    server
      .next('/api/offerPosition/getSalaryList')
      .reply({ salaryRangeList: [{ value: '3000-5000元', name: '3千-5千' }] });
    // Before a choice is made, the drop-down's own label is what goes out as salaryRange. jobIds
    // is "3" because the page has neither isSubmit nor jobIds, so defaultJobFilter falls back to
    // the account's job.
    const first = server.next('/api/offerPosition/getOfferPositionList');
    expect(first.order).toEqual(['curIndex', 'jobIds', 'salaryRange', 'cityName', 'accountId']);
    expect(first.fields).toEqual({ curIndex: '0', jobIds: '3', salaryRange: '薪资', cityName: '', accountId: '21' });
    first.reply(ROWS);
    // Three entries give two lines, so the null one is skipped. The first line keeps its trailing
    // "|": boardRowLines adds the bar after place and experience whether or not an education
    // follows.
    expect(texts('.board-needs')).toEqual(['北京|1-3年|', '']);
    $('[data-filter="salary"]').click();
    // A choice has a value and a name. Both the label and the next request use the value,
    // "3000-5000元", not the name "3千-5千", and paging starts again at 0 because the filter has
    // changed.
    $('.salary-choice').click();
    expect(texts('.board-filter')[1]).toBe('3000-5000元');
    expect(server.next('/api/offerPosition/getOfferPositionList').fields).toMatchObject({
      curIndex: '0',
      salaryRange: '3000-5000元',
    });
  });

  it("passes a row's isSend on to the detail, and the pickers get the resume id", () => {
    fake = openPage(device, startBoard, { winName: 'login', frameName: 'recruitList2', pageParam: { resumeId: 5 } });
    // The salary list and the rows load independently: with the first one failed there are no
    // choices to offer, but the board still fills and its rows can be tapped.
    server.next('/api/offerPosition/getSalaryList').fail();
    server.next('/api/offerPosition/getOfferPositionList').reply(ROWS);
    expect(document.querySelectorAll('.salary-choice')).toHaveLength(0);
    // isSend has to travel with the tap because the detail chooses between its apply and review
    // buttons by this page parameter; see detailButton.
    $('[data-position="1"]').click();
    $('[data-filter="city"]').click();
    expect(fake.openedWins.map((w) => [w.name, w.pageParam])).toEqual([
      ['positionDetail', { resumeId: 5, positionId: 1, accountId: 21, isSend: 1 }],
      ['chooseCity', { resumeId: 5 }],
    ]);
  });

  it('opening the salary drop-down takes the end marker away; closing shows the empty state again where no row is', () => {
    fake = openPage(device, startBoard, { frameName: 'recruitList2' });
    server.next('/api/offerPosition/getSalaryList').reply({ salaryRangeList: [{ value: 'v', name: 'n' }] });
    server.next('/api/offerPosition/getOfferPositionList').reply([]);
    const list = $('.board-list');
    expect(list.querySelector('.paged-empty')?.textContent).toBe('没有数据,记录一个字都没有');
    $('[data-filter="salary"]').click();
    // The two classes are separate states: "dimmed" follows the drop-down being open, while
    // "notes-dropped" hides the list's end and empty notes and may outlast it.
    expect([list.classList.contains('dimmed'), list.classList.contains('notes-dropped')]).toEqual([true, true]);
    $('[data-filter="salary"]').click();
    expect([list.classList.contains('dimmed'), list.classList.contains('notes-dropped')]).toEqual([false, false]);
    $('[data-filter="salary"]').click();
    // Choosing a salary closes the drop-down like a second tap on the filter does, so with no rows
    // the notes must come back here too.
    $('.salary-choice').click();
    expect([list.classList.contains('dimmed'), list.classList.contains('notes-dropped')]).toEqual([false, false]);
    // With a row in the list, opening and closing leaves the end note dropped; it is restored on
    // closing only for an empty list.
    server.next('/api/offerPosition/getOfferPositionList').reply([{ id: 1 }]);
    $('[data-filter="salary"]').click();
    $('[data-filter="salary"]').click();
    expect(list.classList.contains('notes-dropped')).toBe(true);
  });

  // isSubmit 1 is what tells "the picker was confirmed with nothing chosen" from "no picker was
  // used". With it defaultJobFilter returns the empty jobIds as it stands; without it the same
  // page would ask for the account's job 3.
  it('sends an empty job filter when the picker handed back none', () => {
    fake = openPage(device, startBoard, {
      frameName: 'recruitList2',
      pageParam: { jobIds: '', isSubmit: 1, jobNames: '' },
    });
    expect(server.next('/api/offerPosition/getOfferPositionList').fields['jobIds']).toBe('');
  });
});

describe('the city picker', () => {
  it('heads each letter at start, lists only cities for a search, and a city opens the board without job filters', () => {
    fake = openPage(device, startCityPicker, { winName: 'chooseCity', pageParam: { resumeId: 5 } });
    const start = server.next('/api/area/getCityList');
    expect(start.fields).toEqual({ cityName: '' });
    // An entry is a letter, then a comma and a city. "U" has no city and gives a heading alone,
    // and the empty text gives neither heading nor row.
    start.reply(['A,安庆', 'U', '']);
    expect([texts('.city-letter'), texts('.city-row')]).toEqual([['A', 'U'], ['安庆']]);
    const box = $<HTMLInputElement>('.city-search-input');
    // Setting value from a script fires no event, so both events a user's typing and leaving the
    // field would cause are sent by hand.
    box.value = '州';
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new Event('change'));
    server.next('/api/area/getCityList').reply(['H,杭州']);
    expect([texts('.city-letter'), texts('.city-row')]).toEqual([[], ['杭州']]);
    $('[data-city="杭州"]').click();
    $('.title-action').click();
    // The first window comes from the tapped city, the second from the title action, which carries
    // the resume id alone. Neither has jobIds or isSubmit, so on a board opened with them
    // defaultJobFilter returns to the account's job.
    expect(fake.openedWins.map((w) => w.pageParam)).toEqual([
      { resumeId: 5, jobNames: '', cityName: '杭州' },
      { resumeId: 5 },
    ]);
    box.value = '';
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new Event('change'));
    server.next('/api/area/getCityList').reply([]);
    expect([texts('.city-row'), texts('.paged-end')]).toEqual([[], ['没有数据了！']]);
  });
});

describe('the job-category picker', () => {
  it('refuses a fourth job, marks chosen jobs when listed again, and "确定" sends them in the order chosen', () => {
    fake = openPage(device, startJobPicker, { winName: 'chooseJob', pageParam: { resumeId: 5 } });
    server.next('/api/offerPosition/getJobList').reply({
      firstJobs: [
        { id: 1, name: '技术' },
        { id: 7, name: '市场' },
      ],
    });
    $('[data-category="1"]').click();
    server.next('/api/offerPosition/getChildJobList').reply({
      secondJobs: [
        { id: 2, name: '软件开发', childLevelJobs: [{ id: 3, name: '前端开发' }] },
        { id: 5, name: '测试' },
      ],
    });
    // Jobs of the second and the third level go into the same list, in the order tapped: 3, 2, 5.
    // That fills MAX_JOBS, so the tap on job 8 from another category is refused and leaves the
    // list as it was.
    for (const id of ['3', '2', '5']) $(`[data-job="${id}"] .job-name`).click();
    $('[data-category="7"]').click();
    server.next('/api/offerPosition/getChildJobList').reply({ secondJobs: [{ id: 8, name: '市场推广' }] });
    $('[data-job="8"] .job-name').click();
    expect(promptText()).toBe('最多能选中3个职位');
    // Going back to the category draws its jobs anew from a fresh reply, so the mark on job 5 has
    // to come from the chosen list and not from the earlier elements.
    $('[data-category="1"]').click();
    server.next('/api/offerPosition/getChildJobList').reply({ secondJobs: [{ id: 5, name: '测试' }] });
    expect($('[data-job="5"]').classList.contains('marked')).toBe(true);
    // Removing the middle entry leaves 3 and 5 in their old order, which is why jobIds is "3,5"
    // and jobNames lines up with it position by position.
    $('[data-chosen="2"] .job-chip-x').click();
    expect($('.job-count').textContent).toBe('已选(2/3)');
    $('.title-action').click();
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'recruitList',
      pageParam: { resumeId: 5, jobIds: '3,5', jobNames: '前端开发,测试', isSubmit: 1 },
    });
  });

  it('leaves the right column hidden and the category not highlighted when its jobs fail', () => {
    fake = openPage(device, startJobPicker, { winName: 'chooseJob' });
    server.next('/api/offerPosition/getJobList').reply({ firstJobs: [{ id: 1, name: '技术' }] });
    $('[data-category="1"]').click();
    server.next('/api/offerPosition/getChildJobList').fail();
    // The category is highlighted only with its jobs at hand; a failed call must not leave a
    // highlighted category beside an empty column.
    expect([$('.job-list').hidden, $('[data-category="1"]').classList.contains('current')]).toEqual([true, false]);
  });
});

describe("the single job picker's hand-off", () => {
  // Two forms that may both be polling for a picked job. They differ in window and page, and a
  // hand-off has to match the one that opened the picker.
  const first = { win: 'login', frame: null, page: 'p1' };
  const mine = { win: 'myResume', frame: null, page: 'p2' };

  it('reaches only the form it is addressed to, which removes the keys', () => {
    // The page's start function does nothing here: the hand-off needs only the device's store, not
    // a screen.
    fake = openPage(device, () => {}, { winName: 'chooseJob1' });
    writePickedJob({ openerWin: 'myResume', openerFrame: '', openerPage: 'p2' }, { id: '14', name: '行政助理' });
    // A form that is not addressed gets nothing and must also leave the keys in place, or the
    // right form would find none at its next poll. The opener's empty frame name counts as the
    // null frame of `mine`.
    expect(takePickedJob(first)).toBeUndefined();
    expect(takePickedJob(mine)).toEqual({ id: '14', name: '行政助理' });
    for (const k of Object.values(JOB_KEYS)) expect(device.store.get(k)).toBeUndefined();
    // Taking the job consumes it, so a later poll cannot apply the same choice twice.
    expect(takePickedJob(mine)).toBeUndefined();
  });

  it('goes to the first poll when the picker was opened without saying by whom', () => {
    fake = openPage(device, () => {}, { winName: 'chooseJob1' });
    writePickedJob({}, { id: '3', name: '前端开发' });
    expect(takePickedJob(first)).toEqual({ id: '3', name: '前端开发' });
  });
});

describe('the position detail', () => {
  // The caller's parameters are spread last and can override the default position and account ids.
  const open = (pageParam: Record<string, unknown>) =>
    (fake = openPage(device, startDetail, {
      winName: 'positionDetail',
      pageParam: { positionId: 9, accountId: 21, ...pageParam },
    }));
  // isEvaTReport decides which report id is filled: 0 gives evaReportId 7 and a null evaTReportId,
  // 1 gives a null evaReportId and evaTReportId 8. heldAssessment relies on the same pairing when
  // it picks the id to hold.
  const detail = (isHaveReport: number, isEvaTReport = 0) => ({
    offerPosition: {
      job: { name: '财务会计' },
      enterprise: { name: '云帆', address: '深圳' },
      salaryRange: '8000-12000元',
      count: 0,
      comment: '<p onclick="x()">做账<script>alert(1)</script></p>',
      evaReportId: isEvaTReport ? null : 7,
      evaTReportId: isEvaTReport ? 8 : null,
    },
    isHaveReport,
    isEvaTReport,
  });

  it("shows the position, a sanitised description, no head count for 0; applies after the confirm with the page's resume id", () => {
    open({ resumeId: 5, isSend: 0 });
    expect(document.querySelector('.detail-button')).toBeNull();
    // The reply carries another resume id, 99, on purpose: the application sent below must still
    // use the page's own 5.
    server.next('/api/offerPosition/getOfferPositionDtail').reply({ ...detail(0), resumeId: 99 });
    expect([$('.detail-salary').textContent, $('.need-count').textContent]).toEqual(['[8000-12000元]', '']);
    expect($('.detail-comment-text').innerHTML).not.toMatch(/script|onclick/);
    $('.detail-button').click();
    answerPop(false);
    // Saying no must send nothing, and it must leave the button usable for the second try.
    expect(server.pending()).toEqual([]);
    $('.detail-button').click();
    answerPop(true);
    const apply = server.next('/api/offerPosition/deliveryResume');
    expect(apply.fields).toEqual({ accountId: '21', resumeId: '5', positionId: '9' });
    // A reply of 0 is a refusal without a reason, so refusalText falls back to the general failure
    // text and the page stays open. The later reply of 31 counts as success.
    apply.reply(0);
    expect(promptText()).toBe(SAVE_FAILED);
    expect(fake.openedWins).toEqual([]);
    vi.advanceTimersByTime(1000);
    $('.detail-button').click();
    answerPop(true);
    server.next('/api/offerPosition/deliveryResume').reply(31);
    expect(fake.openedWins).toMatchObject([{ name: 'recruitList' }]);
    expect(fake.openedWins[0]!.pageParam).toBeUndefined();
  });

  it.each([
    [
      'not applied, with a library assessment: confirm, then the sheet',
      0,
      detail(1, 1),
      true,
      { isEvaTReport: 1, evaReportId: '', evaTReportId: 8, isSend: 0 },
    ],
    [
      'applied, with a company assessment: the review at once',
      1,
      detail(1, 0),
      false,
      { isEvaTReport: 0, evaReportId: 7, evaTReportId: '', isSend: 1 },
    ],
  ])('%s', (_, isSend, reply, asks, params) => {
    open({ isSend });
    server.next('/api/offerPosition/getOfferPositionDtail').reply(reply);
    $('.detail-button').click();
    // The applied case answers no dialog, so its window must open from the tap alone. In the other
    // case nothing opens until the confirmation is given.
    if (asks) answerPop(true);
    expect(fake.openedWins).toMatchObject([
      { name: 'evaReportSub', pageParam: { positionId: 9, accountId: 21, ...params } },
    ]);
    // No application has been sent at this point even after a "yes": with an assessment to fill
    // in, the sheet sends it together with the answers on submit.
    expect(server.pending()).toEqual([]);
  });

  // The two cases hide the button for different reasons. For the first, detailButton gives
  // "hidden"; for the second, isSend 0 alone would give "apply", but without a reply no button may
  // be drawn at all.
  it.each([
    ['applied, no assessment', { isSend: 1 }, (s: HeldServer) => s.next().reply(detail(0))],
    ['a failed load', { isSend: 0 }, (s: HeldServer) => s.next().fail()],
  ])('shows no button for %s', (_, params, answer) => {
    open(params);
    answer(server);
    expect(document.querySelector('.detail-button')).toBeNull();
  });
});

describe('the assessment', () => {
  // The source is compared as text, so the number 0 and the text "0" open the same sheet.
  it.each([
    [1, 'evaTReportSubList'],
    [0, 'evaReportSubList'],
    ['0', 'evaReportSubList'],
  ])('opens the sheet of source %j', (isEvaTReport, frame) => {
    fake = openPage(device, startAssessmentWindow, {
      winName: 'evaReportSub',
      pageParam: { isEvaTReport, evaReportId: 7, evaTReportId: 8, positionId: 9, isSend: 0 },
    });
    expect(fake.openedFrames.map((f) => f.name)).toEqual([frame]);
  });

  // An empty source must not be read as 0, as Number("") would give; otherwise the company sheet
  // would open for an assessment that was never named.
  it('opens no sheet for another source', () => {
    fake = openPage(device, startAssessmentWindow, { winName: 'evaReportSub', pageParam: { isEvaTReport: '' } });
    expect(fake.openedFrames).toEqual([]);
  });

  // One question per list, each answered differently by the tests: the answer to question 11 goes
  // out in itemChooseStr, and question 12 from the second list goes out in multiChooseStr.
  const PAPER = {
    esList1: [
      {
        id: 11,
        subjectType: 1,
        title: 'Q1',
        evaReportSubItems: [
          { id: 101, title: 'A' },
          { id: 102, title: 'B' },
        ],
      },
    ],
    esList2: [{ id: 12, subjectType: 2, title: 'Q2', evaReportSubItems: [{ id: 201, title: 'C' }] }],
  };

  it('applies, then saves the answers with the application id; a refused save keeps them for a retry without a second application', () => {
    fake = openPage(device, startCompanySheet, {
      winName: 'evaReportSub',
      frameName: 'evaReportSubList',
      pageParam: { positionId: 9, evaReportId: 7, isSend: 0 },
    });
    const load = server.next('/api/ywEvaReport/getEvaReportSubInfo');
    expect(load.fields).toEqual({ positionId: '9', evaReportId: '7', accountId: '21' });
    load.reply(PAPER);
    $('[data-item="102"] .qp-option-text').click();
    $('.assessment-submit').click();
    // The answers wait for this reply because they carry the new application's id: 31 returns
    // below as resumeIdTwo. resumeId is empty as the page was given none.
    server.next('/api/offerPosition/deliveryResume').reply(31);
    const save = server.next('/api/ywEvaReport/addEvaReportResultSubInfo');
    // The wire order itself is the call's own test (api/hrms/offerPosition.test.ts).
    expect(save.order).toEqual(addEvaReportResultSubInfo.spec.fields);
    // Question 11 is sent with the picked item 102. Question 12 was left unanswered and is still
    // sent, as its id with nothing after the comma.
    expect(save.fields).toEqual({
      itemChooseStr: '11,102',
      multiChooseStr: '12,',
      accountId: '21',
      positionId: '9',
      evaReportId: '7',
      resumeId: '',
      resumeIdTwo: '31',
    });
    save.reply(0);
    expect(promptText()).toBe(SAVE_FAILED);
    // The second submit goes straight to the save with identical fields. The sheet therefore
    // remembers both the answers and the id 31, so a retry cannot apply for the position twice.
    $('.assessment-submit').click();
    const again = server.next('/api/ywEvaReport/addEvaReportResultSubInfo');
    expect(again.fields).toEqual(save.fields);
    again.reply(1);
    expect(fake.openedWins).toMatchObject([{ name: 'recruitList' }]);
    // The board is opened first and the sheet's own window closes half a second later, so the
    // check before the timer moves is part of the order being tested.
    expect(fake.closedWins).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(fake.closedWins).toEqual(['evaReportSub']);
    expect(server.requests.filter((r) => r.path === '/api/offerPosition/deliveryResume')).toHaveLength(1);
  });

  it('a refused application sends no answers; the library sheet reviews without "提交"', () => {
    fake = openPage(device, startLibrarySheet, {
      frameName: 'evaTReportSubList',
      pageParam: { positionId: 9, evaTReportId: 8, isSend: 0 },
    });
    server.next('/api/ywEvaReport/getEvaTReportSubInfo').fail();
    $('.assessment-submit').click();
    server.next('/api/offerPosition/deliveryResume').reply(0);
    // An empty pending list proves that the save never follows a refused application, as there is
    // no application id to attach the answers to.
    expect([promptText(), server.pending()]).toEqual([SAVE_FAILED, []]);
    // The first sheet is closed so that the selectors below can find only the second one.
    closePages();
    fake = openPage(device, startLibrarySheet, {
      frameName: 'evaTReportSubList',
      pageParam: { positionId: 9, evaTReportId: 8, isSend: 1 },
    });
    server.next('/api/ywEvaReport/getEvaTReportSubInfo').reply({ ...PAPER, totalCount: 50, reportResult: '不合格' });
    expect(document.querySelector('.assessment-submit')).toBeNull();
    expect($('.qp-result-score').textContent).toBe('测评分数：50');
  });
});

describe('the resume forms', () => {
  // Fills in values that pass each check of resumeFailure except the job, which is left open: the
  // id number is 17 digits and a letter, the mobile a 1 and ten digits. Call it after the select
  // list has been answered, because a select ignores a value that has no option yet.
  const fillForm = () => {
    const set = (name: string, v: string) => {
      $<HTMLInputElement>(`[name="${name}"]`).value = v;
    };
    set('name', '林');
    $('[data-sex="1"]').click();
    $<HTMLSelectElement>('[name="history"]').value = '5';
    set('idcard', '11010119950101123x');
    set('mobile', '13912345678');
    set('mail', 'a@b.cn');
  };

  it('names each control by its row for a screen reader; the sex buttons say which is chosen', () => {
    fake = openPage(device, () => startResumeForm('first'), { winName: 'login' });
    server.next('/api/resume/getSelectList').reply({ historyList: [{ id: 5, name: '本科' }] });
    // Collects the markup of the unnamed controls instead of counting them, so a failure shows
    // which ones they are. Hidden inputs are left out as no reader announces them.
    const unnamed = [...document.querySelectorAll<HTMLInputElement>('input, select, textarea, button')]
      .filter((c) => c.type !== 'hidden' && accessibleName(c) === '')
      .map((c) => c.outerHTML);
    expect(unnamed).toEqual([]);
    const sexes = () => [...document.querySelectorAll('.sex-choice')].map((b) => b.getAttribute('aria-pressed'));
    expect(sexes()).toEqual(['false', 'false']);
    $('[data-sex="2"]').click();
    expect(sexes()).toEqual(['false', 'true']);
  });

  it('checks in order, then needs a picked job: a typed name does not count', () => {
    fake = openPage(device, () => startResumeForm('first'), { winName: 'login' });
    server.next('/api/resume/getSelectList').reply({ historyList: [{ id: 5, name: '本科' }] });
    $('.resume-save').click();
    expect(promptText()).toBe('请输入姓名');
    fillForm();
    // The visible job name is only text; the check looks at jobId, which is filled by the picker
    // alone. Name, sex, education, id number and mobile pass first, so the job is the first
    // failure left.
    $<HTMLInputElement>('[name="jobName"]').value = '随便写';
    $('.resume-save').click();
    expect(promptText()).toBe('请选择职位');
    expect(server.pending()).toEqual([]);
  });

  it('the first form saves with the picked job and opens the board; a refusal or a lost reply stays for a retry', () => {
    fake = openPage(device, () => startResumeForm('first'), { winName: 'login' });
    server.next('/api/resume/getSelectList').reply({ historyList: [{ id: 5, name: '本科' }] });
    fillForm();
    $<HTMLInputElement>('[name="jobName"]').click();
    // The picker's page parameters hold the opener's address. Passing them on unchanged makes the
    // form recognise the job as its own when it next polls, within the 500 ms below.
    const me = fake.openedWins.at(-1)!.pageParam!;
    writePickedJob(me, { id: '4', name: '后端开发' });
    vi.advanceTimersByTime(500);
    expect($<HTMLInputElement>('[name="jobName"]').value).toBe('后端开发');
    $('.resume-save').click();
    const save = server.next('/api/resume/addResumeInfo');
    // The education goes out as its name, not as the select's id 5, and the unticked handicapped
    // box is sent as 2, not 0.
    expect(save.fields).toMatchObject({ rName: '林', rSex: '1', rHistory: '本科', rJob: '4', isHandicapped: '2' });
    // With no work entries the history fields are left out of the request altogether.
    expect(save.order).not.toContain('wHistoryNames');
    save.reply({ result: 0, resumeId: '' });
    expect(promptText()).toBe(SAVE_FAILED);
    // A refusal that says why shows its reason; a call without a reply leaves "保存" ready for the next tap.
    $('.resume-save').click();
    server.next('/api/resume/addResumeInfo').reply({ result: 0, resumeId: '', msg: '最多上传9张照片' });
    expect(promptText()).toBe('最多上传9张照片');
    $('.resume-save').click();
    server.next('/api/resume/addResumeInfo').fail();
    // After a refusal, a refusal with a reason and a lost reply, the board must still not have
    // been opened; only result 1 opens it, with the resume id from that reply.
    expect(fake.openedWins.filter((w) => w.name === 'recruitList')).toEqual([]);
    $('.resume-save').click();
    server.next('/api/resume/addResumeInfo').reply({ result: 1, resumeId: 12 });
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'recruitList',
      pageParam: { resumeId: 12, jobIds: '4', jobNames: '后端开发' },
    });
  });

  it('my resume offers no save until the stored resume has loaded, fills it, and keeps neither sex for another value', () => {
    fake = openPage(device, () => startResumeForm('mine'), { winName: 'myResume' });
    // Saving an unfilled form here would overwrite the stored resume with blanks, so the button
    // waits for the load.
    expect($<HTMLButtonElement>('.resume-save').disabled).toBe(true);
    server.next('/api/resume/getSelectList').reply({
      historyList: [
        { id: 4, name: '大专' },
        { id: 5, name: '本科' },
      ],
    });
    const info = server.next('/api/resume/getResumeInfo');
    expect(info.fields).toEqual({ accountId: '21' });
    // sex 3 matches neither choice in storedSex, so it stays open and the save asks for it. The
    // education is stored as a name; educationIndex finds "本科" in the second entry, which selects
    // id 5.
    info.reply({
      resume: { name: '陈', sex: 3, eduHistory: '本科', isMarry: 2, jobId: 3, isHandicapped: 1 },
      jobName: '前端开发',
      resumeHandicappeds: [{ downPath: 'http://h/HRMS/resumePhotos/a.jpg' }],
      workHistory: [
        {
          companyName: '甲',
          startDateStr: '2015-01-01',
          endDateStr: '2016-01-01',
          position: 'P',
          salary: 'S',
          common: '     ',
        },
      ],
    });
    expect($<HTMLButtonElement>('.resume-save').disabled).toBe(false);
    expect(document.querySelectorAll('.sex-choice.chosen')).toHaveLength(0);
    expect($<HTMLSelectElement>('[name="history"]').value).toBe('5');
    expect($<HTMLSelectElement>('[name="isMarry"]').value).toBe('2');
    expect(texts('.work-name')).toEqual(['甲']);
    $('.resume-save').click();
    expect(promptText()).toBe('请选择性别');
    $('[data-sex="2"]').click();
    // The stored resume lacks these three, and each is checked after the sex, so they are filled
    // before the save can go through.
    for (const [n, v] of [
      ['idcard', '11010119950101123x'],
      ['mobile', '13912345678'],
      ['mail', 'a@b.cn'],
    ])
      $<HTMLInputElement>(`[name="${n}"]`).value = v!;
    $('.resume-save').click();
    const save = server.next('/api/resume/updateResumeInfo');
    // The job is the stored jobId, kept though no picker was opened. The five spaces are what
    // workEntry keeps for an empty description and must come back untrimmed. A single photo
    // appears as plain text here, several as an array.
    expect(save.fields).toMatchObject({
      rSex: '2',
      rJob: '3',
      images: 'http://h/HRMS/resumePhotos/a.jpg',
      isHandicapped: '1',
      wHistoryNames: '甲',
      wHistoryCommons: '     ',
    });
    save.reply({ result: 1, resumeId: 1 });
    expect(promptText()).toBe('简历保存成功');
  });

  it('photos: unticking hides them and still sends them all; a removed stored photo is left out', () => {
    // The replacement answers at once, so the photo is there right after the dialog's answer.
    // setPictureService returns the service it replaces; the service outlives the page, so the
    // finally block puts it back even when an expectation fails.
    const before = setPictureService((_, cb) => cb({ ok: true, data: 'data:image/jpeg;base64,/9j/AA==' }));
    try {
      fake = openPage(device, () => startResumeForm('mine'), { winName: 'myResume' });
      server.next('/api/resume/getSelectList').reply({ historyList: [{ id: 5, name: '本科' }] });
      server.next('/api/resume/getResumeInfo').reply({
        resume: {
          name: '陈',
          sex: 1,
          eduHistory: '本科',
          idcard: '11010119950101123x',
          mobile: '13912345678',
          mail: 'a@b.cn',
          jobId: 3,
          isHandicapped: 1,
        },
        resumeHandicappeds: [{ downPath: 'http://h/p1.jpg' }, { downPath: 'http://h/p2.jpg' }],
      });
      expect($('.resume-photos').hidden).toBe(false);
      $('.add-tile').click();
      fake.openDialog()!.answer(2);
      $<HTMLImageElement>('.photo-tile img[src="http://h/p1.jpg"]').click();
      $<HTMLInputElement>('[name="isHandicapped"]').click();
      expect($('.resume-photos').hidden).toBe(true);
      $('.resume-save').click();
      // Unticking changes only what is shown and the flag, now 2. The photos still held are sent:
      // the remaining stored one first, then the new one.
      expect(server.next('/api/resume/updateResumeInfo').fields).toMatchObject({
        images: ['http://h/p2.jpg', 'data:image/jpeg;base64,/9j/AA=='],
        isHandicapped: '2',
      });
    } finally {
      setPictureService(before);
    }
  });

  it('the work-history popup checks in order, edits in place, and a delete removes the entry', () => {
    fake = openPage(device, () => startResumeForm('first'), { winName: 'login' });
    server.next('/api/resume/getSelectList').reply({});
    $('.work-add').click();
    const set = (name: string, v: string) => {
      $<HTMLInputElement>(`[name="${name}"]`).value = v;
    };
    set('w.companyName', '甲');
    set('w.startDateStr', '2015-01-01');
    // workEntry checks the dates only for being filled in, so this pair passes and the missing
    // salary is the first failure.
    set('w.endDateStr', '2014-01-01');
    set('w.position', 'P');
    $('.work-popup-ok').click();
    expect(promptText()).toBe('请选择薪资范围');
    $<HTMLSelectElement>('[name="w.salary"]').value = '3000-5000元';
    $('.work-popup-ok').click();
    expect([texts('.work-name'), document.querySelector('.work-popup')]).toEqual([['甲'], null]);
    $('.work-name').click();
    // The description was left empty, so the kept entry holds the five spaces of
    // EMPTY_DESCRIPTION, and the popup shows them as they are when it is opened again.
    expect($<HTMLTextAreaElement>('[name="w.common"]').value).toBe('     ');
    set('w.companyName', '乙');
    $('.work-popup-ok').click();
    // A single name proves that saving a reopened entry replaces it in place instead of adding a
    // second one.
    expect(texts('.work-name')).toEqual(['乙']);
    $('.work-delete').click();
    expect(texts('.work-name')).toEqual([]);
  });
});
