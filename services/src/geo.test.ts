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

  it.each([
    [`longitude=${OFFICE.longitude}&latitude=${OFFICE.latitude}`, 200, '文三路'],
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
