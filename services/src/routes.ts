// Route families of the two services. A family is the list of route rows of
// one URL family ("/api/com/*"), kept in the file named after it. One helper
// registers a family under its service's base path and runs, for every
// request: the reading of its body, the test log and injected faults (test
// control only), the HRS signature guard, the reading of the row's declared
// fields, the handler, and the reply in the form the route's callers read
// (also for bad input, a body that cannot be read among it, for a refused
// right and for a handler that fails).
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Limits } from './config.ts';
import type { Db } from './db.ts';
import { BadInput, type FieldSpecs, Fields, type FieldValues, normalizeFields, Refused, readFields } from './fields.ts';
import { type Access, checkSignature, NOT_ALLOWED, type Signer } from './guard.ts';
import type { PushSender } from './push.ts';
import { NotAllowed } from './rights.ts';
import { applyFault, type Service, type TestControl } from './testControl.ts';

export type { Service };

/**
 * How a route's callers read its reply, and so how a failure is answered:
 * status: a StatusReply; a failure is `{success: false, msg}` (HTTP 200).
 * number: a bare number; a failure is 0 (HTTP 200).
 * boolean: a bare true or false; a failure is false (HTTP 200).
 * value: a record, a list or nothing; a failure is HTTP 400 (bad input) or 500.
 * A refused signature or right, and input over a limit the user is told of
 * (`Refused`), is `{success: false, msg}` (HTTP 200) for every kind.
 */
export type ReplyKind = 'status' | 'number' | 'boolean' | 'value';

export interface ServiceConfig {
  signSuffix: string;
  anonSignConstant: string;
  smsToConsole: boolean;
  testControl: boolean;
  limits: Limits;
}

export interface SmsGateway {
  deliver(mobile: string, code: string): void;
}

/** What every handler is given. */
export interface HandlerCtx<V = Record<string, unknown>> {
  /** The row's declared fields, read and checked. */
  input: V;
  /** The staff member who signed the request; null on HRMS and for an anonymous or login signature. */
  signer: Signer | null;
  db: Db;
  push: PushSender;
  sms: SmsGateway;
  config: ServiceConfig;
  /** The services' clock (ms since the epoch); tests set it. */
  now: () => number;
  /** Scheme, host and port the request came to, for the addresses of pictures. */
  origin: string;
  request: FastifyRequest;
  /** The reply being made, for headers a route sets itself (the job seeker's session cookie). */
  reply: FastifyReply;
}

export interface RouteDef<F extends FieldSpecs = FieldSpecs> {
  /** Default POST. */
  method?: 'GET' | 'POST';
  /** The path under the service's base, "/api/<family>/<operation>". */
  path: string;
  reply: ReplyKind;
  /** The request fields the handler reads, with their types (the signed fields are not listed). */
  fields?: F;
  /** HRS only (default "signed"); "none" is for the one HRS call sent without signed fields. */
  access?: Access | 'none';
  /** HRS only: fields that must name the signer when sent (default: staffId). */
  actingFor?: readonly string[];
  /** The reply value: undefined (or null) sends an empty body, anything else JSON. */
  handler(ctx: HandlerCtx<FieldValues<F>>): unknown;
}

/** One route row; the handler's `input` is typed from the row's `fields`. */
export function route<F extends FieldSpecs = Record<never, never>>(def: RouteDef<F>): RouteDef {
  return def as unknown as RouteDef;
}

export interface Family {
  service: Service;
  /** The family's name: its paths are "/api/<name>/..." and its file is `<service>/<name>.ts`. */
  name: string;
  routes: readonly RouteDef[];
}

/** A URL family of one service. */
export function family(service: Service, name: string, routes: readonly RouteDef[]): Family {
  return { service, name, routes };
}

export interface RouteDeps {
  db: () => Db;
  push: PushSender;
  sms: SmsGateway;
  config: ServiceConfig;
  control: TestControl | null;
  now: () => number;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const BAD_INPUT = '参数错误';
const FAILED = '服务异常';

function sendValue(reply: FastifyReply, value: unknown): void {
  if (value === undefined || value === null) {
    reply.code(200).send('');
    return;
  }
  reply.code(200).type(JSON_TYPE).send(JSON.stringify(value));
}

function sendFailure(reply: FastifyReply, kind: ReplyKind, badInput: boolean): void {
  const msg = badInput ? BAD_INPUT : FAILED;
  if (kind === 'status') sendValue(reply, { success: false, msg });
  else if (kind === 'number') sendValue(reply, 0);
  else if (kind === 'boolean') sendValue(reply, false);
  else
    reply
      .code(badInput ? 400 : 500)
      .type(JSON_TYPE)
      .send(JSON.stringify({ success: false, msg }));
}

/**
 * The fields of a multipart form (the paper-file upload): texts as texts, a
 * file as its bytes, a repeated name as a list. The form is read whole here,
 * so that a body without a boundary, or cut short, or over the limits is bad
 * input of the route like any other, never a fault of the services.
 */
async function multipartFields(request: FastifyRequest): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = Object.create(null);
  const add = (name: string, value: unknown) => {
    const had = out[name];
    out[name] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value];
  };
  try {
    for await (const part of request.parts()) {
      add(part.fieldname, part.type === 'file' ? await part.toBuffer() : part.value);
    }
  } catch (err) {
    throw new BadInput('body', `unreadable multipart form (${err instanceof Error ? err.message : String(err)})`);
  }
  return out;
}

