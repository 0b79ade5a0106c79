// The employee's requests in Chromium through the container and the stand-in
// services: the requests home, each kind's form filed by the demo employee,
// the list frames (refresh flag, paging, pull-down), the details (from a row
// and from a notice), the resignation gate, and the training home's tabbed
// window.
import type { FrameLocator, Page } from '@playwright/test';
import {
  deviceCall,
  expect,
  type LoginState,
  openLoggedIn,
  pickStaffInPicker,
  prompt,
  test,
  topWindow,
  win,
} from './fixtures';

/**
 * Both names are built from the folder, so 'leave' gives the window leaveApplyList and, inside it,
 * the frame leaveApplyList2. The rows are in the frame, while the "+" and the prompt are in the
 * outer window, so a test needs a locator for each.
 */
const listFrame = (page: Page, folder: string) => win(page, `${folder}ApplyList`, `${folder}ApplyList2`);

/** From the employee home, footer tab 2: the requests home. */
async function openRequestsHome(page: Page, login: LoginState): Promise<FrameLocator> {
  await openLoggedIn(page, login);
  await win(page, 'index').locator('.footer-tab[data-tag="2"]').click();
  // Waiting until the new window is on top keeps a caller's first tap from landing while the
  // employee home is still in front.
  await topWindow(page, 'applyHome');
  return win(page, 'applyHome');
}

/** Tap a date field and answer the container's date picker. */
async function pickDate(page: Page, form: FrameLocator, name: string, text: string): Promise<void> {
  await form.locator(`[name="${name}"]`).click();
  // The picker belongs to the container, not to the form's page, so the tap only asks for it.
  // Polling until the device reports one keeps the answer from going out before there is a picker
  // to take it.
  await expect.poll(() => deviceCall(page, 'datePicker')).not.toBeNull();
  await deviceCall(page, 'answerDatePicker', text);
  // The text must have the form the field itself shows, a day and time, a day, or just a month
  // such as '2027-04', because it is compared as it stands. Waiting for it also means that
  // anything worked out from the dates starts from a settled value.
  await expect(form.locator(`[name="${name}"]`)).toHaveValue(text);
}

/** Choose an option of a select by its label, once the option has arrived. */
async function chooseLabel(form: FrameLocator, name: string, label: string): Promise<void> {
  const select = form.locator(`select[name="${name}"]`);
  // hasText matches part of a text, so the label must occur in exactly one option. A second option
  // that merely contains it would hold the count at 2 and fail here, although selectOption would
  // go on to look for the exact label.
  await expect(select.locator('option', { hasText: label })).toHaveCount(1);
  await select.selectOption({ label });
}

/** Choose 李四 as the approver through the staff picker and wait for the form to show the tile. */
async function pickApprover(page: Page, form: FrameLocator, formWin: string): Promise<void> {
  await form.locator('[data-staff-row="approver"] .add-tile').click();
  await pickStaffInPicker(page, ['总公司', '研发部'], ['李四']);
  // The picker is a window of its own, so the form must be back on top before its tile is read.
  // The form's name is passed in because every kind's form shares this approver row.
  await topWindow(page, formWin);
  // An array asks for exactly this list of tiles, so a leftover or doubled approver fails as well
  // as a missing one.
  await expect(form.locator('[data-staff-row="approver"] .staff-tile-name')).toHaveText(['李四']);
}

/**
 * One row of the table that drives the filing test. The folder builds the names of the list, add
 * and detail windows, the tile is the text tapped on the requests home, and the family goes into
 * the address of the add call. Folder and family can differ: training uses 'train' for its windows
 * but 'trainApply' for its calls.
 */
interface KindCase {
  folder: string;
  tile: string;
  /** The add endpoint's family. */
  family: string;
  /**
   * Fills the form without choosing the approver or submitting, since the callers do both
   * themselves afterwards.
   */
  fill(page: Page, form: FrameLocator): Promise<void>;
  /** Fields the add call must carry. */
  sent: Record<string, unknown>;
  /** Detail rows that must show. */
  rows: string[];
}

