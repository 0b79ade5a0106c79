// A fake Platform for unit tests: stores in memory, every request of the app
// recorded, and helpers that play the container's part (app events, dialogs,
// the date picker, push notices). Install it with installFakePlatform().
//
//   const fake = installFakePlatform({ pageParam: { id: 3 } });
//   ... run the screen ...
//   expect(fake.openedWins.at(-1)?.name).toBe('index');
//   fake.pressBack();
import type {
  ActionSheetOptions,
  AppEvent,
  AppEventName,
  ArrivedNotice,
  CarouselOptions,
  DatePickerSettings,
  OpenFrameOptions,
  OpenWinOptions,
  PageParam,
  Platform,
  PushClient,
  RefreshHeaderOptions,
  StoreArea,
  SystemType,
  VideoCallClient,
} from '../platform';
import { setPlatform } from '../platform';

/** A store area in memory. Values are copied through JSON on the way in and out, as the container's are. */
export class MemoryStore implements StoreArea {
  readonly data = new Map<string, string>();
  get(key: string): unknown {
    const raw = this.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }
  set(key: string, value: unknown): void {
    const raw = JSON.stringify(value);
    if (raw === undefined) this.data.delete(key);
    else this.data.set(key, raw);
  }
  remove(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
  /** Everything stored, as plain values. */
  dump(): Record<string, unknown> {
    return Object.fromEntries(this.keys().map((k) => [k, this.get(k)]));
  }
}

export interface FakeDialog {
  kind: 'alert' | 'confirm' | 'actionSheet';
  msg?: string;
  title?: string;
  buttons?: string[];
  answered: boolean;
  /** alert: no argument; confirm: true/false; actionSheet: the 1-based button index. */
  answer(value?: boolean | number): void;
}

export interface FakeDatePick {
  settings: DatePickerSettings;
  current: string;
  answered: boolean;
  answer(text: string | null): void;
}

export interface FakePush extends PushClient {
  /** Every call, in order: init, bindTags (with its tags), onPause, onResume, onArrive. */
  readonly calls: { op: string; args?: unknown }[];
  /** The tags bound last by a bind that reported success, or undefined before any. */
  tags: string[] | undefined;
  /** What init reports (default true). */
  initOk: boolean;
  /** What bindTags reports (default true). */
  bindOk: boolean;
  /** bindTags throws instead of answering. */
  bindThrows: boolean;
  /** Deliver an arriving notice to every onArrive listener. */
  arrive(notice: ArrivedNotice): void;
}

export interface FakeVideoCall extends VideoCallClient {
  readonly calls: { op: string; args?: unknown }[];
  /** logout throws instead of answering. */
  logoutThrows: boolean;
}

export interface FakePlatformOptions {
  systemType?: SystemType;
  winName?: string;
  frameName?: string | null;
  pagePath?: string;
  pageParam?: PageParam;
  winWidth?: number;
  winHeight?: number;
  deviceId?: string;
  /** false: ready() callbacks wait for fireReady(). Default true (called at once). */
  ready?: boolean;
  /** Share stores between fake pages (default: fresh ones). */
  store?: MemoryStore;
  credentials?: MemoryStore;
  /** Share the device's push client between fake pages (default: a fresh one, see createFakePush). */
  push?: FakePush;
  /** Answer every date pick at once with this function's result (undefined: leave it open). */
  answerDate?: (settings: DatePickerSettings, current: string) => string | null | undefined;
}

export interface FakePlatform extends Platform {
  readonly store: MemoryStore;
  readonly credentials: MemoryStore;
  readonly push: FakePush;
  readonly videoCall: FakeVideoCall;

