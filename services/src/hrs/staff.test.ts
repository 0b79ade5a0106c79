/*
 * Sends logins to the HRS staff route on one test server, started before the tests and closed
 * after them, and checks the whole reply. Wrong passwords are counted per company and mobile
 * number, and the tests share that count because they share the server. More failing cases for one
 * number can therefore lock it for the rest.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hrs, json, testServer } from '../testkit.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

const LOGIN = '/api/staff/login';
/**
 * A login has no signer yet, so null stands where signed calls pass a staff member, along with an
 * empty company.
 */
const login = (f: Record<string, string | number>) => hrs(app, LOGIN, f, null, { id: '', name: '' });

describe('HRS /api/staff/login', () => {
  it('answers the staff record and the salary setting, echoing the password it was sent', async () => {
    const r = json(await login({ companyId: 1, username: '13800000001', password: '123456', type: 2 }));
    expect(r).toEqual({
      success: true,
      msg: '登录成功',
      data: {
        id: 1,
        name: '张三',
        mobile: '13800000001',
        appPwd: '123456',
        sex: 1,
        deptId: 2,
        deptName: '研发部',
        position: '软件工程师',
        headImg: 'head01.svg',
        salaryPwd: '',
        companyId: 1,
        companyName: '演示科技',
      },
      salarySetting: { calcStart: 1, calcEnd: 31 },
    });
  });

  it('marks a salary password as set without giving it out', async () => {
    const r = json(await login({ companyId: 1, username: '13800000002', password: '123456', type: 1 }));
    expect(r.data.salaryPwd).toBe('1');
    // The closing quote matters: the reply echoes "123456", which contains 1234, but only a value
    // ending in 1234 matches.
    expect(JSON.stringify(r)).not.toContain('1234"');
  });

  it('finds the staff member in the company the id names', async () => {
    const r = json(await login({ companyId: 2, username: '13700000001', password: '123456', type: 2 }));
    expect(r).toMatchObject({ success: true, data: { id: 19, companyId: 2 }, salarySetting: { calcStart: 26 } });
    // 13800000001 logs in under company 1, yet company 2 answers as for a wrong password, because
    // the lookup needs both company and number.
    expect(json(await login({ companyId: 2, username: '13800000001', password: '123456', type: 2 }))).toEqual({
      success: false,
      msg: '用户名或密码错误',
    });
  });

  it.each([
    ['a wrong password', { companyId: 1, username: '13800000001', password: '654321' }, '用户名或密码错误'],
    ['an unknown mobile number', { companyId: 1, username: '13811111111', password: '123456' }, '用户名或密码错误'],
    [
      'a staff member without an app password',
      { companyId: 1, username: '13800000012', password: '' },
      '用户名或密码错误',
    ],
    ['an unknown company id', { companyId: 99, username: '13800000001', password: '123456' }, '公司不存在'],
    ['an empty company id', { companyId: '', username: '13800000001', password: '123456' }, '公司不存在'],
    ['a company id that is text', { companyId: 'abc', username: '13800000001', password: '123456' }, '参数错误'],
  ])('refuses %s', async (_, fields, msg) => {
    const r = await login({ ...fields, type: 2 });
    // Refusals also come with HTTP status 200; success and msg alone tell them apart.
    expect(r.statusCode).toBe(200);
    expect(json(r)).toEqual({ success: false, msg });
  });
});
