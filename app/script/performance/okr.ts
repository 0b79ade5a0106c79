// The OKR screens: the list window with "+" and its paged frame (reloaded
// from page 0 whenever `okrAdd` is raised), the detail with its verdict, and
// the new-OKR form with the staff picker in its OKR mode.
import '../../styles/performance.css';
import { html, nothing, render } from 'lit-html';
import wpjImg from '../../image/okr_wpj.svg';
import wwcImg from '../../image/okr_wwc.svg';
import ywcImg from '../../image/okr_ywc.svg';
import type { Id } from '../api/endpoint';
import { addOkr, getOKRList, getOkrObjDetail, type OkrObj, updateOkrObj } from '../api/okr';
import { callGuard } from '../callGuard';
import { $common, curStaffId, openPrompt, pageParam } from '../common';
import { attachDatePicker, pickerSettings } from '../date';
import { submitter } from '../form';
import { listWindow } from '../listWindow';
import { open, openFrame } from '../pages';
import { renderSkeleton } from '../skeleton';
import { OKR_PAGE_TYPE, pickedDeptIds, pickedStaffIds, staffTileRow, startStaffPoll } from '../staffPicker';
import { raiseFlag, storePoll } from '../storePoll';
import { isRefusal } from '../train/rules';
import { isRecord, text } from '../values';
import { perfListFrame } from './lists';

/**
 * Raised here after an accepted verdict and after a new OKR is sent; the list frame polls for it.
 */
export const OKR_ADD = 'okrAdd';
export const OKR_POLL_MS = 1000;
export const VERDICT_DONE = '评价成功！';
export const VERDICT_FAILED = '评价失败,请稍后重试';

/** The list badge of a state; none for a code other than 1, 2 and 3. */
export const OKR_BADGES: Readonly<Record<number, string>> = { 1: wpjImg, 2: ywcImg, 3: wwcImg };

export function startOkrListWindow(): void {
  listWindow({
    title: 'OKR考核',
    bodyClass: 'perf-page',
    action: { label: '+', tap: () => open('addOKR') },
    openFrames: () => openFrame('OKRList2'),
  });
}

function okrRow(r: OkrObj) {
  // The state may come as number or text. A missing one becomes NaN, finds no entry and draws no
  // badge.
  const badge = OKR_BADGES[Number(r.status)];
  return html`<div class="perf-row okr-row" data-id=${text(r.id)} role="button" tabindex="0" @click=${() => open('OKRObjDetail', { okrId: r.id ?? '' })}>
    <p class="perf-row-title">${text(r.name)}</p>
    <p class="perf-row-line">目标时间:${text(r.objDateTimeStr)}</p>
    <p class="perf-row-line">考核对象：${text(r.person)}</p>
    ${badge ? html`<img class="okr-badge" src=${badge} alt="" data-status=${text(r.status)} />` : nothing}
  </div>`;
}

export function startOkrListFrame(): void {
  const list = perfListFrame<OkrObj>({
    call: (curIndex, o) => getOKRList({ staffId: curStaffId(), curIndex }, o),
    row: okrRow,
  });
  // The list and the pages that change it share no objects, only this flag, so the frame has to
  // poll to learn of a change.
  storePoll(OKR_ADD, OKR_POLL_MS, () => list.reset());
}

/**
 * Draws the labels with empty values first, then the loaded OKR. The verdict buttons depend on two
 * things the reply sets: the id in `loaded` and the footer's visibility.
 */
export function startOkrDetail(): void {
  const okrId = pageParam()['okrId'] as Id;
  // The id from the reply, not from the page parameter. While it is undefined `verdict` sends
  // nothing.
  let loaded: Id | undefined;
  const sending = callGuard();
  const verdict = (status: 2 | 3) => {
    const okrId = loaded;
    if (okrId === undefined) return;
    sending.run((ends) => updateOkrObj({ staffId: curStaffId(), okrId, status }, ends), {
      success(reply) {
        // A refused verdict leaves the footer in place, so the user can tap again.
        if (isRefusal(reply)) {
          openPrompt(VERDICT_FAILED);
          return;
        }
        // The buttons go first, so an accepted verdict cannot be followed by a second one from
        // this page. The flag is raised before the list opens.
        sk.footer!.hidden = true;
        raiseFlag(OKR_ADD);
        openPrompt(VERDICT_DONE);
        open('OKRList');
      },
    });
  };
  const sk = renderSkeleton({
    title: 'OKR考核详情',
    bodyClass: 'perf-page perf-okr-detail',
    footer: html`<div class="okr-verdict">
      <button type="button" class="okr-verdict-no" @click=${() => verdict(3)}>未完成任务</button>
      <button type="button" class="okr-verdict-yes" @click=${() => verdict(2)}>完成任务</button>
    </div>`,
  });
  sk.footer!.hidden = true;
  const draw = (o: OkrObj) =>
    render(
      html`<section class="okr-lines">
        <p class="okr-line"><span class="okr-label">考核名称：</span>${text(o.name)}</p>
        <p class="okr-line"><span class="okr-label">目标时间：</span>${text(o.objDateTimeStr)}</p>
        <p class="okr-line"><span class="okr-label">考核对象：</span>${text(o.person)}</p>
        <p class="okr-line"><span class="okr-label">目标描述：</span>${text(o.comment)}</p>
      </section>`,
      sk.content,
    );
  draw({});
  getOkrObjDetail(
    { staffId: curStaffId(), okrId },
    {
      success(answer) {
        const reply: unknown = answer;
        // An empty record counts as no OKR: the blank labels stay and the buttons remain hidden.
        if (!isRecord(reply) || reply['success'] === false || Object.keys(reply).length === 0) return;
        const o = reply as OkrObj;
        draw(o);
        loaded = o.id;
        // The buttons show only for state 1, and not when `mayJudge` is false. A missing
        // `mayJudge` permits them: status "1" without it shows the footer, status 2 hides it.
        sk.footer!.hidden = Number(o.status) !== 1 || o.mayJudge === false;
      },
    },
  );
}

