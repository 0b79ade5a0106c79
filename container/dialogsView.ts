// The drawing of the toast and of the open dialogs in the top document. Loaded
// with the first toast or dialog; what is shown and open stays with Dialogs.
import { html, render } from 'lit-html';
import type { Dialogs, OpenDialog } from './dialogs';

/** Show the toast's text now, or hide it (null). */
export function drawToast(toastHost: HTMLElement, text: string | null): void {
  render(text === null ? html`` : html`<div class="hr-toast" role="status">${text}</div>`, toastHost);
  toastHost.hidden = text === null;
}

/** Draw the open dialogs, oldest first; only the one in front takes a press. */
export function drawDialogs(dialogs: Dialogs, host: HTMLElement): void {
  const open = dialogs.opened;
  const press = (d: OpenDialog, i: number) => () => {
    if (dialogs.opened.at(-1) === d) dialogs.answer(i);
  };
  render(
    html`${open.map((d) =>
      d.kind === 'actionSheet'
        ? html`<div class="hr-mask hr-sheet-mask" data-dialog="actionSheet">
            <div class="hr-sheet">
              ${d.title ? html`<div class="hr-sheet-title">${d.title}</div>` : ''}
              <div class="hr-sheet-group">
                ${d.buttons.slice(0, -1).map((b, i) => html`<button type="button" @click=${press(d, i + 1)}>${b}</button>`)}
              </div>
              <button type="button" class="hr-sheet-cancel" @click=${press(d, d.buttons.length)}>${d.buttons.at(-1)}</button>
            </div>
          </div>`
        : html`<div class="hr-mask" data-dialog=${d.kind}>
            <div class="hr-dialog" role="alertdialog">
              ${d.title ? html`<div class="hr-dialog-title">${d.title}</div>` : ''}
              <div class="hr-dialog-msg">${d.msg}</div>
              <div class="hr-dialog-btns">
                ${d.buttons.map((b, i) => html`<button type="button" @click=${press(d, i + 1)}>${b}</button>`)}
              </div>
            </div>
          </div>`,
    )}`,
    host,
  );
  host.hidden = open.length === 0;
}
