// Push notices sent to the employee's tag by the stand-in services, routed by
// the app on both system types.
import type { Browser, Page } from '@playwright/test';
import { form, LI, signed } from '../services/src/testkit.ts';
import {
  expect,
  type LoginState,
  openApp,
  openLoggedIn,
  type Services,
  test,
  typeEmployeeLogin,
  win,
} from './fixtures';

type System = 'android' | 'ios';

/**
 * Calls one method of the page's `device` object by name and returns its result. Arguments and
 * result cross between the test and the browser by serialization, so pass plain data only. `T` is
 * the caller's claim about the result; nothing checks it at run time.
 */
const device = <T>(page: Page, fn: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(({ fn, args }) => (window as any).device[fn](...args), { fn, args });

/**
 * The tests read the last entry, `at(-1)`, as the window in front.
 */
async function windows(page: Page): Promise<{ name: string; url: string; pageParam: Record<string, unknown> }[]> {
  return device(page, 'windows');
}

/**
 * Waits for the home tiles and then for the registered tag, so a test that goes on to push does
 * not race the login. `tags1` is fixed here, so this helper suits only a login whose tag that is.
 */
async function loginEmployee(page: Page, login: LoginState, system: System): Promise<void> {
  await openLoggedIn(page, login, { system });
  await expect(win(page, 'index').locator('.home-tile')).toHaveCount(9);
  await expect.poll(() => device(page, 'pushTags')).toEqual(['tags1']);
}

/** Send a notice to the tag once the device's stream for it is open. */
async function pushToTag(services: Services, tag: string, extra: string): Promise<void> {
  // Each poll sends another notice. An attempt that reports 0 delivered reached no stream, and the
  // first with a higher count ends the loop, so with one phone on the tag exactly one notice
  // arrives. The tests that expect a notification count of 1 or 4 depend on this.
  await expect.poll(async () => (await services.push(tag, extra)).delivered, { timeout: 10_000 }).toBeGreaterThan(0);
}

/**
 * Counts how often a window's own page became ready; entries with a `frame` belong to pages inside
 * it and are left out. A reload adds an entry, so the count going from 1 to 2 shows a reload.
 */
async function readyCount(page: Page, name: string): Promise<number> {
  const times = await device<{ win: string; frame: string | null }[]>(page, 'readyTimes');
  return times.filter((t) => t.win === name && t.frame === null).length;
}

async function scriptRan(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // Walks the whole frame tree, because an injected script could set the flag on a window other
    // than the top one. Reading the flag needs frames of the same origin; a cross-origin frame
    // would make the read throw.
    const seen = (w: Window): boolean => {
      if ((w as any).__ran) return true;
      for (let i = 0; i < w.frames.length; i++) if (seen(w.frames[i]!)) return true;
      return false;
    };
    return seen(window);
  });
}

const LEAVE = JSON.stringify({ flg: 'leaveApproval', id: 17 });

