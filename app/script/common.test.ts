/*
 * Exercises the shell that the screens share: the store with its split-off passwords, the start-up
 * snapshot, windows, the fading prompt and confirm layers, tap and key handling, and leaving by
 * the back key. Tests render a real skeleton into the document, act on it by clicks, key events or
 * fake back presses, and read the outcome from the DOM or from the records of the fake platform.
 * Fades are stepped with fake timers, so the millisecond sums in a test form one timeline. Shell
 * and confirm state outlive a single test and are therefore reset before each one.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  $common,
  BACK_EXIT_TEXT,
  enableBackKeyExit,
  initShell,
  openPrompt,
  resetShellForTests,
  snapshot,
  takeSnapshot,
} from './common';
import { openPopBody, resetConfirmForTests } from './confirmLayer';
import { footerTabs } from './footer';
import { setPlatform } from './platform';
import { renderSkeleton, selectedSignType, signTypeBlocks } from './skeleton';
import { controls } from './testing/a11y';
import { type FakePlatform, installFakePlatform } from './testing/fakePlatform';

let fake: FakePlatform;

// The resets clear state kept in modules, which emptying the document would not touch; without
// them a fade or a waiting callback could leak from one test into the next.
beforeEach(() => {
  resetShellForTests();
  resetConfirmForTests();
  document.body.replaceChildren();
  fake = installFakePlatform();
});

// Real timers come back here for all tests, so a block that fakes them needs no clean-up of its
// own.
afterEach(() => {
  vi.useRealTimers();
  setPlatform(undefined);
});

/**
 * A selector that matches nothing throws. Otherwise the tests that expect no answer after a tap
 * would pass without having tapped anything.
 */
const tap = (el: Element | null) => {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
};

