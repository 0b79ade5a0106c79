// The services' gazetteer asked for the address at a point, loaded on the
// first reverse geocoding: the five address parts, or none when the reply
// lacks any of them.
import type { GeocodeAnswer } from '../app/script/platform';

const ADDRESS_PARTS = ['province', 'city', 'district', 'street', 'streetNumber'] as const;

/** The gazetteer's answer at `url`; no answer (ok false) when it cannot be asked or replies with an error. */
export function addressAt(get: typeof fetch, url: string): Promise<GeocodeAnswer> {
  return get(url)
    .then((r) => (r.ok ? r.json() : Promise.reject(new Error(`HTTP ${r.status}`))))
    .then(
      (body: Record<string, unknown>): GeocodeAnswer => {
        const parts = ADDRESS_PARTS.every((k) => typeof body?.[k] === 'string');
        return {
          ok: true,
          address: parts
            ? {
                province: String(body.province),
                city: String(body.city),
                district: String(body.district),
                street: String(body.street),
                streetNumber: String(body.streetNumber),
              }
            : null,
        };
      },
      (): GeocodeAnswer => ({ ok: false }),
    );
}
