// The approver's side over HTTP: the inbox tabs of every kind, and the
// decision taken only from the pending approver, with its next approver,
// comment, balance flag and onboarding turn, and its pushes.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { companyOf, db } from '../attendance/testRecords.ts';
import type { Signer } from '../guard.ts';
import { PushHub } from '../push.ts';
import { addCompany, addStaff, type FormFields, hrs, json, type NewStaff, TestClock, testServer } from '../testkit.ts';
import { APPROVAL_OPS } from './approvals.ts';
import { storeRequestFiles } from './files.ts';
import { kindDef, type WorkflowKind } from './kinds.ts';
import { submit } from './store.ts';

/**
 * Months count from zero here, so this is 1 March 2027, 01:00 UTC. The server and the direct store
 * calls read the same clock, which moves only when a test advances it.
 */
const clock = new TestClock(Date.UTC(2027, 2, 1, 1));
const app: FastifyInstance = testServer({ clock: clock.now });
/**
 * Spying on the prototype catches the hub the server holds without needing a reference to it. The
 * real send still runs behind the spy.
 */
const pushes = vi.spyOn(PushHub.prototype, 'send');
/**
 * Given as `approves` to staff who may be named approver of the kinds under test; noRight is made
 * without it.
 */
const ALL = [1, 2, 3, 4, 5, 6, 7, 9, 10, 11];
/**
 * These people and the database last for the whole run, so requests pile up from test to test.
 * Assertions therefore look for their own ids or the newest rows, not for a full inbox.
 */
let requester: NewStaff;
let approver: NewStaff;
let next: NewStaff;
let cc: NewStaff;
let bystander: NewStaff;
let noRight: NewStaff;

beforeAll(async () => {
  await app.ready();
  const company = addCompany(app, '审批测试公司');
  requester = addStaff(app, { company, name: '申请人' });
  approver = addStaff(app, { company, name: '审批人', headImg: 'head02.svg', approves: ALL });
  next = addStaff(app, { company, name: '下一位', approves: ALL });
  cc = addStaff(app, { company, name: '抄送人' });
  bystander = addStaff(app, { company, name: '旁人', approves: ALL });
  noRight = addStaff(app, { company, name: '无权者' });
});
afterAll(() => app.close());
beforeEach(() => {
  // Forgets the calls recorded by earlier tests but leaves the spy in place.
  pushes.mockClear();
});

/**
 * The store takes a signer as already established, so filing straight into it needs no signed
 * request.
 */
const signer = (s: NewStaff): Signer => ({ id: s.id, companyId: s.companyId, deptId: s.deptId, name: s.name });
const call = (path: string, fields: FormFields, who: NewStaff) => hrs(app, path, fields, who, companyOf(who));

/** Files a request of the kind straight into the store; answers its id. */
function file(kind: WorkflowKind, fields: Record<string, string | number> = {}, copyTo: number[] = [cc.id]): number {
  // A minute between filings gives every request its own time, which the newest-first checks
  // depend on.
  clock.advance(60_000);
  // The stub sender swallows the notice of the filing itself. The PushHub spy thus records only
  // what a decision sends, and tests can compare its whole call list.
  return submit(
    db(app),
    { send: () => 0 },
    {
      kind,
      requester: signer(requester),
      fields,
      approverId: approver.id,
      copyTo,
      now: clock.now(),
    },
  ).id;
}

/**
 * An undefined tab leaves the key out of the form altogether, which is how the request without a
 * tab is made.
 */
const inbox = (kind: WorkflowKind, who: NewStaff, appealStatus?: number | string, curIndex = 0) =>
  call(
    `/api/${kindDef(kind).family}/${APPROVAL_OPS[kind].listOp}`,
    { staffId: who.id, curIndex, ...(appealStatus === undefined ? {} : { appealStatus }) },
    who,
  ).then(json);
/**
 * The defaults stand for no comment and no next approver. `fields` is spread last, so a test can
 * override any of them.
 */
const decideAs = (kind: WorkflowKind, who: NewStaff, fields: FormFields) =>
  call(
    `/api/${kindDef(kind).family}/updateStatus`,
    { staffId: who.id, comment: '', approvalId: '', ...fields },
    who,
  ).then(json);
/**
 * Read as the requester unless a test names another reader.
 */
const record = (kind: WorkflowKind, id: number, who = requester) =>
  call(`/api/${kindDef(kind).family}/${kindDef(kind).detailOp}`, { id }, who).then(json);
/**
 * Reads the table itself, in stage order, so the approver named at filing comes first. The numbers
 * differ from those of a decision: state 2 is waiting, status 1 leaves state 1, and status 2, a
 * reject, leaves state 4.
 */
