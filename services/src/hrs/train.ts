// HRS /api/train: the employee's trainings (assignments of a course), the
// course detail with its courseware, the question papers of the exam and the
// questionnaire, and the saving of their answers. Every call names a training
// of the signer's own; a training of anyone else, or a course that is not the
// training's, is refused.
import type { Db } from '../db.ts';
import { ANY_LENGTH, BadInput, Fields, f, normalizeFields } from '../fields.ts';
import type { Signer } from '../guard.ts';
import { curIndexField, pageWindow } from '../paging.ts';
import { NotAllowed } from '../rights.ts';
import { family, type HandlerCtx, route, signerOf } from '../routes.ts';

/** Where the training pictures and courseware files are served. */
export const TRAIN_STATIC_PATH = '/HRS/static/train/';

const staticBase = (ctx: HandlerCtx<unknown>) => `${ctx.origin}${TRAIN_STATIC_PATH}`;

interface TrainRow {
  id: number;
  staff_id: number;
  course_id: number | null;
  name: string;
  train_date: string;
  is_answer: number;
  my_score: number | null;
}

interface CourseRecord {
  id: number;
  name: string;
  teacher: string;
  course_detail: string;
  attribute: number;
  pass_score: number;
  exam_time: number;
  is_question: number;
  pic: string;
  category: string | null;
}

const COURSE_SELECT = `SELECT c.id, c.name, c.teacher, c.course_detail, c.attribute, c.pass_score, c.exam_time,
  c.is_question, c.pic, cat.name AS category
  FROM train_course c LEFT JOIN train_course_category cat ON cat.id = c.category_id`;

/** The signer's own training; with `courseId`, also that it is a training of that course. */
export function ownTraining(db: Db, signer: Signer, trainId: number, courseId?: number): TrainRow {
  const t = db.prepare('SELECT * FROM train WHERE id = ?').get(trainId) as TrainRow | undefined;
  if (!t || t.staff_id !== signer.id) throw new NotAllowed('not a training of the signer');
  if (courseId !== undefined && t.course_id !== courseId) throw new NotAllowed('not the training of that course');
  return t;
}

function courseOf(db: Db, id: number | null): CourseRecord | undefined {
  if (id === null) return undefined;
  return db.prepare(`${COURSE_SELECT} WHERE c.id = ?`).get(id) as CourseRecord | undefined;
}

/** A training as the home and the course lists show it. */
function courseRow(db: Db, base: string, t: TrainRow) {
  const c = courseOf(db, t.course_id);
  return {
    id: t.id,
    name: t.name,
    ...(c ? { course: { id: c.id, name: c.name, teacher: c.teacher } } : {}),
    showPicPath: c?.pic ? `${base}${c.pic}` : '',
    trainDate: t.train_date,
    isAnswer: t.is_answer,
  };
}

// ---- question papers ------------------------------------------------------------------

interface SubjectRow {
  id: number;
  subject_type: number;
  title: string;
  score: number;
}
interface ItemRow {
  id: number;
  subject_id: number;
  title: string;
  pic: string;
  is_right: number;
}

/** The group (1..4) of a subject type. */
export const GROUP_OF_TYPE: Readonly<Record<number, 1 | 2 | 3 | 4>> = { 1: 1, 3: 1, 2: 2, 4: 2, 5: 3, 6: 4 };

interface Paper {
  subjects: SubjectRow[];
  items: Map<number, ItemRow[]>;
}

function paperOf(db: Db, courseId: number): Paper {
  const subjects = db
    .prepare('SELECT id, subject_type, title, score FROM train_subject WHERE course_id = ? ORDER BY sort, id')
    .all(courseId) as SubjectRow[];
  const items = new Map<number, ItemRow[]>();
  const rows = db
    .prepare(
      `SELECT i.id, i.subject_id, i.title, i.pic, i.is_right FROM train_item i
       JOIN train_subject s ON s.id = i.subject_id WHERE s.course_id = ? ORDER BY i.sort, i.id`,
    )
    .all(courseId) as ItemRow[];
  for (const r of rows) {
    const list = items.get(r.subject_id) ?? [];
    list.push(r);
    items.set(r.subject_id, list);
  }
  return { subjects, items };
}

