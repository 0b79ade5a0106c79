/*
 * Tests what the start screen does with a stored login: which requests go out and with which
 * fields, what is written back to the device, and which window opens in the end. A test fills the
 * device's stores first, opens the page through `run`, and then answers the held requests one
 * after another, so the state between two answers can be checked too. `server` and `device` are
 * made anew before each test, so a login must be stored before `run` and not at module level. The
 * last block reads source files as text instead of running them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import config from './config.json';
import start from './load';
import { md5Hex } from './script/md5';
import type { FakePlatform } from './script/testing/fakePlatform';
import {
  closePages,
  type Device,
  type HeldServer,
  installHeldServer,
  newDevice,
  openPage,
  passwordFields,
} from './script/testing/loginKit';

let server: HeldServer;
let device: Device;
/**
 * Set by `run`, not by `beforeEach`: before `run` it is unset or still belongs to the previous
 * test.
 */
let fake: FakePlatform;

/**
 * The stored and the new record differ in password and department (pw-old and 3 against pw-new and
 * 4), so a check can tell which of the two was sent, signed with or stored.
 */
const STORED_STAFF = { id: 1, name: '张三', mobile: '13800000001', appPwd: 'pw-old', deptId: 3 };
const NEW_STAFF = { id: 1, name: '张三', mobile: '13800000001', appPwd: 'pw-new', deptId: 4 };
/**
 * Serves both as the stored login, from which `storeLogin` splits the password, and as the
 * server's reply.
 */
const ACCOUNT = { id: 21, mobile: '13900000001', password: 'seek-pw', jobId: 2, appid: 'a', appkey: 'k' };

/** Store a login the way the app does: the password in the credential store. */
function storeLogin(key: 'curStaff' | 'curAccount', record: Record<string, unknown>): void {
  // The two kinds of record name their password differently, so the field to split off depends on
  // the key.
  const field = key === 'curStaff' ? 'appPwd' : 'password';
  // `rest` is a copy without the password; the shared constant stays whole for the next test.
  const { [field]: secret, ...rest } = record;
  device.store.set(key, rest);
  device.credentials.set(key, secret);
}

/**
 * Later tests rely on these values: company id 1 as the previous id in the signature, and the
 * reminder settings, all 1, as the copy that is either replaced or kept.
 */
function storeStaffLogin(): void {
  device.store.set('curLoginType', 'staff');
  storeLogin('curStaff', STORED_STAFF);
  device.store.set('curCompany', '演示科技');
  device.store.set('curDbId', 1);
  device.store.set('curStaffMessageSetting', { isPrompt: 1, isVoice: 1, isShock: 1, isWorkDay: 1 });
}

function storeAccountLogin(): void {
  device.store.set('curLoginType', 'account');
  storeLogin('curAccount', ACCOUNT);
}

/**
 * Window name and address joined by a space: `login screens/login` is the window `login` showing
 * `screens/login`.
 */
const wins = () => fake.openedWins.map((w) => `${w.name} ${w.url}`);
/** Opens the start screen and waits until it has taken the stored login's road (or opened the login screen). */
const run = async () => {
  // `start` is called inside the page callback, so its promise is carried out through this
  // variable to be awaited below.
  let started: Promise<void> | undefined;
  fake = openPage(
    device,
    () => {
      started = start();
    },
    { winName: 'root', pagePath: 'load' },
  );
  // With a login stored, its first request is still unanswered after this; the test answers it
  // through `server.next()`.
  await started;
};

beforeEach(() => {
  server = installHeldServer();
  device = newDevice();
});
afterEach(() => {
  server.restore();
  closePages();
});

