// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LI, ZHANG } from '../../../services/src/testkit.ts';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { drawPaper, EXAM } from '../questionPaper';
import { outcome, useLiveServices } from '../testing/liveServices';
import {
  addDisplayTimes,
  getExamSubjectList,
  getTheNewestCourses,
  getTrainCourseDtail,
  getTrainCourseList,
  saveExamInfo,
  saveTrainQuestionInfo,
} from './train';
import { getTrainNoticeDtail, getTrainNoticeList, goToSignUp } from './trainNotice';

const live = useLiveServices(ZHANG);

describe('HRS /api/train', () => {
  it('lists the newest trainings and a page of one attribute, fields in their order', async () => {
    const newest = await outcome(getTheNewestCourses, { staffId: ZHANG.id });
    expect(live.lastOrder()).toEqual(['staffId']);
    const rows = (r: typeof newest) => (r.ok && Array.isArray(r.reply) ? r.reply : []);
    expect(rows(newest).map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    const page = await outcome(getTrainCourseList, { staffId: ZHANG.id, attribute: '2', curIndex: 0 });
    expect(live.lastOrder()).toEqual(['staffId', 'attribute', 'curIndex']);
    expect(rows(page).map((r) => r.course?.name)).toEqual(['高效沟通技巧']);
  });

  it('answers the course detail and counts a view; another employee’s training is refused', async () => {
    const d = await outcome(getTrainCourseDtail, { courseId: 1, trainId: 1, staffId: ZHANG.id });
    expect(live.lastOrder()).toEqual(['courseId', 'trainId', 'staffId']);
    const reply = d.ok ? d.reply : undefined;
    expect(reply && 'course' in reply && reply.course?.examTime).toBe(30);
    const ware = reply && 'ccwList' in reply ? reply.ccwList![0]! : {};
    expect(await outcome(addDisplayTimes, { trainId: 1, coursewareId: ware.id! })).toEqual({ ok: true, reply: 1 });
    expect(live.lastOrder()).toEqual(['trainId', 'coursewareId']);
    expect(await outcome(getTrainCourseDtail, { courseId: 1, trainId: 6, staffId: ZHANG.id })).toEqual({
      ok: true,
      reply: { success: false, msg: '无权操作' },
    });
  });

  it('saves a drawn sheet: the answer fields, then trainId, then the signed fields', async () => {
    const paper = await outcome(getExamSubjectList, { trainId: 1, courseId: 1 });
    expect(live.lastOrder()).toEqual(['trainId', 'courseId']);
    const sheet = drawPaper(document.body, paper.ok ? paper.reply : undefined, EXAM);
    sheet.chooseItem(1, 112);
    sheet.chooseItem(2, 211);
    sheet.chooseItem(2, 213);
    document.querySelector<HTMLInputElement>('[data-subject="31"] .qp-blank')!.value = 'abc';
    document.querySelector<HTMLTextAreaElement>('[data-subject="41"] .qp-short')!.value = 'xyz';
    const saved = await outcome(saveExamInfo, { answers: sheet.collect(), trainId: 1 });
    expect(live.last()?.order).toEqual([
      'itemChooseStr',
      'multiChooseStr',
      'fillItemStr1',
      'fillNum',
      'shortItemStr1',
      'shortNum',
      'trainId',
      ...SIGNED_FIELD_NAMES,
    ]);
    expect(live.last()?.fields).toMatchObject({
      itemChooseStr: '11,112',
      multiChooseStr: '21,211#213@22,',
      fillItemStr1: '31@abc,',
      fillNum: '1',
      shortItemStr1: '41@xyz',
      shortNum: '1',
      trainId: '1',
      md5StaffId: String(ZHANG.id),
    });
    expect(saved).toEqual({ ok: true, reply: 1 });
    // The exam is answered: a second save (a retry whose reply was lost) is answered as the first.
    expect(await outcome(saveExamInfo, { answers: sheet.collect(), trainId: 1 })).toEqual({ ok: true, reply: 1 });
  });

  it('saves a questionnaire’s empty sheet', async () => {
    const answers = { itemChooseStr: '', multiChooseStr: '', fillNum: 0, shortNum: 0 };
    expect(await outcome(saveTrainQuestionInfo, { answers, trainId: 3 })).toEqual({ ok: true, reply: 1 });
  });
});

describe('HRS /api/trainNotice', () => {
  it('pages the notices, answers one, and signs up once', async () => {
    const page = await outcome(getTrainNoticeList, { staffId: ZHANG.id, curIndex: 0 });
    expect(live.lastOrder()).toEqual(['staffId', 'curIndex']);
    const rows = page.ok && Array.isArray(page.reply) ? page.reply : [];
    expect(rows.length).toBe(10);
    const open = rows.find((r) => r.isAllowSignup === '1')!;
    const d = await outcome(getTrainNoticeDtail, { staffId: ZHANG.id, trainNoticeId: open.id! });
    expect(live.lastOrder()).toEqual(['staffId', 'trainNoticeId']);
    expect(d.ok && d.reply).toMatchObject({ id: open.id, isAllowSignup: '1' });
    expect(await outcome(goToSignUp, { staffId: ZHANG.id, trainNoticeId: open.id! })).toEqual({
      ok: true,
      reply: { success: true },
    });
    const again = await outcome(goToSignUp, { staffId: ZHANG.id, trainNoticeId: open.id! });
    expect(again.ok && again.reply).toMatchObject({ success: false });
  });

  it('refuses a staff id that is not the signer’s', async () => {
    const r = await outcome(getTrainNoticeList, { staffId: LI.id, curIndex: 0 });
    expect(r.ok && r.reply).toMatchObject({ success: false });
  });
});
