/*
 * Drives the approval detail through its page: a fake device opens it with page parameters, a fake
 * server hands over each request in turn, and the tests answer it and look at the DOM or the next
 * request. The record request comes first, so a test takes it from the queue before it can see a
 * decision. Decisions go through the confirm layer, and the outcome callback is replaced by a list
 * of window names. The groups cover when the decision controls appear, what a decision sends and
 * how replies change the page, and how records and attachments are drawn.
 */
import { describe, expect, it } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { answerConfirm, confirmShown, pickStaff, STAFF, useScreenKit } from '../attendance/screenKit';
import { KEYS } from '../staffPicker';
import { openPage, promptText } from '../testing/loginKit';
import { BALANCE_WARNING, startApprovalDetail } from './detail';
import { APPROVAL_FOLDERS, APPROVAL_KINDS, type ApprovalFolder } from './kinds';

/**
 * Months count from zero in Date, so the fixed clock stands at 15 March 2027, 10:00 local time.
 */
const kit = useScreenKit(new Date(2027, 2, 15, 10, 0, 0));

const inboxWin = (folder: ApprovalFolder) => `${folder}ApprovalList`;
/**
 * Each outcome call adds one name to outcomes, so its length counts how often the page finished.
 * The record request is still unanswered when this returns.
 */
function open(folder: ApprovalFolder, pageParam: Record<string, unknown>, alwaysDecides = false) {
  const outcomes: string[] = [];
  const fake = openPage(
    kit.device,
    () => startApprovalDetail(folder, { alwaysDecides, outcome: () => outcomes.push(inboxWin(folder)) }),
    { winName: `${folder}ApprovalInfo`, pageParam },
  );
  return { fake, outcomes };
}
/**
 * A missing element counts as not shown, and so does one inside a hidden ancestor. Both matter:
 * the detail removes its controls when it turns read-only, but only sets hidden on the
 * next-approver section.
 */
const shown = (sel: string) => {
  const el = document.querySelector<HTMLElement>(sel);
  return !!el && !el.hidden && !el.closest('[hidden]');
};
/**
 * The buttons count as shown only when both are there, so a false here does not tell which one is
 * gone.
 */
const decisionShown = () => ({
  buttons: shown('.approval-approve') && shown('.approval-reject'),
  opinion: shown('.approval-opinion'),
  next: shown('.approval-next'),
});
const tap = (sel: string) => document.querySelector<HTMLElement>(sel)!.click();
/**
 * An element matching both selectors is still listed once, in document order, so the texts can be
 * compared with an exact array.
 */
const lines = () => [...document.querySelectorAll('.confirm-line, #confirmLines > *')].map((l) => l.textContent);
/** Confirm the layer the button opened and answer the decision it sends. */
function decide(button: '.approval-approve' | '.approval-reject') {
  tap(button);
  answerConfirm(true);
}

describe('mode', () => {
  // The inbox tab can arrive as a number or as text, and both forms of 1 must decide. The push
  // case carries no appealStatus at all, which must leave the page read-only.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the number 1, before any tab tap', { id: 5, appealStatus: 1 }, true],
    ['the text "1", after a tab tap', { id: 5, appealStatus: '1' }, true],
    ['"已审批"', { id: 5, appealStatus: '2' }, false],
    ['"抄送给我"', { id: 5, appealStatus: '3' }, false],
    ['a push notice', { status: 'push', id: 5 }, false],
  ])('%s: decision controls %s', (_, param, decides) => {
    open('leave', param);
    // An approverCount of 1 keeps the next-approver section visible in decision mode, so the
    // expectation for next depends on the mode alone.
    kit.server.next('/api/leave/getLeaveApply').reply({ approverCount: 1 });
    expect(decisionShown()).toEqual({ buttons: decides, opinion: decides, next: decides });
  });

  it('the training home’s detail decides whatever it is given', () => {
    // These are the parameters of the read-only push case above; only the third argument differs,
    // so it must be what turns the decision on.
    open('train', { status: 'push', id: 5 }, true);
    kit.server.next('/api/trainApply/getTrainApply').reply({ approverCount: 1 });
    expect(decisionShown()).toEqual({ buttons: true, opinion: true, next: true });
  });

  // Read-only mode starts no staff poll, so the picked id stays in the store. A running poll would
  // have taken the pick into the page.
  it('a read-only detail takes no choice from the picker', () => {
    open('leave', { id: 5, appealStatus: 2 });
    kit.server.next().reply({ approverCount: 1 });
    pickStaff(kit.device, { id: 9, name: '下一位' });
    expect(kit.device.store.get(KEYS.spId)).toBe('9');
  });
});

