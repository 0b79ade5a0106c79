// HRS /api/360: the 360-degree list, an object's checklist and its scoring.

import { hrsEndpoint, type Id } from './endpoint';
import type { AssessedStaff, NamedRecord, QuotaResult } from './kpi';

/** An object the employee evaluates. */
export interface A360Obj {
  id?: Id;
  a360Name?: string;
  startTimeStr?: string;
  endTimeStr?: string;
  /** Missing, null, empty or 0 for a department. */
  staffId?: Id | null;
  staff?: AssessedStaff | null;
  dept?: NamedRecord | null;
  a360Id?: Id;
  a360EvaId?: Id;
}

export interface A360ReQuota {
  id?: Id;
  content?: string;
  quota?: string;
  score?: number | string;
  /** 1 once the evaluator has scored it. */
  hasResult?: number;
}

export interface A360ReItem {
  name?: string;
  /** 0 while the evaluation is open (the first item's counts). */
  hasSubmit?: number;
  a360ReQuotaList?: A360ReQuota[] | null;
}

type Evaluation = { staffId: Id; a360Id: Id; a360EvaId: Id; a360ObjId: Id };
const EVALUATION = { staffId: 1, a360Id: 2, a360EvaId: 3, a360ObjId: 4 } as const;

export const getA360List = hrsEndpoint<{ staffId: Id; curIndex: number }, A360Obj[]>('/api/360/getA360List', {
  staffId: 1,
  curIndex: 2,
});

export const get360ObjDetail = hrsEndpoint<{ staffId: Id; a360ObjId: Id }, A360Obj>('/api/360/get360ObjDetail', {
  staffId: 1,
  a360ObjId: 2,
});

export const get360ObjQuotaList = hrsEndpoint<Evaluation, A360ReItem[]>('/api/360/get360ObjQuotaList', EVALUATION);

/** 1 when the evaluation is submitted. */
export const submitA360ReQuotaResult = hrsEndpoint<Evaluation, number>('/api/360/submitA360ReQuotaResult', EVALUATION);

export const getA360ResultByQuota = hrsEndpoint<{ staffId: Id; a360ObjId: Id; a360ReQuotaId: Id }, QuotaResult>(
  '/api/360/getA360ResultByQuota',
  { staffId: 1, a360ObjId: 2, a360ReQuotaId: 3 },
);

/** 1 when the score is recorded. */
export const addA360ReQuotaResult = hrsEndpoint<
  { staffId: Id; score: string; comment: string; a360ReQuotaId: Id; a360ObjId: Id },
  number
>('/api/360/addA360ReQuotaResult', { staffId: 1, score: 2, comment: 3, a360ReQuotaId: 4, a360ObjId: 5 });
