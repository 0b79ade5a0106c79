/*
 * Drives the OKR routes through a test server on demo data: paging, creation with its push
 * messages, the creator's single verdict, and who may see an OKR. The tests share one server and
 * its data, so their order matters: the paging test expects eleven OKRs and must run before one is
 * added, and the verdict test leaves OKRs 7 and 8 judged.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PushHub } from '../push.ts';
import { addCompany, addStaff, COMPANY, DEMO_DAY, hrs, json, LI, TestClock, testServer, ZHANG } from '../testkit.ts';

/**
 * Spying on the prototype, before the server is built, catches the sends of whichever hub the
 * server uses.
 */
const pushes = vi.spyOn(PushHub.prototype, 'send');
// The demo as of the day the expected titles and dates are written for.
const app = testServer({ clock: new TestClock(DEMO_DAY).now });
beforeAll(() => app.ready());
afterAll(() => app.close());

const call = async (path: string, fields: Record<string, string | number>, as = ZHANG, company = COMPANY) =>
  json(await hrs(app, `/api/okr/${path}`, fields, as, company));
const refused = { success: false, msg: '无权操作' };
/**
 * The spaces around the name and the repeated department are deliberate: the creation test expects
 * the name back unchanged and the department once.
 */
const NEW = { staffId: 1, name: ' 新目标 ', objTime: '2027-02-01', staffIds: '3,4', deptIds: '3,3', comment: '描述' };

describe('HRS /api/okr', () => {
  it('pages the eleven OKRs created by or naming the demo employee, newest first', async () => {
    const [p0, p1, p2] = [
      await call('getOKRList', { staffId: 1, curIndex: 0 }),
      await call('getOKRList', { staffId: 1, curIndex: 1 }),
      await call('getOKRList', { staffId: 1, curIndex: 2 }),
    ];
    // Eleven OKRs at ten to a page: the second page holds one and the third is empty.
    expect([p0.length, p1.length, p2]).toEqual([10, 1, []]);
    expect(new Set([...p0, ...p1].map((o: any) => o.status))).toEqual(new Set([1, 2, 3]));
    expect(p0[0]).toEqual({
      id: 11,
      name: '2027年第一季度目标',
      objDateTimeStr: '2027-03-31',
      person: '王五,前端组',
      comment: '2027年第一季度目标：按计划推进并在目标时间前完成。',
      status: 1,
    });
  });

  it('creates an OKR in state 1, each department once, and tells the staff named', async () => {
    pushes.mockClear();
    expect(await call('addOkr', NEW)).toBe(1);
    const [o] = await call('getOKRList', { staffId: 1, curIndex: 0 });
    expect(o).toMatchObject({ name: ' 新目标 ', person: '王五,赵六,前端组', status: 1 });
    // One push for each of staff 3 and 4, in the order named; the department causes none.
    expect(pushes.mock.calls.map(([tag, n]) => [tag, n.extra])).toEqual([
      ['tags3', { flg: 'okrAproval', id: o.id }],
      ['tags4', { flg: 'okrAproval', id: o.id }],
    ]);
    // The staff named see it too.
    const wang = { id: 3, name: '王五', appPwd: '123456' };
    expect((await call('getOKRList', { staffId: 3, curIndex: 0 }, wang))[0].id).toBe(o.id);
  });

  // Two kinds of refusal: unusable input answers 0, while an id outside the signer's company gets
  // the refusal object.
  it.each([
    ['no object', { staffIds: '', deptIds: '' }, 0],
    ['a staff id of another company', { staffIds: '19' }, refused],
    ['a malformed id list', { staffIds: '3,x' }, 0],
    ['no date', { objTime: '' }, 0],
    ['no description', { comment: '' }, 0],
  ])('refuses %s', async (_, change, reply) => {
    expect(await call('addOkr', { ...NEW, ...change })).toEqual(reply);
  });

  it('takes a verdict only from the creator and only in state 1', async () => {
    // OKR 8 is the demo employee's own in state 1; OKR 7 was created by 李四.
    const mayJudge = async (okrId: number, as = ZHANG) =>
      (await call('getOkrObjDetail', { staffId: as.id, okrId }, as)).mayJudge;
    expect([await mayJudge(8), await mayJudge(7), await mayJudge(7, LI)]).toEqual([true, false, true]);
    // The demo employee can see OKR 7, so the answer is 0 and not the refusal object. Status 4
    // lies outside the accepted 2 to 3, and the second verdict on OKR 8 finds it already in state
    // 3.
    expect(await call('updateOkrObj', { staffId: 1, okrId: 7, status: 2 })).toBe(0);
    expect(await call('updateOkrObj', { staffId: 1, okrId: 8, status: 4 })).toBe(0);
    expect(await call('updateOkrObj', { staffId: 1, okrId: 8, status: 3 })).toBe(1);
    expect(await call('updateOkrObj', { staffId: 1, okrId: 8, status: 2 })).toBe(0);
    expect((await call('getOkrObjDetail', { staffId: 1, okrId: 8 })).status).toBe(3);
    expect(await mayJudge(8)).toBe(false);
    expect(await call('updateOkrObj', { staffId: 2, okrId: 7, status: 2 }, LI)).toBe(1);
  });

  it('refuses the detail of an OKR that neither names nor was created by the signer', async () => {
    // A colleague of the same company, so the refusal comes from not being named and not from the
    // company check.
    const stranger = addStaff(app, { company: { ...COMPANY, deptId: 2 } });
    expect(await call('getOkrObjDetail', { staffId: stranger.id, okrId: 1 }, stranger)).toEqual(refused);
    const other = addCompany(app);
    const elsewhere = addStaff(app, { company: other });
    expect(await call('getOKRList', { staffId: elsewhere.id, curIndex: 0 }, elsewhere, other)).toEqual([]);
  });
});
