// The KPI summary (`showKpiInfo`) and the indicator editor (`doAddKpiQuota`):
// the editor loads the assessment's set into a form of items and indicators,
// checks it top to bottom and sends it whole as one `paramStr`.
import '../../styles/performance.css';
import { html, nothing, render } from 'lit-html';
import minusImg from '../../image/perf_minus.svg';
import plusImg from '../../image/perf_plus.svg';
import type { Id } from '../api/endpoint';
import { getKpiAddQuotaInfo, getKpiItemAndQuotaList, kpiDoAddQuota } from '../api/kpi';
import { callGuard } from '../callGuard';
import { $common, openPrompt, pageParam } from '../common';
import { open } from '../pages';
import { renderSkeleton } from '../skeleton';
import { aboveZero, isRecord, refusalMessage, text } from '../values';
import { cycleText, kpiSummaryObjects } from './objects';
import { buildParamStr, NO_ITEM, NO_QUOTA, type SetItem, type SetQuota, setFailure } from './paramStr';
import { isPlainDecimal } from './scoring';

/**
 * Fallback text for a save whose reply is not above zero and yields no refusal message of its own.
 */
export const SAVE_FAILED = '提交失败,请稍后重试';
/** Said, in place of the editor, of a set that can no longer be changed (the services' refusal says the same). */
export const SET_LOCKED = '该考核已开始评分,指标不能再修改';

/**
 * Draws the frame and its footer button at once and fills the content when the reply comes. A
 * refusal, or a reply that is no record, returns early: the first title, the empty content and an
 * unlocked button stay.
 */
export function startKpiSummary(): void {
  const kpiId = pageParam()['kpiId'] as Id;
  // Once scoring has begun no new set is taken: the editor is not offered, and the tap says why.
  let locked = false;
  // Reads `locked` at the tap, not when the button is drawn, so the value the reply sets later
  // still counts. A tap made before the reply opens the editor.
  const edit = () => {
    if (locked) openPrompt(SET_LOCKED);
    else open('doAddKpiQuota', { kpiId });
  };
  const sk = renderSkeleton({
    title: 'kpi指标完善',
    bodyClass: 'perf-page perf-summary',
    footer: html`<button type="button" class="perf-footer-button" @click=${edit}>完善指标库</button>`,
  });
  getKpiAddQuotaInfo(
    { kpiId },
    {
      success(answer) {
        const reply: unknown = answer;
        if (!isRecord(reply) || reply['success'] === false) return;
        // A reply without a `kpi` record goes on with an empty one, so the lines are drawn with
        // blank values instead of the handler throwing.
        const k: Record<string, unknown> = isRecord(reply['kpi']) ? reply['kpi'] : {};
        // Both 1 and "1" lock the set. A missing value becomes NaN, which is not 1, and leaves it
        // open.
        locked = Number(k['scoringBegun']) === 1;
        const evaluators = Array.isArray(reply['kpiEvaList']) ? reply['kpiEvaList'].filter(isRecord) : [];
        sk.setTitle(`${text(k['name'])}指标完善`);
        // `value` is a plain text for most lines and a list of templates for the evaluators;
        // lit-html renders both in the same place.
        const line = (label: string, value: unknown) =>
          html`<p class="perf-summary-line"><span class="perf-summary-label">${label}</span>${value}</p>`;
        render(
          html`<section class="perf-summary-lines">
            ${line('考核名称:', text(k['name']))}
            ${line('考核时间:', `${text(k['startTimeStr'])} 至 ${text(k['endTimeStr'])}`)}
            ${line('考核对象:', kpiSummaryObjects(k['kpiObjList']))}
            ${line('考核周期:', cycleText(k['cycleId']))}
            ${line(
              '考核人:',
              evaluators.map(
                (e) =>
                  html`<span class="perf-chain-box">${text(isRecord(e['staff']) ? e['staff']['name'] : undefined)}</span>`,
              ),
            )}
          </section>`,
          sk.content,
        );
      },
    },
  );
}

/**
 * A function, not a shared constant: the form's inputs write straight into these objects, so two
 * rows holding the same one would change together.
 */
const blankQuota = (): SetQuota => ({ content: '', quota: '', score: '' });
const blankItem = (): SetItem => ({ name: '', quotas: [blankQuota()] });

/** The loaded set as the form's items (a record's fields as text). */
export function formItems(reply: unknown): SetItem[] | undefined {
  // Three outcomes are kept apart. No reply value means no set yet and gives one blank item to
  // start from; a value that is no list (a refusal record, for example) gives undefined, which
  // keeps the editor shut; a list gives its records.
  if (reply === undefined || reply === null || reply === '') return [blankItem()];
  if (!Array.isArray(reply)) return undefined;
  const items = reply.filter(isRecord).map((it) => ({
    name: text(it['name']),
    quotas: (Array.isArray(it['kpiReQuotaList']) ? it['kpiReQuotaList'].filter(isRecord) : []).map((q) => ({
      content: text(q['content']),
      quota: text(q['quota']),
      score: text(q['score']),
    })),
  }));
  // An empty list, or one holding no records, also ends as one blank item, so a defined result has
  // at least one item.
  return items.length > 0 ? items : [blankItem()];
}

/**
 * `items` is the single model behind the form: typing changes its objects in place, the icons add
 * or remove entries and redraw, and `save` reads it as it stands. The handlers mention `sk` before
 * its declaration, which works because they run only on a tap, after the skeleton exists.
 */
