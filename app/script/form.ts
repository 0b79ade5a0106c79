// The generic request form: checks that run in a fixed order and stop at the
// first failure with its exact message, one submit at a time, and a form that
// starts afresh once the service has accepted it (so going back to it cannot
// send the same request twice).
import { type CallEnds, callGuard } from './callGuard';
import { openPrompt } from './common';
import { clearPhotos } from './photo';
import { tileRowEl } from './staffPicker';
import { exactlyOne, isRecord, refusalMessage, text } from './values';

/** One check: its message is shown when it fails. */
export interface Check<V> {
  readonly message: string;
  fails(v: V): boolean;
}

/** The message of the first failing check, or undefined when all pass. */
export function firstFailure<V>(checks: readonly Check<V>[], v: V): string | undefined {
  return checks.find((c) => c.fails(v))?.message;
}

/** The empty-or-malformed pair of a typed field: "请填写…" when empty, "请输入正确的…" when malformed. */
export function filledAndWellFormed<V>(
  read: (v: V) => string,
  wellFormed: (s: string) => boolean,
  emptyMessage: string,
  badMessage: string,
): Check<V>[] {
  return [
    { message: emptyMessage, fails: (v) => read(v) === '' },
    { message: badMessage, fails: (v) => !wellFormed(read(v)) },
  ];
}

export type SendCallbacks = CallEnds;

export interface SubmitOptions<V> {
  /** The form's values at the moment of the tap. */
  read(): V;
  checks: readonly Check<V>[];
  /** Send the request; answer through `o` once. */
  send(v: V, o: SendCallbacks): void;
  /** Whether the reply means the request was created (default: exactly 1). */
  accepted?: (reply: unknown) => boolean;
  /** Make the form start afresh; runs before `done`. */
  clear(): void;
  /** What follows an accepted request (raise the flag, reopen the list). */
  done(): void;
}

/**
 * The "提交" handler: checks in order (the first failure is prompted), then
 * one request at a time, "提交" working again however the request ended. A
 * failed request or a bare refusal (0) changes nothing and shows nothing; a
 * refusal that says why (`success` false with `msg`, such as a limit on
 * pictures) shows its reason; an accepted request clears the form and runs
 * `done`.
 */
export function submitter<V>(o: SubmitOptions<V>): () => void {
  const guard = callGuard();
  return () => {
    if (guard.busy) return;
    const v = o.read();
    const failed = firstFailure(o.checks, v);
    if (failed !== undefined) {
      openPrompt(failed);
      return;
    }
    guard.run((ends) => o.send(v, ends), {
      success(reply) {
        if (!(o.accepted ?? exactlyOne)(reply)) {
          const why = refusalMessage(reply);
          if (why) openPrompt(why);
          return;
        }
        o.clear();
        o.done();
      },
    });
  };
}

/** Empty a form: its fields back to their first state, no picked staff, no photos. */
export function clearFormFields(form: HTMLFormElement): void {
  form.reset();
  for (const row of ['approver', 'copyTo'] as const) {
    for (const t of tileRowEl(row, form)?.querySelectorAll('.picked-tile') ?? []) t.remove();
  }
  clearPhotos(form);
}

/** A named control of a form. */
export function field<T extends Element = HTMLInputElement>(root: ParentNode, name: string): T {
  const el = root.querySelector<T>(`[name="${name}"]`);
  if (!el) throw new Error(`no field ${name}`);
  return el;
}

// ---- choice lists ------------------------------------------------------------------

/** A choice list's first entry: the text standing for nothing chosen, with the value -1. */
export const NONE_CHOSEN = '-1';

/**
 * Make a choice list its first entry ("请选择…", -1) followed by the reply's
 * entries in reply order, each valued by `valueKey` and shown by `name`; a
 * reply that is not a list adds none. The first entry is chosen.
 */
export function fillChoices(select: HTMLSelectElement, firstText: string, reply: unknown, valueKey = 'id'): void {
  const option = (label: unknown, value: unknown) => {
    const o = document.createElement('option');
    o.textContent = text(label);
    o.value = text(value);
    return o;
  };
  const entries = Array.isArray(reply) ? reply : [];
  const options = entries.filter(isRecord).map((e) => option(e['name'], e[valueKey]));
  select.replaceChildren(option(firstText, NONE_CHOSEN), ...options);
  select.selectedIndex = 0;
}

export interface CascadeOptions {
  upper: HTMLSelectElement;
  lower: HTMLSelectElement;
  lowerFirst: string;
  /** Ask for the lower list's entries of the upper list's chosen value. */
  load(value: string, o: SendCallbacks): void;
  /** Runs when the upper list changes, before its request (e.g. emptying a list further down). */
  onChange?: () => void;
}

export interface Cascade {
  /** Forget a request under way and make the lower list its first entry alone. */
  reset(): void;
}

/**
 * Whenever the user changes the upper list (also back to its first entry),
 * ask for the lower list's entries; the lower list is rebuilt when the reply
 * arrives, only if no later change was made meanwhile. A failed request
 * leaves it as it was.
 */
export function cascade(o: CascadeOptions): Cascade {
  let asked = 0;
  o.upper.addEventListener('change', () => {
    const mine = ++asked;
    o.onChange?.();
    o.load(o.upper.value, {
      success(reply) {
        if (mine === asked) fillChoices(o.lower, o.lowerFirst, reply);
      },
      error() {},
    });
  });
  return {
    reset() {
      asked++;
      fillChoices(o.lower, o.lowerFirst, []);
    },
  };
}
