import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_LIMITS } from '../config.ts';
import { serverDb } from '../server.ts';
import { CODE_TTL_MS, MAX_ATTEMPTS } from '../sms.ts';
import { accountCookie, addAccount, hrms, json, TestClock, testServer } from '../testkit.ts';

// The codes the SMS service makes next, in turn, where a test needs them known (then drawn at random again).
const nextCodes = vi.hoisted(() => [] as number[]);
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  const randomInt = (...args: Parameters<typeof crypto.randomInt>) =>
    nextCodes.length ? nextCodes.shift() : crypto.randomInt(...args);
  return { ...crypto, randomInt };
});

const DAY = 24 * 60 * 60 * 1000;
const clock = new TestClock();
const app = testServer({ clock: clock.now });
beforeAll(() => app.ready());
afterAll(() => app.close());

const login = (mobile: string, password: string) =>
  hrms(app, '/api/account/accountLogin', { mobile, password, type: 1 });

describe('HRMS job-seeker login and checks', () => {
  it('answers the account record, echoing the password it was sent', async () => {
    expect(json(await login('13900000001', '123456'))).toEqual({
      id: 1,
      mobile: '13900000001',
      password: '123456',
      name: '陈求职',
      jobId: 3,
      appid: 'demo-video-app',
      appkey: 'demo-video-key-1',
    });
  });

  it.each([
    ['a wrong password', '13900000001', '12345'],
    ['an unknown number', '13911111111', '123456'],
    ['an empty number', '', '123456'],
  ])('answers an empty body for %s', async (_, mobile, password) => {
    const r = await login(mobile, password);
    expect(r.statusCode).toBe(200);
    expect(r.body).toBe('');
  });

  it("counts the resumes of the session's own account", async () => {
    const withResume = await accountCookie(app, '13900000001');
    const without = await accountCookie(app, '13900000002');
    expect(json(await hrms(app, '/api/account/checkHaveResume', { accountId: 1 }, withResume))).toBe(1);
    expect(json(await hrms(app, '/api/account/checkHaveResume', { accountId: 2 }, without))).toBe(0);
    expect(json(await hrms(app, '/api/account/checkHaveResume', { accountId: 'x' }, withResume))).toBe(0);
  });

  it.each([
    ['no session', undefined],
    ['a made-up session', 'hrmsSession=forged'],
  ])('answers 0 to the resume check with %s', async (_, cookie) => {
    expect(json(await hrms(app, '/api/account/checkHaveResume', { accountId: 1 }, cookie))).toBe(0);
  });

  it("answers 0 to the resume check of another account than the session's", async () => {
    const other = await accountCookie(app, '13900000002');
    expect(json(await hrms(app, '/api/account/checkHaveResume', { accountId: 1 }, other))).toBe(0);
  });

  it('sets the session as an HTTP-only, same-site cookie, and none on a refused login', async () => {
    const ok = await login('13900000001', '123456');
    expect(String(ok.headers['set-cookie'])).toMatch(/^hrmsSession=[\w-]{20,}; Path=\/HRMS; HttpOnly; SameSite=Strict/);
    expect((await login('13900000001', 'wrong')).headers['set-cookie']).toBeUndefined();
  });

  it('tells whether a number is registered', async () => {
    expect(json(await hrms(app, '/api/account/chceckMobile', { mobile: '13900000002' }))).toBe(1);
    expect(json(await hrms(app, '/api/account/chceckMobile', { mobile: '13900000009' }))).toBe(0);
  });
});

