/*
 * Runs the payslip frame, the password screen and the payslip against a fake platform and a fake
 * server. A test puts what it needs in the device store, opens a page, taps real elements, takes
 * the pending request by its path and answers it by hand. It then checks the page, the prompt, the
 * stored staff record or the windows the platform was asked to open. The store has to be filled
 * before the page opens, because the password screen picks its mode at the start.
 */
import { describe, expect, it } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { STAFF, useScreenKit } from '../attendance/screenKit';
import { accessibleName } from '../testing/accessibleName';
import type { FakePlatform } from '../testing/fakePlatform';
import { openPage, promptText, tap } from '../testing/loginKit';
import { startSalaryInfo, startSalaryList2, startSalaryPassword } from './screens';

/**
 * Months count from 0 here, so this is 4 January 2027, 10:00 local time.
 */
const kit = useScreenKit(new Date(2027, 0, 4, 10));
/**
 * Set by the tests that look at windows or pull-downs; the others ignore what openPage returns.
 */
let fake: FakePlatform;
const LIST = '/api/salary/getSalaryList';
const CHECK = '/api/salary/checkPassword';
const SET = '/api/salary/updateSalaryPassword';
const INFO = '/api/salary/getSalaryInfo';

/**
 * Takes one character per key, so it can type digits only; the delete and blank keys are tapped by
 * their full data-key.
 */
const typeKeys = (keys: string) => {
  for (const k of keys) tap(`.salary-key[data-key="${k}"]`);
};
/**
 * Reads the boxes as a mask, for example "***_" after three digits. It goes by the class, since
 * the page does not show the digits themselves.
 */
const boxes = () =>
  [...document.querySelectorAll('.salary-pwd-box')].map((b) => (b.classList.contains('filled') ? '*' : '_')).join('');

describe('payslip list frame', () => {
  it('asks page 0 with the company and staff, shows titles with leading zeros, opens the password screen from the button', () => {
    kit.device.store.set('curDbId', 1);
    fake = openPage(kit.device, startSalaryList2, { winName: 'salaryList', frameName: 'salaryList2' });
    const req = kit.server.next(LIST);
    // The order of the fields is checked as well as their values, with the signed fields after the
    // call's own.
    expect(req.order).toEqual(['companyId', 'staffId', 'curIndex', ...SIGNED_FIELD_NAMES]);
    expect(req.fields).toMatchObject({ companyId: '1', staffId: String(STAFF.id), curIndex: '0' });
    req.reply({ success: true, data: [{ id: 31, yyyyMMStr: '2026-09' }] });
    expect(document.querySelector('.salary-row-title')?.textContent).toBe('2026年09月工资单');
    expect(document.querySelector('.salary-row-date')?.textContent).toBe('2026-09');
    // The click handler sits on the button alone, so a tap on the row around it must open nothing.
    tap('.salary-row');
    expect(fake.openedWins).toEqual([]);
    tap('.salary-row-open');
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'salaryPassword', pageParam: { salaryId: 31 } });
  });

  it('a refusal shows its text and loads no more until a pull-down; an empty page 0 shows the empty state', () => {
    fake = openPage(kit.device, startSalaryList2);
    kit.server.next(LIST).reply({ success: false, msg: '无权操作' });
    expect(promptText()).toBe('无权操作');
    // After a refusal the list has to stop loading: this scroll would otherwise send the same
    // refused request again.
    document.getElementById('content')!.dispatchEvent(new Event('scroll'));
    expect(kit.server.pending()).toEqual([]);
    fake.pullToRefresh();
    // The pull-down is reported as done before the new request has been answered.
    expect(fake.refreshDoneCount).toBe(1);
    kit.server.next(LIST).reply({ success: true, data: [] });
    expect(document.querySelector('.paged-empty')?.textContent).toBe('没有数据,记录一个字都没有');
  });
});

