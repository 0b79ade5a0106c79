// HRS /api/kpi: the KPI lists, the evaluation checklist and its scoring, the
// assessment's summary and its indicator set.
import { hrsEndpoint, type Id } from './endpoint';

export interface NamedRecord {
  name?: string;
}

/** The assessed staff member of an object. */
export interface AssessedStaff {
  name?: string;
  dept?: NamedRecord | null;
  position?: NamedRecord | null;
}

/** One row of the "评他" list: an object the employee scores. */
export interface KpiObj {
  id?: Id;
  kpiName?: string;
  startTimeStr?: string;
  endTimeStr?: string;
  /** Missing or null for a department. */
  staffId?: Id | null;
  staff?: AssessedStaff | null;
  dept?: NamedRecord | null;
}

/** An assessed object of a KPI assessment, in a list of names. */
export interface KpiObjEntry {
  staffId?: Id | null;
  staffName?: string;
  deptName?: string;
}

/** A KPI assessment. */
export interface Kpi {
  id?: Id;
  name?: string;
  startTimeStr?: string;
  endTimeStr?: string;
  kpiObjList?: KpiObjEntry[] | null;
  cycleId?: number | string;
  /** The summary's: 1 once scoring has begun, when the indicator set can no longer be changed. */
  scoringBegun?: number;
}

/** One indicator. */
export interface KpiReQuota {
  id?: Id;
  content?: string;
  quota?: string;
  /** The full score. */
  score?: number | string;
  /** Above 0 once the evaluator has scored it. */
  resultSize?: number;
}

export interface KpiReItem {
  name?: string;
  kpiReQuotaList?: KpiReQuota[] | null;
}

/** An evaluator of the chain. */
export interface KpiEva {
  staff?: NamedRecord | null;
  isChoose?: number;
}

/** A recorded score. */
export interface QuotaResult {
  score?: number | string;
  comment?: string;
}

export const getEvaObjList = hrsEndpoint<{ staffId: Id; curIndex: number }, KpiObj[]>('/api/kpi/getEvaObjList', {
  staffId: 1,
  curIndex: 2,
});

export const getKpiAddQuotaList = hrsEndpoint<{ staffId: Id; curIndex: number }, Kpi[]>('/api/kpi/getKpiAddQuotaList', {
  staffId: 1,
  curIndex: 2,
});

/** The checklist, as a JSON text holding the checklist's JSON text (`parseChecklist` reads it). */
export const getEvaObjByObjIdInApi = hrsEndpoint<{ staffId: Id; objId: Id }, unknown>(
  '/api/kpi/getEvaObjByObjIdInApi',
  { staffId: 1, objId: 2 },
);

/** 1 when the evaluation is submitted. */
export const submitKpiEva = hrsEndpoint<{ staffId: Id; kpiObjId: Id }, number>('/api/kpi/submitKpiEva', {
  staffId: 1,
  kpiObjId: 2,
});

export const getkpiResultByQuota = hrsEndpoint<{ staffId: Id; kpiObjId: Id; kpiReQuotaId: Id }, QuotaResult>(
  '/api/kpi/getkpiResultByQuota',
  { staffId: 1, kpiObjId: 2, kpiReQuotaId: 3 },
);

/** 1 when the score is recorded. */
export const addkpiReQuotaResult = hrsEndpoint<
  { staffId: Id; score: string; comment: string; kpiReQuotaId: Id; kpiObjId: Id },
  number
>('/api/kpi/addkpiReQuotaResult', { staffId: 1, score: 2, comment: 3, kpiReQuotaId: 4, kpiObjId: 5 });

export const getKpiAddQuotaInfo = hrsEndpoint<{ kpiId: Id }, { kpi?: Kpi; kpiEvaList?: KpiEva[] }>(
  '/api/kpi/getKpiAddQuotaInfo',
  { kpiId: 1 },
);

export const getKpiItemAndQuotaList = hrsEndpoint<{ kpiId: Id }, KpiReItem[]>('/api/kpi/getKpiItemAndQuotaList', {
  kpiId: 1,
});

/** Above 0 when the set is replaced. */
export const kpiDoAddQuota = hrsEndpoint<{ paramStr: string; kpiId: Id }, number>('/api/kpi/kpiDoAddQuota', {
  paramStr: 1,
  kpiId: 2,
});
