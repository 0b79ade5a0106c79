// The staff directory of HRS /api/staff: the signer's company's staff, by
// department (with its sub-departments) and by name, grouped under their
// initial letters, and one colleague's card.
import type { Db } from './db.ts';
import { f } from './fields.ts';
import { HEAD_PATH } from './hrs/attendance.ts';
import { curIndexField, pageWindow } from './paging.ts';
import { NotAllowed } from './rights.ts';
import { route, signerOf } from './routes.ts';

/** The departments of a company under (and with) one department. */
export function deptSubtree(db: Db, companyId: number, deptId: number): number[] {
  return db
    .prepare(
      `WITH RECURSIVE sub(id) AS (
         SELECT id FROM dept WHERE id = ? AND company_id = ?
         UNION SELECT d.id FROM dept d JOIN sub ON d.parent_id = sub.id WHERE d.company_id = ?)
       SELECT id FROM sub`,
    )
    .pluck()
    .all(deptId, companyId, companyId) as number[];
}

/** A staff member of the company; NotAllowed for anyone else. */
export function colleague(db: Db, companyId: number, staffId: number): number {
  const co = db.prepare('SELECT company_id FROM staff WHERE id = ?').pluck().get(staffId) as number | undefined;
  if (co !== companyId) throw new NotAllowed('not a colleague');
  return staffId;
}

/** Picture base address; a picture's address is this followed directly by its file name. */
export const headBase = (origin: string) => `${origin}${HEAD_PATH}/`;

/** `LIKE` pattern for a text found anywhere, with the pattern's own characters escaped. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

interface ListRow {
  id: number;
  name: string;
  head_img: string;
  mobile: string;
  dept: string;
  pinyin: string;
}

interface CardRow extends ListRow {
  position: string;
  work_phone: string;
  work_mail: string;
  weixin: string;
  qq: string;
}

const orNull = (v: string) => (v === '' ? null : v);

/** What a list row and a card both say of a staff member, in the reply's order. */
const staffCore = (r: ListRow) => ({
  id: r.id,
  name: r.name,
  headImg: r.head_img,
  mobile: orNull(r.mobile),
  dept: { name: r.dept },
});

export const directoryRoutes = [
  route({
    path: '/api/staff/getStaffList',
    reply: 'value',
    fields: {
      deptId: f.int().optional(-1),
      name: f.text({ max: 50, trim: true }).optional(''),
      curIndex: curIndexField(),
    },
    handler: (ctx) => {
      const s = signerOf(ctx);
      const { deptId, name, curIndex } = ctx.input;
      const depts = deptId === -1 ? null : deptSubtree(ctx.db, s.companyId, deptId);
      const where = ['s.company_id = ?'];
      const args: unknown[] = [s.companyId];
      if (depts) {
        where.push(`s.dept_id IN (SELECT value FROM json_each(?))`);
        args.push(JSON.stringify(depts));
      }
      if (name) {
        where.push(`s.name LIKE ? ESCAPE '\\'`);
        args.push(containsPattern(name));
      }
      const rows = ctx.db
        .prepare(
          `SELECT s.id, s.name, s.head_img, s.mobile, d.name AS dept, s.pinyin
           FROM staff s JOIN dept d ON d.id = s.dept_id WHERE ${where.join(' AND ')}
           ORDER BY s.pinyin = '', s.pinyin, s.name, s.id LIMIT ? OFFSET ?`,
        )
        .all(...args, ...pageWindow(curIndex)) as ListRow[];
      // Nobody at all: nothing to show. Past the last page: an empty list.
      if (rows.length === 0 && curIndex === 0) return null;
      return {
        filePath: headBase(ctx.origin),
        staffList: rows.map((r) => ({
          ...staffCore(r),
          fristPinyin: orNull(r.pinyin),
        })),
      };
    },
  }),
  route({
    path: '/api/staff/getStaffId',
    reply: 'value',
    // The card is a colleague's: staffId names them, not the signer.
    actingFor: [],
    fields: { staffId: f.id() },
    handler: (ctx) => {
      const s = signerOf(ctx);
      const id = colleague(ctx.db, s.companyId, ctx.input.staffId);
      const r = ctx.db
        .prepare(
          `SELECT s.id, s.name, s.head_img, s.mobile, d.name AS dept, s.pinyin, s.position, s.work_phone,
             s.work_mail, s.weixin, s.qq
           FROM staff s JOIN dept d ON d.id = s.dept_id WHERE s.id = ?`,
        )
        .get(id) as CardRow;
      return {
        filePath: headBase(ctx.origin),
        staff: {
          ...staffCore(r),
          rank: r.position ? { name: r.position } : null,
          workPhone: orNull(r.work_phone),
          workMail: orNull(r.work_mail),
          weixin: orNull(r.weixin),
          QQ: orNull(r.qq),
        },
      };
    },
  }),
];
