// The position detail (`recruit/positionDetail`): the position, its company and
// description, and the button that applies ("投递简历", after a confirmation),
// opens the assessment first where the position has one, or reviews the
// assessment of a position already applied to.
import '../../styles/recruit.css';
import { html, render } from 'lit-html';
import type { Id } from '../api/endpoint';
import { deliveryResume, getOfferPositionDtail, type OfferPositionDetail } from '../api/hrms/offerPosition';
import { openPrompt, pageParam, snapshot } from '../common';
import { openPopBody } from '../confirmLayer';
import { open, openRegistered } from '../pages';
import { richText } from '../sanitize';
import { renderSkeleton } from '../skeleton';
import { isRecord, text } from '../values';
import {
  type DetailButton,
  detailButton,
  detailRoad,
  type HeldAssessment,
  heldAssessment,
  isRefusal,
  SAVE_FAILED,
} from './rules';

/** A place's text: empty for a missing, empty or 0 value. */
const shown = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 || v === '0' ? '' : text(v));
/**
 * Adds the words only around a value that is there: a count of 3 becomes "招聘3人", while 0 or a
 * missing count gives an empty string, which makes `need` hide its place.
 */
const wrap = (v: unknown, before: string, after: string) => (shown(v) === '' ? '' : `${before}${shown(v)}${after}`);
/** A requirement beside its icon; an empty one leaves its place empty, icon and all. */
const need = (kind: string, t: string) => html`<span class="need need-${kind}" ?hidden=${t === ''}>${t}</span>`;

/**
 * The page is drawn twice: once empty, then again when the detail reply has settled the position,
 * the held assessment and the button. A tap then chooses its road from `isSend` and `held`, and
 * ends in the assessment window, in an application or in nothing.
 */
export function startDetail(): void {
  const sk = renderSkeleton({
    title: '职位详情',
    bodyClass: 'recruit-page recruit-detail',
    confirm: { header: '温馨提示', lines: ['是否确认投递简历？'] },
  });
  const p = pageParam();
  // Kept as received, undefined included, because the button, the road and the assessment window
  // all depend on it.
  const isSend = p['isSend'];
  const positionId = (p['positionId'] as Id | undefined) ?? '';
  const resumeId = (p['resumeId'] as Id | undefined) ?? '';
  const accountId = (snapshot.curAccount?.['id'] as Id | undefined) ?? '';
  let held: HeldAssessment = {};
  /** Until the detail has loaded, no button: a failed load cannot apply past the assessment. */
  let button: DetailButton | 'none' = 'none';
  // Stays undefined until the reply, and also when the reply has no position record; the template
  // reads it with optional chaining, so the page then shows empty places.
  let detail: OfferPositionDetail['offerPosition'] | undefined;
  // Guards against a second application while one is under way. Both callbacks of the call must
  // clear it, or the button would stay dead.
  let sending = false;

  // Reads `detail` and `button` afresh on each call, so it has to run again after either changes.
  const draw = () => {
    const d = detail;
    render(
      html`<section class="detail-head">
          <div class="detail-title"><span class="detail-job">${shown(d?.job?.name)}</span>
            <span class="detail-salary">${wrap(d?.salaryRange, '[', ']')}</span></div>
          <div class="detail-company">${shown(d?.enterprise?.name)}</div>
          <div class="detail-address">${shown(d?.enterprise?.address)}</div>
          <div class="detail-needs">
            ${need('experience', wrap(d?.experience, '', '经验'))}
            ${need('education', wrap(d?.eduHistory, '', '以上'))}
            ${need('count', wrap(d?.count, '招聘', '人'))}
          </div>
        </section>
        <section class="detail-comment">
          <h2>职位描述</h2>
          <div class="detail-comment-text">${richText(shown(d?.comment))}</div>
        </section>
        ${
          button === 'apply' || button === 'review'
            ? html`<button type="button" class="detail-button" @click=${tap}>
                ${button === 'review' ? '查看测评报告' : '投递简历'}</button>`
            : null
        }`,
      sk.content,
    );
  };

  // Passes both assessment ids; the window that opens picks one by `isEvaTReport`, the library
  // sheet for 1 and the company sheet for 0. `isSend` goes along because the sheet opens in review
  // mode when it is 1.
  const openAssessment = () =>
    openRegistered('evaReportSub', {
      isEvaTReport: (held.source as string | number | undefined) ?? '',
      evaReportId: held.evaReportId ?? '',
      evaTReportId: held.evaTReportId ?? '',
      positionId,
      accountId,
      ...(isSend === undefined ? {} : { isSend }),
    });

  // Used only where the position needs no assessment first; with one, the sheet makes the
  // application itself when its answers are submitted.
  const apply = () => {
    if (sending) return;
    sending = true;
    deliveryResume(
      { accountId, resumeId, positionId },
      {
        // A refusal comes through the success callback like an accepted application, so the reply
        // has to be tested before leaving for the board. After a refusal the page stays and the
        // button can be tapped again.
        success(reply) {
          sending = false;
          if (isRefusal(reply)) {
            openPrompt(SAVE_FAILED);
            return;
          }
          open('recruitList');
        },
        error() {
          sending = false;
        },
      },
    );
  };

  // The road is settled before the confirmation opens. Review skips the question, since it sends
  // nothing; the other two roads share it and part only after "确定", one to the assessment and one
  // to the application.
  function tap() {
    const road = detailRoad(isSend, held);
    if (road === 'nothing') return;
    if (road === 'review') {
      openAssessment();
      return;
    }
    openPopBody((yes) => {
      if (!yes) return;
      if (road === 'confirmThenAssessment') openAssessment();
      else apply();
    });
  }

  getOfferPositionDtail(
    { positionId },
    {
      // The order matters: `held` has to be set before `detailButton` reads it, and both before
      // the drawing. This is the one place where the button leaves its 'none' state.
      success(reply) {
        const r = isRecord(reply) ? reply : undefined;
        detail = r && isRecord(r.offerPosition) ? r.offerPosition : undefined;
        held = heldAssessment(r);
        button = detailButton(isSend, held);
        draw();
      },
    },
  );
  // Puts the empty layout up while the detail is loading.
  draw();
}
