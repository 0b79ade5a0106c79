/*
 * Checks that the in-memory and the SQL way of cutting a page agree, and which texts the page
 * number field accepts.
 */
import { describe, expect, it } from 'vitest';
import { openDb } from './db.ts';
import { Fields } from './fields.ts';
import { curIndexField, MAX_PAGE, PAGE_SIZE, pageOf, pageWindow } from './paging.ts';

/**
 * With a page size of 10 this is 1 to 23: two full pages, a last page of 21 to 23, and nothing
 * from page 3 on.
 */
const rows = Array.from({ length: PAGE_SIZE * 2 + 3 }, (_, i) => i + 1);

describe('paged lists', () => {
  it.each([
    [0, rows.slice(0, PAGE_SIZE)],
    [1, rows.slice(PAGE_SIZE, PAGE_SIZE * 2)],
    [2, rows.slice(PAGE_SIZE * 2)],
    [3, []],
    [MAX_PAGE, []],
  ])('page %i of a list held in memory', (curIndex, page) => {
    expect(pageOf(rows, curIndex)).toEqual(page);
  });

  it('gives the same pages through LIMIT and OFFSET', () => {
    const db = openDb(':memory:');
    db.exec('CREATE TABLE t (n INTEGER)');
    const add = db.prepare('INSERT INTO t (n) VALUES (?)');
    for (const n of rows) add.run(n);
    const page = (i: number) =>
      db
        .prepare('SELECT n FROM t ORDER BY n LIMIT ? OFFSET ?')
        .pluck()
        .all(...pageWindow(i));
    for (const i of [0, 1, 2, 3]) expect(page(i)).toEqual(pageOf(rows, i));
    db.close();
  });

  it.each([
    ['0', 0],
    ['12', 12],
    ['-1', 'bad'],
    [String(MAX_PAGE + 1), 'bad'],
    ['1.5', 'bad'],
    ['', 'bad'],
  ])('reads curIndex %j as %s', (text, want) => {
    // Wrapped in a function so that expect can catch the throw; the accepted texts must come back
    // as numbers.
    const read = () => curIndexField().read(new Fields({ curIndex: text }), 'curIndex');
    if (want === 'bad') expect(read).toThrow();
    else expect(read()).toBe(want);
  });
});
