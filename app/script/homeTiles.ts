// The requests and approvals homes: the title bar, the carousel's band, the
// tiles under it (two to a row, each an icon above its text, a tap opening its
// window), and the footer tabs.
import '../styles/applyHome.css';
import { html, render, type TemplateResult } from 'lit-html';
import { showHomeCarousel } from './carousel';
import { footerTabs } from './footer';
import { renderSkeleton } from './skeleton';

export interface HomeTile {
  /** Marks the tile (`data-kind`). */
  kind: string;
  label: string;
  icon: string;
  open(): void;
}

/** The footer's tabs of both homes: 主页, 我的申请, 我的审批, 我. */
export const HOME_TABS = [1, 2, 3, 4];

/** The carousel's band, then the tiles. */
export function homeTiles(tiles: readonly HomeTile[]): TemplateResult {
  return html`<div class="home-band"></div>
    <div class="apply-home-grid">
      ${tiles.map(
        (t) =>
          html`<div class="apply-home-tile" data-kind=${t.kind} role="button" tabindex="0" @click=${() => t.open()}>
            <img class="apply-home-icon" src=${t.icon} alt="" />
            <p class="apply-home-label">${t.label}</p>
          </div>`,
      )}
    </div>`;
}

export interface TileHomeOptions {
  title: string;
  /** The footer tab shown current. */
  tab: number;
  bodyClass: string;
  tiles: readonly HomeTile[];
}

/** A home of tiles: the title, the footer tabs with `tab` current, the tiles and the company's carousel. */
export function startTileHome(o: TileHomeOptions): void {
  const sk = renderSkeleton({ title: o.title, footer: footerTabs(o.tab, HOME_TABS), bodyClass: o.bodyClass });
  render(homeTiles(o.tiles), sk.content);
  showHomeCarousel();
}
