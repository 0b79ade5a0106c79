/*
 * Checks the job board, the job tree, position detail, applying and the city and salary choices
 * through requests to one test server. Two seekers log in once before the tests, and the helpers
 * send an unfiltered board query that a test narrows with its own fields. Expected ids and counts
 * rest on the demo rows, so a change to those rows changes them too. The application made to
 * position 9 stays in place for the tests that follow it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountCookie, addAccount, hrms, json, testServer } from '../testkit.ts';

const app = testServer();
let seeker: string;
let other: string;
beforeAll(async () => {
  await app.ready();
  seeker = await accountCookie(app, '13900000001');
  other = await accountCookie(app, '13900000002');
});
afterAll(() => app.close());

/**
 * Passing null as the cookie sends no session. Undefined would not do, because it triggers the
 * default and logs the request in as the seeker. Fields given by a test override the defaults,
 * which ask for the first page of account 1.
 */
const board = (fields: Record<string, string | number>, cookie: string | null = seeker) =>
  hrms(
    app,
    '/api/offerPosition/getOfferPositionList',
    { curIndex: 0, jobIds: '', salaryRange: '薪资', cityName: '', accountId: 1, ...fields },
    cookie ?? undefined,
  );
/**
 * Keeps the order of the reply, so a comparison with toEqual also checks the board's sorting.
 */
const ids = async (fields: Record<string, string | number>) =>
  (json(await board(fields)) as { id: number }[]).map((r) => r.id);

describe('the job board', () => {
  it('pages the 14 demo positions by ten; "薪资" and empty filters mean any', async () => {
    expect(await ids({})).toHaveLength(10);
    expect(await ids({ curIndex: 1 })).toHaveLength(4);
    expect(await ids({ curIndex: 2 })).toEqual([]);
  });

  // Job 2 shows the walk down the tree: its children are 3 and 4, job 3 brings positions 1 and 3,
  // job 4 brings 2 and 11. Filters of different kinds are joined with AND. The malformed list
  // fails the id pattern, so the board answers an empty page before it builds a query.
  it.each([
    ['a city', { cityName: '杭州' }, [6, 10, 13]],
    ['a salary range', { salaryRange: '20000以上' }, [11]],
    ['a third-level job', { jobIds: '3' }, [1, 3]],
    ['a second-level job, with its child jobs', { jobIds: '2' }, [1, 2, 3, 11]],
    ['a category, with every level beneath', { jobIds: '7' }, [5, 6, 12, 13]],
    ['two jobs', { jobIds: '13,14' }, [7, 8]],
    ['city and salary together', { cityName: '上海', salaryRange: '5000-8000元' }, [5]],
    ['a malformed job list', { jobIds: '1;DROP' }, []],
  ])('filters by %s', async (_, fields, expected) => {
    expect(await ids(fields)).toEqual(expected);
  });

  // Both positions belong to job 4, but the demo data holds an application of account 1 to
  // position 2 only, so one page shows both values of isSend.
  it('gives each row its job, company, requirements and whether this account applied', async () => {
    const rows = json(await board({ jobIds: '4' }));
    expect(rows[0]).toMatchObject({
      id: 2,
      job: { name: '后端开发' },
      enterprise: { name: '星河贸易' },
      isSend: 1,
      workPlace: '上海浦东',
      experience: '3-5年',
      eduHistory: '本科',
    });
    expect(rows[1]).toMatchObject({ id: 11, isSend: 0 });
  });

  // The table is built before beforeAll has run, so `seeker` is still undefined in it, and the
  // default of `board` fills in the session when the row runs.
  it.each([
    ['another account than the session', 2, seeker],
    ['no session', 1, null],
  ])('answers no rows for %s', async (_, accountId, cookie) => {
    expect(json(await board({ accountId }, cookie))).toEqual([]);
  });
});

