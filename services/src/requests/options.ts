// The choice lists of the request forms and the checks of the codes a form
// sends back. The fixed tables carry the codes the app's own code tables
// label; the leave and overtime types and staff categories come from the
// wire tables both sides read. Departments, positions and places of work
// come from the database.
import { LEAVE_TYPE_NAMES, OVERTIME_TYPE_NAMES, STAFF_CATEGORY_NAMES } from '../../../wire/requests.ts';
import type { Db } from '../db.ts';
import { BadInput } from '../fields.ts';

export interface IdOption {
  id: number;
  name: string;
}

export interface ValueOption {
  value: number;
  name: string;
}

/** A list of names as options whose codes count from 1. */
const numbered = (names: readonly string[]): IdOption[] => names.map((name, i) => ({ id: i + 1, name }));

export const LEAVE_TYPES: readonly IdOption[] = numbered(LEAVE_TYPE_NAMES);

/** The compensatory leave, taken from the requester's overtime. */
export const COMPENSATORY_LEAVE = 10;

export const OVERTIME_TYPES: readonly IdOption[] = numbered(OVERTIME_TYPE_NAMES);

export const STAFF_CATEGORIES: readonly IdOption[] = numbered(STAFF_CATEGORY_NAMES);

export const EDUCATION: readonly IdOption[] = numbered(['初中及以下', '高中/中专', '大专', '本科', '硕士', '博士']);

export const SALARY_RANGES: readonly ValueOption[] = [
  '3000元以下',
  '3000-5000元',
  '5000-8000元',
  '8000-12000元',
  '12000-20000元',
  '20000元以上',
  '面议',
].map((name, i) => ({ value: i + 1, name }));

export const WORK_EXPERIENCE: readonly ValueOption[] = [
  '不限',
  '应届毕业生',
  '1年以下',
  '1-3年',
  '3-5年',
  '5-10年',
  '10年以上',
].map((name, i) => ({ value: i + 1, name }));

/** The entry of a fixed list with the code, else BadInput. */
export function optionOf<T extends { name: string }>(
  field: string,
  list: readonly T[],
  key: 'id' | 'value',
  code: number,
): T {
  const hit = list.find((o) => (o as unknown as Record<string, number>)[key] === code);
  if (!hit) throw new BadInput(field, 'not a code of the list');
  return hit;
}

/** The company's departments, in the order of its tree's listing. */
export function departments(db: Db, companyId: number): IdOption[] {
  return db.prepare('SELECT id, name FROM dept WHERE company_id = ? ORDER BY sort, id').all(companyId) as IdOption[];
}

/** The positions of a department of the company (none for another company's department). */
export function positions(db: Db, companyId: number, deptId: number): IdOption[] {
  return db
    .prepare('SELECT id, name FROM position WHERE company_id = ? AND dept_id = ? ORDER BY sort, id')
    .all(companyId, deptId) as IdOption[];
}

/** The places of work of one level under a parent (0 for the provinces). */
export function areas(db: Db, level: 1 | 2 | 3, parentId: number): IdOption[] {
  return db
    .prepare('SELECT id, name FROM area WHERE level = ? AND parent_id = ? ORDER BY id')
    .all(level, parentId) as IdOption[];
}

/** The name of a department of the company, else BadInput. */
export function deptName(db: Db, field: string, companyId: number, deptId: number): string {
  const name = db.prepare('SELECT name FROM dept WHERE id = ? AND company_id = ?').pluck().get(deptId, companyId);
  if (typeof name !== 'string') throw new BadInput(field, 'no such department');
  return name;
}

/** The name of a position of the department, else BadInput. */
export function positionName(db: Db, field: string, companyId: number, deptId: number, positionId: number): string {
  const name = db
    .prepare('SELECT name FROM position WHERE id = ? AND company_id = ? AND dept_id = ?')
    .pluck()
    .get(positionId, companyId, deptId);
  if (typeof name !== 'string') throw new BadInput(field, 'no such position of the department');
  return name;
}

/** The name of a place of work of the level under the parent, else BadInput. */
export function areaName(db: Db, field: string, level: 1 | 2 | 3, parentId: number, id: number): string {
  const name = db
    .prepare('SELECT name FROM area WHERE id = ? AND level = ? AND parent_id = ?')
    .pluck()
    .get(id, level, parentId);
  if (typeof name !== 'string') throw new BadInput(field, 'no such place');
  return name;
}
