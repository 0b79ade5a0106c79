// The push hub: devices subscribe by tag over server-sent events; route
// handlers and the test control surface send notices to a tag.
import type { FastifyInstance } from 'fastify';

export interface PushNotice {
  title: string;
  content: string;
  /** JSON text of the notice's extra record ({flg, id, ...}). */
  extra: string;
}

export interface PushInput {
  title?: string;
  content?: string;
  /** A record is sent as its JSON text; text is sent as it is. */
  extra?: string | Record<string, unknown>;
}

export interface PushSender {
  /** Sends a notice to every stream bound to the tag; returns how many streams it reached. */
  send(tag: string, notice: PushInput): number;
}

export const KEEP_ALIVE_MS = 20_000;
const TAG = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_TAGS = 20;

interface Stream {
  tags: Set<string>;
  write: (chunk: string) => void;
  end: () => void;
}

/** The tags of a stream request: comma-joined (or repeated); invalid ones are dropped. */
export function parseTags(q: unknown): string[] {
  const parts = (Array.isArray(q) ? q : [q]).flatMap((v) => (typeof v === 'string' ? v.split(',') : []));
  return [...new Set(parts.map((t) => t.trim()).filter((t) => TAG.test(t)))].slice(0, MAX_TAGS);
}

export function toNotice(n: PushInput): PushNotice {
  const extra = n.extra === undefined ? '{}' : typeof n.extra === 'string' ? n.extra : JSON.stringify(n.extra);
  return { title: n.title ?? '', content: n.content ?? '', extra };
}

export class PushHub implements PushSender {
  private streams = new Set<Stream>();
  private timer: ReturnType<typeof setInterval> | undefined;

  get size(): number {
    return this.streams.size;
  }

  /** Binds a stream to tags; returns the function that unbinds it. */
  subscribe(tags: string[], write: (chunk: string) => void, end: () => void = () => {}): () => void {
    const s: Stream = { tags: new Set(tags), write, end };
    this.streams.add(s);
    this.timer ??= setInterval(() => this.broadcast(': keep-alive\n\n'), KEEP_ALIVE_MS);
    this.timer.unref?.();
    return () => this.drop(s);
  }

  send(tag: string, input: PushInput): number {
    const chunk = `data: ${JSON.stringify(toNotice(input))}\n\n`;
    let n = 0;
    for (const s of this.streams) {
      if (!s.tags.has(tag)) continue;
      this.safeWrite(s, chunk);
      n++;
    }
    return n;
  }

  /** Ends every stream (the server is closing). */
  closeAll(): void {
    for (const s of [...this.streams]) {
      this.drop(s);
      try {
        s.end();
      } catch {
        // the connection is gone already
      }
    }
  }

  private broadcast(chunk: string): void {
    for (const s of this.streams) this.safeWrite(s, chunk);
  }

  private safeWrite(s: Stream, chunk: string): void {
    try {
      s.write(chunk);
    } catch {
      this.drop(s);
    }
  }

  private drop(s: Stream): void {
    this.streams.delete(s);
    if (this.streams.size === 0 && this.timer) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}

/** GET /push/stream?tags=a,b: a server-sent event stream of the notices sent to those tags. */
export function registerPushStream(app: FastifyInstance, hub: PushHub): void {
  app.get('/push/stream', (request, reply) => {
    const tags = parseTags((request.query as Record<string, unknown>).tags);
    if (tags.length === 0) {
      return reply.code(400).send({ success: false, msg: '参数错误' });
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write('retry: 3000\n\n');
    const off = hub.subscribe(
      tags,
      (chunk) => res.write(chunk),
      () => res.end(),
    );
    request.raw.on('close', off);
    res.on('close', off);
  });
  app.addHook('preClose', (done) => {
    hub.closeAll();
    done();
  });
}
