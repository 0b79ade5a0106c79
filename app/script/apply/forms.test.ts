/*
 * Drives the request forms as a user would: a test opens one as a page, fills it through the fake
 * platform's pickers, taps the submit button, then looks at the prompt, the call sent, the store
 * and the windows opened. Server calls wait until the test answers them, so a reply can be held
 * back, failed or given out of order. The helpers look fields up by name in the current document,
 * so a form has to be opened before they are used. Expected values are compared as text, because
 * that is how the form fields are sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { addPhoto, pickStaff, useScreenKit } from '../attendance/screenKit';
import { accessibleName } from '../testing/accessibleName';
import type { FakePlatform } from '../testing/fakePlatform';
import { openPage, promptText } from '../testing/loginKit';
import { startDepartureForm } from './departureForm';
import { startRecruitForm } from './recruitForm';
import { startTimeRangeForm, type TimeRangeFolder } from './timeRangeForm';
import { startTrainForm } from './trainForm';

/**
 * Months count from 0 in this constructor, so the date is 15 March 2027, 10:00 local time.
 */
const kit = useScreenKit(new Date(2027, 2, 15, 10, 0, 0));

/**
 * Only the text of a photo matters here: it is compared as sent. Adding a letter to it gives a
 * second, distinct photo, which makes the row order visible.
 */
const JPEG = 'data:image/jpeg;base64,/9j/AAAA';
/**
 * The type argument is a cast, not a check. A select has to be asked for as HTMLSelectElement, and
 * a wrong name shows up as an error on null at the caller.
 */
const input = <T extends HTMLElement = HTMLInputElement>(name: string) =>
  document.querySelector<T>(`[name="${name}"]`)!;
/**
 * The button sits in the footer, outside the form element, so a click on it is the way to submit;
 * the form's own submit event is cancelled by the shell.
 */
const submit = () => document.querySelector<HTMLElement>('.apply-submit')!.click();
/**
 * The result is a snapshot, so call this again after a tile is added or removed. The rows are
 * "approver" and "copyTo".
 */
const tiles = (row: string) => document.querySelectorAll<HTMLElement>(`[data-staff-row="${row}"] .picked-tile`);
/** Tap a date field and confirm `text` in the picker. */
function pick(fake: FakePlatform, name: string, text: string): void {
  // The tap has to come first: it opens the picker that the next line answers.
  input(name).click();
  fake.openDatePick()!.answer(text);
}
/**
 * Setting a select's value from script fires no change event, so one is sent by hand; without it
 * the cascades would not ask for their next list. The option must already exist, so answer the
 * list call before choosing from it, or the select ends up with no choice.
 */
function choose(name: string, value: string): void {
  const s = input<HTMLSelectElement>(name);
  s.value = value;
  s.dispatchEvent(new Event('change', { bubbles: true }));
}
/**
 * No input event is sent, which is enough for fields whose value is read at submit.
 */
function typeIn(name: string, value: string): void {
  input<HTMLInputElement | HTMLTextAreaElement>(name).value = value;
}
const openForm = (start: () => void, winName: string) => openPage(kit.device, start, { winName });

/** The fields every time-range request starts with. */
const SPAN_START = ['staffId', 'startTime', 'endTime', 'day', 'hour'];

