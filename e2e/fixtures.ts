// Shared end-to-end fixtures: one stand-in services server per worker (its own
// in-memory database, the test control surface on), reset before every test;
// stored logins for tests that start on a home; the container's typed device
// API (window.device).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  type APIRequestContext,
  type Browser,
  test as base,
  expect,
  type FrameLocator,
  type Locator,
  type Page,
  type PlaywrightWorkerArgs,
  type PlaywrightWorkerOptions,
  type WorkerFixture,
} from '@playwright/test';
import type { StoreSeed } from '../container/main';
import { type RunningServices, startTestServices } from '../scripts/testServices.ts';
import { REPO_ROOT } from '../services/src/config.ts';

export interface Fault {
  service: 'HRS' | 'HRMS';
  path: string;
  kind: 'noReply' | 'status500' | 'badJson' | 'empty' | 'successFalse' | 'zero';
  times?: number;
  /** The request is handled (what it writes is kept) and only its reply is the fault's. */
  handled?: boolean;
}

export interface LoggedRequest {
  service: 'HRS' | 'HRMS';
  method: string;
  path: string;
  fields: Record<string, string | string[]>;
}

/** The test control surface of this worker's server. */
export class Services {
  constructor(private request: APIRequestContext) {}
  private async call(method: string, path: string, body?: unknown): Promise<any> {
    const res = await this.request.fetch(`/__test/${path}`, {
      method,
      data: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
    expect(res.ok(), `test control ${path}: ${res.status()}`).toBeTruthy();
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }
  /**
   * Rebuilds the demo data. With `now` the services' clock reads that moment
   * from here on (and the demo is written as of it); without, their own clock.
   */
  reset(now?: Date | number) {
    return this.call('POST', 'reset', now === undefined ? {} : { now: new Date(now).getTime() });
  }
  fault(f: Fault) {
    return this.call('POST', 'fault', f);
  }
  clearFaults() {
    return this.call('POST', 'faults/clear', {});
  }
  log(): Promise<LoggedRequest[]> {
    return this.call('GET', 'log');
  }
  /** The logged requests to one path (of one service, if given), in the order received. */
  async requestsTo(path: string, service?: LoggedRequest['service']): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.path === path && (service === undefined || r.service === service));
  }
  clearLog() {
    return this.call('POST', 'log/clear', {});
  }
  smsCode(mobile: string): Promise<{ code: string | null }> {
    return this.call('GET', `sms?mobile=${encodeURIComponent(mobile)}`);
  }
  push(tag: string, extra: string, title = '通知', content = '您有一条新消息') {
    return this.call('POST', 'push', { tag, title, content, extra });
  }
}

/** Open the container; `system` selects the simulated system type. */
export async function openApp(page: Page, opts: { system?: 'android' | 'ios'; clearStore?: boolean } = {}) {
  const q = new URLSearchParams();
  if (opts.system) q.set('system', opts.system);
  if (opts.clearStore) q.set('clear', '1');
  await page.goto(`/?${q}`);
  await page.waitForFunction(() => !!(window as any).device);
}

/** The iframe of a window's own page, or of a frame in it. */
export function win(page: Page, name: string, frame?: string): FrameLocator {
  return frame === undefined
    ? page.frameLocator(`iframe[data-win="${name}"]:not([data-frame])`)
    : page.frameLocator(`iframe[data-win="${name}"][data-frame="${frame}"]`);
}

/** The prompt line of a window's own page. */
export function prompt(page: Page, winName: string): Locator {
  return win(page, winName).locator('#promptText');
}

/** Names of the open windows, bottom to top. */
export function windowNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).device.windows().map((w: any) => w.name));
}

/** Type an employee login on the login screen and tap "登录" (the demo employee by default). */
export async function typeEmployeeLogin(
  page: Page,
  company = '演示科技',
  mobile = '13800000001',
  password = '123456',
): Promise<void> {
  const login = win(page, 'login');
  await login.locator('[data-tab="2"]').click();
  await login.getByPlaceholder('请输入公司').fill(company);
  await login.getByPlaceholder('请输入手机号').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.locator('[data-action="login"]').click();
}

// ---- one server per worker -------------------------------------------------

/** The build the tests run on (`E2E_DIST`, default dist), relative to the repository. */
export const E2E_DIST = resolve(REPO_ROOT, process.env.E2E_DIST ?? 'dist');
/** Worker n listens on `E2E_PORT` + n (default 4310 + n). */
const BASE_PORT = Number(process.env.E2E_PORT ?? 4310);

async function startServices(port: number): Promise<RunningServices> {
  if (!existsSync(resolve(E2E_DIST, 'index.html'))) {
    throw new Error(`No end-to-end build in ${E2E_DIST}: run \`npm run test:e2e\` (it builds one with --mode e2e).`);
  }
  return startTestServices(E2E_DIST, port);
}

// ---- stored logins ---------------------------------------------------------

export interface EmployeeLogin {
  company: string;
  mobile: string;
  password: string;
}

/** The demo employee 张三 and the approver 李四 (services/src/seed.ts). */
export const EMPLOYEE: EmployeeLogin = { company: '演示科技', mobile: '13800000001', password: '123456' };
export const APPROVER: EmployeeLogin = { company: '演示科技', mobile: '13800000002', password: '123456' };

