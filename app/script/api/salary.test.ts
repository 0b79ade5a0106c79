/*
 * Walks the path to a payslip as LI: the list gives a month's id, the password check for that id
 * answers a token, and the payslip call carries both. The calls cannot be reordered, since each
 * needs a value from the one before.
 */
import { describe, expect, it } from 'vitest';
import { COMPANY, LI } from '../../../services/src/testkit.ts';
import { outcome, useLiveServices } from '../testing/liveServices';
import { checkPassword, getSalaryInfo, getSalaryList } from './salary';

const live = useLiveServices(LI);
const me = { companyId: COMPANY.id, staffId: LI.id };

describe('HRS /api/salary', () => {
  it('lists, checks the password and reads the payslip with the token the check answers', async () => {
    const list = await outcome(getSalaryList, { ...me, curIndex: 0 });
    expect(live.lastOrder()).toEqual(['companyId', 'staffId', 'curIndex']);
    // A failed call or a reply without data becomes an empty list, so the length check reports it.
    const rows = list.ok ? (((list.reply as { data?: unknown[] })?.data ?? []) as unknown[]) : [];
    expect(rows.length).toBe(3);
    const id = (rows as { id: number }[])[0].id;
    const check = await outcome(checkPassword, { ...me, password: '1234', salaryMonthId: id });
    expect(live.lastOrder()).toEqual(['companyId', 'staffId', 'password', 'salaryMonthId']);
    const token = check.ok ? (check.reply as { salaryToken?: string }).salaryToken : undefined;
    expect(token).toBeTruthy();
    const info = await outcome(getSalaryInfo, { ...me, salaryMonthId: id, salaryToken: token ?? '' });
    expect(live.lastOrder()).toEqual(['companyId', 'staffId', 'salaryMonthId', 'salaryToken']);
    // expect.anything() accepts a value other than null or undefined, so the salary must be
    // present but its amount is left open.
    expect(info).toMatchObject({ ok: true, reply: { success: true, data: { baseSalary: expect.anything() } } });
  });
});
