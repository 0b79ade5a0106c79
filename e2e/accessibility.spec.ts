// What a phone's screen reader meets on the shared screens, in Chromium
// through the container: the prompt announced in a live region, the confirm
// layer and the system dialogs as modal dialogs that take the focus and give
// it back, tiles, tabs, rows and sign blocks as named controls the keyboard
// reaches, and axe-core finding nothing critical or serious on the screens
// walked (the colour contrast left aside: the looks stay as they are).
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DEMO_DAY } from '../services/src/testkit.ts';
import { expect, openApp, openLoggedIn, test, topWindow, win } from './fixtures';

/** Wait until `name` is the top window, then check what axe finds in every window and frame of the container. */
async function noSeriousFindings(page: Page, name: string): Promise<void> {
  await topWindow(page, name);
  // The screen's layers have faded and its first replies are drawn.
  await expect(page.locator('iframe[data-closed]')).toHaveCount(0);
  await page.waitForTimeout(500);
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Moderate and minor findings are dropped. Each one kept becomes its rule id and the elements it
  // hit, with ' >> ' between the selectors that lead through the iframes.
  const serious = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' >> ')).join(', ')}`);
  // Compared with an empty list rather than by count, so that a failure prints the findings
  // themselves.
  expect(serious, `on ${name}`).toEqual([]);
}

/** The element that has the focus, through the container's windows and frames: its window and its markup's start. */
function focused(page: Page) {
  // Runs inside the browser, so it can use nothing from this module and must hand back plain text
  // instead of elements.
  return page.evaluate(() => {
    let doc: Document = document;
    let win = '';
    let el = doc.activeElement;
    // While the focus is inside an iframe, the outer document names that iframe as its active
    // element. Each turn goes one document deeper and stops at an element that is no iframe, or at
    // one whose document can't be reached.
    while (el instanceof HTMLIFrameElement && el.contentDocument) {
      // Overwritten at each level, so the innermost iframe wins: 'attendance' for a window's page,
      // 'trainExam/trainExam' for a frame in it, and an empty name when the focus is in the top
      // document.
      win = el.dataset.frame ? `${el.dataset.win}/${el.dataset.frame}` : (el.dataset.win ?? '');
      doc = el.contentDocument;
      el = doc.activeElement;
    }
    // Sixty characters take in the start of the opening tag, so a class or id to be matched must
    // stand early in it.
    return { win, el: el?.outerHTML.slice(0, 60) ?? '' };
  });
}

test.beforeEach(async ({ services }) => {
  await services.reset(DEMO_DAY);
});

test('on the login screen "登录" with an empty company makes the prompt’s text appear in a live region', async ({
  page,
}) => {
  await openApp(page, { clearStore: true });
  await topWindow(page, 'login');
  const login = win(page, 'login');
  // The live region is there, empty, before anything is said in it.
  const live = login.getByRole('status');
  // Screen readers announce changes inside a live region they already know; one inserted together
  // with its text may go unheard.
  await expect(live).toHaveCount(1);
  await expect(live).toHaveText('');
  await login.getByRole('tab', { name: '我是员工' }).click();
  await expect(login.getByRole('tab', { name: '我是员工' })).toHaveAttribute('aria-selected', 'true');
  // Only the phone number is filled in, so the missing company is what the prompt has to name.
  await login.getByPlaceholder('请输入手机号').fill('13800000001');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(live).toHaveText('请输入公司名');
  // The prompt seen on the screen is itself the content of the live region, not a hidden copy.
  await expect(live.locator('#promptText')).toBeVisible();
});

test('the confirm layer of a sign takes the focus, keeps the page behind out of reach and gives the focus back', async ({
  page,
  employeeLogin,
}) => {
  await openLoggedIn(page, employeeLogin);
  // Pressed by key instead of clicked, which also shows that the tile answers the keyboard.
  await win(page, 'index').getByRole('button', { name: '考勤' }).press('Enter');
  await topWindow(page, 'attendance');
  const att = win(page, 'attendance');
  const block = att.getByRole('button', { name: '上午签到' });
  await block.click();
  const dialog = att.getByRole('dialog', { name: '温馨提示' });
  // The focus goes to the dialog element itself, not to one of its buttons.
  await expect(dialog).toBeFocused();
  await expect(dialog).toHaveAccessibleDescription('确定要签到吗？ 一旦确定就不可更改哦！');
  // Asked from the top document inwards, so the container too must have its focus in the
  // attendance window.
  expect(await focused(page)).toMatchObject({ win: 'attendance' });
  // The dialog has to lie outside these three parts, since inert would shut off everything within
  // them. The id is passed as the message, to tell which part failed.
  for (const id of ['titleBar', 'content', 'footer'])
    await expect(att.locator(`#${id}`), id).toHaveJSProperty('inert', true);
  // Cancelling leaves the sign unmade, so the same block is still there to take the focus back.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(block).toBeFocused();
  await expect(block).toHaveAttribute('aria-pressed', 'true');
  await expect(att.locator('#content')).toHaveJSProperty('inert', false);
});

