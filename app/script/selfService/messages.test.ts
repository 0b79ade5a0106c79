/*
 * Drives the message list, the interview notice with its feedback form and the greeting screens,
 * and checks both the requests they send and what they draw. A test opens a page with its
 * parameters, takes the pending request, checks its fields and answers it by hand, then reads the
 * DOM and the windows recorded by the fake platform. The list tests depend on the page counter,
 * which only notices move forward, not greeting cards. The feedback tests go through two requests
 * in order: the detail has to be answered before the form is filled in, confirmed and sent.
 */
import { describe, expect, it } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { answerConfirm, STAFF, useScreenKit } from '../attendance/screenKit';
import type { FakePlatform } from '../testing/fakePlatform';
import { openPage, promptText } from '../testing/loginKit';
import { startGreeting, startInterviewNotice, startMessagesFrame, startMessagesWindow } from './messages';

/**
 * Months count from 0, so this is 5 March 2027. The birthday tests rest on it: a birth date of
 * 1990-03-05 matches by month and day whatever the year, and 1990-03-06 does not.
 */
const TODAY = new Date(2027, 2, 5, 10);
const kit = useScreenKit(TODAY);
let fake: FakePlatform;

const LIST = '/api/interviewer/getInterviewerNoticeList';
const DETAIL = '/api/interviewer/getInterviewerNoticeDtail';
const SUBMIT = '/api/interviewer/submitEvaResult';
const scroll = () => document.getElementById('content')!.dispatchEvent(new Event('scroll'));
/**
 * One selector for both kinds returns them in document order, so the result also shows that cards
 * stand above notices.
 */
const shown = () =>
  [...document.querySelectorAll('.self-card-title, .self-notice-title')].map((e) => e.textContent ?? '');
const settings = {
  path: 'http://h/g/',
  birthPS: { pic: 'b.svg', content: '<p>生日</p>' },
  xqPS: { pic: 'x.svg', content: '续' },
  zhPS: { pic: 'z.svg', content: '转' },
};
/**
 * Without a contact the notice has no interview record at all, which is a case the screens must
 * cope with. An empty evaResult means that no feedback has been given yet.
 */
const notice = (id: number, contact?: string) => ({
  id,
  interviewDateStr: '2027-03-06 10:00',
  evaResult: '',
  interview: contact === undefined ? null : { contact, attention: '带简历', mobile: '138' },
});

describe('my messages', () => {
  it('the window is titled and opens its frame under the title bar', () => {
    fake = openPage(kit.device, startMessagesWindow, { winName: 'myMessage' });
    expect(document.getElementById('titleText')?.textContent).toBe('我的消息');
    expect(fake.openedFrames.map((f) => [f.name, f.url, f.rect.y])).toEqual([
      ['interviewerNoticeList2', 'screens/myMessage/interviewerNoticeList2', 50],
    ]);
  });

  it('page 0: the birthday card first, the cards, then the notice rows; a card opens its greeting', () => {
    fake = openPage(kit.device, () => startMessagesFrame());
    const first = kit.server.next(LIST);
    expect(first.order).toEqual(['staffId', 'curIndex', ...SIGNED_FIELD_NAMES]);
    expect(first.fields).toMatchObject({ staffId: String(STAFF.id), curIndex: '0' });
    // The null entries stand for gaps in the service's lists and must be skipped without a card or
    // a row. That leaves one birthday card, two cards from xuqianList, one from zhuanzhengList and
    // two notices, six titles in all.
    first.reply({
      ...settings,
      staff: { birthStr: '1990-03-05' },
      xuqianList: [{}, null, {}],
      zhuanzhengList: [{}],
      interviewerList: [notice(1, '刘明'), null, notice(2)],
    });
    // The last title is empty because notice 2 has no interview record; its row is still drawn.
    expect(shown()).toEqual([
      '今天是您的生日，祝福您生日快乐',
      '恭喜您续签合同成功',
      '恭喜您续签合同成功',
      '恭喜您成为公司的正式员工',
      '刘明的面试通知',
      '',
    ]);
    expect(document.querySelector('.self-notice-desc')?.textContent).toBe('注意事项：带简历');
    // The first card on the page is the birthday card, so this tap must open the birthday greeting
    // with its picture address already joined and its text passed along.
    document.querySelector<HTMLElement>('.self-card')!.click();
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'birthDetail',
      url: 'screens/myMessage/birthDetail',
      pageParam: { pic: 'http://h/g/b.svg', content: '<p>生日</p>' },
    });
    document.querySelector<HTMLElement>('.self-notice')!.click();
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'interviewerNoticeDetail', pageParam: { interviewerId: 1 } });
  });

  it('a page of cards alone keeps the counter, so the same page is asked again; notices move it', () => {
    openPage(kit.device, () => startMessagesFrame());
    // One notice on page 0 moves the counter to 1.
    kit.server.next(LIST).reply({ ...settings, interviewerList: [notice(1, 'a')] });
    scroll();
    const second = kit.server.next(LIST);
    expect(second.fields.curIndex).toBe('1');
    expect(document.querySelector('.paged-loading')?.textContent).toBe('正在刷新...');
    // This page brings a card but no notice, so the counter stays at 1. It must not be taken for
    // the end of the list either, since the next scroll has to ask again.
    second.reply({ ...settings, xuqianList: [{}], interviewerList: [] });
    expect(document.querySelector('.paged-loading')).toBeNull();
    scroll();
    const again = kit.server.next(LIST);
    expect(again.fields.curIndex).toBe('1');
    // A reply holding neither cards nor notices is what ends the list, and later scrolls ask
    // nothing.
    again.reply();
    expect(document.querySelector('.paged-end')?.textContent).toBe('没有数据了！');
    scroll();
    expect(kit.server.pending()).toEqual([]);
  });

  it('on another day there is no birthday card; an empty page 0 shows the empty state and asks nothing more', () => {
    openPage(kit.device, () => startMessagesFrame());
    kit.server.next(LIST).reply();
    expect(document.querySelector('.paged-empty')?.textContent).toBe('没有数据,记录一个字都没有');
    scroll();
    expect(kit.server.pending()).toEqual([]);
    // The page is opened afresh within the same test, because the empty page 0 above had ended the
    // first list.
    openPage(kit.device, () => startMessagesFrame());
    kit.server.next(LIST).reply({ ...settings, staff: { birthStr: '1990-03-06' }, interviewerList: [notice(3, 'b')] });
    expect(shown()).toEqual(['b的面试通知']);
  });

  it('a pull-down removes cards and notices and asks page 0 again; a failed call stops loading until then', () => {
    fake = openPage(kit.device, () => startMessagesFrame());
    kit.server.next(LIST).reply({ ...settings, xuqianList: [{}], interviewerList: [notice(1, 'a')] });
    scroll();
    kit.server.next(LIST).fail();
    scroll();
    // The request after the failure would appear here if the scroll were still allowed to load.
    expect(kit.server.pending()).toEqual([]);
    fake.pullToRefresh();
    // Checked before page 0 is answered: the pull-down itself clears the cards and the notices,
    // not the reply.
    expect(shown()).toEqual([]);
    expect(kit.server.next(LIST).fields.curIndex).toBe('0');
  });
});