describe('start screen', () => {
  it('removes the launch image and opens the login screen on a first start, sending nothing', async () => {
    await run();
    expect(fake.launchViewRemoved).toBe(true);
    expect(wins()).toEqual(['login screens/login']);
    expect(server.requests).toEqual([]);
  });

  // Four ways to have no road to take. The first two lack the record for their type; the last two
  // have a staff record, which must not start a login without a known type.
  it.each([
    ['"staff" without a staff record', { curLoginType: 'staff', curCompany: '演示科技' }],
    ['"account" without an account record', { curLoginType: 'account' }],
    ['an empty login type', { curLoginType: '', curStaff: { id: 1 } }],
    ['a login type the app never stores', { curLoginType: 'guest', curStaff: { id: 1 } }],
  ])('%s opens the login screen without sending anything', async (_, stored) => {
    for (const [k, v] of Object.entries(stored)) device.store.set(k, v);
    await run();
    expect(wins()).toEqual(['login screens/login']);
    expect(server.requests).toEqual([]);
  });

  it('has the spinner box but no tap blocker and no title bar', async () => {
    await run();
    expect(document.getElementById('spinnerBox')).not.toBeNull();
    expect(document.getElementById('spinnerBlocker')).toBeNull();
    expect(document.getElementById('titleBar')).toBeNull();
  });
});

describe('automatic login of a job seeker', () => {
  // Outer hooks run first, so `device` is already the new one when the login is stored in it.
  beforeEach(storeAccountLogin);

  it('replays the account login with type 2, stores the account again and checks for a resume', async () => {
    await run();
    const login = server.next();
    expect([login.service, login.method, login.path]).toEqual(['HRMS', 'POST', '/api/account/accountLogin']);
    // The order is checked apart from the values, because `toEqual` on an object ignores the order
    // of its keys.
    expect(login.order).toEqual(['mobile', 'password', 'type']);
    expect(login.fields).toEqual({ mobile: '13900000001', password: 'seek-pw', type: '2' });
    // Removed by hand, so the next check proves that the reply writes the type again and not that
    // the old value survived.
    device.store.remove('curLoginType');
    // `jobId` 9 instead of the stored 2 shows that the record kept afterwards is the server's.
    login.reply({ ...ACCOUNT, jobId: 9 });
    expect(device.store.get('curLoginType')).toBe('account');
    expect(device.store.get('curAccount')).toMatchObject({ id: 21, jobId: 9 });
    const check = server.next();
    expect([check.service, check.path, check.fields]).toEqual([
      'HRMS',
      '/api/account/checkHaveResume',
      { accountId: '21' },
    ]);
    expect(fake.openedWins).toEqual([]);
  });

  // A count above zero leads to the job list; zero, a negative number or an empty reply leads to
  // the resume screen.
  it.each([
    [3, 'login screens/recruit/recruitList'],
    [1, 'login screens/recruit/recruitList'],
    [0, 'login screens/recruit/resume'],
    [-1, 'login screens/recruit/resume'],
    [undefined, 'login screens/recruit/resume'],
  ])('a resume check answering %s opens %s', async (count, opened) => {
    await run();
    server.next().reply(ACCOUNT);
    server.next('/api/account/checkHaveResume').reply(count);
    expect(wins()).toEqual([opened]);
  });

  // Each entry gives its answers itself, since the last one needs two: a good account login first,
  // then the failed check.
  it.each([
    ['an empty account reply', (s: HeldServer) => s.next().reply()],
    ['an empty list', (s: HeldServer) => s.next().reply([])],
    ['a failed account login', (s: HeldServer) => s.next().fail()],
    [
      'a failed resume check',
      (s: HeldServer) => {
        s.next().reply(ACCOUNT);
        s.next().fail();
      },
    ],
  ])('%s opens the login screen', async (_, answer) => {
    await run();
    answer(server);
    expect(wins()).toEqual(['login screens/login']);
  });
});