describe('the time-range forms', () => {
  // The window name has the same form as the kind's refresh flag, for example "leaveApplyAdd".
  const openTimeRange = (folder: TimeRangeFolder) => openForm(() => startTimeRangeForm(folder), `${folder}ApplyAdd`);

  it('work out the duration by the kind rule whenever a time changes, and only with both', () => {
    const fake = openTimeRange('overtime');
    // The overtime form asks for its types on opening. An empty list will do, since the duration
    // does not depend on a chosen type here.
    kit.server.next('/api/com/getOvertimeType').reply([]);
    pick(fake, 'startTime', '2027-03-15 09:00');
    // With a start but no end there is nothing to measure, so the field stays empty instead of
    // showing 0.
    expect(input('day').value).toBe('');
    pick(fake, 'endTime', '2027-03-15 12:40');
    // 09:00 to 12:40 is 3 hours 40 minutes; the 40 minutes are dropped.
    expect([input('day').value, input('hour').value]).toEqual(['0', '3']);
    pick(fake, 'startTime', '2027-03-15 00:00');
    // Changing the start again recalculates. 00:00 to 12:40 gives 12 whole hours, shown as 1 day
    // and 4 hours, so an overtime day counts as 8 hours.
    expect([input('day').value, input('hour').value]).toEqual(['1', '4']);
    expect(fake.datePicks[0]?.settings).toMatchObject({ preset: 'datetime', lang: 'zh' });
  });

  it('the leave form loads its types, checks in order, and sends its ten fields in order', () => {
    const fake = openTimeRange('leave');
    const types = kit.server.next('/api/com/getLeaveType');
    expect(types.fields).toMatchObject({ staffId: '7' });
    types.reply([
      { id: 1, name: '事假' },
      { id: 10, name: '调休' },
    ]);
    // The form puts the "-1" placeholder in front of the types in the reply, and the numeric ids
    // become text.
    expect([...input<HTMLSelectElement>('type').options].map((o) => [o.value, o.text])).toEqual([
      ['-1', '请选择请假类型'],
      ['1', '事假'],
      ['10', '调休'],
    ]);
    // The type is checked before the times, so its message wins although the times are empty too.
    submit();
    expect(promptText()).toBe('请选择请假类型');
    choose('type', '10');
    pick(fake, 'startTime', '2027-03-16 09:00');
    // The end is a day before the start, which this form refuses; the training form further down
    // accepts the same order.
    pick(fake, 'endTime', '2027-03-15 09:00');
    submit();
    expect(promptText()).toBe('开始时间不能大于结束时间');
    pick(fake, 'endTime', '2027-03-17 13:00');
    // From 09:00 on the 16th to 13:00 on the 17th is 28 hours: one day of 24 and 4 over, unlike
    // the 8-hour day of overtime.
    expect([input('day').value, input('hour').value]).toEqual(['1', '4']);
    submit();
    expect(promptText()).toBe('请选择审批人');
    // The second argument becomes the approver, the list after it the copy-to row, sent later as
    // "12,13".
    pickStaff(kit.device, { id: 11, name: '张经理' }, [
      { id: 12, name: '李' },
      { id: 13, name: '赵' },
    ]);
    addPhoto(fake, JPEG);
    addPhoto(fake, `${JPEG}B`);
    // Nothing is waiting at this point, so the three refused submits sent no request.
    expect(kit.server.pending()).toEqual([]);
    submit();
    const sent = kit.server.next('/api/leave/goToAdd');
    // "images" is repeated once per photo, so ten distinct names make eleven entries before the
    // signing fields, which come last.
    expect(sent.order).toEqual([
      ...SPAN_START,
      'type',
      'reason',
      'approvalId',
      'ccId',
      'images',
      'images',
      ...SIGNED_FIELD_NAMES,
    ]);
    // The repeated field is read back as an array in row order. The reason is optional for leave
    // and goes out as an empty string.
    expect(sent.fields).toMatchObject({
      staffId: '7',
      startTime: '2027-03-16 09:00',
      endTime: '2027-03-17 13:00',
      day: '1',
      hour: '4',
      type: '10',
      reason: '',
      approvalId: '11',
      ccId: '12,13',
      images: [JPEG, `${JPEG}B`],
    });
  });

  it('on the reply 1 raise the flag, reopen the list with "申请成功", and start afresh', () => {
    const fake = openTimeRange('goout');
    pick(fake, 'startTime', '2027-03-16 09:00');
    pick(fake, 'endTime', '2027-03-16 10:00');
    typeIn('reason', '见客户');
    pickStaff(kit.device, { id: 11, name: '张经理' });
    submit();
    const sent = kit.server.next('/api/goout/goToAdd');
    // This kind has neither a type field nor a photo row, so both names are absent. "ccId" is sent
    // even though no copy-to staff were picked.
    expect(sent.order).toEqual([...SPAN_START, 'reason', 'approvalId', 'ccId', ...SIGNED_FIELD_NAMES]);
    // A second tap while the first call is unanswered must not file the request twice: the count
    // of waiting calls stays at 1.
    submit();
    expect(kit.server.pending()).toHaveLength(1);
    sent.reply(1);
    // The flag's value is its own key; the list frame polls that key to learn that it should
    // refresh.
    expect(kit.device.store.get('gooutApplyAdd')).toBe('gooutApplyAdd');
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'gooutApplyList',
      url: 'screens/apply/goout/gooutApplyList',
      pageParam: { confirm: '申请成功' },
    });
    // Acceptance clears the calculated day and hour along with the entered fields, and the
    // approver tile goes too.
    expect(['startTime', 'endTime', 'day', 'hour', 'reason'].map((n) => input(n).value)).toEqual(['', '', '', '', '']);
    expect(tiles('approver')).toHaveLength(0);
    submit();
    // With the times cleared the first check fails again, which shows that the form is ready for a
    // new request rather than locked.
    expect(promptText()).toBe('请选择开始时间');
  });

  // A row holds the case's name, the way the call is answered and the prompt expected afterwards;
  // an empty string means no prompt text.
  it.each<[string, (r: { reply(v?: unknown): void; fail(): void }) => void, string]>([
    ['a reply of 0', (r) => r.reply(0), ''],
    ['a refusal that says why', (r) => r.reply({ success: false, msg: '最多只能上传9张照片' }), '最多只能上传9张照片'],
    ['a failed call', (r) => r.fail(), ''],
  ])('after %s keep everything, show only a given reason and allow another submit', (_, answer, shown) => {
    const fake = openTimeRange('out');
    pick(fake, 'startTime', '2027-03-16 09:00');
    pick(fake, 'endTime', '2027-03-16 10:00');
    pickStaff(kit.device, { id: 11, name: '张经理' });
    submit();
    // Three seconds cover several rounds of the picker's 500 ms poll while the call is open, and
    // the picked approver has to survive them.
    vi.advanceTimersByTime(3000);
    answer(kit.server.next('/api/out/goToAdd'));
    expect(promptText()).toBe(shown);
    expect(kit.device.store.get('outApplyAdd')).toBeUndefined();
    // The list window is looked for by name because the picker may have opened windows of its own.
    expect(fake.openedWins.filter((w) => w.name === 'outApplyList')).toEqual([]);
    expect(input('day').value).toBe('0');
    // The unsuccessful answer has released the submit, and the new call still carries approver 11
    // from the first attempt.
    submit();
    expect(kit.server.next('/api/out/goToAdd').fields['approvalId']).toBe('11');
  });

  it('a tap on the approver tile removes it', () => {
    openTimeRange('out');
    pickStaff(kit.device, { id: 11, name: '张经理' });
    tiles('approver')[0]!.click();
    expect(tiles('approver')).toHaveLength(0);
  });
});

