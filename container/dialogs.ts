// Toasts and the system dialogs (alert, confirm, action sheet), drawn over the
// phone's screen in the top document. People answer them with their buttons;
// tests read them with dialogs() and answer with answerDialog(buttonIndex).
import { type LateUse, lateCode } from './platform/late';
import { safeCall } from './realm';

type View = typeof import('./dialogsView');
// The drawing loads with the first toast or dialog; the open dialogs are answerable before it arrives.
const dialogsView = lateCode('the dialogs', () => import('./dialogsView'));

export type DialogKind = 'alert' | 'confirm' | 'actionSheet';

export interface DialogInfo {
  kind: DialogKind;
  title: string;
  msg: string;
  /** Button texts; answerDialog(i) presses buttons[i - 1]. An action sheet's cancel button is the last. */
  buttons: string[];
}

export interface OpenDialog extends DialogInfo {
  /** Gets the 1-based index of the pressed button. */
  answer(index: number): void;
}

export const TOAST_MS = 2000;

export class Dialogs {
  /** Every toast text shown so far. */
  readonly toasts: string[] = [];
  private open: OpenDialog[] = [];
  private toastTimer = 0;
  /** The toast shown now, or null. */
  private toastText: string | null = null;

  constructor(
    private host: HTMLElement,
    private toastHost: HTMLElement,
    /** The drawing's code (default: loaded on first use). */
    private view: LateUse<View> = dialogsView,
  ) {}

  /** The open dialogs themselves, oldest first (for the drawing). */
  get opened(): readonly OpenDialog[] {
    return this.open;
  }

  toast(msg: string, durationMs?: number): void {
    const text = String(msg ?? '');
    this.toasts.push(text);
    clearTimeout(this.toastTimer);
    const ms = typeof durationMs === 'number' && durationMs > 0 ? durationMs : TOAST_MS;
    this.toastText = text;
    this.drawToast();
    this.toastTimer = window.setTimeout(() => {
      this.toastText = null;
      this.drawToast();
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

  private push(d: OpenDialog): void {
    this.open.push({ ...d, msg: String(d.msg ?? ''), title: String(d.title ?? '') });
    this.draw();
  }

  // Each drawing shows the state of when the code runs, so late drawings in any number end on the latest.
  private draw(): void {
    this.view((v) => v.drawDialogs(this, this.host));
  }

  private drawToast(): void {
    this.view((v) => v.drawToast(this.toastHost, this.toastText));
  }
}
