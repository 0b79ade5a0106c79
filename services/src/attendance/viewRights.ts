// Who may view whose attendance records: everyone their own, and a viewer
// the colleagues of their rights (one colleague, or the whole of the
// viewer's own department with the departments below it). The department
// is always the viewer's own, from the staff record, never one sent.
import type { Db } from '../db.ts';
import type { Signer } from '../guard.ts';

/** The departments at and below a department (within its company). */
function deptTree(db: Db, deptId: number): number[] {
  return db
    .prepare(
      `WITH RECURSIVE tree(id) AS (SELECT ? UNION SELECT d.id FROM dept d JOIN tree t ON d.parent_id = t.id)
       SELECT id FROM tree`,
    )
    .pluck()
    .all(deptId) as number[];
}

/**
 * The SQL condition (over staff aliased `s`) and its parameters that select
 * the colleagues a viewer may view, the viewer not included.
 */
export function viewableWhere(db: Db, viewer: Signer): { sql: string; params: unknown[] } {
  const rights = db
    .prepare('SELECT staff_id FROM attendance_view_right WHERE viewer_id = ?')
    .pluck()
    .all(viewer.id) as (number | null)[];
  const ids = rights.filter((r): r is number => r !== null);
  const depts = rights.includes(null) ? deptTree(db, viewer.deptId) : [];
  const any: string[] = [];
  const params: unknown[] = [viewer.companyId, viewer.id];
  if (ids.length) {
    any.push(`s.id IN (${ids.map(() => '?').join(', ')})`);
    params.push(...ids);
  }
  if (depts.length) {
    any.push(`s.dept_id IN (${depts.map(() => '?').join(', ')})`);
    params.push(...depts);
  }
  const sql = `s.company_id = ? AND s.id <> ? AND (${any.length ? any.join(' OR ') : '0'})`;
  return { sql, params };
}

/** Whether the viewer may view this staff member's attendance records. */
export function mayViewAttendance(db: Db, viewer: Signer, staffId: number): boolean {
  if (staffId === viewer.id) return true;
  const w = viewableWhere(db, viewer);
  return db.prepare(`SELECT 1 FROM staff s WHERE s.id = ? AND ${w.sql}`).get(staffId, ...w.params) !== undefined;
}

export interface ShowStaffEntry {
  id: number;
  name: string;
  headImg: string;
  dept: { name: string };
  position: { name: string };
}

/** The colleagues a viewer may view whose name contains the text, in department order, one page. */
export function viewableStaff(
  db: Db,
  viewer: Signer,
  nameLike: string,
  page: { limit: number; offset: number },
): ShowStaffEntry[] {
  const w = viewableWhere(db, viewer);
  const rows = db
    .prepare(
      `SELECT s.id, s.name, s.head_img AS headImg, d.name AS deptName, s.position
       FROM staff s JOIN dept d ON d.id = s.dept_id
       WHERE ${w.sql} AND instr(s.name, ?) > 0
       ORDER BY d.sort, s.id LIMIT ? OFFSET ?`,
    )
    .all(...w.params, nameLike, page.limit, page.offset) as {
    id: number;
    name: string;
    headImg: string;
    deptName: string;
    position: string;
  }[];
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    headImg: r.headImg,
    dept: { name: r.deptName },
    position: { name: r.position },
  }));
}
