/*
 * Checks how a page and the staff picker pass a choice through a shared key store: the page opens
 * the picker with its identity, the picker leaves keys and a target, and a poll on the page turns
 * them into tiles and removes them. The picker itself is played by a helper that writes the same
 * keys. Several pages can share one store here, which lets the tests show that a choice reaches
 * the page it is addressed to and no other. The last part checks how tiles are spread over a row's
 * width.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickerKind } from './pages';
import { setPlatform } from './platform';
import {
  decodeTarget,
  encodeTarget,
  initStaffList,
  KEYS,
  newPageTokenForTests,
  type PickerTarget,
  pickedDeptIds,
  pickedStaffIds,
  pollPickedStaff,
  type RowKind,
  spreadMargins,
  staffTileRow,
  startStaffPoll,
  TARGET_KEY,
  thisOpener,
  tileRowEl,
} from './staffPicker';
import { type FakePlatform, installFakePlatform, MemoryStore } from './testing/fakePlatform';

/**
 * One store serves all fake platforms of a test, as the pages of one app would share it. Keys left
 * by one page are therefore visible to the next.
 */
let store: MemoryStore;
let fake: FakePlatform;

/**
 * Makes the given window or frame the current page. This changes what thisOpener() answers, so
 * call it before building a target with me().
 */
function page(winName: string, frameName: string | null = null): FakePlatform {
  fake = installFakePlatform({ winName, frameName, store });
  return fake;
}

/** Render an opener's rows into a fresh element of the document. */
function rows(list: { row: RowKind; removable?: boolean }[], pageType: PickerKind = 1): HTMLElement {
  // Each call makes its own root, so the rows of two pages can stand in the document side by side
  // and be polled apart.
  const root = document.createElement('div');
  document.body.append(root);
  render(html`${list.map((r) => staffTileRow({ ...r, pageType }))}`, root);
  return root;
}

/** The selection keys of each mode. */
const MODE_KEYS: Record<PickerTarget['mode'], string[]> = {
  approver: [KEYS.spId, KEYS.spName, KEYS.spImg],
  copyTo: [KEYS.csId, KEYS.csName, KEYS.csImg, KEYS.deptId, KEYS.deptName],
};

/**
 * What the picker writes at "确认", addressed to `to` (or to nobody): beside
 * the keys of each mode in `keys`, that mode's target key.
 */
function pick(to: PickerTarget | undefined, keys: Record<string, string>): void {
  if (to) {
    for (const mode of ['approver', 'copyTo'] as const) {
      // The target is written for a mode if one of its keys is present, even with an empty value.
      // The key used follows from the data and not from to.mode, so a test can put a copyTo target
      // on approver keys.
      if (MODE_KEYS[mode].some((k) => k in keys)) store.set(TARGET_KEY[mode], encodeTarget(to));
    }
  }
  for (const [k, v] of Object.entries(keys)) store.set(k, v);
}

const approver = (id: string, name = `n${id}`) => ({
  [KEYS.spId]: id,
  [KEYS.spName]: name,
  [KEYS.spImg]: `http://pic/${id}.png`,
});
/**
 * Lists are joined with four commas, so ids 5 and 9 are stored as 5,,,,9. An empty list gives
 * empty strings, with the keys still present.
 */
const copyTo = (ids: string[]) => ({
  [KEYS.csId]: ids.join(',,,,'),
  [KEYS.csName]: ids.map((i) => `n${i}`).join(',,,,'),
  [KEYS.csImg]: ids.map((i) => `http://pic/${i}.png`).join(',,,,'),
});

/**
 * Reads the opener at the moment of the call, so the result belongs to whichever page is current
 * then.
 */
const me = (mode: PickerTarget['mode']): PickerTarget => ({ ...thisOpener(), mode });
/**
 * Gives an empty array both for a row without picked tiles and for a root that lacks the row.
 */
