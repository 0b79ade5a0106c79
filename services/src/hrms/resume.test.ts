/*
 * Checks saving and reading a resume, its photos and work history, and the list of a seeker's
 * applications, through requests to one test server. Saving tests start from a complete valid
 * form, change the fields under test, and read the result back through the routes. They use a
 * newly added account each time, so no earlier resume can affect the outcome. Demo account 1 is
 * only read successfully; the one save aimed at it must be refused, because later checks rely on
 * its data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_PICTURE_BYTES } from '../pictures.ts';
import { accountCookie, addAccount, type FormFields, hrms, json, testServer } from '../testkit.ts';
import { BAD_PHOTO, TOO_MANY_PHOTOS, TOO_MUCH_WORK } from './resume.ts';

/**
 * One server serves all tests here, so whatever a test saves stays until the end. Tests keep apart
 * by using accounts of their own.
 */
const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

// The smallest JPEG header the services take as a picture.
const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
/**
 * Photos travel inside the form as data URLs, while photos already stored are sent back as their
 * addresses.
 */
const JPEG = `data:image/jpeg;base64,${JPEG_BYTES.toString('base64')}`;

/**
 * Each call builds a new object, so a test can spread and override it without touching another's
 * form. The six wHistory lists run in parallel: index 1 of each makes one entry, 乙公司 from
 * 2018-01-01 to 2020-01-01 as 主管. A change to the length of one list has to be made in all six, or
 * the save is refused.
 */
const valid = (accountId: number): FormFields => ({
  accountId,
  rName: '周新人',
  rSex: 2,
  rHistory: '本科',
  rIdcard: '11010119950101123x',
  rMobile: '13912345678',
  rJob: 4,
  rMail: 'zhou@example.com',
  rComment: '',
  images: [],
  rBirth: '1995-01-01',
  rIsMarry: -1,
  rEmergencyContact: '',
  rEmergencyContactMobile: '',
  rHome: '',
  rStudy: '',
  rFamily: '',
  isHandicapped: 2,
  wHistoryNames: ['甲公司', '乙公司'],
  wHistoryStartTimes: ['2015-01-01', '2018-01-01'],
  wHistoryEndTimes: ['2017-12-31', '2020-01-01'],
  wHistoryPositionIds: ['助理', '主管'],
  wHistorySalaryIds: ['3000-5000元', '5000-8000元'],
  wHistoryCommons: ['     ', '带团队'],
});

/**
 * The account has no resume at first, so a later count of 0 shows that a refused save stored
 * nothing.
 */
async function newSeeker() {
  const a = addAccount(app);
  return { ...a, cookie: await accountCookie(app, a.mobile, a.password) };
}