test.describe('android', () => {
  test('a notice opens nothing on arrival and opens its window with its parameters on tap', async ({
    page,
    services,
    employeeLogin,
  }) => {
    await loginEmployee(page, employeeLogin, 'android');
    const before = (await windows(page)).map((w) => w.name);
    await pushToTag(services, 'tags1', LEAVE);
    await expect.poll(async () => (await device<unknown[]>(page, 'notifications')).length).toBe(1);
    // The notice has already arrived here. The pause gives a wrongly opened window time to appear;
    // without it the comparison could pass too early.
    await page.waitForTimeout(300);
    expect((await windows(page)).map((w) => w.name)).toEqual(before);

    await device(page, 'tapNotification');
    await expect
      .poll(async () => (await windows(page)).at(-1))
      .toEqual({
        name: 'leaveApprovalDetail',
        url: 'screens/approval/leave/leaveApprovalInfo',
        pageParam: { status: 'push', id: 17 },
      });
  });

  // Each row holds the payload, then the expected window name, url and parameters. Ids may change
  // name on the way: `salaryMonthlyId: 33` must arrive as `salaryId: 33`, and `id: 4` of `train1`
  // as `courseId: 4`. The `staffId: 1` in that row is not in its payload.
  const TAPPED: [Record<string, unknown>, string, string, Record<string, unknown>][] = [
    [{ flg: 'salary', salaryMonthlyId: 33 }, 'salaryPassword', 'screens/salary/salaryPassword', { salaryId: 33 }],
    [
      { flg: 'train1', id: 4, trainId: 2 },
      'courseDetail',
      'screens/train/courseDetail',
      { status: 'push', courseId: 4, trainId: 2, staffId: 1 },
    ],
    [{ flg: 'newMessage', sendStaffId: 2 }, 'chat', 'screens/staff/chat', { status: 'push', id: 2 }],
    [{ flg: 'okrAproval' }, 'OKRList', 'screens/performance/OKR/OKRList', {}],
  ];
  for (const [extra, name, url, pageParam] of TAPPED) {
    // The title is built from `flg`, so a new row needs a `flg` not yet in the table: Playwright
    // rejects duplicate titles.
    test(`a tapped "${extra.flg}" opens ${name}`, async ({ page, services, employeeLogin }) => {
      await loginEmployee(page, employeeLogin, 'android');
      await pushToTag(services, 'tags1', JSON.stringify(extra));
      await expect.poll(async () => (await device<unknown[]>(page, 'notifications')).length).toBe(1);
      await device(page, 'tapNotification');
      await expect.poll(async () => (await windows(page)).at(-1)).toEqual({ name, url, pageParam });
    });
  }

  test('a push client that does not start routes nothing', async ({ page, services }) => {
    await openApp(page, { system: 'android', clearStore: true });
    // Must come before the login, since logging in is what starts the push client.
    await device(page, 'setPushStartFails', true);
    await typeEmployeeLogin(page);
    await expect(win(page, 'index').locator('.home-tile')).toHaveCount(9);
    expect(await device(page, 'pushTags')).toEqual([]);
    // Pushes directly instead of through `pushToTag`, which would keep retrying until something is
    // delivered and so time out here.
    expect((await services.push('tags1', LEAVE)).delivered).toBe(0);
  });
});

test.describe('ios', () => {
  test('a notice opens its window on arrival and reloads it on tap', async ({ page, services, employeeLogin }) => {
    await loginEmployee(page, employeeLogin, 'ios');
    await pushToTag(services, 'tags1', LEAVE);
    const detail = {
      name: 'leaveApprovalDetail',
      url: 'screens/approval/leave/leaveApprovalInfo',
      pageParam: { status: 'push', id: 17 },
    };
    await expect.poll(async () => (await windows(page)).at(-1)).toEqual(detail);
    // The first load has to be counted before the tap; otherwise the 2 awaited below could not be
    // told apart from a late first load.
    await expect.poll(() => readyCount(page, 'leaveApprovalDetail')).toBe(1);

    await device(page, 'tapNotification');
    await expect.poll(() => readyCount(page, 'leaveApprovalDetail')).toBe(2);
    const open = await windows(page);
    // One matching entry shows that the tap reused the open window instead of stacking a second
    // one.
    expect(open.filter((w) => w.name === 'leaveApprovalDetail')).toEqual([detail]);
    expect(open.at(-1)).toEqual(detail);
  });

  // The page that registers the push client differs by road: the login screen
  // after a typed login, the start screen after the automatic one.
  const ROADS: [string, (page: Page, login: LoginState) => Promise<void>][] = [
    [
      'a typed login',
      async (page) => {
        await openApp(page, { system: 'ios', clearStore: true });
        await typeEmployeeLogin(page);
      },
    ],
    [
      'the automatic login',
      async (page, login) => {
        await loginEmployee(page, login, 'ios');
        // Opens the app again without `clearStore`, so the login stored by the step above is still
        // there and no typing is needed.
        await openApp(page, { system: 'ios' });
      },
    ],
  ];
  for (const [road, logIn] of ROADS) {
    test(`a notice after ${road} is routed too`, async ({ page, services, employeeLogin }) => {
      await logIn(page, employeeLogin);
      await expect(win(page, 'index').locator('.home-tile')).toHaveCount(9);
      await pushToTag(services, 'tags1', JSON.stringify({ flg: 'interview', id: 5 }));
      await expect
        .poll(async () => (await windows(page)).at(-1))
        .toEqual({
          name: 'interviewDetail',
          url: 'screens/myMessage/interviewerNoticeDetail',
          pageParam: { status: 'push', interviewerId: 5 },
        });
    });
  }
});

