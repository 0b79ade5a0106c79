// The evaluation checklist and the scoring page, built once for the KPI and
// the 360-degree evaluation. Each scheme's row of CHECKLISTS names its
// windows, page parameters, calls and what follows a submission; the scoring
// rules themselves are the scheme's row of SCHEMES.
import '../../styles/performance.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import arrowImg from '../../image/perf_arrow.svg';
import doneImg from '../../image/perf_done.svg';
import {
  addA360ReQuotaResult,
  get360ObjDetail,
  get360ObjQuotaList,
  getA360ResultByQuota,
  submitA360ReQuotaResult,
} from '../api/360';
import type { Id } from '../api/endpoint';
import { addkpiReQuotaResult, getEvaObjByObjIdInApi, getkpiResultByQuota, submitKpiEva } from '../api/kpi';
import { type CallEnds, callGuard } from '../callGuard';
import { curStaffId, openPrompt, pageParam } from '../common';
import { open, type QuotaIndexData, type QuotaList } from '../pages';
import { renderSkeleton } from '../skeleton';
import { exactlyOne, isRecord, refusalMessage, text } from '../values';
import { a360ObjLine, kpiHeadLine, OBJECT_LABEL, parseChecklist } from './objects';
import {
  type FlatChecklist,
  flatten,
  indexData,
  NOT_COMPLETE,
  SCHEMES,
  type Scheme,
  type SchemeName,
  scoreFailure,
  stepLabel,
} from './scoring';

/** What a loaded checklist shows. */
export interface LoadedChecklist {
  head: [name: string, period: string, object: string];
  items: unknown;
  /** The KPI's evaluator chain; undefined where the scheme shows none. */
  evaluators?: unknown;
  /** "提交" is offered. */
  open: boolean;
}

type Reply = (reply: unknown) => void;

interface ChecklistKind {
  scheme: Scheme;
  /** The footer shows "提交" before the checklist has loaded. */
  submitBeforeLoad: boolean;
  /** Load the object's checklist; `show` runs once it is known (not at all for an empty object). */
  load(objId: Id, show: (c: LoadedChecklist) => void): void;
  /** Send the submission, handing `ends` to the call. */
  submit(objId: Id, ends: CallEnds): void;
  /** After a successful submit. */
  submitted(): void;
  openScoring(index: QuotaIndexData, list: QuotaList, objId: Id): void;
  openChecklist(objId: Id, viewed?: { index: QuotaIndexData; list: QuotaList }): void;
  result(objId: Id, quotaId: Id, done: Reply): void;
  /** Save one indicator's score, handing `ends` to the call. */
  save(objId: Id, quotaId: Id, score: string, comment: string, ends: CallEnds): void;
  /** The scoring page's page parameters. */
  params: { index: string; list: string; obj: string };
}

const period = (r: Record<string, unknown>, joiner: string) =>
  `${text(r['startTimeStr'])}${joiner}${text(r['endTimeStr'])}`;

/** The 360 evaluation's ids, kept from the object's detail for the submit. */
const evaluation = new Map<string, { a360Id: Id; a360EvaId: Id }>();

