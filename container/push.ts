// The push client: binds the device to tags over a server-sent event stream
// of the services and turns each event into a notice in the notification
// area. Android routes a notice only when it is tapped ('appintent'); iOS
// hands an arriving notice to the onArrive listeners at once and reports a tap
// as 'noticeclicked'. The client takes its application key and channel from
// the settings file, and starts and binds only with a well-formed key. A bind
// carries the page's proof of the employee whose tag it binds; the client
// hands it to the services when it asks for the stream and shows it nowhere.
import appConfig from '../app/config.json';
import type { ArrivedNotice, PushProof, SystemType } from '../app/script/platform';
import type { AppEvents, PageRef } from './events';
import { type LateUse, lateCode } from './platform/late';
import { intoRealm, safeCall } from './realm';

type StreamCode = typeof import('./pushStream');
// The stream and the reading of its events load with the first bind that needs them.
const streamCode = lateCode('the push stream', () => import('./pushStream'));

/** A notice in the notification area; `extra` is the JSON text it came with. */
export interface Notice {
  title: string;
  content: string;
  extra: string;
  /** Time of arrival (ms since the epoch). */
  at: number;
}

export interface PushLogEntry {
  op: string;
  args?: unknown;
}

/** The proof of a bind as the client keeps it: the four signed fields as texts. */
export type ProofFields = Record<keyof PushProof, string>;

const PROOF_NAMES: readonly (keyof PushProof)[] = ['md5StaffId', 'md5Code', 'curDbId', 'curDbName'];

/** The proof a page handed in, copied as texts; none for anything but a record. */
export function proofFields(proof: unknown): ProofFields | undefined {
  if (typeof proof !== 'object' || proof === null) return undefined;
  const p = proof as Record<string, unknown>;
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return Object.fromEntries(PROOF_NAMES.map((k) => [k, text(p[k])])) as ProofFields;
}

/** What the client needs of an event stream (an EventSource, or the stream's POSTed stand-in). */
export interface StreamLike {
  onopen: ((e: Event) => void) | null;
  onmessage: ((e: MessageEvent) => void) | null;
  onerror: ((e: Event) => void) | null;
  close(): void;
}

/** What the push client takes from the settings file. */
export interface PushSettings {
  /** The application key for the push service: 24 hexadecimal digits, else null. */
  appKey: string | null;
  channel: string;
}

const APP_KEY = /^[0-9a-fA-F]{24}$/;

function field(v: unknown, ...path: string[]): unknown {
  let at = v;
  for (const k of path) at = typeof at === 'object' && at !== null ? (at as Record<string, unknown>)[k] : undefined;
  return at;
}

/** The push settings of a settings file: `modules.push.appKey`, and the channel `pushChannel` (or `modules.push.channel`). */
export function pushSettings(config: unknown): PushSettings {
  const key = field(config, 'modules', 'push', 'appKey');
  const channel = field(config, 'pushChannel') ?? field(config, 'modules', 'push', 'channel');
  return {
    appKey: typeof key === 'string' && APP_KEY.test(key) ? key : null,
    channel: typeof channel === 'string' ? channel : '',
  };
}

export interface PushDeps {
  /** The settings the client starts with (default: those of the app's settings file). */
  settings?: PushSettings;
  systemType(): SystemType;
  startFails(): boolean;
  events: AppEvents;
  /** Open the event stream at this address, asked for with this form (default: a POSTed fetch, `pushStream.ts`). */
  openStream?(url: string, form: string): StreamLike;
  /** Scheme, host and port of the services ("" = this origin). */
  base: string;
  /** Run later, as a native callback would arrive. */
  defer(fn: () => void): void;
  /** The notification area changed. */
  changed(): void;
  /** The code of the stream (default: loaded on first use). */
  streamCode?: LateUse<StreamCode>;
}

