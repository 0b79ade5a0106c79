/*
 * Checks the HRS signature guard from two sides: by posting signed and tampered requests to a
 * shared test server, and by calling checkSignature directly on a separate in-memory database. A
 * refusal arrives with status 200, so the tests tell refusals apart by their msg: 签名错误 when the
 * signature itself does not hold, 无权操作 when a valid signature reaches for something it may not.
 * Which one appears depends on the order of the guard's checks, the signature coming before the
 * acting-for fields and the company.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_ANON_SIGN_CONSTANT, DEFAULT_SIGN_SUFFIX } from './config.ts';
import { migrate, openDb } from './db.ts';
import { Fields } from './fields.ts';
import { checkSignature } from './guard.ts';
import { seed } from './seed/index.ts';
import { FAMILIES } from './server.ts';
import { addStaff, digest, hrs, json, LI, post, signed, testServer, WANG, ZHANG, ZHAO_XIN } from './testkit.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

const SETTING = '/api/com/getStaffMessageSetting';
const LOGIN = '/api/staff/login';
const refused = (msg: string) => ({ success: false, msg });

describe('HRS signature guard', () => {
  it('accepts a request signed with the staff member’s name, password and suffix', async () => {
    const r = await hrs(app, SETTING, { staffId: 1 });
    expect(r.statusCode).toBe(200);
    expect(json(r)).toEqual({ isPrompt: 1, isVoice: 2, isShock: 1, isWorkDay: 1 });
  });

  it.each([
    ['a forged md5Code', { md5Code: digest(`张三654321${DEFAULT_SIGN_SUFFIX}`) }],
    ['another staff member’s digest', { md5Code: signed(LI).md5Code }],
    ['a digest that is not hex', { md5Code: 'x'.repeat(32) }],
    ['an unknown staff id', { md5StaffId: '999' }],
    ['a staff id that is not a number', { md5StaffId: 'abc' }],
    ['the anonymous digest for a staff member with a password', { md5Code: digest(DEFAULT_ANON_SIGN_CONSTANT) }],
    ['-1 with a wrong digest', { md5StaffId: '-1', md5Code: signed(ZHANG).md5Code }],
  ])('refuses %s with 签名错误', async (_, over) => {
    // The override is spread last, so it replaces just the named signed fields, while staffId 1
    // stays Zhang's own and cannot be the cause of the refusal. The 32 x's have a digest's length
    // and fail on the hex pattern alone.
    const r = await post(app, `/HRS${SETTING}`, { staffId: 1, ...signed(ZHANG), ...over });
    expect(r.statusCode).toBe(200);
    expect(json(r)).toEqual(refused('签名错误'));
  });

  // curDbName is required too, although the guard looks only at its presence and never compares
  // its value.
  it.each(['md5StaffId', 'md5Code', 'curDbId', 'curDbName'])('refuses a request without %s', async (name) => {
    const fields: Record<string, string | number> = { staffId: 1, ...signed(ZHANG) };
    delete fields[name];
    expect(json(await post(app, `/HRS${SETTING}`, fields))).toEqual(refused('签名错误'));
  });

  it('refuses a repeated md5Code', async () => {
    const s = signed(ZHANG);
    // A field sent twice arrives as an array and is refused before any digest is compared, even
    // though both copies are correct.
    const r = await post(app, `/HRS${SETTING}`, { staffId: 1, ...s, md5Code: [s.md5Code, s.md5Code] });
    expect(json(r)).toEqual(refused('签名错误'));
  });

  it('refuses acting for another staff id with 无权操作', async () => {
    expect(json(await hrs(app, SETTING, { staffId: 2 }))).toEqual(refused('无权操作'));
  });

  it('refuses a curDbId that is not the signer’s company', async () => {
    // The control case: staff member 19 belongs to company 2, so this passes, and the next request
    // differs only in the company it names.
    expect(json(await hrs(app, SETTING, { staffId: 19 }, WANG, { id: 2, name: '星河贸易' }))).toMatchObject({
      isPrompt: 1,
    });
    expect(json(await hrs(app, SETTING, { staffId: 19 }, WANG, { id: 1, name: '演示科技' }))).toEqual(
      refused('无权操作'),
    );
  });

  it('takes an empty curDbId (no company stored yet)', async () => {
    // An empty curDbId still counts as sent, and the guard skips the company comparison for it.
    expect(json(await hrs(app, SETTING, { staffId: 1 }, ZHANG, { id: '', name: '' }))).toMatchObject({
      isPrompt: 1,
    });
  });

  it('refuses the anonymous signature where the route needs a staff member', async () => {
    // No fields are sent, so the refusal comes from the route's access and not from an acting-for
    // field.
    expect(json(await hrs(app, '/api/com/getHomePage', {}, null))).toEqual(refused('无权操作'));
  });

  it('refuses a stale signature (the password it was made with is no longer the staff member’s)', async () => {
    const stale = { ...ZHANG, appPwd: 'old-password' };
    expect(json(await hrs(app, SETTING, { staffId: 1 }, stale))).toEqual(refused('签名错误'));
  });
});

describe('the anonymous digest never acts for a staff member', () => {
  // Every HRS route that acts for its signer; the login takes any signature
  // and is checked below.
  const signedRoutes = FAMILIES.filter((fam) => fam.service === 'HRS')
    .flatMap((fam) => fam.routes)
    .filter((r) => r.access !== 'none' && r.access !== 'login');
  const records = [
    ['a record without an app password', { password: null }],
    ['a record with a password', {}],
  ] as const;
  // Pairs every selected route with both kinds of record. The routes come from the server's own
  // table, so a new HRS route is covered without touching this test.
  const cases = signedRoutes.flatMap((r) => records.map(([what, o]) => [r.path, what, r, o] as const));

  it.each(cases)('%s refuses it for %s with 签名错误', async (_, __, r, o) => {
    const who = addStaff(app, o);
    // The real id must come after the spread, to replace the -1 of the anonymous signature while
    // its digest stays.
    const anon = { ...signed(null, { id: who.companyId, name: '' }), md5StaffId: String(who.id) };
    // The record's own fields, so that only the signature can refuse it.
    const fields = Object.fromEntries(Object.keys(r.fields ?? {}).map((k) => [k, k === 'staffId' ? who.id : 1]));
    // The signature goes last so that the placeholder values of 1 cannot overwrite a signed field.
    const res = await post(app, `/HRS${r.path}`, { ...fields, ...anon });
    expect([res.statusCode, json(res)]).toEqual([200, refused('签名错误')]);
  });

  // Shows why the case above matters: for such a record the anonymous digest is what an honest
  // client sends, and the guard still refuses it outside the login.
  it('a record without an app password signs as the app signs it: with the anonymous digest', () => {
    const who = addStaff(app, { password: null });
    expect(signed(who).md5Code).toBe(digest(DEFAULT_ANON_SIGN_CONSTANT));
  });
});

describe('HRS staff login signature', () => {
  const login = { companyId: 1, username: '13800000001', password: '123456', type: 2 };

  it.each([
    ['anonymous (nobody logged in on this device)', null],
    ['current', ZHANG],
    ['stale: the stored record’s password changed since', { ...ZHANG, appPwd: 'old-password' }],
    ['stale: the stored record is gone', { id: 4242, name: '旧人', appPwd: 'x' }],
    ['another staff member’s stored record', LI],
    ['the anonymous digest with the id of a record without an app password', ZHAO_XIN],
  ])('takes the signature (%s) and authenticates by the password it carries', async (_, as) => {
    // Whoever signed, the answer must be staff member 1, because the user name and password in the
    // body decide it.
    const r = json(await hrs(app, LOGIN, login, as));
    expect(r).toMatchObject({ success: true, data: { id: 1 } });
  });

  it('still requires the signed fields', async () => {
    const r = await post(app, `/HRS${LOGIN}`, login);
    expect(json(r)).toEqual(refused('签名错误'));
  });

  // The login's leniency covers staff ids only: for -1 the digest is compared before the access is
  // looked at.
  it('refuses an anonymous id with a wrong digest', async () => {
    const r = await post(app, `/HRS${LOGIN}`, { ...login, ...signed(null), md5Code: digest('x') });
    expect(json(r)).toEqual(refused('签名错误'));
  });
});

describe('checkSignature', () => {
  // The route table decides which routes take the anonymous signature; the
  // guard itself is checked here for such a route.
  const d = openDb(':memory:');
  migrate(d);
  // The suffix must be the one signed() hashes with, or Zhang's digest below would not match the
  // stored one.
  seed(d, DEFAULT_SIGN_SUFFIX);
  afterAll(() => d.close());
  // Leaves out access, which each call adds for itself.
  const o = { actingFor: ['staffId'], anonSignConstant: DEFAULT_ANON_SIGN_CONSTANT };
  const NO = { ok: false, msg: '无权操作' };

  it('lets the anonymous signature through on an anonymous route only, and there for nobody', () => {
    const anon = new Fields(signed(null));
    expect(checkSignature(d, anon, { ...o, access: 'anonymous' })).toEqual({ ok: true, signer: null });
    expect(checkSignature(d, anon, { ...o, access: 'signed' })).toEqual(NO);
    const acting = new Fields({ ...signed(null), staffId: '1' });
    // Sending staffId at all is enough to refuse here, whatever its value, since an anonymous
    // request has no signer it could match.
    expect(checkSignature(d, acting, { ...o, access: 'anonymous' })).toEqual(NO);
    const mine = checkSignature(d, new Fields(signed(ZHANG)), { ...o, access: 'anonymous' });
    expect(mine).toEqual({ ok: true, signer: { id: 1, companyId: 1, deptId: 2, name: '张三' } });
  });

  it('checks every field a route declares as acting for the signer', () => {
    const signedOnly = { access: 'signed' as const, anonSignConstant: DEFAULT_ANON_SIGN_CONSTANT };
    const acting = { ...signedOnly, actingFor: ['staffId', 'applyStaffId'] };
    // staffId is declared but not sent, and the guard skips absent fields, so applyStaffId alone
    // is compared with the signer's id.
    expect(checkSignature(d, new Fields({ ...signed(ZHANG), applyStaffId: '1' }), acting).ok).toBe(true);
    expect(checkSignature(d, new Fields({ ...signed(ZHANG), applyStaffId: '2' }), acting)).toEqual(NO);
    // An array is refused even though it contains the signer's own id, because only a single
    // string can name the signer.
    expect(checkSignature(d, new Fields({ ...signed(ZHANG), staffId: ['1', '2'] }), acting)).toEqual(NO);
    // A route that lists another staff member's records declares no acting-for field.
    expect(checkSignature(d, new Fields({ ...signed(ZHANG), staffId: '2' }), { ...signedOnly, actingFor: [] }).ok).toBe(
      true,
    );
  });
});
