// Closing a window without animation: every request recorded.
import type { InstantCloseModule } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeInstantCloseModule extends InstantCloseModule {
  /** closeWinInstantly calls: the name given, or undefined for "this page's window". */
  readonly instantClosedWins: (string | undefined)[];
}

export const fakeInstantCloseModule: FakeModule<FakeInstantCloseModule> = (_o, self) => ({
  instantClosedWins: [],
  closeWinInstantly(name) {
    self().instantClosedWins.push(name);
  },
});
