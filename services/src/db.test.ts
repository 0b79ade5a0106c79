/*
 * Exercises the SQLite layer from file handling up to what running servers store. The migration
 * checks and most seed checks use throwaway in-memory databases, while the others go through test
 * servers and read their database with serverDb. Two things are shared: a temporary folder, under
 * which every file of these tests is written, and one lazily started demo server that the approver
 * rows only read from. Tests that change accounts start their own server, so the order of the
 * tests does not matter.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_SIGN_SUFFIX } from './config.ts';
import { migrate, openDb, readMigrations } from './db.ts';
import { DEMO_PASSWORD, DEMO_SALARY_PASSWORD, seed } from './seed/index.ts';
import { serverDb } from './server.ts';
import { hrms, hrs, json, LI, testServer, ZHANG } from './testkit.ts';

const tmp = mkdtempSync(join(tmpdir(), 'hr-db-'));
// The folder still holds migration folders and a database by then, so the removal has to be
// recursive.
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

// One server on the demo data for the checks of it through the routes.
let demo: ReturnType<typeof testServer> | undefined;
const demoServer = () => {
  // The first call starts the server and later calls get the same one, so the twelve approver rows
  // below share a single start.
  demo ??= testServer();
  return demo;
};
// When a filtered run never reaches the approver rows, demo is still undefined and there is
// nothing to close.
afterAll(() => demo?.close());

describe('migrations', () => {
  it('applies the files in number order, once, and records them', () => {
    const dir = mkdtempSync(join(tmp, 'm-'));
    // The second file is written first, and its ALTER TABLE fails unless 001 has already created
    // t, so the test passes only if the order comes from the numbers. notes.txt does not match the
    // file name pattern and is skipped.
    writeFileSync(join(dir, '002_second.sql'), 'ALTER TABLE t ADD COLUMN b TEXT;');
    writeFileSync(join(dir, '001_first.sql'), 'CREATE TABLE t (a TEXT);');
    writeFileSync(join(dir, 'notes.txt'), 'not a migration');
    const db = openDb(':memory:');
    expect(migrate(db, readMigrations(dir))).toEqual([1, 2]);
    // The second run finds versions 1 and 2 recorded and skips both; running 001 again would
    // throw, because t already exists.
    expect(migrate(db, readMigrations(dir))).toEqual([]);
    expect(db.prepare('SELECT version, name FROM schema_migrations ORDER BY version').all()).toEqual([
      { version: 1, name: 'first' },
      { version: 2, name: 'second' },
    ]);
    db.close();
  });

  it('leaves nothing of a migration that fails half-way', () => {
    const dir = mkdtempSync(join(tmp, 'm-'));
    // The first statement succeeds and the second names a table that does not exist, so the
    // failure comes after x has been created. SQLite rolls back CREATE TABLE like any other
    // change, which is why x must be gone.
    writeFileSync(join(dir, '001_broken.sql'), 'CREATE TABLE x (a TEXT); INSERT INTO nowhere VALUES (1);');
    const db = openDb(':memory:');
    expect(() => migrate(db, readMigrations(dir))).toThrow();
    expect(db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'x'").pluck().get()).toBe(0);
    // The table schema_migrations itself remains, since migrate creates it before the transaction
    // of the first migration; only the row for version 1 is absent.
    expect(db.prepare('SELECT count(*) FROM schema_migrations').pluck().get()).toBe(0);
    db.close();
  });
});

describe('demo data', () => {
  it('is written into an empty database only', () => {
    const db = openDb(':memory:');
    migrate(db);
    expect(seed(db, DEFAULT_SIGN_SUFFIX)).toBe(true);
    // The new name serves as a mark: a second seed that wrote the company again would not leave it
    // standing.
    db.prepare("UPDATE company SET name = '改名' WHERE id = 1").run();
    expect(seed(db, DEFAULT_SIGN_SUFFIX)).toBe(false);
    expect(db.prepare('SELECT name FROM company WHERE id = 1').pluck().get()).toBe('改名');
    db.close();
  });

  it('survives a restart on a database file (the folder is created)', async () => {
    // The folder "data" does not exist yet under tmp, so opening the file depends on its parent
    // being created first.
    const file = join(tmp, 'data', 'hr.sqlite');
    const first = testServer({ dbFile: file });
    await first.ready();
    expect(json(await hrms(first, '/api/account/accountRegister', { mobile: '13900000123', password: 'x' }))).toBe(1);
    await first.close();
    const second = testServer({ dbFile: file });
    await second.ready();
    // The number was registered through the first server only, so the second can know it only from
    // the file.
    expect(json(await hrms(second, '/api/account/chceckMobile', { mobile: '13900000123' }))).toBe(1);
    // One row per migration file shows that the second start recorded nothing twice.
    expect(serverDb(second).prepare('SELECT count(*) FROM schema_migrations').pluck().get()).toBe(
      readMigrations().length,
    );
    await second.close();
  });

  // To the demo employee 研发部 offers 李四 for every kind and 周强 for what staff file and sign; to 李四
  // it offers 周强, never himself, so the demo approver files and signs with an approver of his own department.
  it.each<[number, string[], string[]]>([
    [1, ['李四', '周强'], ['周强']],
    [2, ['李四', '周强'], ['周强']],
    [3, ['李四', '周强'], ['周强']],
    [4, ['李四', '周强'], ['周强']],
    [5, ['李四', '周强'], ['周强']],
    [6, ['李四'], []],
    [7, ['李四'], []],
    [8, ['李四', '周强'], ['周强']],
    [9, ['李四', '周强'], ['周强']],
    [10, ['李四', '周强'], ['周强']],
    [11, ['李四', '周强'], ['周强']],
    [12, ['李四'], []],
  ])('研发部 offers as approvers of kind %i: %j to 张三, %j to 李四', async (type, toZhang, toLi) => {
    const app = demoServer();
    await app.ready();
    // Sends the same request for department 2 under different signers, so a difference between the
    // two lists comes from who asks. The names are compared in reply order: for kind 6 the rows
    // expect 李四 for one signer and an empty list for the other.
    const offered = async (as: typeof ZHANG) =>
      json(await hrs(app, '/api/attendance/getDeptApprovalStaff', { deptId: 2, staffName: '', type }, as)).list.map(
        (s: { name: string }) => s.name,
      );
    expect(await offered(ZHANG)).toEqual(toZhang);
    expect(await offered(LI)).toEqual(toLi);
  });

  it('holds a department with at least six staff and a tree three levels deep', () => {
    const db = openDb(':memory:');
    migrate(db);
    seed(db, DEFAULT_SIGN_SUFFIX);
    // Counts staff by their own dept_id, so people in sub-departments do not add to the parent's
    // number.
    const most = db.prepare('SELECT max(n) FROM (SELECT count(*) AS n FROM staff GROUP BY dept_id)').pluck().get();
    expect(most).toBeGreaterThanOrEqual(6);
    // A department with parent_id 0 has depth 1 and each step down adds one, so a result of 3
    // means a root, a child and a grandchild.
    const depth = db
      .prepare(
        `WITH RECURSIVE t(id, depth) AS (SELECT id, 1 FROM dept WHERE parent_id = 0
         UNION ALL SELECT d.id, t.depth + 1 FROM dept d JOIN t ON d.parent_id = t.id) SELECT max(depth) FROM t`,
      )
      .pluck()
      .get();
    expect(depth).toBeGreaterThanOrEqual(3);
    db.close();
  });
});

/** A text standing on its own: no letter or digit right before or after it. */
const asWord = (text: string) =>
  new RegExp(`(?<![0-9A-Za-z])${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9A-Za-z])`);

