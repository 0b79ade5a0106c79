// The simulated phone's sensors and picture service: position, reverse
// geocoding (asked of the services' gazetteer), Wi-Fi, and the camera and
// album. The device panel and `window.device` set what they report. The
// device starts at the demo office, on the office's Wi-Fi.
import appConfig from '../app/config.json';
import type { GeocodeAnswer, GeoPoint, PictureAnswer, PictureOptions, WifiAnswer } from '../app/script/platform';
import { lateCode } from './platform/late';

// The gazetteer's reply and the pictures' drawing load the first time a page asks for them.
const gazetteerCode = lateCode('reverse geocoding', () => import('./gazetteer'));
const picturesCode = lateCode('the camera and album', () => import('./pictures'));

/** The demo office of the stand-in services' demo data, and its access point. */
export const OFFICE_POINT: GeoPoint = { longitude: 120.13, latitude: 30.277 };
export const OFFICE_BSSID = 'a4:56:02:3b:7c:10';
export const DEVICE_IP = '192.168.31.24';

/** on: the gazetteer answers; off: no geocoding service; noParts: answers without address parts. */
export type GeocodeMode = 'on' | 'off' | 'noParts';
/** Where a fix comes from: the simulated point, or the browser's own geolocation. */
export type PositionSource = 'simulated' | 'browser';
/** What the Wi-Fi service reports: an access point (null: not connected) and an address, or a failure. */
export type WifiState = { bssid: string | null; ip: string | null } | 'failing';
/** The next answer of the picture service, queued by a test or the panel. */
export type QueuedPicture = { data: string } | 'cancel' | 'empty' | { error: Record<string, unknown> };

export interface SensorState {
  position: GeoPoint | null;
  positionSource: PositionSource;
  geocode: GeocodeMode;
  wifi: WifiState;
  queuedPictures: number;
}

/** Longest side of a picture the simulated camera delivers. */
export const MAX_PICTURE_SIDE = 1600;

const later = (fn: () => void) => {
  // A microtask, not a timer: a test's fake clock does not hold the answer back.
  Promise.resolve().then(fn);
};

const isPoint = (p: unknown): p is GeoPoint =>
  !!p &&
  typeof p === 'object' &&
  Number.isFinite((p as GeoPoint).longitude) &&
  Number.isFinite((p as GeoPoint).latitude) &&
  Math.abs((p as GeoPoint).longitude) <= 180 &&
  Math.abs((p as GeoPoint).latitude) <= 90;

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in metres (haversine). */
export function metres(a: GeoPoint, b: GeoPoint): number {
  const toRad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * toRad;
  const dLng = (b.longitude - a.longitude) * toRad;
  const s =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * toRad) * Math.cos(b.latitude * toRad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(s), Math.sqrt(1 - s));
}

const MAP_KEY = /^[0-9a-f]{32}$/;

/** The map service's key of a settings file (`modules.map.key`), or null when it has none well formed. */
export function mapKeyOf(config: unknown): string | null {
  const key = (config as { modules?: { map?: { key?: unknown } } } | null)?.modules?.map?.key;
  return typeof key === 'string' && MAP_KEY.test(key) ? key : null;
}

export interface SensorOptions {
  /** Scheme, host and port of the services ("" = this origin). */
  servicesBase: string;
  /** The top document, for the file chooser and the picture canvas. */
  doc: Document;
  /** Something the panel shows changed. */
  changed: () => void;
  fetch?: typeof fetch;
  /** The map service's key (default: the app's settings file's); geocoding answers nothing without one. */
  mapKey?: string | null;
}

export class Sensors {
  position: GeoPoint | null = { ...OFFICE_POINT };
  positionSource: PositionSource = 'simulated';
  geocode: GeocodeMode = 'on';
  wifi: WifiState = { bssid: OFFICE_BSSID, ip: DEVICE_IP };
  readonly queue: QueuedPicture[] = [];
  /** What the picture service was asked, oldest first. */
  readonly pictureLog: PictureOptions[] = [];

  constructor(private o: SensorOptions) {}

  state(): SensorState {
    return {
      position: this.position && { ...this.position },
      positionSource: this.positionSource,
      geocode: this.geocode,
      wifi: this.wifi === 'failing' ? 'failing' : { ...this.wifi },
      queuedPictures: this.queue.length,
    };
  }

