/*
 * Tests push routing from the payload up to whole pages, then compares it with the services'
 * sources. Payloads first go straight to routePushNotice, and the windows the fake platform
 * recorded are compared with a table; jPush then runs against a fake push client, with app events
 * emitted by hand to see which of them reach the router. The re-login tests load the shell modules
 * anew for each simulated page, because the listening state and the snapshot live in module
 * variables while the push client is shared by the device. The last part reads the services'
 * source text and checks the sends it finds to staff tags against PUSH_ROUTES.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APPROVAL_ONLY_KINDS, REQUEST_KINDS } from '../../services/src/requests/kinds.ts';
import { snapshot } from './common';
import { jPush, PUSH_ROUTES, routePushNotice } from './push';
import { createFakePlatform, createFakePush, type FakePlatform, type FakePush } from './testing/fakePlatform';
import { closePages, newDevice, openPage } from './testing/loginKit';

// A payload that carries every field any flag reads.
const FULL = { id: 17, trainId: 5, sendStaffId: 8, salaryMonthlyId: 33, kpiId: 44 };
/**
 * Differs from every id in FULL, so a staffId taken from the payload instead of the snapshot would
 * show up as a wrong value.
 */
const STAFF_ID = 1;

// flag, window, page, expected page parameters for FULL (null: none passed).
const TABLE: [string, string, string, Record<string, unknown> | null][] = [
  ['birth', 'birthDetail', 'screens/myMessage/birthDetail', { status: 'push' }],
  ['zz', 'zhuanzhengDetail', 'screens/myMessage/zhuanzhengDetail', { status: 'push' }],
  ['xq', 'xuqianDetail', 'screens/myMessage/xuqianDetail', { status: 'push' }],
  ['leaveApproval', 'leaveApprovalDetail', 'screens/approval/leave/leaveApprovalInfo', { status: 'push', id: 17 }],
  [
    'overtimeApproval',
    'overtimeApprovalDetail',
    'screens/approval/overtime/overtimeApprovalInfo',
    { status: 'push', id: 17 },
  ],
  ['outApproval', 'outApprovalDetail', 'screens/approval/out/outApprovalInfo', { status: 'push', id: 17 }],
  ['gooutApproval', 'gooutApprovalDetail', 'screens/approval/goout/gooutApprovalInfo', { status: 'push', id: 17 }],
  ['appealApproval', 'appealApprovalDetail', 'screens/approval/appeal/appealApprovalInfo', { status: 'push', id: 17 }],
  [
    'departureApproval',
    'departureApprovalDetail',
    'screens/approval/departure/departureApprovalInfo',
    { status: 'push', id: 17 },
  ],
  [
    'employmentApproval',
    'employmentApprovalDetail',
    'screens/approval/employment/employmentApprovalInfo',
    { status: 'push', id: 17 },
  ],
  [
    'recruitApproval',
    'recruitApprovalDetail',
    'screens/approval/recruit/recruitApprovalInfo',
    { status: 'push', id: 17 },
  ],
  [
    'transferSalaryApproval',
    'transferSalaryApprovalDetail',
    'screens/approval/transferSalary/transferSalaryApprovalInfo',
    { status: 'push', id: 17 },
  ],
  [
    'trainApproval',
    'trainApprovalDetail',
    'screens/train/applyOrApproval/trainApprovalInfo',
    { status: 'push', id: 17 },
  ],
  ['leaveApply', 'leaveApplyDetail', 'screens/apply/leave/leaveApplyInfo', { status: 'push', id: 17 }],
  ['overtimeApply', 'overtimeApplyDetail', 'screens/apply/overtime/overtimeApplyInfo', { status: 'push', id: 17 }],
  ['outApply', 'outApplyDetail', 'screens/apply/out/outApplyInfo', { status: 'push', id: 17 }],
  ['gooutApply', 'gooutApplyDetail', 'screens/apply/goout/gooutApplyInfo', { status: 'push', id: 17 }],
  ['departureApply', 'departureApplyDetail', 'screens/apply/departure/departureApplyInfo', { status: 'push', id: 17 }],
  ['recruitApply', 'recruitApplyDetail', 'screens/apply/recruit/recruitApplyInfo', { status: 'push', id: 17 }],
  ['trainApply', 'trainApplyDetail', 'screens/train/applyOrApproval/trainApplyInfo', { status: 'push', id: 17 }],
  ['interview', 'interviewDetail', 'screens/myMessage/interviewerNoticeDetail', { status: 'push', interviewerId: 17 }],
  ['train', 'trainDetail', 'screens/train/trainNoticeDetail', { status: 'push', staffId: STAFF_ID, trainNoticeId: 17 }],
  [
    'train1',
    'courseDetail',
    'screens/train/courseDetail',
    { status: 'push', courseId: 17, trainId: 5, staffId: STAFF_ID },
  ],
  ['interviewRadio', 'interviewConfirm', 'screens/interviewConfirm', { status: 'push' }],
  ['newMessage', 'chat', 'screens/staff/chat', { status: 'push', id: 8 }],
  ['salary', 'salaryPassword', 'screens/salary/salaryPassword', { salaryId: 33 }],
  ['kpiOverItem', 'showKpiInfo', 'screens/performance/KPI/showKpiInfo', { kpiId: 44 }],
  ['kpiAproval', 'KPIList', 'screens/performance/KPI/kpi', null],
  ['okrAproval', 'OKRList', 'screens/performance/OKR/OKRList', null],
  ['a360Aproval', '360List', 'screens/performance/360/360List', null],
];

