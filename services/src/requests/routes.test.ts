// The request families over HTTP: each kind's add call checks its fields and
// codes and files a request whole, its list pages the requester's own
// requests newest first, and its detail answers only the request's parties.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { companyOf, db, grantApprover, JPEG_URI } from '../attendance/testRecords.ts';
import { BadInput, Refused } from '../fields.ts';
import { FREE_TEXT_MAX, FREE_TEXT_TOO_LONG } from '../freeText.ts';
import { AGE_TOO_LARGE, COUNT_TOO_LARGE } from '../hrs/recruit.ts';
import { COST_TOO_LARGE } from '../hrs/trainApply.ts';
import { MAX_PICTURE_BYTES, PICTURE_TOO_LARGE, TOO_MANY_PICTURES } from '../pictures.ts';
import { PushHub } from '../push.ts';
import { addCompany, addStaff, type FormFields, hrs, json, type NewStaff, TestClock, testServer } from '../testkit.ts';
import { kindDef, REQUEST_KINDS, type RequestKind } from './kinds.ts';
import { costOf, dateTimeOf, monthOf, wholeNumberOf } from './routes.ts';
import { decide } from './store.ts';

/**
 * Months count from 0 in Date.UTC, so this is 1 March 2027, 01:00 UTC. The tests move the clock by
 * a minute at a time, which keeps the filing day that the serial and `applyDateStr` patterns
 * expect.
 */
const clock = new TestClock(Date.UTC(2027, 2, 1, 1));
/**
 * The server gets the clock's function and not a fixed time, so a later `clock.advance` shows in
 * the filing time of the next request.
 */
const app: FastifyInstance = testServer({ clock: clock.now });
/**
 * These are set in `beforeAll`, after the test tables have been built. A table entry that needs
 * one of them has to read it inside a function; read directly, it would still be undefined.
 */
let me: NewStaff;
let approver: NewStaff;
let cc: NewStaff;
let bystander: NewStaff;
let outsider: NewStaff;
let deptId: number;
let otherDeptId: number;
let positionId: number;
let otherPositionId: number;

/**
 * The spy sits on the prototype, so it catches the server's own hub without a handle on it. It
 * still calls the real `send`, and its calls pile up across tests until `mockClear`.
 */
const pushes = vi.spyOn(PushHub.prototype, 'send');

/**
 * Returns the new row's id, which is what a form sends as `position`. The department matters: a
 * position is accepted only together with the department it was added under.
 */
function addPosition(companyId: number, dept: number, name: string): number {
  return Number(
    db(app).prepare('INSERT INTO position (company_id, dept_id, name) VALUES (?, ?, ?)').run(companyId, dept, name)
      .lastInsertRowid,
  );
}

// The order follows the ids: the company gives the departments, the departments give the
// positions, and the staff need the company. The data is shared by the whole suite and not reset
// between tests.
beforeAll(async () => {
  await app.ready();
  const company = addCompany(app, '请求测试公司');
  deptId = company.deptId;
  // A second department of the same company, so that a position can exist in the company and still
  // be wrong for the department a form names.
  otherDeptId = Number(
    db(app).prepare("INSERT INTO dept (company_id, name, parent_id) VALUES (?, '研发', ?)").run(company.id, deptId)
      .lastInsertRowid,
  );
  positionId = addPosition(company.id, deptId, '前台');
  otherPositionId = addPosition(company.id, otherDeptId, '工程师');
  me = addStaff(app, { company, name: '申请人' });
  approver = addStaff(app, { company, name: '审批人', headImg: 'head02.svg' });
  // The right is granted per picker code, here for all eight kinds. `bystander` gets none, which
  // makes that colleague the case of an approver without the right.
  grantApprover(app, approver, ...Object.values(REQUEST_KINDS).map((k) => k.pickerCode));
  cc = addStaff(app, { company, name: '抄送人' });
  bystander = addStaff(app, { company, name: '旁人' });
  // Added without a company of the suite, so this one stands for staff of another company, both as
  // approver or copy-to and as a reader.
  outsider = addStaff(app, { name: '外人' });
});
afterAll(() => app.close());

