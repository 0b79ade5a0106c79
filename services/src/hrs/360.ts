// HRS /api/360: 360-degree assessments. Each evaluator has one evaluation per
// object they assess; they list those objects, score each indicator once (a
// number from 0 to its full score, with a comment) and submit the evaluation
// once, when every indicator is scored.
import type { Db } from '../db.ts';
import { f } from '../fields.ts';
import { freeText } from '../freeText.ts';
import type { Signer } from '../guard.ts';
import { itemsWithQuotas, objectFields, scoreOf, signerPageRoute } from '../performance.ts';
import { NotAllowed } from '../rights.ts';
import { family, route, signerOf } from '../routes.ts';

/**
 * One joined row of evaluation, object and assessment. The names must match the columns and
 * aliases of EVA_SELECT, because rows are cast to this type without a check. staff_id is the
 * person being assessed, not the evaluator, and is null where the object is a department.
 */
interface EvaRow {
  eva_id: number;
  submitted: number;
  obj_id: number;
  staff_id: number | null;
  dept_id: number | null;
  a360_id: number;
  name: string;
  start_date: string;
  end_date: string;
}

/**
 * Ends before the WHERE so that the list and the single lookup add their own conditions. Both must
 * limit e.staff_id to the signer and a.company_id to the signer's company, since nothing in the
 * join does so.
 */
const EVA_SELECT = `SELECT e.id AS eva_id, e.submitted, o.id AS obj_id, o.staff_id, o.dept_id,
  a.id AS a360_id, a.name, a.start_date, a.end_date
  FROM a360_eva e JOIN a360_obj o ON o.id = e.obj_id JOIN a360 a ON a.id = o.a360_id`;

/** The signer's evaluation of an object. */
function ownEvaluation(db: Db, signer: Signer, objId: number): EvaRow {
  // The object id alone would find the evaluations of every evaluator, so the signer's id picks
  // the one that is theirs.
  const e = db
    .prepare(`${EVA_SELECT} WHERE o.id = ? AND e.staff_id = ? AND a.company_id = ?`)
    .get(objId, signer.id, signer.companyId) as EvaRow | undefined;
  // An unknown object, one of another company and one that somebody else evaluates end in the same
  // error, so the reply does not tell which it was.
  if (!e) throw new NotAllowed('not an object the signer evaluates');
  return e;
}

/** The evaluation the app names by its three ids, checked to be the signer's and to fit together. */
function namedEvaluation(db: Db, signer: Signer, i: { a360Id: number; a360EvaId: number; a360ObjId: number }) {
  // Only the object id searches; the other two ids are compared with the row found. Object 1 sent
  // with evaluation 2 finds the row of evaluation 1 and is refused.
  const e = ownEvaluation(db, signer, i.a360ObjId);
  if (e.eva_id !== i.a360EvaId || e.a360_id !== i.a360Id) throw new NotAllowed('ids that do not fit together');
  return e;
}

/**
 * Joins through the item because an indicator row does not name its assessment itself. The score
 * returned is the indicator's full score, which caps what an evaluator may give.
 */
function quotaOf(db: Db, a360Id: number, quotaId: number): { id: number; score: number } {
  const q = db
    .prepare(
      'SELECT q.id, q.score FROM a360_quota q JOIN a360_item i ON i.id = q.item_id WHERE q.id = ? AND i.a360_id = ?',
    )
    .get(quotaId, a360Id) as { id: number; score: number } | undefined;
  if (!q) throw new NotAllowed('not an indicator of the assessment');
  return q;
}

/**
 * Shared by the list and the detail route, so both answer an object in the same shape.
 */
function objRecord(db: Db, e: EvaRow) {
  return {
    id: e.obj_id,
    a360Name: e.name,
    startTimeStr: e.start_date,
    endTimeStr: e.end_date,
    ...objectFields(db, e.staff_id, e.dept_id),
    a360Id: e.a360_id,
    a360EvaId: e.eva_id,
  };
}

/**
 * `pluck` gives a flat array of indicator ids, which both the hasResult flags and the completeness
 * check of the submission search.
 */
const scoredIds = (db: Db, evaId: number) =>
  db.prepare('SELECT quota_id FROM a360_result WHERE eva_id = ?').pluck().all(evaId) as number[];

/**
 * Goes with namedEvaluation, which needs the three assessment ids. The handlers here take the
 * evaluator from signerOf and do not read staffId.
 */
const evaFields = { staffId: f.id(), a360Id: f.id(), a360EvaId: f.id(), a360ObjId: f.id() };

/**
 * The list query's placeholders are, in order, the evaluator, the company, the page size and the
 * offset. The two ids in its ORDER BY settle equal start dates, so that a row keeps its place from
 * one page to the next.
 */
