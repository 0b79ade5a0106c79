/*
 * Checks the staff picker's lists (departments, their staff and possible approvers) against two
 * companies built for the purpose. The setup fills `dept` and `staff` with the new ids under short
 * keys, and `ask` sends each request as the same signer, `me`, in the first company. The second
 * company holds a matching department and approver, so a list that forgot to filter by company
 * would show them. The cases only read, so they do not depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addCompany, addDept, addStaff, hrs, json, type NewStaff, testServer } from '../testkit.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

const names = (list: { name: string }[]) => list.map((d) => d.name);

// A company of its own: 总部 > 研发 > 前端, 总部 > 市场; and a second company.
let me: NewStaff;
/**
 * `ask` passes this as the company the signer acts in, next to the signer.
 */
let co: { id: number; name: string };
const dept: Record<string, number> = {};
let otherCo: { id: number; name: string };
let otherDept: number;
const staff: Record<string, NewStaff> = {};

beforeAll(() => {
  const c = addCompany(app, '树形公司');
  co = c;
  dept.top = c.deptId;
  dept.dev = addDept(app, c.id, '研发', dept.top);
  dept.web = addDept(app, c.id, '前端', dept.dev);
  dept.market = addDept(app, c.id, '市场', dept.top);
  // The signer approves leave and field signs himself; his department has one other leave approver.
  me = addStaff(app, { company: c, deptId: dept.dev, name: '提问人', approves: [1, 8] });
  // `approves` lists kind codes. Kind 1 is held in both 研发 and 前端, so an approver list that
  // ignored the department would return too many names.
  staff.devLead = addStaff(app, { company: c, deptId: dept.dev, name: '研发主管', approves: [1] });
  staff.lead = addStaff(app, { company: c, deptId: dept.web, name: '王组长', headImg: 'head03.svg', approves: [1, 3] });
  staff.red = addStaff(app, { company: c, deptId: dept.web, name: '钱小红', headImg: 'head01.svg' });
  // The only holder of kind 5, placed in 市场, which is why the same kind asked of 前端 must come back
  // empty.
  staff.hr = addStaff(app, { company: c, deptId: dept.market, name: '许诺', approves: [5] });
  const o = addCompany(app, '别家公司');
  otherCo = o;
  otherDept = o.deptId;
  // Has kind 1 like the approvers above, so only the company condition can keep this person out of
  // the results.
  addStaff(app, { company: o, name: '王外人', approves: [1] });
});

const ask = (path: string, fields: Record<string, string | number>) =>
  hrs(app, `/api/attendance/${path}`, fields, me, co);