/** The paper as the app draws it: four groups, their totals, and the option pictures' base address. */
function paperReply(paper: Paper, base: string, withTotals: boolean) {
  const lists: Record<number, unknown[]> = { 1: [], 2: [], 3: [], 4: [] };
  const totals: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0 };
  for (const s of paper.subjects) {
    const g = GROUP_OF_TYPE[s.subject_type];
    if (!g) continue;
    totals[g] = (totals[g] ?? 0) + s.score;
    lists[g]!.push({
      id: s.id,
      title: s.title,
      subjectType: s.subject_type,
      score: s.score,
      // The right answers stay on the service.
      examItems: (paper.items.get(s.id) ?? []).map((i) => ({ id: i.id, title: i.title, pic: i.pic })),
    });
  }
  return {
    esList1: lists[1],
    esList2: lists[2],
    esList3: lists[3],
    esList4: lists[4],
    esTotalScore1: withTotals ? totals[1] : 0,
    esTotalScore2: withTotals ? totals[2] : 0,
    esTotalScore3: withTotals ? totals[3] : 0,
    esTotalScore4: withTotals ? totals[4] : 0,
    path: base,
  };
}

// ---- answers --------------------------------------------------------------------------

export interface SentAnswers {
  /** Subject id -> chosen option id. */
  single: Map<number, number>;
  /** Subject id -> chosen option ids. */
  multi: Map<number, number[]>;
  /** The fill-in fields as sent ("id@a,b"), in order. */
  fills: string[];
  /** The short-answer fields as sent ("id@text"), in order. */
  shorts: string[];
  itemChooseStr: string;
  multiChooseStr: string;
}

const ID = /^\d{1,15}$/;
/** Answers are taken at any length the request body carries: the sheet's blanks and text areas set none. */
const MAX_ANSWER = ANY_LENGTH;
const MAX_FIELDS = 500;

function idOf(field: string, v: string): number {
  if (!ID.test(v)) throw new BadInput(field, 'not an id');
  return Number(v);
}

/** A "subject id@..." field: the subject's id, checked to be a subject of the paper of `type`. */
function subjectOfField(field: string, v: string, paper: Paper, types: number[]): number {
  const at = v.indexOf('@');
  if (at < 0) throw new BadInput(field, 'no subject');
  const id = idOf(field, v.slice(0, at));
  const s = paper.subjects.find((x) => x.id === id);
  if (!s || !types.includes(s.subject_type)) throw new BadInput(field, 'not a subject of the paper');
  return id;
}

/**
 * Reads the answer fields of a save: `itemChooseStr` ("s,i@s,i"),
 * `multiChooseStr` ("s,i#i@s,"), `fillItemStr1..fillNum` and
 * `shortItemStr1..shortNum`, each checked against the paper. Texts in blanks
 * and answers are kept as sent.
 */
export function readAnswers(raw: Fields, paper: Paper): SentAnswers {
  const itemChooseStr = raw.text('itemChooseStr', { max: MAX_ANSWER });
  const multiChooseStr = raw.text('multiChooseStr', { max: MAX_ANSWER });
  const optionOf = (field: string, subjectId: number, v: string) => {
    const id = idOf(field, v);
    if (!(paper.items.get(subjectId) ?? []).some((i) => i.id === id)) throw new BadInput(field, 'not an option');
    return id;
  };
  const typeOf = (id: number) => paper.subjects.find((s) => s.id === id)?.subject_type;

  const single = new Map<number, number>();
  for (const entry of itemChooseStr === '' ? [] : itemChooseStr.split('@')) {
    const [s, i, ...rest] = entry.split(',');
    if (s === undefined || i === undefined || rest.length) throw new BadInput('itemChooseStr', 'malformed');
    const sid = idOf('itemChooseStr', s);
    if (![1, 3].includes(typeOf(sid) ?? 0) || single.has(sid)) throw new BadInput('itemChooseStr', 'not a subject');
    single.set(sid, optionOf('itemChooseStr', sid, i));
  }
  const multi = new Map<number, number[]>();
  for (const entry of multiChooseStr === '' ? [] : multiChooseStr.split('@')) {
    const comma = entry.indexOf(',');
    if (comma < 0) throw new BadInput('multiChooseStr', 'malformed');
    const sid = idOf('multiChooseStr', entry.slice(0, comma));
    if (![2, 4].includes(typeOf(sid) ?? 0) || multi.has(sid)) throw new BadInput('multiChooseStr', 'not a subject');
    const ids = entry.slice(comma + 1);
    multi.set(sid, ids === '' ? [] : ids.split('#').map((i) => optionOf('multiChooseStr', sid, i)));
  }
  const numbered = (prefix: string, countField: string, types: number[]) => {
    const n = raw.optInt(countField, { min: 0, max: MAX_FIELDS }) ?? 0;
    const out: string[] = [];
    for (let k = 1; k <= n; k++) {
      const name = `${prefix}${k}`;
      if (!raw.has(name)) throw new BadInput(name, 'missing');
      const v = raw.text(name, { max: MAX_ANSWER });
      subjectOfField(name, v, paper, types);
      out.push(v);
    }
    return out;
  };
  return {
    single,
    multi,
    fills: numbered('fillItemStr', 'fillNum', [5]),
    shorts: numbered('shortItemStr', 'shortNum', [6]),
    itemChooseStr,
    multiChooseStr,
  };
}

