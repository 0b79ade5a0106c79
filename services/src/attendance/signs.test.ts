// Signing in and out through the HRS routes, and the day's and the month's
// records that read the signs.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FREE_TEXT_MAX, FREE_TEXT_TOO_LONG } from '../freeText.ts';
import { TOO_MANY_PICTURES } from '../pictures.ts';
import { addCompany, addStaff, hrs, json, type NewCompany, type NewStaff, TestClock, testServer } from '../testkit.ts';
import { ALREADY_SIGNED } from './signs.ts';
import { companyOf, db, giveShift, grantApprover, JPEG_URI } from './testRecords.ts';

// 2027-01-01 16:00 in Shanghai.
const clock = new TestClock(Date.UTC(2027, 0, 1, 8));
/**
 * The server reads its time from this clock, so a test moves "now" by setting clock.ms. The clock
 * is shared: a test that moves it must put it back, or later tests sign on another day.
 */
const app: FastifyInstance = testServer({ clock: clock.now });
let company: NewCompany;
let me: NewStaff;
let approver: NewStaff;
let colleague: NewStaff;
let stranger: NewStaff;

// The company comes first because the approver and the colleague are added to it. The colleague
// gets no approver right, which a refusal case below relies on.
beforeAll(async () => {
  await app.ready();
  company = addCompany(app);
  approver = addStaff(app, { company, name: '审批员' });
  grantApprover(app, approver, 8);
  colleague = addStaff(app, { company, name: '同事' });
  stranger = addStaff(app, { name: '外人' });
  // The stranger holds the same right as the approver, so a refusal of him as approver can only
  // come from his being in another company.
  grantApprover(app, stranger, 8);
});
afterAll(() => app.close());

/** A fresh signer, so each test starts with an empty day. */
function newSigner(): NewStaff {
  // Joins the shared company, so that the approver and the colleague are valid choices for this
  // signer's field signs.
  me = addStaff(app, { company });
  giveShift(app, me, 1);
  return me;
}

const as = (s: NewStaff, path: string, fields: Record<string, unknown>) =>
  hrs(app, `/api/attendance/${path}`, fields as never, s, companyOf(s));

/**
 * An office sign carries isSignOut '2' and no approver, reason or pictures. It sends no signDate
 * either: the recorded time comes from the server's clock.
 */
const office = (s: NewStaff, signType: number) =>
  as(s, 'report', {
    staffId: s.id,
    signType,
    signPlace: '浙江省杭州市西湖区文三路100号',
    signIp: '192.168.31.24',
    signIdent: 'dev-1',
    isSignOut: '2',
  });

/**
 * A complete, valid field sign. The overrides are spread last, so a test can spoil one field and
 * know that the refusal is due to that field alone.
 */
const field = (s: NewStaff, over: Record<string, unknown> = {}) =>
  as(s, 'report', {
    staffId: s.id,
    signDate: '2027-01-01 16:00:00',
    signType: 1,
    signPlace: '浙江省杭州市滨江区江南大道588号',
    signIp: '10.0.0.2',
    signIdent: 'dev-1',
    isSignOut: '1',
    signConclusion: '拜访客户',
    spStaff: approver.id,
    csStaffs: `${colleague.id},${approver.id}`,
    images: [JPEG_URI, JPEG_URI],
    ...over,
  });

/**
 * Gives undefined when the signer has no sign today, which the refusal tests use as proof that
 * nothing was written.
 */
const today = async (s: NewStaff) => json(await as(s, 'checkIsSign', { staffId: s.id }));

