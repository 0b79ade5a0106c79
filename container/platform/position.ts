// The position service: one request answers a fix or no fix.
import type { PositionModule } from '../../app/script/platform';
import { intoRealm, safeCall } from '../realm';
import type { PlatformModule } from './context';

export const positionModule: PlatformModule<PositionModule> = ({ host, session: s, live }) => ({
  getLocation(cb) {
    host.sensors.locate((fix) => {
      if (live()) safeCall(cb, intoRealm(s.win, fix));
    });
  },
});
