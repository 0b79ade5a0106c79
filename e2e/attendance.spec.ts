// Attendance in Chromium through the container and the stand-in services:
// office and field sign-in with the simulated position, geocoding and Wi-Fi,
// the record calendar, the appeal form and the viewable-staff list.
import type { FrameLocator, Page } from '@playwright/test';
import {
  deviceCall,
  expect,
  type LoginState,
  openApp,
  openLoggedIn,
  pickStaffInPicker,
  prompt,
  test,
  typeEmployeeLogin,
  win,
  windowNames,
} from './fixtures';

const OFFICE_ADDRESS = '浙江省杭州市西湖区文三路100号';

/**
 * Wait until `name` is the top window, has slid fully in and no closed window
 * still slides out over it (a tap meanwhile lands on the other window).
 */
async function topWindow(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await windowNames(page)).at(-1)).toBe(name);
  await expect(page.locator('iframe[data-closed]')).toHaveCount(0);
  const frame = page.locator(`iframe[data-win="${name}"]:not([data-frame])`);
  await expect.poll(async () => (await frame.boundingBox())?.x).toBe(0);
}

/** From the employee home, the "考勤" tile: the office sign-in with its buttons shown. */
async function openAttendance(page: Page, login: LoginState): Promise<void> {
  await openLoggedIn(page, login);
  await win(page, 'index').locator('.home-tile[data-item="1"]').click();
  await topWindow(page, 'attendance');
}

/** From the office sign-in, footer tab 6 and the calendar's "申诉": the appeal form. */
async function openAppealForm(page: Page, login: LoginState): Promise<FrameLocator> {
  await openAttendance(page, login);
  await win(page, 'attendance').locator('.footer-tab[data-tag="6"]').click();
  await topWindow(page, 'attendanceHistory');
  await win(page, 'attendanceHistory').locator('.att-appeal-button').click();
  await topWindow(page, 'appealApplyAdd');
  return win(page, 'appealApplyAdd');
}

const signButton = (page: Page, tag: number, winName = 'attendance') =>
  win(page, winName).locator(`.sign-type[data-tag="${tag}"]`);

/**
 * Answer "确认" once the layer has faded in with this question: a layer still
 * fading out from the last answer takes no answer (a covered window's page
 * finishes that fade-out only when it shows again).
 */
async function confirmSign(page: Page, winName: string): Promise<void> {
  const layer = win(page, winName).locator('#confirmLayer');
  await expect(layer).toBeVisible();
  await expect(layer).not.toHaveAttribute('data-fade', /./);
  await layer.locator('[data-pop="yes"]').click();
}

