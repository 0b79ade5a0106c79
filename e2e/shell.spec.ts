// The shell in Chromium against the real services: HRS requests signed from a
// page's page-load snapshot are accepted and forged ones refused; the
// skeleton's bars and layers look and react as they should.
import { createHash } from 'node:crypto';
import config from '../app/config.json' with { type: 'json' };
import { expect, openApp, test, win, windowNames } from './fixtures';

/**
 * The hash is taken over UTF-8 bytes, which matters because the signed text begins with a Chinese
 * name.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/**
 * The name and appPwd go into the expected signature below, so a change here has to be matched
 * there.
 */
const ZHANG = { id: 1, name: '张三', mobile: '13800000001', appPwd: '123456', deptId: 2 };
const SETTING = '/api/com/getStaffMessageSetting';

test.beforeEach(async ({ page, services }) => {
  await openApp(page, { clearStore: true });
  // With an empty store the start screen ends on the login screen; open the harness above it.
  await expect.poll(() => windowNames(page)).toContain('login');
  // Open the harness page in a window of its own, on top of what the start screen shows.
  await page.evaluate(() => {
    // The selector takes a window's own iframe and skips inner frames. The container is then asked
    // on behalf of that window, as if its page had called openWin itself.
    const root = document.querySelector<HTMLIFrameElement>('iframe[data-win]:not([data-frame])')!;
    (window as any).__hrContainer.connect(root.contentWindow).openWin({ name: 'shellSign', url: 'e2e/shellSign' });
  });
  const h = win(page, 'shellSign');
  await expect(h.locator('.shell-harness')).toHaveAttribute('data-staff', 'none');
  // Log 张三 in as the login screen does, then load the page afresh so its snapshot holds the login.
  await h.locator('body').evaluate((_b, staff) => {
    // Storing the login does not change the snapshot of a page that is already loaded, so the
    // harness is reopened; data-staff turning from none to 1 shows that the new load has read it.
    window.shellHarness!.store({ curStaff: staff, curCompany: '演示科技', curDbId: 1 });
    window.shellHarness!.reopen();
  }, ZHANG);
  await expect(h.locator('.shell-harness')).toHaveAttribute('data-staff', '1');
  // Cleared last, so that a test which counts requests sees only its own and none from the
  // start-up.
  await services.clearLog();
});

const harness = (page: import('@playwright/test').Page) => win(page, 'shellSign').locator('body');

test('the password stays out of the local store', async ({ page }) => {
  const { store, credentials } = await page.evaluate(() => ({
    store: JSON.stringify((window as any).device.store()),
    credentials: JSON.stringify((window as any).device.credentials()),
  }));
  // Finding the name proves that the login really was stored; without it, the absence of the
  // password could simply mean an empty store.
  expect(store).toContain('张三');
  expect(store).not.toContain('123456');
  expect(credentials).toContain('123456');
});

test('a request signed from the page’s snapshot is accepted', async ({ page, services }) => {
  // The element comes first in a locator's evaluate callback and the passed value second, hence
  // the unused _b.
  const r = await harness(page).evaluate((_b, url) => window.shellHarness!.hrs(url, { staffId: 1 }), SETTING);
  expect(r.ok).toBe(true);
  expect(r.reply).toEqual(expect.objectContaining({ isPrompt: expect.any(Number), isWorkDay: expect.any(Number) }));
  // Refusals carry success false, while an accepted reply of this call has no such field, so its
  // absence is part of the proof.
  expect(r.reply).not.toHaveProperty('success');

  const sent = await services.requestsTo(SETTING);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.method).toBe('POST');
  // The comparison is exact, so an extra field such as the plain password would fail it. All
  // values are strings because they travelled as a form.
  expect(sent[0]!.fields).toEqual({
    staffId: '1',
    md5StaffId: '1',
    md5Code: md5(`张三123456${config.signSuffix}`),
    curDbId: '1',
    curDbName: '演示科技',
  });
  // Comparing objects ignores the order of their keys; this line pins the order in which the
  // fields were sent.
  expect(Object.keys(sent[0]!.fields)).toEqual(['staffId', 'md5StaffId', 'md5Code', 'curDbId', 'curDbName']);
});

test('a blocking request is answered before hrsAjax returns', async ({ page }) => {
  const r = await harness(page).evaluate((_b, url) => window.shellHarness!.hrsBlocking(url, { staffId: 1 }), SETTING);
  expect(r).toEqual({ ok: true, reply: expect.objectContaining({ isPrompt: expect.any(Number) }) });
});