describe('no plain password in the database', () => {
  it('stores none of the demo passwords, new passwords or SMS codes in any text column', async () => {
    const app = testServer();
    await app.ready();
    await hrms(app, '/api/account/accountRegister', { mobile: '13900000321', password: 'Secret-321' });
    await app.inject({ url: '/HRMS/api/account/sendCode?mobile=13900000002' });
    const code = json(await app.inject({ url: '/__test/sms?mobile=13900000002' })).code as string;
    // This second code is requested but not used, so the scan covers a code still waiting as well
    // as the one spent on the password reset below.
    await app.inject({ url: '/HRMS/api/account/sendCode?mobile=13900000001' });
    const pending = json(await app.inject({ url: '/__test/sms?mobile=13900000001' })).code as string;
    await hrms(app, '/api/account/updatePwd', { mobile: '13900000002', password: 'Reset-654', code });
    const db = serverDb(app);
    const secrets = [DEMO_PASSWORD, DEMO_SALARY_PASSWORD, 'Secret-321', 'Reset-654', code, pending];
    // The tables and columns are read from the schema, so a table added by a later migration is
    // scanned without a change here.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
    let cells = 0;
    for (const t of tables) {
      const cols = db.prepare('SELECT name, type FROM pragma_table_info(?)').all(t) as { name: string; type: string }[];
      for (const c of cols.filter((x) => x.type === 'TEXT')) {
        const values = db.prepare(`SELECT "${c.name}" FROM "${t}"`).pluck().all() as (string | null)[];
        for (const v of values) {
          if (v === null) continue;
          cells++;
          // Whole-value equality is checked for every secret whatever its length; the search
          // inside longer values is kept to secrets of six characters or more.
          for (const s of secrets) expect(v, `${t}.${c.name}`).not.toBe(s);
          // Inside a value only as a word of its own: a hex digest or a mobile number may hold the
          // digits of a random code by chance, which is no copy of it.
          for (const s of secrets.filter((x) => x.length >= 6)) expect(v, `${t}.${c.name}`).not.toMatch(asWord(s));
        }
      }
    }
    // Guards against a scan that passes because it found hardly any text to look at.
    expect(cells).toBeGreaterThan(50);
    await app.close();
  });
});
