/*
 * Exercises the greeting lookup through signed HRS requests to one shared in-process server,
 * following the returned picture address to the static files.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hrs, json, testServer, WANG, ZHANG } from './testkit.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());
const XINGHE = { id: 2, name: '星河贸易' };

describe('HRS /api/com/getPushSetting', () => {
  it.each([
    [1, 'birth.svg'],
    [2, 'zhuanzheng.svg'],
    [3, 'xuqian.svg'],
  ])('answers the company’s greeting of kind %i with a picture that is served', async (status, pic) => {
    const r = json(await hrs(app, '/api/com/getPushSetting', { status, staffId: ZHANG.id }));
    expect(r).toMatchObject({ pushSetting: { pic, content: expect.any(String) } });
    // The reply's path has to be an absolute address, or new URL would throw; only the pathname is
    // injected, as the server runs in-process.
    expect((await app.inject({ url: new URL(r.path + r.pushSetting.pic).pathname })).statusCode).toBe(200);
  });

  it('answers nothing for a kind the company has not set, and refuses an unknown kind', async () => {
    // Kind 3 is answered above for Zhang's company, so the empty body here depends on Wang's.
    expect((await hrs(app, '/api/com/getPushSetting', { status: 3, staffId: WANG.id }, WANG, XINGHE)).body).toBe('');
    expect((await hrs(app, '/api/com/getPushSetting', { status: 4, staffId: ZHANG.id })).statusCode).toBe(400);
  });
});