describe('HRMS registration', () => {
  it('creates an account that can log in at once', async () => {
    expect(json(await hrms(app, '/api/account/accountRegister', { mobile: '13900000077', password: 'pw77' }))).toBe(1);
    expect(json(await hrms(app, '/api/account/chceckMobile', { mobile: '13900000077' }))).toBe(1);
    expect(json(await login('13900000077', 'pw77'))).toMatchObject({ mobile: '13900000077', password: 'pw77' });
    const r = await login('13900000077', 'pw77');
    const cookie = String(r.headers['set-cookie']).split(';')[0];
    expect(json(await hrms(app, '/api/account/checkHaveResume', { accountId: json(r).id }, cookie))).toBe(0);
  });

  it('answers 0 for a number that is registered already and keeps its password', async () => {
    expect(json(await hrms(app, '/api/account/accountRegister', { mobile: '13900000001', password: 'another' }))).toBe(
      0,
    );
    expect(json(await login('13900000001', '123456'))).toMatchObject({ id: 1 });
    expect(json(await login('13900000001', 'another'))).toBeUndefined();
  });

  it.each([
    ['an empty password', { mobile: '13900000078', password: '' }],
    ['a number that is not a mobile number', { mobile: '12345', password: 'pw' }],
    ['a repeated mobile field', { mobile: ['13900000079', '13900000080'], password: 'pw' }],
    ['a password over 64 characters', { mobile: '13900000081', password: 'p'.repeat(65) }],
  ])('answers 0 for %s and creates nothing', async (_, fields) => {
    expect(json(await hrms(app, '/api/account/accountRegister', fields))).toBe(0);
    for (const mobile of [fields.mobile].flat()) {
      expect(json(await hrms(app, '/api/account/chceckMobile', { mobile }))).toBe(0);
    }
  });
});

describe('HRMS password reset by SMS code', () => {
  const mobile = '13900000002';
  const sendCode = (to = mobile) => {
    // A minute on, so that the number may have a new code.
    clock.advance(DEFAULT_LIMITS.smsResendMs);
    return app.inject({ method: 'GET', url: `/HRMS/api/account/sendCode?mobile=${to}` });
  };
  const sms = async (to = mobile) => json(await app.inject({ url: `/__test/sms?mobile=${to}` }));
  const lastCode = async () => (await sms()).code as string;
  const reset = (password: string, code: string) => hrms(app, '/api/account/updatePwd', { mobile, password, code });
  const other = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' });
    clock.advance(DAY);
  });

  it('sends a 6-digit code and resets the password with it once', async () => {
    expect(json(await sendCode())).toBe(1);
    const code = await lastCode();
    expect(code).toMatch(/^\d{6}$/);
    expect(json(await reset('newpw1', code))).toBe(1);
    expect(json(await login(mobile, 'newpw1'))).toMatchObject({ id: 2 });
    expect(json(await login(mobile, '123456'))).toBeUndefined();
    // Used up.
    expect(json(await reset('newpw2', code))).toBe(0);
    expect(json(await login(mobile, 'newpw1'))).toMatchObject({ id: 2 });
  });

  it('refuses a wrong code and leaves the password', async () => {
    await sendCode();
    const code = await lastCode();
    expect(json(await reset('bad', other(code)))).toBe(0);
    expect(json(await login(mobile, 'bad'))).toBeUndefined();
    expect(json(await reset('good', code))).toBe(1);
  });

  it('takes only the last code sent', async () => {
    nextCodes.push(123_456, 654_321);
    await sendCode();
    const first = await lastCode();
    await sendCode();
    const second = await lastCode();
    expect([first, second]).toEqual(['123456', '654321']);
    expect(json(await reset('x1', first))).toBe(0);
    expect(json(await reset('x2', second))).toBe(1);
  });

  it.each([
    ['refuses a code after ten minutes', CODE_TTL_MS + 1, 0],
    ['takes a code just inside the ten minutes', CODE_TTL_MS - 1000, 1],
  ])('%s', async (_, later, result) => {
    await sendCode();
    const code = await lastCode();
    clock.advance(later);
    expect(json(await reset('timed', code))).toBe(result);
  });

  it(`voids a code after ${MAX_ATTEMPTS} wrong attempts`, async () => {
    await sendCode();
    const code = await lastCode();
    for (let i = 0; i < MAX_ATTEMPTS; i++) expect(json(await reset('guess', other(code)))).toBe(0);
    expect(json(await reset('right', code))).toBe(0);
  });

  it('answers 0 for a number without an account, and for a code never sent', async () => {
    expect(
      json(await hrms(app, '/api/account/updatePwd', { mobile: '13900000055', password: 'a', code: '123456' })),
    ).toBe(0);
    expect(
      json(await hrms(app, '/api/account/updatePwd', { mobile: '13900000001', password: 'a', code: '123456' })),
    ).toBe(0);
  });

  it('answers 0 to a code request for a malformed number and sends nothing', async () => {
    const r = await app.inject({ method: 'GET', url: '/HRMS/api/account/sendCode?mobile=abc' });
    expect(json(r)).toBe(0);
    expect(await sms('abc')).toEqual({ code: null, count: 0 });
  });

  it('keeps the code only hashed in the database', async () => {
    await sendCode();
    const code = await lastCode();
    const row = serverDb(app).prepare('SELECT * FROM sms_code WHERE mobile = ?').get(mobile) as Record<string, unknown>;
    expect(row.code_hash).toMatch(/^scrypt\$/);
    expect(Object.values(row).map(String).join(' ')).not.toContain(code);
  });
});

