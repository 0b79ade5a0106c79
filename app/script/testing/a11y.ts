// What a screen reader meets in a piece of markup, for the tests: the shown
// controls of a role with their names (accessibleName.ts) and states.
import { accessibleName } from './accessibleName';

/** The elements whose role is `role`: given explicitly, or a native button's or link's own. */
function withRole(root: ParentNode, role: string): HTMLElement[] {
  const native = role === 'button' ? ',button:not([role])' : role === 'link' ? ',a[href]:not([role])' : '';
  return [...root.querySelectorAll<HTMLElement>(`[role="${role}"]${native}`)];
}

export interface Control {
  name: string;
  /** Reached by the focus (a native control, or tabindex 0). */
  focusable: boolean;
  /** The states it carries (aria-current, aria-selected, aria-pressed, aria-disabled, aria-expanded, aria-checked). */
  state: Record<string, string>;
}

const STATES = ['aria-current', 'aria-selected', 'aria-pressed', 'aria-disabled', 'aria-expanded', 'aria-checked'];

/** Hidden itself or by a parent up to `root` (what holds `root` does not count). */
function hiddenWithin(el: Element, root: ParentNode): boolean {
  for (let e: Element | null = el; e && e !== root; e = e.parentElement) if (e.hasAttribute('hidden')) return true;
  return false;
}

/** The shown controls of a role under `root`, in document order. */
export function controls(root: ParentNode, role: string): Control[] {
  return withRole(root, role)
    .filter((el) => !hiddenWithin(el, root))
    .map((el) => {
      const state: Record<string, string> = {};
      for (const s of STATES) {
        const v = el.getAttribute(s);
        if (v !== null) state[s.slice(5)] = v;
      }
      const native = el.matches('button,a[href],input,select,textarea');
      return { name: accessibleName(el), focusable: native || el.getAttribute('tabindex') === '0', state };
    });
}

/** The names of the shown controls of a role. */
export function controlNames(root: ParentNode, role: string): string[] {
  return controls(root, role).map((c) => c.name);
}
