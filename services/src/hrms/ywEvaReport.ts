// HRMS /api/ywEvaReport: the assessment of a position (the company's own or
// one of the library), drawn as a question paper; the answers sent with an
// application, scored once; and the review of what was answered.
import { actsFor } from '../accountSession.ts';
import type { Db } from '../db.ts';
import { Fields, f, normalizeFields } from '../fields.ts';
import { readAnswers, scoreChoices } from '../hrs/train.ts';
import { family, type HandlerCtx, route } from '../routes.ts';
import { assessmentOf, findPosition } from './offerPosition.ts';

/**
 * Compared with the kind a position carries and also with the kind column of eva_report, so these
 * words must match the stored data.
 */
type Kind = 'company' | 'library';
/**
 * Taken from the scorer's own parameter, so a paper built here keeps the shape scoreChoices reads.
 */
type Paper = Parameters<typeof scoreChoices>[0];

/**
 * Saved as text with each result and returned as saved, so a change of wording leaves earlier
 * results with the old one.
 */
export const PASSED = '合格';
export const NOT_PASSED = '不合格';

/** The group (1 single, 2 multiple) of each choice type; others are not part of an assessment's groups. */
const GROUP: Readonly<Record<number, 1 | 2>> = { 1: 1, 3: 1, 2: 2, 4: 2 };

/**
 * Loads a report's subjects and their options, grouped by subject id. The options include
 * is_right, which scoring needs, so a paper must pass through sheetReply's field-by-field copy
 * before it is sent out.
 */
function paperOf(db: Db, reportId: number): Paper {
  const subjects = db
    .prepare('SELECT id, subject_type, title, score FROM eva_subject WHERE report_id = ? ORDER BY sort, id')
    .all(reportId) as Paper['subjects'];
  const items: Paper['items'] = new Map();
  const rows = db
    .prepare(
      `SELECT i.id, i.subject_id, i.title, i.pic, i.is_right FROM eva_item i
       JOIN eva_subject s ON s.id = i.subject_id WHERE s.report_id = ? ORDER BY i.sort, i.id`,
    )
    .all(reportId) as (Paper['items'] extends Map<number, (infer I)[]> ? I : never)[];
  // Rows come sorted by option, not by subject, so subjects may alternate. Rows for subjects 5, 6,
  // 5 become two options under 5 and one under 6, each list still in sort order. A subject without
  // options gets no entry.
  for (const r of rows) {
    const list = items.get(r.subject_id) ?? [];
    list.push(r);
    items.set(r.subject_id, list);
  }
  return { subjects, items };
}

/** The assessment of `kind` and id `reportId` that the position carries, or undefined. */
function positionReport(db: Db, positionId: number, kind: Kind, reportId: number) {
  const p = findPosition(db, positionId);
  const a = p && assessmentOf(p);
  // The id sent by the caller must be the one the position carries; a report that merely exists is
  // not enough.
  if (!a || a.kind !== kind || a.id !== reportId) return undefined;
  return db.prepare('SELECT id, pass_score FROM eva_report WHERE id = ? AND kind = ?').get(reportId, kind) as
    | { id: number; pass_score: number }
    | undefined;
}

interface ResultRow {
  id: number;
  total_count: number;
  report_result: string;
}

/**
 * A result belongs to an application, not to an account, so the account and position are matched
 * through delivery.
 */
function resultOf(db: Db, accountId: number, positionId: number): ResultRow | undefined {
  return db
    .prepare(
      `SELECT r.id, r.total_count, r.report_result FROM eva_result r JOIN delivery d ON d.id = r.delivery_id
       WHERE d.account_id = ? AND d.position_id = ?`,
    )
    .get(accountId, positionId) as ResultRow | undefined;
}

/** The sheet: the paper without its right answers; after answering, the choices made, the score and the result. */
function sheetReply(db: Db, kind: Kind, input: { positionId: number; reportId: number; accountId: number }) {
  // Does not check the session itself; the handlers call actsFor first.
  const report = positionReport(db, input.positionId, kind, input.reportId);
  if (!report) return undefined;
  const paper = paperOf(db, report.id);
  const result = resultOf(db, input.accountId, input.positionId);
  // Stays empty both before answering and after a blank answer, so the flags below depend on
  // result and not on this set.
  const chosen = new Set(
    result ? (db.prepare('SELECT item_id FROM eva_choice WHERE result_id = ?').pluck().all(result.id) as number[]) : [],
  );
  const lists: Record<1 | 2, unknown[]> = { 1: [], 2: [] };
  const totals = { 1: 0, 2: 0 };
  for (const s of paper.subjects) {
    // Types outside GROUP are left out of the lists and the totals alike. Subjects of type 1 worth
    // 40, type 3 worth 20 and type 2 worth 40 give totals of 60 and 40.
    const g = GROUP[s.subject_type];
    if (!g) continue;
    totals[g] += s.score;
    // Fields are copied by name so that is_right stays behind. isSelectedItem is present only once
    // a result exists, which lets a reader tell an unanswered sheet from one with nothing chosen.
    lists[g].push({
      id: s.id,
      title: s.title,
      subjectType: s.subject_type,
      score: s.score,
      evaReportSubItems: (paper.items.get(s.id) ?? []).map((i) => ({
        id: i.id,
        title: i.title,
        pic: i.pic,
        ...(result ? { isSelectedItem: chosen.has(i.id) ? 1 : 0 } : {}),
      })),
    });
  }
  return {
    esList1: lists[1],
    esList2: lists[2],
    esTotalScore1: totals[1],
    esTotalScore2: totals[2],
    path: '',
    ...(result ? { totalCount: result.total_count, reportResult: result.report_result } : {}),
  };
}

