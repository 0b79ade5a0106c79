// The Wi-Fi service: answers the test's answer.
import type { WifiAnswer, WifiModule } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeWifiModule extends WifiModule {
  wifiAnswer: WifiAnswer;
  wifiCount: number;
  /** true: requests wait in pendingWifi until the test calls them. */
  holdWifi: boolean;
  readonly pendingWifi: ((answer: WifiAnswer) => void)[];
}

export const fakeWifiModule: FakeModule<FakeWifiModule> = (_o, self) => ({
  wifiAnswer: { ok: true, bssid: 'a4:56:02:3b:7c:10', ip: '192.168.31.24' },
  wifiCount: 0,
  holdWifi: false,
  pendingWifi: [],
  wifiInfo(cb) {
    const me = self();
    me.wifiCount++;
    if (me.holdWifi) me.pendingWifi.push(cb);
    else cb({ ...me.wifiAnswer });
  },
});
