// HRS /api/appeal: the attendance appeal, a request of the one request
// workflow. Filing it writes the request whole and tells the approver; the
// employee's appeals are listed and read as every request kind's are.
import { parseDay } from '../attendance/days.ts';
import { idList } from '../attendance/signs.ts';
import { f } from '../fields.ts';
import { freeText } from '../freeText.ts';
import { decodePictures, picturesField } from '../pictures.ts';
import { approvalRoutes } from '../requests/approvals.ts';
import { detailRoute, listRoute } from '../requests/routes.ts';
import { submit } from '../requests/store.ts';
import { family, route, signerOf } from '../routes.ts';

export const appealFamily = family('HRS', 'appeal', [
  listRoute('appeal'),
  detailRoute('appeal'),
  route({
    path: '/api/appeal/goToAdd',
    reply: 'number',
    fields: {
      staffId: f.id(),
      type: f.int({ min: 1, max: 4 }),
      workDate: f.text({ max: 10, trim: true }),
      reason: freeText().optional(''),
      approvalId: f.id(),
      ccId: freeText().optional(''),
      images: picturesField(),
    },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const { input } = ctx;
      const workDate = parseDay('workDate', input.workDate).key;
      const { id } = submit(ctx.db, ctx.push, {
        kind: 'appeal',
        requester: me,
        fields: { type: input.type, workDate, reason: input.reason },
        approverId: input.approvalId,
        copyTo: idList('ccId', input.ccId),
        pictures: decodePictures('images', input.images),
        now: ctx.now(),
      });
      return id > 0 ? 1 : 0;
    },
  }),
  ...approvalRoutes('appeal'),
]);
