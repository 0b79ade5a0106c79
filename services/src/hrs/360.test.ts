/*
 * Drives the evaluator's side of a 360-degree assessment through its HTTP routes, on demo data
 * with the clock set to the demo day. `call` sends one signed request, as ZHANG unless told
 * otherwise, and hands back the parsed body. The cases share one server and its data: object 2
 * arrives already submitted, while object 1 is scored and submitted by the third case and stays so
 * for whatever runs after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addStaff, COMPANY, DEMO_DAY, hrs, json, TestClock, testServer, ZHANG } from '../testkit.ts';

// The demo as of the day the expected titles and dates are written for.
const app = testServer({ clock: new TestClock(DEMO_DAY).now });
beforeAll(() => app.ready());
afterAll(() => app.close());

const call = async (path: string, fields: Record<string, string | number>, as = ZHANG) =>
  json(await hrs(app, `/api/360/${path}`, fields, as));
/**
 * One body stands for both refusals below: an object the signer does not evaluate, and ids that
 * contradict each other.
 */
const refused = { success: false, msg: '无权操作' };

describe('HRS /api/360', () => {
  it('lists the two objects of the demo employee, a staff member and a department', async () => {
    const rows = await call('getA360List', { staffId: 1, curIndex: 0 });
    expect(rows).toEqual([
      {
        id: 1,
        a360Name: '2026年度360度评估',
        startTimeStr: '2026-12-01',
        endTimeStr: '2026-12-31',
        staffId: 3,
        staff: { name: '王五', dept: { name: '前端组' }, position: { name: '前端组长' } },
        a360Id: 1,
        a360EvaId: 1,
      },
      expect.objectContaining({ id: 2, dept: { name: '市场部' }, a360EvaId: 2 }),
    ]);
    // `objectContaining` ignores extra keys, so the missing staffId of a department object needs
    // its own check.
    expect(rows[1].staffId).toBeUndefined();
    // Both objects fit on page 0, so page 1 is empty and not an error.
    expect(await call('getA360List', { staffId: 1, curIndex: 1 })).toEqual([]);
  });

  it('answers the items with hasSubmit and hasResult: the submitted object all scored', async () => {
    const items = await call('get360ObjQuotaList', { staffId: 1, a360Id: 1, a360EvaId: 2, a360ObjId: 2 });
    expect(items.map((i: any) => [i.name, i.hasSubmit, i.a360ReQuotaList.map((q: any) => q.hasResult)])).toEqual([
      ['专业能力', 1, [1, 1]],
      ['沟通协作', 1, [1]],
    ]);
    const q = items[0].a360ReQuotaList[0].id;
    expect(await call('getA360ResultByQuota', { staffId: 1, a360ObjId: 2, a360ReQuotaId: q })).toEqual({
      score: 8,
      comment: '表现良好',
    });
    // '1' is a readable score below the stored 8, so the 0 comes from the submitted evaluation,
    // which is checked before anything is inserted.
    expect(
      await call('addA360ReQuotaResult', { staffId: 1, score: '1', comment: 'x', a360ReQuotaId: q, a360ObjId: 2 }),
    ).toBe(0);
    expect(await call('submitA360ReQuotaResult', { staffId: 1, a360Id: 1, a360EvaId: 2, a360ObjId: 2 })).toBe(0);
  });

  it('takes a score with a comment once per indicator, then one submission', async () => {
    const eva = { staffId: 1, a360Id: 1, a360EvaId: 1, a360ObjId: 1 };
    const items = await call('get360ObjQuotaList', eva);
    const ids: number[] = items.flatMap((i: any) => i.a360ReQuotaList.map((q: any) => q.id));
    const add = (a360ReQuotaId: number, score: string, comment: string) =>
      call('addA360ReQuotaResult', { staffId: 1, score, comment, a360ReQuotaId, a360ObjId: 1 });
    // Neither refused attempt may leave a row: the first score kept is final, so a stored 5 would
    // make the '10' below answer 0.
    expect(await add(ids[0]!, '5', '')).toBe(0);
    expect(await add(ids[0]!, '11', '好')).toBe(0);
    expect(await call('submitA360ReQuotaResult', eva)).toBe(0);
    for (const id of ids) expect(await add(id, '10', '好')).toBe(1);
    expect(await add(ids[0]!, '9', '再评')).toBe(0);
    // A save repeated after its reply was lost answers 1 again and changes nothing.
    expect(await add(ids[0]!, '10', '好')).toBe(1);
    expect(await call('getA360ResultByQuota', { staffId: 1, a360ObjId: 1, a360ReQuotaId: ids[0]! })).toEqual({
      score: 10,
      comment: '好',
    });
    expect(await call('submitA360ReQuotaResult', eva)).toBe(1);
    // The same repeat answered 1 before the submission; once submitted, even an identical score
    // answers 0.
    expect(await add(ids[0]!, '10', '好')).toBe(0);
    expect(await call('submitA360ReQuotaResult', eva)).toBe(0);
    expect((await call('get360ObjQuotaList', eva))[0].hasSubmit).toBe(1);
  });

  it('refuses an evaluation of someone else and ids that do not fit together', async () => {
    const other = addStaff(app, { company: { ...COMPANY, deptId: 2 } });
    expect(await call('get360ObjDetail', { staffId: other.id, a360ObjId: 1 }, other)).toEqual(refused);
    // Object 1 and evaluation 2 both exist for this signer, but object 1 belongs to evaluation 1.
    expect(await call('get360ObjQuotaList', { staffId: 1, a360Id: 1, a360EvaId: 2, a360ObjId: 1 })).toEqual(refused);
  });
});
