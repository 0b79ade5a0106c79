/*
 * Drives the password reset page through its fields and buttons, with a fake clock and a server
 * that holds each request until the test answers it. A test types values, taps, takes the request
 * with `server.next()`, then replies or fails it and reads the prompt, the button label or the
 * closed windows. Saving depends on an earlier code request that succeeded, so most save tests go
 * through that step first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../script/testing/fakePlatform';
import {
  closePages,
  type HeldServer,
  installHeldServer,
  newDevice,
  openPage,
  promptText,
  tap,
  type,
} from '../script/testing/loginKit';
import start from './forgotPwd';

let server: HeldServer;
let fake: FakePlatform;

const codeButton = () => document.querySelector<HTMLButtonElement>('[data-action="sendCode"]')!;
const sendCode = () => tap('[data-action="sendCode"]');
const save = () => tap('[data-action="save"]');

beforeEach(() => {
  // The clock is faked before the page opens, so the countdown it starts later obeys
  // `advanceTimersByTime`.
  vi.useFakeTimers();
  server = installHeldServer();
  fake = openPage(newDevice(), start, { winName: 'forgotPwd', pagePath: 'screens/forgotPwd' });
});
afterEach(() => {
  server.restore();
  closePages();
  vi.useRealTimers();
});

describe('SMS code', () => {
  it('an empty mobile number shows "请输入手机号" and starts nothing', () => {
    sendCode();
    expect(promptText()).toBe('请输入手机号');
    expect(server.requests).toEqual([]);
    // One second is when a running countdown would first change the label, so the unchanged text
    // shows that none began.
    vi.advanceTimersByTime(1000);
    expect(codeButton().textContent).toBe('发送验证码');
  });

  it('sends the request as GET with the mobile number and counts down from 59 every second', () => {
    type('mobile', '13900000001');
    sendCode();
    const req = server.next();
    expect([req.service, req.method, req.path, req.fields]).toEqual([
      'HRMS',
      'GET',
      '/api/account/sendCode',
      { mobile: '13900000001' },
    ]);
    req.reply({ success: true });
    // The label first changes a full second after the tap, and tick n shows 60 - n: tick 1 gives
    // 59, tick 59 gives 1, and tick 60 brings the original text back.
    vi.advanceTimersByTime(999);
    expect(codeButton().textContent).toBe('发送验证码');
    vi.advanceTimersByTime(1);
    expect(codeButton().textContent).toBe('59秒');
    vi.advanceTimersByTime(1000);
    expect(codeButton().textContent).toBe('58秒');
    vi.advanceTimersByTime(57_000);
    expect(codeButton().textContent).toBe('1秒');
    vi.advanceTimersByTime(999);
    expect(codeButton().textContent).toBe('1秒');
    vi.advanceTimersByTime(1);
    expect(codeButton().textContent).toBe('发送验证码');
    // Five more seconds would expose a timer that kept ticking past the end.
    vi.advanceTimersByTime(5000);
    expect(codeButton().textContent).toBe('发送验证码');
  });

  it('a tap during the countdown shows "请在倒计时结束后在发送"; 60 s after the send the button works again', () => {
    type('mobile', '13900000001');
    sendCode();
    server.next().reply(1);
    vi.advanceTimersByTime(30_000);
    sendCode();
    expect(promptText()).toBe('请在倒计时结束后在发送');
    // 30,000 + 29,999 ms is one millisecond short of the minute, so this tap must still be
    // refused.
    vi.advanceTimersByTime(29_999);
    sendCode();
    expect(server.requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    sendCode();
    expect(server.requests).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    expect(codeButton().textContent).toBe('59秒');
  });

  it('a failed request shows "发送失败" and the countdown goes on', () => {
    type('mobile', '13900000001');
    sendCode();
    server.next().fail();
    expect(promptText()).toBe('发送失败');
    // Three ticks give 60 - 3 = 57: the failure neither stops nor restarts the countdown, and the
    // next tap sends nothing.
    vi.advanceTimersByTime(3000);
    expect(codeButton().textContent).toBe('57秒');
    sendCode();
    expect(server.requests).toHaveLength(1);
  });
});

describe('save', () => {
  function fillAll(): void {
    type('mobile', '13900000001');
    type('code', '123456');
    type('password', 'newpw');
  }

  // The rows fix the order of the checks: mobile number, code sent, code typed, password. Each row
  // leaves a gap that must be reported before any later one.
  it.each([
    [{}, false, '请输入手机号'],
    [{ code: '1', password: 'p' }, true, '请输入手机号'],
    [{ mobile: '139', code: '1', password: 'p' }, false, '请发送验证码'],
    [{ mobile: '139', password: 'p' }, true, '请输入验证码'],
    [{ mobile: '139', code: '1' }, true, '请输入密码'],
  ])('with %o (code sent: %s) shows "%s" and sends nothing', (fields, sent, message) => {
    // Sending a code needs a mobile number, so one is typed for that step and cleared again,
    // leaving only the row's own fields.
    if (sent) {
      type('mobile', '139');
      sendCode();
      server.next().reply();
      type('mobile', '');
    }
    for (const [k, v] of Object.entries(fields)) type(k, v);
    // Counted after the set-up, because rows with a sent code already hold one request.
    const before = server.requests.length;
    save();
    expect(promptText()).toBe(message);
    expect(server.requests).toHaveLength(before);
  });

  it('a failed code request does not count as sent', () => {
    fillAll();
    sendCode();
    server.next().fail();
    vi.advanceTimersByTime(2500);
    save();
    expect(promptText()).toBe('请发送验证码');
  });

  it('sends the reset; a reply above 0 shows "修改成功" and closes the window', () => {
    fillAll();
    sendCode();
    server.next().reply();
    save();
    const req = server.next();
    // `order` is compared separately because `toEqual` ignores the order of object keys.
    expect([req.service, req.method, req.path, req.order, req.fields]).toEqual([
      'HRMS',
      'POST',
      '/api/account/updatePwd',
      ['mobile', 'password', 'code'],
      { mobile: '13900000001', password: 'newpw', code: '123456' },
    ]);
    req.reply(1);
    expect(promptText()).toBe('修改成功');
    expect(fake.closedWins).toEqual([undefined]);
  });

  // The code step takes an empty reply as sent, whereas the reset treats the same `undefined` as a
  // failure.
  it.each([0, false, undefined])('a reply of %s shows "修改失败" and stays', (reply) => {
    fillAll();
    sendCode();
    server.next().reply();
    save();
    server.next().reply(reply);
    expect(promptText()).toBe('修改失败');
    expect(fake.closedWins).toEqual([]);
  });

  it('a failed reset shows nothing', () => {
    fillAll();
    sendCode();
    server.next().reply();
    vi.advanceTimersByTime(3000);
    save();
    server.next().fail();
    expect(promptText()).toBe('');
    expect(fake.closedWins).toEqual([]);
  });
});
