// The dialler: the numbers it was started with, oldest first.
import type { DiallerModule } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeDiallerModule extends DiallerModule {
  readonly dialled: string[];
}

export const fakeDiallerModule: FakeModule<FakeDiallerModule> = (_o, self) => ({
  dialled: [],
  callAsking(o) {
    self().dialled.push(o.number);
  },
});
