/*
 * Runs the office sign-in against a fake device, server and clock. Most cases follow one path:
 * configure the device, start the page, answer its three opening requests, tap a sign block,
 * answer the confirm layer, and then check the report request and what its reply changes. Other
 * cases move the clock on by a minute to make the page read position and Wi-Fi again, which shows
 * how new or failing readings affect the next tap. The request order and prompt texts are compared
 * exactly, so changing either in the page breaks these tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import type { AttendanceConditions } from '../api/attendanceTypes';
import { controls } from '../testing/a11y';
import type { FakePlatform } from '../testing/fakePlatform';
import { openPage, promptText } from '../testing/loginKit';
import startAttendance from './attendance';
import {
  answerConfirm,
  signBlock as block,
  confirmShown,
  useScreenKit,
  visibleSignTags as visibleTags,
} from './screenKit';

const OFFICE = { longitude: 120.13, latitude: 30.277 };
const OFFICE_AP = 'a4:56:02:3b:7c:10';
/**
 * One condition with both a place of 200 m radius and a Wi-Fi access point, which the page lists
 * joined by "或". An isNoon of 1 brings up all four sign buttons, while 0 leaves only 1 and 4.
 */
const CASE3: AttendanceConditions = {
  caseList: [{ caseNo: 3 }],
  caseInfoList: [
    { posList: [{ address: '园区一号楼', radius: 200, ...OFFICE }], wifiList: [{ wifi: 'office', mac: OFFICE_AP }] },
  ],
  staffAttendanceTime: { isNoon: 1 },
};

const kit = useScreenKit(new Date('2017-03-15T09:00:00+08:00'));
let fake: FakePlatform;

/**
 * The page is first opened with an empty start function so that the fake can be configured before
 * startAttendance runs. The first position and Wi-Fi reading happens at start, so a later
 * configuration would miss it.
 */
function open(configure: (f: FakePlatform) => void = () => {}): void {
  fake = openPage(kit.device, () => {}, { winName: 'attendance' });
  configure(fake);
  startAttendance();
}

/** Answer the three requests of ready. */
function answerReady(conds: AttendanceConditions | undefined, signed: Record<string, unknown> = {}): void {
  // Leaving out conds stands for an empty conditions reply. The same signed record answers both
  // the history and the sign check, so one object sets the place lines as well as the greyed
  // buttons.
  kit.server.next('/api/attendance/getAttendanceContidions').reply(conds);
  kit.server.next('/api/attendance/getAttendanceHistory').reply(signed);
  kit.server.next('/api/attendance/checkIsSign').reply(signed);
}

const lines = (selector: string) => [...document.querySelectorAll(`${selector} p`)].map((p) => p.textContent);

