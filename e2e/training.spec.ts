// Training in Chromium through the container and the stand-in services: the
// newest courses, a course's courseware and exam, the questionnaire, the
// training notices and their sign-up, and the two training push notices.
import type { Page } from '@playwright/test';
import { DEMO_DAY } from '../services/src/testkit.ts';
import {
  expect,
  type LoginState,
  openLoggedIn,
  type Services,
  tapPushNotice,
  test,
  topWindow,
  win,
  windowNames,
} from './fixtures';

/** The worked example on the demo's 30-minute exam. */
const WORKED = {
  itemChooseStr: '11,112',
  multiChooseStr: '21,211#213@22,',
  fillItemStr1: '31@abc,',
  fillNum: '1',
  shortItemStr1: '41@xyz',
  shortNum: '1',
  trainId: '1',
};

/**
 * Takes the exam window by the two-name form of `win`, as the notice tests do for their list. It
 * is called afresh at each use, so nothing is held from before the window opened.
 */
const exam = (page: Page) => win(page, 'trainExam', 'trainExam');

/**
 * Logs in and taps home tile 5, then waits until `train` is the top window. The course and notice
 * helpers below look for their rows and tiles in that window, so they can run only after this.
 */
async function openTrainHome(page: Page, login: LoginState): Promise<void> {
  await openLoggedIn(page, login);
  await win(page, 'index').locator('.home-tile[data-item="5"]').click();
  await topWindow(page, 'train');
}

/** From the home, the training's course detail (demo training 1: the 30-minute exam). */
async function openCourse(page: Page, trainId: number): Promise<void> {
  // Needs `train` on top, either straight after login or after an exam has closed its windows
  // again. The row is found by training id, so the order of the list doesn't matter.
  await win(page, 'train').locator(`.train-row[data-train="${trainId}"]`).click();
  await topWindow(page, 'courseDetail');
}

/**
 * Starts from an open course detail whose start button is showing; a course that already has a
 * score hides that button.
 */
async function startTest(page: Page): Promise<void> {
  await win(page, 'courseDetail').locator('.cd-start').click();
  await topWindow(page, 'trainExam');
  // The exam window can be on top before its questions have arrived. Waiting for the first one
  // lets callers answer or submit at once.
  await expect(exam(page).locator('.qp-subject').first()).toBeVisible();
}

/** From the employee home, the training notices. */
async function openNoticeList(page: Page, login: LoginState): Promise<void> {
  await openTrainHome(page, login);
  await win(page, 'train').locator('.train-tile', { hasText: '课程通知' }).click();
  await topWindow(page, 'trainNoticeList');
}

/** From the employee home, the test of a training's course (1: the 30-minute exam, 3: the questionnaire). */
async function openTest(page: Page, login: LoginState, trainId: number): Promise<void> {
  // These three steps build the window stack root, index, train, courseDetail, trainExam, which
  // the tests below compare against after a submit.
  await openTrainHome(page, login);
  await openCourse(page, trainId);
  await startTest(page);
}

/**
 * Gives the answers that `WORKED` spells out. Option 112 becomes `11,112`; options 211 and 213 are
 * joined to `211#213` under 21, while 22 is left alone and stays `22,`. The blank gives `31@abc,`
 * and the short answer `41@xyz`. Changing an answer here means changing `WORKED` too.
 */
async function answerWorked(page: Page): Promise<void> {
  const e = exam(page);
  for (const id of [112, 211, 213]) await e.locator(`[data-item="${id}"] .qp-option-text`).click();
  await e.locator('[data-subject="31"] .qp-blank').first().fill('abc');
  await e.locator('[data-subject="41"] .qp-short').fill('xyz');
}

/** "交卷", then "确认" once the layer has faded in. */
async function submitConfirmed(page: Page): Promise<void> {
  await exam(page).locator('.exam-submit').click();
  const layer = exam(page).locator('#confirmLayer');
  await expect(layer).toBeVisible();
  // Passes once `data-fade` is absent or empty, since the pattern matches any value of one
  // character or more. Being visible isn't enough, as the layer is already visible while it fades
  // in.
  await expect(layer).not.toHaveAttribute('data-fade', /./);
  await layer.locator('[data-pop="yes"]').click();
}

/**
 * Lists the save requests the services received, in order. One that was refused or lost its reply
 * still counts, which is why the retry tests expect two. Questionnaires save to another path,
 * passed as the second argument.
 */