describe('HRMS SMS code limits', () => {
  const mobile = '13900000001';
  const ask = async (to = mobile) =>
    json(await app.inject({ method: 'GET', url: `/HRMS/api/account/sendCode?mobile=${to}` }));
  const sent = async (to = mobile) => json(await app.inject({ url: `/__test/sms?mobile=${to}` }));
  const reset = (code: string, password = 'new-pw') => hrms(app, '/api/account/updatePwd', { mobile, password, code });
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  const { smsResendMs, smsDailyMax, smsMaxWrongCodes, smsWrongCodeWindowMs } = DEFAULT_LIMITS;

  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' });
    clock.advance(DAY);
  });

  it.each([
    ['at once', 0, 1],
    ['a second short of the minute', smsResendMs - 1000, 1],
    ['a minute on', smsResendMs, 2],
  ])('sends one code per number per minute: a second request %s makes %i', async (_, later, count) => {
    expect(await ask()).toBe(1);
    clock.advance(later);
    // The reply is the same whether a code went or not.
    expect(await ask()).toBe(1);
    expect((await sent()).count).toBe(count);
  });

  it(`sends at most ${smsDailyMax} codes to a number in 24 hours`, async () => {
    const start = clock.ms;
    for (let i = 0; i < smsDailyMax + 2; i++) {
      expect(await ask()).toBe(1);
      clock.advance(smsResendMs);
    }
    expect((await sent()).count).toBe(smsDailyMax);
    // Another number is not held up.
    expect(await ask('13900000002')).toBe(1);
    expect((await sent('13900000002')).count).toBe(1);
    // 24 hours after the first, the first send has left the count.
    clock.ms = start + DAY;
    expect(await ask()).toBe(1);
    expect((await sent()).count).toBe(smsDailyMax + 1);
  });

  it('sends nothing to a number without an account, with the same reply', async () => {
    expect(await ask('13900000055')).toBe(1);
    expect(await sent('13900000055')).toEqual({ code: null, count: 0 });
  });

  it(`counts wrong codes across codes: after ${smsMaxWrongCodes} in an hour even the right code is refused`, async () => {
    let code = '';
    for (let i = 0; i < smsMaxWrongCodes; i++) {
      // A fresh code every few guesses, which used to renew the budget.
      if (i % 3 === 0) {
        clock.advance(smsResendMs);
        await ask();
        code = (await sent()).code;
      }
      expect(json(await reset(wrong(code)))).toBe(0);
    }
    clock.advance(smsResendMs);
    await ask();
    code = (await sent()).code;
    expect(json(await reset(code))).toBe(0);
    // An hour after the count began the number may try again.
    clock.advance(smsWrongCodeWindowMs);
    await ask();
    code = (await sent()).code;
    expect(json(await reset(code))).toBe(1);
  });

  it('forgets the wrong codes after a successful reset', async () => {
    await ask();
    let { code } = await sent();
    for (let i = 0; i < smsMaxWrongCodes - 1; i++) {
      if (i % 4 === 0) {
        clock.advance(smsResendMs);
        await ask();
        code = (await sent()).code;
      }
      await reset(wrong(code));
    }
    expect(json(await reset(code))).toBe(1);
    clock.advance(smsResendMs);
    await ask();
    code = (await sent()).code;
    expect(json(await reset(wrong(code)))).toBe(0);
    expect(json(await reset(code, 'again'))).toBe(1);
  });
});

