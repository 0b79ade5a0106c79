// Windows and frames: every request recorded.
import type { OpenFrameOptions, OpenWinOptions, PageLayers, WindowModule } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeWindowModule extends WindowModule {
  readonly openedWins: OpenWinOptions[];
  /** closeWin calls: the name given, or undefined for "this page's window". */
  readonly closedWins: (string | undefined)[];
  readonly openedFrames: OpenFrameOptions[];
  readonly closedFrames: (string | undefined)[];
  readonly hiddenFrames: { name: string; hidden: boolean }[];
  /** closeOtherWins calls: the window kept. */
  readonly closedOthers: string[];
  /** Every setPageLayers report, oldest first. */
  readonly pageLayers: (PageLayers | null)[];
  /** The page paths prepareWin was given, oldest first. */
  readonly preparedWins: string[];
}

export const fakeWindowModule: FakeModule<FakeWindowModule> = () => {
  const part: FakeWindowModule = {
    openedWins: [],
    closedWins: [],
    openedFrames: [],
    closedFrames: [],
    hiddenFrames: [],
    closedOthers: [],
    pageLayers: [],
    preparedWins: [],
    openWin(w) {
      part.openedWins.push(JSON.parse(JSON.stringify(w)));
    },
    closeWin(name) {
      part.closedWins.push(name);
    },
    openFrame(f) {
      part.openedFrames.push(JSON.parse(JSON.stringify(f)));
    },
    closeFrame(name) {
      part.closedFrames.push(name);
    },
    setFrameHidden(name, hidden) {
      part.hiddenFrames.push({ name, hidden });
    },
    closeOtherWins(keep) {
      part.closedOthers.push(keep);
    },
    setPageLayers(layers) {
      part.pageLayers.push(layers === null ? null : JSON.parse(JSON.stringify(layers)));
    },
    prepareWin(o) {
      part.preparedWins.push(o.url);
    },
  };
  return part;
};
