// The pull-to-refresh header, drawn in the page's own document.
import type { RefreshHeaderModule, RefreshHeaderOptions } from '../../app/script/platform';
import { jsonCopy, safeCall } from '../realm';
import { RefreshHeader } from '../refresh';
import type { PlatformModule } from './context';

export const refreshHeaderModule: PlatformModule<RefreshHeaderModule> = ({ session: s, live }) => ({
  setRefreshHeader(o: RefreshHeaderOptions, cb) {
    if (!live()) return;
    s.refresh?.destroy();
    s.refresh = new RefreshHeader(s.doc, jsonCopy(o) ?? ({} as RefreshHeaderOptions), () => {
      if (live()) safeCall(cb);
    });
  },
  refreshHeaderDone: () => s.refresh?.done(),
});