/** What a login left in the local store and the credential store. */
export type LoginState = StoreSeed;

/**
 * Logs in by typing, in a browser context of its own, and returns what the
 * login road stored: the state a later start of the app replays.
 */
async function captureLogin(browser: Browser, baseURL: string, who: EmployeeLogin): Promise<LoginState> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await openApp(page, { clearStore: true });
    await typeEmployeeLogin(page, who.company, who.mobile, who.password);
    await win(page, 'index').locator('.home-tile').first().waitFor();
    // The reminder settings arrive after the home has opened.
    await expect.poll(() => page.evaluate(() => 'curStaffMessageSetting' in (window as any).device.store())).toBe(true);
    return await page.evaluate(() => ({
      store: (window as any).device.store(),
      credentials: (window as any).device.credentials(),
    }));
  } finally {
    await context.close();
  }
}

/**
 * Writes a stored login into the container's stores before the app starts, as
 * the login road would have left it, then opens the container: the start
 * screen replays the login and the test starts on the employee home, its
 * tiles shown. Later reloads of the container keep what the app stored (the
 * seed is written once per page).
 */
export async function openLoggedIn(
  page: Page,
  state: LoginState,
  opts: { system?: 'android' | 'ios' } = {},
): Promise<void> {
  await page.addInitScript((seed: StoreSeed) => {
    if (window.top !== window || sessionStorage.getItem('hr.e2e.seeded')) return;
    sessionStorage.setItem('hr.e2e.seeded', '1');
    window.__hrStoreSeed = seed;
  }, state);
  await openApp(page, { system: opts.system });
  await expect(win(page, 'index').locator('.home-tile').first()).toBeVisible();
}

interface WorkerFixtures {
  /** This worker's services server. */
  server: { url: string };
  /** The test control surface of this worker's server. */
  control: Services;
  /** The demo employee's stored login (typed once per worker). */
  employeeLogin: LoginState;
  /** The approver's stored login (typed once per worker). */
  approverLogin: LoginState;
}

/** A stored login typed once per worker; the database and the request log are reset after it. */
const storedLogin = (
  who: EmployeeLogin,
): [
  WorkerFixture<LoginState, PlaywrightWorkerArgs & PlaywrightWorkerOptions & WorkerFixtures>,
  { scope: 'worker' },
] => [
  async ({ browser, server, control }, use) => {
    const state = await captureLogin(browser, server.url, who);
    await control.reset();
    await use(state);
  },
  { scope: 'worker' },
];

export const test = base.extend<{ services: Services }, WorkerFixtures>({
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: fixtures take their dependencies destructured
    async ({}, use, workerInfo) => {
      const s = await startServices(BASE_PORT + workerInfo.parallelIndex);
      await use({ url: s.url });
      await s.close();
    },
    { scope: 'worker' },
  ],
  control: [
    async ({ playwright, server }, use) => {
      const request = await playwright.request.newContext({ baseURL: server.url });
      await use(new Services(request));
      await request.dispose();
    },
    { scope: 'worker' },
  ],
  employeeLogin: storedLogin(EMPLOYEE),
  approverLogin: storedLogin(APPROVER),
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  // Every test starts on the demo data, with no faults and an empty request log.
  services: [
    async ({ control }, use) => {
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };

// ---- screens across windows ------------------------------------------------

/** Run a call of the simulated device (window.device) in the container. */
export function deviceCall(page: Page, fn: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([fn, args]) => (window as any).device[fn as string](...(args as unknown[])), [
    fn,
    args,
  ] as const);
}

/** Wait until `name` is the top window and has slid fully in (a tap during the slide lands beside it). */
export async function topWindow(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await windowNames(page)).at(-1)).toBe(name);
  const frame = page.locator(`iframe[data-win="${name}"]:not([data-frame])`);
  await expect.poll(async () => (await frame.boundingBox())?.x).toBe(0);
  // Nothing closing lies over it any more (a window sliding out takes the taps beneath it).
  await expect
    .poll(() =>
      page.evaluate((n) => {
        const at = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 20);
        return at instanceof HTMLIFrameElement && at.dataset.win === n && !at.dataset.closed;
      }, name),
    )
    .toBe(true);
}

/** In the open staff picker: open departments by name, tap the staff members, confirm. */
export async function pickStaffInPicker(page: Page, depts: string[], names: string[]): Promise<void> {
  await topWindow(page, 'selectStaff');
  const picker = win(page, 'selectStaff');
  for (const d of depts) await picker.locator('.dept-label', { hasText: d }).first().click();
  for (const n of names) await picker.locator('.pick-staff', { hasText: n }).click();
  await picker.locator('.picker-confirm').click();
}

/** Once the employee's page has bound its push tag, send it a notice with `extra` and tap the notice. */
export async function tapPushNotice(page: Page, services: Services, extra: Record<string, unknown>): Promise<void> {
  await expect.poll(() => deviceCall(page, 'pushTags')).toEqual(['tags1']);
  await expect
    .poll(async () => (await services.push('tags1', JSON.stringify(extra))).delivered, { timeout: 10_000 })
    .toBeGreaterThan(0);
  await expect.poll(async () => ((await deviceCall(page, 'notifications')) as unknown[]).length).toBe(1);
  await deviceCall(page, 'tapNotification');
}
