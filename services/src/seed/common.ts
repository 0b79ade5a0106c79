// What the demo data of every family shares: the demo passwords, the hashing
// of them, and the context each family's seeding is given.
import type { Db } from '../db.ts';
import { hashPasswordSync } from '../secrets.ts';

export const DEMO_PASSWORD = '123456';
export const DEMO_SALARY_PASSWORD = '1234';

export interface SeedCtx {
  db: Db;
  signSuffix: string;
  /** When the data is written (ms since the epoch). */
  now: number;
}

// Hashing is slow by design; a process that seeds again (a reset) reuses the
// hashes (each with its own salt) made the first time.
const hashCache = new Map<string, string>();

/** The stored hash of a demo password, made once per key and process. */
export function demoHash(key: string, password: string): string {
  let h = hashCache.get(key);
  if (!h) {
    h = hashPasswordSync(password);
    hashCache.set(key, h);
  }
  return h;
}
