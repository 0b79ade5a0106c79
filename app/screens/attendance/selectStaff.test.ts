/*
 * Tests the picker for staff and departments: the department tree with its staff panels, the
 * search, the row of chosen tiles, and the storage keys that carry the choice to the form. A fake
 * transport keeps requests in `held` until the test answers them, so the screen can be checked
 * before and after a reply. `type` 1 is approver mode with a single choice, `type` 2 copy-to mode
 * with several; `pageType` is the kind's code, and 12 adds tick boxes for departments. The
 * hand-off tests let several fake pages share one `store` to follow a choice into the right form.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import subClosed from '../../image/tree_sub_closed.svg';
import topClosed from '../../image/tree_top_closed.svg';
import topOpen from '../../image/tree_top_open.svg';
import { setTransport, type Transport } from '../../script/ajax';
import { initShell, resetShellForTests } from '../../script/common';
import { type PageParam, setPlatform } from '../../script/platform';
import { spinnerShown } from '../../script/skeleton';
import { KEYS, pickedStaffIds, pollPickedStaff, staffTileRow, thisOpener } from '../../script/staffPicker';
import { type FakePlatform, installFakePlatform, MemoryStore } from '../../script/testing/fakePlatform';
import start from './selectStaff';

// ---- a server that holds each request until the test answers it --------------------

interface Held {
  /**
   * The path without a leading `/HRS`; any other prefix would stay.
   */
  path: string;
  /**
   * All form fields as strings, the signed ones included; a repeated name keeps its last value.
   */
  fields: Record<string, string>;
  /** The caller's fields in the order sent, without the signed ones. */
  own: string[];
  /**
   * Without a value the body is empty, which is not the same as answering `null` or an empty list.
   */
  reply(value?: unknown): void;
  /**
   * Ends the request with no response at all, not with an error status.
   */
  fail(): void;
}

/**
 * Left out of `own`, so the order checks cover only what the caller itself sends.
 */
const SIGNED = ['md5StaffId', 'md5Code', 'curDbId', 'curDbName'];
let held: Held[];
/**
 * The transport that was in place before, put back in `afterEach`.
 */
let restoreTransport: Transport;

function installServer(): void {
  held = [];
  restoreTransport = setTransport((req, done) => {
    // The base is needed only to parse a relative address; nothing but the path is used.
    const u = new URL(req.url, 'http://app.test');
    const form = new URLSearchParams(req.body ?? '');
    held.push({
      path: u.pathname.replace(/^\/HRS/, ''),
      fields: Object.fromEntries(form),
      own: [...form.keys()].filter((k) => !SIGNED.includes(k)),
      reply: (v) => done({ status: 200, text: v === undefined ? '' : JSON.stringify(v) }),
      fail: () => done(null),
    });
  });
}

/**
 * The newest request. Call it after the tap or search that sends one, or it still gives the one
 * before.
 */
const last = () => held.at(-1)!;
const paths = () => held.map((r) => r.path);

// ---- fixture -------------------------------------------------------------------------------

/** 研发部 (1) with 前端组 (3) and 后端组 (4); 市场部 (5) without sub-departments; 孤儿 (8) under a missing parent, with a child. */
const DEPTS = [
  { id: 1, name: '研发部', parentId: 0 },
  { id: 3, name: '前端组', parentId: 1 },
  { id: 8, name: '孤儿', parentId: 99 },
  { id: 5, name: '市场部', parentId: 0 },
  { id: 4, name: '后端组', parentId: 1 },
  { id: 9, name: '孤儿之下', parentId: 8 },
];
const STAFF = {
  fileUrl: 'http://files/head',
  list: [
    { id: 2, name: '李四', headImg: 'h2.png' },
    { id: 3, name: '王五', headImg: 'h3.png' },
    { id: 4, name: '赵六', headImg: '' },
  ],
};

/**
 * Handed to the fake platforms of picker and forms alike, so what one page writes another can
 * read, also after the shell is reset.
 */
let store: MemoryStore;
let fake: FakePlatform;

/**
 * Starts the picker as a new page: the shell is reset, and the platform with this page's
 * parameters is in place before `initShell` and `start` run. The tree request is left unanswered.
 */