const as = (s: NewStaff) => [s, companyOf(s)] as const;
/**
 * The default `who` is read at each call and not at definition, so it is the staff member
 * `beforeAll` created.
 */
const call = (path: string, fields: FormFields, who = me) => hrs(app, path, fields, ...as(who));

/**
 * Since the tables below are records over this type, a kind added to REQUEST_KINDS fails type
 * checking until it has a form and record keys here. Appeals are left out and have no form in this
 * suite.
 */
type AddKind = Exclude<RequestKind, 'appeal'>;

/** A form each add call accepts, and what the record then holds of it. */
const kinds: Record<AddKind, { form: () => FormFields; record: () => Record<string, unknown>; pictures: boolean }> = {
  leave: {
    // Day and hour go out as text and come back as numbers. Type 10 is the compensatory leave, but
    // `overtimeBalance` counts approved requests only, so these pending ones take nothing from it.
    form: () => ({ startTime: '2027-03-02 09:00', endTime: '2027-03-03 13:00', day: '1', hour: '5', type: 10 }),
    record: () => ({ type: 10, startTimeStr: '2027-03-02 09:00', endTimeStr: '2027-03-03 13:00', day: 1, hour: 5 }),
    pictures: true,
  },
  overtime: {
    // The date parts are sent without leading zeros and must come back padded: 2027-3-2 is
    // recorded as 2027-03-02.
    form: () => ({ startTime: '2027-3-2 18:00', endTime: '2027-3-2 21:30', day: '0', hour: '3', type: 2 }),
    record: () => ({ type: 2, startTimeStr: '2027-03-02 18:00', endTimeStr: '2027-03-02 21:30', day: 0, hour: 3 }),
    pictures: false,
  },
  out: {
    // Start and end are equal on purpose: an empty span is accepted, and only an end before the
    // start is refused.
    form: () => ({ startTime: '2027-03-02 09:00', endTime: '2027-03-02 09:00', day: '0', hour: '4' }),
    // The form sends no type, yet the record holds 1 here and 2 for `goout`. The two kinds share
    // their operation names and stage prefix, so the URL family is what tells them apart.
    record: () => ({ type: 1, startTimeStr: '2027-03-02 09:00', day: 0, hour: 4 }),
    pictures: false,
  },
  goout: {
    // The hour may carry a plus sign and decimals here, while a leave refuses a day of 1.5 and an
    // hour of -4.
    form: () => ({ startTime: '2027-03-02 09:00', endTime: '2027-03-04 09:00', day: '2', hour: '+0.5' }),
    record: () => ({ type: 2, endTimeStr: '2027-03-04 09:00', day: 2, hour: 0.5 }),
    pictures: false,
  },
  departure: {
    // A reason of one space passes and an empty one does not, so the text must not be trimmed
    // before the check. The month keys differ in letter case from those of the record
    // (`socialLastyyyyMM` against `socialLastYyyyMMStr`), and both spellings are part of the
    // contract.
    form: () => ({
      lastWorkDate: '2027-03-31',
      type: 2,
      reason: ' ',
      content: '',
      socialLastyyyyMM: '2027-03',
      houseLastyyyyMM: '2027-3',
      medicalLastYyyyMM: '2027-04',
    }),
    record: () => ({
      lastWorkDateStr: '2027-03-31',
      type: 2,
      reason: ' ',
      content: '',
      socialLastYyyyMMStr: '2027-03',
      houseLastYyyyMMStr: '2027-03',
      medicalLastYyyyMMStr: '2027-04',
    }),
    pictures: true,
  },
  recruit: {
    // Codes count from 1, so `salaryScope` 3 is the third range, 5000-8000元, and `edu` 4 is 本科. An
    // area of -1 means none chosen. The age range runs from high to low and is still accepted.
    form: () => ({
      position: otherPositionId,
      dept: otherDeptId,
      count: '02',
      age: '35-20岁',
      profession: '计算机',
      arrivalDate: '2027-04-01 09:00',
      reason: '',
      salaryScope: 3,
      experienceScope: 4,
      edu: 4,
      areaId1: 32,
      areaId2: -1,
      areaId3: -1,
      staffCategory: 6,
      sex: 3,
      desc: '<b>描述</b>',
    }),
    // Position, department, salary, experience, education and places are recorded as names, while
    // `sex` and `staffCategory` stay codes. Areas not chosen become empty strings, and the markup
    // in `desc` comes back unchanged as text.
    record: () => ({
      applyPos: '工程师',
      applyDept: '研发',
      count: 2,
      age: '35-20岁',
      sex: 3,
      staffCategory: 6,
      salaryScope: '5000-8000元',
      experienceScope: '1-3年',
      arrivalDateStr: '2027-04-01 09:00',
      applyEdu: '本科',
      sheng: '江苏省',
      shi: '',
      qu: '',
      desc: '<b>描述</b>',
    }),
    pictures: true,
  },
  trainApply: {
    // The end lies a day before the start and is accepted, unlike for a leave or an outing.
    // Position -1 files the request without a position.
    form: () => ({
      position: -1,
      dept: deptId,
      name: '安全培训',
      cost: '+100',
      teacher: '王老师',
      address: '三楼',
      startTime: '2027-03-10 09:00',
      endTime: '2027-03-09 09:00',
      otherContent: '',
    }),
    record: () => ({
      name: '安全培训',
      cost: 100,
      startDateStr: '2027-03-10 09:00',
      endDateStr: '2027-03-09 09:00',
      address: '三楼',
      teacher: '王老师',
    }),
    pictures: true,
  },
};

