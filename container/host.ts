// The container: the phone's screen in the top document, its windows and
// frames (stacked iframes of the generic page document), and the platform each
// page connects to.
import {
  type CarouselOptions,
  type PageLayers,
  type Platform,
  SPARE_ASSIGNED_EVENT,
  SPARE_PREPARE_EVENT,
  SPARE_QUERY,
  type SystemType,
} from '../app/script/platform';
import { DatePicker } from './datepicker';
import { Dialogs } from './dialogs';
import { AppEvents } from './events';
import { IdleJob } from './idleJob';
import { FrontLayers } from './layers';
import { genericPageAddress, genericPageDocument, pageAddress, resolvePagePath } from './paths';
import { platformFor } from './platform/index';
import { PushService, VideoCallService } from './push';
import { jsonCopy, safeCall } from './realm';
import { Sensors } from './sensors';
import { Session, type Slot } from './session';
import type { FrameState, StackView, WinState } from './stack';
import { WindowStack } from './stack';
import type { RawStore } from './store';

export const CLOSE_MS = 150;

/** A window's or frame's box is named for a screen reader by its page's title (else its name). */
function titleSlot(s: Slot): void {
  s.el.title = s.el.contentDocument?.title || (s.frameName ?? s.winName);
}

/** The address of a generic page document loaded ahead of need, before it has a page. */
function spareAddress(base: string): string {
  return `${genericPageDocument(base)}?${SPARE_QUERY}=1`;
}
/**
 * How long after a window's page is ready the next spare window may load: soon
 * while the start page is the only window (its next window, the home or the
 * login screen, opens once its login calls have answered), later once screens
 * are open, so as not to slow the page that has just opened.
 */
export const START_SPARE_DELAY_MS = 60;
export const SPARE_DELAY_MS = 300;

export interface ReadyTime {
  win: string;
  frame: string | null;
  path: string;
  /** ms since the container's navigation start (performance.now()). */
  at: number;
}

export interface HostOptions {
  stage: HTMLElement;
  systemType: SystemType;
  deviceId: string;
  store: RawStore;
  credentials: RawStore;
  /** Scheme, host and port of the services ("" = this origin). */
  servicesBase: string;
  /** Base path of the built app ("/"). */
  base: string;
  /** The notification area or a log changed (the device panel redraws). */
  changed?: () => void;
  /** A key pressed in a page (the device panel's F2 works there too). */
  pageKey?: (e: KeyboardEvent) => void;
}

function cssRect(
  el: HTMLElement,
  r: { x: number; y: number; w: number | 'auto'; h: number | 'auto' } | undefined,
): void {
  const s = el.style;
  const x = Number(r?.x) || 0;
  const y = Number(r?.y) || 0;
  s.left = `${x}px`;
  s.top = `${y}px`;
  // Sizes are set outright: an iframe does not stretch between left and right.
  s.width = r && r.w !== 'auto' && r.w !== undefined ? `${Number(r.w)}px` : `calc(100% - ${x}px)`;
  s.height = r && r.h !== 'auto' && r.h !== undefined ? `${Number(r.h)}px` : `calc(100% - ${y}px)`;
}

/**
 * A window's box with its page document loaded ahead of need: the next window
 * to open takes it instead of waiting for a new document to load. It sits in
 * the screen unseen (class `hr-spare`) until then.
 */
interface Spare {
  box: HTMLElement;
  el: HTMLIFrameElement;
  /** Its document has loaded: its loader is waiting to be handed a page. */
  loaded: boolean;
  /** The page path its loader was told to load ahead: then it is only for a window on that page. */
  preparedFor: string | null;
}

export class Host {
  readonly stack: WindowStack;
  readonly events = new AppEvents();
  readonly push: PushService;
  readonly video: VideoCallService;
  readonly dialogs: Dialogs;
  readonly datePicker: DatePicker;
  /** Position, reverse geocoding, Wi-Fi, camera and album of the simulated phone. */
  readonly sensors: Sensors;
  readonly readyTimes: ReadyTime[] = [];
  pushStartFails = false;
  closed = false;
  paused = false;

