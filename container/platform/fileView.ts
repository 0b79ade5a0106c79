// Viewing a file by its web address: a full-screen viewer over the phone's
// screen with the file in a frame, a close button and a link that opens it in
// a browser tab. Only http and https addresses are opened; the framed file
// runs no script (a PDF is shown from a copy typed as a PDF). A file the
// viewer cannot show (a Word file, a spreadsheet, most videos) is downloaded
// instead, as the phone's file download does, rather than leaving the viewer
// empty. The viewer's code (fileViewer.ts) loads the first time a page views
// a file; whether the file opens is answered at once.
import type { FileViewModule } from '../../app/script/platform';
import type { PlatformModule } from './context';
import { fileDownloadOf } from './fileDownload';
import { lateCode } from './late';

/** An http or https address, absolute. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** The file types the viewer's frame shows, by extension: what the browser shows without a script or a plug-in. */
const SHOWN = new Set(['pdf', 'png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp', 'svg', 'txt', 'htm', 'html', 'mp4', 'webm']);

/**
 * Whether the viewer can show the file at `href`: a file name whose extension
 * (after its last ".", any letter case) is one the viewer shows, or an
 * address without one (a web page).
 */
export function viewerShows(href: string): boolean {
  const name = new URL(href).pathname.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 || SHOWN.has(name.slice(dot + 1).toLowerCase());
}

const viewer = lateCode('the file viewer', () => import('./fileViewer'));

export const fileViewModule: PlatformModule<FileViewModule> = ({ host, live }) => ({
  viewFileUrl(url) {
    const href = webAddress(url);
    // The viewer shows in the phone's screen: without one, the file does not open.
    if (!href || !live() || !document.querySelector('[data-screen]')) return false;
    if (!viewerShows(href)) {
      fileDownloadOf(host).download(href, () => {});
      return true;
    }
    viewer((v) => {
      if (live()) v.showFileViewer(document, href);
    });
    return true;
  },
});