/**
 * The span from 16 March 09:00 to 17 March 13:00 is 28 hours, which is one day of 24 hours and 4
 * more. Several cases expect exactly that, as day '1' and hour '4' or as 1天4小时, so changing either
 * time means changing them too.
 */
async function fillSpan(page: Page, form: FrameLocator, reason: string): Promise<void> {
  await pickDate(page, form, 'startTime', '2027-03-16 09:00');
  await pickDate(page, form, 'endTime', '2027-03-17 13:00');
  await form.locator('[name="reason"]').fill(reason);
}

/**
 * Each entry becomes one filing test. Other tests borrow the fill functions: the leave entry is
 * taken by position as CASES[0] and must stay first, while departure and train are looked up by
 * folder.
 */
const CASES: KindCase[] = [
  {
    folder: 'leave',
    tile: '请假',
    family: 'leave',
    fill: async (page, form) => {
      await chooseLabel(form, 'type', '年假');
      await fillSpan(page, form, '回老家');
      // Day and hour are never typed: the form works them out from the two times. Waiting for 1
      // and 4 keeps the submit from running ahead of that calculation.
      await expect(form.locator('[name="day"]')).toHaveValue('1');
      await expect(form.locator('[name="hour"]')).toHaveValue('4');
    },
    sent: { type: '2', day: '1', hour: '4', reason: '回老家', ccId: '' },
    rows: ['类型：年假', '请假时长：1天4小时', '请假理由：回老家'],
  },
  {
    folder: 'overtime',
    tile: '加班',
    family: 'overtime',
    fill: async (page, form) => {
      await chooseLabel(form, 'type', '周末加班');
      await fillSpan(page, form, '上线');
    },
    sent: { type: '2', day: '1', hour: '4' },
    rows: ['类型：周末加班', '加班时长：1天4小时'],
  },
  {
    folder: 'out',
    tile: '外出',
    family: 'out',
    fill: (page, form) => fillSpan(page, form, '见客户'),
    sent: { reason: '见客户' },
    rows: ['类型：外出', '外出理由：见客户'],
  },
  {
    folder: 'goout',
    tile: '出差',
    family: 'goout',
    fill: (page, form) => fillSpan(page, form, '去上海'),
    sent: { reason: '去上海' },
    rows: ['类型：出差', '出差时长：1天4小时'],
  },
  {
    folder: 'departure',
    tile: '离职',
    family: 'departure',
    fill: async (page, form) => {
      await pickDate(page, form, 'lastWorkDate', '2027-04-30');
      // Chosen by value here, and the detail must translate it back: '2' is expected to read 被动.
      await form.locator('select[name="type"]').selectOption('2');
      await form.locator('[name="reason"]').fill('回老家发展');
      // These are the fields' exact names, including the capital Y in the last one, because
      // pickDate finds a field by its name attribute. All three take a month without a day.
      for (const name of ['socialLastyyyyMM', 'houseLastyyyyMM', 'medicalLastYyyyMM']) {
        await pickDate(page, form, name, '2027-04');
      }
    },
    sent: { lastWorkDate: '2027-04-30', type: '2', medicalLastYyyyMM: '2027-04', content: '' },
    rows: ['最后工作日：2027-04-30', '离职类型：被动', '离职原因：回老家发展'],
  },
  {
    folder: 'recruit',
    tile: '招聘',
    family: 'recruit',
    // Sex and position are left alone on purpose of the expectations below: the call must still
    // carry sex '1', shown as 男, and position '-1', so the form's own starting values are checked
    // as well.
    fill: async (page, form) => {
      await chooseLabel(form, 'dept', '研发部');
      // The two ages travel as one field: 25 and 35 must arrive as '25-35岁', and the detail shows
      // the same text.
      await form.locator('[name="startAge"]').fill('25');
      await form.locator('[name="endAge"]').fill('35');
      await form.locator('[name="count"]').fill('2');
      await form.locator('[name="profession"]').fill('计算机');
      await form.locator('select[name="staffCategory"]').selectOption('1');
      await form.locator('select[name="salaryScope"]').selectOption({ index: 2 });
      await form.locator('select[name="experienceScope"]').selectOption({ index: 2 });
      await pickDate(page, form, 'arrivalDate', '2027-05-06 09:00');
      await form.locator('select[name="edu"]').selectOption({ index: 4 });
      // Province, city and district cascade; a new province empties the district.
      await form.locator('select[name="areaId1"]').selectOption({ index: 1 });
      // Each level's options depend on the one above. selectOption waits until the asked option
      // exists, so index 1 cannot be taken before the cities have loaded.
      await form.locator('select[name="areaId2"]').selectOption({ index: 1 });
      await form.locator('select[name="areaId3"]').selectOption({ index: 1 });
      await form.locator('select[name="areaId1"]').selectOption({ index: 2 });
      // One option reading 区 means the district list is back to its placeholder, so no district of
      // the first province can be sent along with the second.
      await expect(form.locator('select[name="areaId3"] option')).toHaveText(['区']);
      await form.locator('select[name="areaId2"]').selectOption({ index: 1 });
      // A count above 1 means that real districts have joined the placeholder, which makes index 1
      // the first of them.
      await expect.poll(() => form.locator('select[name="areaId3"] option').count()).toBeGreaterThan(1);
      await form.locator('select[name="areaId3"]').selectOption({ index: 1 });
    },
    sent: { age: '25-35岁', count: '2', sex: '1', position: '-1' },
    rows: ['申请部门：研发部', '申请年龄：25-35岁', '申请性别：男', '员工类型：全职'],
  },
  {
    folder: 'train',
    tile: '培训',
    family: 'trainApply',
    fill: async (page, form) => {
      await chooseLabel(form, 'dept', '研发部');
      await form.locator('[name="name"]').fill('安全培训');
      // The plus sign must survive the form encoding, where a bare "+" would be read as a blank.
      // The call has to carry '+100', while the detail shows the cost as 100.
      await form.locator('[name="cost"]').fill('+100');
      await form.locator('[name="teacher"]').fill('张老师');
      await form.locator('[name="address"]').fill('三楼');
      await pickDate(page, form, 'startTime', '2027-05-02 09:00');
      await pickDate(page, form, 'endTime', '2027-05-03 18:00');
    },
    sent: { cost: '+100', name: '安全培训', position: '-1', otherContent: '' },
    rows: ['培训课程：安全培训', '培训费用：100', '培训老师：张老师'],
  },
];

