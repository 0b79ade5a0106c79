/*
 * Checks the path from a page's layer report to the style of its lifted iframe. The pure steps
 * come first: frontRegion cuts the window into boxes, clipPathOf turns boxes into CSS, and
 * layerBoxes and frameBox turn raw rectangles into numbers. The FrontLayers tests then run these
 * steps together on real elements and read back z-index, clip path and veil. The cases share one
 * window of 375 by 667, so the same numbers recur throughout.
 */
import { describe, expect, it } from 'vitest';
import { type Box, clipPathOf, FrontLayers, frameBox, frontRegion, layerBoxes } from './layers';
import type { FrameState, WinState } from './stack';

const WIN = { w: 375, h: 667 };
/** A list window: the frame fills everything below the 50 px title bar. */
const LIST_FRAME: Box = { x: 0, y: 50, w: 375, h: 617 };

/** Whether a point is in one of the boxes. */
const covers = (boxes: Box[], x: number, y: number) =>
  boxes.some((b) => x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h);
/**
 * A spot covered by two boxes counts twice here, so overlap pushes the sum up.
 */
const area = (boxes: Box[]) => boxes.reduce((s, b) => s + b.w * b.h, 0);

describe('frontRegion', () => {
  // Boxes are half-open: the left and top edges belong to a box, the right and bottom ones do not.
  // The spinner spans x 127 to 247 and y 290 to 376, so (127, 290) is shown while (247, 333) is
  // left to the frame. The points of a case sit close to such edges to catch a shift by one pixel.
  it.each<[string, Box[], Box[], [number, number][], [number, number][]]>([
    // name, frames, layers, points shown by the page, points left to the frames
    [
      'no frame: the whole window',
      [],
      [],
      [
        [10, 10],
        [200, 600],
      ],
      [],
    ],
    [
      'a list frame: the title bar only',
      [LIST_FRAME],
      [],
      [[10, 10]],
      [
        [10, 60],
        [200, 600],
      ],
    ],
    [
      'a list frame and the spinner box in the middle',
      [LIST_FRAME],
      [{ x: 127, y: 290, w: 120, h: 86 }],
      [
        [10, 10],
        [187, 333],
        [127, 290],
      ],
      [
        [126, 333],
        [187, 289],
        [247, 333],
        [10, 600],
      ],
    ],
    [
      'two overlapping frames and the prompt over both',
      [
        { x: 0, y: 50, w: 200, h: 400 },
        { x: 100, y: 300, w: 275, h: 300 },
      ],
      [{ x: 80, y: 420, w: 215, h: 40 }],
      [
        [300, 100],
        [10, 620],
        [90, 430],
        [290, 459],
      ],
      [
        [10, 100],
        [150, 350],
        [300, 500],
        [296, 430],
      ],
    ],
    [
      'a layer that covers the window (the confirm layer)',
      [LIST_FRAME],
      [{ x: 0, y: 0, w: 375, h: 667 }],
      [
        [10, 10],
        [374, 666],
      ],
      [],
    ],
    [
      'a frame reaching out of the window is cut at its edges',
      [{ x: -20, y: 600, w: 500, h: 200 }],
      [],
      [[10, 599]],
      [
        [0, 600],
        [374, 666],
      ],
    ],
  ])('%s', (_name, frames, layers, shown, left) => {
    const region = frontRegion(WIN, frames, layers);
    for (const [x, y] of shown) expect(covers(region, x, y), `${x},${y} shown`).toBe(true);
    for (const [x, y] of left) expect(covers(region, x, y), `${x},${y} left to the frames`).toBe(false);
    // Disjoint boxes: their areas add up to no more than the window.
    expect(area(region)).toBeLessThanOrEqual(WIN.w * WIN.h);
    // Edges are clamped to the window before cells are cut: the frame from x -20 to 480 and y 600
    // to 800 counts as 0 to 375 and 600 to 667.
    for (const b of region) expect(b.x >= 0 && b.y >= 0 && b.x + b.w <= WIN.w && b.y + b.h <= WIN.h).toBe(true);
  });

  it('joins the cells of a row into one box', () => {
    expect(frontRegion(WIN, [LIST_FRAME], [])).toEqual([{ x: 0, y: 0, w: 375, h: 50 }]);
  });
});

describe('clipPathOf', () => {
  // An empty string means no clip, so it must not stand for an empty list of boxes, which gets an
  // inset that hides everything. In the path, H and V take absolute positions: the second box runs
  // to 127 + 120 = 247 and 290 + 86 = 376.
  it.each([
    ['the whole window: no clip', [{ x: 0, y: 0, w: 375, h: 667 }], ''],
    ['nothing: all clipped away', [], 'inset(50%)'],
    [
      'boxes: one closed subpath each',
      [
        { x: 0, y: 0, w: 375, h: 50 },
        { x: 127, y: 290, w: 120, h: 86 },
      ],
      'path("M0 0H375V50H0ZM127 290H247V376H127Z")',
    ],
  ])('%s', (_name, boxes, clip) => {
    expect(clipPathOf(WIN, boxes)).toBe(clip);
  });
});