  private screen: HTMLElement;
  private launch: HTMLElement | null;
  private closedView: HTMLElement;
  private boxes = new WeakMap<WinState, HTMLElement>();
  private pageSlots = new WeakMap<WinState, Slot>();
  private frameSlots = new WeakMap<FrameState, Slot>();
  private byElement = new WeakMap<Element, Slot>();
  /** The shell's layers of window pages, in front of their frames. */
  private front = new FrontLayers(
    (w) => this.boxes.get(w),
    (w) => this.pageSlots.get(w)?.el,
  );
  /** The page of each window whose confirm layer is up: the window's other pages are out of reach meanwhile. */
  private modals = new WeakMap<WinState, Slot>();
  private instantClose = false;
  /** Documents on their way out (their window or frame is loading a new page). */
  private retired = new WeakSet<Document>();
  /** The start page's window the build wrote into the container's document, until the start takes it. */
  private startBox: HTMLElement | null;
  private spare: Spare | null = null;
  private readonly spareJob = new IdleJob(() => this.makeSpare());
  /** The page path a page asked to prepare (`prepareWin`), until a window opens. */
  private toPrepare: string | null = null;

  constructor(private o: HostOptions) {
    const stage = o.stage;
    this.screen = stage.querySelector<HTMLElement>('[data-screen]')!;
    this.launch = stage.querySelector<HTMLElement>('[data-launch]');
    this.closedView = stage.querySelector<HTMLElement>('[data-closed]')!;
    this.startBox = this.screen.querySelector<HTMLElement>(':scope > [data-start-box]');
    this.dialogs = new Dialogs(stage.querySelector('[data-dialogs]')!, stage.querySelector('[data-toast]')!);
    this.datePicker = new DatePicker(stage.querySelector('[data-datepicker]')!);
    const defer = (fn: () => void) => setTimeout(fn, 0);
    this.push = new PushService({
      systemType: () => o.systemType,
      startFails: () => this.pushStartFails,
      events: this.events,
      base: o.servicesBase,
      defer,
      changed: () => this.changed(),
    });
    this.video = new VideoCallService(defer);
    this.sensors = new Sensors({
      servicesBase: o.servicesBase,
      doc: stage.ownerDocument,
      changed: () => this.changed(),
    });
    this.stack = new WindowStack(this.view());
  }

  get systemType(): SystemType {
    return this.o.systemType;
  }
  get store(): RawStore {
    return this.o.store;
  }
  get credentials(): RawStore {
    return this.o.credentials;
  }
  get deviceId(): string {
    return this.o.deviceId;
  }

  changed(): void {
    this.o.changed?.();
  }

  width(): number {
    return this.screen.clientWidth;
  }
  height(): number {
    return this.screen.clientHeight;
  }

  launchViewShown(): boolean {
    return !!this.launch;
  }

  removeLaunchView(): void {
    const l = this.launch;
    if (!l) return;
    this.launch = null;
    l.classList.add('hr-gone');
    setTimeout(() => l.remove(), 300);
  }

  /** Open the start page in the window "root". */
  start(startPage: string): void {
    this.stack.openWin({ name: 'root', path: resolvePagePath(startPage, null), slideMs: 0 });
  }

  // ---- windows and frames -------------------------------------------------

