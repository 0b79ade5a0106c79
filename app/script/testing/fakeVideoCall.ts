// The video-call client: every call recorded.
import type { VideoCallClient, VideoCallModule } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeVideoCall extends VideoCallClient {
  readonly calls: { op: string; args?: unknown }[];
  /** logout throws instead of answering. */
  logoutThrows: boolean;
}

export interface FakeVideoCallModule extends VideoCallModule {
  readonly videoCall: FakeVideoCall;
}

export const fakeVideoCallModule: FakeModule<FakeVideoCallModule> = () => {
  const videoCall: FakeVideoCall = {
    calls: [],
    logoutThrows: false,
    logout(cb) {
      videoCall.calls.push({ op: 'logout' });
      if (videoCall.logoutThrows) throw new Error('video-call client failed');
      cb?.(true);
    },
  };
  return { videoCall };
};
