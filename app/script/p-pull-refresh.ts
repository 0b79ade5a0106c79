// pPullRefresh: touch pull-to-refresh on a scrollable container. Dragging the
// content down from the container's top slides a loading element into view
// above it; the release posts one blocking request to the HRS service and
// hands the reply to the screen's callbacks. The widget moves the loading
// element only through its top margin and height, with the small per-element
// animation queue below.
import { hrsAjax } from './ajax';

// ---- animation queue -------------------------------------------------------------------

/** What an animation moves, in px. */
export interface AnimProps {
  marginTop?: number;
  height?: number;
}

interface AnimJob {
  to: AnimProps;
  ms: number;
  done?: () => void;
}

interface AnimQueue {
  jobs: AnimJob[];
  running: boolean;
}

/** Time between two steps of an animation. */
const FRAME_MS = 16;

const queues = new WeakMap<HTMLElement, AnimQueue>();

function currentPx(el: HTMLElement, prop: keyof AnimProps): number {
  const inline = parseFloat(prop === 'marginTop' ? el.style.marginTop : el.style.height);
  if (!Number.isNaN(inline)) return inline;
  if (prop === 'height') return el.offsetHeight;
  const computed = parseFloat(getComputedStyle(el).marginTop);
  return Number.isNaN(computed) ? 0 : computed;
}

function apply(el: HTMLElement, values: AnimProps): void {
  if (values.marginTop !== undefined) el.style.marginTop = `${values.marginTop}px`;
  if (values.height !== undefined) el.style.height = `${values.height}px`;
}

/** Slow at both ends. */
function swing(p: number): number {
  return 0.5 - Math.cos(p * Math.PI) / 2;
}

function runJob(el: HTMLElement, job: AnimJob, finish: () => void): void {
  const from: AnimProps = {};
  for (const k of Object.keys(job.to) as (keyof AnimProps)[]) from[k] = currentPx(el, k);
  const frame = (p: number) => {
    const v: AnimProps = {};
    for (const k of Object.keys(job.to) as (keyof AnimProps)[]) {
      const a = from[k]!;
      const b = job.to[k]!;
      v[k] = p >= 1 ? b : a + (b - a) * swing(p);
    }
    apply(el, v);
  };
  if (job.ms <= 0) {
    frame(1);
    finish();
    return;
  }
  const started = Date.now();
  const step = () => {
    const elapsed = Date.now() - started;
    if (elapsed >= job.ms) {
      frame(1);
      finish();
      return;
    }
    frame(elapsed / job.ms);
    setTimeout(step, Math.min(FRAME_MS, job.ms - elapsed));
  };
  step();
}

function nextJob(el: HTMLElement, q: AnimQueue): void {
  const job = q.jobs.shift();
  if (!job) {
    q.running = false;
    return;
  }
  q.running = true;
  runJob(el, job, () => {
    job.done?.();
    nextJob(el, q);
  });
}

/**
 * Animate an element's top margin and/or height to the given px values over
 * `ms` milliseconds, after the animations already queued on that element;
 * `done` runs when this one has ended. With `ms` 0 on an idle element the
 * values are set, and `done` runs, before the call returns.
 */
export function animate(el: HTMLElement, to: AnimProps, ms: number, done?: () => void): void {
  let q = queues.get(el);
  if (!q) {
    q = { jobs: [], running: false };
    queues.set(el, q);
  }
  q.jobs.push({ to, ms, done });
  if (!q.running) nextJob(el, q);
}

/** Whether an element has animations running or queued. */
export function isAnimating(el: HTMLElement): boolean {
  return queues.get(el)?.running ?? false;
}

// ---- the widget -------------------------------------------------------------------------------

export interface PullRefreshCallbacks {
  /** A drag first counts as a pull. */
  pullStart?: () => void;
  /** Just before the request. */
  start?: () => void;
  success?: (reply: any) => void;
  error?: () => void;
  /** The reset animation has ended. */
  end?: () => void;
}

export interface PullRefreshOptions {
  /** The container whose content is pulled (default: the page's body). */
  $el?: HTMLElement | null;
  /** The loading element at the top of the container; required. */
  $loadingEl?: HTMLElement | null;
  /** Close the loading element with the reset animation after a refresh (default true). */
  autoHide?: boolean;
  /** Path of the refresh request under the HRS service; none: no request. */
  url?: string;
  data?: Record<string, unknown>;
  /** A drag must exceed this many px downwards to count as a pull (default 6). */
  startPX?: number;
  /** Called on a release beyond the loading height, before the request. */
  cb?: () => void;
  callbacks?: PullRefreshCallbacks;
}

export interface PullRefreshHandle {
  /** End the pull and close the loading element (over 800 ms, or at once with false); then `end`. */
  reset(isAnim?: boolean): void;
  /** true disables the widget; false or nothing enables it again. */
  setDestroy(destroy?: boolean): void;
}

export const START_PX = 6;
/** The release animation. */
export const RELEASE_MS = 200;
/** The reset animation. */
export const RESET_MS = 800;

