// The performance families' calls against the in-process services: fields
// in their order, and the replies the screens read.
import { describe, expect, it } from 'vitest';
import { DEMO_DAY, TestClock, ZHANG } from '../../../services/src/testkit.ts';
import { buildParamStr } from '../performance/paramStr';
import { outcome, useLiveServices } from '../testing/liveServices';
import {
  addA360ReQuotaResult,
  get360ObjDetail,
  get360ObjQuotaList,
  getA360List,
  getA360ResultByQuota,
  submitA360ReQuotaResult,
} from './360';
import {
  addkpiReQuotaResult,
  getEvaObjByObjIdInApi,
  getEvaObjList,
  getKpiAddQuotaInfo,
  getKpiAddQuotaList,
  getKpiItemAndQuotaList,
  getkpiResultByQuota,
  kpiDoAddQuota,
  submitKpiEva,
} from './kpi';
import { addOkr, getOKRList, getOkrObjDetail, updateOkrObj } from './okr';

// The demo is written as of a day of the tests' own: its scored KPI is the quarter before.
const live = useLiveServices(ZHANG, new TestClock(DEMO_DAY).now);
/**
 * Unwraps an outcome to its reply. A failed call gives undefined, so it surfaces as a failed
 * expectation or at the first property read, not here.
 */
const reply = <R>(o: { ok: true; reply: R | undefined } | { ok: false }) => (o.ok ? o.reply : undefined);
const staffId = ZHANG.id;

describe('HRS /api/kpi calls', () => {
  // The steps build on each other: the checklist supplies the indicator id, the score is saved
  // under that id, and the result is read back with it.
  it('lists, reads the checklist text, saves a score and submits with the fields in order', async () => {
    const rows = reply(await outcome(getEvaObjList, { staffId, curIndex: 0 }));
    // lastOrder leaves out the signed fields, so just the call's own names are listed.
    expect(live.lastOrder()).toEqual(['staffId', 'curIndex']);
    // A reply that is not an array makes the whole expression false, which fails the comparison
    // instead of throwing on rows[0].
    expect(Array.isArray(rows) && rows[0]?.kpiName).toBe('2026年第四季度绩效考核');
    const text = reply(await outcome(getEvaObjByObjIdInApi, { staffId, objId: 1 }));
    expect(live.lastOrder()).toEqual(['staffId', 'objId']);
    expect(typeof text).toBe('string');
    // The reply is still a string at this point, because the checklist is JSON text inside JSON
    // text, so it needs one more parse. The id is that of the first indicator in the second item.
    const quotaId = JSON.parse(text as string).kpiReItemJson[1].kpiReQuotaList[0].id;
    // The score goes out as the text '20' and is read back below as the number 20; the empty
    // comment comes back as '' and not as null.
    const saved = await outcome(addkpiReQuotaResult, {
      staffId,
      score: '20',
      comment: '',
      kpiReQuotaId: quotaId,
      kpiObjId: 1,
    });
    expect(live.lastOrder()).toEqual(['staffId', 'score', 'comment', 'kpiReQuotaId', 'kpiObjId']);
    expect(reply(saved)).toBe(1);
    expect(reply(await outcome(getkpiResultByQuota, { staffId, kpiObjId: 1, kpiReQuotaId: quotaId }))).toEqual({
      score: 20,
      comment: '',
    });
    expect(live.lastOrder()).toEqual(['staffId', 'kpiObjId', 'kpiReQuotaId']);
    // This test has scored one indicator, and the reply is 0, not the 1 that reports a submitted
    // evaluation.
    expect(reply(await outcome(submitKpiEva, { staffId, kpiObjId: 1 }))).toBe(0);
    expect(live.lastOrder()).toEqual(['staffId', 'kpiObjId']);
  });

  it('reads and replaces the set of the KPI to complete', async () => {
    // The fallback to [] keeps the destructuring from throwing when the call failed; `k` is then
    // undefined and the test stops at `k!.id`.
    const [k] = (reply(await outcome(getKpiAddQuotaList, { staffId, curIndex: 0 })) as { id: number }[]) ?? [];
    const info = reply(await outcome(getKpiAddQuotaInfo, { kpiId: k!.id }));
    expect(live.lastOrder()).toEqual(['kpiId']);
    // The `in` check narrows the reply to the shape that has `kpi` before cycleId is read.
    expect(info && 'kpi' in info && info.kpi?.cycleId).toBe(2);
    // One item with one indicator is the whole new set; its score is text here and returns as the
    // number 5.
    const paramStr = buildParamStr([{ name: '甲', quotas: [{ content: 'c', quota: 'q', score: '5' }] }]);
    expect(reply(await outcome(kpiDoAddQuota, { paramStr, kpiId: k!.id }))).toBe(1);
    expect(live.lastOrder()).toEqual(['paramStr', 'kpiId']);
    const set = reply(await outcome(getKpiItemAndQuotaList, { kpiId: k!.id }));
    // toEqual compares the full array, so an item left from the earlier set would fail it, which
    // proves a replacement and not an addition. objectContaining lets the indicator carry further
    // fields, such as its id.
    expect(set).toEqual([{ name: '甲', kpiReQuotaList: [expect.objectContaining({ content: 'c', score: 5 })] }]);
  });
});

