// Windows and frames: page paths are resolved from the calling page's folder
// or the app's root, page parameters are copied as JSON (their types kept).
import type { OpenFrameOptions, OpenWinOptions, PageLayers, WindowModule } from '../../app/script/platform';
import { resolvePagePath } from '../paths';
import { jsonCopy } from '../realm';
import type { PlatformModule } from './context';

export const windowModule: PlatformModule<WindowModule> = ({ host, session: s, live }) => ({
  // Parameters that copy to nothing become an empty record, and a `slideMs` that is not a number
  // is passed on as undefined.
  openWin(o: OpenWinOptions) {
    if (!live() || host.closed) return;
    host.stack.openWin({
      name: String(o.name),
      path: resolvePagePath(o.url, s.path),
      pageParam: jsonCopy(o.pageParam) ?? {},
      rect: jsonCopy(o.rect),
      slideMs: typeof o.slideMs === 'number' ? o.slideMs : undefined,
      reload: o.reload,
    });
  },
  // Without a name the calling page's own window is closed.
  closeWin(name?: string) {
    if (!live()) return;
    host.closeWin(name === undefined ? s.winName : String(name));
  },
  // The frame goes into the caller's own window. Without a rectangle it starts at 0,0 with
  // automatic width and height.
  openFrame(o: OpenFrameOptions & { reload?: boolean }) {
    if (!live()) return;
    host.stack.openFrame(s.winName, {
      name: String(o.name),
      path: resolvePagePath(o.url, s.path),
      pageParam: jsonCopy(o.pageParam) ?? {},
      rect: jsonCopy(o.rect) ?? { x: 0, y: 0, w: 'auto', h: 'auto' },
      hidden: !!o.hidden,
      reload: !!o.reload,
    });
  },
  // Without a name the calling frame closes itself; a page whose `frameName` is null then closes
  // nothing.
  closeFrame(name?: string) {
    if (!live()) return;
    const f = name === undefined ? s.frameName : String(name);
    if (f !== null) host.stack.closeFrame(s.winName, f);
  },
  setFrameHidden(name: string, hidden: boolean) {
    if (live()) host.stack.setFrameHidden(s.winName, String(name), !!hidden);
  },
  // With windows root, a, b and `keep` "root", b is closed first and then a.
  closeOtherWins(keep: string) {
    if (!live()) return;
    const name = String(keep);
    // Closed top down; the page asking may be among them, so the list is taken first.
    const others = host.stack.windows
      .filter((w) => w.name !== name)
      .map((w) => w.name)
      .reverse();
    // If the window to keep is not open, `others` names the whole stack, so nothing is closed.
    if (!host.stack.find(name)) return;
    for (const w of others) host.stack.closeWin(w);
  },
  setPageLayers(layers: PageLayers | null) {
    if (live()) host.setPageLayers(s, jsonCopy(layers) ?? null);
  },
  // Does nothing once the host is closed, as with opening a window.
  prepareWin(o: { url: string }) {
    if (live() && !host.closed) host.prepareWin(resolvePagePath(o?.url, s.path));
  },
});