function openPicker(pageParam: PageParam): void {
  resetShellForTests();
  fake = installFakePlatform({ winName: 'selectStaff', pagePath: 'screens/attendance/selectStaff', pageParam, store });
  initShell();
  start();
}

/**
 * Added by `openWithTree` but not by `openPicker`, so tests that need a picker without an opener
 * call `openPicker` directly.
 */
const opener = { openerWin: 'leaveApplyAdd', openerFrame: null, openerPage: 'p1' };

/** Open the picker and answer the tree request. */
function openWithTree(pageParam: PageParam, depts: unknown = DEPTS): void {
  // The test's own parameters come last, so opener fields given there win over the default.
  openPicker({ ...opener, ...pageParam });
  last().reply(depts);
}

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
/**
 * The `!` only satisfies the compiler: for a department that is not drawn this is null and fails
 * at its first use.
 */
const dept = (id: number) => $(`.dept-item[data-dept-id="${id}"]`)!;
/**
 * `:scope >` keeps the search to the department's own row, since the items of its sub-departments
 * are nested inside it.
 */
const label = (id: number) => dept(id).querySelector<HTMLElement>(':scope > .dept-row .dept-label')!;
const tickOf = (id: number) => dept(id).querySelector<HTMLElement>(':scope > .dept-row .dept-check')!;
const panel = (id: number) => dept(id).querySelector<HTMLElement>(':scope > .staff-panel')!;
/**
 * Null for a department without sub-departments, which has no such list.
 */
const subList = (id: number) => dept(id).querySelector<HTMLElement>(':scope > .dept-sub');
const staffTile = (id: number, staffId: number) =>
  panel(id).querySelector<HTMLElement>(`.pick-staff[data-staff-id="${staffId}"]`)!;
const chosen = () => [...document.querySelectorAll('.chosen-tile')].map((t) => t.textContent?.trim());
const searchField = () => $<HTMLInputElement>('.search-field')!;
const confirmBtn = () => $<HTMLButtonElement>('.picker-confirm')!;
/**
 * An item counts as visible when neither it nor any element around it is `hidden`, so everything
 * below a closed department drops out.
 */
const visibleDepts = () =>
  [...document.querySelectorAll<HTMLElement>('.dept-item')]
    .filter((li) => !li.closest('[hidden]'))
    .map((li) => li.querySelector(':scope > .dept-row .dept-name')!.textContent);
/**
 * Counts hidden departments too, to check what is in the tree at all.
 */
const allDepts = () => [...document.querySelectorAll('.dept-name')].map((n) => n.textContent);

function search(text: string): void {
  // Setting `value` fires no event, so the `change` a browser sends on leaving an edited field is
  // dispatched by hand. Tests of text not yet committed set `value` alone.
  searchField().value = text;
  searchField().dispatchEvent(new Event('change'));
}

/** Open department `id` and answer its staff request. */
function openDept(id: number, staff: unknown = STAFF): void {
  // Meant for a department not opened before: a later tap sends no request, and `last()` would
  // then answer an old one again.
  label(id).click();
  last().reply(staff);
}

beforeEach(() => {
  store = new MemoryStore();
  installServer();
});
afterEach(() => {
  // Transport, platform and shell state are shared by the whole module and would otherwise reach
  // the next test.
  setTransport(restoreTransport);
  setPlatform(undefined);
  resetShellForTests();
  document.body.replaceChildren();
});

// ---- tests -------------------------------------------------------------------------------------

