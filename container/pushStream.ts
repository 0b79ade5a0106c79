// The push client's event stream: opening it for the bound tags and turning
// each of its events into a notice. Loaded with the first bind that needs a
// stream; the notices and listeners it fills stay with the client.
import type { ArrivedNotice } from '../app/script/platform';
import type { Notice, PushService, PushSettings, StreamLike } from './push';
import { intoRealm, safeCall } from './realm';

/** The stream of the notices sent to these tags; the client names its application key and channel on it. */
export function streamAddress(base: string, tags: string[], settings?: PushSettings): string {
  let url = `${base.replace(/\/+$/, '')}/push/stream?tags=${tags.map(encodeURIComponent).join(',')}`;
  if (settings?.appKey) url += `&appKey=${settings.appKey}`;
  if (settings?.channel) url += `&channel=${encodeURIComponent(settings.channel)}`;
  return url;
}

/** Open the stream of these tags; `answer` gets whether it opened (the stream retries by itself after). */
export function connect(push: PushService, tags: string[], answer: (ok: boolean) => void): StreamLike {
  const s = push.deps.openStream(streamAddress(push.deps.base, tags, push.settings));
  s.onopen = () => answer(true);
  s.onerror = () => answer(false);
  s.onmessage = (e) => {
    if (push.streamIs(s)) receive(push, String(e.data));
  };
  return s;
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
