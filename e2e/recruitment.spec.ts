// The job seeker's roads end to end: the first resume form to the board, the
// job picker's hand-off, the filters, applying with and without an
// assessment, my applications, a forged account, the video interview and logout.
import type { Page } from '@playwright/test';
import { deviceCall, expect, type LoggedRequest, openApp, type Services, test, win, windowNames } from './fixtures';

/**
 * Returns straight after the tap, without waiting for the login to succeed. Callers must first
 * wait for what should follow: the resume form for an account without a resume, otherwise rows on
 * the board. Both appear in the same window `login`.
 */
async function seekerLogin(page: Page, mobile: string): Promise<void> {
  await openApp(page, { clearStore: true });
  const login = win(page, 'login');
  await login.getByPlaceholder('请输入手机号').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill('123456');
  await login.locator('[data-action="login"]').click();
}

/**
 * The callback runs inside the browser, so the window name goes in as an argument and not through
 * the closure. A window that is not open gives undefined instead of an error, which lets
 * expect.poll keep asking until it opens.
 */
async function urlOf(page: Page, name: string): Promise<string | undefined> {
  return page.evaluate((n) => (window as any).device.windows().find((w: any) => w.name === n)?.url, name);
}

/**
 * Requests count here even when a fault spoils their reply, so a failed attempt and its repeat
 * show up as two entries.
 */
async function requests(services: Services, path: string): Promise<LoggedRequest[]> {
  return services.requestsTo(path, 'HRMS');
}

/**
 * The job list is a frame inside the main window, and that window's name changes along the road:
 * `login` right after logging in, `recruitList` after a filter, an application or the first
 * resume's save. With the wrong name a test reads the older board lying beneath.
 */
const board = (page: Page, name = 'login') => win(page, name, 'recruitList2');

/** Fill the first resume form's required fields (in the window `login`) and pick the job 后端开发. */
async function fillFirstResume(page: Page): Promise<void> {
  const form = win(page, 'login');
  await form.getByPlaceholder('请输入姓名').fill('林新人');
  await form.locator('[data-sex="2"]').click();
  await form.locator('select[name="history"]').selectOption({ label: '本科' });
  await form.getByPlaceholder('请输入身份证号码').fill('11010119950101123x');
  await form.getByPlaceholder('请输入您的手机号码').fill('13900000002');
  await form.getByPlaceholder('请输入您的邮箱号码').fill('lin-x@example.info');
  // The picker is a window of its own above the form, so the steps that follow need a locator for
  // `chooseJob1` while `form` stays valid for later.
  await form.getByPlaceholder('请选择职位').click();
  const picker = win(page, 'chooseJob1');
  await picker.locator('[data-category="1"]').click();
  // Job 4 is listed under job 2, so that row has to be expanded before job 4 can be tapped.
  await picker.locator('.job-row[data-job="2"] .job-expand').click();
  await picker.locator('.job-row[data-job="4"] .job-name').click();
  // The picker closes itself on a choice. Waiting for that, and then for the job name in the form,
  // makes sure the hand-off is finished before a caller taps save; otherwise the form could be
  // sent without its job.
  await expect.poll(() => windowNames(page)).not.toContain('chooseJob1');
  await expect(form.getByPlaceholder('请选择职位')).toHaveValue('后端开发');
}

/** Open a position from a board and apply to it ("投递简历", then "确认"). */
async function applyTo(page: Page, boardIn: string, positionId: number): Promise<void> {
  await board(page, boardIn).locator(`.board-row[data-position="${positionId}"]`).click();
  const detail = win(page, 'positionDetail');
  // The label depends on the position's state: one already applied to with an assessment shows
  // "查看测评报告" here. Waiting for "投递简历" keeps the tap from landing before the detail is ready or on
  // the wrong action.
  await expect(detail.locator('.detail-button')).toHaveText('投递简历');
  await detail.locator('.detail-button').click();
  // Nothing waits for the outcome here. A position without an assessment sends its application
  // now, while position 1 opens the assessment sheet, so each caller polls for the effect it
  // expects.
  await detail.locator('[data-pop="yes"]').click();
}

/** Filter the board in `login` by one job of the category 职能. */
async function filterByJob(page: Page, jobId: number): Promise<void> {
  await board(page).locator('[data-filter="job"]').click();
  const jobs = win(page, 'chooseJob');
  await jobs.locator('[data-category="11"]').click();
  await jobs.locator(`.job-row[data-job="${jobId}"] .job-name`).click();
  // Tapping a job only marks it; the title button confirms the choice and starts a main window in
  // `recruitList`. From here on callers must use that board, not the one in `login` that was
  // filtered.
  await jobs.locator('.title-action').click();
}

