// The store hand-offs between windows: a screen raises a flag under a key of
// the local store, and a screen that polls that key takes the flag once
// (removing it first) and acts on it.
import { $common } from './common';

/** A flag's value counts when it is present and not the empty text. */
export function flagValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** Raise the flag `key`, with its own name as its value. */
export function raiseFlag(key: string): void {
  $common.setStorage(key, key);
}

/**
 * Every `ms`, read `key`; a value that counts is removed, then handed to
 * `onValue`, so one stored flag acts exactly once. Runs as long as the page,
 * unless the returned function stops it.
 */
export function storePoll(key: string, ms: number, onValue: (v: unknown) => void): () => void {
  const timer = setInterval(() => {
    const v: unknown = $common.getStorage(key);
    if (!flagValue(v)) return;
    $common.rmStorage(key);
    onValue(v);
  }, ms);
  return () => clearInterval(timer);
}
