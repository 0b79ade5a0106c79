/*
 * Drives the appeal form through its own DOM on a faked device and server. The kit supplies both,
 * a new page is opened before each test, and the small helpers tap, pick staff or look up fields
 * as a user would. A request stays in the fake server's pending list until a test takes it out
 * with next and answers it, so the form can be examined both before and after the reply. The cases
 * run from refused checks, through the exact request, to an accepted or refused reply and
 * cancelling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { accessibleName } from '../testing/accessibleName';
import type { FakePlatform } from '../testing/fakePlatform';
import { openPage, promptText } from '../testing/loginKit';
import startAppealApplyAdd from './appealApplyAdd';
import { pickStaff, useScreenKit } from './screenKit';

const JPEG = 'data:image/jpeg;base64,/9j/AAAA';
/**
 * The clock stands at 15 March while the date picker answers 6 March, so a workDate of 2017-03-06
 * can only come from the pick and not from today's date.
 */
const kit = useScreenKit(new Date('2017-03-15T10:00:00+08:00'));
let fake: FakePlatform;
beforeEach(() => {
  fake = openPage(kit.device, startAppealApplyAdd, { winName: 'appealApplyAdd', answerDate: () => '2017-03-06' });
});

const submit = () => document.querySelector<HTMLElement>('.att-submit')!.click();
const field = <T extends HTMLElement>(name: string) => document.querySelector<T>(`[name="${name}"]`)!;
const tiles = (row: string) => document.querySelectorAll<HTMLElement>(`[data-staff-row="${row}"] .picked-tile`);
const pickApprover = (id: number) => pickStaff(kit.device, { id, name: '张经理' });
function pickDate(): void {
  field<HTMLInputElement>('workDate').click();
}

describe('the appeal form', () => {
  it('names its fields by their visible labels for a screen reader', () => {
    const named = ['type', 'workDate', 'reason'].map((n) => accessibleName(field(n)));
    expect(named).toEqual(['申诉类型', '考勤日期', '申诉理由']);
  });

  it('asks for the date before the approver, then for the approver', () => {
    submit();
    expect(promptText()).toBe('请选择考勤日期');
    vi.advanceTimersByTime(3000);
    pickDate();
    expect(fake.datePicks.at(-1)?.settings.preset).toBe('date');
    pickApprover(11);
    // Tapping a picked tile removes it again. The date is set by now, so the second submit gets
    // past the first check and stops at the missing approver.
    tiles('approver')[0]!.click();
    submit();
    expect(promptText()).toBe('请选择审批人');
    expect(kit.server.pending()).toEqual([]);
  });

  it('sends the appeal in wire order, with type "1" untouched, an empty reason and ccId, and no images field', () => {
    pickDate();
    pickApprover(11);
    submit();
    const sent = kit.server.next('/api/appeal/goToAdd');
    // The exact comparison of the order is what proves that no images field went out;
    // toMatchObject below would let an extra field pass.
    expect(sent.order).toEqual(['staffId', 'type', 'workDate', 'reason', 'approvalId', 'ccId', ...SIGNED_FIELD_NAMES]);
    expect(sent.fields).toMatchObject({
      staffId: '7',
      type: '1',
      workDate: '2017-03-06',
      reason: '',
      approvalId: '11',
      ccId: '',
    });
  });

  it('on 1 opens the calendar with "申请成功" and starts afresh; a second tap sends nothing', () => {
    field<HTMLSelectElement>('type').value = '3';
    field<HTMLTextAreaElement>('reason').value = '忘记打卡';
    pickDate();
    pickApprover(11);
    fake.pictureAnswers.push({ ok: true, data: JPEG });
    document.querySelector<HTMLElement>('[data-photo-row] .add-tile')!.click();
    fake.openDialog()!.answer(1);
    submit();
    // The second tap comes before any reply, so one pending request shows that the first one
    // blocks it.
    submit();
    expect(kit.server.pending()).toHaveLength(1);
    const sent = kit.server.next('/api/appeal/goToAdd');
    expect(sent.fields).toMatchObject({ type: '3', reason: '忘记打卡', images: JPEG });
    // Success is the number 1. The table further down treats the text "1" and an object with
    // success true as not accepted.
    sent.reply(1);
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'attendanceHistory',
      url: 'screens/attendance/attendanceHistory',
      pageParam: { confirm: '申请成功' },
    });
    // The form's window stays open behind the history page, so the emptied fields checked next are
    // what the user would come back to.
    expect(fake.closedWins).toEqual([]);
    expect(field<HTMLInputElement>('workDate').value).toBe('');
    expect(field<HTMLSelectElement>('type').value).toBe('1');
    expect(tiles('approver')).toHaveLength(0);
    expect(document.querySelectorAll('.photo-tile')).toHaveLength(0);
    vi.advanceTimersByTime(3000);
    submit();
    expect(promptText()).toBe('请选择考勤日期');
  });

  it.each<[string, (r: { reply(v?: unknown): void; fail(): void }) => void, string]>([
    ['a reply other than 1', (r) => r.reply({ success: true }), ''],
    ['the text "1"', (r) => r.reply('1'), ''],
    ['a failed call', (r) => r.fail(), ''],
    ['a refusal that says why', (r) => r.reply({ success: false, msg: '照片不能大于2M' }), '照片不能大于2M'],
  ])('%s: only a given reason shown, entries kept, and it may be sent again', (_n, answer, shown) => {
    pickDate();
    pickApprover(11);
    submit();
    answer(kit.server.next('/api/appeal/goToAdd'));
    expect(fake.openedWins).toEqual([]);
    expect(promptText()).toBe(shown);
    expect(field<HTMLInputElement>('workDate').value).toBe('2017-03-06');
    // The first request was already taken out by next, so the one pending here is the new one. It
    // gets through only because the date and the approver were both kept.
    submit();
    expect(kit.server.pending()).toHaveLength(1);
  });

  it('"取消" closes the form', () => {
    document.querySelector<HTMLElement>('.att-cancel')!.click();
    expect(fake.closedWins).toEqual([undefined]);
  });
});
