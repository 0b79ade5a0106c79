import { describe, expect, it } from 'vitest';
import { LI, ZHANG } from '../../../services/src/testkit.ts';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { outcome, signInAs, useLiveServices } from '../testing/liveServices';
import { appCarousel, getHomePage, getStaffMessageSetting } from './com';

const live = useLiveServices(ZHANG);

describe('HRS /api/com', () => {
  it('getStaffMessageSetting sends staffId before the signed fields and reads the settings record', async () => {
    const r = await outcome(getStaffMessageSetting, { staffId: ZHANG.id });
    expect(live.last()).toMatchObject({
      service: 'HRS',
      method: 'POST',
      path: '/api/com/getStaffMessageSetting',
      order: ['staffId', ...SIGNED_FIELD_NAMES],
      fields: { staffId: String(ZHANG.id) },
    });
    expect(r).toEqual({
      ok: true,
      reply: {
        isPrompt: expect.any(Number),
        isVoice: expect.any(Number),
        isShock: expect.any(Number),
        isWorkDay: expect.any(Number),
      },
    });
  });

  it('getStaffMessageSetting for another staff id is refused, not failed', async () => {
    const r = await outcome(getStaffMessageSetting, { staffId: LI.id });
    expect(r).toMatchObject({ ok: true, reply: { success: false } });
  });

  it('appCarousel and getHomePage send only the signed fields', async () => {
    const carousel = await outcome(appCarousel);
    expect(live.last()?.order).toEqual([...SIGNED_FIELD_NAMES]);
    const home = await outcome(getHomePage);
    expect(live.last()?.order).toEqual([...SIGNED_FIELD_NAMES]);
    expect(carousel.ok && carousel.reply).toMatchObject({ filePath: expect.any(String), list: expect.any(Array) });
    const items = home.ok ? home.reply : undefined;
    expect(Array.isArray(items) && items.map((i) => typeof i.itemId)).toEqual(Array(9).fill('number'));
  });

  it('an unsigned home request is refused by the guard', async () => {
    signInAs(null);
    const r = await outcome(getHomePage);
    expect(r).toMatchObject({ ok: true, reply: { success: false } });
  });
});
