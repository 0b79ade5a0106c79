// The route rows every request family shares: the page of the employee's own
// requests of the kind, one request's record, and the add call. A family
// names only its add call's own fields and how they become the record; the
// requester, the approver, the copy-to staff and the pictures are read here
// the same way for every kind.
import { idList } from '../attendance/signs.ts';
import { BadInput, type FieldSpecs, type FieldValues, f, Refused } from '../fields.ts';
import { freeText } from '../freeText.ts';
import type { Signer } from '../guard.ts';
import { curIndexField } from '../paging.ts';
import { decodePictures, picturesField } from '../pictures.ts';
import { type HandlerCtx, type RouteDef, route, signerOf } from '../routes.ts';
import { approvalRoutes } from './approvals.ts';
import { kindDef, type RequestKind, type WorkflowKind } from './kinds.ts';
import { listRows, readRecord } from './read.ts';
import { type RequestFieldValue, submit } from './store.ts';

/** `/api/<family>/<list op>`: page `curIndex` of the signer's requests of the kind, newest first. */
export function listRoute(kind: RequestKind): RouteDef {
  const def = kindDef(kind);
  return route({
    path: `/api/${def.family}/${def.listOp}`,
    reply: 'value',
    fields: { staffId: f.id(), curIndex: curIndexField() },
    handler: (ctx) => listRows(ctx.db, signerOf(ctx).id, kind, ctx.input.curIndex),
  });
}

/** `/api/<family>/<detail op>`: the record, or an empty reply for a request the signer may not read. */
export function detailRoute(kind: WorkflowKind): RouteDef {
  const def = kindDef(kind);
  return route({
    path: `/api/${def.family}/${def.detailOp}`,
    reply: 'value',
    fields: { id: f.id() },
    handler: (ctx) => readRecord(ctx.db, ctx.origin, signerOf(ctx), kind, ctx.input.id),
  });
}

const commonAddFields = {
  staffId: f.id(),
  approvalId: f.id(),
  ccId: freeText().optional(''),
};

export interface AddSpec<F extends FieldSpecs> {
  /** The add call's own fields (the requester, approver, copy-to staff and pictures are common). */
  fields: F;
  /** The record's own keys from the checked fields; throws BadInput to refuse. */
  record(input: FieldValues<F>, ctx: HandlerCtx<FieldValues<F>>, me: Signer): Record<string, RequestFieldValue>;
  /** A condition on the signer's requests, checked in the transaction that writes the request. */
  check?(ctx: HandlerCtx<FieldValues<F>>, me: Signer): void;
}

/** `/api/<family>/goToAdd`: files a request of the kind; answers 1, or 0 for a request it cannot take. */
export function addRoute<F extends FieldSpecs>(kind: RequestKind, spec: AddSpec<F>): RouteDef {
  const def = kindDef(kind);
  const fields = {
    ...commonAddFields,
    ...spec.fields,
    ...(def.attachKey ? { images: picturesField() } : {}),
  } as FieldSpecs;
  return route({
    path: `/api/${def.family}/goToAdd`,
    reply: 'number',
    fields,
    handler: (ctx) => {
      const me = signerOf(ctx);
      const input = ctx.input as Record<string, unknown>;
      const own = ctx as unknown as HandlerCtx<FieldValues<F>>;
      const record = spec.record(own.input, own, me);
      const { id } = submit(ctx.db, ctx.push, {
        kind,
        requester: me,
        fields: record,
        approverId: input.approvalId as number,
        copyTo: idList('ccId', input.ccId as string),
        pictures: def.attachKey ? decodePictures('images', input.images as string[]) : [],
        now: ctx.now(),
        check: spec.check && (() => spec.check?.(own, me)),
      });
      return id > 0 ? 1 : 0;
    },
  });
}

/** The request routes of a family: the requester's three, then the approver's inbox and decision. */
export function requestRoutes<F extends FieldSpecs>(kind: RequestKind, add: AddSpec<F>): RouteDef[] {
  return [listRoute(kind), detailRoute(kind), addRoute(kind, add), ...approvalRoutes(kind)];
}

