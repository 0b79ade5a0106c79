/*
 * Checks the countdown and the exam length as pure functions over tables of plain numbers, so no
 * timer or real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { countdownAt, examDurationMs } from './countdown';

/**
 * Any moment would do: only the difference between end and now reaches the result.
 */
const START = Date.UTC(2027, 0, 1, 9, 0, 0);
const MIN = 60_000;

describe('the countdown', () => {
  // The last second is tested from both sides: 1000 ms left truncates to 1 and still runs, 999 ms
  // truncates to 0 and ends.
  it.each([
    ['90 minutes, a moment after opening (seconds cut, not rounded)', 90 * MIN, 1, '01:29:59', false],
    ['1500 minutes: whole hours, not wrapped at a day', 1500 * MIN, 1, '24:59:59', false],
    ['exactly one second left', 2000, 1000, '00:00:01', false],
    ['less than a whole second left ends it', 2000, 1001, '00:00:00', true],
    ['the end moment', 30 * MIN, 30 * MIN, '00:00:00', true],
    ['a late tick long after the end', 30 * MIN, 5 * 60 * MIN, '00:00:00', true],
  ])('%s', (_what, duration, elapsed, clock, ended) => {
    expect(countdownAt(START + elapsed, START + duration)).toEqual({ clock, ended });
  });

  // The zeros come by different ways: '' converts to 0, 'abc' to NaN, and null and undefined are
  // never converted.
  it.each([
    [30, 30 * MIN],
    ['90', 90 * MIN],
    [0, 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [-5, 0],
  ])('examTime %j lasts %i ms', (examTime, ms) => {
    expect(examDurationMs(examTime)).toBe(ms);
  });
});
