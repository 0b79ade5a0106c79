// The self-service articles: the company's notices and its rules per
// department. Both are paged lists of titles with their publication time,
// searched by a part of the title, and one article's title and rich text.
import type { Db } from './db.ts';
import { PAGE_SIZE, pageWindow } from './paging.ts';

/** Where a family's articles are kept and whom each is for. */
export interface ArticleTable {
  table: 'company_notice' | 'company_sys';
  /** Rules are for one department: the signer's own. */
  byDept: boolean;
}

export interface ArticleReader {
  companyId: number;
  deptId: number;
}

/** The longest title filter accepted. */
export const TITLE_MAX = 100;

function scope(t: ArticleTable, who: ArticleReader): { where: string; params: number[] } {
  return t.byDept
    ? { where: 'company_id = ? AND dept_id = ?', params: [who.companyId, who.deptId] }
    : { where: 'company_id = ?', params: [who.companyId] };
}

/** One page of the reader's articles whose title holds `title` (all for ''), newest first. */
export function articlePage(db: Db, t: ArticleTable, who: ArticleReader, title: string, curIndex: number) {
  const s = scope(t, who);
  return db
    .prepare(
      `SELECT id, title, publish_time AS publishTimeStr FROM ${t.table}
       WHERE ${s.where} AND instr(title, ?) > 0 ORDER BY publish_time DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...s.params, title, ...pageWindow(curIndex, PAGE_SIZE));
}

/** One of the reader's articles; undefined when it is not theirs to read or does not exist. */
export function articleText(db: Db, t: ArticleTable, who: ArticleReader, id: number) {
  const s = scope(t, who);
  return db.prepare(`SELECT title, content FROM ${t.table} WHERE id = ? AND ${s.where}`).get(id, ...s.params) as
    | { title: string; content: string }
    | undefined;
}
