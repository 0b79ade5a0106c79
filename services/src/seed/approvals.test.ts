// The approvals demo as the demo approver and the demo employee find it in
// their inboxes.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { APPROVAL_OPS } from '../requests/approvals.ts';
import { kindDef, type WorkflowKind } from '../requests/kinds.ts';
import { hrs, json, LI, type SignAs, testServer, ZHANG } from '../testkit.ts';

type Server = ReturnType<typeof testServer>;

/**
 * One server serves all cases of the first describe, which only list and read; cases that decide
 * requests start their own.
 */
const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

/**
 * Taken from the operations table, so a kind added there is covered by the per-kind cases without
 * a change here.
 */
const KINDS = Object.keys(APPROVAL_OPS) as WorkflowKind[];
/**
 * Lists one tab of a person's inbox: `appealStatus` 1 is waiting, 2 decided, 3 copied. The same
 * person is sent as `staffId` and signs the request, since the guard expects that field to name
 * the signer.
 */
const inbox = async (kind: WorkflowKind, who: SignAs, appealStatus: number) =>
  json(
    await hrs(
      app,
      `/api/${kindDef(kind).family}/${APPROVAL_OPS[kind].listOp}`,
      {
        staffId: who.id,
        curIndex: 0,
        appealStatus,
      },
      who,
    ),
  ) as { id: number; staffName?: string; name?: string }[];
const detail = async (kind: WorkflowKind, id: number, who: SignAs = LI) =>
  json(await hrs(app, `/api/${kindDef(kind).family}/${kindDef(kind).detailOp}`, { id }, who));

/** The records of the approver's waiting requests of the kind. */
const waiting = async (kind: WorkflowKind) => Promise.all((await inbox(kind, LI, 1)).map((r) => detail(kind, r.id)));

describe('approvals demo', () => {
  it.each(KINDS)('李四 has a %s request under each of the three tabs', async (kind) => {
    for (const tab of [1, 2, 3]) expect((await inbox(kind, LI, tab)).length).toBeGreaterThan(0);
  });

  // The balance comes from 周八's seeded overtime, approved for 7.5 hours (18:00 to 01:30), so the 8
  // hours asked exceed it by half an hour. An `approverCount` of 1 means nobody follows 李四.
  it('holds a compensatory leave of 8 hours against a balance of 7.5, for 李四 to decide last', async () => {
    const comp = (await waiting('leave')).find((r) => r.type === 10 && r.staffName === '周八');
    expect(comp).toMatchObject({ leaveHour: 8, overtime: 7.5, approverCount: 1 });
  });

  // The seed sets an approval line from 李四 to 王五 for this one request, which makes the count 2
  // instead of 1.
  it('holds an overtime with two approvers still to pass', async () => {
    expect((await waiting('overtime')).map((r) => r.approverCount)).toContain(2);
  });

  it.each([
    ['departure', 'departureAttachs', ['离职证明.pdf', '交接清单.jpg', '工作交接.docx']],
    ['employment', 'employmentAttachs', ['候选人照片.jpg', '录用审批表.pdf']],
    ['transferSalary', 'transferSalaryAttachs', ['调岗说明.jpg', '调薪审批表.pdf']],
    ['recruit', 'recruitAttachs', ['招聘计划.pdf']],
  ] as const)('a waiting %s request carries its files in order, each served', async (kind, key, names) => {
    // Other waiting requests of the kind may carry no files, so the first with a non-empty list is
    // taken; `toEqual` then checks the order as well as the names.
    const record = (await waiting(kind)).find((r) => Array.isArray(r[key]) && r[key].length > 0);
    const attachs = record[key] as { name: string; downPath: string }[];
    expect(attachs.map((a) => a.name)).toEqual(names);
    for (const a of attachs) {
      // `downPath` must be an absolute address, or `new URL` throws; only its path is needed to
      // ask the in-process server.
      const served = await app.inject({ url: new URL(a.downPath).pathname });
      expect(served.statusCode).toBe(200);
      expect(served.rawPayload.length).toBeGreaterThan(0);
    }
  });

  it('onboarding rows name the candidate; its record keeps the turn and names no requester', async () => {
    const [row] = await inbox('employment', LI, 1);
    expect(row).toMatchObject({ name: expect.any(String), deptName: '前端组', postionName: '前端工程师' });
    const record = await detail('employment', row!.id);
    // The waiting onboarding request is seeded with n = 4, so its turn is 2 + 4 % 2, stored as the
    // text "2".
    expect(record.turn).toMatch(/^\d$/);
    expect(record).not.toHaveProperty('staffName');
  });

  it('张三 has a leave waiting for him and requests copied to him', async () => {
    // Matches the whole list, so a second leave waiting for 张三 would fail here too.
    expect(await inbox('leave', ZHANG, 1)).toEqual([expect.objectContaining({ staffName: '赵六' })]);
    expect((await inbox('leave', ZHANG, 3)).length).toBeGreaterThan(0);
    expect((await inbox('overtime', ZHANG, 3)).length).toBeGreaterThan(0);
  });
});

