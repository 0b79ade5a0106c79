// The end-to-end fixtures themselves: a stored login starts the app on the
// employee home through the automatic login, its password sealed in the
// container's credential store, and each worker's server answers on its own.
import { expect, openApp, openLoggedIn, test, win, windowNames } from './fixtures';

test.describe('stored login', () => {
  test('starts on the employee home through the automatic login, the login screen never shown', async ({
    page,
    services,
    employeeLogin,
  }) => {
    // The login was typed earlier in another browser context. This page only receives what that
    // login stored, written before the app's first script runs.
    await openLoggedIn(page, employeeLogin);
    await expect(win(page, 'index').locator('#titleText')).toHaveText('张三');
    expect(await windowNames(page)).not.toContain('login');
    const logins = await services.requestsTo('/api/staff/login');
    // The automatic login's `type`, on both services.
    expect(logins.map((r) => [r.service, r.fields.type])).toEqual([
      ['HRMS', '1'],
      ['HRS', '1'],
    ]);
  });

  test('keeps the password sealed in the credential store, never in the local store or in the clear', async ({
    page,
    employeeLogin,
  }) => {
    expect(employeeLogin.credentials).toEqual({ curStaff: '123456' });
    await openLoggedIn(page, employeeLogin);
    // Copies every key, so the check for the clear password also covers entries the test doesn't
    // know by name.
    const raw = await page.evaluate(() => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        out[k] = localStorage.getItem(k)!;
      }
      return out;
    });
    expect(JSON.stringify(raw)).not.toContain('123456');
    expect(raw['hr.cred:curStaff']).toMatch(/^sealed:/);
  });

  test('is written once: a container opened with cleared stores shows the login screen', async ({
    page,
    employeeLogin,
  }) => {
    await openLoggedIn(page, employeeLogin);
    // The init script runs again on this navigation, but its mark in `sessionStorage` stops it
    // from seeding twice. Without the mark the login would return after the clearing.
    await openApp(page, { clearStore: true });
    await expect(win(page, 'login').locator('[data-action="login"]')).toBeVisible();
    expect(await windowNames(page)).not.toContain('index');
  });

  test('of the approver starts on the approver’s home', async ({ page, approverLogin }) => {
    await openLoggedIn(page, approverLogin);
    await expect(win(page, 'index').locator('#titleText')).toHaveText('李四');
  });
});

// Two tests in order on one worker: what the first leaves behind, the second never sees.
test.describe
  .serial('the database between tests', () => {
    test('a test leaves a fault and a request in the log behind', async ({ services, request }) => {
      // Without `times`, the fault isn't limited to a number of requests by this test, so only the
      // reset can be relied on to remove it.
      await services.fault({ service: 'HRMS', path: '/api/staff/login', kind: 'status500' });
      const refused = await request.post('/HRMS/api/staff/login', {
        form: { company: '演示科技', username: '13800000001', password: '123456', type: 2 },
      });
      expect(refused.status()).toBe(500);
      // Shows that the log really holds something, without which the next test's empty log would
      // prove nothing.
      expect(await services.log()).not.toEqual([]);
    });

    test('the next one starts on the demo data with no faults and an empty log', async ({ services, request }) => {
      expect(await services.log()).toEqual([]);
      // The same form got a 500 in the test before, so success here shows that the fault is gone.
      const reply = await request.post('/HRMS/api/staff/login', {
        form: { company: '演示科技', username: '13800000001', password: '123456', type: 2 },
      });
      expect(await reply.json()).toMatchObject({ success: true });
    });
  });
