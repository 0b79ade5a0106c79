/*
 * Drives the statistics screen through its requests and its DOM. Opening the page draws zeroed
 * counters and asks for the current month; a tab click moves the mark, redraws and asks again. The
 * tests take each request from the held server and answer it by hand, so they decide the order in
 * which replies arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { spinnerShown } from '../skeleton';
import { controls } from '../testing/a11y';
import { openPage } from '../testing/loginKit';
import startAttendanceStatistics from './attendanceStatistics';
import { useScreenKit } from './screenKit';

/**
 * The 31st matters: April and February lack that day, which the tab test relies on.
 */
const kit = useScreenKit(new Date('2017-05-31T10:00:00+08:00'));
beforeEach(() => {
  openPage(kit.device, startAttendanceStatistics, { winName: 'attendanceStatistics' });
});

const STATS = '/api/attendance/getAttendanceStatistics';
const marked = () => [...document.querySelectorAll('.att-month-tab.active')].map((t) => t.textContent?.trim());
const tab = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.att-month-tab')].find((t) => t.textContent?.trim() === label)!;
const headline = () => document.querySelector('.att-headline-value')!.textContent;
const counters = () => [...document.querySelectorAll('.att-counter-value')].map((c) => c.textContent);

describe('the monthly statistics', () => {
  it("opens on today's month, sending today's date without a spinner", () => {
    expect(marked()).toEqual(['5月']);
    const r = kit.server.next(STATS);
    expect(r.order).toEqual(['staffId', 'yearMonth', ...SIGNED_FIELD_NAMES]);
    expect(r.fields).toMatchObject({ staffId: '7', yearMonth: '2017-05-31' });
    expect(spinnerShown()).toBe(false);
    expect(headline()).toBe('0天');
  });

  it('to a screen reader the months are a tab list whose marked tab is the selected one', () => {
    expect(document.querySelector('.att-month-tabs')?.getAttribute('role')).toBe('tablist');
    const selected = () =>
      controls(document, 'tab')
        .filter((t) => t.state['selected'] === 'true')
        .map((t) => t.name);
    expect(controls(document, 'tab')).toHaveLength(12);
    expect(selected()).toEqual(['5月']);
    tab('4月').click();
    expect(selected()).toEqual(['4月']);
  });

  it("a tab sends today's day even where its month has none, and shows the sums", () => {
    // May's request is answered first so that the next one taken is April's.
    kit.server.next(STATS).reply({ actualDay: 20 });
    tab('4月').click();
    expect(marked()).toEqual(['4月']);
    const april = kit.server.next(STATS);
    expect(april.fields['yearMonth']).toBe('2017-04-31');
    april.reply({ annualLeaveDay: 2, sickLeaveDay: 1, weekendLvertimeDay: 1, legalLvertimeDay: 2 });
    // April's reply has no `actualDay`, so May's 20 gives way to 0.
    expect(headline()).toBe('0天');
    // The last two are sums: leave 2 + 1 and overtime 1 + 2.
    expect(counters()).toEqual(['0', '0', '0', '0', '0', '0', '0', '3', '3']);
    tab('2月').click();
    expect(kit.server.next(STATS).fields['yearMonth']).toBe('2017-02-31');
  });

  it('drops the reply of a tab no longer marked, and zeroes the counters on a failed call', () => {
    const may = kit.server.next(STATS);
    tab('3月').click();
    const march = kit.server.pending().at(-1)!;
    expect(march.fields['yearMonth']).toBe('2017-03-31');
    march.reply({ actualDay: 18 });
    // May was request 1 and March raised the count to 2, so this late reply returns before
    // touching the counters and 18 stays.
    may.reply({ actualDay: 21 });
    expect(headline()).toBe('18天');
    tab('2月').click();
    kit.server.next(STATS).fail();
    expect(headline()).toBe('0天');
  });
});
