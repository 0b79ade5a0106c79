/*
 * Calls the training notice endpoints on one test server and checks the replies, and for the two
 * sign-up cases also reads or changes the database directly. Cases pick a notice by its position
 * in the demo employee's list, so they depend on the order of the demo data. The server and its
 * database are shared, so what one case writes is seen by the cases after it: the sign-up is made
 * by a newly added colleague, and the case that closes a notice comes last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverDb } from '../server.ts';
import { addStaff, DEMO_DAY, hrs, json, TestClock, testServer, WANG, ZHANG } from '../testkit.ts';
import { SIGNED_UP_ALREADY, SIGNUP_CLOSED } from './trainNotice.ts';

// The demo as of the day the expected titles and dates are written for.
const app = testServer({ clock: new TestClock(DEMO_DAY).now });
beforeAll(() => app.ready());
afterAll(() => app.close());

const XINGHE = { id: 2, name: '星河贸易' };
const list = async (curIndex: number, as = ZHANG, company?: typeof XINGHE) =>
  json(await hrs(app, '/api/trainNotice/getTrainNoticeList', { staffId: as.id, curIndex }, as, company));

describe('HRS /api/trainNotice', () => {
  it('pages the company’s twelve notices, newest first, with the demo employee’s sign-ups', async () => {
    // The awaits inside the array run one after another. Twelve notices at ten a page give 10, 2
    // and an empty third page, which is compared whole rather than by length.
    const [p0, p1, p2] = [await list(0), await list(1), await list(2)];
    expect([p0.length, p1.length, p2]).toEqual([10, 2, []]);
    expect(p0.slice(0, 3).map((n: any) => [n.courseName, n.isAllowSignup])).toEqual([
      ['项目管理实战', '1'],
      ['Excel数据分析', '2'],
      ['商务礼仪', '1'],
    ]);
    expect([...p0, ...p1].filter((n: any) => n.isAllowSignup === '2').length).toBe(3);
    expect(p0[0].showPicPath).toBe('http://localhost:80/HRS/static/train/notice1.svg');
    expect(p0[1].showPicPath).toBe('');
  });

  it('shows another company none of them, and refuses it their details', async () => {
    expect(await list(0, WANG, XINGHE)).toEqual([]);
    // The id has to come from the demo employee's list, since the other company's own list is
    // empty.
    const id = (await list(0))[0].id;
    const r = json(
      await hrs(app, '/api/trainNotice/getTrainNoticeDtail', { staffId: WANG.id, trainNoticeId: id }, WANG, XINGHE),
    );
    expect(r).toEqual({ success: false, msg: '无权操作' });
  });

  it('answers a notice’s detail with place and notes', async () => {
    const id = (await list(0))[0].id;
    const d = json(await hrs(app, '/api/trainNotice/getTrainNoticeDtail', { staffId: 1, trainNoticeId: id }));
    expect(d).toMatchObject({
      id,
      courseName: '项目管理实战',
      teacher: '郑老师',
      trainDate: '2027-03-20',
      trainPlace: '3号楼301会议室',
      comment: '<p>请携带笔记本电脑。</p>',
      isAllowSignup: '1',
    });
  });

  it('signs up once: the notice turns "2"; a second sign-up changes nothing', async () => {
    // A fresh colleague of company 1 has no sign-ups, so the first call must succeed whatever the
    // demo employee has signed up for.
    const who = addStaff(app, { company: { id: 1, name: '演示科技', deptId: 2 } });
    const company = { id: 1, name: '演示科技' };
    const id = (await list(0))[2].id;
    const signUp = async () =>
      json(await hrs(app, '/api/trainNotice/goToSignUp', { staffId: who.id, trainNoticeId: id }, who, company));
    expect(await signUp()).toEqual({ success: true });
    const d = json(
      await hrs(app, '/api/trainNotice/getTrainNoticeDtail', { staffId: who.id, trainNoticeId: id }, who, company),
    );
    expect(d.isAllowSignup).toBe('2');
    expect(await signUp()).toEqual({ success: false, msg: SIGNED_UP_ALREADY });
    // Counts the stored rows for this notice across all staff, so a second row from the repeated
    // call would show here even if the reply looked right.
    const n = serverDb(app).prepare('SELECT count(*) FROM train_notice_signup WHERE notice_id = ?').pluck().get(id);
    expect(n).toBe(1);
    // The demo employee's own notice is unchanged by the colleague's sign-up.
    expect((await list(0))[2].isAllowSignup).toBe('1');
  });

  it('refuses a sign-up the company has closed, which the list shows as "2"', async () => {
    const id = (await list(0))[3].id;
    // Closes the sign-up directly in the table; the notice stays closed for any case added below.
    serverDb(app).prepare('UPDATE train_notice SET signup_open = 0 WHERE id = ?').run(id);
    expect((await list(0))[3].isAllowSignup).toBe('2');
    const r = json(await hrs(app, '/api/trainNotice/goToSignUp', { staffId: 1, trainNoticeId: id }));
    expect(r).toEqual({ success: false, msg: SIGNUP_CLOSED });
  });
});