describe('jobs, detail and applying', () => {
  it("lists the categories, then a category's jobs with their child jobs", async () => {
    const top = json(await hrms(app, '/api/offerPosition/getJobList', {}));
    expect(top.firstJobs.map((j: { name: string }) => j.name)).toEqual(['技术', '市场', '职能', '设计']);
    const tech = json(await hrms(app, '/api/offerPosition/getChildJobList', { jobId: 1 }));
    expect(tech.secondJobs[0]).toEqual({
      id: 2,
      name: '软件开发',
      childLevelJobs: [
        { id: 3, name: '前端开发' },
        { id: 4, name: '后端开发' },
      ],
    });
    // A job with no children answers an empty list, not an empty reply.
    expect(json(await hrms(app, '/api/offerPosition/getChildJobList', { jobId: 16 }))).toEqual({ secondJobs: [] });
  });

  // At most one of the two report ids is set, since the library's assessment wins over the
  // company's. Position 2 has the library's, so isEvaTReport is 1 and evaReportId stays null even
  // if the company has one as well.
  it.each([
    [1, { isHaveReport: 1, isEvaTReport: 0 }, { evaReportId: 1, evaTReportId: null }],
    [2, { isHaveReport: 1, isEvaTReport: 1 }, { evaReportId: null, evaTReportId: 2 }],
    [3, { isHaveReport: 0, isEvaTReport: 0 }, { evaReportId: null, evaTReportId: null }],
  ])('details position %i with the source of its assessment', async (positionId, flags, reportIds) => {
    const r = json(await hrms(app, '/api/offerPosition/getOfferPositionDtail', { positionId }));
    expect(r).toMatchObject(flags);
    expect(r.offerPosition).toMatchObject(reportIds);
    expect(r.offerPosition.enterprise.address).not.toBe('');
  });

  it('answers nothing for an unknown position', async () => {
    // The handler returns undefined here, which arrives as an empty body, so the raw text is
    // compared instead of parsed JSON.
    expect((await hrms(app, '/api/offerPosition/getOfferPositionDtail', { positionId: 999 })).body).toBe('');
  });

  it('applies once per account and position: the application id, the same on a repeat, state 1 in the list', async () => {
    const apply = (fields: Record<string, string | number>, cookie = seeker) =>
      hrms(app, '/api/offerPosition/deliveryResume', { accountId: 1, resumeId: '', positionId: 9, ...fields }, cookie);
    const id = json(await apply({}));
    expect(id).toBeGreaterThan(0);
    // Resume 1 has to be the account's own, or this would answer 0. The insert does nothing on the
    // existing pair of account and position, and the select after it finds the first row again.
    expect(json(await apply({ resumeId: 1 }))).toBe(id);
    expect((await ids({ jobIds: '15' })).length).toBe(1);
    expect(json(await board({ jobIds: '15' }))[0].isSend).toBe(1);
    const mine = json(await hrms(app, '/api/resume/getDeliveryPositionList', { accountId: 1, curIndex: 0 }, seeker));
    expect(mine[0]).toMatchObject({ positionName: '财务会计', enterpriseName: '云帆网络', status: 1 });
  });

  it.each([
    ['for another account than the session', { accountId: 2 }, seeker],
    ['without a session', {}, undefined],
    ["with a resume that is not the account's", { resumeId: 999 }, seeker],
    ['to an unknown position', { positionId: 999 }, seeker],
    ['for an account without a resume', { accountId: 2 }, 'other'],
  ])('refuses an application %s with 0', async (_, fields, cookie) => {
    // The text 'other' marks a cookie that does not exist yet when the table is built, so it is
    // looked up here, at run time.
    const c = cookie === 'other' ? other : cookie;
    const r = await hrms(
      app,
      '/api/offerPosition/deliveryResume',
      { accountId: 1, resumeId: '', positionId: 10, ...fields },
      c as string,
    );
    expect(json(r)).toBe(0);
  });

  it("lets a new account's session act only for that account", async () => {
    const a = addAccount(app);
    const c = await accountCookie(app, a.mobile, a.password);
    // A full page of ten proves that the new session works, so the empty answer below comes from
    // the account mismatch alone.
    expect(json(await board({ accountId: a.id }, c))).toHaveLength(10);
    expect(json(await board({ accountId: 1 }, c))).toEqual([]);
  });
});

describe('cities and salary ranges', () => {
  // U has no cities: it is listed without a search and drops out of any search. A hit keeps its
  // letter but loses the cities that do not match, so C shrinks from four cities to 常州.
  it('lists every letter without a search, only matching cities with one', async () => {
    const all = json(await hrms(app, '/api/area/getCityList', { cityName: '' }));
    expect(all[0]).toBe('A,安庆,鞍山');
    expect(all).toContain('U');
    expect(json(await hrms(app, '/api/area/getCityList', { cityName: '州' }))).toEqual([
      'C,常州',
      'F,福州',
      'G,广州',
      'H,杭州',
      'L,兰州',
      'Q,泉州',
      'S,苏州',
      'W,温州',
      'Y,扬州',
      'Z,郑州',
    ]);
    expect(json(await hrms(app, '/api/area/getCityList', { cityName: '火星' }))).toEqual([]);
  });

  it('offers salary ranges whose values the board filters by', async () => {
    const r = json(await hrms(app, '/api/offerPosition/getSalaryList', {}));
    // The board compares salary texts for exact equality, so each offered value needs at least one
    // demo position written the same way.
    for (const { value } of r.salaryRangeList) expect((await ids({ salaryRange: value })).length).toBeGreaterThan(0);
  });
});
