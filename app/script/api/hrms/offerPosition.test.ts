/*
 * Follows a job seeker through the recruitment endpoints: the board, the pickers, a position's
 * detail, applying with an assessment, and the list of applications. The calls run against live
 * test services as the account that `beforeEach` logs in. The expected counts, names and results
 * come from the demo data, so a change there can break these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { outcome, useLiveServices } from '../../testing/liveServices';
import { accountLogin } from './account';
import { getCityList } from './area';
import {
  deliveryResume,
  getChildJobList,
  getJobList,
  getOfferPositionDtail,
  getOfferPositionList,
  getSalaryList,
} from './offerPosition';
import { getDeliveryPositionList, getSelectList } from './resume';
import { addEvaReportResultSubInfo, getEvaReportSubInfo, getEvaTReportSubInfo } from './ywEvaReport';

const live = useLiveServices(null);

// The demo job seeker with a resume (account 1), logged in: the session cookie goes with every call after.
beforeEach(async () => {
  await outcome(accountLogin, { mobile: '13900000001', password: '123456', type: 1 });
});

describe('HRMS recruitment calls', () => {
  it('the board sends its five fields in order and gets a page of rows', async () => {
    // `cityName` is empty but still takes its place in the wire order checked below.
    const r = await outcome(getOfferPositionList, {
      curIndex: 0,
      jobIds: '3',
      salaryRange: '薪资',
      cityName: '',
      accountId: 1,
    });
    expect(live.last()).toMatchObject({
      path: '/api/offerPosition/getOfferPositionList',
      order: ['curIndex', 'jobIds', 'salaryRange', 'cityName', 'accountId'],
    });
    // A failed call makes `r.ok && ...` false, which cannot equal the list, so the test fails
    // instead of skipping the check.
    expect(r.ok && r.reply?.map((p) => p.job?.name)).toEqual(['前端开发', '前端开发']);
  });

  it('the pickers, detail and selections answer what the screens read', async () => {
    const jobs = await outcome(getJobList);
    expect(jobs.ok && jobs.reply?.firstJobs?.length).toBeGreaterThan(0);
    const child = await outcome(getChildJobList, { jobId: 1 });
    expect(child.ok && child.reply?.secondJobs?.[0]?.childLevelJobs?.length).toBe(2);
    const cities = await outcome(getCityList, { cityName: '' });
    // An entry begins with its letter and a comma, so the first one must start with "A,".
    expect(cities.ok && cities.reply?.[0]).toMatch(/^A,/);
    const salary = await outcome(getSalaryList);
    expect(salary.ok && salary.reply?.salaryRangeList?.[0]?.value).toBeTruthy();
    const detail = await outcome(getOfferPositionDtail, { positionId: 1 });
    expect(detail.ok && detail.reply).toMatchObject({ isHaveReport: 1, isEvaTReport: 0 });
    const select = await outcome(getSelectList);
    expect(select.ok && select.reply?.historyList?.length).toBeGreaterThan(0);
  });

  it('applying with an assessment: the application id becomes resumeIdTwo of the answers', async () => {
    // The answer sheet is fetched first because its item ids are needed to build the answers
    // below.
    const sheet = await outcome(getEvaReportSubInfo, { positionId: 1, evaReportId: 1, accountId: 1 });
    expect(live.last()?.order).toEqual(['positionId', 'evaReportId', 'accountId']);
    const first = sheet.ok ? sheet.reply?.esList1?.[0] : undefined;
    // The reply is the new application's id. `resumeId` goes as empty text and keeps its second
    // place on the wire.
    const applied = await outcome(deliveryResume, { accountId: 1, resumeId: '', positionId: 1 });
    expect(live.last()?.order).toEqual(['accountId', 'resumeId', 'positionId']);
    const id = applied.ok ? applied.reply : undefined;
    expect(id).toBeGreaterThan(0);
    // One answer is the question's id and the chosen sub-item's id joined by a comma, here the
    // first of each. The application id travels in `resumeIdTwo`, while `resumeId` stays empty.
    const saved = await outcome(addEvaReportResultSubInfo, {
      itemChooseStr: `${first?.id},${first?.evaReportSubItems?.[0]?.id}`,
      multiChooseStr: '',
      accountId: 1,
      positionId: 1,
      evaReportId: 1,
      resumeId: '',
      resumeIdTwo: id,
    });
    expect(live.last()?.order).toEqual([
      'itemChooseStr',
      'multiChooseStr',
      'accountId',
      'positionId',
      'evaReportId',
      'resumeId',
      'resumeIdTwo',
    ]);
    expect(saved).toEqual({ ok: true, reply: 1 });
    // The same call as at the start, repeated after saving: it now carries the score, so 40
    // depends on the first sub-item having been chosen above.
    const review = await outcome(getEvaReportSubInfo, { positionId: 1, evaReportId: 1, accountId: 1 });
    expect(review.ok && review.reply?.totalCount).toBe(40);
    const lib = await outcome(getEvaTReportSubInfo, { positionId: 2, evaTReportId: 2, accountId: 1 });
    expect(lib.ok && lib.reply?.reportResult).toBe('不合格');
  });

  it('my applications send accountId and curIndex; a forged account id gets no rows', async () => {
    const mine = await outcome(getDeliveryPositionList, { accountId: 1, curIndex: 0 });
    expect(live.last()?.order).toEqual(['accountId', 'curIndex']);
    // Sets ignore row order and repeats: each status from 1 to 6 must occur at least once, and no
    // other may.
    expect(new Set(mine.ok ? mine.reply?.map((r) => r.status) : [])).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    // The session belongs to account 1, so asking for account 2 succeeds with an empty list, not
    // with an error.
    expect(await outcome(getDeliveryPositionList, { accountId: 2, curIndex: 0 })).toEqual({ ok: true, reply: [] });
  });
});