  private view(): StackView {
    const slide = (box: HTMLElement, ms: number) => {
      if (ms <= 0) return;
      box.style.transition = 'none';
      box.style.transform = 'translateX(100%)';
      void box.offsetWidth;
      box.style.transition = `transform ${ms}ms ease-out`;
      box.style.transform = 'translateX(0)';
    };
    return {
      createWindow: (w, ms) => {
        const written = this.takeStartWindow(w.path);
        const spare = written ? null : this.takeSpare(w.path);
        const taken = written ?? spare;
        const box = taken?.box ?? document.createElement('div');
        box.className = 'hr-win';
        box.dataset.box = w.name;
        cssRect(box, w.rect);
        this.boxes.set(w, box);
        const el = this.slotElement(w.name, null, taken?.el);
        el.className = 'hr-page';
        const slot = this.slot(w.name, null, el, w);
        this.pageSlots.set(w, slot);
        if (spare) this.handOver(slot);
        else if (written) {
          // Its load event may have passed before the container started.
          if (written.loaded) this.loaded(slot);
        } else {
          box.append(el);
          el.src = pageAddress(w.path, this.o.base);
          this.screen.append(box);
        }
        slide(box, ms);
      },
      raiseWindow: (w, ms) => slide(this.boxes.get(w)!, ms),
      loadWindow: (w) => {
        const box = this.boxes.get(w)!;
        cssRect(box, w.rect);
        this.navigate(this.pageSlots.get(w)!, w.path);
      },
      removeWindow: (w) => {
        const box = this.boxes.get(w);
        if (!box) return;
        const slots = [this.pageSlots.get(w), ...w.frames.map((f) => this.frameSlots.get(f))];
        for (const s of slots) if (s) this.retire(s);
        delete box.dataset.box;
        // A closing window takes no more taps: they belong to the window it uncovers.
        box.style.pointerEvents = 'none';
        if (this.instantClose) box.remove();
        else {
          box.style.transition = `transform ${CLOSE_MS}ms ease-in`;
          box.style.transform = 'translateX(100%)';
          setTimeout(() => box.remove(), CLOSE_MS);
        }
      },
      createFrame: (w, f) => {
        const el = this.slotElement(w.name, f.name);
        el.className = 'hr-frame';
        cssRect(el, f.rect);
        el.hidden = f.hidden;
        this.frameSlots.set(f, this.slot(w.name, f.name, el, f));
        el.src = pageAddress(f.path, this.o.base);
        this.boxes.get(w)!.append(el);
        this.applyModal(w);
      },
      loadFrame: (_w, f) => this.navigate(this.frameSlots.get(f)!, f.path),
      placeFrame: (w, f) => {
        const el = this.frameSlots.get(f)?.el;
        if (!el) return;
        cssRect(el, f.rect);
        el.hidden = f.hidden;
        this.front.update(w);
      },
      removeFrame: (w, f) => {
        const s = this.frameSlots.get(f);
        if (!s) return;
        this.retire(s);
        s.el.remove();
        this.front.update(w);
      },
      restack: (wins) => {
        wins.forEach((w, i) => {
          const box = this.boxes.get(w);
          if (box) box.style.zIndex = String(i + 1);
          w.frames.forEach((f, j) => {
            const el = this.frameSlots.get(f)?.el;
            if (el) el.style.zIndex = String(j + 1);
          });
          this.front.update(w);
        });
      },
    };
  }

  private slotElement(
    winName: string,
    frameName: string | null,
    el: HTMLIFrameElement = document.createElement('iframe'),
  ): HTMLIFrameElement {
    el.dataset.win = winName;
    if (frameName !== null) el.dataset.frame = frameName;
    el.setAttribute('allow', 'geolocation; camera');
    return el;
  }

  private slot(winName: string, frameName: string | null, el: HTMLIFrameElement, state: WinState | FrameState): Slot {
    const s: Slot = { winName, frameName, el, state, closed: false, session: null };
    this.byElement.set(el, s);
    el.addEventListener('load', () => this.loaded(s));
    return s;
  }

  /**
   * The start page's window written into the container's document (its page
   * loading since the document was read), when it shows this page path; any
   * other is dropped.
   */
  private takeStartWindow(path: string): { box: HTMLElement; el: HTMLIFrameElement; loaded: boolean } | null {
    const box = this.startBox;
    if (!box) return null;
    this.startBox = null;
    delete box.dataset.startBox;
    const el = box.querySelector('iframe');
    if (!el || el.getAttribute('src') !== pageAddress(path, this.o.base)) {
      box.remove();
      return null;
    }
    // Its own onload marks it (asking for its document now would cost the
    // container a few milliseconds while the page is still loading).
    const loaded = el.dataset.loaded !== undefined;
    el.removeAttribute('onload');
    delete el.dataset.loaded;
    return { box, el, loaded };
  }

  // ---- the spare window ----------------------------------------------------

  /**
   * Load a spare window (one at a time) once a window's page has had time to
   * start, when the browser has nothing else to do.
   */
  private queueSpare(delay = this.stack.windows.length <= 1 ? START_SPARE_DELAY_MS : SPARE_DELAY_MS): void {
    if (this.spare || this.closed) return;
    this.spareJob.ask(delay);
  }

  private makeSpare(): void {
    if (this.spare || this.closed) return;
    const box = document.createElement('div');
    box.className = 'hr-win hr-spare';
    const el = document.createElement('iframe');
    el.className = 'hr-page';
    el.setAttribute('allow', 'geolocation; camera');
    const spare: Spare = { box, el, loaded: false, preparedFor: null };
    el.addEventListener(
      'load',
      () => {
        const href = el.contentWindow?.location.href;
        if (!href || !new URL(href).searchParams.has(SPARE_QUERY)) return;
        spare.loaded = true;
        this.prepareSpare();
      },
      { once: true },
    );
    box.append(el);
    el.src = spareAddress(this.o.base);
    this.screen.append(box);
    this.spare = spare;
  }

