/*
 * Takes the training routes from course lists through detail and papers to saved answers, checking
 * replies and, where a reply says too little, the database rows behind them. Reads and refused
 * requests share one server, while tests that save answers or count views start their own through
 * `fresh`. The shared one must stay without saved answers, since the refusal cases expect its
 * answer table to be empty. All the servers run on the same test clock, set to the demo's day.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serverDb } from '../server.ts';
import { addStaff, DEMO_DAY, type FormFields, hrs, json, LI, TestClock, testServer, ZHANG } from '../testkit.ts';

// The demo is written as of a day of the tests' own (its yearly course carries that year).
const clock = new TestClock(DEMO_DAY);
const app = testServer({ clock: clock.now });
beforeAll(() => app.ready());
afterAll(() => app.close());

// Tests that change the demo data get a server of their own.
const own: FastifyInstance[] = [];
/**
 * The caller gets a started server with its own demo data and need not close it: `own` holds it
 * until the hook after the test does.
 */
async function fresh(): Promise<FastifyInstance> {
  const a = testServer({ clock: clock.now });
  await a.ready();
  own.push(a);
  return a;
}
// splice(0) empties the list as it hands over the servers, so one closed here is not closed again
// after the next test.
afterEach(async () => {
  for (const a of own.splice(0)) await a.close();
});

/**
 * Picture and courseware addresses begin with this. The tests that fetch them pass only the path
 * part to inject.
 */
const STATIC = 'http://localhost:80/HRS/static/train/';

/** The worked example's answers: 112 chosen, 12 open, 211 and 213, 22 open, "abc" and "", "xyz". */
const WORKED: FormFields = {
  itemChooseStr: '11,112',
  multiChooseStr: '21,211#213@22,',
  fillItemStr1: '31@abc,',
  fillNum: 1,
  shortItemStr1: '41@xyz',
  shortNum: 1,
  trainId: 1,
};

/**
 * Signs as the same person whose id it sends, so a refusal seen through it cannot come from a
 * mismatch between signer and staffId.
 */
const detail = async (a: FastifyInstance, courseId: number, trainId: number, as = ZHANG) =>
  json(await hrs(a, '/api/train/getTrainCourseDtail', { courseId, trainId, staffId: as.id }, as));

describe('HRS /api/train: course rows', () => {
  it('answers the newest trainings by date, a training whose course is gone without `course`', async () => {
    const rows = json(await hrs(app, '/api/train/getTheNewestCourses', { staffId: 1 }));
    // Training 5 keeps its row although its course is gone; the optional chaining turns the absent
    // course into undefined, and isAnswer is 2 there instead of 0.
    expect(rows.map((r: any) => [r.id, r.trainDate, r.course?.id, r.isAnswer])).toEqual([
      [1, '2027-01-08', 1, 0],
      [2, '2027-01-06', 2, 0],
      [3, '2027-01-05', 3, 0],
      [4, '2026-12-20', 4, 0],
      [5, '2026-11-15', undefined, 2],
    ]);
    expect(rows[0]).toMatchObject({
      name: '2027年度信息安全培训',
      course: { id: 1, name: '信息安全基础', teacher: '陈老师' },
      showPicPath: `${STATIC}course1.svg`,
    });
    // A course without a picture gives an empty string, not the bare static prefix, which would
    // look like a picture address.
    expect(rows[2].showPicPath).toBe('');
    const pic = await app.inject({ url: new URL(rows[0].showPicPath).pathname });
    expect(pic.statusCode).toBe(200);
  });

  // Pages count from 0: attribute 1 fits its three trainings on page 0, so page 1 is empty.
  // Training 5, whose course is gone, turns up under none of these attributes.
  it.each([
    [1, 0, [1, 2, 3]],
    [2, 0, [4]],
    [3, 0, []],
    [1, 1, []],
  ])('lists attribute %i page %i as the trainings %j', async (attribute, curIndex, ids) => {
    const rows = json(await hrs(app, '/api/train/getTrainCourseList', { staffId: 1, attribute, curIndex }));
    expect(rows.map((r: any) => r.id)).toEqual(ids);
  });

  it('lists nothing of another employee: 李四 sees his own training only', async () => {
    const rows = json(await hrs(app, '/api/train/getTheNewestCourses', { staffId: 2 }, LI));
    expect(rows.map((r: any) => r.id)).toEqual([6]);
  });
});