describe('$common store functions', () => {
  // Both records that carry a password go through the same cases; they differ in the name of the
  // password field, appPwd or password.
  describe.each([
    ['curStaff', 'appPwd', { id: 1, name: '张三', mobile: '13800000001', appPwd: '123456', deptId: 3 }],
    ['curAccount', 'password', { id: 9, mobile: '13900000001', password: 'secret-pw', jobId: 4 }],
  ])('the credential split of %s', (key, field, record) => {
    const secret = (record as Record<string, unknown>)[field];

    it('keeps the password out of the local store and joins it back on read', () => {
      $common.setStorage(key, record);
      // The whole dump is searched, not just this record, so a copy of the password under some
      // other key would fail too.
      expect(JSON.stringify(fake.store.dump())).not.toContain(String(secret));
      expect(fake.store.get(key)).not.toHaveProperty(field);
      expect(fake.credentials.get(key)).toBe(secret);
      expect($common.getStorage(key)).toEqual(record);
    });

    it('a record stored later without the password reads back without the old one', () => {
      $common.setStorage(key, record);
      // Takes the password field out of a copy. If the old secret stayed in the credential store,
      // the next read would join it to a record that was stored without one.
      const { [field]: _, ...rest } = record as Record<string, unknown>;
      $common.setStorage(key, rest);
      expect($common.getStorage(key)).toEqual(rest);
      expect(fake.credentials.get(key)).toBeUndefined();
    });

    // Three ways to lose a record. Each must clear both stores, as a password left behind would
    // have no record to belong to.
    it.each([
      ['rmStorage', () => $common.rmStorage(key)],
      ['clearStorage', () => $common.clearStorage()],
      ['setStorage of a missing value', () => $common.setStorage(key, undefined)],
    ])('%s removes the record and its password', (_n, remove) => {
      $common.setStorage(key, record);
      remove();
      expect($common.getStorage(key)).toBeUndefined();
      expect(fake.credentials.get(key)).toBeUndefined();
    });
  });

  it('clearStorage empties the local store', () => {
    $common.setStorage('curCompany', '演示科技');
    $common.setStorage('folderId', 5);
    $common.clearStorage();
    expect(fake.store.keys()).toEqual([]);
  });

  // The number 1 and the text '1' stand side by side, as do false and 0, so a store that turned
  // values into text would be noticed.
  it('keeps records whole, with their JSON types', () => {
    const rec = { n: 1, s: '1', t: true, f: false, z: 0, list: [1, '2'], inner: { a: null } };
    $common.setStorage('curSalarySetting', rec);
    expect($common.getStorage('curSalarySetting')).toEqual(rec);
    $common.setStorage('curDbId', 1);
    expect($common.getStorage('curDbId')).toBe(1);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('a missing value (%s) stored reads back missing', (_n, v) => {
    // A real value goes in first, so the missing one has to remove it; reading undefined from a
    // key never set would prove nothing.
    $common.setStorage('videoForm', 'x');
    $common.setStorage('videoForm', v);
    expect($common.getStorage('videoForm')).toBeUndefined();
    expect($common.getStorage('neverSet')).toBeUndefined();
  });

  // A blank key must not be taken as "remove everything": folderId is still 3 afterwards.
  it.each([[''], [undefined], [null]])('rmStorage(%j) does nothing', (key) => {
    $common.setStorage('folderId', 3);
    $common.rmStorage(key as string);
    expect($common.getStorage('folderId')).toBe(3);
  });
});

describe('takeSnapshot', () => {
  it('reads the login state once, with the password joined back', () => {
    $common.setStorage('curStaff', { id: 1, name: '张三', appPwd: '123456' });
    $common.setStorage('curCompany', '演示科技');
    $common.setStorage('curDbId', 1);
    $common.setStorage('videoForm', '某公司');
    takeSnapshot();
    // The four stored keys are the whole expected result. curCompanyId does not disturb the
    // comparison because it is not among the object's own enumerable keys.
    expect(snapshot).toEqual({
      curStaff: { id: 1, name: '张三', appPwd: '123456' },
      curCompany: '演示科技',
      curDbId: 1,
      videoForm: '某公司',
    });
    // later store changes are not seen
    $common.setStorage('curCompany', '别的公司');
    expect(snapshot.curCompany).toBe('演示科技');
  });

  it('offers curCompanyId, always the current curDbId, also after the login screen updates it', () => {
    $common.setStorage('curDbId', 1);
    takeSnapshot();
    expect(snapshot.curCompanyId).toBe(1);
    // Written straight into the snapshot, not into the store. That curCompanyId follows to 7 shows
    // that it is worked out from curDbId on reading, not copied when the snapshot is taken.
    (snapshot as { curDbId?: unknown }).curDbId = 7;
    expect(snapshot.curCompanyId).toBe(7);
    $common.rmStorage('curDbId');
    takeSnapshot();
    expect(snapshot.curCompanyId).toBeUndefined();
    expect(Object.keys(snapshot)).not.toContain('curCompanyId');
  });

  it('drops values of keys that are gone', () => {
    // Plants a value that the store does not hold. Taking the snapshot has to delete such
    // leftovers and not merely overwrite the keys it finds, or a former account would stay
    // visible.
    Object.assign(snapshot, { curAccount: { id: 2 } });
    takeSnapshot();
    expect(snapshot).not.toHaveProperty('curAccount');
  });
});

describe('$common windows', () => {
  it('openWin slides in over 200 ms, without swipe-back, always reloading', () => {
    $common.openWin({
      name: 'leaveApplyList',
      url: 'screens/apply/leave/leaveApplyList',
      pageParam: { confirm: '申请成功', n: 1 },
    });
    // slideMs, slidBackEnabled and reload are not in the call; openWin adds them to what the
    // caller gave.
    expect(fake.openedWins).toEqual([
      {
        name: 'leaveApplyList',
        url: 'screens/apply/leave/leaveApplyList',
        pageParam: { confirm: '申请成功', n: 1 },
        slideMs: 200,
        slidBackEnabled: false,
        reload: true,
      },
    ]);
  });

  it('openWin passes the rectangle unchanged and no parameters when none are given', () => {
    const rect = { x: 0, y: 50, w: 'auto' as const, h: 300 };
    $common.openWin({ name: 'a', url: './a', rect });
    // The key itself must be absent; a pageParam present with the value undefined would fail this
    // check.
    expect(fake.openedWins[0]).not.toHaveProperty('pageParam');
    expect(fake.openedWins[0]!.rect).toEqual(rect);
  });

  it('closeWin closes this page’s window, or the named one', () => {
    $common.closeWin();
    $common.closeWin('other');
    // An undefined name is how the platform is told to close the page's own window.
    expect(fake.closedWins).toEqual([undefined, 'other']);
  });
});

describe('openPrompt', () => {
  const layer = () => document.getElementById('promptLayer')!;
  const text = () => layer().textContent;
  /** 'hidden', 'in' (fading in), 'shown', 'out' (fading out) */
  const state = () => (layer().hidden ? 'hidden' : (layer().dataset.fade ?? 'shown'));

  // The timers are faked before anything is shown, so every fade is scheduled on the clock that
  // the tests step.
  beforeEach(() => {
    vi.useFakeTimers();
    renderSkeleton({ title: 't' });
  });

  // The 2000 ms count from the call, not from the end of the fade-in: 400 + 1599 is still shown,
  // and one more millisecond starts the fade-out.
  it('fades in over 400 ms and out 2000 ms after the call', () => {
    openPrompt('请输入手机号');
    expect(text()).toBe('请输入手机号');
    expect(state()).toBe('in');
    vi.advanceTimersByTime(400);
    expect(state()).toBe('shown');
    vi.advanceTimersByTime(1599);
    expect(state()).toBe('shown');
    vi.advanceTimersByTime(1);
    expect(state()).toBe('out');
    vi.advanceTimersByTime(400);
    expect(state()).toBe('hidden');
  });

  // On the timeline the calls come at 0 and 1500. The first call's fade-out at 2000 takes the
  // second text with it, which is thus seen for 500 ms; the second call's own fade-out, due at
  // 3500, finds the layer hidden and must not bring it back.
  it('a second call 1500 ms later replaces the text at once; the first call’s fade-out hides it', () => {
    openPrompt('first');
    vi.advanceTimersByTime(1500);
    openPrompt('second');
    expect(text()).toBe('second');
    expect(state()).toBe('shown');
    vi.advanceTimersByTime(500); // 2000 ms after the first call
    expect(state()).toBe('out');
    expect(text()).toBe('second');
    vi.advanceTimersByTime(400);
    expect(state()).toBe('hidden');
    vi.advanceTimersByTime(2000); // the second call's fade-out finds it hidden
    expect(state()).toBe('hidden');
  });

  // The second call comes at 2200, inside the fade-out that runs from 2000 to 2400. Its text is
  // set at once, but its fade-in waits for 2400. Its own fade-out still counts from the call, so
  // it starts at 4200 and ends at 4600.
  it('a call during the fade-out: out, then in again with the new text, out 2000 ms after that call', () => {
    openPrompt('first');
    vi.advanceTimersByTime(2200);
    expect(state()).toBe('out');
    openPrompt('second');
    expect(text()).toBe('second');
    vi.advanceTimersByTime(199);
    expect(state()).toBe('out');
    vi.advanceTimersByTime(1); // t = 2400: the fade-out has ended
    expect(state()).toBe('in');
    vi.advanceTimersByTime(400);
    expect(state()).toBe('shown');
    vi.advanceTimersByTime(1399); // t = 4199
    expect(state()).toBe('shown');
    vi.advanceTimersByTime(1); // 2000 ms after the second call
    expect(state()).toBe('out');
    vi.advanceTimersByTime(400);
    expect(state()).toBe('hidden');
  });

  it('shows markup as text', () => {
    openPrompt('<img src=x onerror=alert(1)>');
    expect(layer().querySelector('img')).toBeNull();
    expect(text()).toBe('<img src=x onerror=alert(1)>');
  });

  it('shows nothing on a page without the prompt layer', () => {
    document.body.replaceChildren();
    expect(() => openPrompt('x')).not.toThrow();
    // Runs whatever was scheduled as well, so a later fade step must also cope with the missing
    // layer, not just the call itself.
    vi.runAllTimers();
  });
});

describe('openPopBody', () => {
  const layer = () => document.getElementById('confirmLayer')!;

  beforeEach(() => {
    vi.useFakeTimers();
    renderSkeleton({ title: '详情', confirm: { lines: ['确定提交吗？'] } });
  });

  it.each([
    ['确认', '.confirm-yes', true],
    ['取消', '.confirm-no', false],
  ])('"%s" (%s) fades the layer out and answers %s once', (_label, selector, answer) => {
    const cb = vi.fn();
    openPopBody(cb);
    expect(layer().hidden).toBe(false);
    vi.advanceTimersByTime(400);
    tap(document.querySelector(selector));
    // In the "取消" case this tap is on the other button, so a second answer would show up as an
    // extra true.
    tap(document.querySelector('.confirm-yes')); // a second tap while it fades out
    expect(cb.mock.calls).toEqual([[answer]]);
    vi.advanceTimersByTime(400);
    expect(layer().hidden).toBe(true);
  });

  it('a later call replaces the callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    // Both calls fall into the same showing. One layer serves one question at a time, and the tap
    // answers the newest.
    openPopBody(first);
    openPopBody(second);
    tap(document.querySelector('.confirm-yes'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The tap on the hidden layer must not use up or repeat an answer, so the calls end as one false
  // from the first showing and one true from the second.
  it('each showing is answered once', () => {
    const cb = vi.fn();
    openPopBody(cb);
    tap(document.querySelector('.confirm-no'));
    vi.advanceTimersByTime(400);
    tap(document.querySelector('.confirm-yes')); // layer hidden: no answer
    openPopBody(cb);
    vi.advanceTimersByTime(400);
    tap(document.querySelector('.confirm-yes'));
    expect(cb.mock.calls).toEqual([[false], [true]]);
  });
});

describe('the confirm layer as a modal dialog', () => {
  // The rest of the page is out of reach while it is up; the focus goes into
  // it and back to where it was.
  const dialog = () => document.querySelector<HTMLElement>('#confirmLayer [role="dialog"]')!;
  // The three page areas beside the dialog. The footer exists only because the skeleton below is
  // given one; without it the lookup would yield null.
  const outside = () => ['titleBar', 'content', 'footer'].map((id) => document.getElementById(id)!);

  beforeEach(() => {
    vi.useFakeTimers();
    initShell();
    const sk = renderSkeleton({ title: '签到', footer: footerTabs(5, [5, 6, 7]), confirm: { lines: ['确定吗？'] } });
    render(signTypeBlocks(), sk.content);
  });

  it('takes the focus and puts the rest out of reach; an answer gives both back', async () => {
    const block = document.querySelector<HTMLElement>('.sign-type[data-tag="2"]')!;
    block.focus();
    openPopBody(() => {});
    // Stepping by 0 ms lets due timers and promise callbacks run before the focus is read, without
    // moving the fade on.
    await vi.advanceTimersByTimeAsync(0);
    expect(document.activeElement).toBe(dialog());
    expect(outside().map((el) => el.inert)).toEqual([true, true, true]);
    // The prompt stays heard meanwhile.
    expect(document.getElementById('promptLayer')!.closest<HTMLElement>('[role="status"]')!.inert).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    tap(document.querySelector('.confirm-no'));
    // Both are given back right at the answer, while the layer is still fading out, so the page
    // can be used without waiting for the fade.
    expect(outside().map((el) => el.inert)).toEqual([false, false, false]);
    expect(document.activeElement).toBe(block);
  });

  it('asked again from the answer, the next showing takes the focus when it begins', async () => {
    const block = document.querySelector<HTMLElement>('.sign-type[data-tag="1"]')!;
    block.focus();
    // The callback asks again from inside the answer, so the second question arrives before the
    // first layer has begun to go.
    openPopBody(() => openPopBody(() => {}));
    await vi.advanceTimersByTimeAsync(400);
    tap(document.querySelector('.confirm-yes'));
    // The focus returns to the block between the two showings. That lets the second one give it
    // back to the block as well, and not to a dialog that is gone.
    expect(document.activeElement).toBe(block);
    await vi.advanceTimersByTimeAsync(400); // the fade-out ends; the second showing begins
    expect(document.activeElement).toBe(dialog());
    expect(outside()[1]!.inert).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    tap(document.querySelector('.confirm-yes'));
    expect(document.activeElement).toBe(block);
    expect(outside()[1]!.inert).toBe(false);
  });
});

describe('openPopBody asked again while the last answer fades out', () => {
  const layer = () => document.getElementById('confirmLayer')!;

  beforeEach(() => {
    vi.useFakeTimers();
    renderSkeleton({ title: '详情', confirm: { lines: ['确定提交吗？'] } });
  });

  // The answer falls at 400 and the new question at 500, while the old layer fades until 800. Taps
  // at 500 and 700 belong to neither question: the first is already answered and the second is not
  // yet on screen. Counting them would answer a question the user has not seen.
  it('taps on the fading layer are not answers; the new showing is answered once it has begun', () => {
    const first = vi.fn();
    const second = vi.fn();
    openPopBody(first);
    vi.advanceTimersByTime(400);
    tap(document.querySelector('.confirm-yes'));
    vi.advanceTimersByTime(100);
    openPopBody(second); // asked again from the answer, 100 ms into the fade-out
    expect(layer().dataset.fade).toBe('out');
    tap(document.querySelector('.confirm-yes'));
    vi.advanceTimersByTime(200);
    tap(document.querySelector('.confirm-no'));
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100); // the fade-out has ended, the new fade-in begins
    expect(layer().dataset.fade).toBe('in');
    tap(document.querySelector('.confirm-no'));
    tap(document.querySelector('.confirm-yes'));
    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[false]]);
    vi.advanceTimersByTime(800); // its fade-in, then the fade-out
    expect(layer().hidden).toBe(true);
  });

  // The tap comes before the first fade-in is over, so the fades queue up: in until 400, out until
  // 800, then the second showing. Taps before 800 must not reach the second callback, although it
  // is registered from the first tap on.
  it('a question asked at once from the answer callback waits for its own showing', () => {
    const second = vi.fn();
    openPopBody(() => openPopBody(second));
    tap(document.querySelector('.confirm-yes')); // during the first fade-in
    tap(document.querySelector('.confirm-yes'));
    vi.advanceTimersByTime(400); // the first fade-in ends; the fade-out runs
    tap(document.querySelector('.confirm-yes'));
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400); // the fade-out ends; the second showing begins
    expect(layer().hidden).toBe(false);
    tap(document.querySelector('.confirm-yes'));
    expect(second.mock.calls).toEqual([[true]]);
  });

  // Both questions are asked at 400 and share the showing that begins at 800, with the later
  // callback in place. Its answer leads to a fade-out that ends at 1600. Had each call queued a
  // showing of its own, the layer would be up again then.
  it('two calls during the fade-out: one showing, the later callback answered once', () => {
    const first = vi.fn();
    const second = vi.fn();
    openPopBody(vi.fn());
    vi.advanceTimersByTime(400);
    tap(document.querySelector('.confirm-no'));
    openPopBody(first);
    openPopBody(second);
    tap(document.querySelector('.confirm-yes'));
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400); // the fade-out ends; the new showing begins
    tap(document.querySelector('.confirm-yes'));
    tap(document.querySelector('.confirm-no'));
    vi.advanceTimersByTime(400);
    tap(document.querySelector('.confirm-no'));
    vi.advanceTimersByTime(400);
    expect(layer().hidden).toBe(true);
    tap(document.querySelector('.confirm-no'));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true]]);
  });
});