test.describe('filing a request', () => {
  for (const c of CASES) {
    test(`${c.tile}: the list reloads by its flag with "审批中", the detail shows the request and its stage`, async ({
      page,
      services,
      employeeLogin,
    }) => {
      const home = await openRequestsHome(page, employeeLogin);
      await home.locator('.apply-home-tile', { hasText: c.tile }).click();
      const listWin = `${c.folder}ApplyList`;
      await topWindow(page, listWin);
      await expect(prompt(page, listWin)).toBeHidden();
      const frame = listFrame(page, c.folder);
      // A kind may have no requests yet, so either a row or the empty mark ends the wait. The
      // count below does not wait by itself and would read 0 from a list that is still loading.
      await expect(frame.locator('.apply-row, .paged-empty').first()).toBeVisible();
      const firstBefore = (await frame.locator('.apply-row').count())
        ? await frame.locator('.apply-serial').first().textContent()
        : null;
      const plus = win(page, listWin).locator('.title-action');
      await expect(plus).toBeVisible();
      await plus.click();
      const addWin = `${c.folder}ApplyAdd`;
      await topWindow(page, addWin);
      const form = win(page, addWin);
      // Submitting the untouched form must produce some prompt. It must also send nothing, because
      // the check further down takes the first add call in the log, and an empty one would be
      // found there instead.
      await form.locator('.apply-submit').click();
      await expect(prompt(page, addWin)).not.toHaveText('');
      await c.fill(page, form);
      await pickApprover(page, form, addWin);
      await form.locator('.apply-submit').click();

      await topWindow(page, listWin);
      // The success text is expected in the list window, not in the form that sent the request.
      await expect(prompt(page, listWin)).toHaveText('申请成功');
      const [sent] = await services.requestsTo(`/api/${c.family}/goToAdd`);
      // Form fields arrive as text, hence '1' for the demo employee and '2' for 李四. toMatchObject
      // ignores fields that are not named, so a case lists just the ones that matter to it.
      expect(sent?.fields).toMatchObject({ staffId: '1', approvalId: '2', ...c.sent });
      // The frame reloads from page 0 by the flag, which is gone afterwards.
      await expect(frame.locator('.apply-serial').first()).not.toHaveText(firstBefore ?? '');
      await expect(frame.locator('.apply-row').first().locator('.apply-tag')).toHaveText('审批中');
      // The flag is kept in the device store under the add window's name, leaveApplyAdd for a
      // leave. It is polled because it may be removed slightly after the new rows appear.
      await expect
        .poll(async () => ((await deviceCall(page, 'store')) as Record<string, unknown>)[addWin])
        .toBeUndefined();

      await frame.locator('.apply-row').first().click();
      const infoWin = `${c.folder}ApplyInfo`;
      await topWindow(page, infoWin);
      const info = win(page, infoWin);
      for (const r of c.rows) await expect(info.locator('.detail-row', { hasText: r })).toHaveCount(1);
      await expect(info.locator('.detail-person .detail-name')).toHaveText('张三');
      // With an array, toContainText accepts further entries around the match, so a request with
      // more stages than this one approver still passes.
      await expect(info.locator('.stage-entry .detail-name')).toContainText(['李四']);
      await expect(info.locator('.stage-entry', { hasText: '李四' }).locator('.stage-badge')).toHaveText('审批中');
      // The request is still waiting for its approver, so the detail must not show a stamp yet.
      await expect(info.locator('.detail-stamp')).toBeHidden();
    });
  }
});

