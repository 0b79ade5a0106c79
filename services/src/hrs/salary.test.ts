/*
 * Runs the payslip requests against an in-process server with a settable clock: listing, setting
 * the salary password, checking it, and opening a payslip with the token that a set or a check
 * hands out. The employees ZHANG and LI are shared, so state builds up in file order. ZHANG's
 * first password can be set just once, and the exact list of three months holds only until the
 * last test issues another payslip. Direct database access is kept for what the requests do not
 * show, such as the stored hash and the sums of pay items.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PushHub } from '../push.ts';
import { serverDb } from '../server.ts';
import { addStaff, hrs, json, LI, type SignAs, TestClock, testServer, WANG, ZHANG } from '../testkit.ts';
import { LOCKED_MSG, NEED_PASSWORD_MSG, SALARY_TOKEN_MS } from './salary.ts';

const clock = new TestClock();
const app = testServer({ clock: clock.now });
beforeAll(() => app.ready());
afterAll(() => app.close());

/**
 * The given fields are spread last, so a test can override the company or staff id. Company 1 is
 * sent whoever signs.
 */
const call = async (path: string, fields: Record<string, string | number>, as: SignAs = ZHANG) =>
  json(await hrs(app, `/api/salary/${path}`, { companyId: 1, staffId: as.id, ...fields }, as));

const slipsOf = async (as: SignAs) =>
  (await call('getSalaryList', { curIndex: 0 }, as)).data as { id: number; yyyyMMStr: string }[];

