// The performance home and the list screens: the KPI window with its two
// tabbed frames ("评他", "完善考核指标"), the 360-degree list window and frame,
// and the paged list frame they and the OKR list share.
import '../../styles/performance.css';
import { html, render, type TemplateResult } from 'lit-html';
import a360Icon from '../../image/perf_tile_360.svg';
import kpiIcon from '../../image/perf_tile_kpi.svg';
import okrIcon from '../../image/perf_tile_okr.svg';
import { type A360Obj, getA360List } from '../api/360';
import { getEvaObjList, getKpiAddQuotaList, type Kpi, type KpiObj } from '../api/kpi';
import { showHomeCarousel } from '../carousel';
import { curStaffId } from '../common';
import { EMPTY_TEXT } from '../emptyState';
import { listWindow } from '../listWindow';
import { LIST_HEADER, type PageCall, type PagedList, pagedList } from '../pagedList';
import { open, openFrame } from '../pages';
import { renderSkeleton } from '../skeleton';
import { tabbedWindow } from '../tabbedWindow';
import { isRecord, text } from '../values';
import { a360ObjLine, kpiListObjects, kpiObjLine, OBJECT_LABEL } from './objects';

/** The home's tiles, in order. */
export const PERFORMANCE_TILES = [
  { label: 'KPI考核', icon: kpiIcon, go: () => open('KPIList') },
  { label: '360度考核', icon: a360Icon, go: () => open('360List') },
  { label: 'OKR考核', icon: okrIcon, go: () => open('OKRList') },
] as const;

export function startPerformanceHome(): void {
  const sk = renderSkeleton({ title: '绩效管理', bodyClass: 'perf-page' });
  render(
    html`<div class="perf-band"></div>
      <div class="perf-tiles">
        ${PERFORMANCE_TILES.map(
          (t) =>
            html`<div class="perf-tile" role="button" tabindex="0" @click=${t.go}><img src=${t.icon} alt="" /><p>${t.label}</p></div>`,
        )}
      </div>`,
    sk.content,
  );
  showHomeCarousel();
}

/** A list reply's entries: the records in it (null and empty entries skipped); nothing or "" ends the list. */
export function listRecords<T>(reply: unknown): T[] | undefined {
  if (reply === undefined || reply === null || reply === '') return [];
  if (!Array.isArray(reply)) return undefined;
  return reply.filter((r): r is T => isRecord(r) && Object.keys(r).length > 0);
}

export interface PerfListOptions<T> {
  call(curIndex: number, o: PageCall): void;
  row(entry: T): TemplateResult;
  /** The KPI lists: no empty state and no end line; any reply that is not a page ends the list. */
  silent?: boolean;
}

/** A performance list frame: the next page at the very bottom, the pull-down header, drawn into the content. */
export function perfListFrame<T>(o: PerfListOptions<T>): PagedList {
  const sk = renderSkeleton({ bodyClass: 'perf-page perf-list' });
  return pagedList<T>({
    root: sk.content,
    scroller: sk.content,
    call: o.call,
    entries: o.silent ? (reply) => listRecords<T>(reply) ?? [] : listRecords,
    row: o.row,
    trigger: 'bottom',
    ...(o.silent ? { silentEnd: true } : { emptyText: EMPTY_TEXT }),
    pullDown: { header: LIST_HEADER },
  });
}

/** A list row's three lines; a missing third line is left out. */
export function perfRow(
  attrs: { id: unknown; tap(): void },
  first: unknown,
  period: string,
  third: string | undefined,
): TemplateResult {
  return html`<div class="perf-row" data-id=${text(attrs.id)} role="button" tabindex="0" @click=${attrs.tap}>
    <p class="perf-row-title">${text(first)}</p>
    <p class="perf-row-line">${period}</p>
    ${third === undefined ? null : html`<p class="perf-row-line perf-row-object">${third}</p>`}
  </div>`;
}

/** The list rows' period: "时间:" start "至" end, without blanks. */
export const listPeriod = (r: { startTimeStr?: unknown; endTimeStr?: unknown }) =>
  `时间:${text(r.startTimeStr)}至${text(r.endTimeStr)}`;

export function startKpiWindow(): void {
  tabbedWindow({
    title: 'KPI考核',
    bodyClass: 'perf-page',
    tabs: [
      { label: '评他', open: () => openFrame('evaKpiObj') },
      { label: '完善考核指标', open: () => openFrame('addKpiQuota') },
    ],
  });
}

export function startEvaKpiObj(): void {
  perfListFrame<KpiObj>({
    silent: true,
    call: (curIndex, o) => getEvaObjList({ staffId: curStaffId(), curIndex }, o),
    row: (r) =>
      perfRow(
        { id: r.id, tap: () => open('showEvaQuotaList', { kpiObjId: r.id ?? '' }) },
        r.kpiName,
        listPeriod(r),
        OBJECT_LABEL + kpiObjLine(r),
      ),
  });
}

export function startAddKpiQuota(): void {
  perfListFrame<Kpi>({
    silent: true,
    call: (curIndex, o) => getKpiAddQuotaList({ staffId: curStaffId(), curIndex }, o),
    row: (r) =>
      perfRow(
        { id: r.id, tap: () => open('showKpiInfo', { kpiId: r.id ?? '' }) },
        r.name,
        listPeriod(r),
        OBJECT_LABEL + kpiListObjects(r.kpiObjList),
      ),
  });
}

export function start360ListWindow(): void {
  listWindow({ title: '360度考核', bodyClass: 'perf-page', openFrames: () => openFrame('360List2') });
}

export function start360ListFrame(): void {
  perfListFrame<A360Obj>({
    call: (curIndex, o) => getA360List({ staffId: curStaffId(), curIndex }, o),
    row: (r) => {
      const line = a360ObjLine(r);
      return perfRow(
        { id: r.id, tap: () => open('360ObjDetail', { a360ObjId: r.id ?? '' }) },
        r.a360Name,
        listPeriod(r),
        line === undefined ? undefined : OBJECT_LABEL + line,
      );
    },
  });
}
