// The push client's event stream: opening it for the bound tags and turning
// each of its events into a notice. Loaded with the first bind that needs a
// stream; the notices and listeners it fills stay with the client.
//
// The stream is asked for with a POSTed form (the tags, the client's
// application key and channel, the bind's proof), so the proof travels in the
// request's body, never in an address; an EventSource can only GET. The reply
// is read as server-sent events, and a stream that breaks off is asked for
// again, as an EventSource would.
import type { ArrivedNotice } from '../app/script/platform';
import type { Notice, ProofFields, PushService, PushSettings, StreamLike } from './push';
import { intoRealm, safeCall } from './realm';

/** The address of the services' push stream. */
export function streamAddress(base: string): string {
  return `${base.replace(/\/+$/, '')}/push/stream`;
}

/** The form that asks for the stream: the tags, the application key and channel the client names, the proof. */
export function streamForm(tags: string[], settings?: PushSettings, proof?: ProofFields): string {
  const form = new URLSearchParams({ tags: tags.join(',') });
  if (settings?.appKey) form.set('appKey', settings.appKey);
  if (settings?.channel) form.set('channel', settings.channel);
  if (proof) for (const [k, v] of Object.entries(proof)) form.set(k, v);
  return form.toString();
}

/** Open the stream of these tags; `answer` gets whether it opened (the stream retries by itself after). */
export function connect(
  push: PushService,
  tags: string[],
  proof: ProofFields | undefined,
  answer: (ok: boolean) => void,
): StreamLike {
  const open = push.deps.openStream ?? ((url: string, form: string) => new PostedStream(url, form));
  const s = open(streamAddress(push.deps.base), streamForm(tags, push.settings, proof));
  s.onopen = () => answer(true);
  s.onerror = () => answer(false);
  s.onmessage = (e) => {
    if (push.streamIs(s)) receive(push, String(e.data));
  };
  return s;
}

/** How long a stream that broke off waits before it is asked for again, unless the services say otherwise. */
export const RETRY_MS = 3000;

/**
 * An event stream asked for with a POSTed form. A stream that breaks off, or
 * that the services could not serve (5xx), is asked for again after the retry
 * time; one they refused (4xx: a tag not proved) stays closed, as an
 * EventSource stays closed after a refusal.
 */
export class PostedStream implements StreamLike {
  onopen: ((e: Event) => void) | null = null;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  private closed = false;
  private ctrl: AbortController | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private retryMs = RETRY_MS;

  constructor(
    private readonly url: string,
    private readonly form: string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {
    void this.open();
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
    this.ctrl?.abort();
  }

  private async open(): Promise<void> {
    const ctrl = new AbortController();
    this.ctrl = ctrl;
    let again = true;
    try {
      const res = await this.fetchFn(this.url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: this.form,
        cache: 'no-store',
        signal: ctrl.signal,
      });
      if (!res.ok || !res.body) {
        again = res.status >= 500;
      } else {
        if (this.closed) return;
        this.onopen?.(new Event('open'));
        await this.read(res.body);
      }
    } catch {
      // No reply, or the connection broke off: asked for again.
    }
    if (this.closed) return;
    this.onerror?.(new Event('error'));
    if (again) this.timer = setTimeout(() => void this.open(), this.retryMs);
  }

  private async read(body: ReadableStream<Uint8Array>): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done || this.closed) return;
      text += decoder.decode(value, { stream: true });
      // Lines end in "\n", "\r\n" or "\r"; a "\r" at the end may be the first half of a "\r\n".
      const held = text.endsWith('\r') ? '\r' : '';
      let lines = (held ? text.slice(0, -1) : text).replace(/\r\n?/g, '\n');
      let end = lines.indexOf('\n\n');
      while (end >= 0) {
        this.event(lines.slice(0, end));
        lines = lines.slice(end + 2);
        end = lines.indexOf('\n\n');
      }
      text = lines + held;
    }
  }

  /** One event's lines: `data:` lines make its data, `retry:` sets the retry time, `:` lines are comments. */
  private event(block: string): void {
    const data: string[] = [];
    for (const line of block.split('\n')) {
      const colon = line.indexOf(':');
      const name = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (name === 'data') data.push(value);
      else if (name === 'retry' && /^\d+$/.test(value)) this.retryMs = Number(value);
    }
    if (data.length && !this.closed) this.onmessage?.(new MessageEvent('message', { data: data.join('\n') }));
  }
}

/** One event of the stream: its data is JSON {title, content, extra}. */
export function receive(push: PushService, data: string): void {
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
  push.log.push({ op: 'arrive', args: { title: notice.title, content: notice.content, extra: notice.extra } });
  push.notices.push(notice);
  push.deps.changed();
  if (push.deps.systemType() !== 'ios') return;
  const payload: ArrivedNotice = { title: notice.title, content: notice.content, extra: notice.extra };
  for (const [page, cbs] of [...push.arrive]) {
    if (!page.live()) {
      push.arrive.delete(page);
      continue;
    }
    for (const cb of cbs) safeCall(cb, intoRealm(page.win, payload));
  }
}