describe('salary password', () => {
  // A missing and an empty marker both give set mode; a non-empty one gives confirm mode, with its
  // own title and button text.
  it.each([
    [{ ...STAFF }, '设置密码', '设置密码'],
    [{ ...STAFF, salaryPwd: '' }, '设置密码', '设置密码'],
    [{ ...STAFF, salaryPwd: '1' }, '确认密码', '确定'],
  ])('%j is titled %s with the button %s', (staff, title, button) => {
    kit.device.store.set('curStaff', staff);
    openPage(kit.device, startSalaryPassword, { pageParam: { salaryId: 5 } });
    expect(document.getElementById('titleText')?.textContent).toBe(title);
    expect(document.querySelector('.salary-pwd-action')?.textContent?.trim()).toBe(button);
    expect(document.querySelector('.salary-pwd-hint')?.textContent).toBe('请输入密码');
  });

  // The length is checked on the device, so three digits end in a prompt and no request is left
  // waiting.
  it('fewer than four digits: the prompt and no call', () => {
    openPage(kit.device, startSalaryPassword, { pageParam: { salaryId: 5 } });
    typeKeys('123');
    tap('.salary-pwd-action');
    expect(promptText()).toBe('请输入4位密码');
    expect(kit.server.pending()).toEqual([]);
  });

  it('the keypad: a fifth digit does nothing, delete empties the last, blank does nothing', () => {
    openPage(kit.device, startSalaryPassword, { pageParam: { salaryId: 5 } });
    // Five presses leave four filled boxes. The delete then empties the fourth and the blank key
    // changes nothing, which gives "***_".
    typeKeys('12345');
    expect(boxes()).toBe('****');
    tap('.salary-key[data-key="delete"]');
    tap('.salary-key[data-key="blank"]');
    expect(boxes()).toBe('***_');
    // A filled box shows a dot, so the first digit typed must not appear in its text.
    expect(document.querySelector('.salary-pwd-box')?.textContent).not.toContain('1');
  });

  it('a screen reader reaches the digits and delete by their names; the blank key is hidden from it', () => {
    openPage(kit.device, startSalaryPassword, { pageParam: { salaryId: 5 } });
    const keys = [...document.querySelectorAll<HTMLButtonElement>('.salary-key')];
    const reached = keys.filter((k) => k.getAttribute('aria-hidden') !== 'true' && k.tabIndex >= 0);
    // Twelve keys are drawn and eleven are reachable: the digits in keypad order, then delete read
    // by its label.
    expect(reached.map(accessibleName)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '删除']);
    const blank = document.querySelector<HTMLButtonElement>('.salary-key[data-key="blank"]')!;
    expect([blank.getAttribute('aria-hidden'), blank.tabIndex]).toEqual(['true', -1]);
  });

  it('confirm mode: a wrong password says so and keeps the digits; a right one opens the payslip with its token and closes at once', () => {
    kit.device.store.set('curStaff', { ...STAFF, salaryPwd: '1' });
    kit.device.store.set('curDbId', 1);
    fake = openPage(kit.device, startSalaryPassword, { pageParam: { salaryId: 5 } });
    typeKeys('0000');
    tap('.salary-pwd-action');
    const wrong = kit.server.next(CHECK);
    // The payslip's id travels as salaryMonthId, although the page parameter is called salaryId.
    expect(wrong.order).toEqual(['companyId', 'staffId', 'password', 'salaryMonthId', ...SIGNED_FIELD_NAMES]);
    expect(wrong.fields).toMatchObject({ companyId: '1', password: '0000', salaryMonthId: '5' });
    // A wrong password is a successful call whose data is false, unlike a refusal, where success
    // is false and the service's text is shown.
    wrong.reply({ success: true, msg: '', data: false });
    expect(promptText()).toBe('密码错误');
    expect(boxes()).toBe('****');
    // The second tap sends the same four digits without retyping, which also shows that the first
    // answer released the screen for another call.
    tap('.salary-pwd-action');
    kit.server.next(CHECK).reply({ success: true, msg: '', data: true, salaryToken: 'tok' });
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'salaryInfo',
      pageParam: { salaryId: 5, salaryToken: 'tok' },
    });
    // One instant close with no window name, and no ordinary close beside it.
    expect(fake.instantClosedWins).toEqual([undefined]);
    expect(fake.closedWins).toEqual([]);
  });

  it('a refused check shows its text and stays', () => {
    kit.device.store.set('curStaff', { ...STAFF, salaryPwd: '1' });
    fake = openPage(kit.device, startSalaryPassword, { pageParam: { salaryId: 5 } });
    typeKeys('1234');
    tap('.salary-pwd-action');
    // The refusal text comes from the service and is shown word for word; the screen does not
    // replace it with its own wrong-password text.
    kit.server.next(CHECK).reply({ success: false, msg: '密码错误次数过多，请15分钟后再试' });
    expect(promptText()).toBe('密码错误次数过多，请15分钟后再试');
    expect(fake.openedWins).toEqual([]);
  });

  it('set mode: a confirmed set keeps the marker in the stored staff record and opens the payslip', () => {
    fake = openPage(kit.device, startSalaryPassword, { pageParam: { salaryId: 8 } });
    typeKeys('2580');
    tap('.salary-pwd-action');
    kit.server.next(SET).reply({ success: true, msg: '1', salaryToken: 't2' });
    // The marker is the msg of the reply, here "1", added to the record without losing its id.
    expect(kit.device.store.get('curStaff')).toMatchObject({ id: STAFF.id, salaryPwd: '1' });
    // The credential held under the same key must survive when the staff record is written again.
    expect(kit.device.credentials.get('curStaff')).toBe('pw');
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'salaryInfo', pageParam: { salaryId: 8, salaryToken: 't2' } });
  });

  it('set mode: "薪资密码已设置" (set on another phone) turns the screen to confirm mode, kept for later openings', () => {
    fake = openPage(kit.device, startSalaryPassword, { pageParam: { salaryId: 8 } });
    typeKeys('2580');
    tap('.salary-pwd-action');
    kit.server.next(SET).reply({ success: false, msg: '薪资密码已设置' });
    expect(promptText()).toBe('薪资密码已设置');
    expect(document.getElementById('titleText')?.textContent).toBe('确认密码');
    expect(document.querySelector('.salary-pwd-action')?.textContent?.trim()).toBe('确定');
    // The digits stay in the boxes when the mode changes, so the next tap sends 2580 again, this
    // time to the check call instead of the set call.
    expect(boxes()).toBe('****');
    // The refusal carries no marker of its own, so the screen stores its default "1" and leaves
    // the other staff fields as they were.
    expect(kit.device.store.get('curStaff')).toEqual({ ...STAFF, salaryPwd: '1' });
    expect(kit.device.credentials.get('curStaff')).toBe('pw');
    tap('.salary-pwd-action');
    const check = kit.server.next(CHECK);
    expect(check.fields).toMatchObject({ password: '2580', salaryMonthId: '8' });
    check.reply({ success: true, msg: '', data: true, salaryToken: 't3' });
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'salaryInfo', pageParam: { salaryId: 8, salaryToken: 't3' } });
  });

  // Three ways a set can fail to be confirmed: a refusal with another text, a reply with msg "1"
  // but no success, and no reply body. The second matters most, because its msg looks like a
  // marker and must still not be stored.
  it.each([
    ['another refusal', { success: false, msg: '请输入4位密码' }, '请输入4位密码'],
    ['a reply without success true', { msg: '1' }, ''],
    ['an empty reply', undefined, ''],
  ])('set mode: %s stores nothing and opens nothing', (_what, reply, prompt) => {
    fake = openPage(kit.device, startSalaryPassword, { pageParam: { salaryId: 8 } });
    typeKeys('2580');
    tap('.salary-pwd-action');
    kit.server.next(SET).reply(reply);
    expect(kit.device.store.get('curStaff')).toEqual(STAFF);
    expect(fake.openedWins).toEqual([]);
    // Only the refusal has a text to show; the other two end without a prompt.
    expect(promptText()).toBe(prompt);
    expect(document.getElementById('titleText')?.textContent).toBe('设置密码');
  });

  // Both modes share the flag that holds back a second call, so both are tried.
  it.each([
    ['set', STAFF, SET],
    ['confirm', { ...STAFF, salaryPwd: '1' }, CHECK],
  ])('%s mode: after a failed call the next tap sends again', (_mode, staff, path) => {
    kit.device.store.set('curStaff', staff);
    openPage(kit.device, startSalaryPassword, { pageParam: { salaryId: 8 } });
    typeKeys('2580');
    tap('.salary-pwd-action');
    tap('.salary-pwd-action');
    // Two taps were made but one request is taken here, and none is left after it: the second tap
    // sent nothing. The failure must clear the flag, or the last tap would be ignored too.
    kit.server.next(path).fail();
    expect(kit.server.pending()).toEqual([]);
    tap('.salary-pwd-action');
    expect(kit.server.next(path).fields.password).toBe('2580');
  });
});

