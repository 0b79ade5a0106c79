// HRS /api/interviewer: my messages (greeting cards and interview notices),
// one interview notice and its feedback.
import { hrsEndpoint, type Id, type Refusal } from './endpoint';

/** A greeting of one kind: a picture file name under the page's `path`, and rich text. */
export interface GreetingSetting {
  pic: string;
  content: string;
}

/** The interview a notice is about. */
export interface InterviewRecord {
  contact?: string;
  attention?: string;
  mobile?: string;
  address?: string;
}

export interface InterviewNotice {
  id: Id;
  interviewDateStr?: string;
  /** The feedback given; empty while none. */
  evaResult?: string;
  interview?: InterviewRecord | null;
}

/** One page of my messages; an empty reply past the last notice. */
export interface MessagesPage {
  staff?: { birthStr?: string } | null;
  path?: string;
  birthPS?: GreetingSetting | null;
  xqPS?: GreetingSetting | null;
  zhPS?: GreetingSetting | null;
  xuqianList?: unknown[] | null;
  zhuanzhengList?: unknown[] | null;
  interviewerList?: (InterviewNotice | null)[] | null;
}

export interface InterviewDetail {
  interviewer?: InterviewNotice | null;
  interviewAttachs?: unknown[];
}

export const getInterviewerNoticeList = hrsEndpoint<{ staffId: Id; curIndex: number }, MessagesPage>(
  '/api/interviewer/getInterviewerNoticeList',
  { staffId: 1, curIndex: 2 },
);

export const getInterviewerNoticeDtail = hrsEndpoint<{ staffId: Id; interviewerId: Id }, InterviewDetail>(
  '/api/interviewer/getInterviewerNoticeDtail',
  { staffId: 1, interviewerId: 2 },
);

/** The feedback on a notice, taken once. */
export const submitEvaResult = hrsEndpoint<
  { interviewerId: Id; evaResult: string },
  { success: boolean; msg?: string } | Refusal
>('/api/interviewer/submitEvaResult', { interviewerId: 1, evaResult: 2 });
