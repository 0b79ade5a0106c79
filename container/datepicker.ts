// The date-picker control: a modal layer with scrolling wheels (year, month,
// day; hour and minute for a date with time; no day for a month), a "今天"
// button, "确定" and "取消". The chosen value comes back as text:
// date "yyyy-mm-dd", month "yyyy-mm", datetime "yyyy-mm-dd hh:mm".
import type { DatePickerSettings } from '../app/script/platform';

export type Preset = DatePickerSettings['preset'];
export type Col = 'y' | 'm' | 'd' | 'h' | 'mi';

export interface Parts {
  y: number;
  m: number;
  d: number;
  h: number;
  mi: number;
}

const COLUMNS: Record<Preset, Col[]> = {
  date: ['y', 'm', 'd'],
  month: ['y', 'm'],
  datetime: ['y', 'm', 'd', 'h', 'mi'],
};

export function columnsOf(preset: Preset): Col[] {
  return COLUMNS[preset] ?? COLUMNS.date;
}

export function daysIn(y: number, m: number): number {
  return new Date(y, m, 0).getDate();
}

export const two = (n: number) => String(n).padStart(2, '0');

export function yearRange(s: Pick<DatePickerSettings, 'startYear' | 'endYear'>, now: Date): [number, number] {
  const start = Number.isInteger(s.startYear) ? s.startYear! : now.getFullYear() - 50;
  const end = Number.isInteger(s.endYear) ? s.endYear! : now.getFullYear() + 10;
  return start <= end ? [start, end] : [end, start];
}

export function partsOf(d: Date): Parts {
  return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate(), h: d.getHours(), mi: d.getMinutes() };
}

/** Keep every wheel within its range: the year range, 1-12, the month's days, 0-23, 0-59. */
export function clampParts(p: Parts, [start, end]: [number, number]): Parts {
  const lim = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Math.trunc(v)));
  const y = lim(p.y, start, end);
  const m = lim(p.m, 1, 12);
  return { y, m, d: lim(p.d, 1, daysIn(y, m)), h: lim(p.h, 0, 23), mi: lim(p.mi, 0, 59) };
}

/** Read a field's text ("2016-03-05", "2016-03", "2016-03-05 08:07", also with "/"). */
export function parsePick(text: string | null | undefined): Partial<Parts> | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2}))?(?:[ T](\d{1,2}):(\d{1,2})(?::\d{1,2})?)?\s*$/.exec(text ?? '');
  if (!m) return null;
  const out: Partial<Parts> = { y: +m[1], m: +m[2] };
  if (out.m! < 1 || out.m! > 12) return null;
  if (m[3] !== undefined) {
    out.d = +m[3];
    if (out.d < 1 || out.d > daysIn(out.y!, out.m!)) return null;
  }
  if (m[4] !== undefined) {
    out.h = +m[4];
    out.mi = +m[5];
    if (out.h > 23 || out.mi > 59) return null;
  }
  return out;
}

/** The field text of a choice. A `dateFormat` ("yyyy-mm-dd", "yy-mm") shapes the date part. */
export function formatPick(preset: Preset, p: Parts, dateFormat?: string): string {
  const fallback = preset === 'month' ? 'yyyy-mm' : 'yyyy-mm-dd';
  const fmt = typeof dateFormat === 'string' && /yy/.test(dateFormat) ? dateFormat : fallback;
  const date = fmt.replace(/yyyy|yy|mm|dd/g, (t) =>
    t.startsWith('y') ? String(p.y) : t === 'mm' ? two(p.m) : two(p.d),
  );
  return preset === 'datetime' ? `${date} ${two(p.h)}:${two(p.mi)}` : date;
}

export interface DatePickerInfo {
  settings: DatePickerSettings;
  preset: Preset;
  /** The text the field held when the picker opened. */
  current: string;
  /** The wheels' value as the field would get it now. */
  value: string;
  startYear: number;
  endYear: number;
  columns: Col[];
}