test.describe('forged requests are refused with success false', () => {
  // The message tells which check refused the call. 签名错误 means the digest does not fit the claimed
  // id; 无权操作 means the signature was not faulted but does not entitle its sender to that staff
  // member or company. A null staff patch stands for no record at all, an empty one for no change.
  const cases: [string, Record<string, unknown> | null, Record<string, unknown>, Record<string, unknown>, string][] = [
    // name, staff record patch, snapshot patch, request fields, message
    ['a wrong password in the signature', { appPwd: 'not-the-password' }, {}, { staffId: 1 }, '签名错误'],
    ['another staff member’s id with my signature', { id: 2 }, {}, { staffId: 2 }, '签名错误'],
    ['acting for another staffId', {}, {}, { staffId: 2 }, '无权操作'],
    ['acting for another company', {}, { curDbId: 2 }, { staffId: 1 }, '无权操作'],
    ['my id with the anonymous digest (a record without a name)', { name: '' }, {}, { staffId: 1 }, '签名错误'],
    ['the anonymous signature (no staff record) on a staff request', null, {}, {}, '无权操作'],
  ];
  // Each case becomes a test of its own, so beforeEach builds a fresh login and no patch carries
  // over to the next case.
  for (const [name, staffPatch, snapPatch, fields, msg] of cases) {
    test(name, async ({ page }) => {
      const r = await harness(page).evaluate(
        (_b, a) => {
          // Both patches must be applied before the call, since the request is signed from the
          // patched data.
          window.shellHarness!.patchStaff(a.staffPatch);
          window.shellHarness!.patchSnapshot(a.snapPatch);
          return window.shellHarness!.hrs(a.url, a.fields);
        },
        { staffPatch, snapPatch, fields, url: SETTING },
      );
      // A refusal is a reply of the right form: it reaches success, and the caller reads success false.
      expect(r).toEqual({ ok: true, reply: { success: false, msg } });
    });
  }
});

test('hrmsAjax GET sends the fields as the query, unsigned', async ({ page, services }) => {
  const r = await harness(page).evaluate(() =>
    window.shellHarness!.hrmsGet('/api/account/sendCode', { mobile: '13900000001' }),
  );
  expect(r.ok).toBe(true);
  const sent = (await services.log()).find((l) => l.path === '/api/account/sendCode')!;
  expect(sent).toMatchObject({ service: 'HRMS', method: 'GET', fields: { mobile: '13900000001' } });
  expect(sent.fields).not.toHaveProperty('md5Code');
  // The service issued a code for this number, which shows that the mobile arrived through the
  // query and was acted on.
  expect((await services.smsCode('13900000001')).code).toMatch(/^\d{6}$/);
});

