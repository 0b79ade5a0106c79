// The page skeleton every screen carries: title bar, content area, footer and
// the shell's layers (covering spinner, prompt, confirm). Screens render
// their own markup into `content` (and the footer); the shell finds its
// layers by the ids below.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import backImg from '../image/back.svg';
import spinnerImg from '../image/spinner.png';
import tickImg from '../image/tick.svg';
import { type PageLayers, platform } from './platform';
import { SIGN_TYPES } from './tabs';

export interface ConfirmLayerOptions {
  /** Header text; default "温馨提示". */
  header?: string;
  /** The screen's own question lines. */
  lines: (string | TemplateResult)[];
  /** No-button label; default "取消". */
  no?: string;
  /** Yes-button label; default "确认". */
  yes?: string;
}

export interface SkeletonOptions {
  /** Title text. Omit for screens without a title bar. */
  title?: string;
  /** Back arrow in the title bar (default true when there is a title bar). */
  back?: boolean;
  /** Footer content (e.g. footer.ts's footerTabs(...)); omit for no footer. */
  footer?: TemplateResult;
  /** The confirm layer, on screens that ask for confirmation. */
  confirm?: ConfirmLayerOptions;
  /** 'full' (box and tap blocker, default), 'box' (box only: the start screen), 'none'. */
  spinner?: 'full' | 'box' | 'none';
  /** Extra class on the body, for the screen's own style sheet. */
  bodyClass?: string;
}

export interface Skeleton {
  /** The scrolling content area; screens render into it with lit-html's render(). */
  content: HTMLElement;
  /** The footer element, when there is one. */
  footer: HTMLElement | null;
  setTitle(text: string): void;
  /** Replace the confirm layer's question lines. */
  setConfirmLines(lines: (string | TemplateResult)[]): void;
}

/** Element ids of the skeleton's parts. */
export const ids = {
  titleBar: 'titleBar',
  titleText: 'titleText',
  content: 'content',
  footer: 'footer',
  spinnerBlocker: 'spinnerBlocker',
  spinnerBox: 'spinnerBox',
  promptLayer: 'promptLayer',
  promptText: 'promptText',
  confirmLayer: 'confirmLayer',
  confirmHeader: 'confirmHeader',
  confirmLines: 'confirmLines',
} as const;

export const SPINNER_TEXT = '加载中请稍候';

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

// ---- the layers in front of the window's frames ---------------------------------

/** The page's box of an element, rounded outwards to whole pixels. */
function boxOf(el: HTMLElement): PageLayers['rects'][number] {
  const r = el.getBoundingClientRect();
  const x = Math.floor(r.left);
  const y = Math.floor(r.top);
  return { x, y, w: Math.ceil(r.right) - x, h: Math.ceil(r.bottom) - y };
}

/** What the shown layers cover now: the spinner's box, the confirm layer, the prompt; null when none is shown. */
export function shownLayers(): PageLayers | null {
  const shown = (id: string) => {
    const el = byId(id);
    return el && !el.hidden ? el : null;
  };
  const painted = [shown(ids.spinnerBox), shown(ids.confirmLayer), shown(ids.promptLayer)].filter(
    (el): el is HTMLElement => el !== null,
  );
  const modal = !!shown(ids.confirmLayer);
  const blocksTaps = !!shown(ids.spinnerBlocker) || modal;
  if (painted.length === 0 && !blocksTaps) return null;
  return { rects: painted.map(boxOf), blocksTaps, ...(modal ? { modal: true as const } : {}) };
}

let reported = 'null';
let layerWatch: MutationObserver | null = null;

/**
 * Tell the platform what the shell's layers cover whenever that changes, so a
 * window's page shows them in front of its frames, and their tap blocking
 * holds over the frames too.
 */
export function reportLayers(): void {
  const layers = shownLayers();
  const text = JSON.stringify(layers);
  if (text === reported) return;
  reported = text;
  try {
    platform().setPageLayers(layers);
  } catch {
    // a page outside the container has no frames to be in front of
  }
}

