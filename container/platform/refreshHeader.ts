// The pull-to-refresh header, drawn in the page's own document. Its code loads
// with the first page that sets one; what the page asks meanwhile (the
// header's end, a test's pull) is done once it has arrived, unless the header
// has gone by then.
import type { RefreshHeaderModule, RefreshHeaderOptions } from '../../app/script/platform';
import { jsonCopy, safeCall } from '../realm';
import type { RefreshHeader } from '../refresh';
import type { RefreshHandle } from '../session';
import type { PlatformModule } from './context';
import { lateCode } from './late';

const headerCode = lateCode('the pull-to-refresh header', () => import('../refresh'));

function lateHeader(doc: Document, o: RefreshHeaderOptions, onRefresh: () => void): RefreshHandle {
  let header: RefreshHeader | null = null;
  let gone = false;
  const waiting: ((h: RefreshHeader) => void)[] = [];
  headerCode((code) => {
    if (gone) return;
    header = new code.RefreshHeader(doc, o, onRefresh);
    for (const act of waiting.splice(0)) act(header);
  });
  const act = (f: (h: RefreshHeader) => void) => (header ? f(header) : waiting.push(f));
  return {
    destroy() {
      gone = true;
      waiting.length = 0;
      header?.destroy();
      header = null;
    },
    done: () => act((h) => h.done()),
    trigger: () => act((h) => h.trigger()),
  };
}

export const refreshHeaderModule: PlatformModule<RefreshHeaderModule> = ({ session: s, live }) => ({
  setRefreshHeader(o: RefreshHeaderOptions, cb) {
    if (!live()) return;
    s.refresh?.destroy();
    s.refresh = lateHeader(s.doc, jsonCopy(o) ?? ({} as RefreshHeaderOptions), () => {
      if (live()) safeCall(cb);
    });
  },
  refreshHeaderDone: () => s.refresh?.done(),
});
