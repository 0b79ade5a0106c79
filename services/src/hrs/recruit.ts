// HRS /api/recruit: the employee's staffing-plan requests. The codes the form
// sends (department, position, education, places of work, salary and
// experience ranges, staff category) are checked against the lists the form
// was offered and kept in the record as their names.
import { BadInput, f } from '../fields.ts';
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
import { dateTimeOf, digitsOf, requestRoutes } from '../requests/routes.ts';
import { family } from '../routes.ts';

/** "-1": nothing chosen. */
const NONE = -1;
const choice = () => f.int({ min: NONE });

export const recruitFamily = family(
  'HRS',
  'recruit',
  requestRoutes('recruit', {
    fields: {
      position: choice(),
      dept: f.id(),
      count: f.text({ max: 9 }),
      age: f.text({ max: 40 }),
      profession: f.text({ max: 500 }),
      arrivalDate: f.text({ max: 19 }),
      reason: f.text({ max: 1000 }).optional(''),
      salaryScope: f.int(),
      experienceScope: f.int(),
      edu: f.int(),
      areaId1: f.id(),
      areaId2: choice(),
      areaId3: choice(),
      staffCategory: f.int(),
      sex: f.int({ min: 1, max: 3 }),
      desc: f.text({ max: 2000 }).optional(''),
    },
    record: (input, ctx, me) => {
      const db = ctx.db;
      if (!/^\d{1,3}-\d{1,3}岁$/.test(input.age)) throw new BadInput('age', 'not an age range');
      if (input.areaId2 === NONE && input.areaId3 !== NONE) throw new BadInput('areaId3', 'a district without a city');
      return {
        applyPos: input.position === NONE ? '' : positionName(db, 'position', me.companyId, input.dept, input.position),
        applyDept: deptName(db, 'dept', me.companyId, input.dept),
        reason: input.reason,
        count: digitsOf('count', input.count, 100_000),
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
