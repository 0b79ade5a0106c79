/*
 * Runs the staff directory, the staff card and the chat against a fake platform and a fake server,
 * and checks what they draw, send and open. A test opens a page, takes the requests it made by
 * path, answers them by hand and then reads the DOM, so the test controls the order in which
 * replies arrive. The chat tests also move a fake clock forward to fire the polls. Steps within a
 * test build on one another: a later assertion counts on the replies given before it.
 */
import { describe, expect, it, vi } from 'vitest';
import defaultHead from '../../image/default_head.svg';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { STAFF, useScreenKit } from '../attendance/screenKit';
import { accessibleName } from '../testing/accessibleName';
import type { FakePlatform } from '../testing/fakePlatform';
import { openPage, promptText, tap } from '../testing/loginKit';
import { startChat, startChat2, startStaffInfo, startStaffList2 } from './screens';

/**
 * Month index 0 is January, so the clock stands at 12:05 on 4 January 2027. The test of a sent
 * message depends on this, because that message is stamped from the current time and must show
 * 12:05PM.
 */
const kit = useScreenKit(new Date(2027, 0, 4, 12, 5));
/**
 * Holds the platform of the page opened last, for tests that ask what was opened, closed or
 * dialled, or that trigger a pull-down.
 */
let fake: FakePlatform;
const DEPT = '/api/com/getDept';
const LIST = '/api/staff/getStaffList';
const CARD = '/api/staff/getStaffId';
const HISTORY = '/api/staff/getChatList';
const POLL = '/api/staff/getNewMessage';
const MARK = '/api/staff/updateChatStatus';
const SEND = '/api/staff/sendMessage';

/**
 * The letter goes into fristPinyin, where null makes the screen file the row under #. The extra
 * fields are spread last, so they replace the defaults, as mobile: '' does for somebody without a
 * number.
 */
const entry = (id: number, letter: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  name: `员工${id}`,
  headImg: `h${id}.svg`,
  mobile: `1380000000${id}`,
  dept: { name: '研发部' },
  fristPinyin: letter,
  ...extra,
});
/**
 * Reads letters and names in document order and puts the letters in brackets, so one array shows
 * both the grouping and the row order.
 */
const listed = () =>
  [...document.querySelectorAll('.staff-letter, .staff-row-name')].map((e) =>
    e.classList.contains('staff-letter') ? `[${e.textContent}]` : e.textContent,
  );
/**
 * The sizes are set by hand so that the result does not depend on layout. 1000 - 500 leaves 500 px
 * to scroll, so at 460 the list is 40 px from its end, and NEAR_BOTTOM_PX must be at least that
 * for the next page to be asked for.
 */