test('the logout confirm takes the focus and gives it back to "退出"', async ({ page, employeeLogin }) => {
  await openLoggedIn(page, employeeLogin);
  // Without `exact` the name would match as a substring and also find '我的申请' in the same footer.
  await win(page, 'index').getByRole('link', { name: '我', exact: true }).press('Enter');
  await topWindow(page, 'personalCenter');
  await win(page, 'personalCenter').getByRole('button', { name: '退出' }).click();
  // Looked up on the page and not in a window: this dialog belongs to the container's top
  // document, so it is the whole screen that goes inert behind it.
  const dialog = page.getByRole('alertdialog', { name: '退出' });
  await expect(dialog).toBeFocused();
  await expect(dialog).toHaveAccessibleDescription('您确定退出当前账户？');
  await expect(page.locator('[data-screen]')).toHaveJSProperty('inert', true);
  await dialog.getByRole('button', { name: '取消' }).click();
  // `focused` reads the state just once, so it is polled until the focus has come back after the
  // dialog closes.
  await expect
    .poll(() => focused(page))
    .toEqual({ win: 'personalCenter', el: expect.stringContaining('self-row-logout') });
  await expect(page.locator('[data-screen]')).toHaveJSProperty('inert', false);
});

// The layer is drawn in the frame's own document, while the window's page is a separate iframe.
// Making the layer's neighbours inert would not reach that page, so its iframe has to be made
// inert as well.
test('a frame’s confirm layer puts its window’s own page out of reach while it is up', async ({
  page,
  employeeLogin,
}) => {
  await openLoggedIn(page, employeeLogin);
  await win(page, 'index').getByRole('button', { name: '培训管理' }).click();
  await topWindow(page, 'train');
  await win(page, 'train').locator('.train-row[data-train="1"]').click();
  await topWindow(page, 'courseDetail');
  await win(page, 'courseDetail').locator('.cd-start').click();
  await topWindow(page, 'trainExam');
  // The third argument picks the frame, which here bears the same name as its window.
  const exam = win(page, 'trainExam', 'trainExam');
  // Frames carry their window's name in `data-win` too; leaving out those with `data-frame` keeps
  // just the window's own page.
  const windowPage = page.locator('iframe[data-win="trainExam"]:not([data-frame])');
  await exam.locator('.exam-submit').click();
  await expect(exam.getByRole('dialog', { name: '温馨提示' })).toBeFocused();
  await expect(windowPage).toHaveJSProperty('inert', true);
  // Answering no takes the layer down without handing in the exam.
  await exam.locator('[data-pop="no"]').click();
  await expect(windowPage).toHaveJSProperty('inert', false);
});

test('tiles, footer links, tabs and rows are reached and named; the current one says so', async ({
  page,
  employeeLogin,
}) => {
  await openLoggedIn(page, employeeLogin);
  const index = win(page, 'index');
  await expect(index.getByRole('link', { name: '主页' })).toHaveAttribute('aria-current', 'page');
  await index.getByRole('link', { name: '我的申请' }).press('Enter');
  await topWindow(page, 'applyHome');
  // This window draws a footer of its own, so the current mark must now sit on another link than
  // it did on the index.
  const home = win(page, 'applyHome');
  await expect(home.getByRole('link', { name: '我的申请' })).toHaveAttribute('aria-current', 'page');
  // Space this time, where the links got Enter: a button is expected to answer both keys, a link
  // only Enter.
  await home.getByRole('button', { name: '请假' }).press(' ');
  await topWindow(page, 'leaveApplyList');
  // The rows live in a frame of the list window, and each is found by the serial number label in
  // its accessible name.
  const rows = win(page, 'leaveApplyList', 'leaveApplyList2').getByRole('button', { name: /流水号：/ });
  await expect(rows.first()).toBeVisible();
  await rows.first().press('Enter');
  await topWindow(page, 'leaveApplyInfo');
});

