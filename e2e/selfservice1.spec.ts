// Employee self-service in Chromium through the container and the stand-in
// services: company notices and rules, my messages with interview feedback and
// a pushed greeting, the password change, and the personal centre with its
// device panels and the logout.
import type { Page } from '@playwright/test';
import { signed } from '../services/src/testkit.ts';
import {
  deviceCall as device,
  expect,
  type LoginState,
  openLoggedIn,
  test,
  topWindow,
  win,
  windowNames,
} from './fixtures';

/** From the employee home, the tile of item `itemId`. */
async function openTile(page: Page, login: LoginState, itemId: number, window: string): Promise<void> {
  await openLoggedIn(page, login);
  await win(page, 'index').locator(`.home-tile[data-item="${itemId}"]`).click();
  await topWindow(page, window);
}

async function openCenter(page: Page, login: LoginState): Promise<void> {
  await openLoggedIn(page, login);
  // The personal centre opens as a window above the employee home, so index stays underneath and
  // can be returned to.
  await win(page, 'index').locator('.footer-tab[data-tag="4"]').click();
  await topWindow(page, 'personalCenter');
}

test.describe('notices and rules', () => {
  test('search a notice and read it with its table, picture and bold text', async ({ page, employeeLogin }) => {
    await openTile(page, employeeLogin, 8, 'companyNotice');
    const list = win(page, 'companyNotice', 'companyNotice2');
    await expect(list.locator('.self-row')).toHaveCount(10);
    await list.getByPlaceholder('搜索').fill('年度');
    // Leaving the field commits the text, since a browser fires the change event of a text input
    // only then. The ten rows must afterwards shrink to the single matching title.
    await list.getByPlaceholder('搜索').blur();
    await expect(list.locator('.self-row-title')).toHaveText(['年度总结大会通知']);
    await list.locator('.self-row').click();
    await topWindow(page, 'companyNoticeInfo');
    const info = win(page, 'companyNoticeInfo');
    await expect(info.locator('.self-article-title')).toHaveText('年度总结大会通知');
    await expect(info.locator('.self-article-body table td').first()).toHaveText('14:00');
    await expect(info.locator('.self-article-body strong').first()).toHaveText('各位同事：');
    // naturalWidth is 0 until the picture has loaded and stays 0 if it cannot be loaded, so this
    // checks the image itself and not just its tag.
    await expect
      .poll(() => info.locator('.self-article-body img').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('a notice with a script and an onerror picture runs nothing and keeps its formatting', async ({
    page,
    employeeLogin,
  }) => {
    let dialogs = 0;
    // Once a listener is attached, the page stands still until the dialog is answered, so each one
    // is dismissed as well as counted.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    // Just the detail's reply is replaced, before the notice is opened; the list still comes from
    // the service. The content tries three ways to run code, each writing its own number to the
    // top window: a script, a failing picture and a link.
    await page.route('**/HRS/api/companyNotice/getCompanyNoticeInfo', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          title: '带脚本的公告',
          content:
            '<p><b>加粗</b><script>top.__ran = 1; alert(1)</script><img src="x" onerror="top.__ran = 2; alert(2)"><a href="javascript:top.__ran=3">链接</a></p>',
        }),
      }),
    );
    await openTile(page, employeeLogin, 8, 'companyNotice');
    await win(page, 'companyNotice', 'companyNotice2').locator('.self-row').first().click();
    await topWindow(page, 'companyNoticeInfo');
    const body = win(page, 'companyNoticeInfo').locator('.self-article-body');
    await expect(body.locator('b')).toHaveText('加粗');
    await expect(body.locator('script')).toHaveCount(0);
    // getAttribute waits for the picture, so null means that the image was kept and its handler
    // removed.
    expect(await body.locator('img').getAttribute('onerror')).toBeNull();
    await body.locator('a').click();
    // When nothing is meant to happen there is no event to wait for, so a short fixed pause gives
    // late code time to show itself.
    await page.waitForTimeout(300);
    // page.evaluate runs in the top document, which is where the three snippets would have left
    // their number.
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
    expect(dialogs).toBe(0);
  });

  test('a link in a notice opens in the viewer and leaves the notice window in place', async ({
    page,
    employeeLogin,
  }) => {
    // The link's text is wrapped in a bold tag, so the tap lands on the inner element and the link
    // has to be found from there.
    await page.route('**/HRS/api/companyNotice/getCompanyNoticeInfo', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          title: '带链接的公告',
          content: '<p>详见<a href="/HRS/static/greeting/birth.svg"><b>生日贺卡</b></a></p>',
        }),
      }),
    );
    await openTile(page, employeeLogin, 8, 'companyNotice');
    await win(page, 'companyNotice', 'companyNotice2').locator('.self-row').first().click();
    await topWindow(page, 'companyNoticeInfo');
    const info = win(page, 'companyNoticeInfo');
    const frame = page.locator('iframe[data-win="companyNoticeInfo"]:not([data-frame])');
    // The window's address is noted before the tap. If the link had loaded inside the notice, the
    // address would differ in the comparison after the viewer is closed.
    const before = await frame.evaluate((f: HTMLIFrameElement) => f.contentWindow?.location.href);
    await info.locator('.self-article-body b').click();
    const viewer = page.locator('[data-file-viewer]');
    // The notice holds a relative address, and the viewer must be given the full one with its
    // host.
    await expect(viewer).toHaveAttribute('data-file-viewer', /^http:\/\/[^/]+\/HRS\/static\/greeting\/birth\.svg$/);
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
    expect(await frame.evaluate((f: HTMLIFrameElement) => f.contentWindow?.location.href)).toBe(before);
    await expect(info.locator('.self-article-title')).toHaveText('带链接的公告');
    expect((await windowNames(page)).at(-1)).toBe('companyNoticeInfo');
  });

  test('the employee sees the rules of their own department only', async ({ page, employeeLogin, services }) => {
    await openTile(page, employeeLogin, 7, 'companySys');
    const list = win(page, 'companySys', 'companySys2');
    await expect(list.locator('.self-row-title')).toHaveText([
      '研发部代码评审制度',
      '研发部值班制度',
      '研发部考勤补充规定',
    ]);
    const asked = await services.requestsTo('/api/companySys/getCompanySysList');
    // The array holds one entry, so this checks both the department and that the list was asked
    // for once.
    expect(asked.map((r) => r.fields.deptId)).toEqual(['2']);
    await list.locator('.self-row').first().click();
    await topWindow(page, 'companySysInfo');
    await expect(win(page, 'companySysInfo').locator('.self-article-title')).toHaveText('研发部代码评审制度');
  });
});

