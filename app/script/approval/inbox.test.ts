/*
 * Drives the approvals home, the inbox window and the list frames through a faked device and
 * server, then reads the resulting DOM and the device's record of opened windows. A test opens a
 * page, takes the request that page made with `kit.server.next`, answers or fails it, and only
 * then looks at the rows. Requests stay pending until answered, which lets a test look at the
 * loading state or deliver a reply late. The helpers at the top assume the leave inbox unless told
 * otherwise.
 */
import { describe, expect, it } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { useScreenKit } from '../attendance/screenKit';
import { controls } from '../testing/a11y';
import { openPage, promptText } from '../testing/loginKit';
import { startApprovalHome, startInboxFrame, startInboxWindow, startTrainHomeApprovalList } from './inbox';
import type { APPROVAL_FOLDERS } from './kinds';

/**
 * Months count from 0, so this is 15 March 2027, 10:00 local time.
 */
const kit = useScreenKit(new Date(2027, 2, 15, 10, 0, 0));

const LIST = '/api/leave/getLeaveApprovals';
/**
 * The `dept` and `position` keys are those the leave rows read. Kinds with other keys pass them in
 * `extra`, which is spread last and so also overrides a default. `row(3)` has the serial "QJ3" and
 * the name "员工3".
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  serial: `QJ${id}`,
  staffName: `员工${id}`,
  dept: '研发部',
  position: '工程师',
  headImg: `http://h/${id}.png`,
  ...extra,
});
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
/**
 * The department and position sit in a span inside the name paragraph, so one text holds all
 * three. Whitespace is stripped because the template breaks lines around the values.
 */
const shownRows = () =>
  [...document.querySelectorAll('.approval-row')].map((r) =>
    r.querySelector('.approval-row-name')?.textContent?.replace(/\s+/g, ''),
  );
const tab = (code: number) => document.querySelector<HTMLElement>(`.approval-tab[data-tab="${code}"]`)!;
const openFrame = (folder: (typeof APPROVAL_FOLDERS)[number] = 'leave') =>
  openPage(kit.device, () => startInboxFrame(folder), {
    winName: `${folder}ApprovalList`,
    frameName: `${folder}ApprovalList2`,
  });
/** Make the frame scrolled to its bottom, and scroll. */
function scrollToEnd() {
  const content = document.getElementById('content')!;
  // Both heights are read-only getters on the prototype, so plain assignment would not set them;
  // own properties shadow them. With equal heights nothing is left below the visible part, which
  // the list takes as its end.
  Object.defineProperties(content, {
    scrollHeight: { value: 500, configurable: true },
    clientHeight: { value: 500, configurable: true },
  });
  // A scroll event made this way does not bubble, so it must be dispatched on the very element the
  // list was given as its scroller.
  content.dispatchEvent(new Event('scroll'));
}

describe('the approvals home', () => {
  it('shows the ten tiles in order and a tile opens its inbox window without parameters', () => {
    const fake = openPage(kit.device, startApprovalHome, { winName: 'approvalHome' });
    kit.server.next('/api/com/appCarousel').reply({ filePath: '', list: [] });
    expect(fake.carousels).toEqual([]);
    const tiles = [...document.querySelectorAll<HTMLElement>('.apply-home-tile')];
    expect(tiles.map((t) => t.textContent?.trim())).toEqual([
      '请假',
      '加班',
      '外出',
      '出差',
      '离职',
      '调岗调薪',
      '申诉',
      '招聘计划',
      '录用',
      '培训',
    ]);
    // Index 8 is the ninth entry of `APPROVAL_FOLDERS`, "employment", whose tile reads "录用".
    tiles[8]!.click();
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'employmentApprovalList',
      url: 'screens/approval/employment/employmentApprovalList',
    });
    // `toMatchObject` ignores extra keys, so the absence of parameters needs a check of its own.
    expect(fake.openedWins.at(-1)?.pageParam).toBeUndefined();
    expect(document.querySelector('.footer-tab.active')?.getAttribute('data-tag')).toBe('3');
  });
});

