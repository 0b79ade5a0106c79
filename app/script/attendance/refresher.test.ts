/*
 * Checks the refresher against a hand-made device on fake timers: what it reads at the start, what
 * a later refresh replaces or keeps, and which failures raise a prompt. The refresh tests set the
 * fields of `d`, before the start or between two refreshes, and compare the readings afterwards.
 * The joining of address parts is tested directly at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeoPoint } from '../platform';
import { renderSkeleton } from '../skeleton';
import { closePages, newDevice, openPage, promptText } from '../testing/loginKit';
import type { DeviceReadings, GeocodeAnswer, WifiAnswer } from './device';
import { joinAddress, startRefresher } from './refresher';

const PARTS = { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNumber: '100号' };

/** A device whose next answers the test sets; it counts what it was asked. */
function fakeDevice() {
  const d = {
    fix: { longitude: 120.13, latitude: 30.277 } as GeoPoint | null,
    geocode: { ok: true, parts: PARTS } as GeocodeAnswer,
    wifiAnswer: { ok: true, connected: true, bssid: 'aa:bb', ip: '10.0.0.1' } as WifiAnswer,
    id: 'dev-1',
    asked: 0,
  };
  // Callbacks run at once, so the readings are filled when `startRefresher` returns. Answers come
  // from `d` at the time of the request, so a change to `d` takes effect at the next refresh.
  const readings: DeviceReadings = {
    deviceId: () => d.id,
    position: (cb) => {
      d.asked++;
      cb(d.fix);
    },
    reverseGeocode: (_p, cb) => cb(d.geocode),
    wifi: (cb) => cb(d.wifiAnswer),
    distance: () => 0,
  };
  return { d, readings };
}

beforeEach(() => {
  vi.useFakeTimers();
  openPage(newDevice(), () => renderSkeleton({ title: '考勤' }));
});
afterEach(() => {
  closePages();
  vi.useRealTimers();
});

describe('the refresh', () => {
  it('reads once at once and then every 60000 ms, keeping the last values when a refresh gets none', () => {
    const { d, readings } = fakeDevice();
    const r = startRefresher({ readBssid: true, device: readings });
    expect(r.readings).toEqual({
      point: d.fix,
      address: '浙江省杭州市西湖区文三路100号',
      bssid: 'aa:bb',
      ip: '10.0.0.1',
      deviceId: 'dev-1',
    });
    d.fix = null;
    d.wifiAnswer = { ok: false };
    d.id = 'dev-2';
    // One millisecond short of the interval: 59999 gives no second request, one more makes 60000
    // and does.
    vi.advanceTimersByTime(59999);
    expect(d.asked).toBe(1);
    vi.advanceTimersByTime(1);
    expect(d.asked).toBe(2);
    expect(promptText()).toBe('定位失败');
    // The device id changes although the fix failed, since it is read before the position request.
    expect(r.readings).toMatchObject({
      address: '浙江省杭州市西湖区文三路100号',
      bssid: 'aa:bb',
      ip: '10.0.0.1',
      deviceId: 'dev-2',
    });
  });

  it.each<[string, WifiAnswer, boolean, { bssid: string; ip: string }]>([
    [
      'not connected clears the BSSID',
      { ok: true, connected: false, ip: '10.0.0.9' },
      true,
      { bssid: '', ip: '10.0.0.9' },
    ],
    ['a failing service keeps both', { ok: false }, true, { bssid: 'aa:bb', ip: '10.0.0.1' }],
    [
      'no IP reported keeps the IP',
      { ok: true, connected: true, bssid: 'cc:dd' },
      true,
      { bssid: 'cc:dd', ip: '10.0.0.1' },
    ],
    [
      'the field screen reads no BSSID',
      { ok: true, connected: true, bssid: 'cc:dd', ip: '10.0.0.2' },
      false,
      { bssid: '', ip: '10.0.0.2' },
    ],
  ])('Wi-Fi: %s', (_n, second, readBssid, expected) => {
    const { d, readings } = fakeDevice();
    if (!readBssid) d.wifiAnswer = { ok: true, connected: true, bssid: 'aa:bb', ip: '10.0.0.1' };
    const r = startRefresher({ readBssid, device: readings });
    d.wifiAnswer = second;
    vi.advanceTimersByTime(60000);
    expect({ bssid: r.readings.bssid, ip: r.readings.ip }).toEqual(expected);
  });

  // The bad answer is there from the first refresh, so the address kept is the initial empty one.
  // An answer without parts passes silently.
  it.each<[string, GeocodeAnswer, string, string]>([
    ['geocoding unavailable', { ok: false }, '', '坐标转换异常'],
    ['an answer without parts', { ok: true, parts: undefined }, '', ''],
  ])('%s keeps the address', (_n, answer, address, prompt) => {
    const { d, readings } = fakeDevice();
    d.geocode = answer;
    const r = startRefresher({ readBssid: true, device: readings });
    expect(r.readings.address).toBe(address);
    // The fix is stored before geocoding starts, so it survives the failure.
    expect(r.readings.point).toEqual(d.fix);
    expect(promptText()).toBe(prompt);
  });
});

describe('joinAddress', () => {
  // Undefined tells the refresher to keep its last address. Empty and absent parts count alike:
  // the third row has two empty and three absent.
  it.each<[string, Parameters<typeof joinAddress>[0], string | undefined]>([
    ['all five parts, nothing between them', PARTS, '浙江省杭州市西湖区文三路100号'],
    ['a missing part adds nothing', { ...PARTS, streetNumber: '' }, '浙江省杭州市西湖区文三路'],
    ['no part at all', { province: '', city: '' }, undefined],
    ['no answer', undefined, undefined],
  ])('%s', (_n, parts, joined) => {
    expect(joinAddress(parts)).toBe(joined);
  });
});