test.describe('my messages', () => {
  test('interview feedback lands once and the notice then shows it', async ({ page, employeeLogin, services }) => {
    await openTile(page, employeeLogin, 3, 'myMessage');
    const list = win(page, 'myMessage', 'interviewerNoticeList2');
    // (The demo employee's birthday card joins them on 15 March.)
    await expect(list.locator('.self-card[data-window="xuqianDetail"] .self-card-title')).toHaveText([
      '恭喜您续签合同成功',
    ]);
    await expect(list.locator('.self-card[data-window="zhuanzhengDetail"]')).toHaveCount(1);
    await expect(list.locator('.self-notice-title')).toHaveText(['刘明的面试通知', '陈雪的面试通知']);
    // The first notice has not been answered yet, so its detail still offers the text field.
    await list.locator('.self-notice').first().click();
    await topWindow(page, 'interviewerNoticeDetail');
    const notice = win(page, 'interviewerNoticeDetail');
    await expect(
      page.frameLocator('iframe[data-win="interviewerNoticeDetail"]:not([data-frame])').locator('#titleText'),
    ).toHaveText('刘明的面试通知');
    await notice.locator('textarea[name="evaResult"]').fill('时间合适，会准时参加');
    // A reply broken off: the text stays and the next "提交" sends it.
    await services.fault({ service: 'HRS', path: '/api/interviewer/submitEvaResult', kind: 'noReply', times: 1 });
    // Submitting takes two taps: the button brings up a question, and its "yes" goes on to send
    // the reply.
    await notice.locator('.self-submit').click();
    await notice.locator('[data-pop="yes"]').click();
    await expect(notice.locator('#promptText')).toHaveText('提交失败');
    await expect(notice.locator('textarea[name="evaResult"]')).toHaveValue('时间合适，会准时参加');
    await notice.locator('.self-submit').click();
    await notice.locator('[data-pop="yes"]').click();
    await topWindow(page, 'interviewerNoticeList');
    const fresh = win(page, 'interviewerNoticeList', 'interviewerNoticeList2');
    await expect(fresh.locator('.self-notice-title')).toHaveText(['刘明的面试通知', '陈雪的面试通知']);
    const sent = await services.requestsTo('/api/interviewer/submitEvaResult');
    // The log keeps the broken-off call too, so two equal entries are expected: the first attempt
    // and the repeat with the text that stayed in the field.
    expect(sent.map((r) => r.fields.evaResult)).toEqual(['时间合适，会准时参加', '时间合适，会准时参加']);
    await fresh.locator('.self-notice').first().click();
    await topWindow(page, 'interviewerNoticeDetail');
    // The locator is looked up again in the reopened window. An answered notice shows the given
    // text in place of the field, so it cannot be filled in a second time.
    await expect(notice.locator('.self-given')).toHaveText('时间合适，会准时参加');
    await expect(notice.locator('textarea[name="evaResult"]')).toBeHidden();
  });

  test('a birth push shows the greeting the service returns', async ({ page, employeeLogin, services }) => {
    // On this system the greeting window is expected to open without any tap on a notification,
    // unlike the leave notice, which is tapped first.
    await openLoggedIn(page, employeeLogin, { system: 'ios' });
    // A delivery count of 0 means that the device is not bound to its tag yet, so the push is
    // repeated until it reaches at least one.
    await expect
      .poll(async () => (await services.push('tags1', JSON.stringify({ flg: 'birth' }))).delivered, {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    await topWindow(page, 'birthDetail');
    const g = win(page, 'birthDetail');
    await expect(g.locator('.self-greeting-text strong')).toHaveText('生日快乐');
    await expect(g.locator('.self-greeting-pic')).toHaveAttribute('src', /\/HRS\/static\/greeting\/birth\.svg$/);
  });
});

test.describe('the password change', () => {
  test('a wrong then the right old password; a reload then logs in with the new one', async ({
    page,
    employeeLogin,
    services,
  }) => {
    await openCenter(page, employeeLogin);
    await win(page, 'personalCenter').locator('.self-row-pwd').click();
    await topWindow(page, 'updatePwd');
    const form = win(page, 'updatePwd');
    // The new password fields are still empty here, yet the prompt is about the old one, so the
    // old password is checked first.
    await form.getByPlaceholder('请输入旧密码').fill('wrong-one');
    await form.locator('.self-submit').click();
    await expect(form.locator('#promptText')).toHaveText('旧密码不正确');
    await form.getByPlaceholder('请输入旧密码').fill('123456');
    await form.getByPlaceholder('请输入新密码').fill('n3w-pass');
    await form.getByPlaceholder('请再次输入新密码').fill('n3w-pass');
    // The first check's reply is broken off: nothing shows, and "提交" works again.
    await services.fault({ service: 'HRS', path: '/api/personalCenter/checkPwd', kind: 'noReply', times: 1 });
    await form.locator('.self-submit').click();
    // Two calls are the wrong password and the one whose reply was broken off. Waiting for the
    // second makes sure the fault has been used up before the button is tapped again.
    await expect.poll(async () => (await services.requestsTo('/api/personalCenter/checkPwd')).length).toBe(2);
    await form.locator('.self-submit').click();
    await expect(form.locator('#promptText')).toHaveText('修改成功');
    // A tap while the window closes sends nothing: the old password is gone.
    await form.locator('.self-submit').click();
    await expect.poll(() => windowNames(page)).not.toContain('updatePwd');
    // The three checks are the wrong one, the broken-off one and the one that succeeded. A fourth
    // would mean that the tap on the closing window had gone through.
    expect(await services.requestsTo('/api/personalCenter/checkPwd')).toHaveLength(3);
    expect(await services.requestsTo('/api/personalCenter/updatePwd')).toHaveLength(1);
    const stores = await page.evaluate(() => ({
      s: (window as any).device.store(),
      c: (window as any).device.credentials(),
    }));
    // The new password may be held by the credential store, under curStaff, but must not appear
    // anywhere in the plain store.
    expect(JSON.stringify(stores.s)).not.toContain('n3w-pass');
    expect(stores.c.curStaff).toBe('n3w-pass');
    await page.reload();
    // The reload builds the page anew, so the device object has to exist again before anything
    // else is asked. Reaching the home tiles without typing then proves that the stored password
    // is the new one.
    await page.waitForFunction(() => !!(window as any).device);
    await expect(win(page, 'index').locator('.home-tile').first()).toBeVisible();
  });

  test('feedback with a contact of blanks is kept as typed, after a reply broken off', async ({
    page,
    employeeLogin,
    services,
  }) => {
    await openCenter(page, employeeLogin);
    await win(page, 'personalCenter').locator('.self-row-feedback').click();
    await topWindow(page, 'feedbackInfo');
    const form = win(page, 'feedbackInfo');
    await form.locator('textarea[name="content"]').fill('希望增加夜间模式');
    // Three blanks are a real value here: the service must receive them untrimmed, both in the
    // broken-off call and in the repeat.
    await form.locator('input[name="mobile"]').fill('   ');
    await services.fault({ service: 'HRS', path: '/api/feedback/insertFeedback', kind: 'noReply', times: 1 });
    await form.locator('.self-submit').click();
    // The first call must have reached the service before the second tap, so that the fault
    // applies to the first call alone.
    await expect.poll(async () => (await services.requestsTo('/api/feedback/insertFeedback')).length).toBe(1);
    await form.locator('.self-submit').click();
    await expect(form.locator('#promptText')).toHaveText('反馈成功');
    const sent = await services.requestsTo('/api/feedback/insertFeedback');
    expect(sent.map((r) => r.fields.mobile)).toEqual(['   ', '   ']);
    await expect.poll(() => windowNames(page)).not.toContain('feedbackInfo');
  });

  test('a change without the old password is refused by the service', async ({ page, employeeLogin }) => {
    await openLoggedIn(page, employeeLogin);
    // The same signature goes with both requests below. The second one is accepted with it, so the
    // refusal of the first comes from the missing old password and not from the signature.
    const sign = signed({ id: 1, name: '张三', appPwd: '123456' });
    const r = await page.request.post('/HRS/api/personalCenter/updatePwd', {
      form: { staffId: '1', password: 'taken-over', ...sign },
    });
    expect(await r.json()).toMatchObject({ success: false });
    // The old password still checks as right, which shows that the refused call changed nothing.
    const again = await page.request.post('/HRS/api/personalCenter/checkPwd', {
      form: { staffId: '1', password: '123456', ...sign },
    });
    expect(await again.json()).toBe(true);
  });
});

test.describe('the personal centre', () => {
  test('shows the panel’s Wi-Fi and position, then both failure texts', async ({ page, employeeLogin }) => {
    await openLoggedIn(page, employeeLogin);
    // The panel is filled when the centre opens, so the Wi-Fi has to be set before the tab is
    // tapped.
    await device(page, 'setWifi', { bssid: 'a4:56:02:3b:7c:10', ip: '10.0.0.8' });
    await win(page, 'index').locator('.footer-tab[data-tag="4"]').click();
    await topWindow(page, 'personalCenter');
    const c = win(page, 'personalCenter');
    await expect(c.locator('.self-ip')).toHaveText('IP地址：10.0.0.8');
    await expect(c.locator('.self-bssid')).toHaveText('MAC地址：a4:56:02:3b:7c:10');
    // The digits are left open, but two spaces must stand between longitude and latitude.
    await expect(c.locator('.self-coords')).toHaveText(/^经度：[\d.]+ {2}纬度：[\d.]+$/);
    await expect(c.locator('.self-address')).not.toHaveText('');
    await expect(c.locator('.self-name')).toHaveText('张三');

    // Going back and opening the centre again makes it read the device anew, so each changed
    // setting below is followed by this step.
    const reopen = async () => {
      await device(page, 'pressBack');
      await topWindow(page, 'index');
      await win(page, 'index').locator('.footer-tab[data-tag="4"]').click();
      await topWindow(page, 'personalCenter');
    };
    // With only the address lookup off, the position is still known: the coordinates stay and just
    // the address gives way to its failure text.
    await device(page, 'setGeocoding', 'off');
    await reopen();
    await expect(c.locator('.self-address')).toHaveText('坐标转换异常');
    await expect(c.locator('.self-coords')).toHaveText(/^经度：[\d.]+ {2}纬度：[\d.]+$/);
    // Without a position there is nothing to look up, so the address shows the other failure text
    // and both coordinates are blank after their labels.
    await device(page, 'setPosition', null);
    await reopen();
    await expect(c.locator('.self-address')).toHaveText('定位失败');
    await expect(c.locator('.self-coords')).toHaveText('经度：  纬度：');
  });

  test('the update check: an update is downloaded and installed; none says so', async ({ page, employeeLogin }) => {
    await openCenter(page, employeeLogin);
    const c = win(page, 'personalCenter');
    await c.locator('.self-row-update').click();
    await expect(c.locator('#promptText')).toHaveText('已是最新版');
    // The first tap found no newer version. The offer is changed only now, so the same row then
    // takes the other path and asks before it downloads.
    await device(page, 'setAppUpdate', { offer: 'available', version: '2.0.0' });
    await c.locator('.self-row-update').click();
    await expect
      .poll(async () => ((await device(page, 'dialogs')) as { msg: string }[]).map((d) => d.msg))
      .toEqual(['新版本型号:2.0.0']);
    await device(page, 'answerDialog', 1);
    await expect(c.locator('#promptText')).toHaveText('下载完成');
    // The download text can show before the installation is recorded, so the list of installed
    // packages is polled until it holds one entry.
    await expect
      .poll(async () => ((await device(page, 'appUpdate')) as { installed: string[] }).installed)
      .toHaveLength(1);
  });

  // Answer 1 is "确定" and 2 is "取消". The dialog list must hold exactly this one question, so a
  // dialog left open by an earlier call would fail here.
  async function tapLogout(page: Page, answer: 1 | 2): Promise<void> {
    await win(page, 'personalCenter').locator('.self-row-logout').click();
    await expect
      .poll(async () =>
        ((await device(page, 'dialogs')) as { title: string; msg: string }[]).map((d) => [d.title, d.msg]),
      )
      .toEqual([['退出', '您确定退出当前账户？']]);
    await device(page, 'answerDialog', answer);
  }

  test('logout: "取消" keeps all; "确定" empties both stores, binds "tags", logs out of video calls, leaves only login', async ({
    page,
    employeeLogin,
  }) => {
    await openCenter(page, employeeLogin);
    await win(page, 'personalCenter').locator('.self-row-pwd').click();
    await topWindow(page, 'updatePwd');
    await page.evaluate(() => (window as any).device.pressBack());
    await topWindow(page, 'personalCenter');
    // Both stores are copied before the cancelled logout, so that any key it added, changed or
    // removed shows up in the comparison.
    const before = await page.evaluate(() => ({
      s: (window as any).device.store(),
      c: (window as any).device.credentials(),
    }));
    await tapLogout(page, 2);
    expect(
      await page.evaluate(() => ({ s: (window as any).device.store(), c: (window as any).device.credentials() })),
    ).toEqual(before);
    expect(await windowNames(page)).toContain('index');

    await tapLogout(page, 1);
    // The logout closes several windows, so the list is polled until login is the only name left.
    await expect.poll(() => windowNames(page)).toEqual(['login']);
    expect(await page.evaluate(() => (window as any).device.credentials())).toEqual({});
    expect(Object.keys(await page.evaluate(() => (window as any).device.store()))).toEqual([]);
    // The tag without a number replaces the employee's own, 'tags1', so pushes addressed to that
    // tag no longer concern this device.
    expect(await device(page, 'pushTags')).toEqual(['tags']);
    // toContain allows other entries in the call log, such as those from before the logout.
    expect(((await device(page, 'videoCallLog')) as { op: string }[]).map((c) => c.op)).toContain('logout');
  });
});
