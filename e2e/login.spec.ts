// Start-up, login, registration and password reset, through the container
// and the stand-in services.
import type { Page } from '@playwright/test';
import { expect, openApp, test, typeEmployeeLogin, win, windowNames } from './fixtures';

/**
 * Order and number both count: `toHaveText` with an array compares the whole list, so a missing,
 * extra or moved tile fails.
 */
const TILES_ALL = ['考勤', '薪资单', '我的消息', '绩效考核', '培训管理', '通讯录', '公司制度', '公司公告', '文件夹'];

/**
 * The list runs from bottom to top. A window's `url` can change while its `name` stays, so tests
 * that follow a screen inside one window look at both.
 */
function windows(page: Page): Promise<{ name: string; url: string; pageParam: Record<string, unknown> }[]> {
  return page.evaluate(() => (window as any).device.windows());
}

/**
 * Reads the top window once, without waiting, and gives `undefined` when none is open. Callers
 * first wait for something on the expected screen; the fixtures' function of the same name does
 * its own waiting and isn't the one used here.
 */
async function topWindow(page: Page): Promise<{ name: string; url: string } | undefined> {
  return (await windows(page)).at(-1);
}

function store(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (window as any).device.store());
}

/**
 * Clicks no tab, so the job seeker's form must already be showing, whereas `typeEmployeeLogin`
 * first switches to tab 2. `fill` replaces what a field held, so this can be called again after a
 * refused login.
 */
async function typeSeekerLogin(page: Page, mobile: string, password: string): Promise<void> {
  const login = win(page, 'login');
  await login.getByPlaceholder('请输入手机号').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.locator('[data-action="login"]').click();
}

/** Wait until the element of a window's page is what a tap at its centre reaches (no window sliding over it). */
async function untilShown(page: Page, name: string, selector: string): Promise<void> {
  // The box is measured against the main page's viewport even though the element sits in an
  // iframe, so its centre can be given to `elementFromPoint` in the container. The box is read
  // once; only the hit test below repeats.
  const box = await win(page, name).locator(selector).boundingBox();
  expect(box).not.toBeNull();
  const at = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2, name };
  await expect
    .poll(() =>
      page.evaluate(({ x, y, name }) => {
        // The container's document sees an iframe only as a whole, so the hit is the window's
        // iframe and not the button in it. While another window still covers the point, its name
        // differs and the poll goes on.
        const el = document.elementFromPoint(x, y);
        return el instanceof HTMLIFrameElement && el.dataset.win === name && !el.dataset.frame;
      }, at),
    )
    .toBe(true);
}

/**
 * Returns a locator, not texts, so the assertions on it keep retrying until the home has loaded.
 */
function homeTiles(page: Page) {
  return win(page, 'index').locator('.home-tile .home-tile-label');
}

/** Every login-password field anywhere in the local store. */
async function passwordsInStore(page: Page): Promise<string[]> {
  const s = await store(page);
  const found: string[] = [];
  // Goes through objects and arrays at any depth, building the path on the way: `{ a: { appPwd:
  // 'x' } }` gives `a.appPwd`. A field counts by its name alone, even when its value is empty, and
  // only the path is reported. JSON kept as a string isn't looked into.
  const walk = (v: unknown, path: string) => {
    // `typeof null` is also `'object'`, and `Object.entries(null)` would throw.
    if (typeof v !== 'object' || v === null) return;
    for (const [k, x] of Object.entries(v)) {
      if (k === 'appPwd' || k === 'password') found.push(path + k);
      walk(x, `${path}${k}.`);
    }
  };
  walk(s, '');
  return found;
}

