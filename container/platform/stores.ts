// The local store and the credential store, shared by all pages. What a page
// reads comes back as values of its own realm.
import type { StoreArea, StoreModule } from '../../app/script/platform';
import { intoRealm } from '../realm';
import type { Session } from '../session';
import type { RawStore } from '../store';
import type { PlatformModule } from './context';

function storeArea(s: Session, raw: RawStore): StoreArea {
  return {
    get: (key) => intoRealm(s.win, raw.get(String(key))),
    set: (key, value) => raw.set(String(key), value),
    remove: (key) => raw.remove(String(key)),
    clear: () => raw.clear(),
    keys: () => intoRealm(s.win, raw.keys()),
  };
}

export const storeModule: PlatformModule<StoreModule> = ({ host, session: s }) => ({
  store: storeArea(s, host.store),
  credentials: storeArea(s, host.credentials),
});
