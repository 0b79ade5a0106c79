/*
 * Checks how assessed objects, cycles and checklist replies are read. The object lines are tested
 * side by side: one object goes through the row, head and 360 functions together, so that their
 * differing rules for a department show in one table line.
 */
import { describe, expect, it } from 'vitest';
import {
  a360ObjLine,
  cycleText,
  kpiHeadLine,
  kpiListObjects,
  kpiObjLine,
  kpiSummaryObjects,
  parseChecklist,
} from './objects';

const staff = { name: '赵六', dept: { name: '前端组' }, position: { name: '前端工程师' } };
const dept = { name: '市场部' };

describe('object lines', () => {
  // The three expected texts belong to `kpiObjLine`, `kpiHeadLine` and `a360ObjLine`, in that
  // order. With `staffId` 0 the first sees a staff member, since only missing or null means a
  // department there; the second goes by the `staff` record; the third counts 0 as a department. A
  // staff line without any data is two blanks, the joins between three empty parts.
  it.each([
    [
      'a staff object',
      { staffId: 4, staff, dept },
      '赵六 前端组 前端工程师',
      '赵六 前端组 前端工程师',
      '赵六 前端组 前端工程师',
    ],
    ['a department (missing staffId)', { dept }, '市场部', '市场部', '市场部'],
    ['a department (null)', { staffId: null, dept }, '市场部', '市场部', '市场部'],
    ['staffId 0', { staffId: 0, dept, staff }, '赵六 前端组 前端工程师', '赵六 前端组 前端工程师', '市场部'],
    [
      'a staff member without department or position',
      { staffId: 4, staff: { name: '赵六' } },
      '赵六  ',
      '赵六  ',
      '赵六  ',
    ],
    ['a staff id without staff', { staffId: 4, dept }, '  ', '市场部', undefined],
    ['a department object without its department', { staffId: '' }, '  ', '', undefined],
  ])('%s', (_, o, kpiRow, kpiHead, a360) => {
    expect([kpiObjLine(o), kpiHeadLine(o), a360ObjLine(o)]).toEqual([kpiRow, kpiHead, a360]);
  });

  // The names 'x' and 'y' must not appear in a result: their entries count as departments.
  const entries = [
    { staffId: 13, staffName: '刘洋', deptName: '市场部' },
    { staffId: 0, staffName: 'x', deptName: '华南区' },
    { staffId: null, staffName: '', deptName: '华东区' },
    { staffName: 'y', deptName: '财务部' },
    { staffId: 16, staffName: '许诺', deptName: '上海办事处' },
  ];
  it('names entries: missing, null or 0 is a department; the list shows the first three after blanks', () => {
    expect(kpiListObjects(entries)).toBe(' 刘洋 华南区 华东区');
    expect(kpiSummaryObjects(entries)).toBe('刘洋,华南区,华东区,财务部,许诺');
    expect([kpiListObjects(undefined), kpiSummaryObjects([null, { staffId: 3 }])]).toEqual(['', '']);
  });
});

describe('cycleText', () => {
  it.each([
    [1, '周'],
    ['2', '月'],
    [3, '季度'],
    [4, '半年'],
    [5, '年'],
    [6, ''],
    [undefined, ''],
  ])('%j is %j', (code, shown) => {
    expect(cycleText(code)).toBe(shown);
  });
});

// '[1]' is valid JSON but no record, so it is turned down like broken text.
describe('parseChecklist', () => {
  const record = { isCommit: 1, kpiReItemJson: [] };
  it.each([
    ['a JSON text', JSON.stringify(record), record],
    ['a record, taken as it is', record, record],
    ['text that is no JSON', '{bad', undefined],
    ['a refusal', { success: false, msg: '无权操作' }, undefined],
    ['nothing', undefined, undefined],
    ['a list', '[1]', undefined],
  ])('%s', (_, reply, want) => {
    expect(parseChecklist(reply)).toEqual(want);
  });
});
