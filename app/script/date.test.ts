import { afterEach, describe, expect, it } from 'vitest';
import { $date, attachDatePicker, datePresets, opt, pickerSettings } from './date';
import { setPlatform } from './platform';
import { installFakePlatform } from './testing/fakePlatform';

describe('$date texts', () => {
  it.each([
    [new Date(2016, 2, 5, 8, 7, 9), '2016-03-05', '08:07:09'],
    [new Date(2016, 2, 5, 0, 0, 0), '2016-03-05', '00:00:00'],
    [new Date(2017, 11, 31, 23, 59, 59), '2017-12-31', '23:59:59'],
    [new Date(2016, 9, 10, 10, 10, 10), '2016-10-10', '10:10:10'],
  ])('%s', (d, date, time) => {
    expect($date.dateToYYYYMMDD(d)).toBe(date);
    expect($date.dateToHHMISS(d)).toBe(time);
    expect($date.dateToYYYYMMDDHHMISS(d)).toBe(`${date} ${time}`);
  });
});

describe('month steps', () => {
  it.each([
    ['2016-03-31', '2016-02-29'],
    ['2017-03-31', '2017-02-28'],
    ['2000-03-30', '2000-02-29'],
    ['2100-03-29', '2100-02-28'],
    ['2016-01-15', '2015-12-15'],
    ['2016-03-05', '2016-02-05'],
    ['2016-05-31', '2016-04-30'],
  ])('getPreMonth(%s) = %s', (from, to) => {
    expect($date.getPreMonth(from)).toBe(to);
  });

  it.each([
    ['2016-12-05', '2017-01-05'],
    ['2016-01-31', '2016-02-29'],
    ['2017-01-31', '2017-02-28'],
    ['2016-05-31', '2016-06-30'],
    ['2016-08-31', '2016-09-30'],
    ['2016-07-31', '2016-08-31'],
  ])('getNextMonth(%s) = %s', (from, to) => {
    expect($date.getNextMonth(from)).toBe(to);
  });

  it('clamps the day, it does not remember it', () => {
    const back1 = $date.getPreMonth('2016-03-31');
    const back2 = $date.getPreMonth(back1);
    expect([back1, back2]).toEqual(['2016-02-29', '2016-01-29']);
    const fwd1 = $date.getNextMonth(back2);
    expect([fwd1, $date.getNextMonth(fwd1)]).toEqual(['2016-02-29', '2016-03-29']);
  });
});

describe('opt presets', () => {
  it('the year range runs from 50 years back to 10 ahead of the current year', () => {
    const p = datePresets(new Date(2017, 5, 1));
    expect([p.default.startYear, p.default.endYear]).toEqual([1967, 2027]);
    const year = new Date().getFullYear();
    expect([opt.default.startYear, opt.default.endYear]).toEqual([year - 50, year + 10]);
  });

  it('default: modal scroller, android-ics light, Chinese, a "今天" button', () => {
    expect(opt.default).toMatchObject({
      display: 'modal',
      mode: 'scroller',
      theme: 'android-ics light',
      lang: 'zh',
      showNow: true,
      nowText: '今天',
    });
  });

  it.each([
    ['date', 'yyyy-mm-dd'],
    ['datetime', 'yyyy-mm-dd'],
    ['month', 'yyyy-mm'],
  ] as const)('%s merged with default', (preset, format) => {
    const s = pickerSettings(preset);
    expect(s).toMatchObject({ preset, dateFormat: format, lang: 'zh', display: 'modal' });
    expect(opt[preset]).not.toHaveProperty('lang'); // the shared preset is left as it was
  });
});

describe('attachDatePicker', () => {
  afterEach(() => setPlatform(undefined));

  function field() {
    const fake = installFakePlatform();
    const input = document.createElement('input');
    document.body.append(input);
    const changes: string[] = [];
    input.addEventListener('change', () => changes.push(input.value));
    attachDatePicker(input, pickerSettings('month'));
    return { fake, input, changes };
  }

  it('a tap opens the control with the field’s settings and text', () => {
    const { fake, input } = field();
    expect(input.readOnly).toBe(true);
    input.click();
    expect(fake.datePicks).toHaveLength(1);
    expect(fake.datePicks[0]).toMatchObject({ current: '', settings: { preset: 'month', lang: 'zh' } });
  });

  it('a confirmed choice is written into the field, which reports a change', () => {
    const { fake, input, changes } = field();
    input.click();
    fake.openDatePick()!.answer('2016-07');
    expect(input.value).toBe('2016-07');
    expect(changes).toEqual(['2016-07']);
    input.click();
    expect(fake.openDatePick()!.current).toBe('2016-07');
  });

  it('the field stays empty until a choice is confirmed', () => {
    const { fake, input, changes } = field();
    input.click();
    fake.openDatePick()!.answer(null);
    expect(input.value).toBe('');
    expect(changes).toEqual([]);
  });
});
