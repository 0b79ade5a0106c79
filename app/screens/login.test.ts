import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import config from '../config.json';
import { snapshot } from '../script/common';
import { md5Hex } from '../script/md5';
import { accessibleName } from '../script/testing/accessibleName';
import type { FakePlatform } from '../script/testing/fakePlatform';
import {
  closePages,
  type Device,
  type HeldServer,
  installHeldServer,
  isVisible,
  newDevice,
  openPage,
  passwordFields,
  promptText,
  tap,
  type,
} from '../script/testing/loginKit';
import start from './login';

let server: HeldServer;
let device: Device;
let fake: FakePlatform;

const STAFF = { id: 1, name: '张三', mobile: '13800000001', appPwd: '123456', deptId: 3, salaryPwd: '' };
const ACCOUNT = { id: 21, mobile: '13900000001', password: '123456', jobId: 2, appid: 'a', appkey: 'k' };

const wins = () => fake.openedWins.map((w) => `${w.name} ${w.url}`);
const open = () => {
  fake = openPage(device, start, { winName: 'login', pagePath: 'screens/login' });
};
const employeeTab = () => tap('[data-tab="2"]');
const seekerTab = () => tap('[data-tab="1"]');
/** Taps "登录" and waits for the login roads' code (it loads at the first tap if the page was never idle). */
const login = async () => {
  tap('[data-action="login"]');
  await import('../script/loginRoads');
  await new Promise((r) => setTimeout(r, 0));
};

function fill(fields: Record<string, string>): void {
  for (const [k, v] of Object.entries(fields)) type(k, v);
}

beforeEach(async () => {
  server = installHeldServer();
  device = newDevice();
});
afterEach(() => {
  server.restore();
  closePages();
  vi.useRealTimers();
});

describe('login screen', () => {
  it('logs out of the video-call client when it opens and shows the app name, no title bar', async () => {
    open();
    expect(fake.videoCall.calls).toEqual([{ op: 'logout' }]);
    expect(document.querySelector('.entry-name')?.textContent).toBe('Tandrel');
    expect(document.getElementById('titleBar')).toBeNull();
  });

  it('starts on the job-seeker tab; the employee tab shows the company row and hides 注册 and 忘记密码', async () => {
    open();
    expect(document.querySelector('[data-tab="1"]')?.classList.contains('selected')).toBe(true);
    expect(isVisible('[data-row="company"]')).toBe(false);
    expect(isVisible('.login-register')).toBe(true);
    expect(isVisible('.login-forgot')).toBe(true);
    fill({ mobile: '13800000001', password: 'abc' });
    employeeTab();
    expect(document.querySelector('[data-tab="2"]')?.classList.contains('selected')).toBe(true);
    expect(isVisible('[data-row="company"]')).toBe(true);
    expect(isVisible('.login-register')).toBe(false);
    expect(isVisible('.login-forgot')).toBe(false);
    type('company', '演示科技');
    seekerTab();
    expect(isVisible('.login-register')).toBe(true);
    const values = ['company', 'mobile', 'password'].map(
      (n) => document.querySelector<HTMLInputElement>(`input[name="${n}"]`)?.value,
    );
    expect(values).toEqual(['演示科技', '13800000001', 'abc']);
  });

  it('gives the focused row the highlight, its active icon and its clear icon; the clear icon empties it', async () => {
    open();
    type('mobile', '138');
    const mobileRow = document.querySelector('[data-row="mobile"]')!;
    const pwdRow = document.querySelector('[data-row="password"]')!;
    expect(mobileRow.classList.contains('active')).toBe(true);
    expect(mobileRow.querySelector('.entry-icon')?.getAttribute('src')).toContain('login_mobile_active');
    expect(isVisible('[data-clear="mobile"]')).toBe(true);
    type('password', 'x');
    expect(mobileRow.classList.contains('active')).toBe(false);
    expect(mobileRow.querySelector('.entry-icon')?.getAttribute('src')).not.toContain('active');
    expect(isVisible('[data-clear="mobile"]')).toBe(false);
    expect(pwdRow.classList.contains('active')).toBe(true);
    tap('[data-clear="password"]');
    expect(document.querySelector<HTMLInputElement>('input[name="password"]')?.value).toBe('');
    expect(document.querySelector<HTMLInputElement>('input[name="mobile"]')?.value).toBe('138');
  });

  it('the lock is a named toggle: it switches the password between hidden and plain characters and says which', async () => {
    open();
    const pwd = () => document.querySelector<HTMLInputElement>('input[name="password"]')!;
    const lock = () => document.querySelector<HTMLElement>('[data-row="password"] [data-lock]')!;
    expect(lock()).toBeInstanceOf(HTMLButtonElement);
    expect(lock().getAttribute('type')).toBe('button');
    expect(accessibleName(lock())).toBe('显示密码');
    expect([pwd().type, lock().getAttribute('aria-pressed')]).toEqual(['password', 'false']);
    tap('[data-lock]');
    expect([pwd().type, lock().getAttribute('aria-pressed')]).toEqual(['text', 'true']);
    expect(accessibleName(lock())).toBe('显示密码');
    tap('[data-lock]');
    expect([pwd().type, lock().getAttribute('aria-pressed')]).toEqual(['password', 'false']);
  });

  it('names every row for a screen reader: the inputs by their placeholders, the clear icons as buttons', async () => {
    open();
    employeeTab();
    const named = [...document.querySelectorAll('.entry-row')].map((row) => [
      accessibleName(row.querySelector('input')!),
      row.querySelector('[data-clear]') instanceof HTMLButtonElement &&
        accessibleName(row.querySelector('[data-clear]')!),
    ]);
    expect(named).toEqual([
      ['请输入公司', '清除'],
      ['请输入手机号', '清除'],
      ['请输入密码', '清除'],
    ]);
    // The pictures are decoration: the inputs and buttons carry the names.
    for (const img of document.querySelectorAll('.entry-row img')) expect(img.getAttribute('alt')).toBe('');
  });

  it('opens the registration and the password reset', async () => {
    open();
    tap('.login-register');
    tap('.login-forgot');
    expect(wins()).toEqual(['register screens/register', 'forgotPwd screens/forgotPwd']);
  });
});

