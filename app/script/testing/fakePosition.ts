// The position service: answers the test's fix, at once or when the test says.
import type { GeoPoint, PositionModule } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakePositionModule extends PositionModule {
  /** What a request answers (null: no fix). */
  fix: GeoPoint | null;
  /** Requests so far. */
  locateCount: number;
  /** true: requests wait in pendingLocations until the test calls them. */
  holdLocations: boolean;
  readonly pendingLocations: ((fix: GeoPoint | null) => void)[];
}

export const fakePositionModule: FakeModule<FakePositionModule> = (_o, self) => ({
  fix: { longitude: 120.13, latitude: 30.277 },
  locateCount: 0,
  holdLocations: false,
  pendingLocations: [],
  getLocation(cb) {
    const me = self();
    me.locateCount++;
    if (me.holdLocations) me.pendingLocations.push(cb);
    else cb(me.fix && { ...me.fix });
  },
});