describe('to a screen reader', () => {
  it('the home’s tiles are buttons named by their texts, and "我的审批" is the current page', () => {
    openPage(kit.device, startApprovalHome, { winName: 'approvalHome' });
    const tiles = controls(document.getElementById('content')!, 'button');
    const labels = [...document.querySelectorAll('.apply-home-label')].map((l) => l.textContent);
    // Without this count the next two checks would also pass on a page with no tiles, since two
    // empty lists are equal and `every` holds for an empty one.
    expect(labels).toHaveLength(10);
    expect(tiles.map((t) => t.name)).toEqual(labels);
    expect(tiles.every((t) => t.focusable)).toBe(true);
    expect(controls(document.getElementById('footer')!, 'link').filter((t) => t.state['current'] === 'page')).toEqual([
      { name: '我的审批', focusable: true, state: { current: 'page' } },
    ]);
  });

  it('the inbox’s tabs say which is selected, and each row is a button named by its lines', () => {
    openFrame();
    kit.server.next(LIST).reply([row(3)]);
    // A function rather than a value, so that the tab bar is read afresh after the tap redraws it.
    const tabs = () => controls(document, 'tab').map((t) => [t.name, t.state['selected']]);
    expect(document.querySelector('.approval-tabs')?.getAttribute('role')).toBe('tablist');
    expect(tabs()).toEqual([
      ['未审批', 'true'],
      ['已审批', 'false'],
      ['抄送给我', 'false'],
    ]);
    // The picture has an empty `alt` and adds nothing to the name, which is made of the two text
    // lines alone.
    expect(controls(document.querySelector('.approval-rows')!, 'button')).toEqual([
      { name: '员工3研发部-工程师 流水号：QJ3', focusable: true, state: {} },
    ]);
    tab(2).click();
    // The tap redraws the tab bar before the list starts over, so the selection shows while the
    // new request is still unanswered.
    expect(tabs().map(([, selected]) => selected)).toEqual(['false', 'true', 'false']);
  });
});

describe('an inbox window', () => {
  it.each([
    [{ confirm: '操作成功' }, '操作成功'],
    [{}, ''],
  ])('opened with %j shows its prompt once and opens its frame without a reload', (pageParam, prompt) => {
    const fake = openPage(kit.device, () => startInboxWindow('recruit'), { winName: 'recruitApprovalList', pageParam });
    expect(document.getElementById('titleText')?.textContent).toBe('招聘录用审批');
    expect(promptText()).toBe(prompt);
    expect(fake.openedFrames).toEqual([
      expect.objectContaining({ name: 'recruitApprovalList2', url: 'screens/approval/recruit/recruitApprovalList2' }),
    ]);
    // `objectContaining` would let a `reload` key through, hence the separate check.
    expect(fake.openedFrames[0]).not.toHaveProperty('reload');
  });
});

