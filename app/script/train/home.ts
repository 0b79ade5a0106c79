// The training home (window `train`): five tiles and the newest courses,
// loaded once and refreshed by pulling the list down.
import '../../styles/train.css';
import { html, render } from 'lit-html';
import loadingImg from '../../image/loading.svg';
import sectionImg from '../../image/train_section.svg';
import tile1 from '../../image/train_tile1.svg';
import tile2 from '../../image/train_tile2.svg';
import tile3 from '../../image/train_tile3.svg';
import tile4 from '../../image/train_tile4.svg';
import tile5 from '../../image/train_tile5.svg';
import { type CourseRow, getTheNewestCourses } from '../api/train';
import { snapshot } from '../common';
import { pPullRefresh } from '../p-pull-refresh';
import { open } from '../pages';
import { renderSkeleton } from '../skeleton';
import { courseRowTemplate, listEntries } from './rows';

/** The tiles of "我的培训". */
export const TRAIN_TILES = [
  { label: '必修课程', icon: tile1, go: () => open('trainCourseList', { attribute: '1' }) },
  { label: '选修课程', icon: tile2, go: () => open('trainCourseList', { attribute: '2' }) },
  { label: '其他课程', icon: tile3, go: () => open('trainCourseList', { attribute: '3' }) },
  { label: '审批/申请', icon: tile4, go: () => open('trainApplyOrApprovalList') },
  { label: '课程通知', icon: tile5, go: () => open('trainNoticeList') },
] as const;

/** The pull indicator's texts, by moment. */
export const PULL_TEXTS = {
  idle: '下拉开始刷新',
  pulled: '松开开始刷新',
  sent: '正在刷新！',
  done: '数据刷新成功！',
  failed: '找不到请求地址,数据刷新失败',
} as const;

const section = (title: string) =>
  html`<div class="train-section-head"><img src=${sectionImg} alt="" /><span>${title}</span></div>`;

/**
 * Draws the fixed parts once, then fills the rows from two sources, the first load and each pull,
 * both through draw.
 */
export function startTrainHome(): void {
  const sk = renderSkeleton({ title: '培训管理', bodyClass: 'train-page' });
  render(
    html`${section('我的培训')}
      <div class="train-tiles">
        ${TRAIN_TILES.map(
          (t) =>
            html`<div class="train-tile" role="button" tabindex="0" @click=${t.go}><img src=${t.icon} alt="" /><p>${t.label}</p></div>`,
        )}
      </div>
      ${section('最新课程')}
      <div class="train-newest">
        <div class="train-pull pull-refresh-loading"><img src=${loadingImg} alt="" /><span class="train-pull-text">${PULL_TEXTS.idle}</span></div>
        <div class="train-rows"></div>
      </div>`,
    sk.content,
  );
  // These lookups work only after the render above, which creates the elements they find.
  const newest = sk.content.querySelector<HTMLElement>('.train-newest')!;
  const rowsEl = newest.querySelector<HTMLElement>('.train-rows')!;
  // From here on the text is written directly, past lit, so the outer template is not rendered a
  // second time.
  const status = newest.querySelector<HTMLElement>('.train-pull-text')!;
  // Read once at the start, so the first load and each later pull ask for the same staff id;
  // undefined when there is no current staff.
  const staffId = snapshot.curStaff?.id;
  // Renders into .train-rows alone, leaving tiles and pull indicator untouched. A reply that is no
  // list, such as a status object, makes listEntries return undefined and so draws no rows,
  // replacing those shown before.
  const draw = (reply: unknown) => {
    render(html`${(listEntries<CourseRow>(reply) ?? []).map((r) => courseRowTemplate(r, 'training'))}`, rowsEl);
  };
  // Only success is handled here: if the first load fails, draw does not run and the rows stay
  // empty until a pull succeeds.
  getTheNewestCourses({ staffId }, { success: draw });
  // The pull takes its address from the same API entry as the first load and sends the same data,
  // so both replies have the shape draw expects.
  pPullRefresh(newest, {
    $loadingEl: newest.querySelector<HTMLElement>('.train-pull'),
    autoHide: true,
    url: getTheNewestCourses.spec.path,
    data: { staffId },
    callbacks: {
      pullStart: () => {
        status.textContent = PULL_TEXTS.pulled;
      },
      start: () => {
        status.textContent = PULL_TEXTS.sent;
      },
      success: (reply) => {
        status.textContent = PULL_TEXTS.done;
        draw(reply);
      },
      // Changes the text only; the rows of the last good reply stay on screen.
      error: () => {
        status.textContent = PULL_TEXTS.failed;
      },
    },
  });
}
