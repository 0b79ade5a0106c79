// The generic tabbed window: a title bar with an optional action, a strip of
// tabs under it, and one frame per tab in the area below the strip. A tab tap
// selects the tab and opens its frame (the container brings an open frame to
// the front); the other frames stay open behind it. The window's page always
// starts on the first tab.
import '../styles/applyList.css';
import { html, render } from 'lit-html';
import { showConfirmParam, type TitleAction, titleAction } from './listWindow';
import { renderSkeleton, type Skeleton } from './skeleton';

export interface Tab {
  label: string;
  /** Open (or bring forward) the tab's frame. */
  open(): void;
  /** The title bar's action shows while this tab is selected. */
  showsAction?: boolean;
}

export interface TabbedWindowOptions {
  title: string;
  tabs: readonly Tab[];
  action?: TitleAction;
  bodyClass?: string;
}

export interface TabbedWindow {
  sk: Skeleton;
  /** Tap tab `n` (1-based). */
  select(n: number): void;
  readonly selected: number;
}

export function tabbedWindow(o: TabbedWindowOptions): TabbedWindow {
  const sk = renderSkeleton({ title: o.title, bodyClass: `tabbed-window ${o.bodyClass ?? ''}` });
  showConfirmParam();
  let selected = 1;
  const showAction = o.action ? titleAction({ ...o.action, hidden: !o.tabs[0]?.showsAction }) : () => {};
  const strip = document.createElement('div');
  strip.className = 'tab-strip';
  strip.setAttribute('role', 'tablist');
  sk.content.append(strip);
  const draw = () =>
    render(
      html`${o.tabs.map(
        (t, i) =>
          html`<button type="button" class="tab-strip-tab ${i + 1 === selected ? 'selected' : ''}" data-tab=${i + 1}
            role="tab" aria-selected=${i + 1 === selected ? 'true' : 'false'} @click=${() => select(i + 1)}>${t.label}</button>`,
      )}`,
      strip,
    );
  const select = (n: number) => {
    const tab = o.tabs[n - 1];
    if (!tab) return;
    selected = n;
    draw();
    showAction(!!tab.showsAction);
    tab.open();
  };
  draw();
  o.tabs[0]?.open();
  return {
    sk,
    select,
    get selected() {
      return selected;
    },
  };
}
