// The Wi-Fi service: the connected access point's BSSID and the device's IP
// address, as the device panel sets them.
import type { WifiModule } from '../../app/script/platform';
import { intoRealm, safeCall } from '../realm';
import type { PlatformModule } from './context';

export const wifiModule: PlatformModule<WifiModule> = ({ host, session: s, live }) => ({
  wifiInfo(cb) {
    host.sensors.wifiInfo((answer) => {
      if (live()) safeCall(cb, intoRealm(s.win, answer));
    });
  },
});