test.describe('employee', () => {
  test('logs in by typing and lands on the home with the tiles the home-page setting enables', async ({
    page,
    services,
  }) => {
    await openApp(page, { clearStore: true });
    await expect(win(page, 'login').locator('.entry-name')).toHaveText('Tandrel');
    await typeEmployeeLogin(page, '演示科技', '13800000001', '123456');
    await expect(homeTiles(page)).toHaveText(TILES_ALL);
    await expect(win(page, 'index').locator('#titleText')).toHaveText('张三');
    expect(await topWindow(page)).toMatchObject({ name: 'index', url: 'screens/index' });
    // A typed login leaves its screen open beneath the home. The automatic login never opens it,
    // which is how the reload test tells the two apart.
    expect(await windowNames(page)).toContain('login');
    const staffLogins = await services.requestsTo('/api/staff/login', 'HRS');
    // Type 2 marks a login that was typed and type 1 the automatic one, as the reload test below
    // expects.
    expect(staffLogins.at(-1)?.fields.type).toBe('2');
    await expect.poll(() => page.evaluate(() => (window as any).device.pushTags())).toEqual(['tags1']);
    // The reminder settings reach the store after the home is shown. Waiting for them first means
    // that the password search below also covers this late write.
    await expect.poll(async () => (await store(page)).curStaffMessageSetting).toBeTruthy();
    expect(await passwordsInStore(page)).toEqual([]);
    const creds = await page.evaluate(() => (window as any).device.credentials());
    // The counterpart of the empty search above: the password is kept, but in the credential
    // store, from which the automatic login can take it.
    expect(creds.curStaff).toBe('123456');
    // The carousel sits in the band under the title bar.
    const carousel = await page.evaluate(() => (window as any).device.carousel('index'));
    // The band runs from y = 50 to y = 210. `toMatchObject` leaves the other properties, such as
    // the width, unchecked.
    expect(carousel).toMatchObject({ rect: { x: 0, y: 50, h: 160 }, interval: 5000, loop: true, auto: true });
    expect(carousel.images.length).toBeGreaterThan(0);
  });

  test("another company's setting shows only its tiles, in order", async ({ page }) => {
    await openApp(page, { clearStore: true });
    await typeEmployeeLogin(page, '星河贸易', '13700000001', '123456');
    // Four of the nine tiles, in the same relative order as in `TILES_ALL`.
    await expect(homeTiles(page)).toHaveText(['考勤', '我的消息', '培训管理', '文件夹']);
    await expect(win(page, 'index').locator('#titleText')).toHaveText('王小明');
  });

  test('a reload of the container logs the same employee in automatically without showing the login screen', async ({
    page,
    services,
  }) => {
    await openApp(page, { clearStore: true });
    await typeEmployeeLogin(page, '演示科技', '13800000001', '123456');
    await expect(homeTiles(page)).toHaveCount(9);
    // Drops the typed login from the log, so that the exact lists of types below contain only the
    // requests of the reload. It comes after the tiles have appeared, when the typed login is
    // complete.
    await services.clearLog();

    // Opened without `clearStore`, so what the login stored survives and can be replayed.
    await openApp(page);
    await expect(homeTiles(page)).toHaveText(TILES_ALL);
    await expect(win(page, 'index').locator('#titleText')).toHaveText('张三');
    const names = await windowNames(page);
    expect(names).not.toContain('login');
    expect(names.at(-1)).toBe('index');
    const hrms = await services.requestsTo('/api/staff/login', 'HRMS');
    const hrs = await services.requestsTo('/api/staff/login', 'HRS');
    expect(hrms.map((r) => r.fields.type)).toEqual(['1']);
    expect(hrs.map((r) => r.fields.type)).toEqual(['1']);
    // The local store holds no password, yet the request carries the right one, so it was brought
    // back from the credential store.
    expect(hrms[0]?.fields).toMatchObject({ company: '演示科技', username: '13800000001', password: '123456' });
    await expect.poll(() => page.evaluate(() => (window as any).device.pushTags())).toEqual(['tags1']);
    expect(await passwordsInStore(page)).toEqual([]);
  });

  test('a refused automatic login opens the login screen', async ({ page, services }) => {
    await openApp(page, { clearStore: true });
    await typeEmployeeLogin(page, '演示科技', '13800000001', '123456');
    await expect(homeTiles(page)).toHaveCount(9);
    // Set only after the typed login, which would otherwise use up the single fault. The automatic
    // login asks HRMS before HRS, so here the first service accepts and the second refuses; one
    // refusal is enough to end at the login screen.
    await services.fault({ service: 'HRS', path: '/api/staff/login', kind: 'successFalse', times: 1 });
    await openApp(page);
    await expect(win(page, 'login').locator('[data-action="login"]')).toBeVisible();
    expect(await windowNames(page)).not.toContain('index');
  });

  test('a wrong password shows "用户名或密码错误" and stays on the login screen', async ({ page }) => {
    await openApp(page, { clearStore: true });
    await typeEmployeeLogin(page, '演示科技', '13800000001', 'wrong');
    await expect(win(page, 'login').locator('#promptText')).toHaveText('用户名或密码错误');
    expect(await topWindow(page)).toMatchObject({ name: 'login', url: 'screens/login' });
    expect(await windowNames(page)).not.toContain('index');
  });

  test('an empty field stops at its check', async ({ page, services }) => {
    await openApp(page, { clearStore: true });
    // Removes whatever the start of the app requested, so an empty log at the end shows that the
    // check stopped the login before any request went out.
    await services.clearLog();
    const login = win(page, 'login');
    await login.locator('[data-tab="2"]').click();
    // Company and password both stay empty. The prompt names the company, so that check comes
    // before the one for the password.
    await login.getByPlaceholder('请输入手机号').fill('13800000001');
    await login.locator('[data-action="login"]').click();
    await expect(login.locator('#promptText')).toHaveText('请输入公司名');
    expect(await services.log()).toEqual([]);
  });
});

