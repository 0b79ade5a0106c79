// HRS /api/com: the reminder settings, the home carousel and the home tiles.
import { f } from '../fields.ts';
import { family, route, signerOf } from '../routes.ts';

export const CAROUSEL_PATH = '/HRS/static/carousel/';

export const comFamily = family('HRS', 'com', [
  route({
    path: '/api/com/getStaffMessageSetting',
    reply: 'value',
    // staffId names the signer (the guard checks it); it must be sent.
    fields: { staffId: f.id() },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const r = ctx.db
        .prepare('SELECT is_prompt, is_voice, is_shock, is_work_day FROM staff_message_setting WHERE staff_id = ?')
        .get(me.id) as { is_prompt: number; is_voice: number; is_shock: number; is_work_day: number } | undefined;
      return r
        ? { isPrompt: r.is_prompt, isVoice: r.is_voice, isShock: r.is_shock, isWorkDay: r.is_work_day }
        : { isPrompt: 1, isVoice: 1, isShock: 1, isWorkDay: 2 };
    },
  }),
  route({
    path: '/api/com/appCarousel',
    reply: 'value',
    handler: (ctx) => {
      const me = signerOf(ctx);
      const pics = ctx.db
        .prepare('SELECT pic FROM carousel_pic WHERE company_id = ? ORDER BY sort, id')
        .pluck()
        .all(me.companyId) as string[];
      if (pics.length === 0) return undefined;
      return { filePath: `${ctx.origin}${CAROUSEL_PATH}`, list: pics.map((pic) => ({ pic })) };
    },
  }),
  route({
    path: '/api/com/getHomePage',
    reply: 'value',
    handler: (ctx) => {
      const me = signerOf(ctx);
      const items = ctx.db
        .prepare(
          'SELECT item_id AS itemId, is_display AS isDisplay FROM home_page_item WHERE company_id = ? ORDER BY item_id',
        )
        .all(me.companyId);
      return items.length ? items : undefined;
    },
  }),
]);
