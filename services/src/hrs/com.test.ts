import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverDb } from '../server.ts';
import { addStaff, hrs, json, LI, testServer, WANG } from '../testkit.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());
const XINGHE = { id: 2, name: '星河贸易' };

describe('HRS /api/com', () => {
  it('answers the signer’s reminder settings', async () => {
    expect(json(await hrs(app, '/api/com/getStaffMessageSetting', { staffId: 2 }, LI))).toEqual({
      isPrompt: 1,
      isVoice: 1,
      isShock: 1,
      isWorkDay: 2,
    });
  });

  it('needs the staffId of the reminder settings', async () => {
    const r = await hrs(app, '/api/com/getStaffMessageSetting', {});
    expect(r.statusCode).toBe(400);
    expect(json(r)).toEqual({ success: false, msg: '参数错误' });
  });

  it('answers the company’s carousel: a base address ending in "/" and file names under it', async () => {
    const r = json(await hrs(app, '/api/com/appCarousel', {}));
    expect(r).toEqual({
      filePath: 'http://localhost:80/HRS/static/carousel/',
      list: [{ pic: 'banner1.svg' }, { pic: 'banner2.svg' }, { pic: 'banner3.svg' }],
    });
    for (const { pic } of r.list) {
      const img = await app.inject({ url: new URL(r.filePath + pic).pathname });
      expect(img.statusCode).toBe(200);
      expect(img.headers['content-type']).toContain('image/svg+xml');
    }
  });

  it.each(['/api/com/appCarousel', '/api/com/getHomePage'])(
    'answers %s of a company with nothing set with an empty reply',
    async (path) => {
      const who = addStaff(app);
      const r = await hrs(app, path, {}, who, { id: who.companyId, name: who.companyName });
      expect([r.statusCode, r.body]).toEqual([200, '']);
    },
  );

  it('answers the default reminder settings of a staff member who set none', async () => {
    const who = addStaff(app);
    serverDb(app).prepare('DELETE FROM staff_message_setting WHERE staff_id = ?').run(who.id);
    const r = await hrs(app, '/api/com/getStaffMessageSetting', { staffId: who.id }, who, {
      id: who.companyId,
      name: who.companyName,
    });
    expect(json(r)).toEqual({ isPrompt: 1, isVoice: 1, isShock: 1, isWorkDay: 2 });
  });

  it('answers the home tiles of the signer’s company', async () => {
    const all = json(await hrs(app, '/api/com/getHomePage', {}));
    expect(all).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((itemId) => ({ itemId, isDisplay: 1 })));
    const other = json(await hrs(app, '/api/com/getHomePage', {}, WANG, XINGHE));
    expect(other).toContainEqual({ itemId: 2, isDisplay: 2 });
    expect(
      other.filter((i: { isDisplay: number }) => i.isDisplay === 1).map((i: { itemId: number }) => i.itemId),
    ).toEqual([1, 3, 5, 9]);
  });
});