function saves(services: Services, path = '/api/train/saveExamInfo') {
  return services.requestsTo(path);
}

test('the newest courses, a course’s PDF viewed and its exam answered: both windows close', async ({
  page,
  services,
  employeeLogin,
}) => {
  // The demo as of a day of the test's own: the yearly course carries its year.
  await services.reset(DEMO_DAY);
  await openTrainHome(page, employeeLogin);
  const home = win(page, 'train');
  // With an array, `toHaveText` demands the same number of rows in the same order, so this also
  // fixes the sorting and shows that no sixth course is listed.
  await expect(home.locator('.train-row-title')).toHaveText([
    '2027年度信息安全培训',
    '新员工入职培训',
    '培训满意度调查',
    '沟通技巧选修课',
    '已下线的课程',
  ]);
  // Training 5 is listed but can't be opened: the tap ends in a prompt, `train` stays on top, and
  // the next course can be opened from there.
  await home.locator('.train-row[data-train="5"]').click();
  await expect(home.locator('#promptText')).toHaveText('该课程不存在！');

  await openCourse(page, 1);
  const detail = win(page, 'courseDetail');
  await expect(detail.locator('.cd-rows p')).toHaveText([
    '培训老师：陈老师',
    '培训类型：通用技能',
    '试卷总分：100分',
    '通过分数：60分',
    '本人得分：0分',
  ]);
  const slides = detail.locator('[data-carousel] .swiper-slide');
  // Asks only for presence in the document, because a carousel keeps slides outside the visible
  // area. The style check below reads once without retrying, so the caption must exist by then.
  await expect(slides.first()).toBeAttached();
  const caption = detail.locator('[data-carousel] .hr-caption').first();
  await expect(caption).toBeAttached();
  expect(await caption.evaluate((c) => [getComputedStyle(c).fontSize, getComputedStyle(c).height])).toEqual([
    '16px',
    '35px',
  ]);
  // The description is longer than three lines.
  await expect(detail.locator('.cd-more')).toHaveText('展开全部');
  await detail.locator('.cd-more').click();
  await expect(detail.locator('.cd-more')).toHaveText('收起');
  await expect(detail.locator('.cd-desc')).not.toHaveClass(/clamped/);
  // Empties the request log so that the exact comparison below sees just what opening the
  // courseware sends.
  await services.clearLog();
  // More than one slide may carry index 0, hence `first()`. `force` skips Playwright's checks that
  // the slide is still and uncovered, which a moving carousel may not pass.
  await detail.locator('[data-carousel] .swiper-slide[data-index="0"]').first().click({ force: true });
  const viewer = page.locator('[data-file-viewer]');
  await expect(viewer).toHaveAttribute('data-file-viewer', /\/HRS\/static\/train\/security-handbook\.pdf$/);
  // Polled because the count request may reach the log after the viewer appears. The exact match
  // also fails if opening the PDF sends a second request.
  await expect
    .poll(async () => (await services.log()).map((r) => [r.path, r.fields['coursewareId']]))
    .toEqual([['/api/train/addDisplayTimes', expect.any(String)]]);
  await viewer.getByRole('button', { name: '关闭' }).click();
  // The viewer is found on the page itself, not inside a window's frame, so it has to be gone
  // before the exam is started underneath.
  await expect(viewer).toHaveCount(0);

  await startTest(page);
  // A 30-minute exam shows 00:30:00 at first and 00:29:59 a second later, so both minute values
  // are accepted.
  await expect(exam(page).locator('.exam-time')).toHaveText(/^剩余时间 00:(29|30):\d\d$/);
  await answerWorked(page);
  await submitConfirmed(page);
  await expect.poll(async () => (await saves(services)).length).toBe(1);
  const [save] = await saves(services);
  expect(save!.fields).toMatchObject({ ...WORKED, md5StaffId: '1' });
  // `toMatchObject` ignores the order of fields, so the order is checked here: the first seven
  // fields sent must follow the key order of `WORKED`. Reordering that constant would break this
  // line.
  expect(Object.keys(save!.fields).slice(0, 7)).toEqual(Object.keys(WORKED));
  // Both the exam and the course detail are gone, leaving the training home on top.
  await expect.poll(() => windowNames(page)).toEqual(['root', 'index', 'train']);
});