describe('automatic login of an employee', () => {
  beforeEach(storeStaffLogin);

  // Answers both staff logins, the first with a bare company id and the second with the staff
  // record, and leaves the reminder settings request waiting for the test.
  async function toHome(): Promise<void> {
    await run();
    server.next('/api/staff/login').reply({ success: true, data: 1 });
    server
      .next('/api/staff/login')
      .reply({ success: true, data: NEW_STAFF, salarySetting: { calcStart: 1, calcEnd: 31 } });
  }

  // `start` takes the road first and draws in its `finally`, so the box does not exist yet when
  // the call is sent. It must still come up visible, and be hidden once the call fails.
  it('shows its spinner box, drawn after the first call has gone out, until that call answers', async () => {
    await run();
    expect(server.pending().map((r) => `${r.service} ${r.path}`)).toEqual(['HRMS /api/staff/login']);
    expect(document.getElementById('spinnerBox')?.hidden).toBe(false);
    expect(fake.launchViewRemoved).toBe(true);
    server.next().fail();
    expect(document.getElementById('spinnerBox')?.hidden).toBe(true);
  });

  it('replays the HRMS staff login with type 1 and the stored password', async () => {
    await run();
    const hrms = server.next();
    expect([hrms.service, hrms.method, hrms.path]).toEqual(['HRMS', 'POST', '/api/staff/login']);
    expect(hrms.order).toEqual(['company', 'username', 'password', 'type']);
    expect(hrms.fields).toEqual({ company: '演示科技', username: '13800000001', password: 'pw-old', type: '1' });
    // The home is likely next: the platform may load it while the logins run.
    expect(fake.preparedWins).toEqual(['screens/index']);
  });

  it('sends the HRS staff login with the new company id, signed with the stored record and the previous company', async () => {
    await run();
    server.next().reply({ success: true, data: 7 });
    // The store already holds 7 here, yet `curDbId` in the next request is 1: the signature rests
    // on the values from before this reply, while `companyId` takes the new id.
    expect(device.store.get('curDbId')).toBe(7);
    const hrs = server.next();
    expect([hrs.service, hrs.path]).toEqual(['HRS', '/api/staff/login']);
    expect(hrs.order).toEqual([
      'companyId',
      'username',
      'password',
      'type',
      'md5StaffId',
      'md5Code',
      'curDbId',
      'curDbName',
    ]);
    // `md5Code` is the MD5 of name, stored password and configured suffix, joined without
    // separators.
    expect(hrs.fields).toEqual({
      companyId: '7',
      username: '13800000001',
      password: 'pw-old',
      type: '1',
      md5StaffId: '1',
      md5Code: md5Hex(`张三pw-old${config.signSuffix}`),
      curDbId: '1',
      curDbName: '演示科技',
    });
  });

  it('registers for push, stores the login state and opens the home before the reminder settings answer', async () => {
    await toHome();
    expect(fake.push.tags).toEqual(['tags1']);
    // The binding proves the tag with the signature of the record just logged in with.
    expect(fake.push.calls.find((c) => c.op === 'bindTags')?.proof).toEqual({
      md5StaffId: 1,
      md5Code: md5Hex(`张三pw-new${config.signSuffix}`),
      curDbId: 1,
      curDbName: '演示科技',
    });
    expect(device.store.get('curStaff')).toMatchObject({ id: 1, deptId: 4 });
    expect(device.credentials.get('curStaff')).toBe('pw-new');
    expect(device.store.get('curSalarySetting')).toEqual({ calcStart: 1, calcEnd: 31 });
    expect(device.store.get('curCompany')).toBe('演示科技');
    expect(device.store.get('curLoginType')).toBe('staff');
    // The home is open while the settings request still waits; its answer below must not open a
    // second window.
    expect(wins()).toEqual(['index screens/index']);
    const reminder = server.next();
    expect([reminder.service, reminder.path, reminder.fields.staffId]).toEqual([
      'HRS',
      '/api/com/getStaffMessageSetting',
      '1',
    ]);
    // Differs from the stored settings, which are all 1, so the check shows that the reply
    // replaced them.
    reminder.reply({ isPrompt: 2, isVoice: 1, isShock: 2, isWorkDay: 1 });
    expect(device.store.get('curStaffMessageSetting')).toEqual({ isPrompt: 2, isVoice: 1, isShock: 2, isWorkDay: 1 });
    expect(wins()).toEqual(['index screens/index']);
  });

  it('asks for the reminder settings of the stored record’s staff id', async () => {
    await run();
    server.next().reply({ success: true, data: 1 });
    // With 5 in the reply and 1 in the store, the two ids can be told apart: the settings request
    // uses the stored one, the push tag the new one.
    server.next().reply({ success: true, data: { ...NEW_STAFF, id: 5 } });
    expect(server.next('/api/com/getStaffMessageSetting').fields.staffId).toBe('1');
    expect(fake.push.tags).toEqual(['tags5']);
  });

  it.each([
    ['an empty reply', (r: { reply(v?: unknown): void }) => r.reply()],
    ['a failure', (r: { fail(): void }) => r.fail()],
    [
      'a refusal for another company',
      (r: { reply(v?: unknown): void }) => r.reply({ success: false, msg: '无权操作' }),
    ],
    ['a refused signature', (r: { reply(v?: unknown): void }) => r.reply({ success: false, msg: '签名错误' })],
    ['a refusal without a reason', (r: { reply(v?: unknown): void }) => r.reply({ success: false })],
  ])('%s to the reminder settings keeps the copy stored before', async (_, answer) => {
    await toHome();
    answer(server.next());
    expect(device.store.get('curStaffMessageSetting')).toEqual({ isPrompt: 1, isVoice: 1, isShock: 1, isWorkDay: 1 });
  });

  it('stores a missing salary setting when the reply has none', async () => {
    // An older setting is stored first, so the test shows that a reply without one removes it
    // instead of leaving 5 and 4 in force.
    device.store.set('curSalarySetting', { calcStart: 5, calcEnd: 4 });
    await run();
    server.next().reply({ success: true, data: 1 });
    server.next().reply({ success: true, data: NEW_STAFF });
    expect(device.store.get('curSalarySetting')).toBeUndefined();
    expect(wins()).toEqual(['index screens/index']);
  });

  // The replies are listed in the order of the requests: a single one ends the login at HRMS, two
  // end it at HRS.
  it.each([
    ['HRMS refuses', [{ success: false, msg: '用户名或密码错误' }]],
    ['HRMS answers nothing', [undefined]],
    [
      'HRS refuses',
      [
        { success: true, data: 1 },
        { success: false, msg: '密码错误' },
      ],
    ],
    ['HRS answers nothing', [{ success: true, data: 1 }, undefined]],
    ['HRS answers success without a staff record', [{ success: true, data: 1 }, { success: true }]],
  ])('%s: the login screen opens, push stays unbound and the stored login stays', async (_, replies) => {
    await run();
    // `undefined` stands for an empty reply.
    for (const r of replies) server.next().reply(r);
    expect(wins()).toEqual(['login screens/login']);
    expect(fake.push.calls).toEqual([]);
    expect(device.store.get('curStaff')).toMatchObject({ id: 1, deptId: 3 });
    expect(device.credentials.get('curStaff')).toBe('pw-old');
    expect(device.store.get('curLoginType')).toBe('staff');
  });

  // The number says which call fails; for 2 the first must be answered well, or the second would
  // not go out.
  it.each([
    ['the HRMS staff login fails', 1],
    ['the HRS staff login fails', 2],
  ])('%s: the login screen opens', async (_, failing) => {
    await run();
    if (failing === 2) server.next().reply({ success: true, data: 1 });
    server.next().fail();
    expect(wins()).toEqual(['login screens/login']);
  });
});

