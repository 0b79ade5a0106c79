// The job seeker's screens' pure rules: the video-call layout and status
// texts, the lines of the board's and my applications' rows, the default job
// filter, the job picker's chosen list, the position detail's roads, the
// resume's checks and save fields, and when a write was refused.
import type { Id } from '../api/endpoint';
import type { OfferPositionDetail, OfferPositionRow } from '../api/hrms/offerPosition';
import type { DeliveryPositionRow, ResumeSaveFields } from '../api/hrms/resume';
import type { Rect } from '../platform';
import { isRefusal as trainRefusal } from '../train/rules';
import { isRecord, text } from '../values';

// ---- video call -----------------------------------------------------------------------

export const TITLE_BAR_PX = 50;
export const MAIN_FOOTER_PX = 61;

/** The views of a call on a screen of this size: the remote one centred between bar and footer, the local one off screen. */
export function videoLayout(screenW: number, screenH: number): { local: Rect; remote: Rect } {
  const w = Math.floor(screenW);
  const h = Math.floor((w * 9) / 16);
  const top = Math.floor((screenH - TITLE_BAR_PX - MAIN_FOOTER_PX - h) / 2 + TITLE_BAR_PX);
  return { local: { x: -w, y: -h, w, h }, remote: { x: 0, y: top, w, h } };
}

/** The user name of the job seeker at the video-call client. */
export const videoUserName = (accountId: unknown) => `youke${text(accountId)}`;

/**
 * The calling company of a global status text: the `ci` of the record that
 * stands between the first "=" and the next (or the end); undefined when
 * there is none or it is no record.
 */
export function callingCompany(statusText: unknown): string | undefined {
  if (typeof statusText !== 'string' || statusText === '') return undefined;
  const piece = statusText.split('=')[1];
  if (piece === undefined) return undefined;
  try {
    const record: unknown = JSON.parse(piece);
    if (!isRecord(record) || record['ci'] === undefined || record['ci'] === null) return undefined;
    return text(record['ci']);
  } catch {
    return undefined;
  }
}

export const INVITATION_TEXT = '邀请您做视频面试';

/** The invitation's line: with a company "【name】邀请您做视频面试", without one the plain text. */
export function invitationText(company: unknown): string {
  const name = typeof company === 'string' || typeof company === 'number' ? String(company) : '';
  return name === '' ? INVITATION_TEXT : `【${name}】${INVITATION_TEXT}`;
}

// ---- lists ----------------------------------------------------------------------------

/** A present value: not missing, null or the empty text. */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The three lines of a board row. */
export function boardRowLines(r: OfferPositionRow): [string, string, string] {
  let third = '';
  if (present(r.workPlace)) third += `${text(r.workPlace)}|`;
  if (present(r.experience)) third += `${text(r.experience)}|`;
  if (present(r.eduHistory)) third += text(r.eduHistory);
  return [text(r.job?.name), text(r.enterprise?.name), third];
}

export const DELIVERY_STATUS: Readonly<Record<string, string>> = {
  1: '未查看',
  2: '已查看',
  3: '面试中',
  4: '审核中',
  5: '已通过',
  6: '未通过',
};

export const statusLabel = (status: unknown) => DELIVERY_STATUS[text(status)] ?? '';

/** The detail line of an application: education, then "|" experience, then "|" salary range, each when present. */
export function deliveryDetailLine(r: DeliveryPositionRow): string {
  let line = present(r.eduHistory) ? text(r.eduHistory) : '';
  if (present(r.experience)) line += `|${text(r.experience)}`;
  if (present(r.salaryRange)) line += `|${text(r.salaryRange)}`;
  return line;
}

/** The board's job filter: the picker's ids; the account's job when no picker handed any back. */
export function defaultJobFilter(p: Readonly<Record<string, unknown>>, account: { jobId?: unknown } | undefined) {
  const ids = text(p.jobIds);
  if (text(p.isSubmit) !== '1' && ids === '') return text(account?.jobId);
  return ids;
}

// ---- the job picker -------------------------------------------------------------------

export const MAX_JOBS = 3;
export const TOO_MANY_JOBS = '最多能选中3个职位';

export interface ChosenJob {
  id: string;
  name: string;
}

/** The job-category picker's chosen list: at most three jobs, each once, in the order chosen. */
export class ChosenJobs {
  readonly list: ChosenJob[] = [];