/**
 * From the requests home, the leave list's "+": the leave form filled but for its approver. Its list's
 * first row and that row's id are returned, to tell the newly filed request by.
 */
async function openFilledLeaveForm(page: Page, login: LoginState) {
  const home = await openRequestsHome(page, login);
  await home.locator('.apply-home-tile', { hasText: '请假' }).click();
  await topWindow(page, 'leaveApplyList');
  // A locator is looked up anew at each use, so after a reload this one points at whichever row is
  // then first. The id read below is a fixed text from before the filing, and comparing the two
  // reveals the new request.
  const firstRow = listFrame(page, 'leave').locator('.apply-row').first();
  // Reading the attribute waits for a row to appear, so the account used here must already have at
  // least one leave; with an empty list this would time out.
  const newest = await firstRow.getAttribute('data-id');
  await win(page, 'leaveApplyList').locator('.title-action').click();
  await topWindow(page, 'leaveApplyAdd');
  const form = win(page, 'leaveApplyAdd');
  await CASES[0]!.fill(page, form);
  return { form, firstRow, newest };
}

test('after a success the list window shows once and going back shows an empty form; the approver is told', async ({
  page,
  browser,
  services,
  employeeLogin,
  approverLogin,
}) => {
  // browser.newPage opens a separate context, so the approver's login and storage do not mix with
  // those of the employee's page.
  const approver = await browser.newPage();
  await openLoggedIn(approver, approverLogin);
  // The approver's device must be bound to its tag before the request is filed, or the notice
  // could be sent while nobody is listening for it.
  await expect.poll(() => deviceCall(approver, 'pushTags')).toEqual(['tags2']);

  const { form, firstRow, newest } = await openFilledLeaveForm(page, employeeLogin);
  await pickApprover(page, form, 'leaveApplyAdd');
  await form.locator('.apply-submit').click();
  await topWindow(page, 'leaveApplyList');
  await expect(prompt(page, 'leaveApplyList')).toHaveText('申请成功');

  // The approver's device got the notice of the new request.
  await expect(firstRow).not.toHaveAttribute('data-id', newest ?? '');
  // The wait above ensures that this is the new row's id. The attribute is text while the notice
  // carries a number, so it is converted before the comparison.
  const row = await firstRow.getAttribute('data-id');
  await expect
    .poll(async () => {
      const notices = (await deviceCall(approver, 'notifications')) as { extra: unknown }[];
      // The extra data may be JSON text or an object already, so both are brought to one shape
      // before matching.
      return notices.map((n) => (typeof n.extra === 'string' ? JSON.parse(n.extra) : n.extra));
    })
    .toContainEqual(expect.objectContaining({ flg: 'leaveApproval', id: Number(row) }));
  await approver.close();

  // The list was shown on top of the form, so one step back must reach the form itself and not a
  // second copy of the list.
  await win(page, 'leaveApplyList').locator('.title-back').click();
  await topWindow(page, 'leaveApplyAdd');
  for (const name of ['startTime', 'endTime', 'day', 'hour', 'reason']) {
    await expect(form.locator(`[name="${name}"]`)).toHaveValue('');
  }
  await expect(form.locator('[data-staff-row="approver"] .picked-tile')).toHaveCount(0);
  // The prompt for a missing leave type shows that the type select was emptied too, which the loop
  // over the other fields does not cover. The call count below then stays at 1, because this
  // second submit sends nothing.
  await form.locator('.apply-submit').click();
  await expect(prompt(page, 'leaveApplyAdd')).toHaveText('请选择请假类型');
  expect(await services.requestsTo('/api/leave/goToAdd')).toHaveLength(1);
});

