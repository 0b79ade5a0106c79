/*
 * Sends signed profile, password check and password change requests to an in-process server and
 * judges them by their answers, by later logins and by the stored hash. Every test adds its own
 * staff, because wrong old passwords are counted per staff member and a change alters the login.
 * The clock is shared and only moves forward, so time added in one test stays added for those
 * after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverDb } from '../server.ts';
import { addCompany, addStaff, hrs, json, type NewStaff, TestClock, testServer } from '../testkit.ts';
import { OLD_PASSWORD_MAX_FAILURES } from './personalCenter.ts';

const clock = new TestClock();
const app = testServer({ clock: clock.now });
beforeAll(() => app.ready());
afterAll(() => app.close());

const CHECK = '/api/personalCenter/checkPwd';
const UPDATE = '/api/personalCenter/updatePwd';
const company = addCompany(app);
const co = { id: company.id, name: company.name };
/**
 * Signs as the staff member whose password is checked, so the digest of `s.appPwd` must still be
 * current; `login` passes null for the signer instead.
 */
const check = (s: NewStaff, password: string) => hrs(app, CHECK, { staffId: s.id, password }, s, co);
const login = (s: NewStaff, password: string) =>
  hrs(app, '/api/staff/login', { companyId: company.id, username: s.mobile, password, type: 1 }, null, co);

describe('HRS /api/personalCenter', () => {
  it('answers the signer’s profile with the pictures’ base address', async () => {
    const me = addStaff(app, { company, headImg: 'head01.svg' });
    const r = json(await hrs(app, '/api/personalCenter/getStaff', { staffId: me.id }, me, co));
    expect(r).toMatchObject({ staff: { name: me.name, mobile: me.mobile, headImg: 'head01.svg' } });
    // The picture's address is the base joined directly to the file name, so the base must end in
    // a slash. Only the path is requested, as the injected call needs no host.
    const img = await app.inject({ url: new URL(r.filePath + r.staff.headImg).pathname });
    expect(img.statusCode).toBe(200);
  });

  it.each([
    ['the right old password', '123456', true],
    ['a wrong one', '654321', false],
    ['one differing in case only', 'Abc123', false],
  ])('checkPwd answers %s', async (_what, password, right) => {
    // The password here is abc123, so the row sending 123456 is a marker swapped for it, while
    // Abc123 goes out unchanged and must fail on case alone.
    const me = addStaff(app, { company, password: 'abc123' });
    expect(json(await check(me, password === '123456' ? 'abc123' : password))).toBe(right);
  });

  it('after five wrong old passwords checkPwd answers false even for the right one, until the lock ends', async () => {
    const me = addStaff(app, { company });
    for (let i = 0; i < OLD_PASSWORD_MAX_FAILURES; i++) expect(json(await check(me, `wrong${i}`))).toBe(false);
    expect(json(await check(me, '123456'))).toBe(false);
    // The change goes through the same counted check, so the lock refuses it too, though the old
    // password is right.
    expect(
      json(await hrs(app, UPDATE, { staffId: me.id, password: 'n1', oldPassword: '123456' }, me, co)),
    ).toMatchObject({
      success: false,
    });
    clock.advance(16 * 60_000);
    expect(json(await check(me, '123456'))).toBe(true);
  });

  it('a right old password clears the count of wrong ones', async () => {
    const me = addStaff(app, { company });
    // Four wrong, one right, four wrong: eight in all would pass the limit of five if the right
    // one did not reset the count.
    for (let i = 0; i < OLD_PASSWORD_MAX_FAILURES - 1; i++) await check(me, 'wrong');
    expect(json(await check(me, '123456'))).toBe(true);
    for (let i = 0; i < OLD_PASSWORD_MAX_FAILURES - 1; i++) await check(me, 'wrong');
    expect(json(await check(me, '123456'))).toBe(true);
  });

  it('changes the password: the new record, the new login and signature; the old ones stop working', async () => {
    const me = addStaff(app, { company });
    const r = json(await hrs(app, UPDATE, { staffId: me.id, password: 'new-pass', oldPassword: '123456' }, me, co));
    expect(r).toMatchObject({
      success: true,
      staff: { id: me.id, name: me.name, appPwd: 'new-pass', mobile: me.mobile },
    });
    expect(json(await login(me, 'new-pass'))).toMatchObject({ success: true });
    expect(json(await login(me, '123456'))).toMatchObject({ success: false });
    // The copy signs with the new password, since the change renews the signing digest along with
    // the hash.
    expect(json(await check({ ...me, appPwd: 'new-pass' }, 'new-pass'))).toBe(true);
    // A request signed with the old password's digest is refused.
    expect(json(await check(me, '123456'))).toMatchObject({ success: false });
    const stored = serverDb(app).prepare('SELECT pwd_hash FROM staff WHERE id = ?').pluck().get(me.id) as string;
    expect(stored).toMatch(/^scrypt\$/);
    expect(stored).not.toContain('new-pass');
  });

  it.each([
    ['without the old password', { password: 'n1' }],
    ['with a wrong old password', { password: 'n1', oldPassword: 'nope' }],
    ['without a new password', { password: '', oldPassword: '123456' }],
    ['with a new password too long', { password: 'x'.repeat(129), oldPassword: '123456' }],
  ])('refuses a change %s and keeps the password', async (_what, fields) => {
    // The 129 characters are one over the maximum of 128. The login afterwards shows that the
    // refusal left the hash alone.
    const me = addStaff(app, { company });
    expect(json(await hrs(app, UPDATE, { staffId: me.id, ...fields }, me, co))).toMatchObject({ success: false });
    expect(json(await login(me, '123456'))).toMatchObject({ success: true });
  });

  it('refuses to change another staff member’s password', async () => {
    const me = addStaff(app, { company });
    const other = addStaff(app, { company });
    // Both staff log in with 123456, so a wrong old password cannot be the reason for the refusal.
    const r = json(await hrs(app, UPDATE, { staffId: other.id, password: 'n1', oldPassword: '123456' }, me, co));
    expect(r).toMatchObject({ success: false });
    expect(json(await login(other, '123456'))).toMatchObject({ success: true });
  });
});