function watchLayers(): void {
  layerWatch?.disconnect();
  reported = 'null';
  // What the shell does not report itself (a prompt, the confirm layer, a
  // spinner shown without blocking) is measured once the current step ends:
  // after the calls it sent, while their answers are on their way.
  layerWatch = new MutationObserver(reportLayers);
  for (const id of [ids.spinnerBlocker, ids.spinnerBox, ids.confirmLayer, ids.promptLayer]) {
    const el = byId(id);
    // The prompt's size follows its text.
    if (el)
      layerWatch.observe(el, {
        attributes: true,
        attributeFilter: ['hidden'],
        childList: true,
        subtree: true,
        characterData: true,
      });
  }
}

function confirmLinesTemplate(lines: (string | TemplateResult)[]): TemplateResult {
  return html`${lines.map((l) => html`<p class="confirm-line">${l}</p>`)}`;
}

/**
 * Whether the covering spinner shows (a call that shows it is under way): a
 * skeleton drawn meanwhile, by a page that sent its first call before drawing,
 * shows it from the start.
 */
let spinnerShowing = false;

function skeletonTemplate(o: SkeletonOptions): TemplateResult {
  const hasTitle = o.title !== undefined;
  const back = hasTitle && o.back !== false;
  const spinner = o.spinner ?? 'full';
  const contentClass = ['content', hasTitle ? 'with-title' : '', o.footer ? 'with-footer' : '']
    .filter(Boolean)
    .join(' ');

  return html`
    ${
      hasTitle
        ? html`<header class="title-bar" id=${ids.titleBar}>
          ${back ? html`<button type="button" class="title-back" data-back aria-label="返回"><img src=${backImg} alt="" /></button>` : null}
          <h1 class="title-text" id=${ids.titleText}>${o.title}</h1>
        </header>`
        : null
    }
    <main class=${contentClass} id=${ids.content} aria-busy=${spinnerShowing ? 'true' : nothing}></main>
    ${o.footer ? html`<footer class="footer" id=${ids.footer}>${o.footer}</footer>` : null}
    ${spinner === 'full' ? html`<div class="spinner-blocker" id=${ids.spinnerBlocker} ?hidden=${!spinnerShowing}></div>` : null}
    ${
      spinner !== 'none'
        ? html`<div class="spinner-box" id=${ids.spinnerBox} role="status" ?hidden=${!spinnerShowing}>
          <img class="spinner-img" src=${spinnerImg} alt="" />
          <p class="spinner-text">${SPINNER_TEXT}</p>
        </div>`
        : null
    }
    ${
      o.confirm
        ? html`<div class="confirm-layer" id=${ids.confirmLayer} hidden>
          <div class="confirm-box" role="dialog" aria-modal="true" aria-labelledby=${ids.confirmHeader}
            aria-describedby=${ids.confirmLines} tabindex="-1">
            <div class="confirm-header" id=${ids.confirmHeader}>${o.confirm.header ?? '温馨提示'}</div>
            <div class="confirm-lines" id=${ids.confirmLines}></div>
            <div class="confirm-buttons">
              <button type="button" class="confirm-no" data-pop="no">${o.confirm.no ?? '取消'}</button>
              <button type="button" class="confirm-yes" data-pop="yes">${o.confirm.yes ?? '确认'}</button>
            </div>
          </div>
        </div>`
        : null
    }
    <div role="status" aria-atomic="true">
      <div class="prompt-layer" id=${ids.promptLayer} hidden><span class="prompt-text" id=${ids.promptText}></span></div>
    </div>
  `;
}

/**
 * Prepares the drawing of a skeleton with these options, drawing nothing: its
 * templates are made ready (and the pictures they show asked for) in an
 * element outside the page, so the page's own `renderSkeleton` later only
 * copies them. For a page that knows its first drawing before it may draw it.
 */
export function prepareSkeleton(o: SkeletonOptions): void {
  render(skeletonTemplate(o), document.createElement('div'));
  if (o.confirm) render(confirmLinesTemplate(o.confirm.lines), document.createElement('div'));
}

