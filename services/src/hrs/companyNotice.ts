// HRS /api/companyNotice: the notices of the signer's company.
import { articlePage, articleText, TITLE_MAX } from '../articles.ts';
import { f } from '../fields.ts';
import { curIndexField } from '../paging.ts';
import { family, route, signerOf } from '../routes.ts';

/**
 * Both handlers share this, so the list and the text behind an id read the same table. byDept is
 * false because a notice is for the whole company.
 */
const NOTICES = { table: 'company_notice', byDept: false } as const;

export const companyNoticeFamily = family('HRS', 'companyNotice', [
  route({
    path: '/api/companyNotice/getCompanyNoticeList',
    reply: 'value',
    fields: { title: f.text({ max: TITLE_MAX, trim: true }).optional(''), curIndex: curIndexField() },
    handler: (ctx) => articlePage(ctx.db, NOTICES, signerOf(ctx), ctx.input.title, ctx.input.curIndex),
  }),
  route({
    path: '/api/companyNotice/getCompanyNoticeInfo',
    reply: 'value',
    fields: { id: f.id() },
    // The id is the caller's, so the signer is passed too and can limit what is found.
    handler: (ctx) => articleText(ctx.db, NOTICES, signerOf(ctx), ctx.input.id),
  }),
]);
