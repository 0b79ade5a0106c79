// Server access: hrsAjax (HRS service, signed) and hrmsAjax (HRMS service).
// One call sends one form-encoded request and hands the reply to the
// caller's callbacks; there is no retry, queue or central error handling.
import config from '../config.json';
import { type Snapshot, snapshot } from './common';
import { md5Hex } from './md5';
import { noteServiceDate } from './serviceClock';
import { hideSpinner, showSpinner } from './skeleton';

export interface AjaxOptions {
  url: string;
  type?: string;
  dataType?: string;
  data?: Record<string, unknown>;
  async?: unknown;
  traditional?: boolean;
  loadType?: number;
  success?: (reply: any) => void;
  error?: (...args: unknown[]) => void;
}

// ---- transport seam -------------------------------------------------------

export interface TransportRequest {
  method: 'GET' | 'POST';
  /** Full address, with the query for GET. */
  url: string;
  /** The form-encoded body for POST, else null. */
  body: string | null;
  /** true: the call blocks until the reply has been handled. */
  sync: boolean;
}

/**
 * What came back: a status and body text, with the reply's `Date` header where
 * it has one, or nothing at all (network failure).
 */
export type TransportReply = { status: number; text: string; date?: string | null } | null;

/**
 * Sends one request. `done` is called exactly once; for a blocking request
 * before `send` returns, otherwise later.
 */
export type Transport = (req: TransportRequest, done: (reply: TransportReply) => void) => void;

/**
 * Report a failure of a request that could not be sent: at once for a blocking
 * request, else in a later task, so that an asynchronous call never answers
 * before it has returned.
 */
function failLater(sync: boolean, fail: () => void): void {
  if (sync) fail();
  else setTimeout(fail, 0);
}

const replyOf = (xhr: XMLHttpRequest): TransportReply => ({
  status: xhr.status,
  text: xhr.responseText,
  date: xhr.getResponseHeader('Date'),
});

export const xhrTransport: Transport = (req, done) => {
  const xhr = new XMLHttpRequest();
  let finished = false;
  const finish = (reply: TransportReply) => {
    if (finished) return;
    finished = true;
    done(reply);
  };
  try {
    // open throws for an address or method it cannot use, send for a request
    // the browser refuses: both are a request without a reply.
    xhr.open(req.method, req.url, !req.sync);
    if (req.body !== null) xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
    if (!req.sync) {
      xhr.onload = () => finish(replyOf(xhr));
      xhr.onerror = xhr.ontimeout = xhr.onabort = () => finish(null);
    }
    xhr.send(req.body);
  } catch {
    failLater(req.sync, () => finish(null));
    return;
  }
  if (req.sync) finish(xhr.status === 0 ? null : replyOf(xhr));
};

let transport: Transport = xhrTransport;

/** Replace the transport (unit tests); returns the one used before. */
export function setTransport(t: Transport): Transport {
  const before = transport;
  transport = t;
  return before;
}

// ---- form encoding ---------------------------------------------------------

function scalarText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  // No request nests records; should one slip in, it goes as its JSON text.
  if (typeof v === 'object' && !Array.isArray(v) && !(v instanceof Date)) return JSON.stringify(v);
  return String(v);
}

/**
 * Form-encode the fields in the order the record lists them (UTF-8,
 * application/x-www-form-urlencoded). A missing value (absent or null) goes
 * as the key with an empty value, numbers in decimal, true/false as text.
 *
 * Lists: with `traditional`, one field per element under the plain key; an
 * empty list sends nothing. Without it a list goes in the bracket form
 * (`key[]=a&key[]=b`), as the usual not-traditional encoding does; the app
 * sets `traditional` for every list it sends.
 */
export function encodeForm(data: Record<string, unknown> | undefined, traditional = false): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(data ?? {})) {
    if (Array.isArray(value)) {
      const name = traditional ? key : `${key}[]`;
      for (const el of value) form.append(name, scalarText(el));
    } else {
      form.append(key, scalarText(value));
    }
  }
  return form.toString();
}