test('with the clock run to the end of the exam one automatic save goes out', async ({
  page,
  services,
  employeeLogin,
}) => {
  // The fake clock must be in place before the app loads, or the exam's countdown would run on
  // real time and the jump below would not reach it.
  await page.clock.install();
  await openTest(page, employeeLogin, 1);
  await exam(page).locator('[data-item="112"] .qp-option-text').click();
  // Jumps 30 minutes and 5 seconds, just past the end of the 30-minute exam. Nobody presses
  // submit, so the one save must come from the countdown.
  await page.clock.fastForward('30:05');
  await expect.poll(async () => (await saves(services)).length).toBe(1);
  expect((await saves(services))[0]!.fields).toMatchObject({ itemChooseStr: '11,112', multiChooseStr: '21,@22,' });
  // Another five seconds give a repeated save the chance to go out. The count is read again after
  // the windows have closed and must still be 1.
  await page.clock.fastForward('00:05');
  await expect.poll(() => windowNames(page)).toEqual(['root', 'index', 'train']);
  expect((await saves(services)).length).toBe(1);
});

test('a refused save keeps the answers, and the retry sends them', async ({ page, services, employeeLogin }) => {
  await openTest(page, employeeLogin, 1);
  // Set with `times: 1`, the fault meets the first save and leaves the retry to succeed. It must
  // be in place before the submit.
  await services.fault({ service: 'HRS', path: '/api/train/saveExamInfo', kind: 'zero', times: 1 });
  await answerWorked(page);
  await submitConfirmed(page);
  await expect(exam(page).locator('#promptText')).toHaveText('提交失败,请稍后重试');
  await expect(exam(page).locator('[data-item="112"] .qp-marker')).toBeChecked();
  // Read once, without polling, because nothing should have changed: the prompt is already up and
  // the exam window is still on top.
  expect(await windowNames(page)).toEqual(['root', 'index', 'train', 'courseDetail', 'trainExam']);
  await submitConfirmed(page);
  await expect.poll(async () => (await saves(services)).length).toBe(2);
  const [first, retry] = await saves(services);
  expect(retry!.fields).toMatchObject(WORKED);
  // Stricter than the line above: the retry must repeat the first request in every field,
  // including those that `WORKED` doesn't list.
  expect(retry!.fields).toEqual(first!.fields);
  await expect.poll(() => windowNames(page)).toEqual(['root', 'index', 'train']);
});

test('an exam whose saved reply was broken off closes on the retry, its score stored once', async ({
  page,
  services,
  employeeLogin,
}) => {
  await openTest(page, employeeLogin, 1);
  // The service stores the save, then the reply breaks off.
  await services.fault({ service: 'HRS', path: '/api/train/saveExamInfo', kind: 'noReply', times: 1, handled: true });
  await answerWorked(page);
  await submitConfirmed(page);
  await expect(exam(page).locator('#promptText')).toHaveText('提交失败,请稍后重试');
  await expect(exam(page).locator('[data-item="112"] .qp-marker')).toBeChecked();
  // The retry is answered as the save was, and both windows close.
  await submitConfirmed(page);
  await expect.poll(() => windowNames(page)).toEqual(['root', 'index', 'train']);
  const [first, retry] = await saves(services);
  expect(retry!.fields).toEqual(first!.fields);
  // Both windows have closed, so the course is opened again from the training home and its detail
  // shows the stored result.
  await openCourse(page, 1);
  // The last row is the employee's own score, 0 before any save. It reads 30 after two requests
  // with the same answers, so the second added nothing.
  await expect(win(page, 'courseDetail').locator('.cd-rows p').last()).toHaveText('本人得分：30分');
  await expect(win(page, 'courseDetail').locator('.cd-start')).toBeHidden();
});

test('a questionnaire whose save breaks off is sent again with a long answer, and closes', async ({
  page,
  services,
  employeeLogin,
}) => {
  await openTest(page, employeeLogin, 3);
  // Two characters repeated 5000 times plus the full stop make 10,001 characters, which must still
  // be in the field after the failed save.
  const long = `${'建议'.repeat(5000)}。`;
  await exam(page).locator('.qp-short').first().fill(long);
  await services.fault({ service: 'HRS', path: '/api/train/saveTrainQuestionInfo', kind: 'noReply', times: 1 });
  // A questionnaire is sent straight from the submit button, with no confirm layer in between, so
  // `submitConfirmed` would not work here.
  await exam(page).locator('.exam-submit').click();
  await expect(exam(page).locator('#promptText')).toHaveText('提交失败,请稍后重试');
  await expect(exam(page).locator('.qp-short').first()).toHaveValue(long);
  await exam(page).locator('.exam-submit').click();
  // Unlike a scored exam, a questionnaire leaves the course detail open beneath it.
  await expect.poll(() => windowNames(page)).toEqual(['root', 'index', 'train', 'courseDetail']);
  const sent = await saves(services, '/api/train/saveTrainQuestionInfo');
  expect(sent).toHaveLength(2);
});