let fake: FakePlatform;

function page(systemType: 'android' | 'ios' = 'android'): FakePlatform {
  const device = newDevice();
  device.store.set('curStaff', { id: STAFF_ID, name: '张三' });
  fake = openPage(device, () => {}, { systemType });
  return fake;
}

// The push module keeps its listening flag and bound tags in module variables, which these tests
// share through one import; the jPush cases rely on each page starting with them cleared.
afterEach(closePages);

describe('routePushNotice', () => {
  beforeEach(() => {
    page();
  });

  it('knows 31 flags, each once, and "appealApply" opens nothing', () => {
    expect(PUSH_ROUTES).toHaveLength(31);
    expect(new Set(PUSH_ROUTES.map((r) => r.flg)).size).toBe(31);
    expect(PUSH_ROUTES.filter((r) => r.win !== null)).toHaveLength(30);
    // Both lists are sorted, so only the flags themselves count: a route added without a row in
    // TABLE fails here.
    expect(TABLE.map((r) => r[0]).sort()).toEqual(
      PUSH_ROUTES.filter((r) => r.flg !== 'appealApply')
        .map((r) => r.flg)
        .sort(),
    );
  });

  it.each(TABLE)('"%s" opens %s on %s', (flg, name, url, params) => {
    // The payload carries every field at once, so a route that passed on more than its own would
    // fail the exact comparison: kpiOverItem may hand on kpiId 44 but not id 17.
    routePushNotice(JSON.stringify({ flg, ...FULL, other: 'ignored' }));
    expect(fake.openedWins).toHaveLength(1);
    const w = fake.openedWins[0]!;
    expect(w.name).toBe(name);
    expect(w.url).toBe(url);
    if (params === null) expect(w.pageParam ?? {}).toEqual({});
    else expect(w.pageParam).toEqual(params);
  });

  it('routes a record (the iOS tap) the same as JSON text', () => {
    routePushNotice({ flg: 'leaveApproval', id: 17 });
    routePushNotice('{"flg":"leaveApproval","id":17}');
    expect(fake.openedWins.map((w) => [w.name, w.pageParam])).toEqual([
      ['leaveApprovalDetail', { status: 'push', id: 17 }],
      ['leaveApprovalDetail', { status: 'push', id: 17 }],
    ]);
  });

  it('hands values on as they arrive, without conversion', () => {
    // Turning '0033' into a number would give 33 and lose the leading zeros, so the text must
    // arrive unchanged.
    routePushNotice({ flg: 'salary', salaryMonthlyId: '0033' });
    routePushNotice({ flg: 'leaveApply', id: { nested: true } });
    expect(fake.openedWins.map((w) => w.pageParam)).toEqual([
      { salaryId: '0033' },
      { status: 'push', id: { nested: true } },
    ]);
  });

  it.each([
    ['train1 without trainId', { flg: 'train1', id: 9 }, { status: 'push', courseId: 9, staffId: STAFF_ID }],
    ['leaveApproval without id', { flg: 'leaveApproval' }, { status: 'push' }],
    ['newMessage without sendStaffId', { flg: 'newMessage', id: 3 }, { status: 'push' }],
    ['salary without salaryMonthlyId', { flg: 'salary', id: 3 }, {}],
  ])('%s: the missing field is a missing page parameter', (_, payload, params) => {
    // There is no fallback to another field: salary with only id 3 still opens its window, but
    // with an empty parameter record, because its route reads salaryMonthlyId.
    routePushNotice(payload);
    expect(fake.openedWins[0]?.pageParam).toEqual(params);
  });

  it('"train" without a logged-in staff record passes no staffId', () => {
    // The optional chain on curStaff then yields undefined, and routePushNotice leaves such a
    // value out instead of refusing to open the window.
    delete snapshot.curStaff;
    routePushNotice({ flg: 'train', id: 4 });
    expect(fake.openedWins[0]?.pageParam).toEqual({ status: 'push', trainNoticeId: 4 });
  });

  // The cases stop at different points: text that does not parse is caught in payloadRecord, a
  // list, a bare JSON value or a missing payload is no record, and the others reach the table,
  // where they match nothing or, for appealApply, an entry with a null key. Flags are compared
  // with ===, so the list ['leaveApproval'] is not coerced to text, and searching an array keeps
  // 'constructor' from finding an inherited property.
  it.each([
    ['appealApply', { flg: 'appealApply', id: 3 }],
    ['a flag in another letter case', { flg: 'LeaveApproval', id: 3 }],
    ['a lower-case flag', { flg: 'kpiaproval' }],
    ['"Aproval" spelled with two p', { flg: 'kpiApproval' }],
    ['an unknown flag', { flg: 'nothing', id: 3 }],
    ['a missing flag', { id: 3 }],
    ['a flag that is not text', { flg: ['leaveApproval'], id: 3 }],
    ['a missing payload', undefined],
    ['null', null],
    ['text that is not JSON', 'flg=leaveApproval'],
    ['script text', '<script>window.__ran = true</script>'],
    ['code text', 'window.__ran = true; ({flg:"leaveApproval"})'],
    ['JSON text of a list', '[{"flg":"leaveApproval"}]'],
    ['JSON text of a bare flag', '"leaveApproval"'],
    ['JSON null', 'null'],
    ['a prototype name as flag', { flg: 'constructor' }],
  ])('%s opens nothing', (_, payload) => {
    routePushNotice(payload);
    expect(fake.openedWins).toEqual([]);
    expect((window as any).__ran).toBeUndefined();
  });
});

