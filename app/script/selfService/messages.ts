// My messages: the list window and its frame (greeting cards and interview
// notices, paged by the notices alone), the interview notice with its
// feedback, and the three greeting screens.
import '../../styles/selfService.css';
import { html, render, type TemplateResult } from 'lit-html';
import noticeImg from '../../image/interview_notice.svg';
import { getPushSetting } from '../api/com';
import type { Id } from '../api/endpoint';
import {
  getInterviewerNoticeDtail,
  getInterviewerNoticeList,
  type InterviewNotice,
  type MessagesPage,
  submitEvaResult,
} from '../api/interviewer';
import { EMPTY_TEXT, REFRESH_HEADER } from '../apply/lists';
import { curStaffId, openPrompt, pageParam, snapshot } from '../common';
import { openPopBody } from '../confirmLayer';
import { type PagedList, pagedList } from '../pagedList';
import { open, openFrame, openRegistered } from '../pages';
import { richText } from '../sanitize';
import { renderSkeleton } from '../skeleton';
import { isPlainRefusal, isRecord, text } from '../values';
import { type Card, NOTICE_TITLE, noticeDescription, noticeTitle, pageCards, pageNotices } from './rules';

export const MESSAGES_TITLE = '我的消息';
export const FEEDBACK_PLACEHOLDER = '请输入面试安排反馈';
export const CONFIRM_TEXT = '是否确认提交？';
export const FEEDBACK_EMPTY_TEXT = '请输入面试安排反馈';
/** Shown when the feedback was not taken (a failed call or a refusal). */
export const FEEDBACK_FAILED_TEXT = '提交失败';

/** The list window (`myMessage`, or `interviewerNoticeList` after a feedback). */
export function startMessagesWindow(): void {
  renderSkeleton({ title: MESSAGES_TITLE, bodyClass: 'self-page' });
  openFrame('interviewerNoticeList2');
}

function cardTemplate(c: Card): TemplateResult {
  return html`<div class="self-card" data-window=${c.window} role="button" tabindex="0"
    @click=${() => openRegistered(c.window, { pic: c.pic, content: c.content })}>
    <img class="self-card-pic" src=${c.pic} alt="" />
    <p class="self-card-time"></p>
    <p class="self-card-title">${c.title}</p>
  </div>`;
}

function noticeRow(n: InterviewNotice): TemplateResult {
  return html`<div class="self-notice" role="button" tabindex="0" @click=${() => open('interviewerNoticeDetail', { interviewerId: n.id })}>
    <img class="self-notice-pic" src=${noticeImg} alt="" />
    <p class="self-notice-time">${text(n.interviewDateStr)}</p>
    <p class="self-notice-title">${noticeTitle(n)}</p>
    <p class="self-notice-desc">${noticeDescription(n)}</p>
  </div>`;
}

type MessageEntry = { card: Card } | { notices: InterviewNotice[] };

/** A page's parts in their order: its cards, then its notices as one block (when it has any). */
export function messageEntries(reply: unknown, today: Date): MessageEntry[] | undefined {
  // An empty reply ends the list (the empty state on page 0).
  if (!isRecord(reply)) return [];
  const p = reply as MessagesPage;
  const entries: MessageEntry[] = pageCards(p, today).map((card) => ({ card }));
  if (hasNotices(p)) entries.push({ notices: pageNotices(p) });
  // A page with nothing to show adds nothing and keeps loading.
  return entries.length > 0 ? entries : undefined;
}

const hasNotices = (p: MessagesPage) => Array.isArray(p.interviewerList) && p.interviewerList.length > 0;

/**
 * The list frame. Each reply appends its cards, then its notices as one
 * block; only a page with notices moves the page counter, so a page of cards
 * alone is asked again at the next scroll to the very bottom.
 */
export function startMessagesFrame(today: () => Date = () => new Date()): PagedList {
  const sk = renderSkeleton({ bodyClass: 'self-page self-messages' });
  return pagedList<MessageEntry>({
    root: sk.content,
    scroller: sk.content,
    call: (curIndex, o) => getInterviewerNoticeList({ staffId: curStaffId(), curIndex }, o),
    entries: (reply) => messageEntries(reply, today()),
    advances: (reply) => isRecord(reply) && hasNotices(reply as MessagesPage),
    row: (e) =>
      'card' in e ? cardTemplate(e.card) : html`<div class="self-notice-block">${e.notices.map(noticeRow)}</div>`,
    trigger: 'bottom',
    emptyText: EMPTY_TEXT,
    pullDown: { header: REFRESH_HEADER },
  });
}

