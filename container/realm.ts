// Values cross between the container (the top document) and the pages (their
// own documents, each with its own JavaScript realm). Everything handed into a
// page is rebuilt in that page's realm from JSON, so `instanceof Object`,
// `Array.isArray` and the JSON types (the number 1 stays a number) hold there.

/** A JSON copy of `v` made in the realm of `win`; undefined stays undefined. */
export function intoRealm<T>(win: Window, v: T): T {
  const text = toJsonText(v);
  if (text === undefined) return undefined as T;
  return (win as Window & typeof globalThis).JSON.parse(text) as T;
}

/** A JSON copy of `v` in the container's own realm (for values a page hands in). */
export function jsonCopy<T>(v: T): T {
  const text = toJsonText(v);
  return text === undefined ? (undefined as T) : (JSON.parse(text) as T);
}

function toJsonText(v: unknown): string | undefined {
  if (v === undefined) return undefined;
  return JSON.stringify(v);
}

/** Run a callback a page handed in; what it throws is reported, never passed on into the container. */
export function safeCall<A extends unknown[]>(fn: ((...args: A) => unknown) | undefined | null, ...args: A): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (err) {
    console.error('[container] a page callback failed:', err);
  }
}