describe('the resignation form', () => {
  it('checks in order, sends its fields in order with type 1 as opened, and reopens its list', () => {
    const fake = openForm(startDepartureForm, 'departureApplyAdd');
    submit();
    expect(promptText()).toBe('请选择最后工作日');
    pick(fake, 'lastWorkDate', '2027-04-30');
    // A single space counts as a reason: it passes the check and is sent unchanged.
    typeIn('reason', ' ');
    // The month fields differ in letter case ("yyyyMM" here, "YyyyMM" for the medical one), and
    // the names must match exactly because they are also the names sent.
    pick(fake, 'socialLastyyyyMM', '2027-04');
    pick(fake, 'houseLastyyyyMM', '2027-04');
    submit();
    expect(promptText()).toBe('请选择医保最后缴纳月');
    pick(fake, 'medicalLastYyyyMM', '2027-05');
    // Settings are listed in the order the pickers were opened: a full date for the last working
    // day, then months for the three payments.
    expect(fake.datePicks.map((p) => p.settings.preset)).toEqual(['date', 'month', 'month', 'month']);
    pickStaff(kit.device, { id: 11, name: '张经理' });
    submit();
    const sent = kit.server.next('/api/departure/goToAdd');
    // The kind has a photo row, yet no "images" entry appears, since no photo was added.
    expect(sent.order).toEqual([
      'staffId',
      'lastWorkDate',
      'type',
      'reason',
      'content',
      'socialLastyyyyMM',
      'houseLastyyyyMM',
      'medicalLastYyyyMM',
      'approvalId',
      'ccId',
      ...SIGNED_FIELD_NAMES,
    ]);
    expect(sent.fields).toMatchObject({ type: '1', reason: ' ', content: '', medicalLastYyyyMM: '2027-05', ccId: '' });
    sent.reply(1);
    expect(kit.device.store.get('departureApplyAdd')).toBe('departureApplyAdd');
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'departureApplyList', pageParam: { confirm: '申请成功' } });
  });
});

