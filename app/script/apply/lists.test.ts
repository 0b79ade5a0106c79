/*
 * Runs the request list window and its paged frame against a fake device and server, and pins what
 * they ask for, draw and open. A test opens a page through openPage, takes the waiting request
 * from kit.server, answers it by hand, then reads the DOM or the windows and frames the fake
 * recorded. Refresh flags go through the store in kit.device, and advancing vi's timers moves the
 * poll that looks for them. The last block opens no page and compares KINDS with literal rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { useScreenKit } from '../attendance/screenKit';
import { controls } from '../testing/a11y';
import { openPage, promptText } from '../testing/loginKit';
import { KINDS } from './kinds';
import { startApplyListFrame, startApplyListWindow } from './lists';

const kit = useScreenKit(new Date(2027, 2, 15, 10, 0, 0));

const LIST = '/api/leave/getLeaveApplys';
/**
 * Only the tag is trimmed; the serial and period must match to the character.
 */
const rows = () =>
  [...document.querySelectorAll('.apply-row')].map((r) => [
    r.querySelector('.apply-tag')?.textContent?.trim(),
    r.querySelector('.apply-serial')?.textContent,
    r.querySelector('.apply-row-period')?.textContent,
  ]);
/**
 * Without a status or userId in `extra`, applyStatus finds the row pending, so a test that needs
 * another state passes it in.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  serial: `QJ${id}`,
  startTimeStr: '2027-03-01 09:00',
  endTimeStr: '2027-03-01 18:00',
  ...extra,
});
const openFrame = () =>
  openPage(kit.device, () => startApplyListFrame('leave'), { winName: 'leaveApplyList', frameName: 'leaveApplyList2' });

describe('a request list frame', () => {
  it('asks page 0 with staffId and curIndex, shows each row with its state, serial and period, and opens the tapped detail', () => {
    const fake = openFrame();
    const first = kit.server.next(LIST);
    expect(first.order).toEqual(['staffId', 'curIndex', ...SIGNED_FIELD_NAMES]);
    expect(first.fields).toMatchObject({ staffId: '7', curIndex: '0' });
    // Row 3 has status 2 yet shows as approved, since a userId of 0 counts as present; row 2 has
    // the same status without a userId and is rejected.
    first.reply([row(3, { status: 2, userId: 0 }), row(2, { status: 2 }), row(1, { status: 3 })]);
    expect(rows()).toEqual([
      ['已通过', 'QJ3', '请假时间：2027-03-01 09:00至2027-03-01 18:00'],
      ['已驳回', 'QJ2', '请假时间：2027-03-01 09:00至2027-03-01 18:00'],
      ['审批中', 'QJ1', '请假时间：2027-03-01 09:00至2027-03-01 18:00'],
    ]);
    document.querySelectorAll<HTMLElement>('.apply-row')[1]!.click();
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'leaveApplyInfo',
      url: 'screens/apply/leave/leaveApplyInfo',
      pageParam: { id: 2 },
    });
  });

  it('each row is a button a screen reader reaches, named by its state, serial and period', () => {
    openFrame();
    kit.server.next(LIST).reply([row(3, { status: 1 }), row(2, { status: 2 })]);
    // listRow draws a div, so the role and tabindex it sets are what make the row a focusable
    // button.
    expect(controls(document, 'button')).toEqual([
      { name: '已通过 流水号：QJ3 请假时间：2027-03-01 09:00至2027-03-01 18:00', focusable: true, state: {} },
      { name: '已驳回 流水号：QJ2 请假时间：2027-03-01 09:00至2027-03-01 18:00', focusable: true, state: {} },
    ]);
  });

  // Each inner array is one argument list, so `[[]]` passes an empty array as the reply. listRows
  // turns null and the empty text into no rows as well.
  it.each([[[]], [null], ['']])('an empty first page (%j) shows the empty state', (reply) => {
    openFrame();
    kit.server.next(LIST).reply(reply);
    expect(document.querySelector('.paged-empty')?.textContent).toBe('没有数据,记录一个字都没有');
    expect(document.querySelector('.paged-end')).toBeNull();
  });

  it('takes a raised flag once: removes it, reloads from page 0, and drops the page asked before', () => {
    openFrame();
    kit.server.next(LIST).reply([row(1)]);
    const content = document.getElementById('content')!;
    // Equal heights leave nothing to scroll, so the scroll event counts as being at the bottom and
    // asks for page 1.
    Object.defineProperties(content, {
      scrollHeight: { value: 500, configurable: true },
      clientHeight: { value: 500, configurable: true },
    });
    content.dispatchEvent(new Event('scroll'));
    const late = kit.server.next(LIST);
    expect(late.fields['curIndex']).toBe('1');
    kit.device.store.set('leaveApplyAdd', 'leaveApplyAdd');
    vi.advanceTimersByTime(1000);
    expect(kit.device.store.get('leaveApplyAdd')).toBeUndefined();
    // `late` is unanswered and so still pending; filtering it out isolates the request made by the
    // reset.
    const fresh = kit.server.pending().filter((r) => r !== late);
    expect(fresh.map((r) => r.fields['curIndex'])).toEqual(['0']);
    // The old page answers first, while the new one is still waiting; its row 9 must not reach the
    // list.
    late.reply([row(9)]);
    fresh[0]!.reply([row(4, { status: 1 })]);
    expect(rows().map((r) => r[1])).toEqual(['QJ4']);
    vi.advanceTimersByTime(3000);
    expect(kit.server.pending()).toEqual([]);
  });

  it('a flag of the empty text is left alone', () => {
    openFrame();
    kit.server.next(LIST).reply([]);
    kit.device.store.set('leaveApplyAdd', '');
    vi.advanceTimersByTime(2000);
    expect(kit.server.pending()).toEqual([]);
  });

  // KINDS gives appeal no flagKey, so no storePoll starts and the raised flag is still in the
  // store after two poll periods.
  it('the appeal frame polls no flag', () => {
    openPage(kit.device, () => startApplyListFrame('appeal'), {
      winName: 'appealApplyList',
      frameName: 'appealApplyList2',
    });
    kit.server.next('/api/appeal/getAppealApplys').reply([]);
    kit.device.store.set('appealApplyAdd', 'appealApplyAdd');
    vi.advanceTimersByTime(2000);
    expect(kit.server.pending()).toEqual([]);
    expect(kit.device.store.get('appealApplyAdd')).toBe('appealApplyAdd');
  });
});

/**
 * Null means the window was built without the action; a button with `hidden` set exists but is
 * gated. The tests below tell the two apart.
 */
