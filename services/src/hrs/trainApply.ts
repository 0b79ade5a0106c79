// HRS /api/trainApply: the employee's training requests. The department (and
// position) the training is for are checked and kept by name; the record
// shows the requester's own department and position under their name.
import { f } from '../fields.ts';
import { freeText } from '../freeText.ts';
import { deptName, positionName } from '../requests/options.ts';
import { costOf, dateTimeOf, requestRoutes } from '../requests/routes.ts';
import { family } from '../routes.ts';

export const COST_TOO_LARGE = '费用过大';

export const trainApplyFamily = family(
  'HRS',
  'trainApply',
  requestRoutes('trainApply', {
    fields: {
      position: f.int({ min: -1 }),
      dept: f.id(),
      name: freeText(),
      cost: f.text({ max: 100, tooLong: COST_TOO_LARGE }),
      teacher: freeText(),
      address: freeText(),
      startTime: f.text({ max: 19 }),
      endTime: f.text({ max: 19 }),
      otherContent: freeText().optional(''),
    },
    // The form compares no times: a training may be filed with its end before its start.
    record: (input, ctx, me) => ({
      name: input.name,
      startDateStr: dateTimeOf('startTime', input.startTime).text,
      endDateStr: dateTimeOf('endTime', input.endTime).text,
      cost: costOf('cost', input.cost, COST_TOO_LARGE),
      address: input.address,
      teacher: input.teacher,
      otherContent: input.otherContent,
      trainDept: deptName(ctx.db, 'dept', me.companyId, input.dept),
      trainPosition:
        input.position === -1 ? '' : positionName(ctx.db, 'position', me.companyId, input.dept, input.position),
    }),
  }),
);
