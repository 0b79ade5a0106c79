// The simulated video-call client.
import type { VideoCallModule } from '../../app/script/platform';
import { intoRealm } from '../realm';
import type { PlatformModule } from './context';

export const videoCallModule: PlatformModule<VideoCallModule> = ({ host, session: s }) => ({
  videoCall: {
    logout: (cb) => host.video.logout(s, cb),
    get calls() {
      return intoRealm(s.win, host.video.calls);
    },
  },
});
