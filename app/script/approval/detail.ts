// The approval detail of every kind, in its nine steps: the mode from the
// inbox tab (decision mode only from "未审批"); the record, asked once; its
// requester block and lines; the attachment strip (pictures open the photo
// browser, other files the viewer of their address); in decision mode the
// next approver (when the request allows one) through the staff picker, the
// opinion, the decision confirmed in the confirm layer (the compensatory
// leave's balance warning and flag on "同意"), its sending, and on the reply 1
// the kind's inbox window with "操作成功"; a refusal that gives its reason
// shows it, and the page stays for another decision. Once a decision is accepted the
// detail left beneath the inbox turns read-only, so it cannot decide twice;
// the training home's detail always offers the decision.
import '../../styles/approval.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import errorImg from '../../image/error_img.jpg';
import type { ApplyRecord } from '../api/applyCalls';
import type { Id } from '../api/endpoint';
import { recordOf } from '../apply/detail';
import { codeLabel, LEAVE_TYPE } from '../apply/rules';
import { openPrompt, pageParam, snapshot } from '../common';
import { openPopBody } from '../confirmLayer';
import { detailRows, personBlock } from '../detailRows';
import { platform } from '../platform';
import { renderSkeleton } from '../skeleton';
import { pickedStaffIds, staffTileRow, startStaffPoll } from '../staffPicker';
import { exactlyOne, getFactString, refusalMessage, text } from '../values';
import { APPROVAL_KINDS, type ApprovalFolder, type ApprovalKind } from './kinds';
import { approveBalance, attachItems, type BalanceInput, balanceInput, decidesFrom } from './rules';

export const APPROVE_LINE = '是否确认通过？';
export const REJECT_LINE = '是否确认驳回？';
export const BALANCE_WARNING = '该员工的加班时间不足以调休';
export const OPINION_PLACEHOLDER = '请填写审批意见';
export const DONE_TEXT = '操作成功';

export interface DetailOptions {
  /** The training home's detail: always in decision mode, whatever it is given. */
  alwaysDecides?: boolean;
  /** Step Outcome: reopen the list window with the success text. */
  outcome(): void;
}

/** The requester block: the candidate's name alone for onboarding, else picture, name and second line. */
function requester(kind: ApprovalKind, r: ApplyRecord | undefined): TemplateResult {
  const p = kind.person;
  if (!p.line) {
    return html`<div class="detail-person"><p class="detail-name">${getFactString(r?.[p.name])}</p></div>`;
  }
  return personBlock(r, p.line);
}

function strip(kind: ApprovalKind, r: ApplyRecord | undefined): TemplateResult | typeof nothing {
  if (!kind.attach || !r) return nothing;
  const items = attachItems(r[kind.attach.key], kind.attach.mode);
  // No attachments: no strip at all, not an empty band.
  if (items.length === 0) return nothing;
  const size = kind.attach.ownSize ? 'own-size' : 'thumb';
  return html`<div class="approval-attachs">
    ${items.map((it) =>
      it.kind === 'picture'
        ? html`<img class="approval-attach-img ${size}" src=${it.src} alt=${it.name} role="button" tabindex="0"
            @click=${() => showPhoto(it.src)} />`
        : html`<a class="approval-attach-link ${it.first ? 'first' : ''}" href=${it.href}
            @click=${(e: Event) => {
              e.preventDefault();
              platform().viewFileUrl(it.href);
            }}>${it.name}</a>`,
    )}
  </div>`;
}

/** The photo browser with one picture. */
function showPhoto(src: string): void {
  platform().openPhotoBrowser({ images: [src], placeholderImg: errorImg, bgColor: '#000000' });
}

