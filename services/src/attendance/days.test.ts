/*
 * Checks the day helpers with fixed inputs: reading the app's dates, the length of a month, the
 * local time of an instant and the check of the time zone setting. The functions are called
 * directly, without a server or database.
 */
import { describe, expect, it } from 'vitest';
import { BadInput } from '../fields.ts';
import { checkedTimeZone, daysInMonth, localTime, parseDay } from './days.ts';

describe('days as the app sends them', () => {
  it.each([
    ['2017-03-05', '2017-03-05', '2017-03'],
    ['2017-03-5', '2017-03-05', '2017-03'],
    ['2017-3-5', '2017-03-05', '2017-03'],
    // Taken as sent: no such day in April, and it does not roll over into May.
    ['2017-04-31', '2017-04-31', '2017-04'],
    ['2017-02-30', '2017-02-30', '2017-02'],
    // The field sign's date and time: the time is ignored.
    ['2027-01-01 16:40:12', '2027-01-01', '2027-01'],
  ])('reads %s as the day %s of %s', (text, key, yearMonth) => {
    // Compares only the day and month keys, which must be zero-padded however the date was sent.
    expect(parseDay('date', text)).toMatchObject({ key, yearMonth });
  });

  // The last case starts with a valid day, so accepting a time after the date must not mean
  // accepting any text there.
  it.each(['', '2017-13-01', '2017-00-10', '2017-03-32', '2017-03-00', '17-03-05', '2017/03/05', "2017-03-05' OR 1=1"])(
    'refuses %j',
    (text) => {
      expect(() => parseDay('date', text)).toThrow(BadInput);
    },
  );

  // Months count from 1 here. 2000 and 2100 are both divisible by 100, but only 2000 is by 400 and
  // has a 29 February.
  it.each([
    [2000, 2, 29],
    [2016, 2, 29],
    [2017, 2, 28],
    [2100, 2, 28],
    [2017, 4, 30],
    [2017, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });

  it('counts the local day in the company’s time zone, not the machine’s', () => {
    // 2027-01-01 16:30 UTC is already the 2nd in Shanghai.
    const t = Date.UTC(2027, 0, 1, 16, 30, 5);
    // Shanghai is eight hours ahead, so 16:30:05 UTC becomes 00:30:05 on the next day; the hour
    // after midnight must read 00, not 24.
    expect(localTime(t, 'Asia/Shanghai')).toEqual({ date: '2027-01-02', dateTime: '2027-01-02 00:30:05' });
    expect(localTime(t, 'UTC').date).toBe('2027-01-01');
  });

  it('takes a known time zone setting and refuses an unknown one by name', () => {
    expect(checkedTimeZone('Asia/Urumqi')).toBe('Asia/Urumqi');
    // The pattern asks for the setting's name and the refused value, so that the message tells
    // which setting to correct.
    expect(() => checkedTimeZone('Mars/Olympus')).toThrow(/ATTENDANCE_TIME_ZONE.*Mars\/Olympus/);
  });
});