  readonly openedWins: OpenWinOptions[];
  /** closeWin calls: the name given, or undefined for "this page's window". */
  readonly closedWins: (string | undefined)[];
  readonly openedFrames: OpenFrameOptions[];
  readonly closedFrames: (string | undefined)[];
  readonly hiddenFrames: { name: string; hidden: boolean }[];
  readonly toasts: { msg: string; durationMs?: number }[];
  readonly dialogs: FakeDialog[];
  readonly datePicks: FakeDatePick[];
  readonly carousels: { options: CarouselOptions; onTap?: (index: number) => void }[];
  closeCarouselCount: number;
  refreshHeader: { options: RefreshHeaderOptions; cb: () => void } | undefined;
  refreshDoneCount: number;
  launchViewRemoved: boolean;
  closeAppCount: number;
  /** Back-key presses no page listened for (the container would close the top window). */
  containerBackCount: number;

  /** Run the ready callbacks that wait (with ready: false). */
  fireReady(): void;
  /** Deliver an app event to this page's listeners; returns how many listened. */
  emit(name: AppEventName, value?: Record<string, unknown>): number;
  /** The Android back key: to the keyback listeners, or the container's own behaviour. */
  pressBack(): void;
  listenerCount(name: AppEventName): number;
  /** The newest dialog not answered yet. */
  openDialog(): FakeDialog | undefined;
  /** The newest date pick not answered yet. */
  openDatePick(): FakeDatePick | undefined;
  /** Pull the refresh header down and release (runs the page's refresh callback). */
  pullToRefresh(): void;
}

function lastOpen<T extends { answered: boolean }>(list: T[]): T | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.answered) return list[i];
  return undefined;
}

/** The device's push client; pages that share one see each other's binds and arrivals. */
export function createFakePush(): FakePush {
  const arriveListeners: ((n: ArrivedNotice) => void)[] = [];
  // The tags of the latest bindTags call, whatever it reported (as the container keeps them).
  let requested: string[] = [];
  const push: FakePush = {
    calls: [],
    tags: undefined,
    initOk: true,
    bindOk: true,
    bindThrows: false,
    init(cb) {
      push.calls.push({ op: 'init' });
      cb(push.initOk);
    },
    bindTags(tags, cb) {
      push.calls.push({ op: 'bindTags', args: [...tags] });
      if (push.bindThrows) throw new Error('push client failed');
      requested = [...tags];
      if (push.bindOk) push.tags = [...tags];
      cb(push.bindOk);
    },
    boundTags() {
      return [...requested];
    },
    onArrive(cb) {
      push.calls.push({ op: 'onArrive' });
      arriveListeners.push(cb);
    },
    onPause() {
      push.calls.push({ op: 'onPause' });
    },
    onResume() {
      push.calls.push({ op: 'onResume' });
    },
    arrive(notice) {
      for (const cb of [...arriveListeners]) cb({ ...notice });
    },
  };
  return push;
}

