// Viewing a file by its web address: a full-screen viewer over the phone's
// screen with the file in a frame, a close button and a link that opens it in
// a browser tab. Only http and https addresses are opened; the framed file
// runs no script (a PDF is shown from a copy typed as a PDF). The viewer's
// code (fileViewer.ts) loads the first time a page views a file; whether the
// file opens is answered at once.
import type { FileViewModule } from '../../app/script/platform';
import type { PlatformModule } from './context';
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

const viewer = lateCode('the file viewer', () => import('./fileViewer'));

export const fileViewModule: PlatformModule<FileViewModule> = ({ live }) => ({
  viewFileUrl(url) {
    const href = webAddress(url);
    // The viewer shows in the phone's screen: without one, the file does not open.
    if (!href || !live() || !document.querySelector('[data-screen]')) return false;
    viewer((v) => {
      if (live()) v.showFileViewer(document, href);
    });
    return true;
  },
});