/** The element's height, measured also while the style sheet hides it. */
function measureHeight(el: HTMLElement): number {
  if (el.offsetHeight > 0 || getComputedStyle(el).display !== 'none') return el.offsetHeight;
  const { display, visibility } = el.style;
  el.style.visibility = 'hidden';
  el.style.display = 'block';
  const h = el.offsetHeight;
  el.style.display = display;
  el.style.visibility = visibility;
  return h;
}

function scrollOffset(el: HTMLElement): number {
  if (el === document.body || el === document.documentElement) {
    return document.scrollingElement?.scrollTop ?? window.scrollY;
  }
  return el.scrollTop;
}

function pageY(t: Touch | undefined): number {
  return Math.trunc(t?.pageY ?? 0);
}

/**
 * Make a container refreshable by touch: `pPullRefresh(container, options)`,
 * or `pPullRefresh(options)` with the container in `$el`.
 */
export function pPullRefresh(
  elOrOptions?: HTMLElement | PullRefreshOptions | null,
  options?: PullRefreshOptions,
): PullRefreshHandle {
  const given: PullRefreshOptions =
    elOrOptions instanceof HTMLElement ? { ...options, $el: elOrOptions } : { ...(elOrOptions ?? options ?? {}) };
  const o = {
    $el: given.$el ?? document.body,
    $loadingEl: given.$loadingEl,
    autoHide: given.autoHide ?? true,
    url: given.url,
    data: given.data,
    startPX: given.startPX ?? START_PX,
    cb: given.cb,
    callbacks: { ...given.callbacks },
  };
  const loading = o.$loadingEl;
  if (!loading) throw new Error('pPullRefresh needs its loading element ($loadingEl)');
  const el = o.$el;
  const cbs = o.callbacks;

  const H = measureHeight(loading);
  let startY = 0;
  let following = false;
  let mayPull = false;
  let counting = false;
  let disabled = false;

  const setMargin = (px: number) => {
    loading.style.marginTop = `${px}px`;
  };
  const setHeight = (px: number) => {
    loading.style.height = `${px}px`;
  };

  const reset = (isAnim?: boolean) => {
    counting = false;
    mayPull = false;
    animate(loading, { marginTop: -H }, isAnim === false ? 0 : RESET_MS, () => {
      following = false;
      cbs.end?.();
    });
  };

  const afterReply = () => {
    if (o.autoHide) reset(true);
    loading.style.display = 'none';
  };

  const onStart = (e: TouchEvent) => {
    loading.style.display = 'block';
    if (scrollOffset(el) > 0 || disabled || following) return;
    following = true;
    mayPull = true;
    startY = pageY(e.touches[0]);
  };

  const onMove = (e: TouchEvent) => {
    if (!following || !mayPull || disabled) return;
    const t = pageY(e.touches[0]) - startY;
    if (!counting && t > o.startPX) {
      counting = true;
      cbs.pullStart?.();
    }
    if (!counting) return;
    e.preventDefault();
    if (t < 0) setMargin(-H);
    else if (t > 0 && t <= H) {
      setMargin(-(H - t));
      setHeight(H);
    } else if (t > H) {
      setMargin(0);
      setHeight(t);
    }
  };

  const onEnd = (e: TouchEvent) => {
    if (disabled || !counting || !following) {
      // A followed touch that ends without having counted (a tap, a short or
      // an upward drag) ends the following here, so the next touch is taken
      // with a fresh start point and the top check. Left set, the next touch
      // would be measured from this one's start point even when the
      // container has scrolled away from its top.
      if (following && mayPull && !counting) {
        following = false;
        mayPull = false;
      }
      return;
    }
    e.preventDefault();
    counting = false;
    mayPull = false;
    const t = pageY(e.changedTouches[0]) - startY;
    if (t <= H) {
      setMargin(-(H - t));
      setHeight(H);
      animate(loading, { marginTop: -H }, RELEASE_MS, () => {
        following = false;
      });
    } else {
      o.cb?.();
      animate(loading, { height: H }, RELEASE_MS);
    }
    if (!o.url) {
      reset(true);
      return;
    }
    cbs.start?.();
    hrsAjax({
      url: o.url,
      type: 'post',
      dataType: 'json',
      data: o.data,
      loadType: 0,
      async: 'false',
      success: (reply) => {
        cbs.success?.(reply);
        afterReply();
      },
      error: () => {
        cbs.error?.();
        afterReply();
      },
    });
  };

  // A touch the system takes away (a cancel) ends like a release that sends
  // nothing: a pull closes with the reset, any other followed touch is dropped.
  const onCancel = () => {
    if (!following || !mayPull) return;
    if (counting) reset(true);
    else {
      following = false;
      mayPull = false;
    }
  };

  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchmove', onMove, { passive: false });
  el.addEventListener('touchend', onEnd, { passive: false });
  el.addEventListener('touchcancel', onCancel);

  return {
    reset,
    setDestroy(destroy?: boolean) {
      disabled = destroy === true;
    },
  };
}
