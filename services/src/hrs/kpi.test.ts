/*
 * Tests the paramStr parser on its own, then the KPI routes on the demo data, first as an
 * evaluator who scores and submits, then as the person who completes an indicator set. All route
 * cases share one server and its database, and some change it for good: object 2 gets scored and
 * submitted, and the set of KPI 2 gets replaced. Their order therefore matters, and a case that
 * reads the untouched demo rows has to run before the one that changes them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FREE_TEXT_MAX, FREE_TEXT_TOO_LONG } from '../freeText.ts';
import { addStaff, COMPANY, DEMO_DAY, hrs, json, LI, TestClock, testServer, ZHANG } from '../testkit.ts';
import { parseParamStr, SET_LOCKED } from './kpi.ts';

// The demo as of the day the expected titles and dates are written for.
const app = testServer({ clock: new TestClock(DEMO_DAY).now });
beforeAll(() => app.ready());
afterAll(() => app.close());

/**
 * Signs as ZHANG unless told otherwise. A staffId in the fields is separate from the signer, so a
 * call for someone else has to change both.
 */
const call = async (path: string, fields: Record<string, string | number>, as = ZHANG) =>
  json(await hrs(app, `/api/kpi/${path}`, fields, as));
/**
 * The checklist reply is a JSON string whose text is JSON again: call() undoes the first layer and
 * JSON.parse the second. The type check makes a reply sent as a plain object fail here with a
 * clear cause.
 */
const checklist = async (objId: number, as = ZHANG) => {
  const reply = await call('getEvaObjByObjIdInApi', { staffId: as.id, objId }, as);
  expect(typeof reply).toBe('string');
  return JSON.parse(reply);
};
/**
 * Flattens the indicator ids in checklist order, so ids[0] is the first indicator of the first
 * item.
 */
const quotaIds = (c: any): number[] => c.kpiReItemJson.flatMap((i: any) => i.kpiReQuotaList.map((q: any) => q.id));

describe('parseParamStr', () => {
  // A comma parts the items, ">" ends an item's name, "&" parts its indicators, and "|" closes
  // each of content, quota and score. So "A>c1|q1|10|&c2|q2|5|" is item A with two indicators, and
  // "A>" is an item with none. Blanks in the texts are kept, while those around a score are
  // ignored.
  it.each([
    [
      'A>c1|q1|10|&c2|q2|5|,B>c3|q3|20|',
      [
        {
          name: 'A',
          quotas: [
            { content: 'c1', quota: 'q1', score: 10 },
            { content: 'c2', quota: 'q2', score: 5 },
          ],
        },
        { name: 'B', quotas: [{ content: 'c3', quota: 'q3', score: 20 }] },
      ],
    ],
    ['A>', [{ name: 'A', quotas: [] }]],
    [' A >  c | q | 1.5 |', [{ name: ' A ', quotas: [{ content: '  c ', quota: ' q ', score: 1.5 }] }]],
  ])('reads %j', (text, items) => {
    expect(parseParamStr(text)).toEqual(items);
  });

  // One fault refuses the whole text. The cases cover an empty name, a missing ">", a missing last
  // "|", a part too many, a sign, an exponent, a score that is no number, empty content and a
  // second ">".
  it.each([
    '',
    '>c|q|1|',
    'A',
    'A>c|q|1',
    'A>c|q|1|x|',
    'A>c|q|-1|',
    'A>c|q|1e3|',
    'A>c|q|abc|',
    'A>|q|1|',
    'A>c|q|1|>',
  ])('refuses %j', (text) => {
    expect(parseParamStr(text)).toBeUndefined();
  });
});