const stageRows = (id: number) =>
  db(app)
    .prepare('SELECT approver_id, state, comment, flag, turn FROM request_stage WHERE request_id = ? ORDER BY seq')
    .all(id);

/**
 * Taken from the operations table, so a kind added there gets the inbox test without a change
 * here.
 */
const KINDS = Object.keys(APPROVAL_OPS) as WorkflowKind[];

describe('inbox', () => {
  it.each(KINDS)('%s: waiting, decided and copied requests under their tabs, newest first', async (kind) => {
    const older = file(kind);
    const newer = file(kind);
    const decided = file(kind);
    // A decision that is taken answers the bare number 1; a refused one answers a record with
    // success false.
    expect(await decideAs(kind, approver, { id: decided, status: 2 })).toBe(1);
    const ids = async (who: NewStaff, tab: number | string) =>
      ((await inbox(kind, who, tab)) as { id: number }[]).map((r) => r.id);
    // The tab is sent both as a number and as text, and both must select the same rows.
    expect((await ids(approver, 1)).slice(0, 2)).toEqual([newer, older]);
    expect(await ids(approver, '1')).not.toContain(decided);
    expect(await ids(approver, 2)).toContain(decided);
    expect(await ids(approver, 2)).not.toContain(newer);
    // Copies stay listed whether or not the request is decided. The decided one was filed last, so
    // it leads.
    expect((await ids(cc, '3')).slice(0, 3)).toEqual([decided, newer, older]);
    // Holding the right to approve a kind is not enough to see its requests; the bystander was
    // never named on one.
    expect(await ids(bystander, 1)).toEqual([]);
    expect(await ids(requester, 3)).toEqual([]);
  });

  it('rows carry the requester block, or the candidate for onboarding', async () => {
    const leave = file('leave');
    const train = file('trainApply');
    const hire = file('employment', { name: '候选人', deptName: '前端组', postionName: '前端工程师', turn: '2' });
    const first = async (kind: WorkflowKind, id: number) =>
      ((await inbox(kind, approver, 1)) as { id: number }[]).find((r) => r.id === id);
    // Compares the exact set of keys, sorted on both sides because their order does not matter.
    expect(Object.keys((await first('leave', leave)) ?? {}).sort()).toEqual(
      ['dept', 'headImg', 'id', 'position', 'serial', 'staffName'].sort(),
    );
    expect(await first('trainApply', train)).toMatchObject({ staffName: '申请人', deptName: expect.any(String) });
    // An exact match, so a requester's name or picture slipping into an onboarding row would fail
    // here.
    expect(await first('employment', hire)).toEqual({
      id: hire,
      serial: expect.stringMatching(/^LY/),
      name: '候选人',
      deptName: '前端组',
      postionName: '前端工程师',
    });
  });

  it('pages ten rows at a time; the training home asks without a tab and gets the waiting ones', async () => {
    // A fresh approver starts with an empty inbox, so whole pages can be compared.
    const staff = addStaff(app, { name: '分页审批人', approves: [11] });
    const me = addStaff(app, { company: { id: staff.companyId, name: staff.companyName, deptId: staff.deptId } });
    const made: number[] = [];
    // Eleven requests are one more than a page holds.
    for (let i = 0; i < 11; i++) {
      clock.advance(1000);
      made.push(
        submit(
          db(app),
          { send: () => 0 },
          {
            kind: 'trainApply',
            requester: signer(me),
            fields: {},
            approverId: staff.id,
            copyTo: [],
            now: clock.now(),
          },
        ).id,
      );
    }
    const page0 = (await inbox('trainApply', staff)) as { id: number }[];
    const page1 = (await inbox('trainApply', staff, undefined, 1)) as { id: number }[];
    // curIndex counts pages from zero. Page 0 holds the ten newest, page 1 only the first one
    // filed, and page 2 is empty rather than an error.
    expect(page0.map((r) => r.id)).toEqual(made.slice(1).reverse());
    expect(page1.map((r) => r.id)).toEqual([made[0]]);
    expect(await inbox('trainApply', staff, undefined, 2)).toEqual([]);
  });

  it('refuses a tab outside 1 to 3', async () => {
    // Calls the route directly because the inbox helper keeps only the parsed body, and this test
    // needs the HTTP status.
    const r = await call(
      '/api/leave/getLeaveApprovals',
      { staffId: approver.id, curIndex: 0, appealStatus: 4 },
      approver,
    );
    expect(r.statusCode).toBe(400);
  });
});

