// The generic list window: a title bar (with an optional action at its
// right, "+"), the `confirm` text shown once, and the list frame opened under
// the title bar.
import '../styles/applyList.css';
import { html, render } from 'lit-html';
import { openPrompt, pageParam } from './common';
import { renderSkeleton, type Skeleton } from './skeleton';

/** Show the page parameter `confirm` once, when it is a text that is not empty. */
export function showConfirmParam(): void {
  const confirm = pageParam()['confirm'];
  if (typeof confirm === 'string' && confirm !== '') openPrompt(confirm);
}

export interface TitleAction {
  label: string;
  /** Hidden until the screen shows it. */
  hidden?: boolean;
  tap(): void;
}

export interface ListWindowOptions {
  title: string;
  bodyClass?: string;
  action?: TitleAction;
  /** Open the window's frame(s). */
  openFrames(): void;
}

export interface ListWindow {
  sk: Skeleton;
  /** Show or hide the title bar's action. */
  showAction(shown: boolean): void;
}

/** Put an action button at the right of the title bar. */
export function titleAction(a: TitleAction): (shown: boolean) => void {
  const bar = document.getElementById('titleBar');
  if (!bar) return () => {};
  const holder = document.createElement('div');
  holder.className = 'title-action-holder';
  bar.append(holder);
  render(
    html`<button type="button" class="title-action" ?hidden=${a.hidden ?? false} @click=${() => a.tap()}>
      ${a.label}
    </button>`,
    holder,
  );
  const button = holder.querySelector<HTMLButtonElement>('.title-action')!;
  return (shown) => {
    button.hidden = !shown;
  };
}

export function listWindow(o: ListWindowOptions): ListWindow {
  const sk = renderSkeleton({ title: o.title, ...(o.bodyClass ? { bodyClass: o.bodyClass } : {}) });
  showConfirmParam();
  o.openFrames();
  const showAction = o.action ? titleAction(o.action) : () => {};
  return { sk, showAction };
}
