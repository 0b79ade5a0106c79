/*
 * Tests the record calendar on a fake device and server, with requests answered by hand and often
 * out of order. Opening the page sends one month request and one day request; the month reply
 * fills the marks in the grid and the day reply the detail below it. The cases cover whose records
 * are asked for, what a day tap and the month arrows send, and what happens to a reply that comes
 * too late.
 */
import { describe, expect, it } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import type { PageParam } from '../platform';
import { controls } from '../testing/a11y';
import type { FakePlatform } from '../testing/fakePlatform';
import { openPage, promptText } from '../testing/loginKit';
import startAttendanceHistory from './attendanceHistory';
import { useScreenKit } from './screenKit';

/**
 * The last day of a 31-day month, chosen so that going back to February has to shorten the day.
 */
const kit = useScreenKit(new Date('2017-03-31T10:00:00+08:00'));
let fake: FakePlatform;

function open(pageParam: PageParam = {}): void {
  fake = openPage(kit.device, startAttendanceHistory, { winName: 'attendanceHistory', pageParam });
}

const MONTH = '/api/attendance/getMonthAttendanceHistory';
const DAY = '/api/attendance/getAttendanceHistory';
const title = () => document.querySelector('.att-month-title')!.textContent;
const marksOf = (day: number) =>
  [...document.querySelectorAll(`.att-day[data-day="${day}"] .att-mark`)].map((m) => m.textContent);
const detail = () => [...document.querySelectorAll('.att-detail-row p')].map((p) => p.textContent);

describe('the record calendar', () => {
  it("asks for this month's marks and today's signs of the logged-in employee", () => {
    // An empty showStaffId counts as none given, so the requests go out for the logged-in employee
    // 7.
    open({ showStaffId: '' });
    expect(title()).toBe('2017年03月');
    const month = kit.server.next(MONTH);
    expect(month.order).toEqual(['staffId', 'date', ...SIGNED_FIELD_NAMES]);
    expect(month.fields).toMatchObject({ staffId: '7', date: '2017-03-31' });
    expect(kit.server.next(DAY).fields).toMatchObject({ staffId: '7', date: '2017-03-31' });
    expect(promptText()).toBe('');
  });

  it('shows the colleague given by showStaffId and the confirm text once', () => {
    // The parameter is a number here, while both requests carry it as the text "12".
    open({ showStaffId: 12, confirm: '申请成功' });
    expect(promptText()).toBe('申请成功');
    expect(kit.server.next(MONTH).fields['staffId']).toBe('12');
    expect(kit.server.next(DAY).fields['staffId']).toBe('12');
  });

  it('marks the days and fills the detail, "暂无" for a sign without a place', () => {
    open();
    // The sign list names its day by date, the schedule by the number at the end of the key. A 0
    // for days 6 and 12 marks both as "休息", which on the 6th comes after the leave and overtime
    // marks.
    kit.server.next(MONTH).reply({
      staffSignList: [{ signDateStr: '2017-03-06', isLeave: 1, isOvertime: 1 }],
      scheduleList: [{ attendanceTimeId6: 0, attendanceTimeId12: 0 }],
    });
    expect(marksOf(6)).toEqual(['请假', '加班', '休息']);
    expect(marksOf(12)).toEqual(['休息']);
    // The afternoon sign-in has a time but no place. The expected rows show "暂无" for both, so a
    // time is displayed only together with a place.
    kit.server
      .next(DAY)
      .reply({ amSign: 1, amSignPlace: '园区一号楼', amSignStr: '08:55', pmSign: 1, pmSignStr: '13:00' });
    expect(detail()).toEqual([
      '上午签到',
      '园区一号楼',
      '08:55',
      '上午签退',
      '暂无',
      '暂无',
      '下午签到',
      '暂无',
      '暂无',
      '下午签退',
      '暂无',
      '暂无',
    ]);
  });

  it('a day tap sends the day without a leading zero and keeps the month', () => {
    open();
    kit.server.next(MONTH).reply({});
    kit.server.next(DAY).reply({});
    document.querySelector<HTMLElement>('.att-day[data-day="5"]')!.click();
    // The tapped number is joined to the shown year and month as it is: 5 in March 2017 gives
    // "2017-03-5".
    expect(kit.server.next(DAY).fields['date']).toBe('2017-03-5');
    expect(title()).toBe('2017年03月');
  });

  it('to a screen reader each day is a button named by its number, and Enter on one loads that day', () => {
    open();
    kit.server.next(MONTH).reply({});
    kit.server.next(DAY).reply({});
    const days = controls(document.querySelector('.att-calendar')!, 'button');
    expect(days.map((d) => d.name)).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    expect(days.every((d) => d.focusable)).toBe(true);
    // The day number has no key listener in the page's template and the click handler sits on the
    // table cell around it, so the key event must bubble to have any effect.
    document
      .querySelector('.att-day[data-day="9"] [role="button"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(kit.server.next(DAY).fields['date']).toBe('2017-03-9');
  });

  it('the arrows clamp the day, rebuild the grid and drop the marks of a month no longer shown', () => {
    open();
    // The March reply is held back on purpose, to arrive after the page has moved on to February.
    const march = kit.server.next(MONTH);
    kit.server.next(DAY).reply({});
    document.querySelector<HTMLElement>('.att-month-prev')!.click();
    expect(title()).toBe('2017年02月');
    expect(document.querySelectorAll('.att-day')).toHaveLength(28);
    // Looks the request up in the pending list without taking it out. It leaves the list once
    // answered, so the later next call gets the January request.
    const feb = kit.server
      .pending()
      .filter((r) => r.path === MONTH)
      .at(-1)!;
    expect(feb.fields['date']).toBe('2017-02-28');
    // This late reply marks the 6th, a day February has too, so applying it would put a visible
    // wrong mark into the new grid.
    march.reply({ staffSignList: [{ signDateStr: '2017-03-06', isLeave: 1 }] });
    expect(marksOf(6)).toEqual([]);
    feb.reply({ staffSignList: [{ signDateStr: '2017-02-07', isAbnormal: 1 }] });
    expect(marksOf(7)).toEqual(['异常']);
    document.querySelector<HTMLElement>('.att-month-prev')!.click();
    // The shortened day is carried on: 31 March became 28 February, and the next step gives 28
    // January, not the 31st.
    expect(kit.server.next(MONTH).fields['date']).toBe('2017-01-28');
  });

  it('"查询" opens the viewable staff and "申诉" the appeal form, without page parameters', () => {
    open();
    document.querySelector<HTMLElement>('.att-query')!.click();
    document.querySelector<HTMLElement>('.att-appeal-button')!.click();
    expect(fake.openedWins.map((w) => [w.name, w.url, w.pageParam])).toEqual([
      ['showStaff', 'screens/attendance/showStaff', undefined],
      ['appealApplyAdd', 'screens/attendance/appealApplyAdd', undefined],
    ]);
  });
});
