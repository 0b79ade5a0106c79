// The staff picker's hand-off, opener's side: the tile rows that show a
// choice, opening the picker (`selectStaff`), the 500 ms poll that takes the
// choice out of the local store (`pollPickedStaff`) and the spreading tile
// layout (`initStaffList`).
//
// Addressing. The selection keys are shared by the whole app, and every open
// opener polls them, also forms left open behind their list windows. So the
// opener tells the picker who it is (page parameters `openerWin`,
// `openerFrame`, `openerPage`), and the picker writes, beside the selection
// keys of its mode, that mode's target key: `showStaffSPTarget` beside the
// approver keys, `showStaffCSTarget` beside the copy-to (and department) keys,
// each the JSON text of {win, frame, page, mode}. Each mode's keys carry their
// own target, so a choice left unread by its opener (closed before its next
// poll) stays addressed to it while another page takes a choice of the other
// mode: it reaches its opener or nobody. A poll takes a mode's keys only when
// that mode's target names its own window, frame and page instance; it
// removes the target together with the keys it took. `page` is a token drawn
// once per page document, so a page loaded afresh in the same window
// (reopened by name with other parameters) never takes a choice made for the
// page it replaced.
//
// Openers should open the picker through `openStaffPicker` (the "+" tile of
// `staffTileRow` does), so that their choice is addressed. An opener may still
// open it with only the page parameters `type` and `pageType`: the picker then
// writes no target for its mode (it removes one left by an earlier choice),
// and the keys go, as they did before choices were addressed, to the first
// poll that reads them, whichever page runs it. A target that is present but
// malformed, or names another page or mode, keeps its keys from every poll
// here; the next choice of the same mode overwrites them.
import '../styles/staffTiles.css';
import { html, type TemplateResult } from 'lit-html';
import addImg from '../image/staff_add.svg';
import { $common } from './common';
import { open, PAGES, type PickerKind } from './pages';
import { platform } from './platform';
import { isRecord, parsedIfText, text } from './values';

export const PICKER_WIN = PAGES.selectStaff.name;
export const PICKER_PAGE = PAGES.selectStaff.page;
/** Joins the values of a list under one key. */
export const JOINER = ',,,,';
/** The poll's interval. */
export const POLL_MS = 500;

/** The hand-off keys in the local store. */
export const KEYS = {
  spId: 'showStaffSPId',
  spName: 'showStaffSPName',
  spImg: 'showStaffSPImg',
  csId: 'showStaffCSId',
  csName: 'showStaffCSName',
  csImg: 'showStaffCSImg',
  deptId: 'showDeptId',
  deptName: 'showDeptName',
  /** The receiver of the approver keys written with it. */
  spTarget: 'showStaffSPTarget',
  /** The receiver of the copy-to and department keys written with it. */
  csTarget: 'showStaffCSTarget',
} as const;

/** approver: `type` 1, one person; copyTo: `type` 2, any number of people (and, with code 12, departments). */
export type PickerMode = 'approver' | 'copyTo';

export const MODE_TYPE: Readonly<Record<PickerMode, 1 | 2>> = { approver: 1, copyTo: 2 };

/** The key that names the receiver of a mode's keys. */
export const TARGET_KEY: Readonly<Record<PickerMode, string>> = { approver: KEYS.spTarget, copyTo: KEYS.csTarget };

/** The kind codes (`pageType`) the picker sends as `type` with its approver lists. */
export const PAGE_TYPES = {
  leave: 1,
  overtime: 2,
  out: 3,
  goout: 4,
  departure: 5,
  employment: 6,
  transferSalary: 7,
  outAttendance: 8,
  appeal: 9,
  recruit: 10,
  train: 11,
  okr: 12,
} as const;

/** The kind code that also picks departments (the new OKR's evaluation objects). */
export const OKR_PAGE_TYPE = 12;

/** The page a choice is addressed to. */
export interface OpenerIdentity {
  win: string;
  frame: string | null;
  /** Token of the page document. */
  page: string;
}

export interface PickerTarget extends OpenerIdentity {
  mode: PickerMode;
}

