// Distances: the test's function of the two points (default: a flat-earth
// approximation in metres, close enough over a few kilometres).
import type { DistanceModule, GeoPoint } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeDistanceModule extends DistanceModule {
  distanceFn: (from: GeoPoint, to: GeoPoint) => number;
}

const M_PER_DEG = 111_195;

export const fakeDistanceModule: FakeModule<FakeDistanceModule> = (_o, self) => ({
  distanceFn: (a, b) => {
    const x = (b.longitude - a.longitude) * Math.cos(((a.latitude + b.latitude) / 2) * (Math.PI / 180));
    return Math.hypot(x, b.latitude - a.latitude) * M_PER_DEG;
  },
  distance(from, to) {
    return self().distanceFn(from, to);
  },
});
