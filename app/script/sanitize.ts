// The one way service rich text (notices, rules, help, greetings, course and
// position descriptions, question titles) reaches the page: sanitised by
// DOMPurify first. Every other service value is rendered as plain text.
import DOMPurify from 'dompurify';
import { nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

function escapeText(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Safe markup for a service's rich text; a missing value gives the empty text. */
export function sanitizeHtml(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  const text = String(markup);
  // Where the sanitiser cannot work (no usable DOM), show the text as text.
  if (!DOMPurify.isSupported) return escapeText(text);
  return DOMPurify.sanitize(text);
}

/** Render a service's rich text in a lit-html template, sanitised. */
export function richText(markup: unknown) {
  const safe = sanitizeHtml(markup);
  return safe === '' ? nothing : unsafeHTML(safe);
}