test('a questionnaire closes only the exam window', async ({ page, services, employeeLogin }) => {
  await openTest(page, employeeLogin, 3);
  // A questionnaire has no time limit, so the countdown element isn't there at all.
  await expect(exam(page).locator('.exam-time')).toHaveCount(0);
  // Submitted with nothing filled in: empty answers don't hold a questionnaire back.
  await exam(page).locator('.exam-submit').click();
  await expect.poll(async () => (await saves(services, '/api/train/saveTrainQuestionInfo')).length).toBe(1);
  await expect.poll(() => windowNames(page)).toEqual(['root', 'index', 'train', 'courseDetail']);
  // The poll above would pass at the first moment the stack matches. The pause and second reading
  // catch a course detail that closes a little later.
  await page.waitForTimeout(700);
  expect(await windowNames(page)).toEqual(['root', 'index', 'train', 'courseDetail']);
  await expect(win(page, 'courseDetail').locator('.cd-start')).toBeVisible();
});

test('a question title with a script or onerror runs nothing', async ({ page, employeeLogin }) => {
  // The route must be set before the exam opens, as that is when the questions are fetched. Each
  // of the four embedded scripts writes its own number to `top.__ran`, so a failure tells which
  // one ran.
  await page.route('**/HRS/api/train/getExamSubjectList', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        esList1: [
          {
            id: 1,
            subjectType: 1,
            title: '<img src="x" onerror="top.__ran=1">题一<script>top.__ran=2</script>',
            examItems: [{ id: 10, title: '<img src=x onerror="top.__ran=3">' }],
          },
        ],
        esList3: [{ id: 3, subjectType: 5, title: '<a href="javascript:top.__ran=4">链接_</a>' }],
      }),
    }),
  );
  await openTest(page, employeeLogin, 1);
  await expect(exam(page).locator('.qp-title').first()).toContainText('题一');
  await expect(exam(page).locator('.qp-blank')).toHaveCount(1);
  // The link must still exist as an element, or this click would time out; what must not happen is
  // its `javascript:` address running.
  await exam(page).locator('.qp-title a').click({ force: true });
  await page.waitForTimeout(300);
  // The scripts write to `top`, so reading the outermost page finds a value set from any window's
  // frame.
  expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
});

test('notices: open ones first, a sign-up shows "已报名", and the detail offers no second one', async ({
  page,
  services,
  employeeLogin,
}) => {
  await openNoticeList(page, employeeLogin);
  const list = win(page, 'trainNoticeList', 'trainNoticeList2');
  const rows = list.locator('.train-row');
  await expect(rows).toHaveCount(10);
  // The first page holds three signed-up notices: they come after the seven open ones.
  await expect(rows.locator('.train-signed')).toHaveCount(3);
  // Rows 0 to 6 are the seven open notices. With three signed marks among ten rows, this leaves
  // rows 7 to 9 for the signed-up ones.
  for (let i = 0; i < 7; i++) await expect(rows.nth(i).locator('.train-signed')).toHaveCount(0);
  await expect(rows.first().locator('.train-row-title')).toHaveText('项目管理实战');

  await rows.first().click();
  await topWindow(page, 'trainNoticeDetail');
  const detail = win(page, 'trainNoticeDetail');
  await expect(detail.locator('.tn-rows')).toContainText('培训地点：3号楼301会议室');
  await detail.locator('.tn-signup').click();
  await topWindow(page, 'trainNoticeList');
  // The list comes back on top while the detail stays in the stack beneath it, so the order of the
  // names matters here.
  expect(await windowNames(page)).toEqual(['root', 'index', 'train', 'trainNoticeDetail', 'trainNoticeList']);
  // Found by title and not by position, since signed-up notices are sorted after the open ones and
  // the row may have moved.
  await expect(list.locator('.train-row', { hasText: '项目管理实战' }).locator('.train-signed')).toHaveText('已报名');
  expect((await services.requestsTo('/api/trainNotice/goToSignUp')).length).toBe(1);

  await list.locator('.train-row', { hasText: '项目管理实战' }).click();
  await topWindow(page, 'trainNoticeDetail');
  // Checked before the button's absence, because a count of 0 would also hold for a detail that
  // isn't filled yet.
  await expect(detail.locator('.tn-name')).toHaveText('项目管理实战');
  await expect(detail.locator('.tn-signup')).toHaveCount(0);
});

