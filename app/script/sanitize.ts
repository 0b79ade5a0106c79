// The one way service rich text (notices, rules, help, greetings, course and
// position descriptions, question titles) reaches the page: sanitised by
// DOMPurify first. Every other service value is rendered as plain text.
import DOMPurify, { type Config } from 'dompurify';
import { nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

/**
 * Service markup sits in the content area, ahead of the shell's layers in
 * document order, so besides script it must not be able to take the shell's
 * place:
 * - no `id` or `name`: the shell finds its layers by id (an element of the
 *   service markup would be found first) and names clobber document members;
 * - no `<style>` and no `style` or `class` attribute: a fixed box over the whole
 *   page, a hidden tap blocker or the look of the shell's own layers;
 * - no `data-*` attribute: the shell's taps are routed by data-pop, data-back
 *   and data-tag;
 * - no form controls: a service text asks nothing of the user.
 * Ordinary formatting (paragraphs, line breaks, bold, italic, spans, headings,
 * lists, tables, pictures and links with their addresses) stays.
 */
const CONFIG: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'textarea', 'label'],
  FORBID_ATTR: ['id', 'name', 'style', 'class'],
  ALLOW_DATA_ATTR: false,
};

function escapeText(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Safe markup for a service's rich text; a missing value gives the empty text. */
export function sanitizeHtml(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  const text = String(markup);
  // Where the sanitiser cannot work (no usable DOM), show the text as text.
  if (!DOMPurify.isSupported) return escapeText(text);
  return DOMPurify.sanitize(text, { ...CONFIG, RETURN_DOM: false, RETURN_DOM_FRAGMENT: false });
}

/** Render a service's rich text in a lit-html template, sanitised. */
export function richText(markup: unknown) {
  const safe = sanitizeHtml(markup);
  return safe === '' ? nothing : unsafeHTML(safe);
}
