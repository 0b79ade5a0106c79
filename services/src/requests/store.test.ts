// The request store: a request is written whole, in one transaction, or not
// at all; the approver is told by push. Decisions follow the stages in turn.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { db, grantApprover, JPEG_BYTES } from '../attendance/testRecords.ts';
import { BadInput } from '../fields.ts';
import type { Signer } from '../guard.ts';
import type { PushInput, PushSender } from '../push.ts';
import { NotAllowed } from '../rights.ts';
import { addCompany, addStaff, type NewCompany, type NewStaff, testServer } from '../testkit.ts';
import { kindDef, REQUEST_KINDS, type RequestKind } from './kinds.ts';
import { decide, stagesOf, submit } from './store.ts';

/**
 * Runs the request store's `submit` and `decide` directly against the test server's database, with
 * no HTTP route in between, then reads the tables back to check what was written. The staff below
 * are set up once and shared, and rows pile up from test to test, so assertions look a request up
 * by its id or compare counts taken before and after. The second group also adds approval lines
 * for overtime.
 */
const app: FastifyInstance = testServer();
let company: NewCompany;
let requester: Signer;
let approver: NewStaff;
let copy: NewStaff[];
let outsider: NewStaff;

/**
 * Stands in for the push service by recording each notice in order. Tests make their own instance,
 * so `sent` holds only what their own calls sent.
 */
class Pushes implements PushSender {
  sent: { tag: string; notice: PushInput }[] = [];
  send(tag: string, notice: PushInput) {
    this.sent.push({ tag, notice });
    return 1;
  }
}

beforeAll(async () => {
  await app.ready();
  company = addCompany(app);
  const r = addStaff(app, { company, name: '申请人' });
  requester = { id: r.id, companyId: company.id, deptId: company.deptId, name: r.name };
  approver = addStaff(app, { company, name: '审批人' });
  // The approver gets the picker code of every kind because the first test files one request of
  // each. The copy-to staff get no grant here, which lets `copy[0]` serve later as an approver
  // without the right.
  grantApprover(app, approver, ...Object.values(REQUEST_KINDS).map((k) => k.pickerCode));
  copy = [addStaff(app, { company }), addStaff(app, { company })];
  // No company is passed, so this person belongs to a different one from `company`; the
  // cross-company refusals depend on that.
  outsider = addStaff(app, { name: '外人' });
  grantApprover(app, outsider, 9);
});
afterAll(() => app.close());

/**
 * 08:00 UTC on 1 January 2027 (months count from 0). The hour keeps the date at 1 January in zones
 * from UTC-8 to UTC+14, and the serial below expects 20270101.
 */
const NOW = Date.UTC(2027, 0, 1, 8);
/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; pass only literals.
 * `pluck` makes `get` return the bare number instead of a row.
 */
const count = (table: string) => db(app).prepare(`SELECT count(*) FROM ${table}`).pluck().get();

