// Filing an attendance appeal: the reply 1, the request in the store, and the
// push notice to the approver.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { companyOf, db, grantApprover, JPEG_URI } from '../attendance/testRecords.ts';
import { FREE_TEXT_MAX, FREE_TEXT_TOO_LONG } from '../freeText.ts';
import { TOO_MANY_PICTURES } from '../pictures.ts';
import {
  addCompany,
  addStaff,
  hrs,
  json,
  type NewCompany,
  type NewStaff,
  openPushStream,
  signed,
  testServer,
} from '../testkit.ts';

/**
 * Server, company and staff are shared by the cases below, so requests filed by one case are still
 * stored when the next one runs.
 */
const app: FastifyInstance = testServer();
let company: NewCompany;
let me: NewStaff;
let approver: NewStaff;
let cc: NewStaff;

beforeAll(async () => {
  company = addCompany(app);
  me = addStaff(app, { company });
  approver = addStaff(app, { company, name: '审批人' });
  // 9 is the kind under which approvers of appeals are registered. `cc` is deliberately given no
  // right, so the refusal table can name that person as an approver who lacks it.
  grantApprover(app, approver, 9);
  cc = addStaff(app, { company });
  // Port 0 lets the system pick a free port, so the listener cannot collide with one already in
  // use.
  await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

/**
 * Builds an appeal that is valid as it stands; a case passes just the fields it wants to differ.
 * The cast lets through values such as the images array.
 */
const appeal = (fields: Record<string, unknown>) =>
  hrs(
    app,
    '/api/appeal/goToAdd',
    {
      staffId: me.id,
      type: 1,
      workDate: '2027-01-05',
      reason: '忘记打卡',
      approvalId: approver.id,
      ccId: String(cc.id),
      ...fields,
    } as never,
    me,
    companyOf(me),
  );

/** The first notice on the approver's push stream after `act`. */
async function firstNotice(as: NewStaff, act: () => Promise<unknown>): Promise<Record<string, unknown>> {
  // The stream has to be open before `act` runs, or the notice could be pushed while nobody is
  // listening.
  const stream = await openPushStream(app, { tags: `tags${as.id}`, ...signed(as, companyOf(as)) });
  await act();
  const notice = await stream.notice();
  stream.close();
  return notice;
}

describe('/api/appeal/goToAdd', () => {
  it('answers 1, stores the appeal whole and pushes appealApproval with its id to the approver', async () => {
    // Captured from inside the callback, because firstNotice hands back the notice and not the
    // reply.
    let reply: unknown;
    const notice = await firstNotice(approver, async () => {
      reply = json(await appeal({ images: [JPEG_URI] }));
    });
    expect(reply).toBe(1);
    // Looking the request up by staff id alone works because this is the first appeal `me` files;
    // the later cases add more.
    const row = db(app).prepare('SELECT id, kind, fields FROM request WHERE staff_id = ?').get(me.id) as any;
    expect(row.kind).toBe('appeal');
    // `fields` holds only what is particular to an appeal. The copy-to staff and the pictures are
    // checked in their own tables below.
    expect(JSON.parse(row.fields)).toEqual({ type: 1, workDate: '2027-01-05', reason: '忘记打卡' });
    // `extra` arrives as JSON text inside the notice, so it is parsed a second time.
    expect(JSON.parse(notice.extra as string)).toEqual({ flg: 'appealApproval', id: row.id });
    expect(db(app).prepare('SELECT staff_id FROM request_copy WHERE request_id = ?').pluck().all(row.id)).toEqual([
      cc.id,
    ]);
    expect(db(app).prepare('SELECT count(*) FROM request_attachment WHERE request_id = ?').pluck().get(row.id)).toBe(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no copy-to, no pictures and an empty reason', { ccId: '', reason: '' }],
    ['a day written without leading zeros', { workDate: '2027-1-5' }],
    ['a reason of 5,000 characters', { reason: '长'.repeat(5000) }],
  ])('takes %s', async (_, fields) => {
    expect(json(await appeal(fields))).toBe(1);
  });

  // The optional third entry is the message expected. Without it the refusal is the bare number 0;
  // with it, an object that carries the reason.
  it.each<[string, Record<string, unknown>, string?]>([
    ['no date', { workDate: '' }],
    ['a date that is no date', { workDate: '05.01.2027' }],
    ['no approver', { approvalId: '' }],
    ['the appellant as approver', { approvalId: 'me' }],
    ['an approver without the appeal right', { approvalId: 'cc' }],
    ['a type outside 1 to 4', { type: 5 }],
    ['copy-to ids that are no ids', { ccId: 'x' }],
    ['a picture that is not a JPEG', { images: ['data:image/gif;base64,R0lGODlh'] }],
    ['ten pictures, saying why', { images: Array(10).fill(JPEG_URI) }, TOO_MANY_PICTURES],
    ['a reason past the longest, saying why', { reason: '长'.repeat(FREE_TEXT_MAX + 1) }, FREE_TEXT_TOO_LONG],
  ])('refuses %s and stores nothing', async (_, fields, msg) => {
    // Compared with a count taken beforehand, not with zero, as the accepted appeals above are
    // already in the table.
    const before = db(app).prepare('SELECT count(*) FROM request').pluck().get();
    // 'me' and 'cc' stand in for staff ids: the case table is built before beforeAll has created
    // those people.
    const named = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, v === 'me' ? me.id : v === 'cc' ? cc.id : v]),
    );
    expect(json(await appeal(named))).toEqual(msg === undefined ? 0 : { success: false, msg });
    expect(db(app).prepare('SELECT count(*) FROM request').pluck().get()).toBe(before);
  });
});