it.each([
  [
    'sizes of 0 and below, and values that are no numbers, are dropped',
    {
      rects: [
        { x: 0, y: 0, w: 0, h: 5 },
        { x: 'a', y: 0, w: 5, h: 5 },
        { x: 1, y: 2, w: 3, h: 4 },
      ],
      blocksTaps: false,
    },
    [{ x: 1, y: 2, w: 3, h: 4 }],
  ],
  ['no report', null, []],
  ['rects that are no list', { rects: 'x', blocksTaps: true }, []],
])('layerBoxes: %s', (_name, layers, boxes) => {
  // The cast lets malformed reports past the type check, since layerBoxes has to cope with them at
  // run time.
  expect(layerBoxes(layers as never)).toEqual(boxes);
});

// With the corner at (0, 50), auto gives 375 - 0 = 375 wide and 667 - 50 = 617 high.
it('frameBox: auto sizes fill the window from the corner', () => {
  const f = (rect: FrameState['rect']): FrameState => ({ name: 'f', path: 'p', pageParam: {}, rect, hidden: false });
  expect(frameBox(f({ x: 0, y: 50, w: 'auto', h: 'auto' }), WIN)).toEqual(LIST_FRAME);
  expect(frameBox(f({ x: 10, y: 20, w: 30, h: 40 }), WIN)).toEqual({ x: 10, y: 20, w: 30, h: 40 });
});

describe('FrontLayers', () => {
  // Builds a window box holding its page, with the client size fixed to WIN because update()
  // measures the box to work out the clip. The veil is looked up anew on each call, as FrontLayers
  // creates and removes it.
  function windowWith(frames: FrameState[]) {
    const box = document.createElement('div');
    Object.defineProperty(box, 'clientWidth', { value: WIN.w });
    Object.defineProperty(box, 'clientHeight', { value: WIN.h });
    const page = document.createElement('div');
    box.append(page);
    document.body.append(box);
    const w: WinState = { name: 'list', path: 'p', pageParam: {}, frames };
    const front = new FrontLayers(
      () => box,
      () => page,
    );
    return { box, page, w, front, veil: () => box.querySelector<HTMLElement>('.hr-layer-veil') };
  }
  const frame = (hidden = false): FrameState => ({
    name: 'f',
    path: 'e2e/f',
    pageParam: {},
    rect: { x: 0, y: 50, w: 'auto', h: 'auto' },
    hidden,
  });
  const SPINNER = { rects: [{ x: 127, y: 290, w: 120, h: 86 }], blocksTaps: true };
  const PROMPT = { rects: [{ x: 120, y: 540, w: 135, h: 37 }], blocksTaps: false };

  // The page's z-index is the number of frames plus 2, here 4, and the veil takes the one just
  // below it.
  it('lifts the page above its frames, clipped to the title bar and the spinner, with a veil over the frames', () => {
    const { page, w, front, veil } = windowWith([frame(), frame()]);
    front.set(w, SPINNER);
    expect(page.style.zIndex).toBe('4');
    expect(page.style.clipPath).toBe('path("M0 0H375V50H0ZM127 290H247V376H127Z")');
    expect(veil()?.style.zIndex).toBe('3');
    expect(front.lifted(w)).toBe(true);
  });

  it('a prompt alone puts no veil over the frames', () => {
    const { page, w, front, veil } = windowWith([frame()]);
    front.set(w, PROMPT);
    expect(page.style.zIndex).toBe('3');
    expect(veil()).toBeNull();
  });

  // Hidden frames do not count as something to rise above, so the page stays beneath while its
  // layers are still remembered.
  it('goes back beneath the frames when the layers are gone, and with only hidden frames stays there', () => {
    const { page, w, front, veil } = windowWith([frame()]);
    front.set(w, SPINNER);
    front.set(w, null);
    expect([page.style.zIndex, page.style.clipPath, veil()]).toEqual(['', '', null]);
    w.frames[0]!.hidden = true;
    front.set(w, SPINNER);
    expect([page.style.zIndex, veil()]).toEqual(['', null]);
    // The frame is shown again while the spinner still is.
    w.frames[0]!.hidden = false;
    // No new report is needed: update() finds the spinner kept from the last set() and lifts the
    // page to 1 + 2 = 3.
    front.update(w);
    expect(page.style.zIndex).toBe('3');
    expect(veil()).not.toBeNull();
  });
});