const ADD_KINDS = Object.keys(kinds) as AddKind[];

const SPAN_KEYS = ['applyDateStr', 'type', 'startTimeStr', 'endTimeStr', 'day', 'hour', 'reason'];
/**
 * Two sets because the kinds name the requester's department and position differently: `dept` and
 * `position` here, `deptName` and `positionName` for recruiting and training, as `personKeys`
 * says.
 */
const PERSON = ['staffName', 'dept', 'position', 'headImg', 'approverCount'];
const NAMED_PERSON = ['staffName', 'deptName', 'positionName', 'headImg', 'approverCount'];
/** The keys each kind's record carries for the request and approval screens. */
const RECORD_KEYS: Record<AddKind, string[]> = {
  leave: [...SPAN_KEYS, ...PERSON, 'leaveHour', 'overtime', 'leaveApplyAttachs'],
  overtime: [...SPAN_KEYS, ...PERSON],
  out: [...SPAN_KEYS, ...PERSON],
  goout: [...SPAN_KEYS, ...PERSON],
  departure: [
    'applyDateStr',
    'lastWorkDateStr',
    'type',
    'reason',
    'content',
    'socialLastYyyyMMStr',
    'houseLastYyyyMMStr',
    'medicalLastYyyyMMStr',
    ...PERSON,
    'departureAttachs',
  ],
  recruit: [
    'applyDateStr',
    'applyPos',
    'applyDept',
    'reason',
    'count',
    'age',
    'sex',
    'profession',
    'staffCategory',
    'salaryScope',
    'experienceScope',
    'arrivalDateStr',
    'applyEdu',
    'sheng',
    'shi',
    'qu',
    'desc',
    ...NAMED_PERSON,
    'recruitAttachs',
  ],
  trainApply: [
    'applyDateStr',
    'name',
    'startDateStr',
    'endDateStr',
    'cost',
    'address',
    'teacher',
    'otherContent',
    ...NAMED_PERSON,
    'trainAttachs',
  ],
};
const path = (kind: RequestKind, op: string) => `/api/${kindDef(kind).family}/${op}`;

/**
 * `over` is spread last, so a case can replace any field, the approver and the pictures included.
 * `who` sets both the signer and `staffId`, which have to agree. Kinds without pictures send no
 * `images` field at all.
 */
function add(kind: AddKind, over: FormFields = {}, who = me) {
  const k = kinds[kind];
  return call(
    path(kind, 'goToAdd'),
    {
      staffId: who.id,
      ...k.form(),
      approvalId: approver.id,
      ccId: `${cc.id}`,
      ...(k.pictures ? { images: [JPEG_URI, JPEG_URI] } : {}),
      ...over,
    },
    who,
  );
}