describe('approvals demo: passing a request on', () => {
  // Deciding changes the demo: each case decides on a server of its own.
  const own: Server[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands over the servers, so each is closed once, even
    // after a failed case.
    for (const a of own.splice(0)) await a.close();
  });

  /** Everyone the staff picker offers 李四 as approver of the picker code, across the company's departments. */
  async function offered(a: Server, pickerCode: number): Promise<number[]> {
    const depts = json(await hrs(a, '/api/attendance/getAllDept', {}, LI)) as { id: number }[];
    const ids: number[] = [];
    for (const d of depts) {
      const r = json(
        await hrs(a, '/api/attendance/getDeptApprovalStaff', { deptId: d.id, staffName: '', type: pickerCode }, LI),
      );
      ids.push(...(r.list as { id: number }[]).map((s) => s.id));
    }
    return ids;
  }

  it.each(KINDS)('a waiting %s request that allows a next approver has one the picker offers', async (kind) => {
    const a = testServer();
    own.push(a);
    await a.ready();
    const rows = json(
      await hrs(
        a,
        `/api/${kindDef(kind).family}/${APPROVAL_OPS[kind].listOp}`,
        { staffId: LI.id, curIndex: 0, appealStatus: 1 },
        LI,
      ),
    ) as { id: number }[];
    const open: { id: number; turn?: string }[] = [];
    for (const r of rows) {
      const rec = json(await hrs(a, `/api/${kindDef(kind).family}/${kindDef(kind).detailOp}`, { id: r.id }, LI));
      // Only a request with one approver left needs a next one picked; with two, the line already
      // says who follows. `turn` is kept only where the record has it, to be sent back with the
      // decision.
      if (rec.approverCount === 1) open.push({ id: r.id, ...(rec.turn === undefined ? {} : { turn: rec.turn }) });
    }
    // Without this check an empty list would skip the loop below and pass.
    expect(open.length).toBeGreaterThan(0);
    const candidates = await offered(a, kindDef(kind).pickerCode);
    for (const r of open) {
      let taken = false;
      // Tries the offered staff one by one until a decision is accepted. Some are refused, such as
      // 李四 himself or the onboarding request's requester, and the loop counts on a refusal leaving
      // the request open for the next try.
      for (const next of candidates) {
        const fields = {
          id: r.id,
          staffId: LI.id,
          status: 1,
          comment: '',
          approvalId: next,
          ...(r.turn === undefined ? {} : { turn: r.turn }),
        };
        if (json(await hrs(a, `/api/${kindDef(kind).family}/updateStatus`, fields, LI)) === 1) {
          taken = true;
          break;
        }
      }
      expect(taken, `request ${r.id}`).toBe(true);
    }
  });
});