test.describe('office sign-in', () => {
  test('the demo employee at the office signs: the button greys, the place is listed, the calendar shows it', async ({
    page,
    services,
    employeeLogin,
  }) => {
    await openAttendance(page, employeeLogin);
    const att = win(page, 'attendance');
    await expect(att.locator('.att-conditions p')).toContainText([
      '地址：',
      '半径：200m',
      '或',
      'WIFI名：',
      'MAC地址：',
    ]);
    await expect(signButton(page, 1)).toBeVisible();
    await expect(att.locator('.sign-type:not([hidden])')).toHaveCount(4);
    await signButton(page, 1).click();
    await expect(win(page, 'attendance').locator('.confirm-line')).toHaveText([
      '确定要签到吗？',
      '一旦确定就不可更改哦！',
    ]);
    await confirmSign(page, 'attendance');
    await expect(prompt(page, 'attendance')).toHaveText('打卡成功');
    await expect(signButton(page, 1)).toHaveClass(/sign-type-done/);
    await expect(att.locator('.att-places p').first()).toHaveText(`上午签到：${OFFICE_ADDRESS}`);
    const [sent] = await services.requestsTo('/api/attendance/report');
    expect(sent?.fields).toMatchObject({
      signType: '1',
      signPlace: OFFICE_ADDRESS,
      isSignOut: '2',
      signIp: expect.any(String),
    });

    // A greyed button takes no tap.
    await signButton(page, 1).click({ force: true });
    await expect(att.locator('#confirmLayer')).toBeHidden();

    await att.locator('.footer-tab[data-tag="6"]').click();
    await topWindow(page, 'attendanceHistory');
    await expect(win(page, 'attendanceHistory').locator('.att-detail-place').first()).toHaveText(OFFICE_ADDRESS);
  });

  test('away from the office and off its Wi-Fi: "不符合考勤条件", nothing sent', async ({
    page,
    services,
    employeeLogin,
  }) => {
    await openLoggedIn(page, employeeLogin);
    await deviceCall(page, 'setPosition', { longitude: 120.2, latitude: 30.35 });
    await deviceCall(page, 'setWifi', { bssid: null, ip: '10.0.0.5' });
    await win(page, 'index').locator('.home-tile[data-item="1"]').click();
    await topWindow(page, 'attendance');
    await signButton(page, 2).click();
    await expect(prompt(page, 'attendance')).toHaveText('不符合考勤条件');
    await expect(win(page, 'attendance').locator('#confirmLayer')).toBeHidden();
    expect(await services.requestsTo('/api/attendance/report')).toEqual([]);
  });

  test('a fix 199.5 m from the office, with all the decimals a device reports, is placed and signs', async ({
    page,
    services,
    employeeLogin,
  }) => {
    await openLoggedIn(page, employeeLogin);
    // 199.5 m north and 1.2 m east of the office, at 14 and 15 decimals.
    const fix = { longitude: 120.13001234567889, latitude: 30.278794145420211 };
    await deviceCall(page, 'setPosition', fix);
    await win(page, 'index').locator('.home-tile[data-item="1"]').click();
    await topWindow(page, 'attendance');
    await signButton(page, 1).click();
    await confirmSign(page, 'attendance');
    await expect(prompt(page, 'attendance')).toHaveText('打卡成功');
    const [sent] = await services.requestsTo('/api/attendance/report');
    expect(sent?.fields).toMatchObject({ signType: '1', signPlace: OFFICE_ADDRESS });
  });

  test('geocoding off: "坐标转换异常", and a tap asks to wait for the position', async ({ page, employeeLogin }) => {
    await openLoggedIn(page, employeeLogin);
    await deviceCall(page, 'setGeocoding', 'off');
    await win(page, 'index').locator('.home-tile[data-item="1"]').click();
    await topWindow(page, 'attendance');
    await expect(prompt(page, 'attendance')).toHaveText('坐标转换异常');
    await signButton(page, 1).click();
    await expect(prompt(page, 'attendance')).toHaveText('请等待定位');
    await expect(win(page, 'attendance').locator('#confirmLayer')).toBeHidden();
  });

  for (const [kind, text] of [
    ['successFalse', '服务异常'],
    ['zero', '打卡失败'],
    ['status500', '打卡失败'],
  ] as const) {
    test(`a refused or failed sign (${kind}) shows "${text}" and greys nothing`, async ({
      page,
      services,
      employeeLogin,
    }) => {
      await services.fault({ service: 'HRS', path: '/api/attendance/report', kind });
      await openAttendance(page, employeeLogin);
      await signButton(page, 4).click();
      await confirmSign(page, 'attendance');
      await expect(prompt(page, 'attendance')).toHaveText(text);
      await expect(signButton(page, 4)).not.toHaveClass(/sign-type-done/);
    });
  }

  test('an employee without a shift signs by overtimeReport, without isSignOut', async ({ page, services }) => {
    await openApp(page, { clearStore: true });
    await typeEmployeeLogin(page, '演示科技', '13800000003', '123456');
    await win(page, 'index').locator('.home-tile[data-item="1"]').click();
    await topWindow(page, 'attendance');
    await expect(win(page, 'attendance').locator('.sign-type:not([hidden])')).toHaveCount(4);
    await signButton(page, 3).click();
    await confirmSign(page, 'attendance');
    await expect(prompt(page, 'attendance')).toHaveText('打卡成功');
    const [sent] = await services.requestsTo('/api/attendance/overtimeReport');
    expect(sent?.fields).toMatchObject({ signType: '3', signPlace: OFFICE_ADDRESS });
    expect(sent?.fields).not.toHaveProperty('isSignOut');
    expect(await services.requestsTo('/api/attendance/report')).toEqual([]);
  });
});