describe('an inbox list frame', () => {
  it('asks page 0 of "未审批" with appealStatus 1 and opens a row with the number 1; after a tab tap, the text', () => {
    const fake = openFrame();
    const first = kit.server.next(LIST);
    expect(first.order).toEqual(['staffId', 'curIndex', 'appealStatus', ...SIGNED_FIELD_NAMES]);
    // Request fields arrive as text, so the number 1 and the text "1" look alike here. Only the
    // parameters handed to the detail tell them apart.
    expect(first.fields).toMatchObject({ staffId: '7', curIndex: '0', appealStatus: '1' });
    first.reply([row(3)]);
    expect(shownRows()).toEqual(['员工3研发部-工程师']);
    document.querySelector<HTMLElement>('.approval-row')!.click();
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'leaveApprovalInfo',
      url: 'screens/approval/leave/leaveApprovalInfo',
      pageParam: { id: 3, appealStatus: 1 },
    });
    // Tapping the tab that is already selected still stores its code as text and asks again, so
    // the same tab now hands on "1" instead of 1. `decidesFrom` accepts both.
    tab(1).click();
    kit.server.next(LIST).reply([row(4)]);
    document.querySelector<HTMLElement>('.approval-row')!.click();
    expect(fake.openedWins.at(-1)?.pageParam).toEqual({ id: 4, appealStatus: '1' });
  });

  it('a tab tap starts that tab at page 0, drops the rows and a late reply of the tab before', () => {
    openFrame();
    // Taken but left unanswered, so that its reply can arrive after the tab has changed.
    const stale = kit.server.next(LIST);
    tab(3).click();
    expect(tab(3).classList.contains('selected')).toBe(true);
    stale.reply([row(1)]);
    const copied = kit.server.next(LIST);
    expect(copied.fields).toMatchObject({ curIndex: '0', appealStatus: '3' });
    copied.reply([row(2)]);
    // Row 1 would show up here if the late reply were still accepted.
    expect(shownRows()).toEqual(['员工2研发部-工程师']);
  });

  it('a full page, then an empty one, ends with the end note; further scrolling asks nothing until a pull-down', () => {
    const fake = openFrame();
    // Ten records count as a full page, so reaching the end asks for page 1. A shorter page is not
    // covered here.
    kit.server.next(LIST).reply(page(1, 10));
    scrollToEnd();
    // The loading text belongs to the pending request, so it has to be read before the reply.
    expect(document.querySelector('.paged-loading')?.textContent).toBe('正在刷新...');
    const second = kit.server.next(LIST);
    expect(second.fields['curIndex']).toBe('1');
    second.reply([]);
    expect(document.querySelector('.paged-end')?.textContent).toBe('没有数据了！');
    scrollToEnd();
    expect(kit.server.pending()).toEqual([]);
    fake.pullToRefresh();
    // The refresh is reported done before the new page 0 has been answered.
    expect(fake.refreshDoneCount).toBe(1);
    expect(kit.server.next(LIST).fields).toMatchObject({ curIndex: '0', appealStatus: '1' });
    // The old rows are dropped at the pull-down itself; the request just taken has no reply yet.
    expect(shownRows()).toEqual([]);
  });

  // Each inner array is an argument list, so `[[]]` passes one empty array as the reply.
  it.each([[[]], [null], ['']])(
    'an empty first page (%j) shows the empty state and scrolling asks nothing',
    (reply) => {
      openFrame();
      kit.server.next(LIST).reply(reply);
      expect(document.querySelector('.paged-empty')?.textContent).toBe('没有数据,记录一个字都没有');
      scrollToEnd();
      expect(kit.server.pending()).toEqual([]);
    },
  );

  it('a failed first page shows nothing, not the empty state', () => {
    openFrame();
    kit.server.next(LIST).fail();
    // A failure says nothing about whether records exist, so the text for "no data" must not
    // appear.
    expect(document.querySelector('.paged-empty')).toBeNull();
    expect(document.querySelectorAll('.approval-row')).toHaveLength(0);
  });

  it('an onboarding row shows no picture, the candidate’s name, department and position', () => {
    openFrame('employment');
    kit.server
      .next('/api/employment/getEmploymentApprovals')
      .reply([
        { id: 1, serial: 'LY1', name: '林晓', deptName: '前端组', postionName: '前端工程师', headImg: 'http://h/x' },
      ]);
    expect(shownRows()).toEqual(['林晓前端组-前端工程师']);
    expect(document.querySelector('.approval-row img')).toBeNull();
    expect(document.querySelector('.approval-row-serial')?.textContent).toBe('流水号：LY1');
  });
});

describe('the training home’s approvals list', () => {
  it('asks with staffId and curIndex only and opens the training home’s detail with the id alone', () => {
    const fake = openPage(kit.device, startTrainHomeApprovalList, {
      winName: 'trainApplyOrApprovalList',
      frameName: 'trainApprovalList',
    });
    // This list passes no `head` to `rowsFrame`, so the element above the rows stays empty.
    expect(document.querySelector('.approval-tab')).toBeNull();
    const call = kit.server.next('/api/trainApply/getTrainApprovals');
    // An exact comparison of the order, so an added `appealStatus` would fail it.
    expect(call.order).toEqual(['staffId', 'curIndex', ...SIGNED_FIELD_NAMES]);
    call.reply([row(6, { deptName: '研发部', positionName: '工程师' })]);
    document.querySelector<HTMLElement>('.approval-row')!.click();
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'trainApprovalInfo',
      url: 'screens/train/applyOrApproval/trainApprovalInfo',
      pageParam: { id: 6 },
    });
  });
});