describe('office signs', () => {
  it('records each sign type once a day and shows it in the day’s record', async () => {
    const s = newSigner();
    expect(await today(s)).toBeUndefined();
    for (const t of [1, 2, 3, 4]) expect(json(await office(s, t))).toEqual({ success: true, msg: '打卡成功' });
    const day = await today(s);
    for (const stem of ['amSign', 'amSignout', 'pmSign', 'pmSignout']) {
      expect(day[stem]).not.toBeNull();
      expect(day[`${stem}Place`]).toBe('浙江省杭州市西湖区文三路100号');
      // 08:00 UTC on the clock is 16:00 in the company's zone.
      expect(day[`${stem}Str`]).toBe('2027-01-01 16:00:00');
      expect(day[`${stem}Isout`]).toBe(2);
    }
    // The day's record leaves out the address, the device and the overtime flag, so they are read
    // from the table. The flags are stored as 1 for yes and 2 for no.
    const row = db(app)
      .prepare('SELECT ip, ident, is_overtime FROM sign_record WHERE staff_id = ? AND sign_type = 1')
      .get(s.id);
    expect(row).toEqual({ ip: '192.168.31.24', ident: 'dev-1', is_overtime: 2 });
  });

  it('refuses a sign type already made that day, in the office or in the field, and keeps the first', async () => {
    const s = newSigner();
    await office(s, 1);
    // The second insert breaks the unique constraint, which recordSign turns into this message
    // instead of an error.
    expect(json(await office(s, 1))).toEqual({ success: false, msg: ALREADY_SIGNED });
    expect(json(await field(s, { signType: 1 }))).toEqual({ success: false, msg: ALREADY_SIGNED });
    expect((await today(s)).amSignIsout).toBe(2);
    // The sign row is inserted before the pictures are stored, in one transaction, so a refused
    // field sign leaves no picture behind.
    expect(db(app).prepare('SELECT count(*) FROM picture WHERE staff_id = ?').pluck().get(s.id)).toBe(0);
  });

  it('counts the day in the company’s time zone: a sign after midnight there is a new day', async () => {
    const s = newSigner();
    clock.ms = Date.UTC(2027, 0, 1, 15, 59); // 23:59 in Shanghai
    await office(s, 4);
    clock.ms = Date.UTC(2027, 0, 1, 16, 1); // 00:01 on the 2nd
    expect(json(await office(s, 4))).toMatchObject({ success: true });
    const days = db(app).prepare('SELECT sign_date FROM sign_record WHERE staff_id = ? ORDER BY id').pluck().all(s.id);
    // Both moments fall on 1 January in UTC. Counted by the UTC date, the second sign would be a
    // repeat of type 4 and refused.
    expect(days).toEqual(['2027-01-01', '2027-01-02']);
    // Back to 16:00 on the 1st, the day the following tests expect.
    clock.ms = Date.UTC(2027, 0, 1, 8);
  });

  it('takes a sign without a shift as an overtime sign, marked 加班 on the calendar', async () => {
    // Added directly and not through newSigner, which would give a shift.
    const s = addStaff(app, { company });
    const r = await as(s, 'overtimeReport', {
      staffId: s.id,
      signType: 3,
      signPlace: '某地',
      signIp: '',
      signIdent: 'd',
    });
    expect(json(r)).toEqual({ success: true, msg: '打卡成功' });
    // Overtime signs fall under the same rule of one sign per type and day. The different place
    // and device do not make it a new sign.
    expect(
      json(await as(s, 'overtimeReport', { staffId: s.id, signType: 3, signPlace: '', signIp: '', signIdent: '' })),
    ).toEqual({
      success: false,
      msg: ALREADY_SIGNED,
    });
    const month = json(await as(s, 'getMonthAttendanceHistory', { staffId: s.id, date: '2027-01-01' }));
    // No attendance_day row was written for this day. The mark comes from the sign itself, whose
    // is_overtime is 1, while is_out 2 leaves isGoout at 0.
    expect(month.staffSignList).toEqual([
      expect.objectContaining({ signDateStr: '2027-01-01', isOvertime: 1, isGoout: 0 }),
    ]);
  });
});