describe('decision', () => {
  it('approving with a next approver closes the signer’s stage, opens the next one and tells only them', async () => {
    const id = file('leave');
    expect(await decideAs('leave', approver, { id, status: 1, comment: '同意', approvalId: next.id })).toBe(1);
    expect(stageRows(id)).toEqual([
      { approver_id: approver.id, state: 1, comment: '同意', flag: null, turn: null },
      { approver_id: next.id, state: 2, comment: '', flag: null, turn: null },
    ]);
    // Comparing the whole list proves that the requester is not told while an approval is still
    // outstanding.
    expect(pushes.mock.calls).toEqual([
      [`tags${next.id}`, expect.objectContaining({ extra: { flg: 'leaveApproval', id } })],
    ]);
    pushes.mockClear();
    // No approvalId this time, so the approval is final: the request closes with status 1 and the
    // notice now goes to the requester.
    expect(await decideAs('leave', next, { id, status: 1, flag: 2 })).toBe(1);
    expect(await record('leave', id)).toMatchObject({ status: 1, userId: next.id, approverCount: 0 });
    expect(stageRows(id)[1]).toMatchObject({ state: 1, flag: 2 });
    expect(pushes.mock.calls).toEqual([
      [`tags${requester.id}`, expect.objectContaining({ extra: { flg: 'leaveApply', id } })],
    ]);
  });

  it('a reject ends the request and ignores a next approver', async () => {
    const id = file('overtime');
    expect(await decideAs('overtime', approver, { id, status: 2, comment: '不同意', approvalId: next.id })).toBe(1);
    expect(await record('overtime', id)).toMatchObject({ status: 2 });
    // A single row shows that no stage was opened for the next approver sent along with the
    // reject.
    expect(stageRows(id)).toEqual([{ approver_id: approver.id, state: 4, comment: '不同意', flag: null, turn: null }]);
    expect(pushes.mock.calls).toEqual([
      [`tags${requester.id}`, expect.objectContaining({ extra: { flg: 'overtimeApply', id } })],
    ]);
  });

  // `fields` is what the request is filed with, `sent` goes with the decision, and `kept` is what
  // the rejected stage must hold. The onboarding row sends the same turn in both places because a
  // different one is refused.
  it.each<[string, WorkflowKind, Record<string, string>, FormFields, { flag: number | null; turn: string | null }]>([
    ['a leave keeps its balance flag', 'leave', {}, { flag: 1 }, { flag: 1, turn: null }],
    [
      'an onboarding keeps the turn it was taken on',
      'employment',
      { turn: '2' },
      { turn: '2' },
      { flag: null, turn: '2' },
    ],
  ])('a reject: %s, read back from the rejected stage', async (_, kind, fields, sent, kept) => {
    const id = file(kind, fields);
    expect(await decideAs(kind, approver, { id, status: 2, comment: '不同意', ...sent })).toBe(1);
    expect(await record(kind, id, approver)).toMatchObject({ status: 2 });
    expect(stageRows(id)).toEqual([{ approver_id: approver.id, state: 4, comment: '不同意', ...kept }]);
  });

  // The people are wrapped in functions because this table is built before beforeAll has assigned
  // them; a plain reference would be undefined.
  it.each([
    ['a replayed decision', () => approver, true],
    ['a bystander', () => bystander, false],
    ['the requester', () => requester, false],
    ['the copy-to staff', () => cc, false],
  ])('refuses %s with a reason, writing nothing', async (_, who, decidedFirst) => {
    const id = file('departure');
    // For the replay, the approver's first decision closes their stage, so the second one comes
    // from someone who is no longer pending.
    if (decidedFirst) expect(await decideAs('departure', approver, { id, status: 1 })).toBe(1);
    const before = stageRows(id);
    pushes.mockClear();
    expect(await decideAs('departure', who(), { id, status: 2 })).toEqual({ success: false, msg: '无权操作' });
    // The rows are compared with those read before the attempt, so a change to any selected column
    // would show.
    expect(stageRows(id)).toEqual(before);
    expect(pushes).not.toHaveBeenCalled();
  });

  it.each([
    ['without the right of the kind', () => noRight.id],
    ['who is the requester', () => requester.id],
    ['of another company', () => addStaff(app, { approves: ALL }).id],
  ])('refuses a next approver %s, keeping the request waiting', async (_, nextId) => {
    const id = file('recruit');
    const r = await decideAs('recruit', approver, { id, status: 1, approvalId: nextId() });
    expect(r).toMatchObject({ success: false, msg: expect.any(String) });
    // The approval and the opening of the next stage stand or fall together: a refused next
    // approver must not leave the signer's stage closed with nobody to follow.
    expect(stageRows(id)).toEqual([{ approver_id: approver.id, state: 2, comment: '', flag: null, turn: null }]);
  });

  it('takes an opinion of any length as typed', async () => {
    const id = file('goout');
    // 10,000 characters plus a trailing space and line end, which would be lost if the comment
    // were trimmed.
    const opinion = `${'意见'.repeat(5000)} \n`;
    expect(await decideAs('goout', approver, { id, status: 1, comment: opinion })).toBe(1);
    expect(stageRows(id)[0]).toMatchObject({ state: 1, comment: opinion });
  });

  it('refuses a status outside 1 and 2', async () => {
    const id = file('out');
    expect(await decideAs('out', approver, { id, status: 3 })).toMatchObject({ success: false });
    expect(stageRows(id)[0]).toMatchObject({ state: 2 });
  });

  it('onboarding: the turn must be the record’s, is kept, and the requester is told nothing', async () => {
    const id = file('employment', { name: '候选人', turn: '2' });
    // The record was filed with turn 2, so a decision on turn 3 is refused and the stage stays
    // waiting. That is why the same request can still be approved below.
    expect(await decideAs('employment', approver, { id, status: 1, turn: '3' })).toMatchObject({ success: false });
    expect(stageRows(id)[0]).toMatchObject({ state: 2 });
    pushes.mockClear();
    expect(await decideAs('employment', approver, { id, status: 1, turn: '2' })).toBe(1);
    expect(stageRows(id)[0]).toMatchObject({ state: 1, turn: '2' });
    expect(pushes).not.toHaveBeenCalled();
  });

  it('transfer: the record shows the staff concerned and its files; the requester is told nothing', async () => {
    const id = file('transferSalary', { beforeDept: '前端组', afterDeptName: '研发部' });
    // The second name has two dots: its type must come from the last extension, giving
    // application/pdf.
    storeRequestFiles(db(app), id, [
      { name: '说明.jpg', bytes: Buffer.from([0xff, 0xd8, 0xff]) },
      { name: 'a.b.pdf', bytes: Buffer.from('%PDF-1.4') },
    ]);
    const r = await record('transferSalary', id, approver);
    expect(r).toMatchObject({ staffName: '申请人', beforeDept: '前端组', approverCount: 1 });
    expect(r.transferSalaryAttachs.map((a: { name: string }) => a.name)).toEqual(['说明.jpg', 'a.b.pdf']);
    // downPath is a full address, while inject needs just the path on this server.
    const served = await app.inject({ url: new URL(r.transferSalaryAttachs[1].downPath).pathname });
    expect([served.statusCode, served.headers['content-type'], served.headers['x-content-type-options']]).toEqual([
      200,
      'application/pdf',
      'nosniff',
    ]);
    expect(await decideAs('transferSalary', approver, { id, status: 1 })).toBe(1);
    expect(pushes).not.toHaveBeenCalled();
  });

  it('an onboarding record names no requester', async () => {
    const id = file('employment', { name: '候选人', deptName: '前端组', postionName: '前端工程师', turn: '1' });
    const r = await record('employment', id, approver);
    expect(r).toMatchObject({ name: '候选人', deptName: '前端组', postionName: '前端工程师', turn: '1' });
    // toMatchObject ignores extra keys, so the absence of the requester's fields has to be checked
    // separately.
    expect(r).not.toHaveProperty('staffName');
    expect(r).not.toHaveProperty('headImg');
  });
});

describe('served files', () => {
  it.each([
    ['a Word file is offered for download', '交接.docx', 'attachment'],
    ['a picture is shown', '照片.jpg', 'inline'],
    ['a file of no known type comes as bytes', 'page.html', 'attachment'],
  ])('%s', async (_, name, disposition) => {
    const id = file('departure');
    // The bytes are the same script markup under each name, so the disposition can only follow
    // from the name, and no case may be served as HTML.
    storeRequestFiles(db(app), id, [{ name, bytes: Buffer.from('<script>alert(1)</script>') }]);
    const [attach] = (await record('departure', id)).departureAttachs;
    const r = await app.inject({ url: new URL(attach.downPath).pathname });
    expect(r.statusCode).toBe(200);
    expect(String(r.headers['content-disposition'])).toMatch(new RegExp(`^${disposition};`));
    expect(r.headers['content-type']).not.toMatch(/html/);
  });

  it('answers 404 for an unknown token', async () => {
    const r = await app.inject({ url: `/HRS/files/${'0'.repeat(32)}/x.pdf` });
    expect(r.statusCode).toBe(404);
  });
});