/** Answer the six lists the staffing-plan form asks for when it opens. */
function answerRecruitLists(): void {
  // Salary and experience entries carry "value" where the other lists carry "id"; the selects have
  // to take both.
  const lists: [string, unknown][] = [
    ['/api/com/getDept', [{ id: 2, name: '研发部' }]],
    ['/api/com/getEdu', [{ id: 4, name: '本科' }]],
    [
      '/api/com/getAreaId1',
      [
        { id: 1, name: '广东省' },
        { id: 5, name: '湖南省' },
      ],
    ],
    ['/api/com/getSalaryRange', [{ value: 3, name: '8k-10k' }]],
    ['/api/com/getWorkExperience', [{ value: 2, name: '3年' }]],
    ['/api/com/getStaffCategory', [{ id: 1, name: '全职' }]],
  ];
  // Checks that exactly these six calls are waiting, in this order, before they are answered; a
  // list added to the form has to be added here as well.
  expect(kit.server.pending().map((r) => r.path)).toEqual(lists.map(([p]) => p));
  for (const [path, reply] of lists) kit.server.next(path).reply(reply);
}
const optionValues = (name: string) => [...input<HTMLSelectElement>(name).options].map((o) => o.value);

describe('the staffing-plan form', () => {
  it('cascades department to position and province to city to district, dropping replies to an earlier choice', () => {
    openForm(startRecruitForm, 'recruitApplyAdd');
    answerRecruitLists();
    expect(optionValues('salaryScope')).toEqual(['-1', '3']);
    choose('dept', '2');
    const early = kit.server.next('/api/com/getPosition');
    choose('dept', '-1');
    // A call stays in the waiting list until it is answered, so the newer one is found by
    // excluding the older. Going back to "-1" still asks for positions.
    const late = kit.server.pending().find((r) => r !== early)!;
    expect(late.fields['deptId']).toBe('-1');
    late.reply([]);
    // The reply for department 2 arrives after the one for "-1". It has to be dropped, or position
    // 8 would be offered under a department no longer chosen.
    early.reply([{ id: 8, name: '前端' }]);
    expect(optionValues('position')).toEqual(['-1']);

    choose('areaId1', '1');
    kit.server.next('/api/com/getAreaId2').reply([{ id: 11, name: '深圳市' }]);
    choose('areaId2', '11');
    kit.server.next('/api/com/getAreaId3').reply([{ id: 111, name: '南山区' }]);
    choose('areaId3', '111');
    choose('areaId1', '5');
    // The districts are emptied as soon as the province changes, before the new city list has been
    // answered.
    expect(optionValues('areaId3')).toEqual(['-1']);
    expect(input<HTMLSelectElement>('areaId3').value).toBe('-1');
    kit.server.next('/api/com/getAreaId2').fail();
    // A failed city call leaves the previous city list in place.
    expect(optionValues('areaId2')).toEqual(['-1', '11']);
  });

  it('checks in order and sends the age text, the unchosen city and district as -1, and its fields in order', () => {
    const fake = openForm(startRecruitForm, 'recruitApplyAdd');
    answerRecruitLists();
    choose('dept', '2');
    kit.server.next('/api/com/getPosition').reply([]);
    typeIn('startAge', '35');
    // The space inside the number makes the end age invalid. A start of 35 above an end of 20 is
    // not refused, as the age sent below shows.
    typeIn('endAge', '2 0');
    submit();
    expect(promptText()).toBe('请输入正确的结束年龄');
    typeIn('endAge', '20');
    typeIn('count', '03');
    typeIn('profession', '计算机');
    for (const [n, v] of [
      ['staffCategory', '1'],
      ['salaryScope', '3'],
      ['experienceScope', '2'],
      ['edu', '4'],
    ])
      choose(n!, v!);
    pick(fake, 'arrivalDate', '2027-05-01 09:00');
    submit();
    // The work place is checked before the approver, who is also still missing here.
    expect(promptText()).toBe('请选择工作地点');
    choose('areaId1', '1');
    // The empty reply offers no city, so the province alone satisfies the check and both lower
    // levels go out as "-1".
    kit.server.next('/api/com/getAreaId2').reply([]);
    pickStaff(kit.device, { id: 11, name: '张经理' });
    submit();
    const sent = kit.server.next('/api/recruit/goToAdd');
    // The slice keeps the form's own 19 names. The two age inputs are not among them: they are
    // joined into the single "age".
    expect(sent.order.slice(0, 19)).toEqual([
      'staffId',
      'position',
      'dept',
      'count',
      'age',
      'profession',
      'arrivalDate',
      'reason',
      'salaryScope',
      'experienceScope',
      'edu',
      'areaId1',
      'areaId2',
      'areaId3',
      'staffCategory',
      'sex',
      'desc',
      'approvalId',
      'ccId',
    ]);
    // "03" keeps its leading zero, and sex "1" is the value the form opens with, since the test
    // does not choose one.
    expect(sent.fields).toMatchObject({
      position: '-1',
      dept: '2',
      count: '03',
      age: '35-20岁',
      areaId2: '-1',
      areaId3: '-1',
      sex: '1',
      salaryScope: '3',
      reason: '',
      desc: '',
    });
  });
});

