/*
 * Drives the interviewer routes against a test server with a fixed clock and a company of its own.
 * The helpers write notices, interviews and greeting entries straight into the database, and the
 * cases then read them back through the list, detail and feedback routes. Each describe block adds
 * its own employees, since notices belong to one employee. Within a block the cases share rows, so
 * a case that changes one must put it back or leave it as the later cases expect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localTime } from '../attendance/days.ts';
import { serverDb } from '../server.ts';
import { addCompany, addStaff, hrs, json, type NewStaff, TestClock, testServer } from '../testkit.ts';

/**
 * Months count from 0 here, so this is 15 March 2027, 04:00 UTC. The birthday case depends on that
 * date.
 */
const clock = new TestClock(Date.UTC(2027, 2, 15, 4));
const app = testServer({ clock: clock.now });
beforeAll(() => app.ready());
afterAll(() => app.close());

const LIST = '/api/interviewer/getInterviewerNoticeList';
const DETAIL = '/api/interviewer/getInterviewerNoticeDtail';
const SUBMIT = '/api/interviewer/submitEvaResult';

const company = addCompany(app);
/**
 * Gives the last two arguments of hrs, the signer and the company. As a const tuple it can be
 * spread into the call with its types kept.
 */
const as = (s: NewStaff) => [s, { id: company.id, name: company.name }] as const;
const db = () => serverDb(app);

/**
 * Adds a notice and returns its id. A null contact stores no interview row and leaves interview_id
 * null, which is how a notice without an interview record is made. The interview insert names no
 * address, so the reply's fallback for that column is exercised as well.
 */
function addNotice(staffId: number, time: string, contact: string | null, evaResult = ''): number {
  const interviewId =
    contact === null
      ? null
      : Number(
          db()
            .prepare(
              "INSERT INTO interview (company_id, contact, attention, mobile) VALUES (?, ?, '带简历', '13800000017')",
            )
            .run(company.id, contact).lastInsertRowid,
        );
  return Number(
    db()
      .prepare(
        'INSERT INTO interviewer_notice (staff_id, interview_id, interview_time, eva_result) VALUES (?, ?, ?, ?)',
      )
      .run(staffId, interviewId, time, evaResult).lastInsertRowid,
  );
}

/**
 * Kind 2 ends up in zhuanzhengList and kind 3 in xuqianList.
 */
const addEntry = (staffId: number, kind: 2 | 3) =>
  db()
    .prepare("INSERT INTO staff_greeting (staff_id, kind, happened_on) VALUES (?, ?, '2026-01-01')")
    .run(staffId, kind);

const page = async (s: NewStaff, curIndex: number) => hrs(app, LIST, { staffId: s.id, curIndex }, ...as(s));