/** The request's body fields: a form's, a multipart form's (read here), or none for a GET. */
async function bodyOf(request: FastifyRequest): Promise<unknown> {
  if (request.method === 'GET') return undefined;
  // Without the multipart plugin (a server of the route tests) there is no multipart body.
  if (typeof request.isMultipart !== 'function' || !request.isMultipart()) return request.body;
  // The upload's handler takes its file from the body, as the texts are read from it.
  request.body = await multipartFields(request);
  return request.body;
}

/** An error raised before the handler, such as a body its parser refused, that names a client error status. */
function isClientError(err: FastifyError): boolean {
  return typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500;
}

function originOf(request: FastifyRequest): string {
  return request.host ? `${request.protocol}://${request.host}` : '';
}

/** Registers one family's routes under "/HRS" or "/HRMS". */
export function registerFamily(app: FastifyInstance, deps: RouteDeps, fam: Family): void {
  const { service } = fam;
  for (const def of fam.routes) {
    const access = service === 'HRS' ? (def.access ?? 'signed') : 'none';
    const actingFor = def.actingFor ?? ['staffId'];
    const specs = def.fields ?? {};
    app.route({
      method: def.method ?? 'POST',
      url: `/${service}${def.path}`,
      // A body that its parser refuses (a content type without a usable
      // boundary, JSON cut short, a body over the limit) is bad input of the
      // route; anything else that fails before the handler is the services'.
      errorHandler: (err, request, reply) => {
        const badInput = isClientError(err);
        if (!badInput) request.log.error({ err, path: def.path }, 'request failed');
        sendFailure(reply, def.reply, badInput);
      },
      handler: async (request, reply) => {
        let body: unknown;
        let unreadable = false;
        try {
          body = await bodyOf(request);
        } catch (err) {
          if (!(err instanceof BadInput)) throw err;
          unreadable = true;
        }
        const fields = new Fields(normalizeFields(request.query, body));
        const control = deps.control;
        if (control) control.record({ service, method: request.method, path: def.path, fields: fields.raw });
        const fault = control?.takeFault(service, def.path);
        if (fault && !fault.handled) {
          applyFault(fault.kind, request, reply);
          return reply;
        }
        /** Sends the reply; under a fault of a handled request, the fault's in its place. */
        const answer = (send: () => void) => (fault ? applyFault(fault.kind, request, reply) : send());
        if (unreadable) {
          answer(() => sendFailure(reply, def.reply, true));
          return reply;
        }
        const db = deps.db();
        let signer: Signer | null = null;
        try {
          if (access !== 'none') {
            const g = checkSignature(db, fields, {
              access,
              actingFor,
              anonSignConstant: deps.config.anonSignConstant,
            });
            if (!g.ok) {
              answer(() => sendValue(reply, { success: false, msg: g.msg }));
              return reply;
            }
            signer = g.signer;
          }
          const value = await def.handler({
            input: readFields(specs, fields),
            signer,
            db,
            push: deps.push,
            sms: deps.sms,
            config: deps.config,
            now: deps.now,
            origin: originOf(request),
            request,
            reply,
          });
          answer(() => sendValue(reply, value));
        } catch (err) {
          if (err instanceof NotAllowed) {
            answer(() => sendValue(reply, { success: false, msg: NOT_ALLOWED }));
            return reply;
          }
          if (err instanceof Refused) {
            sendValue(reply, { success: false, msg: err.shown });
            return reply;
          }
          const badInput = err instanceof BadInput;
          if (!badInput) request.log.error({ err, path: def.path }, 'handler failed');
          answer(() => sendFailure(reply, def.reply, badInput));
        }
        return reply;
      },
    });
  }
}

/** The signer of a signed route (the guard has checked it). */
export function signerOf(ctx: HandlerCtx<unknown>): Signer {
  if (!ctx.signer) throw new Error('route needs a signed request');
  return ctx.signer;
}
