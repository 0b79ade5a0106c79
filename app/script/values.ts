// The value helpers and reply rules every screen uses: one definition each,
// so a screen never writes its own.
//
// Reply rules. The services answer write operations in one of three ways, and
// each endpoint's caller names the one that applies:
// - `isSuccessReply`: a StatusReply whose `success` is exactly true;
// - `aboveZero`: a number (or numeric text) above 0;
// - `exactlyOne`: the number 1 and nothing else.
// Anything else is a refusal, never an error: the caller decides what to show.
// A few calls succeed on anything but a plain no (`isPlainRefusal`: false, the
// number 0, or `success` exactly false).

/** A plain record (not a list, not null). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A JSON text parsed (undefined where it is not JSON); any other value as it is. */
export function parsedIfText(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

/** A value as text: the empty text for a missing value (absent or null), else its text. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The reply a status call answers: `success`, `msg` (the text to show on failure) and `data`. */
export interface StatusReply<D = unknown> {
  success: boolean;
  msg?: string;
  data?: D;
}

/** What `isSuccessReply` narrows a reply to: the StatusReply members of its type, with `success` true. */
export type Succeeded<R> = unknown extends R
  ? Record<string, unknown> & { success: true }
  : Extract<R, { success: boolean }> & { success: true };

/** A StatusReply whose `success` is exactly true (true as text, or 1, is not). */
export function isSuccessReply<R>(reply: R): reply is R & Succeeded<R> {
  return isRecord(reply) && reply['success'] === true;
}

/** The `msg` of a refused StatusReply (`success` exactly false) when it has one to show, else ''. */
export function refusalMessage(reply: unknown): string {
  if (!isRecord(reply) || reply['success'] !== false) return '';
  const msg = reply['msg'];
  return typeof msg === 'string' ? msg : '';
}

/** A reply that is a number, or numeric text, above 0. */
export function aboveZero(reply: unknown): boolean {
  return (typeof reply === 'number' || (typeof reply === 'string' && reply.trim() !== '')) && Number(reply) > 0;
}

/**
 * A reply that plainly says no: false, the number 0, or a StatusReply whose
 * `success` is exactly false. For the calls that succeed on any other reply.
 */
export function isPlainRefusal(reply: unknown): boolean {
  return reply === false || reply === 0 || (isRecord(reply) && reply['success'] === false);
}

/** A reply that is exactly the number 1. */
export function exactlyOne(reply: unknown): boolean {
  return reply === 1;
}

/**
 * A record field for a details screen: the empty text for a missing, empty,
 * false, zero or not-a-number value, else the value's text.
 */
export function getFactString(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === false || v === 0 || Number.isNaN(v)) return '';
  return String(v);
}
