// What the request families' approver endpoints share: a page of one inbox
// tab, and the decision with its five common fields (and the one field a kind
// adds: the leave's balance flag, the onboarding turn).
import type { AppealStatus } from '../pages';
import type { ApplyRecord } from './applyCalls';
import { hrsEndpoint, type Id, type Refusal } from './endpoint';

/** One row of an inbox page. */
export type ApprovalListRow = ApplyRecord & { id: Id };

export interface InboxFields {
  staffId: Id;
  curIndex: number;
  /** The tab: 1 before any tab tap, the tapped tab's code as text after. */
  appealStatus: AppealStatus;
}

/** A kind's inbox: page `curIndex` of the tab's rows, empty past the end. */
export function inboxEndpoint(path: string) {
  return hrsEndpoint<InboxFields, ApprovalListRow[] | '' | null>(path, { staffId: 1, curIndex: 2, appealStatus: 3 });
}

export interface DecisionFields {
  id: Id;
  staffId: Id;
  /** 1 approve, 2 reject. */
  status: 1 | 2;
  comment: string;
  /** The next approver's id, '' for none. */
  approvalId: string;
}

/** The decision's reply: the number 1 when it was taken. */
export type DecisionReply = number | Refusal;

const DECISION_ORDER = { id: 1, staffId: 2, status: 3, comment: 4, approvalId: 5 } as const;

/** A kind's decision with the five common fields. */
export function decisionEndpoint(path: string) {
  return hrsEndpoint<DecisionFields, DecisionReply>(path, DECISION_ORDER);
}

/** A kind's decision with one field of its own after the five. */
export function decisionEndpointWith<K extends string>(path: string, extra: K) {
  return hrsEndpoint<DecisionFields & Record<K, string>, DecisionReply>(path, {
    ...DECISION_ORDER,
    [extra]: 6,
  } as { readonly [P in keyof (DecisionFields & Record<K, string>)]-?: number });
}
