// The requests home: the company's carousel, one tile per request kind (all
// eight always shown) opening the kind's list window, and the footer tabs
// with "我的申请" current.
import '../../styles/applyHome.css';
import { startTileHome } from '../homeTiles';
import { open } from '../pages';
import { KIND_LIST } from './kinds';

export const HOME_TITLE = '我的申请';

export function startApplyHome(): void {
  startTileHome({
    title: HOME_TITLE,
    tab: 2,
    bodyClass: 'apply-home',
    tiles: KIND_LIST.map((k) => ({ kind: k.folder, ...k.tile, open: () => open(`${k.folder}ApplyList`) })),
  });
}
