// My applications: the window `deliveryPositionList` ("我投递的职位") and its
// paged list frame `deliveryPositionList2`.
import '../../styles/recruit.css';
import { html } from 'lit-html';
import type { Id } from '../api/endpoint';
import { type DeliveryPositionRow, getDeliveryPositionList } from '../api/hrms/resume';
import { snapshot } from '../common';
import { EMPTY_TEXT } from '../emptyState';
import { LIST_HEADER, pagedList } from '../pagedList';
import { openFrame } from '../pages';
import { renderSkeleton } from '../skeleton';
import { isRecord, text } from '../values';
import { deliveryDetailLine, statusLabel } from './rules';

/**
 * The window only draws the title bar and hands over to its frame. No parameters go along, because
 * the frame finds the account by itself from the shared snapshot.
 */
export function startApplicationsWindow(): void {
  renderSkeleton({ title: '我投递的职位', bodyClass: 'recruit-page' });
  openFrame('deliveryPositionList2');
}

const row = (r: DeliveryPositionRow) =>
  html`<div class="delivery-row">
    <div class="delivery-position">${text(r.positionName)}</div>
    <div class="delivery-company">${text(r.enterpriseName)}</div>
    <div class="delivery-address">${text(r.enterpriseAddress)}</div>
    <div class="delivery-needs">${deliveryDetailLine(r)}</div>
    <div class="delivery-time">投递时间：${text(r.receiveTimeStr)}</div>
    <div class="delivery-state">简历状态：<em>${statusLabel(r.status)}</em></div>
  </div>`;

/**
 * Without a current account the id becomes an empty string, so the request still carries the
 * field. The same element is both list root and scroller, since nothing else is drawn in this
 * frame.
 */
export function startApplicationsFrame(): void {
  const sk = renderSkeleton({ bodyClass: 'recruit-page recruit-deliveries' });
  const accountId = (snapshot.curAccount?.['id'] as Id | undefined) ?? '';
  pagedList<DeliveryPositionRow>({
    root: sk.content,
    scroller: sk.content,
    call: (curIndex, o) => getDeliveryPositionList({ accountId, curIndex }, o),
    // A reply that is not an array counts as an empty page, and entries that are not records are
    // dropped, because `row` reads fields from each entry without checking it.
    entries: (reply) => (Array.isArray(reply) ? reply.filter(isRecord) : []),
    row,
    emptyText: EMPTY_TEXT,
    pullDown: { header: LIST_HEADER },
  });
}