describe('the training forms', () => {
  // The two lists are answered in turn because choosing the department is what asks for the
  // positions. The position is left unchosen, and the end is set a day before the start on
  // purpose.
  function fillTraining(fake: FakePlatform): void {
    kit.server.next('/api/com/getDept').reply([{ id: 2, name: '研发部' }]);
    choose('dept', '2');
    kit.server.next('/api/com/getPosition').reply([{ id: 8, name: '前端' }]);
    typeIn('name', '安全培训');
    typeIn('cost', '+100');
    typeIn('teacher', '张老师');
    typeIn('address', '三楼');
    pick(fake, 'startTime', '2027-05-02 09:00');
    pick(fake, 'endTime', '2027-05-01 09:00');
    pickStaff(kit.device, { id: 11, name: '张经理' });
  }

  it('the requests home form sends the cost as typed, the position as -1, an end before the start, and raises its flag', () => {
    const fake = openForm(() => startTrainForm('requests'), 'trainApplyAdd');
    fillTraining(fake);
    // A thousands comma is refused, while "+100" passes and keeps its sign when sent.
    typeIn('cost', '1,000');
    submit();
    expect(promptText()).toBe('请输入正确的费用');
    typeIn('cost', '+100');
    // Training has tile removal turned off, so the tap leaves the approver in place, the opposite
    // of the going-out form.
    tiles('approver')[0]!.click();
    expect(tiles('approver')).toHaveLength(1);
    submit();
    const sent = kit.server.next('/api/trainApply/goToAdd');
    expect(sent.order.slice(0, 12)).toEqual([
      'staffId',
      'position',
      'dept',
      'name',
      'cost',
      'teacher',
      'address',
      'startTime',
      'endTime',
      'otherContent',
      'approvalId',
      'ccId',
    ]);
    expect(sent.fields).toMatchObject({ position: '-1', cost: '+100', endTime: '2027-05-01 09:00', otherContent: '' });
    sent.reply(1);
    expect(kit.device.store.get('trainApplyAdd')).toBe('trainApplyAdd');
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'trainApplyList',
      url: 'screens/apply/train/trainApplyList',
      pageParam: { confirm: '申请成功' },
    });
    // Clearing also resets the cascade: position 8, loaded for department 2, is gone along with
    // the department.
    expect(optionValues('position')).toEqual(['-1']);
  });

  it('the training home form reopens the tabbed window and stores no flag', () => {
    const fake = openForm(() => startTrainForm('training'), 'trainApplyAdd');
    fillTraining(fake);
    submit();
    kit.server.next('/api/trainApply/goToAdd').reply(1);
    // Only the way back differs from the requests home form: the same call is sent and answered,
    // but no flag is raised for a list to poll.
    expect(kit.device.store.get('trainApplyAdd')).toBeUndefined();
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'trainApplyOrApprovalList',
      url: 'screens/train/applyOrApproval/trainApplyOrApprovalList',
      pageParam: { confirm: '申请成功' },
    });
  });
});

