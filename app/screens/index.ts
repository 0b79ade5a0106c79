// The employee home: the employee's name as the title, the carousel the HRS
// service chooses, the tiles it enables, and four footer tabs.
import '../styles/index.css';
import { html, render } from 'lit-html';
import errorImg from '../image/error_img.jpg';
import icon1 from '../image/new_home_icon1.png';
import icon2 from '../image/new_home_icon2.png';
import icon3 from '../image/new_home_icon3.png';
import icon4 from '../image/new_home_icon4.png';
import icon5 from '../image/new_home_icon5.png';
import icon6 from '../image/new_home_icon6.png';
import icon7 from '../image/new_home_icon7.png';
import icon8 from '../image/new_home_icon8.png';
import icon9 from '../image/new_home_icon9.png';
import { hrsAjax } from '../script/ajax';
import { enableBackKeyExit, snapshot } from '../script/common';
import { type BareWindowKey, open } from '../script/pages';
import { type CarouselOptions, platform } from '../script/platform';
import { footerTabs, renderSkeleton } from '../script/skeleton';
import { footerTab } from '../script/tabs';

export interface HomeTile {
  itemId: number;
  label: string;
  icon: string;
  /** The registered window the tile opens, without page parameters. */
  key: BareWindowKey;
}

/** The home's tiles in display order; `/api/com/getHomePage` says which are shown. */
export const HOME_TILES: readonly HomeTile[] = [
  { itemId: 1, label: '考勤', icon: icon1, key: 'attendance' },
  { itemId: 2, label: '薪资单', icon: icon2, key: 'salaryList' },
  { itemId: 3, label: '我的消息', icon: icon3, key: 'myMessage' },
  { itemId: 4, label: '绩效考核', icon: icon4, key: 'performance' },
  { itemId: 5, label: '培训管理', icon: icon6, key: 'train' },
  { itemId: 6, label: '通讯录', icon: icon5, key: 'staffList' },
  { itemId: 7, label: '公司制度', icon: icon7, key: 'companySys' },
  { itemId: 8, label: '公司公告', icon: icon8, key: 'companyNotice' },
  { itemId: 9, label: '文件夹', icon: icon9, key: 'home' },
];

/** The home carousel's band under the title bar. */
export const CAROUSEL_HEIGHT = 160;
const TITLE_BAR_HEIGHT = 50;

/** The carousel settings the homes share, for these picture addresses. */
export function carouselOptions(images: string[]): CarouselOptions {
  return {
    rect: { x: 0, y: TITLE_BAR_HEIGHT, w: platform().winWidth, h: CAROUSEL_HEIGHT },
    images,
    indicator: { align: 'center', color: '#FFFFFF', activeColor: '#59B9CF' },
    placeholderImg: errorImg,
    contentMode: 'scaleToFill',
    interval: 5000,
    auto: true,
    loop: true,
    fixed: false,
  };
}

/** The picture addresses of a `CarouselReply`: `filePath` followed directly by each `pic`. */
export function carouselImages(reply: unknown): string[] {
  if (typeof reply !== 'object' || reply === null) return [];
  const { filePath, list } = reply as { filePath?: unknown; list?: unknown };
  if (!Array.isArray(list)) return [];
  const base = typeof filePath === 'string' ? filePath : '';
  return list
    .filter((e): e is { pic: unknown } => typeof e === 'object' && e !== null && 'pic' in e)
    .map((e) => `${base}${String(e.pic)}`);
}

/** The tiles that a `/api/com/getHomePage` reply shows, in display order. */
export function shownTiles(reply: unknown): HomeTile[] {
  if (!Array.isArray(reply)) return [];
  const shown = new Set<string>();
  for (const e of reply) {
    if (typeof e === 'object' && e !== null && String(e.isDisplay) === '1') shown.add(String(e.itemId));
  }
  return HOME_TILES.filter((t) => shown.has(String(t.itemId)));
}

export default function start(): void {
  enableBackKeyExit();
  const sk = renderSkeleton({ title: '', back: false, footer: footer(), bodyClass: 'home-page' });
  let tiles: HomeTile[] = [];
  const draw = (): void => {
    render(
      html`<div class="home-band"></div>
        <div class="home-grid">
          ${tiles.map(
            (t) =>
              html`<div class="home-tile" data-item=${t.itemId} @click=${() => open(t.key)}>
                <img class="home-tile-icon" src=${t.icon} alt="" />
                <p class="home-tile-label">${t.label}</p>
              </div>`,
          )}
        </div>`,
      sk.content,
    );
  };
  draw();

  hrsAjax({
    url: '/api/com/appCarousel',
    type: 'post',
    dataType: 'json',
    data: {},
    loadType: 2,
    success(reply) {
      const images = carouselImages(reply);
      if (images.length > 0) platform().openCarousel(carouselOptions(images));
    },
  });
  hrsAjax({
    url: '/api/com/getHomePage',
    type: 'post',
    dataType: 'json',
    data: {},
    loadType: 2,
    success(reply) {
      tiles = shownTiles(reply);
      draw();
    },
  });
  const name = snapshot.curStaff?.name;
  sk.setTitle(name == null ? '' : String(name));
}

/** The footer's four tabs, handled here: "主页" is this screen, and a tap on it does nothing. */
export const HOME_TAB_TAGS = [1, 2, 3, 4];

function onHomeTab(e: Event): void {
  const el = e.target instanceof Element ? e.target.closest<HTMLElement>('.footer-tab[data-tag]') : null;
  const tab = el ? footerTab(Number(el.dataset.tag)) : undefined;
  if (!tab || tab.tag === 1) return;
  open(tab.key);
}

function footer() {
  return html`<div class="home-footer" @click=${onHomeTab}>${footerTabs(1, HOME_TAB_TAGS, { ownTaps: true })}</div>`;
}