describe('jPush on Android', () => {
  it('starts the client, forwards pause and resume, reports a pause, binds "tags" + staff id, then listens for taps', () => {
    page('android');
    jPush(7);
    // The order matters: the client must report a successful start before anything is bound, and
    // onPause is called once directly, ahead of any pause event.
    expect(fake.push.calls).toEqual([{ op: 'init' }, { op: 'onPause' }, { op: 'bindTags', args: ['tags7'] }]);
    expect(fake.push.tags).toEqual(['tags7']);
    fake.emit('pause');
    fake.emit('resume');
    expect(fake.push.calls.slice(3).map((c) => c.op)).toEqual(['onPause', 'onResume']);
    expect(fake.listenerCount('appintent')).toBe(1);
    expect(fake.listenerCount('noticeclicked')).toBe(0);
  });

  it('routes a tapped notice (opened with the push client part) and ignores other reports and arrivals', () => {
    page('android');
    jPush(1);
    fake.emit('appintent', { appParam: { other: 1 } });
    fake.emit('appintent', {});
    // The Android branch never calls onArrive, so an arrival alone must not open a window; the
    // same payload does so below once it comes as a tap.
    fake.push.arrive({ extra: '{"flg":"leaveApproval","id":17}' });
    expect(fake.openedWins).toEqual([]);
    fake.emit('appintent', { appParam: { ajpush: { extra: '{"flg":"leaveApproval","id":17}' } } });
    expect(fake.openedWins.map((w) => [w.name, w.url, w.pageParam])).toEqual([
      ['leaveApprovalDetail', 'screens/approval/leave/leaveApprovalInfo', { status: 'push', id: 17 }],
    ]);
  });

  it('listens whatever the bind reports', () => {
    page('android');
    // The bind's callback takes no result and pageTags is set before the bind is made, so a
    // reported failure changes neither the listener nor the tags this page claims.
    fake.push.bindOk = false;
    jPush(1);
    fake.emit('appintent', { appParam: { ajpush: { extra: '{"flg":"birth"}' } } });
    expect(fake.openedWins.map((w) => w.name)).toEqual(['birthDetail']);
  });

  it('a client that does not start binds nothing and routes nothing, until a later start succeeds', () => {
    page('android');
    fake.push.initOk = false;
    jPush(1);
    // The init callback returns before it sets listening, which lets the later jPush(2) count as
    // the first registration and add the listeners. With the flag set too early, the page would
    // bind tags2 and never hear a tap.
    expect(fake.push.calls).toEqual([{ op: 'init' }]);
    expect(fake.push.tags).toBeUndefined();
    expect(fake.listenerCount('appintent') + fake.listenerCount('pause') + fake.listenerCount('resume')).toBe(0);
    fake.emit('appintent', { appParam: { ajpush: { extra: '{"flg":"birth"}' } } });
    expect(fake.openedWins).toEqual([]);

    fake.push.initOk = true;
    jPush(2);
    expect(fake.push.tags).toEqual(['tags2']);
    fake.emit('appintent', { appParam: { ajpush: { extra: '{"flg":"birth"}' } } });
    expect(fake.openedWins.map((w) => w.name)).toEqual(['birthDetail']);
  });

  it('a second registration in the same page rebinds without routing a notice twice', () => {
    page('android');
    jPush(1);
    // The listening flag is already true, so this call binds tags2 and moves pageTags along but
    // adds no second listener.
    jPush(2);
    expect(fake.push.tags).toEqual(['tags2']);
    fake.emit('appintent', { appParam: { ajpush: { extra: '{"flg":"zz"}' } } });
    expect(fake.openedWins).toHaveLength(1);
    fake.emit('pause');
    // Each of the two registrations calls onPause once and the single pause listener adds one: 2 +
    // 1 = 3. A doubled listener would make it 4.
    expect(fake.push.calls.filter((c) => c.op === 'onPause')).toHaveLength(3);
  });
});

