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

/** The address of the generic page document showing `pagePath`. */
export function pageAddress(pagePath: string, base = '/'): string {
  const p = encodeURIComponent(pagePath).replace(/%2F/gi, '/');
  return `${base.endsWith('/') ? base : `${base}/`}app/page.html?p=${p}`;
}
