// Toasts and the system dialogs (alert, confirm, action sheet), drawn over the
// phone's screen in the top document. People answer them with their buttons;
// tests read them with dialogs() and answer with answerDialog(buttonIndex).
import { html, render } from 'lit-html';
import { safeCall } from './realm';

export type DialogKind = 'alert' | 'confirm' | 'actionSheet';

export interface DialogInfo {
  kind: DialogKind;
  title: string;
  msg: string;
  /** Button texts; answerDialog(i) presses buttons[i - 1]. An action sheet's cancel button is the last. */
  buttons: string[];
}

interface Open extends DialogInfo {
  /** Gets the 1-based index of the pressed button. */
  answer(index: number): void;
}

export const TOAST_MS = 2000;

export class Dialogs {
  /** Every toast text shown so far. */
  readonly toasts: string[] = [];
  private open: Open[] = [];
  private toastTimer = 0;

  constructor(
    private host: HTMLElement,
    private toastHost: HTMLElement,
  ) {}

  toast(msg: string, durationMs?: number): void {
    const text = String(msg ?? '');
    this.toasts.push(text);
    clearTimeout(this.toastTimer);
    const ms = typeof durationMs === 'number' && durationMs > 0 ? durationMs : TOAST_MS;
    render(html`<div class="hr-toast" role="status">${text}</div>`, this.toastHost);
    this.toastHost.hidden = false;
    this.toastTimer = window.setTimeout(() => {
      this.toastHost.hidden = true;
      render(html``, this.toastHost);
    }, ms);
  }

  alert(msg: string, title: string | undefined, cb: (() => void) | undefined, live: () => boolean): void {
    this.push({ kind: 'alert', title: title ?? '', msg, buttons: ['确定'], answer: () => live() && safeCall(cb) });
  }

  confirm(
    msg: string,
    title: string | undefined,
    buttons: [string, string],
    cb: (ok: boolean) => void,
    live: () => boolean,
  ): void {
    const b = Array.isArray(buttons) && buttons.length ? buttons.map(String) : ['确定', '取消'];
    this.push({ kind: 'confirm', title: title ?? '', msg, buttons: b, answer: (i) => live() && safeCall(cb, i === 1) });
  }

  actionSheet(
    o: { title?: string; cancelTitle?: string; buttons?: string[] },
    cb: (buttonIndex: number) => void,
    live: () => boolean,
  ): void {
    const buttons = [...(o?.buttons ?? []).map(String), String(o?.cancelTitle ?? '取消')];
    this.push({
      kind: 'actionSheet',
      title: o?.title ?? '',
      msg: '',
      buttons,
      answer: (i) => live() && safeCall(cb, i),
    });
  }

  /** The open dialogs, oldest first; the last one is in front. */
  list(): DialogInfo[] {
    return this.open.map(({ kind, title, msg, buttons }) => ({ kind, title, msg, buttons: [...buttons] }));
  }

  /** Press button `index` (1-based) of the dialog in front. */
  answer(index: number): void {
    const d = this.open[this.open.length - 1];
    if (!d) throw new Error('no dialog is open');
    if (!Number.isInteger(index) || index < 1 || index > d.buttons.length) {
      throw new Error(`the ${d.kind} has buttons 1 to ${d.buttons.length}, not ${index}`);
    }
    this.open.pop();
    this.draw();
    d.answer(index);
  }

  /** The back key: an action sheet in front is cancelled; true when it took the key. */
  back(): boolean {
    const d = this.open[this.open.length - 1];
    if (d?.kind !== 'actionSheet') return false;
    this.answer(d.buttons.length);
    return true;
  }

  /** Close every dialog without answering (the app closed). */
  reset(): void {
    this.open = [];
    this.draw();
  }

  private push(d: Open): void {
    this.open.push({ ...d, msg: String(d.msg ?? ''), title: String(d.title ?? '') });
    this.draw();
  }

  private draw(): void {
    const press = (d: Open, i: number) => () => {
      if (this.open[this.open.length - 1] === d) this.answer(i);
    };
    render(
      html`${this.open.map((d) =>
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
      this.host,
    );
    this.host.hidden = this.open.length === 0;
  }
}
