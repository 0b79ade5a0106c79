// The services' clock as the phone last saw it. Every reply of the services
// says when it was sent (the HTTP `Date` header); when the phone's own clock is
// more than a few seconds off that, the difference is kept in the local store,
// so every page, opened later, reckons the company's day from the services'
// time rather than from a phone clock set wrong.
import { $common } from './common';

export const CLOCK_OFFSET_KEY = 'serviceClockOffset';

/**
 * A difference below this is the header's own rounding (whole seconds) and the
 * request's travel: not kept, so a phone whose clock is right writes nothing.
 */
export const CLOCK_SLACK_MS = 5000;

/** How far the services' clock is ahead of the phone's (ms; 0 when none is known). */
export function serviceClockOffset(): number {
  const v = $common.getStorage(CLOCK_OFFSET_KEY);
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The services' time now, as far as the phone can tell (ms since the epoch). */
export function serviceNow(): number {
  return Date.now() + serviceClockOffset();
}

/**
 * Notes a reply's `Date` header, received at `receivedAt` (the phone's clock).
 * The header counts whole seconds, so the reply left somewhere within the
 * second it names: its middle is taken.
 */
export function noteServiceDate(header: string | null | undefined, receivedAt: number): void {
  if (!header) return;
  const sent = Date.parse(header);
  if (!Number.isFinite(sent)) return;
  const offset = sent + 500 - receivedAt;
  const known = serviceClockOffset();
  if (Math.abs(offset - known) <= CLOCK_SLACK_MS) return;
  $common.setStorage(CLOCK_OFFSET_KEY, Math.abs(offset) <= CLOCK_SLACK_MS ? undefined : Math.round(offset));
}
