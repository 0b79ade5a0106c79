// Reverse geocoding: answers the test's answer (a value, or one made from the point).
import type { GeocodeAnswer, GeocodeModule, GeoPoint } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeGeocodeModule extends GeocodeModule {
  geocodeAnswer: GeocodeAnswer | ((point: GeoPoint) => GeocodeAnswer);
  /** The points asked about, oldest first. */
  readonly geocodeRequests: GeoPoint[];
  /** true: requests wait in pendingGeocodes until the test calls them. */
  holdGeocodes: boolean;
  readonly pendingGeocodes: ((answer: GeocodeAnswer) => void)[];
}

export const fakeGeocodeModule: FakeModule<FakeGeocodeModule> = (_o, self) => ({
  geocodeAnswer: {
    ok: true,
    address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNumber: '100号' },
  },
  geocodeRequests: [],
  holdGeocodes: false,
  pendingGeocodes: [],
  reverseGeocode(point, cb) {
    const me = self();
    me.geocodeRequests.push({ ...point });
    if (me.holdGeocodes) {
      me.pendingGeocodes.push(cb);
      return;
    }
    const a = typeof me.geocodeAnswer === 'function' ? me.geocodeAnswer(point) : me.geocodeAnswer;
    cb(structuredClone(a));
  },
});
