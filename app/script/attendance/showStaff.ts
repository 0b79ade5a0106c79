// The viewable-staff list: the window `showStaff` with its paged list frame
// (page `showStaff2`), a search by name, and a tap that opens the record
// calendar of the staff member tapped.
import '../../styles/attendance.css';
import { html, render } from 'lit-html';
import defaultHead from '../../image/default_head.svg';
import searchImg from '../../image/search.svg';
import { getShowStaff } from '../api/attendance';
import type { ShowStaffEntry, ShowStaffPage } from '../api/attendanceTypes';
import { snapshot } from '../common';
import { footerTabs } from '../footer';
import { LIST_HEADER, pagedList } from '../pagedList';
import { type Id, open, openFrame } from '../pages';
import { renderSkeleton } from '../skeleton';
import { isRecord, text } from '../values';
import { ATTENDANCE_TABS } from './attendance';

/** The window: title, footer tab 6, and the list frame between them. */
export function startShowStaffWindow(): void {
  renderSkeleton({ title: '可查看人员', footer: footerTabs(6, ATTENDANCE_TABS), bodyClass: 'attendance-page' });
  openFrame('showStaff:frame');
}

/** The line under a name: department, "- ", position; a missing one gives an empty name. */
export function deptPositionLine(e: ShowStaffEntry): string {
  return `${text(e.dept?.name)}- ${text(e.position?.name)}`;
}

interface Row {
  entry: ShowStaffEntry;
  fileUrl: string;
}

function openCalendar(id: Id | undefined): void {
  open('attendanceHistory', { showStaffId: id });
}

function hideBroken(e: Event): void {
  const img = e.currentTarget as HTMLImageElement;
  if (img.getAttribute('src') !== defaultHead) img.setAttribute('src', defaultHead);
}

function rowTemplate(r: Row) {
  const head = text(r.entry.headImg);
  return html`<div class="att-staff-row" data-id=${text(r.entry.id)} role="button" tabindex="0" @click=${() => openCalendar(r.entry.id)}>
    <img class="att-staff-head" src=${head ? `${r.fileUrl}/${head}` : defaultHead} alt="" @error=${hideBroken} />
    <div class="att-staff-text">
      <p class="att-staff-name">${text(r.entry.name)}</p>
      <p class="att-staff-dept">${deptPositionLine(r.entry)}</p>
    </div>
  </div>`;
}

/** The frame: the search box and the paged list of viewable staff. */
export function startShowStaffFrame(): void {
  const sk = renderSkeleton({ bodyClass: 'attendance-page show-staff-frame' });
  const staff = snapshot.curStaff ?? {};
  render(
    html`<form class="att-search" @submit=${(e: Event) => {
      e.preventDefault();
      list.reset();
    }}>
        <input type="search" name="nameLike" class="att-search-input" placeholder="搜索" autocomplete="off" />
        <button type="submit" class="att-search-button" aria-label="搜索"><img src=${searchImg} alt="" /></button>
      </form>
      <div class="att-staff-list"></div>`,
    sk.content,
  );
  const box = sk.content.querySelector<HTMLInputElement>('.att-search-input')!;
  const list = pagedList<Row>({
    root: sk.content.querySelector<HTMLElement>('.att-staff-list')!,
    scroller: sk.content,
    call: (curIndex, o) => getShowStaff({ staffId: staff.id, deptId: staff.deptId, nameLike: box.value, curIndex }, o),
    entries(reply) {
      if (!isRecord(reply)) return undefined;
      const page = reply as ShowStaffPage;
      if ((page as { success?: unknown }).success === false) return undefined;
      const fileUrl = text(page.fileUrl);
      return Array.isArray(page.list) ? page.list.map((entry) => ({ entry, fileUrl })) : [];
    },
    row: rowTemplate,
    pullDown: {
      header: LIST_HEADER,
      // One list, one filter: the pull-down shows everyone again.
      before: () => {
        box.value = '';
      },
    },
  });
}
