// Typed service calls. Each module of this folder is one URL family of one
// service: `api/<family>.ts` for the HRS service's /api/<family>/*, and
// `api/hrms/<family>.ts` for the HRMS service's (both services have a
// /api/staff family, for example: `api/staff.ts` and `api/hrms/staff.ts`).
// A module declares one function per endpoint with `hrsEndpoint` or
// `hrmsEndpoint`: the path, the request fields with their types and their
// order on the wire, and the reply type.
//
//   export const getDeptStaff = hrsEndpoint<{ deptId: Id; staffName: string }, StaffListReply>(
//     '/api/attendance/getDeptStaff',
//     { deptId: 1, staffName: 2 },
//   );
//   getDeptStaff({ deptId: 3, staffName: '' }, { success: (reply) => ... });
//
// An endpoint without request fields takes the options alone:
// `getHomePage({ success })`.
import { type AjaxOptions, hrmsAjax, hrsAjax } from '../ajax';

/** An id as the services send it and the screens hand it back: a number or its text. */
export type Id = number | string;

/** What an HRS request answers when the service refuses the signature or the staff id it acts for. */
export interface Refusal {
  success: false;
  msg?: string;
}

/** The options of one call; the request itself is fixed by the endpoint. */
export interface CallOptions<R> {
  /** Called with the reply read as JSON; undefined for an empty body. */
  success?: (reply: R | undefined) => void;
  /** Called when no reply arrives, the reply has an error status, or its body is not JSON. */
  error?: () => void;
  /** 2 (the default): the covering spinner and its tap blocker during the call; 0: no indicator. */
  loadType?: 0 | 2;
  /** The screen waits for the reply (and its callbacks) before the call returns. */
  blocking?: boolean;
  /** List fields go as one repeated field per element (every request that sends a list sets it). */
  traditional?: boolean;
}

/** The fields of an endpoint that sends none of its own. */
export type NoFields = Record<never, never>;

/** The position of each request field on the wire: every field of F, each once (1 goes first). */
export type WireOrder<F> = { readonly [K in keyof F]-?: number };

/** An endpoint's function: fields then options, or the options alone when it sends no fields. */
export type Endpoint<F, R> = keyof F extends never
  ? (o?: CallOptions<R>) => void
  : (fields: F, o?: CallOptions<R>) => void;

type Service = 'HRS' | 'HRMS';

export interface EndpointSpec {
  service: Service;
  method: 'post' | 'GET';
  /** The path under the service's base, "/api/<family>/<operation>". */
  path: string;
  /** The request field names in wire order. */
  fields: readonly string[];
}

const SERVICE_CALL: Readonly<Record<Service, (o: AjaxOptions) => void>> = {
  HRS: hrsAjax,
  HRMS: hrmsAjax,
};

/** The field names by their positions, which must be 1 to n, each once. */
function orderedNames(path: string, order: Readonly<Record<string, number>>): string[] {
  const entries = Object.entries(order).sort(([, a], [, b]) => a - b);
  entries.forEach(([name, pos], i) => {
    if (pos !== i + 1) throw new Error(`${path}: field ${name} is at ${pos}, expected ${i + 1}`);
  });
  return entries.map(([name]) => name);
}

function define<F, R>(
  service: Service,
  path: string,
  order: WireOrder<F>,
  method: 'post' | 'GET',
): Endpoint<F, R> & { spec: EndpointSpec } {
  const names = orderedNames(path, order as Readonly<Record<string, number>>);
  const spec: EndpointSpec = { service, method, path, fields: names };
  const run = (...args: unknown[]): void => {
    const [values, o] = (names.length === 0 ? [{}, args[0]] : args) as [Record<string, unknown>, CallOptions<R>?];
    const data: Record<string, unknown> = {};
    for (const name of names) data[name] = values[name];
    SERVICE_CALL[service]({
      url: path,
      type: method,
      dataType: 'json',
      data,
      loadType: o?.loadType ?? 2,
      ...(o?.blocking ? { async: 'false' } : {}),
      ...(o?.traditional ? { traditional: true } : {}),
      ...(o?.success ? { success: o.success } : {}),
      ...(o?.error ? { error: () => o.error?.() } : {}),
    });
  };
  return Object.assign(run, { spec }) as unknown as Endpoint<F, R> & { spec: EndpointSpec };
}

/** An endpoint of the HRS service; the signed fields follow the request's own. Its reply may be a refusal. */
export function hrsEndpoint<F, R>(path: string, order: WireOrder<F>, method: 'post' | 'GET' = 'post') {
  return define<F, R | Refusal>('HRS', path, order, method);
}

/** An endpoint of the HRMS service: exactly the request's own fields. */
export function hrmsEndpoint<F, R>(path: string, order: WireOrder<F>, method: 'post' | 'GET' = 'post') {
  return define<F, R>('HRMS', path, order, method);
}
