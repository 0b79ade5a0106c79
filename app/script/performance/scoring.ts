// Indicator scoring, shared by the KPI and the 360-degree evaluation: the
// flat list of indicators and its `max_index`, the done count, the footer
// button, the score checks and the submit test. The two schemes differ only
// in the rows of SCHEMES.
import type { QuotaIndexData, QuotaList } from '../pages';
import { isRecord, text } from '../values';

export type SchemeName = 'kpi' | '360';

export interface Scheme {
  /** The items' key for their indicators. */
  quotaListKey: 'kpiReQuotaList' | 'a360ReQuotaList';
  /** `max_index` of a checklist with `count` indicators in `itemCount` items. */
  maxIndex(count: number, itemCount: number): number;
  /** The indicator at `now` is the last one. */
  isLast(now: number, max: number): boolean;
  /** The indicator is scored. */
  isDone(q: Record<string, unknown>): boolean;
  /** Whether `done` scored rows let the evaluation be submitted. */
  complete(done: number, max: number): boolean;
  /** The comment must be given. */
  commentRequired: boolean;
  aboveFullScore: string;
  /** The scoring page's title. */
  scoringTitle: string;
  /** Between the period's start and end in the checklist's head. */
  periodJoiner: string;
}

export const SCHEMES: Readonly<Record<SchemeName, Scheme>> = {
  kpi: {
    quotaListKey: 'kpiReQuotaList',
    // The number of the last indicator; 0 when there is no item at all.
    maxIndex: (count, itemCount) => (itemCount === 0 ? 0 : count - 1),
    isLast: (now, max) => now === max,
    isDone: (q) => Number(q['resultSize']) > 0,
    complete: (done, max) => done === max + 1,
    commentRequired: false,
    aboveFullScore: '评分分值不能高于考评分值',
    scoringTitle: 'kpi绩效考核',
    periodJoiner: ' 至 ',
  },
  '360': {
    quotaListKey: 'a360ReQuotaList',
    // The number of indicators.
    maxIndex: (count) => count,
    isLast: (now, max) => now === max - 1,
    isDone: (q) => Number(q['hasResult']) === 1,
    complete: (done, max) => done === max,
    commentRequired: true,
    aboveFullScore: '评分分值不能大于考评分值',
    scoringTitle: '360度绩效考核',
    periodJoiner: '至',
  },
};

export const NOT_COMPLETE = '当前考核尚未完成,无法提交!';
export const SCORE_EMPTY = '请输入评分分值';
export const SCORE_NOT_NUMBER = '评分分值必须输入为大于等于0的数字';
export const COMMENT_EMPTY = '请输入考核评语';

/** One indicator row of the checklist. */
export interface IndicatorRow {
  /** Its number within its item, from 1. */
  j: number;
  /** Its flat number, from 0. */
  flat: number;
  quota: Record<string, unknown>;
  done: boolean;
}

export interface ChecklistItem {
  /** From 1. */
  i: number;
  name: string;
  rows: IndicatorRow[];
}

export interface FlatChecklist {
  items: ChecklistItem[];
  /** Every indicator in checklist order, whole. */
  list: QuotaList;
  max: number;
  /** How many rows show the done picture. */
  done: number;
}

/** Walk the items once: the numbered rows, the flat list, `max_index` and the done count. */
export function flatten(scheme: Scheme, items: unknown): FlatChecklist {
  const records = Array.isArray(items) ? items.filter(isRecord) : [];
  const list: Record<string, unknown>[] = [];
  let done = 0;
  const out = records.map((item, k) => {
    const quotas = item[scheme.quotaListKey];
    const rows = (Array.isArray(quotas) ? quotas.filter(isRecord) : []).map((quota, j) => {
      const row = { j: j + 1, flat: list.length, quota, done: scheme.isDone(quota) };
      list.push(quota);
      if (row.done) done++;
      return row;
    });
    return { i: k + 1, name: text(item['name']), rows };
  });
  return { items: out, list, max: scheme.maxIndex(list.length, records.length), done };
}

/** The footer button of the scoring page. */
export function stepLabel(scheme: Scheme, index: QuotaIndexData): '完成' | '下一步' {
  return scheme.isLast(index.now_index, index.max_index) ? '完成' : '下一步';
}

/** A score as typed is a number: a plain decimal, blanks around it allowed. */
const PLAIN_DECIMAL = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;
export const isPlainDecimal = (typed: string): boolean => PLAIN_DECIMAL.test(typed);

/** The first failing check of a score and comment, or undefined when they may be saved. */
export function scoreFailure(scheme: Scheme, typed: string, comment: string, fullScore: unknown): string | undefined {
  if (typed.trim() === '') return SCORE_EMPTY;
  if (!isPlainDecimal(typed)) return SCORE_NOT_NUMBER;
  if (Number(typed) > Number(fullScore)) return scheme.aboveFullScore;
  if (scheme.commentRequired && comment.trim() === '') return COMMENT_EMPTY;
  return undefined;
}

/** The page parameters' position record, read as numbers (anything else as 0). */
export function indexData(v: unknown): QuotaIndexData {
  const r = isRecord(v) ? v : {};
  const n = (x: unknown) => (Number.isFinite(Number(x)) ? Number(x) : 0);
  return { max_index: n(r['max_index']), now_index: n(r['now_index']) };
}
