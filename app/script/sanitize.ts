// The one way service rich text (notices, rules, help, greetings, course and
// position descriptions, question titles) reaches the page: sanitised by
// DOMPurify first, its links opened outside the page. Every other service
// value is rendered as plain text.
import DOMPurify, { type Config } from 'dompurify';
import { nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { platform } from './platform';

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

/**
 * Where a tap on a link of service markup goes: its http or https address,
 * taken from the page's address when relative; nothing for any other kind of
 * address, for a link without one, or for one into the page itself.
 */
export function linkTarget(href: string | null, pageAddress: string): string | null {
  if (href === null || href.trim() === '') return null;
  let u: URL;
  try {
    u = new URL(href, pageAddress);
  } catch {
    return null;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
  const page = new URL(pageAddress);
  page.hash = '';
  const bare = new URL(u.href);
  bare.hash = '';
  return bare.href === page.href ? null : u.href;
}

const tapsTaken = new WeakSet<Document>();

/**
 * A link of service markup never replaces the window's page (on a phone that
 * page has no title bar and no way back): a tap opens the link's address in
 * the platform's viewer of a web address, over the page, and anything else
 * does nothing. Installed once per document that shows service markup; a
 * link whose own tap handler has taken the tap is left alone.
 */
function takeLinkTaps(doc: Document): void {
  if (tapsTaken.has(doc)) return;
  tapsTaken.add(doc);
  doc.addEventListener('click', (e) => {
    if (e.defaultPrevented || !(e.target instanceof Element)) return;
    const link = e.target.closest('a, area');
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href') ?? link.getAttribute('xlink:href');
    const target = linkTarget(href, doc.baseURI);
    if (target) platform().viewFileUrl(target);
  });
}

/** Safe markup for a service's rich text; a missing value gives the empty text. */
export function sanitizeHtml(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  const text = String(markup);
  if (typeof document !== 'undefined') takeLinkTaps(document);
  // Where the sanitiser cannot work (no usable DOM), show the text as text.
  if (!DOMPurify.isSupported) return escapeText(text);
  return DOMPurify.sanitize(text, { ...CONFIG, RETURN_DOM: false, RETURN_DOM_FRAGMENT: false });
}

/** Render a service's rich text in a lit-html template, sanitised. */
export function richText(markup: unknown) {
  const safe = sanitizeHtml(markup);
  return safe === '' ? nothing : unsafeHTML(safe);
}