describe('checks, in order', () => {
  it.each([
    [1, {}, '请输入手机号'],
    [1, { password: 'x' }, '请输入手机号'],
    [1, { mobile: '139' }, '请输入密码'],
    [2, {}, '请输入公司名'],
    [2, { mobile: '138', password: 'x' }, '请输入公司名'],
    [2, { company: 'c', password: 'x' }, '请输入手机号'],
    [2, { company: 'c', mobile: '138' }, '请输入密码'],
  ])('tab %s with %o shows "%s" and sends nothing', async (tab, fields, message) => {
    open();
    if (tab === 2) employeeTab();
    fill(fields as Record<string, string>);
    await login();
    expect(promptText()).toBe(message);
    expect(server.requests).toEqual([]);
  });
});

describe('job-seeker login', () => {
  beforeEach(async () => {
    open();
    employeeTab();
    type('company', '演示科技');
    seekerTab();
    fill({ mobile: '13900000001', password: '123456' });
    await login();
  });

  it('sends the account login with type 1 and no company', async () => {
    const req = server.next();
    expect([req.service, req.method, req.path]).toEqual(['HRMS', 'POST', '/api/account/accountLogin']);
    expect(req.order).toEqual(['mobile', 'password', 'type']);
    expect(req.fields).toEqual({ mobile: '13900000001', password: '123456', type: '1' });
  });

  it('an empty reply shows "用户名或密码错误" and stays on the screen', async () => {
    server.next().reply();
    expect(promptText()).toBe('用户名或密码错误');
    expect(fake.openedWins).toEqual([]);
    expect(document.querySelector<HTMLInputElement>('input[name="password"]')?.value).toBe('123456');
  });

  it.each([
    [2, 'login screens/recruit/recruitList'],
    [0, 'login screens/recruit/resume'],
  ])('stores the account, and a resume check of %s opens %s in the window login', async (count, opened) => {
    server.next().reply(ACCOUNT);
    expect(device.store.get('curLoginType')).toBe('account');
    expect(device.store.get('curAccount')).toEqual({
      id: 21,
      mobile: '13900000001',
      jobId: 2,
      appid: 'a',
      appkey: 'k',
    });
    expect(device.credentials.get('curAccount')).toBe('123456');
    const check = server.next();
    expect([check.path, check.fields]).toEqual(['/api/account/checkHaveResume', { accountId: '21' }]);
    check.reply(count);
    expect(wins()).toEqual([opened]);
    expect(fake.push.calls).toEqual([]);
  });

  it('a failed call shows nothing and takes the spinner away', async () => {
    expect(document.getElementById('spinnerBox')?.hidden).toBe(false);
    server.next().fail();
    expect(promptText()).toBe('');
    expect(document.getElementById('spinnerBox')?.hidden).toBe(true);
    expect(fake.openedWins).toEqual([]);
  });
});

