/*
 * Checks the app's common lookups: reminder settings, carousel, home tiles and the choice lists of
 * the request forms. The first group mostly reads demo data and adds a new staff member where a
 * company or person with nothing set is needed. The second group builds two staff members of
 * separate companies and writes departments and positions straight into the database, so that
 * order and company limits can be told apart. Replies are compared as parsed JSON, except where an
 * empty body is the point.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverDb } from '../server.ts';
import { addStaff, hrs, json, LI, testServer, WANG } from '../testkit.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());
/**
 * Goes with WANG: the signer's company is passed along with the request, so the two have to belong
 * together.
 */
const XINGHE = { id: 2, name: '星河贸易' };

describe('HRS /api/com', () => {
  it('answers the signer’s reminder settings', async () => {
    expect(json(await hrs(app, '/api/com/getStaffMessageSetting', { staffId: 2 }, LI))).toEqual({
      isPrompt: 1,
      isVoice: 1,
      isShock: 1,
      isWorkDay: 2,
    });
  });

  // The field is required; leaving it out is bad input and does not fall back to the signer.
  it('needs the staffId of the reminder settings', async () => {
    const r = await hrs(app, '/api/com/getStaffMessageSetting', {});
    expect(r.statusCode).toBe(400);
    expect(json(r)).toEqual({ success: false, msg: '参数错误' });
  });

  it('answers the company’s carousel: a base address ending in "/" and file names under it', async () => {
    const r = json(await hrs(app, '/api/com/appCarousel', {}));
    expect(r).toEqual({
      filePath: 'http://localhost:80/HRS/static/carousel/',
      list: [{ pic: 'banner1.svg' }, { pic: 'banner2.svg' }, { pic: 'banner3.svg' }],
    });
    for (const { pic } of r.list) {
      // `inject` calls the server without a network, so only the path of the full address is used.
      // The base ends in "/", so a file name is appended directly: /HRS/static/carousel/ and
      // banner1.svg.
      const img = await app.inject({ url: new URL(r.filePath + pic).pathname });
      expect(img.statusCode).toBe(200);
      expect(img.headers['content-type']).toContain('image/svg+xml');
    }
  });

  // Nothing set means status 200 with an empty body, not `null` or `[]`. That is why the raw body
  // is compared and `json` is not used.
  it.each(['/api/com/appCarousel', '/api/com/getHomePage'])(
    'answers %s of a company with nothing set with an empty reply',
    async (path) => {
      const who = addStaff(app);
      const r = await hrs(app, path, {}, who, { id: who.companyId, name: who.companyName });
      expect([r.statusCode, r.body]).toEqual([200, '']);
    },
  );

  it('answers the default reminder settings of a staff member who set none', async () => {
    const who = addStaff(app);
    // Removes whatever settings row the new staff member may have, so the answer can come only
    // from the defaults.
    serverDb(app).prepare('DELETE FROM staff_message_setting WHERE staff_id = ?').run(who.id);
    const r = await hrs(app, '/api/com/getStaffMessageSetting', { staffId: who.id }, who, {
      id: who.companyId,
      name: who.companyName,
    });
    expect(json(r)).toEqual({ isPrompt: 1, isVoice: 1, isShock: 1, isWorkDay: 2 });
  });

  it('answers the home tiles of the signer’s company', async () => {
    const all = json(await hrs(app, '/api/com/getHomePage', {}));
    expect(all).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((itemId) => ({ itemId, isDisplay: 1 })));
    // A hidden tile stays in the list with isDisplay 2, as tile 2 shows, so a client has to look
    // at the flag and not just at which ids are present.
    const other = json(await hrs(app, '/api/com/getHomePage', {}, WANG, XINGHE));
    expect(other).toContainEqual({ itemId: 2, isDisplay: 2 });
    expect(
      other.filter((i: { isDisplay: number }) => i.isDisplay === 1).map((i: { itemId: number }) => i.itemId),
    ).toEqual([1, 3, 5, 9]);
  });
});