describe('submit', () => {
  it.each(Object.keys(REQUEST_KINDS) as RequestKind[])('writes a %s request whole and tells its approver', (kind) => {
    const push = new Pushes();
    const def = kindDef(kind);
    // Kinds without an `attachKey` refuse pictures, so they are filed with none.
    const pictures = def.attachKey ? [JPEG_BYTES, JPEG_BYTES] : [];
    // `copy[1]` is listed twice on purpose: the copy rows must keep each person once, in order of
    // first appearance.
    const { id, serial } = submit(db(app), push, {
      kind,
      requester,
      fields: { reason: '原因', day: 2 },
      approverId: approver.id,
      copyTo: [copy[1].id, copy[0].id, copy[1].id],
      pictures,
      now: NOW,
    });
    const d = db(app);
    // `fields` is compared as stored JSON text, so key order and unescaped Chinese characters
    // matter too.
    expect(d.prepare('SELECT kind, staff_id, status, fields FROM request WHERE id = ?').get(id)).toEqual({
      kind,
      staff_id: requester.id,
      status: 0,
      fields: '{"reason":"原因","day":2}',
    });
    // The id is padded to at least five digits: id 42 ends the serial with 00042, while an id past
    // 99999 would keep all its digits.
    expect(serial).toBe(`${def.serialPrefix}20270101${String(id).padStart(5, '0')}`);
    expect(d.prepare('SELECT seq, approver_id, state FROM request_stage WHERE request_id = ?').all(id)).toEqual([
      { seq: 1, approver_id: approver.id, state: 2 },
    ]);
    expect(d.prepare('SELECT staff_id FROM request_copy WHERE request_id = ? ORDER BY sort').pluck().all(id)).toEqual([
      copy[1].id,
      copy[0].id,
    ]);
    // Both pictures have the same bytes, yet each must get its own attachment row.
    expect(d.prepare('SELECT count(*) FROM request_attachment WHERE request_id = ?').pluck().get(id)).toBe(
      pictures.length,
    );
    // Matching the whole array proves there was exactly one notice: the copy-to staff are not
    // told.
    expect(push.sent).toEqual([
      { tag: `tags${approver.id}`, notice: expect.objectContaining({ extra: { flg: def.approvalFlag, id } }) },
    ]);
  });

  // The overrides are functions because this table is built while tests are collected, before
  // `beforeAll` has assigned the staff. Plain objects would read ids from undefined variables.
  it.each<[string, () => Partial<Parameters<typeof submit>[2]>]>([
    ['the requester as approver', () => ({ approverId: requester.id })],
    ['an approver without the right of the kind', () => ({ approverId: copy[0].id })],
    ['an approver of another company', () => ({ approverId: outsider.id })],
    ['an approver that does not exist', () => ({ approverId: 987_654 })],
    ['copy-to staff of another company', () => ({ copyTo: [copy[0].id, outsider.id] })],
    ['pictures on a kind without attachments', () => ({ kind: 'overtime', pictures: [JPEG_BYTES] })],
  ])('refuses %s, writing and telling nothing', (_, over) => {
    const before = [count('request'), count('request_stage'), count('request_copy'), count('picture')];
    const push = new Pushes();
    expect(() =>
      submit(db(app), push, {
        kind: 'appeal',
        requester,
        fields: {},
        approverId: approver.id,
        copyTo: [],
        pictures: [JPEG_BYTES],
        now: NOW,
        ...over(),
      }),
    ).toThrow(BadInput);
    // Pictures are counted as well, so a refusal may not leave a stored picture behind without its
    // request.
    expect([count('request'), count('request_stage'), count('request_copy'), count('picture')]).toEqual(before);
    expect(push.sent).toEqual([]);
  });

  it('keeps one waiting stage per request', () => {
    const { id } = submit(db(app), new Pushes(), {
      kind: 'leave',
      requester,
      fields: {},
      approverId: approver.id,
      copyTo: [],
      now: NOW,
    });
    // Inserts past the store, so it is the database itself that refuses a second stage in state 2.
    // The row uses the free seq 2, so its position is not what clashes.
    expect(() =>
      db(app)
        .prepare('INSERT INTO request_stage (request_id, seq, approver_id, state) VALUES (?, 2, ?, 2)')
        .run(id, approver.id),
    ).toThrow(/UNIQUE/);
  });
});

