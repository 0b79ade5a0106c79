// Shared end-to-end fixtures: the test control surface of the stand-in
// services and the container's typed device API (window.device).
import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';

export interface Fault {
  service: 'HRS' | 'HRMS';
  path: string;
  kind: 'noReply' | 'status500' | 'badJson' | 'empty' | 'successFalse' | 'zero';
  times?: number;
}

export interface LoggedRequest {
  service: 'HRS' | 'HRMS';
  method: string;
  path: string;
  fields: Record<string, string | string[]>;
}

export class Services {
  constructor(private page: Page) {}
  private async call(method: string, path: string, body?: unknown): Promise<any> {
    const res = await this.page.request.fetch(`/__test/${path}`, {
      method,
      data: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
    expect(res.ok(), `test control ${path}: ${res.status()}`).toBeTruthy();
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }
  reset() {
    return this.call('POST', 'reset', {});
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

export const test = base.extend<{ services: Services }>({
  services: async ({ page }, use) => {
    const s = new Services(page);
    await s.reset();
    await use(s);
  },
});

export { expect };