describe('field signs', () => {
  it('arrive whole: place, reason, approver, copy-to staff and pictures, flagged as field signs', async () => {
    const s = newSigner();
    expect(json(await field(s))).toEqual({ success: true, msg: '打卡成功' });
    const day = await today(s);
    expect(day).toMatchObject({ amSignPlace: '浙江省杭州市滨江区江南大道588号', amSignIsout: 1 });
    const d = db(app);
    // A fresh signer has exactly one sign here, so the staff id is enough to find it.
    const sign = d
      .prepare('SELECT id, conclusion, sp_staff_id, is_out FROM sign_record WHERE staff_id = ?')
      .get(s.id) as any;
    expect(sign).toMatchObject({ conclusion: '拜访客户', sp_staff_id: approver.id, is_out: 1 });
    // The sort column keeps the order in which csStaffs was sent: the colleague, then the
    // approver.
    expect(d.prepare('SELECT staff_id FROM sign_copy WHERE sign_id = ? ORDER BY sort').pluck().all(sign.id)).toEqual([
      colleague.id,
      approver.id,
    ]);
    const tokens = d
      .prepare(
        'SELECT p.token FROM sign_picture sp JOIN picture p ON p.id = sp.picture_id WHERE sp.sign_id = ? ORDER BY sp.sort',
      )
      .pluck()
      .all(sign.id) as string[];
    // The form sent the same image twice, and both are kept as separate entries.
    expect(tokens).toHaveLength(2);
    const pic = await app.inject({ url: `/HRS/pictures/${tokens[0]}.jpg` });
    expect(pic.statusCode).toBe(200);
    expect(pic.headers['content-type']).toBe('image/jpeg');
    // The part of the data URI after the comma is the base64 text. Decoded, it must equal the
    // served bytes exactly, so the picture is stored without being re-encoded.
    expect(pic.rawPayload.equals(Buffer.from(JPEG_URI.split(',')[1], 'base64'))).toBe(true);
    // The month shows the day as 公出.
    const month = json(await as(s, 'getMonthAttendanceHistory', { staffId: s.id, date: '2027-01-15' }));
    // The request names the 15th, but only its month counts; the sign of the 1st is found.
    expect(month.staffSignList[0]).toMatchObject({ signDateStr: '2027-01-01', isGoout: 1 });
  });

  it('takes a reason of any length the form sends, up to the longest', async () => {
    const s = newSigner();
    expect(json(await field(s, { signConclusion: '长'.repeat(FREE_TEXT_MAX) }))).toMatchObject({ success: true });
    const kept = db(app).prepare('SELECT conclusion FROM sign_record WHERE staff_id = ?').pluck().get(s.id) as string;
    // Each character is one UTF-16 unit, so the length equals the repeat count. A text cut short
    // on the way would show here, though the reply says success.
    expect(kept.length).toBe(FREE_TEXT_MAX);
  });

  it('without copy-to staff or pictures', async () => {
    const s = newSigner();
    // Spelled out instead of using the field helper, so that images is absent altogether. The
    // empty signDate still gives a sign of today, because the day is taken from the clock.
    const r = await as(s, 'report', {
      staffId: s.id,
      signDate: '',
      signType: 2,
      signPlace: '',
      signIp: '',
      signIdent: '',
      isSignOut: '1',
      signConclusion: '',
      spStaff: approver.id,
      csStaffs: '',
    });
    expect(json(r)).toMatchObject({ success: true });
    expect(await today(s)).toMatchObject({ amSignoutPlace: '', amSignoutIsout: 1 });
  });

  // The third element is the expected message; rows without one expect the general 参数错误. The words
  // self, colleague and stranger stand for ids, because this table is built before beforeAll has
  // added the staff.
  it.each<[string, Record<string, unknown>, string?]>([
    ['no approver', { spStaff: '' }],
    ['the signer as approver', { spStaff: 'self' }],
    ['an approver without the field-sign right', { spStaff: 'colleague' }],
    ['an approver of another company', { spStaff: 'stranger' }],
    ['copy-to staff of another company', { csStaffs: 'stranger' }],
    ['copy-to ids that are no ids', { csStaffs: '3,abc' }],
    ['a picture that is not a JPEG data URI', { images: ['data:image/png;base64,iVBORw0KGgo='] }],
    ['too many pictures, saying why', { images: Array(10).fill(JPEG_URI) }, TOO_MANY_PICTURES],
    ['a reason past the longest, saying why', { signConclusion: '长'.repeat(FREE_TEXT_MAX + 1) }, FREE_TEXT_TOO_LONG],
    ['an unknown sign type', { signType: 5 }],
    ['an unknown sign kind', { isSignOut: '3' }],
  ])('refuses %s and writes nothing', async (_, over, msg = '参数错误') => {
    const s = newSigner();
    const ids: Record<string, number> = { self: s.id, colleague: colleague.id, stranger: stranger.id };
    // Swaps such a word for the real id and passes other values on unchanged, including arrays,
    // numbers and texts like '3,abc'.
    const named = Object.fromEntries(
      Object.entries(over).map(([k, v]) => [k, typeof v === 'string' && v in ids ? ids[v] : v]),
    );
    expect(json(await field(s, named))).toEqual({ success: false, msg });
    expect(await today(s)).toBeUndefined();
    // Pictures have their own table, so an empty day alone would not show that none were stored.
    expect(db(app).prepare('SELECT count(*) FROM picture WHERE staff_id = ?').pluck().get(s.id)).toBe(0);
  });

  it('refuses pictures on an office sign', async () => {
    const s = newSigner();
    const r = await as(s, 'report', {
      staffId: s.id,
      signType: 1,
      signPlace: 'x',
      signIp: '',
      signIdent: '',
      isSignOut: '2',
      images: [JPEG_URI],
    });
    // The whole sign is refused; the pictures are not quietly dropped.
    expect(json(r)).toEqual({ success: false, msg: '参数错误' });
  });

  it('answers an unknown picture address with 404', async () => {
    // The first name has the form of a token but matches no picture, the second holds encoded
    // slashes, and the third is too short. They get the same answer.
    for (const file of ['0123456789abcdef0123456789abcdef.jpg', '..%2F..%2Fetc%2Fpasswd', 'x.jpg']) {
      expect((await app.inject({ url: `/HRS/pictures/${file}` })).statusCode).toBe(404);
    }
  });
});

