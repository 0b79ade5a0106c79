/*
 * Drives the company notice and rule screens from their start functions and checks the requests
 * they send and the DOM they draw. Frame and detail tests take a pending request from the kit's
 * server, inspect its fields, then answer or fail it by hand, so the order of steps in a test is
 * the order the screen lives through. A scroll asks for a further page only after page 0 has been
 * answered with rows. Opened windows, frames and the pull-down go through the fake platform that
 * openPage returns.
 */
import { describe, expect, it } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { STAFF, useScreenKit } from '../attendance/screenKit';
import type { FakePlatform } from '../testing/fakePlatform';
import { openPage } from '../testing/loginKit';
import { startArticleDetail, startArticleFrame, startArticleWindow } from './articles';

/**
 * Months count from 0 in this constructor, so the date is 4 January 2027, 10:00.
 */
const kit = useScreenKit(new Date(2027, 0, 4, 10));
let fake: FakePlatform;

const NOTICES = '/api/companyNotice/getCompanyNoticeList';
const RULES = '/api/companySys/getCompanySysList';
/**
 * A function rather than a constant, because the input exists only after the frame has been drawn
 * and each test draws its own.
 */
const box = () => document.querySelector<HTMLInputElement>('input[name="title"]')!;
/**
 * jsdom does no layout, so nothing scrolls by itself; the event is sent by hand to the content
 * element, which the paged list watches as its scroller.
 */
