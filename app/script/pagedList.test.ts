/*
 * Drives the paged list by hand: the `call` option records each request in `asked` instead of
 * answering it, so a test decides when and how a page arrives by calling `success` or `error` on
 * the recorded entry. Each test builds a list on a fresh scroller of fixed size, then compares the
 * texts drawn under `root` and the page numbers asked. Creating the list already asks for page 0,
 * so `last()` has an entry as soon as `list()` returns.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PageCall, type PagedList, type PagedListOptions, pagedList } from './pagedList';
import { setPlatform } from './platform';
import { type FakePlatform, installFakePlatform } from './testing/fakePlatform';

interface Asked {
  page: number;
  o: PageCall;
}

let fake: FakePlatform;
let asked: Asked[];
let root: HTMLElement;
let scroller: HTMLElement;
/** The scroller's geometry: content height, visible height. */
const geometry = { height: 1000, visible: 600 };

beforeEach(() => {
  // Has to come before `list()`: with a `pullDown` option the list reaches for the platform while
  // it is being built.
  fake = installFakePlatform();
  asked = [];
  document.body.replaceChildren();
  scroller = document.createElement('div');
  root = document.createElement('div');
  scroller.append(root);
  document.body.append(scroller);
  // The trigger compares against scrollHeight minus clientHeight, here 1000 - 600 = 400, the
  // scrollTop at the very bottom.
  Object.defineProperty(scroller, 'scrollHeight', { get: () => geometry.height });
  Object.defineProperty(scroller, 'clientHeight', { get: () => geometry.visible });
});
afterEach(() => setPlatform(undefined));

function list(extra: Partial<PagedListOptions<string>> = {}): PagedList {
  return pagedList<string>({
    root,
    scroller,
    call: (page, o) => asked.push({ page, o }),
    entries: (reply) => {
      // Keeps two kinds of nothing apart: no reply object gives undefined, which adds nothing,
      // while an object without a list gives [], which ends the list.
      if (typeof reply !== 'object' || reply === null) return undefined;
      const l = (reply as { list?: unknown }).list;
      return Array.isArray(l) ? l.map(String) : [];
    },
    row: (name) => html`<div class="row">${name}</div>`,
    ...extra,
  });
}

/**
 * The loading, end and empty notes are divs under `root` too, so an exact comparison also proves
 * that no unexpected note is showing.
 */
const shown = () => [...root.querySelectorAll('div')].map((d) => d.textContent);
const page = (...names: string[]) => ({ list: names });
/** Scroll so that the bottom is `fromBottom` pixels away. */
function scrollTo(fromBottom: number, l: PagedList): void {
  // With the default margin of 50, a distance of 49 gives 351, and 351 + 50 passes 400, so a page
  // is asked for; a distance of 51 gives 349 and falls one short.
  scroller.scrollTop = geometry.height - geometry.visible - fromBottom;
  l.checkScroll();
}
const last = () => asked.at(-1)!;

