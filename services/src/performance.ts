// What the performance families (KPI, 360-degree, OKR) share: the assessed
// object as the app reads it (a staff member with department and position, or
// a department), the score a scoring page sends, and the indicator lists.
import type { Db } from './db.ts';
import { f } from './fields.ts';
import type { Signer } from './guard.ts';
import { curIndexField, pageWindow } from './paging.ts';
import { NotAllowed } from './rights.ts';
import { route, signerOf } from './routes.ts';

/** A score as typed: a plain decimal of 0 or more, blanks around it allowed ("1e3", "0x10" are not). */
const PLAIN_DECIMAL = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

/** The score a scoring page sent, or undefined when it is not a plain decimal of 0 or more. */
export function scoreOf(typed: string): number | undefined {
  return PLAIN_DECIMAL.test(typed) ? Number(typed) : undefined;
}

interface StaffRow {
  name: string;
  position: string;
  dept_name: string | null;
}

/** The assessed object's fields: `staffId` and `staff` for a staff member, `dept` for a department. */
export function objectFields(db: Db, staffId: number | null, deptId: number | null): Record<string, unknown> {
  if (staffId !== null) {
    const s = db
      .prepare(
        `SELECT s.name, s.position, d.name AS dept_name FROM staff s LEFT JOIN dept d ON d.id = s.dept_id WHERE s.id = ?`,
      )
      .get(staffId) as StaffRow | undefined;
    return {
      staffId,
      staff: { name: s?.name ?? '', dept: { name: s?.dept_name ?? '' }, position: { name: s?.position ?? '' } },
    };
  }
  const d = db.prepare('SELECT name FROM dept WHERE id = ?').get(deptId) as { name: string } | undefined;
  return { dept: { name: d?.name ?? '' } };
}

/** The name an object shows in a one-line list of objects. */
export function objectName(db: Db, staffId: number | null, deptId: number | null): string {
  const sql = staffId !== null ? 'SELECT name FROM staff WHERE id = ?' : 'SELECT name FROM dept WHERE id = ?';
  return (
    (db
      .prepare(sql)
      .pluck()
      .get(staffId ?? deptId) as string | undefined) ?? ''
  );
}

export interface QuotaRow {
  id: number;
  item_id: number;
  content: string;
  quota: string;
  score: number;
}

export interface ItemRow {
  id: number;
  name: string;
}

/** An assessment's items, each with its indicators, in display order. */
export function itemsWithQuotas(
  db: Db,
  table: 'kpi' | 'a360',
  ownerId: number,
): { item: ItemRow; quotas: QuotaRow[] }[] {
  const items = db
    .prepare(`SELECT id, name FROM ${table}_item WHERE ${table}_id = ? ORDER BY sort, id`)
    .all(ownerId) as ItemRow[];
  const quota = db.prepare(
    `SELECT id, item_id, content, quota, score FROM ${table}_quota WHERE item_id = ? ORDER BY sort, id`,
  );
  return items.map((item) => ({ item, quotas: quota.all(item.id) as QuotaRow[] }));
}

/** A staff id of the signer's company (for the ids a form names). */
export function requireColleague(db: Db, signer: Signer, staffId: number): void {
  const co = db.prepare('SELECT company_id FROM staff WHERE id = ?').pluck().get(staffId);
  if (co !== signer.companyId) throw new NotAllowed('not a staff member of the company');
}

/** A department id of the signer's company. */
export function requireCompanyDept(db: Db, signer: Signer, deptId: number): void {
  const co = db.prepare('SELECT company_id FROM dept WHERE id = ?').pluck().get(deptId);
  if (co !== signer.companyId) throw new NotAllowed('not a department of the company');
}

/**
 * A paged list of the signer's own: `sql` takes the signer's id, the company's
 * id, then LIMIT and OFFSET; each row becomes an entry through `entry`.
 */
export function signerPageRoute<Row>(path: string, sql: string, entry: (db: Db, row: Row) => unknown) {
  return route({
    path,
    reply: 'value',
    fields: { staffId: f.id(), curIndex: curIndexField() },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const rows = ctx.db.prepare(sql).all(me.id, me.companyId, ...pageWindow(ctx.input.curIndex)) as Row[];
      return rows.map((r) => entry(ctx.db, r));
    },
  });
}