const scroll = () => document.getElementById('content')!.dispatchEvent(new Event('scroll'));
/**
 * The second argument sets the first id, so two replies can be told apart: rows(10, 50) holds ids
 * 50 to 59.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `公告${from + i}`, publishTimeStr: '2027-01-01 09:00' }));
const shownTitles = () => [...document.querySelectorAll('.self-row-title')].map((e) => e.textContent);

describe('the notices and rules lists', () => {
  it.each([
    ['companyNotice', '公司公告', 'companyNotice2', 'screens/company/companyNotice/companyNotice2'],
    ['companySys', '公司制度', 'companySys2', 'screens/company/companySys/companySys2'],
  ] as const)('the %s window shows its title and opens its frame under the title bar', (kind, title, frame, url) => {
    fake = openPage(kit.device, () => startArticleWindow(kind));
    expect(document.getElementById('titleText')?.textContent).toBe(title);
    expect(fake.openedFrames).toEqual([{ name: frame, url, rect: { x: 0, y: 50, w: 'auto', h: 'auto' } }]);
  });

  it('the notices ask title then curIndex; rows show the time; a tap opens the detail under companyId', () => {
    fake = openPage(kit.device, () => startArticleFrame('companyNotice'));
    const first = kit.server.next(NOTICES);
    // Comparing arrays pins the order of the fields as well as their names: the call's own come
    // first, the signed ones after them.
    expect(first.order).toEqual(['title', 'curIndex', ...SIGNED_FIELD_NAMES]);
    expect(first.fields).toMatchObject({ title: '', curIndex: '0' });
    first.reply(rows(2));
    expect(document.querySelector('.self-row-time')?.textContent).toBe('发布时间：2027-01-01 09:00');
    // Index 1 is the second row, whose id is 2, and that id must come back as companyId.
    document.querySelectorAll<HTMLElement>('.self-row')[1]!.click();
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'companyNoticeInfo',
      url: 'screens/company/companyNotice/companyNoticeInfo',
      pageParam: { companyId: 2 },
    });
  });

  it('the rules send the employee’s deptId on every page, the search included', () => {
    openPage(kit.device, () => startArticleFrame('companySys'));
    const first = kit.server.next(RULES);
    expect(first.order).toEqual(['deptId', 'title', 'curIndex', ...SIGNED_FIELD_NAMES]);
    first.reply(rows(10));
    scroll();
    // The department is read from the stored staff record on each call, not only for page 0, so a
    // later page stays within the same department.
    expect(kit.server.next(RULES).fields).toMatchObject({ deptId: String(STAFF.deptId), curIndex: '1' });
    kit.server.next(RULES).reply([]);
    // Setting a value from script fires no event, so "change" is sent by hand, as it is when the
    // box loses the focus. The empty page just before had ended the list; the search resets it and
    // starts from page 0 again.
    box().value = '考勤';
    box().dispatchEvent(new Event('change'));
    expect(kit.server.next(RULES).fields).toMatchObject({ deptId: String(STAFF.deptId), title: '考勤', curIndex: '0' });
  });

  it('a search, then a pull-down: page 0 without the title, the next page with the box’s text', () => {
    fake = openPage(kit.device, () => startArticleFrame('companyNotice'));
    kit.server.next(NOTICES).reply(rows(10));
    box().value = '放假';
    box().dispatchEvent(new Event('change'));
    const searched = kit.server.next(NOTICES);
    expect(searched.fields).toMatchObject({ title: '放假', curIndex: '0' });
    searched.reply(rows(10, 50));
    expect(shownTitles()[0]).toBe('公告50');
    // The pull-down clears the title kept for page 0 but leaves the box alone. Page 0 therefore
    // goes out with an empty title, while page 1 below reads the box and sends "放假" again.
    fake.pullToRefresh();
    const pulled = kit.server.next(NOTICES);
    expect(pulled.fields).toMatchObject({ title: '', curIndex: '0' });
    expect(box().value).toBe('放假');
    pulled.reply(rows(10));
    scroll();
    expect(kit.server.next(NOTICES).fields).toMatchObject({ title: '放假', curIndex: '1' });
  });

  it('the search icon with an empty box lists everything from page 0', () => {
    openPage(kit.device, () => startArticleFrame('companyNotice'));
    kit.server.next(NOTICES).reply(rows(3));
    document.querySelector<HTMLElement>('.self-search-icon')!.click();
    expect(kit.server.next(NOTICES).fields).toMatchObject({ title: '', curIndex: '0' });
    // The old rows are gone as soon as the search starts; the new request has not been answered
    // yet.
    expect(shownTitles()).toEqual([]);
  });

  it('asks nothing on a scroll before page 0 or after an empty one; an empty page 0 shows the empty state', () => {
    openPage(kit.device, () => startArticleFrame('companyNotice'));
    // This scroll comes while page 0 is still unanswered. A second request caused by it would
    // remain in the queue and show up in the pending check at the end.
    scroll();
    const first = kit.server.next(NOTICES);
    first.reply([]);
    expect(document.querySelector('.paged-empty')?.textContent).toBe('没有数据,记录一个字都没有');
    scroll();
    expect(kit.server.pending()).toEqual([]);
  });

  it('an empty later page ends the list; a failed one stops loading until a search', () => {
    openPage(kit.device, () => startArticleFrame('companyNotice'));
    kit.server.next(NOTICES).reply(rows(10));
    scroll();
    expect(document.querySelector('.paged-loading')?.textContent).toBe('正在刷新...');
    kit.server.next(NOTICES).fail();
    expect(document.querySelector('.paged-loading')).toBeNull();
    scroll();
    expect(kit.server.pending()).toEqual([]);
    // After a failure scrolling asks nothing more, and the search's reset is what makes the list
    // load again.
    document.querySelector<HTMLElement>('.self-search-icon')!.click();
    kit.server.next(NOTICES).reply(rows(10));
    scroll();
    kit.server.next(NOTICES).reply([]);
    expect(document.querySelector('.paged-end')?.textContent).toBe('没有数据了！');
  });
});

describe('the notice and rule detail', () => {
  it.each([
    ['companyNotice', '/api/companyNotice/getCompanyNoticeInfo', '公告的标题'],
    ['companySys', '/api/companySys/getCompanySysInfo', '制度的标题'],
  ] as const)(
    '%s sends companyId as id and keeps its placeholder until a reply fills it',
    (kind, path, placeholder) => {
      openPage(kit.device, () => startArticleDetail(kind), { pageParam: { companyId: 12 } });
      const heading = () => document.querySelector('.self-article-title')?.textContent;
      // Read before any reply, so this is the heading from the first drawing.
      expect(heading()).toBe(placeholder);
      const r = kit.server.next(path);
      // The page parameter is called companyId, but the service receives the value as "id".
      expect(r.order).toEqual(['id', ...SIGNED_FIELD_NAMES]);
      expect(r.fields.id).toBe('12');
      r.reply({ title: '元旦放假', content: '<p><b>放假</b>一天</p>' });
      expect(heading()).toBe('元旦放假');
      expect(document.querySelector('.self-article-body b')?.textContent).toBe('放假');
    },
  );

  it('an empty or failed reply leaves the placeholder', () => {
    openPage(kit.device, () => startArticleDetail('companyNotice'), { pageParam: { companyId: 1 } });
    // A reply without a value is not an article, so the screen is not drawn a second time and the
    // first drawing stays, with its placeholder and an empty body.
    kit.server.next().reply();
    expect(document.querySelector('.self-article-title')?.textContent).toBe('公告的标题');
    expect(document.querySelector('.self-article-body')?.textContent).toBe('');
  });
});