describe('initShell tap handling', () => {
  beforeEach(() => {
    initShell();
  });

  // The columns are the bar's tags, the selected tag, the tapped tag and the window expected for
  // it. The selected tag sets only the look of the bar; the window follows from the tapped tag
  // alone.
  it.each([
    [[1, 2, 3, 4], 2, 1, 'index', 'screens/index'],
    [[1, 2, 3, 4], 2, 2, 'applyHome', 'screens/apply/home'],
    [[1, 2, 3, 4], 3, 3, 'approvalHome', 'screens/approval/home'],
    [[1, 2, 3, 4], 2, 4, 'personalCenter', 'screens/personalCenter/home'],
    [[5, 6, 7], 6, 5, 'attendance', 'screens/attendance/attendance'],
    [[5, 6, 7], 5, 6, 'attendanceHistory', 'screens/attendance/attendanceHistory'],
    [[5, 6, 7], 5, 7, 'attendanceStatistics', 'screens/attendance/attendanceStatistics'],
  ])('bar %j (selected %i): tag %i opens %s without page parameters', (tags, selected, tag, name, url) => {
    renderSkeleton({ title: 't', footer: footerTabs(selected, tags) });
    tap(document.querySelector(`.footer-tab[data-tag="${tag}"]`));
    expect(fake.openedWins).toHaveLength(1);
    expect(fake.openedWins[0]).toMatchObject({ name, url });
    expect(fake.openedWins[0]).not.toHaveProperty('pageParam');
  });

  it('tag 1 first takes the highlight look', () => {
    renderSkeleton({ title: 't', footer: footerTabs(2, [1, 2, 3, 4]) });
    let activeWhenOpened: string[] = [];
    // Replaces the fake's openWin with one that reads the bar at the moment of opening. Checking
    // after the tap would not tell whether the highlight came before the window or after it.
    fake.openWin = () => {
      activeWhenOpened = [...document.querySelectorAll<HTMLElement>('.footer-tab.active')].map((t) => t.dataset.tag!);
    };
    tap(document.querySelector('.footer-tab[data-tag="1"]'));
    expect(activeWhenOpened).toEqual(['1']);
  });

  // The highlight must also move for a screen reader: the first link becomes the current page and
  // the formerly selected second one loses that state.
  it('tag 1 becomes the current page with its highlight', () => {
    renderSkeleton({ title: 't', footer: footerTabs(2, [1, 2, 3, 4]) });
    tap(document.querySelector('.footer-tab[data-tag="1"]'));
    expect(controls(document, 'link').map((t) => t.state)).toEqual([{ current: 'page' }, {}, {}, {}]);
  });

  // Tapping the tab of the page one is on is not swallowed, so two taps open the window twice.
  it('a tap on the selected tab opens its window again', () => {
    renderSkeleton({ title: 't', footer: footerTabs(2, [1, 2, 3, 4]) });
    tap(document.querySelector('.footer-tab[data-tag="2"]'));
    tap(document.querySelector('.footer-tab[data-tag="2"]'));
    expect(fake.openedWins.map((w) => w.name)).toEqual(['applyHome', 'applyHome']);
  });

  it('leaves a tab bar that its screen handles alone', () => {
    renderSkeleton({ title: 't', footer: footerTabs(1, [1, 2, 3, 4], { ownTaps: true }) });
    // Taps the label inside the tab, so the shell has to recognise the bar as the screen's own
    // from a nested element too.
    tap(document.querySelector('.footer-tab[data-tag="2"] .tab-label'));
    expect(fake.openedWins).toEqual([]);
  });

  it('sign-type blocks: one selected at a time', () => {
    const sk = renderSkeleton({ title: '签到' });
    render(signTypeBlocks(), sk.content);
    const block = (n: number) => document.querySelector(`.sign-type[data-tag="${n}"]`);
    const selected = () => [...document.querySelectorAll<HTMLElement>('.sign-type.selected')].map((b) => b.dataset.tag);
    expect(selectedSignType()).toBeUndefined();
    // The tap lands on the label within the block; the selection must still go to the block around
    // it, which carries the data-tag.
    tap(block(3)?.querySelector('.sign-type-label') ?? null);
    expect(selected()).toEqual(['3']);
    tap(block(1));
    expect(selected()).toEqual(['1']);
    expect(selectedSignType()).toBe(1);
    expect(fake.openedWins).toEqual([]);
    // The selected block says so to a screen reader, the others that they are not.
    expect(controls(sk.content, 'button').map((c) => [c.name, c.state['pressed']])).toEqual([
      ['上午签到', 'true'],
      ['上午签退', 'false'],
      ['下午签到', 'false'],
      ['下午签退', 'false'],
    ]);
  });

  describe('Enter and Space on a control that is no native one act as a tap', () => {
    // Sends a cancelable key event and answers whether the shell cancelled it. For Space this
    // matters in a browser, which would otherwise scroll the page.
    const key = (el: Element, k: string) => {
      const e = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
      el.dispatchEvent(e);
      return e.defaultPrevented;
    };

    it.each(['Enter', ' '])('%j on a footer tab and a sign-type block', (k) => {
      const sk = renderSkeleton({ title: 't', footer: footerTabs(5, [5, 6, 7]) });
      render(signTypeBlocks(), sk.content);
      expect(key(document.querySelector('.footer-tab[data-tag="6"]')!, k)).toBe(true);
      expect(fake.openedWins.map((w) => w.name)).toEqual(['attendanceHistory']);
      key(document.querySelector('.sign-type[data-tag="4"]')!, k);
      expect(selectedSignType()).toBe(4);
    });

    it('other keys, a native button and an element without a role are left alone', () => {
      const sk = renderSkeleton({ title: 't', footer: footerTabs(5, [5, 6, 7]) });
      const taps = vi.fn();
      render(
        html`<button type="button" @click=${taps}>提交</button><div class="plain" @click=${taps}>x</div>`,
        sk.content,
      );
      expect(key(document.querySelector('.footer-tab[data-tag="6"]')!, 'a')).toBe(false);
      // The selector leaves out the title bar's back control and so finds the "提交" button. A
      // browser turns Enter on a native button into a click by itself, so a tap added by the shell
      // would run the action twice.
      expect(key(document.querySelector('button:not([data-back])')!, 'Enter')).toBe(false);
      expect(key(document.querySelector('.plain')!, 'Enter')).toBe(false);
      expect(taps).not.toHaveBeenCalled();
      expect(fake.openedWins).toEqual([]);
    });
  });

  it('the back arrow closes the window, also an arrow put in after load; the screen’s own action runs too', () => {
    renderSkeleton({ title: '详情' });
    const own = vi.fn();
    document.querySelector('[data-back]')!.addEventListener('click', own);
    // Clicks the image within the arrow, so the close has to work from a nested element, next to
    // the listener put on the arrow itself.
    tap(document.querySelector('[data-back] img'));
    expect(fake.closedWins).toEqual([undefined]);
    expect(own).toHaveBeenCalledTimes(1);

    document.querySelector('[data-back]')!.remove();
    // This arrow did not exist when initShell ran. It works only if the shell finds arrows at the
    // time of the click and does not bind to those present at the start.
    const later = document.createElement('span');
    later.setAttribute('data-back', '');
    document.getElementById('titleBar')!.append(later);
    tap(later);
    expect(fake.closedWins).toEqual([undefined, undefined]);
  });
});