export const CHECKLISTS: Readonly<Record<SchemeName, ChecklistKind>> = {
  kpi: {
    scheme: SCHEMES.kpi,
    submitBeforeLoad: true,
    load(objId, show) {
      getEvaObjByObjIdInApi(
        { staffId: curStaffId(), objId },
        {
          success(reply) {
            const c = parseChecklist(reply);
            if (!c) return;
            const o = isRecord(c.apiKpiObjJson) ? c.apiKpiObjJson : {};
            show({
              head: [text(o.kpiName), period(o, SCHEMES.kpi.periodJoiner), kpiHeadLine(o)],
              items: c.kpiReItemJson,
              evaluators: c.kpiEvaJson,
              open: Number(c.isCommit) !== 1,
            });
          },
        },
      );
    },
    submit: (kpiObjId, ends) => submitKpiEva({ staffId: curStaffId(), kpiObjId }, ends),
    submitted: () => open('kpi'),
    openScoring: (kpiReQuotaIndexData, kpiReQuotaList, kpiObjId) =>
      open('kpiQuotaDetail', { kpiReQuotaIndexData, kpiReQuotaList, kpiObjId }),
    openChecklist: (kpiObjId, viewed) =>
      open(
        'showEvaQuotaList',
        viewed ? { kpiObjId, kpiReQuotaIndexData: viewed.index, kpiReQuotaList: viewed.list } : { kpiObjId },
      ),
    result: (kpiObjId, kpiReQuotaId, done) =>
      getkpiResultByQuota({ staffId: curStaffId(), kpiObjId, kpiReQuotaId }, { success: done }),
    save: (kpiObjId, kpiReQuotaId, score, comment, ends) =>
      addkpiReQuotaResult({ staffId: curStaffId(), score, comment, kpiReQuotaId, kpiObjId }, ends),
    params: { index: 'kpiReQuotaIndexData', list: 'kpiReQuotaList', obj: 'kpiObjId' },
  },
  '360': {
    scheme: SCHEMES['360'],
    submitBeforeLoad: false,
    load(a360ObjId, show) {
      get360ObjDetail(
        { staffId: curStaffId(), a360ObjId },
        {
          success(reply) {
            if (!isRecord(reply) || reply['success'] === false) return;
            const o = reply;
            const ids = { a360Id: text(o['a360Id']), a360EvaId: text(o['a360EvaId']) };
            evaluation.set(text(a360ObjId), ids);
            const head: LoadedChecklist['head'] = [
              text(o['a360Name']),
              period(o, SCHEMES['360'].periodJoiner),
              a360ObjLine(o) ?? '',
            ];
            show({ head, items: [], open: false });
            get360ObjQuotaList(
              { staffId: curStaffId(), ...ids, a360ObjId },
              {
                success(items) {
                  const list = Array.isArray(items) ? items : [];
                  const first: unknown = list[0];
                  show({ head, items: list, open: isRecord(first) && Number(first['hasSubmit']) === 0 });
                },
              },
            );
          },
        },
      );
    },
    submit(a360ObjId, ends) {
      const ids = evaluation.get(text(a360ObjId));
      if (ids) submitA360ReQuotaResult({ staffId: curStaffId(), ...ids, a360ObjId }, ends);
      else ends.error();
    },
    submitted: () => open('360List', { confirm: '提交成功' }),
    openScoring: (a360ReQuotaIndexData, a360ReQuotaList, a360ObjId) =>
      open('360QuotaDetail', { a360ReQuotaIndexData, a360ReQuotaList, a360ObjId }),
    openChecklist: (a360ObjId, viewed) =>
      open(
        '360ObjDetail',
        viewed ? { a360ObjId, a360ReQuotaIndexData: viewed.index, a360ReQuotaList: viewed.list } : { a360ObjId },
      ),
    result: (a360ObjId, a360ReQuotaId, done) =>
      getA360ResultByQuota({ staffId: curStaffId(), a360ObjId, a360ReQuotaId }, { success: done }),
    save: (a360ObjId, a360ReQuotaId, score, comment, ends) =>
      addA360ReQuotaResult({ staffId: curStaffId(), score, comment, a360ReQuotaId, a360ObjId }, ends),
    params: { index: 'a360ReQuotaIndexData', list: 'a360ReQuotaList', obj: 'a360ObjId' },
  },
};

function itemsTemplate(flat: FlatChecklist, tapRow: (flat: number) => void): TemplateResult {
  return html`${flat.items.map(
    (item) => html`<section class="perf-item">
      <h3 class="perf-item-head"><span class="perf-item-marker"></span>考核项${item.i}:${item.name}</h3>
      ${item.rows.map(
        (
          r,
        ) => html`<div class="perf-quota${r.done ? ' done' : ''}" data-flat=${r.flat} role="button" tabindex="0" @click=${() => tapRow(r.flat)}>
          <span class="perf-quota-badge">${r.j}</span>
          <div class="perf-quota-box">
            <p class="perf-quota-label">考核内容:</p>
            <p class="perf-quota-content">${text(r.quota['content'])}</p>
            <img class="perf-quota-mark" src=${r.done ? doneImg : arrowImg} alt="" />
          </div>
        </div>`,
      )}
    </section>`,
  )}`;
}

function evaluatorsTemplate(evaluators: unknown): TemplateResult {
  const list = Array.isArray(evaluators) ? evaluators.filter(isRecord) : [];
  return html`<section class="perf-evaluators">
    <h3 class="perf-evaluators-head">考评人</h3>
    <div class="perf-chain">
      ${list.map(
        (e, k) => html`${k > 0 ? html`<span class="perf-chain-link"></span>` : nothing}<span
            class="perf-chain-box${Number(e['isChoose']) === 1 ? ' chosen' : ''}"
            >${text(isRecord(e['staff']) ? e['staff']['name'] : undefined)}</span
          >`,
      )}
    </div>
  </section>`;
}

