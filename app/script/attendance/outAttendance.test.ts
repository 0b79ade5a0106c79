/*
 * Drives the field sign-in as a user would, against a held server and a fake platform, and checks
 * what it shows, sends and opens. `useScreenKit` fixes the clock and renews server and device
 * before each test; `open` then starts the screen, which leaves two requests waiting until
 * `answerOpening` replies. The order matters: no block can be tapped before the conditions are
 * answered, and `confirm` needs a submit that passed the type and approver checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { fieldReport } from '../api/attendance';
import type { AttendanceConditions } from '../api/attendanceTypes';
import type { FakePlatform } from '../testing/fakePlatform';
import { openPage, promptText } from '../testing/loginKit';
import startOutAttendance from './outAttendance';
import {
  addPhoto as addPhotoTo,
  signBlock as block,
  answerConfirm as confirm,
  type Picked,
  pickStaff,
  useScreenKit,
  visibleSignTags as visibleTags,
} from './screenKit';

const JPEG_A = 'data:image/jpeg;base64,/9j/AAAA';
const JPEG_B = 'data:image/jpeg;base64,/9j/BBBB';

const kit = useScreenKit(new Date('2017-03-05T14:03:09+08:00'));
let fake: FakePlatform;

/**
 * The page opens with an empty starter so that `configure` can still change the fake device.
 * `startOutAttendance` takes its first readings as soon as it runs, too early for a later setting
 * such as `holdGeocodes`.
 */
function open(configure: (f: FakePlatform) => void = () => {}): void {
  fake = openPage(kit.device, () => {}, { winName: 'outAttendance' });
  configure(fake);
  startOutAttendance();
}

/**
 * The two replies feed different parts of the screen: the signs fill the detail list and grey
 * blocks, the conditions decide which blocks show. Leaving `signs` out or passing undefined both
 * reply with an empty record, because the default covers both.
 */
function answerOpening(conds: AttendanceConditions | undefined, signs: Record<string, unknown> | undefined = {}): void {
  kit.server.next('/api/attendance/checkIsSign').reply(signs);
  kit.server.next('/api/attendance/getAttendanceContidions').reply(conds);
}

const detail = () => [...document.querySelectorAll('.att-detail p')].map((p) => p.textContent);
const submit = () => document.querySelector<HTMLElement>('.att-submit')!.click();
/**
 * Also moves the fake clock on by 500 ms, so the screen's staff poll has taken the picked people
 * before the next line runs.
 */
const pick = (approver: Picked | null, copyTo: Picked[] = []) => pickStaff(kit.device, approver, copyTo);
const addPhoto = (data: string) => addPhotoTo(fake, data);