describe('HRS /api/360 calls', () => {
  // Each step feeds the next: the detail gives the assessment and evaluator ids, these open the
  // item list, and the list gives the indicator to score.
  it('walks an object: detail, items, a score with comment, its result; submit refused while open', async () => {
    const list = reply(await outcome(getA360List, { staffId, curIndex: 0 }));
    expect(live.lastOrder()).toEqual(['staffId', 'curIndex']);
    expect(Array.isArray(list) && list.length).toBe(2);
    const o = reply(await outcome(get360ObjDetail, { staffId, a360ObjId: 1 })) as Record<string, number>;
    expect(live.lastOrder()).toEqual(['staffId', 'a360ObjId']);
    // The same four ids serve both the item list and the submission at the end. Two of them come
    // from the detail reply, so that call has to run first.
    const eva = { staffId, a360Id: o['a360Id']!, a360EvaId: o['a360EvaId']!, a360ObjId: 1 };
    const items = reply(await outcome(get360ObjQuotaList, eva)) as { a360ReQuotaList: { id: number }[] }[];
    expect(live.lastOrder()).toEqual(['staffId', 'a360Id', 'a360EvaId', 'a360ObjId']);
    const q = items[0]!.a360ReQuotaList[0]!.id;
    const add = { staffId, score: '9', comment: '好', a360ReQuotaId: q, a360ObjId: 1 };
    expect(reply(await outcome(addA360ReQuotaResult, add))).toBe(1);
    expect(live.lastOrder()).toEqual(['staffId', 'score', 'comment', 'a360ReQuotaId', 'a360ObjId']);
    // The score was sent as '9' and comes back as the number 9, with its comment unchanged.
    expect(reply(await outcome(getA360ResultByQuota, { staffId, a360ObjId: 1, a360ReQuotaId: q }))).toEqual({
      score: 9,
      comment: '好',
    });
    expect(live.lastOrder()).toEqual(['staffId', 'a360ObjId', 'a360ReQuotaId']);
    // Just the first indicator of the first item was scored above, and the submission answers 0.
    expect(reply(await outcome(submitA360ReQuotaResult, eva))).toBe(0);
  });
});

describe('HRS /api/okr calls', () => {
  it('creates an OKR, finds it first in the list, judges it once', async () => {
    // The two '3's are different ids, one of a staff member and one of a department; the detail
    // below joins their names as '王五,前端组'.
    const fields = { staffId, name: '新', objTime: '2027-02-01', staffIds: '3', deptIds: '3', comment: '描述' };
    expect(reply(await outcome(addOkr, fields))).toBe(1);
    expect(live.lastOrder()).toEqual(['staffId', 'name', 'objTime', 'staffIds', 'deptIds', 'comment']);
    // addOkr answers 1 and not the new id, so the id is taken from the first row. This relies on
    // the list putting the new OKR first.
    const [o] = (reply(await outcome(getOKRList, { staffId, curIndex: 0 })) as { id: number }[]) ?? [];
    expect(reply(await outcome(getOkrObjDetail, { staffId, okrId: o!.id }))).toMatchObject({ person: '王五,前端组' });
    expect(live.lastOrder()).toEqual(['staffId', 'okrId']);
    expect(reply(await outcome(updateOkrObj, { staffId, okrId: o!.id, status: 2 }))).toBe(1);
    expect(live.lastOrder()).toEqual(['staffId', 'okrId', 'status']);
    // A second verdict, even a different one, answers 0: status 2 was taken above, and status 3 no
    // longer is.
    expect(reply(await outcome(updateOkrObj, { staffId, okrId: o!.id, status: 3 }))).toBe(0);
  });
});
