import { describe, expect, it } from 'vitest';
import type { MessagesPage } from '../api/interviewer';
import { firstFailure } from '../form';
import {
  AFTER_CHECK,
  BEFORE_CHECK,
  BIRTH_CARD_TITLE,
  checkPwdOutcome,
  entryCount,
  FEEDBACK_CHECKS,
  isBirthday,
  NOT_SAME,
  noticeDescription,
  noticeTitle,
  OLD_EMPTY,
  type PasswordForm,
  pageCards,
  updateRoad,
} from './rules';

const MARCH_5 = new Date(2027, 2, 5, 10);

describe('the birthday card', () => {
  it.each([
    ['1990-03-05', true],
    ['1990-3-5', false],
    ['1990-03-5', false],
    ['1990-03-06', false],
    ['1990-04-05', false],
    ['', false],
    [null, false],
    ['03-05', false],
  ])('birth date %j on 5 March: %s', (birthStr, expected) => {
    expect(isBirthday(birthStr, MARCH_5)).toBe(expected);
  });

  const page = (o: Partial<MessagesPage>): MessagesPage => ({
    path: 'http://h/g/',
    birthPS: { pic: 'b.svg', content: '<p>生日</p>' },
    xqPS: { pic: 'x.svg', content: 'x' },
    zhPS: { pic: 'z.svg', content: 'z' },
    ...o,
  });

  it('comes first, with the full picture address and the setting’s text', () => {
    const cards = pageCards(
      page({ staff: { birthStr: '1990-03-05' }, xuqianList: [{}], zhuanzhengList: [{}] }),
      MARCH_5,
    );
    expect(cards.map((c) => c.window)).toEqual(['birthDetail', 'xuqianDetail', 'zhuanzhengDetail']);
    expect(cards[0]).toEqual({
      window: 'birthDetail',
      title: BIRTH_CARD_TITLE,
      pic: 'http://h/g/b.svg',
      content: '<p>生日</p>',
    });
  });

  it.each([
    ['no staff', { xuqianList: [] }],
    ['staff without a birth date', { staff: {} }],
    ['staff null', { staff: null }],
  ])('is absent with %s', (_what, o) => {
    expect(pageCards(page(o as Partial<MessagesPage>), MARCH_5)).toEqual([]);
  });
});

describe('renewal and regularisation cards', () => {
  it.each([
    [[{}, {}], 2],
    [[{}, null, {}], 2],
    [[null, null], 0],
    [null, 0],
    [undefined, 0],
  ])('entries %j give %i cards', (list, n) => {
    expect(entryCount(list)).toBe(n);
    expect(pageCards({ xuqianList: list as unknown[] }, MARCH_5)).toHaveLength(n);
  });

  it('two renewal entries give two identical cards; a missing setting leaves the base address', () => {
    const cards = pageCards({ path: 'p/', xuqianList: [{ id: 1 }, { id: 2 }], xqPS: null }, MARCH_5);
    expect(cards[0]).toEqual(cards[1]);
    expect(cards[0]).toMatchObject({ pic: 'p/', content: '' });
  });
});

describe('a notice row', () => {
  it.each([
    [{ id: 1, interview: { contact: '刘明', attention: '带简历' } }, '刘明的面试通知', '注意事项：带简历'],
    [{ id: 1, interview: { contact: '' } }, '面试通知', ''],
    [{ id: 1, interview: {} }, '面试通知', ''],
    [{ id: 1, interview: null }, '', ''],
    [{ id: 1 }, '', ''],
  ])('%j: title %j, description %j', (n, title, description) => {
    expect(noticeTitle(n)).toBe(title);
    expect(noticeDescription(n)).toBe(description);
  });
});

describe('the password change checks', () => {
  const form = (oldPassword: string, newPassword: string, repeated: string): PasswordForm => ({
    oldPassword,
    newPassword,
    repeated,
  });

  it.each([
    [form('', '', ''), OLD_EMPTY],
    [form('', 'a', 'a'), OLD_EMPTY],
    [form('old', '', ''), undefined],
  ])('before the service is asked: %j gives %j', (v, expected) => {
    expect(firstFailure(BEFORE_CHECK, v)).toBe(expected);
  });

  it.each([
    [form('old', '', ''), '请输入新密码'],
    [form('old', '', 'a'), '请输入新密码'],
    [form('old', 'a', ''), '请输入确认新密码'],
    [form('old', 'Secret1', 'secret1'), NOT_SAME],
    [form('old', 'abc', 'abcd'), NOT_SAME],
    [form('old', 'abc', 'abc'), undefined],
  ])('after the old password is confirmed: %j gives %j', (v, expected) => {
    expect(firstFailure(AFTER_CHECK, v)).toBe(expected);
  });

  it.each([
    [true, 'right'],
    [false, 'wrong'],
    [{ success: false, msg: '无权操作' }, 'wrong'],
    ['true', 'wrong'],
    [undefined, 'silent'],
  ])('the check’s reply %j is %s', (reply, expected) => {
    expect(checkPwdOutcome(reply)).toBe(expected);
  });
});

describe('the feedback checks', () => {
  it.each([
    [{ content: '', mobile: '' }, '请输入您的意见'],
    [{ content: '', mobile: '138' }, '请输入您的意见'],
    [{ content: '好', mobile: '' }, '请输入您的联系方式'],
    [{ content: '好', mobile: '随便什么' }, undefined],
  ])('%j gives %j', (v, expected) => {
    expect(firstFailure(FEEDBACK_CHECKS, v)).toBe(expected);
  });
});

describe('the update check', () => {
  const offer = { ok: true as const, update: true, closed: false, version: '2.0', source: '/u/app.apk' };
  it.each([
    [offer, 'android', { road: 'ask', version: '2.0', next: 'download', source: '/u/app.apk' }],
    [offer, 'ios', { road: 'ask', version: '2.0', next: 'installFromAddress', source: '/u/app.apk' }],
    [{ ...offer, closed: true }, 'android', { road: 'latest' }],
    [{ ...offer, update: false }, 'ios', { road: 'latest' }],
    [{ ok: false as const, msg: '网络不可用' }, 'android', { road: 'error', msg: '网络不可用' }],
  ] as const)('%j on %s', (answer, system, expected) => {
    expect(updateRoad(answer, system)).toEqual(expected);
  });
});
