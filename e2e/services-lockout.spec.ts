// Wrong passwords of the employee login in Chromium: nine of them leave the
// right one working; the tenth locks the login, and the login screen shows
// the message a wrong password gets.
import { expect, openApp, type Services, test, typeEmployeeLogin, win } from './fixtures';

const MOBILE = '13800000001';

async function staffLogins(services: Services): Promise<number> {
  return (await services.requestsTo('/api/staff/login', 'HRMS')).length;
}

async function wrongLogins(page: import('@playwright/test').Page, services: Services, n: number): Promise<void> {
  const login = win(page, 'login');
  for (let i = 1; i <= n; i++) {
    await typeEmployeeLogin(page, '演示科技', MOBILE, `wrong-${i}`);
    await expect.poll(() => staffLogins(services)).toBe(i);
    await expect(login.locator('#promptText')).toHaveText('用户名或密码错误');
  }
}

test('a typed login with the right password lands on the home after nine wrong ones', async ({ page, services }) => {
  await openApp(page, { clearStore: true });
  await services.clearLog();
  await wrongLogins(page, services, 9);
  await typeEmployeeLogin(page, '演示科技', MOBILE, '123456');
  await expect(win(page, 'index').locator('.home-tile .home-tile-label')).toHaveCount(9);
});

test('after the tenth wrong password the right one is refused as a wrong one', async ({ page, services }) => {
  await openApp(page, { clearStore: true });
  await services.clearLog();
  await wrongLogins(page, services, 10);
  await typeEmployeeLogin(page, '演示科技', MOBILE, '123456');
  await expect.poll(() => staffLogins(services)).toBe(11);
  await expect(win(page, 'login').locator('#promptText')).toHaveText('用户名或密码错误');
  expect(await services.requestsTo('/api/staff/login', 'HRS')).toEqual([]);
});
