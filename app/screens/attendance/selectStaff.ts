// The staff picker (window `selectStaff`): the company's departments as a
// tree, each department's staff listed when it is first opened, a search by
// staff name, and the "已选中" row of the footer. "确认" hands the choice to
// the opener through the local store and closes; the back arrow writes
// nothing.
//
// Page parameters: `type` (1 approver: one person; anything else copy-to: any
// number of people), `pageType` (the kind code, sent as `type` with the
// approver lists; 12 also ticks departments) and the opener's identity
// (`openerWin`, `openerFrame`, `openerPage`), which goes to the store with the
// keys so that only that page takes them. Opened without that identity, the
// picker writes no receiver (it removes an earlier one) and the first poll
// takes the keys (see script/staffPicker.ts).
import '../../styles/selectStaff.css';
import { html, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import checkOff from '../../image/check_box.svg';
import checkOn from '../../image/check_box_on.svg';
import staffTick from '../../image/staff_tick.svg';
import subClosed from '../../image/tree_sub_closed.svg';
import subOpen from '../../image/tree_sub_open.svg';
import topClosed from '../../image/tree_top_closed.svg';
import topOpen from '../../image/tree_top_open.svg';
import {
  type DeptNode,
  getAllDept,
  getDeptApprovalStaff,
  getDeptByStaffName,
  getDeptStaff,
} from '../../script/api/attendanceDept';
import { $common, pageParam } from '../../script/common';
import { renderSkeleton } from '../../script/skeleton';
import {
  encodeTarget,
  JOINER,
  KEYS,
  OKR_PAGE_TYPE,
  type PickerMode,
  type PickerTarget,
  TARGET_KEY,
  targetFromPageParam,
} from '../../script/staffPicker';
import { isRecord, text } from '../../script/values';

export const TITLE_APPROVER = '选择审批人';
export const TITLE_OKR = '选择考核对象';
/** Width of the chosen row per tile in it. */
export const CHOSEN_TILE_WIDTH = 140;

/** A department of the tree with its state for this build of the tree. */
export interface TreeDept {
  id: string;
  name: string;
  top: boolean;
  children: TreeDept[];
  /** Sub-list and staff panel shown; the marker shows open. */
  open: boolean;
  /** Its staff have been requested since the tree was built. */
  requested: boolean;
  staff: PanelStaff[];
  /** Code 12: its tick box. */
  ticked: boolean;
}

export interface PanelStaff {
  id: string;
  name: string;
  /** Picture address: the reply's fileUrl, "/", the entry's headImg. */
  img: string;
}

export type Chosen = ({ kind: 'staff' } & PanelStaff) | { kind: 'dept'; id: string; name: string };

/**
 * Build the tree from a department reply: entries grouped by parentId in
 * reply order, the group of 0 as the top level, each department's group
 * below it. A department whose parent is not in the reply is not shown, nor
 * anything below it. An empty, missing or odd reply gives no tree.
 */
export function buildTree(reply: unknown): TreeDept[] {
  const list = Array.isArray(reply) ? reply.filter((d): d is DeptNode => isRecord(d) && text(d['id']) !== '') : [];
  const groups = new Map<string, DeptNode[]>();
  for (const d of list) {
    const key = text(d.parentId);
    const group = groups.get(key);
    if (group) group.push(d);
    else groups.set(key, [d]);
  }
  // Each entry is placed once, so an entry that names itself (or an
  // ancestor) as parent cannot make the tree endless.
  const placed = new Set<DeptNode>();
  const level = (parentId: string, top: boolean): TreeDept[] => {
    const group = (groups.get(parentId) ?? []).filter((d) => !placed.has(d));
    for (const d of group) placed.add(d);
    return group.map((d) => ({
      id: text(d.id),
      name: text(d.name),
      top,
      children: level(text(d.id), false),
      open: false,
      requested: false,
      staff: [],
      ticked: false,
    }));
  };
  return level('0', true);
}

/** The staff of a staff reply ({fileUrl, list}); an empty or odd reply gives none. */
export function staffFromReply(reply: unknown): PanelStaff[] {
  if (!isRecord(reply) || !Array.isArray(reply['list'])) return [];
  const base = text(reply['fileUrl']);
  return reply['list']
    .filter(isRecord)
    .map((s) => ({ id: text(s['id']), name: text(s['name']), img: `${base}/${text(s['headImg'])}` }));
}

interface PickerState {
  mode: PickerMode;
  pageType: unknown;
  okr: boolean;
  target: PickerTarget | undefined;
  tree: TreeDept[];
  chosen: Chosen[];
  /** The staff tile tapped last (tick mark and highlighted border). */
  marked: PanelStaff | undefined;
}

let state: PickerState;
let contentEl: HTMLElement;
let footerEl: HTMLElement;

function searchText(): string {
  return contentEl.querySelector<HTMLInputElement>('.search-field')?.value ?? '';
}

// ---- actions ----------------------------------------------------------------------------

/** Build the tree afresh from a department reply. */
function showTree(reply: unknown): void {
  state.tree = buildTree(reply);
  state.marked = undefined;
  draw();
}

function onSearchChange(): void {
  const q = searchText();
  if (q !== '') getDeptByStaffName({ name: q }, { success: showTree });
  else getAllDept({ success: showTree });
}

function toggleDept(d: TreeDept): void {
  d.open = !d.open;
  if (!d.requested) {
    d.requested = true;
    const staffName = searchText();
    const onReply = (reply: unknown) => {
      d.staff = staffFromReply(reply);
      draw();
    };
    if (state.mode === 'approver') {
      getDeptApprovalStaff({ deptId: d.id, staffName, type: state.pageType }, { success: onReply });
    } else {
      getDeptStaff({ deptId: d.id, staffName }, { success: onReply });
    }
  }
  draw();
}

function chooseStaff(s: PanelStaff): void {
  const tile: Chosen = { kind: 'staff', id: s.id, name: s.name, img: s.img };
  if (state.mode === 'approver') state.chosen = [tile];
  else state.chosen = [...state.chosen.filter((c) => !(c.kind === 'staff' && c.id === s.id)), tile];
  state.marked = s;
  draw();
}

function tapChosen(c: Chosen): void {
  if (c.kind !== 'staff') return;
  state.chosen = state.chosen.filter((x) => x !== c);
  draw();
}

function tickDept(d: TreeDept): void {
  d.ticked = !d.ticked;
  const others = state.chosen.filter((c) => !(c.kind === 'dept' && c.id === d.id));
  state.chosen = d.ticked ? [...others, { kind: 'dept', id: d.id, name: d.name }] : others;
  draw();
}

/** One field of the chosen tiles, in row order, joined for the store. */
function column<T extends Chosen>(list: T[], field: keyof T): string {
  return list.map((c) => text(c[field])).join(JOINER);
}

function confirm(): void {
  const staff = state.chosen.filter((c) => c.kind === 'staff');
  const depts = state.chosen.filter((c) => c.kind === 'dept');
  // The receiver first: a poll that sees the keys always sees whom they are for.
  // Each mode has its own target key, so this choice never readdresses the
  // other mode's keys, read or not.
  const targetKey = TARGET_KEY[state.mode];
  if (state.target) $common.setStorage(targetKey, encodeTarget(state.target));
  else $common.rmStorage(targetKey);
  const written: [string, string][] =
    state.mode === 'approver'
      ? [
          [KEYS.spId, column(staff, 'id')],
          [KEYS.spName, column(staff, 'name')],
          [KEYS.spImg, column(staff, 'img')],
        ]
      : [
          [KEYS.csId, column(staff, 'id')],
          [KEYS.csName, column(staff, 'name')],
          [KEYS.csImg, column(staff, 'img')],
          ...(state.okr
            ? ([
                [KEYS.deptId, column(depts, 'id')],
                [KEYS.deptName, column(depts, 'name')],
              ] as [string, string][])
            : []),
        ];
  for (const [key, value] of written) $common.setStorage(key, value);
  $common.closeWin();
}

// ---- rendering --------------------------------------------------------------------------

// Pictures that fail to load are hidden. The lists are keyed by id, so a
// hidden picture never passes to another staff member drawn in its place.
function hidePicture(e: Event): void {
  (e.target as HTMLElement).setAttribute('hidden', '');
}

function markerOf(d: TreeDept): string {
  if (d.top) return d.open ? topOpen : topClosed;
  return d.open ? subOpen : subClosed;
}

function tickBox(d: TreeDept): TemplateResult {
  return html`<span
    class="dept-check"
    role="checkbox"
    tabindex="0"
    aria-label=${d.name}
    aria-checked=${d.ticked ? 'true' : 'false'}
    @click=${() => tickDept(d)}
    ><img src=${d.ticked ? checkOn : checkOff} alt=""
  /></span>`;
}

function staffPanel(d: TreeDept): TemplateResult {
  return html`<div class="staff-panel" ?hidden=${!d.open}>
    ${repeat(
      d.staff,
      (s) => s.id,
      (s) => html`<div
        class="pick-staff${state.marked === s ? ' marked' : ''}"
        data-staff-id=${s.id}
        role="button"
        tabindex="0"
        aria-pressed=${state.marked === s ? 'true' : 'false'}
        @click=${() => chooseStaff(s)}
      >
        <div class="pick-head"><img src=${s.img} alt="" @error=${hidePicture} /></div>
        <span class="pick-name">${s.name}</span>
        <img class="pick-tick" src=${staffTick} alt="" ?hidden=${state.marked !== s} />
      </div>`,
    )}
  </div>`;
}

function deptList(list: TreeDept[], top: boolean, hidden: boolean): TemplateResult {
  return html`<ul class="dept-list ${top ? 'dept-top' : 'dept-sub'}" ?hidden=${hidden}>
    ${repeat(
      list,
      (d) => d.id,
      (d) => html`<li class="dept-item" data-dept-id=${d.id}>
        <div class="dept-row ${d.top ? 'top' : 'lower'}">
          <div class="dept-label" @click=${() => toggleDept(d)}>
            <img class="dept-marker" src=${markerOf(d)} alt="" />
            <span class="dept-name" role="button" tabindex="0" aria-expanded=${d.open ? 'true' : 'false'}>${d.name}</span>
            ${state.okr && d.top ? tickBox(d) : null}
          </div>
          ${state.okr && !d.top ? tickBox(d) : null}
        </div>
        ${staffPanel(d)}
        ${d.children.length > 0 ? deptList(d.children, false, !d.open) : null}
      </li>`,
    )}
  </ul>`;
}

function contentTemplate(): TemplateResult {
  return html`<div class="search-box">
      <input class="search-field" type="search" placeholder="搜索" @change=${onSearchChange} />
    </div>
    <div class="dept-area">${deptList(state.tree, true, false)}</div>`;
}

function chosenTemplate(c: Chosen): TemplateResult {
  if (c.kind === 'dept') {
    return html`<div class="chosen-tile chosen-dept" data-dept-id=${c.id}><span class="chosen-name">${c.name}</span></div>`;
  }
  return html`<div class="chosen-tile chosen-staff" data-staff-id=${c.id} role="button" tabindex="0" @click=${() => tapChosen(c)}>
    <div class="chosen-head"><img src=${c.img} alt="" @error=${hidePicture} /></div>
    <span class="chosen-name">${c.name}</span>
  </div>`;
}

function footerTemplate(): TemplateResult {
  return html`<div class="picker-footer">
    <span class="chosen-label">已选中</span>
    <div class="chosen-scroll">
      <div class="chosen-row" style=${`width: ${state.chosen.length * CHOSEN_TILE_WIDTH}px`}>
        ${repeat(state.chosen, (c) => `${c.kind}:${c.id}`, chosenTemplate)}
      </div>
    </div>
    <button type="button" class="picker-confirm" @click=${confirm}>确认</button>
  </div>`;
}

function draw(): void {
  render(contentTemplate(), contentEl);
  render(footerTemplate(), footerEl);
}

export default function start(): void {
  const param = pageParam();
  const mode: PickerMode = text(param['type']) === '1' ? 'approver' : 'copyTo';
  const okr = text(param['pageType']) === String(OKR_PAGE_TYPE);
  state = {
    mode,
    pageType: param['pageType'],
    okr,
    target: targetFromPageParam(param, mode),
    tree: [],
    chosen: [],
    marked: undefined,
  };
  const skel = renderSkeleton({ title: okr ? TITLE_OKR : TITLE_APPROVER, footer: html``, bodyClass: 'select-staff' });
  contentEl = skel.content;
  footerEl = skel.footer!;
  draw();
  getAllDept({ success: showTree });
}
