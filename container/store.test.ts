/*
 * Checks that the local store, the credential store and the generated head script keep their
 * promises over one shared localStorage, emptied before each test. A restart of the container is
 * played by building a second credential store over the same storage: its memory starts empty, so
 * whatever it returns must have come from storage. Sealing runs in the background, so tests wait
 * on `flushed()` before they look at sealed text, or hold seals back to choose the order in which
 * they end. The head script is run as text against a fake window and a fake IndexedDB whose events
 * the tests fire by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CRED_PREFIX,
  clearStores,
  credentialStore,
  earlyKeyDbScript,
  KEY_DB,
  localStore,
  type Sealer,
  STORE_PREFIX,
} from './store';

beforeEach(() => localStorage.clear());

describe('local store', () => {
  it.each([
    ['a number', 1],
    ['a numeric text', '1'],
    ['an empty text', ''],
    ['zero', 0],
    ['false', false],
    ['a record with nested values', { id: 1, name: '张三', on: true, dept: { id: 7, name: '研发部' }, tags: [1, '2'] }],
    ['a list', [{ id: 1 }, { id: 2 }]],
  ])('gives %s back with its JSON types', (_label, value) => {
    const s = localStore(localStorage);
    s.set('k', value);
    // The number 1 is stored as a bare 1 and the text '1' with its JSON quotes, so reading can
    // tell the two apart.
    expect(s.get('k')).toStrictEqual(value);
  });

  it('stores a missing value as no key at all', () => {
    const s = localStore(localStorage);
    s.set('k', 'x');
    // The earlier 'x' matters: setting undefined must remove an existing key, not merely skip the
    // write.
    s.set('k', undefined);
    expect(s.get('k')).toBeUndefined();
    expect(s.keys()).toEqual([]);
  });

  it('is shared by every store object over the same storage and keeps to its prefix', () => {
    const a = localStore(localStorage);
    const b = localStore(localStorage);
    a.set('curDbId', 1);
    localStorage.setItem('other', 'x');
    expect(b.get('curDbId')).toBe(1);
    expect(localStorage.getItem(`${STORE_PREFIX}curDbId`)).toBe('1');
    // Clearing collects the prefixed names first and removes them afterwards, because removing
    // during the index walk would shift the keys still to come.
    b.clear();
    expect(a.keys()).toEqual([]);
    expect(localStorage.getItem('other')).toBe('x');
  });

  it('reads text that is not JSON as a missing value', () => {
    localStorage.setItem(`${STORE_PREFIX}bad`, '{nope');
    expect(localStore(localStorage).get('bad')).toBeUndefined();
  });
});

/** Reversible stand-in for AES-GCM whose seal can be held back to reorder completions. */
function fakeSealer() {
  // Resolvers of the held seals, in the order the seals were asked for; `release` picks them by
  // index.
  const held: Array<() => void> = [];
  let hold = false;
  const sealer: Sealer = {
    seal: (plain) =>
      new Promise((resolve) => {
        // btoa throws on characters beyond Latin-1, so the text is percent-encoded first.
        const done = () => resolve(btoa(encodeURIComponent(plain)));
        // Seals finished before `hold()` never enter the list, so index 0 is the first one asked
        // for after it. Holding is not switched off again.
        if (hold) held.push(done);
        else done();
      }),
    // Opening is never held back, so a second store can be built while seals are still waiting.
    open: async (sealed) => decodeURIComponent(atob(sealed)),
  };
  return {
    sealer,
    hold: () => {
      hold = true;
    },
    release: (order: number[]) => {
      for (const i of order) held[i]();
    },
  };
}

