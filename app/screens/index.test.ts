import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '../script/testing/a11y';
import type { FakePlatform } from '../script/testing/fakePlatform';
import {
  closePages,
  type Device,
  type HeldServer,
  installHeldServer,
  newDevice,
  openPage,
  tap,
} from '../script/testing/loginKit';
import start from './index';

let server: HeldServer;
let device: Device;
let fake: FakePlatform;

const tiles = () => [...document.querySelectorAll('.home-tile')].map((t) => t.textContent?.trim());
const wins = () => fake.openedWins.map((w) => `${w.name} ${w.url}`);

function open(winWidth = 390): void {
  fake = openPage(device, start, { winName: 'index', pagePath: 'screens/index', winWidth });
}

beforeEach(() => {
  server = installHeldServer();
  device = newDevice();
  device.store.set('curStaff', { id: 1, name: '张三' });
  device.credentials.set('curStaff', '123456');
});
afterEach(() => {
  server.restore();
  closePages();
  vi.useRealTimers();
});

describe('employee home', () => {
  it('sends the carousel request, then the tiles request, without waiting, and shows the staff name as title', () => {
    open();
    expect(server.pending().map((r) => `${r.service} ${r.method} ${r.path}`)).toEqual([
      'HRS POST /api/com/appCarousel',
      'HRS POST /api/com/getHomePage',
    ]);
    expect(server.requests[0]!.order).toEqual(['md5StaffId', 'md5Code', 'curDbId', 'curDbName']);
    expect(document.getElementById('titleText')?.textContent).toBe('张三');
    expect(document.querySelector('[data-back]')).toBeNull();
  });

  it('shows no tile before the reply, and no tile for an empty reply or a failure', () => {
    open();
    expect(tiles()).toEqual([]);
    server.next('/api/com/getHomePage').reply();
    expect(tiles()).toEqual([]);
    open();
    server.pending().at(-1)!.fail();
    expect(tiles()).toEqual([]);
  });

  it.each([
    [
      'every tile',
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((itemId) => ({ itemId, isDisplay: 1 })),
      ['考勤', '薪资单', '我的消息', '绩效考核', '培训管理', '通讯录', '公司制度', '公司公告', '文件夹'],
    ],
    [
      'only 5 and 9, side by side',
      [
        { itemId: 9, isDisplay: 1 },
        { itemId: 5, isDisplay: 1 },
        { itemId: 1, isDisplay: 2 },
      ],
      ['培训管理', '文件夹'],
    ],
    [
      'isDisplay 2 hidden',
      [
        { itemId: 3, isDisplay: 2 },
        { itemId: 4, isDisplay: 0 },
      ],
      [],
    ],
    [
      'an itemId twice, once shown',
      [
        { itemId: 2, isDisplay: 2 },
        { itemId: 2, isDisplay: 1 },
        { itemId: 7, isDisplay: 1 },
        { itemId: 7, isDisplay: 2 },
      ],
      ['薪资单', '公司制度'],
    ],
    ['unknown itemIds ignored', [{ itemId: 10, isDisplay: 1 }, { itemId: 0, isDisplay: 1 }, { isDisplay: 1 }], []],
    // The flags are the numbers the service gives: text or true is not 1, an itemId as text names no tile.
    [
      'isDisplay other than the number 1 hidden',
      [
        { itemId: 1, isDisplay: '1' },
        { itemId: 2, isDisplay: true },
        { itemId: 3, isDisplay: 1 },
        { itemId: 4, isDisplay: 1.0 },
        { itemId: 5, isDisplay: ' 1' },
      ],
      ['我的消息', '绩效考核'],
    ],
    [
      'itemId other than a number ignored',
      [
        { itemId: '6', isDisplay: 1 },
        { itemId: '8 ', isDisplay: 1 },
        { itemId: [9], isDisplay: 1 },
        { itemId: 7, isDisplay: 1 },
      ],
      ['公司制度'],
    ],
  ])('%s', (_, reply, shown) => {
    open();
    server.next('/api/com/getHomePage').reply(reply);
    expect(tiles()).toEqual(shown);
  });

  it('tiles fill the two-column grid from the top left', () => {
    open();
    server.next('/api/com/getHomePage').reply([
      { itemId: 5, isDisplay: 1 },
      { itemId: 9, isDisplay: 1 },
    ]);
    const grid = document.querySelector('.home-grid')!;
    expect([...grid.children].map((c) => c.textContent?.trim())).toEqual(['培训管理', '文件夹']);
  });

  it.each([
    [1, 'attendance screens/attendance/attendance', 'new_home_icon1'],
    [2, 'salaryList screens/salary/salaryList', 'new_home_icon2'],
    [3, 'myMessage screens/myMessage/interviewerNoticeList', 'new_home_icon3'],
    [4, 'performance screens/performance/performance', 'new_home_icon4'],
    [5, 'train screens/train/train', 'new_home_icon6'],
    [6, 'staffList screens/staff/list', 'new_home_icon5'],
    [7, 'companySys screens/company/companySys/companySys', 'new_home_icon7'],
    [8, 'companyNotice screens/company/companyNotice/companyNotice', 'new_home_icon8'],
    [9, 'home screens/paperFile/home', 'new_home_icon9'],
  ])('tile %s opens %s without page parameters and shows %s', (itemId, opened, icon) => {
    open();
    server.next('/api/com/getHomePage').reply([{ itemId, isDisplay: 1 }]);
    expect(document.querySelector('.home-tile img')?.getAttribute('src')).toContain(icon);
    tap(`.home-tile[data-item="${itemId}"]`);
    expect(wins()).toEqual([opened]);
    expect(fake.openedWins[0]!.pageParam).toBeUndefined();
  });

  it('opens the carousel with the home settings and the pictures in list order', () => {
    open(414);
    server
      .next('/api/com/appCarousel')
      .reply({ filePath: 'http://pics/c/', list: [{ pic: 'a.jpg' }, { pic: 'b.png' }] });
    expect(fake.carousels).toHaveLength(1);
    const o = fake.carousels[0]!.options;
    expect(o.rect).toEqual({ x: 0, y: 50, w: 414, h: 160 });
    expect(o.images).toEqual(['http://pics/c/a.jpg', 'http://pics/c/b.png']);
    expect(o.indicator).toEqual({ align: 'center', color: '#FFFFFF', activeColor: '#59B9CF' });
    expect(o.placeholderImg).toMatch(/image\/error_img\.jpg$/);
    expect([o.interval, o.auto, o.loop, o.fixed, o.contentMode]).toEqual([5000, true, true, false, 'scaleToFill']);
    expect(fake.carousels[0]!.onTap).toBeUndefined();
  });

  it.each([
    ['an empty reply', undefined],
    ['an empty list', { filePath: 'http://pics/', list: [] }],
    ['no list', { filePath: 'http://pics/' }],
  ])('%s opens no carousel and the band under the title bar keeps its place', (_, reply) => {
    open();
    server.next('/api/com/appCarousel').reply(reply);
    expect(fake.carousels).toEqual([]);
    expect(document.querySelector('.home-band')).not.toBeNull();
  });

  it('a failed carousel call opens no carousel and the title and footer stay', () => {
    open();
    server.next('/api/com/appCarousel').fail();
    expect(fake.carousels).toEqual([]);
    expect(document.getElementById('titleText')?.textContent).toBe('张三');
    tap('.footer-tab[data-tag="4"]');
    expect(wins()).toEqual(['personalCenter screens/personalCenter/home']);
  });

  it('the spinner goes away when the first of the two calls ends', () => {
    open();
    expect(document.getElementById('spinnerBox')?.hidden).toBe(false);
    server.next('/api/com/getHomePage').reply([]);
    expect(document.getElementById('spinnerBox')?.hidden).toBe(true);
  });
});