describe('HRS /api/com choice lists of the request forms', () => {
  const names = (list: { name: string }[]) => list.map((o) => o.name);
  let staff: ReturnType<typeof addStaff>;
  let other: ReturnType<typeof addStaff>;
  let sales: number;

  // The positions are inserted with sort 2 before sort 1, so insertion order and sort order differ
  // and the ordering check below means something. One position goes to the parent department and
  // one to the other company, to show that neither leaks into the list for 销售.
  beforeAll(() => {
    staff = addStaff(app);
    other = addStaff(app);
    const db = serverDb(app);
    // Converted because the driver types lastInsertRowid as a number or a bigint.
    sales = Number(
      db
        .prepare("INSERT INTO dept (company_id, name, parent_id) VALUES (?, '销售', ?)")
        .run(staff.companyId, staff.deptId).lastInsertRowid,
    );
    const position = db.prepare('INSERT INTO position (company_id, dept_id, name, sort) VALUES (?, ?, ?, ?)');
    position.run(staff.companyId, sales, '销售代表', 2);
    position.run(staff.companyId, sales, '销售经理', 1);
    position.run(staff.companyId, staff.deptId, '前台', 0);
    position.run(other.companyId, other.deptId, '别家的', 0);
  });
  // Signs with the person's own company, so passing `other` as `who` switches company as well.
  const ask = async (path: string, fields = {}, who = staff) =>
    json(await hrs(app, `/api/com/${path}`, fields, who, { id: who.companyId, name: who.companyName }));

  // A staffId of 0 is only a marker that the route needs one; the body puts in the real id, which
  // is not known when the table is built.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['getLeaveType', { staffId: 0 }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['getOvertimeType', { staffId: 0 }, [1, 2, 3]],
    ['getStaffCategory', {}, [1, 2, 3, 4, 5, 6]],
  ])('%s lists the codes the app labels', async (path, fields, ids) => {
    const list = await ask(path, 'staffId' in fields ? { staffId: staff.id } : {});
    expect(list.map((o: { id: number }) => o.id)).toEqual(ids);
  });

  // The ranges are keyed by `value` and education levels by `id`, so a form cannot read them
  // alike. The length check comes first, because the loop would pass on an empty list.
  it('lists the salary and experience ranges by value, and education levels by id', async () => {
    for (const path of ['getSalaryRange', 'getWorkExperience']) {
      const list = await ask(path);
      expect(list.length).toBeGreaterThan(1);
      for (const o of list) expect(Object.keys(o).sort()).toEqual(['name', 'value']);
    }
    expect((await ask('getEdu')).every((o: object) => Object.keys(o).sort().join() === 'id,name')).toBe(true);
  });

  it('lists the signer’s company’s departments and the positions of one department, in order', async () => {
    expect(names(await ask('getDept'))).toEqual([`${staff.companyName}总部`, '销售']);
    expect(names(await ask('getPosition', { deptId: sales }))).toEqual(['销售经理', '销售代表']);
    expect(names(await ask('getPosition', { deptId: staff.deptId }))).toEqual(['前台']);
    // -1 means no department chosen. Like a department of another company, it gives an empty list
    // and not an error.
    expect(await ask('getPosition', { deptId: -1 })).toEqual([]);
    expect(await ask('getPosition', { deptId: other.deptId })).toEqual([]);
  });

  // Each level is asked with an id taken from the reply before it: 江苏省 leads to its cities, and
  // the first of those, 南京市, to its districts.
  it('lists places of work in three levels, each under its parent', async () => {
    const provinces = await ask('getAreaId1');
    expect(names(provinces)).toContain('江苏省');
    const js = provinces.find((p: { name: string }) => p.name === '江苏省').id;
    const cities = await ask('getAreaId2', { areaId1: js });
    expect(names(cities)).toEqual(['南京市', '苏州市']);
    expect(names(await ask('getAreaId3', { areaId2: cities[0].id }))).toEqual(['玄武区', '鼓楼区']);
    // A city is no province, a district no city, and -1 (none chosen) lists nothing.
    expect(await ask('getAreaId2', { areaId1: cities[0].id })).toEqual([]);
    // A province id sent where a city id belongs finds nothing, so the levels cannot be skipped.
    expect(await ask('getAreaId3', { areaId2: js })).toEqual([]);
    expect(await ask('getAreaId2', { areaId1: -1 })).toEqual([]);
  });
});
