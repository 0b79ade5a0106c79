// The test control surface (/__test/...), on only when the server is started
// for tests: database reset, injected faults, the request log, the last SMS
// code sent to a number and push notices to a tag.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FieldMap } from './fields.ts';
import type { PushSender } from './push.ts';

export type Service = 'HRS' | 'HRMS';
export const FAULT_KINDS = ['noReply', 'status500', 'badJson', 'empty', 'successFalse', 'zero'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface LoggedRequest {
  service: Service;
  method: string;
  path: string;
  fields: FieldMap;
}

interface Fault {
  kind: FaultKind;
  /** Requests left to fail; null: until the faults are cleared. */
  left: number | null;
  /** The request is handled (and what it writes is kept) before its reply is replaced by the fault. */
  handled: boolean;
}

/** The fault due for a request: its kind, and whether the request is handled first. */
export interface DueFault {
  kind: FaultKind;
  handled: boolean;
}

const LOG_LIMIT = 2000;
/** Longest value of a logged field, in UTF-8 bytes. */
export const LOG_FIELD_BYTES = 1024;

/** A text cut to at most `bytes` UTF-8 bytes, never inside a character. */
export function cutText(text: string, bytes = LOG_FIELD_BYTES): string {
  // Each UTF-16 unit is at most 3 bytes: a text this short fits.
  if (text.length * 3 <= bytes) return text;
  const buf = Buffer.from(text, 'utf8');
  if (buf.length <= bytes) return text;
  let end = bytes;
  // Back off continuation bytes (10xxxxxx) to the start of the cut character.
  while (end > 0 && (buf[end] & 0xc0) === 0x80) end--;
  return buf.subarray(0, end).toString('utf8');
}

function cutFields(fields: FieldMap): FieldMap {
  const out: FieldMap = Object.create(null);
  for (const [k, v] of Object.entries(fields)) out[k] = Array.isArray(v) ? v.map((x) => cutText(x)) : cutText(v);
  return out;
}

export class TestControl {
  readonly log: LoggedRequest[] = [];
  private faults = new Map<string, Fault>();
  private codes = new Map<string, { code: string; count: number }>();
  /** How far the services' clock is moved from the one they were started with (ms). */
  private shift = 0;

  /** The services' time: `base` moved to the moment a test set. */
  now(base: () => number): number {
    return base() + this.shift;
  }

  /** Moves the services' clock so that it reads `at` now and runs on from there; undefined: back to `base`. */
  setNow(base: () => number, at?: number): void {
    this.shift = at === undefined ? 0 : at - base();
  }

  /** Logs a request, each field's value cut to LOG_FIELD_BYTES. */
  record(entry: LoggedRequest): void {
    this.log.push({ ...entry, fields: cutFields(entry.fields) });
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  /**
   * Injects a fault for the next `times` requests (every request when times is
   * omitted). `handled`: each request is handled as usual and only its reply
   * is replaced (a save stored whose reply is lost); otherwise the request is
   * not handled at all.
   */
  addFault(service: Service, path: string, kind: FaultKind, times?: number, handled = false): void {
    this.faults.set(`${service} ${path}`, { kind, left: times ?? null, handled });
  }

  /** The fault due for this request, if any (it is used up by this call). */
  takeFault(service: Service, path: string): DueFault | undefined {
    const key = `${service} ${path}`;
    const f = this.faults.get(key);
    if (!f) return undefined;
    if (f.left !== null && --f.left <= 0) this.faults.delete(key);
    return { kind: f.kind, handled: f.handled };
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** The SMS gateway's copy for the tests: the last code sent to each number. */
  smsSent(mobile: string, code: string): void {
    this.codes.set(mobile, { code, count: (this.codes.get(mobile)?.count ?? 0) + 1 });
  }

  /** The last code sent to the number (null: none) and how many were sent to it since the last reset. */
  sms(mobile: string): { code: string | null; count: number } {
    const sent = this.codes.get(mobile);
    return { code: sent?.code ?? null, count: sent?.count ?? 0 };
  }

  clear(): void {
    this.log.length = 0;
    this.faults.clear();
    this.codes.clear();
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Answers a request with an injected fault. */
export function applyFault(kind: FaultKind, request: FastifyRequest, reply: FastifyReply): void {
  switch (kind) {
    case 'noReply': {
      // The connection breaks off in the middle of the reply: headers that
      // promise a body, part of it, then the end of the connection. A browser
      // sends a request again on a fresh connection when a reused one closes
      // before any byte of the reply, so closing silently would not fail the
      // call; a reply cut short fails it at once.
      reply.hijack();
      const socket = request.raw.socket;
      socket.end(
        'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: 64\r\n\r\n{"su',
        () => socket.destroy(),
      );
      return;
    }
    case 'status500':
      reply.code(500).type(JSON_TYPE).send('{"success":false,"msg":"服务异常"}');
      return;
    case 'badJson':
      reply.code(200).type(JSON_TYPE).send('{"success":tru');
      return;
    case 'empty':
      reply.code(200).send('');
      return;
    case 'successFalse':
      reply.code(200).type(JSON_TYPE).send('{"success":false,"msg":"服务异常"}');
      return;
    case 'zero':
      reply.code(200).type(JSON_TYPE).send('0');
      return;
  }
}

export interface ControlDeps {
  control: TestControl;
  push: PushSender;
  /** Rebuilds the database from the migrations and the demo data. */
  resetDb: () => void;
  /** Sets the services' clock to read this moment now (undefined: their own clock). */
  setNow: (at?: number) => void;
  /** Issues a payslip to a staff member, with its push notice; null for no such staff member. */
  issuePayslip?: (staffId: number) => { id: number } | null;
}

const SERVICES: readonly string[] = ['HRS', 'HRMS'];
const API_PATH = /^\/api\/[A-Za-z0-9_/-]{1,200}$/;

function body(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function registerTestControl(app: FastifyInstance, d: ControlDeps): void {
  const bad = (reply: FastifyReply, msg: string) => reply.code(400).send({ success: false, msg });

  // A reset may set the services' clock to a moment of the test's (`now`: ms since the epoch or an
  // ISO 8601 text), from which it runs on; the demo data is then written as of that moment. Without
  // `now` the clock is the services' own again.
  app.post('/__test/reset', async (request, reply) => {
    const { now } = body(request);
    const at = typeof now === 'string' ? Date.parse(now) : now;
    if (at !== undefined && at !== null && !(typeof at === 'number' && Number.isFinite(at))) {
      return bad(reply, 'now: ms since the epoch or an ISO 8601 time');
    }
    d.control.clear();
    d.setNow((at as number | null) ?? undefined);
    d.resetDb();
    return { ok: true };
  });

  app.post('/__test/fault', async (request, reply) => {
    const { service, path, kind, times, handled } = body(request);
    if (typeof service !== 'string' || !SERVICES.includes(service)) return bad(reply, 'service: HRS or HRMS');
    if (typeof path !== 'string' || !API_PATH.test(path)) return bad(reply, 'path: /api/...');
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      return bad(reply, `kind: one of ${FAULT_KINDS.join(', ')}`);
    }
    if (times !== undefined && times !== null && !(Number.isInteger(times) && (times as number) > 0)) {
      return bad(reply, 'times: a whole number above 0');
    }
    if (handled !== undefined && typeof handled !== 'boolean') return bad(reply, 'handled: true or false');
    d.control.addFault(service as Service, path, kind as FaultKind, (times as number | null) ?? undefined, handled);
    return { ok: true };
  });

  app.post('/__test/faults/clear', async () => {
    d.control.clearFaults();
    return { ok: true };
  });

  app.get('/__test/log', async () => d.control.log);

  app.post('/__test/log/clear', async () => {
    d.control.log.length = 0;
    return { ok: true };
  });

  app.get('/__test/sms', async (request) => {
    const mobile = (request.query as Record<string, unknown>).mobile;
    return typeof mobile === 'string' ? d.control.sms(mobile) : { code: null, count: 0 };
  });

  app.post('/__test/push', async (request, reply) => {
    const { tag, title, content, extra } = body(request);
    if (typeof tag !== 'string' || !tag) return bad(reply, 'tag');
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const delivered = d.push.send(tag, {
      title: text(title),
      content: text(content),
      extra: typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : text(extra),
    });
    return { ok: true, delivered };
  });

  app.post('/__test/payslip', async (request, reply) => {
    const { staffId } = body(request);
    if (!d.issuePayslip) return bad(reply, 'no payslips here');
    if (!Number.isInteger(staffId) || (staffId as number) < 1) return bad(reply, 'staffId: a staff id');
    const slip = d.issuePayslip(staffId as number);
    return slip ? { ok: true, id: slip.id } : bad(reply, 'no such staff member');
  });
}