/**
 * Pages count from 0, so the default is the page with the newest requests, and its first row is
 * the one just filed.
 */
const list = async (kind: RequestKind, curIndex = 0, who = me) =>
  json(await call(path(kind, kindDef(kind).listOp), { staffId: who.id, curIndex }, who));
const detail = async (kind: RequestKind, id: number, who = me) =>
  json(await call(path(kind, kindDef(kind).detailOp), { id }, who));

/** Rejects the request, so that another resignation may be filed. */
function closeRequest(kind: RequestKind, id: number) {
  // The decision must come from the approver the request waits for, which is the one `add` names
  // by default. A request filed with another approver could not be closed this way.
  const signer = { id: approver.id, companyId: approver.companyId, deptId, name: approver.name };
  // Goes straight to the store with a push object that sends nothing, so closing a request adds no
  // call to `pushes`.
  decide(db(app), { send: () => 0 }, { kind, id, approver: signer, approve: false, now: clock.now() });
}

// The tests of a kind run in order on one database, so requests filed by earlier ones are still
// there. They look at the newest row or compare before with after, and never count from zero.
describe.each(ADD_KINDS)('%s', (kind) => {
  const def = kindDef(kind);

  it('files the request "审批中", tells the approver, and shows it first in the list and whole in the detail', async () => {
    // Drops the calls of earlier tests, since the whole call list is compared below.
    pushes.mockClear();
    clock.advance(60_000);
    expect(json(await add(kind))).toBe(1);
    const [row] = await list(kind);
    // The pattern fixes the prefix, the year, the month and the first digit of the day, and leaves
    // six digits open. A leave serial thus starts with QJ2027030.
    expect(row).toMatchObject({
      status: 0,
      serial: expect.stringMatching(new RegExp(`^${def.serialPrefix}2027030\\d{6}$`)),
    });
    // `userId` names who approved, and `state` adds it to approved requests only.
    expect(row).not.toHaveProperty('userId');
    // The key set must match exactly, so a key that slips into the list row fails too. Both sides
    // are sorted because key order does not matter.
    expect(Object.keys(row).sort()).toEqual(['id', 'serial', 'status', ...def.periodKeys].sort());
    // Comparing all calls proves that one notice went out, to the approver, and none to the
    // requester or the copy-to staff.
    expect(pushes.mock.calls).toEqual([
      [`tags${approver.id}`, expect.objectContaining({ extra: { flg: def.approvalFlag, id: row.id } })],
    ]);

    const record = await detail(kind, row.id);
    // Extra keys are allowed here, but the arrays must match in full. With a single approver, list
    // 2 (waiting) holds that person and lists 1, 3 and 4 must be present and empty.
    expect(record).toMatchObject({
      ...kinds[kind].record(),
      id: row.id,
      serial: row.serial,
      status: 0,
      staffName: '申请人',
      [def.personKeys[0]]: '请求测试公司总部',
      applyDateStr: expect.stringMatching(/^2027-03-01 \d\d:\d\d$/),
      approverCount: 1,
      [`${def.stagePrefix}1`]: [],
      [`${def.stagePrefix}2`]: [
        {
          staffName: '审批人',
          headImg: expect.stringMatching(/\/HRS\/static\/head\/head02\.svg$/),
          dept: '请求测试公司总部',
          position: '',
        },
      ],
      [`${def.stagePrefix}3`]: [],
      [`${def.stagePrefix}4`]: [],
    });
    // The list and the detail build these values on separate paths, so they are checked against
    // each other.
    for (const k of def.periodKeys) expect(record[k]).toBe(row[k]);
    // Catches a key that went missing; further keys do not fail it.
    expect(Object.keys(record)).toEqual(expect.arrayContaining(RECORD_KEYS[kind]));
    if (def.attachKey) {
      const attachs = record[def.attachKey] as { name: string; downPath: string }[];
      // The names come from the serial and a position counted from 1, so two pictures end in
      // -1.jpg and -2.jpg, in the order sent.
      expect(attachs.map((a) => a.name)).toEqual([`${row.serial}-1.jpg`, `${row.serial}-2.jpg`]);
      // `downPath` is a full address and the injected request needs just its path. No signer is
      // sent along: the address alone opens the picture.
      const pic = await app.inject({ url: new URL(attachs[0].downPath).pathname });
      expect([pic.statusCode, pic.headers['content-type']]).toEqual([200, 'image/jpeg']);
    }
    // An employee may have one open resignation. Left pending, this one would make the next `add`
    // answer 0.
    if (kind === 'departure') closeRequest(kind, row.id);
  });

  it('lets the approver and the copy-to staff read the detail, and nobody else', async () => {
    clock.advance(60_000);
    expect(json(await add(kind))).toBe(1);
    const [row] = await list(kind);
    for (const who of [me, approver, cc]) expect((await detail(kind, row.id, who))?.id).toBe(row.id);
    // The bystander is of the same company and the outsider is not; `readRecord` answers both as
    // if the request did not exist.
    for (const who of [bystander, outsider]) expect(await detail(kind, row.id, who)).toBeUndefined();
    const otherKind: RequestKind = kind === 'leave' ? 'overtime' : 'leave';
    // The id exists and the signer is its requester, so the kind in the query is the one thing
    // that can hide the record.
    expect(await detail(otherKind, row.id)).toBeUndefined();
    expect(await detail(kind, 987_654)).toBeUndefined();
    if (kind === 'departure') closeRequest(kind, row.id);
  });

  // The overrides are functions because the staff ids do not exist yet when this table is built.
  it.each<[string, () => FormFields]>([
    ['an approver without the right', () => ({ approvalId: bystander.id })],
    ['the requester as approver', () => ({ approvalId: me.id })],
    ['an approver of another company', () => ({ approvalId: outsider.id })],
    ['copy-to staff of another company', () => ({ ccId: `${cc.id},${outsider.id}` })],
    ['a copy-to list that is no list of ids', () => ({ ccId: `${cc.id};x` })],
    ['no approver', () => ({ approvalId: '' })],
  ])('answers 0 and files nothing for %s', async (_, over) => {
    // The first page is enough for the comparison even with more than ten requests, because a
    // request filed by mistake would appear at its top.
    const before = await list(kind);
    pushes.mockClear();
    expect(json(await add(kind, over()))).toBe(0);
    expect(await list(kind)).toEqual(before);
    expect(pushes).not.toHaveBeenCalled();
  });
});

