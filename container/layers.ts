// The shell's layers of a window's page in front of the window's frames. The
// page's iframe lies beneath its frames; while the page shows a layer (the
// covering spinner, the confirm layer, the prompt) its iframe is lifted above
// them, clipped to what it shows outside the frames plus the layers'
// rectangles, so the frames stay in sight around the layers. A layer that
// takes every tap also puts a transparent veil over the frames.
import type { PageLayers } from '../app/script/platform';
import type { FrameState, WinState } from './stack';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

const inside = (b: Box, x: number, y: number) => x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h;

function edges(size: number, boxes: Box[], start: (b: Box) => number, length: (b: Box) => number): number[] {
  const clamp = (v: number) => Math.min(Math.max(v, 0), size);
  const all = new Set<number>([0, size]);
  for (const b of boxes) {
    all.add(clamp(start(b)));
    all.add(clamp(start(b) + length(b)));
  }
  return [...all].sort((a, b) => a - b);
}

/**
 * The part of a window of this size that its page shows in front of its
 * frames: everything outside the frames, and the layers' rectangles; as
 * disjoint boxes, row by row.
 */
export function frontRegion(size: { w: number; h: number }, frames: Box[], layers: Box[]): Box[] {
  const all = [...frames, ...layers];
  const xs = edges(
    size.w,
    all,
    (b) => b.x,
    (b) => b.w,
  );
  const ys = edges(
    size.h,
    all,
    (b) => b.y,
    (b) => b.h,
  );
  const out: Box[] = [];
  for (let j = 0; j + 1 < ys.length; j++) {
    const y = ys[j]!;
    const h = ys[j + 1]! - y;
    if (h <= 0) continue;
    let run: Box | null = null;
    for (let i = 0; i + 1 < xs.length; i++) {
      const x = xs[i]!;
      const w = xs[i + 1]! - x;
      if (w <= 0) continue;
      const cx = x + w / 2;
      const cy = y + h / 2;
      const shown = !frames.some((f) => inside(f, cx, cy)) || layers.some((l) => inside(l, cx, cy));
      if (shown && run && run.x + run.w === x) run.w += w;
      else if (shown) {
        run = { x, y, w, h };
        out.push(run);
      } else run = null;
    }
  }
  return out;
}

/** A CSS clip-path showing exactly these boxes ('' for the whole window, when they cover it). */
export function clipPathOf(size: { w: number; h: number }, boxes: Box[]): string {
  const area = boxes.reduce((sum, b) => sum + b.w * b.h, 0);
  if (area >= size.w * size.h) return '';
  if (boxes.length === 0) return 'inset(50%)';
  return `path("${boxes.map((b) => `M${b.x} ${b.y}H${b.x + b.w}V${b.y + b.h}H${b.x}Z`).join('')}")`;
}

/** The rectangles of a page's layers report, made safe to use (finite, non-negative sizes). */
export function layerBoxes(layers: PageLayers | null | undefined): Box[] {
  const rects = Array.isArray(layers?.rects) ? layers.rects : [];
  return rects
    .map((r) => ({ x: Number(r?.x), y: Number(r?.y), w: Number(r?.w), h: Number(r?.h) }))
    .filter((b) => [b.x, b.y, b.w, b.h].every(Number.isFinite) && b.w > 0 && b.h > 0);
}

/** A frame's box in its window: 'auto' sizes fill the window from the frame's corner. */
export function frameBox(f: FrameState, size: { w: number; h: number }): Box {
  const x = Number(f.rect?.x) || 0;
  const y = Number(f.rect?.y) || 0;
  const w = f.rect?.w === 'auto' || f.rect?.w === undefined ? size.w - x : Number(f.rect.w);
  const h = f.rect?.h === 'auto' || f.rect?.h === undefined ? size.h - y : Number(f.rect.h);
  return { x, y, w: Math.max(0, w) || 0, h: Math.max(0, h) || 0 };
}

/** Lifts each window's page above its frames while the page reports layers. */
export class FrontLayers {
  private shown = new WeakMap<WinState, PageLayers>();
  private veils = new WeakMap<WinState, HTMLElement>();

  constructor(
    private boxOf: (w: WinState) => HTMLElement | undefined,
    private pageOf: (w: WinState) => HTMLElement | undefined,
  ) {}

  /** The layers the window's page shows now (null: none). */
  set(w: WinState, layers: PageLayers | null): void {
    if (layers && (layerBoxes(layers).length > 0 || layers.blocksTaps)) this.shown.set(w, layers);
    else this.shown.delete(w);
    this.update(w);
  }

  /** Whether the window's page is lifted above its frames now. */
  lifted(w: WinState): boolean {
    return this.shown.has(w);
  }

  /** Apply the window's state again (its frames changed). */
  update(w: WinState): void {
    const page = this.pageOf(w);
    const box = this.boxOf(w);
    if (!page || !box) return;
    const layers = this.shown.get(w);
    const frames = w.frames.filter((f) => !f.hidden);
    let veil = this.veils.get(w);
    if (!layers || frames.length === 0) {
      page.style.zIndex = '';
      page.style.clipPath = '';
      veil?.remove();
      this.veils.delete(w);
      return;
    }
    const size = { w: box.clientWidth, h: box.clientHeight };
    const top = w.frames.length + 2;
    page.style.zIndex = String(top);
    page.style.clipPath = clipPathOf(
      size,
      frontRegion(
        size,
        frames.map((f) => frameBox(f, size)),
        layerBoxes(layers),
      ),
    );
    if (layers.blocksTaps) {
      if (!veil) {
        veil = box.ownerDocument.createElement('div');
        veil.className = 'hr-layer-veil';
        veil.dataset.veil = w.name;
        this.veils.set(w, veil);
      }
      veil.style.zIndex = String(top - 1);
      if (veil.parentElement !== box) box.append(veil);
    } else {
      veil?.remove();
      this.veils.delete(w);
    }
  }
}