test('a sign-up whose reply breaks off says so, and the next tap signs up', async ({
  page,
  services,
  employeeLogin,
}) => {
  await openNoticeList(page, employeeLogin);
  await win(page, 'trainNoticeList', 'trainNoticeList2').locator('.train-row').first().click();
  await topWindow(page, 'trainNoticeDetail');
  const detail = win(page, 'trainNoticeDetail');
  await services.fault({ service: 'HRS', path: '/api/trainNotice/goToSignUp', kind: 'noReply', times: 1 });
  await detail.locator('.tn-signup').click();
  await expect(detail.locator('#promptText')).toHaveText('报名失败,请稍后重试');
  await detail.locator('.tn-signup').click();
  await topWindow(page, 'trainNoticeList');
  // The request whose reply broke off is counted along with the one that succeeded.
  expect((await services.requestsTo('/api/trainNotice/goToSignUp')).length).toBe(2);
});

test.describe('push notices', () => {
  // Each entry holds the notice's `flg`, its payload, the window it must open and an element there
  // that must have text. `train1` carries a `trainId` and leads to the course; `train` has just an
  // `id`.
  const cases: [string, Record<string, unknown>, string, string][] = [
    ['train1', { flg: 'train1', id: 1, trainId: 1 }, 'courseDetail', '.cd-name'],
    ['train', { flg: 'train', id: 1 }, 'trainDetail', '.tn-name'],
  ];
  for (const [flg, extra, name, filled] of cases) {
    test(`a tapped "${flg}" opens ${name} with its content`, async ({ page, services, employeeLogin }) => {
      await openLoggedIn(page, employeeLogin, { system: 'android' });
      await tapPushNotice(page, services, extra);
      await topWindow(page, name);
      await expect(win(page, name).locator(filled)).not.toBeEmpty();
    });
  }
});

test.describe('the newest courses by touch', () => {
  test.use({ hasTouch: true });

  /** Drag down by touch inside the home's newest-course rows. */
  async function pullNewest(page: Page): Promise<void> {
    // The box is measured from the top-left of the main page even though the rows sit in a frame,
    // so its numbers can be used directly as touch coordinates.
    const box = (await win(page, 'train').locator('.train-rows').boundingBox())!;
    // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
    // protocol, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const at = (y: number) => [{ x, y: box.y + y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(10) });
    // The finger goes from 10 to 180 pixels below the top of the rows, a pull of 170, in steps so
    // that the page sees a movement and not a jump.
    for (const y of [20, 60, 100, 140, 180])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a pull refreshes the newest courses; a failed one keeps the rows shown', async ({
    page,
    services,
    employeeLogin,
  }) => {
    await openTrainHome(page, employeeLogin);
    const home = win(page, 'train');
    await expect(home.locator('.train-row')).toHaveCount(5);
    // At rest the indicator is out of sight above the rows, and a pull leaves the rows where they were.
    await expect(home.locator('.train-pull')).toBeHidden();
    const rowsAt = async () => (await home.locator('.train-row').first().boundingBox())!.y;
    const restY = await rowsAt();
    await services.clearLog();
    await pullNewest(page);
    await expect(home.locator('.train-pull-text')).toHaveText('数据刷新成功！');
    await expect(home.locator('.train-pull')).toBeHidden();
    // Polled because the rows may still be sliding back when the indicator disappears.
    await expect.poll(rowsAt).toBe(restY);
    expect((await services.log()).map((r) => [r.path, r.fields['staffId']])).toEqual([
      ['/api/train/getTheNewestCourses', '1'],
    ]);
    await expect(home.locator('.train-row')).toHaveCount(5);

    // One failing answer for the second pull. The five rows must outlast it, so a failed refresh
    // may not empty the list first.
    await services.fault({ service: 'HRS', path: '/api/train/getTheNewestCourses', kind: 'status500', times: 1 });
    await page.waitForTimeout(1000);
    await pullNewest(page);
    await expect(home.locator('.train-pull-text')).toHaveText('找不到请求地址,数据刷新失败');
    await expect(home.locator('.train-row')).toHaveCount(5);
  });
});