/** Render the page skeleton into document.body, replacing what it held. */
export function renderSkeleton(o: SkeletonOptions): Skeleton {
  // A fresh root each time, so a second call starts from an empty page.
  document.body.replaceChildren();
  if (o.bodyClass) document.body.classList.add(...o.bodyClass.split(/\s+/).filter(Boolean));
  const root = document.createElement('div');
  root.className = 'page';
  document.body.append(root);
  render(skeletonTemplate(o), root);

  watchLayers();
  // Drawn while a call's spinner shows: measured once this step ends, as the watch would.
  if (spinnerShowing) queueMicrotask(reportLayers);
  const linesEl = byId(ids.confirmLines);
  const setConfirmLines = (lines: (string | TemplateResult)[]) => {
    if (linesEl) render(confirmLinesTemplate(lines), linesEl);
  };
  if (o.confirm) setConfirmLines(o.confirm.lines);

  return {
    content: byId(ids.content)!,
    footer: byId(ids.footer),
    setTitle(text: string) {
      const t = byId(ids.titleText);
      if (t) t.textContent = text;
    },
    setConfirmLines,
  };
}

/** The tick mark of a sign-type block, shown while the block is selected. */
export function signTick(): TemplateResult {
  return html`<img class="sign-tick" src=${tickImg} alt="" />`;
}

/**
 * The four sign-type blocks (tags 1..4), each a toggle button named by its
 * label (aria-pressed follows the selected look); taps are handled by initShell().
 */
export function signTypeBlocks(): TemplateResult {
  return html`<div class="sign-types">
    ${SIGN_TYPES.map(
      (
        s,
      ) => html`<div class="sign-type sign-type-${s.tag}" data-tag=${s.tag} role="button" tabindex="0" aria-pressed="false">
        <span class="sign-type-label">${s.label}</span>
        ${signTick()}
      </div>`,
    )}
  </div>`;
}

/** The tag of the selected sign-type block (1..4), or undefined when none is selected. */
export function selectedSignType(root: ParentNode = document): number | undefined {
  const el = root.querySelector<HTMLElement>('.sign-type.selected[data-tag]');
  return el ? Number(el.dataset.tag) : undefined;
}

let reportQueued = false;

/**
 * Report the layers with the next frame the browser draws, when it lays the
 * page out anyway, instead of forcing a layout now to measure them. A page the
 * browser draws no frames for (hidden) reports after a short wait.
 */
function reportInNextFrame(): void {
  if (reportQueued) return;
  reportQueued = true;
  const run = () => {
    if (!reportQueued) return;
    reportQueued = false;
    reportLayers();
  };
  requestAnimationFrame(run);
  setTimeout(run, REPORT_WAIT_MS);
}

/** The longest a layers report waits for the next frame. */
export const REPORT_WAIT_MS = 100;

/**
 * Show the covering spinner (box and, where the page has it, the tap blocker).
 * For a blocking call it is reported at once, as the call holds the page until
 * it ends; otherwise never before the call has gone out: the watch on the
 * layers reports it once the current step ends, and the next frame (or a
 * short wait) on a page without that watch.
 */
export function showSpinner(o: { blocking: boolean } = { blocking: true }): void {
  spinnerShowing = true;
  for (const id of [ids.spinnerBlocker, ids.spinnerBox]) byId(id)?.removeAttribute('hidden');
  byId(ids.content)?.setAttribute('aria-busy', 'true');
  if (o.blocking) reportLayers();
  else reportInNextFrame();
}

export function hideSpinner(): void {
  spinnerShowing = false;
  for (const id of [ids.spinnerBlocker, ids.spinnerBox]) byId(id)?.setAttribute('hidden', '');
  byId(ids.content)?.removeAttribute('aria-busy');
  reportLayers();
}

/** Forget a spinner left showing by an earlier test. */
export function resetSpinnerForTests(): void {
  spinnerShowing = false;
}

/** Whether the spinner box is showing (false on a page without one). */
export function spinnerShown(): boolean {
  const box = byId(ids.spinnerBox);
  return !!box && !box.hidden;
}
