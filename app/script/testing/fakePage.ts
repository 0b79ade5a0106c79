// The page: where it runs, its parameters and the ready signal.
import type { PageModule } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakePageModule extends PageModule {
  /** Run the ready callbacks that wait (with ready: false). */
  fireReady(): void;
}

export const fakePageModule: FakeModule<FakePageModule> = (o) => {
  let isReady = o.ready ?? true;
  const waiting: (() => void)[] = [];
  return {
    winName: o.winName ?? 'root',
    frameName: o.frameName ?? null,
    pagePath: o.pagePath ?? '',
    pageParam: o.pageParam ?? {},
    ready(cb) {
      if (isReady) cb();
      else waiting.push(cb);
    },
    fireReady() {
      isReady = true;
      for (const cb of waiting.splice(0)) cb();
    },
  };
};
