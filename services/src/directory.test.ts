/*
 * Checks the staff list and the staff card through the HRS routes of one test server shared by all
 * tests. The list tests go through one helper that fills in the unfiltered first page and signs as
 * the demo employee unless told otherwise. The exact counts and ids rest on the demo staff, so
 * tests that need other people add a company of their own instead of changing that one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverDb } from './server.ts';
import { addCompany, addDept, addStaff, hrs, json, type SignAs, testServer, WANG, ZHANG } from './testkit.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

/**
 * A deptId of -1 and an empty name mean no filter; the given fields are spread last and so replace
 * these defaults.
 */
const page = async (
  fields: { deptId?: number; name?: string; curIndex?: number },
  as: SignAs = ZHANG,
  company?: { id: number; name: string },
) => json(await hrs(app, '/api/staff/getStaffList', { deptId: -1, name: '', curIndex: 0, ...fields }, as, company));

describe('HRS /api/staff directory', () => {
  it('pages the whole company by letter, with the fields the rows show', async () => {
    const first = await page({});
    expect(first.filePath).toMatch(/\/HRS\/static\/head\/$/);
    expect(first.staffList).toHaveLength(10);
    expect(first.staffList[0]).toEqual({
      id: 10,
      name: '陈晨',
      headImg: 'head02.svg',
      mobile: '13800000010',
      dept: { name: '后端组' },
      fristPinyin: 'C',
    });
    const second = await page({ curIndex: 1 });
    const all = [...first.staffList, ...second.staffList];
    // Nineteen staff make a page of ten and a page of nine, so index 2 below lies past the end and
    // gives an empty list.
    expect(all).toHaveLength(19);
    const letters = all.map((s: { fristPinyin: string }) => s.fristPinyin);
    expect(letters).toEqual([...letters].sort());
    expect(all.find((s: { id: number }) => s.id === 12).mobile).toBeNull();
    expect((await page({ curIndex: 2 })).staffList).toEqual([]);
  });

  it('narrows by a department with its sub-departments and by a name part', async () => {
    const rd = [...(await page({ deptId: 2 })).staffList, ...(await page({ deptId: 2, curIndex: 1 })).staffList];
    // The ids are sorted with a numeric comparison because the default sort compares them as text
    // and would put 10 before 2.
    expect(rd.map((s: { id: number }) => s.id).sort((a: number, b: number) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 21,
    ]);
    expect((await page({ deptId: 3 })).staffList).toHaveLength(7);
    expect((await page({ name: '小' })).staffList.map((s: { name: string }) => s.name)).toEqual(['钱小红']);
  });

  it('answers nothing when nobody matches, and takes a name with LIKE characters literally', async () => {
    expect(await page({ name: '不存在的人' })).toBeUndefined();
    // The sign is escaped before it goes into the LIKE pattern, so it matches only a name
    // containing a percent sign; unescaped it would match everybody.
    expect(await page({ name: '%' })).toBeUndefined();
    expect(await page({ deptId: 11 })).toBeUndefined(); // another company's department
  });

  it('lists a staff member without a letter after the letters, with no letter', async () => {
    const co = addCompany(app);
    const b = addStaff(app, { company: co, name: '乙' });
    const a = addStaff(app, { company: co, name: '甲' });
    // Only the member added last gets a letter, so neither id nor name order gives the expected
    // result. An empty pinyin would sort first as plain text; the query orders by whether it is
    // empty before comparing letters.
    serverDb(app).prepare("UPDATE staff SET pinyin = 'J' WHERE id = ?").run(a.id);
    const list = (await page({}, b, co)).staffList;
    expect(list.map((s: { fristPinyin: string | null }) => s.fristPinyin)).toEqual(['J', null]);
  });

  it("shows a colleague's card with contact fields, and refuses one of another company", async () => {
    const card = json(await hrs(app, '/api/staff/getStaffId', { staffId: 2 }));
    expect(card.staff).toMatchObject({
      name: '李四',
      mobile: '13800000002',
      dept: { name: '研发部' },
      rank: { name: '研发经理' },
      workPhone: '0571-88886667',
      workMail: 'lisi@example.com',
      weixin: 'lisi_wx',
      QQ: '10002',
    });
    // The lookup compares the company of the requested staff member with the signer's before
    // reading the card, so the refusal carries no card fields.
    expect(json(await hrs(app, '/api/staff/getStaffId', { staffId: WANG.id }))).toEqual({
      success: false,
      msg: '无权操作',
    });
  });

  it('a department of another company lists nobody', async () => {
    // The signer stays the demo employee while the department belongs to the new company, so the
    // department lookup, limited to the signer's company, finds no ids and no staff can match.
    const co = addCompany(app);
    const d = addDept(app, co.id, '外部', co.deptId);
    expect(await page({ deptId: d })).toBeUndefined();
  });
});
