/*
 * Exercises the simulated phone's sensors through the callbacks a page would use. Each test builds
 * its own instance around a mocked fetch, sets a state or queues a picture, and then waits for the
 * answer as a promise. Distances and the settings file's key are checked as plain functions,
 * without an instance. Where an answer must come without the network, the fetch mock has to stay
 * uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import appConfig from '../app/config.json';
import type { GeocodeAnswer, GeoPoint, PictureAnswer, PictureOptions, WifiAnswer } from '../app/script/platform';
import { mapKeyOf, metres, OFFICE_BSSID, OFFICE_POINT, Sensors } from './sensors';

const parts = { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNumber: '100号' };

/**
 * Builds a fresh instance, so no position, queue or log carries over between tests. The default
 * fetch makes a new Response per call because a body can be read only once. Leaving mapKey
 * undefined makes geocoding take the key from the app's settings file, while null means there is
 * no key.
 */
function sensors(fetchAnswer?: () => Promise<Response>, mapKey?: string | null) {
  const changed = vi.fn();
  const fetch = vi.fn<(url: string) => Promise<Response>>(
    fetchAnswer ?? (async () => new Response(JSON.stringify(parts))),
  );
  const s = new Sensors({
    servicesBase: 'http://svc.test',
    doc: document,
    changed,
    fetch: fetch as typeof globalThis.fetch,
    mapKey,
  });
  return { s, changed, fetch };
}

/**
 * Turns a callback method into a promise. Only the first call of the callback counts, and a
 * callback that is never called shows up as a test timeout.
 */
const ask = <T>(fn: (cb: (v: T) => void) => void) => new Promise<T>((resolve) => fn(resolve));

const PICTURE: PictureOptions = {
  sourceType: 'album',
  encodingType: 'jpg',
  mediaValue: 'pic',
  destinationType: 'base64',
  quality: 60,
  allowEdit: false,
  saveToPhotoAlbum: false,
};

describe('simulated position', () => {
  it('starts at the office and answers the point set, or no fix', async () => {
    const { s, changed } = sensors();
    expect(await ask<GeoPoint | null>((cb) => s.locate(cb))).toEqual(OFFICE_POINT);
    s.setPosition({ longitude: 121.5, latitude: 31.2 });
    expect(await ask<GeoPoint | null>((cb) => s.locate(cb))).toEqual({ longitude: 121.5, latitude: 31.2 });
    s.setPosition(null);
    expect(await ask<GeoPoint | null>((cb) => s.locate(cb))).toBeNull();
    // Two calls of setPosition give two notices; reading a fix with locate gives none.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('answers after the caller has returned, as a device does', () => {
    const { s } = sensors();
    const cb = vi.fn();
    s.locate(cb);
    // The answer waits in a microtask, which cannot run before this synchronous test body ends.
    expect(cb).not.toHaveBeenCalled();
  });

  // Each row fails one check: 200 is beyond 180 degrees, NaN is not finite, and a missing latitude
  // is undefined.
  it.each([
    [{ longitude: 200, latitude: 0 }],
    [{ longitude: Number.NaN, latitude: 0 }],
    [{ longitude: 120 } as GeoPoint],
  ])('refuses a point that is no point: %j', (p) => {
    expect(() => sensors().s.setPosition(p)).toThrow();
  });
});

describe('distance', () => {
  // One degree of latitude is 6,371,000 × π / 180 ≈ 111,194.93 m on the sphere that metres uses,
  // so 200 m is about 0.0018 degrees. Longitude stays equal, which leaves only the latitude term
  // of the formula.
  const north = (m: number): GeoPoint => ({
    longitude: OFFICE_POINT.longitude,
    latitude: OFFICE_POINT.latitude + m / 111_194.93,
  });
  it.each([0, 1, 200, 201, 5000])('%i m north of the office measures so, to a centimetre', (m) => {
    // With one digit, toBeCloseTo accepts a difference below 0.05 m.
    expect(metres(OFFICE_POINT, north(m))).toBeCloseTo(m, 1);
  });
  it('is the same both ways', () => {
    const b = { longitude: 121.505, latitude: 31.24 };
    expect(metres(OFFICE_POINT, b)).toBeCloseTo(metres(b, OFFICE_POINT), 6);
  });
});

