// Page paths: "screens/apply/home" names the page module of the app. A page
// path given to openWin/openFrame is taken from the app's root, or from the
// calling page's folder when it starts with "./" or "../".

/** The page path that `url` names when the page at `fromPath` opens it. */
export function resolvePagePath(url: string, fromPath: string | null | undefined): string {
  const raw = String(url ?? '').trim();
  const relative = raw.startsWith('./') || raw.startsWith('../');
  const base = relative && fromPath ? folderOf(fromPath) : [];
  const out = [...base];
  for (const seg of raw.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      out.pop();
      continue;
    }
    out.push(seg);
  }
  return out.join('/').replace(/\.(html|ts)$/, '');
}

function folderOf(path: string): string[] {
  const segs = path.split('/').filter((s) => s !== '' && s !== '.');
  segs.pop();
  return segs;
}

/**
 * The pages with a document of their own (`app/<page path>.html`): the first
 * screens a start shows, which so load without the table of every screen
 * module the generic page document carries. Every other page is the generic
 * page document.
 */
export const OWN_DOCUMENT_PAGES: readonly string[] = ['load', 'screens/login'];

const root = (base: string) => (base.endsWith('/') ? base : `${base}/`);

/** The address of the document showing `pagePath`: its own, or the generic page document's. */
export function pageAddress(pagePath: string, base = '/'): string {
  return OWN_DOCUMENT_PAGES.includes(pagePath)
    ? `${root(base)}app/${pagePath}.html`
    : genericPageAddress(pagePath, base);
}

/** The address of the generic page document, before its query. */
export function genericPageDocument(base = '/'): string {
  return `${root(base)}app/page.html`;
}

/** The address of the generic page document showing `pagePath` (any page path). */
export function genericPageAddress(pagePath: string, base = '/'): string {
  const p = encodeURIComponent(pagePath).replace(/%2F/gi, '/');
  return `${genericPageDocument(base)}?p=${p}`;
}
