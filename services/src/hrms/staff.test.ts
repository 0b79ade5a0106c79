/*
 * Sends staff logins through a test server and checks the replies. A match answers the company's
 * id as data, while a refusal carries a message that tells an unresolved company from failed
 * credentials.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hrms, json, testServer } from '../testkit.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

const login = (company: string, username: string, password: string) =>
  hrms(app, '/api/staff/login', { company, username, password, type: 2 });

describe('HRMS /api/staff/login', () => {
  it('answers the company’s database id', async () => {
    expect(json(await login('演示科技', '13800000001', '123456'))).toEqual({ success: true, msg: '登录成功', data: 1 });
    // The name is padded with spaces on purpose: the company field is trimmed before the exact
    // lookup.
    expect(json(await login(' 星河贸易 ', '13700000001', '123456'))).toMatchObject({ success: true, data: 2 });
  });

  // The other-company row reuses the login that succeeds above, so only the company can cause its
  // refusal.
  it.each([
    ['an unknown company', '无名公司', '13800000001', '123456', '公司不存在'],
    ['an empty company', '', '13800000001', '123456', '公司不存在'],
    ['a wrong password', '演示科技', '13800000001', '1234567', '用户名或密码错误'],
    ['a staff member of another company', '星河贸易', '13800000001', '123456', '用户名或密码错误'],
    ['an empty user name', '演示科技', '', '123456', '用户名或密码错误'],
  ])('refuses %s', async (_, company, username, password, msg) => {
    expect(json(await login(company, username, password))).toEqual({ success: false, msg });
  });
});
