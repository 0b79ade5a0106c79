// The request store: a request is written whole, in one transaction, or not
// at all; the approver is told by push.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { db, grantApprover, JPEG_BYTES } from '../attendance/testRecords.ts';
import { BadInput } from '../fields.ts';
import type { Signer } from '../guard.ts';
import type { PushInput, PushSender } from '../push.ts';
import { addCompany, addStaff, type NewCompany, type NewStaff, testServer } from '../testkit.ts';
import { kindDef, REQUEST_KINDS, type RequestKind } from './kinds.ts';
import { submit } from './store.ts';

const app: FastifyInstance = testServer();
let company: NewCompany;
let requester: Signer;
let approver: NewStaff;
let copy: NewStaff[];
let outsider: NewStaff;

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
  grantApprover(app, approver, ...Object.values(REQUEST_KINDS).map((k) => k.pickerCode));
  copy = [addStaff(app, { company }), addStaff(app, { company })];
  outsider = addStaff(app, { name: '外人' });
  grantApprover(app, outsider, 9);
});
afterAll(() => app.close());

const NOW = Date.UTC(2027, 0, 1, 8);
const count = (table: string) => db(app).prepare(`SELECT count(*) FROM ${table}`).pluck().get();

describe('submit', () => {
  it.each(Object.keys(REQUEST_KINDS) as RequestKind[])('writes a %s request whole and tells its approver', (kind) => {
    const push = new Pushes();
    const def = kindDef(kind);
    const pictures = def.attachKey ? [JPEG_BYTES, JPEG_BYTES] : [];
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
    expect(d.prepare('SELECT kind, staff_id, status, fields FROM request WHERE id = ?').get(id)).toEqual({
      kind,
      staff_id: requester.id,
      status: 0,
      fields: '{"reason":"原因","day":2}',
    });
    expect(serial).toBe(`${def.serialPrefix}20270101${String(id).padStart(5, '0')}`);
    expect(d.prepare('SELECT seq, approver_id, state FROM request_stage WHERE request_id = ?').all(id)).toEqual([
      { seq: 1, approver_id: approver.id, state: 2 },
    ]);
    expect(d.prepare('SELECT staff_id FROM request_copy WHERE request_id = ? ORDER BY sort').pluck().all(id)).toEqual([
      copy[1].id,
      copy[0].id,
    ]);
    expect(d.prepare('SELECT count(*) FROM request_attachment WHERE request_id = ?').pluck().get(id)).toBe(
      pictures.length,
    );
    expect(push.sent).toEqual([
      { tag: `tags${approver.id}`, notice: expect.objectContaining({ extra: { flg: def.approvalFlag, id } }) },
    ]);
  });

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
    expect(() =>
      db(app)
        .prepare('INSERT INTO request_stage (request_id, seq, approver_id, state) VALUES (?, 2, ?, 2)')
        .run(id, approver.id),
    ).toThrow(/UNIQUE/);
  });
});