describe('the fields and codes of each kind', () => {
  // Each case spoils a form that is otherwise accepted, so the 0 can be put down to the named
  // fault. The end 08:59, for example, is one minute before the form's start of 09:00.
  const cases: [AddKind, string, () => FormFields][] = [
    ['leave', 'a type outside the leave types', () => ({ type: 13 })],
    ['leave', 'no type', () => ({ type: -1 })],
    ['leave', 'an end before the start', () => ({ endTime: '2027-03-02 08:59' })],
    ['leave', 'a start that is no time', () => ({ startTime: '2027-02-30 09:00' })],
    ['leave', 'a day that is no whole number', () => ({ day: '1.5' })],
    ['leave', 'an hour with a sign', () => ({ hour: '-4' })],
    ['leave', 'a picture that is no JPEG', () => ({ images: ['data:image/png;base64,AAAA'] })],
    ['overtime', 'a type outside the overtime types', () => ({ type: 4 })],
    ['overtime', 'no end', () => ({ endTime: '' })],
    ['out', 'an end before the start', () => ({ endTime: '2027-03-01 09:00' })],
    ['departure', 'a last working day that is no date', () => ({ lastWorkDate: '2027-02-30' })],
    ['departure', 'a type other than 1 and 2', () => ({ type: 3 })],
    ['departure', 'an empty reason', () => ({ reason: '' })],
    ['departure', 'a month that is no month', () => ({ medicalLastYyyyMM: '2027-13' })],
    ['recruit', 'a position of another department', () => ({ position: positionId })],
    ['recruit', 'a department of another company', () => ({ dept: outsider.deptId })],
    ['recruit', 'an age that is no range', () => ({ age: '20-35' })],
    ['recruit', 'a count that is no whole number', () => ({ count: '2.0' })],
    ['recruit', 'a salary range outside the list', () => ({ salaryScope: -1 })],
    ['recruit', 'an education outside the list', () => ({ edu: 9 })],
    ['recruit', 'a staff category outside the list', () => ({ staffCategory: 7 })],
    ['recruit', 'a city of another province', () => ({ areaId2: 3101 })],
    ['recruit', 'a district without a city', () => ({ areaId3: 320102 })],
    ['recruit', 'a district of another city', () => ({ areaId2: 3201, areaId3: 320505 })],
    ['recruit', 'no arrival time', () => ({ arrivalDate: '' })],
    ['trainApply', 'a cost with a point but no digits after it', () => ({ cost: '5.' })],
    ['trainApply', 'a cost with a thousands comma', () => ({ cost: '1,000' })],
    ['trainApply', 'a position of another department', () => ({ position: otherPositionId })],
    ['trainApply', 'no teacher', () => ({ teacher: '' })],
  ];
  it.each(cases)('%s: answers 0 for %s', async (kind, _, over) => {
    const before = await list(kind);
    expect(json(await add(kind, over()))).toBe(0);
    expect(await list(kind)).toEqual(before);
  });

  // Optional choices and their recorded form: area 3201 under province 32 becomes 南京市, a cost of
  // 12.50 becomes the number 12.5, and no days with 4 hours gives a `leaveHour` of 4.
  it.each<[AddKind, string, () => FormFields, Record<string, unknown>]>([
    ['recruit', 'city and district', () => ({ areaId2: 3201, areaId3: 320102 }), { shi: '南京市', qu: '玄武区' }],
    ['recruit', 'no position', () => ({ position: -1, sex: 1 }), { applyPos: '', sex: 1 }],
    [
      'trainApply',
      'a position',
      () => ({ cost: '12.50', position: positionId }),
      { cost: 12.5, trainPosition: '前台' },
    ],
    ['leave', 'a half day', () => ({ endTime: '2027-03-02 09:00', day: '0', hour: '4' }), { leaveHour: 4 }],
  ])('%s: keeps %s', async (kind, _, over, expected) => {
    clock.advance(60_000);
    expect(json(await add(kind, over()))).toBe(1);
    const [row] = await list(kind);
    expect(await detail(kind, row.id)).toMatchObject(expected);
  });
});

