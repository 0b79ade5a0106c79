// The exam window (`trainExam`) and its frame: the timed exam (`trainExam2`)
// or the questionnaire (`trainQuestion`). Both draw the course's question
// paper; "交卷" saves the answers (the exam after a confirmation), and the time
// running out saves the exam on its own.
//
// One save per sheet: while a save runs the sheet is locked and the countdown
// stopped; a saved sheet is emptied and the window closes (the exam also
// raises `closeTrainExam` for the course detail). A save that fails or is
// refused keeps the answers on the sheet, says so, and a new "交卷" sends
// them again.
import '../../styles/train.css';
import { html, render } from 'lit-html';
import {
  type AnswersFields,
  getExamSubjectList,
  getTrainQuestionList,
  saveExamInfo,
  saveTrainQuestionInfo,
} from '../api/train';
import { $common, openPrompt, pageParam } from '../common';
import { openPopBody } from '../confirmLayer';
import { openRegistered } from '../pages';
import {
  type AnswerFields,
  drawPaper,
  EXAM,
  emptyAnswers,
  type PaperSheet,
  type PaperVariant,
  QUESTIONNAIRE,
} from '../questionPaper';
import { renderSkeleton } from '../skeleton';
import { raiseFlag } from '../storePoll';
import { text } from '../values';
import { countdownAt, examDurationMs, TIME_PREFIX } from './countdown';
import { CLOSE_TRAIN_EXAM } from './courseDetail';
import { isRefusal } from './rules';

export const SAVE_FAILED = '提交失败,请稍后重试';
export const CONFIRM_LINE = '您确定要提交考试信息吗?';

/** The window: its title bar and the frame of the exam or the questionnaire. */
export function startExamWindow(): void {
  renderSkeleton({ title: '在线答题', bodyClass: 'train-page' });
  const p = pageParam();
  const ids = { courseId: p['courseId'] ?? '', trainId: p['trainId'] ?? '' };
  if (text(p['isQuestion']) === '1') openRegistered('trainExam:question', ids);
  else
    openRegistered('trainExam:exam', { courseId: ids.courseId, examTime: p['examTime'] ?? '', trainId: ids.trainId });
}

interface TestKind {
  variant: PaperVariant;
  loadPaper: typeof getExamSubjectList;
  save: (fields: AnswersFields, o: { success(reply: unknown): void; error(): void }) => void;
  /** Ask "您确定要提交考试信息吗?" before saving. */
  confirm: boolean;
  /** After the save: tell the course detail to close too. */
  closesDetail: boolean;
}

const EXAM_KIND: TestKind = {
  variant: EXAM,
  loadPaper: getExamSubjectList,
  save: saveExamInfo,
  confirm: true,
  closesDetail: true,
};
const QUESTION_KIND: TestKind = {
  variant: QUESTIONNAIRE,
  loadPaper: getTrainQuestionList,
  save: saveTrainQuestionInfo,
  confirm: false,
  closesDetail: false,
};

type State = 'answering' | 'confirming' | 'submitting' | 'closed';

export interface TestFrame {
  readonly state: State;
}

function startTest(kind: TestKind, loadedAt: number, timed: boolean): TestFrame {
  const sk = renderSkeleton({
    bodyClass: 'train-page exam-frame',
    ...(kind.confirm ? { confirm: { header: '温馨提示', lines: [CONFIRM_LINE] } } : {}),
  });
  render(
    html`${timed ? html`<div class="exam-time"></div>` : null}
      <div class="exam-paper"></div>
      <button type="button" class="train-fixed-button exam-submit">交卷</button>`,
    sk.content,
  );
  const p = pageParam();
  const trainId = p['trainId'] as string;
  const paperArea = sk.content.querySelector<HTMLElement>('.exam-paper')!;
  const bar = sk.content.querySelector<HTMLElement>('.exam-time');
  let sheet: PaperSheet | undefined;
  let state: State = 'answering';
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** The time is up: the sheet stays as it was left, and no further automatic save goes out. */
  let timeUp = false;

  const duration = timed ? examDurationMs(p['examTime']) : 0;
  const end = loadedAt + duration;
  const collect = (): AnswerFields => sheet?.collect() ?? emptyAnswers(kind.variant);

  const tick = () => {
    timer = undefined;
    if (!bar || duration === 0 || state === 'submitting' || state === 'closed') return;
    const t = countdownAt(Date.now(), end);
    bar.textContent = `${TIME_PREFIX}${t.clock}`;
    if (!t.ended) {
      timer = setTimeout(tick, 1000);
      return;
    }
    timeUp = true;
    const answers = collect();
    // Under the confirm layer: the layer goes, the exam is saved once.
    if (state === 'confirming') document.querySelector<HTMLElement>('[data-pop="no"]')?.click();
    submit(answers);
  };

  const failed = () => {
    openPrompt(SAVE_FAILED);
    state = 'answering';
    if (!timeUp) {
      sheet?.setLocked(false);
      tick();
    }
  };

  const submit = (answers: AnswerFields) => {
    if (state === 'submitting' || state === 'closed') return;
    state = 'submitting';
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    sheet?.setLocked(true);
    kind.save(
      { answers, trainId },
      {
        success(reply) {
          if (isRefusal(reply)) {
            failed();
            return;
          }
          state = 'closed';
          sheet?.empty();
          if (kind.closesDetail) raiseFlag(CLOSE_TRAIN_EXAM);
          $common.closeWin('trainExam');
        },
        error: failed,
      },
    );
  };

  sk.content.querySelector<HTMLElement>('.exam-submit')!.addEventListener('click', () => {
    if (state !== 'answering') return;
    const answers = collect();
    if (!kind.confirm) {
      submit(answers);
      return;
    }
    state = 'confirming';
    openPopBody((yes) => {
      if (state !== 'confirming') return;
      state = 'answering';
      if (yes) submit(answers);
    });
  });

  tick();
  kind.loadPaper(
    { trainId, courseId: p['courseId'] as string },
    {
      success(reply) {
        if (state === 'closed') return;
        sheet = drawPaper(paperArea, reply, kind.variant);
        if (timeUp || state === 'submitting') sheet.setLocked(true);
      },
    },
  );
  return {
    get state() {
      return state;
    },
  };
}

/** The timed exam; `loadedAt` is the moment its page was loaded, where the countdown starts. */
export function startExamFrame(loadedAt: number): TestFrame {
  return startTest(EXAM_KIND, loadedAt, true);
}

/** The questionnaire: no time limit, no scores, no confirmation, and the course detail stays open. */
export function startQuestionFrame(): TestFrame {
  return startTest(QUESTION_KIND, Date.now(), false);
}
