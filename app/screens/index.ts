// The employee home: the employee's name as the title, the carousel the HRS
// service chooses, the tiles it enables, and four footer tabs.
import '../styles/index.css';
import { html, render, type TemplateResult } from 'lit-html';
import icon1 from '../image/new_home_icon1.png';
import icon2 from '../image/new_home_icon2.png';
import icon3 from '../image/new_home_icon3.png';
import icon4 from '../image/new_home_icon4.png';
import icon5 from '../image/new_home_icon5.png';
import icon6 from '../image/new_home_icon6.png';
import icon7 from '../image/new_home_icon7.png';
import icon8 from '../image/new_home_icon8.png';
import icon9 from '../image/new_home_icon9.png';
import { getHomePage } from '../script/api/com';
import { showHomeCarousel } from '../script/carousel';
import { enableBackKeyExit, snapshot } from '../script/common';
import { footerTabs } from '../script/footer';
import { type BareWindowKey, open } from '../script/pages';
import { prepareSkeleton, renderSkeleton, type SkeletonOptions } from '../script/skeleton';
import { footerTab } from '../script/tabs';
import { isRecord } from '../script/values';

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

/** The tiles that a `/api/com/getHomePage` reply shows, in display order: `isDisplay` the number 1, by the number `itemId`. */
export function shownTiles(reply: unknown): HomeTile[] {
  if (!Array.isArray(reply)) return [];
  const shown = new Set<number>();
  for (const e of reply as unknown[]) {
    if (isRecord(e) && e['isDisplay'] === 1 && typeof e['itemId'] === 'number') shown.add(e['itemId']);
  }
  return HOME_TILES.filter((t) => shown.has(t.itemId));
}

const skeleton = (): SkeletonOptions => ({ title: '', back: false, footer: footer(), bodyClass: 'home-page' });

function content(tiles: readonly HomeTile[]): TemplateResult {
  return html`<div class="home-band"></div>
    <div class="home-grid">
      ${tiles.map(
        (t) =>
          html`<div class="home-tile" data-item=${t.itemId} role="button" tabindex="0" @click=${() => open(t.key)}>
            <img class="home-tile-icon" src=${t.icon} alt="" />
            <p class="home-tile-label">${t.label}</p>
          </div>`,
      )}
    </div>`;
}

/** The home is the window a login ends in: its drawing is made ready while the login's calls run. */
export function prepare(): void {
  prepareSkeleton(skeleton());
  render(content([]), document.createElement('div'));
}

export default function start(): void {
  enableBackKeyExit();
  const sk = renderSkeleton(skeleton());
  let tiles: HomeTile[] = [];
  const draw = (): void => {
    render(content(tiles), sk.content);
  };
  draw();

  showHomeCarousel();
  getHomePage({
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