describe('what the forms let through is taken; a limit that stays says why', () => {
  // The character is one unit of string length, so `long(n)` has length n exactly and can sit
  // right on a limit.
  const long = (n: number) => '长'.repeat(n);
  /** A JPEG data URI one byte over the largest picture. */
  const jpegOf = (bytes: number) =>
    `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(bytes - 3)]).toString('base64')}`;

  // Together with the next table this pins the limits from both sides: nine pictures and a text of
  // FREE_TEXT_MAX pass here, ten pictures and one character more are refused there. An empty
  // expectation checks just that the request was filed.
  it.each<[AddKind, string, () => FormFields, Record<string, unknown>]>([
    ['recruit', 'ages with leading zeros, as typed', () => ({ age: '0020-035岁' }), { age: '0020-035岁' }],
    ['recruit', 'ages of any size', () => ({ age: '18-120岁' }), { age: '18-120岁' }],
    ['recruit', 'a count over 100,000', () => ({ count: '250000' }), { count: 250_000 }],
    ['recruit', 'a count with many leading zeros', () => ({ count: `${'0'.repeat(30)}12` }), { count: 12 }],
    ['recruit', 'a count of 0', () => ({ count: '000' }), { count: 0 }],
    ['recruit', 'a description of 5,000 characters', () => ({ desc: long(5000) }), { desc: long(5000) }],
    ['trainApply', 'a cost with nine decimals', () => ({ cost: '+12.123456789' }), { cost: 12.123456789 }],
    ['trainApply', 'a cost over a billion', () => ({ cost: '2000000000' }), { cost: 2e9 }],
    ['trainApply', 'a teacher of 500 characters', () => ({ teacher: long(500) }), { teacher: long(500) }],
    ['leave', 'a reason of 5,000 characters', () => ({ reason: long(5000) }), { reason: long(5000) }],
    ['departure', 'a reason at the longest', () => ({ reason: long(FREE_TEXT_MAX) }), {}],
    ['leave', 'nine pictures', () => ({ images: Array(9).fill(JPEG_URI) }), {}],
    ['recruit', 'nine pictures of the largest size', () => ({ images: Array(9).fill(jpegOf(MAX_PICTURE_BYTES)) }), {}],
  ])('%s: takes %s', async (kind, _, over, expected) => {
    clock.advance(60_000);
    expect(json(await add(kind, over()))).toBe(1);
    const [row] = await list(kind);
    expect(await detail(kind, row.id)).toMatchObject(expected);
    if (kind === 'departure') closeRequest(kind, row.id);
  });

  // These answer with a message where the malformed values above answer 0. The count is a 1 with
  // fifteen zeros, one more than the largest count accepted.
  it.each<[AddKind, string, () => FormFields, string]>([
    ['leave', 'ten pictures', () => ({ images: Array(10).fill(JPEG_URI) }), TOO_MANY_PICTURES],
    [
      'recruit',
      'a picture over the largest',
      () => ({ images: [JPEG_URI, jpegOf(MAX_PICTURE_BYTES + 4)] }),
      PICTURE_TOO_LARGE,
    ],
    ['recruit', 'a count past what a number holds', () => ({ count: `1${'0'.repeat(15)}` }), COUNT_TOO_LARGE],
    ['recruit', 'an age range past its longest', () => ({ age: `1-${'9'.repeat(100)}岁` }), AGE_TOO_LARGE],
    ['trainApply', 'a cost past what a number holds', () => ({ cost: `1${'0'.repeat(15)}.5` }), COST_TOO_LARGE],
    ['overtime', 'a reason past the longest', () => ({ reason: long(FREE_TEXT_MAX + 1) }), FREE_TEXT_TOO_LONG],
    ['recruit', 'a profession past the longest', () => ({ profession: long(FREE_TEXT_MAX + 1) }), FREE_TEXT_TOO_LONG],
  ])('%s: refuses %s with its reason and files nothing', async (kind, _, over, msg) => {
    const before = await list(kind);
    expect(json(await add(kind, over()))).toEqual({ success: false, msg });
    expect(await list(kind)).toEqual(before);
  });
});

