/*
 * Sends wrong passwords to three logins and checks when a login locks, for how long, and what
 * lifts the lock. Each entry of `LOGINS` tells how to make a user, send a password and recognise
 * the reply, so one describe.each block covers all three routes. Most tests share one server and a
 * clock moved by hand, so no real waiting is needed; the restart test opens its own servers on a
 * database file. The limits come from `DEFAULT_LIMITS`, so counts and titles follow the
 * configuration.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from './config.ts';
import { addAccount, addStaff, hrms, hrs, json, type NewStaff, TestClock, testServer } from './testkit.ts';

const { loginMaxFailures: MAX, loginWindowMs: WINDOW, loginLockMs: LOCK } = DEFAULT_LIMITS;
/**
 * A locked login answers exactly like a wrong password, so the tests can detect a lock only by
 * sending the right password and seeing it refused.
 */
const WRONG = { success: false, msg: '用户名或密码错误' };

/**
 * `staff` is set by `makeStaff` only. Both staff logins read it with `!`, so a user made by
 * `addAccount` must not be passed to them.
 */
interface Who {
  mobile: string;
  password: string;
  staff?: NewStaff;
}

interface Login {
  /** Sets up the account (or staff member) the login is for. */
  make(app: FastifyInstance): Who;
  send(app: FastifyInstance, who: Who, password: string): Promise<unknown>;
  right: (r: unknown) => boolean;
  /** The reply a wrong password gets. */
  wrong: unknown;
}

const accountLogin: Login = {
  make: (app) => addAccount(app, { password: 'pw-right' }),
  send: async (app, who, password) =>
    json(await hrms(app, '/api/account/accountLogin', { mobile: who.mobile, password, type: 1 })),
  // A successful account login answers the account with its mobile; a failed one has no reply
  // object at all, hence the undefined below.
  right: (r) => (r as { mobile?: string } | undefined)?.mobile !== undefined,
  wrong: undefined,
};

const makeStaff = (app: FastifyInstance): Who => {
  const staff = addStaff(app, { password: 'pw-right' });
  return { mobile: staff.mobile, password: 'pw-right', staff };
};

const hrmsStaffLogin: Login = {
  make: makeStaff,
  send: async (app, who, password) =>
    json(
      await hrms(app, '/api/staff/login', { company: who.staff!.companyName, username: who.mobile, password, type: 2 }),
    ),
  right: (r) => (r as { success?: boolean }).success === true,
  wrong: WRONG,
};

const NO_RECORD = { id: '' as const, name: '' };
/**
 * Names the company by its id, where the HRMS staff login sends its name. Both still have to count
 * against the same staff member.
 */
const hrsStaffLogin: Login = {
  make: makeStaff,
  send: async (app, who, password) => {
    const fields = { companyId: who.staff!.companyId, username: who.mobile, password, type: 2 };
    return json(await hrs(app, '/api/staff/login', fields, null, NO_RECORD));
  },
  right: (r) => (r as { success?: boolean }).success === true,
  wrong: WRONG,
};

const LOGINS: [string, Login][] = [
  ['HRMS account login', accountLogin],
  ['HRMS staff login', hrmsStaffLogin],
  ['HRS staff login', hrsStaffLogin],
];

const clock = new TestClock();
/**
 * The server gets the clock's function, not a fixed time, so a later `advance` also changes what
 * the server sees as now.
 */
const app = testServer({ clock: clock.now });
beforeAll(() => app.ready());
afterAll(() => app.close());

/**
 * Sends the tries one after another and checks each reply, so a try that unexpectedly succeeds
 * fails the test at once.
 */
async function wrongTimes(l: Login, who: Who, n: number) {
  for (let i = 0; i < n; i++) expect(await l.send(app, who, `wrong-${i}`)).toEqual(l.wrong);
}