describe('the field sign-in', () => {
  it("asks for today's signs, then the conditions with the time of opening, and shows no block before them", () => {
    open();
    // The signed fields that close the request are cut off, leaving the call's own. The two calls
    // differ in `signDate`: signs are asked for by day, conditions by the second of opening.
    expect(
      kit.server.pending().map((r) => [r.path, r.order.slice(0, -SIGNED_FIELD_NAMES.length), r.fields['signDate']]),
    ).toEqual([
      ['/api/attendance/checkIsSign', ['staffId', 'signDate'], '2017-03-05'],
      ['/api/attendance/getAttendanceContidions', ['deptId', 'staffId', 'signDate'], '2017-03-05 14:03:09'],
    ]);
    expect(visibleTags()).toEqual([]);
    expect(document.querySelector('.att-detail h2')!.textContent).toBe('考勤详情');
    expect(detail()).toEqual([]);
    expect(fake.wifiCount).toBe(1);
  });

  // `isNoon` picks the set: 1 gives four blocks, 0 only the first and last. Conditions without
  // `staffAttendanceTime` give no block, so nothing can be chosen.
  it.each<[string, AttendanceConditions | undefined, number[]]>([
    ['a noon-break shift', { staffAttendanceTime: { isNoon: 1 } }, [1, 2, 3, 4]],
    ['another shift', { staffAttendanceTime: { isNoon: 0 } }, [1, 4]],
    ['no shift', { caseList: [{ caseNo: 5 }] }, []],
    ['an empty reply', undefined, []],
  ])('%s shows blocks %j', (_n, conds, tags) => {
    open();
    answerOpening(conds);
    expect(visibleTags()).toEqual(tags);
  });

  it("greys today's signs, office or field, and lists only the field signs", () => {
    open();
    answerOpening(
      { staffAttendanceTime: { isNoon: 1 } },
      {
        amSign: 1,
        amSignStr: '08:50:00',
        amSignPlace: '园区一号楼',
        amSignIsout: 2,
        pmSign: 1,
        pmSignStr: '13:30:00',
        pmSignPlace: '客户公司',
        pmSignIsout: 1,
      },
    );
    // The morning sign has `amSignIsout` 2 and stays out of the list; the afternoon one has 1,
    // hence just its time and place.
    expect(detail()).toEqual(['时间：13:30:00', '地点：客户公司']);
    // Greying ignores where the sign was made: `amSign` greys block 1 and `pmSign` block 3, while
    // 2 and 4 stay open.
    expect([1, 2, 3, 4].map((t) => block(t).classList.contains('sign-type-done'))).toEqual([true, false, true, false]);
    // A tap on a greyed block chooses nothing, so the submit stops at the type check.
    block(1).click();
    submit();
    expect(promptText()).toBe('请选择考勤类型');
  });

  it('a day without field signs shows one line "暂无数据"', () => {
    open();
    answerOpening({ staffAttendanceTime: { isNoon: 1 } }, undefined);
    expect(detail()).toEqual(['暂无数据']);
  });

  it('checks the type, then the approver, before the confirm layer', () => {
    open();
    answerOpening({ staffAttendanceTime: { isNoon: 1 } });
    submit();
    expect(promptText()).toBe('请选择考勤类型');
    block(2).click();
    pick(null, [{ id: 12, name: '李四' }]);
    vi.advanceTimersByTime(2500);
    submit();
    expect(promptText()).toBe('请选择审批人');
    expect(document.getElementById('confirmLayer')!.hidden).toBe(true);
  });

  it('sends the whole sign: type, reason, approver, copy-to in tile order, photos in row order', () => {
    open();
    answerOpening({ staffAttendanceTime: { isNoon: 1 } });
    block(3).click();
    document.querySelector<HTMLTextAreaElement>('.att-reason')!.value = '拜访客户';
    pick({ id: 11, name: '张经理' }, [
      { id: 13, name: '赵六' },
      { id: 12, name: '李四' },
    ]);
    addPhoto(JPEG_A);
    addPhoto(JPEG_B);
    addPhoto(JPEG_A);
    // Tapping a tile removes its photo. Of A, B, A the one at index 1 goes, so A, A is sent; a
    // repeated picture is not merged.
    document.querySelectorAll<HTMLElement>('.photo-tile')[1]!.click();
    // Nearly seven minutes after opening, to show that the sign carries the time of sending.
    // `confirm` adds 500 ms, which still formats as 14:10:00.
    vi.setSystemTime(new Date('2017-03-05T14:10:00+08:00'));
    submit();
    confirm(true);
    const sent = kit.server.next('/api/attendance/report');
    // The field sign's wire order (its api test holds it against the service), one `images` per photo.
    expect(sent.order).toEqual([...fieldReport.spec.fields, 'images', ...SIGNED_FIELD_NAMES]);
    // `csStaffs` is '13,12' because the ids follow the order picked, not their size.
    expect(sent.fields).toMatchObject({
      staffId: '7',
      signDate: '2017-03-05 14:10:00',
      signType: '3',
      signPlace: '浙江省杭州市西湖区文三路100号',
      signIp: '192.168.31.24',
      isSignOut: '1',
      signConclusion: '拜访客户',
      spStaff: '11',
      csStaffs: '13,12',
      images: [JPEG_A, JPEG_A],
    });
    sent.reply({ success: true, msg: '' });
    expect(promptText()).toBe('打卡成功');
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'attendance', url: 'screens/attendance/attendance' });
    // Left open beneath, it asks for today's signs again so the block greys.
    kit.server
      .next('/api/attendance/checkIsSign')
      .reply({ pmSign: 1, pmSignStr: '14:10:00', pmSignPlace: 'x', pmSignIsout: 1 });
    expect(block(3).classList.contains('sign-type-done')).toBe(true);
    expect(fake.closedWins).toEqual([]);
  });

  it('without an address, copy-to or photos: an empty signPlace, an empty csStaffs and no images field', () => {
    // With geocoding held, no address arrives and `signPlace` keeps its starting empty text.
    open((f) => (f.holdGeocodes = true));
    answerOpening({ staffAttendanceTime: { isNoon: 0 } });
    block(4).click();
    pick({ id: 11, name: '张经理' });
    submit();
    confirm(true);
    const sent = kit.server.next('/api/attendance/report');
    expect(sent.fields).toMatchObject({ signPlace: '', csStaffs: '', signConclusion: '' });
    expect(sent.order).not.toContain('images');
  });

  it('a refusal shows its msg, keeps the window and its entries; "取消" in the layer sends nothing', () => {
    open();
    answerOpening({ staffAttendanceTime: { isNoon: 1 } });
    block(1).click();
    pick({ id: 11, name: '张经理' });
    submit();
    confirm(false);
    expect(kit.server.pending()).toEqual([]);
    vi.advanceTimersByTime(1000);
    submit();
    confirm(true);
    kit.server.next('/api/attendance/report').reply({ success: false, msg: '一旦确定就不可更改哦！' });
    expect(promptText()).toBe('一旦确定就不可更改哦！');
    expect(fake.openedWins).toEqual([]);
    expect(document.querySelectorAll('[data-staff-row="approver"] .picked-tile')).toHaveLength(1);
  });

  it('"取消" opens the office sign-in and keeps this window; the back arrow opens it and closes this one', () => {
    open();
    document.querySelector<HTMLElement>('.att-cancel')!.click();
    expect(fake.openedWins.map((w) => w.name)).toEqual(['attendance']);
    expect(fake.closedWins).toEqual([]);
    // The screen's own listener opens the office page and the shell does the closing, so the arrow
    // has two effects where the cancel button has one.
    document.querySelector<HTMLElement>('.title-back')!.click();
    expect(fake.openedWins.map((w) => w.name)).toEqual(['attendance', 'attendance']);
    expect(fake.closedWins).toEqual([undefined]);
  });
});