/** The points of the choice groups: a single choice on its right option, a multiple choice on exactly its right set. */
export function scoreChoices(paper: Paper, a: SentAnswers): number {
  let score = 0;
  for (const s of paper.subjects) {
    const right = (paper.items.get(s.id) ?? []).filter((i) => i.is_right).map((i) => i.id);
    if (s.subject_type === 1 || s.subject_type === 3) {
      const chosen = a.single.get(s.id);
      if (chosen !== undefined && right.includes(chosen)) score += s.score;
    } else if (s.subject_type === 2 || s.subject_type === 4) {
      const chosen = [...new Set(a.multi.get(s.id) ?? [])].sort();
      if (right.length > 0 && chosen.length === right.length && right.sort().every((id, k) => id === chosen[k]))
        score += s.score;
    }
  }
  return score;
}

function storeAnswers(db: Db, trainId: number, kind: 'exam' | 'question', a: SentAnswers, score: number, now: number) {
  db.prepare(
    `INSERT OR REPLACE INTO train_answer (train_id, kind, item_choose, multi_choose, fills, shorts, score, saved_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    trainId,
    kind,
    a.itemChooseStr,
    a.multiChooseStr,
    JSON.stringify(a.fills),
    JSON.stringify(a.shorts),
    score,
    now,
  );
}

/** The raw fields of the request, for the numbered answer fields the row cannot declare. */
function rawFields(ctx: HandlerCtx<unknown>): Fields {
  return new Fields(normalizeFields(ctx.request.query, ctx.request.body));
}

const answerFields = {
  itemChooseStr: f.text({ max: MAX_ANSWER }).optional(''),
  multiChooseStr: f.text({ max: MAX_ANSWER }).optional(''),
  fillNum: f.int({ min: 0, max: MAX_FIELDS }),
  shortNum: f.int({ min: 0, max: MAX_FIELDS }),
  trainId: f.id(),
};

/** The course that a training's test is on, refused when it has none. */
function testCourse(db: Db, t: TrainRow): CourseRecord {
  const c = courseOf(db, t.course_id);
  if (!c) throw new NotAllowed('the training has no course');
  return c;
}

// The gate: an exam may be taken until it is answered; a questionnaire may be
// answered again (a second answer replaces the first). An archived training
// takes no test.
function gate(c: CourseRecord, t: TrainRow, hasSubjects: boolean) {
  const open = hasSubjects && t.is_answer !== 2;
  if (c.is_question === 1) return { isCanAnswer: 0, isCanAnswer1: open ? 1 : 0 };
  return { isCanAnswer: open && t.is_answer === 0 ? 1 : 0, isCanAnswer1: 0 };
}

/** A paper endpoint: the paper of the training's course, with or without the group totals. */
function paperRoute(path: string, withTotals: boolean) {
  return route({
    path,
    reply: 'value',
    fields: { trainId: f.id(), courseId: f.id() },
    handler: (ctx) => {
      const t = ownTraining(ctx.db, signerOf(ctx), ctx.input.trainId, ctx.input.courseId);
      return paperReply(paperOf(ctx.db, testCourse(ctx.db, t).id), staticBase(ctx), withTotals);
    },
  });
}

export const trainFamily = family('HRS', 'train', [
  route({
    path: '/api/train/getTheNewestCourses',
    reply: 'value',
    fields: { staffId: f.id() },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const rows = ctx.db
        .prepare('SELECT * FROM train WHERE staff_id = ? ORDER BY train_date DESC, id DESC LIMIT 5')
        .all(me.id) as TrainRow[];
      return rows.map((t) => courseRow(ctx.db, staticBase(ctx), t));
    },
  }),
  route({
    path: '/api/train/getTrainCourseList',
    reply: 'value',
    fields: { staffId: f.id(), attribute: f.int(), curIndex: curIndexField() },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const rows = ctx.db
        .prepare(
          `SELECT t.* FROM train t JOIN train_course c ON c.id = t.course_id
           WHERE t.staff_id = ? AND c.attribute = ? ORDER BY t.train_date DESC, t.id DESC LIMIT ? OFFSET ?`,
        )
        .all(me.id, ctx.input.attribute, ...pageWindow(ctx.input.curIndex)) as TrainRow[];
      return rows.map((t) => courseRow(ctx.db, staticBase(ctx), t));
    },
  }),
  route({
    path: '/api/train/getTrainCourseDtail',
    reply: 'value',
    fields: { courseId: f.id(), trainId: f.id(), staffId: f.id() },
    handler: (ctx) => {
      const t = ownTraining(ctx.db, signerOf(ctx), ctx.input.trainId, ctx.input.courseId);
      const c = testCourse(ctx.db, t);
      const wares = ctx.db
        .prepare('SELECT id, name, path, counted FROM train_courseware WHERE course_id = ? ORDER BY sort, id')
        .all(c.id) as { id: number; name: string; path: string; counted: number }[];
      const paper = paperOf(ctx.db, c.id);
      return {
        course: {
          name: c.name,
          courseDetail: c.course_detail,
          teacher: c.teacher,
          courseCategory: { name: c.category ?? '' },
          totalScore: paper.subjects.reduce((n, s) => n + s.score, 0),
          score: c.pass_score,
          examTime: c.exam_time,
        },
        myScore: t.my_score ?? 0,
        filePath: staticBase(ctx),
        ccwList: wares.map((w) =>
          w.counted ? { id: w.id, name: w.name, path: w.path } : { name: w.name, path: w.path },
        ),
        ...gate(c, t, paper.subjects.length > 0),
        isQuestion: c.is_question,
      };
    },
  }),
  route({
    path: '/api/train/addDisplayTimes',
    reply: 'number',
    fields: { trainId: f.id(), coursewareId: f.id() },
    handler: (ctx) => {
      const t = ownTraining(ctx.db, signerOf(ctx), ctx.input.trainId);
      const ware = ctx.db
        .prepare('SELECT id FROM train_courseware WHERE id = ? AND course_id = ? AND counted = 1')
        .get(ctx.input.coursewareId, t.course_id);
      if (!ware) throw new NotAllowed('not a courseware of the training');
      ctx.db
        .prepare(
          `INSERT INTO train_courseware_view (train_id, courseware_id, times) VALUES (?, ?, 1)
           ON CONFLICT (train_id, courseware_id) DO UPDATE SET times = times + 1`,
        )
        .run(t.id, ctx.input.coursewareId);
      return 1;
    },
  }),
  paperRoute('/api/train/getExamSubjectList', true),
  paperRoute('/api/train/getTrainQuestionList', false),
  route({
    path: '/api/train/saveExamInfo',
    reply: 'number',
    fields: answerFields,
    handler: (ctx) => {
      const t = ownTraining(ctx.db, signerOf(ctx), ctx.input.trainId);
      const c = testCourse(ctx.db, t);
      if (c.is_question === 1 || t.is_answer === 2) return 0;
      // One save per exam. A repeat of an answered exam (a retry whose first
      // reply was lost) answers as the first did and changes nothing.
      if (t.is_answer === 1) return 1;
      const paper = paperOf(ctx.db, c.id);
      const answers = readAnswers(rawFields(ctx), paper);
      const score = scoreChoices(paper, answers);
      ctx.db.transaction(() => {
        storeAnswers(ctx.db, t.id, 'exam', answers, score, ctx.now());
        ctx.db.prepare('UPDATE train SET is_answer = 1, my_score = ? WHERE id = ?').run(score, t.id);
      })();
      return 1;
    },
  }),
  route({
    path: '/api/train/saveTrainQuestionInfo',
    reply: 'number',
    fields: answerFields,
    handler: (ctx) => {
      const t = ownTraining(ctx.db, signerOf(ctx), ctx.input.trainId);
      const c = testCourse(ctx.db, t);
      if (c.is_question !== 1 || t.is_answer === 2) return 0;
      const answers = readAnswers(rawFields(ctx), paperOf(ctx.db, c.id));
      ctx.db.transaction(() => {
        storeAnswers(ctx.db, t.id, 'question', answers, 0, ctx.now());
        ctx.db.prepare('UPDATE train SET is_answer = 1 WHERE id = ?').run(t.id);
      })();
      return 1;
    },
  }),
]);
