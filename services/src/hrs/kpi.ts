// HRS /api/kpi: KPI assessments. An evaluator lists the objects of the
// assessments whose evaluator chain names them, scores each indicator once
// (a number from 0 to its full score, the comment optional) and submits an
// object's evaluation once, when every indicator is scored. The staff member
// asked to complete an assessment's indicator set lists those assessments,
// reads one and replaces its set, sent as one `paramStr` text.
import type { Db } from '../db.ts';
import { f, Refused } from '../fields.ts';
import { freeText } from '../freeText.ts';
import type { Signer } from '../guard.ts';
import { itemsWithQuotas, objectFields, objectName, scoreOf, signerPageRoute } from '../performance.ts';
import { NotAllowed } from '../rights.ts';
import { family, route, signerOf } from '../routes.ts';

/**
 * A `kpi` row as `SELECT *` returns it. `quota_staff_id` is the staff member who completes the
 * indicator set; while it is null it equals no signer's id, so `quotaKpi` refuses everyone.
 */
interface KpiRow {
  id: number;
  company_id: number;
  name: string;
  start_date: string;
  end_date: string;
  cycle_id: number;
  quota_staff_id: number | null;
}

/**
 * One assessed object, either a staff member or a department. The code tells them apart by
 * `staff_id`: null means `dept_id` holds the department.
 */
interface ObjRow {
  id: number;
  kpi_id: number;
  staff_id: number | null;
  dept_id: number | null;
}

/**
 * Spread into several replies, so every assessment gives its dates under the same two names.
 */
const period = (k: KpiRow) => ({ startTimeStr: k.start_date, endTimeStr: k.end_date });

/**
 * Looks the row up by id alone and checks no rights. A caller that takes the id from a request
 * must compare the company and the signer's role itself, as `quotaKpi` and `evaluatedObj` do.
 */
function kpiOf(db: Db, id: number): KpiRow | undefined {
  return db.prepare('SELECT * FROM kpi WHERE id = ?').get(id) as KpiRow | undefined;
}

/** An assessment whose indicator set the signer is asked to complete. */
function quotaKpi(db: Db, signer: Signer, kpiId: number): KpiRow {
  // An unknown id, another company's assessment and one assigned to someone else all end in the
  // same refusal, so the reply does not reveal which ids exist.
  const k = kpiOf(db, kpiId);
  if (!k || k.company_id !== signer.companyId || k.quota_staff_id !== signer.id) {
    throw new NotAllowed('not an assessment the signer completes');
  }
  return k;
}

/** An object of an assessment whose evaluator chain names the signer. */
function evaluatedObj(db: Db, signer: Signer, objId: number): { obj: ObjRow; kpi: KpiRow } {
  const obj = db.prepare('SELECT id, kpi_id, staff_id, dept_id FROM kpi_obj WHERE id = ?').get(objId) as
    | ObjRow
    | undefined;
  const kpi = obj && kpiOf(db, obj.kpi_id);
  // Holds a row only when the assessment exists, belongs to the signer's company and has the
  // signer among its evaluators. The `&&` chain stops at the first failure, so `kpi.id` is never
  // read from a missing row.
  const evaluates =
    kpi &&
    kpi.company_id === signer.companyId &&
    db.prepare('SELECT 1 FROM kpi_eva WHERE kpi_id = ? AND staff_id = ?').get(kpi.id, signer.id);
  if (!obj || !kpi || !evaluates) throw new NotAllowed('not an object the signer evaluates');
  return { obj, kpi };
}

/** An indicator of the object's assessment. */
function quotaOfKpi(db: Db, kpiId: number, quotaId: number): { id: number; score: number } {
  // An indicator reaches its assessment only through its item, hence the join. Without the
  // `kpi_id` condition an evaluator could score an indicator of another assessment by sending its
  // id.
  const q = db
    .prepare(
      `SELECT q.id, q.score FROM kpi_quota q JOIN kpi_item i ON i.id = q.item_id WHERE q.id = ? AND i.kpi_id = ?`,
    )
    .get(quotaId, kpiId) as { id: number; score: number } | undefined;
  if (!q) throw new NotAllowed('not an indicator of the assessment');
  return q;
}

/**
 * Keyed by object and evaluator together: one evaluator's submission does not close the object for
 * the others in the chain.
 */
const isSubmitted = (db: Db, objId: number, staffId: number) =>
  !!db.prepare('SELECT 1 FROM kpi_submit WHERE obj_id = ? AND staff_id = ?').get(objId, staffId);

function objRow(db: Db, kpi: KpiRow, obj: ObjRow) {
  return { id: obj.id, kpiName: kpi.name, ...period(kpi), ...objectFields(db, obj.staff_id, obj.dept_id) };
}

