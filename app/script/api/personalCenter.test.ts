/*
 * Follows one new employee through reading the profile, checking the old password and changing it.
 * The employee is created and signed in before the first call, and the change comes last because
 * the checks expect the starting password '123456'.
 */
import { describe, expect, it } from 'vitest';
import { addStaff } from '../../../services/src/testkit.ts';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { outcome, signInAs, useLiveServices } from '../testing/liveServices';
import { checkPwd, getStaff, type ProfileReply, updatePwd } from './personalCenter';

/**
 * Starts with nobody signed in; the test signs in the employee it creates.
 */
const live = useLiveServices(null);

describe('HRS /api/personalCenter', () => {
  it('the profile, the old-password check and the change, each with its fields in order', async () => {
    const me = addStaff(live.server, { headImg: 'head02.svg' });
    signInAs(me, { id: me.companyId, name: me.companyName });
    const profile = await outcome(getStaff, { staffId: me.id });
    expect(live.last()?.order).toEqual(['staffId', ...SIGNED_FIELD_NAMES]);
    expect(profile.ok && (profile.reply as ProfileReply).staff.headImg).toBe('head02.svg');

    // A wrong password is an ordinary reply of false, not a failed call.
    expect(await outcome(checkPwd, { staffId: me.id, password: 'wrong' })).toEqual({ ok: true, reply: false });
    expect(live.last()?.order).toEqual(['staffId', 'password', ...SIGNED_FIELD_NAMES]);
    expect(await outcome(checkPwd, { staffId: me.id, password: '123456' })).toEqual({ ok: true, reply: true });

    const changed = await outcome(updatePwd, { staffId: me.id, password: 'n3w', oldPassword: '123456' });
    expect(live.last()?.order).toEqual(['staffId', 'password', 'oldPassword', ...SIGNED_FIELD_NAMES]);
    // The returned staff record already carries the new password as appPwd, which is what the
    // caller keeps as `curStaff`.
    expect(changed).toMatchObject({ ok: true, reply: { success: true, staff: { id: me.id, appPwd: 'n3w' } } });
  });
});
