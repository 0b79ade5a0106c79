// A store while it opens: the credential store reads its key from IndexedDB,
// which takes a while, and the start page loads meanwhile. Pages read no store
// before `opened` has resolved; until then this store holds nothing and keeps
// every write, in order, for the opened store.
import type { RawStore } from './store';

export function openingStore(opening: Promise<RawStore>): { store: RawStore; opened: Promise<RawStore> } {
  let open: RawStore | null = null;
  const early: ((s: RawStore) => void)[] = [];
  const opened = opening.then((s) => {
    open = s;
    for (const w of early.splice(0)) w(s);
    return s;
  });
  const write = (w: (s: RawStore) => void) => (open ? w(open) : early.push(w));
  const store: RawStore = {
    get: (key) => open?.get(key),
    set: (key, value) => write((s) => s.set(key, value)),
    remove: (key) => write((s) => s.remove(key)),
    clear: () => write((s) => s.clear()),
    keys: () => open?.keys() ?? [],
    dump: () => open?.dump() ?? {},
  };
  return { store, opened };
}
