/*
 * Runs the assessment endpoints against one server, signed in as a demo seeker: drawing a sheet,
 * answering it with an application and reading the review. The tests share that server's data, so
 * order matters: position 1 must be drawn as unanswered before a later test saves a result for it.
 * The refusals are checked as an empty body when drawing and as 0 when saving.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountCookie, hrms, json, testServer } from '../testkit.ts';

const app = testServer();
let seeker: string;
beforeAll(async () => {
  await app.ready();
  seeker = await accountCookie(app, '13900000001');
});
afterAll(() => app.close());

/**
 * The same request gives the blank paper before the answers are saved and the review afterwards.
 */
const companySheet = (cookie = seeker, positionId = 1) =>
  hrms(app, '/api/ywEvaReport/getEvaReportSubInfo', { positionId, evaReportId: 1, accountId: 1 }, cookie);

interface Subject {
  id: number;
  evaReportSubItems: { id: number; title: string; isSelectedItem?: number }[];
}

describe('assessment sheets', () => {
  it('draws the company assessment of position 1 without right answers or a result', async () => {
    const r = json(await companySheet());
    expect(r.esList1).toHaveLength(2);
    expect(r.esList2).toHaveLength(1);
    expect([r.esTotalScore1, r.esTotalScore2]).toEqual([60, 40]);
    // Searching the serialised reply catches these keys at any depth, inside the options too.
    expect(JSON.stringify(r)).not.toMatch(/is_right|isRight|isSelectedItem|totalCount/);
  });

  // The first two rows fail because the position carries an assessment of the other kind; the last
  // stops at the account check.
  it.each([
    [
      'the library sheet under the company endpoint',
      '/api/ywEvaReport/getEvaReportSubInfo',
      { positionId: 2, evaReportId: 2 },
    ],
    [
      'an assessment the position does not carry',
      '/api/ywEvaReport/getEvaTReportSubInfo',
      { positionId: 1, evaTReportId: 2 },
    ],
    [
      'another account than the session',
      '/api/ywEvaReport/getEvaTReportSubInfo',
      { positionId: 2, evaTReportId: 2, accountId: 2 },
    ],
  ])('answers nothing for %s', async (_, path, fields) => {
    // The row's fields are spread last, so a row can replace the default account.
    expect((await hrms(app, path, { accountId: 1, ...fields }, seeker)).body).toBe('');
  });

  it("reviews the demo seeker's answered library assessment: choices made, score and result", async () => {
    const r = json(
      await hrms(
        app,
        '/api/ywEvaReport/getEvaTReportSubInfo',
        { positionId: 2, evaTReportId: 2, accountId: 1 },
        seeker,
      ),
    );
    // Score and result are read back as stored, not worked out again from the choices.
    expect([r.totalCount, r.reportResult]).toEqual([50, '不合格']);
    const marks = [...r.esList1, ...r.esList2].map((s: Subject) => s.evaReportSubItems.map((i) => i.isSelectedItem));
    expect(marks).toEqual([
      [1, 0, 0],
      [1, 0, 0],
    ]);
  });

  it('scores answers sent with the application once, and a repeat keeps the first', async () => {
    const delivery = json(
      await hrms(app, '/api/offerPosition/deliveryResume', { accountId: 1, resumeId: '', positionId: 1 }, seeker),
    );
    const paper = json(await companySheet());
    const [s1, s3] = paper.esList1 as Subject[];
    const [s2] = paper.esList2 as Subject[];
    // Picks options by their place on the drawn sheet and joins their ids with '#'. Despite its
    // name it also builds the wrong answer, as in right(s3, 1).
    const right = (s: Subject, ...k: number[]) => k.map((i) => s.evaReportSubItems[i]!.id).join('#');
    // In the single-choice text '@' parts the subjects and a comma parts a subject's id from its
    // option.
    const save = (itemChooseStr: string, multiChooseStr: string) =>
      hrms(
        app,
        '/api/ywEvaReport/addEvaReportResultSubInfo',
        {
          itemChooseStr,
          multiChooseStr,
          accountId: 1,
          positionId: 1,
          evaReportId: 1,
          resumeId: '',
          resumeIdTwo: delivery,
        },
        seeker,
      );
    // 40 (first single) + 40 (the exact multiple set) + 0 (wrong second single).
    const items = `${s1!.id},${right(s1!, 0)}@${s3!.id},${right(s3!, 1)}`;
    expect(json(await save(items, `${s2!.id},${right(s2!, 0, 1, 3)}`))).toBe(1);
    // A repeat answers 1 as well, so only the review below, still at 80, shows that the blank
    // answers replaced nothing.
    expect(json(await save('', ''))).toBe(1);
    const review = json(await companySheet());
    expect([review.totalCount, review.reportResult]).toEqual([80, '合格']);
    // Options 0, 1 and 3 were sent, so the third flag alone is 0.
    expect((review.esList2[0] as Subject).evaReportSubItems.map((i) => i.isSelectedItem)).toEqual([1, 1, 0, 1]);
  });

  // Each row changes one field of a request that otherwise names account 1, position 2 and
  // application 1.
  it.each([
    ['an application of another position', { resumeIdTwo: 2 }],
    ['an unknown application', { resumeIdTwo: 999 }],
    ['another account', { accountId: 2 }],
  ])('refuses answers for %s with 0', async (_, fields) => {
    const r = await hrms(
      app,
      '/api/ywEvaReport/saveEvaTReportResultSubInfo',
      {
        itemChooseStr: '',
        multiChooseStr: '',
        accountId: 1,
        positionId: 2,
        evaTReportId: 2,
        resumeIdTwo: 1,
        ...fields,
      },
      seeker,
    );
    expect(json(r)).toBe(0);
  });

  // Answers are read before the check for an earlier result, so a foreign option gives 0 even if
  // the application is already answered.
  it('refuses an answer naming an option of another sheet as bad input', async () => {
    const delivery = json(
      await hrms(app, '/api/offerPosition/deliveryResume', { accountId: 1, resumeId: '', positionId: 1 }, seeker),
    );
    const r = await hrms(
      app,
      '/api/ywEvaReport/addEvaReportResultSubInfo',
      {
        itemChooseStr: '999,999',
        multiChooseStr: '',
        accountId: 1,
        positionId: 1,
        evaReportId: 1,
        resumeIdTwo: delivery,
      },
      seeker,
    );
    expect(json(r)).toBe(0);
  });
});
