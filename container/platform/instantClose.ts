// Closing a window at once, without the slide-out animation.
import type { InstantCloseModule } from '../../app/script/platform';
import type { PlatformModule } from './context';

export const instantCloseModule: PlatformModule<InstantCloseModule> = ({ host, session: s, live }) => ({
  closeWinInstantly(name?: string) {
    if (!live()) return;
    host.closeWinInstantly(name === undefined ? s.winName : String(name));
  },
});
