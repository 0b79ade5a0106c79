// The request fields of a form-encoded request and typed reads of them. A
// field that is missing, repeated where one value is wanted, or not of the
// wanted form throws BadInput, which the route helper answers in the form the
// route's callers understand.

export type FieldValue = string | string[];
export type FieldMap = Record<string, FieldValue>;

export class BadInput extends Error {
  constructor(
    readonly field: string,
    reason: string,
  ) {
    super(`${field}: ${reason}`);
    this.name = 'BadInput';
  }
}

/**
 * Input over a limit that stays (a size, a count) whose reason the user is
 * told: every kind of route answers it as `{success: false, msg}` with the
 * text the screen shows.
 */
export class Refused extends BadInput {
  constructor(
    field: string,
    reason: string,
    readonly shown: string,
  ) {
    super(field, reason);
    this.name = 'Refused';
  }
}

function scalar(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

/** Flattens a parsed body or query into texts and lists of texts; nested records are dropped. */
export function normalizeFields(...sources: unknown[]): FieldMap {
  const out: FieldMap = Object.create(null);
  for (const src of sources) {
    if (!src || typeof src !== 'object' || Array.isArray(src)) continue;
    for (const [k, v] of Object.entries(src as Record<string, unknown>)) {
      if (Array.isArray(v)) {
        const list = v.map(scalar).filter((s): s is string => s !== undefined);
        if (list.length === v.length) out[k] = list;
        continue;
      }
      const s = scalar(v);
      if (s !== undefined) out[k] = s;
    }
  }
  return out;
}

const INT = /^-?\d{1,15}$/;
const MAX_TEXT = 10_000;
/** The `max` of a text taken with no length check of its own: only the request body's limit bounds it. */
export const ANY_LENGTH = Number.POSITIVE_INFINITY;

export interface TextOptions {
  /** Longest accepted text (default 10000 characters). */
  max?: number;
  /** A longer text is refused with this text shown (default: plain bad input). */
  tooLong?: string;
}

export interface IntOptions {
  min?: number;
  max?: number;
}

export class Fields {
  constructor(readonly raw: FieldMap) {}

  has(name: string): boolean {
    return Object.hasOwn(this.raw, name);
  }

  private one(name: string): string | undefined {
    const v = this.raw[name];
    if (Array.isArray(v)) {
      if (v.length === 1) return v[0];
      throw new BadInput(name, 'repeated');
    }
    return v;
  }

  /** The field's text, '' when missing. */
  text(name: string, o: TextOptions = {}): string {
    const v = this.one(name) ?? '';
    if (v.length > (o.max ?? MAX_TEXT)) {
      throw o.tooLong === undefined ? new BadInput(name, 'too long') : new Refused(name, 'too long', o.tooLong);
    }
    return v;
  }

  /** The field's text, trimmed; BadInput when missing or empty. */
  required(name: string, o: TextOptions = {}): string {
    const v = this.text(name, o).trim();
    if (!v) throw new BadInput(name, 'missing');
    return v;
  }

  /** The field as a whole number in decimal; BadInput when missing or not one. */
  int(name: string, o: IntOptions = {}): number {
    const n = this.optInt(name, o);
    if (n === undefined) throw new BadInput(name, 'missing');
    return n;
  }

  /** The field as a whole number, or undefined when missing or empty. */
  optInt(name: string, o: IntOptions = {}): number | undefined {
    const v = this.text(name, { max: 20 }).trim();
    if (!v) return undefined;
    if (!INT.test(v)) throw new BadInput(name, 'not a whole number');
    const n = Number(v);
    if ((o.min !== undefined && n < o.min) || (o.max !== undefined && n > o.max)) {
      throw new BadInput(name, 'out of range');
    }
    return n;
  }

  /** A repeated field as a list (one value gives a list of one; missing gives an empty list). */
  list(name: string): string[] {
    const v = this.raw[name];
    if (v === undefined) return [];
    return Array.isArray(v) ? v : [v];
  }
}

// Field declarations of a route row: each request field with its type, read
// and checked once before the handler runs. A required field that is missing
// or empty, and any field that is not of its type, is BadInput.

export type FieldKind = 'text' | 'int' | 'id' | 'date' | 'list' | 'ids';

export interface FieldSpec<T> {
  readonly kind: FieldKind;
  readonly isOptional: boolean;
  read(fields: Fields, name: string): T;
}

class Spec<T> implements FieldSpec<T> {
  constructor(
    readonly kind: FieldKind,
    private readonly readValue: (fields: Fields, name: string) => T | undefined,
    readonly isOptional = false,
    private readonly fallback?: T,
  ) {}

  read(fields: Fields, name: string): T {
    const v = this.readValue(fields, name);
    if (v !== undefined) return v;
    if (this.isOptional) return this.fallback as T;
    throw new BadInput(name, 'missing');
  }

  /** The field may be missing or empty; it then reads as `fallback` (undefined when not given). */
  optional(): Spec<T | undefined>;
  optional<D extends T>(fallback: D): Spec<T>;
  optional(fallback?: T): Spec<T | undefined> {
    return new Spec<T | undefined>(this.kind, this.readValue, true, fallback);
  }
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function isDate(v: string): boolean {
  const m = DATE.exec(v);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

export interface TextSpecOptions extends TextOptions {
  /** Leading and trailing white space is dropped (default: kept, as for passwords). */
  trim?: boolean;
}

export interface ListOptions {
  /** Longest accepted element (default 10000 characters). */
  max?: number;
  /** Most elements accepted (default 1000). */
  most?: number;
  /** Refusals shown for more elements, or a longer one (default: plain bad input). */
  tooMany?: string;
  tooLong?: string;
}

function listOf(fields: Fields, name: string, o: ListOptions): string[] {
  const list = fields.list(name);
  const over = (reason: string, shown: string | undefined) =>
    shown === undefined ? new BadInput(name, reason) : new Refused(name, reason, shown);
  if (list.length > (o.most ?? 1000)) throw over('too many', o.tooMany);
  for (const v of list) if (v.length > (o.max ?? MAX_TEXT)) throw over('too long', o.tooLong);
  return list;
}

/** The field types of route rows. Each is required unless made `.optional()`. */
export const f = {
  /** Text; empty counts as missing. */
  text(o: TextSpecOptions = {}) {
    return new Spec<string>('text', (fields, name) => {
      const v = o.trim ? fields.text(name, o).trim() : fields.text(name, o);
      return v === '' ? undefined : v;
    });
  },
  /** A whole number in decimal. */
  int(o: IntOptions = {}) {
    return new Spec<number>('int', (fields, name) => fields.optInt(name, o));
  },
  /** A record id: a whole number from 1. */
  id() {
    return new Spec<number>('id', (fields, name) => fields.optInt(name, { min: 1 }));
  },
  /** A calendar date "yyyy-mm-dd". */
  date() {
    return new Spec<string>('date', (fields, name) => {
      const v = fields.text(name, { max: 10 }).trim();
      if (!v) return undefined;
      if (!isDate(v)) throw new BadInput(name, 'not a date');
      return v;
    });
  },
  /** A repeated text field as a list; a missing one is an empty list (required: at least one element). */
  list(o: ListOptions = {}) {
    return new Spec<string[]>('list', (fields, name) => {
      const list = listOf(fields, name, o);
      return list.length ? list : undefined;
    });
  },
  /** A repeated field of record ids. */
  ids(o: { most?: number } = {}) {
    return new Spec<number[]>('ids', (fields, name) => {
      const list = listOf(fields, name, { max: 20, most: o.most });
      const ids = list.map((v) => {
        const t = v.trim();
        if (!INT.test(t) || Number(t) < 1) throw new BadInput(name, 'not an id');
        return Number(t);
      });
      return ids.length ? ids : undefined;
    });
  },
};

export type FieldSpecs = Record<string, FieldSpec<unknown>>;

/** The typed values of a route's declared fields. */
export type FieldValues<F extends FieldSpecs> = { [K in keyof F]: F[K] extends FieldSpec<infer T> ? T : never };

/** Reads every declared field; BadInput at the first that does not fit. */
export function readFields<F extends FieldSpecs>(specs: F, fields: Fields): FieldValues<F> {
  const out: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(specs)) out[name] = spec.read(fields, name);
  return out as FieldValues<F>;
}