describe('credential store', () => {
  it('keeps no value in the clear and gives it back after the container restarts', async () => {
    const f = fakeSealer();
    const c = await credentialStore(localStorage, f.sealer);
    c.set('curStaff', { appPwd: '123456' });
    expect(c.get('curStaff')).toEqual({ appPwd: '123456' });
    // `set` returns before the seal has ended; until then storage has no entry for this key.
    await c.flushed();
    const stored = localStorage.getItem(`${CRED_PREFIX}curStaff`)!;
    // This mark is how the store tells a sealed text from one left open when it starts.
    expect(stored).toMatch(/^sealed:/);
    expect(stored).not.toContain('123456');
    const again = await credentialStore(localStorage, f.sealer);
    expect(again.get('curStaff')).toEqual({ appPwd: '123456' });
  });

  it('stores the newest value when seals finish out of order', async () => {
    const f = fakeSealer();
    const c = await credentialStore(localStorage, f.sealer);
    f.hold();
    c.set('k', 'old');
    c.set('k', 'new');
    // 'new' (version 2) ends first and is stored; 'old' (version 1) ends second, finds the version
    // at 2 and is not written.
    f.release([1, 0]);
    await c.flushed();
    expect((await credentialStore(localStorage, f.sealer)).get('k')).toBe('new');
  });

  it('does not bring back a value removed while its seal was running', async () => {
    const f = fakeSealer();
    const c = await credentialStore(localStorage, f.sealer);
    f.hold();
    c.set('k', 'x');
    c.remove('k');
    // The removal raised the key's version from 1 to 2, so the seal of 'x', begun at version 1,
    // ends without storing anything.
    f.release([0]);
    await c.flushed();
    expect(localStorage.getItem(`${CRED_PREFIX}k`)).toBeNull();
  });

  it('drops a value sealed with a key that is gone, and seals a value found unsealed', async () => {
    localStorage.setItem(`${CRED_PREFIX}lost`, 'sealed:garbage');
    localStorage.setItem(`${CRED_PREFIX}open`, '"pw"');
    // Only opening fails here; sealing still works, so the unsealed entry can be sealed during the
    // same start.
    const broken: Sealer = { seal: fakeSealer().sealer.seal, open: () => Promise.reject(new Error('bad key')) };
    const c = await credentialStore(localStorage, broken);
    expect(c.get('lost')).toBeUndefined();
    expect(localStorage.getItem(`${CRED_PREFIX}lost`)).toBeNull();
    expect(c.get('open')).toBe('pw');
    // The store is handed over before the seal of the entry it found open has ended.
    await c.flushed();
    expect(localStorage.getItem(`${CRED_PREFIX}open`)).toMatch(/^sealed:/);
  });

  it('is cleared with the local store and never mixes with it', async () => {
    const c = await credentialStore(localStorage, null);
    const s = localStore(localStorage);
    c.set('curStaff', { appPwd: 'x' });
    // The same key name in both stores: only the prefixes keep the two entries apart.
    s.set('curStaff', { id: 1 });
    expect(s.get('curStaff')).toEqual({ id: 1 });
    expect(c.keys()).toEqual(['curStaff']);
    clearStores(localStorage);
    expect(localStorage.length).toBe(0);
  });

  it('a new value makes the old sealed one unreadable at once, before its own seal has ended', async () => {
    const f = fakeSealer();
    const c = await credentialStore(localStorage, f.sealer);
    c.set('curStaff', { appPwd: 'old-pw' });
    await c.flushed();
    // Held only now, after the old password's seal has been stored, so the new password's seal is
    // index 0.
    f.hold();
    c.set('curStaff', { appPwd: 'new-pw' });
    expect(c.get('curStaff')).toEqual({ appPwd: 'new-pw' });
    // A write removes the stored entry before it starts sealing, hence the gap seen here.
    expect(localStorage.getItem(`${CRED_PREFIX}curStaff`)).toBeNull();
    // the container reloads before the seal has ended: no password, never the old one
    expect((await credentialStore(localStorage, f.sealer)).get('curStaff')).toBeUndefined();
    f.release([0]);
    await c.flushed();
    expect((await credentialStore(localStorage, f.sealer)).get('curStaff')).toEqual({ appPwd: 'new-pw' });
  });

  it('a seal that fails leaves no value in storage, not the old one', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const good = fakeSealer().sealer;
    // Read at each seal, so one and the same store first succeeds and then fails.
    let fail = false;
    const sealer: Sealer = {
      seal: (plain) => (fail ? Promise.reject(new Error('no key')) : good.seal(plain)),
      open: good.open,
    };
    const c = await credentialStore(localStorage, sealer);
    c.set('curAccount', { password: 'old-pw' });
    await c.flushed();
    fail = true;
    c.set('curAccount', { password: 'new-pw' });
    // Resolves despite the failed seal: the store logs the error in the job itself, so the pending
    // chain does not reject.
    await c.flushed();
    expect(localStorage.getItem(`${CRED_PREFIX}curAccount`)).toBeNull();
    // The running container keeps the new value in memory; only a restart loses it.
    expect(c.get('curAccount')).toEqual({ password: 'new-pw' });
    expect((await credentialStore(localStorage, sealer)).get('curAccount')).toBeUndefined();
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  describe('without Web Crypto', () => {
    it('keeps credentials in memory only: nothing stored, gone after a restart', async () => {
      const c = await credentialStore(localStorage, null);
      c.set('curStaff', { appPwd: '123456' });
      expect(c.get('curStaff')).toEqual({ appPwd: '123456' });
      expect(c.keys()).toEqual(['curStaff']);
      await c.flushed();
      expect(Object.keys(localStorage).filter((k) => k.startsWith(CRED_PREFIX))).toEqual([]);
      // Searches the whole storage, so a value written under some other prefix would show up too.
      expect(JSON.stringify({ ...localStorage })).not.toContain('123456');
      expect((await credentialStore(localStorage, null)).get('curStaff')).toBeUndefined();
    });

    it('takes a value an earlier run left in the clear into memory and wipes it from storage', async () => {
      // No seal mark, so the store takes the text as it is and passes it through its normal write,
      // which removes the entry before caching the value.
      localStorage.setItem(`${CRED_PREFIX}curStaff`, '{"appPwd":"123456"}');
      const c = await credentialStore(localStorage, null);
      expect(c.get('curStaff')).toEqual({ appPwd: '123456' });
      expect(localStorage.getItem(`${CRED_PREFIX}curStaff`)).toBeNull();
    });

    it('a removed value is gone', async () => {
      const c = await credentialStore(localStorage, null);
      c.set('k', 'x');
      c.remove('k');
      expect(c.get('k')).toBeUndefined();
      expect(c.keys()).toEqual([]);
    });
  });
});

describe('the head script that begins opening the key database', () => {
  /** Runs the script against a fake window and IndexedDB; returns the open request it made. */
  function runScript(indexedDB: unknown) {
    const win: { __hrKeyDb?: Promise<unknown> } = {};
    // The parameter names shadow the globals, so the script sets its promise on `win` and its
    // `typeof indexedDB` test sees the argument, undefined included.
    new Function('window', 'indexedDB', earlyKeyDbScript())(win, indexedDB);
    return win;
  }

  it('settles once the database is open, not while it is being upgraded', async () => {
    const created: string[] = [];
    // A plain object serves as the open request: the script hangs its handlers on it and the test
    // calls them.
    const req: Record<string, any> = { result: { createObjectStore: (s: string) => created.push(s) } };
    const asked: unknown[] = [];
    const win = runScript({
      open(...a: unknown[]) {
        asked.push(...a);
        return req;
      },
    });
    let settled = false;
    void win.__hrKeyDb!.then(() => (settled = true));
    req.onupgradeneeded();
    // One timer turn lets waiting promise callbacks run; had the upgrade settled the promise,
    // `settled` would be true by now.
    await new Promise((r) => setTimeout(r, 0));
    expect([settled, created, asked]).toEqual([false, [KEY_DB.store], [KEY_DB.name, KEY_DB.version]]);
    req.onsuccess();
    await expect(win.__hrKeyDb).resolves.toBe(req.result);
  });

  it.each([
    ['a failed open', (req: Record<string, any>) => ({ open: () => req })],
    [
      'an open that throws',
      () => ({
        open() {
          // Thrown inside the promise's executor, so it turns into a rejection instead of escaping
          // from the script.
          throw new Error('blocked');
        },
      }),
    ],
  ])('%s is kept for the container to see, never thrown', async (_, idb) => {
    const req: Record<string, any> = { error: new Error('blocked') };
    const win = runScript(idb(req));
    // When `open` throws, the script never gets a request and sets no handler, hence the optional
    // call.
    req.onerror?.();
    await expect(win.__hrKeyDb).rejects.toThrow('blocked');
  });

  it('without IndexedDB it begins nothing', () => {
    expect(runScript(undefined).__hrKeyDb).toBeUndefined();
  });
});