  /**
   * The spare window for a window on this page path, when its document is
   * ready to be handed a page; it is then no longer the spare. One prepared
   * for another page is dropped (its document holds that page's module and
   * styles) and the window loads its own document.
   */
  private takeSpare(path: string): Spare | null {
    this.toPrepare = null;
    const s = this.spare;
    if (!s?.loaded || !s.el.contentWindow) return null;
    if (s.preparedFor !== null && s.preparedFor !== path) {
      this.dropSpare();
      return null;
    }
    this.spare = null;
    return s;
  }

  /**
   * A window on this page path is likely to open next: the spare loads its page
   * ahead, made as soon as the browser is idle if there is none yet (sooner
   * than one queued for later).
   */
  prepareWin(path: string): void {
    if (this.closed || !path) return;
    this.toPrepare = path;
    if (this.spare) this.prepareSpare();
    else this.queueSpare(0);
  }

  private prepareSpare(): void {
    const s = this.spare;
    const path = this.toPrepare;
    if (!s?.loaded || path === null || s.preparedFor !== null) return;
    const win = s.el.contentWindow;
    if (!win) return;
    s.preparedFor = path;
    win.dispatchEvent(new CustomEvent(SPARE_PREPARE_EVENT, { detail: path }));
  }

  private dropSpare(): void {
    this.spare?.box.remove();
    this.spare = null;
  }

  /**
   * Hands the spare's document the slot's page: its address first (the page
   * reads its path and query from `location`), then the ready signal, as its
   * document has loaded, then the event its loader waits for.
   */
  private handOver(s: Slot): void {
    const win = s.el.contentWindow!;
    // The generic page document's address for the page (whichever document the page would load on its own).
    win.history.replaceState(win.history.state, '', genericPageAddress(s.state.path, this.o.base));
    this.loaded(s);
    win.dispatchEvent(new Event(SPARE_ASSIGNED_EVENT));
    // Its loader titles the document as its first step on the page.
    queueMicrotask(() => titleSlot(s));
  }

  /** Load the slot's page afresh, without leaving an entry in the browser's history. */
  private navigate(s: Slot, path: string): void {
    this.endSession(s);
    const url = pageAddress(path, this.o.base);
    const w = s.el.contentWindow;
    if (w) w.location.replace(url);
    else s.el.src = url;
  }

  private retire(s: Slot): void {
    s.closed = true;
    this.endSession(s);
    delete s.el.dataset.win;
    if (s.frameName !== null) delete s.el.dataset.frame;
    s.el.dataset.closed = s.frameName === null ? s.winName : `${s.winName}/${s.frameName}`;
  }

  private endSession(s: Slot): void {
    const old = s.session;
    if (!old) return;
    s.session = null;
    old.ended = true;
    this.retired.add(old.doc);
    this.events.drop(old);
    // The layers of a page that is gone are gone with it.
    if (s.frameName === null) this.front.set(s.state as WinState, null);
    const w = this.stack.find(s.winName);
    if (w) this.setModal(w, s, false);
    old.refresh?.destroy();
    old.refresh = null;
    old.carousel = null;
  }

  /** The session of the document the slot shows now. */
  private sessionOf(s: Slot): Session | null {
    const doc = s.el.contentDocument;
    const win = s.el.contentWindow;
    if (!doc || !win || this.retired.has(doc)) return null;
    if (s.session?.doc === doc) return s.session;
    this.endSession(s);
    s.session = new Session(s, win, doc);
    return s.session;
  }

  private loaded(s: Slot): void {
    if (s.closed) return;
    const href = s.el.contentWindow?.location.href ?? '';
    if (!href || href === 'about:blank') return;
    const session = this.sessionOf(s);
    if (!session || session.loaded) return;
    session.loaded = true;
    const key = this.o.pageKey;
    if (key) session.doc.addEventListener('keydown', key);
    this.readyTimes.push({ win: s.winName, frame: s.frameName, path: s.state.path, at: performance.now() });
    titleSlot(s);
    const cbs = session.readyCbs.splice(0);
    for (const cb of cbs) safeCall(cb);
    if (s.frameName === null) this.queueSpare();
  }