/** The objects as the list and the summary name them: a department has `staffId` 0. */
function objEntries(db: Db, kpiId: number) {
  const objs = db
    .prepare('SELECT id, kpi_id, staff_id, dept_id FROM kpi_obj WHERE kpi_id = ? ORDER BY sort, id')
    .all(kpiId) as ObjRow[];
  return objs.map((o) => {
    if (o.staff_id === null) return { staffId: 0, staffName: '', deptName: objectName(db, null, o.dept_id) };
    // The department comes from the staff member's own row, since `dept_id` of the object is not
    // used for a person. When the join finds nothing, `dept` is undefined and the entry shows an
    // empty name.
    const dept = db
      .prepare('SELECT d.name FROM staff s JOIN dept d ON d.id = s.dept_id WHERE s.id = ?')
      .pluck()
      .get(o.staff_id) as string | undefined;
    return { staffId: o.staff_id, staffName: objectName(db, o.staff_id, null), deptName: dept ?? '' };
  });
}

function evaluators(db: Db, kpiId: number) {
  const rows = db
    .prepare(
      `SELECT s.name, e.is_choose FROM kpi_eva e JOIN staff s ON s.id = e.staff_id
       WHERE e.kpi_id = ? ORDER BY e.sort, e.staff_id`,
    )
    .all(kpiId) as { name: string; is_choose: number }[];
  return rows.map((r) => ({ staff: { name: r.name }, isChoose: r.is_choose }));
}

// ---- the indicator set as one text ------------------------------------------------

export interface SentItem {
  name: string;
  quotas: { content: string; quota: string; score: number }[];
}

/**
 * Bounds the text's length when the field is read; the two limits below bound the parsed lists.
 * `MOST_QUOTAS` counts the indicators of one item, not of the whole set.
 */
const MAX_PARAM = 50_000;
const MOST_ITEMS = 100;
const MOST_QUOTAS = 100;

/**
 * Reads a `paramStr`: items joined by ",", each its name, ">" and its
 * indicators joined by "&", each "content|quota|score|". Texts are kept as
 * sent; undefined when the text is not of that form, a text is empty or a
 * score is not a plain decimal of 0 or more.
 */
export function parseParamStr(paramStr: string): SentItem[] | undefined {
  if (paramStr === '') return undefined;
  const items: SentItem[] = [];
  // For example, "A>c|q|5|&d|r|2|,B>" splits into two parts: item A with two indicators, scores 5
  // and 2, and item B with none. The separators cannot be escaped, so a comma inside a name or
  // content starts a new part.
  const parts = paramStr.split(',');
  if (parts.length > MOST_ITEMS) return undefined;
  for (const part of parts) {
    const gt = part.indexOf('>');
    // -1 means there is no ">", 0 means the name before it is empty; both refuse the whole text.
    if (gt < 1) return undefined;
    const name = part.slice(0, gt);
    const rest = part.slice(gt + 1);
    const quotas: SentItem['quotas'] = [];
    // `''.split('&')` would give one empty entry, which fails the field count below. The special
    // case lets an item without indicators through as an empty list.
    const entries = rest === '' ? [] : rest.split('&');
    if (entries.length > MOST_QUOTAS) return undefined;
    for (const entry of entries) {
      const fields = entry.split('|');
      // The closing "|" makes a fourth, empty field: "c|q|5|" splits into c, q, 5 and "". Leaving
      // the bar out gives three fields and is refused, as is any text after it.
      if (fields.length !== 4 || fields[3] !== '') return undefined;
      // The length check has already ensured these fields exist; the defaults only satisfy the
      // type checker.
      const [content = '', quota = '', typed = ''] = fields;
      const score = scoreOf(typed);
      if (content === '' || quota === '' || score === undefined) return undefined;
      quotas.push({ content, quota, score });
    }
    // Only the first ">" separates name from indicators. In "A>c>d|q|5|" the second one would
    // otherwise be kept as part of the content.
    if (rest.includes('>')) return undefined;
    items.push({ name, quotas });
  }
  return items;
}

/**
 * Deletes the old set and inserts the new one in a single transaction, so a failure midway leaves
 * the old set whole. The indicators are inserted as new rows, and recorded scores refer to
 * indicators by id, so call it only after `scoringBegun` has returned false.
 */
function replaceSet(db: Db, kpiId: number, items: SentItem[]): void {
  db.transaction(() => {
    // Indicators go first: the subquery finds them through the item rows that the next statement
    // deletes.
    db.prepare('DELETE FROM kpi_quota WHERE item_id IN (SELECT id FROM kpi_item WHERE kpi_id = ?)').run(kpiId);
    db.prepare('DELETE FROM kpi_item WHERE kpi_id = ?').run(kpiId);
    const item = db.prepare('INSERT INTO kpi_item (kpi_id, name, sort) VALUES (?, ?, ?)');
    const quota = db.prepare('INSERT INTO kpi_quota (item_id, content, quota, score, sort) VALUES (?, ?, ?, ?, ?)');
    items.forEach((it, i) => {
      // The indicators need their item's new id, so each item is inserted before its own. The
      // array positions become `sort` and so keep the order in which the text named them.
      const itemId = Number(item.run(kpiId, it.name, i).lastInsertRowid);
      it.quotas.forEach((q, j) => {
        quota.run(itemId, q.content, q.quota, q.score, j);
      });
    });
  })();
}