describe('jPush and the proof of the tag', () => {
  const PROOF = { md5StaffId: 7, md5Code: 'ab'.repeat(16), curDbId: 1, curDbName: '演示科技' };
  it.each(['android', 'ios'] as const)('%s: the proof goes with the bind of the tag', (system) => {
    page(system);
    jPush(7, PROOF);
    // jPush hands the proof on unread as the last argument of bindTags; the tag is still built
    // from the staff id alone.
    expect(fake.push.calls.filter((c) => c.op === 'bindTags')).toEqual([
      { op: 'bindTags', args: ['tags7'], proof: PROOF },
    ]);
  });
});

describe('jPush on iOS', () => {
  it('binds without a start, then routes arrivals and taps', () => {
    page('ios');
    jPush(3);
    expect(fake.push.calls).toEqual([{ op: 'bindTags', args: ['tags3'] }, { op: 'onArrive' }]);
    // Unlike on Android, an arrival opens its window at once. Its extra is JSON text while the tap
    // below brings a record, and both forms end in routePushNotice.
    fake.push.arrive({ title: 't', content: 'c', extra: '{"flg":"leaveApproval","id":17}' });
    fake.emit('noticeclicked', { extra: { flg: 'leaveApproval', id: 17 } });
    expect(fake.openedWins.map((w) => [w.name, w.pageParam])).toEqual([
      ['leaveApprovalDetail', { status: 'push', id: 17 }],
      ['leaveApprovalDetail', { status: 'push', id: 17 }],
    ]);
  });

  it('ignores a tap report without content and an arrival with a script for payload', () => {
    page('ios');
    jPush(3);
    // No value at all and an empty record are both dropped by routeNoticeTap; the markup gets as
    // far as payloadRecord, where parsing fails.
    fake.emit('noticeclicked');
    fake.emit('noticeclicked', {});
    fake.push.arrive({ extra: '<img src=x onerror="window.__ran=1">' });
    expect(fake.openedWins).toEqual([]);
    expect((window as any).__ran).toBeUndefined();
  });

  it('listens whatever the bind reports', () => {
    page('ios');
    fake.push.bindOk = false;
    jPush(3);
    fake.push.arrive({ extra: '{"flg":"xq"}' });
    expect(fake.openedWins.map((w) => w.name)).toEqual(['xuqianDetail']);
  });
});

