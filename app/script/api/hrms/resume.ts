// HRMS /api/resume: the resume forms' calls and my applications.
import { hrmsEndpoint, type Id } from '../endpoint';

export interface OptionItem {
  id?: Id;
  name?: string;
}

export interface WorkHistoryEntry {
  companyName?: string;
  startDateStr?: string;
  endDateStr?: string;
  position?: string;
  salary?: string;
  common?: string;
}

/**
 * The parts are optional and an empty body gives no reply at all, so check each level before
 * reading it.
 */
export interface ResumeInfo {
  resume?: Record<string, unknown>;
  jobName?: string;
  resumeHandicappeds?: { downPath?: string }[];
  workHistory?: WorkHistoryEntry[];
}

export interface DeliveryPositionRow {
  positionName?: string;
  enterpriseName?: string;
  enterpriseAddress?: string;
  eduHistory?: string;
  experience?: string;
  salaryRange?: string;
  receiveTimeStr?: string;
  /**
   * May come as a number or as text; convert it before a strict comparison.
   */
  status?: number | string;
}

/** The fields of both saves, in wire order; lists go as repeated fields. */
export interface ResumeSaveFields {
  accountId: Id;
  rName: string;
  /**
   * Keep '' apart from the numbers: `Number('')` is 0, which would hide that nothing was given.
   */
  rSex: number | '';
  rHistory: string;
  rIdcard: string;
  rMobile: string;
  rJob: Id;
  rMail: string;
  rComment: string;
  images: string[];
  rBirth: string;
  rIsMarry: string;
  rEmergencyContact: string;
  rEmergencyContactMobile: string;
  rHome: string;
  rStudy: string;
  rFamily: string;
  isHandicapped: 1 | 2;
  wHistoryNames: string[];
  wHistoryStartTimes: string[];
  wHistoryEndTimes: string[];
  wHistoryPositionIds: string[];
  wHistorySalaryIds: string[];
  wHistoryCommons: string[];
}

/**
 * Shared by both saves, so they cannot drift apart. Positions must run from 1 without gaps or
 * repeats, or `orderedNames` throws as the module loads; a field put in the middle means
 * renumbering those after it. A key missing here fails type checking, but an extra one does not
 * and would be sent without a value.
 */
export const RESUME_SAVE_ORDER = {
  accountId: 1,
  rName: 2,
  rSex: 3,
  rHistory: 4,
  rIdcard: 5,
  rMobile: 6,
  rJob: 7,
  rMail: 8,
  rComment: 9,
  images: 10,
  rBirth: 11,
  rIsMarry: 12,
  rEmergencyContact: 13,
  rEmergencyContactMobile: 14,
  rHome: 15,
  rStudy: 16,
  rFamily: 17,
  isHandicapped: 18,
  wHistoryNames: 19,
  wHistoryStartTimes: 20,
  wHistoryEndTimes: 21,
  wHistoryPositionIds: 22,
  wHistorySalaryIds: 23,
  wHistoryCommons: 24,
} as const;

/** `result` 1 when saved, with the resume's id; a refusal may say why in `msg`. */
export interface ResumeSaveReply {
  result?: number | string;
  resumeId?: Id;
  msg?: string;
}

export const getSelectList = hrmsEndpoint<Record<never, never>, { historyList?: OptionItem[]; jobList?: OptionItem[] }>(
  '/api/resume/getSelectList',
  {},
);

export const getResumeInfo = hrmsEndpoint<{ accountId: Id }, ResumeInfo>('/api/resume/getResumeInfo', {
  accountId: 1,
});

/**
 * The endpoint does not set `traditional` itself; the caller must pass it for the list fields to
 * go as repeated fields.
 */
export const addResumeInfo = hrmsEndpoint<ResumeSaveFields, ResumeSaveReply>(
  '/api/resume/addResumeInfo',
  RESUME_SAVE_ORDER,
);

/**
 * Takes the same fields as the add call, so no resume id is sent, only `accountId`.
 */
export const updateResumeInfo = hrmsEndpoint<ResumeSaveFields, ResumeSaveReply>(
  '/api/resume/updateResumeInfo',
  RESUME_SAVE_ORDER,
);

/**
 * Another account's id gets an empty list, not an error.
 */
export const getDeliveryPositionList = hrmsEndpoint<{ accountId: Id; curIndex: number }, DeliveryPositionRow[]>(
  '/api/resume/getDeliveryPositionList',
  { accountId: 1, curIndex: 2 },
);
