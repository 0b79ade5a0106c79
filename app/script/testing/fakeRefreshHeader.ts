// The pull-to-refresh header of the page.
import type { RefreshHeaderModule, RefreshHeaderOptions } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeRefreshHeaderModule extends RefreshHeaderModule {
  refreshHeader: { options: RefreshHeaderOptions; cb: () => void } | undefined;
  refreshDoneCount: number;
  /** Pull the refresh header down and release (runs the page's refresh callback). */
  pullToRefresh(): void;
}

export const fakeRefreshHeaderModule: FakeModule<FakeRefreshHeaderModule> = (_o, self) => ({
  refreshHeader: undefined,
  refreshDoneCount: 0,
  setRefreshHeader(options, cb) {
    self().refreshHeader = { options: { ...options }, cb };
  },
  refreshHeaderDone() {
    self().refreshDoneCount++;
  },
  pullToRefresh() {
    const header = self().refreshHeader;
    if (!header) throw new Error('no refresh header set');
    header.cb();
  },
});