test('a field sign with reason, approver, copy-to and photo arrives whole; a repeat is refused', async ({
  page,
  services,
  employeeLogin,
}) => {
  await openAttendance(page, employeeLogin);
  await win(page, 'attendance').locator('.att-field-button').click();
  await topWindow(page, 'outAttendance');
  const out = win(page, 'outAttendance');
  await expect(out.locator('.att-detail p')).toHaveText(['暂无数据']);
  await signButton(page, 3, 'outAttendance').click();
  await out.locator('.att-reason').fill('拜访客户');
  await out.locator('[data-staff-row="approver"] .add-tile').click();
  await pickStaffInPicker(page, ['总公司', '研发部'], ['李四']);
  await expect(out.locator('[data-staff-row="approver"] .staff-tile-name')).toHaveText(['李四']);
  await out.locator('[data-staff-row="copyTo"] .add-tile').click();
  await pickStaffInPicker(page, ['总公司', '研发部', '前端组'], ['王五']);
  await expect(out.locator('[data-staff-row="copyTo"] .staff-tile-name')).toHaveText(['王五']);
  const png = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 8;
    c.height = 8;
    c.getContext('2d')!.fillRect(0, 0, 8, 8);
    return c.toDataURL('image/png');
  });
  await deviceCall(page, 'queuePicture', { data: png });
  await out.locator('[data-photo-row] .add-tile').click();
  await page.getByRole('button', { name: '相册选择' }).click();
  await expect(out.locator('.photo-tile img')).toHaveCount(1);

  await out.locator('.att-submit').click();
  await confirmSign(page, 'outAttendance');
  await topWindow(page, 'attendance');
  await expect(prompt(page, 'outAttendance')).toHaveText('打卡成功');
  const [sent] = await services.requestsTo('/api/attendance/report');
  expect(sent?.fields).toMatchObject({
    signType: '3',
    signPlace: OFFICE_ADDRESS,
    isSignOut: '1',
    signConclusion: '拜访客户',
    spStaff: '2',
    csStaffs: '3',
    images: expect.stringMatching(/^data:image\/jpeg;base64,/),
  });
  // The office sign-in, loaded afresh, shows the field sign as done.
  await expect(signButton(page, 3)).toHaveClass(/sign-type-done/);

  // Back to the field sign-in left open beneath: its block greyed, a repeat refused.
  await win(page, 'attendance').locator('.title-back').click();
  await topWindow(page, 'outAttendance');
  await expect(signButton(page, 3, 'outAttendance')).toHaveClass(/sign-type-done/);
  // The block tapped before the sign is grey now, without its tick.
  await expect(signButton(page, 3, 'outAttendance').locator('.sign-tick')).toBeHidden();
  await expect(out.locator('.att-detail p')).toHaveText([/^时间：/, `地点：${OFFICE_ADDRESS}`]);
  await out.locator('.att-submit').click();
  await confirmSign(page, 'outAttendance');
  await expect(prompt(page, 'outAttendance')).toHaveText('一旦确定就不可更改哦！');
  expect(await services.requestsTo('/api/attendance/report')).toHaveLength(2);
});

