// The date picker's drawing: the wheels, the value line and the buttons, in
// the modal layer of the top document. Loaded with the first picker shown.
import { html, render } from 'lit-html';
import { type Col, columnsOf, type DatePicker, daysIn, formatPick, type Parts, two } from './datepicker';

const SUFFIX: Record<Col, string> = { y: '年', m: '月', d: '日', h: '时', mi: '分' };

/** The values a wheel offers: the year range, 1-12, the month's days, 0-23, 0-59. */
export function wheelValues(col: Col, p: Parts, range: [number, number]): number[] {
  // Both ends are included, hence the + 1: 1 to 12 gives 12 values.
  const seq = (lo: number, hi: number) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);
  switch (col) {
    case 'y':
      return seq(range[0], range[1]);
    case 'm':
      return seq(1, 12);
    case 'd':
      // The length of this wheel follows the year and month wheels: 29 days for February 2016, 28
      // for February 2017.
      return seq(1, daysIn(p.y, p.m));
    case 'h':
      return seq(0, 23);
    case 'mi':
      return seq(0, 59);
  }
}

/**
 * Converts between scroll offset and row index in both directions, so it must equal the rendered
 * height of one row.
 */
const ITEM_PX = 40;

/**
 * Renders the whole picker from the current state. It runs again after a value changes, and
 * lit-html then updates the existing nodes, so the wheels keep their elements.
 */
export function drawPicker(dp: DatePicker, scroll: boolean): void {
  const o = dp.state;
  if (!o) return;
  const cols = columnsOf(o.preset);
  const onScroll = (col: Col) => (e: Event) => {
    // Taken before the timer starts, because `currentTarget` is reset once the event has been
    // dispatched.
    const el = e.currentTarget as HTMLElement;
    // Each scroll event restarts the wait, so a value is taken only after 120 ms without another
    // one.
    clearTimeout(dp.settle);
    dp.settle = window.setTimeout(() => {
      const values = wheelValues(col, o.parts, o.range);
      // Picks the nearest row: an offset of 130 gives 3.25, so index 3. The clamp covers offsets
      // past either end.
      const i = Math.min(values.length - 1, Math.max(0, Math.round(el.scrollTop / ITEM_PX)));
      dp.setPart(col, values[i]);
    }, 120);
  };
  const onKey = (col: Col) => (e: KeyboardEvent) => {
    const values = wheelValues(col, o.parts, o.range);
    // At the first or last value the index falls outside the list and the key is ignored, so a
    // wheel doesn't wrap round.
    const i = values.indexOf(o.parts[col]) + (e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0);
    if (i >= 0 && i < values.length && (e.key === 'ArrowDown' || e.key === 'ArrowUp')) {
      e.preventDefault();
      dp.setPart(col, values[i]);
    }
  };
  const showNow = o.settings.showNow !== false;
  const nowText = typeof o.settings.nowText === 'string' ? o.settings.nowText : '今天';
  // Clicks inside the dialog bubble up to the mask as well; only one on the mask itself cancels.
  render(
    html`<div class="hr-dp-mask" @click=${(e: Event) => e.target === e.currentTarget && dp.finish(null)}>
      <div class="hr-dp" role="dialog" aria-label="选择日期">
        <div class="hr-dp-head">${formatPick(o.preset, o.parts, o.settings.dateFormat)}</div>
        <div class="hr-dp-wheels">
          ${cols.map(
            (
              col,
            ) => html`<div class="hr-dp-wheel" data-col=${col} tabindex="0" @scroll=${onScroll(col)} @keydown=${onKey(col)}>
              <div class="hr-dp-pad"></div>
              ${wheelValues(col, o.parts, o.range).map(
                (v) =>
                  html`<div class="hr-dp-item ${v === o.parts[col] ? 'on' : ''}" data-v=${v} @click=${() => dp.setPart(col, v)}>
                    ${col === 'y' ? v : two(v)}${SUFFIX[col]}
                  </div>`,
              )}
              <div class="hr-dp-pad"></div>
            </div>`,
          )}
          <div class="hr-dp-band"></div>
        </div>
        <div class="hr-dp-btns">
          ${showNow ? html`<button type="button" data-act="now" @click=${() => dp.toNow()}>${nowText}</button>` : ''}
          <button type="button" data-act="cancel" @click=${() => dp.finish(null)}>取消</button>
          <button type="button" data-act="ok" @click=${() => dp.confirm()}>确定</button>
        </div>
      </div>
    </div>`,
    dp.host,
  );
  // Must come before the scrolling: a hidden host has no layout, and its wheels could not take a
  // scroll position.
  dp.host.hidden = false;
  if (scroll) scrollWheels(dp);
}

function scrollWheels(dp: DatePicker): void {
  const o = dp.state;
  if (!o) return;
  for (const el of dp.host.querySelectorAll<HTMLElement>('.hr-dp-wheel')) {
    const col = el.dataset.col as Col;
    const i = wheelValues(col, o.parts, o.range).indexOf(o.parts[col]);
    // Year 2016 in the range 1967 to 2027 has index 49, so the offset is 1960. A value not in the
    // list counts as the first row.
    const top = Math.max(0, i) * ITEM_PX;
    if (Math.abs(el.scrollTop - top) > 1) el.scrollTop = top;
  }
  // The scroll events of this placement must not move the wheels again.
  clearTimeout(dp.settle);
  // Scroll events caused by setting `scrollTop` arrive with the next frame, before its animation
  // callbacks, and start the timer again; this stops that one too.
  requestAnimationFrame(() => clearTimeout(dp.settle));
}

/** Empty the layer the picker was drawn in. */
export function clearPicker(host: HTMLElement): void {
  // Rendering an empty template keeps lit-html's record of the host intact for the next picker;
  // emptying the element by hand would break it.
  render(html``, host);
}