  /**
   * The layers a window's or a frame's page shows now (its session must be the
   * one its slot shows). A window's page has them in front of its frames; a
   * modal layer of either puts the window's other pages out of reach.
   */
  setPageLayers(s: Session, layers: PageLayers | null): void {
    const w = this.stack.find(s.winName);
    if (!w) return;
    const shown =
      s.frameName === null
        ? this.pageSlots.get(w) === s.slot
        : w.frames.some((f) => f.name === s.frameName && this.frameSlots.get(f) === s.slot);
    if (!shown) return;
    if (s.frameName === null) this.front.set(w, layers);
    this.setModal(w, s.slot, layers?.modal === true);
  }

  private setModal(w: WinState, slot: Slot, on: boolean): void {
    if (on) this.modals.set(w, slot);
    else if (this.modals.get(w) === slot) this.modals.delete(w);
    else return;
    this.applyModal(w);
  }

  /** While a page of the window shows a modal layer, its other pages are inert (to taps, focus and a screen reader). */
  private applyModal(w: WinState): void {
    const modal = this.modals.get(w);
    for (const slot of [this.pageSlots.get(w), ...w.frames.map((f) => this.frameSlots.get(f))])
      if (slot) slot.el.inert = modal !== undefined && slot !== modal;
  }

  closeWin(name: string): void {
    if (!this.stack.find(name)) return;
    if (this.stack.windows.length === 1) this.closeApp();
    else this.stack.closeWin(name);
  }

  /** Close a window without the slide-out animation. */
  closeWinInstantly(name: string): void {
    this.instantClose = true;
    try {
      this.closeWin(name);
    } finally {
      this.instantClose = false;
    }
  }

  closeApp(): void {
    if (this.closed) return;
    this.closed = true;
    this.instantClose = true;
    this.stack.closeAll();
    this.instantClose = false;
    this.dialogs.reset();
    this.spareJob.cancel();
    this.dropSpare();
    this.removeLaunchView();
    this.closedView.hidden = false;
    this.changed();
  }

  // ---- device -------------------------------------------------------------

  pressBack(): void {
    if (this.closed) return;
    // A picker or an action sheet in front takes the key first.
    if (this.datePicker.info()) this.datePicker.answer(null);
    else if (!this.dialogs.back())
      this.events.pressBack(this.stack.top()?.name, () => {
        const top = this.stack.top();
        if (top) this.closeWin(top.name);
      });
  }

  pause(): void {
    this.paused = true;
    this.events.dispatch('pause');
  }

  resume(): void {
    this.paused = false;
    this.events.dispatch('resume');
  }

  /** The live session of a window's page or one of its frames. */
  session(win: string, frame?: string | null): Session | null {
    const w = this.stack.find(win);
    if (!w) return null;
    const state = frame == null ? w : w.frames.find((f) => f.name === frame);
    if (!state) return null;
    const slot = frame == null ? this.pageSlots.get(w) : this.frameSlots.get(state as FrameState);
    const s = slot ? this.sessionOf(slot) : null;
    return s?.live() ? s : null;
  }

  /** Every live session of a window: its page first, then its frames. */
  sessionsOf(win: string): Session[] {
    const w = this.stack.find(win);
    if (!w) return [];
    return [this.session(win), ...w.frames.map((f) => this.session(win, f.name))].filter((s): s is Session => !!s);
  }

  pullToRefresh(win: string, frame?: string): void {
    const s = this.session(win, frame);
    if (!s?.refresh) throw new Error(`no pull-to-refresh header on ${frame ? `${win}/${frame}` : win}`);
    s.refresh.trigger();
  }

  carousel(win: string): (CarouselOptions & { frame: string | null }) | null {
    for (const s of this.sessionsOf(win)) {
      if (s.carousel) return { ...jsonCopy(s.carousel.options), frame: s.frameName };
    }
    return null;
  }

  // ---- the platform of a page ---------------------------------------------

  connect(win: Window): Platform {
    const el = win.frameElement;
    const slot = el ? this.byElement.get(el) : undefined;
    if (!slot || slot.closed) throw new Error('This page is not a window or frame of the container.');
    const s = this.sessionOf(slot);
    if (!s || s.win !== win) throw new Error('This page is not the one its window shows.');
    s.platform ??= platformFor({ host: this, session: s, live: () => s.live() });
    return s.platform;
  }
}
