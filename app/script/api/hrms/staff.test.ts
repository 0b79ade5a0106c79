/*
 * Logs in through the HRMS staff endpoint against live test services, once with the right details
 * and once with an unknown company. Both answers arrive as successful calls, so the reply's own
 * `success` tells them apart.
 */
import { describe, expect, it } from 'vitest';
import { COMPANY, ZHANG } from '../../../../services/src/testkit.ts';
import { outcome, useLiveServices } from '../../testing/liveServices';
import { login } from './staff';

const live = useLiveServices(ZHANG);

describe('HRMS /api/staff/login', () => {
  it('sends exactly company, username, password, type and answers the company database id', async () => {
    // The array of names must match in full, so one added field would fail the check below.
    const r = await outcome(login, {
      company: COMPANY.name,
      username: '13800000001',
      password: ZHANG.appPwd!,
      type: 1,
    });
    // No signed fields, even from a page that has a staff record.
    expect(live.last()).toMatchObject({
      service: 'HRMS',
      path: '/api/staff/login',
      order: ['company', 'username', 'password', 'type'],
      fields: { company: COMPANY.name, type: '1' },
    });
    expect(r).toEqual({ ok: true, reply: expect.objectContaining({ success: true, data: COMPANY.id }) });
  });

  it('refuses an unknown company with a message', async () => {
    // `ok` only says that a reply arrived; the refusal is inside it.
    const r = await outcome(login, { company: '无此公司', username: '13800000001', password: 'x', type: 2 });
    expect(r).toMatchObject({ ok: true, reply: { success: false, msg: expect.any(String) } });
  });
});
