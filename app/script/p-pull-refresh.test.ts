/*
 * Drives the pull-to-refresh widget with synthetic touches and checks the order of its callbacks,
 * the requests it sends and the inline styles of its loading element. The setup gives each test a
 * fresh container, loading element and log; `widget` attaches the widget, then `touch` and `drag`
 * dispatch events to it. The stub transport answers inside the call, so the request and its
 * callbacks are over when the release returns. Only the animations wait for the fake clock, which
 * a test must advance to see the slide back and `end`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport, type Transport, type TransportRequest } from './ajax';
import { animate, type PullRefreshOptions, pPullRefresh } from './p-pull-refresh';
import { renderSkeleton, spinnerShown } from './skeleton';

/** The loading element's height. */
const H = 50;

let container: HTMLElement;
let loading: HTMLElement;
let log: string[];
/**
 * Each request with the spinner and the loading element's styles as they were when it went out;
 * once the release returns, the reply handling has already hidden the element.
 */
let sent: (TransportRequest & { spinner: boolean; marginTop: string; display: string })[];
let answer: 'ok' | 'fail';
/** How long the blocking request keeps the page waiting (the clock moves, no timer runs). */
let blockMs: number;
let restoreTransport: Transport;

beforeEach(() => {
  // The animations read Date.now and wait with setTimeout, so both must be faked for the exact
  // times below.
  vi.useFakeTimers();
  renderSkeleton({ title: '培训' });
  container = document.createElement('div');
  loading = document.createElement('div');
  loading.className = 'pull-refresh-loading';
  loading.style.display = 'none';
  // Differs from the -50px a reset leaves, so an untouched margin can be told from a closed one.
  loading.style.marginTop = '-79px';
  // A positive height lets the widget measure without showing the element first. It is
  // configurable because one test redefines it.
  Object.defineProperty(loading, 'offsetHeight', { get: () => H, configurable: true });
  container.append(loading);
  document.body.append(container);
  log = [];
  sent = [];
  answer = 'ok';
  blockMs = 0;
  restoreTransport = setTransport((req, done) => {
    sent.push({ ...req, spinner: spinnerShown(), marginTop: loading.style.marginTop, display: loading.style.display });
    log.push('request');
    if (blockMs) vi.setSystemTime(Date.now() + blockMs);
    done(answer === 'ok' ? { status: 200, text: '{"list":[1]}' } : null);
  });
});
afterEach(() => {
  setTransport(restoreTransport);
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * The overrides are spread last, so `url: undefined` really removes the url, and a `callbacks`
 * override would replace the whole record.
 */
function widget(o: PullRefreshOptions = {}) {
  return pPullRefresh(container, {
    $loadingEl: loading,
    url: '/api/train/getTheNewestCourses',
    data: { staffId: 1 },
    cb: () => log.push('cb'),
    callbacks: {
      pullStart: () => log.push('pullStart'),
      start: () => log.push('start'),
      success: (r) => log.push(`success ${JSON.stringify(r)}`),
      error: () => log.push('error'),
      end: () => log.push('end'),
    },
    ...o,
  });
}

function touch(type: string, y: number): TouchEvent {
  const t = new Touch({ identifier: 1, target: container, pageY: y, clientY: y });
  // On touchend the finger is gone from `touches`, so the release point is found only in
  // `changedTouches`. Without `cancelable`, defaultPrevented would stay false even after
  // preventDefault.
  const e = new TouchEvent(type, {
    touches: type === 'touchend' ? [] : [t],
    changedTouches: [t],
    cancelable: true,
    bubbles: true,
  });
  container.dispatchEvent(e);
  return e;
}

/** A touch from y0 through the given points, released at the last one. */
function drag(y0: number, ...ys: number[]): TouchEvent {
  touch('touchstart', y0);
  for (const y of ys) touch('touchmove', y);
  // With no further points the touch is a tap, released where it began.
  return touch('touchend', ys.at(-1) ?? y0);
}

const margin = () => loading.style.marginTop;
const height = () => loading.style.height;

describe('counting a drag as a pull', () => {
  it.each([
    [6, false],
    [7, true],
  ])('a downward drag of %d px counts: %s', (dy, counts) => {
    widget();
    touch('touchstart', 100);
    const move = touch('touchmove', 100 + dy);
    expect(move.defaultPrevented).toBe(counts);
    expect(log).toEqual(counts ? ['pullStart'] : []);
  });

  // The move to 90 goes above the start point, yet the pull keeps counting, so the move to 200 is
  // no second start.
  it('calls pullStart once per pull', () => {
    widget();
    touch('touchstart', 100);
    for (const y of [110, 150, 90, 200]) touch('touchmove', y);
    expect(log).toEqual(['pullStart']);
  });

  // Both positions are truncated before subtracting: 106 - 100 = 6 does not exceed the threshold,
  // 107 - 100 = 7 does. Unrounded, 106.99 - 100.9 = 6.09 would already count.
  it('measures in whole pixels from the first finger', () => {
    widget();
    touch('touchstart', 100.9);
    touch('touchmove', 106.99);
    expect(log).toEqual([]);
    touch('touchmove', 107.2);
    expect(log).toEqual(['pullStart']);
  });

  it('a custom startPX moves the threshold', () => {
    widget({ startPX: 20 });
    touch('touchstart', 0);
    touch('touchmove', 20);
    expect(log).toEqual([]);
    touch('touchmove', 21);
    expect(log).toEqual(['pullStart']);
  });
});

describe('the loading element follows the finger', () => {
  it.each([
    ['above the start point', -10, '-50px', '50px'],
    ['slid in by t', 20, '-30px', '50px'],
    ['exactly the loading height', 50, '0px', '50px'],
    ['stretched beyond it', 80, '0px', '80px'],
  ])('%s (t = %d): margin %s, height %s', (_label, t, m, h) => {
    widget();
    touch('touchstart', 200);
    // This move, t = 10, makes the drag count and sets the height to 50px. The row with t = -10
    // keeps that height, since a negative t sets only the margin.
    touch('touchmove', 210);
    expect([margin(), height()]).toEqual(['-40px', '50px']);
    touch('touchmove', 200 + t);
    expect([margin(), height()]).toEqual([m, h]);
  });

  // Neither the branch for t < 0 nor those for t > 0 take it, so the styles of the move before (t
  // = 30, margin -20px) stay.
  it('t of exactly 0 changes nothing', () => {
    widget();
    touch('touchstart', 200);
    touch('touchmove', 230);
    touch('touchmove', 200);
    expect([margin(), height()]).toEqual(['-20px', '50px']);
  });

  it('shows the loading element at every touch start, still out of sight', () => {
    widget();
    container.scrollTop = 40;
    touch('touchstart', 10);
    expect(loading.style.display).toBe('block');
    expect(margin()).toBe('-79px');
  });
});

describe('a release within the loading height', () => {
  it('slides back in 200 ms and still refreshes: start, blocking request without spinner, success', () => {
    widget();
    drag(100, 110, 130);
    // The release animation has only drawn its first frame, which equals the margin set for t =
    // 30: -(50 - 30).
    expect(margin()).toBe('-20px');
    expect(log).toEqual(['pullStart', 'start', 'request', 'success {"list":[1]}']);
    const r = sent[0]!;
    expect([r.method, r.url, r.sync, r.spinner]).toEqual(['POST', '/HRS/api/train/getTheNewestCourses', true, false]);
    expect(new URLSearchParams(r.body!).get('staffId')).toBe('1');
    expect(loading.style.display).toBe('none');
    vi.advanceTimersByTime(200);
    expect(margin()).toBe('-50px');
  });

  // The reset waits in the element's queue behind the release animation: 200 + 800 = 1000 ms.
  it('the reset begins when the 200 ms animation has ended: end 1000 ms after the release', () => {
    widget();
    drag(100, 110, 130);
    vi.advanceTimersByTime(999);
    expect(log).not.toContain('end');
    vi.advanceTimersByTime(1);
    expect(log.at(-1)).toBe('end');
  });

  // At the release t is 60 - 100 = -40, so the margin becomes -(50 + 40) = -90px before it slides
  // to -50px. A drag that has counted refreshes wherever it ends.
  it('a counting drag that goes back above its start point hides the element and still sends the request', () => {
    widget();
    drag(100, 120, 60);
    expect(margin()).toBe('-90px');
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(200);
    expect(margin()).toBe('-50px');
  });
});

describe('a release beyond the loading height', () => {
  it('calls cb, keeps the element in view at its height during the request, and hides it once the reply is handled', () => {
    widget();
    const end = drag(100, 110, 180);
    expect(end.defaultPrevented).toBe(true);
    expect(log).toEqual(['pullStart', 'cb', 'start', 'request', 'success {"list":[1]}']);
    // The shrink from 80px to 50px has been started but holds the queue until timers run, so the
    // margin is still 0 when the request goes out.
    expect([sent[0]!.marginTop, sent[0]!.display]).toEqual(['0px', 'block']);
    expect(loading.style.display).toBe('none');
    vi.advanceTimersByTime(200);
    expect(height()).toBe('50px');
    vi.advanceTimersByTime(800);
    expect(margin()).toBe('-50px');
    expect(log.at(-1)).toBe('end');
  });

  // The blocked 300 ms outlast the 200 ms release animation, so its next step, 16 ms later, ends
  // it at once and starts the 800 ms reset.
  it('with a slow reply, end comes 800 ms after the reply was handled', () => {
    blockMs = 300;
    widget();
    drag(100, 110, 180);
    vi.advanceTimersByTime(16);
    expect(height()).toBe('50px');
    vi.advanceTimersByTime(799);
    expect(log).not.toContain('end');
    vi.advanceTimersByTime(1);
    expect(log.at(-1)).toBe('end');
  });

  it('a failed request calls error, never success; a new pull is taken once the reset has ended', () => {
    answer = 'fail';
    widget();
    drag(100, 110, 180);
    expect(log).toEqual(['pullStart', 'cb', 'start', 'request', 'error']);
    vi.advanceTimersByTime(500);
    // The reset runs from 200 to 1000 ms and the widget counts as following until it ends, so this
    // drag at 500 ms is ignored.
    drag(100, 110, 180);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(500);
    expect(log.at(-1)).toBe('end');
    drag(100, 110, 180);
    expect(sent).toHaveLength(2);
  });

  // After a release beyond the height only the end of a reset clears the following state; the
  // release animation itself does not. Without the call to reset, later touches would stay
  // ignored.
  it('without autoHide the widget stays closing after the reply until the screen resets it', () => {
    const w = widget({ autoHide: false });
    drag(100, 110, 180);
    vi.advanceTimersByTime(3000);
    expect(log).not.toContain('end');
    expect(loading.style.display).toBe('none');
    drag(100, 110, 180);
    expect(sent).toHaveLength(1);
    w.reset();
    vi.advanceTimersByTime(800);
    expect(log.at(-1)).toBe('end');
    drag(100, 110, 180);
    expect(sent).toHaveLength(2);
  });
});

describe('without url', () => {
  it.each([
    ['within', 130],
    ['beyond', 180],
  ])('a release %s the height only runs the reset and calls end', (_label, y) => {
    widget({ url: undefined });
    drag(100, 110, y);
    expect(sent).toEqual([]);
    expect(log).not.toContain('start');
    vi.advanceTimersByTime(1000);
    expect(log.at(-1)).toBe('end');
    expect(margin()).toBe('-50px');
  });
});

describe('touches the widget ignores', () => {
  // The move is not prevented either, which leaves the container's normal scrolling to the
  // browser.
  it('a touch that starts while the container is scrolled down', () => {
    widget();
    container.scrollTop = 1;
    touch('touchstart', 100);
    const move = touch('touchmove', 200);
    touch('touchend', 200);
    expect(move.defaultPrevented).toBe(false);
    expect(log).toEqual([]);
  });

  it('every touch while disabled; setDestroy(false) enables it again', () => {
    const w = widget();
    w.setDestroy(true);
    drag(100, 110, 180);
    expect(log).toEqual([]);
    w.setDestroy(false);
    drag(100, 110, 180);
    expect(sent).toHaveLength(1);
  });

  // At 100 ms the 200 ms slide back is half done and the widget still follows the first touch, so
  // the second drag cannot start a pull.
  it('a new touch during the release animation of a short pull', () => {
    widget({ url: undefined });
    drag(100, 110, 130);
    vi.advanceTimersByTime(100);
    drag(100, 110, 130);
    expect(log.filter((l) => l === 'pullStart')).toHaveLength(1);
  });
});

describe('a touch that ends without counting', () => {
  it('ends the following: the next touch takes a fresh start point', () => {
    widget();
    drag(300);
    // Were the start point of the tap at 300 still in force, the move to 110 would give t = -190
    // and never count.
    touch('touchstart', 100);
    touch('touchmove', 110);
    expect(log).toEqual(['pullStart']);
  });

  it('ends the following: the next touch is checked against the top again', () => {
    widget();
    drag(100, 103);
    container.scrollTop = 200;
    // If the short drag had left the widget following from 100, these moves would count with t =
    // 320 and 380 although the container is scrolled down.
    drag(400, 420, 480);
    expect(log).toEqual([]);
    expect(sent).toEqual([]);
  });

  // Moves set the styles directly and queue nothing, so the reset starts at once and ends after
  // 800 ms, not 1000.
  it('a cancelled pull closes with the reset and sends nothing', () => {
    widget();
    touch('touchstart', 100);
    touch('touchmove', 180);
    container.dispatchEvent(new TouchEvent('touchcancel', { bubbles: true }));
    vi.advanceTimersByTime(800);
    expect(log).toEqual(['pullStart', 'end']);
    drag(100, 110, 130);
    expect(sent).toHaveLength(1);
  });
});

describe('reset', () => {
  it('with false closes at once and calls end, ending the pull; by default over 800 ms', () => {
    const w = widget();
    touch('touchstart', 100);
    touch('touchmove', 180);
    // With no animation queued, a duration of 0 sets the margin and calls `end` before reset
    // returns.
    w.reset(false);
    expect([margin(), log.at(-1)]).toEqual(['-50px', 'end']);
    // The pull has ended: further moves of that touch change nothing.
    touch('touchmove', 190);
    expect(height()).toBe('80px');
    touch('touchend', 190);
    expect(sent).toEqual([]);

    touch('touchstart', 100);
    touch('touchmove', 180);
    expect(margin()).toBe('0px');
    w.reset();
    vi.advanceTimersByTime(400);
    // Halfway through, the easing is at exactly 0.5: 0 + (-50 - 0) * 0.5 = -25.
    expect(parseFloat(margin())).toBeCloseTo(-25, 0);
    expect(log.filter((l) => l === 'end')).toHaveLength(1);
    vi.advanceTimersByTime(400);
    expect(margin()).toBe('-50px');
    expect(log.filter((l) => l === 'end')).toHaveLength(2);
  });
});

describe('starting the widget', () => {
  it('takes the container from $el when started with an options record only', () => {
    pPullRefresh({ $el: container, $loadingEl: loading, callbacks: { pullStart: () => log.push('pullStart') } });
    touch('touchstart', 0);
    touch('touchmove', 10);
    expect(log).toEqual(['pullStart']);
  });

  it('needs a loading element', () => {
    expect(() => pPullRefresh(container, {})).toThrow(/loading element/);
  });

  it('measures the loading height while the style sheet hides the element', () => {
    // Reports a height only while displayed, so the widget must show the element briefly to read
    // 64 and then put the display back.
    Object.defineProperty(loading, 'offsetHeight', {
      get: () => (loading.style.display === 'block' ? 64 : 0),
      configurable: true,
    });
    loading.style.display = 'none';
    widget({ url: undefined });
    expect(loading.style.display).toBe('none');
    drag(100, 110, 120);
    // t = 20 against the measured 64: -(64 - 20) = -44px. A height read as 0 would have given 0px.
    expect(margin()).toBe('-44px');
  });
});

describe('animate', () => {
  it('runs the animations of one element one after another, each with its callback; other elements meanwhile', () => {
    const a = document.createElement('div');
    const b = document.createElement('div');
    a.style.marginTop = '0px';
    b.style.marginTop = '0px';
    const done: string[] = [];
    animate(a, { marginTop: 100 }, 200, () => done.push('a1'));
    // Its starting margin is read when its turn comes, so it runs from the 100px the first
    // animation ends at, not from the 0px of now.
    animate(a, { marginTop: 0, height: 10 }, 100, () => done.push('a2'));
    animate(b, { marginTop: 50 }, 100, () => done.push('b1'));
    vi.advanceTimersByTime(100);
    expect(done).toEqual(['b1']);
    expect(b.style.marginTop).toBe('50px');
    vi.advanceTimersByTime(100);
    expect(done).toEqual(['b1', 'a1']);
    expect(a.style.marginTop).toBe('100px');
    vi.advanceTimersByTime(50);
    // The last step before 50 ms falls at 48 ms (three steps of 16), where the margin is about
    // 53px, hence a range instead of exactly 50.
    const mid = parseFloat(a.style.marginTop);
    expect(mid).toBeGreaterThan(40);
    expect(mid).toBeLessThan(60);
    vi.advanceTimersByTime(50);
    expect(done).toEqual(['b1', 'a1', 'a2']);
    expect([a.style.marginTop, a.style.height]).toEqual(['0px', '10px']);
  });
});
