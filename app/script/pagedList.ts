// The paged list frame: a list that asks the service for page `curIndex`,
// appends each page's rows, asks for the next page when it is scrolled near
// its bottom, and starts over on a reset (a search) or on the container's
// pull-down header.
//
// Protocol. `curIndex` is the number of the next page to ask for, 0 at first.
// A reply with entries appends them and moves `curIndex` on; a reply with an
// empty or missing list appends the end note and stops loading (on the first
// page too, where the screen may show an empty state in its place); an empty
// reply adds nothing and leaves `curIndex` where it was; a failed call stops
// loading until the next reset. The next page is asked for only once a page
// has arrived, and only one at a time ("正在刷新..." shows meanwhile).
//
// A reset draws a new generation: replies to calls made before it are dropped,
// so a slow page of the old filter never lands in the new list.
import { html, render, type TemplateResult } from 'lit-html';
import loadingImg from '../image/loading.svg';
import { platform, type RefreshHeaderOptions } from './platform';

export const LOADING_TEXT = '正在刷新...';
export const END_TEXT = '没有数据了！';
/** The next page is asked for within this many pixels of the bottom (the default trigger). */
export const NEAR_BOTTOM_PX = 50;

/** The container's pull-down header of a list frame: "下拉刷新..." and "松开刷新...". */
export const LIST_HEADER: RefreshHeaderOptions = {
  loadingImg,
  bgColor: '#ccc',
  textColor: '#fff',
  textDown: '下拉刷新...',
  textUp: '松开刷新...',
  showTime: false,
};

export interface PageCall {
  success(reply: unknown): void;
  error(): void;
}

export interface PagedListOptions<T> {
  /** Where the rows and notes are rendered (its content is the list's). */
  root: HTMLElement;
  /** The element that scrolls; its scrolling triggers the next page. */
  scroller: HTMLElement;
  /** Ask for page `curIndex`; answer through `o` once (late answers after a reset are dropped). */
  call(curIndex: number, o: PageCall): void;
  /** A reply's entries: undefined for an empty reply (adds nothing), [] for the end of the list. */
  entries(reply: unknown): T[] | undefined;
  row(entry: T): TemplateResult;
  /** Whether a reply whose entries were appended moves `curIndex` on (default: always); when not, the same page is asked next. */
  advances?(reply: unknown): boolean;
  /** Pixels from the bottom that trigger the next page, or 'bottom' for the very bottom. Default 50. */
  trigger?: number | 'bottom';
  /** The note after the last page. Default "没有数据了！". */
  endText?: string;
  /** Shown alone in place of the end note when the first page is empty. */
  emptyText?: string;
  /** The end of the list shows nothing: neither the end note nor the empty state (loading just stops). */
  silentEnd?: boolean;
  /** Let the container's pull-down header start the list over. */
  pullDown?: {
    header: RefreshHeaderOptions;
    /** Runs before the list starts over (e.g. emptying a search box). */
    before?: () => void;
  };
}

export interface PagedList {
  /** Start over from page 0 (a search; the call reads the screen's current filter). */
  reset(): void;
  /** Test the scroll position now (the scroller's scroll events do this). */
  checkScroll(): void;
  readonly curIndex: number;
  readonly moreToLoad: boolean;
  /** How many rows are shown. */
  readonly rowCount: number;
}

export function pagedList<T>(o: PagedListOptions<T>): PagedList {
  let rows: T[] = [];
  let curIndex = 0;
  let more = true;
  let loading = false;
  let note: 'end' | 'empty' | undefined;
  let generation = 0;
  const margin = o.trigger === 'bottom' ? 0 : (o.trigger ?? NEAR_BOTTOM_PX);

  const draw = () => {
    const noteText = note === 'empty' ? (o.emptyText ?? o.endText ?? END_TEXT) : (o.endText ?? END_TEXT);
    render(
      html`${rows.map((r) => o.row(r))}
        ${loading ? html`<div class="paged-loading">${LOADING_TEXT}</div>` : null}
        ${note && !o.silentEnd ? html`<div class=${note === 'empty' ? 'paged-empty' : 'paged-end'}>${noteText}</div>` : null}`,
      o.root,
    );
  };

  const load = () => {
    const asked = generation;
    const page = curIndex;
    const current = () => asked === generation;
    o.call(page, {
      success(reply) {
        if (!current()) return;
        more = true;
        const list = o.entries(reply);
        if (list !== undefined) {
          if (list.length > 0) {
            rows = [...rows, ...list];
            if (o.advances?.(reply) ?? true) curIndex = page + 1;
          } else {
            note = page === 0 && rows.length === 0 && o.emptyText !== undefined ? 'empty' : 'end';
            more = false;
          }
        }
        loading = false;
        draw();
      },
      error() {
        if (!current()) return;
        more = false;
        loading = false;
        draw();
      },
    });
  };

  const reset = () => {
    generation++;
    rows = [];
    curIndex = 0;
    more = true;
    loading = false;
    note = undefined;
    draw();
    load();
  };

  const checkScroll = () => {
    if (!more || curIndex === 0) return;
    const s = o.scroller;
    if (s.scrollTop + margin < s.scrollHeight - s.clientHeight) return;
    more = false;
    loading = true;
    draw();
    load();
  };

  o.scroller.addEventListener('scroll', checkScroll, { passive: true });
  if (o.pullDown) {
    const { header, before } = o.pullDown;
    platform().setRefreshHeader(header, () => {
      before?.();
      reset();
      platform().refreshHeaderDone();
    });
  }
  reset();

  return {
    reset,
    checkScroll,
    get curIndex() {
      return curIndex;
    },
    get moreToLoad() {
      return more;
    },
    get rowCount() {
      return rows.length;
    },
  };
}