describe('lists', () => {
  it('pages ten rows, newest first, and an empty list past the end; only the signer’s own', async () => {
    // A new employee, so the list starts empty and the page sizes below depend on this test alone.
    const who = addStaff(app, { company: { id: me.companyId, name: me.companyName, deptId }, name: '多请假' });
    for (let i = 0; i < 11; i++) {
      clock.advance(60_000);
      expect(json(await add('leave', { images: [] }, who))).toBe(1);
    }
    // Eleven requests fill page 0 with ten rows and leave one for page 1; page 2 lies past the end
    // and is an empty list, not an error.
    const [p0, p1, p2] = [await list('leave', 0, who), await list('leave', 1, who), await list('leave', 2, who)];
    expect([p0.length, p1.length, p2]).toEqual([10, 1, []]);
    const ids = [...p0, ...p1].map((r: { id: number }) => r.id);
    // Ids grow with each filing, so falling ids mean newest first. The copy is needed because
    // `sort` reorders the array it is called on.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(await list('overtime', 0, who)).toEqual([]);
    // Asking for another employee's list gives the signer's own (staffId must be the signer).
    expect(json(await call('/api/leave/getLeaveApplys', { staffId: me.id, curIndex: 0 }, who))).toMatchObject({
      success: false,
    });
  });
});

describe('/api/departure', () => {
  // The count goes 0, 1 and back to 0 once the request is rejected. The refused second filing must
  // leave a single row, and after the rejection a new one is taken.
  it('counts the open resignation and refuses another until it is rejected', async () => {
    const who = addStaff(app, { company: { id: me.companyId, name: me.companyName, deptId }, name: '要离职' });
    const count = async () => json(await call('/api/departure/goToCount', { staffId: who.id }, who));
    expect(await count()).toBe(0);
    expect(json(await add('departure', {}, who))).toBe(1);
    expect(await count()).toBe(1);
    expect(json(await add('departure', {}, who))).toBe(0);
    expect(await list('departure', 0, who)).toHaveLength(1);
    closeRequest('departure', (await list('departure', 0, who))[0].id);
    expect(await count()).toBe(0);
    expect(json(await add('departure', {}, who))).toBe(1);
  });
});