describe('a password reset ends the sessions of the account', () => {
  // The demo job seeker with a resume and applications (account 1).
  const mobile = '13900000001';
  const resetWith = async (code: string) =>
    json(await hrms(app, '/api/account/updatePwd', { mobile, password: 'after-reset', code }));
  const newCode = async () => {
    clock.advance(DEFAULT_LIMITS.smsResendMs);
    await app.inject({ method: 'GET', url: `/HRMS/api/account/sendCode?mobile=${mobile}` });
    return json(await app.inject({ url: `/__test/sms?mobile=${mobile}` })).code as string;
  };

  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' });
    clock.advance(DAY);
  });

  // What a session reads and writes for its account, and what a logged-out one gets.
  const ACTS: [string, (cookie: string) => Promise<unknown>, (v: unknown) => void, unknown][] = [
    [
      'the resume check',
      async (c) => json(await hrms(app, '/api/account/checkHaveResume', { accountId: 1 }, c)),
      (v) => expect(v).toBe(1),
      0,
    ],
    [
      'the resume',
      async (c) => json(await hrms(app, '/api/resume/getResumeInfo', { accountId: 1 }, c)),
      (v) => expect(v).toHaveProperty('resume'),
      undefined,
    ],
    [
      'the applications',
      async (c) => json(await hrms(app, '/api/resume/getDeliveryPositionList', { accountId: 1, curIndex: 0 }, c)),
      (v) => expect((v as unknown[]).length).toBeGreaterThan(0),
      [],
    ],
    [
      'applying to a position',
      async (c) =>
        json(await hrms(app, '/api/offerPosition/deliveryResume', { accountId: 1, resumeId: '', positionId: 9 }, c)),
      (v) => expect(v).toBeGreaterThan(0),
      0,
    ],
  ];

  it.each(ACTS)('%s: a session opened before the reset answers as logged out after it', async (_, act, live, out) => {
    // Two phones logged in before the reset.
    const phones = [await accountCookie(app, mobile), await accountCookie(app, mobile)];
    for (const c of phones) live(await act(c));
    expect(await resetWith(await newCode())).toBe(1);
    for (const c of phones) expect(await act(c)).toEqual(out);
    // A login with the new password opens a session that acts again.
    live(await act(await accountCookie(app, mobile, 'after-reset')));
  });

  it('a reset that is refused leaves the sessions', async () => {
    const phone = await accountCookie(app, mobile);
    const code = await newCode();
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect(await resetWith(wrong)).toBe(0);
    expect(json(await hrms(app, '/api/account/checkHaveResume', { accountId: 1 }, phone))).toBe(1);
  });

  it('a reset leaves the sessions of other accounts', async () => {
    const other = addAccount(app);
    const c = await accountCookie(app, other.mobile, other.password);
    const board = async () =>
      json(
        await hrms(
          app,
          '/api/offerPosition/getOfferPositionList',
          { curIndex: 0, jobIds: '', salaryRange: '薪资', cityName: '', accountId: other.id },
          c,
        ),
      );
    expect((await board()).length).toBeGreaterThan(0);
    expect(await resetWith(await newCode())).toBe(1);
    expect((await board()).length).toBeGreaterThan(0);
  });
});