describe('the interview notice', () => {
  // The default id 5 is the one the feedback tests expect back in the submitted interviewerId.
  const open = (pageParam: Record<string, unknown> = { interviewerId: 5 }) =>
    openPage(kit.device, startInterviewNotice, { pageParam });
  const area = () => document.querySelector<HTMLTextAreaElement>('textarea[name="evaResult"]')!;

  it('loads by interviewerId and fills the greeting, contact, time and the notifying person', () => {
    // A notice opened by a push carries an extra status; the detail is still loaded by
    // interviewerId, and the status is not among the fields sent.
    open({ status: 'push', interviewerId: 9 });
    const r = kit.server.next(DETAIL);
    expect(r.order).toEqual(['staffId', 'interviewerId', ...SIGNED_FIELD_NAMES]);
    expect(r.fields).toMatchObject({ staffId: String(STAFF.id), interviewerId: '9' });
    r.reply({ interviewer: notice(9, '陈雪'), interviewAttachs: [] });
    expect(document.getElementById('titleText')?.textContent).toBe('陈雪的面试通知');
    const text = document.getElementById('content')!.textContent!;
    expect(text).toContain(`Hi，${STAFF.name}：`);
    expect(text).toContain('您好，我们已经约好了候选人陈雪');
    expect(text).toContain('面试时间：2027-03-06 10:00');
    expect(text).toContain('通知人：138');
  });

  it('a notice without an interview record keeps the default title', () => {
    open();
    // With no interview record there is no contact to build a title from, so the title from the
    // first drawing stays.
    kit.server.next(DETAIL).reply({ interviewer: notice(5) });
    expect(document.getElementById('titleText')?.textContent).toBe('面试通知');
  });

  it('a notice already answered shows the feedback and no form', () => {
    open();
    kit.server.next(DETAIL).reply({ interviewer: { ...notice(5, 'x'), evaResult: '已参加' } });
    // The form and the given feedback are both in the DOM, and the hidden flag decides which one
    // is seen; that is why the flags are checked rather than the elements' presence.
    expect(document.querySelector<HTMLElement>('.self-feedback-form')!.hidden).toBe(true);
    expect(document.querySelector<HTMLElement>('.self-feedback-given')!.hidden).toBe(false);
    expect(document.querySelector('.self-given')?.textContent).toBe('已参加');
  });

  it('an empty feedback after "确认" asks for one and sends nothing; "取消" does nothing', () => {
    open();
    kit.server.next(DETAIL).reply({ interviewer: notice(5, 'x') });
    document.querySelector<HTMLElement>('.self-submit')!.click();
    expect(document.getElementById('confirmLines')?.textContent).toContain('是否确认提交？');
    // The text is checked only after the question has been answered with yes: the confirm layer
    // opens even for an empty box, and the prompt follows.
    answerConfirm(true);
    expect(promptText()).toBe('请输入面试安排反馈');
    area().value = '好';
    document.querySelector<HTMLElement>('.self-submit')!.click();
    answerConfirm(false);
    // Covers both attempts at once: the empty text that was confirmed and the filled one that was
    // cancelled.
    expect(kit.server.pending()).toEqual([]);
  });

  // What counts as accepted is wide: an object with success true, the values 1 and true, a number
  // above 1, a text and even a reply without a value. The next table holds the other side: success
  // false, false, 0 and a failed call.
  it.each<[string, unknown]>([
    ['a success', { success: true }],
    ['1', 1],
    ['true', true],
    ['a number above 1', 3],
    ['a text', '提交成功'],
    ['an empty reply', undefined],
  ])('a feedback answered with %s empties the text, shows the feedback and opens the fresh list', (_what, reply) => {
    fake = open();
    kit.server.next(DETAIL).reply({ interviewer: notice(5, 'x') });
    area().value = '时间合适';
    document.querySelector<HTMLElement>('.self-submit')!.click();
    answerConfirm(true);
    const sent = kit.server.next(SUBMIT);
    expect(sent.order).toEqual(['interviewerId', 'evaResult', ...SIGNED_FIELD_NAMES]);
    expect(sent.fields).toMatchObject({ interviewerId: '5', evaResult: '时间合适' });
    sent.reply(reply);
    expect(promptText()).toBe('');
    expect(area().value).toBe('');
    // None of these replies contains the feedback, so the text shown must be the one that was
    // sent, kept from before the box was emptied.
    expect(document.querySelector('.self-given')?.textContent).toBe('时间合适');
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'interviewerNoticeList',
      url: 'screens/myMessage/interviewerNoticeList',
    });
  });

  // Each case brings its own way of answering, because the last one fails the request instead of
  // replying to it.
  it.each([
    ['a refusal', (r: { reply(v?: unknown): void }) => r.reply({ success: false, msg: '已提交过反馈' })],
    ['false', (r: { reply(v?: unknown): void }) => r.reply(false)],
    ['0', (r: { reply(v?: unknown): void }) => r.reply(0)],
    ['no reply', (r: { fail(): void }) => r.fail()],
  ])('after %s the text stays and "提交失败" shows; nothing opens', (_what, answer) => {
    fake = open();
    kit.server.next(DETAIL).reply({ interviewer: notice(5, 'x') });
    area().value = '时间合适';
    document.querySelector<HTMLElement>('.self-submit')!.click();
    answerConfirm(true);
    // The cases' functions take different parameter types, and never fits them all, so the cast
    // lets one call serve the whole table.
    answer(kit.server.next(SUBMIT) as never);
    // The text has to survive a failure so that it can be sent again without being typed anew.
    expect(area().value).toBe('时间合适');
    expect(promptText()).toBe('提交失败');
    expect(fake.openedWins).toEqual([]);
    // The form takes the next "提交" again.
    document.querySelector<HTMLElement>('.self-submit')!.click();
    answerConfirm(true);
    kit.server.next(SUBMIT).reply({ success: true });
    // Exactly one window in the record shows that the list opened for the second, accepted attempt
    // and not for the refused one.
    expect(fake.openedWins.map((w) => w.name)).toEqual(['interviewerNoticeList']);
  });
});