describe('the office sign-in', () => {
  it('asks for conditions, places and signs at ready and shows no button before the conditions', () => {
    open();
    // The slice cuts off the signing fields at the end of each request and leaves only the fields
    // the page itself passes.
    expect(kit.server.pending().map((r) => [r.path, r.order.slice(0, -SIGNED_FIELD_NAMES.length)])).toEqual([
      ['/api/attendance/getAttendanceContidions', ['deptId', 'staffId']],
      ['/api/attendance/getAttendanceHistory', ['staffId']],
      ['/api/attendance/checkIsSign', ['staffId']],
    ]);
    expect(kit.server.next('/api/attendance/getAttendanceContidions').fields).toMatchObject({
      deptId: '3',
      staffId: '7',
    });
    expect(visibleTags()).toEqual([]);
    expect(document.querySelector('.att-date-day')!.textContent).toBe('2017年03月15日');
    expect(document.querySelector('.att-date-weekday')!.textContent).toBe('星期三');
  });

  it('to a screen reader the shown blocks are toggle buttons: the tapped one pressed, a done one disabled', () => {
    open();
    // With isNoon 0 only the morning sign-in and the afternoon sign-out are shown, and amSign 1
    // marks the first of them as done.
    answerReady({ ...CASE3, staffAttendanceTime: { isNoon: 0 } }, { amSign: 1 });
    const blocks = () => controls(document.querySelector('.att-signs')!, 'button');
    expect(blocks()).toEqual([
      { name: '上午签到', focusable: true, state: { pressed: 'false', disabled: 'true' } },
      { name: '下午签退', focusable: true, state: { pressed: 'false' } },
    ]);
    block(4).click();
    // Declining the layer does not undo the selection: block 4 is still the pressed one
    // afterwards.
    answerConfirm(false);
    expect(blocks().map((b) => b.state['pressed'])).toEqual(['false', 'true']);
  });

  it('signs at the office: confirm, report with the current values, "打卡成功", then the button greys and ignores taps', () => {
    open();
    answerReady(CASE3);
    expect(visibleTags()).toEqual([1, 2, 3, 4]);
    expect(lines('.att-conditions')).toEqual([
      '地址：园区一号楼',
      '半径：200m',
      '或',
      'WIFI名：office',
      `MAC地址：${OFFICE_AP}`,
    ]);
    block(1).click();
    expect(block(1).classList.contains('selected')).toBe(true);
    expect(confirmShown()).toBe(true);
    answerConfirm(true);
    const sent = kit.server.next('/api/attendance/report');
    expect(sent.order).toEqual([
      'staffId',
      'signType',
      'signPlace',
      'signIp',
      'signIdent',
      'isSignOut',
      ...SIGNED_FIELD_NAMES,
    ]);
    // signPlace is the address the device geocoded, not the address "园区一号楼" from the condition.
    expect(sent.fields).toMatchObject({
      staffId: '7',
      signType: '1',
      signPlace: '浙江省杭州市西湖区文三路100号',
      signIp: '192.168.31.24',
      signIdent: fake.deviceId,
      isSignOut: '2',
    });
    sent.reply({ success: true });
    expect(promptText()).toBe('打卡成功');
    // An accepted report makes the page ask for places and signs again. The button turns grey
    // through the checkIsSign reply, not through the report's own reply.
    kit.server
      .next('/api/attendance/getAttendanceHistory')
      .reply({ amSign: 1, amSignPlace: '浙江省杭州市西湖区文三路100号' });
    kit.server.next('/api/attendance/checkIsSign').reply({ amSign: 1 });
    expect(block(1).classList.contains('sign-type-done')).toBe(true);
    expect(lines('.att-places')[0]).toBe('上午签到：浙江省杭州市西湖区文三路100号');
    // A greyed button takes no tap at all: not the selected look, no test, no layer.
    block(2).click();
    // Block 2 was tapped in between so that the selection sits there. If the tap on block 1 had
    // any effect, it would show up as a moved selection.
    answerConfirm(false);
    // Lets the success prompt run out, so that an empty prompt text after the tap means the tap
    // raised none.
    vi.advanceTimersByTime(3000);
    block(1).click();
    expect(block(1).classList.contains('selected')).toBe(false);
    expect(confirmShown()).toBe(false);
    expect(promptText()).toBe('');
  });

  it.each<[string, (f: FakePlatform) => void, string]>([
    [
      'away and off the Wi-Fi',
      (f) => {
        // This point is roughly 7 km from the office, far beyond the 200 m radius, and the Wi-Fi
        // answer below names no access point, so neither half of the condition holds.
        f.fix = { longitude: 120.2, latitude: 30.3 };
        f.wifiAnswer = { ok: true, bssid: null, ip: '10.0.0.2' };
      },
      '不符合考勤条件',
    ],
    ['geocoding unavailable: no address yet', (f) => (f.geocodeAnswer = { ok: false }), '请等待定位'],
    [
      'geocoding answers no parts: no address yet',
      (f) => (f.geocodeAnswer = { ok: true, address: null }),
      '请等待定位',
    ],
  ])('%s: "%s" and no confirm layer', (_n, configure, text) => {
    open(configure);
    answerReady(CASE3);
    // Without geocoding the page already prompts while opening. Waiting clears that text, so the
    // one read below belongs to the tap. In both geocoding cases the position still meets the
    // condition, and only the missing address stops the sign.
    vi.advanceTimersByTime(3000);
    block(4).click();
    expect(promptText()).toBe(text);
    expect(confirmShown()).toBe(false);
  });

  it('prompts "坐标转换异常" for a fix without geocoding and "定位失败" without a fix, on every refresh', () => {
    open((f) => (f.geocodeAnswer = { ok: false }));
    expect(promptText()).toBe('坐标转换异常');
    fake.fix = null;
    // One minute brings the next refresh. The count of two below is one reading at the start and
    // one now.
    vi.advanceTimersByTime(60000);
    expect(promptText()).toBe('定位失败');
    expect(fake.locateCount).toBe(2);
  });

  it('off the office Wi-Fi after a refresh, a Wi-Fi-only condition no longer passes', () => {
    // The position is moved far away so that only the access point can satisfy the condition.
    open((f) => (f.fix = { longitude: 121, latitude: 31 }));
    answerReady({
      caseList: [{ caseNo: 1 }],
      caseInfoList: [{ wifiList: [{ mac: OFFICE_AP }] }],
      staffAttendanceTime: { isNoon: 0 },
    });
    expect(visibleTags()).toEqual([1, 4]);
    // A successful answer with a null bssid means that the device is on no access point, and it
    // replaces the earlier one. The next test has the service itself fail, and then the earlier
    // access point is kept.
    fake.wifiAnswer = { ok: true, bssid: null, ip: '10.0.0.9' };
    vi.advanceTimersByTime(60000);
    block(1).click();
    expect(promptText()).toBe('不符合考勤条件');
  });

  it('a failing Wi-Fi service keeps the last access point', () => {
    open((f) => (f.fix = { longitude: 121, latitude: 31 }));
    answerReady({
      caseList: [{ caseNo: 1 }],
      caseInfoList: [{ wifiList: [{ mac: OFFICE_AP }] }],
      staffAttendanceTime: {},
    });
    fake.wifiAnswer = { ok: false };
    vi.advanceTimersByTime(60000);
    block(1).click();
    expect(confirmShown()).toBe(true);
  });

  it('without a shift shows all four and signs by overtimeReport without isSignOut', () => {
    open();
    // A reply with no staffAttendanceTime and an empty case entry still offers all four buttons,
    // and the tap reaches the confirm layer without any place or Wi-Fi to match.
    answerReady({ caseList: [{ caseNo: 5 }], caseInfoList: [null] });
    expect(visibleTags()).toEqual([1, 2, 3, 4]);
    block(3).click();
    answerConfirm(true);
    const sent = kit.server.next('/api/attendance/overtimeReport');
    expect(sent.order).toEqual(['staffId', 'signType', 'signPlace', 'signIp', 'signIdent', ...SIGNED_FIELD_NAMES]);
    expect(sent.fields['signType']).toBe('3');
  });

  // Only a refusal with a msg shows its own text; 0, false and a failed call all end in the same
  // general text.
  it.each<[string, (r: { reply(v?: unknown): void; fail(): void }) => void, string]>([
    [
      'a refusal shows its msg',
      (r) => r.reply({ success: false, msg: '一旦确定就不可更改哦！' }),
      '一旦确定就不可更改哦！',
    ],
    ['a refusal without msg', (r) => r.reply(0), '打卡失败'],
    ['false', (r) => r.reply(false), '打卡失败'],
    ['a failed call', (r) => r.fail(), '打卡失败'],
  ])('%s, greys nothing and asks nothing more', (_n, answer, text) => {
    open();
    answerReady(CASE3);
    block(2).click();
    answerConfirm(true);
    answer(kit.server.next('/api/attendance/report'));
    expect(promptText()).toBe(text);
    // No pending request means that the places and signs were not loaded again, which happens only
    // after an accepted report.
    expect(kit.server.pending()).toEqual([]);
    expect(block(2).classList.contains('sign-type-done')).toBe(false);
  });

  it('"取消" in the confirm layer sends nothing', () => {
    open();
    answerReady(CASE3);
    block(1).click();
    answerConfirm(false);
    expect(kit.server.pending()).toEqual([]);
  });

  it('an empty conditions reply shows only the heading and no button; signed buttons stay hidden', () => {
    open();
    answerReady(undefined, { pmSign: 1 });
    expect(visibleTags()).toEqual([]);
    expect(lines('.att-conditions')).toEqual([]);
    expect(document.querySelector('.att-conditions h2')!.textContent).toBe('考勤条件');
    // Block 3 is still in the document and carries its done mark although it is not visible: a
    // button the shift doesn't call for is hidden, not left out.
    expect(block(3).classList.contains('sign-type-done')).toBe(true);
    expect(lines('.att-places')).toEqual(['上午签到：暂无', '上午签退：暂无', '下午签到：暂无', '下午签退：暂无']);
  });

  it('"外出考勤" opens the field sign-in without page parameters', () => {
    open();
    document.querySelector<HTMLElement>('.att-field-button')!.click();
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'outAttendance', url: 'screens/attendance/outAttendance' });
    expect(fake.openedWins.at(-1)?.pageParam).toBeUndefined();
  });
});
