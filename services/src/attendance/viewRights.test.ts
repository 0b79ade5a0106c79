// Whose records a signer may view: the viewable-staff list and the day and
// month records of another staff member.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_SIZE } from '../paging.ts';
import { addCompany, addStaff, hrs, json, type NewCompany, type NewStaff, TestClock, testServer } from '../testkit.ts';
import { addDept, companyOf, grantView } from './testRecords.ts';

// 2027-01-04 09:00 in Shanghai.
const clock = new TestClock(Date.UTC(2027, 0, 4, 1));
/**
 * The server gets the clock's now function, not a fixed time, so a later clock.advance also moves
 * the day on which signs are recorded.
 */
const app: FastifyInstance = testServer({ clock: clock.now });
let company: NewCompany;
// company top > sales > east; head works in sales and views all of sales;
// buddy views one colleague; nobody views no one.
let sales: number;
let east: number;
/**
 * These variables get their values only in beforeAll. Code that runs while the tests are being
 * collected, such as the it.each table further down, must reach them through functions.
 */
let head: NewStaff;
let buddy: NewStaff;
let nobody: NewStaff;
let inSales: NewStaff[];
let inEast: NewStaff[];
let atTop: NewStaff;
let outsider: NewStaff;

beforeAll(async () => {
  await app.ready();
  company = addCompany(app);
  sales = addDept(app, company, company.deptId, '销售部');
  east = addDept(app, company, sales, '华东组');
  head = addStaff(app, { company, deptId: sales, name: '部长' });
  // Six in sales and six in east, with nobody and buddy added below, make 14 colleagues for head.
  // That is more than one page and no more than two, which the paging test relies on.
  inSales = Array.from({ length: 6 }, (_, i) => addStaff(app, { company, deptId: sales, name: `销售${i}` }));
  inEast = Array.from({ length: 6 }, (_, i) => addStaff(app, { company, deptId: east, name: `华东${i}` }));
  atTop = addStaff(app, { company, name: '总部员工' });
  buddy = addStaff(app, { company, deptId: east, name: '伙伴' });
  nobody = addStaff(app, { company, deptId: sales, name: '普通' });
  outsider = addStaff(app, { name: '外人' });
  // A null staff id is the right to the viewer's own department tree. For head, deptTree starts at
  // sales and adds east, but does not climb to the company's top department.
  grantView(app, head, null);
  grantView(app, buddy, inSales[0].id);
  // This right names someone of another company on purpose. The row exists, so only the company
  // condition in viewableWhere keeps outsider from buddy.
  grantView(app, buddy, outsider.id);
});
afterAll(() => app.close());

/**
 * Signs and asks as the same person. Unless a test overrides them, it sends that person's own
 * department, an empty name filter and page 0.
 */
const showStaff = async (as: NewStaff, o: { nameLike?: string; curIndex?: number; deptId?: number } = {}) =>
  json(
    await hrs(
      app,
      '/api/attendance/getShowStaff',
      { staffId: as.id, deptId: o.deptId ?? as.deptId, nameLike: o.nameLike ?? '', curIndex: o.curIndex ?? 0 },
      as,
      companyOf(as),
    ),
  );

const ids = (r: { list: { id: number }[] }) => r.list.map((e) => e.id);

describe('the viewable-staff list', () => {
  it('pages through the viewer’s own department and those below it, without the viewer', async () => {
    // The route orders by department and then by id, so both sides are sorted by plain id before
    // comparing. The check is then about membership: a colleague missing, or listed on two pages,
    // would make the arrays differ.
    const everyone = [...inSales, nobody, ...inEast, buddy].map((s) => s.id).sort((a, b) => a - b);
    const pages: number[][] = [];
    for (let i = 0; i < 3; i++) pages.push(ids(await showStaff(head, { curIndex: i })));
    expect(pages[0]).toHaveLength(PAGE_SIZE);
    expect(pages.flat().sort((a, b) => a - b)).toEqual(everyone);
    // The 14 colleagues fit on pages 0 and 1, so page 2 is an empty list and not an error.
    expect(pages[2]).toEqual([]);
    expect(pages.flat()).not.toContain(head.id);
    expect(pages.flat()).not.toContain(atTop.id);
  });

  it('gives each entry its picture, name, department and position', async () => {
    const r = await showStaff(head, { nameLike: '华东0' });
    expect(r.fileUrl).toMatch(/\/HRS\/static\/head$/);
    expect(r.list).toEqual([
      { id: inEast[0].id, name: '华东0', headImg: '', dept: { name: '华东组' }, position: { name: '' } },
    ]);
  });

  // The name is matched with instr on a bound parameter, so % and _ are ordinary characters here
  // and the quoted text is only a name that nobody has. With LIKE, % would match every colleague.
  // Each 6 counts staff names alone, as the department name is not searched.
  it.each([
    ['销售', 6],
    ['华东', 6],
    ['%', 0],
    ['_', 0],
    ["' OR 1=1 --", 0],
  ])('filters by a name containing %j', async (nameLike, n) => {
    expect((await showStaff(head, { nameLike })).list).toHaveLength(n);
  });

  it('uses the viewer’s own department whatever deptId is sent', async () => {
    // The top department is sent, yet the list must be the same in content and order as without
    // it. If the sent id were used, staff outside the sales tree could appear.
    expect(ids(await showStaff(head, { deptId: company.deptId }))).toEqual(ids(await showStaff(head)));
    // Working in sales gives no right to view sales. Without any right row, viewableWhere ends in
    // AND (0), which selects no one.
    expect(ids(await showStaff(nobody, { deptId: sales }))).toEqual([]);
  });

  it('lists a single colleague right, never staff of another company', async () => {
    // Both of buddy's rights put an id into the IN list, and the company condition then drops
    // outsider. Colleagues in east stay out too, because buddy has no null right.
    expect(ids(await showStaff(buddy))).toEqual([inSales[0].id]);
  });

  it('answers bad paging with HTTP 400', async () => {
    // Calls hrs directly, since showStaff passes on only the parsed body and the status code is
    // needed here.
    const r = await hrs(
      app,
      '/api/attendance/getShowStaff',
      { staffId: head.id, deptId: '', nameLike: '', curIndex: -1 },
      head,
      companyOf(head),
    );
    expect(r.statusCode).toBe(400);
  });
});

