/*
 * Runs the account endpoints against live test services and checks both the field order on the
 * wire and the reply. `outcome` turns a callback call into an awaited result, and `lastWire` shows
 * the request just sent, so it is read right after the call it belongs to. Several tests are
 * chains in which a later call depends on what an earlier one changed.
 */
import { describe, expect, it } from 'vitest';
import { outcome, useLiveServices } from '../../testing/liveServices';
import { accountLogin, accountRegister, chceckMobile, checkHaveResume, sendCode, updatePwd } from './account';

const live = useLiveServices(null);

const lastWire = live.last;

/**
 * Reads the code from the test server's own route, so `sendCode` for the same number must have
 * finished first.
 */
async function smsCode(mobile: string): Promise<string> {
  const r = await live.server.inject({ method: 'GET', url: `/__test/sms?mobile=${mobile}` });
  return JSON.parse(r.body).code;
}

describe('HRMS /api/account', () => {
  it('accountLogin sends mobile, password, type and answers the account record; a wrong password answers nothing', async () => {
    const ok = await outcome(accountLogin, { mobile: '13900000001', password: '123456', type: 1 });
    expect(lastWire()).toMatchObject({
      service: 'HRMS',
      path: '/api/account/accountLogin',
      order: ['mobile', 'password', 'type'],
    });
    expect(ok).toMatchObject({ ok: true, reply: { id: expect.any(Number), mobile: '13900000001' } });
    // A refused login still counts as a successful call: `ok` is true and only the missing reply
    // tells it apart.
    const refused = await outcome(accountLogin, { mobile: '13900000001', password: 'nope', type: 2 });
    expect(refused).toEqual({ ok: true, reply: undefined });
  });

  it('checkHaveResume counts the resumes of the account', async () => {
    const counts: unknown[] = [];
    for (const mobile of ['13900000001', '13900000002']) {
      // Each account logs in before its own resumes are counted, and the id comes from that
      // login's reply.
      const acc = await outcome(accountLogin, { mobile, password: '123456', type: 1 });
      const id = acc.ok ? acc.reply?.id : undefined;
      const r = await outcome(checkHaveResume, { accountId: id! });
      expect(lastWire()?.order).toEqual(['accountId']);
      counts.push(r.ok && r.reply);
    }
    // The first account has resumes; the second has none and must answer 0, not an empty reply.
    expect(counts[0]).toBeGreaterThan(0);
    expect(counts[1]).toBe(0);
  });

  it('registration: chceckMobile, accountRegister, then the new account logs in', async () => {
    const mobile = '13911112222';
    expect(await outcome(chceckMobile, { mobile })).toEqual({ ok: true, reply: 0 });
    expect(lastWire()?.order).toEqual(['mobile']);
    expect(await outcome(accountRegister, { mobile, password: 'pw-1' })).toEqual({ ok: true, reply: 1 });
    expect(lastWire()?.order).toEqual(['mobile', 'password']);
    expect(await outcome(chceckMobile, { mobile })).toEqual({ ok: true, reply: 1 });
    // The number is now taken, so this answers 0. The login with pw-1 below then shows that the
    // refused attempt did not replace the password.
    expect(await outcome(accountRegister, { mobile, password: 'pw-2' })).toEqual({ ok: true, reply: 0 });
    const login = await outcome(accountLogin, { mobile, password: 'pw-1', type: 1 });
    expect(login).toMatchObject({ ok: true, reply: { mobile } });
  });

  it('password reset: sendCode goes as GET with the number in the query; updatePwd takes the code', async () => {
    const mobile = '13900000002';
    await outcome(sendCode, { mobile });
    expect(lastWire()).toMatchObject({ method: 'GET', target: `/HRMS/api/account/sendCode?mobile=${mobile}` });
    const code = await smsCode(mobile);
    // A wrong code answers 0 and does not use up the real one, which still works in the next call.
    expect(await outcome(updatePwd, { mobile, password: 'new-pw', code: 'x' })).toEqual({
      ok: true,
      reply: 0,
    });
    expect(await outcome(updatePwd, { mobile, password: 'new-pw', code })).toEqual({ ok: true, reply: 1 });
    expect(lastWire()?.order).toEqual(['mobile', 'password', 'code']);
    const login = await outcome(accountLogin, { mobile, password: 'new-pw', type: 1 });
    expect(login).toMatchObject({ ok: true, reply: { mobile } });
  });
});