describe('employee login', () => {
  const typeEmployee = async () => {
    employeeTab();
    fill({ company: '演示科技', mobile: '13800000001', password: '123456' });
    await login();
  };

  it('sends the HRMS staff login with type 2', async () => {
    open();
    await typeEmployee();
    const req = server.next();
    expect([req.service, req.path, req.order]).toEqual([
      'HRMS',
      '/api/staff/login',
      ['company', 'username', 'password', 'type'],
    ]);
    expect(req.fields).toEqual({ company: '演示科技', username: '13800000001', password: '123456', type: '2' });
  });

  it.each([
    ['HRMS', [{ success: false, msg: '公司不存在' }], '公司不存在'],
    [
      'HRS',
      [
        { success: true, data: 1 },
        { success: false, msg: '用户名或密码错误' },
      ],
      '用户名或密码错误',
    ],
  ])('a refusal by %s shows its msg and opens nothing', async (_, replies, message) => {
    open();
    await typeEmployee();
    for (const r of replies) server.next().reply(r);
    expect(promptText()).toBe(message);
    expect(fake.openedWins).toEqual([]);
    expect(fake.push.calls).toEqual([]);
  });

  it.each([
    ['an empty HRMS reply', [undefined]],
    ['an empty HRS reply', [{ success: true, data: 1 }, undefined]],
    [
      'an HRS success without a staff record',
      [
        { success: true, data: 1 },
        { success: true, msg: '登录成功' },
      ],
    ],
    [
      'an HRS success whose data is no record',
      [
        { success: true, data: 1 },
        { success: true, data: '张三', msg: '登录成功' },
      ],
    ],
  ])('%s shows nothing and leaves the screen usable', async (_, replies) => {
    open();
    await typeEmployee();
    for (const r of replies) server.next().reply(r);
    expect(promptText()).toBe('');
    expect(document.getElementById('spinnerBlocker')?.hidden).toBe(true);
    expect(fake.openedWins).toEqual([]);
    await login();
    expect(server.pending()).toHaveLength(1);
  });

  it('after a logout signs the HRS login anonymously with the new company id and an empty company name', async () => {
    open();
    await typeEmployee();
    server.next().reply({ success: true, data: 8 });
    expect(device.store.get('curDbId')).toBe(8);
    const hrs = server.next();
    expect([hrs.service, hrs.path]).toEqual(['HRS', '/api/staff/login']);
    expect(hrs.fields).toEqual({
      companyId: '8',
      username: '13800000001',
      password: '123456',
      type: '2',
      md5StaffId: '-1',
      md5Code: md5Hex(config.anonSignConstant),
      curDbId: '8',
      curDbName: '',
    });
  });

  it('after a refused automatic login signs with the staff record still in the store', async () => {
    device.store.set('curStaff', { id: 4, name: '王五' });
    device.credentials.set('curStaff', 'old');
    device.store.set('curCompany', '旧公司');
    open();
    await typeEmployee();
    server.next().reply({ success: true, data: 8 });
    const hrs = server.next();
    expect([hrs.fields.md5StaffId, hrs.fields.md5Code, hrs.fields.curDbName]).toEqual([
      '4',
      md5Hex(`王五old${config.signSuffix}`),
      '旧公司',
    ]);
  });

  it('registers push, stores the login state, opens the home, then asks for the reminder settings signed with the new record', async () => {
    open();
    await typeEmployee();
    server.next().reply({ success: true, data: 1 });
    server.next().reply({ success: true, data: STAFF, salarySetting: { calcStart: 1, calcEnd: 31 } });
    expect(fake.push.tags).toEqual(['tags1']);
    // Bound with the new record's signature, whatever record signed the login (none here).
    expect(fake.push.calls.find((c) => c.op === 'bindTags')?.proof).toEqual({
      md5StaffId: 1,
      md5Code: md5Hex(`张三123456${config.signSuffix}`),
      curDbId: 1,
      curDbName: '演示科技',
    });
    expect(device.store.get('curLoginType')).toBe('staff');
    expect(device.store.get('curCompany')).toBe('演示科技');
    expect(device.store.get('curSalarySetting')).toEqual({ calcStart: 1, calcEnd: 31 });
    expect(device.store.get('curStaff')).toEqual({
      id: 1,
      name: '张三',
      mobile: '13800000001',
      deptId: 3,
      salaryPwd: '',
    });
    expect(device.credentials.get('curStaff')).toBe('123456');
    expect(snapshot.curStaff?.appPwd).toBe('123456');
    expect(wins()).toEqual(['index screens/index']);

    const reminder = server.next();
    expect(reminder.path).toBe('/api/com/getStaffMessageSetting');
    expect(reminder.fields).toMatchObject({
      staffId: '1',
      md5StaffId: '1',
      md5Code: md5Hex(`张三123456${config.signSuffix}`),
      curDbId: '1',
    });
    reminder.reply({ isPrompt: 1, isVoice: 2, isShock: 1, isWorkDay: 2 });
    expect(device.store.get('curStaffMessageSetting')).toEqual({ isPrompt: 1, isVoice: 2, isShock: 1, isWorkDay: 2 });
  });

  it.each([
    ['无权操作', { success: false, msg: '无权操作' }],
    ['签名错误', { success: false, msg: '签名错误' }],
  ])('a reminder settings refusal (%s) keeps the copy stored at an earlier login', async (_, refusal) => {
    device.store.set('curStaffMessageSetting', { isPrompt: 2, isVoice: 2, isShock: 2, isWorkDay: 2 });
    open();
    await typeEmployee();
    server.next().reply({ success: true, data: 1 });
    server.next().reply({ success: true, data: STAFF });
    server.next('/api/com/getStaffMessageSetting').reply(refusal);
    expect(device.store.get('curStaffMessageSetting')).toEqual({ isPrompt: 2, isVoice: 2, isShock: 2, isWorkDay: 2 });
    expect(promptText()).toBe('');
  });

  it('routes a push notice after the login with the new staff id', async () => {
    open();
    await typeEmployee();
    server.next().reply({ success: true, data: 1 });
    server.next().reply({ success: true, data: { ...STAFF, id: 6 } });
    fake.emit('appintent', { appParam: { ajpush: { extra: '{"flg":"train","id":3}' } } });
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'trainDetail',
      pageParam: { status: 'push', staffId: 6, trainNoticeId: 3 },
    });
  });
});

