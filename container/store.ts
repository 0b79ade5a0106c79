// The two stores every page shares: the local store (localStorage under
// "hr.store:", values as JSON, records kept whole) and the credential store
// (its own prefix "hr.cred:"). Credentials are kept sealed at rest: each value
// is encrypted with a non-extractable AES-GCM key that lives in IndexedDB, and
// the container keeps the opened values in memory so that reads stay
// synchronous.
//
// Where the browser offers no Web Crypto (a page served over plain HTTP to
// another machine), credentials are never written to storage: they live in the
// container's memory only, for as long as the container runs. The automatic
// login then does not survive a reload of the container; the user logs in
// again.

export const STORE_PREFIX = 'hr.store:';
export const CRED_PREFIX = 'hr.cred:';

/** The store members as the container implements them (values in the container's realm). */
export interface RawStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
  /** Every key with its value. */
  dump(): Record<string, unknown>;
}

function prefixedKeys(storage: Storage, prefix: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const k = storage.key(i);
    if (k?.startsWith(prefix)) out.push(k.slice(prefix.length));
  }
  return out;
}

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** JSON text of a value, or undefined for a missing value (which is stored as no key at all). */
function serialise(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  const text = JSON.stringify(value);
  return text === undefined ? undefined : text;
}

export function localStore(storage: Storage, prefix = STORE_PREFIX): RawStore {
  const api: RawStore = {
    get: (key) => parse(storage.getItem(prefix + key)),
    set(key, value) {
      const text = serialise(value);
      if (text === undefined) storage.removeItem(prefix + key);
      else storage.setItem(prefix + key, text);
    },
    remove: (key) => storage.removeItem(prefix + key),
    clear() {
      for (const k of prefixedKeys(storage, prefix)) storage.removeItem(prefix + k);
    },
    keys: () => prefixedKeys(storage, prefix),
    dump() {
      const out: Record<string, unknown> = {};
      for (const k of prefixedKeys(storage, prefix)) out[k] = api.get(k);
      return out;
    },
  };
  return api;
}

/** Encrypts and decrypts stored credential texts. */
export interface Sealer {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
}

const SEALED = 'sealed:';

export interface CredentialStore extends RawStore {
  /** Resolves once every write made so far has reached storage. */
  flushed(): Promise<void>;
}

/**
 * The credential store. It first opens what storage holds; afterwards reads
 * come from memory and each write is sealed and stored in the background,
 * newest write winning. With no sealer (no Web Crypto) values stay in memory
 * only and storage holds none.
 */
export async function credentialStore(
  storage: Storage,
  sealer: Sealer | null,
  prefix = CRED_PREFIX,
): Promise<CredentialStore> {
  const cache = new Map<string, string>();
  const version = new Map<string, number>();
  let pending: Promise<unknown> = Promise.resolve();

  async function openText(stored: string): Promise<string | undefined> {
    if (!stored.startsWith(SEALED)) return stored;
    if (!sealer) return undefined;
    try {
      return await sealer.open(stored.slice(SEALED.length));
    } catch {
      return undefined; // sealed with a key that is gone: the value is lost
    }
  }

  function write(key: string, text: string | undefined): void {
    const v = (version.get(key) ?? 0) + 1;
    version.set(key, v);
    // The stored value goes at once, before the new one is sealed: a seal that
    // fails, or a reload before it has ended, leaves no value rather than the
    // old one (an old password must never come back).
    storage.removeItem(prefix + key);
    if (text === undefined) {
      cache.delete(key);
      return;
    }
    cache.set(key, text);
    if (!sealer) return; // memory only: nothing is stored in the clear
    const job = sealer.seal(text).then(
      (sealed) => {
        if (version.get(key) === v) storage.setItem(prefix + key, SEALED + sealed);
      },
      (err) => console.error('[container] could not seal a credential:', err),
    );
    pending = Promise.all([pending, job]);
  }

  async function reload(key: string): Promise<void> {
    const stored = storage.getItem(prefix + key);
    const v = version.get(key) ?? 0;
    const text = stored === null ? undefined : await openText(stored);
    if ((version.get(key) ?? 0) !== v) return; // written meanwhile
    if (text === undefined) cache.delete(key);
    else cache.set(key, text);
  }

  for (const key of prefixedKeys(storage, prefix)) {
    const stored = storage.getItem(prefix + key)!;
    const text = await openText(stored);
    if (text === undefined) storage.removeItem(prefix + key);
    else if (!stored.startsWith(SEALED))
      write(key, text); // an earlier run left it open: seal it, or keep it in memory only
    else cache.set(key, text);
  }

  const api: CredentialStore = {
    get: (key) => parse(cache.get(key) ?? null),
    set: (key, value) => write(key, serialise(value)),
    remove: (key) => write(key, undefined),
    clear() {
      for (const k of new Set([...cache.keys(), ...prefixedKeys(storage, prefix)])) write(k, undefined);
    },
    keys: () => [...cache.keys()],
    dump() {
      const out: Record<string, unknown> = {};
      for (const k of cache.keys()) out[k] = api.get(k);
      return out;
    },
    flushed: () => pending.then(() => undefined),
  };
  // Another tab of the container wrote a credential (only sealed values are stored).
  if (sealer && typeof window !== 'undefined') {
    window.addEventListener('storage', (e) => {
      if (e.storageArea === storage && e.key?.startsWith(prefix)) void reload(e.key.slice(prefix.length));
    });
  }
  return api;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** AES-GCM with a key created once and kept, non-extractable, in IndexedDB. */
export async function webCryptoSealer(): Promise<Sealer | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || typeof indexedDB === 'undefined') return null;
  try {
    const key = await loadKey(subtle);
    return {
      async seal(plain) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = new Uint8Array(
          await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)),
        );
        const all = new Uint8Array(iv.length + data.length);
        all.set(iv);
        all.set(data, iv.length);
        return toBase64(all);
      },
      async open(sealed) {
        const all = fromBase64(sealed);
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: all.slice(0, 12) }, key, all.slice(12));
        return new TextDecoder().decode(plain);
      },
    };
  } catch (err) {
    console.error('[container] no key for the credential store:', err);
    return null;
  }
}

