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

export interface TextOptions {
  /** Longest accepted text (default 10000 characters). */
  max?: number;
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
    if (v.length > (o.max ?? MAX_TEXT)) throw new BadInput(name, 'too long');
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