test('an appeal returns to the calendar with "申请成功" once', async ({ page, services, employeeLogin }) => {
  const form = await openAppealForm(page, employeeLogin);
  await form.locator('.att-submit').click();
  await expect(prompt(page, 'appealApplyAdd')).toHaveText('请选择考勤日期');
  await form.locator('select[name="type"]').selectOption('2');
  await form.locator('input[name="workDate"]').click();
  await expect.poll(() => deviceCall(page, 'datePicker')).not.toBeNull();
  await deviceCall(page, 'answerDatePicker', '2026-12-15');
  await expect(form.locator('input[name="workDate"]')).toHaveValue('2026-12-15');
  await form.locator('[data-staff-row="approver"] .add-tile').click();
  await pickStaffInPicker(page, ['总公司', '研发部'], ['李四']);
  await expect(form.locator('[data-staff-row="approver"] .staff-tile-name')).toHaveText(['李四']);
  await form.locator('.att-submit').click();
  await topWindow(page, 'attendanceHistory');
  await expect(prompt(page, 'attendanceHistory')).toHaveText('申请成功');
  const sent = await services.requestsTo('/api/appeal/goToAdd');
  expect(sent.map((r) => r.fields)).toEqual([
    expect.objectContaining({ type: '2', workDate: '2026-12-15', reason: '', approvalId: '2', ccId: '' }),
  ]);
  // Reopened without confirm, the calendar shows nothing.
  await win(page, 'attendanceHistory').locator('.footer-tab[data-tag="6"]').click();
  await expect(win(page, 'attendanceHistory').locator('.att-month-title')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(win(page, 'attendanceHistory').locator('#promptLayer')).toBeHidden();
  // The form left beneath starts afresh.
  await expect(form.locator('input[name="workDate"]')).toHaveValue('');
});

test('an appeal with ten photos is refused with the reason shown, and nine are filed', async ({
  page,
  services,
  employeeLogin,
}) => {
  const form = await openAppealForm(page, employeeLogin);
  await form.locator('input[name="workDate"]').click();
  await expect.poll(() => deviceCall(page, 'datePicker')).not.toBeNull();
  await deviceCall(page, 'answerDatePicker', '2026-12-15');
  await form.locator('[data-staff-row="approver"] .add-tile').click();
  await pickStaffInPicker(page, ['总公司', '研发部'], ['李四']);
  await topWindow(page, 'appealApplyAdd');
  await expect(form.locator('[data-staff-row="approver"] .picked-tile')).toHaveCount(1);
  const jpeg = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 8;
    c.height = 8;
    c.getContext('2d')!.fillRect(0, 0, 8, 8);
    return c.toDataURL('image/png');
  });
  for (let i = 1; i <= 10; i++) {
    await deviceCall(page, 'queuePicture', { data: jpeg });
    await form.locator('[data-photo-row] .add-tile').click();
    await page.getByRole('button', { name: '相册选择' }).click();
    await expect(form.locator('.photo-tile')).toHaveCount(i);
  }
  await form.locator('.att-submit').click();
  await expect(prompt(page, 'appealApplyAdd')).toHaveText('最多只能上传9张照片');
  await form.locator('.photo-tile').first().click();
  await expect(form.locator('.photo-tile')).toHaveCount(9);
  await form.locator('.att-submit').click();
  await topWindow(page, 'attendanceHistory');
  await expect(prompt(page, 'attendanceHistory')).toHaveText('申请成功');
  expect((await services.requestsTo('/api/appeal/goToAdd')).map((r) => [r.fields['images']].flat().length)).toEqual([
    10, 9,
  ]);
});