describe('the values the forms send', () => {
  // Seconds are accepted but not shown, missing zeros are filled in, and 29 February passes in the
  // leap year 2028.
  it.each([
    ['2027-03-02 09:00', '2027-03-02 09:00'],
    ['2027-3-2 9:05', '2027-03-02 09:05'],
    ['2027-03-02 09:00:59', '2027-03-02 09:00'],
    ['2028-02-29 23:59', '2028-02-29 23:59'],
  ])('takes the date and time %s as %s', (text, shown) => {
    expect(dateTimeOf('t', text).text).toBe(shown);
  });

  // Each text fails for its own reason: no leap year, hour 24, minute 60, no time, slashes, no
  // date. A lenient date parser would roll some of these over to the next day or hour.
  it.each(['2027-02-29 09:00', '2027-03-02 24:00', '2027-03-02 09:60', '2027-03-02', '2027/03/02 09:00', '09:00'])(
    'refuses the date and time %s',
    (text) => {
      expect(() => dateTimeOf('t', text)).toThrow(BadInput);
    },
  );

  // The first pair shows the same text, 09:00, and differs in `order` alone, so times have to be
  // compared by `order`.
  it('orders times by the clock, seconds included', () => {
    const order = (t: string) => dateTimeOf('t', t).order;
    expect(order('2027-03-02 09:00:01')).toBeGreaterThan(order('2027-03-02 09:00'));
    expect(order('2027-03-02 10:00')).toBeGreaterThan(order('2027-03-01 23:59'));
  });

  it.each([
    ['2027-3', '2027-03'],
    ['2027-12', '2027-12'],
  ])('takes the month %s as %s', (text, shown) => {
    expect(monthOf('m', text)).toBe(shown);
  });

  // A full date is refused and not cut down to its month, and the year needs four digits.
  it.each(['2027-0', '2027-13', '2027-03-01', '27-03'])('refuses the month %s', (text) => {
    expect(() => monthOf('m', text)).toThrow(BadInput);
  });

  // null marks a refusal. JavaScript's own `Number` would take 1e3, .5, 5. and a leading space, so
  // the text's form has to be checked before it is converted.
  it.each<[string, number | null]>([
    ['100', 100],
    ['+100', 100],
    ['12.50', 12.5],
    ['+0.5', 0.5],
    ['0', 0],
    ['0.1234567', 0.1234567],
    ['99999999999.99', 99999999999.99],
    ['-5', null],
    ['.5', null],
    ['5.', null],
    ['1,000', null],
    ['1e3', null],
    [' 5', null],
    ['1.2.3', null],
  ])('reads the cost %s as %s', (text, n) => {
    if (n === null) expect(() => costOf('cost', text, '过大')).toThrow(BadInput);
    else expect(costOf('cost', text, '过大')).toBe(n);
  });

  // The limit is on the value and not on the length of the text: twenty zeros and a 1 read as 1,
  // while a 1 with fifteen zeros is refused. `%j` quotes the text in the title, which makes the
  // empty one and the leading space visible.
  it.each<[string, number | 'refused' | null]>([
    ['0', 0],
    ['007', 7],
    ['100001', 100_001],
    ['999999999999999', 999_999_999_999_999],
    [`${'0'.repeat(20)}1`, 1],
    ['1000000000000000', 'refused'],
    ['1.0', null],
    ['+1', null],
    [' 1', null],
    ['', null],
  ])('reads the whole number %j as %s', (text, n) => {
    // Wrapped in a function so that `expect` can catch what it throws. The error type matters: in
    // the add calls above, a malformed count answers 0 and one that is too large answers with its
    // message.
    const read = () => wholeNumberOf('count', text, '过大');
    if (n === 'refused') expect(read).toThrow(Refused);
    else if (n === null) expect(read).toThrow(BadInput);
    else expect(read()).toBe(n);
  });
});
