// What the request families' endpoints share: the list of one page of the
// employee's own requests, one request's record, and the add calls that send
// their photos and lists as repeated fields.
import { type CallOptions, type Endpoint, type EndpointSpec, hrsEndpoint, type Id, type Refusal } from './endpoint';

/** One row of an employee's paged request list. */
export interface ApplyListRow {
  id: Id;
  serial?: string;
  status?: number | string;
  userId?: unknown;
  startTimeStr?: string;
  endTimeStr?: string;
  applyDateStr?: string;
  startDateStr?: string;
  endDateStr?: string;
}

/** A request record as the detail endpoint sends it; its keys are the kind's. */
export type ApplyRecord = Record<string, unknown>;

/** An approver of a stage list. */
export interface StageApprover {
  headImg?: string;
  staffName?: string;
  dept?: string;
  position?: string;
}

/** One attachment of a request. */
export interface Attach {
  name: string;
  downPath: string;
}

export interface ListFields {
  staffId: Id;
  /** The zero-based page. */
  curIndex: number;
}

/** The list endpoint of a family: page `curIndex` of the employee's requests, empty past the end. */
export function listEndpoint(path: string) {
  return hrsEndpoint<ListFields, ApplyListRow[] | '' | null>(path, { staffId: 1, curIndex: 2 });
}

/** The detail endpoint of a family: the record, or an empty reply when there is none to show. */
export function detailEndpoint(path: string) {
  return hrsEndpoint<{ id: Id }, ApplyRecord | '' | null | 0>(path, { id: 1 });
}

/** The reply of an add call: the bare number 1 when the request was created. */
export type AddReply = number;

type AddEndpoint<F> = Endpoint<F, AddReply | Refusal> & { spec: EndpointSpec };

/**
 * An add endpoint whose list fields (`images`) go as one repeated field per
 * element: every call sends with the list option on.
 */
export function addEndpoint<F>(path: string, order: { readonly [K in keyof F]-?: number }): AddEndpoint<F> {
  const ep = hrsEndpoint<F, AddReply>(path, order);
  const call = (fields: F, o?: CallOptions<AddReply | Refusal>) =>
    (ep as unknown as (f: F, o: CallOptions<AddReply | Refusal>) => void)(fields, { ...o, traditional: true });
  return Object.assign(call, { spec: ep.spec }) as unknown as AddEndpoint<F>;
}

/** The fields every request form ends with: the approver and the copy-to staff ids joined by ",". */
export interface Approvers {
  approvalId: string;
  /** Copy-to staff ids joined by ","; empty for none. */
  ccId: string;
}