/** The checklist window of a scheme (`showEvaQuotaList`, `360ObjDetail`). */
export function startChecklist(name: SchemeName): void {
  const kind = CHECKLISTS[name];
  const objId = pageParam()[kind.params.obj] as Id;
  let flat = flatten(kind.scheme, []);
  // A submit that failed or was refused leaves "提交" working.
  const sending = callGuard();
  const submit = () => {
    if (kind.scheme.complete(flat.done, flat.max)) {
      sending.run((ends) => kind.submit(objId, ends), {
        success(reply) {
          if (exactlyOne(reply)) kind.submitted();
        },
      });
      return;
    }
    openPrompt(NOT_COMPLETE);
  };
  const sk = renderSkeleton({
    title: '绩效考核',
    bodyClass: 'perf-page perf-checklist',
    footer: html`<button type="button" class="perf-footer-button perf-submit" @click=${submit}>提交</button>`,
  });
  const showFooter = (shown: boolean) => {
    sk.footer!.hidden = !shown;
    sk.content.classList.toggle('with-footer', shown);
  };
  showFooter(kind.submitBeforeLoad);
  const tapRow = (n: number) => kind.openScoring({ max_index: flat.max, now_index: n }, flat.list, objId);
  const draw = (c: LoadedChecklist | undefined) => {
    const [title, when, object] = c?.head ?? ['', '', ''];
    render(
      html`<section class="perf-head">
          <p class="perf-head-title">${title}</p>
          <p class="perf-head-line">${when}</p>
          <p class="perf-head-line">${name === '360' ? OBJECT_LABEL : ''}${object}</p>
        </section>
        <div class="perf-items">${itemsTemplate(flat, tapRow)}</div>
        ${c && c.evaluators !== undefined ? evaluatorsTemplate(c.evaluators) : nothing}`,
      sk.content,
    );
  };
  draw(undefined);
  kind.load(objId, (c) => {
    flat = flatten(kind.scheme, c.items);
    showFooter(c.open);
    draw(c);
  });
}

/** The scoring page of a scheme (`kpiQuotaDetail`, `360QuotaDetail`). */
export function startScoring(name: SchemeName): void {
  const kind = CHECKLISTS[name];
  const { scheme } = kind;
  const param = pageParam();
  const index = indexData(param[kind.params.index]);
  const list = (Array.isArray(param[kind.params.list]) ? param[kind.params.list] : []) as QuotaList;
  const objId = param[kind.params.obj] as Id;
  const quota: Record<string, unknown> = isRecord(list[index.now_index]) ? list[index.now_index]! : {};
  const scored = scheme.isDone(quota);
  const label = stepLabel(scheme, index);
  // A save that failed or was refused leaves the page as it was, its button working.
  const saving = callGuard();

  const go = () => {
    if (label === '完成') kind.openChecklist(objId, scored ? { index, list } : undefined);
    else kind.openScoring({ ...index, now_index: index.now_index + 1 }, list, objId);
  };
  const tap = () => {
    // A scored indicator is shown, never saved again.
    if (scored) {
      go();
      return;
    }
    const score = scoreEl.value;
    const comment = commentEl.value;
    const failed = scoreFailure(scheme, score, comment, quota['score']);
    if (failed !== undefined) {
      openPrompt(failed);
      return;
    }
    saving.run((ends) => kind.save(objId, text(quota['id']), score, comment, ends), {
      success(reply) {
        if (exactlyOne(reply)) {
          go();
          return;
        }
        // The page stays as typed; a refusal that says why (a comment past the longest) shows it.
        const why = refusalMessage(reply);
        if (why) openPrompt(why);
      },
    });
  };

  const sk = renderSkeleton({
    title: scheme.scoringTitle,
    bodyClass: 'perf-page perf-scoring',
    footer: html`<button type="button" class="perf-footer-button perf-step" @click=${tap}>${label}</button>`,
  });
  render(
    html`<section class="perf-score-head">
        <p class="perf-grey">考评内容:</p>
        <p class="perf-score-content">${text(quota['content'])}</p>
        <table class="perf-score-table">
          <thead><tr><th>考评指标</th><th>考评分值</th></tr></thead>
          <tbody><tr><td class="perf-score-quota">${text(quota['quota'])}</td><td class="perf-score-full">${text(quota['score'])}</td></tr></tbody>
        </table>
      </section>
      <section class="perf-score-form">
        <label class="perf-score-label">评分:<input class="perf-score-input" name="score" placeholder="得分" ?readonly=${scored} /></label>
        <label class="perf-score-label">评语:<textarea class="perf-score-comment" name="comment" placeholder="请输入审批意见" ?readonly=${scored}></textarea></label>
      </section>`,
    sk.content,
  );
  const scoreEl = sk.content.querySelector<HTMLInputElement>('[name="score"]')!;
  const commentEl = sk.content.querySelector<HTMLTextAreaElement>('[name="comment"]')!;
  if (scored) {
    kind.result(objId, text(quota['id']), (reply) => {
      if (!isRecord(reply) || reply['success'] === false) return;
      scoreEl.value = text(reply['score']);
      commentEl.value = text(reply['comment']);
    });
  }
}