type View = typeof import('./datepickerView');
let view: View | null = null;
let loadingView: Promise<View> | null = null;

/** Load the drawing of the wheels (the first picker shown does; the container's start carries none of it). */
export function loadDatePickerView(): Promise<View> {
  loadingView ??= import('./datepickerView').then((v) => {
    view = v;
    return v;
  });
  return loadingView;
}

export interface Open {
  settings: DatePickerSettings;
  preset: Preset;
  current: string;
  range: [number, number];
  parts: Parts;
  cb: (text: string | null) => void;
}

/** The modal layer in the top document; one picker at a time. */
export class DatePicker {
  private open: Open | null = null;
  /** The timer that settles a scrolled wheel on its nearest value (the drawing sets it). */
  settle = 0;

  constructor(
    readonly host: HTMLElement,
    private now: () => Date = () => new Date(),
  ) {}

  show(settings: DatePickerSettings, current: string, cb: (text: string | null) => void): void {
    if (this.open) this.finish(null);
    const preset: Preset = COLUMNS[settings?.preset] ? settings.preset : 'date';
    const now = this.now();
    const range = yearRange(settings ?? {}, now);
    const given = parsePick(current);
    const parts = clampParts({ ...partsOf(now), ...(given ?? {}) }, range);
    this.open = { settings: { ...settings }, preset, current: String(current ?? ''), range, parts, cb };
    this.draw(true);
  }

  /** The open picker's state, or null. */
  get state(): Open | null {
    return this.open;
  }

  info(): DatePickerInfo | null {
    const o = this.open;
    if (!o) return null;
    return {
      settings: o.settings,
      preset: o.preset,
      current: o.current,
      value: formatPick(o.preset, o.parts, o.settings.dateFormat),
      startYear: o.range[0],
      endYear: o.range[1],
      columns: columnsOf(o.preset),
    };
  }

  /** Confirm with this text (set on the wheels first), or cancel with null. */
  answer(text: string | null): void {
    const o = this.open;
    if (!o) throw new Error('no date picker is open');
    if (text === null) {
      this.finish(null);
      return;
    }
    const p = parsePick(text);
    const cols = columnsOf(o.preset);
    if (!p || cols.some((c) => p[c] === undefined)) throw new Error(`not a ${o.preset} value: ${text}`);
    if (p.y! < o.range[0] || p.y! > o.range[1]) throw new Error(`year ${p.y} is outside ${o.range.join('-')}`);
    o.parts = clampParts({ ...o.parts, ...p }, o.range);
    this.finish(formatPick(o.preset, o.parts, o.settings.dateFormat));
  }

  finish(text: string | null): void {
    const o = this.open;
    if (!o) return;
    this.open = null;
    clearTimeout(this.settle);
    view?.clearPicker(this.host);
    this.host.hidden = true;
    try {
      o.cb(text);
    } catch (err) {
      console.error('[container] a page callback failed:', err);
    }
  }

  setPart(col: Col, v: number, redraw = true): void {
    const o = this.open;
    if (!o || o.parts[col] === v) return;
    o.parts = clampParts({ ...o.parts, [col]: v }, o.range);
    if (redraw) this.draw(true);
  }

  /** Draw the open picker; the first picker shown loads the drawing of the wheels. */
  private draw(scroll: boolean): void {
    if (!this.open) return;
    if (view) {
      view.drawPicker(this, scroll);
      return;
    }
    loadDatePickerView().then(
      () => this.draw(true),
      (err) => console.error('[container] the date picker did not load:', err),
    );
  }

  toNow(): void {
    const o = this.open;
    if (!o) return;
    o.parts = clampParts(partsOf(this.now()), o.range);
    this.draw(true);
  }

  confirm(): void {
    const o = this.open;
    if (!o) return;
    this.finish(formatPick(o.preset, o.parts, o.settings.dateFormat));
  }
}