it('does nothing on another platform', () => {
  const device = newDevice();
  fake = openPage(device, () => {}, { systemType: 'windows' as any });
  jPush(1);
  expect(fake.push.calls).toEqual([]);
});

describe('listeners of a page whose registration was taken over', () => {
  // Each page document has its own copy of the shell modules; the device has
  // one push client and hands an app event to every page that listens.
  type Page = { fake: FakePlatform; push: typeof import('./push') };

  async function loadPage(
    device: ReturnType<typeof newDevice>,
    devicePush: FakePush,
    winName: string,
    systemType: 'android' | 'ios',
  ): Promise<Page> {
    // Clearing the module registry makes the imports below new copies with their own listening,
    // pageTags and snapshot. The three must come from the same load, so that the push module sees
    // the platform set here and the snapshot taken here, not those of another page.
    vi.resetModules();
    const platformModule = await import('./platform');
    const common = await import('./common');
    const push = await import('./push');
    const fake = createFakePlatform({
      winName,
      systemType,
      store: device.store,
      credentials: device.credentials,
      push: devicePush,
    });
    platformModule.setPlatform(fake);
    // The snapshot holds the store as it is now; when the store later changes to employee 2, the
    // start page still has employee 1.
    common.takeSnapshot();
    return { fake, push };
  }

  /** Employee 1 logged in automatically in the start screen's page, logged out, employee 2 typed a login. */
  async function reLogin(systemType: 'android' | 'ios', saysBound = true) {
    const device = newDevice();
    const devicePush = createFakePush();
    // False makes the fake client unable to name its bound tags, the case in which boundByThisPage
    // answers true for a page that has bound some.
    devicePush.saysBound = saysBound;
    device.store.set('curStaff', { id: 1, name: '张三' });
    const start = await loadPage(device, devicePush, 'root', systemType);
    start.push.jPush(1);
    // The logout binds plain "tags".
    devicePush.bindTags(['tags'], () => {});
    // The device is now bound to plain "tags" while the start page still remembers tags1. The
    // record must change before the login page loads, since its snapshot is taken during the load.
    device.store.set('curStaff', { id: 2, name: '李四' });
    const login = await loadPage(device, devicePush, 'login', systemType);
    // From here the device holds tags2, which equals the login page's pageTags but not the start
    // page's tags1, although the start page's listeners are still in place.
    login.push.jPush(2);
    const pages = [start, login];
    const opened = () =>
      pages.flatMap((p) => p.fake.openedWins.map((w) => `${p.fake.winName}: ${w.name} ${JSON.stringify(w.pageParam)}`));
    const emit = (name: 'appintent' | 'noticeclicked', value: Record<string, unknown>) => {
      for (const p of pages) p.fake.emit(name, value);
    };
    return { devicePush, pages, opened, emit };
  }

  const TRAIN = '{"flg":"train","id":3}';

  it('android: a tapped notice opens once, from the page that registered last, with its staff id', async () => {
    const { opened, emit } = await reLogin('android');
    emit('appintent', { appParam: { ajpush: { extra: TRAIN } } });
    expect(opened()).toEqual(['login: trainDetail {"status":"push","staffId":2,"trainNoticeId":3}']);
  });

  it('ios: an arriving and a tapped notice each open once, with the staff id of the later login', async () => {
    const { devicePush, opened, emit } = await reLogin('ios');
    devicePush.arrive({ extra: '{"flg":"train1","id":4,"trainId":5}' });
    emit('noticeclicked', { extra: { flg: 'train', id: 3 } });
    expect(opened()).toEqual([
      'login: courseDetail {"status":"push","courseId":4,"trainId":5,"staffId":2}',
      'login: trainDetail {"status":"push","staffId":2,"trainNoticeId":3}',
    ]);
  });

  it.each(['android', 'ios'] as const)(
    '%s: where the client cannot say which tags are bound, every page that listens routes, each with its own snapshot',
    async (system) => {
      const { opened, emit } = await reLogin(system, false);
      if (system === 'android') emit('appintent', { appParam: { ajpush: { extra: TRAIN } } });
      else emit('noticeclicked', { extra: { flg: 'train', id: 3 } });
      expect(opened()).toEqual([
        'root: trainDetail {"status":"push","staffId":1,"trainNoticeId":3}',
        'login: trainDetail {"status":"push","staffId":2,"trainNoticeId":3}',
      ]);
    },
  );

  it('after a logout, before the next login, no page routes', async () => {
    const { devicePush, opened, emit } = await reLogin('android');
    // Neither page made this bind: ['tags'] equals neither tags1 nor tags2, so the check fails in
    // both.
    devicePush.bindTags(['tags'], () => {});
    emit('appintent', { appParam: { ajpush: { extra: TRAIN } } });
    expect(opened()).toEqual([]);
  });
});

