// The requests home: the company's carousel, one tile per request kind (all
// eight always shown) opening the kind's list window, and the footer tabs
// with "我的申请" current.
import '../../styles/applyHome.css';
import { render } from 'lit-html';
import { showHomeCarousel } from '../carousel';
import { homeTiles } from '../homeTiles';
import { open } from '../pages';
import { footerTabs, renderSkeleton } from '../skeleton';
import { KIND_LIST } from './kinds';

export const HOME_TITLE = '我的申请';
/** The footer's tabs: 主页, 我的申请 (current), 我的审批, 我. */
export const HOME_TABS = [1, 2, 3, 4];

export function startApplyHome(): void {
  const sk = renderSkeleton({ title: HOME_TITLE, footer: footerTabs(2, HOME_TABS), bodyClass: 'apply-home' });
  render(
    homeTiles(KIND_LIST.map((k) => ({ kind: k.folder, ...k.tile, open: () => open(`${k.folder}ApplyList`) }))),
    sk.content,
  );
  showHomeCarousel();
}
