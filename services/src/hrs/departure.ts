// HRS /api/departure: the employee's resignation request. One may be filed
// only while the employee has none in approval or approved: goToCount says
// how many there are, and goToAdd refuses a request while it is not 0.
import { BadInput, f } from '../fields.ts';
import { freeText } from '../freeText.ts';
import { monthOf, requestRoutes } from '../requests/routes.ts';
import { openDepartures } from '../requests/store.ts';
import { family, route, signerOf } from '../routes.ts';

export const departureFamily = family('HRS', 'departure', [
  ...requestRoutes('departure', {
    fields: {
      lastWorkDate: f.date(),
      type: f.int({ min: 1, max: 2 }),
      reason: freeText(),
      content: freeText().optional(''),
      // The month fields are spelled so on the wire.
      socialLastyyyyMM: f.text({ max: 7 }),
      houseLastyyyyMM: f.text({ max: 7 }),
      medicalLastYyyyMM: f.text({ max: 7 }),
    },
    record: (input) => ({
      lastWorkDateStr: input.lastWorkDate,
      type: input.type,
      reason: input.reason,
      content: input.content,
      socialLastYyyyMMStr: monthOf('socialLastyyyyMM', input.socialLastyyyyMM),
      houseLastYyyyMMStr: monthOf('houseLastyyyyMM', input.houseLastyyyyMM),
      medicalLastYyyyMMStr: monthOf('medicalLastYyyyMM', input.medicalLastYyyyMM),
    }),
    check: (ctx, me) => {
      if (openDepartures(ctx.db, me.id) !== 0) throw new BadInput('staffId', 'a resignation request is open');
    },
  }),
  route({
    path: '/api/departure/goToCount',
    // A failure must not read as 0, which lets the app offer a new request.
    reply: 'value',
    fields: { staffId: f.id() },
    handler: (ctx) => openDepartures(ctx.db, signerOf(ctx).id),
  }),
]);
