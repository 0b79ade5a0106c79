// A window's page or a frame (a slot: one iframe) and the document it shows
// now (a session). A page's platform is bound to its session: once the slot
// shows another document, or is closed, the session has ended and what the
// old page asks is ignored.
import type { CarouselOptions, Platform } from '../app/script/platform';
import type { PageRef } from './events';
import type { FrameState, WinState } from './stack';

/** A page's pull-to-refresh header, which may still be on its way (its code loads on first use). */
export interface RefreshHandle {
  destroy(): void;
  /** The page's refresh has ended. */
  done(): void;
  /** A pull, as the test surface makes one. */
  trigger(): void;
}

/** One iframe: a window's page or a frame. */
export interface Slot {
  winName: string;
  frameName: string | null;
  el: HTMLIFrameElement;
  state: WinState | FrameState;
  closed: boolean;
  session: Session | null;
}

/** One document shown in a slot; the page's platform is bound to it. */
export class Session implements PageRef {
  loaded = false;
  readyCbs: Array<() => void> = [];
  refresh: RefreshHandle | null = null;
  carousel: { options: CarouselOptions; destroy(): void } | null = null;
  carouselSeq = 0;
  platform: Platform | null = null;
  ended = false;
  readonly path: string;

  constructor(
    readonly slot: Slot,
    readonly win: Window,
    readonly doc: Document,
  ) {
    this.path = slot.state.path;
  }
  get winName() {
    return this.slot.winName;
  }
  get frameName() {
    return this.slot.frameName;
  }
  live(): boolean {
    return !this.ended && !this.slot.closed && this.slot.el.isConnected && this.slot.el.contentDocument === this.doc;
  }
}
