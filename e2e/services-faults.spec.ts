// The services' injected faults as Chromium sees them: a call under noReply
// fails on its first try. Chromium sends a request again when a kept-alive
// connection closes before any byte of the reply, so these calls first make
// a call that succeeds, leaving a connection to reuse.
import { expect, openApp, type Services, test, typeEmployeeLogin, win, windowNames } from './fixtures';

async function requests(services: Services, service: 'HRS' | 'HRMS', path: string): Promise<number> {
  return (await services.requestsTo(path, service)).length;
}

test('a call under noReply reaches its error callback on the first try', async ({ page, services }) => {
  await openApp(page, { clearStore: true });
  await expect.poll(() => windowNames(page)).toContain('login');
  await page.evaluate(() => {
    const root = document.querySelector<HTMLIFrameElement>('iframe[data-win]:not([data-frame])')!;
    (window as any).__hrContainer.connect(root.contentWindow).openWin({ name: 'shellSign', url: 'e2e/shellSign' });
  });
  const h = win(page, 'shellSign');
  await expect(h.locator('.shell-harness')).toBeAttached();
  // Signed with no login: the service refuses it, which is a reply all the same.
  const check = () => h.locator('body').evaluate(() => window.shellHarness!.hrs('/api/com/getHomePage', {}));
  const refused = { ok: true, reply: { success: false, msg: '无权操作' } };
  await services.clearLog();

  expect(await check()).toEqual(refused);
  await services.fault({ service: 'HRS', path: '/api/com/getHomePage', kind: 'noReply', times: 1 });
  expect(await check()).toEqual({ ok: false });
  expect(await requests(services, 'HRS', '/api/com/getHomePage')).toBe(2);
  // The fault is used up: the next call is answered.
  expect(await check()).toEqual(refused);
});

test('an employee login whose HRS step gets no reply stays on the login screen, sent once', async ({
  page,
  services,
}) => {
  await openApp(page, { clearStore: true });
  // A refused login first: both services' connections are open and kept alive.
  await typeEmployeeLogin(page, '演示科技', '13800000001', 'wrong');
  await expect(win(page, 'login').locator('#promptText')).toHaveText('用户名或密码错误');
  await services.clearLog();

  await services.fault({ service: 'HRS', path: '/api/staff/login', kind: 'noReply', times: 1 });
  await typeEmployeeLogin(page, '演示科技', '13800000001', '123456');
  await expect.poll(() => requests(services, 'HRS', '/api/staff/login')).toBe(1);
  // The failure road of the login: the spinner goes, nothing is shown, the login screen stays.
  await expect(win(page, 'login').locator('#spinnerBox')).toBeHidden();
  expect(await windowNames(page)).not.toContain('index');

  // Tapped again, the login goes through; the services saw the failed HRS step once.
  await typeEmployeeLogin(page, '演示科技', '13800000001', '123456');
  await expect(win(page, 'index').locator('.home-tile .home-tile-label')).toHaveCount(9);
  expect(await requests(services, 'HRS', '/api/staff/login')).toBe(2);
});