test.describe('the skeleton in the browser', () => {
  // Runs after the outer beforeEach, so the layout window opens above the signing harness and a
  // login is already stored.
  test.beforeEach(async ({ page }) => {
    await page.evaluate(() => {
      const root = document.querySelector<HTMLIFrameElement>('iframe[data-win]:not([data-frame])')!;
      (window as any).__hrContainer
        .connect(root.contentWindow)
        .openWin({ name: 'shellLayout', url: 'e2e/shellLayout' });
    });
    await expect(win(page, 'shellLayout').locator('.layout-harness')).toBeAttached();
    // Let the window's slide-in end, so positions measured from outside hold.
    const screen = (await page.locator('[data-screen]').boundingBox())!;
    await expect
      .poll(async () => (await page.locator('iframe[data-win="shellLayout"]:not([data-frame])').boundingBox())!.x)
      .toBe(screen.x);
  });

  // Reads the name once without waiting; callers poll it when a window is still about to open.
  const topWindow = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as any).device.windows().at(-1).name as string);

  test('title bar 50 px, footer 60 px, the content between them scrolls', async ({ page }) => {
    const w = win(page, 'shellLayout');
    // Bounding boxes are measured from the outer page even for elements inside an iframe, so the
    // window's own position has to be taken into account.
    const frame = (await page.locator('iframe[data-win="shellLayout"]:not([data-frame])').boundingBox())!;
    const title = (await w.locator('.title-bar').boundingBox())!;
    const footer = (await w.locator('.footer').boundingBox())!;
    const content = (await w.locator('.content').boundingBox())!;
    expect([title.y - frame.y, title.height]).toEqual([0, 50]);
    expect([footer.height, footer.y + footer.height]).toEqual([60, frame.y + frame.height]);
    // The content starts where the title bar ends and stops where the footer begins, leaving
    // neither a gap nor an overlap.
    expect([content.y, content.y + content.height]).toEqual([title.y + 50, footer.y]);
    expect(await w.locator('.content').evaluate((c) => c.scrollHeight > c.clientHeight)).toBe(true);
  });

  test('a footer tab opens its window; the back arrow closes this one', async ({ page }) => {
    const w = win(page, 'shellLayout');
    await expect(w.locator('.footer-tab.active .tab-label')).toHaveText('我的申请');
    await w.locator('.footer-tab[data-tag="3"]').click();
    await expect.poll(() => topWindow(page)).toBe('approvalHome');
    const opened = await page.evaluate(() => (window as any).device.windows().at(-1));
    expect(opened).toMatchObject({ name: 'approvalHome', url: 'screens/approval/home' });
    // The device's back button closes the opened window here, and the arrow in the title bar
    // closes the layout window below; both ways are covered.
    await page.evaluate(() => (window as any).device.pressBack());
    await expect.poll(() => topWindow(page)).toBe('shellLayout');
    await w.locator('[data-back]').click();
    await expect
      .poll(() => page.evaluate(() => (window as any).device.windows().map((x: any) => x.name)))
      .not.toContain('shellLayout');
  });

  test('the covering spinner takes every tap while it shows', async ({ page }) => {
    const w = win(page, 'shellLayout');
    await w.locator('body').evaluate(() => window.layoutHarness!.showSpinner());
    await expect(w.locator('.spinner-box')).toBeVisible();
    await expect(w.locator('.spinner-box')).toHaveText('加载中请稍候');
    // The tap is made by coordinates because a locator's click waits until the element can receive
    // it, which never happens under the spinner. The same point is tapped again once the spinner
    // is gone, which proves that it was the spinner that stopped the first tap.
    const tab = (await w.locator('.footer-tab[data-tag="3"]').boundingBox())!;
    await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await page.waitForTimeout(300);
    expect(await topWindow(page)).toBe('shellLayout');
    await w.locator('body').evaluate(() => window.layoutHarness!.hideSpinner());
    await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await expect.poll(() => topWindow(page)).toBe('approvalHome');
  });

  test('the prompt shows in front of every layer and goes after about two seconds', async ({ page }) => {
    const w = win(page, 'shellLayout');
    await w.locator('body').evaluate(() => {
      window.layoutHarness!.showSpinner();
      window.layoutHarness!.openPrompt('请选择审批人');
    });
    const prompt = w.locator('.prompt-layer');
    await expect(prompt).toBeVisible();
    await expect(prompt).toHaveText('请选择审批人');
    // The first entry is the prompt and must exceed the largest of the others. A layer without a
    // numeric z-index gives NaN, which makes the comparison fail instead of passing unnoticed.
    const z = await w
      .locator('body')
      .evaluate(() =>
        ['.prompt-layer', '.confirm-layer', '.spinner-box', '.spinner-blocker', '.title-bar', '.footer'].map((sel) =>
          Number(getComputedStyle(document.querySelector(sel)!).zIndex),
        ),
      );
    expect(z[0]).toBeGreaterThan(Math.max(...z.slice(1)));
    // The limit of 4 s leaves room above the two seconds the prompt is meant to stay.
    await expect(prompt).toBeHidden({ timeout: 4000 });
  });

  test('the confirm layer answers the tapped button; sign-type blocks select one', async ({ page }) => {
    const w = win(page, 'shellLayout');
    await w.locator('body').evaluate(() => window.layoutHarness!.ask());
    await expect(w.locator('.confirm-layer')).toBeVisible();
    await expect(w.locator('.confirm-header')).toHaveText('温馨提示');
    await w.locator('.confirm-yes').click();
    await expect(w.locator('.confirm-layer')).toBeHidden();
    // Exactly one answer is expected, so a button that reported twice would fail as well.
    expect(await w.locator('body').evaluate(() => window.layoutHarness!.answers())).toEqual([true]);

    await w.locator('.sign-type[data-tag="2"]').click();
    await w.locator('.sign-type[data-tag="4"]').click();
    // A text check on one string needs a single matching element, so this also fails if the first
    // tapped block has stayed selected.
    await expect(w.locator('.sign-type.selected')).toHaveText('下午签退');
    await expect(w.locator('.sign-type[data-tag="4"] .sign-tick')).toBeVisible();
    await expect(w.locator('.sign-type[data-tag="2"] .sign-tick')).toBeHidden();
  });
});