export function startApprovalDetail(folder: ApprovalFolder, o: DetailOptions): void {
  const kind = APPROVAL_KINDS[folder];
  const param = pageParam();
  // Step Mode: fixed at load.
  let decides = o.alwaysDecides === true || decidesFrom(param['appealStatus']);
  const id = (param['id'] as Id | undefined) ?? '';
  const sk = renderSkeleton({
    title: kind.detailTitle,
    bodyClass: 'approval-page approval-detail',
    confirm: { lines: [] },
    ...(decides
      ? {
          footer: html`<div class="approval-footer">
            <button type="button" class="approval-reject" @click=${() => ask(2)}>驳回</button>
            <button type="button" class="approval-approve" @click=${() => ask(1)}>同意</button>
          </div>`,
        }
      : {}),
  });
  let record: ApplyRecord | undefined;
  let nextAllowed = true;
  let flag: 1 | 2 | undefined;
  let balance: BalanceInput | undefined;
  let turn = '';

  const body = document.createElement('div');
  const decision = document.createElement('div');
  decision.className = 'approval-decision';
  sk.content.append(body, decision);
  const draw = () =>
    render(
      html`${requester(kind, record)}
        <div class="detail-rows">${detailRows(kind.lines, record)}</div>
        ${strip(kind, record)}`,
      body,
    );
  draw();
  // The decision controls are drawn once, so the picked tile (added outside lit-html) stays.
  if (decides) {
    render(
      html`<textarea class="approval-opinion" placeholder=${OPINION_PLACEHOLDER}></textarea>
        <div class="approval-next">${staffTileRow({ row: 'approver', pageType: kind.pickerCode, heading: '待审批' })}</div>`,
      decision,
    );
  }
  const nextSection = () => decision.querySelector<HTMLElement>('.approval-next');
  const stopPoll = decides ? startStaffPoll({ variant: 'spreading', approverOnly: true }) : () => {};

  const readOnly = () => {
    decides = false;
    stopPoll();
    decision.replaceChildren();
    sk.footer?.replaceChildren();
    sk.footer?.setAttribute('hidden', '');
  };

  // Steps Record load and Record display.
  kind.record(
    { id },
    {
      success(reply) {
        const r = recordOf(reply);
        if (!r) return;
        record = r;
        draw();
        nextAllowed = r['approverCount'] === 1 || r['approverCount'] === '1';
        const section = nextSection();
        if (section && !nextAllowed) section.hidden = true;
        if (kind.extra === 'flag') balance = balanceInput(codeLabel(LEAVE_TYPE, r['type']), r);
        if (kind.extra === 'turn') turn = text(r['turn']);
      },
    },
  );

  const chosenNext = (): string => (nextAllowed ? (pickedStaffIds('approver')[0] ?? '') : '');

  // Step Decision and confirm.
  const ask = (status: 1 | 2) => {
    if (!decides) return;
    let lines = [REJECT_LINE];
    let setFlag: 1 | 2 | undefined;
    if (status === 1) {
      lines = [APPROVE_LINE];
      if (balance) {
        const b = approveBalance(balance, chosenNext() !== '');
        if (b.warn) lines = [BALANCE_WARNING, APPROVE_LINE];
        setFlag = b.flag;
      }
    }
    sk.setConfirmLines(lines);
    openPopBody((yes) => {
      if (!yes) return;
      if (setFlag !== undefined) flag = setFlag;
      send(status);
    });
  };

  // Steps Decision send and Outcome.
  const send = (status: 1 | 2) => {
    const opinion = decision.querySelector<HTMLTextAreaElement>('.approval-opinion');
    const fields = {
      id,
      staffId: (snapshot.curStaff?.id as Id | undefined) ?? '',
      status,
      comment: opinion?.value ?? '',
      approvalId: chosenNext(),
      ...(kind.extra === 'flag' ? { flag: flag === undefined ? '' : String(flag) } : {}),
      ...(kind.extra === 'turn' ? { turn } : {}),
    };
    kind.decide(fields, {
      success(reply) {
        if (!exactlyOne(reply)) {
          // A refusal with its reason (a next approver the request cannot go to) is shown; the page stays.
          const why = refusalMessage(reply);
          if (why) openPrompt(why);
          return;
        }
        if (!o.alwaysDecides) readOnly();
        o.outcome();
      },
    });
  };
}