export function startKpiEditor(): void {
  const kpiId = pageParam()['kpiId'] as Id;
  // Until the set has loaded there is no form: a save then could only wipe it.
  let items: SetItem[] | undefined;
  const sending = callGuard();

  const save = () => {
    if (!items) return;
    // Only the first failure is reported. Nothing is sent until the check passes, because a
    // separator typed into a field would break the joined text.
    const failed = setFailure(items, isPlainDecimal);
    if (failed) {
      openPrompt(failed.message);
      // Finds the failing input by the data attributes `field` writes. A name has no quota index,
      // so both sides use an empty one: the second item's name is item "1", quota "", field
      // "name". A failure without an item matches no input, and the optional call then does
      // nothing.
      const sel = `[data-item="${failed.item}"][data-quota="${failed.quota ?? ''}"][data-field="${failed.field}"]`;
      sk.content.querySelector<HTMLInputElement>(sel)?.focus();
      return;
    }
    const paramStr = buildParamStr(items);
    sending.run((ends) => kpiDoAddQuota({ paramStr, kpiId }, ends), {
      success(reply) {
        if (aboveZero(reply)) $common.closeWin();
        // A refusal that says why (the set is locked once scoring has begun) shows its reason.
        else openPrompt(refusalMessage(reply) || SAVE_FAILED);
      },
    });
  };

  const sk = renderSkeleton({
    title: 'kpi指标完善',
    bodyClass: 'perf-page perf-editor',
    footer: html`<button type="button" class="perf-footer-button perf-save" @click=${save}>提交</button>`,
  });
  // Stays hidden until a usable set has loaded; when loading fails, no save button appears.
  sk.footer!.hidden = true;

  // Indexes count from 0 and give the position in `items`; `quota` is absent for an item's name.
  type At = { item: number; quota?: number; field: string };
  // Each field is named by the label above it (its placeholder may be another field's).
  const labelId = (at: At) => `perf-edit-${at.item}-${at.quota ?? ''}-${at.field}`;
  const label = (text: string, at: At, icons: unknown = nothing) =>
    html`<div class="perf-edit-label"><span id=${labelId(at)}>${text}</span>${icons}</div>`;
  const field = (value: string, placeholder: string, at: At, set: (v: string) => void) =>
    html`<input class="perf-edit-field" .value=${value} placeholder=${placeholder} data-item=${at.item}
      data-quota=${at.quota ?? ''} data-field=${at.field} aria-labelledby=${labelId(at)}
      @input=${(e: Event) => set((e.target as HTMLInputElement).value)} />`;

  // The icons' handlers capture the indexes `i` and `j` of this drawing, so any change to the
  // length of a list must be followed by another `draw`.
  const draw = () => {
    if (!items) return;
    const list = items;
    render(
      html`${list.map(
        (it, i) => html`<section class="perf-edit-item" data-item-block=${i}>
            ${label(
              '考核种类',
              { item: i, field: 'name' },
              html`<img class="perf-edit-remove-item" src=${minusImg} alt="删除" role="button" tabindex="0" @click=${() => removeItem(i)} />`,
            )}
            ${field(it.name, '请输入考核种类名称', { item: i, field: 'name' }, (v) => {
              it.name = v;
            })}
            ${it.quotas.map(
              (q, j) => html`<div class="perf-edit-quota" data-quota-block=${j}>
                ${label(
                  '考核内容',
                  { item: i, quota: j, field: 'content' },
                  html`<img class="perf-edit-remove-quota" src=${minusImg} alt="删除" role="button" tabindex="0" @click=${() => removeQuota(i, j)} />
                    <img class="perf-edit-add-quota" src=${plusImg} alt="添加" role="button" tabindex="0" @click=${() => addQuota(i)} />`,
                )}
                ${field(q.content, '请输入考核种类名称', { item: i, quota: j, field: 'content' }, (v) => {
                  q.content = v;
                })}
                ${label('考核指标', { item: i, quota: j, field: 'quota' })}
                ${field(q.quota, '请输入考核指标', { item: i, quota: j, field: 'quota' }, (v) => {
                  q.quota = v;
                })}
                ${label('考核分值', { item: i, quota: j, field: 'score' })}
                ${field(q.score, '请输入考核指标', { item: i, quota: j, field: 'score' }, (v) => {
                  q.score = v;
                })}
              </div>`,
            )}
          </section>`,
      )}
        <div class="perf-edit-add-item"><img src=${plusImg} alt="添加" role="button" tabindex="0" @click=${addItem} /></div>`,
      sk.content,
    );
  };
  // The form keeps at least one item. After removing item 0 of three, the former item 1 stands at
  // 0, and the redraw gives its icons that new index.
  const removeItem = (i: number) => {
    if (!items) return;
    if (items.length <= 1) {
      openPrompt(NO_ITEM);
      return;
    }
    items.splice(i, 1);
    draw();
  };
  // The limit is per item: an item's last indicator stays even when other items have more.
  const removeQuota = (i: number, j: number) => {
    const it = items?.[i];
    if (!it) return;
    if (it.quotas.length <= 1) {
      openPrompt(NO_QUOTA);
      return;
    }
    it.quotas.splice(j, 1);
    draw();
  };
  // The new indicator goes to the end of the item, whichever row's plus was tapped.
  const addQuota = (i: number) => {
    items?.[i]?.quotas.push(blankQuota());
    draw();
  };
  const addItem = () => {
    items?.push(blankItem());
    draw();
  };

  render(nothing, sk.content);
  getKpiItemAndQuotaList(
    { kpiId },
    {
      success(reply) {
        // `items` must be set before `draw`, which does nothing without it. An undefined result
        // also leaves `save` inactive.
        items = formItems(reply);
        if (!items) return;
        sk.footer!.hidden = false;
        draw();
      },
    },
  );
}