test.describe('axe finds nothing critical or serious', () => {
  test('on the employee’s shared screens', async ({ page, employeeLogin }) => {
    // Four screens are walked, each with a fixed pause and a full axe run, so the test gets a
    // longer limit.
    test.setTimeout(90_000);
    await openApp(page, { clearStore: true });
    await noSeriousFindings(page, 'login');
    // Leaves the container's document, so that the logged-in opening starts from a new page load.
    await page.goto('about:blank');
    await openLoggedIn(page, employeeLogin);
    await noSeriousFindings(page, 'index');
    const index = win(page, 'index');
    await index.getByRole('link', { name: '我的申请' }).click();
    await noSeriousFindings(page, 'applyHome');
    await win(page, 'applyHome').getByRole('button', { name: '请假' }).click();
    await topWindow(page, 'leaveApplyList');
    // Waits for a row, since axe run on a list still empty would say nothing about the rows.
    await expect(win(page, 'leaveApplyList', 'leaveApplyList2').locator('.apply-row').first()).toBeVisible();
    await noSeriousFindings(page, 'leaveApplyList');
  });

  test('on the attendance screens, the confirm layer up', async ({ page, employeeLogin }) => {
    await openLoggedIn(page, employeeLogin);
    await win(page, 'index').getByRole('button', { name: '考勤' }).click();
    await topWindow(page, 'attendance');
    const att = win(page, 'attendance');
    await att.getByRole('button', { name: '上午签到' }).click();
    await expect(att.getByRole('dialog')).toBeFocused();
    await noSeriousFindings(page, 'attendance');
    // The layer has to go before the next step: while it is up, the page behind it is inert and
    // the link can't be clicked.
    await att.locator('[data-pop="no"]').click();
    await att.getByRole('link', { name: '考勤记录' }).click();
    await topWindow(page, 'attendanceHistory');
    // The calendar sets this mark itself; waiting for it keeps axe from checking the calendar
    // before it is marked.
    await expect(win(page, 'attendanceHistory').locator('.att-calendar[data-marked="true"]')).toBeVisible();
    await noSeriousFindings(page, 'attendanceHistory');
    await win(page, 'attendanceHistory').getByRole('link', { name: '考勤统计' }).click();
    await noSeriousFindings(page, 'attendanceStatistics');
  });

  test('on the personal centre and the training home’s tabbed window', async ({ page, employeeLogin }) => {
    await openLoggedIn(page, employeeLogin);
    await win(page, 'index').getByRole('link', { name: '我', exact: true }).click();
    await noSeriousFindings(page, 'personalCenter');
    // Goes back from the personal centre to the index, where the next tile is. The cast is there
    // because `device` is read as an untyped member of the window.
    await page.evaluate(() => (window as any).device.pressBack());
    await win(page, 'index').getByRole('button', { name: '培训管理' }).click();
    await noSeriousFindings(page, 'train');
    await win(page, 'train').getByRole('button', { name: '审批/申请' }).click();
    await topWindow(page, 'trainApplyOrApprovalList');
    const tabs = win(page, 'trainApplyOrApprovalList');
    // The approval tab is expected to be selected on opening, without a click.
    await expect(tabs.getByRole('tab', { name: '培训审批' })).toHaveAttribute('aria-selected', 'true');
    await noSeriousFindings(page, 'trainApplyOrApprovalList');
  });

  test('on the approvals home and an inbox with its tabs', async ({ page, approverLogin }) => {
    await openLoggedIn(page, approverLogin);
    await win(page, 'index').getByRole('link', { name: '我的审批' }).click();
    await noSeriousFindings(page, 'approvalHome');
    await win(page, 'approvalHome').getByRole('button', { name: '请假' }).click();
    await topWindow(page, 'leaveApprovalList');
    const list = win(page, 'leaveApprovalList', 'leaveApprovalList2');
    await list.getByRole('tab', { name: '已审批' }).click();
    // The tab's state and a visible row are both awaited, so that axe runs after the switch and
    // with rows on the screen.
    await expect(list.getByRole('tab', { name: '已审批' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.locator('.approval-row').first()).toBeVisible();
    await noSeriousFindings(page, 'leaveApprovalList');
  });
});