function drawPageToken(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

// One per page document: each window or frame loads its own copy of this module.
let pageToken = drawPageToken();

/** Draw a new page token, as a page loaded afresh would (unit tests run many pages in one document). */
export function newPageTokenForTests(): void {
  pageToken = drawPageToken();
}

/** The identity of the calling page. */
export function thisOpener(): OpenerIdentity {
  const p = platform();
  return { win: p.winName, frame: p.frameName ?? null, page: pageToken };
}

/** Open the picker in `mode` for the kind `pageType`, addressed to the calling page. */
export function openStaffPicker(mode: PickerMode, pageType: PickerKind): void {
  const me = thisOpener();
  open('selectStaff', {
    type: MODE_TYPE[mode],
    pageType,
    openerWin: me.win,
    openerFrame: me.frame,
    openerPage: me.page,
  });
}

/** The picker's receiver from its page parameters, or undefined when the opener did not say who it is. */
export function targetFromPageParam(param: Record<string, unknown>, mode: PickerMode): PickerTarget | undefined {
  const win = param['openerWin'];
  const page = param['openerPage'];
  if (typeof win !== 'string' || win === '' || typeof page !== 'string' || page === '') return undefined;
  const frame = param['openerFrame'];
  return { win, frame: typeof frame === 'string' && frame !== '' ? frame : null, page, mode };
}

/** The value stored under a mode's target key. */
export function encodeTarget(t: PickerTarget): string {
  return JSON.stringify({ win: t.win, frame: t.frame, page: t.page, mode: t.mode });
}

/** Read a target key's value; anything malformed gives undefined. */
export function decodeTarget(value: unknown): PickerTarget | undefined {
  const r = parsedIfText(value);
  if (!isRecord(r)) return undefined;
  if (typeof r['win'] !== 'string' || typeof r['page'] !== 'string') return undefined;
  if (r['mode'] !== 'approver' && r['mode'] !== 'copyTo') return undefined;
  const frame = typeof r['frame'] === 'string' && r['frame'] !== '' ? r['frame'] : null;
  return { win: r['win'], frame, page: r['page'], mode: r['mode'] };
}

function addressedHere(t: PickerTarget | undefined, mode: PickerMode, me: OpenerIdentity): boolean {
  return !!t && t.mode === mode && t.win === me.win && t.frame === me.frame && t.page === me.page;
}

/** Whether this page may take the keys of `mode`: they carry no target, or a target naming this page and mode. */
function mayTake(mode: PickerMode, me: OpenerIdentity): boolean {
  const stored: unknown = $common.getStorage(TARGET_KEY[mode]);
  if (stored === undefined) return true;
  return addressedHere(decodeTarget(stored), mode, me);
}

// ---- tiles and rows ----------------------------------------------------------

/** Which row of an opener: the approver row, the copy-to row, or the new OKR's object row. */
export type RowKind = 'approver' | 'copyTo' | 'object';

const ROW_MODE: Readonly<Record<RowKind, PickerMode>> = { approver: 'approver', copyTo: 'copyTo', object: 'copyTo' };

export interface PickedStaff {
  id: string;
  name: string;
  /** Picture address. */
  img: string;
}

export interface PickedDept {
  id: string;
  name: string;
}

/** Hide a picture that does not load, so the frame's default head shows. */
function hideOnError(img: HTMLImageElement): void {
  img.addEventListener('error', () => img.setAttribute('hidden', ''), { once: true });
}

/** A picked staff tile: the picture in a circular frame, the name below; stands for the staff id. */
export function staffTileEl(s: PickedStaff): HTMLElement {
  const tile = document.createElement('div');
  tile.className = 'row-tile picked-tile staff-tile';
  tile.dataset.kind = 'staff';
  tile.dataset.id = s.id;
  const head = document.createElement('div');
  head.className = 'staff-tile-head';
  const img = document.createElement('img');
  img.alt = '';
  if (s.img) img.src = s.img;
  else img.setAttribute('hidden', '');
  hideOnError(img);
  head.append(img);
  const name = document.createElement('span');
  name.className = 'staff-tile-name';
  name.textContent = s.name;
  tile.append(head, name);
  return tile;
}

/** A picked department tile: the name, no picture; stands for the department id. */
export function deptTileEl(d: PickedDept): HTMLElement {
  const tile = document.createElement('div');
  tile.className = 'row-tile picked-tile dept-tile';
  tile.dataset.kind = 'dept';
  tile.dataset.id = d.id;
  const name = document.createElement('span');
  name.className = 'dept-tile-name';
  name.textContent = d.name;
  tile.append(name);
  return tile;
}

export interface TileRowOptions {
  row: RowKind;
  /** The kind code the "+" tile opens the picker with. */
  pageType: PickerKind;
  /** A tap on a picked tile removes it. */
  removable?: boolean;
  /** Heading above the row ("选择审批人", "待审批", "选择抄送人", "考核对象"). */
  heading?: string;
}

function onRowTap(e: Event): void {
  const row = e.currentTarget as HTMLElement;
  if (row.dataset.removable !== 'true') return;
  const tile = (e.target as Element | null)?.closest?.('.picked-tile');
  if (tile && row.contains(tile)) tile.remove();
}

/**
 * A tile row: the "+" tile that opens the picker in the row's mode, then the
 * picked tiles that the poll adds. Picked tiles are added outside lit-html's
 * parts, so a screen re-rendering the row's template keeps them.
 */
export function staffTileRow(o: TileRowOptions): TemplateResult {
  const mode = ROW_MODE[o.row];
  return html`${o.heading !== undefined ? html`<div class="tile-row-heading">${o.heading}</div>` : null}
    <div class="tile-row staff-tiles" data-staff-row=${o.row} data-removable=${o.removable ? 'true' : 'false'} @click=${onRowTap}>
      <div class="row-tile add-tile" role="button" tabindex="0" aria-label="添加" @click=${() => openStaffPicker(mode, o.pageType)}>
        <img src=${addImg} alt="" />
      </div>
    </div>`;
}

/** The row element of a kind, or null where the screen has none. */
export function tileRowEl(row: RowKind, root: ParentNode = document): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-staff-row="${row}"]`);
}

function pickedIds(row: RowKind, kind: 'staff' | 'dept', root: ParentNode): string[] {
  const el = tileRowEl(row, root);
  if (!el) return [];
  return [...el.querySelectorAll<HTMLElement>(`.picked-tile[data-kind="${kind}"]`)].map((t) => t.dataset.id ?? '');
}

/** The staff ids of a row's picked tiles, in row order (a form's submit reads them). */
export function pickedStaffIds(row: RowKind, root: ParentNode = document): string[] {
  return pickedIds(row, 'staff', root);
}

/** The department ids of the object row's picked tiles, in row order. */
export function pickedDeptIds(root: ParentNode = document): string[] {
  return pickedIds('object', 'dept', root);
}

// ---- the poll ------------------------------------------------------------------

/** plain: approver and copy-to keys; spreading: the same, then initStaffList; newOkr: copy-to and department keys into the object row. */
export type PollVariant = 'plain' | 'spreading' | 'newOkr';

export interface PollOptions {
  variant: PollVariant;
  /** Take only the approver keys, leaving the copy-to keys to the screens with a copy-to row (the approval details). */
  approverOnly?: boolean;
  /** Where the rows are (default: the page's document). */
  root?: ParentNode;
}

function split(v: unknown): string[] {
  return text(v).split(JOINER);
}

function removeKeys(...keys: string[]): void {
  for (const k of keys) $common.rmStorage(k);
}

/** Append tiles at the end of a row, after dropping the row's tiles of the same kind and ids. */
function appendReplacing(row: HTMLElement | null, tiles: HTMLElement[]): void {
  if (!row) return;
  for (const t of tiles) {
    for (const old of row.querySelectorAll<HTMLElement>(`.picked-tile[data-kind="${t.dataset.kind}"]`)) {
      if (old.dataset.id === t.dataset.id) old.remove();
    }
  }
  row.append(...tiles);
}

/** The approver keys: the single tile of the approver row. Gives true when a tile was added. */
function takeApprover(root: ParentNode): boolean {
  const id = text($common.getStorage(KEYS.spId));
  if (id === '') return false;
  const tile = staffTileEl({
    id,
    name: text($common.getStorage(KEYS.spName)),
    img: text($common.getStorage(KEYS.spImg)),
  });
  removeKeys(KEYS.spId, KEYS.spName, KEYS.spImg);
  const row = tileRowEl('approver', root);
  if (row) {
    for (const old of row.querySelectorAll('.picked-tile')) old.remove();
    const add = row.querySelector('.add-tile');
    if (add) add.after(tile);
    else row.prepend(tile);
  }
  return true;
}

/** The copy-to keys, appended to `row`, each id losing its earlier tile. Gives true when tiles were added. */
function takeCopyTo(row: RowKind, root: ParentNode): boolean {
  const idsText = text($common.getStorage(KEYS.csId));
  if (idsText === '') return false;
  const ids = split(idsText);
  const names = split($common.getStorage(KEYS.csName));
  const imgs = split($common.getStorage(KEYS.csImg));
  const tiles = ids.map((id, i) => staffTileEl({ id, name: names[i] ?? '', img: imgs[i] ?? '' }));
  removeKeys(KEYS.csId, KEYS.csName, KEYS.csImg);
  appendReplacing(tileRowEl(row, root), tiles);
  return true;
}

/**
 * The department keys of the new OKR, appended to the object row. A
 * department already shown loses its earlier tile, as a staff member does,
 * so picking it again in a later opening does not list it twice.
 */
function takeDepts(root: ParentNode): boolean {
  const idsText = text($common.getStorage(KEYS.deptId));
  if (idsText === '') return false;
  const ids = split(idsText);
  const names = split($common.getStorage(KEYS.deptName));
  const tiles = ids.map((id, i) => deptTileEl({ id, name: names[i] ?? '' }));
  removeKeys(KEYS.deptId, KEYS.deptName);
  appendReplacing(tileRowEl('object', root), tiles);
  return true;
}

/**
 * One pass of the poll: take the choice addressed to this page (or addressed
 * to nobody), show it as tiles and remove the keys it took (keys holding an
 * empty value are neither shown nor removed).
 */
export function pollPickedStaff(o: PollOptions): void {
  const root = o.root ?? document;
  const me = thisOpener();

  if (o.variant === 'newOkr') {
    if (!mayTake('copyTo', me)) return;
    const staff = takeCopyTo('object', root);
    const depts = takeDepts(root);
    if (staff || depts) $common.rmStorage(KEYS.csTarget);
    return;
  }

  if (mayTake('approver', me) && takeApprover(root)) {
    $common.rmStorage(KEYS.spTarget);
    if (o.variant === 'spreading') initStaffList(root);
  }
  if (!o.approverOnly && mayTake('copyTo', me) && takeCopyTo('copyTo', root)) {
    $common.rmStorage(KEYS.csTarget);
    if (o.variant === 'spreading') initStaffList(root);
  }
}

/**
 * Run the poll every 500 ms for as long as the page lives (call it when the
 * page is ready); the spreading variant lays the rows out once first.
 * Returns a function that stops the poll.
 */
export function startStaffPoll(o: PollOptions): () => void {
  if (o.variant === 'spreading') initStaffList(o.root ?? document);
  const timer = setInterval(() => pollPickedStaff(o), POLL_MS);
  return () => clearInterval(timer);
}

// ---- layout -------------------------------------------------------------------------

/** A 52-px tile with 15 px on each side. */
export const TILE_PITCH = 82;
export const TILE_SIDE = 15;

export interface TileMargins {
  perLine: number;
  left: number;
  right: number;
}

/** The spreading layout for a row W px wide, or undefined when not even one tile fits. */
export function spreadMargins(width: number): TileMargins | undefined {
  const n = Math.floor(width / TILE_PITCH);
  if (n < 1) return undefined;
  const extra = (width - TILE_PITCH * n) / n / 2;
  return { perLine: n, left: TILE_SIDE + extra, right: TILE_SIDE + extra - 0.5 };
}

/**
 * Spread the tiles of every tile row of the screen ("+" tiles and photo
 * tiles included: every `.row-tile` in a `.tile-row`) over the width of the
 * first row. A row not laid out (hidden, 0 px wide) changes nothing.
 */
export function initStaffList(root: ParentNode = document): void {
  const first = root.querySelector<HTMLElement>('.tile-row');
  if (!first) return;
  const m = spreadMargins(first.clientWidth);
  if (!m) return;
  for (const tile of root.querySelectorAll<HTMLElement>('.tile-row > .row-tile')) {
    tile.style.marginLeft = `${m.left}px`;
    tile.style.marginRight = `${m.right}px`;
  }
}