describe('opening the picker', () => {
  // In copy-to mode the title still reads 选择审批人 for code 3; with code 12 it changes to 选择考核对象.
  it.each([
    [1, 1, '选择审批人'],
    [2, 3, '选择审批人'],
    [1, 11, '选择审批人'],
    [2, 12, '选择考核对象'],
  ])('type %d, pageType %d: title "%s"', (type, pageType, title) => {
    openPicker({ type, pageType });
    expect($('#titleText')!.textContent).toBe(title);
    expect(searchField().placeholder).toBe('搜索');
    expect($('.chosen-label')!.textContent).toBe('已选中');
    expect(confirmBtn().textContent).toBe('确认');
    expect($('[data-back]')).not.toBeNull();
  });

  it('requests all departments with no fields of its own, behind the spinner', () => {
    openPicker({ type: 1, pageType: 1 });
    expect(paths()).toEqual(['/api/attendance/getAllDept']);
    expect(last().own).toEqual([]);
    expect(spinnerShown()).toBe(true);
    last().reply(DEPTS);
    expect(spinnerShown()).toBe(false);
  });

  it('builds the tree in reply order; a department under a missing parent is not shown, nor anything below it', () => {
    openWithTree({ type: 1, pageType: 1 });
    // 3 and 4 stand together under 1 although 8 and 5 come between them in the reply. 8 names the
    // parent 99, which is not in the list, so 8 and its child 9 drop out.
    expect(allDepts()).toEqual(['研发部', '前端组', '后端组', '市场部']);
    expect(visibleDepts()).toEqual(['研发部', '市场部']);
    expect(label(1).querySelector('img')!.getAttribute('src')).toBe(topClosed);
    expect(label(3).querySelector('img')!.getAttribute('src')).toBe(subClosed);
    expect(document.querySelectorAll('.dept-check')).toHaveLength(0);
  });

  // The last case holds good departments under `list`, but only a bare array is taken as a tree.
  it.each([
    ['an empty list', []],
    ['an empty body', undefined],
    ['an odd reply', { list: DEPTS }],
  ])('%s leaves the department area empty', (_label, reply) => {
    openPicker({ type: 1, pageType: 1 });
    last().reply(reply);
    expect(allDepts()).toEqual([]);
  });

  it('a department that names itself as parent does not make the tree endless', () => {
    // The second entry has id 1 and parent 1, so looking up the children of 1 finds it below
    // itself again and again; it must be placed just once.
    openWithTree({ type: 1, pageType: 1 }, [
      { id: 1, name: 'A', parentId: 0 },
      { id: 1, name: 'A again', parentId: 1 },
    ]);
    expect(allDepts()).toEqual(['A', 'A again']);
  });
});

