// The training notices: the list window (`trainNoticeList`) with its paged
// frame (`trainNoticeList2`, open notices first within each page), and the
// detail (`trainNoticeDetail` from the list, `trainDetail` from a push notice)
// with "我要报名".
import '../../styles/train.css';
import { html, nothing, render } from 'lit-html';
import { getTrainNoticeDtail, getTrainNoticeList, goToSignUp, type TrainNotice } from '../api/trainNotice';
import { openPrompt, pageParam, snapshot } from '../common';
import { LIST_HEADER, pagedList } from '../pagedList';
import { open, openFrame } from '../pages';
import { platform } from '../platform';
import { richText } from '../sanitize';
import { renderSkeleton } from '../skeleton';
import { isRecord, refusalMessage, text } from '../values';
import { EMPTY_TEXT, listEntries, noticeRowTemplate, picture, toDefaultPicture } from './rows';
import { isRefusal, noticePageOrder, offersSignUp } from './rules';

/**
 * Shown when the sign-up call fails, and when a refusal brings no message of its own.
 */
export const SIGNUP_FAILED = '报名失败,请稍后重试';
/**
 * closeFrame and openFrame must use the same name, or the old frame would stay open.
 */
const FRAME = 'trainNoticeList2';

/** The list window. Each opening loads its frame afresh, so a sign-up just made shows in the list. */
export function startNoticeListWindow(): void {
  renderSkeleton({ title: '培训通知', bodyClass: 'train-page' });
  try {
    platform().closeFrame(FRAME);
  } catch {
    // no frame open yet
  }
  // Runs whether or not there was a frame to close, since the catch above swallows that case.
  openFrame(FRAME);
}

export function startNoticeListFrame(): void {
  const sk = renderSkeleton({ bodyClass: 'train-page train-list' });
  pagedList<TrainNotice>({
    root: sk.content,
    scroller: sk.content,
    // The staff id is read again for each page, while curIndex comes from the pager.
    call: (curIndex, o) => getTrainNoticeList({ staffId: snapshot.curStaff?.id, curIndex }, o),
    // An empty reply gives [], but a reply that is no list gives undefined, which is passed on
    // unchanged so that the two stay distinct. Sorting is within a page: an open notice on page 2
    // still comes below all of page 1.
    entries: (reply) => {
      const rows = listEntries<TrainNotice>(reply);
      return rows && noticePageOrder(rows);
    },
    row: noticeRowTemplate,
    trigger: 'bottom',
    emptyText: EMPTY_TEXT,
    pullDown: { header: LIST_HEADER },
  });
}

/**
 * Nothing but the title bar and an empty body shows until the notice arrives; fill then draws it
 * and keeps the sign-up state for redraws.
 */
export function startNoticeDetail(): void {
  const sk = renderSkeleton({ title: '培训通知详情', bodyClass: 'train-page' });
  const staffId = snapshot.curStaff?.id;

  const fill = (n: TrainNotice) => {
    // Starts from the notice (2 or '2' gives false, a missing value true) and is turned off only
    // by an accepted sign-up, so a refused or failed one keeps the button for another try.
    let offered = offersSignUp(n.isAllowSignup);
    const signUp = () =>
      goToSignUp(
        { staffId, trainNoticeId: n.id ?? '' },
        {
          success(reply) {
            if (isRefusal(reply)) {
              openPrompt(refusalMessage(reply) || SIGNUP_FAILED);
              return;
            }
            // Must be set before draw, which reads it to leave out the button. Opening the list
            // afterwards reloads its frame, so the new sign-up shows there.
            offered = false;
            draw();
            open('trainNoticeList');
          },
          error: () => openPrompt(SIGNUP_FAILED),
        },
      );
    // Called for the first drawing and again after a sign-up, into the same container, so lit
    // changes just the parts that differ.
    const draw = () =>
      render(
        html`<img class="tn-pic" src=${picture(n.showPicPath)} alt="" @error=${toDefaultPicture} />
          <div class="tn-body${offered ? '' : ' no-signup'}">
            <h2 class="tn-name">${text(n.courseName)}</h2>
            <div class="tn-rows">
              <p>培训老师：${text(n.teacher)}</p>
              <p>培训时间：${text(n.trainDate)}</p>
              <p>培训地点：${text(n.trainPlace)}</p>
              <div class="tn-comment">注意事项：${richText(n.comment)}</div>
            </div>
          </div>
          ${offered ? html`<button type="button" class="train-fixed-button tn-signup" @click=${signUp}>我要报名</button>` : nothing}`,
        sk.content,
      );
    draw();
  };

  getTrainNoticeDtail(
    { staffId, trainNoticeId: pageParam()['trainNoticeId'] as string },
    {
      success(reply) {
        // A notice normally has no `success` field, and undefined passes this test; a status reply
        // with `success` false, or a reply that is no record, draws nothing.
        if (isRecord(reply) && reply['success'] !== false) fill(reply as TrainNotice);
      },
    },
  );
}