describe('footer', () => {
  it('shows four tabs with 主页 selected; 主页 does nothing and the others open their homes', () => {
    open();
    const tabs = [...document.querySelectorAll('.footer-tab')];
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['主页', '我的申请', '我的审批', '我']);
    expect(tabs[0]!.classList.contains('active')).toBe(true);
    tap('.footer-tab[data-tag="1"]');
    expect(wins()).toEqual([]);
    tap('.footer-tab[data-tag="2"]');
    tap('.footer-tab[data-tag="3"]');
    tap('.footer-tab[data-tag="4"]');
    expect(wins()).toEqual([
      'applyHome screens/apply/home',
      'approvalHome screens/approval/home',
      'personalCenter screens/personalCenter/home',
    ]);
  });
});

describe('to a screen reader', () => {
  it('the shown tiles are buttons named by their labels; the footer’s links have 主页 as the current page', () => {
    open();
    server.next('/api/com/getHomePage').reply([
      { itemId: 1, isDisplay: 1 },
      { itemId: 8, isDisplay: 1 },
    ]);
    expect(controls(document.getElementById('content')!, 'button')).toEqual([
      { name: '考勤', focusable: true, state: {} },
      { name: '公司公告', focusable: true, state: {} },
    ]);
    expect(controls(document.getElementById('footer')!, 'link').map((t) => [t.name, t.focusable, t.state])).toEqual([
      ['主页', true, { current: 'page' }],
      ['我的申请', true, {}],
      ['我的审批', true, {}],
      ['我', true, {}],
    ]);
  });
});

describe('back key', () => {
  it('a first press shows "再按一次返回键退出" and leaves the screen open; a second within 2000 ms leaves the app', () => {
    vi.useFakeTimers();
    open();
    fake.pressBack();
    expect(fake.toasts.map((t) => t.msg)).toEqual(['再按一次返回键退出']);
    expect(fake.closeAppCount).toBe(0);
    vi.advanceTimersByTime(1500);
    fake.pressBack();
    expect(fake.closeAppCount).toBe(1);
    expect(fake.videoCall.calls).toEqual([{ op: 'logout' }]);
    expect(fake.push.tags).toEqual(['tags']);
  });
});
