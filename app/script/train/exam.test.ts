// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { answerConfirm, confirmShown, useScreenKit } from '../attendance/screenKit';
import type { QuestionPaper } from '../questionPaper';
import type { FakePlatform } from '../testing/fakePlatform';
import { openPage, promptText } from '../testing/loginKit';
import { SAVE_FAILED, startExamFrame, startExamWindow, startQuestionFrame } from './exam';

/**
 * One fixed start time for the whole suite; countdown texts are exact to the second, so the tests
 * move this clock by hand instead of waiting.
 */
const NOW = new Date(2027, 0, 4, 9, 0, 0);
const kit = useScreenKit(NOW);
/**
 * Set by openExam or directly by a test that calls openPage, so a test must open its page before
 * it reads openedFrames or closedWins.
 */
let fake: FakePlatform;

const PAPER_URL = '/api/train/getExamSubjectList';
const SAVE_URL = '/api/train/saveExamInfo';
/**
 * One choice question (11, with items 111 and 112) and one short question (41). These ids return
 * in ANSWERED and in the selectors of answer(), so they must change together.
 */
const PAPER: QuestionPaper = {
  esList1: [
    {
      id: 11,
      title: '甲',
      subjectType: 1,
      score: 5,
      examItems: [
        { id: 111, title: 'A' },
        { id: 112, title: 'B' },
      ],
    },
  ],
  esList4: [{ id: 41, title: '简述', subjectType: 6, score: 5 }],
};
/**
 * The fields sent when no paper was drawn: without a sheet, collect falls back to emptyAnswers. A
 * drawn but untouched paper differs, sending '41@' with shortNum '1'.
 */
const EMPTY = { itemChooseStr: '', multiChooseStr: '', fillNum: '0', shortNum: '0' };

/**
 * Gives undefined when the page has no time bar, but '' when an untimed exam leaves its bar blank.
 */
const bar = () => document.querySelector('.exam-time')?.textContent;
const submitTap = () => document.querySelector<HTMLElement>('.exam-submit')!.click();
/**
 * examTime is text in minutes, as the window passes it on. The default loadedAt is taken at each
 * call, so the countdown starts from the full time; an earlier moment leaves less.
 */
const openExam = (examTime: string, loadedAt = Date.now()) => {
  fake = openPage(kit.device, () => startExamFrame(loadedAt), {
    winName: 'trainExam',
    frameName: 'trainExam',
    pageParam: { courseId: '1', examTime, trainId: '9' },
  });
};
/**
 * Needs a drawn paper, so call it after the paper reply. The textarea value is set without an
 * input event, so 'xyz' reaches the save only if the sheet reads the field itself when collecting.
 */
const answer = () => {
  document.querySelector<HTMLElement>('[data-item="112"] .qp-option-text')!.click();
  document.querySelector<HTMLTextAreaElement>('.qp-short')!.value = 'xyz';
};
/**
 * Key order counts here: the "确认" test spreads these keys into the exact field order it expects of
 * the save request.
 */
const ANSWERED = { itemChooseStr: '11,112', multiChooseStr: '', fillNum: '0', shortItemStr1: '41@xyz', shortNum: '1' };

describe('the exam window', () => {
  // Just '1' leads to the questionnaire; an empty value and '0' both fall to the exam. examTime is
  // handed on to the exam frame alone, as the questionnaire has no time.
  it.each([
    ['1', 'trainQuestion', { courseId: '1', trainId: '9' }],
    ['', 'trainExam2', { courseId: '1', examTime: '30', trainId: '9' }],
    ['0', 'trainExam2', { courseId: '1', examTime: '30', trainId: '9' }],
  ])('isQuestion %j opens the frame %s under the title bar', (isQuestion, page, pageParam) => {
    fake = openPage(kit.device, startExamWindow, {
      winName: 'trainExam',
      pageParam: { trainId: '9', courseId: '1', isQuestion, examTime: '30' },
    });
    expect(document.getElementById('titleText')?.textContent).toBe('在线答题');
    expect(fake.openedFrames).toEqual([
      { name: 'trainExam', url: `screens/train/${page}`, rect: { x: 0, y: 50, w: 'auto', h: 'auto' }, pageParam },
    ]);
  });
});