const plus = () => document.querySelector<HTMLButtonElement>('.title-action');

describe('a request list window', () => {
  it('shows confirm once, opens its frame under the title bar, and "+" opens the add form', () => {
    const fake = openPage(kit.device, () => startApplyListWindow('overtime'), {
      winName: 'overtimeApplyList',
      pageParam: { confirm: '申请成功' },
    });
    expect(promptText()).toBe('申请成功');
    expect(document.getElementById('titleText')?.textContent).toBe('加班申请');
    expect(fake.openedFrames).toMatchObject([
      { name: 'overtimeApplyList2', url: 'screens/apply/overtime/overtimeApplyList2', rect: { x: 0, y: 50 } },
    ]);
    plus()!.click();
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'overtimeApplyAdd',
      url: 'screens/apply/overtime/overtimeApplyAdd',
    });
    expect(fake.openedWins.at(-1)?.pageParam).toBeUndefined();
  });

  it('an empty confirm shows nothing; the appeal list has no "+"', () => {
    openPage(kit.device, () => startApplyListWindow('appeal'), {
      winName: 'appealApplyList',
      pageParam: { confirm: '' },
    });
    expect(promptText()).toBe('');
    expect(plus()).toBeNull();
  });

  // The window compares the reply with `=== 0`, so the text "0" leaves the button hidden, and a
  // failure does not run the success callback that would show it.
  it.each<[string, (r: { reply(v?: unknown): void; fail(): void }) => void, boolean]>([
    ['0', (r) => r.reply(0), true],
    ['1', (r) => r.reply(1), false],
    ['"0"', (r) => r.reply('0'), false],
    ['a failure', (r) => r.fail(), false],
  ])('the resignation "+" after a count of %s shows: %s', (_, answer, shown) => {
    openPage(kit.device, () => startApplyListWindow('departure'), { winName: 'departureApplyList' });
    expect(plus()?.hidden).toBe(true);
    const count = kit.server.next('/api/departure/goToCount');
    expect(count.fields).toMatchObject({ staffId: '7' });
    answer(count);
    expect(plus()?.hidden).toBe(!shown);
  });
});

describe('the kinds table', () => {
  it('names the stage lists, flags and picker codes of each kind', () => {
    // Object.values follows the key order of KINDS, so reordering that table fails here. out and
    // goout share one stage prefix but keep separate flags.
    expect(
      Object.values(KINDS).map((k) => [k.folder, k.stagePrefix, k.flagKey ?? null, k.pickerCode, k.photos]),
    ).toEqual([
      ['leave', 'leaveApprover', 'leaveApplyAdd', 1, true],
      ['overtime', 'overtimeApprover', 'overtimeApplyAdd', 2, false],
      ['out', 'gooutApprover', 'outApplyAdd', 3, false],
      ['goout', 'gooutApprover', 'gooutApplyAdd', 4, false],
      ['recruit', 'recruitApprover', 'recruitApplyAdd', 10, true],
      ['departure', 'departureApprover', 'departureApplyAdd', 5, true],
      ['appeal', 'appealApprover', null, 9, true],
      ['train', 'trainApprover', 'trainApplyAdd', 11, true],
    ]);
  });
});