describe('HRS /api/train: course detail and courseware', () => {
  it('answers the course, its scores, the courseware (one handed out without id) and the exam gate', async () => {
    const d = await detail(app, 1, 1);
    expect(d).toMatchObject({
      course: {
        name: '信息安全基础',
        teacher: '陈老师',
        courseCategory: { name: '通用技能' },
        totalScore: 100,
        score: 60,
        examTime: 30,
      },
      myScore: 0,
      filePath: STATIC,
      isCanAnswer: 1,
      isCanAnswer1: 0,
      isQuestion: 0,
    });
    expect(d.ccwList.map((w: any) => w.path.split('.').pop())).toEqual([
      'pdf',
      'docx',
      'xlsx',
      'pptx',
      'jpg',
      'mp4',
      'pdf',
    ]);
    // Looks for the key itself, since this courseware is listed without any id. It still has a
    // path, and the loop below fetches it like the others.
    expect(d.ccwList.filter((w: any) => !('id' in w)).map((w: any) => w.name)).toEqual(['补充阅读材料']);
    for (const w of d.ccwList)
      expect((await app.inject({ url: new URL(d.filePath + w.path).pathname })).statusCode).toBe(200);
  });

  // isCanAnswer opens an exam and isCanAnswer1 a questionnaire, so one of the two is 1 while the
  // paper can be answered. An examTime of 0 means no time limit.
  it.each([
    ['an exam without a time limit', 2, 2, { isCanAnswer: 1, isCanAnswer1: 0, isQuestion: 0 }, 0],
    ['a questionnaire: through the second gate', 3, 3, { isCanAnswer: 0, isCanAnswer1: 1, isQuestion: 1 }, 0],
  ])('%s', async (_what, courseId, trainId, gate, examTime) => {
    const d = await detail(app, courseId, trainId);
    expect(d).toMatchObject(gate);
    expect(d.course.examTime).toBe(examTime);
  });

  // Owning the training is not enough: the course sent must also be the one the training points
  // to. The three cases get the same message, so the reply does not tell which check failed.
  it.each([
    ['another employee’s training', { courseId: 1, trainId: 6, staffId: 1 }],
    ['a course that is not the training’s', { courseId: 2, trainId: 1, staffId: 1 }],
    ['a training whose course is gone', { courseId: 1, trainId: 5, staffId: 1 }],
  ])('refuses %s', async (_what, fields) => {
    expect(json(await hrs(app, '/api/train/getTrainCourseDtail', fields))).toEqual({ success: false, msg: '无权操作' });
  });

  it('counts each view of a courseware; one without id, or of another course, is refused', async () => {
    const a = await fresh();
    const d = await detail(a, 1, 1);
    const pdf = d.ccwList[0].id;
    // Reads the counter from the table because the route answers 1 on the first view and on the
    // second alike; only the row shows 1 turning into 2.
    const times = () =>
      serverDb(a)
        .prepare('SELECT times FROM train_courseware_view WHERE train_id = 1 AND courseware_id = ?')
        .pluck()
        .get(pdf);
    for (const n of [1, 2]) {
      expect(json(await hrs(a, '/api/train/addDisplayTimes', { trainId: 1, coursewareId: pdf }))).toBe(1);
      expect(times()).toBe(n);
    }
    // The detail reply leaves this id out, so the test takes it from the table to show that
    // knowing the id does not make the view count.
    const uncounted = serverDb(a).prepare('SELECT id FROM train_courseware WHERE counted = 0').pluck().get();
    const other = serverDb(a).prepare('SELECT id FROM train_courseware WHERE course_id = 2').pluck().get();
    for (const coursewareId of [uncounted, other] as number[]) {
      expect(json(await hrs(a, '/api/train/addDisplayTimes', { trainId: 1, coursewareId }))).toEqual({
        success: false,
        msg: '无权操作',
      });
    }
    // The courseware id was accepted above; here the training alone is wrong, as number 6 belongs
    // to another employee.
    expect(json(await hrs(a, '/api/train/addDisplayTimes', { trainId: 6, coursewareId: pdf }))).toEqual({
      success: false,
      msg: '无权操作',
    });
  });
});

