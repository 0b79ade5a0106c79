/*
 * Reads the two article families, company notices and department rules, through the HTTP routes of
 * one test server. Rows are written straight into its database and read back with signed list and
 * detail requests. Each describe block adds its company, signer and rows while the tests are
 * collected, before `app.ready()` runs in beforeAll. The tests only read those shared rows, so
 * their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverDb } from './server.ts';
import { addCompany, addDept, addStaff, hrs, json, testServer, WANG, ZHANG } from './testkit.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

const LIST = '/api/companyNotice/getCompanyNoticeList';
const INFO = '/api/companyNotice/getCompanyNoticeInfo';
const SYS_LIST = '/api/companySys/getCompanySysList';
const SYS_INFO = '/api/companySys/getCompanySysInfo';

/**
 * Inserts one notice per title and returns the ids in the order of the titles. The i-th title is
 * published on day i + 1 of January 2026, so later titles are newer. The day is padded because the
 * times sort as text: "02" comes before "12", while a bare "2" would come after it. More than 31
 * titles would give days that do not exist.
 */
function addNotices(companyId: number, titles: string[]): number[] {
  const db = serverDb(app);
  return titles.map((title, i) =>
    Number(
      db
        .prepare('INSERT INTO company_notice (company_id, title, content, publish_time) VALUES (?, ?, ?, ?)')
        .run(companyId, title, `<p>${title}</p>`, `2026-01-${String(i + 1).padStart(2, '0')} 09:00`).lastInsertRowid,
    ),
  );
}

describe('HRS /api/companyNotice', () => {
  const company = addCompany(app);
  const me = addStaff(app, { company });
  const sign = [me, { id: company.id, name: company.name }] as const;
  // Twelve notices fill one page of ten and leave two for the second.
  const titles = Array.from({ length: 12 }, (_, i) => `通知${i + 1}`);
  // The one title without a number, so that a search for its first word finds a single row.
  titles[3] = '放假安排通知';
  const ids = addNotices(company.id, titles);

  it('pages the company’s notices newest first, 10 a page, then an empty list', async () => {
    const pages = [];
    for (const curIndex of [0, 1, 2]) pages.push(json(await hrs(app, LIST, { title: '', curIndex }, ...sign)));
    expect(pages.map((p) => p.length)).toEqual([10, 2, 0]);
    expect(pages[0][0]).toEqual({ id: ids[11], title: '通知12', publishTimeStr: '2026-01-12 09:00' });
    // Joining the pages and comparing all ids catches a row that is repeated or skipped where one
    // page ends and the next begins.
    expect(pages.flat().map((r) => r.id)).toEqual([...ids].reverse());
  });

  // The last row holds because the filter uses `instr`, which takes % as a plain character; with
  // LIKE it would match every notice. "通知10" finds one row, as no other title contains it.
  it.each([
    ['part of a title', '放假', ['放假安排通知']],
    ['a title as a whole', '通知10', ['通知10']],
    ['text no title holds', '不存在', []],
    ['SQL wildcards as plain text', '%', []],
  ])('matches %s', async (_what, title, expected) => {
    const rows = json(await hrs(app, LIST, { title, curIndex: 0 }, ...sign));
    expect(rows.map((r: { title: string }) => r.title)).toEqual(expected);
  });

  it('shows no other company’s notices, in the list or as a detail', async () => {
    const theirs = json(await hrs(app, LIST, { title: '', curIndex: 0 }, WANG, { id: 2, name: '星河贸易' }));
    expect(theirs.map((r: { id: number }) => r.id)).not.toContain(ids[0]);
    const r = await hrs(app, INFO, { id: ids[0] }, WANG, { id: 2, name: '星河贸易' });
    // `articleText` gives undefined both for a foreign id and for one that does not exist, so the
    // empty body does not reveal that the notice is there.
    expect([r.statusCode, r.body]).toEqual([200, '']);
  });

  it('answers a notice’s title and rich text', async () => {
    expect(json(await hrs(app, INFO, { id: ids[3] }, ...sign))).toEqual({
      title: '放假安排通知',
      content: '<p>放假安排通知</p>',
    });
  });

  // The long title has 101 characters, one more than `TITLE_MAX` allows.
  it.each([
    [LIST, { title: '', curIndex: -1 }],
    [LIST, { title: 'x'.repeat(101), curIndex: 0 }],
    [INFO, { id: 'abc' }],
  ])('refuses bad input to %s', async (path, fields) => {
    expect((await hrs(app, path, fields, ...sign)).statusCode).toBe(400);
  });
});

describe('HRS /api/companySys', () => {
  const company = addCompany(app);
  // A department of the same company, so only the `dept_id` condition can keep its rule away from
  // the signer.
  const other = addDept(app, company.id, '其他部', company.deptId);
  const me = addStaff(app, { company });
  const sign = [me, { id: company.id, name: company.name }] as const;
  const db = serverDb(app);
  const add = (deptId: number, title: string) =>
    Number(
      db
        .prepare(
          "INSERT INTO company_sys (company_id, dept_id, title, content, publish_time) VALUES (?, ?, ?, '<p>条文</p>', '2026-05-01 09:00')",
        )
        .run(company.id, deptId, title).lastInsertRowid,
    );
  const mine = add(company.deptId, '本部门考勤制度');
  const theirs = add(other, '其他部门报销制度');

  it('lists the rules of the signer’s own department only', async () => {
    const rows = json(await hrs(app, SYS_LIST, { deptId: company.deptId, title: '', curIndex: 0 }, ...sign));
    expect(rows.map((r: { id: number }) => r.id)).toEqual([mine]);
    const search = json(await hrs(app, SYS_LIST, { deptId: company.deptId, title: '考勤', curIndex: 0 }, ...sign));
    expect(search).toHaveLength(1);
  });

  it('answers no rows for another department’s deptId and no detail of its rules', async () => {
    // Another department's id neither opens its rules nor falls back to the signer's own: the list
    // is empty.
    expect(json(await hrs(app, SYS_LIST, { deptId: other, title: '', curIndex: 0 }, ...sign))).toEqual([]);
    expect((await hrs(app, SYS_INFO, { id: theirs }, ...sign)).body).toBe('');
    // The same route does answer the signer's own rule, so the empty body above comes from the
    // department and not from a broken request.
    expect(json(await hrs(app, SYS_INFO, { id: mine }, ...sign))).toEqual({
      title: '本部门考勤制度',
      content: '<p>条文</p>',
    });
  });

  it('the demo employee’s department has its rules', async () => {
    const rows = json(await hrs(app, SYS_LIST, { deptId: 2, title: '', curIndex: 0 }, ZHANG));
    // Only asks for at least one row, so the demo texts can change without breaking the test.
    expect(rows.length).toBeGreaterThan(0);
  });
});