  has(id: Id): boolean {
    return this.list.some((j) => j.id === String(id));
  }

  /** A tap on a job's name: removes a chosen job, adds another, or refuses a fourth (the prompt's text). */
  toggle(id: Id, name: string): string | undefined {
    const k = this.list.findIndex((j) => j.id === String(id));
    if (k >= 0) {
      this.list.splice(k, 1);
      return undefined;
    }
    if (this.list.length >= MAX_JOBS) return TOO_MANY_JOBS;
    this.list.push({ id: String(id), name });
    return undefined;
  }

  /** The "x" of an entry. */
  remove(id: Id): void {
    const k = this.list.findIndex((j) => j.id === String(id));
    if (k >= 0) this.list.splice(k, 1);
  }

  countText(): string {
    return `已选(${this.list.length}/${MAX_JOBS})`;
  }

  filters(): { jobIds: string; jobNames: string } {
    return { jobIds: this.list.map((j) => j.id).join(','), jobNames: this.list.map((j) => j.name).join(',') };
  }
}

// ---- position detail ------------------------------------------------------------------

export interface HeldAssessment {
  /** `isHaveReport` as the reply gave it. */
  flag?: unknown;
  /** `isEvaTReport`, held only when the flag is 1. */
  source?: unknown;
  evaReportId?: Id;
  evaTReportId?: Id;
}

const isOne = (v: unknown) => text(v) === '1';

/** What the detail holds of the reply's assessment. */
export function heldAssessment(reply: OfferPositionDetail | undefined): HeldAssessment {
  const p = reply?.offerPosition;
  if (!isRecord(reply) || !isRecord(p) || Object.keys(p).length === 0) return {};
  const held: HeldAssessment = {};
  if (reply.isHaveReport !== undefined && reply.isHaveReport !== null) held.flag = reply.isHaveReport;
  if (isOne(held.flag) && reply.isEvaTReport !== undefined && reply.isEvaTReport !== null) {
    held.source = reply.isEvaTReport;
    if (text(held.source) === '0' && present(p.evaReportId)) held.evaReportId = p.evaReportId as Id;
    if (text(held.source) === '1' && present(p.evaTReportId)) held.evaTReportId = p.evaTReportId as Id;
  }
  return held;
}

export type DetailButton = 'apply' | 'review' | 'hidden';

/** The detail's button once its reply arrived; before (or after a failed load) none shows. */
export function detailButton(isSend: unknown, held: HeldAssessment): DetailButton {
  if (!isOne(isSend)) return 'apply';
  return isOne(held.flag) ? 'review' : 'hidden';
}

export type DetailRoad = 'confirmThenAssessment' | 'confirmThenApply' | 'review' | 'nothing';

/** Where a tap on the button leads. */
export function detailRoad(isSend: unknown, held: HeldAssessment): DetailRoad {
  const b = detailButton(isSend, held);
  if (b === 'hidden') return 'nothing';
  if (b === 'review') return 'review';
  return isOne(held.flag) ? 'confirmThenAssessment' : 'confirmThenApply';
}

// ---- writes ---------------------------------------------------------------------------

export const SAVE_FAILED = '提交失败,请稍后重试';

/** What a refused write shows: the service's reason where it gives one, else the plain failure. */
export function refusalText(reply: unknown): string {
  const msg = isRecord(reply) ? reply['msg'] : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : SAVE_FAILED;
}

/** A write the service plainly refused: false, a number of 0 or less, `success` false, or `result` other than 1. */
export function isRefusal(reply: unknown): boolean {
  if (trainRefusal(reply)) return true;
  return isRecord(reply) && 'result' in reply && text(reply['result']) !== '1';
}

// ---- resume ---------------------------------------------------------------------------

const ID_CARD = /^[1-9]\d{16}[0-9A-Za-z]$/;
const MOBILE = /^1\d{10}$/;
const MAIL_PART = '[A-Za-z0-9]+(?:[_|.\\-][A-Za-z0-9]+)*';
const MAIL = new RegExp(`^${MAIL_PART}@${MAIL_PART}\\.[A-Za-z]{2,63}$`);

export const isMail = (v: string) => MAIL.test(v);

