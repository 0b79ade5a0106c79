// HRS /api/recruit: the employee's staffing-plan requests. The codes the form
// sends (department, position, education, places of work, salary and
// experience ranges, staff category) are checked against the lists the form
// was offered and kept in the record as their names.
import { BadInput, f } from '../fields.ts';
import { freeText } from '../freeText.ts';
import {
  areaName,
  deptName,
  EDUCATION,
  optionOf,
  positionName,
  SALARY_RANGES,
  STAFF_CATEGORIES,
  WORK_EXPERIENCE,
} from '../requests/options.ts';
import { dateTimeOf, requestRoutes, wholeNumberOf } from '../requests/routes.ts';
import { family } from '../routes.ts';

/** "-1": nothing chosen. */
const NONE = -1;
const choice = () => f.int({ min: NONE });

export const COUNT_TOO_LARGE = '招聘人数过大';
export const AGE_TOO_LARGE = '年龄过大';
/** Longest count or age range taken: leading zeros pass, and so does any size a number holds. */
const NUMBER_TEXT_MAX = 100;
/** Two ages of digits, leading zeros allowed, and "岁", as the form joins them. */
const AGE_RANGE = /^\d+-\d+岁$/;

export const recruitFamily = family(
  'HRS',
  'recruit',
  requestRoutes('recruit', {
    fields: {
      position: choice(),
      dept: f.id(),
      count: f.text({ max: NUMBER_TEXT_MAX, tooLong: COUNT_TOO_LARGE }),
      age: f.text({ max: NUMBER_TEXT_MAX, tooLong: AGE_TOO_LARGE }),
      profession: freeText(),
      arrivalDate: f.text({ max: 19 }),
      reason: freeText().optional(''),
      salaryScope: f.int(),
      experienceScope: f.int(),
      edu: f.int(),
      areaId1: f.id(),
      areaId2: choice(),
      areaId3: choice(),
      staffCategory: f.int(),
      sex: f.int({ min: 1, max: 3 }),
      desc: freeText().optional(''),
    },
    record: (input, ctx, me) => {
      const db = ctx.db;
      // The ages are kept as typed: the form compares and bounds neither.
      if (!AGE_RANGE.test(input.age)) throw new BadInput('age', 'not an age range');
      if (input.areaId2 === NONE && input.areaId3 !== NONE) throw new BadInput('areaId3', 'a district without a city');
      return {
        applyPos: input.position === NONE ? '' : positionName(db, 'position', me.companyId, input.dept, input.position),
        applyDept: deptName(db, 'dept', me.companyId, input.dept),
        reason: input.reason,
        count: wholeNumberOf('count', input.count, COUNT_TOO_LARGE),
        age: input.age,
        sex: input.sex,
        profession: input.profession,
        staffCategory: optionOf('staffCategory', STAFF_CATEGORIES, 'id', input.staffCategory).id,
        salaryScope: optionOf('salaryScope', SALARY_RANGES, 'value', input.salaryScope).name,
        experienceScope: optionOf('experienceScope', WORK_EXPERIENCE, 'value', input.experienceScope).name,
        arrivalDateStr: dateTimeOf('arrivalDate', input.arrivalDate).text,
        applyEdu: optionOf('edu', EDUCATION, 'id', input.edu).name,
        sheng: areaName(db, 'areaId1', 1, 0, input.areaId1),
        shi: input.areaId2 === NONE ? '' : areaName(db, 'areaId2', 2, input.areaId1, input.areaId2),
        qu: input.areaId3 === NONE ? '' : areaName(db, 'areaId3', 3, input.areaId2, input.areaId3),
        desc: input.desc,
      };
    },
  }),
);