test.describe('job seeker', () => {
  test('registers, resets the password with the SMS code and logs in', async ({ page, services }) => {
    // The database is reset before every test, so this number is free to register on each run.
    const mobile = '13900000077';
    await openApp(page, { clearStore: true });

    await win(page, 'login').locator('.login-register').click();
    const reg = win(page, 'register');
    // A registered number is refused.
    await reg.getByPlaceholder('请输入手机号').fill('13900000001');
    await reg.getByPlaceholder('请输入密码').fill('first-pw');
    await reg.locator('[data-action="register"]').click();
    // The form stays open after the refusal, and the next attempt refills it with the new number.
    await expect(reg.locator('#promptText')).toHaveText('手机号码已存在');
    await reg.getByPlaceholder('请输入手机号').fill(mobile);
    await reg.getByPlaceholder('请输入密码').fill('first-pw');
    await reg.locator('[data-action="register"]').click();
    // A new account has no resume: the first resume form opens in the window login.
    await expect
      .poll(async () => (await windows(page)).find((w) => w.name === 'login')?.url)
      .toBe('screens/recruit/resume');
    // Registering also logs the new account in, so the same rule applies as after a login: no
    // password field in the local store.
    expect((await store(page)).curLoginType).toBe('account');
    expect(await passwordsInStore(page)).toEqual([]);

    // Back to a clean device: the login screen.
    await openApp(page, { clearStore: true });
    await win(page, 'login').locator('.login-forgot').click();
    const reset = win(page, 'forgotPwd');
    await reset.getByPlaceholder('请输入手机号').fill(mobile);
    // A code typed before one was sent gets the prompt to send it first, not a message about a
    // wrong code.
    await reset.getByPlaceholder('请输入验证码').fill('000000');
    await reset.getByPlaceholder('请输入密码').fill('second-pw');
    await reset.locator('[data-action="save"]').click();
    await expect(reset.locator('#promptText')).toHaveText('请发送验证码');
    await reset.locator('[data-action="sendCode"]').click();
    // Matches 50 to 59 seconds, so the countdown has to be caught within its first ten seconds.
    await expect(reset.locator('[data-action="sendCode"]')).toHaveText(/^5\d秒$/);
    // The code may reach the server's record a moment after the tap, and until then it is null.
    // The poll returns no value, so the code is read once more below.
    await expect.poll(async () => (await services.smsCode(mobile)).code).toBeTruthy();
    const { code } = await services.smsCode(mobile);
    await reset.getByPlaceholder('请输入验证码').fill(code!);
    await reset.locator('[data-action="save"]').click();
    // The reset window closes itself only when the save succeeds, so its disappearance is the sign
    // of success.
    await expect.poll(() => windowNames(page)).not.toContain('forgotPwd');
    // Let the window finish sliding out before tapping the screen beneath.
    await untilShown(page, 'login', '[data-action="login"]');

    // The old password no longer works; the new one does.
    await typeSeekerLogin(page, mobile, 'first-pw');
    await expect(win(page, 'login').locator('#promptText')).toHaveText('用户名或密码错误');
    await typeSeekerLogin(page, mobile, 'second-pw');
    await expect
      .poll(async () => (await windows(page)).find((w) => w.name === 'login')?.url)
      .toBe('screens/recruit/resume');
    const logins = await services.requestsTo('/api/account/accountLogin', 'HRMS');
    // The refused attempt with the old password is in the log too, so the last entry is the one to
    // check.
    expect(logins.at(-1)?.fields).toMatchObject({ mobile, password: 'second-pw', type: '1' });
    expect(await passwordsInStore(page)).toEqual([]);
  });

  test('with a resume logs in to the job board, and a reload replays the account login', async ({ page, services }) => {
    await openApp(page, { clearStore: true });
    await typeSeekerLogin(page, '13900000001', '123456');
    await expect
      .poll(async () => (await windows(page)).find((w) => w.name === 'login')?.url)
      .toBe('screens/recruit/recruitList');
    // As in the employee's reload, this leaves only the replayed login in the log. Its type is 2
    // here, against 1 for a typed account login; the staff login uses these two values the other
    // way round.
    await services.clearLog();
    await openApp(page);
    await expect
      .poll(async () => (await windows(page)).find((w) => w.name === 'login')?.url)
      .toBe('screens/recruit/recruitList');
    const logins = await services.requestsTo('/api/account/accountLogin', 'HRMS');
    expect(logins.map((r) => r.fields.type)).toEqual(['2']);
    // Only the employee login binds a push tag; a job seeker's device stays without one.
    expect(await page.evaluate(() => (window as any).device.pushTags())).toEqual([]);
  });
});

test.describe('back key', () => {
  test('on the login screen a second press within 2000 ms leaves the app', async ({ page }) => {
    await openApp(page, { clearStore: true });
    // The press must meet a login screen that is ready, so the test waits for its button first.
    await expect(win(page, 'login').locator('[data-action="login"]')).toBeVisible();
    await page.evaluate(() => (window as any).device.pressBack());
    // The first press only warns and the app stays open. No waiting assertion stands between the
    // two presses, which keeps the second within the 2000 ms.
    expect(await page.evaluate(() => (window as any).device.toasts())).toContain('再按一次返回键退出');
    expect(await page.evaluate(() => (window as any).device.appClosed())).toBe(false);
    await page.evaluate(() => (window as any).device.pressBack());
    await expect.poll(() => page.evaluate(() => (window as any).device.appClosed())).toBe(true);
  });
});