  setPosition(p: GeoPoint | null): void {
    if (p !== null && !isPoint(p)) throw new Error('a position is {longitude, latitude} in degrees, or null');
    this.position = p && { longitude: Number(p.longitude), latitude: Number(p.latitude) };
    this.o.changed();
  }

  setPositionSource(s: PositionSource): void {
    if (s !== 'simulated' && s !== 'browser') throw new Error('position source: simulated or browser');
    this.positionSource = s;
    this.o.changed();
  }

  setGeocode(mode: GeocodeMode): void {
    if (!['on', 'off', 'noParts'].includes(mode)) throw new Error('geocoding: on, off or noParts');
    this.geocode = mode;
    this.o.changed();
  }

  setWifi(state: WifiState): void {
    if (state !== 'failing') {
      const text = (v: unknown) => (v === null || v === undefined || v === '' ? null : String(v));
      state = { bssid: text(state?.bssid), ip: text(state?.ip) };
    }
    this.wifi = state;
    this.o.changed();
  }

  queuePicture(p: QueuedPicture): void {
    const ok =
      p === 'cancel' ||
      p === 'empty' ||
      (!!p && typeof p === 'object' && ('data' in p ? typeof p.data === 'string' : typeof p.error === 'object'));
    if (!ok) throw new Error('a queued picture is {data}, {error}, "cancel" or "empty"');
    this.queue.push(p);
    this.o.changed();
  }

  locate(cb: (fix: GeoPoint | null) => void): void {
    if (this.positionSource === 'browser') {
      const geo = this.o.doc.defaultView?.navigator.geolocation;
      if (!geo) {
        later(() => cb(null));
        return;
      }
      geo.getCurrentPosition(
        (p) => cb({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
        () => cb(null),
        { timeout: 10_000, maximumAge: 30_000 },
      );
      return;
    }
    const p = this.position && { ...this.position };
    later(() => cb(p));
  }

  reverseGeocode(point: GeoPoint, cb: (a: GeocodeAnswer) => void): void {
    const mode = this.geocode;
    if (mode === 'off' || !isPoint(point)) {
      later(() => cb({ ok: false }));
      return;
    }
    if (mode === 'noParts') {
      later(() => cb({ ok: true, address: null }));
      return;
    }
    const key = this.o.mapKey === undefined ? mapKeyOf(appConfig) : this.o.mapKey;
    if (!key) {
      later(() => cb({ ok: false }));
      return;
    }
    const url = `${this.o.servicesBase}/geo/reverse?${new URLSearchParams({
      longitude: String(point.longitude),
      latitude: String(point.latitude),
      key,
    })}`;
    const get = this.o.fetch ?? fetch;
    gazetteerCode(
      (c) => c.addressAt(get, url).then(cb),
      () => cb({ ok: false }),
    );
  }

  wifiInfo(cb: (a: WifiAnswer) => void): void {
    const w = this.wifi;
    later(() => cb(w === 'failing' ? { ok: false } : { ok: true, bssid: w.bssid, ip: w.ip }));
  }

  /** The picture service: the next queued answer, else the file chooser. */
  getPicture(o: PictureOptions, cb: (a: PictureAnswer) => void): void {
    this.pictureLog.push({ ...o });
    const quality = Math.min(100, Math.max(0, Number(o.quality ?? 60))) / 100;
    const next = this.queue.shift();
    this.o.changed();
    const fail = (msg: string) => cb({ ok: false, error: { code: 1, msg } });
    if (next === 'cancel') {
      later(() => cb({ ok: true, data: '', cancelled: true }));
      return;
    }
    if (next === 'empty') {
      later(() => cb({ ok: true, data: '' }));
      return;
    }
    if (next && 'error' in next) {
      const error = { ...next.error };
      later(() => cb({ ok: false, error }));
      return;
    }
    if (next) {
      const { data } = next;
      picturesCode(
        (c) => c.jpegOf(this.o.doc, data, quality).then(cb),
        () => fail('图片读取失败'),
      );
      return;
    }
    picturesCode(
      (c) => c.chosenPicture(this.o.doc, o.sourceType, quality).then(cb),
      () => fail('无法打开相机或相册'),
    );
  }
}