describe('HRS staff picker lists', () => {
  // The tree comes as a flat list in which parentId points at another entry, and 0 marks the top
  // level.
  it('lists the signer’s company’s departments as a tree, and no other company’s', async () => {
    const list = json(await ask('getAllDept', {}));
    expect(list).toEqual([
      { id: dept.top, name: '树形公司总部', parentId: 0 },
      { id: dept.dev, name: '研发', parentId: dept.top },
      { id: dept.web, name: '前端', parentId: dept.dev },
      { id: dept.market, name: '市场', parentId: dept.top },
    ]);
    expect(names(list)).not.toContain('别家公司总部');
  });

  // The last column holds keys of `dept`, not ids, since the ids do not exist yet when the table
  // is built. '小红' matches 钱小红 in 前端; the walk up adds 研发 and then 总部, yet the answer keeps the
  // order of the full list, top first. With LIKE, '%' would match every name.
  it.each([
    ['a staff member three levels down: the department and its ancestors', '小红', ['top', 'dev', 'web']],
    ['a staff member of a department one level down', '诺', ['top', 'market']],
    ['a name of another company', '外人', []],
    ['a wildcard of SQL, taken as text', '%', []],
  ])('finds the departments of staff by name: %s', async (_, name, want) => {
    const list = json(await ask('getDeptByStaffName', { name }));
    expect(list.map((d: { id: number }) => d.id)).toEqual(want.map((k) => dept[k]));
  });

  it('lists a department’s staff with the picture base address without a trailing slash', async () => {
    const r = json(await ask('getDeptStaff', { deptId: dept.web, staffName: '' }));
    expect(r.fileUrl).toBe('http://localhost:80/HRS/static/head');
    expect(r.list).toEqual([
      { id: staff.lead.id, name: '王组长', headImg: 'head03.svg' },
      { id: staff.red.id, name: '钱小红', headImg: 'head01.svg' },
    ]);
    // Fetches a picture under the path of the base address, which shows that the address and the
    // file names lead to something the server delivers.
    const img = await app.inject({ url: `/HRS/static/head/${r.list[0].headImg}` });
    expect(img.statusCode).toBe(200);
  });

  it.each([
    ['by part of a name', 'web', '小红', ['钱小红']],
    ['none of another company’s department', 'other', '', []],
  ])('lists a department’s staff %s', async (_, d, staffName, want) => {
    // 'other' is a marker replaced here, because otherDept has no value while the table is being
    // built.
    const r = json(await ask('getDeptStaff', { deptId: d === 'other' ? otherDept : dept[d], staffName }));
    expect(names(r.list)).toEqual(want);
  });

  // The columns are department key, kind, name filter and expected names. A person must meet the
  // three conditions together: 王组长 holds kind 1 in 前端, but the filter '红' still leaves the list
  // empty.
  it.each([
    ['the kind’s approver', 'web', 1, '', ['王组长']],
    ['nobody where no one may approve the kind', 'web', 5, '', []],
    ['another department’s approver of its kind', 'market', 5, '', ['许诺']],
    ['nobody whose name does not match', 'web', 1, '红', []],
    ['the approver whose name matches', 'web', 3, '组长', ['王组长']],
  ])('offers as approvers %s', async (_, d, type, staffName, want) => {
    const r = json(await ask('getDeptApprovalStaff', { deptId: dept[d], staffName, type }));
    expect(names(r.list)).toEqual(want);
  });

  it('never offers the signer as an approver, of any kind he approves; copy-to lists still hold him', async () => {
    const approvers = async (type: number) =>
      names(json(await ask('getDeptApprovalStaff', { deptId: dept.dev, staffName: '', type })).list);
    // `me` holds kinds 1 and 8 in this very department. For kind 1 the colleague remains; for kind
    // 8 there is no one else, so the list is empty.
    expect(await approvers(1)).toEqual(['研发主管']);
    expect(await approvers(8)).toEqual([]);
    expect(names(json(await ask('getDeptStaff', { deptId: dept.dev, staffName: '' })).list)).toEqual([
      '提问人',
      '研发主管',
    ]);
  });

  it('offers no approver of another company', async () => {
    const r = json(await ask('getDeptApprovalStaff', { deptId: otherDept, staffName: '', type: 1 }));
    expect(r.list).toEqual([]);
    // Guards the setup: if both companies were the same, the empty list above would say nothing
    // about the company filter.
    expect(otherCo.id).not.toBe(co.id);
  });

  // In turn: deptId missing, deptId not a number, type missing, and type with SQL after the digit.
  // The last one shows that the field must be a whole number and is not cut down to its leading 1.
  it.each([
    ['getDeptStaff', { staffName: '' }],
    ['getDeptStaff', { deptId: 'abc', staffName: '' }],
    ['getDeptApprovalStaff', { deptId: 2, staffName: '' }],
    ['getDeptApprovalStaff', { deptId: 2, staffName: '', type: '1; DROP TABLE staff' }],
  ])('answers bad input of %s with HTTP 400', async (op, fields) => {
    const r = await ask(op, fields);
    expect(r.statusCode).toBe(400);
    expect(json(r)).toEqual({ success: false, msg: '参数错误' });
  });
});
