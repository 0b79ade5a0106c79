// The parts of a record's detail screen: the person block (picture, name, and
// department " - " position), the rows (a caption and its value), and the
// approver stages with their badges. Every value is shown as plain text.
import '../styles/applyDetail.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import stage1 from '../image/approver1.png';
import stage2 from '../image/approver2.png';
import stage3 from '../image/approver3.png';
import stage4 from '../image/approver4.png';
import { STAGE_STATUS, type StageEntry, type StageNumber } from './apply/rules';
import { getFactString, isRecord } from './values';

export const STAGE_ICONS: Readonly<Record<StageNumber, string>> = { 1: stage1, 2: stage2, 3: stage3, 4: stage4 };

/** A person's round picture from a full address; none at all while the address is empty. */
function head(address: unknown): TemplateResult | typeof nothing {
  const src = getFactString(address);
  return src ? html`<div class="detail-head"><img class="detail-head-img" src=${src} alt="" /></div>` : nothing;
}

/**
 * The person block of a record: `headImg`, `staffName`, and the two keys of
 * its second line; empty until there is a record.
 */
export function personBlock(r: Record<string, unknown> | undefined, keys: readonly [string, string]): TemplateResult {
  return html`<div class="detail-person">${r ? person(r, keys) : nothing}</div>`;
}

/** A person's picture, name and second line: the person block's inside, and a stage's. */
function person(rec: Record<string, unknown>, keys: readonly [string, string]): TemplateResult {
  return html`${head(rec['headImg'])}
    <div class="detail-person-text">
      <p class="detail-name">${getFactString(rec['staffName'])}</p>
      <p class="detail-dept">${getFactString(rec[keys[0]])} - ${getFactString(rec[keys[1]])}</p>
    </div>`;
}

export interface RowSpec<R> {
  caption: string;
  value(r: R): string;
}

/** The rows: each caption, followed by its value once there is a record. */
export function detailRows<R>(rows: readonly RowSpec<R>[], r: R | undefined): TemplateResult {
  return html`${rows.map(
    (row) =>
      html`<p class="detail-row"><span class="detail-caption">${row.caption}</span><span class="detail-value"
          >${r === undefined ? '' : row.value(r)}</span
        ></p>`,
  )}`;
}

/** The approver stages in order: picture, name, department " - " position, and the stage's badge. */
export function stages(entries: readonly StageEntry[]): TemplateResult {
  return html`<div class="detail-stages">
    ${entries.map(({ stage, approver }) => {
      const look = STAGE_STATUS[stage];
      return html`<div class="stage-entry" data-stage=${stage}>
        ${person(isRecord(approver) ? approver : {}, ['dept', 'position'])}
        <span class="stage-badge" style="color:${look.color};border-color:${look.color}"
          ><img class="stage-icon" src=${STAGE_ICONS[stage]} alt="" />${look.label}</span
        >
      </div>`;
    })}
  </div>`;
}