describe('HRS /api/kpi, the evaluator', () => {
  it('lists the objects the signer evaluates: a staff object and a department object', async () => {
    const rows = await call('getEvaObjList', { staffId: 1, curIndex: 0 });
    // The fallback to null lets a field that is absent and one that is null compare alike; the
    // department object has no staff.
    expect(
      rows.map((r: any) => [r.id, r.kpiName, r.staffId ?? null, r.staff?.name ?? null, r.dept?.name ?? null]),
    ).toEqual([
      [1, '2026年第四季度绩效考核', 4, '赵六', null],
      [2, '2026年第四季度绩效考核', null, null, '前端组'],
    ]);
    expect(rows[0]).toMatchObject({
      startTimeStr: '2026-10-01',
      endTimeStr: '2026-12-31',
      staff: { dept: { name: '前端组' }, position: { name: '前端工程师' } },
    });
    // Past the end this list answers an empty array, not an empty body.
    expect(await call('getEvaObjList', { staffId: 1, curIndex: 1 })).toEqual([]);
  });

  it('answers the checklist as JSON text holding JSON text, two of four indicators done', async () => {
    const c = await checklist(1);
    expect(c.apiKpiObjJson).toMatchObject({ kpiName: '2026年第四季度绩效考核', staff: { name: '赵六' } });
    expect(c.kpiReItemJson.map((i: any) => [i.name, i.kpiReQuotaList.map((q: any) => q.resultSize)])).toEqual([
      ['工作业绩', [1, 1]],
      ['工作态度', [0, 0]],
    ]);
    expect(c.kpiEvaJson).toEqual([
      { staff: { name: '张三' }, isChoose: 1 },
      { staff: { name: '李四' }, isChoose: 0 },
    ]);
    // Stays 0 until the evaluator submits; scores alone do not set it.
    expect(c.isCommit).toBe(0);
    // Another evaluator's scores are theirs: 李四 has scored nothing.
    expect(quotaIds(await checklist(1, LI)).length).toBe(4);
    // The first indicator shows 1 for ZHANG and 0 for LI, so resultSize counts the signer's own
    // result.
    expect((await checklist(1, LI)).kpiReItemJson[0].kpiReQuotaList[0].resultSize).toBe(0);
  });

  it('scores each indicator once, from 0 to its full score; submits once when all are scored', async () => {
    // Object 2 must have no scores yet, because the steps below build on each other down to the
    // submit.
    const ids = quotaIds(await checklist(2));
    const add = (kpiReQuotaId: number, score: string, comment = '') =>
      call('addkpiReQuotaResult', { staffId: 1, score, comment, kpiReQuotaId, kpiObjId: 2 });
    expect(await call('submitKpiEva', { staffId: 1, kpiObjId: 2 })).toBe(0);
    // The first indicator's full score is 30, so 31 is just over it. The value is also passed as
    // the message, so that a failure names the one that got through.
    for (const bad of ['31', '-1', 'abc', '1e1', '']) expect(await add(ids[0]!, bad), bad).toBe(0);
    // The comment is taken at any length up to the longest; past it the refusal says why.
    expect(await add(ids[0]!, '1', '长'.repeat(FREE_TEXT_MAX + 1))).toEqual({
      success: false,
      msg: FREE_TEXT_TOO_LONG,
    });
    // The first save to land: none of the refusals above may have used up the indicator's single
    // score. Outer blanks are ignored, and the score reads back as 30 below.
    expect(await add(ids[0]!, ' 30 ', '很好')).toBe(1);
    expect(await add(ids[0]!, '10')).toBe(0);
    // A save repeated after its reply was lost answers 1 again and changes nothing.
    expect(await add(ids[0]!, '30', '很好')).toBe(1);
    // Only an exact repeat counts as the same save; the same score with another comment is
    // refused.
    expect(await add(ids[0]!, '30', '不同')).toBe(0);
    expect(await call('getkpiResultByQuota', { staffId: 1, kpiObjId: 2, kpiReQuotaId: ids[0]! })).toEqual({
      score: 30,
      comment: '很好',
    });
    expect(await call('getkpiResultByQuota', { staffId: 1, kpiObjId: 2, kpiReQuotaId: ids[1]! })).toBeUndefined();
    // A score of 0 still counts as scored, otherwise the submit below could not succeed.
    for (const id of ids.slice(1)) expect(await add(id, '0', '长'.repeat(5000))).toBe(1);
    expect(await call('submitKpiEva', { staffId: 1, kpiObjId: 2 })).toBe(1);
    expect(await call('submitKpiEva', { staffId: 1, kpiObjId: 2 })).toBe(0);
    expect((await checklist(2)).isCommit).toBe(1);
  });

  it('refuses objects, indicators and KPIs that are not the signer’s', async () => {
    // A new employee of the same company who evaluates nothing, so the refusals below do not come
    // from a company mismatch.
    const other = addStaff(app, { company: { ...COMPANY, deptId: 2 } });
    const refused = { success: false, msg: '无权操作' };
    expect(await call('getEvaObjByObjIdInApi', { staffId: other.id, objId: 1 }, other)).toEqual(refused);
    expect(await call('getEvaObjList', { staffId: other.id, curIndex: 0 }, other)).toEqual([]);
    // Object 1 is the signer's own but the indicator comes from object 10, so a check of the
    // object alone would let this score in.
    const foreignQuota = quotaIds(await checklist(10, LI))[0]!;
    expect(
      await call('addkpiReQuotaResult', {
        staffId: 1,
        score: '1',
        comment: '',
        kpiReQuotaId: foreignQuota,
        kpiObjId: 1,
      }),
    ).toEqual(refused);
    // KPI 1 is LI's to complete and KPI 2 is ZHANG's, so each signer is tried on the other's.
    expect(await call('getKpiAddQuotaInfo', { kpiId: 1 })).toEqual(refused);
    expect(await call('kpiDoAddQuota', { paramStr: 'A>', kpiId: 2 }, LI)).toEqual(refused);
  });
});

