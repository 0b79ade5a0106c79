// The video-call client: every call recorded; a test plays the client's
// status texts to the listeners the page set.
import type { VideoCallClient, VideoCallModule } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeVideoCall extends VideoCallClient {
  readonly calls: { op: string; args?: unknown }[];
  /** logout throws instead of answering. */
  logoutThrows: boolean;
  /** The listeners set last, by kind. */
  readonly listeners: { global?: (t: string) => void; log?: (t: string) => void; call?: (t: string) => void };
}

export interface FakeVideoCallModule extends VideoCallModule {
  readonly videoCall: FakeVideoCall;
  /** How many local notifications were raised. */
  readonly localNotices: number;
}

export const fakeVideoCallModule: FakeModule<FakeVideoCallModule> = () => {
  let localNotices = 0;
  const listeners: FakeVideoCall['listeners'] = {};
  const rec = (op: string, args?: unknown) => videoCall.calls.push(args === undefined ? { op } : { op, args });
  const videoCall: FakeVideoCall = {
    calls: [],
    logoutThrows: false,
    listeners,
    onGlobalStatus(cb) {
      rec('onGlobalStatus');
      listeners.global = cb;
    },
    onLogStatus(cb) {
      rec('onLogStatus');
      listeners.log = cb;
    },
    onCallStatus(cb) {
      rec('onCallStatus');
      listeners.call = cb;
    },
    setAppKey: (appId, appKey) => rec('setAppKey', [appId, appKey]),
    login: (layout, userName) => rec('login', [layout, userName]),
    setVideoQuality: (q) => rec('setVideoQuality', q),
    accept: (t) => rec('accept', t),
    hangUp: () => rec('hangUp'),
    logout(cb) {
      rec('logout');
      if (videoCall.logoutThrows) throw new Error('video-call client failed');
      cb?.(true);
    },
  };
  return {
    videoCall,
    notifyLocal() {
      localNotices++;
    },
    get localNotices() {
      return localNotices;
    },
  };
};