const names = (root: HTMLElement, row: RowKind) =>
  [...(tileRowEl(row, root)?.querySelectorAll('.picked-tile') ?? [])].map((t) => t.textContent?.trim());

beforeEach(() => {
  // A fresh store for each test, so a choice left unread in one cannot be taken in the next.
  store = new MemoryStore();
  page('leaveApplyAdd');
});
afterEach(() => {
  setPlatform(undefined);
  document.body.replaceChildren();
  // Some tests switch to fake timers and start polls without stopping them. Going back to real
  // timers here keeps that from reaching later tests.
  vi.useRealTimers();
});

describe('opening the picker', () => {
  it.each([
    ['approver', 'approver', 1],
    ['copyTo', 'copyTo', 2],
    ['object', 'copyTo', 2],
  ] as const)('the "+" of the %s row opens selectStaff in %s mode with the opener identity', (row, _mode, type) => {
    page('appealApplyAdd');
    const root = rows([{ row }], 9);
    tileRowEl(row, root)!.querySelector<HTMLElement>('.add-tile')!.click();
    expect(fake.openedWins).toHaveLength(1);
    const w = fake.openedWins[0]!;
    expect(w.name).toBe('selectStaff');
    expect(w.url).toBe('screens/attendance/selectStaff');
    // The object row shares type 2 with copyTo, while pageType is passed through as the row was
    // given it. The three opener fields are what a target is later matched against.
    expect(w.pageParam).toEqual({
      type,
      pageType: 9,
      openerWin: 'appealApplyAdd',
      openerFrame: null,
      openerPage: thisOpener().page,
    });
  });
});

