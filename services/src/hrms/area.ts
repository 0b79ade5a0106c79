// HRMS /api/area: the cities a job seeker can look for work in, by initial letter.
import { f } from '../fields.ts';
import { family, route } from '../routes.ts';

/** Each text: the letter, then the cities beginning with it, all joined by ",". */
export const CITY_LETTERS: readonly string[] = [
  'A,安庆,鞍山',
  'B,北京,保定,包头',
  'C,成都,重庆,长沙,常州',
  'D,大连,东莞',
  'F,福州,佛山',
  'G,广州,贵阳',
  'H,杭州,合肥,哈尔滨,海口',
  'J,济南,嘉兴',
  'K,昆明',
  'L,兰州,洛阳',
  'N,南京,宁波,南昌',
  'Q,青岛,泉州',
  'S,上海,深圳,苏州,沈阳',
  'T,天津,太原',
  'W,武汉,无锡,温州',
  'X,西安,厦门',
  'Y,扬州',
  'Z,郑州,珠海',
  'U',
];

/** The letter texts whose cities contain the search text (each with only those cities); all of them for none. */
export function citiesMatching(search: string): string[] {
  if (!search) return [...CITY_LETTERS];
  const out: string[] = [];
  for (const t of CITY_LETTERS) {
    const [letter, ...cities] = t.split(',');
    const hits = cities.filter((c) => c.includes(search));
    if (hits.length) out.push([letter, ...hits].join(','));
  }
  return out;
}

export const areaFamily = family('HRMS', 'area', [
  route({
    path: '/api/area/getCityList',
    reply: 'value',
    fields: { cityName: f.text({ max: 30, trim: true }).optional('') },
    handler: ({ input }) => citiesMatching(input.cityName),
  }),
]);
