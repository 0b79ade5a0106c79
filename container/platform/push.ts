// The push client: one registration for the device, listeners per page.
import type { PushModule } from '../../app/script/platform';
import type { PlatformModule } from './context';

export const pushModule: PlatformModule<PushModule> = ({ host, session: s }) => ({
  push: {
    init: (cb) => host.push.init(s, cb),
    bindTags: (tags, cb, proof) => host.push.bindTags(s, tags, cb, proof),
    boundTags: () => host.push.boundTags(s),
    onArrive: (cb) => host.push.onArrive(s, cb),
    onPause: () => host.push.record('onPause'),
    onResume: () => host.push.record('onResume'),
  },
});
