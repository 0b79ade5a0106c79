/*
 * Exercises the date picker at three levels: the pure conversions between text and wheel parts,
 * the modal layer with its drawing already loaded, and the layer while that drawing is still on
 * its way. The layer tests open a picker, act through its buttons or `answer`, then check the text
 * passed to the callback. The loaded drawing is module state shared by every picker of one module
 * copy, so the middle group loads it once, and the last group imports a new copy that starts
 * without it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clampParts, DatePicker, formatPick, loadDatePickerView, parsePick, yearRange } from './datepicker';

describe('date-picker values', () => {
  const p = { y: 2016, m: 3, d: 5, h: 8, mi: 7 };

  // A year token prints the full year, so "yy-mm" still gives 2016-03. "nonsense" holds no "yy",
  // so the preset's own format is used instead.
  it.each([
    ['date', undefined, '2016-03-05'],
    ['month', undefined, '2016-03'],
    ['datetime', undefined, '2016-03-05 08:07'],
    ['date', 'yyyy-mm-dd', '2016-03-05'],
    ['month', 'yy-mm', '2016-03'],
    ['date', 'nonsense', '2016-03-05'],
  ] as const)('%s with format %s gives %s', (preset, fmt, want) => {
    expect(formatPick(preset, p, fmt)).toBe(want);
  });

  it('writes a date with time that reads back as that local time after "-" becomes "/"', () => {
    // The last minute of a year exposes a shift in any field: read as UTC, it would land on other
    // hours, or even another year, in most time zones.
    const text = formatPick('datetime', { y: 2016, m: 12, d: 31, h: 23, mi: 59 });
    const d = new Date(text.replace(/-/g, '/'));
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2016, 12, 31, 23, 59,
    ]);
  });

  // Missing parts stay out of the result, which lets the caller fill them from the clock.
  // 2016-02-30 is refused rather than clamped, since that February has 29 days.
  it.each([
    ['2016-03-05', { y: 2016, m: 3, d: 5 }],
    ['2016-07', { y: 2016, m: 7 }],
    ['2016/3/5 8:07', { y: 2016, m: 3, d: 5, h: 8, mi: 7 }],
    ['2016-02-30', null],
    ['2016-13', null],
    ['', null],
    ['today', null],
  ])('reads %j as %j', (text, want) => {
    expect(parsePick(text)).toEqual(want);
  });

  it('keeps the day within the month when the month or year moves', () => {
    // The day limit comes from the year and month after they are clamped: 31 becomes 29 in leap
    // year 2016, while 29 becomes 28 in 2017.
    expect(clampParts({ y: 2016, m: 2, d: 31, h: 0, mi: 0 }, [1966, 2026]).d).toBe(29);
    expect(clampParts({ y: 2017, m: 2, d: 29, h: 0, mi: 0 }, [1966, 2026]).d).toBe(28);
    expect(clampParts({ y: 2050, m: 1, d: 1, h: 0, mi: 0 }, [1966, 2026]).y).toBe(2026);
  });

  it('takes the year range from the settings, else 50 years back and 10 ahead', () => {
    // Month 5 is June, as Date counts months from 0. Only the year matters here: 2017 - 50 = 1967
    // and 2017 + 10 = 2027.
    const now = new Date(2017, 5, 1);
    expect(yearRange({}, now)).toEqual([1967, 2027]);
    expect(yearRange({ startYear: 2000, endYear: 2030 }, now)).toEqual([2000, 2030]);
  });
});

describe('date-picker layer', () => {
  let host: HTMLElement;
  // The drawing loads with the first picker shown; here it is there from the start.
  beforeAll(() => loadDatePickerView());
  beforeEach(() => {
    vi.useFakeTimers();
    // Pins the picker's default clock to 20 May 2017, 09:30, which the "now" button and the
    // default year range read.
    vi.setSystemTime(new Date(2017, 4, 20, 9, 30));
    host = document.createElement('div');
    document.body.append(host);
  });
  afterEach(() => {
    host.remove();
    // The last group waits on a real `setTimeout`, which would never fire if fake timers were left
    // on.
    vi.useRealTimers();
  });

  const settings = {
    preset: 'datetime' as const,
    startYear: 1967,
    endYear: 2027,
    lang: 'zh',
    showNow: true,
    nowText: '今天',
  };

  it('starts from the field text and confirms with "确定"', () => {
    const dp = new DatePicker(host);
    const cb = vi.fn();
    dp.show(settings, '2016-03-05 08:07', cb);
    expect(dp.info()?.value).toBe('2016-03-05 08:07');
    expect([...host.querySelectorAll('.hr-dp-wheel')].map((w) => (w as HTMLElement).dataset.col)).toEqual([
      'y',
      'm',
      'd',
      'h',
      'mi',
    ]);
    host.querySelector<HTMLElement>('[data-act="ok"]')!.click();
    expect(cb).toHaveBeenCalledWith('2016-03-05 08:07');
    expect(dp.info()).toBeNull();
  });

  it('"今天" sets the wheels to now; "取消" answers null', () => {
    const dp = new DatePicker(host);
    const cb = vi.fn();
    dp.show(settings, '', cb);
    host.querySelector<HTMLElement>('[data-act="now"]')!.click();
    expect(dp.info()?.value).toBe('2017-05-20 09:30');
    host.querySelector<HTMLElement>('[data-act="cancel"]')!.click();
    expect(cb).toHaveBeenCalledWith(null);
  });

  it('a month picker has no day wheel and answers yyyy-mm', () => {
    const dp = new DatePicker(host);
    const cb = vi.fn();
    // With no years in the settings, the range comes from the pinned clock, 1967 to 2027, so the
    // answer 2016-07 is accepted.
    dp.show({ preset: 'month' }, '', cb);
    expect(dp.info()?.columns).toEqual(['y', 'm']);
    dp.answer('2016-07');
    expect(cb).toHaveBeenCalledWith('2016-07');
  });

  it('refuses an answer outside the year range or without the preset wheels', () => {
    const dp = new DatePicker(host);
    dp.show(settings, '', vi.fn());
    // 1900 lies below the start year 1967, and the next text lacks the hour and minute wheels.
    // Both throw before anything is changed or closed, so the picker is still open for the valid
    // answer after them.
    expect(() => dp.answer('1900-01-01 00:00')).toThrow();
    expect(() => dp.answer('2016-01-01')).toThrow();
    dp.answer('2016-01-01 10:00');
  });

  it('a second picker cancels the first', () => {
    const dp = new DatePicker(host);
    const first = vi.fn();
    // `show` finishes an open picker with null before it stores the new one, so the first caller
    // gets its answer and `info` describes the second.
    dp.show(settings, '', first);
    dp.show({ preset: 'date' }, '', vi.fn());
    expect(first).toHaveBeenCalledWith(null);
    expect(dp.info()?.preset).toBe('date');
  });
});

describe('date picker before its drawing has loaded', () => {
  const fresh = async () => {
    // Without the reset, the import would return the copy whose drawing the group above has
    // loaded, and the wheels would appear at once.
    vi.resetModules();
    const { DatePicker: Picker } = await import('./datepicker');
    const host = document.createElement('div');
    host.hidden = true;
    document.body.append(host);
    return { picker: new Picker(host), host };
  };

  it('is open at once: its state reads and answers, and the wheels follow', async () => {
    const { picker, host } = await fresh();
    const cb = vi.fn();
    picker.show({ preset: 'date' }, '2016-03-05', cb);
    expect(picker.info()?.value).toBe('2016-03-05');
    // Checked in the same turn as `show`: the drawing arrives through a promise, so no wheel can
    // exist yet.
    expect(host.querySelector('.hr-dp-wheel')).toBeNull();
    await vi.waitFor(() => expect(host.querySelectorAll('.hr-dp-wheel')).toHaveLength(3));
    expect(host.hidden).toBe(false);
    picker.answer('2017-01-02');
    expect(cb).toHaveBeenCalledWith('2017-01-02');
    expect(host.hidden).toBe(true);
    expect(host.querySelector('.hr-dp-wheel')).toBeNull();
    host.remove();
  });

  it('a picker answered before its drawing has loaded is never drawn', async () => {
    const { picker, host } = await fresh();
    const cb = vi.fn();
    picker.show({ preset: 'month' }, '', cb);
    picker.answer(null);
    expect(cb).toHaveBeenCalledWith(null);
    // Waits for the same module the picker is loading, then one timer turn lets the picker's own
    // load callback run. That callback finds no open picker and draws nothing.
    await import('./datepickerView');
    await new Promise((r) => setTimeout(r, 0));
    expect(host.hidden).toBe(true);
    expect(host.querySelector('.hr-dp-wheel')).toBeNull();
    host.remove();
  });
});
