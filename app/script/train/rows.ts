// The rows of the training lists: a course row (home and course lists) and a
// notice row, each with its picture falling back to the default training
// picture.
import { html } from 'lit-html';
import answeredImg from '../../image/train_answered.svg';
import archivedImg from '../../image/train_archived.svg';
import defaultImg from '../../image/train_defaultImg.svg';
import unansweredImg from '../../image/train_unanswered.svg';
import type { CourseRow } from '../api/train';
import type { TrainNotice } from '../api/trainNotice';
import { openPrompt } from '../common';
import { open } from '../pages';
import { isRecord, text } from '../values';
import { rowCourseId, signedUpBadge } from './rules';

export const NO_COURSE = '该课程不存在！';
/** The first page of a training list is empty. */
export const EMPTY_TEXT = '没有数据,记录一个字都没有';

/** A picture that failed to load shows the default training picture. */
export function toDefaultPicture(e: Event): void {
  const img = e.currentTarget as HTMLImageElement;
  if (img.getAttribute('src') !== defaultImg) img.setAttribute('src', defaultImg);
}

export const picture = (src: unknown) => text(src) || defaultImg;

/** The answer badge by `isAnswer`: 2 archived, 1 answered, anything else not answered. */
export function answerBadge(isAnswer: unknown): string {
  const v = Number(isAnswer);
  return v === 2 ? archivedImg : v === 1 ? answeredImg : unansweredImg;
}

/** Open the row's course, or say that it has none. */
export function openCourseRow(row: CourseRow): void {
  const courseId = rowCourseId(row);
  if (courseId === undefined) {
    openPrompt(NO_COURSE);
    return;
  }
  open('courseDetail', { courseId, trainId: row.id ?? '' });
}

/** A course row; the title is the training's name on the home, the course's name in the lists. */
export function courseRowTemplate(row: CourseRow, title: 'training' | 'course') {
  const course = isRecord(row.course) ? row.course : undefined;
  return html`<div class="train-row" data-train=${text(row.id)} role="button" tabindex="0" @click=${() => openCourseRow(row)}>
    <img class="train-row-pic" src=${picture(row.showPicPath)} alt="" @error=${toDefaultPicture} />
    <div class="train-row-text">
      <p class="train-row-title">${title === 'training' ? text(row.name) : text(course?.name)}</p>
      <p class="train-row-teacher">培训教师：${text(course?.teacher)}</p>
      <p class="train-row-date">${text(row.trainDate)}</p>
    </div>
    <img class="train-row-badge" src=${answerBadge(row.isAnswer)} alt="" />
  </div>`;
}

/** A notice row of the notice list. */
export function noticeRowTemplate(n: TrainNotice) {
  return html`<div class="train-row" data-notice=${text(n.id)} role="button" tabindex="0" @click=${() => open('trainNoticeDetail', { trainNoticeId: n.id ?? '' })}>
    <img class="train-row-pic" src=${picture(n.showPicPath)} alt="" @error=${toDefaultPicture} />
    <div class="train-row-text">
      <p class="train-row-title">${text(n.courseName)}</p>
      <p class="train-row-teacher">培训教师：${text(n.teacher)}${
        signedUpBadge(n.isAllowSignup) ? html`<span class="train-signed">已报名</span>` : null
      }</p>
      <p class="train-row-date">${text(n.trainDate)}</p>
    </div>
  </div>`;
}

/** The records of a list reply (empty entries skipped); undefined for a reply that is no list. */
export function listEntries<T>(reply: unknown): T[] | undefined {
  if (!Array.isArray(reply)) return reply === undefined || reply === null || reply === '' ? [] : undefined;
  return reply.filter((r): r is T => isRecord(r));
}
