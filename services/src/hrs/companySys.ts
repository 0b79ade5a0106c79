// HRS /api/companySys: the rules of the signer's own department. A list asked
// for another department answers no rows.
import { articlePage, articleText, TITLE_MAX } from '../articles.ts';
import { f } from '../fields.ts';
import { curIndexField } from '../paging.ts';
import { family, route, signerOf } from '../routes.ts';

const RULES = { table: 'company_sys', byDept: true } as const;

export const companySysFamily = family('HRS', 'companySys', [
  route({
    path: '/api/companySys/getCompanySysList',
    reply: 'value',
    fields: {
      deptId: f.id(),
      title: f.text({ max: TITLE_MAX, trim: true }).optional(''),
      curIndex: curIndexField(),
    },
    handler: (ctx) => {
      const me = signerOf(ctx);
      // The requested department never reaches articlePage, which is given only the signer.
      // Without this check a signer of department 2 who asks for department 3 would be answered
      // with department 2's rules.
      if (ctx.input.deptId !== me.deptId) return [];
      return articlePage(ctx.db, RULES, me, ctx.input.title, ctx.input.curIndex);
    },
  }),
  route({
    path: '/api/companySys/getCompanySysInfo',
    reply: 'value',
    fields: { id: f.id() },
    // No deptId is sent here, so the signer is all that ties the id to a department.
    handler: (ctx) => articleText(ctx.db, RULES, signerOf(ctx), ctx.input.id),
  }),
]);
