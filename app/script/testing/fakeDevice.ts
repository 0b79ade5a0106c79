// What the device tells of itself; the launch image.
import type { DeviceModule } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeDeviceModule extends DeviceModule {
  launchViewRemoved: boolean;
}

export const fakeDeviceModule: FakeModule<FakeDeviceModule> = (o, self) => ({
  systemType: o.systemType ?? 'android',
  winWidth: o.winWidth ?? 375,
  winHeight: o.winHeight ?? 667,
  deviceId: o.deviceId ?? 'fake-device',
  launchViewRemoved: false,
  removeLaunchView() {
    // Must write through `self()`: the finished fake gets copies of this part's properties, so
    // setting the flag on the part itself would not show there.
    self().launchViewRemoved = true;
  },
});
