/*
 * Checks the requests home and the training home's tabbed window by opening them as pages on the
 * fake platform and tapping their tiles, tabs and buttons. The results are read from the windows
 * and frames the platform was asked to open, and from the roles, names and states a screen reader
 * would get. The last test opens the requests list as a frame of the tabbed window and answers its
 * list call by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { useScreenKit } from '../attendance/screenKit';
import { controls } from '../testing/a11y';
import { openPage, promptText } from '../testing/loginKit';
import { startApplyHome } from './home';
import { startTrainApplyOrApprovalList, startTrainHomeApplyList } from './trainHome';

const kit = useScreenKit(new Date(2027, 2, 15, 10, 0, 0));

describe('the requests home', () => {
  it('shows the eight tiles whatever the carousel answers, each opening its list window without parameters', () => {
    const fake = openPage(kit.device, startApplyHome, { winName: 'applyHome' });
    expect(document.getElementById('titleText')?.textContent).toBe('我的申请');
    expect(document.querySelector('.footer-tab.active')?.getAttribute('data-tag')).toBe('2');
    // The carousel call fails before the tiles are read, so they cannot depend on its reply.
    kit.server.next('/api/com/appCarousel').fail();
    const tiles = [...document.querySelectorAll<HTMLElement>('.apply-home-tile')];
    expect(tiles.map((t) => t.textContent?.trim())).toEqual([
      '请假',
      '加班',
      '外出',
      '出差',
      '招聘',
      '离职',
      '申诉',
      '培训',
    ]);
    for (const t of tiles) t.click();
    // Labels and windows are matched by position: the third tile, "外出", opens "out" and the
    // fourth, "出差", opens "goout".
    expect(fake.openedWins.map((w) => [w.name, w.url, w.pageParam])).toEqual(
      ['leave', 'overtime', 'out', 'goout', 'recruit', 'departure', 'appeal', 'train'].map((k) => [
        `${k}ApplyList`,
        `screens/apply/${k}/${k}ApplyList`,
        undefined,
      ]),
    );
  });

  it('to a screen reader: eight tile buttons and the footer’s links, "我的申请" the current page', () => {
    openPage(kit.device, startApplyHome, { winName: 'applyHome' });
    expect(controls(document.getElementById('content')!, 'button').map((t) => [t.name, t.focusable])).toEqual(
      ['请假', '加班', '外出', '出差', '招聘', '离职', '申诉', '培训'].map((n) => [n, true]),
    );
    // The empty states matter as much as the filled one: exactly one link is marked as the current
    // page.
    expect(controls(document.getElementById('footer')!, 'link')).toEqual([
      { name: '主页', focusable: true, state: {} },
      { name: '我的申请', focusable: true, state: { current: 'page' } },
      { name: '我的审批', focusable: true, state: {} },
      { name: '我', focusable: true, state: {} },
    ]);
  });

  it('footer tab 2 opens this window afresh and tab 1 the employee home', () => {
    const fake = openPage(kit.device, startApplyHome, { winName: 'applyHome' });
    // Tab 2 is the tab already showing, and tapping it still opens the window again.
    document.querySelector<HTMLElement>('.footer-tab[data-tag="2"]')!.click();
    document.querySelector<HTMLElement>('.footer-tab[data-tag="1"]')!.click();
    expect(fake.openedWins.map((w) => [w.name, w.url])).toEqual([
      ['applyHome', 'screens/apply/home'],
      ['index', 'screens/index'],
    ]);
  });
});

const plus = () => document.querySelector<HTMLButtonElement>('.title-action')!;
const tab = (n: number) => document.querySelector<HTMLElement>(`.tab-strip-tab[data-tab="${n}"]`)!;

describe('the training home tabbed window', () => {
  it('starts on tab 1 with the approvals frame and no "+"; tab 2 shows "+" and the requests frame', () => {
    const fake = openPage(kit.device, startTrainApplyOrApprovalList, {
      winName: 'trainApplyOrApprovalList',
      pageParam: { confirm: '' },
    });
    // An empty "confirm" counts as no message.
    expect(promptText()).toBe('');
    expect(plus().hidden).toBe(true);
    expect(tab(1).classList.contains('selected')).toBe(true);
    tab(2).click();
    expect(plus().hidden).toBe(false);
    expect(tab(1).classList.contains('selected')).toBe(false);
    tab(1).click();
    expect(plus().hidden).toBe(true);
    // Returning to tab 1 opens its frame again, hence three entries for two frames. All start at y
    // 130.
    expect(fake.openedFrames.map((f) => [f.name, f.url, f.rect?.y])).toEqual([
      ['trainApprovalList', 'screens/train/applyOrApproval/trainApprovalList', 130],
      ['trainApplyList', 'screens/train/applyOrApproval/trainApplyList', 130],
      ['trainApprovalList', 'screens/train/applyOrApproval/trainApprovalList', 130],
    ]);
    // The "+" is hidden on tab 1, so go back to tab 2 before tapping it. The form it opens has the
    // same window name as in the requests home but lives under the training folder.
    tab(2).click();
    plus().click();
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'trainApplyAdd',
      url: 'screens/train/applyOrApproval/trainApplyAdd',
    });
  });

  it('its strip is a tab list whose selected tab says so', () => {
    openPage(kit.device, startTrainApplyOrApprovalList, { winName: 'trainApplyOrApprovalList' });
    expect(document.querySelector('.tab-strip')?.getAttribute('role')).toBe('tablist');
    // The list is read afresh on every call. The state is the text "true" or "false", not a
    // boolean, and an unselected tab must report "false" explicitly.
    const tabs = () => controls(document, 'tab').map((t) => [t.name, t.state['selected']]);
    expect(tabs()).toEqual([
      ['培训审批', 'true'],
      ['培训申请', 'false'],
    ]);
    tab(2).click();
    expect(tabs()).toEqual([
      ['培训审批', 'false'],
      ['培训申请', 'true'],
    ]);
  });

  it('shows its confirm once', () => {
    openPage(kit.device, startTrainApplyOrApprovalList, {
      winName: 'trainApplyOrApprovalList',
      pageParam: { confirm: '操作成功' },
    });
    expect(promptText()).toBe('操作成功');
  });

  it('its requests frame polls no flag and opens the training home detail', () => {
    // The frame is opened inside the tabbed window, so both names are given.
    const fake = openPage(kit.device, startTrainHomeApplyList, {
      winName: 'trainApplyOrApprovalList',
      frameName: 'trainApplyList',
    });
    kit.server
      .next('/api/trainApply/getTrainApplys')
      .reply([{ id: 4, serial: 'PX4', startDateStr: '2027-05-01', endDateStr: '2027-05-02' }]);
    expect(document.querySelector('.apply-row-period')?.textContent).toBe('申请时间：2027-05-01至2027-05-02');
    // Raise the flag by hand, as the requests home's form would. After two seconds there is no new
    // list call and the flag is still stored, so this frame neither reacts to it nor uses it up.
    kit.device.store.set('trainApplyAdd', 'trainApplyAdd');
    vi.advanceTimersByTime(2000);
    expect(kit.server.pending()).toEqual([]);
    expect(kit.device.store.get('trainApplyAdd')).toBe('trainApplyAdd');
    document.querySelector<HTMLElement>('.apply-row')!.click();
    // The id reaches the detail as the number from the reply, and the URL points to the training
    // home's own detail page.
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'trainApplyInfo',
      url: 'screens/train/applyOrApproval/trainApplyInfo',
      pageParam: { id: 4 },
    });
  });
});
