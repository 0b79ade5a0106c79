// What the simulated device tells of itself, and its launch image.
import type { DeviceModule } from '../../app/script/platform';
import type { PlatformModule } from './context';

export const deviceModule: PlatformModule<DeviceModule> = ({ host }) => ({
  systemType: host.systemType,
  deviceId: host.deviceId,
  get winWidth() {
    return host.width();
  },
  get winHeight() {
    return host.height();
  },
  removeLaunchView: () => host.removeLaunchView(),
});