describe('HRS /api/train: question papers', () => {
  it('answers the exam paper in four groups with totals, the options without their right answers', async () => {
    const p = json(await hrs(app, '/api/train/getExamSubjectList', { trainId: 1, courseId: 1 }));
    expect([p.esList1, p.esList2, p.esList3, p.esList4].map((l: any[]) => l.map((s) => s.id))).toEqual([
      [11, 12],
      [21, 22],
      [31],
      [41],
    ]);
    // The four totals add up to 100, the totalScore that the course detail gives for this course.
    expect([p.esTotalScore1, p.esTotalScore2, p.esTotalScore3, p.esTotalScore4]).toEqual([20, 40, 20, 20]);
    expect(p.path).toBe(STATIC);
    // Subject 12 has picture options: their titles are empty and `pic` carries the content.
    expect(p.esList1[1]).toMatchObject({ subjectType: 3, score: 10 });
    expect(p.esList1[1].examItems).toEqual([
      { id: 121, title: '', pic: 'lock.svg' },
      { id: 122, title: '', pic: 'unlock.svg' },
    ]);
    // Searches the whole reply, keys and values in either case, so a field such as `isRight` added
    // at any depth would fail here.
    expect(JSON.stringify(p)).not.toMatch(/right/i);
  });

  // The groups keep their places even when one is empty: this paper has no fill-in subjects, yet
  // its short answer stays in esList4.
  it('answers the questionnaire without totals; another employee’s paper is refused', async () => {
    const q = json(await hrs(app, '/api/train/getTrainQuestionList', { trainId: 3, courseId: 3 }));
    expect([q.esList1.length, q.esList2.length, q.esList3.length, q.esList4.length]).toEqual([1, 1, 0, 1]);
    expect([q.esTotalScore1, q.esTotalScore2]).toEqual([0, 0]);
    expect(json(await hrs(app, '/api/train/getExamSubjectList', { trainId: 6, courseId: 1 }))).toEqual({
      success: false,
      msg: '无权操作',
    });
  });
});