/** What the editor is told of a set that can no longer be replaced. */
export const SET_LOCKED = '该考核已开始评分,指标不能再修改';

/**
 * One recorded score or one submission, by any evaluator and on any object of the assessment, is
 * enough. The id is bound twice, once for each half of the union.
 */
const scoringBegun = (db: Db, kpiId: number) =>
  !!db
    .prepare(
      `SELECT 1 FROM kpi_result r JOIN kpi_obj o ON o.id = r.obj_id WHERE o.kpi_id = ?
       UNION ALL SELECT 1 FROM kpi_submit s JOIN kpi_obj o ON o.id = s.obj_id WHERE o.kpi_id = ? LIMIT 1`,
    )
    .get(kpiId, kpiId);

/**
 * The evaluator's handlers pass through `evaluatedObj` and the set editor's through `quotaKpi`
 * before they read or write anything else. They take the person from `signerOf`, not from the
 * `staffId` field. Both page queries bind the signer's id, the company's id, the limit and the
 * offset, in that order.
 */
export const kpiFamily = family('HRS', 'kpi', [
  signerPageRoute<ObjRow>(
    '/api/kpi/getEvaObjList',
    `SELECT o.id, o.kpi_id, o.staff_id, o.dept_id FROM kpi_obj o JOIN kpi k ON k.id = o.kpi_id
     JOIN kpi_eva e ON e.kpi_id = k.id AND e.staff_id = ?
     WHERE k.company_id = ? ORDER BY k.start_date DESC, k.id DESC, o.sort, o.id LIMIT ? OFFSET ?`,
    (db, o) => objRow(db, kpiOf(db, o.kpi_id)!, o),
  ),
  signerPageRoute<KpiRow>(
    '/api/kpi/getKpiAddQuotaList',
    `SELECT * FROM kpi WHERE quota_staff_id = ? AND company_id = ?
     ORDER BY start_date DESC, id DESC LIMIT ? OFFSET ?`,
    (db, k) => ({ id: k.id, name: k.name, ...period(k), kpiObjList: objEntries(db, k.id) }),
  ),
  route({
    path: '/api/kpi/getEvaObjByObjIdInApi',
    reply: 'value',
    fields: { staffId: f.id(), objId: f.id() },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const { obj, kpi } = evaluatedObj(ctx.db, me, ctx.input.objId);
      // Counts only the signer's own results, so `resultSize` stays 0 for an indicator that only
      // another evaluator has scored.
      const scored = ctx.db.prepare(
        'SELECT count(*) FROM kpi_result WHERE obj_id = ? AND quota_id = ? AND staff_id = ?',
      );
      const items = itemsWithQuotas(ctx.db, 'kpi', kpi.id).map(({ item, quotas }) => ({
        name: item.name,
        kpiReQuotaList: quotas.map((q) => ({
          id: q.id,
          content: q.content,
          quota: q.quota,
          score: q.score,
          resultSize: scored.pluck().get(obj.id, q.id, me.id) as number,
        })),
      }));
      const checklist = {
        apiKpiObjJson: objRow(ctx.db, kpi, obj),
        kpiReItemJson: items,
        kpiEvaJson: evaluators(ctx.db, kpi.id),
        isCommit: isSubmitted(ctx.db, obj.id, me.id) ? 1 : 0,
      };
      // The reply is a JSON text whose value is the checklist's JSON text.
      return JSON.stringify(checklist);
    },
  }),
  route({
    path: '/api/kpi/submitKpiEva',
    reply: 'number',
    fields: { staffId: f.id(), kpiObjId: f.id() },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const { obj, kpi } = evaluatedObj(ctx.db, me, ctx.input.kpiObjId);
      const sets = itemsWithQuotas(ctx.db, 'kpi', kpi.id);
      // `every` below is true for an empty list, so an assessment without items has to be turned
      // away here.
      if (sets.length === 0 || isSubmitted(ctx.db, obj.id, me.id)) return 0;
      const scored = ctx.db
        .prepare('SELECT quota_id FROM kpi_result WHERE obj_id = ? AND staff_id = ?')
        .pluck()
        .all(obj.id, me.id) as number[];
      // With indicators 4, 5 and 6 and the signer's scores on 4 and 6, 5 is missing and the reply
      // is 0.
      const all = sets.flatMap((s) => s.quotas).every((q) => scored.includes(q.id));
      if (!all) return 0;
      ctx.db.prepare('INSERT INTO kpi_submit (obj_id, staff_id) VALUES (?, ?)').run(obj.id, me.id);
      return 1;
    },
  }),
  route({
    path: '/api/kpi/getkpiResultByQuota',
    reply: 'value',
    fields: { staffId: f.id(), kpiObjId: f.id(), kpiReQuotaId: f.id() },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const { obj, kpi } = evaluatedObj(ctx.db, me, ctx.input.kpiObjId);
      // Called for its refusal alone; the returned indicator is not needed here.
      quotaOfKpi(ctx.db, kpi.id, ctx.input.kpiReQuotaId);
      const r = ctx.db
        .prepare('SELECT score, comment FROM kpi_result WHERE obj_id = ? AND quota_id = ? AND staff_id = ?')
        .get(obj.id, ctx.input.kpiReQuotaId, me.id) as { score: number; comment: string } | undefined;
      // Null tells the client that the signer has not scored this indicator yet.
      return r ?? null;
    },
  }),
  route({
    path: '/api/kpi/addkpiReQuotaResult',
    reply: 'number',
    fields: {
      staffId: f.id(),
      score: f.text({ max: 40 }),
      comment: freeText().optional(''),
      kpiReQuotaId: f.id(),
      kpiObjId: f.id(),
    },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const { obj, kpi } = evaluatedObj(ctx.db, me, ctx.input.kpiObjId);
      const q = quotaOfKpi(ctx.db, kpi.id, ctx.input.kpiReQuotaId);
      const score = scoreOf(ctx.input.score);
      // The full score itself is allowed: with a full score of 10, "10" passes and "10.5" is
      // answered 0. After submission nothing more is recorded, not even for an indicator added to
      // the request by hand.
      if (score === undefined || score > q.score || isSubmitted(ctx.db, obj.id, me.id)) return 0;
      const r = ctx.db
        .prepare('INSERT OR IGNORE INTO kpi_result (obj_id, quota_id, staff_id, score, comment) VALUES (?, ?, ?, ?, ?)')
        .run(obj.id, q.id, me.id, score, ctx.input.comment);
      // `changes` is 0 when the insert was ignored because of a row already there.
      if (r.changes === 1) return 1;
      // The same score sent again (its first reply was lost) answers as the first did and changes nothing.
      const kept = ctx.db
        .prepare('SELECT score, comment FROM kpi_result WHERE obj_id = ? AND quota_id = ? AND staff_id = ?')
        .get(obj.id, q.id, me.id) as { score: number; comment: string };
      // Both parts must match. After a stored 8, sending 9 answers 0 and the 8 stays.
      return kept.score === score && kept.comment === ctx.input.comment ? 1 : 0;
    },
  }),
  route({
    path: '/api/kpi/getKpiAddQuotaInfo',
    reply: 'value',
    fields: { kpiId: f.id() },
    handler: (ctx) => {
      const k = quotaKpi(ctx.db, signerOf(ctx), ctx.input.kpiId);
      return {
        kpi: {
          id: k.id,
          name: k.name,
          ...period(k),
          cycleId: k.cycle_id,
          kpiObjList: objEntries(ctx.db, k.id),
          // 1 once scoring has begun: the set can no longer be replaced.
          scoringBegun: scoringBegun(ctx.db, k.id) ? 1 : 0,
        },
        kpiEvaList: evaluators(ctx.db, k.id),
      };
    },
  }),
  route({
    path: '/api/kpi/getKpiItemAndQuotaList',
    reply: 'value',
    fields: { kpiId: f.id() },
    handler: (ctx) => {
      const k = quotaKpi(ctx.db, signerOf(ctx), ctx.input.kpiId);
      return itemsWithQuotas(ctx.db, 'kpi', k.id).map(({ item, quotas }) => ({
        name: item.name,
        kpiReQuotaList: quotas.map((q) => ({ id: q.id, content: q.content, quota: q.quota, score: q.score })),
      }));
    },
  }),
  route({
    path: '/api/kpi/kpiDoAddQuota',
    reply: 'number',
    fields: { paramStr: f.text({ max: MAX_PARAM }), kpiId: f.id() },
    // Rights come first, then the lock, then the text. Parsing finishes before `replaceSet`
    // starts, so a malformed or empty text answers 0 and leaves the old set as it was.
    handler: (ctx) => {
      const k = quotaKpi(ctx.db, signerOf(ctx), ctx.input.kpiId);
      // Once scoring has begun, replacing the set would orphan recorded scores.
      if (scoringBegun(ctx.db, k.id)) throw new Refused('kpiId', 'scoring has begun', SET_LOCKED);
      const items = parseParamStr(ctx.input.paramStr);
      if (!items) return 0;
      replaceSet(ctx.db, k.id, items);
      return 1;
    },
  }),
]);