/** The database that keeps the credential key, its version and its one object store. */
export const KEY_DB = { name: 'hr.container', version: 1, store: 'keys' } as const;

declare global {
  interface Window {
    /**
     * The key database, opening since the container's document was read (a
     * script in its head), so that it is under way while the container's own
     * script loads. It settles once the database is open (after any upgrade).
     */
    __hrKeyDb?: Promise<IDBDatabase>;
  }
}

/** Opens the key database, creating its store on first use. */
function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(KEY_DB.name, KEY_DB.version);
    open.onupgradeneeded = () => open.result.createObjectStore(KEY_DB.store);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

/**
 * The head script that begins opening the key database (the build writes it
 * into the container's document): `openKeyDb` itself, as plain script.
 */
export function earlyKeyDbScript(): string {
  const { name, version, store } = KEY_DB;
  // A failure is kept for the container to see (it then opens the database itself), never thrown here.
  return (
    "if(typeof indexedDB!=='undefined'){var p=window.__hrKeyDb=new Promise(function(ok,fail){" +
    `var r=indexedDB.open(${JSON.stringify(name)},${version});` +
    `r.onupgradeneeded=function(){r.result.createObjectStore(${JSON.stringify(store)})};` +
    'r.onsuccess=function(){ok(r.result)};r.onerror=function(){fail(r.error)}});p.catch(function(){})}'
  );
}

function keyDb(): Promise<IDBDatabase> {
  const early = typeof window === 'undefined' ? undefined : window.__hrKeyDb;
  if (!early) return openKeyDb();
  delete window.__hrKeyDb;
  // A page that could not begin early (or failed) opens it now.
  return early.catch(() => openKeyDb());
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

async function loadKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await keyDb();
  try {
    const found = await request(db.transaction(KEY_DB.store).objectStore(KEY_DB.store).get('cred'));
    if (found instanceof CryptoKey) return found;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await request(db.transaction(KEY_DB.store, 'readwrite').objectStore(KEY_DB.store).add(key, 'cred'));
      return key;
    } catch {
      // Another tab stored its key first: use that one.
      const other = await request(db.transaction(KEY_DB.store).objectStore(KEY_DB.store).get('cred'));
      if (other instanceof CryptoKey) return other;
      throw new Error('the credential key could not be stored');
    }
  } finally {
    db.close();
  }
}

/** Clear the local and the credential store (`?clear=1`). */
export function clearStores(storage: Storage): void {
  localStore(storage, STORE_PREFIX).clear();
  localStore(storage, CRED_PREFIX).clear();
}
