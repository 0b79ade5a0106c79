// The drawing of the toast and of the open dialogs in the top document. Loaded
// with the first toast or dialog; what is shown and open stays with Dialogs.
import { html, nothing, render } from 'lit-html';
import type { Dialogs, OpenDialog } from './dialogs';

/** Show the toast's text now, or hide it (null). */
export function drawToast(toastHost: HTMLElement, text: string | null): void {
  render(text === null ? html`` : html`<div class="hr-toast" role="status">${text}</div>`, toastHost);
  toastHost.hidden = text === null;
}

/** Where the focus was when the first open dialog took it. */
let focusBack: HTMLElement | null = null;

/**
 * The focused element, inside the page of a focused window or frame. A page's
 * elements are of its own realm: told apart by their tag, not their class.
 */
function focusedElement(doc: Document): HTMLElement | null {
  let el = doc.activeElement as HTMLElement | null;
  while (el?.tagName === 'IFRAME' && (el as HTMLIFrameElement).contentDocument?.activeElement)
    el = (el as HTMLIFrameElement).contentDocument!.activeElement as HTMLElement;
  return el;
}

/**
 * A dialog is modal: while one is open the phone's screen beneath is inert,
 * the one in front holds the focus, and the focus goes back where it was once
 * the last one is answered.
 */
function holdFocus(host: HTMLElement, open: boolean): void {
  const doc = host.ownerDocument;
  // Taken before the screen turns inert, which drops the focus of what it holds.
  if (open && !focusBack && !host.contains(doc.activeElement)) focusBack = focusedElement(doc);
  const screen = host.parentElement?.querySelector<HTMLElement>('[data-screen]');
  if (screen) screen.inert = open;
  if (open) {
    const front = [...host.querySelectorAll<HTMLElement>('[aria-modal="true"]')].at(-1);
    if (front && !front.contains(doc.activeElement)) front.focus();
    return;
  }
  const back = focusBack;
  focusBack = null;
  back?.focus();
}

/** Draw the open dialogs, oldest first; only the one in front takes a press. */
export function drawDialogs(dialogs: Dialogs, host: HTMLElement): void {
  const open = dialogs.opened;
  const press = (d: OpenDialog, i: number) => () => {
    if (dialogs.opened.at(-1) === d) dialogs.answer(i);
  };
  render(
    html`${open.map((d, i) =>
      d.kind === 'actionSheet'
        ? html`<div class="hr-mask hr-sheet-mask" data-dialog="actionSheet">
            <div class="hr-sheet" role="dialog" aria-modal="true" tabindex="-1"
              aria-label=${d.title || nothing}>
              ${d.title ? html`<div class="hr-sheet-title">${d.title}</div>` : ''}
              <div class="hr-sheet-group">
                ${d.buttons.slice(0, -1).map((b, i) => html`<button type="button" @click=${press(d, i + 1)}>${b}</button>`)}
              </div>
              <button type="button" class="hr-sheet-cancel" @click=${press(d, d.buttons.length)}>${d.buttons.at(-1)}</button>
            </div>
          </div>`
        : html`<div class="hr-mask" data-dialog=${d.kind}>
            <div class="hr-dialog" role="alertdialog" aria-modal="true" tabindex="-1"
              aria-labelledby=${d.title ? `hr-dialog-title-${i}` : `hr-dialog-msg-${i}`}
              aria-describedby=${d.title ? `hr-dialog-msg-${i}` : nothing}>
              ${d.title ? html`<div class="hr-dialog-title" id=${`hr-dialog-title-${i}`}>${d.title}</div>` : ''}
              <div class="hr-dialog-msg" id=${`hr-dialog-msg-${i}`}>${d.msg}</div>
              <div class="hr-dialog-btns">
                ${d.buttons.map((b, i) => html`<button type="button" @click=${press(d, i + 1)}>${b}</button>`)}
              </div>
            </div>
          </div>`,
    )}`,
    host,
  );
  host.hidden = open.length === 0;
  holdFocus(host, open.length > 0);
}
