/*
 * Covers the login first and then the directory and chat calls, checking the fields that go out
 * and the main parts of the replies. The file starts signed out, which the login needs; the second
 * group therefore signs ZHANG in itself before its first call.
 */
import { describe, expect, it } from 'vitest';
import { COMPANY, ZHANG } from '../../../services/src/testkit.ts';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { outcome, useLiveServices } from '../testing/liveServices';
import { type ChatPage, login, type StaffListPage } from './staff';

// The login screen's state before the HRS login: the company id is known, no staff record yet.
const live = useLiveServices(null);

/**
 * Serves both as the username sent and as the mobile expected in the returned staff record.
 */
const ZHANG_MOBILE = '13800000001';

describe('HRS /api/staff/login', () => {
  it('sends companyId, username, password, type, then the signed fields, and answers the staff record', async () => {
    const r = await outcome(login, { companyId: COMPANY.id, username: ZHANG_MOBILE, password: ZHANG.appPwd!, type: 2 });
    // Values are compared as text because the recorded fields are strings: type 2 appears as '2'.
    // With no staff record yet, md5StaffId is '-1'.
    expect(live.last()).toMatchObject({
      service: 'HRS',
      path: '/api/staff/login',
      order: ['companyId', 'username', 'password', 'type', ...SIGNED_FIELD_NAMES],
      fields: { companyId: String(COMPANY.id), username: ZHANG_MOBILE, type: '2', md5StaffId: '-1' },
    });
    expect(r).toMatchObject({
      ok: true,
      reply: { success: true, data: { id: ZHANG.id, name: ZHANG.name, mobile: ZHANG_MOBILE } },
    });
  });

  // The second row has the right mobile and password but company 2, so its refusal shows that the
  // login is bound to the company id. The first string of each row fills %s in the title.
  it.each<[string, { companyId: number; username: string; password: string }]>([
    ['a wrong password', { companyId: COMPANY.id, username: ZHANG_MOBILE, password: 'wrong' }],
    ['another company', { companyId: 2, username: ZHANG_MOBILE, password: ZHANG.appPwd! }],
  ])('refuses %s with a message to show', async (_name, f) => {
    const r = await outcome(login, { ...f, type: 2 });
    // A refused login is still `ok: true` as a call; callers have to look at `success` and can
    // show `msg`.
    expect(r).toMatchObject({ ok: true, reply: { success: false, msg: expect.any(String) } });
  });
});

describe('HRS /api/staff directory and chat', () => {
  it('sends the directory and chat fields in their order', async () => {
    const { signInAs } = await import('../testing/liveServices');
    const { getChatList, getNewMessage, getStaffId, getStaffList, sendMessage, updateChatStatus } = await import(
      './staff'
    );
    signInAs(ZHANG);
    // Cuts the signed fields off the end of the latest request, leaving the call's own fields. It
    // is a function so that each use reads the request just made.
    const order = () => live.last()?.order.slice(0, -SIGNED_FIELD_NAMES.length);
    // With deptId -1 and an empty name, the first page holds 10 staff members.
    const page = await outcome(getStaffList, { deptId: -1, name: '', curIndex: 0 });
    expect(order()).toEqual(['deptId', 'name', 'curIndex']);
    expect(page.ok && (page.reply as StaffListPage).staffList?.length).toBe(10);
    await outcome(getStaffId, { staffId: 2 });
    expect(order()).toEqual(['staffId']);
    const history = await outcome(getChatList, { sendStaffId: ZHANG.id, receiveStaffId: 2, curIndex: 0 });
    expect(order()).toEqual(['sendStaffId', 'receiveStaffId', 'curIndex']);
    expect(history.ok && (history.reply as ChatPage).chatList?.length).toBe(10);
    await outcome(getNewMessage, { sendStaffId: ZHANG.id, receiveStaffId: 2 });
    expect(order()).toEqual(['sendStaffId', 'receiveStaffId']);
    // The ids are swapped compared with the calls around it: 2 is the sender and ZHANG the
    // receiver, so this concerns messages sent to ZHANG.
    await outcome(updateChatStatus, { sendStaffId: 2, receiveStaffId: ZHANG.id });
    // Checks values and not names, since swapped ids would leave the field order the same.
    expect(live.last()?.fields).toMatchObject({ sendStaffId: '2', receiveStaffId: String(ZHANG.id) });
    const sent = await outcome(sendMessage, { sendStaffId: ZHANG.id, receiveStaffId: 2, content: '你好' });
    expect(order()).toEqual(['sendStaffId', 'receiveStaffId', 'content']);
    expect(sent).toEqual({ ok: true, reply: 1 });
  });
});