describe.each(LOGINS)('%s: wrong passwords', (_, l) => {
  // The clock is shared and only moves forward, so tests here may rely on time differences but not
  // on a fixed start time.
  beforeEach(() => clock.advance(24 * 60 * 60 * 1000));

  it(`takes the right password after ${MAX - 1} wrong ones, and a success starts the count again`, async () => {
    const who = l.make(app);
    await wrongTimes(l, who, MAX - 1);
    // A try is counted before its password is checked, so this right password is itself try number
    // MAX and sets the lock; the success then clears the key. Without that clearing, the next
    // wrong round would start out locked.
    expect(l.right(await l.send(app, who, who.password))).toBe(true);
    await wrongTimes(l, who, MAX - 1);
    expect(l.right(await l.send(app, who, who.password))).toBe(true);
  });

  it(`refuses every password for ${LOCK / 60_000} minutes after the ${MAX}th wrong one, as a wrong one`, async () => {
    const who = l.make(app);
    await wrongTimes(l, who, MAX);
    expect(await l.send(app, who, who.password)).toEqual(l.wrong);
    // The refused try just before is not counted and does not extend the lock, which still runs
    // from the MAXth wrong password. One millisecond before its end it holds; at exactly `LOCK` it
    // is over.
    clock.advance(LOCK - 1);
    expect(await l.send(app, who, who.password)).toEqual(l.wrong);
    clock.advance(1);
    expect(l.right(await l.send(app, who, who.password))).toBe(true);
  });

  it('locks only the login guessed at', async () => {
    const who = l.make(app);
    const other = l.make(app);
    await wrongTimes(l, who, MAX);
    expect(l.right(await l.send(app, other, other.password))).toBe(true);
  });

  it(`counts only the wrong passwords of the last ${WINDOW / 60_000} minutes`, async () => {
    const who = l.make(app);
    await wrongTimes(l, who, MAX - 1);
    // The window starts at the first wrong password and has run out once `WINDOW` has passed, so
    // the next failure counts as 1 again. Otherwise it would be number MAX and lock the login.
    clock.advance(WINDOW);
    await wrongTimes(l, who, MAX - 1);
    expect(l.right(await l.send(app, who, who.password))).toBe(true);
  });

  it('lets no more than the limit through when wrong passwords come at once', async () => {
    const who = l.make(app);
    // Counting ahead of the slow check means that, of 2 × MAX tries sent together, MAX are checked
    // and the others are refused by the lock.
    await Promise.all(Array.from({ length: MAX * 2 }, (_, i) => l.send(app, who, `burst-${i}`)));
    expect(await l.send(app, who, who.password)).toEqual(l.wrong);
  });
});

describe('the two staff logins', () => {
  it('count their wrong passwords together', async () => {
    const who = makeStaff(app);
    // Neither half reaches the limit alone, so the lock below proves a common count. With an odd
    // MAX both loops round up, which still reaches it.
    await wrongTimes(hrmsStaffLogin, who, MAX / 2);
    await wrongTimes(hrsStaffLogin, who, MAX - MAX / 2);
    expect(await hrmsStaffLogin.send(app, who, who.password)).toEqual(WRONG);
    expect(await hrsStaffLogin.send(app, who, who.password)).toEqual(WRONG);
  });
});

describe('the counts', () => {
  const tmp = mkdtempSync(join(tmpdir(), 'hr-attempts-'));
  afterAll(() => rmSync(tmp, { recursive: true, force: true }));

  it('are kept over a restart of the services', async () => {
    const file = join(tmp, 'hr.sqlite');
    // Both servers get this one clock, so the lock's end stored by the first means the same moment
    // to the second.
    const c = new TestClock();
    const first = testServer({ dbFile: file, clock: c.now });
    await first.ready();
    const who = addAccount(first);
    for (let i = 0; i < MAX; i++) await accountLogin.send(first, who, 'wrong');
    // Closed before the second server opens the file, so the lock can reach that server only
    // through the database.
    await first.close();

    const second = testServer({ dbFile: file, clock: c.now });
    await second.ready();
    expect(await accountLogin.send(second, who, who.password)).toBeUndefined();
    c.advance(LOCK);
    expect(accountLogin.right(await accountLogin.send(second, who, who.password))).toBe(true);
    await second.close();
  });

  it('are cleared by the test control reset', async () => {
    // The demo job seeker: the reset writes the demo data again.
    const who = { mobile: '13900000001', password: '123456' };
    // The clock stands still from here to the end of the test, so the reset alone can lift the
    // lock.
    await wrongTimes(accountLogin, who, MAX);
    expect(await accountLogin.send(app, who, who.password)).toBeUndefined();
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(accountLogin.right(await accountLogin.send(app, who, who.password))).toBe(true);
  });
});
