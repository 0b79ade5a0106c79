// HRS /api/okr: OKRs. An employee creates one naming staff and departments of
// the company (state 1, not yet judged; the staff named are told); the
// creator later judges it as completed (2) or not completed (3), once. The
// list and the detail show the OKRs the signer created or is named in.
import type { Db } from '../db.ts';
import { BadInput, f } from '../fields.ts';
import { freeText } from '../freeText.ts';
import type { Signer } from '../guard.ts';
import { requireColleague, requireCompanyDept, signerPageRoute } from '../performance.ts';
import { NotAllowed } from '../rights.ts';
import { family, route, signerOf } from '../routes.ts';

interface OkrRow {
  id: number;
  company_id: number;
  creator_id: number;
  name: string;
  obj_date: string;
  comment: string;
  status: number;
}

// Takes the signer's id, then the company's id.
const VISIBLE = `? IN (SELECT o.creator_id UNION ALL SELECT s.staff_id FROM okr_staff s WHERE s.okr_id = o.id)
  AND o.company_id = ?`;

/** The assessed objects as one text: the staff named, then the departments, joined by ",". */
function personText(db: Db, okrId: number): string {
  const staff = db
    .prepare('SELECT st.name FROM okr_staff s JOIN staff st ON st.id = s.staff_id WHERE s.okr_id = ? ORDER BY s.sort')
    .pluck()
    .all(okrId) as string[];
  const depts = db
    .prepare('SELECT d.name FROM okr_dept od JOIN dept d ON d.id = od.dept_id WHERE od.okr_id = ? ORDER BY od.sort')
    .pluck()
    .all(okrId) as string[];
  return [...staff, ...depts].join(',');
}

function record(db: Db, o: OkrRow) {
  return {
    id: o.id,
    name: o.name,
    objDateTimeStr: o.obj_date,
    person: personText(db, o.id),
    comment: o.comment,
    status: o.status,
  };
}

function visibleOkr(db: Db, signer: Signer, id: number): OkrRow {
  const o = db.prepare(`SELECT o.* FROM okr o WHERE ${VISIBLE} AND o.id = ?`).get(signer.id, signer.companyId, id) as
    | OkrRow
    | undefined;
  if (!o) throw new NotAllowed('not an OKR of the signer');
  return o;
}

const MOST_IDS = 200;

/** Ids joined by ","; the empty text is none. Each id once, in the order first named. */
export function idList(field: string, joined: string): number[] {
  if (joined.trim() === '') return [];
  const parts = joined.split(',');
  if (parts.length > MOST_IDS) throw new BadInput(field, 'too many');
  const ids = parts.map((p) => {
    const t = p.trim();
    if (!/^\d{1,15}$/.test(t) || Number(t) < 1) throw new BadInput(field, 'not an id');
    return Number(t);
  });
  return [...new Set(ids)];
}

export const okrFamily = family('HRS', 'okr', [
  signerPageRoute<OkrRow>(
    '/api/okr/getOKRList',
    `SELECT o.* FROM okr o WHERE ${VISIBLE} ORDER BY o.id DESC LIMIT ? OFFSET ?`,
    record,
  ),
  route({
    path: '/api/okr/getOkrObjDetail',
    reply: 'value',
    fields: { staffId: f.id(), okrId: f.id() },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const o = visibleOkr(ctx.db, me, ctx.input.okrId);
      // Only the creator judges: the detail says so, so that a staff member named
      // in the OKR is not offered a verdict that would be refused.
      return { ...record(ctx.db, o), mayJudge: o.creator_id === me.id && o.status === 1 };
    },
  }),
  route({
    path: '/api/okr/updateOkrObj',
    reply: 'number',
    fields: { staffId: f.id(), okrId: f.id(), status: f.int({ min: 2, max: 3 }) },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const o = visibleOkr(ctx.db, me, ctx.input.okrId);
      // Only the creator judges, and only once.
      if (o.creator_id !== me.id || o.status !== 1) return 0;
      const r = ctx.db.prepare('UPDATE okr SET status = ? WHERE id = ? AND status = 1').run(ctx.input.status, o.id);
      return r.changes === 1 ? 1 : 0;
    },
  }),
  route({
    path: '/api/okr/addOkr',
    reply: 'number',
    fields: {
      staffId: f.id(),
      name: freeText(),
      objTime: f.date(),
      staffIds: freeText().optional(''),
      deptIds: freeText().optional(''),
      comment: freeText(),
    },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const { name, objTime, comment } = ctx.input;
      const staffIds = idList('staffIds', ctx.input.staffIds);
      const deptIds = idList('deptIds', ctx.input.deptIds);
      if (staffIds.length === 0 && deptIds.length === 0) return 0;
      for (const id of staffIds) requireColleague(ctx.db, me, id);
      for (const id of deptIds) requireCompanyDept(ctx.db, me, id);
      const okrId = ctx.db.transaction(() => {
        const id = Number(
          ctx.db
            .prepare(
              'INSERT INTO okr (company_id, creator_id, name, obj_date, comment, status) VALUES (?, ?, ?, ?, ?, 1)',
            )
            .run(me.companyId, me.id, name, objTime, comment).lastInsertRowid,
        );
        const s = ctx.db.prepare('INSERT INTO okr_staff (okr_id, staff_id, sort) VALUES (?, ?, ?)');
        staffIds.forEach((sid, i) => {
          s.run(id, sid, i);
        });
        const d = ctx.db.prepare('INSERT INTO okr_dept (okr_id, dept_id, sort) VALUES (?, ?, ?)');
        deptIds.forEach((did, i) => {
          d.run(id, did, i);
        });
        return id;
      })();
      for (const sid of staffIds) {
        if (sid === me.id) continue;
        ctx.push.send(`tags${sid}`, {
          title: 'OKR考核',
          content: `${me.name}发起了OKR考核：${name}`,
          extra: { flg: 'okrAproval', id: okrId },
        });
      }
      return 1;
    },
  }),
]);
