import { describe, expect, it } from 'vitest';
import { openingStore } from './openingStore';
import { localStore } from './store';

function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

describe('a store while it opens', () => {
  it('holds nothing until open, then applies the writes made meanwhile in order', async () => {
    const real = localStore(memoryStorage());
    real.set('kept', 1);
    real.set('gone', 2);
    let open!: () => void;
    // The promise's executor runs at once, so open is assigned before its first use, and the test
    // decides when opening ends.
    const { store, opened } = openingStore(new Promise((r) => (open = () => r(real))));
    store.set('a', 'first');
    store.remove('gone');
    store.set('a', 'second');
    expect(store.get('kept')).toBeUndefined();
    expect(store.keys()).toEqual([]);
    expect(store.dump()).toEqual({});
    expect(real.get('a')).toBeUndefined();
    open();
    await opened;
    expect(real.dump()).toEqual({ kept: 1, a: 'second' });
    expect(store.get('a')).toBe('second');
    store.clear();
    expect(real.keys()).toEqual([]);
  });

  it('a clear made before it opened empties what the opened store held', async () => {
    const real = localStore(memoryStorage());
    real.set('old', true);
    const { store, opened } = openingStore(Promise.resolve(real));
    // Even with a resolved promise the opening callback waits for a microtask, so both writes are
    // queued and replayed in order: the clear drops old, then new is added.
    store.clear();
    store.set('new', 1);
    await opened;
    expect(store.dump()).toEqual({ new: 1 });
  });
});
