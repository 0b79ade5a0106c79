// The page itself: its window, frame, page path and page parameters, and the
// ready signal.
import type { PageModule } from '../../app/script/platform';
import { intoRealm, safeCall } from '../realm';
import type { PlatformModule } from './context';

export const pageModule: PlatformModule<PageModule> = ({ session: s }) => ({
  winName: s.winName,
  frameName: s.frameName,
  pagePath: s.path,
  pageParam: intoRealm(s.win, s.slot.state.pageParam ?? {}),
  ready(cb) {
    if (s.loaded) safeCall(cb);
    else s.readyCbs.push(cb);
  },
});
