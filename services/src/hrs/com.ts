// HRS /api/com: the reminder settings, the home carousel, the home tiles and
// the request forms' choice lists.
import { f } from '../fields.ts';
import { GREETING_PATH, type GreetingKind, greetingSetting } from '../greetings.ts';
import {
  areas,
  departments,
  EDUCATION,
  LEAVE_TYPES,
  OVERTIME_TYPES,
  positions,
  SALARY_RANGES,
  STAFF_CATEGORIES,
  WORK_EXPERIENCE,
} from '../requests/options.ts';
import { family, route, signerOf } from '../routes.ts';

/**
 * The closing slash matters: the carousel reply sends this folder and the pic values apart, so a
 * pic can be appended to it as it is.
 */
export const CAROUSEL_PATH = '/HRS/static/carousel/';

export const comFamily = family('HRS', 'com', [
  route({
    path: '/api/com/getStaffMessageSetting',
    reply: 'value',
    // staffId names the signer (the guard checks it); it must be sent.
    fields: { staffId: f.id() },
    handler: (ctx) => {
      // The row is looked up by the signer, not by ctx.input.staffId; the handler never reads that
      // field.
      const me = signerOf(ctx);
      const r = ctx.db
        .prepare('SELECT is_prompt, is_voice, is_shock, is_work_day FROM staff_message_setting WHERE staff_id = ?')
        .get(me.id) as { is_prompt: number; is_voice: number; is_shock: number; is_work_day: number } | undefined;
      // An employee with no stored row gets 1, 1, 1 and 2 in the same shape, so the caller cannot
      // tell a default from a saved choice.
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
      // A company without pictures gets an undefined value instead of a folder with an empty list.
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
      // all() gives an array even when no row matches, and an empty array is truthy, hence the
      // test on length.
      return items.length ? items : undefined;
    },
  }),
  // The request forms' choice lists. A code of the upper list that names
  // nothing (-1: none chosen) gives an empty list.
  route({
    path: '/api/com/getLeaveType',
    reply: 'value',
    fields: { staffId: f.id() },
    handler: () => LEAVE_TYPES,
  }),
  route({
    path: '/api/com/getOvertimeType',
    reply: 'value',
    fields: { staffId: f.id() },
    handler: () => OVERTIME_TYPES,
  }),
  route({
    path: '/api/com/getDept',
    reply: 'value',
    // The company comes from the signer, so a request has no way to name another one.
    handler: (ctx) => departments(ctx.db, signerOf(ctx).companyId),
  }),
  route({
    path: '/api/com/getPosition',
    reply: 'value',
    fields: { deptId: f.int() },
    // deptId is whatever the caller sent, so the signer's company goes with it to bound the
    // lookup.
    handler: (ctx) => positions(ctx.db, signerOf(ctx).companyId, ctx.input.deptId),
  }),
  route({ path: '/api/com/getEdu', reply: 'value', handler: () => EDUCATION }),
  route({ path: '/api/com/getStaffCategory', reply: 'value', handler: () => STAFF_CATEGORIES }),
  route({ path: '/api/com/getAreaId1', reply: 'value', handler: (ctx) => areas(ctx.db, 1, 0) }),
  route({
    path: '/api/com/getAreaId2',
    reply: 'value',
    fields: { areaId1: f.int() },
    // The second argument is the level and the third the code chosen one level up; level 1 has
    // nothing above it and passes 0.
    handler: (ctx) => areas(ctx.db, 2, ctx.input.areaId1),
  }),
  route({
    path: '/api/com/getAreaId3',
    reply: 'value',
    fields: { areaId2: f.int() },
    handler: (ctx) => areas(ctx.db, 3, ctx.input.areaId2),
  }),
  route({ path: '/api/com/getSalaryRange', reply: 'value', handler: () => SALARY_RANGES }),
  route({ path: '/api/com/getWorkExperience', reply: 'value', handler: () => WORK_EXPERIENCE }),
  // The company's greeting of a kind (1 birthday, 2 regularisation, 3 contract
  // renewal), for the greeting screens a push notice opens.
  route({
    path: '/api/com/getPushSetting',
    reply: 'value',
    fields: { status: f.int({ min: 1, max: 3 }), staffId: f.id() },
    handler: (ctx) => {
      // The cast leans on the field's range: status has been held to 1 to 3 by now, and widening
      // that range would let an unknown kind through without a compile error.
      const pushSetting = greetingSetting(ctx.db, signerOf(ctx).companyId, ctx.input.status as GreetingKind);
      return pushSetting ? { path: `${ctx.origin}${GREETING_PATH}`, pushSetting } : undefined;
    },
  }),
]);
