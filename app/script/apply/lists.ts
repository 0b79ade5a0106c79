// The request lists: a kind's list window (title, "+" to its add form, the
// resignation gate, the `confirm` text) and its paged list frame (rows with
// the state tag, serial and period line; pull-down; the refresh-flag poll).
import '../../styles/applyList.css';
import { html, render, type TemplateResult } from 'lit-html';
import loadingMore from '../../image/loading_more.gif';
import type { ApplyListRow } from '../api/applyCalls';
import { goToCount } from '../api/departure';
import type { Id } from '../api/endpoint';
import { snapshot } from '../common';
import { listWindow } from '../listWindow';
import { LIST_HEADER, pagedList } from '../pagedList';
import { open, openFrame } from '../pages';
import type { RefreshHeaderOptions } from '../platform';
import { renderSkeleton } from '../skeleton';
import { storePoll } from '../storePoll';
import { getFactString, isRecord } from '../values';
import { type AddFolder, type ApplyKind, type Folder, KINDS } from './kinds';
import { APPLY_STATES, applyStatus } from './rules';

export const EMPTY_TEXT = '没有数据,记录一个字都没有';
/** The refresh flag's poll. */
export const FLAG_POLL_MS = 1000;

/** The list frames' pull-down header with the loading-more picture. */
export const REFRESH_HEADER: RefreshHeaderOptions = { ...LIST_HEADER, loadingImg: loadingMore };

/** A kind's list window. */
export function startApplyListWindow(folder: Folder): void {
  const kind = KINDS[folder];
  const addFolder: AddFolder | undefined = kind.hasAdd ? (folder as AddFolder) : undefined;
  const w = listWindow({
    title: kind.title,
    bodyClass: 'apply-page apply-list-window',
    openFrames: () => openFrame(`${folder}ApplyList2`),
    ...(addFolder ? { action: { label: '+', hidden: kind.gated, tap: () => open(`${addFolder}ApplyAdd`) } } : {}),
  });
  if (kind.gated) {
    goToCount(
      { staffId: (snapshot.curStaff?.id as Id | undefined) ?? '' },
      { success: (reply) => w.showAction(reply === 0) },
    );
  }
}

/** One list row: the state tag, "流水号：" and the serial, then the kind's period line. */
export function listRow(kind: ApplyKind, r: ApplyListRow, tap: (id: Id) => void): TemplateResult {
  const look = APPLY_STATES[applyStatus(r)];
  return html`<div class="apply-row" data-id=${String(r.id)} role="button" tabindex="0" @click=${() => tap(r.id)}>
    <p class="apply-row-head">
      <span class="apply-tag" style="color:${look.color};border-color:${look.outline}">${look.label}</span>
      流水号：<span class="apply-serial">${getFactString(r.serial)}</span>
    </p>
    <p class="apply-row-period">${kind.period(r)}</p>
  </div>`;
}

export interface ListFrameOptions {
  /** Open the detail of a row (default: the kind's detail window). */
  openDetail?: (id: Id) => void;
  /** Poll the kind's refresh flag (default: when the kind has one). */
  poll?: boolean;
}

/** A list reply's rows: a list of records; anything else holds no rows. */
export function listRows(reply: unknown): ApplyListRow[] {
  return Array.isArray(reply) ? (reply.filter(isRecord) as unknown as ApplyListRow[]) : [];
}

/** A kind's list frame. */
export function startApplyListFrame(folder: Folder, o: ListFrameOptions = {}): void {
  const kind = KINDS[folder];
  const sk = renderSkeleton({ bodyClass: 'apply-page apply-list-frame' });
  render(html`<div class="apply-rows"></div>`, sk.content);
  const staffId = (snapshot.curStaff?.id as Id | undefined) ?? '';
  const openDetail = o.openDetail ?? ((id: Id) => open(`${folder}ApplyInfo`, { id }));
  const list = pagedList<ApplyListRow>({
    root: sk.content.querySelector<HTMLElement>('.apply-rows')!,
    scroller: sk.content,
    call: (curIndex, c) => kind.list({ staffId, curIndex }, c),
    entries: listRows,
    row: (r) => listRow(kind, r, openDetail),
    emptyText: EMPTY_TEXT,
    pullDown: { header: REFRESH_HEADER },
  });
  if ((o.poll ?? true) && kind.flagKey) storePoll(kind.flagKey, FLAG_POLL_MS, () => list.reset());
}
