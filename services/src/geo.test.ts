import Fastify from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { MATCH_METRES, OFFICE, registerGeoRoute, reverseGeocode } from './geo.ts';

const app = Fastify();
registerGeoRoute(app);
afterAll(() => app.close());

// About 111 km per degree of latitude.
const north = (metres: number) => OFFICE.latitude + metres / 111_195;

describe('reverse geocoding gazetteer', () => {
  it('gives the five parts of the nearest place', () => {
    expect(reverseGeocode(OFFICE.longitude, OFFICE.latitude)).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '文三路',
      streetNumber: '100号',
    });
    expect(reverseGeocode(121.5051, 31.2401)?.district).toBe('浦东新区');
  });

  it('gives no parts far from every place', () => {
    expect(reverseGeocode(OFFICE.longitude, north(-(MATCH_METRES + 50)))).toBeUndefined();
    expect(reverseGeocode(0, 0)).toBeUndefined();
  });

  // A fix 199.5 m from the office, as precise as a device reports it: written to 0..15 decimals, every
  // one is answered; from 2 decimals on (a few hundred metres) it still lies nearest the office.
  const fix = { longitude: OFFICE.longitude + 0.0000123456789, latitude: north(199.5) };
  it.each(Array.from({ length: 16 }, (_, decimals) => [decimals, decimals >= 2 ? '文三路' : undefined] as const))(
    'answers a position written to %i decimals: %s',
    async (decimals, street) => {
      const longitude = fix.longitude.toFixed(decimals);
      const latitude = fix.latitude.toFixed(decimals);
      const r = await app.inject({ url: `/geo/reverse?longitude=${longitude}&latitude=${latitude}` });
      expect(r.statusCode).toBe(200);
      expect(r.json().street).toBe(street);
    },
  );

  it.each([
    [`longitude=${OFFICE.longitude}&latitude=${OFFICE.latitude}`, 200, '文三路'],
    // The shortest text of a double: all its digits, or the exponent form of a very small one.
    [`longitude=${fix.longitude}&latitude=${fix.latitude}`, 200, '文三路'],
    ['longitude=1e-7&latitude=-2.5E-7', 200, undefined],
    [`longitude=${OFFICE.longitude}${'0'.repeat(40)}1&latitude=${OFFICE.latitude}`, 200, '文三路'],
    ['longitude=1e400&latitude=30', 400, undefined],
    ['longitude=0x10&latitude=30', 400, undefined],
    ['longitude=120.&latitude=30', 400, undefined],
    ['longitude=0&latitude=0', 200, undefined],
    ['longitude=abc&latitude=30', 400, undefined],
    ['longitude=120.13', 400, undefined],
    ['longitude=190&latitude=30', 400, undefined],
    ['longitude=120&latitude=-91', 400, undefined],
  ])('GET /geo/reverse?%s answers %i', async (query, status, street) => {
    const r = await app.inject({ url: `/geo/reverse?${query}` });
    expect(r.statusCode).toBe(status);
    if (status === 200) expect(r.json().street).toBe(street);
  });
});
