// The push client: binds the device to tags over a server-sent event stream
// of the services and turns each event into a notice in the notification
// area. Android routes a notice only when it is tapped ('appintent'); iOS
// hands an arriving notice to the onArrive listeners at once and reports a tap
// as 'noticeclicked'.
import type { ArrivedNotice, SystemType } from '../app/script/platform';
import type { AppEvents, PageRef } from './events';
import { intoRealm, safeCall } from './realm';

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

/** What the client needs of an EventSource. */
export interface StreamLike {
  onopen: ((e: Event) => void) | null;
  onmessage: ((e: MessageEvent) => void) | null;
  onerror: ((e: Event) => void) | null;
  close(): void;
}

export interface PushDeps {
  systemType(): SystemType;
  startFails(): boolean;
  events: AppEvents;
  /** Open the event stream at this address. */
  openStream(url: string): StreamLike;
  /** Scheme, host and port of the services ("" = this origin). */
  base: string;
  /** Run later, as a native callback would arrive. */
  defer(fn: () => void): void;
  /** The notification area changed. */
  changed(): void;
}

export function streamAddress(base: string, tags: string[]): string {
  return `${base.replace(/\/+$/, '')}/push/stream?tags=${tags.map(encodeURIComponent).join(',')}`;
}

export class PushService {
  readonly log: PushLogEntry[] = [];
  readonly notices: Notice[] = [];
  private bound: string[] = [];
  private stream: StreamLike | null = null;
  private arrive = new Map<PageRef, Array<(n: ArrivedNotice) => void>>();

  constructor(private deps: PushDeps) {}

  get tags(): string[] {
    return [...this.bound];
  }

  init(page: PageRef, cb: (ok: boolean) => void): void {
    const ok = !this.deps.startFails();
    this.log.push({ op: 'init', args: { ok } });
    this.deps.defer(() => {
      if (page.live()) safeCall(cb, ok);
    });
  }

  bindTags(page: PageRef, tags: string[], cb: (ok: boolean) => void): void {
    const list = Array.from(tags ?? [], (t) => String(t));
    this.log.push({ op: 'bindTags', args: list });
    this.stream?.close();
    this.stream = null;
    this.bound = list;
    let answered = false;
    const answer = (ok: boolean) => {
      if (answered) return;
      answered = true;
      if (page.live()) safeCall(cb, ok);
    };
    if (!list.length) {
      this.deps.defer(() => answer(true));
      return;
    }
    const s = this.deps.openStream(streamAddress(this.deps.base, list));
    this.stream = s;
    s.onopen = () => answer(true);
    s.onerror = () => answer(false); // the stream keeps trying to reconnect by itself
    s.onmessage = (e) => {
      if (this.stream === s) this.receive(String(e.data));
    };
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

  /** One event of the stream: its data is JSON {title, content, extra}. */
  receive(data: string): void {
    let raw: any;
    try {
      raw = JSON.parse(data);
    } catch {
      return;
    }
    if (!raw || typeof raw !== 'object') return;
    const extra = raw.extra;
    const notice: Notice = {
      title: String(raw.title ?? ''),
      content: String(raw.content ?? ''),
      extra: typeof extra === 'string' ? extra : extra === undefined ? '' : JSON.stringify(extra),
      at: Date.now(),
    };
    this.log.push({ op: 'arrive', args: { title: notice.title, content: notice.content, extra: notice.extra } });
    this.notices.push(notice);
    this.deps.changed();
    if (this.deps.systemType() === 'ios') {
      const payload: ArrivedNotice = { title: notice.title, content: notice.content, extra: notice.extra };
      for (const [page, cbs] of [...this.arrive]) {
        if (!page.live()) {
          this.arrive.delete(page);
          continue;
        }
        for (const cb of cbs) safeCall(cb, intoRealm(page.win, payload));
      }
    }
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
