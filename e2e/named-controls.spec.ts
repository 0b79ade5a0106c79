// What a phone's screen reader finds on the screens with inputs: the exam's
// options, blanks and text areas by the texts that name them, the login's
// rows and its password lock (a toggle), and no control left without a name
// (axe-core, run in each window's page and frames, finding nothing critical or serious).
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, type LoginState, openApp, openLoggedIn, test, topWindow, typeEmployeeLogin, win } from './fixtures';

/**
 * The critical and serious findings in one window, its page and its frames, of every rule but colour
 * contrast (the looks stay as they are): a control without a name among them.
 */
async function axeFindings(page: Page, winName: string): Promise<string[]> {
  // The include limits the run to one window's iframe, so windows still open beneath it add no
  // findings.
  const results = await new AxeBuilder({ page })
    .include(`iframe[data-win="${winName}"]`)
    .disableRules(['color-contrast'])
    .analyze();
  // Each offending element becomes its own string of rule id and markup. One rule broken by three
  // elements gives three strings, and a failed comparison with an empty list prints exactly what
  // to look for.
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html}`));
}

const tile = (page: Page, item: number) => win(page, 'index').locator(`.home-tile[data-item="${item}"]`);

/**
 * Walks from the home to an opened exam, waiting for each window to be on top before touching it.
 * It returns only once the first question is visible, so callers can answer or scan at once. The
 * exam (1) and the questionnaire (3) both end in the window `trainExam`.
 */
async function openTest(page: Page, login: LoginState, trainId: number): Promise<void> {
  await openLoggedIn(page, login);
  await tile(page, 5).click();
  await topWindow(page, 'train');
  await win(page, 'train').locator(`.train-row[data-train="${trainId}"]`).click();
  await topWindow(page, 'courseDetail');
  await win(page, 'courseDetail').locator('.cd-start').click();
  await topWindow(page, 'trainExam');
  await expect(win(page, 'trainExam', 'trainExam').locator('.qp-subject').first()).toBeVisible();
}

/**
 * The folder is the prefix of both window names: 'leave' waits for `leaveApplyList`, taps its
 * title action, then waits for `leaveApplyAdd`.
 */
async function openRequestForm(page: Page, login: LoginState, tileText: string, folder: string): Promise<void> {
  await openLoggedIn(page, login);
  await win(page, 'index').locator('.footer-tab[data-tag="2"]').click();
  await topWindow(page, 'applyHome');
  await win(page, 'applyHome').locator('.apply-home-tile', { hasText: tileText }).click();
  await topWindow(page, `${folder}ApplyList`);
  await win(page, `${folder}ApplyList`).locator('.title-action').click();
  await topWindow(page, `${folder}ApplyAdd`);
}

/** The directory from the home's tile, its first rows drawn. */
async function openDirectory(page: Page, login: LoginState) {
  await openLoggedIn(page, login);
  await tile(page, 6).click();
  await topWindow(page, 'staffList');
  const list = win(page, 'staffList', 'staffList2');
  await expect(list.locator('.staff-row').first()).toBeVisible();
  // The list's frame is handed back so that a caller can go on to tap a row in it.
  return list;
}

test('the exam is answered through the names a screen reader reads: option texts, blanks and questions', async ({
  page,
  services,
  employeeLogin,
}) => {
  await openTest(page, employeeLogin, 1);
  const exam = win(page, 'trainExam', 'trainExam');
  await exam.getByRole('radio', { name: 'abc123' }).check();
  await expect(exam.getByRole('radio', { name: 'abc123' })).toBeChecked();
  // The picture options (the demo gives them no title) by their place.
  await exam.getByRole('radio', { name: '图片选项2' }).check();
  // Both boxes belong to the first multiple-choice question; the second one is left unanswered on
  // purpose, to show in the saved string below.
  await exam.getByRole('checkbox', { name: '催促立即处理' }).check();
  await exam.getByRole('checkbox', { name: '要求点击链接输入密码' }).check();
  await exam.getByRole('textbox', { name: '第1题第2空' }).fill('密码');
  await exam.getByRole('textbox', { name: /请简述发现可疑邮件后的处理步骤/ }).fill('上报');
  await exam.locator('.exam-submit').click();
  const layer = exam.locator('#confirmLayer');
  // Passes when the attribute is absent or empty, so the tap on "yes" waits until the layer has
  // finished fading.
  await expect(layer).not.toHaveAttribute('data-fade', /./);
  await layer.locator('[data-pop="yes"]').click();
  await expect.poll(async () => (await services.requestsTo('/api/train/saveExamInfo')).length).toBe(1);
  const [saved] = await services.requestsTo('/api/train/saveExamInfo');
  // Unanswered parts keep their place in the strings. Question 21 joins its two options with `#`,
  // while 22 has nothing after its comma. Only the second blank of 31 was filled, so an empty text
  // stands before the comma in `31@,密码`.
  expect(saved!.fields).toMatchObject({
    itemChooseStr: '11,111@12,122',
    multiChooseStr: '21,211#213@22,',
    fillItemStr1: '31@,密码',
    shortItemStr1: '41@上报',
  });
});

