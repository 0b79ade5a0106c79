// HRS /api/feedback: an employee's opinion of the app, with a contact as they
// typed it. The reply is 1 when it was kept.
import { f } from '../fields.ts';
import { family, route, signerOf } from '../routes.ts';

export const FEEDBACK_MAX = 2000;
export const CONTACT_MAX = 100;

export const feedbackFamily = family('HRS', 'feedback', [
  route({
    path: '/api/feedback/insertFeedback',
    reply: 'number',
    // The contact is any text, kept as typed (blanks too); the opinion without its outer blanks.
    fields: { mobile: f.text({ max: CONTACT_MAX }), content: f.text({ max: FEEDBACK_MAX, trim: true }) },
    handler: (ctx) => {
      ctx.db
        .prepare('INSERT INTO feedback (staff_id, mobile, content, created_at) VALUES (?, ?, ?, ?)')
        .run(signerOf(ctx).id, ctx.input.mobile, ctx.input.content, ctx.now());
      return 1;
    },
  }),
]);