describe('payslip', () => {
  it('fills the head, the two sections in reply order and the net pay', () => {
    kit.device.store.set('curStaff', { ...STAFF, headImg: 'me.svg' });
    openPage(kit.device, startSalaryInfo, { pageParam: { salaryId: 5, salaryToken: 'tok' } });
    // The page is drawn before the reply arrives, with 3 in the month box until the reply brings a
    // month.
    expect(document.querySelector('.salary-month-box')?.textContent).toBe('3');
    const req = kit.server.next(INFO);
    // The token handed over by the password screen goes out with the request as its last own
    // field.
    expect(req.order).toEqual(['companyId', 'staffId', 'salaryMonthId', 'salaryToken', ...SIGNED_FIELD_NAMES]);
    expect(req.fields).toMatchObject({ salaryMonthId: '5', salaryToken: 'tok' });
    req.reply({
      success: true,
      fileUrl: 'http://h/head/',
      data: {
        staff: { name: '王小明', position: { name: '工程师' } },
        salaryMonthly: { yyyyMMStr: '2026-09' },
        salaryCustomes: [
          { name: '基本工资', value: '9000' },
          { name: '公积金（个人）', value: '1080' },
          { name: '餐补' },
        ],
        baseSalary: '8220.5',
      },
    });
    // The address has two sources: the base comes from the reply's fileUrl, the picture's name
    // from the stored staff record.
    expect(document.querySelector<HTMLImageElement>('.salary-head-img')?.getAttribute('src')).toBe(
      'http://h/head/me.svg',
    );
    // The reply names a position but no department, so the line starts with the separator.
    expect(document.querySelector('.salary-head-dept')?.textContent).toBe(' - 工程师');
    expect(document.querySelector('.salary-month-box')?.textContent).toBe('09');
    const section = (s: string) =>
      [...document.querySelectorAll(`[data-section="${s}"] .salary-item`)].map((e) => e.textContent);
    // 公积金（个人） stands between the two pay items in the reply; taking it out must not change their
    // order. 餐补 has no value and shows 0元.
    expect(section('pay')).toEqual(['基本工资：9000元', '餐补：0元']);
    expect(section('welfare')).toEqual(['公积金（个人）：1080元']);
    expect(document.querySelector('.salary-net-value')?.textContent).toBe('8220.5元');
  });

  it('an employee without a picture gets no picture address made of the bare base address', () => {
    // With an empty headImg, joining would give the base address alone, so the page must draw the
    // head without an img element.
    kit.device.store.set('curStaff', { ...STAFF, headImg: '' });
    openPage(kit.device, startSalaryInfo, { pageParam: { salaryId: 5, salaryToken: 'tok' } });
    kit.server.next(INFO).reply({ success: true, fileUrl: 'http://h/head/', data: { staff: { name: '王小明' } } });
    expect(document.querySelector('.salary-head-name')?.textContent).toBe('王小明');
    expect(document.querySelector('img.salary-head-img')).toBeNull();
  });

  it('a refusal shows its text and leaves the payslip unfilled', () => {
    openPage(kit.device, startSalaryInfo, { pageParam: { salaryId: 5, salaryToken: '' } });
    kit.server.next(INFO).reply({ success: false, msg: '请先输入薪资密码' });
    expect(promptText()).toBe('请先输入薪资密码');
    // The month box still has its starting 3, which shows that the refusal did not fill the page.
    expect(document.querySelector('.salary-month-box')?.textContent).toBe('3');
  });
});