describe('resume saves', () => {
  it("creates the one resume, then updates it; the check, the record and the account's job follow", async () => {
    const s = await newSeeker();
    const first = json(await hrms(app, '/api/resume/addResumeInfo', valid(s.id), s.cookie));
    expect(first).toEqual({ result: 1, resumeId: expect.any(Number) });
    expect(json(await hrms(app, '/api/account/checkHaveResume', { accountId: s.id }, s.cookie))).toBe(1);
    const again = json(
      await hrms(app, '/api/resume/updateResumeInfo', { ...valid(s.id), rName: '周新', rJob: 3 }, s.cookie),
    );
    // The same resumeId must come back although the second save uses the other route, so an
    // account keeps one resume.
    expect(again).toEqual(first);
    const info = json(await hrms(app, '/api/resume/getResumeInfo', { accountId: s.id }, s.cookie));
    expect(info.resume).toMatchObject({ name: '周新', sex: 2, eduHistory: '本科', jobId: 3, birthStr: '1995-01-01' });
    // The name follows the job of the second save: the form's job 4 was replaced by 3.
    expect(info.jobName).toBe('前端开发');
    // Two saves with two entries each must leave two entries, so an update replaces the work
    // history and does not add to it. The five spaces in the first description come back
    // untrimmed.
    expect(info.workHistory).toEqual([
      {
        companyName: '甲公司',
        startDateStr: '2015-01-01',
        endDateStr: '2017-12-31',
        position: '助理',
        salary: '3000-5000元',
        common: '     ',
      },
      {
        companyName: '乙公司',
        startDateStr: '2018-01-01',
        endDateStr: '2020-01-01',
        position: '主管',
        salary: '5000-8000元',
        common: '带团队',
      },
    ]);
  });

  // Each row spoils one field of a form that is otherwise accepted, so that field alone explains
  // the refusal. In the first row one list has a single item while the other five have two.
  it.each<[string, FormFields]>([
    ['work-history fields of unequal length', { wHistoryCommons: ['只有一条'] }],
    ['an education not among the choices', { rHistory: '幼儿园' }],
    ['an ID card of 17 characters', { rIdcard: '11010119950101123' }],
    ['a mobile not beginning with 1', { rMobile: '23912345678' }],
    ['an unknown job', { rJob: 999 }],
    ['a work date that is not a date', { wHistoryStartTimes: ['明天', '2018-01-01'] }],
  ])('refuses %s with result 0 and keeps nothing', async (_, change) => {
    const s = await newSeeker();
    const r = json(await hrms(app, '/api/resume/addResumeInfo', { ...valid(s.id), ...change }, s.cookie));
    expect(r.result).toBe(0);
    // The count comes from the resume table, so this would catch a row that was written before the
    // check failed.
    expect(json(await hrms(app, '/api/account/checkHaveResume', { accountId: s.id }, s.cookie))).toBe(0);
  });

  it("refuses a save and a read for another account than the session's", async () => {
    const s = await newSeeker();
    // The form names account 1 but the cookie belongs to the new account, and the session decides.
    expect(json(await hrms(app, '/api/resume/updateResumeInfo', valid(1), s.cookie)).result).toBe(0);
    expect((await hrms(app, '/api/resume/getResumeInfo', { accountId: 1 }, s.cookie)).body).toBe('');
    const own = await accountCookie(app, '13900000001');
    // The form sent above carries the name 周新人, so finding 陈求职 still there shows that the refused
    // save changed nothing.
    expect(json(await hrms(app, '/api/resume/getResumeInfo', { accountId: 1 }, own)).resume.name).toBe('陈求职');
  });

  // Of the four images in the update, two survive: a2, which is the account's own, and the new
  // JPEG. The photo b1 belongs to another account and the http address is not a stored photo, so
  // both are dropped. The photo a1 goes because it was not sent back.
  it('stores new photos, keeps its own addresses sent back, drops removed and foreign ones', async () => {
    const a = await newSeeker();
    const b = await newSeeker();
    await hrms(app, '/api/resume/addResumeInfo', { ...valid(a.id), images: [JPEG, JPEG] }, a.cookie);
    await hrms(app, '/api/resume/addResumeInfo', { ...valid(b.id), images: [JPEG] }, b.cookie);
    const photos = async (s: { id: number; cookie: string }) =>
      (
        json(await hrms(app, '/api/resume/getResumeInfo', { accountId: s.id }, s.cookie)).resumeHandicappeds as {
          downPath: string;
        }[]
      ).map((p) => p.downPath);
    // Both photos have the same bytes yet need addresses of their own: the checks below want a2
    // kept and a1 gone, which could not both hold for one shared address.
    const [a1, a2] = await photos(a);
    const [b1] = await photos(b);
    expect(a1).toMatch(/\/HRMS\/resumePhotos\/[0-9a-f]{32}\.jpg$/);
    await hrms(
      app,
      '/api/resume/updateResumeInfo',
      { ...valid(a.id), images: [a2!, b1!, 'http://x/y.jpg', JPEG] },
      a.cookie,
    );
    const now = await photos(a);
    expect(now).toHaveLength(2);
    expect(now[0]).toBe(a2);
    expect(now).not.toContain(a1);
    expect(now).not.toContain(b1);
    // A photo is served to its owner's session only.
    const path = new URL(now[0]!).pathname;
    expect((await app.inject({ url: path, headers: { cookie: a.cookie } })).headers['content-type']).toBe('image/jpeg');
    // Another account's session gets the same 404 as a request without a session.
    expect((await app.inject({ url: path, headers: { cookie: b.cookie } })).statusCode).toBe(404);
    expect((await app.inject({ url: path })).statusCode).toBe(404);
  });

  // What the forms' checks let through is kept as sent; the free texts have no length of their own.
  it.each<[string, FormFields, Record<string, unknown>]>([
    ['a name of spaces', { rName: '   ' }, { name: '   ' }],
    ['remarks of 10,001 characters', { rComment: '注'.repeat(10_001) }, { comment: '注'.repeat(10_001) }],
    ['an education text of 50,000 characters', { rStudy: 'x'.repeat(50_000) }, { study: 'x'.repeat(50_000) }],
    ['family members of 10,001 characters', { rFamily: '家'.repeat(10_001) }, { family: '家'.repeat(10_001) }],
  ])('keeps %s', async (_, change, stored) => {
    const s = await newSeeker();
    const r = json(await hrms(app, '/api/resume/addResumeInfo', { ...valid(s.id), ...change }, s.cookie));
    expect(r).toEqual({ result: 1, resumeId: expect.any(Number) });
    // Reading the resume back is the real check, since a result of 1 would not reveal a text that
    // was trimmed or cut short.
    const info = json(await hrms(app, '/api/resume/getResumeInfo', { accountId: s.id }, s.cookie));
    expect(info.resume).toMatchObject(stored);
  });

  it('keeps work entries of blank company and position texts and a description of 10,001 characters', async () => {
    const s = await newSeeker();
    const long = '述'.repeat(10_001);
    const r = await hrms(
      app,
      '/api/resume/addResumeInfo',
      {
        ...valid(s.id),
        wHistoryNames: [' ', '乙公司'],
        wHistoryPositionIds: ['主管', '  '],
        wHistoryCommons: [long, '带团队'],
      },
      s.cookie,
    );
    expect(json(r).result).toBe(1);
    const info = json(await hrms(app, '/api/resume/getResumeInfo', { accountId: s.id }, s.cookie));
    // Lengths are compared in place of the long descriptions: 10,001 shows that nothing was cut,
    // and 3 is the length of 带团队. The blank company and position must come back with their spaces,
    // one and two of them.
    expect(
      info.workHistory.map((w: { companyName: string; position: string; common: string }) => [
        w.companyName,
        w.position,
        w.common.length,
      ]),
    ).toEqual([
      [' ', '主管', 10_001],
      ['乙公司', '  ', 3],
    ]);
  });

  // The limits that stay answer a refusal that says why, with HTTP 200, and keep nothing.
  it.each<[string, FormFields, string]>([
    ['ten photos', { images: Array(10).fill(JPEG) }, TOO_MANY_PHOTOS],
    ['a picture that is not a JPEG', { images: ['data:image/jpeg;base64,AAAA'] }, BAD_PHOTO],
    [
      'a picture over the largest size',
      {
        images: [
          `data:image/jpeg;base64,${Buffer.concat([JPEG_BYTES, Buffer.alloc(MAX_PICTURE_BYTES)]).toString('base64')}`,
        ],
      },
      BAD_PHOTO,
    ],
    [
      '51 work entries',
      Object.fromEntries(
        (
          [
            ['wHistoryNames', '甲公司'],
            ['wHistoryStartTimes', '2015-01-01'],
            ['wHistoryEndTimes', '2016-01-01'],
            ['wHistoryPositionIds', '助理'],
            ['wHistorySalaryIds', '3000-5000元'],
            ['wHistoryCommons', '     '],
          ] as const
        ).map(([k, v]) => [k, Array(51).fill(v)]),
      ),
      TOO_MUCH_WORK,
    ],
  ])('refuses %s with its reason', async (_, change, msg) => {
    // Every row is built to break a single limit. The oversized picture starts with the accepted
    // header and is 6 bytes over the maximum, those of the header itself. The 51 work entries fill
    // all six lists equally, so unequal lengths cannot be the cause of the refusal.
    const s = await newSeeker();
    const r = await hrms(app, '/api/resume/addResumeInfo', { ...valid(s.id), ...change }, s.cookie);
    // The whole reply is compared: on a refusal resumeId is an empty text, not a number or null,
    // and msg holds the reason.
    expect([r.statusCode, json(r)]).toEqual([200, { result: 0, resumeId: '', msg }]);
    expect(json(await hrms(app, '/api/account/checkHaveResume', { accountId: s.id }, s.cookie))).toBe(0);
  });
});