// The services address every notice to a tag "tags" + staff id. Each such
// send in their sources must carry a flag this app's routing table takes,
// with the payload fields its route reads.
const servicesDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'services', 'src');

/** The services' source files, tests left out, by their path under services/src. */
const serviceSources = () =>
  readdirSync(servicesDir, { recursive: true, encoding: 'utf8' }).filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
  );

/** The text of every send of a notice to a staff tag, up to its closing parenthesis. */
function tagSends(source: string): string[] {
  const calls: string[] = [];
  // Matches only a send whose first argument is a template literal beginning with "tags"; a send
  // to a variable is passed over.
  for (const m of source.matchAll(/\.send\(\s*`tags/g)) {
    // Counts from the parenthesis after send: with title: t(a, b) inside, the depth goes 1, 2, 1
    // and reaches 0 only at the call's own end, so the inner pair does not cut the text short.
    let depth = 0;
    for (let i = m.index; i < source.length; i++) {
      if (source[i] === '(') depth++;
      else if (source[i] === ')' && --depth === 0) {
        calls.push(source.slice(m.index, i + 1));
        break;
      }
    }
  }
  return calls;
}

/** A send's `extra` record: the expression of its flag (null: none to read) and its keys. */
function noticeExtra(call: string): { flag: string | null; keys: string[] } {
  // Reads only a flat record written in place: an inner brace, a shorthand extra or a notice held
  // in a variable gives no match, and the null flag then becomes a reported problem, not a silent
  // pass.
  const record = /\bextra:\s*\{([^{}]*)\}/.exec(call);
  if (!record) return { flag: null, keys: [] };
  const entries = record[1]!
    .split(',')
    .map((e) => e.trim())
    .filter(Boolean);
  // From { flg: def.approvalFlag, id } come the entries "flg: def.approvalFlag" and "id". The flag
  // stays source text, here def.approvalFlag, and a shorthand entry serves as its own key.
  const flag = entries.find((e) => /^flg\s*:/.test(e))?.replace(/^flg\s*:\s*/, '') ?? null;
  return { flag, keys: entries.map((e) => e.split(':')[0]!.trim()) };
}

// The request workflow's notices name their flags from the kind tables.
const WORKFLOW_KINDS = [...Object.values(REQUEST_KINDS), ...Object.values(APPROVAL_ONLY_KINDS)];
/**
 * The keys are source text: the services must write exactly def.approvalFlag or def.applyFlag, and
 * under another variable name the send is reported as unreadable. One expression stands for the
 * flags of many kinds, so all of them get checked.
 */
const KIND_TABLE_FLAGS: Record<string, string[]> = {
  'def.approvalFlag': WORKFLOW_KINDS.map((k) => k.approvalFlag),
  'def.applyFlag': WORKFLOW_KINDS.map((k) => k.applyFlag).filter(Boolean),
};

/** The flags a flag expression stands for; null for one the check cannot read. */
function flagsOf(expression: string): string[] | null {
  // Only single-quoted text without a backslash counts as a literal, so 'okrAproval' gives a list
  // of that one flag. Another expression must be a key of KIND_TABLE_FLAGS.
  const literal = /^'([^'\\]*)'$/.exec(expression);
  return literal ? [literal[1]!] : (KIND_TABLE_FLAGS[expression] ?? null);
}

describe('the flags the services push', () => {
  // The reader gets cases of its own, since one that overlooked sends would leave the check below
  // with less to compare.
  it.each<[string, string, { flag: string | null; keys: string[] }[]]>([
    [
      'a flag of text, after a call, over lines',
      "ctx.push.send(`tags1`, {\n  title: t(a, b),\n  extra: { flg: 'okrAproval', id: okrId },\n});",
      [{ flag: "'okrAproval'", keys: ['flg', 'id'] }],
    ],
    [
      "a kind table's flag",
      'push.send(`tags1`, { extra: { flg: def.approvalFlag, id } })',
      [{ flag: 'def.approvalFlag', keys: ['flg', 'id'] }],
    ],
    ['a notice without a record', 'push.send(`tags1`, notice)', [{ flag: null, keys: [] }]],
    ['no send to a tag that is not a staff tag', 'd.push.send(tag, { extra })', []],
  ])('the check reads %s', (_, source, notices) => {
    expect(tagSends(source).map(noticeExtra)).toEqual(notices);
  });

  it("every notice the services send carries a flag the app routes, with the fields the flag's route reads", () => {
    const problems: string[] = [];
    const seen = new Set<string>();
    for (const where of serviceSources()) {
      for (const call of tagSends(readFileSync(join(servicesDir, where), 'utf8'))) {
        const { flag, keys } = noticeExtra(call);
        const flags = flag === null ? null : flagsOf(flag);
        if (flags === null) {
          problems.push(`${where}: a notice whose flag the check cannot read: ${call}`);
          continue;
        }
        // Keeps the expression, not the flags it stands for, so that it can be compared with the
        // keys of KIND_TABLE_FLAGS at the end.
        if (flag) seen.add(flag);
        for (const flg of flags) {
          // An entry that opens nothing, such as appealApply, still counts as routed.
          const route = PUSH_ROUTES.find((r) => r.flg === flg);
          if (!route) {
            problems.push(`${where}: "${flg}" is no flag the app routes`);
            continue;
          }
          for (const src of Object.values(route.params ?? {})) {
            // Only fields read from the payload are required of the service, as the app fills in
            // status and staffId itself. For train1 this asks for id and trainId.
            if (src.from === 'extra' && !keys.includes(src.field))
              problems.push(`${where}: "${flg}" lacks ${src.field}`);
          }
        }
      }
    }
    expect(problems).toEqual([]);
    // The request workflow's notices were among those read.
    expect([...seen]).toEqual(expect.arrayContaining(Object.keys(KIND_TABLE_FLAGS)));
  });
});