test.describe('viewable staff', () => {
  test("the approver pages, searches and opens the employee's calendar", async ({ page, services, approverLogin }) => {
    await openAttendance(page, approverLogin);
    await win(page, 'attendance').locator('.footer-tab[data-tag="6"]').click();
    await topWindow(page, 'attendanceHistory');
    await win(page, 'attendanceHistory').locator('.att-query').click();
    await topWindow(page, 'showStaff');
    const list = win(page, 'showStaff', 'showStaff');
    await expect(list.locator('.att-staff-row')).toHaveCount(10);
    await list.locator('#content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => list.locator('.att-staff-row').count()).toBeGreaterThan(10);
    const pages = await services.requestsTo('/api/attendance/getShowStaff');
    expect(pages.map((r) => r.fields['curIndex'])).toEqual(['0', '1']);

    await list.locator('.att-search-input').fill('张三');
    await list.locator('.att-search-input').press('Enter');
    await expect(list.locator('.att-staff-name')).toHaveText(['张三']);
    await expect(list.locator('.att-staff-dept')).toHaveText([/^研发部- /]);
    await list.locator('.att-staff-row').click();
    await topWindow(page, 'attendanceHistory');
    await expect
      .poll(
        async () => (await services.requestsTo('/api/attendance/getMonthAttendanceHistory')).at(-1)?.fields['staffId'],
      )
      .toBe('1');
    // Last month carries the employee's marks.
    await win(page, 'attendanceHistory').locator('.att-month-prev').click();
    await expect
      .poll(() => win(page, 'attendanceHistory').locator('.att-calendar .att-mark').count())
      .toBeGreaterThan(0);
  });

  test('a staff id the signer may not view gets nothing', async ({ page, services, employeeLogin }) => {
    await openAttendance(page, employeeLogin);
    const handle = await page.locator('iframe[data-win="attendance"]:not([data-frame])').elementHandle();
    const frame = await handle!.contentFrame();
    await frame!.evaluate(() =>
      (window.top as any).__hrContainer.connect(window).openWin({
        name: 'attendanceHistory',
        url: 'screens/attendance/attendanceHistory',
        pageParam: { showStaffId: 2 },
      }),
    );
    await topWindow(page, 'attendanceHistory');
    const cal = win(page, 'attendanceHistory');
    await cal.locator('.att-month-prev').click();
    await expect
      .poll(async () => (await services.requestsTo('/api/attendance/getMonthAttendanceHistory')).length)
      .toBe(2);
    await page.waitForTimeout(300);
    await expect(cal.locator('.att-calendar .att-mark')).toHaveCount(0);
    await expect(cal.locator('.att-detail-place')).toHaveText(['暂无', '暂无', '暂无', '暂无']);
  });
});

test.describe("the company's day on a phone in another zone", () => {
  test.use({ timezoneId: 'America/New_York' });

  // 04:30 on the 10th in the company's zone is still the afternoon of the 9th in New York.
  const MOMENT = new Date('2027-03-10T04:30:00+08:00');

  test('an office sign-in greys that sign on the field sign-in, and the calendar’s today lists it', async ({
    page,
    services,
    employeeLogin,
  }) => {
    await services.reset(MOMENT);
    await page.clock.install({ time: MOMENT });
    await openAttendance(page, employeeLogin);
    const att = win(page, 'attendance');
    await expect(att.locator('.att-date-day')).toHaveText('2027年03月10日');
    await expect(att.locator('.att-date-weekday')).toHaveText('星期三');
    await signButton(page, 1).click();
    await confirmSign(page, 'attendance');
    await expect(prompt(page, 'attendance')).toHaveText('打卡成功');
    await expect(signButton(page, 1)).toHaveClass(/sign-type-done/);

    await att.locator('.att-field-button').click();
    await topWindow(page, 'outAttendance');
    await expect(signButton(page, 1, 'outAttendance')).toHaveClass(/sign-type-done/);
    // The office sign-in asks for the services' today; the field sign-in names the company's.
    const asked = await services.requestsTo('/api/attendance/checkIsSign');
    expect(asked.map((r) => r.fields['signDate'])).toEqual([undefined, undefined, '2027-03-10']);

    await win(page, 'outAttendance').locator('.title-back').click();
    await topWindow(page, 'attendance');
    await win(page, 'attendance').locator('.footer-tab[data-tag="6"]').click();
    await topWindow(page, 'attendanceHistory');
    const cal = win(page, 'attendanceHistory');
    await expect(cal.locator('.att-month-title')).toHaveText('2027年03月');
    await expect(cal.locator('.att-detail-place').first()).toHaveText(OFFICE_ADDRESS);
    await expect(cal.locator('.att-detail-time').first()).toHaveText(/^2027-03-10 04:3\d:\d\d$/);
  });
});