describe('the day’s record of a date as sent', () => {
  // Days are padded before the lookup, so '2027-01-1' becomes "2027-01-01", and a time after the
  // day is ignored. '2027-02-31' is accepted as written and simply matches no sign, unlike the
  // dates refused in the next test.
  it.each([
    ['2027-01-01', true],
    ['2027-01-1', true],
    ['2027-1-01 08:00:00', true],
    ['2027-01-02', false],
    ['2027-02-31', false],
  ])('%s finds today’s sign: %s', async (date, found) => {
    const s = newSigner();
    await office(s, 1);
    const r = json(await as(s, 'getAttendanceHistory', { staffId: s.id, date }));
    // A day without signs answers with no data at all, hence the optional access: undefined then
    // counts as not found.
    expect(r?.amSign !== undefined).toBe(found);
  });

  it('answers bad dates with HTTP 400', async () => {
    const s = newSigner();
    // The first has a month above 12, the second does not match the date pattern, and the third
    // has text after the day, which the pattern does not allow since it must match to the end.
    for (const date of ['2027-13-01', 'yesterday', '2027-01-01; DROP TABLE sign_record']) {
      expect((await as(s, 'getAttendanceHistory', { staffId: s.id, date })).statusCode).toBe(400);
    }
  });
});

describe('the month’s marks and schedule', () => {
  it('gives the recorded marks, the schedule of every day (0: rest, null: not scheduled), for a date taken as sent', async () => {
    const s = newSigner();
    const d = db(app);
    // Only two marks are set. The others must still come back as 0, so the calendar gets a number
    // for each flag.
    d.prepare(
      'INSERT INTO attendance_day (staff_id, work_date, is_leave, is_weekend_overtime) VALUES (?, ?, 1, 1)',
    ).run(s.id, '2017-04-05');
    // Two days are scheduled: the 1st as rest (0) and the 3rd with shift id 7. The 2nd gets no
    // row, to tell "not scheduled" from "rest".
    d.prepare('INSERT INTO schedule_day (staff_id, work_date, attendance_time_id) VALUES (?, ?, 0), (?, ?, 7)').run(
      s.id,
      '2017-04-01',
      s.id,
      '2017-04-03',
    );
    // April has 30 days, but only the year and month are used, so the answer is for "2017-04" and
    // does not roll over into May.
    const r = json(await as(s, 'getMonthAttendanceHistory', { staffId: s.id, date: '2017-04-31' }));
    expect(r.staffSignList).toEqual([
      {
        signDateStr: '2017-04-05',
        isLeave: 1,
        isAbnormal: 0,
        isGoout: 0,
        isOvertime: 0,
        isWeekendOvertime: 1,
        isHolidayOvertime: 0,
      },
    ]);
    expect(r.scheduleList).toHaveLength(1);
    const entry = r.scheduleList[0];
    expect([
      entry.attendanceTimeId1,
      entry.attendanceTimeId2,
      entry.attendanceTimeId3,
      entry.attendanceTimeId30,
    ]).toEqual([0, null, 7, null]);
    // The entry has one key per real day of the month, so April stops at 30 even though the 31st
    // was asked for.
    expect(entry).not.toHaveProperty('attendanceTimeId31');
    const empty = json(await as(s, 'getMonthAttendanceHistory', { staffId: s.id, date: '2017-05-01' }));
    // A month without schedule rows gives an empty list, not an entry full of nulls.
    expect(empty).toEqual({ staffSignList: [], scheduleList: [] });
  });
});

describe('monthly figures', () => {
  it('answers the month of yearMonth, whatever its day, and nothing for a month without figures', async () => {
    const s = newSigner();
    const put = db(app).prepare(
      'INSERT INTO attendance_figure (staff_id, year_month, name, value) VALUES (?, ?, ?, ?)',
    );
    put.run(s.id, '2017-04', 'actualDay', 19);
    put.run(s.id, '2017-04', 'annualLeaveDay', 1.5);
    // A name outside the list of known figures is left out of the reply, as the expected object
    // shows.
    put.run(s.id, '2017-04', 'notAFigure', 3);
    expect(json(await as(s, 'getAttendanceStatistics', { staffId: s.id, yearMonth: '2017-04-31' }))).toEqual({
      actualDay: 19,
      annualLeaveDay: 1.5,
    });
    // With no figures the reply carries no data, rather than an empty object or zeros.
    expect(json(await as(s, 'getAttendanceStatistics', { staffId: s.id, yearMonth: '2017-03-31' }))).toBeUndefined();
  });

  it('answers only the signer’s own figures', async () => {
    const s = newSigner();
    const r = json(await as(s, 'getAttendanceStatistics', { staffId: colleague.id, yearMonth: '2027-01-01' }));
    // The colleague has no figures, so a permitted request would answer with no data. The message
    // shows that the staff id was refused before that mattered, even within the same company.
    expect(r).toEqual({ success: false, msg: '无权操作' });
  });
});