describe('credential split', () => {
  it('no login leaves a password in the local store', async () => {
    open();
    fill({ mobile: '13900000001', password: '123456' });
    await login();
    server.next().reply(ACCOUNT);
    server.next().reply(1);
    employeeTab();
    fill({ company: '演示科技', mobile: '13800000001', password: '123456' });
    await login();
    server.next().reply({ success: true, data: 1 });
    server.next().reply({ success: true, data: STAFF });
    server.next().reply({ isPrompt: 1 });
    expect(passwordFields(device.store.dump())).toEqual([]);
    expect(device.credentials.dump()).toEqual({ curAccount: '123456', curStaff: '123456' });
  });
});

describe('back key', () => {
  it('leaves the app on a second press within 2000 ms, not on a press 2000 ms after the first', async () => {
    vi.useFakeTimers();
    device.store.set('folderId', 5);
    open();
    fake.pressBack();
    expect(fake.toasts.map((t) => t.msg)).toEqual(['再按一次返回键退出']);
    vi.advanceTimersByTime(2000);
    fake.pressBack();
    expect(fake.closeAppCount).toBe(0);
    expect(fake.toasts).toHaveLength(2);
    vi.advanceTimersByTime(1999);
    fake.pressBack();
    expect(fake.closeAppCount).toBe(1);
    expect(fake.push.tags).toEqual(['tags']);
    expect(device.store.get('folderId')).toBeUndefined();
    expect(fake.containerBackCount).toBe(0);
  });
});