describe('decision', () => {
  // Runs once per approval kind, so a newly added folder is covered without a new case.
  it.each(APPROVAL_FOLDERS)('%s sends id, staffId, status, comment and approvalId, then its own field', (folder) => {
    const kind = APPROVAL_KINDS[folder];
    open(folder, { id: 5, appealStatus: 1 });
    const load = kit.server.next();
    expect([load.path, load.order]).toEqual([expect.stringMatching(/Apply$/), ['id', ...SIGNED_FIELD_NAMES]]);
    // One reply serves all kinds, each reading just the fields it knows. The count of 0 hides the
    // next approver, which is why approvalId is expected empty below.
    load.reply({ approverCount: 0, type: 10, overtime: 1, leaveHour: 8, turn: 3 });
    expect(decisionShown().next).toBe(false);
    // The angle brackets check that the opinion travels exactly as typed, with no escaping on the
    // way.
    document.querySelector<HTMLTextAreaElement>('.approval-opinion')!.value = '同意 <b>';
    decide('.approval-reject');
    const call = kit.server.next();
    const extra = kind.extra ? [kind.extra] : [];
    expect(call.path).toMatch(/\/updateStatus$/);
    // The kind's own field comes after approvalId and before the signing fields; a kind without
    // one adds nothing to the list.
    expect(call.order).toEqual(['id', 'staffId', 'status', 'comment', 'approvalId', ...extra, ...SIGNED_FIELD_NAMES]);
    expect(call.fields).toMatchObject({
      id: '5',
      staffId: String(STAFF.id),
      status: '2',
      comment: '同意 <b>',
      approvalId: '',
    });
    // The record's number 3 is turned into text before it is sent back.
    if (kind.extra === 'turn') expect(call.fields['turn']).toBe('3');
    // Overtime of 1 against 8 hours of leave is short, yet the flag stays empty, because the
    // balance is looked at only on approval.
    if (kind.extra === 'flag') expect(call.fields['flag']).toBe('');
  });

  // Overtime is 0 against 8 hours, yet there is no warning and the flag is empty: with a next
  // approver chosen, the balance does not hold up this approval.
  it('a next approver from the picker is sent with the approval; a second pick replaces the first', () => {
    open('leave', { id: 5, appealStatus: 1 });
    kit.server.next().reply({ approverCount: 1, type: 10, overtime: 0, leaveHour: 8 });
    pickStaff(kit.device, { id: 8, name: '八' });
    pickStaff(kit.device, { id: 9, name: '九' });
    expect([...document.querySelectorAll('.approval-next .picked-tile')].map((t) => t.textContent?.trim())).toEqual([
      '九',
    ]);
    tap('.approval-approve');
    expect(lines()).toEqual(['是否确认通过？']);
    answerConfirm(true);
    expect(kit.server.next().fields).toMatchObject({ status: '1', approvalId: '9', flag: '' });
  });

  // Here 7.5 hours of overtime stand against 8 of leave and no next approver is picked, so the
  // warning line comes first and the flag becomes 1.
  it('a compensatory leave short of overtime warns, sends flag 1, and keeps it for a later reject', () => {
    open('leave', { id: 5, appealStatus: 1 });
    kit.server.next().reply({ approverCount: 1, type: 10, overtime: 7.5, leaveHour: 8 });
    tap('.approval-approve');
    expect(lines()).toEqual([BALANCE_WARNING, '是否确认通过？']);
    answerConfirm(true);
    const first = kit.server.next();
    expect(first.fields['flag']).toBe('1');
    // A reply of 0 is not an acceptance, so the controls stay and the page keeps the flag it set.
    // Rejecting sets no flag of its own, so the second request still carries 1.
    first.reply(0);
    tap('.approval-reject');
    expect(lines()).toEqual(['是否确认驳回？']);
    answerConfirm(true);
    expect(kit.server.next().fields).toMatchObject({ status: '2', flag: '1' });
  });

  // The record request is answered first, so an empty queue at the end proves that cancelling
  // added no decision request.
  it('"取消" sends nothing', () => {
    open('overtime', { id: 5, appealStatus: 1 });
    kit.server.next().reply({ approverCount: 1 });
    tap('.approval-approve');
    expect(confirmShown()).toBe(true);
    answerConfirm(false);
    expect(kit.server.pending()).toEqual([]);
  });

  // The first reply is a refusal and must leave outcomes empty; only the exact 1 adds the window
  // name and removes the controls.
  it('a reply other than 1 changes nothing and the approver may decide again; 1 reopens the inbox and turns read-only', () => {
    const { outcomes } = open('departure', { id: 5, appealStatus: 1 });
    kit.server.next().reply({ approverCount: 1 });
    decide('.approval-approve');
    kit.server.next().reply({ success: false, msg: '无权操作' });
    expect(outcomes).toEqual([]);
    expect(decisionShown().buttons).toBe(true);
    decide('.approval-approve');
    kit.server.next().reply(1);
    expect(outcomes).toEqual(['departureApprovalList']);
    expect(decisionShown()).toEqual({ buttons: false, opinion: false, next: false });
  });

  // Each case ends the first decision differently. An empty expected text means no prompt was
  // shown: only a refusal that carries a message opens one.
  it.each<[string, (c: { reply(v: unknown): void; fail(): void }) => void, string]>([
    ['a reply of 0', (c) => c.reply(0), ''],
    ['a refusal with its reason', (c) => c.reply({ success: false, msg: '不能转给该审批人' }), '不能转给该审批人'],
    ['a failed call', (c) => c.fail(), ''],
  ])('after %s the page shows what it was told, keeps the decision and sends again', (_, end, shownText) => {
    const { outcomes } = open('employment', { id: 5, appealStatus: 1 });
    kit.server.next().reply({ approverCount: 1, turn: '2' });
    pickStaff(kit.device, { id: 17, name: '马丽' });
    decide('.approval-approve');
    end(kit.server.next());
    expect(promptText()).toBe(shownText);
    expect(outcomes).toEqual([]);
    decide('.approval-approve');
    // The second request must repeat approver 17 and turn 2 without a new pick, showing that the
    // unsuccessful attempt cleared neither.
    expect(kit.server.next().fields).toMatchObject({ status: '1', approvalId: '17', turn: '2' });
  });

  // The outcome still runs once, but the step to read-only is skipped for this detail, so the
  // buttons remain after a reply of 1.
  it('the training home’s detail keeps its buttons after an accepted decision', () => {
    const { outcomes } = open('train', { id: 5 }, true);
    kit.server.next().reply({ approverCount: 1 });
    decide('.approval-reject');
    kit.server.next().reply(1);
    expect(outcomes).toHaveLength(1);
    expect(decisionShown().buttons).toBe(true);
  });

  // The page is drawn once before the reply, with no record, and a failure leaves that drawing in
  // place. The turn then keeps its empty starting value.
  it('a failed record load keeps the bare captions; a decision can still be sent, with an empty turn', () => {
    open('employment', { id: 5, appealStatus: 1 });
    kit.server.next().fail();
    expect(document.querySelector('.detail-row')?.textContent?.trim()).toBe('申请时间：');
    decide('.approval-approve');
    expect(kit.server.next().fields).toMatchObject({ turn: '', approvalId: '' });
  });
});