/** An assessment sheet's answers sent with "提交": the sheet has drawn its options first. */
async function submitAssessment(page: Page): Promise<void> {
  const sheet = win(page, 'evaReportSub', 'evaReportSubList');
  await expect(sheet.locator('.qp-option')).toHaveCount(9);
  // The option's text is the literal characters <a>, so finding it also depends on the sheet
  // drawing answers as text and not as markup.
  await sheet.locator('.qp-option-text', { hasText: '<a>' }).click();
  await sheet.locator('.assessment-submit').click();
}

/**
 * "退出" from the main window shown in `from`, then "确定": only the login
 * screen is left, with an empty store, and the video-call client is out.
 */
async function logoutLeavesOnlyLogin(page: Page, from: string): Promise<void> {
  await win(page, from).locator('[data-recruit-tab="logout"]').click();
  // The question is a dialog of the device, not an element of the page, so it is looked for in the
  // device's list. It has to be there before the next line answers it.
  await expect.poll(async () => JSON.stringify(await deviceCall(page, 'dialogs'))).toContain('您确定退出当前账户？');
  await deviceCall(page, 'answerDialog', 1);
  // The whole list is compared, so a single window left over beneath, such as an older main window
  // or my resume, fails the check.
  await expect.poll(() => windowNames(page)).toEqual(['login']);
  await expect.poll(() => urlOf(page, 'login')).toBe('screens/login');
  await expect(win(page, 'login').getByPlaceholder('请输入手机号')).toBeVisible();
  // A call can be placed only to a client that is logged in, so false shows that the logout
  // reached the video-call client and did not merely close windows.
  expect(await deviceCall(page, 'placeVideoCall', '演示科技')).toBe(false);
  expect(await deviceCall(page, 'videoCall')).toMatchObject({ user: null });
  expect(await deviceCall(page, 'store')).toEqual({});
  expect(await deviceCall(page, 'credentials')).toEqual({});
}

