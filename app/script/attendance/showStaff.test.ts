/*
 * Tests the two halves of the staff list on a fake platform: the window, which places the frame,
 * and the frame, which loads, searches and reloads the list. The frame asks for its first page
 * without a tap, so its tests answer that request before they go on.
 */
import { describe, expect, it } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import type { FakePlatform } from '../testing/fakePlatform';
import { openPage } from '../testing/loginKit';
import { useScreenKit } from './screenKit';
import { startShowStaffFrame, startShowStaffWindow } from './showStaff';

const kit = useScreenKit(new Date('2017-03-15T10:00:00+08:00'));
let fake: FakePlatform;

const SHOW = '/api/attendance/getShowStaff';
const rows = () =>
  [...document.querySelectorAll('.att-staff-row')].map((r) => [
    r.querySelector('.att-staff-name')?.textContent,
    r.querySelector('.att-staff-dept')?.textContent,
  ]);
const box = () => document.querySelector<HTMLInputElement>('.att-search-input')!;

describe('the viewable-staff list', () => {
  it('opens its frame between the title bar and the footer', () => {
    // In a window 700 high the frame starts at 50 and is 590 high, so it ends at 640 and leaves 60
    // for the footer.
    fake = openPage(kit.device, startShowStaffWindow, { winName: 'showStaff', winHeight: 700 });
    expect(fake.openedFrames).toEqual([
      { name: 'showStaff', url: 'screens/attendance/showStaff2', rect: { x: 0, y: 50, w: 'auto', h: 590 } },
    ]);
    expect(document.querySelector('.footer-tab.active')?.getAttribute('data-tag')).toBe('6');
  });

  it('pages with the search text, shows department and position, and opens the tapped colleague', () => {
    fake = openPage(kit.device, startShowStaffFrame, { winName: 'showStaff', frameName: 'showStaff' });
    const first = kit.server.next(SHOW);
    expect(first.order).toEqual(['staffId', 'deptId', 'nameLike', 'curIndex', ...SIGNED_FIELD_NAMES]);
    expect(first.fields).toMatchObject({ staffId: '7', deptId: '3', nameLike: '', curIndex: '0' });
    first.reply({
      fileUrl: '/files',
      list: [
        { id: 7, name: '王小明', headImg: 'a.jpg', dept: { name: '研发部' }, position: { name: '工程师' } },
        { id: 8, name: '李四', headImg: '' },
      ],
    });
    // The second entry has neither department nor position; both turn into empty text and just the
    // separator is left.
    expect(rows()).toEqual([
      ['王小明', '研发部- 工程师'],
      ['李四', '- '],
    ]);
    // Built from the reply's `fileUrl`, a slash and `headImg`.
    expect(document.querySelector('.att-staff-head')!.getAttribute('src')).toBe('/files/a.jpg');
    // The box is read when a request is made, not while typing, so the text goes in before the
    // tap.
    box().value = '王';
    document.querySelector<HTMLElement>('.att-search-button')!.click();
    const search = kit.server.next(SHOW);
    expect(search.fields).toMatchObject({ nameLike: '王', curIndex: '0' });
    search.reply({ fileUrl: '/files', list: [{ id: 7, name: '王小明' }] });
    document.querySelector<HTMLElement>('.att-staff-row')!.click();
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'attendanceHistory',
      url: 'screens/attendance/attendanceHistory',
      pageParam: { showStaffId: 7 },
    });
  });

  it('a pull-down empties the search box and starts from page 0 without a filter', () => {
    fake = openPage(kit.device, startShowStaffFrame, { winName: 'showStaff', frameName: 'showStaff' });
    expect(fake.refreshHeader?.options).toMatchObject({
      bgColor: '#ccc',
      textColor: '#fff',
      textDown: '下拉刷新...',
      textUp: '松开刷新...',
      showTime: false,
    });
    // An empty first page already ends the list: no rows, and the end line in their place.
    kit.server.next(SHOW).reply({ fileUrl: '', list: [] });
    expect(rows()).toEqual([]);
    expect(document.querySelector('.paged-end')?.textContent).toBe('没有数据了！');
    box().value = '赵';
    // The box is emptied before the new request reads it; the other way round, '赵' would still be
    // sent as `nameLike`.
    fake.pullToRefresh();
    expect(box().value).toBe('');
    expect(kit.server.next(SHOW).fields).toMatchObject({ nameLike: '', curIndex: '0' });
    // The end line goes as soon as the reload starts, with its request still unanswered.
    expect(document.querySelector('.paged-end')).toBeNull();
  });
});
