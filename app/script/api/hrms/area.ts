// HRMS /api/area: the city list.
import { hrmsEndpoint } from '../endpoint';

/** Each text: a letter, then the cities beginning with it, joined by ",". */
export const getCityList = hrmsEndpoint<{ cityName: string }, string[]>('/api/area/getCityList', { cityName: 1 });