describe('my applications and the choices', () => {
  it("lists the demo seeker's six applications newest first, with every state", async () => {
    const own = await accountCookie(app, '13900000001');
    const rows = json(await hrms(app, '/api/resume/getDeliveryPositionList', { accountId: 1, curIndex: 0 }, own));
    // Each demo application has a different state, so this one list checks both the order and that
    // no state is left out.
    expect(rows.map((r: { status: number }) => r.status)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(rows[0]).toMatchObject({
      positionName: '后端开发',
      enterpriseName: '星河贸易',
      salaryRange: '12000-20000元',
    });
    // The time is shown to the minute, without seconds or a zone.
    expect(rows[0].receiveTimeStr).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // All six fit on the first page, so the next page is empty.
    expect(json(await hrms(app, '/api/resume/getDeliveryPositionList', { accountId: 1, curIndex: 1 }, own))).toEqual(
      [],
    );
    // The same query without a cookie answers an empty list, although account 1 has applications.
    expect(json(await hrms(app, '/api/resume/getDeliveryPositionList', { accountId: 1, curIndex: 0 }))).toEqual([]);
  });

  it('offers the education choices', async () => {
    // No cookie is sent, so the choices are available without a session. 本科 is the education used
    // by the valid form above, which could not be saved if it were missing from the accepted
    // choices.
    const r = json(await hrms(app, '/api/resume/getSelectList', {}));
    expect(r.historyList.map((e: { name: string }) => e.name)).toContain('本科');
  });
});