export function createFakePlatform(o: FakePlatformOptions = {}): FakePlatform {
  const listeners = new Map<AppEventName, ((e: AppEvent) => void)[]>();
  let isReady = o.ready ?? true;
  const waiting: (() => void)[] = [];
  const push = o.push ?? createFakePush();

  const videoCall: FakeVideoCall = {
    calls: [],
    logoutThrows: false,
    logout(cb) {
      videoCall.calls.push({ op: 'logout' });
      if (videoCall.logoutThrows) throw new Error('video-call client failed');
      cb?.(true);
    },
  };

  const dialog = (kind: FakeDialog['kind'], fields: Partial<FakeDialog>, reply: (value?: boolean | number) => void) => {
    const d: FakeDialog = {
      kind,
      ...fields,
      answered: false,
      answer(value) {
        if (d.answered) throw new Error(`${kind} already answered`);
        d.answered = true;
        reply(value);
      },
    };
    fake.dialogs.push(d);
  };

  const fake: FakePlatform = {
    systemType: o.systemType ?? 'android',
    winName: o.winName ?? 'root',
    frameName: o.frameName ?? null,
    pagePath: o.pagePath ?? '',
    pageParam: o.pageParam ?? {},
    winWidth: o.winWidth ?? 375,
    winHeight: o.winHeight ?? 667,
    deviceId: o.deviceId ?? 'fake-device',
    store: o.store ?? new MemoryStore(),
    credentials: o.credentials ?? new MemoryStore(),
    push,
    videoCall,

    openedWins: [],
    closedWins: [],
    openedFrames: [],
    closedFrames: [],
    hiddenFrames: [],
    toasts: [],
    dialogs: [],
    datePicks: [],
    carousels: [],
    closeCarouselCount: 0,
    refreshHeader: undefined,
    refreshDoneCount: 0,
    launchViewRemoved: false,
    closeAppCount: 0,
    containerBackCount: 0,

    ready(cb) {
      if (isReady) cb();
      else waiting.push(cb);
    },
    fireReady() {
      isReady = true;
      for (const cb of waiting.splice(0)) cb();
    },
    removeLaunchView() {
      fake.launchViewRemoved = true;
    },
    openWin(w) {
      fake.openedWins.push(JSON.parse(JSON.stringify(w)));
    },
    closeWin(name) {
      fake.closedWins.push(name);
    },
    openFrame(f) {
      fake.openedFrames.push(JSON.parse(JSON.stringify(f)));
    },
    closeFrame(name) {
      fake.closedFrames.push(name);
    },
    setFrameHidden(name, hidden) {
      fake.hiddenFrames.push({ name, hidden });
    },
    addEventListener(name, cb) {
      const list = listeners.get(name) ?? [];
      list.push(cb);
      listeners.set(name, list);
    },
    closeApp() {
      fake.closeAppCount++;
    },
    toast(msg, durationMs) {
      fake.toasts.push({ msg, durationMs });
    },
    alert(msg, title, cb) {
      dialog('alert', { msg, title }, () => cb?.());
    },
    confirm(msg, title, buttons, cb) {
      dialog('confirm', { msg, title, buttons: [...buttons] }, (v) => cb(v === true));
    },
    actionSheet(opts: ActionSheetOptions, cb) {
      dialog('actionSheet', { title: opts.title, buttons: [...opts.buttons, opts.cancelTitle] }, (v) => cb(Number(v)));
    },
    setRefreshHeader(options, cb) {
      fake.refreshHeader = { options: { ...options }, cb };
    },
    refreshHeaderDone() {
      fake.refreshDoneCount++;
    },
    pickDate(settings, current, cb) {
      const pick: FakeDatePick = {
        settings: { ...settings },
        current,
        answered: false,
        answer(text) {
          if (pick.answered) throw new Error('date pick already answered');
          pick.answered = true;
          cb(text);
        },
      };
      fake.datePicks.push(pick);
      const auto = o.answerDate?.(settings, current);
      if (auto !== undefined) pick.answer(auto);
    },
    openCarousel(options, onTap) {
      fake.carousels.push({ options: JSON.parse(JSON.stringify(options)), onTap });
    },
    closeCarousel() {
      fake.closeCarouselCount++;
    },

    emit(name, value) {
      const list = [...(listeners.get(name) ?? [])];
      for (const cb of list) cb(value === undefined ? { name } : { name, value: { ...value } });
      return list.length;
    },
    pressBack() {
      if (fake.emit('keyback') === 0) fake.containerBackCount++;
    },
    listenerCount(name) {
      return listeners.get(name)?.length ?? 0;
    },
    openDialog() {
      return lastOpen(fake.dialogs);
    },
    openDatePick() {
      return lastOpen(fake.datePicks);
    },
    pullToRefresh() {
      if (!fake.refreshHeader) throw new Error('no refresh header set');
      fake.refreshHeader.cb();
    },
  };
  return fake;
}

/** Create a fake platform and make platform() return it. Call setPlatform(undefined) (or install another) after. */
export function installFakePlatform(o: FakePlatformOptions = {}): FakePlatform {
  const fake = createFakePlatform(o);
  setPlatform(fake);
  return fake;
}