interface NewOkr {
  name: string;
  objTime: string;
  staffIds: string[];
  deptIds: string[];
  comment: string;
}

/**
 * Listed in the order of the form's fields; `fails` is true for a bad value. One staff member or
 * one department is enough, so no staff and one department passes. Only an empty text fails, not
 * one made of blanks.
 */
export const OKR_CHECKS = [
  { message: '请输入考核名称', fails: (v: NewOkr) => v.name === '' },
  { message: '请选择目标时间', fails: (v: NewOkr) => v.objTime === '' },
  { message: '请选择考核对象', fails: (v: NewOkr) => v.staffIds.length === 0 && v.deptIds.length === 0 },
  { message: '请输入目标描述', fails: (v: NewOkr) => v.comment === '' },
] as const;

/**
 * `read` uses elements that are declared further down. It may therefore run only after the whole
 * function has finished, as it does on a tap; calling it earlier would throw.
 */
export function startAddOkr(): void {
  const read = (): NewOkr => ({
    name: nameEl.value,
    objTime: dateEl.value,
    staffIds: pickedStaffIds('object', sk.content),
    deptIds: pickedDeptIds(sk.content),
    comment: commentEl.value,
  });
  const submit = submitter<NewOkr>({
    read,
    checks: OKR_CHECKS,
    // Both id lists go out as comma-joined texts, ['3', '8'] as "3,8"; a list without picks
    // becomes an empty text.
    send: (v, o) =>
      addOkr(
        {
          staffId: curStaffId(),
          name: v.name,
          objTime: v.objTime,
          staffIds: v.staffIds.join(','),
          deptIds: v.deptIds.join(','),
          comment: v.comment,
        },
        o,
      ),
    // The fields are not emptied, as `done` closes the window.
    clear: () => {},
    done: () => {
      // Raised before closing, because this page cannot be relied on to run once its window is
      // gone.
      raiseFlag(OKR_ADD);
      $common.closeWin();
    },
  });
  const sk = renderSkeleton({
    title: '新建OKR考核',
    bodyClass: 'perf-page perf-okr-form',
    footer: html`<button type="button" class="perf-footer-button okr-submit" @click=${submit}>发起考核</button>`,
  });
  // The form's own submit is cancelled: Enter in a field would otherwise make the browser submit
  // the form and leave the page. Sending goes through the footer button.
  render(
    html`<form class="okr-form" @submit=${(e: Event) => e.preventDefault()}>
      <label class="okr-field"><span class="okr-label">考核名称</span><input name="name" placeholder="请填写考核名称" /></label>
      <label class="okr-field"><span class="okr-label">目标时间</span><input name="objTime" placeholder="目标时间" /></label>
      <div class="okr-field okr-objects"><span class="okr-label">考核对象</span>${staffTileRow({ row: 'object', pageType: OKR_PAGE_TYPE })}</div>
      <label class="okr-field"><span class="okr-label">目标描述</span><textarea name="comment" placeholder="请填写目标描述"></textarea></label>
    </form>`,
    sk.content,
  );
  // These lookups must follow the render that creates the fields, and their names must match the
  // template, since the result is not checked for null.
  const nameEl = sk.content.querySelector<HTMLInputElement>('[name="name"]')!;
  const dateEl = sk.content.querySelector<HTMLInputElement>('[name="objTime"]')!;
  const commentEl = sk.content.querySelector<HTMLTextAreaElement>('[name="comment"]')!;
  attachDatePicker(dateEl, pickerSettings('date'));
  startStaffPoll({ variant: 'newOkr', root: sk.content });
}
