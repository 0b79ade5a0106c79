// What a screen reader names a control, worked out the way browsers do for
// the markup the app uses: aria-labelledby (the named elements' texts, a
// picture by its alt text), aria-label, a label around the control or naming
// it with `for`, then (for a button, or a role named by its content: button,
// link, tab, checkbox) its own text, else the placeholder.
// A test helper: it follows only the rules the screens rely on.

const isControl = (n: Element) =>
  n instanceof HTMLInputElement || n instanceof HTMLTextAreaElement || n instanceof HTMLSelectElement;

/**
 * The text an element gives a name made from its content: texts, and pictures
 * by their alt text. Controls inside it add nothing (the app's labels hold the
 * one control they name).
 */
function contentText(el: Element): string {
  if (el instanceof HTMLImageElement) return el.alt;
  if (el.getAttribute('aria-hidden') === 'true') return '';
  let out = '';
  for (const n of el.childNodes) {
    if (n.nodeType === 3) out += n.nodeValue ?? '';
    else if (n instanceof Element && !isControl(n)) out += contentText(n);
  }
  return out;
}

const squeeze = (s: string) => s.replace(/\s+/g, ' ').trim();

/** The roles the app gives elements that are named by their own text. */
const NAMED_BY_CONTENT = new Set(['button', 'link', 'tab', 'checkbox']);

export function accessibleName(el: Element): string {
  const doc = el.ownerDocument;
  const ids = el.getAttribute('aria-labelledby');
  if (ids) {
    const parts = ids
      .split(/\s+/)
      .map((id) => doc.getElementById(id))
      .filter((x): x is HTMLElement => x !== null);
    const named = squeeze(parts.map((p) => p.getAttribute('aria-label') ?? contentText(p)).join(' '));
    if (named) return named;
  }
  const label = el.getAttribute('aria-label');
  if (label?.trim()) return squeeze(label);
  const labels = [
    ...(el.id ? [...doc.querySelectorAll(`label[for="${el.id}"]`)] : []),
    ...(el.closest('label') ? [el.closest('label')!] : []),
  ];
  const fromLabels = squeeze(labels.map(contentText).join(' '));
  if (fromLabels) return fromLabels;
  if (el instanceof HTMLButtonElement || NAMED_BY_CONTENT.has(el.getAttribute('role') ?? ''))
    return squeeze(contentText(el));
  return squeeze(el.getAttribute('placeholder') ?? '');
}