// ---- signature -------------------------------------------------------------

export interface SignedFields {
  md5StaffId: unknown;
  md5Code: string;
  curDbId: unknown;
  curDbName: unknown;
}

export const SIGNED_FIELD_NAMES = ['md5StaffId', 'md5Code', 'curDbId', 'curDbName'] as const;

function present(v: unknown): boolean {
  return v !== undefined && v !== null && String(v) !== '';
}

/** The four signed fields for a page's snapshot, in their order on the wire. */
export function signedFields(
  snap: Snapshot,
  signSuffix: string = config.signSuffix,
  anonConstant: string = config.anonSignConstant,
): SignedFields {
  const staff = snap.curStaff;
  const hasStaff = typeof staff === 'object' && staff !== null;
  const signing =
    hasStaff && present(staff.name) && present(staff.appPwd)
      ? `${staff.name}${staff.appPwd}${signSuffix}`
      : anonConstant;
  return {
    md5StaffId: hasStaff ? staff.id : -1,
    md5Code: md5Hex(signing),
    curDbId: snap.curDbId ?? '',
    curDbName: snap.curCompany ?? '',
  };
}

// ---- the call ----------------------------------------------------------------

const base = String(config.baseAddress ?? '').replace(/\/+$/, '');
export const HRS_BASE = `${base}/HRS`;
export const HRMS_BASE = `${base}/HRMS`;
/** The HRS service's base address (the name screens use, e.g. for upload addresses). */
export const urlHead = HRS_BASE;

function readReply(text: string, dataType: string): { ok: true; value: unknown } | { ok: false } {
  if (dataType.toLowerCase() !== 'json') return { ok: true, value: text };
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    const v = JSON.parse(text);
    return { ok: true, value: v === null ? undefined : v };
  } catch {
    return { ok: false };
  }
}

function call(serviceBase: string, o: AjaxOptions, fields: Record<string, unknown>): void {
  const method = String(o.type ?? 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET';
  const dataType = String(o.dataType ?? 'TEXT');
  const sync = o.async === 'false';
  const spinner = o.loadType === 2;
  const encoded = encodeForm(fields, o.traditional === true);
  let url = serviceBase + o.url;
  if (method === 'GET' && encoded) url += (url.includes('?') ? '&' : '?') + encoded;

  let answered = false;
  const done = (reply: TransportReply) => {
    if (answered) return;
    answered = true;
    if (reply) noteServiceDate(reply.date, Date.now());
    try {
      const ok = reply !== null && reply.status >= 200 && reply.status < 300;
      const read = ok ? readReply(reply.text, dataType) : { ok: false as const };
      if (read.ok) o.success?.(read.value);
      else o.error?.();
    } finally {
      // Not counted: the first call to end hides the spinner.
      if (spinner) hideSpinner();
    }
  };

  if (spinner) showSpinner({ blocking: sync });
  try {
    transport({ method, url, body: method === 'POST' ? encoded : null, sync }, done);
  } catch (err) {
    // A fault of the caller's own callback (a blocking call) goes on to the caller.
    if (answered) throw err;
    // A transport that throws sent nothing: the call fails like one without a reply.
    failLater(sync, () => done(null));
  }
}

/** A request to the HRS service, with the signed fields after (and over) the caller's own. */
export function hrsAjax(o: AjaxOptions): void {
  const fields: Record<string, unknown> = { ...(o.data ?? {}) };
  for (const name of SIGNED_FIELD_NAMES) delete fields[name];
  Object.assign(fields, signedFields(snapshot));
  call(HRS_BASE, o, fields);
}

/** A request to the HRMS service: exactly the caller's fields. */
export function hrmsAjax(o: AjaxOptions): void {
  call(HRMS_BASE, o, { ...(o.data ?? {}) });
}
