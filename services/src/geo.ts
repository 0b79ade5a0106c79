// The reverse-geocoding gazetteer of the stand-in: a few named places, each
// with its five address parts. GET /geo/reverse?longitude=..&latitude=..
// answers the parts of the nearest place within MATCH_METRES, or a record
// without parts when none is that near. Points are in the same coordinate
// system as the attendance conditions' sign places.
import type { FastifyInstance } from 'fastify';
import type { AddressParts } from '../../wire/geo.ts';

export interface GazetteerPlace extends AddressParts {
  longitude: number;
  latitude: number;
}

/** The demo office: the sign place of the demo company's conditions. */
export const OFFICE = {
  longitude: 120.13,
  latitude: 30.277,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  streetNumber: '100号',
} satisfies GazetteerPlace;

export const GAZETTEER: readonly GazetteerPlace[] = [
  OFFICE,
  {
    longitude: 120.134,
    latitude: 30.28,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '学院路',
    streetNumber: '50号',
  },
  {
    longitude: 120.21,
    latitude: 30.208,
    province: '浙江省',
    city: '杭州市',
    district: '滨江区',
    street: '江南大道',
    streetNumber: '588号',
  },
  {
    longitude: 120.165,
    latitude: 30.25,
    province: '浙江省',
    city: '杭州市',
    district: '上城区',
    street: '延安路',
    streetNumber: '1号',
  },
  {
    longitude: 121.505,
    latitude: 31.24,
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
    street: '世纪大道',
    streetNumber: '1号',
  },
];

/** How near a point must be to a place of the gazetteer to be given its address. */
export const MATCH_METRES = 2000;

const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle metres between two points given in degrees. */
function metresBetween(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The address parts of the nearest place within MATCH_METRES, or undefined. */
export function reverseGeocode(longitude: number, latitude: number): AddressParts | undefined {
  let best: GazetteerPlace | undefined;
  let bestM = MATCH_METRES;
  for (const p of GAZETTEER) {
    const m = metresBetween(longitude, latitude, p.longitude, p.latitude);
    if (m <= bestM) {
      best = p;
      bestM = m;
    }
  }
  if (!best) return undefined;
  const { province, city, district, street, streetNumber } = best;
  return { province, city, district, street, streetNumber };
}

// A coordinate in degrees, as a device writes a position's number: any number
// of decimals, and the exponent form a very small number takes ("1e-7").
const NUMBER = /^-?\d+(\.\d+)?(e[-+]?\d+)?$/i;

function coordinate(v: unknown, limit: number): number | undefined {
  if (typeof v !== 'string' || !NUMBER.test(v.trim())) return undefined;
  const n = Number(v);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

export function registerGeoRoute(app: FastifyInstance): void {
  app.get('/geo/reverse', (request, reply) => {
    const q = request.query as Record<string, unknown>;
    const longitude = coordinate(q.longitude, 180);
    const latitude = coordinate(q.latitude, 90);
    if (longitude === undefined || latitude === undefined) {
      return reply.code(400).send({ success: false, msg: '参数错误' });
    }
    return reply.send(reverseGeocode(longitude, latitude) ?? {});
  });
}
