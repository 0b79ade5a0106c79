// The device readings the sign screens use, in the shapes the screens want,
// over the platform's position, geocoding, distance and Wi-Fi modules.
import { type AddressParts, type GeoPoint, platform } from '../platform';

export type GeocodeAnswer = { ok: true; parts: AddressParts | undefined } | { ok: false };
export type WifiAnswer = { ok: true; connected: boolean; bssid?: string; ip?: string } | { ok: false };

export interface DeviceReadings {
  deviceId(): string;
  /** One position request: a fix, or null for none. */
  position(cb: (fix: GeoPoint | null) => void): void;
  /** ok false: the geocoding service cannot be reached or refused the point. */
  reverseGeocode(point: GeoPoint, cb: (answer: GeocodeAnswer) => void): void;
  wifi(cb: (answer: WifiAnswer) => void): void;
  /** Metres between two points, or undefined where the service cannot tell. */
  distance(from: GeoPoint, to: GeoPoint): number | undefined;
}

/** The readings of this page's platform. */
export function deviceReadings(): DeviceReadings {
  const p = platform();
  return {
    deviceId: () => p.deviceId,
    position: (cb) => p.getLocation((fix) => cb(fix ? { longitude: fix.longitude, latitude: fix.latitude } : null)),
    reverseGeocode: (point, cb) =>
      p.reverseGeocode(point, (answer) =>
        cb(answer.ok ? { ok: true, parts: answer.address ?? undefined } : { ok: false }),
      ),
    wifi: (cb) =>
      p.wifiInfo((answer) => {
        if (!answer.ok) cb({ ok: false });
        else
          cb({
            ok: true,
            connected: answer.bssid !== null && answer.bssid !== undefined,
            ...(answer.bssid ? { bssid: answer.bssid } : {}),
            ...(answer.ip ? { ip: answer.ip } : {}),
          });
      }),
    distance: (from, to) => p.distance(from, to),
  };
}