describe('approval lines and decisions', () => {
  let line: NewStaff[];
  const signer = (s: NewStaff): Signer => ({ id: s.id, companyId: s.companyId, deptId: s.deptId, name: s.name });
  // `user_id` stays null while the request is open and after a rejection; only the final approval
  // sets it.
  const stateOf = (id: number) =>
    db(app).prepare('SELECT status, user_id FROM request WHERE id = ?').get(id) as { status: number; user_id: number };
  // Pairs of approver and stage state in line order. As the tests below use them: 1 approved, 2
  // waiting, 3 not started, 4 rejected.
  const states = (id: number) => stagesOf(db(app), id).map((s) => [s.approver_id, s.state]);

  beforeAll(() => {
    // The company's line for overtime: line[0] -> line[1] -> line[2] -> requester (never) ; line[2] -> line[0] (a loop).
    line = [addStaff(app, { company }), addStaff(app, { company }), addStaff(app, { company })];
    for (const s of line) grantApprover(app, s, REQUEST_KINDS.overtime.pickerCode);
    const link = db(app).prepare(
      "INSERT INTO request_flow (company_id, kind, approver_id, next_id) VALUES (?, 'overtime', ?, ?)",
    );
    link.run(company.id, line[0].id, line[1].id);
    link.run(company.id, line[1].id, line[2].id);
    link.run(company.id, line[2].id, line[0].id);
  });

  const file = (approverId: number, push = new Pushes()) =>
    submit(db(app), push, { kind: 'overtime', requester, fields: {}, approverId, copyTo: [], now: NOW }).id;

  it('follows the line from the chosen approver, each once; the later stages start not started', () => {
    // Starting at `line[1]`, the links lead to `line[2]`, then `line[0]`, whose next is `line[1]`
    // again; that repeat ends the walk at three stages. `approver` has no link, so that request
    // gets one stage.
    expect(states(file(line[1].id))).toEqual([
      [line[1].id, 2],
      [line[2].id, 3],
      [line[0].id, 3],
    ]);
    expect(states(file(approver.id))).toEqual([[approver.id, 2]]);
  });

  it('hands an approval on in turn, telling the next approver, and approves at the last', () => {
    const id = file(line[0].id);
    const push = new Pushes();
    const go = (who: NewStaff) =>
      decide(db(app), push, { kind: 'overtime', id, approver: signer(who), approve: true, now: NOW });
    expect(go(line[0])).toEqual({ status: 'passed on' });
    expect(states(id)).toEqual([
      [line[0].id, 1],
      [line[1].id, 2],
      [line[2].id, 3],
    ]);
    expect(push.sent.at(-1)).toMatchObject({
      tag: `tags${line[1].id}`,
      notice: { extra: { flg: 'overtimeApproval', id } },
    });
    // One approver has already decided and the other's turn has not come; only the stage in state
    // 2 may decide.
    expect(() => go(line[0])).toThrow(NotAllowed);
    expect(() => go(line[2])).toThrow(NotAllowed);
    go(line[1]);
    expect(stateOf(id)).toEqual({ status: 0, user_id: null });
    expect(go(line[2])).toEqual({ status: 'approved' });
    expect(stateOf(id)).toEqual({ status: 1, user_id: line[2].id });
    expect(push.sent.at(-1)).toMatchObject({
      tag: `tags${requester.id}`,
      notice: { extra: { flg: 'overtimeApply', id } },
    });
    expect(() => go(line[2])).toThrow(NotAllowed);
  });

  it('ends the request at a rejection, its stage 4, and tells the requester', () => {
    const id = file(line[1].id);
    const push = new Pushes();
    expect(
      decide(db(app), push, { kind: 'overtime', id, approver: signer(line[1]), approve: false, now: NOW }),
    ).toEqual({
      status: 'rejected',
    });
    expect(states(id)).toEqual([
      [line[1].id, 4],
      [line[2].id, 3],
      [line[0].id, 3],
    ]);
    expect(stateOf(id)).toEqual({ status: 2, user_id: null });
    // `toMatchObject` also checks the array's length, so the approver still to come gets no
    // notice.
    expect(push.sent).toMatchObject([{ tag: `tags${requester.id}`, notice: { extra: { flg: 'overtimeApply', id } } }]);
    expect(() =>
      decide(db(app), push, { kind: 'overtime', id, approver: signer(line[2]), approve: true, now: NOW }),
    ).toThrow(NotAllowed);
  });

  it('lets the last approver pass the request on to one next approver with the right, and no one else', () => {
    const id = file(approver.id);
    const pass = (nextApproverId: number) =>
      decide(db(app), new Pushes(), {
        kind: 'overtime',
        id,
        approver: signer(approver),
        approve: true,
        nextApproverId,
        now: NOW,
      });
    // In turn: the requester, the approver deciding now, someone without the right, and someone
    // from another company.
    for (const bad of [requester.id, approver.id, copy[0].id, outsider.id]) expect(() => pass(bad)).toThrow(BadInput);
    // The refused attempts must leave the stage waiting, or the valid pass that follows could not
    // succeed.
    expect(states(id)).toEqual([[approver.id, 2]]);
    expect(pass(line[0].id)).toEqual({ status: 'passed on' });
    // `line[0]` has a link to `line[1]`, but passing on by hand adds just the one named stage and
    // does not follow the line.
    expect(states(id)).toEqual([
      [approver.id, 1],
      [line[0].id, 2],
    ]);
    // A request with approvers to come cannot be passed on out of turn.
    const lined = file(line[0].id);
    expect(() =>
      decide(db(app), new Pushes(), {
        kind: 'overtime',
        id: lined,
        approver: signer(line[0]),
        approve: true,
        nextApproverId: approver.id,
        now: NOW,
      }),
    ).toThrow(BadInput);
    expect(states(lined)[0]).toEqual([line[0].id, 2]);
  });

  it('refuses a decision on a request of another kind or company', () => {
    const id = file(approver.id);
    expect(() =>
      decide(db(app), new Pushes(), { kind: 'leave', id, approver: signer(approver), approve: true, now: NOW }),
    ).toThrow(NotAllowed);
    // Keeps the real approver's id and changes only the company, so a matching approver id alone
    // must not be enough.
    const stranger = { ...signer(approver), companyId: outsider.companyId };
    expect(() =>
      decide(db(app), new Pushes(), { kind: 'overtime', id, approver: stranger, approve: true, now: NOW }),
    ).toThrow(NotAllowed);
    expect(stateOf(id).status).toBe(0);
  });
});
