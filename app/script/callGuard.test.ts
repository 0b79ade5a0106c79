/*
 * Holds the one-call-at-a-time rule by keeping the `ends` a start function receives and ending the
 * call later by hand. No service is involved: a call stays under way just as long as the test
 * leaves its ends untouched. The cases cover each way a call can finish, including a throw from
 * the start or from the handler.
 */
import { describe, expect, it } from 'vitest';
import { type CallEnds, callGuard } from './callGuard';

describe('callGuard', () => {
  it('refuses a second call while the first is under way', () => {
    const g = callGuard();
    const started: CallEnds[] = [];
    expect(g.run((ends) => started.push(ends))).toBe(true);
    // The refusal comes before `start` is run, so the list still holds one entry.
    expect(g.run((ends) => started.push(ends))).toBe(false);
    expect([started.length, g.busy]).toEqual([1, true]);
  });

  it.each<[string, (ends: CallEnds) => void]>([
    ['a reply', (ends) => ends.success(1)],
    ['a refusal', (ends) => ends.success(0)],
    ['an empty reply', (ends) => ends.success(undefined)],
    ['a failed call', (ends) => ends.error()],
  ])('opens again after %s, before the screen handles it', (_, end) => {
    const g = callGuard();
    let ends: CallEnds | undefined;
    const busyWhenHandled: boolean[] = [];
    // The handlers note `busy` at the moment they run; a single false shows that the guard had
    // opened by then and that one handler ran.
    const on = { success: () => busyWhenHandled.push(g.busy), error: () => busyWhenHandled.push(g.busy) };
    g.run((e) => {
      ends = e;
    }, on);
    end(ends!);
    expect([g.busy, busyWhenHandled]).toEqual([false, [false]]);
    expect(g.run(() => {})).toBe(true);
  });

  it('opens again when the screen’s handling throws', () => {
    const g = callGuard();
    let ends: CallEnds | undefined;
    g.run(
      (e) => {
        ends = e;
      },
      {
        success() {
          throw new Error('handler');
        },
      },
    );
    expect(() => ends!.success(1)).toThrow('handler');
    expect(g.busy).toBe(false);
  });

  it('opens again when the call cannot be started', () => {
    const g = callGuard();
    expect(() =>
      g.run(() => {
        throw new Error('not sent');
      }),
    ).toThrow('not sent');
    expect(g.busy).toBe(false);
    g.run((ends) => ends.error());
    expect(g.busy).toBe(false);
  });

  it('takes only the first end of a call: a late one neither handles again nor frees a later call', () => {
    const g = callGuard();
    const handled: string[] = [];
    let first: CallEnds | undefined;
    g.run(
      (e) => {
        first = e;
      },
      { success: () => handled.push('success'), error: () => handled.push('error') },
    );
    first!.error();
    // This second call holds the guard now, so the first call's late success must leave `busy`
    // true.
    g.run(() => {});
    first!.success(1);
    expect([handled, g.busy]).toEqual([['error'], true]);
  });
});
