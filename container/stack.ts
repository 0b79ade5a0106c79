// The window stack: named windows, bottom to top, each holding its frames
// (bottom to top). It decides what opening, closing and reopening do; a view
// (the iframes in the top document) carries it out.
import type { PageParam, Rect } from '../app/script/platform';

export interface FrameState {
  name: string;
  path: string;
  pageParam: PageParam;
  rect: Rect;
  hidden: boolean;
}

export interface WinState {
  name: string;
  path: string;
  pageParam: PageParam;
  rect?: Rect;
  /** Bottom to top. */
  frames: FrameState[];
}

export interface StackView {
  /** A new window slides in on top. */
  createWindow(w: WinState, slideMs: number): void;
  /** An open window, now on top (raised from below or already there), slides in again. */
  raiseWindow(w: WinState, slideMs: number): void;
  /** Load the window's page afresh with its path and parameters. */
  loadWindow(w: WinState): void;
  /** Slide the window out and remove it with its frames. */
  removeWindow(w: WinState): void;
  createFrame(w: WinState, f: FrameState): void;
  loadFrame(w: WinState, f: FrameState): void;
  /** Place the frame (rect, hidden, its place among the window's frames). */
  placeFrame(w: WinState, f: FrameState): void;
  removeFrame(w: WinState, f: FrameState): void;
  /** The windows (and their frames) are in this order now, bottom to top. */
  restack(windows: readonly WinState[]): void;
}

export interface OpenWin {
  name: string;
  path: string;
  pageParam?: PageParam;
  rect?: Rect;
  slideMs?: number;
  reload?: boolean;
}

export interface OpenFrame {
  name: string;
  path: string;
  pageParam?: PageParam;
  rect: Rect;
  hidden?: boolean;
  reload?: boolean;
}

export const SLIDE_IN_MS = 200;

export class WindowStack {
  private wins: WinState[] = [];

  constructor(private view: StackView) {}

  /** Bottom to top. */
  get windows(): readonly WinState[] {
    return this.wins;
  }

  find(name: string): WinState | undefined {
    return this.wins.find((w) => w.name === name);
  }

  top(): WinState | undefined {
    return this.wins[this.wins.length - 1];
  }

  openWin(o: OpenWin): WinState {
    const slideMs = o.slideMs ?? SLIDE_IN_MS;
    const open = this.find(o.name);
    if (!open) {
      const w: WinState = { name: o.name, path: o.path, pageParam: o.pageParam ?? {}, rect: o.rect, frames: [] };
      this.wins.push(w);
      this.view.createWindow(w, slideMs);
      this.view.restack(this.wins);
      return w;
    }
    if (open !== this.top()) {
      this.wins = [...this.wins.filter((w) => w !== open), open];
      this.view.restack(this.wins);
    }
    // Every opening slides in, also of the window that is already on top.
    this.view.raiseWindow(open, slideMs);
    if (o.reload !== false) {
      open.path = o.path;
      open.pageParam = o.pageParam ?? {};
      if (o.rect) open.rect = o.rect;
      this.view.loadWindow(open);
    }
    return open;
  }

  /** Close the named window with its frames; false when no such window is open. */
  closeWin(name: string): boolean {
    const w = this.find(name);
    if (!w) return false;
    this.wins = this.wins.filter((x) => x !== w);
    this.view.removeWindow(w);
    this.view.restack(this.wins);
    return true;
  }

  /** Close every window (the app closes). */
  closeAll(): void {
    for (const w of [...this.wins].reverse()) this.closeWin(w.name);
  }

  findFrame(winName: string, frameName: string): FrameState | undefined {
    return this.find(winName)?.frames.find((f) => f.name === frameName);
  }

  /**
   * Open a frame in a window, above its page and its other frames. An open frame
   * of that name comes to the top of its window's frames and takes the new
   * rectangle; its page loads afresh only when asked to or when the path changes.
   */
  openFrame(winName: string, o: OpenFrame): FrameState | undefined {
    const w = this.find(winName);
    if (!w) return undefined;
    const open = w.frames.find((f) => f.name === o.name);
    if (!open) {
      const f: FrameState = {
        name: o.name,
        path: o.path,
        pageParam: o.pageParam ?? {},
        rect: o.rect,
        hidden: !!o.hidden,
      };
      w.frames.push(f);
      this.view.createFrame(w, f);
      this.view.restack(this.wins);
      return f;
    }
    w.frames = [...w.frames.filter((f) => f !== open), open];
    open.rect = o.rect;
    open.hidden = !!o.hidden;
    this.view.placeFrame(w, open);
    this.view.restack(this.wins);
    if (o.reload || o.path !== open.path) {
      open.path = o.path;
      open.pageParam = o.pageParam ?? {};
      this.view.loadFrame(w, open);
    }
    return open;
  }

  closeFrame(winName: string, frameName: string): boolean {
    const w = this.find(winName);
    const f = w?.frames.find((x) => x.name === frameName);
    if (!w || !f) return false;
    w.frames = w.frames.filter((x) => x !== f);
    this.view.removeFrame(w, f);
    return true;
  }

  setFrameHidden(winName: string, frameName: string, hidden: boolean): void {
    const w = this.find(winName);
    const f = w?.frames.find((x) => x.name === frameName);
    if (!w || !f) return;
    f.hidden = hidden;
    this.view.placeFrame(w, f);
  }
}
