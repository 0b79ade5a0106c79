// The push hub: devices subscribe by tag over server-sent events; route
// handlers and the test control surface send notices to a tag.
//
// A staff member's notices go to the tag "tags" + staff id, and only a device
// logged in as that staff member may listen for it: the stream is asked for
// with a POSTed form that carries, beside its tags, the staff member's signed
// fields as every HRS request of theirs carries them (the digest, never the
// password, and never in the stream's address, which logs keep). The plain
// "tags", bound by a device nobody is logged in on, carries nothing private
// and needs no proof. A stream asking for a tag it cannot prove is refused
// whole, so it gets none of its notices.
import type { FastifyInstance } from 'fastify';
import type { Db } from './db.ts';
import { Fields, normalizeFields } from './fields.ts';
import { checkSignature, NOT_ALLOWED } from './guard.ts';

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

/** The tag of a device nobody is logged in on: nothing private is sent to it. */
export const PUBLIC_TAG = 'tags';
const STAFF_TAG = /^tags([1-9]\d{0,14})$/;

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

/**
 * Whose tag it is: a staff id ("tags" + id), null for the public tag, or
 * undefined for a tag that no one can prove (the services send nothing to one).
 */
export function tagOwner(tag: string): number | null | undefined {
  if (tag === PUBLIC_TAG) return null;
  const m = STAFF_TAG.exec(tag);
  return m ? Number(m[1]) : undefined;
}

export type StreamGrant = { ok: true; tags: string[] } | { ok: false; status: 400 | 403; msg: string };

/**
 * The tags a stream request may listen for: every tag it asks for, each
 * proved, or none at all. A staff member's tag takes that staff member's own
 * signature (the guard's check of a signed request), the public tag none.
 */
export function grantTags(db: Db, fields: Fields, anonSignConstant: string): StreamGrant {
  const tags = parseTags(fields.raw.tags);
  if (tags.length === 0) return { ok: false, status: 400, msg: '参数错误' };
  const owners = tags.map(tagOwner);
  if (owners.includes(undefined)) return { ok: false, status: 403, msg: NOT_ALLOWED };
  const staff = owners.filter((o): o is number => typeof o === 'number');
  if (staff.length === 0) return { ok: true, tags };
  const g = checkSignature(db, fields, { access: 'signed', actingFor: [], anonSignConstant });
  if (!g.ok) return { ok: false, status: 403, msg: g.msg };
  if (!g.signer || staff.some((id) => id !== g.signer?.id)) return { ok: false, status: 403, msg: NOT_ALLOWED };
  return { ok: true, tags };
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

/**
 * POST /push/stream, a form of `tags` (comma-joined or repeated) and, for a
 * staff member's tag, that staff member's signed fields (`md5StaffId`,
 * `md5Code`, `curDbId`, `curDbName`): a server-sent event stream of the
 * notices sent to those tags. Only the body is read: a proof in the address is
 * not taken. A tag that is not proved refuses the stream (403).
 */
export function registerPushStream(
  app: FastifyInstance,
  hub: PushHub,
  deps: { db: () => Db; anonSignConstant: string },
): void {
  app.post('/push/stream', (request, reply) => {
    const grant = grantTags(deps.db(), new Fields(normalizeFields(request.body)), deps.anonSignConstant);
    if (!grant.ok) return reply.code(grant.status).send({ success: false, msg: grant.msg });
    const { tags } = grant;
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
    // The reply's end, or its connection's: the request itself (a POST) ends
    // once its form has been read.
    res.on('close', off);
  });
  app.addHook('preClose', (done) => {
    hub.closeAll();
    done();
  });
}
