/*
 * Drives lateCode with a load whose promises the test settles by hand, so calls can be placed
 * before, between and after arrival. One test follows a load that succeeds and is shared, the
 * other a load that fails and is tried again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lateCode } from './late';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A load that the test settles by hand. */
function pendingLoad<M>() {
  // One entry is added per call of load, so `loads[1]` exists only once a second attempt has
  // begun.
  const loads: { resolve: (m: M) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

/**
 * A timer runs after the promise callbacks already waiting, so they have all been served by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('code loaded on first use', () => {
  it('loads once and serves every call made while it was on its way, in the order made', async () => {
    const { load, loads } = pendingLoad<{ n: number }>();
    const use = lateCode('a service', load);
    const served: string[] = [];
    use((m) => served.push(`a${m.n}`));
    use((m) => served.push(`b${m.n}`));
    expect(served).toEqual([]);
    loads[0]!.resolve({ n: 1 });
    // Made after the resolve but before any callback has run, so it must still queue behind a and
    // b.
    use((m) => served.push(`c${m.n}`));
    await settle();
    use((m) => served.push(`d${m.n}`));
    await settle();
    expect(served).toEqual(['a1', 'b1', 'c1', 'd1']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers each waiting call with its failure when the load fails, reports it once, and tries again on the next call', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, loads } = pendingLoad<string>();
    const use = lateCode('a service', load);
    const answers: string[] = [];
    use(
      (m) => answers.push(`a:${m}`),
      () => answers.push('a failed'),
    );
    use(
      (m) => answers.push(`b:${m}`),
      () => answers.push('b failed'),
    );
    // Both calls wait on this one promise. The first failure handler clears `loading` and reports;
    // the second finds it cleared and only answers its own caller.
    loads[0]!.reject(new TypeError('offline'));
    await settle();
    expect(answers).toEqual(['a failed', 'b failed']);
    expect(errors).toHaveBeenCalledTimes(1);
    use((m) => answers.push(`c:${m}`));
    loads[1]!.resolve('code');
    await settle();
    expect(answers).toEqual(['a failed', 'b failed', 'c:code']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