describe('the timed exam', () => {
  it('counts down from the page load, cuts the seconds, and asks for the paper', () => {
    // With 1 ms already gone, 5,399,999 ms of the 90 minutes are left; cut to whole seconds that
    // is 01:29:59, where rounding would show 01:30:00.
    openExam('90', Date.now() - 1);
    expect(bar()).toBe('剩余时间 01:29:59');
    const paper = kit.server.next(PAPER_URL);
    // An array comparison, so it pins the order of the request fields as well as their names.
    expect(paper.order).toEqual(['trainId', 'courseId', ...SIGNED_FIELD_NAMES]);
    paper.reply(PAPER);
    vi.advanceTimersByTime(60_000);
    expect(bar()).toBe('剩余时间 01:28:59');
  });

  it('without a time limit shows no time and never saves on its own', () => {
    openExam('0');
    kit.server.next(PAPER_URL).reply(PAPER);
    // A zero duration makes the first tick return before it writes the bar or arms a timer. The
    // paper is already answered, so an empty pending list proves that no save went out.
    vi.advanceTimersByTime(10 * 3600_000);
    expect(bar()).toBe('');
    expect(kit.server.pending()).toEqual([]);
  });

  it('"交卷" asks first; "取消" keeps the answers and the exam goes on', () => {
    openExam('30');
    kit.server.next(PAPER_URL).reply(PAPER);
    answer();
    submitTap();
    expect(confirmShown()).toBe(true);
    expect(document.querySelector('.confirm-lines')?.textContent?.trim()).toBe('您确定要提交考试信息吗?');
    answerConfirm(false);
    expect(kit.server.pending()).toEqual([]);
    expect(document.querySelector<HTMLInputElement>('[data-item="112"] .qp-marker')!.checked).toBe(true);
    // The countdown runs on under the confirm layer and after "取消", since tick stops only for a
    // sheet that is submitting or closed.
    vi.advanceTimersByTime(1000);
    expect(bar()).toBe('剩余时间 00:29:59');
  });

  it('"确认" saves the answers, then raises the flag and closes the exam window', () => {
    openExam('30');
    kit.server.next(PAPER_URL).reply(PAPER);
    answer();
    submitTap();
    answerConfirm(true);
    const save = kit.server.next(SAVE_URL);
    expect(save.order).toEqual([...Object.keys(ANSWERED), 'trainId', ...SIGNED_FIELD_NAMES]);
    expect(save.fields).toMatchObject({ ...ANSWERED, trainId: '9', md5StaffId: '7' });
    // Locked, not emptied, while the save runs; the countdown has stopped.
    expect(document.querySelectorAll('.qp-subject').length).toBe(2);
    const shown = bar();
    vi.advanceTimersByTime(5000);
    expect(bar()).toBe(shown);
    // 1 is above 0, so isRefusal lets it through and the success path empties the sheet, raises
    // the flag and closes the window.
    save.reply(1);
    expect(kit.device.store.get('closeTrainExam')).toBe('closeTrainExam');
    expect(fake.closedWins).toEqual(['trainExam']);
    expect(document.querySelector('.qp-subject')).toBeNull();
  });

  // The first three replies arrive through success and are caught by isRefusal; the last comes
  // through the error callback. Both ways end in failed(), so they must behave alike.
  it.each([
    ['0', (r: { reply(v?: unknown): void }) => r.reply(0)],
    ['false', (r: { reply(v?: unknown): void }) => r.reply(false)],
    ['success false', (r: { reply(v?: unknown): void }) => r.reply({ success: false, msg: '服务异常' })],
    ['a failed call', (r: { fail(): void }) => r.fail()],
  ])(
    'a save answered with %s keeps the answers, raises no flag, and the retry sends them again',
    (_what, answerSave) => {
      openExam('30');
      kit.server.next(PAPER_URL).reply(PAPER);
      answer();
      submitTap();
      answerConfirm(true);
      answerSave(kit.server.next(SAVE_URL));
      expect(promptText()).toBe(SAVE_FAILED);
      expect(kit.device.store.get('closeTrainExam')).toBeUndefined();
      expect(fake.closedWins).toEqual([]);
      vi.advanceTimersByTime(3000);
      // answer() is not called again: the retry must find the choice and the text still on the
      // sheet after it was locked and unlocked.
      submitTap();
      answerConfirm(true);
      expect(kit.server.next(SAVE_URL).fields).toMatchObject(ANSWERED);
    },
  );

  it('the end of the time saves once on its own, with the sheet as left', () => {
    openExam('1');
    kit.server.next(PAPER_URL).reply(PAPER);
    answer();
    // The 60th tick falls exactly on the end, writes the zeros and submits in the same call.
    vi.advanceTimersByTime(60_000);
    expect(bar()).toBe('剩余时间 00:00:00');
    const save = kit.server.next(SAVE_URL);
    expect(save.fields).toMatchObject(ANSWERED);
    // The save is still unanswered, so the state stays 'submitting': no timer is armed and the tap
    // is ignored. The one pending request is that first save.
    vi.advanceTimersByTime(10_000);
    submitTap();
    expect(kit.server.pending().length).toBe(1);
    save.reply(1);
    expect(fake.closedWins).toEqual(['trainExam']);
  });

  it('the time running out under the confirm layer closes it and saves once', () => {
    openExam('1');
    kit.server.next(PAPER_URL).reply(PAPER);
    vi.advanceTimersByTime(50_000);
    submitTap();
    // 50 s plus 10.5 s passes the 60 s end while the state is 'confirming'. The tick collects the
    // answers, clicks "no" on the layer and then submits, so the layer's own answer must not send
    // a second save.
    vi.advanceTimersByTime(10_500);
    expect(kit.server.requests.filter((r) => r.path === SAVE_URL).length).toBe(1);
    expect(kit.server.next(SAVE_URL).fields).toMatchObject({ itemChooseStr: '', shortItemStr1: '41@', shortNum: '1' });
    vi.advanceTimersByTime(500);
    expect(confirmShown()).toBe(false);
  });

  it('a late tick after the app was away shows 00:00:00 and saves the empty sheet of a failed paper', () => {
    const loadedAt = Date.now();
    openExam('30', loadedAt);
    kit.server.next(PAPER_URL).fail();
    // Moves the clock without running timers, like an app put to sleep. The waiting tick then
    // fires 31 minutes and 1 second after loading, past the 30 minute end, and must not show a
    // negative time.
    vi.setSystemTime(loadedAt + 31 * 60_000);
    vi.advanceTimersByTime(1000);
    expect(bar()).toBe('剩余时间 00:00:00');
    expect(kit.server.next(SAVE_URL).fields).toMatchObject(EMPTY);
  });
});

