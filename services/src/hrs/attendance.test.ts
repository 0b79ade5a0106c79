import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hrs, json, testServer, WANG } from '../testkit.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

const names = (list: { name: string }[]) => list.map((d) => d.name);

describe('HRS staff picker lists', () => {
  it('lists the signer’s company’s departments as a tree of at least three levels', async () => {
    const list = json(await hrs(app, '/api/attendance/getAllDept', {}));
    expect(list[0]).toEqual({ id: 1, name: '总公司', parentId: 0 });
    expect(list).toContainEqual({ id: 3, name: '前端组', parentId: 2 });
    expect(list).toContainEqual({ id: 2, name: '研发部', parentId: 1 });
    expect(names(list)).not.toContain('销售部');
    const other = json(await hrs(app, '/api/attendance/getAllDept', {}, WANG, { id: 2, name: '星河贸易' }));
    expect(names(other)).toEqual(['星河贸易总部', '销售部', '客服部']);
  });

  it('finds the departments of staff whose name contains the text, with their ancestors', async () => {
    const list = json(await hrs(app, '/api/attendance/getDeptByStaffName', { name: '许' }));
    // 许诺 works in 上海办事处 < 华东区 < 市场部 < 总公司.
    expect(list.map((d: { id: number }) => d.id)).toEqual([1, 5, 6, 8]);
    expect(json(await hrs(app, '/api/attendance/getDeptByStaffName', { name: '王小明' }))).toEqual([]);
    expect(json(await hrs(app, '/api/attendance/getDeptByStaffName', { name: '%' }))).toEqual([]);
  });

  it('lists a department’s staff with the picture base address without a trailing slash', async () => {
    const r = json(await hrs(app, '/api/attendance/getDeptStaff', { deptId: 3, staffName: '' }));
    expect(r.fileUrl).toBe('http://localhost:80/HRS/static/head');
    expect(r.list.length).toBeGreaterThanOrEqual(6);
    expect(r.list[0]).toEqual({ id: 3, name: '王五', headImg: 'head03.svg' });
    const img = await app.inject({ url: `/HRS/static/head/${r.list[0].headImg}` });
    expect(img.statusCode).toBe(200);
  });

  it('filters a department’s staff by name', async () => {
    const r = json(await hrs(app, '/api/attendance/getDeptStaff', { deptId: 3, staffName: '小红' }));
    expect(names(r.list)).toEqual(['钱小红']);
  });

  it('lists no staff of another company’s department', async () => {
    const r = json(await hrs(app, '/api/attendance/getDeptStaff', { deptId: 12, staffName: '' }));
    expect(r.list).toEqual([]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])('offers 李四 as approver of kind %i', async (type) => {
    const r = json(await hrs(app, '/api/attendance/getDeptApprovalStaff', { deptId: 2, staffName: '', type }));
    expect(names(r.list)).toEqual(['李四']);
  });

  it('offers only the staff allowed to approve the kind', async () => {
    const ask = async (deptId: number, type: number, staffName = '') =>
      names(json(await hrs(app, '/api/attendance/getDeptApprovalStaff', { deptId, staffName, type })).list);
    expect(await ask(3, 1)).toEqual(['王五']);
    expect(await ask(3, 5)).toEqual([]);
    expect(await ask(9, 5)).toEqual(['马丽']);
    expect(await ask(9, 1)).toEqual([]);
    expect(await ask(2, 1, '张')).toEqual([]);
    expect(await ask(2, 1, '李')).toEqual(['李四']);
  });

  it.each([
    ['getDeptStaff', { staffName: '' }],
    ['getDeptStaff', { deptId: 'abc', staffName: '' }],
    ['getDeptApprovalStaff', { deptId: 2, staffName: '' }],
    ['getDeptApprovalStaff', { deptId: 2, staffName: '', type: '1; DROP TABLE staff' }],
  ])('answers bad input of %s with HTTP 400', async (op, fields) => {
    const r = await hrs(app, `/api/attendance/${op}`, fields);
    expect(r.statusCode).toBe(400);
    expect(json(r)).toEqual({ success: false, msg: '参数错误' });
  });
});