describe('pollPickedStaff', () => {
  it('an approver arriving while another is shown replaces it, after the "+" tile; the keys go', () => {
    const root = rows([{ row: 'approver' }, { row: 'copyTo' }]);
    pick(me('approver'), approver('3', '王五'));
    pollPickedStaff({ variant: 'plain', root });
    pick(me('approver'), approver('7', '吴九'));
    pollPickedStaff({ variant: 'plain', root });
    const row = tileRowEl('approver', root)!;
    // The second class tells the tiles apart. The new approver takes the old one's place, and the
    // "+" tile stays first.
    expect([...row.children].map((c) => c.className.split(' ')[1])).toEqual(['add-tile', 'picked-tile']);
    expect(names(root, 'approver')).toEqual(['吴九']);
    expect(row.querySelector('img[src="http://pic/7.png"]')).not.toBeNull();
    expect(pickedStaffIds('approver', root)).toEqual(['7']);
    // The target key goes together with the three selection keys; a leftover target would address
    // keys written later without one.
    expect(store.keys()).toEqual([]);
  });

  it('copy-to ids 5, 9 and then 9, 12 give 5, 9, 12: a staff member picked again moves to the end', () => {
    const root = rows([{ row: 'approver' }, { row: 'copyTo' }]);
    pick(me('copyTo'), copyTo(['5', '9']));
    pollPickedStaff({ variant: 'plain', root });
    pick(me('copyTo'), copyTo(['9', '12']));
    pollPickedStaff({ variant: 'plain', root });
    // 9 is in both choices and has one tile at the end, so a repeated pick gives no duplicate.
    expect(pickedStaffIds('copyTo', root)).toEqual(['5', '9', '12']);
    expect(names(root, 'copyTo')).toEqual(['n5', 'n9', 'n12']);
    expect(names(root, 'approver')).toEqual([]);
    expect(store.keys()).toEqual([]);
  });

  it.each([
    ['approver', approver('')],
    ['copyTo', copyTo([])],
  ] as const)('%s keys holding empty values are neither shown nor removed', (mode, keys) => {
    const root = rows([{ row: 'approver' }, { row: 'copyTo' }]);
    pick(me(mode), keys);
    // Comparing the whole store before and after shows that the target key stays too, not just the
    // empty values.
    const before = store.dump();
    pollPickedStaff({ variant: 'plain', root });
    expect(pickedStaffIds('approver', root)).toEqual([]);
    expect(pickedStaffIds('copyTo', root)).toEqual([]);
    expect(store.dump()).toEqual(before);
  });

  it('names and pictures missing at a position give a tile all the same', () => {
    const root = rows([{ row: 'copyTo' }]);
    // Two ids come with one name and no picture. The ids decide how many tiles there are, and the
    // second gets an empty name.
    pick(me('copyTo'), { [KEYS.csId]: '1,,,,2', [KEYS.csName]: 'a', [KEYS.csImg]: '' });
    pollPickedStaff({ variant: 'plain', root });
    expect(names(root, 'copyTo')).toEqual(['a', '']);
  });

  it('shows names as text, never as markup', () => {
    const root = rows([{ row: 'approver' }]);
    pick(me('approver'), approver('1', '<img src=x onerror=alert(1)>'));
    pollPickedStaff({ variant: 'plain', root });
    const tile = tileRowEl('approver', root)!.querySelector('.picked-tile')!;
    expect(tile.querySelector('.staff-tile-name')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // The one img is the tile's own picture. A second would mean the name had been parsed as
    // markup.
    expect(tile.querySelectorAll('img')).toHaveLength(1);
  });
});

describe('addressing: only the opener takes the choice', () => {
  // The targets are functions because me() needs a current page, and that is installed by
  // beforeEach, after this table has been built.
  const cases: [string, () => PickerTarget | undefined][] = [
    ['another window', () => ({ ...me('approver'), win: 'overtimeApplyAdd' })],
    ['a frame of the same window', () => ({ ...me('approver'), frame: 'leaveApplyList2' })],
    ['the page this one replaced in the same window', () => ({ ...me('approver'), page: 'an-older-page' })],
    ['the other mode', () => me('copyTo')],
  ];

  it.each(cases)('approver keys addressed to %s are left alone', (_label, to) => {
    const root = rows([{ row: 'approver' }, { row: 'copyTo' }]);
    pick(to(), approver('3'));
    // A poll that is not addressed must leave the store as it was, or the real opener would find
    // nothing.
    const before = store.dump();
    pollPickedStaff({ variant: 'spreading', root });
    expect(pickedStaffIds('approver', root)).toEqual([]);
    expect(store.dump()).toEqual(before);
  });

  it('a malformed target is taken by nobody', () => {
    const root = rows([{ row: 'approver' }]);
    store.set(KEYS.spTarget, '{not json');
    // Called without a target, so the malformed one set above stays in the store beside the new
    // keys.
    pick(undefined, approver('3'));
    pollPickedStaff({ variant: 'plain', root });
    expect(pickedStaffIds('approver', root)).toEqual([]);
    expect(decodeTarget('{"win":"a","page":"p","mode":"other"}')).toBeUndefined();
  });

  it.each([
    ['a record without the page', { win: 'leaveApplyAdd', frame: null, mode: 'approver' }],
    ['an unknown mode', { win: 'leaveApplyAdd', frame: null, page: 'x', mode: 'other' }],
    ['a list', '[]'],
    ['a number', 5],
  ])('a target that is present but malformed (%s) keeps its keys from every poll', (_, value) => {
    const root = rows([{ row: 'approver' }, { row: 'copyTo' }]);
    for (const key of [KEYS.spTarget, KEYS.csTarget]) {
      // Records are stored as JSON text, while the list is text already and the number goes in as
      // a number, which covers a value that is not a string at all.
      store.set(key, typeof value === 'object' ? JSON.stringify(value) : value);
    }
    pick(undefined, { ...approver('3'), ...copyTo(['5']) });
    const before = store.dump();
    pollPickedStaff({ variant: 'plain', root });
    // The new-OKR poll reads the copyTo keys for its own row, so it has to respect a malformed
    // target as well.
    pollPickedStaff({ variant: 'newOkr', root: rows([{ row: 'object' }], 12) });
    expect(pickedStaffIds('approver', root)).toEqual([]);
    expect(store.dump()).toEqual(before);
  });

  it('two pages poll the same store: the one not addressed polls first and takes nothing; the opener takes it', () => {
    const detail = page('leaveApprovalInfo');
    const detailRoot = rows([{ row: 'approver' }]);
    const formRoot = rows([{ row: 'approver' }, { row: 'copyTo' }]);
    // The form is made last and is therefore the current page when the choice is addressed on the
    // next line.
    const form = page('leaveApplyAdd');
    pick(me('approver'), approver('2', '李四'));

    // From here on, switching the platform stands for the two pages taking turns. The page not
    // addressed polls both before and after the opener.
    setPlatform(detail);
    pollPickedStaff({ variant: 'spreading', root: detailRoot });
    setPlatform(form);
    pollPickedStaff({ variant: 'plain', root: formRoot });
    setPlatform(detail);
    pollPickedStaff({ variant: 'spreading', root: detailRoot });

    expect(pickedStaffIds('approver', formRoot)).toEqual(['2']);
    expect(pickedStaffIds('approver', detailRoot)).toEqual([]);
    expect(store.keys()).toEqual([]);
  });

  it.each([
    ['approver', 'plain', 'approver', approver('3')],
    ['copyTo', 'spreading', 'copyTo', copyTo(['3'])],
    ['copyTo', 'newOkr', 'object', copyTo(['3'])],
  ] as const)(
    'keys of the %s mode that carry no target (picker opened without an opener identity) are taken by a %s poll',
    (_mode, variant, row, keys) => {
      // The object row is rendered with page type 12 for the new-OKR variant, the others with the
      // default of 1.
      const root = rows([{ row }], variant === 'newOkr' ? 12 : 1);
      pick(undefined, keys);
      pollPickedStaff({ variant, root });
      expect(pickedStaffIds(row, root)).toEqual(['3']);
      expect(store.keys()).toEqual([]);
    },
  );

  it('keys that carry no target go to the first page that polls, and only to it', () => {
    const first = page('overtimeApplyAdd');
    const firstRoot = rows([{ row: 'approver' }]);
    const second = page('leaveApplyAdd');
    const secondRoot = rows([{ row: 'approver' }]);
    pick(undefined, approver('2', '李四'));
    setPlatform(first);
    // Without a target the first poll takes the keys and removes them, so the poll of the second
    // page finds an empty store.
    pollPickedStaff({ variant: 'plain', root: firstRoot });
    setPlatform(second);
    pollPickedStaff({ variant: 'plain', root: secondRoot });
    expect(pickedStaffIds('approver', firstRoot)).toEqual(['2']);
    expect(pickedStaffIds('approver', secondRoot)).toEqual([]);
    expect(store.keys()).toEqual([]);
  });

  it('a page loaded afresh in the same window does not take the choice made for the page before it', () => {
    const root = rows([{ row: 'approver' }]);
    pick(me('approver'), approver('2'));
    // Window and frame names stay the same, and only the page token changes. This stands for a
    // page loaded again in its window.
    newPageTokenForTests();
    pollPickedStaff({ variant: 'plain', root });
    expect(pickedStaffIds('approver', root)).toEqual([]);
    // The id is still stored: the new page refuses the choice but does not clear it away.
    expect(store.get(KEYS.spId)).toBe('2');
  });

  it('a frame opener is told apart from its window', () => {
    page('trainApplyOrApprovalList', 'trainApprovalList');
    const root = rows([{ row: 'approver' }]);
    pick(me('approver'), approver('4'));
    // The same window without a frame. The names of the windows match, so the frame field alone
    // must keep the choice from being taken.
    setPlatform(installFakePlatform({ winName: 'trainApplyOrApprovalList', store }));
    pollPickedStaff({ variant: 'plain', root });
    expect(pickedStaffIds('approver', root)).toEqual([]);
    // Going back to the frame gives the earlier identity again, since the page token has not been
    // renewed in between.
    page('trainApplyOrApprovalList', 'trainApprovalList');
    pollPickedStaff({ variant: 'plain', root });
    expect(pickedStaffIds('approver', root)).toEqual(['4']);
  });
});

describe('each mode has its own target', () => {
  // Page A's choice is left unread: A closes within 500 ms of "确认", before
  // its poll runs. Page B then opens the picker in the other mode and takes
  // its own choice. B must show only its own choice, now and at every later
  // tick, and A's keys stay addressed to A.
  it.each([
    ['approver', 'copyTo', approver('3', '王五'), copyTo(['5'])],
    ['copyTo', 'approver', copyTo(['6']), approver('5', '孙七')],
  ] as const)("A's unread %s choice never reaches B, which takes its own %s choice", (aMode, bMode, aKeys, bKeys) => {
    vi.useFakeTimers();
    page('leaveApplyAdd');
    pick(me(aMode), aKeys);
    // Taken while only A's keys are stored, so the last check can show that B's keys are gone and
    // A's are unchanged.
    const aLeft = store.dump();

    // B needs a token of its own as well as another window name, since both pages run in one test
    // module.
    newPageTokenForTests();
    page('overtimeApplyAdd');
    const root = rows([{ row: 'approver' }, { row: 'copyTo' }]);
    startStaffPoll({ variant: 'plain', root });
    pick(me(bMode), bKeys);
    vi.advanceTimersByTime(500);
    const shown = () => ({ approver: pickedStaffIds('approver', root), copyTo: pickedStaffIds('copyTo', root) });
    // Both choices for B hold the id 5, so the expected result is 5 in B's row and nothing in the
    // other.
    const own = { approver: bMode === 'approver' ? ['5'] : [], copyTo: bMode === 'copyTo' ? ['5'] : [] };
    expect(shown()).toEqual(own);
    // Four more ticks. A choice taken late would show up here although the first tick had been
    // right.
    vi.advanceTimersByTime(2000);
    expect(shown()).toEqual(own);
    expect(store.dump()).toEqual(aLeft);
  });

  it("B's own later choice of the same mode overwrites A's unread keys, and B takes it", () => {
    page('leaveApplyAdd');
    pick(me('approver'), approver('3'));
    page('overtimeApplyAdd');
    const root = rows([{ row: 'approver' }]);
    pollPickedStaff({ variant: 'plain', root });
    expect(pickedStaffIds('approver', root)).toEqual([]);
    // Both choices use the same keys, so this one replaces A's values and its target, and the poll
    // then finds itself addressed.
    pick(me('approver'), approver('2'));
    pollPickedStaff({ variant: 'plain', root });
    expect(pickedStaffIds('approver', root)).toEqual(['2']);
    expect(store.keys()).toEqual([]);
  });
});

describe('the new-OKR variant', () => {
  const depts = (ids: string[]) => ({
    [KEYS.deptId]: ids.join(',,,,'),
    [KEYS.deptName]: ids.map((i) => `d${i}`).join(',,,,'),
  });

  it('takes staff, then departments, into the one object row', () => {
    const root = rows([{ row: 'object' }], 12);
    pick(me('copyTo'), { ...copyTo(['5', '9']), ...depts(['2', '3']) });
    pollPickedStaff({ variant: 'newOkr', root });
    // The staff tiles come before the departments although both were chosen in one go, and the two
    // kinds can still be read out separately.
    expect(names(root, 'object')).toEqual(['n5', 'n9', 'd2', 'd3']);
    expect(pickedStaffIds('object', root)).toEqual(['5', '9']);
    expect(pickedDeptIds(root)).toEqual(['2', '3']);
    // Department tiles carry a name alone, without a picture.
    expect(tileRowEl('object', root)!.querySelectorAll('.dept-tile img')).toHaveLength(0);
    expect(store.keys()).toEqual([]);
  });

  it('with only departments chosen, shows them and leaves the empty copy-to keys', () => {
    const root = rows([{ row: 'object' }], 12);
    pick(me('copyTo'), { ...copyTo([]), ...depts(['4']) });
    pollPickedStaff({ variant: 'newOkr', root });
    expect(pickedDeptIds(root)).toEqual(['4']);
    // The department keys and the target are removed, while the three empty copy-to keys stay, as
    // empty values do in the other variants.
    expect(store.keys().sort()).toEqual([KEYS.csId, KEYS.csImg, KEYS.csName].sort());
  });

  it('a department picked again in a later opening keeps one tile, moved to the end; a staff id equal to a department id stays', () => {
    const root = rows([{ row: 'object' }], 12);
    pick(me('copyTo'), { ...copyTo(['4']), ...depts(['4', '6']) });
    pollPickedStaff({ variant: 'newOkr', root });
    pick(me('copyTo'), { ...copyTo([]), ...depts(['4']) });
    pollPickedStaff({ variant: 'newOkr', root });
    // The first choice gives 4, 6. Picking 4 again drops its tile and adds it at the end, which
    // gives 6, 4.
    expect(pickedDeptIds(root)).toEqual(['6', '4']);
    // Staff 4 and department 4 share a number, but duplicates are looked for within one kind, so
    // the staff tile is kept.
    expect(pickedStaffIds('object', root)).toEqual(['4']);
  });

  it('leaves approver keys alone', () => {
    const root = rows([{ row: 'object' }], 12);
    pick(me('approver'), approver('3'));
    pollPickedStaff({ variant: 'newOkr', root });
    // This variant has no approver row, so an approver choice must stay in the store even though
    // it is addressed to this page.
    expect(store.get(KEYS.spId)).toBe('3');
  });
});

describe('a screen without a copy-to row (approverOnly)', () => {
  it('takes the approver and leaves copy-to keys that carry no target to the screens that have the row', () => {
    const root = rows([{ row: 'approver' }]);
    // Both modes are stored without a target, so the approverOnly option alone decides that the
    // copy-to keys are left.
    pick(undefined, { ...approver('3'), ...copyTo(['5']) });
    pollPickedStaff({ variant: 'spreading', approverOnly: true, root });
    expect(names(root, 'approver')).toEqual(['n3']);
    expect(store.keys().sort()).toEqual([KEYS.csId, KEYS.csImg, KEYS.csName].sort());
  });
});

describe('the poll timer', () => {
  it('takes a choice at the next 500 ms tick and keeps polling', () => {
    vi.useFakeTimers();
    const root = rows([{ row: 'approver' }, { row: 'copyTo' }]);
    startStaffPoll({ variant: 'plain', root });
    pick(me('copyTo'), copyTo(['1']));
    // One millisecond short of the tick the choice is still unread, which shows that it is the
    // timer and not the write that triggers the poll.
    vi.advanceTimersByTime(499);
    expect(pickedStaffIds('copyTo', root)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pickedStaffIds('copyTo', root)).toEqual(['1']);
    pick(me('copyTo'), copyTo(['2']));
    vi.advanceTimersByTime(500);
    // The second choice adds to the first, since copyTo collects staff where an approver is
    // replaced.
    expect(pickedStaffIds('copyTo', root)).toEqual(['1', '2']);
  });
});

describe('removing picked tiles', () => {
  it.each([
    [true, ['9']],
    [false, ['5', '9']],
  ])('removable %s: a tap on a picked tile leaves %j', (removable, left) => {
    const root = rows([{ row: 'copyTo', removable }]);
    pick(me('copyTo'), copyTo(['5', '9']));
    pollPickedStaff({ variant: 'plain', root });
    // The tap lands on the name inside the tile and not on the tile itself, so it has to be traced
    // back to the tile around it.
    tileRowEl('copyTo', root)!.querySelector<HTMLElement>('.picked-tile[data-id="5"] .staff-tile-name')!.click();
    expect(pickedStaffIds('copyTo', root)).toEqual(left);
    // A tap on a picked tile must not open the picker, whether or not the tile can be removed.
    expect(fake.openedWins).toEqual([]);
  });
});

describe('initStaffList', () => {
  // The figures fit one tile for each full 82 px and a left margin of half of what a tile's share
  // leaves above 52 px, with the right one 0.5 px less. For 300 px that is 3 tiles, shares of 100
  // px, (100 - 52) / 2 = 24 and 23.5.
  it.each([
    [300, 3, 24, 23.5],
    [82, 1, 15, 14.5],
    [164, 2, 15, 14.5],
    [375, 4, 20.875, 20.375],
  ])('a %d px row holds %d tiles a line with margins %d and %d px', (w, n, left, right) => {
    expect(spreadMargins(w)).toEqual({ perLine: n, left, right });
  });

  it('a row narrower than one tile, or not laid out, changes nothing', () => {
    // 81 px is just below the smallest width that holds a tile, so there is no result rather than
    // zero tiles a line.
    expect(spreadMargins(81)).toBeUndefined();
    const root = rows([{ row: 'approver' }]);
    initStaffList(root);
    expect(root.querySelector<HTMLElement>('.add-tile')!.style.marginLeft).toBe('');
  });

  function widen(root: HTMLElement, w: number): void {
    // Gives the first row a width by hand, because the spreading is worked out from that row's
    // clientWidth.
    Object.defineProperty(root.querySelector('.tile-row')!, 'clientWidth', { value: w, configurable: true });
  }

  it('spreads every tile of every row, "+" and photo tiles included, over the first row\'s width', () => {
    const root = rows([{ row: 'approver' }, { row: 'copyTo' }]);
    // A row that staffTileRow did not make, to show that tiles are found by their class alone.
    const photos = document.createElement('div');
    photos.className = 'tile-row';
    photos.innerHTML = '<div class="row-tile photo-tile"></div>';
    root.append(photos);
    widen(root, 300);
    initStaffList(root);
    const tiles = [...root.querySelectorAll<HTMLElement>('.row-tile')];
    // Two "+" tiles and one photo tile. The count makes sure that the loop below covers all three.
    expect(tiles).toHaveLength(3);
    for (const t of tiles) expect([t.style.marginLeft, t.style.marginRight]).toEqual(['24px', '23.5px']);
  });

  it('the spreading poll lays out once at the start and after it adds tiles; the plain poll never', () => {
    vi.useFakeTimers();
    const spread = rows([{ row: 'approver' }, { row: 'copyTo' }]);
    widen(spread, 300);
    const stop = startStaffPoll({ variant: 'spreading', root: spread });
    // No time has passed yet, so this margin comes from the layout at the start and not from a
    // tick.
    expect(spread.querySelector<HTMLElement>('.add-tile')!.style.marginLeft).toBe('24px');
    pick(me('approver'), approver('3'));
    vi.advanceTimersByTime(500);
    // A tile added by a poll has no margins of its own, so the layout has to run again after it is
    // added.
    expect(tileRowEl('approver', spread)!.querySelector<HTMLElement>('.picked-tile')!.style.marginLeft).toBe('24px');
    pick(me('copyTo'), copyTo(['5']));
    vi.advanceTimersByTime(500);
    expect(tileRowEl('copyTo', spread)!.querySelector<HTMLElement>('.picked-tile')!.style.marginRight).toBe('23.5px');

    // Both polls belong to the same opener, so without this the first timer would fire earlier and
    // take the choice meant for the plain page.
    stop();
    const plain = rows([{ row: 'approver' }]);
    widen(plain, 300);
    startStaffPoll({ variant: 'plain', root: plain });
    pick(me('approver'), approver('8'));
    vi.advanceTimersByTime(500);
    expect(pickedStaffIds('approver', plain)).toEqual(['8']);
    // This row has a width too, so the missing margins come from the variant and not from a row
    // that is not laid out.
    for (const t of plain.querySelectorAll<HTMLElement>('.row-tile')) expect(t.style.marginLeft).toBe('');
  });
});
