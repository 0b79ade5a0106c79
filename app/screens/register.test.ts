/*
 * Drives the registration screen as a user would, by typing and tapping, against a server that
 * holds each request until the test answers it. Replies have to be given in the order of the
 * chain: number check, registration, account login, resume check. Where the chain stops early, an
 * empty request list proves that the next call was not made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../script/testing/fakePlatform';
import {
  closePages,
  type Device,
  type HeldServer,
  installHeldServer,
  newDevice,
  openPage,
  passwordFields,
  promptText,
  tap,
  type,
} from '../script/testing/loginKit';
import start from './register';

let server: HeldServer;
let device: Device;
let fake: FakePlatform;

const wins = () => fake.openedWins.map((w) => `${w.name} ${w.url}`);

// The held server is in place before the page starts, so it is there for whatever the page sends.
beforeEach(() => {
  server = installHeldServer();
  device = newDevice();
  fake = openPage(device, start, { winName: 'register', pagePath: 'screens/register' });
});
afterEach(() => {
  server.restore();
  closePages();
});

/**
 * An empty argument leaves its field untouched. The number check goes out during the tap, so a
 * test can read it right after this returns.
 */
function register(mobile: string, password: string): void {
  if (mobile) type('mobile', mobile);
  if (password) type('password', password);
  tap('[data-action="register"]');
}

describe('registration', () => {
  it('shows the logo with the app name and no title bar', () => {
    expect(document.querySelector('.entry-name')?.textContent).toBe('Tandrel');
    expect(document.getElementById('titleBar')).toBeNull();
  });

  // The first row has both fields empty yet expects the mobile message: the checks run in order
  // and the first failure wins.
  it.each([
    ['', '', '请输入手机号'],
    ['', 'x', '请输入手机号'],
    ['139', '', '请输入密码'],
  ])('mobile "%s", password "%s": "%s", nothing sent', (mobile, password, message) => {
    register(mobile, password);
    expect(promptText()).toBe(message);
    expect(server.requests).toEqual([]);
  });

  it('a registered number shows "手机号码已存在" and creates nothing', () => {
    register('13900000001', 'pw');
    const check = server.next();
    expect([check.service, check.method, check.path, check.fields]).toEqual([
      'HRMS',
      'POST',
      '/api/account/chceckMobile',
      { mobile: '13900000001' },
    ]);
    check.reply(1);
    expect(promptText()).toBe('手机号码已存在');
    expect(server.pending()).toEqual([]);
  });

  // None of 0, -1 and a missing value is above zero, so each counts as a failure. The field order
  // is compared apart from the fields because `toEqual` ignores the order of keys.
  it.each([0, -1, undefined])('a registration answering %s shows "注册失败"', (reply) => {
    register('13900000009', 'pw');
    server.next().reply(0);
    const reg = server.next();
    expect([reg.path, reg.order, reg.fields]).toEqual([
      '/api/account/accountRegister',
      ['mobile', 'password'],
      { mobile: '13900000009', password: 'pw' },
    ]);
    reg.reply(reply);
    expect(promptText()).toBe('注册失败');
    expect(server.pending()).toEqual([]);
  });

  // The login reply carries the password, yet the store may hold no password field afterwards; it
  // is found in the credentials under `curAccount`. The resume check sends the numeric id 30 as
  // the text "30", and its reply 0 leads to the first resume form.
  it('a new account logs in with type 1 and opens the first resume form in the window login', () => {
    register('13900000009', 'pw');
    server.next().reply(0);
    server.next().reply(1);
    const loginReq = server.next();
    expect([loginReq.path, loginReq.fields]).toEqual([
      '/api/account/accountLogin',
      { mobile: '13900000009', password: 'pw', type: '1' },
    ]);
    loginReq.reply({ id: 30, mobile: '13900000009', password: 'pw' });
    expect(device.store.get('curLoginType')).toBe('account');
    expect(passwordFields(device.store.dump())).toEqual([]);
    expect(device.credentials.get('curAccount')).toBe('pw');
    const check = server.next();
    expect(check.fields).toEqual({ accountId: '30' });
    check.reply(0);
    expect(wins()).toEqual(['login screens/recruit/resume']);
  });

  it('an empty account login reply after registering shows "用户名或密码错误"', () => {
    register('13900000009', 'pw');
    server.next().reply(0);
    server.next().reply(1);
    server.next().reply();
    expect(promptText()).toBe('用户名或密码错误');
    expect(fake.openedWins).toEqual([]);
  });
});
