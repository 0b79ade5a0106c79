// The staff picker's hand-off between windows, and the touch pull-to-refresh
// widget, in Chromium through the container and the stand-in services. The
// openers are harness pages (e2e/pages/pickerForm.ts, pickerDetail.ts): both
// poll the selection keys while the picker is open.
import type { Frame, Page } from '@playwright/test';
import { expect, type LoginState, openLoggedIn, test, win, windowNames } from './fixtures';

const HAND_OFF_KEYS = [
  'showStaffSPId',
  'showStaffSPName',
  'showStaffSPImg',
  'showStaffCSId',
  'showStaffCSName',
  'showStaffCSImg',
  'showStaffSPTarget',
  'showStaffCSTarget',
];

async function logIn(page: Page, login: LoginState): Promise<void> {
  await openLoggedIn(page, login);
  await expect(win(page, 'index').locator('#titleText')).toHaveText('张三');
}

/** The document of a window's own page. */
async function frameOf(page: Page, name: string): Promise<Frame> {
  const handle = await page.locator(`iframe[data-win="${name}"]:not([data-frame])`).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`no window ${name}`);
  return frame;
}

/** Open a window from the page of window `from`, as a screen of the app would. */
async function openWin(page: Page, from: string, name: string, url: string, pageParam: Record<string, unknown> = {}) {
  const frame = await frameOf(page, from);
  await frame.evaluate(
    ({ name, url, pageParam }) => {
      (window.top as any).__hrContainer.connect(window).openWin({ name, url, pageParam, slideMs: 200 });
    },
    { name, url, pageParam },
  );
  await expect.poll(async () => (await windowNames(page)).at(-1)).toBe(name);
}

async function handOffKeys(page: Page): Promise<string[]> {
  const store: Record<string, unknown> = await page.evaluate(() => (window as any).device.store());
  return Object.keys(store).filter((k) => HAND_OFF_KEYS.includes(k));
}

const picked = (page: Page, winName: string, row: string) =>
  win(page, winName).locator(`[data-staff-row="${row}"] .picked-tile .staff-tile-name`);

/** In the open picker: open the departments by name, in order. */
async function openDepts(page: Page, ...names: string[]): Promise<void> {
  const picker = win(page, 'selectStaff');
  for (const n of names) {
    await picker.locator('.dept-label', { hasText: n }).first().click();
  }
}