describe('the greeting screens', () => {
  // Each kind asks for its setting under its own status number: 1 for birthDetail, 2 for
  // zhuanzhengDetail and 3 for xuqianDetail.
  it.each([
    ['birthDetail', '生日祝福', '1'],
    ['zhuanzhengDetail', '合同转正', '2'],
    ['xuqianDetail', '合同续签', '3'],
  ] as const)('%s from a push notice loads its kind (%s, status %s)', (kind, title, status) => {
    // This status is the page's parameter and marks an opening from a push, which brings no
    // picture or text, so the screen must ask for them. It is separate from the status field sent
    // to the service, which holds the kind's number.
    openPage(kit.device, () => startGreeting(kind), { pageParam: { status: 'push' } });
    expect(document.getElementById('titleText')?.textContent).toBe(title);
    const r = kit.server.next('/api/com/getPushSetting');
    expect(r.order).toEqual(['status', 'staffId', ...SIGNED_FIELD_NAMES]);
    expect(r.fields).toMatchObject({ status, staffId: String(STAFF.id) });
    r.reply({ path: 'http://h/g/', pushSetting: { pic: 'p.svg', content: '<p>祝<b>好</b></p>' } });
    expect(document.querySelector('.self-greeting-pic')?.getAttribute('src')).toBe('http://h/g/p.svg');
    expect(document.querySelector('.self-greeting-text b')?.textContent).toBe('好');
  });

  it('from a card shows the card’s picture and text and asks nothing', () => {
    openPage(kit.device, () => startGreeting('xuqianDetail'), {
      pageParam: { pic: 'http://h/x.svg', content: '<p>续签</p>' },
    });
    // The card already handed over the full picture address and the text, so the screen draws from
    // its parameters without a request.
    expect(kit.server.pending()).toEqual([]);
    expect(document.querySelector('.self-greeting-pic')?.getAttribute('src')).toBe('http://h/x.svg');
    expect(document.querySelector('.self-greeting-text')?.textContent).toBe('续签');
  });
});
