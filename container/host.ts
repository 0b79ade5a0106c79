// The container: the phone's screen in the top document, its windows and
// frames (stacked iframes of the generic page document), and the platform each
// page connects to.
import type {
  ActionSheetOptions,
  AppEventName,
  CarouselOptions,
  DatePickerSettings,
  OpenFrameOptions,
  OpenWinOptions,
  Platform,
  RefreshHeaderOptions,
  StoreArea,
  SystemType,
} from '../app/script/platform';
import { openCarouselIn, placeIn } from './carousel-host';
import { DatePicker } from './datepicker';
import { Dialogs } from './dialogs';
import { AppEvents, type PageRef } from './events';
import { pageAddress, resolvePagePath } from './paths';
import { PushService, VideoCallService } from './push';
import { intoRealm, jsonCopy, safeCall } from './realm';
import { RefreshHeader } from './refresh';
import type { FrameState, StackView, WinState } from './stack';
import { WindowStack } from './stack';
import type { RawStore } from './store';

export const CLOSE_MS = 150;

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
  openStream?: (url: string) => EventSource;
  /** The notification area or a log changed (the device panel redraws). */
  changed?: () => void;
  /** A key pressed in a page (the device panel's F2 works there too). */
  pageKey?: (e: KeyboardEvent) => void;
}

/** One iframe: a window's page or a frame. */
interface Slot {
  winName: string;
  frameName: string | null;
  el: HTMLIFrameElement;
  state: WinState | FrameState;
  closed: boolean;
  session: Session | null;
}

/** One document shown in a slot; the page's platform is bound to it. */
class Session implements PageRef {
  loaded = false;
  readyCbs: Array<() => void> = [];
  refresh: RefreshHeader | null = null;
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

export class Host {
  readonly stack: WindowStack;
  readonly events = new AppEvents();
  readonly push: PushService;
  readonly video: VideoCallService;
  readonly dialogs: Dialogs;
  readonly datePicker: DatePicker;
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
  private instantClose = false;
  /** Documents on their way out (their window or frame is loading a new page). */
  private retired = new WeakSet<Document>();