/** The routes of a kind that only reaches approvers: its record, its inbox and the decision. */
export function approvalOnlyRoutes(kind: WorkflowKind): RouteDef[] {
  return [detailRoute(kind), ...approvalRoutes(kind)];
}

// Checks of the values the request forms send.

const pad = (n: number) => String(n).padStart(2, '0');

function validDay(y: number, m: number, d: number): boolean {
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/;

export interface DateTimeText {
  /** "yyyy-mm-dd hh:mi" */
  text: string;
  /** The wall-clock time as a number that orders as the times do. */
  order: number;
}

/** A date and time of day as the date picker writes it ("yyyy-mm-dd hh:mi", seconds allowed). */
export function dateTimeOf(field: string, text: string): DateTimeText {
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw new BadInput(field, 'not a date and time');
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  if (!validDay(y, mo, d) || h > 23 || mi > 59 || s > 59) throw new BadInput(field, 'not a date and time');
  return { text: `${y}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}`, order: Date.UTC(y, mo - 1, d, h, mi, s) };
}

/** A month as the month picker writes it: "yyyy-mm". */
export function monthOf(field: string, text: string): string {
  const m = /^(\d{4})-(\d{1,2})$/.exec(text.trim());
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) throw new BadInput(field, 'not a month');
  return `${m[1]}-${pad(Number(m[2]))}`;
}

/** Digits a number holds exactly: whole numbers and costs with more are refused. */
const EXACT_DIGITS = 15;

/**
 * A whole number as the forms check it: only the digits 0 to 9, leading
 * zeros allowed, of any size a number holds exactly (past that it is refused
 * with `tooLarge` shown).
 */
export function wholeNumberOf(field: string, text: string, tooLarge: string): number {
  if (!/^\d+$/.test(text)) throw new BadInput(field, 'not a whole number');
  if (text.replace(/^0+/, '').length > EXACT_DIGITS) throw new Refused(field, 'too large', tooLarge);
  return Number(text);
}

/**
 * A cost as the training forms check it: an optional "+", digits, and
 * optionally a point with digits, as many decimals as typed; a cost of more
 * whole digits than a number holds exactly is refused with `tooLarge` shown.
 */
export function costOf(field: string, text: string, tooLarge: string): number {
  const m = /^\+?(\d+)(\.\d+)?$/.exec(text);
  if (!m) throw new BadInput(field, 'not a number');
  if (m[1]!.replace(/^0+/, '').length > EXACT_DIGITS) throw new Refused(field, 'too large', tooLarge);
  return Number(text);
}

/** Only the digits 0 to 9 (leading zeros allowed), at most `most`. */
export function digitsOf(field: string, text: string, most: number): number {
  if (!/^\d{1,9}$/.test(text)) throw new BadInput(field, 'not a whole number');
  const n = Number(text);
  if (n > most) throw new BadInput(field, 'too large');
  return n;
}

/** An optional "+", digits, and optionally a point and more digits (hours, a cost), at most `most`. */
export function decimalOf(field: string, text: string, most: number): number {
  if (!/^\+?\d{1,12}(\.\d{1,6})?$/.test(text)) throw new BadInput(field, 'not a number');
  const n = Number(text);
  if (n > most) throw new BadInput(field, 'too large');
  return n;
}

/** The fields and checks of a request for a span of time (leave, overtime, going out, business trip). */
export const spanFields = {
  startTime: f.text({ max: 19 }),
  endTime: f.text({ max: 19 }),
  day: f.text({ max: 9 }),
  hour: f.text({ max: 20 }),
  reason: freeText().optional(''),
};

/** Most days one span request may count. */
export const MAX_SPAN_DAYS = 3660;

/** The record keys of a span request, its start not after its end. */
export function spanRecord(input: FieldValues<typeof spanFields>) {
  const start = dateTimeOf('startTime', input.startTime);
  const end = dateTimeOf('endTime', input.endTime);
  if (start.order > end.order) throw new BadInput('endTime', 'before the start');
  return {
    startTimeStr: start.text,
    endTimeStr: end.text,
    day: digitsOf('day', input.day, MAX_SPAN_DAYS),
    hour: decimalOf('hour', input.hour, MAX_SPAN_DAYS * 24),
    reason: input.reason,
  };
}
