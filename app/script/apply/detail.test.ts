import { describe, expect, it } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { useScreenKit } from '../attendance/screenKit';
import { openPage } from '../testing/loginKit';
import { startApplyDetail } from './detail';
import { type Folder, KINDS } from './kinds';

const kit = useScreenKit(new Date(2027, 2, 15, 10, 0, 0));

/** One record holding every key any kind shows. */
const RECORD = {
  applyDateStr: '2027-03-01',
  staffName: '王小明',
  headImg: '/pic/7.jpg',
  dept: '研发部',
  position: '工程师',
  deptName: '市场部',
  positionName: '专员',
  type: 2,
  startTimeStr: '2027-03-02 09:00',
  endTimeStr: '2027-03-02 18:00',
  day: 1,
  hour: 1,
  reason: '<b>家中有事</b>',
  lastWorkDateStr: '2027-04-30',
  content: '交接完毕',
  socialLastYyyyMMStr: '2027-04',
  houseLastYyyyMMStr: '2027-04',
  medicalLastYyyyMMStr: '2027-05',
  applyPos: '前端',
  applyDept: '研发部',
  count: 0,
  age: '20-35岁',
  sex: 3,
  profession: '计算机',
  staffCategory: 7,
  salaryScope: '8k-10k',
  experienceScope: '3年',
  arrivalDateStr: '2027-05-01',
  applyEdu: '本科',
  sheng: '广东省',
  qu: '南山区',
  desc: '写页面',
  name: '安全培训',
  startDateStr: '2027-05-02',
  cost: 0,
  address: '三楼',
  teacher: '张老师',
  otherContent: '',
  workDateStr: '2027-02-28',
  status: 3,
};

const shownRows = () => [...document.querySelectorAll('.detail-row')].map((r) => r.textContent?.replace(/\s+/g, ''));
const stamped = () => !document.querySelector<HTMLElement>('.detail-stamp')!.hidden;
const open = (folder: Folder, pageParam: Record<string, unknown> = { id: 5 }) =>
  openPage(kit.device, () => startApplyDetail(folder), { winName: `${folder}ApplyInfo`, pageParam });

describe('a request detail', () => {
  it.each<[Folder, string[]]>([
    [
      'leave',
      [
        '申请时间：2027-03-01',
        '类型：年假',
        '开始时间：2027-03-0209:00',
        '结束时间：2027-03-0218:00',
        '请假时长：1天1小时',
        '请假理由：<b>家中有事</b>',
      ],
    ],
    [
      'overtime',
      [
        '申请时间：2027-03-01',
        '类型：周末加班',
        '开始时间：2027-03-0209:00',
        '结束时间：2027-03-0218:00',
        '加班时长：1天1小时',
        '加班理由：<b>家中有事</b>',
      ],
    ],
    [
      'out',
      [
        '申请时间：2027-03-01',
        '类型：出差',
        '开始时间：2027-03-0209:00',
        '结束时间：2027-03-0218:00',
        '外出时长：1天1小时',
        '外出理由：<b>家中有事</b>',
      ],
    ],
    [
      'departure',
      [
        '申请时间：2027-03-01',
        '最后工作日：2027-04-30',
        '离职类型：被动',
        '离职原因：<b>家中有事</b>',
        '离职内容：交接完毕',
        '社保最后缴纳月：2027-04',
        '公积金最后缴纳月：2027-04',
        '医保最后缴纳月：2027-05',
      ],
    ],
    [
      'recruit',
      [
        '申请时间：2027-03-01',
        '申请职位：前端',
        '申请部门：研发部',
        '申请原因：<b>家中有事</b>',
        '申请人数：',
        '申请年龄：20-35岁',
        '申请性别：不限',
        '申请专业：计算机',
        '员工类型：',
        '薪资范围：8k-10k',
        '工作经验：3年',
        '要求到岗时间：2027-05-01',
        '学历要求：本科',
        '工作地点：广东省南山区',
        '职位描述：写页面',
      ],
    ],
    [
      'train',
      [
        '申请时间：2027-03-01',
        '培训课程：安全培训',
        '培训时间：2027-05-02至',
        '培训费用：',
        '培训地点：三楼',
        '培训老师：张老师',
        '其他内容：',
      ],
    ],
    ['appeal', ['申请时间：2027-03-01', '类型：上午签退', '申诉考勤日期：2027-02-28', '申诉理由：<b>家中有事</b>']],
  ])('%s shows its rows from the record, as plain text', (folder, want) => {
    open(folder);
    const call = kit.server.next();
    expect(call.path).toMatch(/Apply$/);
    expect(call.order).toEqual(['id', ...SIGNED_FIELD_NAMES]);
    expect(call.fields['id']).toBe('5');
    call.reply(RECORD);
    expect(shownRows()).toEqual(want);
    expect(document.querySelector('.detail-row b')).toBeNull();
    const second = KINDS[folder].person[0] === 'dept' ? '研发部 - 工程师' : '市场部 - 专员';
    expect(document.querySelector('.detail-person .detail-dept')?.textContent).toBe(second);
  });

  it('an empty reply leaves the captions alone, an empty person block, no stamp and no stages', () => {
    open('leave');
    expect(document.querySelector('.detail-person')?.childElementCount).toBe(0);
    kit.server.next().reply('');
    expect(shownRows()[0]).toBe('申请时间：');
    expect(stamped()).toBe(false);
    expect(document.querySelector('.detail-person')?.childElementCount).toBe(0);
    expect(document.querySelectorAll('.stage-entry')).toHaveLength(0);
  });

  it.each([
    ['no picture while headImg is empty', { staffName: '张三', headImg: '' }, 0],
    ['the picture of headImg', { staffName: '张三', headImg: 'http://h/a.png' }, 1],
  ])('a record shows %s', (_, record, pictures) => {
    open('leave');
    kit.server.next().reply({ ...record, leaveApprover2: [{ ...record, staffName: '李四' }] });
    for (const block of ['.detail-person', '.stage-entry']) {
      expect(document.querySelectorAll(`${block} .detail-head`)).toHaveLength(pictures);
    }
    expect(document.querySelector('.detail-person .detail-dept')?.textContent).toBe(' - ');
  });

  it('a missing duration reads 0 days and the stamp follows the state', () => {
    open('leave', { status: 'push', id: 5 });
    kit.server.next().reply({ hour: 4, status: 2, userId: '' });
    expect(shownRows()[4]).toBe('请假时长：0天4小时');
    expect(stamped()).toBe(true);
  });

  it('a rejected request shows no stamp; the stages run 1 to 4 with their badges, as received within a list', () => {
    open('out');
    kit.server.next('/api/out/getGooutApply').reply({
      status: 2,
      gooutApprover4: [{ staffName: '赵', dept: '总办', position: '总经理' }],
      gooutApprover1: [{ staffName: '钱' }, { staffName: '孙' }],
      outApprover2: [{ staffName: '不是这个' }],
    });
    expect(stamped()).toBe(false);
    expect(
      [...document.querySelectorAll('.stage-entry')].map((e) => [
        e.querySelector('.detail-name')?.textContent,
        e.querySelector('.stage-badge')?.textContent,
      ]),
    ).toEqual([
      ['钱', '已通过'],
      ['孙', '已通过'],
      ['赵', '已驳回'],
    ]);
  });
});