describe('HRS /api/interviewer: the messages list', () => {
  // This setup runs while the tests are being collected, before beforeAll, so the database has to
  // be usable before app.ready().
  const me = addStaff(app, { company });
  // Eleven times from 2027-01-10 to 2027-01-20, one more than a page holds. They rise with the
  // index, so ids[10] is the newest notice and ids[0] the oldest.
  const times = Array.from({ length: 11 }, (_, i) => `2027-01-${String(i + 10).padStart(2, '0')} 10:00`);
  // The oldest notice gets no interview record, so it is the one left alone on page 1.
  const ids = times.map((t, i) => addNotice(me.id, t, i === 0 ? null : `候选人${i}`));
  addEntry(me.id, 3);
  addEntry(me.id, 3);
  addEntry(me.id, 2);
  db()
    .prepare("INSERT INTO push_setting (company_id, kind, pic, content) VALUES (?, 1, 'birth.svg', '<p>生日快乐</p>')")
    .run(company.id);

  it('carries the cards on page 0 only, and an empty reply past the last notice', async () => {
    const first = json(await page(me, 0));
    expect(first).toMatchObject({
      staff: { id: me.id, birthStr: '' },
      path: expect.stringMatching(/\/HRS\/static\/greeting\/$/),
      birthPS: { pic: 'birth.svg', content: '<p>生日快乐</p>' },
      xqPS: null,
      xuqianList: [expect.any(Object), expect.any(Object)],
      zhuanzhengList: [expect.any(Object)],
    });
    // Newest first, page 0 holds ids[10] down to ids[1].
    expect(first.interviewerList.map((n: { id: number }) => n.id)).toEqual([...ids].reverse().slice(0, 10));
    const second = json(await page(me, 1));
    expect(second).not.toHaveProperty('staff');
    expect([second.xuqianList, second.zhuanzhengList]).toEqual([[], []]);
    expect(second.interviewerList.map((n: { id: number }) => n.id)).toEqual([ids[0]]);
    // The notice is still listed without an interview because the query uses a left join; an inner
    // join would drop it.
    expect(second.interviewerList[0].interview).toBeNull();
    // Greeting entries still exist for this employee, but they count only on page 0, so page 2 has
    // nothing to send.
    expect((await page(me, 2)).body).toBe('');
  });

  it('a notice row carries its interview record and feedback', async () => {
    const row = json(await page(me, 0)).interviewerList[0];
    expect(row).toEqual({
      id: ids[10],
      interviewDateStr: times[10],
      evaResult: '',
      interview: { contact: '候选人10', attention: '带简历', mobile: '13800000017', address: '' },
    });
  });

  it('page 0 is empty with nothing to show, and carries the birthday card on the birthday', async () => {
    const quiet = addStaff(app, { company });
    expect((await page(quiet, 0)).body).toBe('');
    // The date is 2027-03-15, so slice(4) gives "-03-15" and the birth date becomes 1990-03-15:
    // same month and day, another year.
    const today = localTime(clock.now()).date;
    db()
      .prepare('UPDATE staff SET birth = ? WHERE id = ?')
      .run(`1990${today.slice(4)}`, quiet.id);
    expect(json(await page(quiet, 0))).toMatchObject({
      staff: { birthStr: `1990${today.slice(4)}` },
      interviewerList: [],
    });
    // Off the birthday, a stored birth date alone must not make page 0 non-empty.
    db().prepare("UPDATE staff SET birth = '1990-01-01' WHERE id = ?").run(quiet.id);
    expect((await page(quiet, 0)).body).toBe('');
  });

  it('lists no one else’s notices', async () => {
    const other = addStaff(app, { company });
    addNotice(other.id, '2027-02-01 09:00', '别人的候选人');
    const mine = json(await page(me, 0)).interviewerList.map(
      (n: { interview: { contact: string } | null }) => n.interview?.contact,
    );
    expect(mine).not.toContain('别人的候选人');
    // Here staffId names one employee while another signs, and the request is refused instead of
    // being answered with the signer's own list.
    const r = await hrs(app, LIST, { staffId: other.id, curIndex: 0 }, ...as(me));
    expect(json(r)).toMatchObject({ success: false });
  });
});

describe('HRS /api/interviewer: a notice and its feedback', () => {
  const me = addStaff(app, { company });
  const other = addStaff(app, { company });
  const id = addNotice(me.id, '2027-03-01 10:00', '王同学');
  const theirs = addNotice(other.id, '2027-03-01 11:00', '李同学');

  it('answers the signer’s notice, and nothing for another’s', async () => {
    expect(json(await hrs(app, DETAIL, { staffId: me.id, interviewerId: id }, ...as(me)))).toMatchObject({
      interviewer: { id, interview: { contact: '王同学' }, evaResult: '' },
      interviewAttachs: [],
    });
    // Someone else's notice looks the same as one that does not exist.
    expect((await hrs(app, DETAIL, { staffId: me.id, interviewerId: theirs }, ...as(me))).body).toBe('');
  });

  it('takes the feedback once, and the notice then shows it', async () => {
    const send = (text: string) => hrs(app, SUBMIT, { interviewerId: id, evaResult: text }, ...as(me));
    expect(json(await send('时间合适'))).toMatchObject({ success: true });
    // The update matches only a notice without feedback, so the second send changes no row and is
    // reported as a failure.
    expect(json(await send('改个时间'))).toMatchObject({ success: false });
    const detail = json(await hrs(app, DETAIL, { staffId: me.id, interviewerId: id }, ...as(me)));
    expect(detail.interviewer.evaResult).toBe('时间合适');
  });

  it.each([
    ['another interviewer’s notice', { interviewerId: theirs, evaResult: '好' }],
    ['an empty feedback', { interviewerId: theirs, evaResult: '   ' }],
    ['a notice that does not exist', { interviewerId: 999999, evaResult: '好' }],
  ])('refuses %s and changes nothing', async (_what, fields) => {
    expect(json(await hrs(app, SUBMIT, fields, ...as(me)))).toMatchObject({ success: false });
    // Each case checks the other interviewer's notice, the one row that a missing owner check or a
    // stored blank would alter.
    expect(db().prepare('SELECT eva_result FROM interviewer_notice WHERE id = ?').pluck().get(theirs)).toBe('');
  });
});
