// The device's push client; fake pages that share one see each other's binds
// and arrivals.
import type { ArrivedNotice, PushClient, PushModule, PushProof } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakePush extends PushClient {
  /** Every call, in order: init, bindTags (with its tags, and its proof when given), onPause, onResume, onArrive. */
  readonly calls: { op: string; args?: unknown; proof?: PushProof }[];
  /** The tags bound last by a bind that reported success, or undefined before any. */
  tags: string[] | undefined;
  /** What init reports (default true). */
  initOk: boolean;
  /** What bindTags reports (default true). */
  bindOk: boolean;
  /** bindTags throws instead of answering. */
  bindThrows: boolean;
  /** false: the client cannot say which tags are bound (boundTags answers undefined). Default true. */
  saysBound: boolean;
  /** Deliver an arriving notice to every onArrive listener. */
  arrive(notice: ArrivedNotice): void;
}

export interface FakePushModule extends PushModule {
  readonly push: FakePush;
}

export function createFakePush(): FakePush {
  const arriveListeners: ((n: ArrivedNotice) => void)[] = [];
  // The tags of the latest bindTags call, whatever it reported (as the container keeps them).
  let requested: string[] = [];
  const push: FakePush = {
    calls: [],
    tags: undefined,
    initOk: true,
    bindOk: true,
    bindThrows: false,
    saysBound: true,
    init(cb) {
      push.calls.push({ op: 'init' });
      cb(push.initOk);
    },
    bindTags(tags, cb, proof) {
      push.calls.push({ op: 'bindTags', args: [...tags], ...(proof === undefined ? {} : { proof: { ...proof } }) });
      if (push.bindThrows) throw new Error('push client failed');
      requested = [...tags];
      if (push.bindOk) push.tags = [...tags];
      cb(push.bindOk);
    },
    boundTags() {
      return push.saysBound ? [...requested] : undefined;
    },
    onArrive(cb) {
      push.calls.push({ op: 'onArrive' });
      arriveListeners.push(cb);
    },
    onPause() {
      push.calls.push({ op: 'onPause' });
    },
    onResume() {
      push.calls.push({ op: 'onResume' });
    },
    arrive(notice) {
      for (const cb of [...arriveListeners]) cb({ ...notice });
    },
  };
  return push;
}

export const fakePushModule: FakeModule<FakePushModule> = (o) => ({ push: o.push ?? createFakePush() });