test.describe('job seeker', () => {
  test('without a resume fills the first form, picks a job, saves and gets the board with that job', async ({
    page,
    services,
  }) => {
    await seekerLogin(page, '13900000002');
    // Without a resume the login leads to the form in the same window, and no board exists yet.
    await expect.poll(() => urlOf(page, 'login')).toBe('screens/recruit/resume');
    const form = win(page, 'login');
    // The education list is filled after the form opens; choosing from it while it still holds its
    // single first option would fail.
    await expect(form.locator('select[name="history"] option')).not.toHaveCount(1);
    // Saving the empty form must stop at the first required field. The later check for exactly one
    // request to addResumeInfo also proves that this tap sent nothing.
    await form.locator('.resume-save').click();
    await expect(form.locator('#promptText')).toHaveText('请输入姓名');
    await fillFirstResume(page);
    await form.locator('.work-add').click();
    // The work entry popup has its own required fields and reports them through the same prompt
    // line as the form.
    await form.locator('.work-popup-ok').click();
    await expect(form.locator('#promptText')).toHaveText('请输入公司名');
    await form.getByPlaceholder('请输入公司名').fill('甲公司');
    await form.getByPlaceholder('工作开始时间').click();
    // The date picker belongs to the device and must be answered before the next field is tapped,
    // since the answer goes to the picker opened last.
    await deviceCall(page, 'answerDatePicker', '2015-01-01');
    await form.getByPlaceholder('工作结束时间').click();
    await deviceCall(page, 'answerDatePicker', '2018-06-30');
    await form.getByPlaceholder('请输入职位').fill('助理');
    await form.locator('select[name="w.salary"]').selectOption('3000-5000元');
    await form.locator('.work-popup-ok').click();
    await expect(form.locator('.work-name')).toHaveText(['甲公司']);
    await form.locator('.resume-save').click();

    // The save opens a main window above `login`, which stays open with the form still in it. The
    // end of this test relies on that.
    await expect.poll(() => urlOf(page, 'recruitList')).toBe('screens/recruit/recruitList');
    const saves = await requests(services, '/api/resume/addResumeInfo');
    expect(saves).toHaveLength(1);
    // The job travels as its id, so "后端开发" arrives as '4'. Only the fields listed are compared;
    // others may be present.
    expect(saves[0]!.fields).toMatchObject({
      rName: '林新人',
      rSex: '2',
      rHistory: '本科',
      rJob: '4',
      wHistoryNames: '甲公司',
      wHistoryCommons: '     ',
      isHandicapped: '2',
    });
    await expect(board(page, 'recruitList').locator('[data-filter="job"]')).toHaveText('后端开发');
    await expect(board(page, 'recruitList').locator('.board-job')).toHaveText(['后端开发', '后端开发']);
    const asked = await requests(services, '/api/offerPosition/getOfferPositionList');
    // The last entry is the newest query. With no filter touched the job already comes from the
    // resume, the salary field carries the filter's own label "薪资", and the city is empty.
    expect(asked.at(-1)?.fields).toMatchObject({ curIndex: '0', jobIds: '4', salaryRange: '薪资', cityName: '' });

    // My resume above, the first form beneath: a job picked from my resume lands there only.
    await win(page, 'recruitList').locator('[data-recruit-tab="resume"]').click();
    const mine = win(page, 'myResume');
    await expect(mine.getByPlaceholder('请输入姓名')).toHaveValue('林新人');
    await mine.getByPlaceholder('请选择职位').click();
    const again = win(page, 'chooseJob1');
    await again.locator('[data-category="11"]').click();
    await again.locator('.job-row[data-job="15"] .job-name').click();
    await expect(mine.getByPlaceholder('请选择职位')).toHaveValue('财务会计');
    // The next check expects something not to change, so it would pass at once. The pause gives a
    // misdirected job time to arrive in the form beneath before its value is read.
    await page.waitForTimeout(1200);
    await expect(form.getByPlaceholder('请选择职位')).toHaveValue('后端开发');
    // The key must be gone from the store after the picker's choice, so that it cannot steer a
    // later one.
    expect(await deviceCall(page, 'store')).not.toHaveProperty('showJobDivId');
  });

  test('a job picked from my resume lands there, not in the first form beneath', async ({ page }) => {
    await seekerLogin(page, '13900000001');
    // Rows on the board show that the login and the first query are through; only then is it sound
    // to tap a tab of this window.
    await expect(board(page).locator('.board-row')).not.toHaveCount(0);
    await win(page, 'login').locator('[data-recruit-tab="resume"]').click();
    const mine = win(page, 'myResume');
    await expect(mine.getByPlaceholder('请输入姓名')).toHaveValue('陈求职');
    await expect(mine.locator('.work-name')).toHaveText(['星河贸易']);
    await mine.getByPlaceholder('请选择职位').click();
    const picker = win(page, 'chooseJob1');
    await picker.locator('[data-category="11"]').click();
    await picker.locator('.job-row[data-job="14"] .job-name').click();
    await expect(mine.getByPlaceholder('请选择职位')).toHaveValue('行政助理');
    await mine.locator('.resume-save').click();
    // Saving an existing resume keeps the window open and answers with a prompt, unlike the first
    // save, which goes on to the board.
    await expect(mine.locator('#promptText')).toHaveText('简历保存成功');
  });

  test('the filters reach the request log; applying shows "未查看" in my applications', async ({ page, services }) => {
    await seekerLogin(page, '13900000001');
    const b = board(page);
    await expect(b.locator('.board-row')).toHaveCount(2);
    await b.locator('[data-filter="city"]').click();
    const city = win(page, 'chooseCity');
    // The search button draws the search picture, not a glyph left to the device's fonts.
    const searchLook = await city
      .locator('.city-search-icon')
      .evaluate((b) => [getComputedStyle(b).backgroundImage, getComputedStyle(b, '::before').content]);
    // A computed content of 'none' means that no ::before element is generated, so the background
    // picture is all the button draws.
    expect(searchLook).toEqual([expect.stringMatching(/^url\(/), 'none']);
    await city.locator('.city-row[data-city="杭州"]').click();
    // Choosing a city needs no confirming tap: the row itself starts the filtered board in
    // `recruitList`, hence the new locator `b2`.
    await expect.poll(() => urlOf(page, 'recruitList')).toBe('screens/recruit/recruitList');
    const b2 = board(page, 'recruitList');
    await expect(b2.locator('[data-filter="city"]')).toHaveText('杭州');
    await b2.locator('[data-filter="salary"]').click();
    await b2.locator('.salary-choice[data-value="3000-5000元"]').click();
    await expect(b2.locator('.board-job')).toHaveCount(0);
    // Zero rows is also true while the list is still loading. The empty notice shows that the
    // answer has come, and so that the query is already in the log read next.
    await expect(b2.locator('.paged-empty')).toBeVisible();
    const log = await requests(services, '/api/offerPosition/getOfferPositionList');
    // No job was picked in this test, so '3' is what the board supplied itself. It must survive
    // the city and salary filters, which have to arrive together in one query.
    expect(log.at(-1)?.fields).toMatchObject({ jobIds: '3', salaryRange: '3000-5000元', cityName: '杭州' });

    await b2.locator('[data-filter="job"]').click();
    const jobs = win(page, 'chooseJob');
    await jobs.locator('[data-category="11"]').click();
    // The taps run one after another, and the label checked below lists the names in that order,
    // 14 before 15. Two picks of at most three give "已选(2/3)".
    for (const id of ['14', '15']) await jobs.locator(`.job-row[data-job="${id}"] .job-name`).click();
    await expect(jobs.locator('.job-count')).toHaveText('已选(2/3)');
    await jobs.locator('.title-action').click();
    await expect(board(page, 'recruitList').locator('[data-filter="job"]')).toHaveText('行政助理,财务会计');
    const b3 = board(page, 'recruitList');
    await expect(b3.locator('.board-job')).toHaveText(['行政助理', '财务会计']);
    await b3.locator('.board-row', { hasText: '财务会计' }).click();
    const detail = win(page, 'positionDetail');
    await expect(detail.locator('.detail-job')).toHaveText('财务会计');
    await detail.locator('.detail-button').click();
    await detail.locator('[data-pop="yes"]').click();
    // The tap on "确认" returns before the request is made, so the log is polled until the
    // application is there.
    await expect.poll(async () => (await requests(services, '/api/offerPosition/deliveryResume')).length).toBe(1);
    await expect.poll(() => windowNames(page)).toContain('recruitList');
    await win(page, 'recruitList').locator('[data-recruit-tab="resume"]').click();
    await win(page, 'myResume').locator('.title-action').click();
    const mine = win(page, 'deliveryPositionList', 'deliveryPositionList2');
    // The list is read from its first row, which must be the application just made.
    await expect(mine.locator('.delivery-row').first()).toContainText('财务会计');
    await expect(mine.locator('.delivery-row').first().locator('.delivery-state')).toHaveText('简历状态：未查看');
  });

  test('with an assessment the answers and resumeIdTwo arrive and the review shows the score', async ({
    page,
    services,
  }) => {
    await seekerLogin(page, '13900000001');
    const b = board(page);
    await b.locator('.board-row[data-position="1"]').click();
    const detail = win(page, 'positionDetail');
    await expect(detail.locator('.detail-button')).toHaveText('投递简历');
    await detail.locator('.detail-button').click();
    await detail.locator('[data-pop="yes"]').click();
    const sheet = win(page, 'evaReportSub', 'evaReportSubList');
    // The options are drawn after the window opens, so a tap made earlier could miss them.
    await expect(sheet.locator('.qp-option')).toHaveCount(9);
    await sheet.locator('.qp-option-text', { hasText: '<a>' }).click();
    await sheet.locator('.qp-option-text', { hasText: 'string' }).click();
    // The fault is set before the first submit and lasts for one request. The first attempt to
    // store the answers therefore fails, and the second gets the normal reply.
    await services.fault({
      service: 'HRMS',
      path: '/api/ywEvaReport/addEvaReportResultSubInfo',
      kind: 'zero',
      times: 1,
    });
    await sheet.locator('.assessment-submit').click();
    await expect(sheet.locator('#promptText')).toHaveText('提交失败,请稍后重试');
    // The sheet stays open after the failure with its answers kept, so the same button repeats the
    // attempt without choosing again.
    await sheet.locator('.assessment-submit').click();
    await expect.poll(() => windowNames(page)).not.toContain('evaReportSub');
    const applied = await requests(services, '/api/offerPosition/deliveryResume');
    // Two submits but one application: the repeat must send only the answers, or the seeker would
    // apply twice to the same position.
    expect(applied).toHaveLength(1);
    const saves = await requests(services, '/api/ywEvaReport/addEvaReportResultSubInfo');
    expect(saves).toHaveLength(2);
    // The repeat has to carry exactly the fields of the failed attempt, including the resume id
    // obtained from the application, which is not requested a second time.
    expect(saves[1]!.fields).toEqual(saves[0]!.fields);
    expect(saves[1]!.fields['itemChooseStr']).toMatch(/^\d+,\d+$/);
    // The pattern accepts a positive whole number only, so '0' and an empty value, as a failed
    // application might leave, are both rejected.
    expect(saves[1]!.fields['resumeIdTwo']).toMatch(/^[1-9]\d*$/);

    // The position now shows as applied: the review.
    await win(page, 'recruitList', 'recruitList2').locator('.board-row[data-position="1"]').click();
    // Locators are looked up anew at each use, so `detail` now means the window just opened, not
    // the one used for applying.
    await expect(detail.locator('.detail-button')).toHaveText('查看测评报告');
    await detail.locator('.detail-button').click();
    const review = win(page, 'evaReportSub', 'evaReportSubList');
    await expect(review.locator('.qp-result-score')).toHaveText('测评分数：40');
    // The review opens in the same window name as the sheet, so the missing submit button is what
    // tells that the answers can no longer be changed.
    await expect(review.locator('.assessment-submit')).toHaveCount(0);
  });

  test('a forged accountId is refused', async ({ page }) => {
    await seekerLogin(page, '13900000001');
    await expect(board(page).locator('.board-row')).not.toHaveCount(0);
    // The posts are made from inside the board's own frame, so they leave from the app's own
    // origin as the logged-in page's requests would.
    const frame = page.frameLocator('iframe[data-win="login"][data-frame="recruitList2"]');
    const replies = await frame.locator('body').evaluate(async () => {
      const post = (path: string, body: string) =>
        fetch(`/HRMS${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body,
        }).then((r) => r.text());
      return [
        await post('/api/resume/getResumeInfo', 'accountId=2'),
        await post('/api/offerPosition/deliveryResume', 'accountId=2&resumeId=&positionId=9'),
        await post('/api/account/checkHaveResume', 'accountId=2'),
        (await post('/api/resume/getResumeInfo', 'accountId=1')).length > 0,
      ];
    });
    // The account logged in here is 1. Asking for account 2 yields an empty text or '0', while the
    // same getResumeInfo call for account 1 yields content, so the empty reply is a refusal and
    // not a broken path.
    expect(replies).toEqual(['', '0', '0', true]);
  });
});

test('at 375 × 667 the filter labels keep their arrows, and the detail and resume draw their pictures', async ({
  page,
}) => {
  await seekerLogin(page, '13900000001');
  await board(page).locator('[data-filter="job"]').click();
  const jobs = win(page, 'chooseJob');
  await jobs.locator('[data-category="11"]').click();
  // Jobs 14 and 15 can be reached without expanding anything; job 13 sits under job 12 and needs
  // this tap.
  await jobs.locator('.job-row[data-job="12"] .job-expand').click();
  // Job 13 is tapped last on purpose of order: the label must list the names as tapped, not by id.
  // Three names also make the longest label the filter can get, since three is the limit.
  for (const id of [14, 15, 13]) await jobs.locator(`.job-row[data-job="${id}"] .job-name`).click();
  await jobs.locator('.title-action').click();
  const b = board(page, 'recruitList');
  await expect(b.locator('[data-filter="job"]')).toHaveText('行政助理,财务会计,招聘专员');
  // Every label shows whole (nothing clipped) with its arrow inside the phone's width.
  const filters = await b.locator('.board-filter').evaluateAll((els) =>
    els.map((el) => {
      const t = el.querySelector<HTMLElement>('.board-filter-text')!;
      const arrow = el.querySelector('.arrow')!.getBoundingClientRect();
      // Text taller than its box is cut off, which is how clipping shows here. An arrow with no
      // width is not drawn at all, so its right edge alone would prove nothing.
      return { clipped: t.scrollHeight > t.clientHeight, arrowIn: arrow.width > 0 && arrow.right <= innerWidth };
    }),
  );
  expect(filters).toEqual(Array(3).fill({ clipped: false, arrowIn: true }));

  await b.locator('.board-row').first().click();
  const detail = win(page, 'positionDetail');
  await expect(detail.locator('.need-count')).toHaveText(/^招聘\d+人$/);
  const icons = await detail
    .locator('.need')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el, '::before').backgroundImage));
  // The comparison goes by position: experience, education and head count must appear in this
  // order, each with its own picture.
  expect(icons).toEqual([
    expect.stringContaining('need_experience'),
    expect.stringContaining('need_education'),
    expect.stringContaining('need_count'),
  ]);

  await detail.locator('[data-back]').click();
  // The detail must be gone before the tab beneath it is tapped, or the tap would meet the window
  // still on top.
  await expect.poll(() => windowNames(page)).not.toContain('positionDetail');
  await win(page, 'recruitList').locator('[data-recruit-tab="resume"]').click();
  const mine = win(page, 'myResume');
  await expect(mine.getByPlaceholder('请输入姓名')).toHaveValue('陈求职');
  const sex = await mine
    .locator('.sex-pic')
    .evaluateAll((els) => els.map((el) => [el.getBoundingClientRect().width, getComputedStyle(el).backgroundImage]));
  // The first picture is in its chosen state and must differ from the plain one; a width of 32
  // shows that the elements really take up room.
  expect(sex).toEqual([
    [32, expect.stringContaining('sex_male_on')],
    [32, expect.stringContaining('sex_female')],
  ]);
  const fonts = await mine
    .locator('body')
    .evaluate((body) => [
      getComputedStyle(body).fontFamily,
      ...[...body.querySelectorAll('textarea')].map((t) => getComputedStyle(t).fontFamily),
    ]);
  // Browsers give a textarea a font of its own unless the styles override it. One distinct value
  // means that every textarea has the body's font.
  expect(new Set(fonts).size).toBe(1);
  await mine.locator('.work-name').first().click();
  const dates = await mine
    .locator('.work-dates input')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  expect(dates).toHaveLength(2);
  // Equal top edges mean that the start and end date stand side by side; a wrapped second field
  // would have a larger value.
  expect(dates[1]).toBe(dates[0]);
});

test.describe('video interview', () => {
  test('a placed call gives one notification and an invitation; accept, hang up, the caller sees it', async ({
    page,
  }) => {
    await seekerLogin(page, '13900000001');
    await expect(board(page).locator('.board-row')).not.toHaveCount(0);
    // A second start of the main window (a filter) logs in again; only it hears the call.
    await board(page).locator('[data-filter="job"]').click();
    // Confirming without touching a job still starts a new main window, which is the quickest way
    // to get two of them open at once.
    await win(page, 'chooseJob').locator('.title-action').click();
    const logins = async () =>
      ((await deviceCall(page, 'videoCallLog')) as { op: string; args?: unknown }[]).filter((c) => c.op === 'login');
    // One login comes from the main window in `login` and one from the window in `recruitList`.
    // The call must wait for both, or the single-listener check below would be tested with one
    // window only.
    await expect.poll(async () => (await logins()).length).toBe(2);
    await expect(board(page, 'recruitList').locator('.board-row')).not.toHaveCount(0);
    expect((await logins())[0]!.args).toEqual([expect.stringContaining('"remote"'), 'youke1']);

    // The caller's name contains markup on purpose. The invitation has to show it letter by
    // letter, and the count of zero b elements below proves that none was created from it.
    expect(await deviceCall(page, 'placeVideoCall', '<b>星河</b>贸易')).toBe(true);
    await expect.poll(() => windowNames(page)).toContain('interviewConfirm');
    const invite = win(page, 'interviewConfirm');
    await expect(invite.locator('.invite-text')).toHaveText('【<b>星河</b>贸易】邀请您做视频面试');
    await expect(invite.locator('b')).toHaveCount(0);
    // The video icon is a picture that loaded, not a glyph left to the device's fonts.
    await expect
      .poll(() => invite.locator('.invite-icon').evaluate((i) => i instanceof HTMLImageElement && i.naturalWidth > 0))
      .toBe(true);
    // Two main windows are open, so two notices here would mean that the older one still reacts to
    // calls.
    expect(((await deviceCall(page, 'videoCall')) as { localNotices: number[] }).localNotices).toHaveLength(1);
    expect((await deviceCall(page, 'store')) as Record<string, unknown>).toMatchObject({
      videoForm: '<b>星河</b>贸易',
    });

    await invite.locator('.invite-accept').click();
    await expect.poll(() => windowNames(page)).toContain('interviewRadio');
    await expect.poll(() => windowNames(page)).not.toContain('interviewConfirm');
    const call = win(page, 'interviewRadio');
    await call.locator('.call-hangup').click();
    // Hanging up with the button asks first, and the call window closes only after this answer.
    // The back arrow, used in the next test, does not ask.
    await deviceCall(page, 'answerDialog', 1);
    await expect.poll(() => windowNames(page)).not.toContain('interviewRadio');
    const ops = ((await deviceCall(page, 'videoCallLog')) as { op: string; args?: unknown }[]).map((c) =>
      c.args === undefined ? c.op : `${c.op} ${JSON.stringify(c.args)}`,
    );
    // Only the tail of the log is compared, because the logins and other earlier entries come
    // before it. The quality has to be set before the call is accepted.
    expect(ops.slice(-3)).toEqual(['setVideoQuality 5', 'accept 2', 'hangUp']);
    expect(((await deviceCall(page, 'videoCall')) as { callerNote: string }).callerNote).toBe('视频已挂断');
  });

  test('the caller ending the call shows "视频已挂断"; logout from `login` clears both stores', async ({ page }) => {
    await seekerLogin(page, '13900000001');
    await expect(board(page).locator('.board-row')).not.toHaveCount(0);
    await deviceCall(page, 'placeVideoCall', '演示科技');
    await expect.poll(() => windowNames(page)).toContain('interviewConfirm');
    await win(page, 'interviewConfirm').locator('.invite-accept').click();
    await expect.poll(() => windowNames(page)).toContain('interviewRadio');
    await deviceCall(page, 'endVideoCall');
    await expect
      .poll(async () => ((await deviceCall(page, 'dialogs')) as { msg?: string; message?: string }[]).length)
      .toBeGreaterThan(0);
    expect(JSON.stringify(await deviceCall(page, 'dialogs'))).toContain('视频已挂断');
    // Answering the notice does not close the call window, so the test still has to leave it by
    // the back arrow.
    await deviceCall(page, 'answerDialog', 1);
    // The back arrow of the call screen hangs up at once, without asking.
    await win(page, 'interviewRadio').locator('[data-back]').click();
    await expect.poll(() => windowNames(page)).not.toContain('interviewRadio');
    const ops = ((await deviceCall(page, 'videoCallLog')) as { op: string }[]).map((c) => c.op);
    expect(ops.at(-1)).toBe('hangUp');
    // No filter was used here, so the main window is still `login` itself; logout must turn that
    // window back into the login screen and not just close windows above it.
    await logoutLeavesOnlyLogin(page, 'login');
  });
});

/** How many times a main window has started: each start logs in to the video-call client. */
async function mainWindowStarts(page: Page): Promise<number> {
  const log = (await deviceCall(page, 'videoCallLog')) as { op: string }[];
  // The log keeps earlier logins, so the count only tells how many starts there have been, not how
  // many windows are open. A login followed by one filter gives 2.
  return log.filter((c) => c.op === 'login').length;
}

test.describe('logout', () => {
  // Each road ends with the main window shown in `recruitList` above `login`, with other windows beneath.
  const ROADS: { road: string; mobile: string; go(page: Page, services: Services): Promise<void> }[] = [
    {
      road: 'a city filter and an application through its assessment',
      mobile: '13900000001',
      async go(page) {
        await board(page).locator('[data-filter="city"]').click();
        await win(page, 'chooseCity').locator('.city-row[data-city="北京"]').click();
        // The start in `login` counts as 1 and the city filter's as 2. Waiting for it keeps the
        // application from being made on a board that is about to be replaced.
        await expect.poll(() => mainWindowStarts(page)).toBe(2);
        await applyTo(page, 'recruitList', 1);
        await submitAssessment(page);
        await expect.poll(() => windowNames(page)).not.toContain('evaReportSub');
        // A finished application starts the main window once more, which makes 3. Logging out
        // before that would leave a window still starting up.
        await expect.poll(() => mainWindowStarts(page)).toBe(3);
      },
    },
    {
      road: 'a job filter and an application',
      mobile: '13900000001',
      async go(page, services) {
        await filterByJob(page, 15);
        await expect.poll(() => mainWindowStarts(page)).toBe(2);
        await applyTo(page, 'recruitList', 9);
        await expect.poll(async () => (await requests(services, '/api/offerPosition/deliveryResume')).length).toBe(1);
        await expect.poll(() => mainWindowStarts(page)).toBe(3);
      },
    },
    {
      road: "the first resume's save",
      mobile: '13900000002',
      async go(page) {
        await fillFirstResume(page);
        await win(page, 'login').locator('.resume-save').click();
        // The first resume form in `login` is not a main window and does not log in to the video
        // client, so the board opened by the save is the first start.
        await expect.poll(() => mainWindowStarts(page)).toBe(1);
        expect(await windowNames(page)).toContain('recruitList');
      },
    },
  ];
  for (const r of ROADS)
    test(`after ${r.road} "退出" leaves only the login screen, and a placed call reaches nobody`, async ({
      page,
      services,
    }) => {
      await seekerLogin(page, r.mobile);
      // The other account has no resume and so no board at this point; waiting for rows there
      // would time out.
      if (r.mobile === '13900000001') await expect(board(page).locator('.board-row')).not.toHaveCount(0);
      await r.go(page, services);
      // The logout starts from a board that has finished loading, so that no query of its own is
      // still running when the windows close.
      await expect(board(page, 'recruitList').locator('.board-row')).not.toHaveCount(0);
      await logoutLeavesOnlyLogin(page, 'recruitList');
    });
});

test.describe('a reply broken off', () => {
  /** The assessment road: apply to position 1, answer and tap "提交"; again, "提交" once more. */
  const ASSESSMENT_TAPS = {
    mobile: '13900000001',
    async tap(page: Page) {
      // No filter comes first on this road, so the position is opened from the board in `login`.
      await applyTo(page, 'login', 1);
      await submitAssessment(page);
    },
    again: (page: Page) => win(page, 'evaReportSub', 'evaReportSubList').locator('.assessment-submit').click(),
  };
  // Each call's reply is broken off once; the next tap sends it again and the road goes on.
  const CALLS: {
    call: string;
    path: string;
    mobile: string;
    /**
     * Goes as far as the tap that sends the call for the first time, whose reply is then broken
     * off.
     */
    tap(page: Page): Promise<void>;
    /**
     * Makes only the tap or taps that send the same call again, from wherever the broken reply
     * left the screen.
     */
    again(page: Page): Promise<void>;
    /**
     * Checks that the road went on after the repeat, and where two calls belong together, that the
     * other one was not sent twice.
     */
    done(page: Page, services: Services): Promise<void>;
  }[] = [
    {
      call: 'an application without an assessment',
      path: '/api/offerPosition/deliveryResume',
      mobile: '13900000001',
      async tap(page) {
        await filterByJob(page, 15);
        await applyTo(page, 'recruitList', 9);
      },
      async again(page) {
        // The confirming popup has to be opened anew, so the repeat takes both taps, while the
        // sheet and the resume forms need just one.
        await win(page, 'positionDetail').locator('.detail-button').click();
        await win(page, 'positionDetail').locator('[data-pop="yes"]').click();
      },
      async done(page) {
        await expect.poll(() => windowNames(page)).toContain('recruitList');
      },
    },
    {
      call: "an assessment's application",
      path: '/api/offerPosition/deliveryResume',
      ...ASSESSMENT_TAPS,
      async done(page, services) {
        await expect.poll(() => windowNames(page)).not.toContain('evaReportSub');
        const saves = await requests(services, '/api/ywEvaReport/addEvaReportResultSubInfo');
        // Exactly one set of answers: none may go out while the application has no reply, and one
        // must follow after the repeat succeeds.
        expect(saves.map((s) => s.fields['itemChooseStr'])).toEqual([expect.stringMatching(/^\d+,\d+$/)]);
      },
    },
    {
      call: "an assessment's answers",
      path: '/api/ywEvaReport/addEvaReportResultSubInfo',
      ...ASSESSMENT_TAPS,
      async done(page, services) {
        await expect.poll(() => windowNames(page)).not.toContain('evaReportSub');
        // Here the application had already succeeded when the answers' reply broke off, so the
        // repeat must not apply again.
        expect(await requests(services, '/api/offerPosition/deliveryResume')).toHaveLength(1);
      },
    },
    {
      call: "the first resume's save",
      path: '/api/resume/addResumeInfo',
      mobile: '13900000002',
      async tap(page) {
        await fillFirstResume(page);
        await win(page, 'login').locator('.resume-save').click();
      },
      // The form keeps what was filled in, so tapping save again is enough and no field is entered
      // twice.
      again: (page) => win(page, 'login').locator('.resume-save').click(),
      async done(page) {
        await expect.poll(() => urlOf(page, 'recruitList')).toBe('screens/recruit/recruitList');
      },
    },
    {
      call: "my resume's save",
      path: '/api/resume/updateResumeInfo',
      mobile: '13900000001',
      async tap(page) {
        await win(page, 'login').locator('[data-recruit-tab="resume"]').click();
        await expect(win(page, 'myResume').getByPlaceholder('请输入姓名')).toHaveValue('陈求职');
        await win(page, 'myResume').locator('.resume-save').click();
      },
      again: (page) => win(page, 'myResume').locator('.resume-save').click(),
      async done(page) {
        await expect(win(page, 'myResume').locator('#promptText')).toHaveText('简历保存成功');
      },
    },
  ];
  for (const c of CALLS)
    test(`of ${c.call}: the next tap sends it again`, async ({ page, services }) => {
      await seekerLogin(page, c.mobile);
      if (c.mobile === '13900000001') await expect(board(page).locator('.board-row')).not.toHaveCount(0);
      // Set after the login and before the tap, so that it meets the call under test. With times
      // at 1 the repeat is answered normally.
      await services.fault({ service: 'HRMS', path: c.path, kind: 'noReply', times: 1 });
      await c.tap(page);
      // The request is logged although its reply never comes. Waiting for it makes sure the second
      // tap is a repeat and not part of the first attempt.
      await expect.poll(async () => (await requests(services, c.path)).length).toBe(1);
      await c.again(page);
      // A count that stays at 1 means the screen is still locked by the lost reply and swallowed
      // the second tap.
      await expect.poll(async () => (await requests(services, c.path)).length).toBe(2);
      await c.done(page, services);
    });
});
