/*
 * Drives IdleJob on faked timers and idle callbacks and counts its runs. Each test starts with a
 * fresh job and a zero counter, asks or cancels, then moves time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdleJob } from './idleJob';

describe('a job run when the browser is idle', () => {
  let runs: number;
  let job: IdleJob;
  beforeEach(() => {
    // ask() compares due times read from performance.now(), so that clock must move with the faked
    // timers.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback', 'performance'],
    });
    runs = 0;
    job = new IdleJob(() => runs++);
  });
  afterEach(() => vi.useRealTimers());

  it('runs once, after its delay and once idle, however often it was asked for', async () => {
    job.ask(60);
    job.ask(100);
    await vi.advanceTimersByTimeAsync(59);
    expect(runs).toBe(0);
    await vi.runAllTimersAsync();
    expect(runs).toBe(1);
    expect(job.pending).toBe(false);
  });

  it('asked for sooner while it waits: the sooner time holds, and it still runs once', async () => {
    job.ask(300);
    await vi.advanceTimersByTimeAsync(10);
    // Due at 10 beats due at 300, so the first timer is cancelled and cannot run the job again.
    job.ask(0);
    await vi.advanceTimersByTimeAsync(60);
    expect(runs).toBe(1);
    await vi.runAllTimersAsync();
    expect(runs).toBe(1);
  });

  it('cancelled, it does not run; asked for again, it does', async () => {
    job.ask(0);
    job.cancel();
    await vi.runAllTimersAsync();
    expect(runs).toBe(0);
    job.ask(0);
    await vi.runAllTimersAsync();
    expect(runs).toBe(1);
  });
});
