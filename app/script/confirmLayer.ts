// The confirm layer's function `openPopBody`: the screen's yes/no question as
// a modal dialog. While it is up the rest of the page is out of reach (to
// taps, the focus and a screen reader alike) and the focus is in its box; an
// answer gives both back. Only the screens that ask load it.
import { FADE_MS, fadeIn, fadeOut } from './fade';
import { ids } from './skeleton';

/** While the layer is up: the layer, what it put out of reach, and where the focus was. */
let modal: { layer: HTMLElement; inert: HTMLElement[]; back: Element | null } | undefined;

/** Make the layer a modal dialog: the rest of the page inert, the focus in its box. */
function holdFocus(layer: HTMLElement): void {
  if (layer.hidden || modal?.layer === layer) return;
  // A layer of an earlier drawing of the page gives way.
  releaseFocus();
  // Taken before the rest turns inert, which drops the focus of what it holds.
  const back = document.activeElement;
  const prompt = document.getElementById(ids.promptLayer);
  const inert: HTMLElement[] = [];
  // The prompt stays heard while the layer is up.
  for (let el: HTMLElement | null = layer; el && el !== document.body; el = el.parentElement)
    for (const other of el.parentElement?.children ?? [])
      if (other !== el && other instanceof HTMLElement && !other.inert && !(prompt && other.contains(prompt))) {
        other.inert = true;
        inert.push(other);
      }
  modal = { layer, inert, back };
  layer.querySelector<HTMLElement>('[role="dialog"]')?.focus();
}

/** The page back within reach, and the focus back where it was. */
function releaseFocus(): void {
  if (!modal) return;
  const { inert, back } = modal;
  modal = undefined;
  for (const el of inert) el.inert = false;
  if (back instanceof HTMLElement) back.focus();
}

let popCallback: ((yes: boolean) => void) | undefined;
/** No answer is taken: the last showing was answered and no new one has begun. */
let popAnswered = true;
/** A fade-in is queued that begins the next showing (the last one still fades out). */
let popWaiting = false;
let tapsTaken = false;

function onTap(e: Event): void {
  const pop = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-pop]') : null;
  if (pop) answerPop(pop.dataset.pop === 'yes');
}

/** Show the confirm layer; `cb` is called once with true ("确认") or false ("取消"). */
export function openPopBody(cb: (yes: boolean) => void): void {
  if (!tapsTaken) {
    tapsTaken = true;
    document.addEventListener('click', onTap);
  }
  const layer = document.getElementById(ids.confirmLayer);
  popCallback = cb;
  if (!layer) return;
  // The unanswered showing, or the one about to begin, carries the new question.
  if (popWaiting) return;
  if (!popAnswered) {
    fadeIn(layer, FADE_MS);
    return;
  }
  // Taps on the layer while the last answer's fade-out runs are not answers to
  // this question: answers are taken once its own fade-in has begun.
  popWaiting = true;
  fadeIn(layer, FADE_MS, undefined, () => {
    popWaiting = false;
    popAnswered = false;
    // The layer shows once this fade's turn has begun.
    queueMicrotask(() => holdFocus(layer));
  });
}

function answerPop(yes: boolean): void {
  const layer = document.getElementById(ids.confirmLayer);
  if (popAnswered || !layer || layer.hidden) return;
  popAnswered = true;
  releaseFocus();
  fadeOut(layer, FADE_MS);
  popCallback?.(yes);
}

/** Forget the layer's state (unit tests run many "pages" in one document). */
export function resetConfirmForTests(): void {
  if (tapsTaken) document.removeEventListener('click', onTap);
  tapsTaken = false;
  modal = undefined;
  popCallback = undefined;
  popAnswered = true;
  popWaiting = false;
}
