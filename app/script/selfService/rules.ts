// The self-service screens' rules that need no page: the greeting cards of a
// messages page, an interview notice's title and description, the checks of
// the password change and of the feedback form, and the roads of the update
// check.

import type { GreetingSetting, InterviewNotice, MessagesPage } from '../api/interviewer';
import type { Check } from '../form';
import type { SystemType, UpdateCheck } from '../platform';
import { isRecord, text } from '../values';

export const BIRTH_CARD_TITLE = '今天是您的生日，祝福您生日快乐';
export const XUQIAN_CARD_TITLE = '恭喜您续签合同成功';
export const ZHUANZHENG_CARD_TITLE = '恭喜您成为公司的正式员工';
export const NOTICE_TITLE = '面试通知';
export const NOTICE_TITLE_SUFFIX = '的面试通知';
export const ATTENTION_PREFIX = '注意事项：';

/** Two-digit month and day of a date ("03", "15"). */
export function monthDay(d: Date): [string, string] {
  return [String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')];
}

/**
 * Whether a birth date text ("yyyy-mm-dd") falls on today: its second and
 * third "-" fields equal today's month and day as two-digit texts, so a
 * one-digit field ("1990-3-15") never matches.
 */
export function isBirthday(birthStr: unknown, today: Date): boolean {
  const parts = text(birthStr).split('-');
  const [m, d] = monthDay(today);
  return parts[1] === m && parts[2] === d;
}

/** The number of entries that are not null of a renewal or regularisation list. */
export function entryCount(list: unknown): number {
  return Array.isArray(list) ? list.filter((e) => e !== null && e !== undefined).length : 0;
}

export type GreetingWindow = 'birthDetail' | 'xuqianDetail' | 'zhuanzhengDetail';

export interface Card {
  window: GreetingWindow;
  title: string;
  /** The full picture address. */
  pic: string;
  content: string;
}

function card(window: GreetingWindow, title: string, path: string, setting: GreetingSetting | null | undefined): Card {
  const s: Partial<GreetingSetting> = isRecord(setting) ? setting : {};
  return { window, title, pic: path + text(s.pic), content: text(s.content) };
}

/** The cards of one messages page, in their order: birthday, renewals, regularisations. */
export function pageCards(page: MessagesPage, today: Date): Card[] {
  const path = text(page.path);
  const cards: Card[] = [];
  if (isRecord(page.staff) && isBirthday(page.staff.birthStr, today)) {
    cards.push(card('birthDetail', BIRTH_CARD_TITLE, path, page.birthPS));
  }
  for (let i = entryCount(page.xuqianList); i > 0; i--)
    cards.push(card('xuqianDetail', XUQIAN_CARD_TITLE, path, page.xqPS));
  for (let i = entryCount(page.zhuanzhengList); i > 0; i--) {
    cards.push(card('zhuanzhengDetail', ZHUANZHENG_CARD_TITLE, path, page.zhPS));
  }
  return cards;
}

/** The interview notices of a page that are records (the empty entries are left out). */
export function pageNotices(page: MessagesPage): InterviewNotice[] {
  return Array.isArray(page.interviewerList) ? (page.interviewerList.filter(isRecord) as InterviewNotice[]) : [];
}

/** A notice row's title: the contact's notice, the plain title without a contact, nothing without an interview. */
export function noticeTitle(n: InterviewNotice): string {
  if (!isRecord(n.interview)) return '';
  const contact = text(n.interview.contact);
  return contact ? `${contact}${NOTICE_TITLE_SUFFIX}` : NOTICE_TITLE;
}

/** A notice row's description: the interviewer's notes, when there are any. */
export function noticeDescription(n: InterviewNotice): string {
  const attention = isRecord(n.interview) ? text(n.interview.attention) : '';
  return attention ? `${ATTENTION_PREFIX}${attention}` : '';
}

// ---- the password change --------------------------------------------------

export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  repeated: string;
}

export const OLD_EMPTY = '请输入旧密码';
export const OLD_WRONG = '旧密码不正确';
export const NEW_EMPTY = '请输入新密码';
export const REPEAT_EMPTY = '请输入确认新密码';
export const NOT_SAME = '两次密码不相同';
export const PWD_CHANGED = '修改成功';
export const PWD_FAILED = '修改失败';

/** Before anything is sent: the old password. */
export const BEFORE_CHECK: readonly Check<PasswordForm>[] = [
  { message: OLD_EMPTY, fails: (v) => v.oldPassword === '' },
];

/** Only once the service has confirmed the old password: the new ones, in this order. */
export const AFTER_CHECK: readonly Check<PasswordForm>[] = [
  { message: NEW_EMPTY, fails: (v) => v.newPassword === '' },
  { message: REPEAT_EMPTY, fails: (v) => v.repeated === '' },
  { message: NOT_SAME, fails: (v) => v.repeated !== v.newPassword },
];

/** What the old-password check's reply means: right, wrong, or nothing to go on (an empty reply). */
export function checkPwdOutcome(reply: unknown): 'right' | 'wrong' | 'silent' {
  if (reply === undefined || reply === null || reply === '') return 'silent';
  return reply === true ? 'right' : 'wrong';
}

// ---- the feedback form -----------------------------------------------------

export interface FeedbackForm {
  content: string;
  mobile: string;
}

export const FEEDBACK_EMPTY = '请输入您的意见';
export const CONTACT_EMPTY = '请输入您的联系方式';
export const FEEDBACK_SENT = '反馈成功';
export const FEEDBACK_FAILED = '反馈失败';

export const FEEDBACK_CHECKS: readonly Check<FeedbackForm>[] = [
  { message: FEEDBACK_EMPTY, fails: (v) => v.content === '' },
  { message: CONTACT_EMPTY, fails: (v) => v.mobile === '' },
];

// ---- the update check ------------------------------------------------------

export const LATEST_TEXT = '已是最新版';
export const UPDATE_TITLE = '有新的版本,是否下载并安装 ';
export const UPDATE_MESSAGE_PREFIX = '新版本型号:';
export const DOWNLOAD_START_TEXT = '开始下载新版本';
export const DOWNLOAD_DONE_TEXT = '下载完成';

export type UpdateRoad =
  | { road: 'error'; msg: string }
  | { road: 'latest' }
  | { road: 'ask'; version: string; next: 'download' | 'installFromAddress'; source: string };

/** What the screen does with a check's answer on this system. */
export function updateRoad(answer: UpdateCheck, system: SystemType): UpdateRoad {
  if (!answer.ok) return { road: 'error', msg: answer.msg };
  if (!answer.update || answer.closed) return { road: 'latest' };
  return {
    road: 'ask',
    version: answer.version,
    next: system === 'android' ? 'download' : 'installFromAddress',
    source: answer.source,
  };
}