describe('record display', () => {
  // All whitespace is stripped, so line breaks in the templates do not affect the comparison.
  const rowsText = () => [...document.querySelectorAll('.detail-row')].map((r) => r.textContent?.replace(/\s+/g, ''));

  // A salary of 0 is drawn like a missing one, leaving just the unit, while a probation of 3 reads
  // 3个月. The exact array also fixes the order of the rows.
  it('onboarding: the candidate’s name alone; units follow empty values; a type outside a table shows nothing', () => {
    open('employment', { id: 5, appealStatus: 2 });
    kit.server
      .next()
      .reply({ name: '林晓', deptName: '前端组', postionName: '前端工程师', probationCount: 3, salary: 0 });
    expect(document.querySelector('.detail-person')?.textContent?.trim()).toBe('林晓');
    expect(document.querySelector('.detail-person img')).toBeNull();
    expect(rowsText()).toEqual([
      '申请时间：',
      '姓名：林晓',
      '申请部门：前端组',
      '申请职位：前端工程师',
      '到岗时间：',
      '试用期：3个月',
      '试用期薪水：元/月',
      '转正后薪水：元/月',
      '其他：',
    ]);
  });

  // A code of 0 is a real entry in the sex table, unlike the zero salary above, while
  // staffCategory 7 has no entry and leaves the bare caption. Only the named line is checked, so
  // other rows may be empty.
  it.each<[ApprovalFolder, Record<string, unknown>, string]>([
    ['recruit', { sex: 0, staffCategory: 7 }, '员工类型：'],
    ['recruit', { sex: 0 }, '申请性别：不限'],
    ['overtime', { type: 4 }, '类型：'],
    ['out', { type: 2 }, '类型：出差'],
    ['appeal', { type: 3 }, '类型：下午签到'],
    ['departure', { type: 2 }, '离职类型：被动'],
    ['transferSalary', { beforeDept: '前端组', afterDeptName: '研发部' }, '调整后部门：研发部'],
  ])('%s with %j shows %s', (folder, record, line) => {
    open(folder, { id: 5, appealStatus: 3 });
    kit.server.next().reply(record);
    expect(rowsText()).toContain(line);
  });

  // Three attachments take three paths: the PDF becomes a link, the JPG a picture, and the entry
  // with a javascript: address is drawn as neither.
  it('a picture opens the photo browser with the placeholder on black; a file opens the viewer; in read-only mode too', () => {
    const { fake } = open('departure', { status: 'push', id: 5 });
    kit.server.next().reply({
      departureAttachs: [
        { name: '离职证明.pdf', downPath: 'http://h/f/1.pdf' },
        { name: '交接.jpg', downPath: 'http://h/f/2.jpg' },
        { name: 'x.docx', downPath: 'javascript:alert(1)' },
      ],
    });
    const links = [...document.querySelectorAll<HTMLElement>('.approval-attach-link')];
    expect(links.map((l) => l.textContent)).toEqual(['离职证明.pdf']);
    links[0]!.click();
    expect(fake.viewedFiles).toEqual(['http://h/f/1.pdf']);
    tap('.approval-attach-img');
    expect(fake.photoBrowsers).toEqual([
      { images: ['http://h/f/2.jpg'], placeholderImg: expect.stringContaining('error_img'), bgColor: '#000000' },
    ]);
  });

  // All three cases must end the same way. In the last one the list has an entry, but its file:
  // address is dropped, so the strip has to be judged on what remains after filtering.
  it.each<[string, Record<string, unknown>]>([
    ['an empty list', { departureAttachs: [] }],
    ['no list', {}],
    ['only entries it cannot show', { departureAttachs: [{ name: 'x.docx', downPath: 'file:///x.docx' }] }],
  ])('a kind with an attachment list draws no strip for %s', (_, record) => {
    open('departure', { id: 5, appealStatus: 1 });
    kit.server.next().reply({ approverCount: 1, ...record });
    expect(document.querySelector('.approval-attachs')).toBeNull();
  });

  // The leave's mode ignores the file name, so even a.pdf is drawn as an image and no link
  // appears. The size is checked through the thumb class, not measured.
  it('the leave shows every attachment as a 100-pixel picture', () => {
    open('leave', { id: 5, appealStatus: 2 });
    kit.server.next().reply({ leaveApplyAttachs: [{ name: 'a.pdf', downPath: 'http://h/a.pdf' }] });
    expect(document.querySelector('.approval-attach-img')?.classList.contains('thumb')).toBe(true);
    expect(document.querySelectorAll('.approval-attach-link')).toHaveLength(0);
  });
});
