// How a unit test reads a request the app sent: service, method, path and
// the form fields in the order sent.
import type { TransportRequest } from '../ajax';

export interface WireRequest {
  service: 'HRS' | 'HRMS';
  method: 'GET' | 'POST';
  /** Path under the service's base, e.g. /api/staff/login. */
  path: string;
  /** The path with the query, as the service receives it: /HRS/api/... */
  target: string;
  /** The fields in the order sent; a repeated field gives a list. */
  fields: Record<string, string | string[]>;
  /** Field names in the order sent. */
  order: string[];
  /** A blocking request. */
  sync: boolean;
}

export function readRequest(req: TransportRequest): WireRequest {
  const u = new URL(req.url, 'http://app.test');
  const m = /^\/(HRS|HRMS)(\/.*)$/.exec(u.pathname);
  if (!m) throw new Error(`request outside the two services: ${req.url}`);
  const form = new URLSearchParams(req.method === 'GET' ? u.search : (req.body ?? ''));
  const fields: Record<string, string | string[]> = {};
  const order: string[] = [];
  for (const [k, v] of form) {
    order.push(k);
    const had = fields[k];
    fields[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v];
  }
  return {
    service: m[1] as 'HRS' | 'HRMS',
    method: req.method,
    path: m[2]!,
    target: u.pathname + u.search,
    fields,
    order,
    sync: req.sync,
  };
}
