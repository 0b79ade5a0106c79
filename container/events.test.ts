import { describe, expect, it, vi } from 'vitest';
import { AppEvents, type PageRef } from './events';

function page(winName: string, frameName: string | null = null) {
  // `live` reads `p.alive` at call time, so a test can end the page after its listeners were
  // added. Listeners are keyed by the object itself: two calls with the same names give two
  // separate pages.
  const p = { winName, frameName, win: window, alive: true, live: () => p.alive };
  return p satisfies PageRef;
}

describe('back key', () => {
  it('goes to the top window page and its frames, not to the windows below', () => {
    const ev = new AppEvents();
    const below = vi.fn();
    const top = vi.fn();
    const topFrame = vi.fn();
    ev.add(page('index'), 'keyback', below);
    ev.add(page('list'), 'keyback', top);
    ev.add(page('list', 'list2'), 'keyback', topFrame);
    const fallback = vi.fn();
    ev.pressBack('list', fallback);
    expect(below).not.toHaveBeenCalled();
    // Matched loosely because the event also carries a `value` with the key code.
    expect(top).toHaveBeenCalledWith(expect.objectContaining({ name: 'keyback' }));
    expect(topFrame).toHaveBeenCalledOnce();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('runs the container behaviour when nobody on the top window listens', () => {
    const ev = new AppEvents();
    ev.add(page('index'), 'keyback', vi.fn());
    // Known to AppEvents, but with no `keyback` list, so it adds nothing to the count.
    ev.add(page('list'), 'pause', vi.fn());
    const fallback = vi.fn();
    ev.pressBack('list', fallback);
    expect(fallback).toHaveBeenCalledOnce();
  });

  it('ignores the listeners of a page whose document is gone', () => {
    const ev = new AppEvents();
    const old = page('index');
    const cb = vi.fn();
    ev.add(old, 'keyback', cb);
    old.alive = false;
    const fallback = vi.fn();
    ev.pressBack('index', fallback);
    expect(cb).not.toHaveBeenCalled();
    expect(fallback).toHaveBeenCalledOnce();
  });

  it('counts a listener that throws as taking the key, and still calls the others', () => {
    const ev = new AppEvents();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    const p = page('index');
    ev.add(p, 'keyback', () => {
      throw new Error('page fault');
    });
    // Added second on the same page, so it is reached only if the throw before it is contained.
    ev.add(p, 'keyback', after);
    const fallback = vi.fn();
    expect(() => ev.pressBack('index', fallback)).not.toThrow();
    expect(after).toHaveBeenCalledOnce();
    expect(fallback).not.toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('dispatch', () => {
  it('sends pause and resume to every listening page with a fresh value each', () => {
    const ev = new AppEvents();
    const got: unknown[] = [];
    ev.add(page('a'), 'appintent', (e) => got.push(e));
    ev.add(page('b', 'f'), 'appintent', (e) => got.push(e));
    ev.add(page('c'), 'pause', () => got.push('wrong'));
    const value = { appParam: { ajpush: { extra: '{"id":1}' } } };
    // Pages are counted, not callbacks: `a` and `b/f` make 2, while `c` listens only for `pause`.
    expect(ev.dispatch('appintent', value)).toBe(2);
    expect(got).toEqual([
      { name: 'appintent', value },
      { name: 'appintent', value },
    ]);
    // `toEqual` compared contents; these compare identity, so one page changing its value cannot
    // affect another's.
    expect((got[0] as any).value).not.toBe(value);
    expect((got[0] as any).value).not.toBe((got[1] as any).value);
  });
});