/**
 * Scores and keeps the answers of the application `resumeIdTwo` (which must be
 * the account's to this position). Once per application: a repeat of an
 * answered application changes nothing and answers 1. 0 when refused.
 */
function saveAnswers(
  ctx: HandlerCtx<{ accountId: number; positionId: number; reportId: number; resumeIdTwo: number }>,
  kind: Kind,
): number {
  const { db, input } = ctx;
  if (!actsFor(ctx, input.accountId)) return 0;
  const report = positionReport(db, input.positionId, kind, input.reportId);
  if (!report) return 0;
  // All three ids must match one row, so an application of another account or for another position
  // is refused like an unknown one.
  const delivery = db
    .prepare('SELECT id FROM delivery WHERE id = ? AND account_id = ? AND position_id = ?')
    .pluck()
    .get(input.resumeIdTwo, input.accountId, input.positionId) as number | undefined;
  if (delivery === undefined) return 0;
  const paper = paperOf(db, report.id);
  // The answers are read from the raw request because they can be checked only against the loaded
  // paper, which field parsing does not have.
  const answers = readAnswers(new Fields(normalizeFields(ctx.request.query, ctx.request.body)), paper);
  const score = scoreChoices(paper, answers);
  // The repeat check and the inserts form one unit. If storing a choice throws, the result row is
  // rolled back too; otherwise it would make the next attempt count as a repeat.
  return db.transaction(() => {
    if (db.prepare('SELECT 1 FROM eva_result WHERE delivery_id = ?').get(delivery)) return 1;
    // The pass mark is inclusive: with a pass_score of 60, a score of 60 passes and 59 does not.
    // The verdict is fixed here, so a later change of the mark does not alter it.
    const resultId = db
      .prepare(
        `INSERT INTO eva_result (delivery_id, report_id, total_count, report_result, created_at)
         VALUES (?, ?, ?, ?, ?) RETURNING id`,
      )
      .pluck()
      .get(delivery, report.id, score, score >= report.pass_score ? PASSED : NOT_PASSED, ctx.now()) as number;
    // A choice that is already stored for this result is skipped instead of failing the whole
    // save.
    const choice = db.prepare('INSERT OR IGNORE INTO eva_choice (result_id, item_id) VALUES (?, ?)');
    for (const item of answers.single.values()) choice.run(resultId, item);
    for (const items of answers.multi.values()) for (const item of items) choice.run(resultId, item);
    return 1;
  })();
}

/**
 * Both answer texts default to empty, so a blank sheet can be sent and is still kept as the
 * application's one result.
 */
const answerFields = () => ({
  itemChooseStr: f.text({ max: 10_000 }).optional(''),
  multiChooseStr: f.text({ max: 10_000 }).optional(''),
  accountId: f.id(),
  positionId: f.id(),
});

/**
 * The company and library routes differ in the name of their report id field; each handler maps
 * its own to reportId and passes the matching kind to the shared functions.
 */
export const ywEvaReportFamily = family('HRMS', 'ywEvaReport', [
  route({
    path: '/api/ywEvaReport/getEvaReportSubInfo',
    reply: 'value',
    fields: { positionId: f.id(), evaReportId: f.id(), accountId: f.id() },
    handler: (ctx) =>
      actsFor(ctx, ctx.input.accountId)
        ? sheetReply(ctx.db, 'company', { ...ctx.input, reportId: ctx.input.evaReportId })
        : undefined,
  }),
  route({
    path: '/api/ywEvaReport/getEvaTReportSubInfo',
    reply: 'value',
    fields: { positionId: f.id(), evaTReportId: f.id(), accountId: f.id() },
    handler: (ctx) =>
      actsFor(ctx, ctx.input.accountId)
        ? sheetReply(ctx.db, 'library', { ...ctx.input, reportId: ctx.input.evaTReportId })
        : undefined,
  }),
  route({
    path: '/api/ywEvaReport/addEvaReportResultSubInfo',
    reply: 'number',
    fields: {
      ...answerFields(),
      evaReportId: f.id(),
      resumeId: f.int({ min: 0 }).optional(0),
      resumeIdTwo: f.id(),
    },
    // The copied context keeps the request, from which saveAnswers reads the answer texts; only
    // input is replaced.
    handler: (ctx) => saveAnswers({ ...ctx, input: { ...ctx.input, reportId: ctx.input.evaReportId } }, 'company'),
  }),
  route({
    path: '/api/ywEvaReport/saveEvaTReportResultSubInfo',
    reply: 'number',
    fields: { ...answerFields(), evaTReportId: f.id(), resumeIdTwo: f.id() },
    handler: (ctx) => saveAnswers({ ...ctx, input: { ...ctx.input, reportId: ctx.input.evaTReportId } }, 'library'),
  }),
]);