describe('opening departments', () => {
  it('approver mode asks for the approvers of the kind; the panel opens at once and fills on the reply', () => {
    openWithTree({ type: 1, pageType: 9 });
    label(1).click();
    expect(last().path).toBe('/api/attendance/getDeptApprovalStaff');
    expect(last().own).toEqual(['deptId', 'staffName', 'type']);
    // The field `type` carries the page's `pageType` (9), not the page's own `type` (1).
    expect(last().fields).toMatchObject({ deptId: '1', staffName: '', type: '9' });
    expect(panel(1).hidden).toBe(false);
    expect(subList(1)!.hidden).toBe(false);
    expect(label(1).querySelector('img')!.getAttribute('src')).toBe(topOpen);
    expect(panel(1).querySelectorAll('.pick-staff')).toHaveLength(0);
    last().reply(STAFF);
    expect([...panel(1).querySelectorAll('.pick-name')].map((n) => n.textContent)).toEqual(['李四', '王五', '赵六']);
    expect(staffTile(1, 2).querySelector('.pick-head img')!.getAttribute('src')).toBe('http://files/head/h2.png');
    expect(staffTile(1, 4).querySelector('.pick-head img')!.getAttribute('src')).toBe('http://files/head/');
  });

  it('copy-to mode lists all staff of the department, without the kind code', () => {
    openWithTree({ type: 2, pageType: 9 });
    label(5).click();
    expect(last().path).toBe('/api/attendance/getDeptStaff');
    expect(last().own).toEqual(['deptId', 'staffName']);
  });

  it('a second tap closes without a request, a third opens again without one', () => {
    openWithTree({ type: 1, pageType: 1 });
    openDept(1);
    const count = held.length;
    label(1).click();
    expect([panel(1).hidden, subList(1)!.hidden]).toEqual([true, true]);
    label(1).click();
    expect([panel(1).hidden, subList(1)!.hidden]).toEqual([false, false]);
    expect(held.length).toBe(count);
    // The tiles from the first opening must still be there, as nothing asks for them again.
    expect(panel(1).querySelectorAll('.pick-staff')).toHaveLength(3);
  });

  it('a department without sub-departments opens only its staff panel', () => {
    openWithTree({ type: 1, pageType: 1 });
    openDept(5);
    expect(subList(5)).toBeNull();
    expect(panel(5).hidden).toBe(false);
  });

  it('sends as staffName what the search field holds at the tap, also text not yet committed', () => {
    openWithTree({ type: 2, pageType: 1 });
    // No `change` event is sent, so the tree search must not start; the tap reads the field
    // directly.
    searchField().value = '王';
    label(3).click();
    expect(last().fields['staffName']).toBe('王');
    expect(paths()).not.toContain('/api/attendance/getDeptByStaffName');
  });

  it.each([
    ['fails', (r: Held) => r.fail()],
    ['answers nothing', (r: Held) => r.reply()],
    ['answers without a list', (r: Held) => r.reply({ fileUrl: 'x' })],
  ])('a staff request that %s leaves the panel empty and is not sent again', (_label, answer) => {
    openWithTree({ type: 1, pageType: 1 });
    label(5).click();
    answer(last());
    expect(spinnerShown()).toBe(false);
    expect(panel(5).querySelectorAll('.pick-staff')).toHaveLength(0);
    // Closes the panel and opens it again: a failed or empty load counts as done, so the reopening
    // must not ask once more.
    label(5).click();
    label(5).click();
    // `endsWith('Staff')` matches both staff paths, but neither the tree request nor the search by
    // name.
    expect(paths().filter((p) => p.endsWith('Staff'))).toHaveLength(1);
  });

  it('shows names as text, never as markup', () => {
    openWithTree({ type: 1, pageType: 1 }, [{ id: 1, name: '<b>部</b>', parentId: 0 }]);
    openDept(1, { fileUrl: 'f', list: [{ id: 1, name: '<img src=x onerror=alert(1)>', headImg: 'a' }] });
    expect(label(1).querySelector('b')).toBeNull();
    // Two images belong to the tile itself; a third would mean that the name was parsed as markup.
    expect(panel(1).querySelectorAll('img').length).toBe(2);
    expect(panel(1).querySelector('.pick-name')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('searching', () => {
  it('a changed text rebuilds the tree from the search, all closed and not requested; the chosen row stays', () => {
    openWithTree({ type: 2, pageType: 1 });
    openDept(1);
    staffTile(1, 2).click();
    search('李');
    expect(last().path).toBe('/api/attendance/getDeptByStaffName');
    expect(last().own).toEqual(['name']);
    expect(last().fields['name']).toBe('李');
    last().reply([{ id: 1, name: '研发部', parentId: 0 }]);
    expect(allDepts()).toEqual(['研发部']);
    // The department was open before the search. The rebuilt one starts closed and counts as not
    // loaded, so the tap below asks again, now with 李 as the staff name.
    expect(panel(1).hidden).toBe(true);
    expect(chosen()).toEqual(['李四']);
    label(1).click();
    expect(last().path).toBe('/api/attendance/getDeptStaff');
    expect(last().fields['staffName']).toBe('李');
  });

  it('clearing the text and leaving the field reloads the whole tree', () => {
    openWithTree({ type: 1, pageType: 1 });
    search('李');
    // Empties the tree first, so the departments seen at the end can only come from the reload.
    last().reply([]);
    search('');
    expect(last().path).toBe('/api/attendance/getAllDept');
    last().reply(DEPTS);
    expect(visibleDepts()).toEqual(['研发部', '市场部']);
  });

  it('a failed search leaves the tree as it was', () => {
    openWithTree({ type: 1, pageType: 1 });
    search('x');
    last().fail();
    expect(visibleDepts()).toEqual(['研发部', '市场部']);
  });
});

describe('choosing', () => {
  it('approver mode: A then B leaves only B; "确认" writes B and closes', () => {
    openWithTree({ type: 1, pageType: 1 });
    openDept(1);
    staffTile(1, 2).click();
    staffTile(1, 3).click();
    expect(chosen()).toEqual(['王五']);
    confirmBtn().click();
    expect(store.get(KEYS.spId)).toBe('3');
    expect(store.get(KEYS.spName)).toBe('王五');
    expect(store.get(KEYS.spImg)).toBe('http://files/head/h3.png');
    // The two modes write separate keys, so a choice of approver leaves the copy-to keys unset.
    expect(store.get(KEYS.csId)).toBeUndefined();
    // One close call, made without naming a window.
    expect(fake.closedWins).toEqual([undefined]);
  });

  it('copy-to mode: A, B, A leaves B, A; "确认" writes them joined in that order', () => {
    openWithTree({ type: 2, pageType: 1 });
    openDept(1);
    // A second tap in the panel does not remove the staff member but moves them to the end: 2,
    // then 2 3, then 3 2. Removing is done in the chosen row.
    for (const id of [2, 3, 2]) staffTile(1, id).click();
    expect(chosen()).toEqual(['王五', '李四']);
    confirmBtn().click();
    // The three keys are joined in the same order, so the first id, name and picture belong to the
    // same person.
    expect(store.get(KEYS.csId)).toBe('3,,,,2');
    expect(store.get(KEYS.csName)).toBe('王五,,,,李四');
    expect(store.get(KEYS.csImg)).toBe('http://files/head/h3.png,,,,http://files/head/h2.png');
    expect(store.get(KEYS.spId)).toBeUndefined();
    expect(store.get(KEYS.deptId)).toBeUndefined();
  });

  it.each([
    [1, [KEYS.spId, KEYS.spName, KEYS.spImg], KEYS.spTarget],
    [2, [KEYS.csId, KEYS.csName, KEYS.csImg], KEYS.csTarget],
  ])("type %d with nothing chosen writes the mode's keys empty, beside the mode's own target", (type, keys, target) => {
    openWithTree({ type, pageType: 1 });
    confirmBtn().click();
    // An empty string, not a missing key: confirming with no choice is still handed over.
    for (const k of keys) expect(store.get(k)).toBe('');
    // The exact list also shows that no key of the other mode was written; sorting makes the order
    // of writing irrelevant.
    expect(store.keys().sort()).toEqual([...keys, target].sort());
  });

  it('the back arrow writes no key, even after staff were chosen', () => {
    openWithTree({ type: 2, pageType: 1 });
    openDept(1);
    staffTile(1, 2).click();
    $<HTMLElement>('[data-back]')!.click();
    expect(fake.closedWins).toEqual([undefined]);
    // This includes the target key: leaving by the arrow must not name a receiver either.
    expect(store.keys()).toEqual([]);
  });

  it('the tick mark follows the tile tapped last and stays when that staff member leaves the row', () => {
    openWithTree({ type: 2, pageType: 1 });
    openDept(1);
    staffTile(1, 2).click();
    staffTile(1, 3).click();
    // A function, so the tiles are read anew at each check.
    const marked = () => [...document.querySelectorAll('.pick-staff.marked')].map((t) => t.textContent?.trim());
    expect(marked()).toEqual(['王五']);
    expect(staffTile(1, 3).querySelector<HTMLElement>('.pick-tick')!.hidden).toBe(false);
    expect(staffTile(1, 2).querySelector<HTMLElement>('.pick-tick')!.hidden).toBe(true);
    $<HTMLElement>('.chosen-staff[data-staff-id="3"]')!.click();
    expect(chosen()).toEqual(['李四']);
    expect(marked()).toEqual(['王五']);
  });

  it('a picture that failed to load stays with its own staff member when the row changes', () => {
    openWithTree({ type: 2, pageType: 1 });
    openDept(1);
    staffTile(1, 2).click();
    staffTile(1, 3).click();
    const chosenImg = (id: number) => $<HTMLImageElement>(`.chosen-staff[data-staff-id="${id}"] img`)!;
    // 2 stands first in the row. When it is removed below, 3 moves into its place and would
    // inherit the hidden picture if elements were reused by position.
    chosenImg(2).dispatchEvent(new Event('error'));
    expect(chosenImg(2).hasAttribute('hidden')).toBe(true);
    $<HTMLElement>('.chosen-staff[data-staff-id="2"]')!.click();
    expect(chosen()).toEqual(['王五']);
    expect(chosenImg(3).hasAttribute('hidden')).toBe(false);
  });

  it('a tap on a staff tile in the chosen row removes it in approver mode too', () => {
    openWithTree({ type: 1, pageType: 1 });
    openDept(1);
    staffTile(1, 2).click();
    $<HTMLElement>('.chosen-staff')!.click();
    expect(chosen()).toEqual([]);
    expect($('.chosen-row')!.getAttribute('style')).toBe('width: 0px');
  });
});

describe('code 12: departments as evaluation objects', () => {
  const okr = { type: 2, pageType: 12 };

  it('every row carries a tick box: inside the label on top rows, beside it below', () => {
    openWithTree(okr);
    // One for each department in the tree: 1, 3, 4 and 5. 8 and 9 are not drawn.
    expect(document.querySelectorAll('.dept-check')).toHaveLength(4);
    // The place decides what a tap does: inside the label, the click also reaches the label and
    // opens or closes the department; beside it, the click only ticks.
    expect(tickOf(1).parentElement!.classList.contains('dept-label')).toBe(true);
    expect(tickOf(3).parentElement!.classList.contains('dept-row')).toBe(true);
  });

  it('ticking adds the department by name, unticking removes it; a lower box does not open its department', () => {
    openWithTree(okr);
    // The staff request of this tap is the single one counted below; the tick on 3 must not add
    // another.
    label(1).click();
    last().reply(STAFF);
    tickOf(3).click();
    expect(chosen()).toEqual(['前端组']);
    expect($('.chosen-dept img')).toBeNull();
    expect(panel(3).hidden).toBe(true);
    expect(paths().filter((p) => p.endsWith('Staff'))).toHaveLength(1);
    tickOf(3).click();
    expect(chosen()).toEqual([]);
  });

  it('ticking a top-level department also opens it (asking for its staff), and closes it when it was open', () => {
    openWithTree(okr);
    tickOf(5).click();
    expect(chosen()).toEqual(['市场部']);
    expect(panel(5).hidden).toBe(false);
    expect(last().path).toBe('/api/attendance/getDeptStaff');
    last().reply(STAFF);
    tickOf(5).click();
    expect(chosen()).toEqual([]);
    expect(panel(5).hidden).toBe(true);
  });

  it('after a search, ticking a department already chosen leaves one tile for it, at the end', () => {
    openWithTree(okr);
    tickOf(3).click();
    tickOf(4).click();
    search('王');
    last().reply(DEPTS);
    // The rebuilt box is unticked although 3 is still chosen, so the next tap counts as ticking.
    // The old tile has to give way to the new one, or 前端组 would stand in the row twice.
    expect(tickOf(3).getAttribute('aria-checked')).toBe('false');
    tickOf(3).click();
    expect(chosen()).toEqual(['后端组', '前端组']);
  });

  it('a row of three staff and two departments is 700 px wide; staff tiles react to taps, department tiles do not', () => {
    openWithTree(okr);
    openDept(1);
    for (const id of [2, 3, 4]) staffTile(1, id).click();
    tickOf(3).click();
    tickOf(4).click();
    expect($('.chosen-row')!.getAttribute('style')).toBe('width: 700px');
    $<HTMLElement>('.chosen-dept')!.click();
    // All three staff and both departments are still there, so the tap on the department tile
    // removed nothing.
    expect(chosen()).toHaveLength(5);
  });

  it('with only departments chosen, "确认" writes the copy-to keys empty and the departments', () => {
    openWithTree(okr);
    tickOf(5).click();
    // Ticking 5, a top row, also opened it and sent this request; ticking 3, a lower row, sends
    // none.
    last().reply(STAFF);
    tickOf(3).click();
    confirmBtn().click();
    expect([KEYS.csId, KEYS.csName, KEYS.csImg].map((k) => store.get(k))).toEqual(['', '', '']);
    expect(store.get(KEYS.deptId)).toBe('5,,,,3');
    expect(store.get(KEYS.deptName)).toBe('市场部,,,,前端组');
  });

  it('approver mode with code 12 writes no department keys', () => {
    openWithTree({ type: 1, pageType: 12 });
    // The box can be ticked in approver mode too, but the department is not handed over.
    // Confirming does not wait for the staff request this tick has sent.
    tickOf(5).click();
    confirmBtn().click();
    expect(store.get(KEYS.deptId)).toBeUndefined();
  });
});

describe('the hand-off to the opener', () => {
  // Each row names the mode's own target key and then the other mode's, so one test checks both
  // what is written and what is left alone.
  it.each([
    [1, 'approver', KEYS.spTarget, KEYS.csTarget],
    [2, 'copyTo', KEYS.csTarget, KEYS.spTarget],
  ] as const)('type %d writes the receiver named by the opener under the %s target only', (type, mode, own, other) => {
    const otherTarget = JSON.stringify({ win: 'leaveApplyAdd', frame: null, page: 'a', mode: 'x' });
    store.set(other, otherTarget);
    openPicker({ type, pageType: 2, openerWin: 'overtimeApplyAdd', openerFrame: null, openerPage: 'tok' });
    last().reply(DEPTS);
    // Nothing has been chosen, yet the receiver is written all the same.
    confirmBtn().click();
    expect(JSON.parse(store.get(own) as string)).toEqual({ win: 'overtimeApplyAdd', frame: null, page: 'tok', mode });
    // The other mode's receiver, of a choice not read yet, is left as it was.
    expect(store.get(other)).toBe(otherTarget);
  });

  it("opened without an opener identity, it clears its mode's earlier receiver and only that", () => {
    const old = (mode: string) => JSON.stringify({ win: 'leaveApplyAdd', frame: null, page: 'old', mode });
    store.set(KEYS.csTarget, old('copyTo'));
    store.set(KEYS.spTarget, old('approver'));
    // No opener fields are passed. The receiver left from before has to go, or this choice would
    // be addressed to the page `old`.
    openPicker({ type: 2, pageType: 1 });
    last().reply(DEPTS);
    confirmBtn().click();
    expect(store.get(KEYS.csTarget)).toBeUndefined();
    expect(store.get(KEYS.spTarget)).toBe(old('approver'));
  });

  it('opened with only type and pageType, the choice goes to the first form that polls', () => {
    // Kept in a variable because `openPicker` installs a platform of its own; `setPlatform(form)`
    // switches back to the form before it polls.
    const form = installFakePlatform({ winName: 'leaveApplyAdd', store });
    const root = document.createElement('div');
    render(html`${staffTileRow({ row: 'approver', pageType: 1 })}`, root);
    // A leftover receiver naming another window; confirming must clear it so that this form can
    // take the choice.
    store.set(KEYS.spTarget, JSON.stringify({ win: 'overtimeApplyAdd', frame: null, page: 'old', mode: 'approver' }));

    openPicker({ type: 1, pageType: 1 });
    last().reply(DEPTS);
    openDept(1);
    staffTile(1, 3).click();
    confirmBtn().click();

    setPlatform(form);
    pollPickedStaff({ variant: 'plain', root });
    expect(pickedStaffIds('approver', root)).toEqual(['3']);
    // Reading the choice uses it up: its keys are gone from the store afterwards.
    expect(store.keys()).toEqual([]);
  });

  it('a choice made while two forms poll lands in the opener only', () => {
    const pages: Record<string, { fake: FakePlatform; root: HTMLElement }> = {};
    for (const win of ['leaveApplyAdd', 'overtimeApplyAdd']) {
      const p = installFakePlatform({ winName: win, store });
      const root = document.createElement('div');
      render(
        html`${staffTileRow({ row: 'approver', pageType: 1 })}${staffTileRow({ row: 'copyTo', pageType: 1 })}`,
        root,
      );
      pages[win] = { fake: p, root };
    }
    // Polls each page under its own platform. `leaveApplyAdd` comes first, so a choice that went
    // to whoever asks first would land in the wrong form.
    const pollAll = () => {
      for (const { fake: p, root } of Object.values(pages)) {
        setPlatform(p);
        pollPickedStaff({ variant: 'plain', root });
      }
    };
    // The overtime form (the later of the two to poll) opens the picker for copy-to staff.
    setPlatform(pages['overtimeApplyAdd']!.fake);
    // Index 1 is the copy-to row, as the approver row is rendered before it.
    pages['overtimeApplyAdd']!.root.querySelectorAll<HTMLElement>('.add-tile')[1]!.click();
    const param = pages['overtimeApplyAdd']!.fake.openedWins[0]!.pageParam!;
    // Compared while the overtime form's platform is still the current one; opening the picker
    // below replaces it.
    expect(param['openerPage']).toBe(thisOpener().page);

    // The parameters come from the form's own tap and override the default opener, which names
    // `leaveApplyAdd`.
    openWithTree(param);
    openDept(1);
    staffTile(1, 2).click();
    staffTile(1, 4).click();
    confirmBtn().click();

    pollAll();
    expect(pickedStaffIds('copyTo', pages['leaveApplyAdd']!.root)).toEqual([]);
    expect(pickedStaffIds('copyTo', pages['overtimeApplyAdd']!.root)).toEqual(['2', '4']);
    expect(store.keys()).toEqual([]);
  });
});