test.describe('staff picker hand-off', () => {
  test('a choice made while two screens poll lands in the opener only', async ({ page, services, employeeLogin }) => {
    await logIn(page, employeeLogin);
    // Two openers, both polling: an approval detail behind, a request form in front.
    await openWin(page, 'index', 'leaveApprovalInfo', 'e2e/pickerDetail', { pageType: 1 });
    await openWin(page, 'leaveApprovalInfo', 'leaveApplyAdd', 'e2e/pickerForm', { pageType: 1 });
    await expect(win(page, 'leaveApprovalInfo').locator('.add-tile')).toHaveCount(1);
    await expect(win(page, 'leaveApplyAdd').locator('.add-tile')).toHaveCount(2);

    // The form's copy-to "+" opens the picker in copy-to mode.
    await win(page, 'leaveApplyAdd').locator('[data-staff-row="copyTo"] .add-tile').click();
    await expect.poll(async () => (await windowNames(page)).at(-1)).toBe('selectStaff');
    const picker = win(page, 'selectStaff');
    await expect(picker.locator('#titleText')).toHaveText('选择审批人');
    await openDepts(page, '总公司', '研发部');
    await picker.locator('.pick-staff', { hasText: '李四' }).click();
    await openDepts(page, '前端组');
    await picker.locator('.pick-staff', { hasText: '王五' }).click();
    await expect(picker.locator('.chosen-tile')).toHaveText(['李四', '王五']);
    await picker.locator('.picker-confirm').click();

    await expect.poll(async () => windowNames(page)).not.toContain('selectStaff');
    await expect(picked(page, 'leaveApplyAdd', 'copyTo')).toHaveText(['李四', '王五']);
    await expect.poll(() => handOffKeys(page)).toEqual([]);
    // Give the detail's poll a few more ticks: it must not have taken anything.
    await page.waitForTimeout(1200);
    await expect(win(page, 'leaveApprovalInfo').locator('.picked-tile')).toHaveCount(0);
    await expect(picked(page, 'leaveApplyAdd', 'approver')).toHaveCount(0);

    const staffCalls = await services.requestsTo('/api/attendance/getDeptStaff');
    expect(staffCalls.map((r) => r.fields.staffName)).toEqual(['', '', '']);
  });

  test('the screen behind opens the picker next: its approver lands there, not in the form that polls in front of it', async ({
    page,
    employeeLogin,
  }) => {
    await logIn(page, employeeLogin);
    await openWin(page, 'index', 'leaveApplyAdd', 'e2e/pickerForm', { pageType: 1 });
    await openWin(page, 'leaveApplyAdd', 'leaveApprovalInfo', 'e2e/pickerDetail', { pageType: 1 });

    await win(page, 'leaveApprovalInfo').locator('.add-tile').click();
    await expect.poll(async () => (await windowNames(page)).at(-1)).toBe('selectStaff');
    const picker = win(page, 'selectStaff');
    await openDepts(page, '总公司', '研发部');
    // Approver mode lists only the approvers the kind allows: 李四 and 周强 approve leave, 张三 nothing.
    await expect(picker.locator('.pick-staff .pick-name')).toHaveText(['李四', '周强']);
    await picker.locator('.pick-staff', { hasText: '李四' }).click();
    await picker.locator('.picker-confirm').click();

    await expect(picked(page, 'leaveApprovalInfo', 'approver')).toHaveText(['李四']);
    await expect.poll(() => handOffKeys(page)).toEqual([]);
    await page.waitForTimeout(1200);
    await expect(win(page, 'leaveApplyAdd').locator('.picked-tile')).toHaveCount(0);

    // The detail's spreading layout: every tile of its row has the same widened margins.
    const margins = await win(page, 'leaveApprovalInfo')
      .locator('.tile-row > .row-tile')
      .evaluateAll((tiles) => tiles.map((t) => getComputedStyle(t).marginLeft));
    expect(new Set(margins).size).toBe(1);
    expect(parseFloat(margins[0]!)).toBeGreaterThanOrEqual(15);
  });

  test("a form closed before it read its approver choice: the next form's copy-to choice shows alone, the approver never", async ({
    page,
    employeeLogin,
  }) => {
    await logIn(page, employeeLogin);
    // Form A opens the picker for its approver and is gone by the time the choice arrives.
    await openWin(page, 'index', 'leaveApplyAdd', 'e2e/pickerForm', { pageType: 1 });
    await win(page, 'leaveApplyAdd').locator('[data-staff-row="approver"] .add-tile').click();
    await expect.poll(async () => (await windowNames(page)).at(-1)).toBe('selectStaff');
    await openDepts(page, '总公司', '研发部');
    await win(page, 'selectStaff').locator('.pick-staff', { hasText: '李四' }).click();
    const pickerPage = await frameOf(page, 'selectStaff');
    await pickerPage.evaluate(() => (window.top as any).__hrContainer.connect(window).closeWin('leaveApplyAdd'));
    // Gone for good: its page (and poll) ends once the close has slid it out.
    await expect(page.locator('iframe[data-win="leaveApplyAdd"], iframe[data-closed="leaveApplyAdd"]')).toHaveCount(0);
    await win(page, 'selectStaff').locator('.picker-confirm').click();
    await expect.poll(async () => windowNames(page)).not.toContain('selectStaff');
    const unread = await handOffKeys(page);
    expect(unread.sort()).toEqual(['showStaffSPId', 'showStaffSPImg', 'showStaffSPName', 'showStaffSPTarget']);

    // Form B then takes a copy-to choice of its own.
    await openWin(page, 'index', 'overtimeApplyAdd', 'e2e/pickerForm', { pageType: 2, title: '加班申请' });
    await win(page, 'overtimeApplyAdd').locator('[data-staff-row="copyTo"] .add-tile').click();
    await expect.poll(async () => (await windowNames(page)).at(-1)).toBe('selectStaff');
    await openDepts(page, '总公司', '研发部', '前端组');
    await win(page, 'selectStaff').locator('.pick-staff', { hasText: '王五' }).click();
    await win(page, 'selectStaff').locator('.picker-confirm').click();
    await expect.poll(async () => windowNames(page)).not.toContain('selectStaff');

    await expect(picked(page, 'overtimeApplyAdd', 'copyTo')).toHaveText(['王五']);
    // Several more ticks of B's poll: A's approver stays addressed to A and never shows in B.
    await page.waitForTimeout(1500);
    await expect(picked(page, 'overtimeApplyAdd', 'approver')).toHaveCount(0);
    await expect(picked(page, 'overtimeApplyAdd', 'copyTo')).toHaveText(['王五']);
    expect((await handOffKeys(page)).sort()).toEqual(unread.sort());
  });

  test('the back arrow hands nothing over', async ({ page, employeeLogin }) => {
    await logIn(page, employeeLogin);
    await openWin(page, 'index', 'leaveApplyAdd', 'e2e/pickerForm', { pageType: 1 });
    await win(page, 'leaveApplyAdd').locator('[data-staff-row="approver"] .add-tile').click();
    const picker = win(page, 'selectStaff');
    await openDepts(page, '总公司', '研发部');
    await picker.locator('.pick-staff', { hasText: '李四' }).click();
    await picker.locator('[data-back]').click();
    await expect.poll(async () => windowNames(page)).not.toContain('selectStaff');
    await page.waitForTimeout(1200);
    await expect(win(page, 'leaveApplyAdd').locator('.picked-tile')).toHaveCount(0);
    expect(await handOffKeys(page)).toEqual([]);
  });
});

