// Opacity fades of the shell's layers, queued per element: a fade that is
// asked for while another runs starts when that one has ended. A fade-in of
// a layer that is already shown (or a fade-out of a hidden one) ends at once
// without changing anything.
//
// While a fade runs the element carries data-fade="in" or "out"; a hidden
// layer has the `hidden` attribute.

export const FADE_MS = 400;

type Kind = 'in' | 'out';

interface Step {
  kind: Kind;
  ms: number;
  done?: () => void;
  /** Called when the fade's turn comes (before it runs, or ends at once). */
  begun?: () => void;
}

interface Queue {
  steps: Step[];
  running: boolean;
}

const queues = new WeakMap<HTMLElement, Queue>();

function queueOf(el: HTMLElement): Queue {
  let q = queues.get(el);
  if (!q) {
    q = { steps: [], running: false };
    queues.set(el, q);
  }
  return q;
}

function runNext(el: HTMLElement, q: Queue): void {
  const step = q.steps.shift();
  if (!step) {
    q.running = false;
    return;
  }
  q.running = true;
  step.begun?.();
  const shown = !el.hidden;
  if ((step.kind === 'in' && shown) || (step.kind === 'out' && !shown)) {
    step.done?.();
    runNext(el, q);
    return;
  }
  el.hidden = false;
  el.dataset.fade = step.kind;
  el.style.transition = `opacity ${step.ms}ms`;
  if (step.kind === 'in') {
    el.style.opacity = '0';
    void el.offsetWidth; // start the transition from 0
    el.style.opacity = '1';
  } else {
    el.style.opacity = '0';
  }
  setTimeout(() => {
    delete el.dataset.fade;
    el.style.transition = '';
    if (step.kind === 'out') el.hidden = true;
    el.style.opacity = '';
    step.done?.();
    runNext(el, q);
  }, step.ms);
}

function enqueue(el: HTMLElement, step: Step): void {
  const q = queueOf(el);
  q.steps.push(step);
  if (!q.running) runNext(el, q);
}

/** Fade in; `begun` runs when the fade-in's turn in the queue has come. */
export function fadeIn(el: HTMLElement, ms = FADE_MS, done?: () => void, begun?: () => void): void {
  enqueue(el, { kind: 'in', ms, done, begun });
}

export function fadeOut(el: HTMLElement, ms = FADE_MS, done?: () => void): void {
  enqueue(el, { kind: 'out', ms, done });
}

/** Shown, or fading in or out. */
export function isShown(el: HTMLElement): boolean {
  return !el.hidden;
}
