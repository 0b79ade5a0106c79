// The company's notices and rules: one family of three screens (a list
// window, its searchable paged list frame, and the detail window), described
// once per member in ARTICLES. The rules are asked for the employee's own
// department.
import '../../styles/selfService.css';
import { html, render } from 'lit-html';
import searchIcon from '../../image/search.svg';
import { type ArticleText, getCompanyNoticeInfo, getCompanyNoticeList, type NoticeRow } from '../api/companyNotice';
import { getCompanySysInfo, getCompanySysList } from '../api/companySys';
import type { CallOptions, Id } from '../api/endpoint';
import { EMPTY_TEXT, REFRESH_HEADER } from '../apply/lists';
import { pageParam, snapshot } from '../common';
import { pagedList } from '../pagedList';
import { open, openFrame } from '../pages';
import { richText } from '../sanitize';
import { renderSkeleton } from '../skeleton';
import { isRecord, text } from '../values';

export const SEARCH_PLACEHOLDER = '搜索';
export const PUBLISHED = '发布时间：';

interface ArticleMember {
  title: string;
  /** The detail's heading until the reply fills it. */
  placeholder: string;
  open(): void;
  openDetail(id: Id): void;
  list(title: string, curIndex: number, o: CallOptions<unknown>): void;
  info(id: Id, o: CallOptions<unknown>): void;
}

export type ArticleKind = 'companyNotice' | 'companySys';

export const ARTICLES: Readonly<Record<ArticleKind, ArticleMember>> = {
  companyNotice: {
    title: '公司公告',
    placeholder: '公告的标题',
    open: () => openFrame('companyNotice2'),
    openDetail: (companyId) => open('companyNoticeInfo', { companyId }),
    list: (title, curIndex, o) => getCompanyNoticeList({ title, curIndex }, o),
    info: (id, o) => getCompanyNoticeInfo({ id }, o),
  },
  companySys: {
    title: '公司制度',
    placeholder: '制度的标题',
    open: () => openFrame('companySys2'),
    openDetail: (companyId) => open('companySysInfo', { companyId }),
    list: (title, curIndex, o) =>
      getCompanySysList({ deptId: (snapshot.curStaff?.deptId as Id | undefined) ?? '', title, curIndex }, o),
    info: (id, o) => getCompanySysInfo({ id }, o),
  },
};

/** The list window: its title bar, and the list frame under it. */
export function startArticleWindow(kind: ArticleKind): void {
  const m = ARTICLES[kind];
  renderSkeleton({ title: m.title, bodyClass: 'self-page' });
  m.open();
}

/** The rows of a list reply; anything but a list holds none. */
export function articleRows(reply: unknown): NoticeRow[] {
  return Array.isArray(reply) ? (reply.filter(isRecord) as unknown as NoticeRow[]) : [];
}

/** The list frame: the search box over the paged list. */
export function startArticleFrame(kind: ArticleKind): void {
  const m = ARTICLES[kind];
  const sk = renderSkeleton({ bodyClass: 'self-page self-article-frame' });
  render(
    html`<div class="self-search">
        <input type="search" name="title" placeholder=${SEARCH_PLACEHOLDER} />
        <button type="button" class="self-search-icon" aria-label=${SEARCH_PLACEHOLDER}><img src=${searchIcon} alt="" /></button>
      </div>
      <div class="self-rows"></div>`,
    sk.content,
  );
  const box = sk.content.querySelector<HTMLInputElement>('input[name="title"]')!;
  // Page 0 is asked with the text searched for (none after a pull-down); every
  // later page with the box's text as it stands.
  let firstPageTitle = '';
  const list = pagedList<NoticeRow>({
    root: sk.content.querySelector<HTMLElement>('.self-rows')!,
    scroller: sk.content,
    call: (curIndex, o) => m.list(curIndex === 0 ? firstPageTitle : box.value, curIndex, o),
    entries: articleRows,
    row: (r) =>
      html`<div class="self-row" role="button" tabindex="0" @click=${() => m.openDetail(r.id)}>
        <p class="self-row-title">${text(r.title)}</p>
        <p class="self-row-time">${PUBLISHED}${text(r.publishTimeStr)}</p>
      </div>`,
    emptyText: EMPTY_TEXT,
    pullDown: {
      header: REFRESH_HEADER,
      before: () => {
        firstPageTitle = '';
      },
    },
  });
  const search = () => {
    firstPageTitle = box.value;
    list.reset();
  };
  // "change" fires when the box loses the focus with a text other than the one it had.
  box.addEventListener('change', search);
  sk.content.querySelector('.self-search-icon')?.addEventListener('click', search);
}

/** Whether a detail reply has something to show. */
function isArticle(reply: unknown): reply is ArticleText {
  return isRecord(reply) && ('title' in reply || 'content' in reply);
}

/** A heading with its placeholder, the rich text beneath it, filled by one call. */
export function startArticleView(title: string, placeholder: string, load: (o: CallOptions<unknown>) => void): void {
  const sk = renderSkeleton({ title, bodyClass: 'self-page self-article' });
  const draw = (heading: string, body: unknown) =>
    render(
      html`<h2 class="self-article-title">${heading}</h2>
        <div class="self-article-body">${richText(body)}</div>`,
      sk.content,
    );
  draw(placeholder, '');
  load({
    success(reply) {
      if (isArticle(reply)) draw(text(reply.title), reply.content);
    },
  });
}

/** The detail window of a notice or rule; `companyId` names it. */
export function startArticleDetail(kind: ArticleKind): void {
  const m = ARTICLES[kind];
  const id = pageParam().companyId as Id;
  startArticleView(m.title, m.placeholder, (o) => m.info(id, o));
}
