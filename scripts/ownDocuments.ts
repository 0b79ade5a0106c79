// The documents of their own of the first screens a start shows
// (OWN_DOCUMENT_PAGES in container/paths.ts), made by the build from the
// generic page document: the same document, titled with the page's title, with
// the page's own start in place of the generic loader, so it carries no table
// of every screen module (nor of every page's title).
import { pageTitle } from '../app/script/pageTitles.ts';
import { LOGIN_TYPE_KEY, REPLAYED_LOGIN_TYPES } from '../app/script/storedLogin.ts';

/** The generic page document's loader, as app/page.html names it. */
export const GENERIC_LOADER = '<script type="module" src="./script/page.ts"></script>';

/** A text as it stands inside an element of a document. */
const escapeText = (t: string) => t.replaceAll('&', '&amp;').replaceAll('<', '&lt;');

/** The document of its own of `pagePath` (`app/<page path>.html`), from the generic page document's text. */
export function ownDocument(pageHtml: string, pagePath: string): string {
  if (!pageHtml.includes(GENERIC_LOADER)) throw new Error(`app/page.html has no ${GENERIC_LOADER}`);
  // The module is imported outright, so the document names its whole module graph for the browser to
  // fetch while it reads the document.
  const start =
    `<script type="module">import { startOwnPage } from '/app/script/pageBoot.ts';` +
    `import * as screen from ${JSON.stringify(`/app/${pagePath}.ts`)};` +
    `startOwnPage(${JSON.stringify(pagePath)}, () => Promise.resolve(screen));</script>`;
  // The page's own title, where it has one, in place of the document's (the app's name).
  const title = pageTitle(pagePath);
  const titled =
    title === undefined ? pageHtml : pageHtml.replace(/<title>[^<]*<\/title>/, `<title>${escapeText(title)}</title>`);
  // Addresses taken from the app's folder stay right in a document of a deeper folder.
  return titled.replace(GENERIC_LOADER, start).replaceAll('="./', '="/app/');
}

/**
 * A script for the head of the start screen's document. With a login stored
 * (in the container's local store, read when the container is already up), it
 * has the browser fetch the login roads' modules (`files`, addresses) while
 * the document's own module graph loads, so the start screen's import of the
 * roads finds them ready. Otherwise, and on any failure, it does nothing: the
 * import fetches them itself, and a start without a stored login loads none
 * of them.
 */
export function roadsAheadScript(files: readonly string[]): string {
  const body =
    'try{var c=window.top&&window.top.__hrContainer;if(!c||!c.peekStore)return;' +
    `var t=c.peekStore(${JSON.stringify(LOGIN_TYPE_KEY)});` +
    `if(${JSON.stringify(REPLAYED_LOGIN_TYPES)}.indexOf(t)<0)return;` +
    `${JSON.stringify(files)}.forEach(function(h){var l=document.createElement('link');` +
    "l.rel='modulepreload';l.href=h;l.crossOrigin='';document.head.appendChild(l)})}catch(e){}";
  return `<script>(function(){${body}})()</script>`;
}