export const a360Family = family('HRS', '360', [
  signerPageRoute<EvaRow>(
    '/api/360/getA360List',
    `${EVA_SELECT} WHERE e.staff_id = ? AND a.company_id = ?
     ORDER BY a.start_date DESC, a.id DESC, o.id LIMIT ? OFFSET ?`,
    objRecord,
  ),
  route({
    path: '/api/360/get360ObjDetail',
    reply: 'value',
    fields: { staffId: f.id(), a360ObjId: f.id() },
    // The object id is enough here, as ownEvaluation brings the assessment and evaluation ids
    // along.
    handler: (ctx) => objRecord(ctx.db, ownEvaluation(ctx.db, signerOf(ctx), ctx.input.a360ObjId)),
  }),
  route({
    path: '/api/360/get360ObjQuotaList',
    reply: 'value',
    fields: evaFields,
    // hasSubmit belongs to the whole evaluation and is repeated on each item, while hasResult is
    // worked out per indicator. An evaluation with one of three indicators scored shows hasSubmit
    // 0 everywhere and a single hasResult 1.
    handler: (ctx) => {
      const e = namedEvaluation(ctx.db, signerOf(ctx), ctx.input);
      const scored = scoredIds(ctx.db, e.eva_id);
      return itemsWithQuotas(ctx.db, 'a360', e.a360_id).map(({ item, quotas }) => ({
        name: item.name,
        hasSubmit: e.submitted,
        a360ReQuotaList: quotas.map((q) => ({
          id: q.id,
          content: q.content,
          quota: q.quota,
          score: q.score,
          hasResult: scored.includes(q.id) ? 1 : 0,
        })),
      }));
    },
  }),
  route({
    path: '/api/360/submitA360ReQuotaResult',
    reply: 'number',
    fields: evaFields,
    // Wrong ids throw, but an evaluation that is already submitted or still incomplete answers 0.
    // After the flag is set, addA360ReQuotaResult takes no more scores for it.
    handler: (ctx) => {
      const e = namedEvaluation(ctx.db, signerOf(ctx), ctx.input);
      if (e.submitted) return 0;
      const quotas = itemsWithQuotas(ctx.db, 'a360', e.a360_id).flatMap((s) => s.quotas);
      const scored = scoredIds(ctx.db, e.eva_id);
      // `every` is true for an empty array, so without the length check an assessment that has no
      // indicators could be submitted.
      if (quotas.length === 0 || !quotas.every((q) => scored.includes(q.id))) return 0;
      ctx.db.prepare('UPDATE a360_eva SET submitted = 1 WHERE id = ? AND submitted = 0').run(e.eva_id);
      return 1;
    },
  }),
  route({
    path: '/api/360/getA360ResultByQuota',
    reply: 'value',
    fields: { staffId: f.id(), a360ObjId: f.id(), a360ReQuotaId: f.id() },
    handler: (ctx) => {
      const e = ownEvaluation(ctx.db, signerOf(ctx), ctx.input.a360ObjId);
      // Called only for its throw: an indicator of another assessment is refused, whereas one of
      // this assessment that is not scored yet answers null.
      quotaOf(ctx.db, e.a360_id, ctx.input.a360ReQuotaId);
      return (
        ctx.db
          .prepare('SELECT score, comment FROM a360_result WHERE eva_id = ? AND quota_id = ?')
          .get(e.eva_id, ctx.input.a360ReQuotaId) ?? null
      );
    },
  }),
  route({
    path: '/api/360/addA360ReQuotaResult',
    reply: 'number',
    fields: {
      staffId: f.id(),
      score: f.text({ max: 40 }),
      comment: freeText(),
      a360ReQuotaId: f.id(),
      a360ObjId: f.id(),
    },
    handler: (ctx) => {
      const e = ownEvaluation(ctx.db, signerOf(ctx), ctx.input.a360ObjId);
      const q = quotaOf(ctx.db, e.a360_id, ctx.input.a360ReQuotaId);
      const score = scoreOf(ctx.input.score);
      // Text that scoreOf cannot read gives undefined. With a full score of 10, '10' passes and
      // '11' answers 0; the full score itself is allowed.
      if (score === undefined || score > q.score || e.submitted) return 0;
      // The first score wins: a second row for the same evaluation and indicator is ignored, not
      // overwritten, and `changes` is then 0.
      const r = ctx.db
        .prepare('INSERT OR IGNORE INTO a360_result (eva_id, quota_id, score, comment) VALUES (?, ?, ?, ?)')
        .run(e.eva_id, q.id, score, ctx.input.comment);
      if (r.changes === 1) return 1;
      // The same score sent again (its first reply was lost) answers as the first did and changes nothing.
      const kept = ctx.db
        .prepare('SELECT score, comment FROM a360_result WHERE eva_id = ? AND quota_id = ?')
        .get(e.eva_id, q.id) as { score: number; comment: string };
      // Both parts must match. With 10 and '好' stored, the same pair answers 1, while 9, or 10
      // with another comment, answers 0.
      return kept.score === score && kept.comment === ctx.input.comment ? 1 : 0;
    },
  }),
]);