describe('credential split', () => {
  // The functions are passed uncalled, because this table is built before any `beforeEach` has
  // made a `device`.
  it.each([
    ['employee', storeStaffLogin],
    ['job seeker', storeAccountLogin],
  ])('after an automatic %s login the local store holds no password', async (who, store) => {
    store();
    await run();
    if (who === 'employee') {
      server.next().reply({ success: true, data: 1 });
      server.next().reply({ success: true, data: NEW_STAFF });
      server.next().reply({ isPrompt: 1 });
    } else {
      server.next().reply(ACCOUNT);
      server.next().reply(1);
    }
    expect(passwordFields(device.store.dump())).toEqual([]);
    // Without this, the check above would also hold if no login had been stored at all.
    expect(device.credentials.keys().length).toBeGreaterThan(0);
  });
});

describe('what a first start loads', () => {
  // The roads' service calls and signing are not needed to show the login screen.
  it.each(['load.ts', 'screens/login.ts'])('%s loads the login roads only when it takes one', (file) => {
    const src = readFileSync(resolve(import.meta.dirname, file), 'utf8');
    // `import type` is let through because it is erased and loads nothing. The `m` flag lets `^`
    // match at the start of a line, and `[^;]*` lets an import run over several lines.
    expect(src).not.toMatch(/^import (?!type )[^;]*from '\.{1,2}\/script\/loginRoads'/m);
    // The pattern takes `./` and `../`, as the two files lie at different depths.
    expect(src).toMatch(/import\('\.{1,2}\/script\/loginRoads'\)/);
  });
});