describe('another staff member’s records', () => {
  const day = (as: NewStaff, staffId: number) =>
    hrs(app, '/api/attendance/getAttendanceHistory', { staffId, date: '2027-01-01' }, as, companyOf(as));
  const month = (as: NewStaff, staffId: number) =>
    hrs(app, '/api/attendance/getMonthAttendanceHistory', { staffId, date: '2027-01-01' }, as, companyOf(as));

  // The people are given as functions because this table is built before beforeAll runs, when the
  // variables are still undefined. The first string and the viewer function fill the two places in
  // the test title.
  it.each<[string, () => NewStaff, () => NewStaff, boolean]>([
    ['one’s own', () => nobody, () => nobody, true],
    ['a colleague of the viewer’s department', () => head, () => inSales[2], true],
    ['a colleague of a department below', () => head, () => inEast[5], true],
    ['the one colleague of a single right', () => buddy, () => inSales[0], true],
    ['a colleague outside the department', () => head, () => atTop, false],
    ['another colleague of a single right’s department', () => buddy, () => inSales[1], false],
    ['anyone, without a right', () => nobody, () => inSales[0], false],
    ['staff of another company, even with a right', () => buddy, () => outsider, false],
  ])('%s: %s', async (_, viewer, staff, allowed) => {
    // The day and the month routes must decide alike, so each pair of people is tried on both.
    for (const ask of [day, month]) {
      const r = json(await ask(viewer(), staff().id));
      // An allowed request may have no record to show and then parses to undefined, so only an
      // explicit success: false counts as a refusal. A refused request must match the whole
      // refusal object.
      if (allowed) expect(r?.success).not.toBe(false);
      else expect(r).toEqual({ success: false, msg: '无权操作' });
    }
  });

  it('answers the viewed colleague’s own signs, never the viewer’s, for the day and the month', async () => {
    const viewed = inSales[3];
    const sign = (as: NewStaff, signPlace: string) =>
      hrs(
        app,
        '/api/attendance/report',
        { staffId: as.id, signType: 1, signPlace, signIp: '10.0.0.1', signIdent: 'dev', isSignOut: 2 },
        as,
        companyOf(as),
      ).then(json);
    // The viewer signs on the 4th and the 5th, the viewed colleague on the 5th only, elsewhere.
    expect(await sign(head, '部长办公室')).toMatchObject({ success: true });
    // Adds 24 hours, so the server's time goes from 09:00 on the 4th to 09:00 on the 5th in
    // Shanghai. The clock is shared and is not set back, so tests placed after this one run on the
    // 5th.
    clock.advance(86_400_000);
    expect(await sign(head, '部长办公室')).toMatchObject({ success: true });
    expect(await sign(viewed, '销售大厅')).toMatchObject({ success: true });
    const history = (path: string, staffId: number, date: string) =>
      hrs(app, `/api/attendance/${path}`, { staffId, date }, head, companyOf(head)).then(json);

    expect(await history('getAttendanceHistory', viewed.id, '2027-01-05')).toMatchObject({
      staffId: viewed.id,
      signDateStr: '2027-01-05',
      amSign: 1,
      amSignPlace: '销售大厅',
    });
    // Only the viewer signed on the 4th. An answer here would mean that the signer's record was
    // returned in place of the requested colleague's.
    expect(await history('getAttendanceHistory', viewed.id, '2027-01-04')).toBeUndefined();
    expect(await history('getAttendanceHistory', head.id, '2027-01-04')).toMatchObject({ amSignPlace: '部长办公室' });
    // The date sent is the first of January, yet signs of the 4th and the 5th are expected, so it
    // stands for the whole month.
    const days = async (staffId: number) =>
      (await history('getMonthAttendanceHistory', staffId, '2027-01-01')).staffSignList.map(
        (d: { signDateStr: string }) => d.signDateStr,
      );
    expect(await days(viewed.id)).toEqual(['2027-01-05']);
    expect(await days(head.id)).toEqual(['2027-01-04', '2027-01-05']);
  });

  it('a staff id that names nobody is refused the same way', async () => {
    // No staff row has this id, so the lookup in mayViewAttendance finds nothing and the answer is
    // the same as for a colleague without a right.
    expect(json(await month(head, 999_999))).toEqual({ success: false, msg: '无权操作' });
  });
});
