// What the container remembers of itself (not the app's stores): the system
// type it simulates and the device id.
import type { SystemType } from '../app/script/platform';

export const SETTINGS_PREFIX = 'hr.container:';

/** `?system=ios|android` picks the system type and is remembered; without it the remembered one (default android). */
export function pickSystemType(query: URLSearchParams, storage: Storage): SystemType {
  const asked = query.get('system');
  if (asked === 'ios' || asked === 'android') {
    storage.setItem(`${SETTINGS_PREFIX}system`, asked);
    return asked;
  }
  const kept = storage.getItem(`${SETTINGS_PREFIX}system`);
  return kept === 'ios' ? 'ios' : 'android';
}

/** A device id made once and kept. */
export function deviceIdOf(storage: Storage): string {
  const key = `${SETTINGS_PREFIX}deviceId`;
  let id = storage.getItem(key);
  if (!id) {
    const b = crypto.getRandomValues(new Uint8Array(16));
    id = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
    storage.setItem(key, id);
  }
  return id;
}