describe('what a screen reader names on the forms', () => {
  /** Each control of the form's own fields, by its field name, with its accessible name. */
  const names = () =>
    [...document.querySelectorAll<HTMLInputElement>('form.apply-fields :is(input, select, textarea)')]
      .filter((c) => c.type !== 'hidden')
      .map((c) => [c.name, accessibleName(c)]);

  // The expected pairs are in page order and complete, so adding, moving or relabelling a control
  // means editing its row here.
  it.each<[string, () => void, string, string[][]]>([
    [
      'leave',
      () => startTimeRangeForm('leave'),
      'leaveApplyAdd',
      [
        ['type', '请假类型'],
        ['startTime', '开始时间'],
        ['endTime', '结束时间'],
        ['day', '本次请假共 天'],
        ['hour', '本次请假共 小时'],
        ['reason', '请假事由'],
      ],
    ],
    [
      'going out',
      () => startTimeRangeForm('out'),
      'outApplyAdd',
      [
        ['startTime', '开始时间'],
        ['endTime', '结束时间'],
        ['day', '本次外出共 天'],
        ['hour', '本次外出共 小时'],
        ['reason', '外出事由'],
      ],
    ],
    [
      'staffing plan',
      startRecruitForm,
      'recruitApplyAdd',
      [
        ['dept', '申请部门'],
        ['position', '申请职位'],
        ['reason', '申请原因'],
        ['count', '招聘人数'],
        ['startAge', '开始年龄'],
        ['endAge', '结束年龄'],
        ['sex', '性别'],
        ['profession', '专业'],
        ['staffCategory', '员工类型'],
        ['salaryScope', '薪资范围'],
        ['experienceScope', '工作经验'],
        ['arrivalDate', '要求到岗时间'],
        ['edu', '学历要求'],
        ['areaId1', '省'],
        ['areaId2', '市'],
        ['areaId3', '区'],
        ['desc', '职位描述'],
      ],
    ],
    [
      'training',
      () => startTrainForm('requests'),
      'trainApplyAdd',
      [
        ['dept', '培训部门'],
        ['position', '培训职位'],
        ['name', '课程名'],
        ['cost', '费用'],
        ['teacher', '老师'],
        ['address', '地点'],
        ['otherContent', '其他内容'],
        ['startTime', '开始时间'],
        ['endTime', '结束时间'],
      ],
    ],
  ])('the %s form names each control by its visible label', (_kind, start, winName, expected) => {
    // The list calls are left unanswered, so the names must not depend on loaded options.
    openForm(start, winName);
    expect(names()).toEqual(expected);
    // A row of several controls is a group named by its label.
    for (const g of document.querySelectorAll('form.apply-fields [role="group"]'))
      expect(accessibleName(g)).not.toBe('');
  });
});