describe('HRS /api/kpi, completing an indicator set', () => {
  it('lists the KPI to complete with its five objects, a department with staffId 0', async () => {
    // Taking the first entry and expecting no rest proves that exactly one KPI is listed.
    const [k, ...rest] = await call('getKpiAddQuotaList', { staffId: 1, curIndex: 0 });
    expect(rest).toEqual([]);
    // Two rows carry the same department name; staffId 0 with an empty name marks the one that
    // stands for the department itself.
    expect(k.kpiObjList).toEqual([
      { staffId: 13, staffName: '刘洋', deptName: '市场部' },
      { staffId: 14, staffName: '黄磊', deptName: '华东区' },
      { staffId: 15, staffName: '何静', deptName: '华南区' },
      { staffId: 0, staffName: '', deptName: '华南区' },
      { staffId: 16, staffName: '许诺', deptName: '上海办事处' },
    ]);
    const info = await call('getKpiAddQuotaInfo', { kpiId: k.id });
    expect(info.kpi).toMatchObject({ name: '2027年1月市场部绩效考核', cycleId: 2 });
    expect(info.kpiEvaList.map((e: any) => e.staff.name)).toEqual(['刘洋', '李四']);
  });

  it('replaces the set with what paramStr holds; a malformed one changes nothing', async () => {
    // A function, so that each use reads the stored set afresh.
    const set = () => call('getKpiItemAndQuotaList', { kpiId: 2 });
    expect((await set()).map((i: any) => i.name)).toEqual(['销售业绩']);
    // The score "x" makes the text malformed. The old set must survive, so the text has to be
    // accepted before anything is removed.
    expect(await call('kpiDoAddQuota', { paramStr: 'A>c|q|x|', kpiId: 2 })).toBe(0);
    expect((await set()).map((i: any) => i.name)).toEqual(['销售业绩']);
    expect(await call('kpiDoAddQuota', { paramStr: ' 甲 >c1|q1|10|&c2|q2|5|,乙>', kpiId: 2 })).toBe(1);
    expect(
      (await set()).map((i: any) => [i.name, i.kpiReQuotaList.map((q: any) => [q.content, q.quota, q.score])]),
    ).toEqual([
      [
        ' 甲 ',
        [
          ['c1', 'q1', 10],
          ['c2', 'q2', 5],
        ],
      ],
      ['乙', []],
    ]);
  });

  it('keeps a set once scoring has begun, so no recorded score loses its indicator, and says why', async () => {
    expect((await call('getKpiAddQuotaInfo', { kpiId: 1 }, LI)).kpi.scoringBegun).toBe(1);
    const before = await call('getKpiItemAndQuotaList', { kpiId: 1 }, LI);
    // This paramStr is well formed, so the refusal can only come from the lock, and it carries a
    // message where a malformed text gets a bare 0.
    expect(await call('kpiDoAddQuota', { paramStr: 'A>c|q|1|', kpiId: 1 }, LI)).toEqual({
      success: false,
      msg: SET_LOCKED,
    });
    expect(await call('getKpiItemAndQuotaList', { kpiId: 1 }, LI)).toEqual(before);
    // KPI 2 has no scores yet, which is why its set could be replaced in the case above.
    expect((await call('getKpiAddQuotaInfo', { kpiId: 2 })).kpi.scoringBegun).toBe(0);
  });
});