describe('the paged list', () => {
  it('asks for page 0 at once and appends pages in order as they are scrolled to', () => {
    const l = list();
    expect(asked.map((a) => a.page)).toEqual([0]);
    last().o.success(page('张三', '李四'));
    scrollTo(49, l);
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    expect(shown()).toEqual(['张三', '李四', '正在刷新...']);
    // no second request while one is out
    scrollTo(0, l);
    expect(asked).toHaveLength(2);
    last().o.success(page('王五'));
    expect(shown()).toEqual(['张三', '李四', '王五']);
    expect(l.curIndex).toBe(2);
  });

  it.each<[string, number | 'bottom' | undefined, number, boolean]>([
    ['50 px: 51 px from the bottom asks nothing', undefined, 51, false],
    ['50 px: exactly 50 px from the bottom asks', undefined, 50, true],
    ['the very bottom: 1 px above asks nothing', 'bottom', 1, false],
    ['the very bottom: at the bottom asks', 'bottom', 0, true],
  ])('trigger %s', (_n, trigger, fromBottom, asks) => {
    // The option is left out rather than passed as undefined, so the default margin applies;
    // 'bottom' makes the margin 0.
    const l = list(trigger === undefined ? {} : { trigger });
    last().o.success(page('张三'));
    scrollTo(fromBottom, l);
    expect(asked.length).toBe(asks ? 2 : 1);
  });

  it('asks for nothing when scrolled before the first page arrived', () => {
    const l = list();
    // `moreToLoad` is still true here; it is `curIndex` being 0 that holds the request back.
    scrollTo(0, l);
    expect(asked).toHaveLength(1);
  });

  it('shows only the end note for an empty first page and asks for no more', () => {
    const l = list();
    last().o.success(page());
    expect(shown()).toEqual(['没有数据了！']);
    expect(l.moreToLoad).toBe(false);
    scrollTo(0, l);
    expect(asked).toHaveLength(1);
  });

  it('shows the empty state in place of the end note on an empty first page, where the screen has one', () => {
    list({ emptyText: '暂无数据' });
    last().o.success({});
    expect(shown()).toEqual(['暂无数据']);
  });

  it('with a silent end shows no empty state for an empty first page, and stops', () => {
    const empty = list({ silentEnd: true, emptyText: '暂无数据' });
    // The list still ends inside; `silentEnd` keeps the note from being drawn, even though an
    // empty text is given.
    last().o.success(page());
    expect([shown(), empty.moreToLoad]).toEqual([[], false]);
  });

  it('with a silent end shows no end note after an empty later page, and asks no more', () => {
    const later = list({ silentEnd: true });
    last().o.success(page('张三'));
    scrollTo(0, later);
    last().o.success(page());
    expect(shown()).toEqual(['张三']);
    scrollTo(0, later);
    expect(asked).toHaveLength(2);
  });

  it('ends after an empty later page: the rows, then the end note, and no further request', () => {
    const l = list({ emptyText: '暂无数据' });
    last().o.success(page('张三'));
    scrollTo(0, l);
    last().o.success(page());
    expect(shown()).toEqual(['张三', '没有数据了！']);
    scrollTo(0, l);
    expect(asked).toHaveLength(2);
  });

  it('adds nothing for an empty reply and asks for the same page again at the next scroll', () => {
    const l = list();
    last().o.success(page('张三'));
    scrollTo(0, l);
    // The scroll had switched loading off; this reply switches it on again but leaves `curIndex`
    // at 1, hence the pages 0, 1, 1.
    last().o.success(undefined);
    expect(shown()).toEqual(['张三']);
    scrollTo(0, l);
    expect(asked.map((a) => a.page)).toEqual([0, 1, 1]);
  });

  it('halts after a failed page until the next reset', () => {
    const l = list();
    last().o.success(page('张三'));
    scrollTo(0, l);
    // An error leaves loading switched off, as the scroll set it, and keeps the rows; a reset is
    // what switches it on again.
    last().o.error();
    expect(shown()).toEqual(['张三']);
    scrollTo(0, l);
    expect(asked).toHaveLength(2);
    l.reset();
    expect(last().page).toBe(0);
    expect(shown()).toEqual([]);
  });

  it('drops a reply asked before a reset', () => {
    const l = list();
    last().o.success(page('张三'));
    scrollTo(0, l);
    const stale = last();
    l.reset();
    const fresh = last();
    fresh.o.success(page('李四'));
    // This call belongs to the generation before the reset, so both of its callbacks return early.
    // Otherwise the old row would be appended and the error would turn `moreToLoad` off.
    stale.o.success(page('过期'));
    stale.o.error();
    expect(shown()).toEqual(['李四']);
    expect(l.curIndex).toBe(1);
    expect(l.moreToLoad).toBe(true);
  });

  it('a reset after the end starts from page 0 without the old end note', () => {
    const l = list();
    last().o.success(page());
    l.reset();
    expect(shown()).toEqual([]);
    last().o.success(page('李四'));
    expect(shown()).toEqual(['李四']);
  });

  it("starts over on the container's pull-down, telling the header at once", () => {
    let cleared = 0;
    list({
      pullDown: {
        header: { bgColor: '#ccc', textColor: '#fff', textDown: '下拉刷新...', textUp: '松开刷新...', showTime: false },
        before: () => cleared++,
      },
    });
    last().o.success(page('张三'));
    fake.pullToRefresh();
    expect(cleared).toBe(1);
    // The header is released although page 0 of the new list has not been answered yet.
    expect(fake.refreshDoneCount).toBe(1);
    expect(last().page).toBe(0);
    expect(shown()).toEqual([]);
  });

  it('a reply its `advances` test refuses appends its entries and asks the same page next', () => {
    const l = list({ advances: (reply) => (reply as { more?: boolean }).more === true });
    last().o.success({ list: ['卡片'], more: true });
    scrollTo(0, l);
    expect(last().page).toBe(1);
    // Without `more` the test returns false: the card is appended, but `curIndex` stays at 1
    // instead of moving to 2.
    last().o.success({ list: ['又一张卡片'] });
    expect(shown()).toEqual(['卡片', '又一张卡片']);
    expect(l.curIndex).toBe(1);
    scrollTo(0, l);
    expect(last().page).toBe(1);
  });

  it('shows entries as text, never as markup', () => {
    list();
    last().o.success(page('<img src=x onerror=alert(1)>'));
    expect(root.querySelector('img')).toBeNull();
    expect(shown()).toEqual(['<img src=x onerror=alert(1)>']);
  });
});