describe('the questionnaire', () => {
  it('saves at once without scores or time, and closes only the exam window', () => {
    fake = openPage(kit.device, startQuestionFrame, {
      winName: 'trainExam',
      frameName: 'trainExam',
      pageParam: { courseId: '3', trainId: '8' },
    });
    expect(document.querySelector('.exam-time')).toBeNull();
    const paper = kit.server.next('/api/train/getTrainQuestionList');
    expect(paper.fields).toMatchObject({ trainId: '8', courseId: '3' });
    // The paper does carry scores, so a missing .qp-score shows that the questionnaire variant
    // hides them; the group total of 5 is still shown.
    paper.reply({ ...PAPER, esTotalScore1: 5 });
    expect(document.querySelector('.qp-score')).toBeNull();
    expect(document.querySelector('.qp-group-count')?.textContent).toBe('(1道题,共5分)');
    submitTap();
    // No layer exists at all, because the questionnaire passes no confirm option to the skeleton.
    expect(document.getElementById('confirmLayer')).toBeNull();
    const save = kit.server.next('/api/train/saveTrainQuestionInfo');
    expect(save.fields).toMatchObject({ itemChooseStr: '', shortItemStr1: '41@', trainId: '8' });
    save.reply(1);
    expect(fake.closedWins).toEqual(['trainExam']);
    expect(kit.device.store.get('closeTrainExam')).toBeUndefined();
  });
});
