/*
 * Checks the modal dialogs and toasts through both their programmatic answers and the elements
 * they draw. Most tests use a subclass that hands the drawing over synchronously, so the DOM can
 * be inspected right after a call. The last test holds the drawing back behind a promise to show
 * that open dialogs and their answers don't depend on it. Every test gets its own pair of hosts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs as LateDialogs } from './dialogs';
import * as view from './dialogsView';
import { lateCode } from './platform/late';

type View = typeof view;
/** Dialogs whose drawing is at hand at once, as after its first load. */
class Dialogs extends LateDialogs {
  constructor(host: HTMLElement, toastHost: HTMLElement) {
    // The third argument is a function that passes the drawing to whoever needs it. Calling `use`
    // directly skips the wait that `lateCode` brings in the last test.
    super(host, toastHost, (use: (v: View) => void) => use(view));
  }
}

let host: HTMLElement;
let toastHost: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  toastHost = document.createElement('div');
  // The hosts must be in the document, since focus and `getElementById` work only on attached
  // elements.
  document.body.append(host, toastHost);
});
afterEach(() => {
  host.remove();
  toastHost.remove();
  // Restored here rather than in the toast test, so a failed expectation there can't leave fake
  // timers on for later tests.
  vi.useRealTimers();
});

/**
 * Stands for a page that still exists; a check returning false suppresses the callback.
 */
const live = () => true;

describe('dialogs', () => {
  it('answer the dialog in front by 1-based button index', () => {
    const d = new Dialogs(host, toastHost);
    const ok = vi.fn();
    const sheet = vi.fn();
    d.confirm('您确定退出当前账户？', '退出', ['确定', '取消'], ok, live);
    d.actionSheet({ cancelTitle: '取消', buttons: ['相机拍照', '相册选择'] }, sheet, live);
    // The cancel title is listed after the other buttons, so with two buttons it has index 3.
    expect(d.list().map((x) => x.buttons)).toEqual([
      ['确定', '取消'],
      ['相机拍照', '相册选择', '取消'],
    ]);
    // The sheet in front has three buttons, so 4 is out of range. The throw leaves it open for the
    // next answer.
    expect(() => d.answer(4)).toThrow();
    d.answer(2);
    expect(sheet).toHaveBeenCalledWith(2);
    // The sheet is gone, so the same index now reaches the confirm, where button 2 is "取消". A
    // confirm reports a boolean, a sheet the index.
    d.answer(2);
    expect(ok).toHaveBeenCalledWith(false);
    expect(d.list()).toEqual([]);
    expect(host.hidden).toBe(true);
  });

  it('a person presses the buttons; the back key cancels an action sheet but not a confirm', () => {
    const d = new Dialogs(host, toastHost);
    const ok = vi.fn();
    const sheet = vi.fn();
    d.confirm('q', undefined, ['确定', '取消'], ok, live);
    // False means the key was not used up; the confirm stays open, as the click on its button then
    // shows.
    expect(d.back()).toBe(false);
    [...host.querySelectorAll('button')].find((b) => b.textContent === '确定')!.click();
    expect(ok).toHaveBeenCalledWith(true);
    d.actionSheet({ cancelTitle: '取消', buttons: ['相机拍照'] }, sheet, live);
    expect(d.back()).toBe(true);
    // One button plus the cancel title makes cancel index 2.
    expect(sheet).toHaveBeenCalledWith(2);
  });

  it('a dialog is modal: named by its title, described by its text, the focus in it and the screen inert until answered', () => {
    const stage = document.createElement('div');
    const screen = document.createElement('div');
    screen.dataset.screen = '';
    const behind = document.createElement('button');
    screen.append(behind);
    stage.append(screen, host);
    document.body.append(stage);
    // Focus starts behind the dialog so that its return can be checked at the end.
    behind.focus();
    const d = new Dialogs(host, toastHost);
    d.confirm('您确定退出当前账户？', '退出', ['确定', '取消'], () => {}, live);
    const dialog = host.querySelector<HTMLElement>('[role="alertdialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The ARIA attributes hold element ids, so the text is looked up through them.
    const textOf = (attr: string) => document.getElementById(dialog.getAttribute(attr)!)?.textContent;
    expect([textOf('aria-labelledby'), textOf('aria-describedby')]).toEqual(['退出', '您确定退出当前账户？']);
    expect(document.activeElement).toBe(dialog);
    expect(screen.inert).toBe(true);
    // A second dialog in front takes the focus; the focus goes back only once the last is answered.
    d.alert('视频已挂断', undefined, undefined, live);
    const front = host.querySelectorAll<HTMLElement>('[role="alertdialog"]')[1]!;
    // With no title given, the message itself names the alert.
    expect(document.getElementById(front.getAttribute('aria-labelledby')!)?.textContent).toBe('视频已挂断');
    expect(document.activeElement).toBe(front);
    // Closes only the alert. The confirm is still open, so the screen stays inert until the next
    // answer.
    d.answer(1);
    expect(screen.inert).toBe(true);
    d.answer(2);
    expect(screen.inert).toBe(false);
    expect(document.activeElement).toBe(behind);
    stage.remove();
  });

  it('does not call back a page whose document is gone', () => {
    const d = new Dialogs(host, toastHost);
    const cb = vi.fn();
    d.alert('视频已挂断', undefined, cb, () => false);
    d.answer(1);
    expect(cb).not.toHaveBeenCalled();
  });

  it('keeps every toast text and hides the toast after about two seconds', () => {
    vi.useFakeTimers();
    const d = new Dialogs(host, toastHost);
    d.toast('再按一次返回键退出');
    d.toast('second');
    expect(toastHost.textContent).toContain('second');
    vi.advanceTimersByTime(1999);
    // Both toasts were shown at the same fake time, so 1999 ms is the last moment before the 2000
    // ms limit.
    expect(toastHost.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(toastHost.hidden).toBe(true);
    expect(d.toasts).toEqual(['再按一次返回键退出', 'second']);
  });

  it('are open and answerable before their drawing arrives, which then shows what is open by then', async () => {
    let arrive!: () => void;
    // The promise is resolved by hand, so the test decides when the drawing arrives.
    const load = new Promise<View>((res) => {
      arrive = () => res(view);
    });
    const d = new LateDialogs(
      host,
      toastHost,
      lateCode('the dialogs', () => load),
    );
    host.hidden = true;
    const ok = vi.fn();
    d.alert('已提交', undefined, ok, live);
    d.confirm('您确定退出当前账户？', '退出', ['确定', '取消'], () => {}, live);
    d.toast('保存成功');
    expect(d.list().map((x) => x.kind)).toEqual(['alert', 'confirm']);
    // Two answers empty the list, the confirm first because it is in front, then the alert.
    // Neither may appear once the drawing arrives.
    d.answer(1);
    d.answer(1);
    const second = vi.fn();
    d.alert('第二次', undefined, second, live);
    expect(host.querySelector('[data-dialog]')).toBeNull();
    arrive();
    await load;
    // Gives callbacks chained on the load one more microtask turn to draw before the DOM is read.
    await Promise.resolve();
    const shown = [...host.querySelectorAll('[data-dialog]')];
    expect(shown.map((x) => x.querySelector('.hr-dialog-msg')?.textContent)).toEqual(['第二次']);
    expect(host.hidden).toBe(false);
    expect(toastHost.textContent).toContain('保存成功');
    host.querySelector('button')!.click();
    await Promise.resolve();
    // The alert answered before the drawing arrived must not be called back a second time by the
    // later click.
    expect(ok).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(host.hidden).toBe(true);
  });
});
