// The course detail (window `courseDetail`): the courseware carousel, the
// course's name, description (three lines, "展开全部"/"收起"), teacher,
// category and scores, and "开始考试" where the service allows the test. It
// closes itself when the exam window raises `closeTrainExam` after a save.
import '../../styles/train.css';
import { html, nothing, render } from 'lit-html';
import { addDisplayTimes, type CourseDetailReply, type CoursewareEntry, getTrainCourseDtail } from '../api/train';
import { carouselOptions } from '../carousel';
import { $common, pageParam, snapshot } from '../common';
import { type Id, open } from '../pages';
import { type CarouselOptions, platform } from '../platform';
import { richText } from '../sanitize';
import { renderSkeleton } from '../skeleton';
import { storePoll } from '../storePoll';
import { isRecord, text } from '../values';
import { coursewareCaption, coursewareIcon, testAllowed, webAddressOf } from './rules';

/** The exam's flag to the course detail below it. */
export const CLOSE_TRAIN_EXAM = 'closeTrainExam';
/** Three lines of 20 px: a longer description is clamped. */
export const DESC_CLAMP_PX = 60;

/** The carousel over the courseware area: a centred half-width band. */
export function coursewareCarousel(
  wares: readonly CoursewareEntry[],
  filePath: string,
  winWidth: number,
): CarouselOptions {
  // The homes' carousel, in a centred half-width band, with captions.
  return {
    ...carouselOptions(wares.map((w) => coursewareIcon(w.path, `${filePath}${text(w.path)}`))),
    rect: { x: winWidth / 4, y: 65, w: winWidth / 2, h: 140 },
    captions: wares.map((w) => coursewareCaption(w.name)),
    captionStyle: { height: 35, size: 16, color: '#FFFFFF', bgColor: 'transparent', align: 'center' },
  };
}

/** A score as shown: a missing one is 0. */
const score = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v));

/** `examTime` handed to the exam: 0 when missing, empty or 0. */
const examMinutes = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? '0' : text(v));

/** `isQuestion` handed to the exam: empty when missing, empty or 0. */
const questionFlag = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? '' : text(v));

export function startCourseDetail(): void {
  const sk = renderSkeleton({ title: '课程详情', bodyClass: 'train-page' });
  const params = pageParam();
  const courseId = params['courseId'] as Id;
  const trainId = params['trainId'] as Id;
  // A flag left over from an earlier exam closes nothing.
  $common.rmStorage(CLOSE_TRAIN_EXAM);
  storePoll(CLOSE_TRAIN_EXAM, 500, () => $common.closeWin());

  render(html`<div class="cd-ware"></div><div class="cd-body"></div>`, sk.content);
  const body = sk.content.querySelector<HTMLElement>('.cd-body')!;

  const viewWare = (filePath: string, w: CoursewareEntry | undefined) => {
    if (!w) return;
    const address = webAddressOf(`${filePath}${text(w.path)}`);
    if (address === null) return;
    try {
      if (!platform().viewFileUrl(address)) return;
    } catch {
      return;
    }
    if (w.id !== undefined && w.id !== null && w.id !== '') addDisplayTimes({ trainId, coursewareId: w.id });
  };

  const fill = (reply: CourseDetailReply) => {
    const course = isRecord(reply.course) ? reply.course : {};
    const wares = Array.isArray(reply.ccwList) ? reply.ccwList.filter((w) => isRecord(w)) : [];
    const filePath = text(reply.filePath);
    let expanded = false;
    let clampable = false;
    const draw = () =>
      render(
        html`<h2 class="cd-name">${text(course.name)}</h2>
          <div class="cd-desc${clampable && !expanded ? ' clamped' : ''}">${richText(course.courseDetail)}</div>
          ${
            clampable
              ? html`<button type="button" class="cd-more" @click=${() => {
                  expanded = !expanded;
                  draw();
                }}>${expanded ? '收起' : '展开全部'}</button>`
              : nothing
          }
          <div class="cd-rows">
            <p>培训老师：${text(course.teacher)}</p>
            <p>培训类型：${text(isRecord(course.courseCategory) ? course.courseCategory.name : '')}</p>
            <p>试卷总分：${score(course.totalScore)}分</p>
            <p>通过分数：${score(course.score)}分</p>
            <p>本人得分：${score(reply.myScore)}分</p>
          </div>
          ${
            testAllowed(reply.isCanAnswer, reply.isCanAnswer1)
              ? html`<button type="button" class="train-fixed-button cd-start" @click=${() =>
                  open('trainExam', {
                    trainId: text(trainId),
                    courseId: text(courseId),
                    isQuestion: questionFlag(reply.isQuestion),
                    examTime: examMinutes(course.examTime),
                  })}>开始考试</button>`
              : nothing
          }`,
        body,
      );
    draw();
    const desc = body.querySelector<HTMLElement>('.cd-desc')!;
    clampable = desc.scrollHeight > DESC_CLAMP_PX;
    if (clampable) draw();
    if (wares.length > 0) {
      const p = platform();
      p.openCarousel(coursewareCarousel(wares, filePath, p.winWidth), (i) => viewWare(filePath, wares[i]));
    }
  };

  getTrainCourseDtail(
    { courseId, trainId, staffId: snapshot.curStaff?.id },
    {
      success(reply) {
        if (isRecord(reply) && reply['success'] !== false) fill(reply as CourseDetailReply);
      },
    },
  );
}