export class PushService {
  readonly log: PushLogEntry[] = [];
  readonly notices: Notice[] = [];
  private bound: string[] = [];
  private stream: StreamLike | null = null;
  /** Counts binds and closes: a stream whose code arrives after a later one is not opened. */
  private generation = 0;
  /** The onArrive listeners of each page (the stream's code calls them). */
  readonly arrive = new Map<PageRef, Array<(n: ArrivedNotice) => void>>();
  readonly settings: PushSettings;

  constructor(readonly deps: PushDeps) {
    this.settings = deps.settings ?? pushSettings(appConfig);
  }

  get tags(): string[] {
    return [...this.bound];
  }

  init(page: PageRef, cb: (ok: boolean) => void): void {
    // Without a well-formed application key the client cannot start.
    const ok = this.settings.appKey !== null && !this.deps.startFails();
    this.log.push({ op: 'init', args: { ok, channel: this.settings.channel } });
    this.deps.defer(() => {
      if (page.live()) safeCall(cb, ok);
    });
  }

  bindTags(page: PageRef, tags: string[], cb: (ok: boolean) => void, proof?: PushProof): void {
    const list = Array.from(tags ?? [], (t) => String(t));
    const proved = proofFields(proof);
    // The log (which the device panel shows) never holds the proof.
    this.log.push({ op: 'bindTags', args: list });
    this.close();
    this.bound = list;
    let answered = false;
    const answer = (ok: boolean) => {
      if (answered) return;
      answered = true;
      if (page.live()) safeCall(cb, ok);
    };
    if (!list.length || this.settings.appKey === null) {
      const ok = this.settings.appKey !== null;
      this.deps.defer(() => answer(ok));
      return;
    }
    const gen = ++this.generation;
    (this.deps.streamCode ?? streamCode)(
      (code) => {
        if (gen === this.generation) this.stream = code.connect(this, list, proved, answer);
      },
      () => {
        if (gen === this.generation) answer(false);
      },
    );
  }

  /** Whether this is the stream bound now. */
  streamIs(s: StreamLike): boolean {
    return this.stream === s;
  }

  /** The tags bound now, as a list of the asking page's realm. */
  boundTags(page: PageRef): string[] {
    return intoRealm(page.win, this.bound);
  }

  onArrive(page: PageRef, cb: (n: ArrivedNotice) => void): void {
    if (typeof cb !== 'function') return;
    this.arrive.set(page, [...(this.arrive.get(page) ?? []), cb]);
  }

  record(op: 'onPause' | 'onResume'): void {
    this.log.push({ op });
  }

  /** The user taps a notice of the notification area (default: the newest); it leaves the area. */
  tap(index = this.notices.length - 1): Notice | undefined {
    const notice = this.notices[index];
    if (!notice) return undefined;
    this.notices.splice(index, 1);
    this.log.push({ op: 'tap', args: { title: notice.title, extra: notice.extra } });
    this.deps.changed();
    if (this.deps.systemType() === 'ios') {
      let parsed: unknown;
      let valid = true;
      try {
        parsed = JSON.parse(notice.extra);
      } catch {
        valid = false;
      }
      this.deps.events.dispatch('noticeclicked', valid ? { extra: parsed } : {});
    } else {
      this.deps.events.dispatch('appintent', {
        appParam: { ajpush: { title: notice.title, content: notice.content, extra: notice.extra } },
      });
    }
    return notice;
  }

  close(): void {
    this.generation++;
    this.stream?.close();
    this.stream = null;
  }
}

/** The simulated video-call client: records what it is asked. */
export class VideoCallService {
  readonly calls: PushLogEntry[] = [];
  constructor(private defer: (fn: () => void) => void) {}

  record(op: string, args?: unknown): void {
    this.calls.push(args === undefined ? { op } : { op, args });
  }

  logout(page: PageRef, cb?: (ok: boolean) => void): void {
    this.record('logout');
    this.defer(() => {
      if (page.live()) safeCall(cb, true);
    });
  }
}