describe('HRS /api/train/saveExamInfo', () => {
  // In the choice fields `@` parts the subjects, a comma ends the subject id and `#` parts its
  // options, so "22," leaves subject 22 open. These strings are stored as sent, and the numbered
  // text fields are gathered into JSON arrays.
  it('stores the worked example, scores the choice groups, marks the training answered and closes the gate', async () => {
    const a = await fresh();
    expect(json(await hrs(a, '/api/train/saveExamInfo', WORKED))).toBe(1);
    const saved = serverDb(a).prepare("SELECT * FROM train_answer WHERE train_id = 1 AND kind = 'exam'").get() as any;
    expect(saved).toMatchObject({
      item_choose: '11,112',
      multi_choose: '21,211#213@22,',
      fills: JSON.stringify(['31@abc,']),
      shorts: JSON.stringify(['41@xyz']),
      // 112 is right (10), 211 and 213 are exactly 21's right set (20), 12 and 22 open.
      score: 30,
    });
    const d = await detail(a, 1, 1);
    // The score of 30 comes from the choice subjects alone; the blank and the short answer add
    // nothing. Both gates are now 0, so the exam cannot be taken again.
    expect([d.myScore, d.isCanAnswer, d.isCanAnswer1]).toEqual([30, 0, 0]);
    const row = json(await hrs(a, '/api/train/getTheNewestCourses', { staffId: 1 }))[0];
    expect(row.isAnswer).toBe(1);
  });

  it('answers a repeat save of the answered exam as the first and changes nothing', async () => {
    const a = await fresh();
    const db = serverDb(a);
    expect(json(await hrs(a, '/api/train/saveExamInfo', WORKED))).toBe(1);
    // Takes all exam rows, not just one, so a second row added by a repeat would show, as would a
    // changed flag or score on the training.
    const stored = () => ({
      answer: db.prepare("SELECT * FROM train_answer WHERE train_id = 1 AND kind = 'exam'").all(),
      train: db.prepare('SELECT is_answer, my_score FROM train WHERE id = 1').get(),
    });
    const first = stored();
    // The same answers again (a retry whose first reply was lost), and other answers.
    for (const again of [WORKED, { ...WORKED, itemChooseStr: '11,111', multiChooseStr: '21,212@22,' }]) {
      // A repeat gets the same 1 as the first save even when its answers differ. The reply thus
      // does not prove that the sheet just sent was stored; the first one stands.
      expect(json(await hrs(a, '/api/train/saveExamInfo', again))).toBe(1);
      expect(stored()).toEqual(first);
    }
    // Nobody else's save is a repeat of it.
    expect(json(await hrs(a, '/api/train/saveExamInfo', WORKED, LI))).toEqual({
      success: false,
      msg: '无权操作',
    });
  });

  it.each([
    [
      'an exam’s blank and short answer',
      '/api/train/saveExamInfo',
      (t: string) => ({ ...WORKED, fillItemStr1: `31@${t},`, shortItemStr1: `41@${t}` }),
    ],
    [
      'a questionnaire’s short answer',
      '/api/train/saveTrainQuestionInfo',
      (t: string) => ({
        itemChooseStr: '',
        multiChooseStr: '',
        fillNum: 0,
        shortItemStr1: `63@${t}`,
        shortNum: 1,
        trainId: 3,
      }),
    ],
  ])('takes %s longer than ten thousand characters, as typed', async (_what, path, fields) => {
    const a = await fresh();
    // 10,001 characters plus a space and a line break at the end: a limit of ten thousand would
    // refuse or cut the text, and trimming would lose the ending.
    const sent = fields(`${'长'.repeat(10_001)} \n`);
    expect(json(await hrs(a, path, sent))).toBe(1);
    // Needs no WHERE, because the new server holds just the one sheet saved above.
    const row = serverDb(a).prepare('SELECT fills, shorts FROM train_answer').get() as any;
    expect(JSON.parse(row.shorts)).toEqual([sent.shortItemStr1]);
  });

  // With fillNum and shortNum at 0 the numbered text fields may be missing altogether. The sheet
  // still counts as saved, with a score of 0.
  it('takes an empty sheet: nothing chosen, no fields of the text kinds', async () => {
    const a = await fresh();
    const empty = { itemChooseStr: '', multiChooseStr: '', fillNum: 0, shortNum: 0, trainId: 1 };
    expect(json(await hrs(a, '/api/train/saveExamInfo', empty))).toBe(1);
    expect(serverDb(a).prepare('SELECT my_score FROM train WHERE id = 1').pluck().get()).toBe(0);
  });

  // A text field holds a single answer, so whatever follows the subject's own `@` is text.
  // Splitting on further separators would break "x@y,z#" into pieces.
  it('keeps separators typed into blanks and answers as sent', async () => {
    const a = await fresh();
    const typed = { ...WORKED, fillItemStr1: '31@a,b,c', shortItemStr1: '41@x@y,z#' };
    expect(json(await hrs(a, '/api/train/saveExamInfo', typed))).toBe(1);
    const saved = serverDb(a).prepare('SELECT fills, shorts FROM train_answer WHERE train_id = 1').get() as any;
    expect([JSON.parse(saved.fills), JSON.parse(saved.shorts)]).toEqual([['31@a,b,c'], ['41@x@y,z#']]);
  });

  // Each case changes one field of the worked example, so that field alone causes the refusal.
  // Option 121, for instance, exists but belongs to subject 12, not 11. Subject 21 is on the paper
  // but takes several options, so the single-choice field may not name it.
  it.each([
    ['an option of another subject', { itemChooseStr: '11,121' }],
    ['a multiple-choice subject in the single-choice field', { itemChooseStr: '21,211' }],
    ['a subject twice', { itemChooseStr: '11,111@11,112' }],
    ['an entry without its comma', { multiChooseStr: '21' }],
    ['an option that is no id', { multiChooseStr: '21,211#x' }],
    ['a subject of another paper', { itemChooseStr: '51,512' }],
    ['fewer fill-in fields than fillNum', { fillNum: 2 }],
    ['a fill-in field naming a short-answer subject', { fillItemStr1: '41@abc' }],
    ['a short answer without its subject', { shortItemStr1: 'xyz' }],
  ])('refuses %s with 0 and stores nothing', async (_what, change) => {
    const r = await hrs(app, '/api/train/saveExamInfo', { ...WORKED, ...change });
    expect(json(r)).toBe(0);
    // Counts the rows of the whole table on the shared server, which holds only as long as no test
    // saves an answer there.
    expect(serverDb(app).prepare('SELECT count(*) FROM train_answer').pluck().get()).toBe(0);
    expect(serverDb(app).prepare('SELECT is_answer FROM train WHERE id = 1').pluck().get()).toBe(0);
  });

  // Two kinds of refusal: someone else's training gets the message, while an own training of the
  // wrong kind gets a plain 0. The second sheet is emptied so that no exam answers in it can be
  // the cause.
  it.each([
    ['another employee’s training', { trainId: 6 }, { success: false, msg: '无权操作' }],
    ['a questionnaire’s training', { trainId: 3, itemChooseStr: '', multiChooseStr: '', fillNum: 0, shortNum: 0 }, 0],
  ])('refuses %s', async (_what, change, reply) => {
    expect(json(await hrs(app, '/api/train/saveExamInfo', { ...WORKED, ...change }))).toEqual(reply);
  });
});