describe('HRS /api/salary', () => {
  it("lists only the signer's own payslips, newest month first, and an empty later page", async () => {
    const mine = await slipsOf(ZHANG);
    expect(mine.map((s) => s.yyyyMMStr)).toEqual(['2026-12', '2026-11', '2026-10']);
    const his = await slipsOf(LI);
    expect(his.some((s) => mine.some((m) => m.id === s.id))).toBe(false);
    // A page past the first is a success with no rows, not an error.
    expect(await call('getSalaryList', { curIndex: 1 })).toEqual({ success: true, msg: '', data: [] });
  });

  it('sets a first password once, with a token that opens that payslip once', async () => {
    const [slip] = await slipsOf(ZHANG);
    // Setting the password already returns a token, so the payslip opens without a separate check.
    const set = await call('updateSalaryPassword', { password: '2580', salaryMonthId: slip.id });
    expect(set).toMatchObject({ success: true, msg: '1' });
    expect(set.salaryToken).toMatch(/^[0-9a-f]{32}$/);
    const info = await call('getSalaryInfo', { salaryMonthId: slip.id, salaryToken: set.salaryToken });
    expect(info.success).toBe(true);
    expect(info.fileUrl).toMatch(/\/HRS\/static\/head\/$/);
    expect(info.data).toMatchObject({
      staff: { name: '张三', dept: { name: '研发部' }, position: { name: '软件工程师' } },
      salaryMonthly: { yyyyMMStr: '2026-12' },
      baseSalary: '10704',
    });
    expect(info.data.salaryCustomes).toContainEqual({ name: '养老保险（个人）', value: '784' });
    // The company's share carries no value: this match fails if the item has one, whereas the
    // employee's share above shows 784.
    expect(info.data.salaryCustomes).toContainEqual({ name: '工伤保险（公司）' });
    // One use only.
    expect(await call('getSalaryInfo', { salaryMonthId: slip.id, salaryToken: set.salaryToken })).toEqual({
      success: false,
      msg: NEED_PASSWORD_MSG,
    });
    // A second set does not replace the password.
    expect((await call('updateSalaryPassword', { password: '0000', salaryMonthId: slip.id })).success).toBe(false);
    // The first password still matches, so the refused second set changed nothing.
    expect((await call('checkPassword', { password: '2580', salaryMonthId: slip.id })).data).toBe(true);
  });

  it('checks the password: a match answers true with a token for that payslip only', async () => {
    const [a, b] = await slipsOf(LI);
    expect(await call('checkPassword', { password: '9999', salaryMonthId: a.id }, LI)).toEqual({
      success: true,
      msg: '',
      data: false,
    });
    const ok = await call('checkPassword', { password: '1234', salaryMonthId: a.id }, LI);
    expect(ok.data).toBe(true);
    // The token for `a` is tried on `b` first, and the next line shows that this failed try does
    // not use it up.
    expect((await call('getSalaryInfo', { salaryMonthId: b.id, salaryToken: ok.salaryToken }, LI)).success).toBe(false);
    expect((await call('getSalaryInfo', { salaryMonthId: a.id, salaryToken: ok.salaryToken }, LI)).success).toBe(true);
  });

  it('lets a token run out after five minutes', async () => {
    const [a] = await slipsOf(LI);
    const ok = await call('checkPassword', { password: '1234', salaryMonthId: a.id }, LI);
    // Moves exactly the token's lifetime, so a token must already be dead at the limit itself, not
    // just after it.
    clock.advance(SALARY_TOKEN_MS);
    expect((await call('getSalaryInfo', { salaryMonthId: a.id, salaryToken: ok.salaryToken }, LI)).success).toBe(false);
  });

  it.each([
    ['without a token', (_slip: number) => ({ salaryMonthId: _slip }), ZHANG],
    ['with a made-up token', (slip: number) => ({ salaryMonthId: slip, salaryToken: 'f'.repeat(32) }), ZHANG],
  ])('refuses a payslip %s', async (_what, fields, as) => {
    // The made-up token has the right form, 32 hex digits, but was never issued; it gets the same
    // message as a missing one.
    const [slip] = await slipsOf(as);
    expect(await call('getSalaryInfo', fields(slip.id), as)).toEqual({ success: false, msg: NEED_PASSWORD_MSG });
  });

  it.each(['getSalaryInfo', 'checkPassword', 'updateSalaryPassword'])(
    "refuses %s of another's payslip",
    async (path) => {
      const [his] = await slipsOf(LI);
      // The same fields go to all three paths. 1234 is LI's right password, so the refusal rests
      // on who owns the payslip.
      const r = await call(path, { salaryMonthId: his.id, password: '1234', salaryToken: '' });
      expect(r).toEqual({ success: false, msg: '无权操作' });
    },
  );

  it("refuses a company id that is not the signer's", async () => {
    const r = json(await hrs(app, '/api/salary/getSalaryList', { companyId: 2, staffId: 1, curIndex: 0 }));
    expect(r).toEqual({ success: false, msg: '无权操作' });
    // Here the signer changes instead: the helper still sends company 1, which is not WANG's.
    expect((await call('getSalaryList', { curIndex: 0 }, WANG)).success).toBe(false);
  });

  it.each(['123', '12345', 'abcd', ''])('refuses %j as a first password', async (password) => {
    // A new employee has no salary password yet, so a null hash at the end proves that nothing was
    // stored. The rows are too short, too long, not digits, and empty.
    const staff = addStaff(app, { company: { id: 1, name: '演示科技', deptId: 2 } as never });
    // The payslip must belong to this employee, or the request would be refused for ownership and
    // the password rule would go untested.
    const slip = serverDb(app)
      .prepare(
        "INSERT INTO salary_monthly (company_id, staff_id, yyyymm, base_salary, created_at) VALUES (1, ?, '2026-12', '1', 0) RETURNING id",
      )
      .pluck()
      .get(staff.id) as number;
    const r = await call('updateSalaryPassword', { password, salaryMonthId: slip }, staff);
    expect(r.success).toBe(false);
    expect(serverDb(app).prepare('SELECT salary_pwd_hash FROM staff WHERE id = ?').pluck().get(staff.id)).toBeNull();
  });

  it('locks the check for 15 minutes after five wrong passwords, the right one included', async () => {
    const [a] = await slipsOf(LI);
    // The five wrong tries still answer an ordinary false; the lock shows from the sixth try on,
    // as a failure with its own message.
    for (let i = 0; i < 5; i++) {
      expect((await call('checkPassword', { password: '0000', salaryMonthId: a.id }, LI)).data).toBe(false);
    }
    expect(await call('checkPassword', { password: '1234', salaryMonthId: a.id }, LI)).toEqual({
      success: false,
      msg: LOCKED_MSG,
    });
    // Exactly 15 minutes, 900,000 ms, is enough: the lock is over at its limit.
    clock.advance(15 * 60 * 1000);
    expect((await call('checkPassword', { password: '1234', salaryMonthId: a.id }, LI)).data).toBe(true);
  });

  it("every payslip's net pay is its pay items less the employee's own shares, the company's left out", async () => {
    // Issues one payslip first, so that the sums also cover one made by the test surface.
    await app.inject({ method: 'POST', url: '/__test/payslip', payload: { staffId: 2 } });
    // An employee's share such as 784 is subtracted, a company's share counts as 0, and the rest
    // is added, with a missing value taken as 0. The inner join drops payslips without items,
    // which matters because the first-password test inserts some with a net of 1 that would not
    // add up.
    const slips = serverDb(app)
      .prepare(
        `SELECT m.base_salary AS net,
           sum(CASE WHEN i.name LIKE '%（个人）' THEN -coalesce(i.value, 0)
                    WHEN i.name LIKE '%（公司）' THEN 0 ELSE coalesce(i.value, 0) END) AS expected
         FROM salary_monthly m JOIN salary_item i ON i.salary_id = m.id GROUP BY m.id`,
      )
      .all() as { net: string; expected: number }[];
    // Keeps the loop from passing on an empty or short result.
    expect(slips.length).toBeGreaterThan(6);
    for (const s of slips) expect(Number(s.net)).toBe(s.expected);
  });

  it("issues a payslip from the test surface and tells the owner's device", async () => {
    const before = (await slipsOf(ZHANG)).length;
    // Spying on the prototype catches the server's own hub, which the test has no reference to;
    // the real method still runs.
    const pushes = vi.spyOn(PushHub.prototype, 'send');
    const r = await app.inject({ method: 'POST', url: '/__test/payslip', payload: { staffId: 1 } });
    expect(json(r)).toMatchObject({ ok: true, id: expect.any(Number) });
    const { id } = json(r);
    // Comparing the whole call list also proves that one push was sent and that nobody else got
    // one.
    expect(pushes.mock.calls).toEqual([
      [`tags${ZHANG.id}`, expect.objectContaining({ extra: { flg: 'salary', id, salaryMonthlyId: id } })],
    ]);
    pushes.mockRestore();
    expect((await slipsOf(ZHANG)).length).toBe(before + 1);
    expect((await app.inject({ method: 'POST', url: '/__test/payslip', payload: { staffId: 999 } })).statusCode).toBe(
      400,
    );
  });
});