test('the demo approver files a leave with an approver his own department offers, never himself', async ({
  page,
  services,
  approverLogin,
}) => {
  const { form, firstRow, newest } = await openFilledLeaveForm(page, approverLogin);
  // pickApprover cannot be used here, as it chooses 李四, who is the applicant in this test.
  await form.locator('[data-staff-row="approver"] .add-tile').click();
  await topWindow(page, 'selectStaff');
  const picker = win(page, 'selectStaff');
  for (const d of ['总公司', '研发部']) await picker.locator('.dept-label', { hasText: d }).first().click();
  // The array must match the whole list, so 周强 being the only name also proves that the applicant
  // is not offered.
  await expect(picker.locator('.pick-staff .pick-name')).toHaveText(['周强']);
  await picker.locator('.pick-staff', { hasText: '周强' }).click();
  await picker.locator('.picker-confirm').click();
  await topWindow(page, 'leaveApplyAdd');
  await expect(form.locator('[data-staff-row="approver"] .staff-tile-name')).toHaveText(['周强']);
  await form.locator('.apply-submit').click();

  await topWindow(page, 'leaveApplyList');
  await expect(prompt(page, 'leaveApplyList')).toHaveText('申请成功');
  const [sent] = await services.requestsTo('/api/leave/goToAdd');
  expect(sent?.fields).toMatchObject({ staffId: '2', approvalId: '21' });
  // The list reloads by its flag with the new request first.
  await expect(firstRow).not.toHaveAttribute('data-id', newest ?? '');
  await firstRow.click();
  await topWindow(page, 'leaveApplyInfo');
  const info = win(page, 'leaveApplyInfo');
  await expect(info.locator('.detail-person .detail-name')).toHaveText('李四');
  await expect(info.locator('.stage-entry', { hasText: '周强' }).locator('.stage-badge')).toHaveText('审批中');
});