describe('reverse geocoding', () => {
  it('asks the services’ gazetteer and gives the five parts', async () => {
    const { s, fetch } = sensors();
    const a = await ask<GeocodeAnswer>((cb) => s.reverseGeocode(OFFICE_POINT, cb));
    expect(a).toEqual({ ok: true, address: parts });
    expect(fetch.mock.calls[0][0]).toBe(
      `http://svc.test/geo/reverse?longitude=120.13&latitude=30.277&key=${mapKeyOf(appConfig)}`,
    );
  });

  // A fix as precise as a device reports it goes to the gazetteer unrounded, however many decimals it has.
  const fine = { longitude: OFFICE_POINT.longitude + 0.0000123456789, latitude: OFFICE_POINT.latitude + 0.0017941454 };
  // Runs for 0 to 15 decimals: 0 gives 120 and 30, 4 gives 120.13 and 30.2788. The comparison is
  // between numbers, so any rounding on the way into the query would show.
  it.each(Array.from({ length: 16 }, (_, decimals) => decimals))(
    'sends a position of %i decimals as it is',
    async (decimals) => {
      const { s, fetch } = sensors();
      const point = {
        longitude: Number(fine.longitude.toFixed(decimals)),
        latitude: Number(fine.latitude.toFixed(decimals)),
      };
      await ask<GeocodeAnswer>((cb) => s.reverseGeocode(point, cb));
      const sent = new URL(fetch.mock.calls[0][0]).searchParams;
      expect([Number(sent.get('longitude')), Number(sent.get('latitude'))]).toEqual([point.longitude, point.latitude]);
    },
  );

  it.each<[string, unknown]>([
    ['no map key', {}],
    ['a key that is not 32 hex digits', { modules: { map: { key: 'abc' } } }],
    ['a key that is not text', { modules: { map: { key: 12 } } }],
  ])('with %s in the settings file answers no address without asking the services', async (_, config) => {
    // mapKeyOf gives null for these settings, and null must reach the instance as it is: undefined
    // would fall back to the app's own key and the request would go out.
    const { s, fetch } = sensors(undefined, mapKeyOf(config));
    expect(await ask<GeocodeAnswer>((cb) => s.reverseGeocode(OFFICE_POINT, cb))).toEqual({ ok: false });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('takes the key from the app’s settings file', () => {
    expect(mapKeyOf(appConfig)).toMatch(/^[0-9a-f]{32}$/);
  });

  // Separates a service that answered without a full address (ok, address null) from one that
  // failed (not ok). A province alone counts as no address, not as a partial one.
  it.each<[string, () => Promise<Response>, GeocodeAnswer]>([
    ['a reply without parts', async () => new Response('{}'), { ok: true, address: null }],
    ['a reply with some parts only', async () => new Response('{"province":"浙江省"}'), { ok: true, address: null }],
    ['an error status', async () => new Response('', { status: 500 }), { ok: false }],
    ['no connection', async () => Promise.reject(new TypeError('failed')), { ok: false }],
    ['a body that is not JSON', async () => new Response('<html>'), { ok: false }],
  ])('answers %s as %j', async (_, reply, answer) => {
    const { s } = sensors(reply);
    expect(await ask<GeocodeAnswer>((cb) => s.reverseGeocode(OFFICE_POINT, cb))).toEqual(answer);
  });

  it.each<['off' | 'noParts', GeocodeAnswer]>([
    ['off', { ok: false }],
    ['noParts', { ok: true, address: null }],
  ])('set %s, answers %j without asking the services', async (mode, answer) => {
    const { s, fetch } = sensors();
    s.setGeocode(mode);
    // The mode is looked at before the key and the request, so a valid key makes no difference
    // here.
    expect(await ask<GeocodeAnswer>((cb) => s.reverseGeocode(OFFICE_POINT, cb))).toEqual(answer);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('Wi-Fi', () => {
  // The undefined row leaves the starting state alone, the office's access point. Empty strings
  // are stored as null, so a page sees one form of "not connected".
  it.each<[Parameters<Sensors['setWifi']>[0] | undefined, WifiAnswer]>([
    [undefined, { ok: true, bssid: OFFICE_BSSID, ip: '192.168.31.24' }],
    [
      { bssid: null, ip: '10.0.0.8' },
      { ok: true, bssid: null, ip: '10.0.0.8' },
    ],
    [
      { bssid: '', ip: '' },
      { ok: true, bssid: null, ip: null },
    ],
    ['failing', { ok: false }],
  ])('set %j, answers %j', async (state, answer) => {
    const { s } = sensors();
    if (state !== undefined) s.setWifi(state);
    expect(await ask<WifiAnswer>((cb) => s.wifiInfo(cb))).toEqual(answer);
  });
});

describe('camera and album', () => {
  it('answers queued answers in order and records what was asked', async () => {
    const { s } = sensors();
    s.queuePicture('cancel');
    s.queuePicture('empty');
    s.queuePicture({ error: { code: 3, msg: '相机不可用' } });
    const answers: PictureAnswer[] = [];
    // Each answer is awaited before the next request, and each request takes one entry off the
    // front of the queue.
    for (let i = 0; i < 3; i++)
      answers.push(
        await ask<PictureAnswer>((cb) => s.getPicture({ ...PICTURE, sourceType: i ? 'album' : 'camera' }, cb)),
      );
    // Cancelled and empty both succeed with empty data; only the cancelled flag tells them apart.
    expect(answers).toEqual([
      { ok: true, data: '', cancelled: true },
      { ok: true, data: '' },
      { ok: false, error: { code: 3, msg: '相机不可用' } },
    ]);
    expect(s.pictureLog.map((o) => o.sourceType)).toEqual(['camera', 'album', 'album']);
    expect(s.state().queuedPictures).toBe(0);
  });

  it('without a queued answer asks for a file, and a cancelled chooser answers an empty result', async () => {
    const { s } = sensors();
    // The file input is created inside the picture code, out of the test's reach, so click is
    // replaced on the prototype. A plain function is needed to get the clicked input as this, on
    // which the cancel event is sent.
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'));
    });
    const a = await ask<PictureAnswer>((cb) => s.getPicture(PICTURE, cb));
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(a).toEqual({ ok: true, data: '', cancelled: true });
    expect(document.querySelector('[data-device="picture-file"]')).toBeNull();
    // The prototype is shared by the whole test file, so the real click is put back.
    clicked.mockRestore();
  });

  // The cast gets past the type check, so that the check at run time is what refuses these values.
  it.each([[{}], [{ data: 5 }], ['later']])('refuses to queue %j', (p) => {
    expect(() => sensors().s.queuePicture(p as never)).toThrow();
  });
});