for (const system of ['android', 'ios'] as const) {
  test(`${system}: a notice with a script in its payload opens nothing and runs nothing`, async ({
    page,
    services,
    employeeLogin,
  }) => {
    await loginEmployee(page, employeeLogin, system);
    // Keeps the full entries, not just names, so changed parameters of an open window would also
    // fail the comparison at the end.
    const before = await windows(page);
    // The first two payloads are not JSON, one markup and one bare script. The next two are valid
    // JSON whose `flg` has no route; `LeaveApproval` differs from the routed `leaveApproval` only
    // in its first letter.
    await pushToTag(services, 'tags1', '<script>top.__ran = true</script>');
    await pushToTag(services, 'tags1', 'top.__ran = true');
    await pushToTag(services, 'tags1', JSON.stringify({ flg: 'appealApply', id: 1 }));
    await pushToTag(services, 'tags1', JSON.stringify({ flg: 'LeaveApproval', id: 1 }));
    await expect.poll(async () => (await device<unknown[]>(page, 'notifications')).length).toBe(4);
    for (let i = 0; i < 4; i++) await device(page, 'tapNotification');
    await page.waitForTimeout(500);
    expect(await windows(page)).toEqual(before);
    expect(await scriptRan(page)).toBe(false);
  });

  test(`${system}: payload fields are handed on as data`, async ({ page, services, employeeLogin }) => {
    await loginEmployee(page, employeeLogin, system);
    // If this text were inserted as HTML, the image would fail to load and its `onerror` would set
    // the flag `scriptRan` looks for.
    const evil = '<img src=x onerror="top.__ran=true">';
    await pushToTag(services, 'tags1', JSON.stringify({ flg: 'newMessage', sendStaffId: evil }));
    await expect.poll(async () => (await device<unknown[]>(page, 'notifications')).length).toBe(1);
    await device(page, 'tapNotification');
    await expect.poll(async () => (await windows(page)).at(-1)?.pageParam).toEqual({ status: 'push', id: evil });
    // A failing image reports its error asynchronously, so the flag is read only after a pause.
    await page.waitForTimeout(300);
    expect(await scriptRan(page)).toBe(false);
  });
}

/** Another phone: a browser context of its own, logged in with the stored login. */
async function phone(browser: Browser, baseURL: string, login: LoginState, system: System): Promise<Page> {
  // A separate context has its own storage, so the phones do not share a login. The caller waits
  // for the tag itself, as it depends on the login.
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await openLoggedIn(page, login, { system });
  return page;
}

test("a chat message's notice reaches every phone of its receiver and no other phone", async ({
  page,
  browser,
  baseURL,
  request,
  services,
  employeeLogin,
  approverLogin,
}) => {
  // The demo employee on two phones, one of each system; the approver on a third.
  await loginEmployee(page, employeeLogin, 'android');
  const second = await phone(browser, baseURL!, employeeLogin, 'ios');
  await expect.poll(() => device(second, 'pushTags')).toEqual(['tags1']);
  const approver = await phone(browser, baseURL!, approverLogin, 'android');
  await expect.poll(() => device(approver, 'pushTags')).toEqual(['tags2']);
  // Once the three streams are open (a notice that routes nowhere reaches them).
  await expect.poll(async () => (await services.push('tags1', '{}')).delivered, { timeout: 10_000 }).toBe(2);
  await expect.poll(async () => (await services.push('tags2', '{}')).delivered, { timeout: 10_000 }).toBe(1);

  // The approver writes to the employee, as the chat screen sends it.
  const sent = await request.post('/HRS/api/staff/sendMessage', {
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    data: form({ sendStaffId: LI.id, receiveStaffId: 1, content: '明天的会改到十点', ...signed(LI) }),
  });
  expect(await sent.json()).toBe(1);
  // Keeps only notices titled with the sender's name. The `{}` notices used to wait for the
  // streams may have arrived several times, once per retry, and must not count.
  const shown = async (p: Page) =>
    (await device<{ title: string; content: string }[]>(p, 'notifications'))
      .filter((n) => n.title === '李四')
      .map((n) => [n.title, n.content]);
  await expect.poll(() => shown(page)).toEqual([['李四', '明天的会改到十点']]);
  await expect.poll(() => shown(second)).toEqual([['李四', '明天的会改到十点']]);
  // iOS routes it as it arrives: the chat with the sender opens.
  await expect.poll(async () => (await windows(second)).at(-1)?.name).toBe('chat');
  // Checked once and last: an empty list would pass at any moment, so it means something only
  // after both other phones have shown the message.
  expect(await shown(approver)).toEqual([]);
  await second.context().close();
  await approver.context().close();
});
