// The tiles of the requests and approvals homes: under the carousel's band,
// two to a row, each an icon above its text, a tap opening its window.
import '../styles/applyHome.css';
import { html, type TemplateResult } from 'lit-html';

export interface HomeTile {
  /** Marks the tile (`data-kind`). */
  kind: string;
  label: string;
  icon: string;
  open(): void;
}

/** The carousel's band, then the tiles. */
export function homeTiles(tiles: readonly HomeTile[]): TemplateResult {
  return html`<div class="home-band"></div>
    <div class="apply-home-grid">
      ${tiles.map(
        (t) =>
          html`<div class="apply-home-tile" data-kind=${t.kind} @click=${() => t.open()}>
            <img class="apply-home-icon" src=${t.icon} alt="" />
            <p class="apply-home-label">${t.label}</p>
          </div>`,
      )}
    </div>`;
}