/** The interview notice (`interviewerNoticeDetail`, or `interviewDetail` from a push notice). */
export function startInterviewNotice(): void {
  const sk = renderSkeleton({
    title: NOTICE_TITLE,
    bodyClass: 'self-page self-interview',
    confirm: { lines: [CONFIRM_TEXT] },
  });
  const interviewerId = pageParam().interviewerId as Id;
  const name = text(snapshot.curStaff?.name);
  let greeting = '';
  let contact = '';
  let mobile = '';
  let time = '';
  let given = '';
  let sending = false;

  const draw = () =>
    render(
      html`<img class="self-interview-pic" src=${noticeImg} alt="" />
        <section class="self-interview-text">
          <p>Hi，${greeting}</p>
          <p>您好，我们已经约好了候选人<span class="self-contact">${contact}</span></p>
          <p>安排如下：</p>
          <p>面试时间：<span class="self-time">${time}</span></p>
          <p>请您妥善安排自己的时间参加面试。非常感谢您对我们工作的配合！</p>
        </section>
        <section class="self-interview-text"><p>通知人：<span class="self-mobile">${mobile}</span></p></section>
        <div class="self-feedback-form" ?hidden=${given !== ''}>
          <textarea name="evaResult" placeholder=${FEEDBACK_PLACEHOLDER}></textarea>
          <button type="button" class="self-primary self-submit" @click=${onSubmit}>提交</button>
        </div>
        <section class="self-interview-text self-feedback-given" ?hidden=${given === ''}>
          <p>面试安排反馈：<span class="self-given">${given}</span></p>
        </section>`,
      sk.content,
    );
  const area = () => sk.content.querySelector<HTMLTextAreaElement>('textarea[name="evaResult"]')!;

  function onSubmit(): void {
    openPopBody((yes) => {
      if (!yes || sending) return;
      const evaResult = area().value;
      if (evaResult === '') {
        openPrompt(FEEDBACK_EMPTY_TEXT);
        return;
      }
      sending = true;
      submitEvaResult(
        { interviewerId, evaResult },
        {
          success(reply) {
            sending = false;
            // Only a plain no is a failure: any other reply took the feedback.
            if (isPlainRefusal(reply)) {
              openPrompt(FEEDBACK_FAILED_TEXT);
              return;
            }
            area().value = '';
            given = evaResult;
            draw();
            open('interviewerNoticeList');
          },
          error() {
            sending = false;
            openPrompt(FEEDBACK_FAILED_TEXT);
          },
        },
      );
    });
  }

  draw();
  getInterviewerNoticeDtail(
    { staffId: curStaffId(), interviewerId },
    {
      success(reply) {
        if (name) greeting = `${name}：`;
        const n =
          isRecord(reply) && isRecord(reply.interviewer)
            ? (reply.interviewer as unknown as InterviewNotice)
            : undefined;
        if (n) {
          if (isRecord(n.interview)) {
            const c = text(n.interview.contact);
            if (c) {
              sk.setTitle(`${c}的面试通知`);
              contact = c;
            }
            const m = text(n.interview.mobile);
            if (m) mobile = m;
          }
          time = text(n.interviewDateStr);
          given = text(n.evaResult);
        }
        draw();
      },
    },
  );
}

export type GreetingKindWindow = 'birthDetail' | 'zhuanzhengDetail' | 'xuqianDetail';

export const GREETINGS: Readonly<Record<GreetingKindWindow, { title: string; status: 1 | 2 | 3 }>> = {
  birthDetail: { title: '生日祝福', status: 1 },
  zhuanzhengDetail: { title: '合同转正', status: 2 },
  xuqianDetail: { title: '合同续签', status: 3 },
};

/** A greeting screen: from a card, its picture and text; from a push notice, the company's greeting of its kind. */
export function startGreeting(kind: GreetingKindWindow): void {
  const g = GREETINGS[kind];
  const sk = renderSkeleton({ title: g.title, bodyClass: 'self-page self-greeting' });
  const draw = (pic: string, content: unknown) =>
    render(
      html`${pic ? html`<img class="self-greeting-pic" src=${pic} alt="" />` : null}
        <div class="self-greeting-text">${richText(content)}</div>`,
      sk.content,
    );
  const p = pageParam();
  if (p.status === 'push') {
    draw('', '');
    getPushSetting(
      { status: g.status, staffId: curStaffId() },
      {
        success(reply) {
          if (!isRecord(reply) || !isRecord(reply.pushSetting)) return;
          draw(text(reply.path) + text(reply.pushSetting.pic), reply.pushSetting.content);
        },
      },
    );
  } else {
    draw(text(p.pic), p.content);
  }
}