const scrollDown = () => {
  const c = document.getElementById('content')!;
  Object.defineProperty(c, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(c, 'clientHeight', { value: 500, configurable: true });
  c.scrollTop = 460;
  c.dispatchEvent(new Event('scroll'));
};

describe('staff directory frame', () => {
  // Answers the department request but leaves the one for page 0 open, so the calling test decides
  // what the first page holds.
  const start = () => {
    fake = openPage(kit.device, startStaffList2, { winName: 'staffList', frameName: 'staffList2' });
    kit.server.next(DEPT).reply([
      { id: 2, name: '研发部' },
      { id: 5, name: '市场部' },
    ]);
  };

  it('fills the department select and groups pages under letters carried across pages', () => {
    start();
    expect([...document.querySelectorAll('.staff-dept option')].map((o) => o.textContent)).toEqual([
      '选择部门',
      '研发部',
      '市场部',
    ]);
    // Besides the values, the order of the fields is pinned, with the signed fields after the
    // request's own. The -1 is the value of the first entry, which stands for no chosen
    // department.
    const p0 = kit.server.next(LIST);
    expect(p0.order).toEqual(['deptId', 'name', 'curIndex', ...SIGNED_FIELD_NAMES]);
    expect(p0.fields).toMatchObject({ deptId: '-1', name: '', curIndex: '0' });
    p0.reply({ filePath: 'http://h/', staffList: [entry(1, 'A'), entry(2, 'A'), entry(3, 'B')] });
    scrollDown();
    expect(document.querySelector('.paged-loading')?.textContent).toBe('正在刷新...');
    kit.server.next(LIST).reply({ filePath: 'http://h/', staffList: [entry(4, 'B'), entry(5, 'C')] });
    // Page 0 ended under B and page 1 begins with B, so 员工4 joins the group already on screen and
    // no second [B] appears. C is new and gets its heading.
    expect(listed()).toEqual(['[A]', '员工1', '员工2', '[B]', '员工3', '员工4', '[C]', '员工5']);
    expect(document.querySelector<HTMLImageElement>('.staff-row-img')?.getAttribute('src')).toBe('http://h/h1.svg');
    // An empty staff list stops paging without a note.
    scrollDown();
    // This reply is a record with an empty list, unlike the undefined reply of the next test. It
    // ends paging without setting a note, so the scroll below sends nothing.
    kit.server.next(LIST).reply({ filePath: 'http://h/', staffList: [] });
    expect(document.querySelector('.paged-end, .empty-state')).toBeNull();
    scrollDown();
    expect(kit.server.pending()).toEqual([]);
  });

  it('an empty page 0 shows the empty state; an empty later page ends the list', () => {
    start();
    // An undefined reply counts as empty. On page 0 it puts the empty state in place of the list,
    // and on a later page it keeps the rows and adds the end line.
    kit.server.next(LIST).reply(undefined);
    expect(document.querySelector('.empty-state')?.textContent).toContain('没有数据,记录一个字都没有');
    fake.pullToRefresh();
    kit.server.next(LIST).reply({ staffList: [entry(1, 'A')] });
    scrollDown();
    kit.server.next(LIST).reply(undefined);
    expect(document.querySelector('.paged-end')?.textContent).toBe('没有数据了！');
  });

  it('a department change starts again from page 0 and the empty letter, dropping the reply asked before it', () => {
    start();
    const old = kit.server.next(LIST);
    const select = document.querySelector<HTMLSelectElement>('.staff-dept')!;
    select.value = '5';
    select.dispatchEvent(new Event('change'));
    // The first request is still unanswered, so two may be waiting, and the fresh one is found by
    // not being the old one.
    const fresh = kit.server.pending().find((r) => r !== old)!;
    expect(fresh.fields).toMatchObject({ deptId: '5', curIndex: '0' });
    fresh.reply({ staffList: [entry(7, 'A')] });
    // The replies arrive in reverse order on purpose. The old one belongs to an earlier
    // generation, so its Z row must not join or replace the fresh list.
    old.reply({ staffList: [entry(8, 'Z')] });
    expect(listed()).toEqual(['[A]', '员工7']);
  });

  it('a pull-down ends the header at once and fills when the reply comes; a search is sent as typed', () => {
    start();
    kit.server.next(LIST).reply({ staffList: [entry(1, 'A')] });
    const input = document.querySelector<HTMLInputElement>('.staff-search input')!;
    input.value = '张';
    input.dispatchEvent(new Event('change'));
    expect(kit.server.next(LIST).fields).toMatchObject({ name: '张', curIndex: '0' });
    // A reload clears the rows before its request goes out, so the list is empty while the search
    // is under way.
    expect(listed()).toEqual([]);
    kit.server.next(LIST).reply({ staffList: [entry(2, null)] });
    fake.pullToRefresh();
    // The header is finished inside the pull-down callback itself, before the reply, which is why
    // the count is already 1 while the list is still empty.
    expect(fake.refreshDoneCount).toBe(1);
    expect(listed()).toEqual([]);
    kit.server.next(LIST).reply({ staffList: [entry(2, null)] });
    // The entry has a null letter and is therefore grouped under the # heading.
    expect(listed()).toEqual(['[#]', '员工2']);
  });

  it('phone asks before dialling a number, or says there is none; info and chat open with the id', () => {
    start();
    kit.server.next(LIST).reply({ staffList: [entry(1, 'A'), entry(2, 'A', { mobile: '', dept: null })] });
    tap('.staff-row[data-id="1"] [data-icon="phone"]');
    expect(fake.dialled).toEqual(['13800000001']);
    tap('.staff-row[data-id="2"] [data-icon="phone"]');
    // An empty number opens the prompt and never reaches the dialler, so the count of dialled
    // numbers stays at one.
    expect(promptText()).toBe('ta还没有手机号码');
    expect(fake.dialled).toHaveLength(1);
    // The second entry has dept: null, and its department line must still be there, only blank.
    expect(document.querySelectorAll('.staff-row-dept')[1]?.textContent).toBe('');
    tap('.staff-row[data-id="2"] [data-icon="info"]');
    tap('.staff-row[data-id="2"] [data-icon="chat"]');
    expect(fake.openedWins.map((w) => [w.name, w.pageParam])).toEqual([
      ['staffInfo', { id: 2 }],
      ['chat', { id: 2 }],
    ]);
  });

  it('offers no chat with oneself: the own row has its card and phone, and no chat icon', () => {
    start();
    kit.server.next(LIST).reply({ staffList: [entry(STAFF.id, 'W'), entry(8, 'W')] });
    const own = `.staff-row[data-id="${STAFF.id}"]`;
    expect(document.querySelectorAll(`${own} [data-icon]`)).toHaveLength(2);
    expect(document.querySelector(`${own} [data-icon="chat"]`)).toBeNull();
    // Two of the three are the info and phone buttons. The third is an empty span that keeps the
    // chat icon's room, so the icons line up with those of other rows.
    expect(document.querySelectorAll(`${own} .staff-icon`)).toHaveLength(3);
    tap('.staff-row[data-id="8"] [data-icon="chat"]');
    expect(fake.openedWins.map((w) => w.name)).toEqual(['chat']);
  });
});

describe('staff card', () => {
  it('titles the card with the name and shows its rows, empty where a value is missing', () => {
    openPage(kit.device, startStaffInfo, { pageParam: { id: 3 } });
    expect(document.getElementById('titleText')?.textContent).toBe('员工详情');
    const req = kit.server.next(CARD);
    expect(req.fields.staffId).toBe('3');
    // The reply leaves out dept, workPhone, workMail and weixin. Their rows keep the label with
    // nothing after it, so the card has the same seven rows whatever the service sends.
    req.reply({
      filePath: 'http://h/',
      staff: { name: '王五', headImg: 'w.svg', mobile: '139', rank: { name: '组长' }, QQ: '1' },
    });
    expect(document.getElementById('titleText')?.textContent).toBe('王五');
    expect([...document.querySelectorAll('.staff-card-row')].map((r) => r.textContent)).toEqual([
      '部门：',
      '职务：组长',
      '手机：139',
      '工作电话：',
      '邮箱：',
      '微信：',
      'QQ：1',
    ]);
  });
});

// The cases pass an empty headImg along with a base address, or no headImg at all, as for
// receiveStaff in the chat.
describe('pictures of staff without one', () => {
  // The list, the card and the chat show the default picture, never the bare base address.
  const cases: [string, () => void, string][] = [
    [
      'directory row',
      () => {
        openPage(kit.device, startStaffList2, { winName: 'staffList', frameName: 'staffList2' });
        kit.server.next(DEPT).reply([]);
        kit.server.next(LIST).reply({ filePath: 'http://h/', staffList: [entry(1, 'A', { headImg: '' })] });
      },
      '.staff-row-img',
    ],
    [
      'staff card',
      () => {
        openPage(kit.device, startStaffInfo, { pageParam: { id: 3 } });
        kit.server.next(CARD).reply({ filePath: 'http://h/', staff: { name: '赵新', headImg: '' } });
      },
      '.staff-card-img',
    ],
    [
      'chat rows of both sides',
      () => {
        openPage(kit.device, () => startChat2(), { winName: 'chat', frameName: 'chat2', pageParam: { id: 9 } });
        kit.server.next(HISTORY).reply({
          filePath: 'http://h/',
          sendStaff: { headImg: '' },
          receiveStaff: {},
          chatList: [
            { id: 2, sendStaffId: 9, content: 'a', sendTimeStr: '2027-01-04 09:05:00' },
            { id: 1, sendStaffId: STAFF.id, content: 'b', sendTimeStr: '2027-01-04 09:00:00' },
          ],
        });
      },
      '.chat-img',
    ],
  ];
  it.each(cases)('%s', (_name, show, selector) => {
    show();
    const sources = [...document.querySelectorAll(selector)].map((i) => i.getAttribute('src'));
    // Without this check a selector that matches nothing would let the loop below pass without
    // testing anything.
    expect(sources.length).toBeGreaterThan(0);
    for (const src of sources) expect(src).toBe(defaultHead);
  });
});

describe('chat', () => {
  // The default time is a morning one, which the history test expects to read as 09:05AM in the
  // row.
  const msg = (id: number, from: number, content: string, time = '2027-01-04 09:05:00') => ({
    id,
    sendStaffId: from,
    content,
    sendTimeStr: time,
  });
  // Marks a message of the user with > and one of the colleague with <, so a single array checks
  // side, order and text.
  const texts = () =>
    [...document.querySelectorAll('.chat-row')].map(
      (r) => `${r.classList.contains('chat-own') ? '>' : '<'}${r.querySelector('.chat-bubble')?.textContent}`,
    );
  const start = () => {
    fake = openPage(kit.device, () => startChat2(), { winName: 'chat', frameName: 'chat2', pageParam: { id: 9 } });
  };
  const page = (list: unknown[]) => ({
    filePath: 'http://h/',
    sendStaff: { headImg: 'me.svg' },
    receiveStaff: { headImg: 'her.svg' },
    chatList: list,
  });

  it('the window opens its frame afresh and takes the title from the card', () => {
    fake = openPage(kit.device, startChat, { pageParam: { id: 9, status: 'push' } });
    // The frame has to be closed before it is opened, or the conversation of an earlier opening
    // could stay in it.
    expect(fake.closedFrames).toEqual(['chat2']);
    expect(fake.openedFrames.at(-1)).toMatchObject({ name: 'chat2', pageParam: { id: 9 } });
    kit.server.next(CARD).reply({ staff: { name: '李四' } });
    expect(document.getElementById('titleText')?.textContent).toBe('李四');
  });

  it('history pages go above, oldest at the top, with the page number moving only on messages', () => {
    start();
    const h0 = kit.server.next(HISTORY);
    expect(h0.order).toEqual(['sendStaffId', 'receiveStaffId', 'curIndex', ...SIGNED_FIELD_NAMES]);
    expect(h0.fields).toMatchObject({ sendStaffId: String(STAFF.id), receiveStaffId: '9', curIndex: '0' });
    // The service answers newest first, 3 before 2, and the screen shows them the other way round,
    // with the oldest at the top.
    h0.reply(page([msg(3, 9, 'c'), msg(2, STAFF.id, 'b')]));
    expect(texts()).toEqual(['>b', '<c']);
    expect(document.querySelector('.chat-theirs img')?.getAttribute('src')).toBe('http://h/her.svg');
    expect(document.querySelector('.chat-time')?.textContent).toBe('09:05AM');
    fake.pullToRefresh();
    expect(fake.refreshDoneCount).toBe(1);
    const h1 = kit.server.next(HISTORY);
    expect(h1.fields.curIndex).toBe('1');
    // A page without messages leaves the page number alone, so the next pull-down asks for page 1
    // again and not for page 2.
    h1.reply(page([]));
    fake.pullToRefresh();
    expect(kit.server.next(HISTORY).fields.curIndex).toBe('1');
  });

  it('an empty history shows the empty state; a pull-down clears it and asks page 0 again; a sent message replaces it', () => {
    start();
    kit.server.next(HISTORY).reply(undefined);
    expect(document.querySelector('.empty-state')).not.toBeNull();
    fake.pullToRefresh();
    expect(document.querySelector('.empty-state')).toBeNull();
    const again = kit.server.next(HISTORY);
    expect(again.fields.curIndex).toBe('0');
    again.reply(undefined);
    // Two blanks are not the empty string, so they pass the check for missing content and are sent
    // untrimmed.
    document.querySelector<HTMLTextAreaElement>('.chat-input')!.value = '  ';
    tap('.chat-send');
    const send = kit.server.next(SEND);
    expect(send.fields.content).toBe('  ');
    send.reply(1);
    expect(document.querySelector('.empty-state')).toBeNull();
    expect(texts()).toEqual(['>  ']);
    // The row is built on the page and not read back from the service, so its time comes from the
    // kit's clock.
    expect(document.querySelector('.chat-time')?.textContent).toBe('12:05PM');
    expect(document.querySelector<HTMLTextAreaElement>('.chat-input')!.value).toBe('');
  });

  it("polls first after 10 s, appends the colleague's messages with one marking each, skips own and shown ones", () => {
    start();
    kit.server.next(HISTORY).reply(page([msg(5, 9, 'e')]));
    // One millisecond before the interval nothing may be waiting, which shows that opening the
    // chat does not poll by itself.
    vi.advanceTimersByTime(9_999);
    expect(kit.server.pending()).toEqual([]);
    vi.advanceTimersByTime(1);
    const poll = kit.server.next(POLL);
    expect(poll.order).toEqual(['sendStaffId', 'receiveStaffId', ...SIGNED_FIELD_NAMES]);
    // Of the four messages, 5 is on screen already and 7 is the user's own. Only 6 and 8 are
    // added, which gives two rows and two marking calls.
    poll.reply([msg(5, 9, 'e'), msg(6, 9, 'f'), msg(7, STAFF.id, 'mine'), msg(8, 9, 'g')]);
    expect(texts()).toEqual(['<e', '<f', '<g']);
    const marks = kit.server.pending().filter((r) => r.path === MARK);
    expect(marks).toHaveLength(2);
    // Marking swaps the two ids of the poll: the colleague is the sender of the messages being
    // marked and the user their receiver.
    expect(marks[0]!.fields).toMatchObject({ sendStaffId: '9', receiveStaffId: String(STAFF.id) });
  });

  it('a poll of unread messages a page has shown adds nothing and marks them read once', () => {
    start();
    kit.server.next(HISTORY).reply(page([msg(6, 9, 'f'), msg(5, 9, 'e')]));
    vi.advanceTimersByTime(10_000);
    kit.server.next(POLL).reply([msg(5, 9, 'e'), msg(6, 9, 'f')]);
    expect(texts()).toEqual(['<e', '<f']);
    // Two known messages still give a single marking call, because it is sent after the loop and
    // not once for each message.
    expect(kit.server.pending().map((r) => r.path)).toEqual([MARK]);
  });

  it('a poll waits for the one before it', () => {
    start();
    kit.server.next(HISTORY).reply(page([]));
    // The timer fires at 10 s and at 20 s, but the first poll is still unanswered at the second
    // tick, so just one request is waiting.
    vi.advanceTimersByTime(20_000);
    expect(kit.server.pending().filter((r) => r.path === POLL)).toHaveLength(1);
    kit.server.next(POLL).reply([]);
    vi.advanceTimersByTime(10_000);
    expect(kit.server.pending().filter((r) => r.path === POLL)).toHaveLength(1);
    // A poll whose call fails lets the next one go.
    kit.server.next(POLL).fail();
    // A failed call must release the lock as a reply does. If it did not, this tick would send
    // nothing and the chat would stop receiving messages.
    vi.advanceTimersByTime(10_000);
    expect(kit.server.pending().filter((r) => r.path === POLL)).toHaveLength(1);
  });

  it.each([
    ['false', false],
    ['0', 0],
    ['a refusal', { success: false, msg: '无权操作' }],
  ])('a send answered %s says 发送失败 and keeps the text', (_what, reply) => {
    start();
    kit.server.next(HISTORY).reply(page([]));
    tap('.chat-send');
    // The box is still empty here, so the first tap ends in the prompt and no request leaves the
    // page.
    expect(promptText()).toBe('请输入内容');
    expect(kit.server.pending()).toEqual([]);
    document.querySelector<HTMLTextAreaElement>('.chat-input')!.value = '你好';
    tap('.chat-send');
    const send = kit.server.next(SEND);
    expect(send.order).toEqual(['sendStaffId', 'receiveStaffId', 'content', ...SIGNED_FIELD_NAMES]);
    send.reply(reply);
    expect(promptText()).toBe('发送失败');
    // The box is cleared only after an accepted reply, so the user can send the same text again
    // after a refusal. No row is drawn for it either.
    expect(document.querySelector<HTMLTextAreaElement>('.chat-input')!.value).toBe('你好');
    expect(texts()).toEqual([]);
  });
});

describe('what a screen reader names', () => {
  // Pairs the element's tag with its accessible name, so a control without a name shows up in the
  // comparison as well as a missing or extra one.
  const controls = () =>
    [...document.querySelectorAll('select, input, textarea, button')].map((c) => `${c.localName} ${accessibleName(c)}`);

  it('the directory: the department select by its first entry, the search box, each row’s three icons', () => {
    fake = openPage(kit.device, startStaffList2, { winName: 'staffList', frameName: 'staffList2' });
    kit.server.next(DEPT).reply([{ id: 2, name: '研发部' }]);
    kit.server.next(LIST).reply({ filePath: 'http://h/', staffList: [entry(8, 'A')] });
    // The select keeps its name whichever department is chosen.
    const select = document.querySelector<HTMLSelectElement>('.staff-dept')!;
    select.value = '2';
    // Choosing a department reloads the list, so a second list reply is needed before the row's
    // buttons are there again.
    select.dispatchEvent(new Event('change'));
    kit.server.next(LIST).reply({ filePath: 'http://h/', staffList: [entry(8, 'A')] });
    expect(controls()).toEqual(['select 选择部门', 'input 搜索', 'button 详情', 'button 电话', 'button 聊天']);
  });

  it('the chat: its text box and the send button', () => {
    fake = openPage(kit.device, () => startChat2(), { winName: 'chat', frameName: 'chat2', pageParam: { id: 9 } });
    // The history request is left unanswered, since the box and the button are drawn before any
    // message arrives.
    expect(controls()).toEqual(['textarea 内容', 'button 发送']);
  });
});
