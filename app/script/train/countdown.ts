// The exam's countdown: what the time bar shows at a moment, from the end
// moment alone, so a tick that comes late shows the true remaining time.

/** The time bar's text before the remaining time. */
export const TIME_PREFIX = '剩余时间 ';

export interface CountdownTick {
  /** HH:MM:SS of the whole seconds left (hours whole, not wrapped at a day); 00:00:00 at the end. */
  clock: string;
  /** Less than one whole second is left: the exam ends now. */
  ended: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The countdown at `now` for an exam that ends at `end` (both in ms). */
export function countdownAt(now: number, end: number): CountdownTick {
  const left = Math.trunc((end - now) / 1000);
  if (!(left > 0)) return { clock: '00:00:00', ended: true };
  return {
    clock: `${two(Math.floor(left / 3600))}:${two(Math.floor(left / 60) % 60)}:${two(left % 60)}`,
    ended: false,
  };
}

/** The exam's length in ms from `examTime` in minutes; 0 (no time limit) for a missing, empty, zero or bad value. */
export function examDurationMs(examTime: unknown): number {
  const minutes = typeof examTime === 'number' || typeof examTime === 'string' ? Number(examTime) : Number.NaN;
  return Number.isFinite(minutes) && minutes > 0 ? minutes * 60_000 : 0;
}