test('the login rows are named by their placeholders; the lock is a toggle that says whether it shows', async ({
  page,
}) => {
  await openApp(page, { clearStore: true });
  const login = win(page, 'login');
  await login.getByRole('textbox', { name: '请输入手机号' }).fill('13900000001');
  const password = login.getByRole('textbox', { name: '请输入密码' });
  await password.fill('123456');
  await expect(password).toHaveAttribute('type', 'password');
  // A locator is looked up again at each use, so the checks after the tap also require the name to
  // stay the same. Only `aria-pressed` may tell the two states apart.
  const lock = login.getByRole('button', { name: '显示密码' });
  await expect(lock).toHaveAttribute('aria-pressed', 'false');
  await lock.click();
  await expect(lock).toHaveAttribute('aria-pressed', 'true');
  await expect(password).toHaveAttribute('type', 'text');
  // It keeps its look: the 22 × 22 picture at the row's left.
  expect(await lock.boundingBox()).toMatchObject({ width: 22, height: 22 });
  // Both rows are filled by now. Playwright refuses a click that matches several elements, so just
  // one button may carry this name, and the next check ties it to the password row.
  await login.getByRole('button', { name: '清除' }).click();
  await expect(password).toHaveValue('');
});

test.describe('nothing critical or serious on the screens with inputs (axe, every rule but colour contrast)', () => {
  // Each entry holds a test title and an opener that brings its screen up and returns the name of
  // the window to scan.
  const SCREENS: [string, (page: Page, login: LoginState) => Promise<string>][] = [
    [
      'the leave form',
      async (page, login) => {
        await openRequestForm(page, login, '请假', 'leave');
        // The wait ends when the number of options is anything but one, so a select still holding
        // a lone option is not scanned.
        await expect(win(page, 'leaveApplyAdd').locator('select[name="type"] option')).not.toHaveCount(1);
        return 'leaveApplyAdd';
      },
    ],
    [
      'the staffing-plan form',
      async (page, login) => {
        await openRequestForm(page, login, '招聘', 'recruit');
        return 'recruitApplyAdd';
      },
    ],
    [
      'the training request form',
      async (page, login) => {
        await openRequestForm(page, login, '培训', 'train');
        return 'trainApplyAdd';
      },
    ],
    [
      'the directory',
      async (page, login) => {
        await openDirectory(page, login);
        // The window is named here, not its inner frame, because the scan picks a window's iframe
        // and covers the frames inside it.
        return 'staffList';
      },
    ],
    [
      'the chat',
      async (page, login) => {
        const list = await openDirectory(page, login);
        await list.locator('.staff-row', { hasText: '李四' }).locator('[data-icon="chat"]').click();
        await topWindow(page, 'chat');
        // A chat row must be drawn first, or the scan could run over an empty conversation.
        await expect(win(page, 'chat', 'chat2').locator('.chat-row').first()).toBeVisible();
        return 'chat';
      },
    ],
    [
      'the salary keypad',
      async (page, login) => {
        await openLoggedIn(page, login);
        await tile(page, 2).click();
        await topWindow(page, 'salaryList');
        await win(page, 'salaryList', 'salaryList2').locator('.salary-row-open').first().click();
        await topWindow(page, 'salaryPassword');
        return 'salaryPassword';
      },
    ],
    [
      'the exam',
      async (page, login) => {
        await openTest(page, login, 1);
        return 'trainExam';
      },
    ],
    [
      'the questionnaire',
      async (page, login) => {
        await openTest(page, login, 3);
        return 'trainExam';
      },
    ],
  ];

  test('the login, on both tabs', async ({ page }) => {
    await openApp(page, { clearStore: true });
    await expect(win(page, 'login').locator('[data-action="login"]')).toBeVisible();
    expect(await axeFindings(page, 'login')).toEqual([]);
    // The empty password stops the login at a prompt. The window therefore stays open on the
    // employee tab, and waiting for the prompt's text fixes the moment of the second scan.
    await typeEmployeeLogin(page, '演示科技', '13800000001', '');
    await expect(win(page, 'login').locator('#promptText')).toHaveText('请输入密码');
    expect(await axeFindings(page, 'login')).toEqual([]);
  });

  // One test for each entry, so a finding on one screen does not hide those on the next.
  for (const [what, open] of SCREENS) {
    test(what, async ({ page, employeeLogin }) => {
      const name = await open(page, employeeLogin);
      expect(await axeFindings(page, name)).toEqual([]);
    });
  }

  // Kept out of the table because it signs in by phone number, while the table's tests use the
  // employee login.
  test('the assessment sheet', async ({ page }) => {
    await openApp(page, { clearStore: true });
    const login = win(page, 'login');
    await login.getByPlaceholder('请输入手机号').fill('13900000001');
    await login.getByPlaceholder('请输入密码').fill('123456');
    await login.locator('[data-action="login"]').click();
    // The positions appear in a frame of the login window itself, so no new window is awaited
    // here.
    await win(page, 'login', 'recruitList2').locator('.board-row[data-position="1"]').click();
    const detail = win(page, 'positionDetail');
    await detail.locator('.detail-button').click();
    await detail.locator('[data-pop="yes"]').click();
    const sheet = win(page, 'evaReportSub', 'evaReportSubList');
    // All nine options must be drawn before the scan, so that none escapes it.
    await expect(sheet.locator('.qp-option')).toHaveCount(9);
    expect(await axeFindings(page, 'evaReportSub')).toEqual([]);
    // The option's text looks like markup and has to arrive as plain text. The exact match
    // matters, since a name is otherwise matched as a part of a longer one.
    await sheet.getByRole('radio', { name: '<a>', exact: true }).check();
    await expect(sheet.locator('.qp-option.chosen')).toHaveText('<a>');
  });
});