describe('HRS /api/train/saveTrainQuestionInfo', () => {
  // Unlike an exam, where the first save stands, a questionnaire takes the newest answers: choice
  // 611 gives way to 613. all() would show two rows if the second save had been added instead.
  it('stores the answers; a second replaces the first and the questionnaire stays open', async () => {
    const a = await fresh();
    const answer = (choice: string) => ({
      itemChooseStr: `61,${choice}`,
      multiChooseStr: '62,621#623',
      fillNum: 0,
      shortItemStr1: '63@多一些案例',
      shortNum: 1,
      trainId: 3,
    });
    expect(json(await hrs(a, '/api/train/saveTrainQuestionInfo', answer('611')))).toBe(1);
    expect(json(await hrs(a, '/api/train/saveTrainQuestionInfo', answer('613')))).toBe(1);
    const saved = serverDb(a).prepare('SELECT item_choose FROM train_answer WHERE train_id = 3').pluck().all();
    expect(saved).toEqual(['61,613']);
    // The gate stays at 1 although the training is marked as answered, so isAnswer alone does not
    // say whether a paper is closed.
    expect((await detail(a, 3, 3)).isCanAnswer1).toBe(1);
    const row = json(await hrs(a, '/api/train/getTheNewestCourses', { staffId: 1 })).find((r: any) => r.id === 3);
    expect(row.isAnswer).toBe(1);
    // An exam is not saved as a questionnaire.
    expect(json(await hrs(a, '/api/train/saveTrainQuestionInfo', WORKED))).toBe(0);
  });
});

describe('HRS /api/train: a staff member without trainings', () => {
  // The new person goes onto the shared server, which is harmless to the other tests because no
  // training or answer comes with them. Their own company is passed along for signing, and the
  // reply is a bare empty list, not a refusal.
  it('answers empty lists', async () => {
    const who = addStaff(app);
    const company = { id: who.companyId, name: who.companyName };
    expect(json(await hrs(app, '/api/train/getTheNewestCourses', { staffId: who.id }, who, company))).toEqual([]);
    const list = { staffId: who.id, attribute: 1, curIndex: 0 };
    expect(json(await hrs(app, '/api/train/getTrainCourseList', list, who, company))).toEqual([]);
  });
});
