// The local store and the credential store, in memory.
import type { StoreArea, StoreModule } from '../platform';
import type { FakeModule } from './fakeContext';

/** A store area in memory. Values are copied through JSON on the way in and out, as the container's are. */
export class MemoryStore implements StoreArea {
  readonly data = new Map<string, string>();
  get(key: string): unknown {
    const raw = this.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }
  set(key: string, value: unknown): void {
    const raw = JSON.stringify(value);
    if (raw === undefined) this.data.delete(key);
    else this.data.set(key, raw);
  }
  remove(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
  /** Everything stored, as plain values. */
  dump(): Record<string, unknown> {
    return Object.fromEntries(this.keys().map((k) => [k, this.get(k)]));
  }
}

export interface FakeStoreModule extends StoreModule {
  readonly store: MemoryStore;
  readonly credentials: MemoryStore;
}

export const fakeStoreModule: FakeModule<FakeStoreModule> = (o) => ({
  store: o.store ?? new MemoryStore(),
  credentials: o.credentials ?? new MemoryStore(),
});
