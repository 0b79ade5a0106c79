// HRS /api/help: the app's help articles.
import { f } from '../fields.ts';
import { family, route } from '../routes.ts';

export const helpFamily = family('HRS', 'help', [
  route({
    path: '/api/help/getHelpList',
    reply: 'value',
    // Articles with the same sort value fall back to id, which keeps their order stable.
    handler: (ctx) => ctx.db.prepare('SELECT id, title FROM help_article ORDER BY sort, id').all(),
  }),
  route({
    path: '/api/help/getHelpInfo',
    reply: 'value',
    fields: { id: f.id() },
    // get() gives undefined for an id without a row, and that goes out as an empty reply.
    handler: (ctx) => ctx.db.prepare('SELECT title, content FROM help_article WHERE id = ?').get(ctx.input.id),
  }),
]);