test.describe('pull-to-refresh by touch', () => {
  test.use({ hasTouch: true });

  /** Touch points in the top document's coordinates, inside the harness window's list. */
  async function toucher(page: Page) {
    const iframe = page.locator('iframe[data-win="pullRefresh"]:not([data-frame])');
    // The window slides in over 200 ms: touch it once it is in place.
    await expect.poll(async () => (await iframe.boundingBox())?.x).toBe(0);
    const box = (await iframe.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const at = (y: number) => [{ x, y: box.y + y }];
    return {
      async drag(from: number, ...to: number[]) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
        for (const y of to) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      },
    };
  }

  async function openHarness(page: Page, employeeLogin: LoginState) {
    await logIn(page, employeeLogin);
    await openWin(page, 'index', 'pullRefresh', 'e2e/pullRefresh');
    const frame = await frameOf(page, 'pullRefresh');
    await frame.waitForFunction(() => !!window.pullHarness);
    return { frame, log: () => frame.evaluate(() => [...window.pullHarness!.log]) };
  }

  test('a pull beyond the loading height refreshes, then closes and calls end', async ({
    page,
    services,
    employeeLogin,
  }) => {
    const { frame, log } = await openHarness(page, employeeLogin);
    await services.clearLog();
    const touch = await toucher(page);
    await touch.drag(120, 130, 160, 200, 260);
    expect(await log()).toEqual(['pullStart', 'cb', 'start', 'success']);
    expect(await frame.locator('.pull-refresh-loading').evaluate((el) => getComputedStyle(el).display)).toBe('none');
    const calls = await services.requestsTo('/api/com/getHomePage');
    expect(calls).toHaveLength(1);
    expect(await frame.evaluate(() => Array.isArray(window.pullHarness!.replies[0]))).toBe(true);
    await expect.poll(log).toEqual(['pullStart', 'cb', 'start', 'success', 'end']);
    expect(await frame.locator('.pull-refresh-loading').evaluate((el) => el.style.marginTop)).toBe('-60px');
  });

  test('a drag of 6 px or less never counts; a tap does not leave the next touch measured from it', async ({
    page,
    employeeLogin,
  }) => {
    const { log } = await openHarness(page, employeeLogin);
    const touch = await toucher(page);
    await touch.drag(500);
    await touch.drag(150, 153, 156);
    expect(await log()).toEqual([]);
    // A fresh start point: 150 to 300 counts (measured from the tap's 500 it would be an upward drag).
    await touch.drag(150, 200, 300);
    await expect.poll(log).toContain('pullStart');
  });

  test('a touch that starts while the list is scrolled down is ignored', async ({ page, employeeLogin }) => {
    const { frame, log } = await openHarness(page, employeeLogin);
    await frame.locator('#content').evaluate((el) => {
      el.scrollTop = 300;
    });
    const touch = await toucher(page);
    await touch.drag(150, 200, 300);
    expect(await log()).toEqual([]);
  });
});