test('the leave list pages to "没有数据了！" and a pull-down starts again from page 0', async ({
  page,
  services,
  employeeLogin,
}) => {
  const home = await openRequestsHome(page, employeeLogin);
  await home.locator('.apply-home-tile', { hasText: '请假' }).click();
  await topWindow(page, 'leaveApplyList');
  const frame = listFrame(page, 'leave');
  await expect(frame.locator('.apply-row')).toHaveCount(10);
  const scrollDown = () => frame.locator('#content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Each page that loads makes the content longer, so every poll scrolls to the new bottom again
  // until the end mark appears.
  await expect
    .poll(async () => {
      await scrollDown();
      return frame.locator('.paged-end').count();
    })
    .toBe(1);
  await expect(frame.locator('.paged-end')).toHaveText('没有数据了！');
  const rows = await frame.locator('.apply-row').count();
  // More than one page of 10 must have loaded; otherwise the sequence check below would prove
  // nothing about paging.
  expect(rows).toBeGreaterThan(10);
  const pages = (await services.requestsTo('/api/leave/getLeaveApplys')).map((r) => r.fields['curIndex']);
  // The indexes must count up from 0 without a gap or a repeat: three calls have to read '0', '1',
  // '2'.
  expect(pages).toEqual(pages.map((_, i) => String(i)));
  // With the log emptied, the last check sees just what the pull-down caused: a single call for
  // page 0.
  await services.clearLog();
  await deviceCall(page, 'pullToRefresh', 'leaveApplyList', 'leaveApplyList2');
  await expect(frame.locator('.paged-end')).toHaveCount(0);
  await expect(frame.locator('.apply-row')).toHaveCount(10);
  expect((await services.requestsTo('/api/leave/getLeaveApplys')).map((r) => r.fields['curIndex'])).toEqual(['0']);
});

test('the resignation "+" shows at count 0 and is gone after filing', async ({ page, services, employeeLogin }) => {
  const home = await openRequestsHome(page, employeeLogin);
  await home.locator('.apply-home-tile', { hasText: '离职' }).click();
  await topWindow(page, 'departureApplyList');
  const plus = win(page, 'departureApplyList').locator('.title-action');
  await expect(plus).toBeVisible();
  await plus.click();
  await topWindow(page, 'departureApplyAdd');
  const form = win(page, 'departureApplyAdd');
  await CASES.find((c) => c.folder === 'departure')!.fill(page, form);
  await pickApprover(page, form, 'departureApplyAdd');
  await form.locator('.apply-submit').click();
  await topWindow(page, 'departureApplyList');
  await expect(prompt(page, 'departureApplyList')).toHaveText('申请成功');
  // The list asks for the count when it opens and again after the filing. Waiting for the second
  // call matters because the "+" was still allowed by the first answer.
  await expect.poll(async () => (await services.requestsTo('/api/departure/goToCount')).length).toBe(2);
  await expect(plus).toBeHidden();
});

test('a leaveApply notice opens leaveApplyDetail with the content the list detail shows', async ({
  page,
  services,
  employeeLogin,
}) => {
  const home = await openRequestsHome(page, employeeLogin);
  await home.locator('.apply-home-tile', { hasText: '请假' }).click();
  await topWindow(page, 'leaveApplyList');
  const frame = listFrame(page, 'leave');
  await frame.locator('.apply-row').first().click();
  await topWindow(page, 'leaveApplyInfo');
  const fromList = win(page, 'leaveApplyInfo');
  // The detail loads after its window opens, and innerText takes whatever is there at that moment.
  // Waiting for a stage entry keeps a half-filled page from becoming the text to compare with.
  await expect(fromList.locator('.stage-entry').first()).toBeVisible();
  const id = Number(await frame.locator('.apply-row').first().getAttribute('data-id'));
  const content = await fromList.locator('#content').innerText();

  // The push reports how many devices it reached. It is repeated while that is 0, since the device
  // may not be bound to its tag yet, and stops at the first delivery.
  await expect
    .poll(async () => (await services.push('tags1', JSON.stringify({ flg: 'leaveApply', id }))).delivered)
    .toBeGreaterThan(0);
  await expect.poll(async () => ((await deviceCall(page, 'notifications')) as unknown[]).length).toBeGreaterThan(0);
  await deviceCall(page, 'tapNotification', 0);
  await topWindow(page, 'leaveApplyDetail');
  const fromPush = win(page, 'leaveApplyDetail');
  await expect(fromPush.locator('.stage-entry').first()).toBeVisible();
  // The whole visible text is compared, so a row that is missing, added or in another order in the
  // notice's detail fails.
  expect(await fromPush.locator('#content').innerText()).toBe(content);
});

test.describe("the training home's tabbed window", () => {
  /** Open a window by name from the top window's page, as a screen would. */
  async function openWindow(page: Page, from: string, name: string, url: string): Promise<void> {
    // Frames inside a window carry the same data-win, so the ones with data-frame are excluded to
    // reach the window's own iframe.
    const handle = await page.locator(`iframe[data-win="${from}"]:not([data-frame])`).elementHandle();
    const frame = await handle!.contentFrame();
    // The code runs inside that iframe, so connect receives the screen's own window and the
    // container sees the call as coming from it. The values are passed as arguments because the
    // function cannot reach variables of the test process.
    await frame!.evaluate(([name, url]) => (window.top as any).__hrContainer.connect(window).openWin({ name, url }), [
      name,
      url,
    ] as const);
    await topWindow(page, name);
  }

  test('switches tabs, files a request, comes back on tab 1 with "申请成功" and stores no flag', async ({
    page,
    services,
    employeeLogin,
  }) => {
    await openLoggedIn(page, employeeLogin);
    await openWindow(
      page,
      'index',
      'trainApplyOrApprovalList',
      'screens/train/applyOrApproval/trainApplyOrApprovalList',
    );
    const tabs = win(page, 'trainApplyOrApprovalList');
    // The window opens on the approvals tab, where the "+" has no place; it belongs to the
    // requests tab alone, and the steps below switch back and forth to check that.
    await expect(tabs.locator('#titleText')).toHaveText('培训审批');
    await expect(tabs.locator('.tab-strip-tab.selected')).toHaveText('培训审批');
    await expect(tabs.locator('.title-action')).toBeHidden();
    await tabs.locator('.tab-strip-tab', { hasText: '培训申请' }).click();
    await expect(tabs.locator('.title-action')).toBeVisible();
    const requests = win(page, 'trainApplyOrApprovalList', 'trainApplyList');
    await expect(requests.locator('.apply-row').first()).toBeVisible();
    await tabs.locator('.tab-strip-tab', { hasText: '培训审批' }).click();
    await expect(tabs.locator('.title-action')).toBeHidden();
    await tabs.locator('.tab-strip-tab', { hasText: '培训申请' }).click();
    await tabs.locator('.title-action').click();

    await topWindow(page, 'trainApplyAdd');
    const form = win(page, 'trainApplyAdd');
    await CASES.find((c) => c.folder === 'train')!.fill(page, form);
    await pickApprover(page, form, 'trainApplyAdd');
    await form.locator('.apply-submit').click();

    await topWindow(page, 'trainApplyOrApprovalList');
    await expect(prompt(page, 'trainApplyOrApprovalList')).toHaveText('申请成功');
    // The form was opened from the requests tab, yet the window must come back on the approvals
    // tab with the "+" hidden again.
    await expect(tabs.locator('.tab-strip-tab.selected')).toHaveText('培训审批');
    await expect(tabs.locator('.title-action')).toBeHidden();
    const store = (await deviceCall(page, 'store')) as Record<string, unknown>;
    // The separate training list uses this key as its reload flag. Filing from the tabbed window
    // must leave none behind.
    expect(store['trainApplyAdd']).toBeUndefined();
    expect(await services.requestsTo('/api/trainApply/goToAdd')).toHaveLength(1);
  });
});