describe('enableBackKeyExit', () => {
  let order: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    order = [];
    // Each step of leaving is wrapped to note its name and then call the original, so the fake
    // still behaves and keeps its records. The note comes before the call, which leaves a trace
    // even when the original throws.
    const { videoCall, push, store } = fake;
    const logout = videoCall.logout.bind(videoCall);
    videoCall.logout = (cb) => {
      order.push('video-call logout');
      logout(cb);
    };
    const bind = push.bindTags.bind(push);
    push.bindTags = (tags, cb) => {
      order.push(`push tags ${tags.join(',')}`);
      bind(tags, cb);
    };
    const remove = store.remove.bind(store);
    store.remove = (key) => {
      order.push(`remove ${key}`);
      remove(key);
    };
    fake.closeApp = () => {
      order.push('close app');
      fake.closeAppCount++;
    };
    $common.setStorage('folderId', 12);
    $common.setStorage('curCompany', '演示科技');
    // Enabled last, after the wrappers and the stored values are in place, so the store entries
    // noted in `order` come from leaving alone.
    enableBackKeyExit();
  });

  const toasts = () => fake.toasts.map((t) => t.msg);

  it('the first press arms and shows the toast; a second within 2000 ms leaves', () => {
    fake.pressBack();
    expect(toasts()).toEqual([BACK_EXIT_TEXT]);
    expect(BACK_EXIT_TEXT).toBe('再按一次返回键退出');
    expect(fake.closeAppCount).toBe(0);
    // One millisecond short of the limit, so this second press still counts as the confirming one.
    vi.advanceTimersByTime(1999);
    fake.pressBack();
    // The order matters as the app is closed last: anything placed after that might no longer run.
    // Of the stored values just folderId is removed, and the company name stays for the next
    // start.
    expect(order).toEqual(['video-call logout', 'push tags tags', 'remove folderId', 'close app']);
    expect(fake.push.tags).toEqual(['tags']);
    expect($common.getStorage('folderId')).toBeUndefined();
    expect($common.getStorage('curCompany')).toBe('演示科技');
    expect(fake.containerBackCount).toBe(0);
  });

  // The presses fall at 0, 2000 and 3999. The limit itself is already too late, so the second
  // press shows the toast again and becomes the new starting point, from which the third is 1999
  // ms away.
  it('exactly 2000 ms later arms anew; a third press within 2000 ms of the second leaves', () => {
    fake.pressBack();
    vi.advanceTimersByTime(2000);
    fake.pressBack();
    expect(toasts()).toEqual([BACK_EXIT_TEXT, BACK_EXIT_TEXT]);
    expect(fake.closeAppCount).toBe(0);
    vi.advanceTimersByTime(1999);
    fake.pressBack();
    expect(fake.closeAppCount).toBe(1);
    expect(toasts()).toHaveLength(2);
  });

  it('a long pause counts as a new first press', () => {
    fake.pressBack();
    vi.advanceTimersByTime(10_000);
    fake.pressBack();
    expect(fake.closeAppCount).toBe(0);
    expect(toasts()).toHaveLength(2);
  });

  // The 2000 ms are the time that passed between the presses, whatever the
  // device's clock was set to in between.
  it.each<[string, number, number, boolean]>([
    ['set back an hour, pressed again 1 s later: leaves', -3_600_000, 1000, true],
    ['set on an hour, pressed again 1 s later: leaves', 3_600_000, 1000, true],
    ['set back a day, pressed again 2.5 s later: arms anew', -86_400_000, 2500, false],
    ['set back 1 s, pressed again 2.5 s later: arms anew', -1000, 2500, false],
  ])('the clock %s', (_name, setBy, elapsed, leaves) => {
    fake.pressBack();
    // Shifts the date without letting time pass. Reckoned by date, the last case would give 2500 -
    // 1000 = 1500 ms and leave, and the second would give over an hour and arm anew; both would be
    // wrong.
    vi.setSystemTime(Date.now() + setBy);
    vi.advanceTimersByTime(elapsed);
    fake.pressBack();
    expect(fake.closeAppCount).toBe(leaves ? 1 : 0);
    expect(toasts()).toHaveLength(leaves ? 1 : 2);
  });

  // Both clients throw, yet the later steps follow in the same order. A user must be able to leave
  // the app even when a service fails to sign off.
  it('failures of the video-call logout and the push client are ignored', () => {
    fake.videoCall.logoutThrows = true;
    fake.push.bindThrows = true;
    fake.pressBack();
    fake.pressBack();
    expect(order).toEqual(['video-call logout', 'push tags tags', 'remove folderId', 'close app']);
  });

  it('enabling twice still needs two presses', () => {
    enableBackKeyExit();
    fake.pressBack();
    expect(fake.closeAppCount).toBe(0);
    // With two listeners a single press would be handled twice, and the second handling would pass
    // for the confirming press and close the app.
    expect(fake.listenerCount('keyback')).toBe(1);
  });
});

// Stands outside the block above, so enableBackKeyExit has not run and both presses reach the
// container, with no toast and no closing.
it('a page without the back-key exit leaves the key to the container', () => {
  fake.pressBack();
  fake.pressBack();
  expect(fake.containerBackCount).toBe(2);
  expect(fake.toasts).toEqual([]);
  expect(fake.closeAppCount).toBe(0);
});