/** What the resume form holds when "保存" is tapped. */
export interface ResumeValues {
  name: string;
  /** 1 male, 2 female, undefined before a choice. */
  sex?: 1 | 2;
  /** The education select's value (an id, or "-1" for the placeholder). */
  history: string;
  historyName: string;
  idcard: string;
  mobile: string;
  /** The id of the job chosen through the picker, or "". */
  jobId: string;
  mail: string;
  comment: string;
  images: string[];
  birth: string;
  isMarry: string;
  emergencyContact: string;
  emergencyContactMobile: string;
  home: string;
  study: string;
  family: string;
  handicapped: boolean;
  work: WorkEntry[];
}

export interface WorkEntry {
  companyName: string;
  startDateStr: string;
  endDateStr: string;
  position: string;
  salary: string;
  common: string;
}

/** The first failing check of a save, in screen order; undefined when all pass. */
export function resumeFailure(v: ResumeValues): string | undefined {
  if (v.name === '') return '请输入姓名';
  if (v.sex === undefined) return '请选择性别';
  const h = Number(v.history);
  if (v.history === '' || v.history === '-1' || !Number.isFinite(h) || h <= 0) return '请选择学历';
  if (v.idcard === '') return '请输入身份证号';
  if (!ID_CARD.test(v.idcard)) return '请输入18位身份证号';
  if (v.mobile === '') return '请输入手机号';
  if (!MOBILE.test(v.mobile)) return '请输入11位手机号';
  if (v.jobId === '') return '请选择职位';
  if (v.mail === '') return '请输入邮箱';
  if (!isMail(v.mail)) return '请输入正确格式的邮箱';
  return undefined;
}

/** The salary select's placeholder value. */
export const NO_SALARY = '-1';
export const WORK_SALARIES = [
  '1000元一下',
  '1000-2000元',
  '2000-3000元',
  '3000-5000元',
  '5000-8000元',
  '8000-12000元',
  '12000-20000元',
  '20000-25000元',
  '25000以上',
] as const;
/** What an empty description is kept as. */
export const EMPTY_DESCRIPTION = '     ';

/** The work-history popup's checks, in order; then the entry as kept. */
export function workEntry(v: WorkEntry): { failure: string } | { entry: WorkEntry } {
  if (v.companyName === '') return { failure: '请输入公司名' };
  if (v.startDateStr === '') return { failure: '请选择工作开始时间' };
  if (v.endDateStr === '') return { failure: '请选择工作结束时间' };
  if (v.position === '') return { failure: '请选择职位' };
  if (v.salary === '' || v.salary === NO_SALARY) return { failure: '请选择薪资范围' };
  return { entry: { ...v, common: v.common === '' ? EMPTY_DESCRIPTION : v.common } };
}

/** The save call's fields, in wire order. */
export function resumeSaveFields(accountId: Id, v: ResumeValues): ResumeSaveFields {
  return {
    accountId,
    rName: v.name,
    rSex: v.sex ?? '',
    rHistory: v.historyName,
    rIdcard: v.idcard,
    rMobile: v.mobile,
    rJob: v.jobId,
    rMail: v.mail,
    rComment: v.comment,
    images: v.images,
    rBirth: v.birth,
    rIsMarry: v.isMarry,
    rEmergencyContact: v.emergencyContact,
    rEmergencyContactMobile: v.emergencyContactMobile,
    rHome: v.home,
    rStudy: v.study,
    rFamily: v.family,
    isHandicapped: v.handicapped ? 1 : 2,
    wHistoryNames: v.work.map((w) => w.companyName),
    wHistoryStartTimes: v.work.map((w) => w.startDateStr),
    wHistoryEndTimes: v.work.map((w) => w.endDateStr),
    wHistoryPositionIds: v.work.map((w) => w.position),
    wHistorySalaryIds: v.work.map((w) => w.salary),
    wHistoryCommons: v.work.map((w) => w.common),
  };
}

/** The education entry a stored resume chooses: the last whose name contains its text; none for an empty text. */
export function educationIndex(names: readonly string[], eduHistory: unknown): number | undefined {
  const t = text(eduHistory);
  if (t === '') return undefined;
  let found: number | undefined;
  names.forEach((n, k) => {
    if (n.includes(t)) found = k;
  });
  return found;
}

/** A stored `sex`: 1 or 2 chooses its picture; anything else neither. */
export function storedSex(v: unknown): 1 | 2 | undefined {
  const t = text(v);
  return t === '1' ? 1 : t === '2' ? 2 : undefined;
}