  constructor(private o: HostOptions) {
    const stage = o.stage;
    this.screen = stage.querySelector<HTMLElement>('[data-screen]')!;
    this.launch = stage.querySelector<HTMLElement>('[data-launch]');
    this.closedView = stage.querySelector<HTMLElement>('[data-closed]')!;
    this.dialogs = new Dialogs(stage.querySelector('[data-dialogs]')!, stage.querySelector('[data-toast]')!);
    this.datePicker = new DatePicker(stage.querySelector('[data-datepicker]')!);
    const defer = (fn: () => void) => setTimeout(fn, 0);
    this.push = new PushService({
      systemType: () => o.systemType,
      startFails: () => this.pushStartFails,
      events: this.events,
      openStream: o.openStream ?? ((url) => new EventSource(url)),
      base: o.servicesBase,
      defer,
      changed: () => this.changed(),
    });
    this.video = new VideoCallService(defer);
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
        const box = document.createElement('div');
        box.className = 'hr-win';
        box.dataset.box = w.name;
        cssRect(box, w.rect);
        this.boxes.set(w, box);
        const el = this.slotElement(w.name, null);
        el.className = 'hr-page';
        box.append(el);
        this.pageSlots.set(w, this.slot(w.name, null, el, w));
        el.src = pageAddress(w.path, this.o.base);
        this.screen.append(box);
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
      },
      loadFrame: (_w, f) => this.navigate(this.frameSlots.get(f)!, f.path),
      placeFrame: (_w, f) => {
        const el = this.frameSlots.get(f)?.el;
        if (!el) return;
        cssRect(el, f.rect);
        el.hidden = f.hidden;
      },
      removeFrame: (_w, f) => {
        const s = this.frameSlots.get(f);
        if (!s) return;
        this.retire(s);
        s.el.remove();
      },
      restack: (wins) => {
        wins.forEach((w, i) => {
          const box = this.boxes.get(w);
          if (box) box.style.zIndex = String(i + 1);
          w.frames.forEach((f, j) => {
            const el = this.frameSlots.get(f)?.el;
            if (el) el.style.zIndex = String(j + 1);
          });
        });
      },
    };
  }

  private slotElement(winName: string, frameName: string | null): HTMLIFrameElement {
    const el = document.createElement('iframe');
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
    const cbs = session.readyCbs.splice(0);
    for (const cb of cbs) safeCall(cb);
  }

  closeWin(name: string): void {
    if (!this.stack.find(name)) return;
    if (this.stack.windows.length === 1) this.closeApp();
    else this.stack.closeWin(name);
  }

  closeApp(): void {
    if (this.closed) return;
    this.closed = true;
    this.instantClose = true;
    this.stack.closeAll();
    this.instantClose = false;
    this.dialogs.reset();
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
    s.platform ??= this.platformOf(s);
    return s.platform;
  }

  private storeArea(s: Session, raw: RawStore): StoreArea {
    return {
      get: (key) => intoRealm(s.win, raw.get(String(key))),
      set: (key, value) => raw.set(String(key), value),
      remove: (key) => raw.remove(String(key)),
      clear: () => raw.clear(),
      keys: () => intoRealm(s.win, raw.keys()),
    };
  }

  private platformOf(s: Session): Platform {
    const host = this;
    const live = () => s.live();
    const path = s.path;
    const pageParam = intoRealm(s.win, s.slot.state.pageParam ?? {});
    const winRect = () => {
      const f = s.slot.state as FrameState;
      return s.frameName === null ? { x: 0, y: 0 } : { x: Number(f.rect?.x) || 0, y: Number(f.rect?.y) || 0 };
    };
    const p: Platform = {
      systemType: this.o.systemType,
      winName: s.winName,
      frameName: s.frameName,
      pagePath: path,
      pageParam,
      get winWidth() {
        return host.width();
      },
      get winHeight() {
        return host.height();
      },
      deviceId: this.o.deviceId,
      ready(cb) {
        if (s.loaded) safeCall(cb);
        else s.readyCbs.push(cb);
      },
      removeLaunchView: () => this.removeLaunchView(),
      openWin: (o: OpenWinOptions) => {
        if (!live() || this.closed) return;
        this.stack.openWin({
          name: String(o.name),
          path: resolvePagePath(o.url, path),
          pageParam: jsonCopy(o.pageParam) ?? {},
          rect: jsonCopy(o.rect),
          slideMs: typeof o.slideMs === 'number' ? o.slideMs : undefined,
          reload: o.reload,
        });
      },
      closeWin: (name?: string) => {
        if (!live()) return;
        this.closeWin(name === undefined ? s.winName : String(name));
      },
      openFrame: (o: OpenFrameOptions & { reload?: boolean }) => {
        if (!live()) return;
        this.stack.openFrame(s.winName, {
          name: String(o.name),
          path: resolvePagePath(o.url, path),
          pageParam: jsonCopy(o.pageParam) ?? {},
          rect: jsonCopy(o.rect) ?? { x: 0, y: 0, w: 'auto', h: 'auto' },
          hidden: !!o.hidden,
          reload: !!o.reload,
        });
      },
      closeFrame: (name?: string) => {
        if (!live()) return;
        const f = name === undefined ? s.frameName : String(name);
        if (f !== null) this.stack.closeFrame(s.winName, f);
      },
      setFrameHidden: (name: string, hidden: boolean) => {
        if (live()) this.stack.setFrameHidden(s.winName, String(name), !!hidden);
      },
      addEventListener: (name: AppEventName, cb) => {
        if (live()) this.events.add(s, name, cb);
      },
      closeApp: () => this.closeApp(),
      toast: (msg, durationMs) => this.dialogs.toast(msg, durationMs),
      alert: (msg, title, cb) => this.dialogs.alert(String(msg ?? ''), title, cb, live),
      confirm: (msg, title, buttons, cb) => this.dialogs.confirm(String(msg ?? ''), title, buttons, cb, live),
      actionSheet: (o: ActionSheetOptions, cb) => this.dialogs.actionSheet(jsonCopy(o), cb, live),
      setRefreshHeader: (o: RefreshHeaderOptions, cb) => {
        if (!live()) return;
        s.refresh?.destroy();
        s.refresh = new RefreshHeader(s.doc, jsonCopy(o) ?? ({} as RefreshHeaderOptions), () => {
          if (live()) safeCall(cb);
        });
      },
      refreshHeaderDone: () => s.refresh?.done(),
      pickDate: (settings: DatePickerSettings, current, cb) => {
        this.datePicker.show(jsonCopy(settings) ?? { preset: 'date' }, String(current ?? ''), (text) => {
          if (live()) safeCall(cb, text);
        });
      },
      store: this.storeArea(s, this.o.store),
      credentials: this.storeArea(s, this.o.credentials),
      push: {
        init: (cb) => this.push.init(s, cb),
        bindTags: (tags, cb) => this.push.bindTags(s, tags, cb),
        boundTags: () => this.push.boundTags(s),
        onArrive: (cb) => this.push.onArrive(s, cb),
        onPause: () => this.push.record('onPause'),
        onResume: () => this.push.record('onResume'),
      },
      videoCall: {
        logout: (cb) => this.video.logout(s, cb),
        get calls() {
          return intoRealm(s.win, host.video.calls);
        },
      },
      openCarousel: (o: CarouselOptions, onTap) => {
        if (!live()) return;
        const options = jsonCopy(o);
        s.carousel?.destroy();
        const seq = ++s.carouselSeq;
        const place = placeIn(options.rect, winRect(), { w: this.width(), h: this.height() });
        let handle: { destroy(): void } | null = null;
        let gone = false;
        s.carousel = {
          options,
          destroy: () => {
            gone = true;
            handle?.destroy();
          },
        };
        openCarouselIn(s.win, options, place, onTap ? (i) => live() && safeCall(onTap, i) : undefined).then(
          (h) => {
            if (gone || seq !== s.carouselSeq || !live()) h.destroy();
            else handle = h;
          },
          (err) => console.error('[container] the carousel did not open:', err),
        );
      },
      closeCarousel: () => {
        s.carousel?.destroy();
        s.carousel = null;
      },
    };
    return p;
  }
}
