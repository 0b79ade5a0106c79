// The sign screens' refresh: once at ready and then every 60000 ms, the device
// id, a position fix and its address, and the Wi-Fi access point and IP
// address. Each answer updates the screen's readings when it arrives.
import { openPrompt } from '../common';
import type { AddressParts, GeoPoint } from '../platform';
import { type DeviceReadings, deviceReadings } from './device';

export const REFRESH_MS = 60000;
export const NO_FIX_TEXT = '定位失败';
export const GEOCODE_FAILED_TEXT = '坐标转换异常';

/** What the sign screens sign with: the values current at the moment of the tap. */
export interface Readings {
  /** The last fix; none at first, kept when a refresh gets none. */
  point: GeoPoint | undefined;
  /** The last address; "" at first, kept when a refresh resolves none. */
  address: string;
  /** The last BSSID; "" at first, cleared when the Wi-Fi reports no connection. */
  bssid: string;
  /** The last IP address; "" at first. */
  ip: string;
  deviceId: string;
}

/** The five parts joined with nothing between them; undefined when the answer has no part at all. */
export function joinAddress(parts: Partial<AddressParts> | undefined): string | undefined {
  if (!parts) return undefined;
  const list = [parts.province, parts.city, parts.district, parts.street, parts.streetNumber];
  if (list.every((p) => p === undefined || p === null || p === '')) return undefined;
  return list.map((p) => (p === undefined || p === null ? '' : String(p))).join('');
}

export interface RefresherOptions {
  /** The office screen reads the access point's BSSID; the field screen does not. */
  readBssid: boolean;
  /** Runs after every update of the readings. */
  onChange?: (r: Readings) => void;
  /** Runs at the start of every refresh (the office screen shows today's date anew). */
  onRefresh?: () => void;
  device?: DeviceReadings;
}

export interface Refresher {
  readonly readings: Readings;
  /** One refresh now (the timer runs them too). */
  refresh(): void;
  stop(): void;
}

/** Start the refresh: one run now, then every 60000 ms for as long as the page lives. */
export function startRefresher(o: RefresherOptions): Refresher {
  const device = o.device ?? deviceReadings();
  const readings: Readings = { point: undefined, address: '', bssid: '', ip: '', deviceId: '' };
  const changed = () => o.onChange?.(readings);

  const refresh = () => {
    o.onRefresh?.();
    readings.deviceId = device.deviceId();
    device.position((fix) => {
      if (!fix) {
        openPrompt(NO_FIX_TEXT);
        return;
      }
      readings.point = fix;
      changed();
      device.reverseGeocode(fix, (answer) => {
        if (!answer.ok) {
          openPrompt(GEOCODE_FAILED_TEXT);
          return;
        }
        const address = joinAddress(answer.parts);
        if (address === undefined) return;
        readings.address = address;
        changed();
      });
    });
    device.wifi((answer) => {
      if (!answer.ok) return;
      if (o.readBssid) {
        if (!answer.connected) readings.bssid = '';
        else if (answer.bssid) readings.bssid = answer.bssid;
      }
      if (answer.ip) readings.ip = answer.ip;
      changed();
    });
  };

  refresh();
  const timer = setInterval(refresh, REFRESH_MS);
  return { readings, refresh, stop: () => clearInterval(timer) };
}
