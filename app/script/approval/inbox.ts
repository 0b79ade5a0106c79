// The approvals home (carousel, the ten tiles, footer tags 1 to 4), a kind's
// inbox window (title, the `confirm` text once, its list frame) and its list
// frame (the tabs "未审批", "已审批", "抄送给我" heading the paged rows; a tab
// tap or a pull-down starts the tab over at page 0), and the training home's
// approvals list (the same rows without tabs).
import '../../styles/approval.css';
import { html, render, type TemplateResult } from 'lit-html';
import type { ApprovalListRow } from '../api/approvalCalls';
import type { Id } from '../api/endpoint';
import { getTrainHomeApprovals } from '../api/trainApply';
import { listRows, REFRESH_HEADER } from '../apply/lists';
import { curStaffId } from '../common';
import { EMPTY_TEXT } from '../emptyState';
import { startTileHome } from '../homeTiles';
import { listWindow } from '../listWindow';
import { type PageCall, pagedList } from '../pagedList';
import { type AppealStatus, open, openFrame } from '../pages';
import { renderSkeleton } from '../skeleton';
import { getFactString } from '../values';
import { APPROVAL_KIND_LIST, APPROVAL_KINDS, type ApprovalFolder, type ApprovalKind } from './kinds';
import { INBOX_TABS } from './rules';

export const HOME_TITLE = '我的审批';

export function startApprovalHome(): void {
  startTileHome({
    title: HOME_TITLE,
    tab: 3,
    bodyClass: 'apply-home approval-home',
    tiles: APPROVAL_KIND_LIST.map((k) => ({ kind: k.folder, ...k.tile, open: () => open(`${k.folder}ApprovalList`) })),
  });
}

/** A kind's inbox window: it opens its list frame without asking for a reload. */
export function startInboxWindow(folder: ApprovalFolder): void {
  const kind = APPROVAL_KINDS[folder];
  listWindow({
    title: kind.inboxTitle,
    bodyClass: 'approval-page',
    openFrames: () => openFrame(`${folder}ApprovalList2`),
  });
}

/** One row: the picture (not for onboarding), the name with department and position, "流水号：" and the serial. */
export function inboxRow(kind: ApprovalKind, r: ApprovalListRow, tap: (id: Id) => void): TemplateResult {
  const [dept, position] = kind.row.line;
  const head = getFactString(r['headImg']);
  return html`<div class="approval-row" data-id=${String(r.id)} role="button" tabindex="0" @click=${() => tap(r.id)}>
    ${kind.row.picture ? html`<div class="approval-row-head">${head ? html`<img src=${head} alt="" />` : null}</div>` : null}
    <div class="approval-row-text">
      <p class="approval-row-name">
        ${getFactString(r[kind.row.name])}<span class="approval-row-dept"
          >${getFactString(r[dept])}-${getFactString(r[position])}</span
        >
      </p>
      <p class="approval-row-serial">流水号：${getFactString(r['serial'])}</p>
    </div>
  </div>`;
}

interface RowsFrame {
  /** The element above the rows (the tab bar). */
  head?: (restart: () => void) => TemplateResult;
  call(curIndex: number, c: PageCall): void;
  kind: ApprovalKind;
  openDetail(id: Id): void;
}

/** The paged rows of an inbox list, with the empty state, the end note and the pull-down. */
function rowsFrame(o: RowsFrame): void {
  const sk = renderSkeleton({ bodyClass: 'approval-page apply-list-frame approval-list-frame' });
  const tabs = document.createElement('div');
  const rows = document.createElement('div');
  rows.className = 'approval-rows';
  sk.content.append(tabs, rows);
  const list = pagedList<ApprovalListRow>({
    root: rows,
    scroller: sk.content,
    call: (curIndex, c) => o.call(curIndex, c),
    entries: (reply) => listRows(reply) as ApprovalListRow[],
    row: (r) => inboxRow(o.kind, r, (id) => o.openDetail(id)),
    emptyText: EMPTY_TEXT,
    pullDown: { header: REFRESH_HEADER },
  });
  if (o.head) {
    const head = o.head;
    const draw = () => {
      render(head(restart), tabs);
    };
    const restart = () => {
      draw();
      list.reset();
    };
    draw();
  }
}

/** A kind's list frame: the tab bar heads the rows; a row opens the detail with the selected tab. */
export function startInboxFrame(folder: ApprovalFolder): void {
  const kind = APPROVAL_KINDS[folder];
  let tab: AppealStatus = 1;
  const me = curStaffId();
  rowsFrame({
    kind,
    head: (restart) =>
      html`<div class="approval-tabs" role="tablist">
        ${INBOX_TABS.map(
          (t) =>
            html`<button type="button" class="approval-tab ${Number(tab) === t.code ? 'selected' : ''}"
              data-tab=${t.code} role="tab" aria-selected=${Number(tab) === t.code ? 'true' : 'false'} @click=${() => {
                tab = String(t.code) as AppealStatus;
                restart();
              }}>${t.label}</button>`,
        )}
      </div>`,
    call: (curIndex, c) => kind.inbox({ staffId: me, curIndex, appealStatus: tab }, c),
    openDetail: (id) => open(`${folder}ApprovalInfo`, { id, appealStatus: tab }),
  });
}

/** The training home's approvals list: no tabs, no `appealStatus`; a row opens the training home's detail. */
export function startTrainHomeApprovalList(): void {
  const me = curStaffId();
  rowsFrame({
    kind: APPROVAL_KINDS.train,
    call: (curIndex, c) => getTrainHomeApprovals({ staffId: me, curIndex }, c),
    openDetail: (id) => open('trainApprovalInfo:trainHome', { id }),
  });
}
