// Reverse geocoding: a point into the five address parts, asked of the
// services' gazetteer; the device panel can turn the service off or make it
// answer without parts.
import type { GeocodeModule, GeoPoint } from '../../app/script/platform';
import { intoRealm, jsonCopy, safeCall } from '../realm';
import type { PlatformModule } from './context';

export const geocodeModule: PlatformModule<GeocodeModule> = ({ host, session: s, live }) => ({
  reverseGeocode(point, cb) {
    host.sensors.reverseGeocode(jsonCopy(point) as GeoPoint, (answer) => {
      if (live()) safeCall(cb, intoRealm(s.win, answer));
    });
  },
});
