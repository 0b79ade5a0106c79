/*
 * Sends feedback and help requests through a test server and checks both the reply and what the
 * database then holds. The cases share one server and its rows, so they look at the newest row or
 * compare counts instead of expecting an empty table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverDb } from '../server.ts';
import { hrs, json, testServer, ZHANG } from '../testkit.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

describe('HRS /api/feedback and /api/help', () => {
  it.each([' 微信 abc ', '   '])('keeps a feedback with the contact %j as typed and answers 1', async (mobile) => {
    const r = await hrs(app, '/api/feedback/insertFeedback', { mobile, content: '希望增加夜间模式' });
    expect(json(r)).toBe(1);
    // The highest id is the row just inserted, whatever earlier cases left behind.
    const row = serverDb(app).prepare('SELECT staff_id, mobile, content FROM feedback ORDER BY id DESC').get();
    expect(row).toEqual({ staff_id: ZHANG.id, mobile, content: '希望增加夜间模式' });
  });

  it.each([
    ['no content', { mobile: '1', content: '' }],
    ['no contact', { mobile: '', content: '好' }],
    ['content too long', { mobile: '1', content: 'x'.repeat(2001) }],
  ])('answers 0 for %s and keeps nothing', async (_what, fields) => {
    // 2001 characters is one past FEEDBACK_MAX. The count is taken before and after because a
    // reply of 0 alone would not prove that nothing was stored.
    const before = serverDb(app).prepare('SELECT count(*) FROM feedback').pluck().get();
    expect(json(await hrs(app, '/api/feedback/insertFeedback', fields))).toBe(0);
    expect(serverDb(app).prepare('SELECT count(*) FROM feedback').pluck().get()).toBe(before);
  });

  it('lists the help articles in order and answers one', async () => {
    const list = json(await hrs(app, '/api/help/getHelpList', {}));
    expect(list.length).toBeGreaterThan(0);
    expect(Object.keys(list[0])).toEqual(['id', 'title']);
    const info = json(await hrs(app, '/api/help/getHelpInfo', { id: list[0].id }));
    expect(info).toEqual({ title: list[0].title, content: expect.stringContaining('<') });
    // An unknown id gives an empty body, which is not JSON, so the raw body is compared.
    expect((await hrs(app, '/api/help/getHelpInfo', { id: 99999 })).body).toBe('');
  });
});
