import { describe, expect, it } from 'vitest';
import {
  boardRowLines,
  ChosenJobs,
  callingCompany,
  defaultJobFilter,
  deliveryDetailLine,
  detailButton,
  detailRoad,
  EMPTY_DESCRIPTION,
  educationIndex,
  heldAssessment,
  invitationText,
  isRefusal,
  type ResumeValues,
  resumeFailure,
  resumeSaveFields,
  statusLabel,
  storedSex,
  TOO_MANY_JOBS,
  videoLayout,
  workEntry,
} from './rules';

describe('video call', () => {
  it('lays a 360 × 640 screen out: remote view centred between bar and footer, local view off screen', () => {
    expect(videoLayout(360, 640)).toEqual({
      remote: { x: 0, y: 213, w: 360, h: 202 },
      local: { x: -360, y: -202, w: 360, h: 202 },
    });
  });

  it.each([
    ['a text without "="', 'OK:LOGIN', undefined],
    ['a record with ci', 'callInfo={"ci":"星河贸易","x":1}', '星河贸易'],
    ['a second "=" cutting the record', 'a={"ci":"A=B"}', undefined],
    ['a piece that is no JSON', 'a=hello', undefined],
    ['a JSON value that is no record', 'a=[1]', undefined],
    ['a record without ci', 'a={"x":1}', undefined],
    ['an empty text', '', undefined],
    ['markup as a company name, kept as text', 'a={"ci":"<b>X</b>"}', '<b>X</b>'],
  ])('reads the calling company of %s', (_, status, company) => {
    expect(callingCompany(status)).toBe(company);
  });

  it.each([
    ['星河贸易', '【星河贸易】邀请您做视频面试'],
    [undefined, '邀请您做视频面试'],
    ['', '邀请您做视频面试'],
  ])('invites for %s', (company, line) => {
    expect(invitationText(company)).toBe(line);
  });
});

describe('rows', () => {
  it.each([
    [{ workPlace: '北京', experience: '1-3年', eduHistory: '本科' }, '北京|1-3年|本科'],
    [{ workPlace: '北京', experience: '1-3年' }, '北京|1-3年|'],
    [{}, ''],
    [{ eduHistory: '本科' }, '本科'],
  ])('joins a board row\'s third line with "|": %j', (row, line) => {
    expect(boardRowLines({ job: { name: 'J' }, enterprise: { name: 'E' }, ...row })).toEqual(['J', 'E', line]);
  });

  it('leaves the names of a board row without job and company empty', () => {
    expect(boardRowLines({}).slice(0, 2)).toEqual(['', '']);
  });

  it.each([
    [{ eduHistory: '本科', experience: '1-3年', salaryRange: '5000-8000元' }, '本科|1-3年|5000-8000元'],
    [{ experience: '1-3年', salaryRange: '5000-8000元' }, '|1-3年|5000-8000元'],
    [{ eduHistory: '本科' }, '本科'],
    [{}, ''],
  ])('puts each separator of an application before its value: %j', (row, line) => {
    expect(deliveryDetailLine(row)).toBe(line);
  });

  it.each([
    [1, '未查看'],
    ['2', '已查看'],
    [3, '面试中'],
    [4, '审核中'],
    [5, '已通过'],
    [6, '未通过'],
    [7, ''],
    [undefined, ''],
  ])('labels state %s', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  it.each([
    ["no parameters: the account's job", {}, '3'],
    ['picked jobs', { jobIds: '4,5', isSubmit: 1 }, '4,5'],
    ['the picker handing back none', { jobIds: '', isSubmit: 1 }, ''],
    ["the first resume form's job", { jobIds: '9' }, '9'],
    ['a city alone', { cityName: '北京' }, '3'],
  ])('filters the board by job with %s', (_, params, filter) => {
    expect(defaultJobFilter(params, { jobId: 3 })).toBe(filter);
  });
});

describe("the job picker's chosen list", () => {
  it('keeps three jobs in the order chosen, refuses a fourth, and a tap on a chosen one removes it', () => {
    const c = new ChosenJobs();
    expect([c.toggle(3, 'A'), c.toggle(4, 'B'), c.toggle('9', 'C')]).toEqual([undefined, undefined, undefined]);
    expect(c.toggle(5, 'D')).toBe(TOO_MANY_JOBS);
    expect(c.countText()).toBe('已选(3/3)');
    expect(c.filters()).toEqual({ jobIds: '3,4,9', jobNames: 'A,B,C' });
    c.toggle('4', 'B');
    expect(c.filters()).toEqual({ jobIds: '3,9', jobNames: 'A,C' });
    c.remove(3);
    c.remove(3);
    expect(c.countText()).toBe('已选(1/3)');
    expect(c.has(9)).toBe(true);
  });
});

describe('the position detail', () => {
  const company = { offerPosition: { evaReportId: 7, evaTReportId: null }, isHaveReport: 1, isEvaTReport: 0 };
  const library = { offerPosition: { evaReportId: null, evaTReportId: 8 }, isHaveReport: '1', isEvaTReport: '1' };
  const none = { offerPosition: { job: { name: 'x' } }, isHaveReport: 0, isEvaTReport: 0 };

  it.each([
    ['a company assessment', company, { flag: 1, source: 0, evaReportId: 7 }],
    ['a library assessment', library, { flag: '1', source: '1', evaTReportId: 8 }],
    ['no assessment', none, { flag: 0 }],
    ['an empty position', { offerPosition: {}, isHaveReport: 1, isEvaTReport: 1 }, {}],
    ['no reply', undefined, {}],
  ])('holds %s', (_, reply, held) => {
    expect(heldAssessment(reply)).toEqual(held);
  });

  it.each([
    ['not applied, no assessment', 0, none, 'apply', 'confirmThenApply'],
    ['not applied, with an assessment', '', company, 'apply', 'confirmThenAssessment'],
    ['applied, with an assessment', 1, library, 'review', 'review'],
    ['applied, no assessment', '1', none, 'hidden', 'nothing'],
  ])('takes the road of a position %s', (_, isSend, reply, button, road) => {
    const held = heldAssessment(reply);
    expect([detailButton(isSend, held), detailRoad(isSend, held)]).toEqual([button, road]);
  });
});

describe('refusals', () => {
  it.each([
    [false, true],
    [0, true],
    [-1, true],
    ['0', true],
    [{ success: false }, true],
    [{ result: 0, resumeId: '' }, true],
    [{ result: '2' }, true],
    [1, false],
    [12, false],
    [true, false],
    [{ result: 1, resumeId: 3 }, false],
    [undefined, false],
  ])('%j is a refusal: %s', (reply, refused) => {
    expect(isRefusal(reply)).toBe(refused);
  });
});

const filled: ResumeValues = {
  name: '周新人',
  sex: 2,
  history: '5',
  historyName: '本科',
  idcard: '11010119950101123x',
  mobile: '13912345678',
  jobId: '4',
  mail: 'zhou@example.com',
  comment: '',
  images: ['data:a', 'http://h/p.jpg'],
  birth: '',
  isMarry: '-1',
  emergencyContact: 'c',
  emergencyContactMobile: 'cm',
  home: 'h',
  study: 's',
  family: 'f',
  handicapped: false,
  work: [],
};

describe('the resume checks', () => {
  it.each<[string, Partial<ResumeValues>, string | undefined]>([
    ['all filled', {}, undefined],
    ['no name', { name: '' }, '请输入姓名'],
    ['no sex, before the education', { sex: undefined, history: '-1' }, '请选择性别'],
    ['the education placeholder', { history: '-1' }, '请选择学历'],
    ['an education id of 0', { history: '0' }, '请选择学历'],
    ['no ID card', { idcard: '' }, '请输入身份证号'],
    ['an ID card beginning with 0', { idcard: '01010119950101123x' }, '请输入18位身份证号'],
    ['an ID card of 17 characters', { idcard: '1101011995010112' }, '请输入18位身份证号'],
    ['an ID card of 19 characters', { idcard: '1101011995010112345' }, '请输入18位身份证号'],
    ['an ID card ending in any letter', { idcard: '11010119950101123Q' }, undefined],
    ['no mobile', { mobile: '' }, '请输入手机号'],
    ['a mobile of 10 digits', { mobile: '1391234567' }, '请输入11位手机号'],
    ['a mobile beginning with 1, any second digit', { mobile: '10012345678' }, undefined],
    ['no job picked', { jobId: '' }, '请选择职位'],
    ['no e-mail', { mail: '' }, '请输入邮箱'],
    ['an e-mail with "-"', { mail: 'a-b@my-host.com' }, undefined],
    ['an e-mail ending in ".info"', { mail: 'a@b.info' }, undefined],
    ['an e-mail with "|" and "_"', { mail: 'a|b_c@d.e.cn' }, undefined],
    ['an e-mail with two separators in a row', { mail: 'a..b@c.com' }, '请输入正确格式的邮箱'],
    ['an e-mail with a separator first', { mail: '_a@c.com' }, '请输入正确格式的邮箱'],
    ['an e-mail with a one-letter top label', { mail: 'a@c.x' }, '请输入正确格式的邮箱'],
    ['an e-mail without "@"', { mail: 'a.c.com' }, '请输入正确格式的邮箱'],
    ['an e-mail with a plus sign', { mail: 'a+b@c.com' }, '请输入正确格式的邮箱'],
  ])('with %s: %s', (_, change, failure) => {
    expect(resumeFailure({ ...filled, ...change })).toBe(failure);
  });

  const work = {
    companyName: 'C',
    startDateStr: '2020-01-01',
    endDateStr: '2020-02-01',
    position: 'P',
    salary: '3000-5000元',
    common: 'x',
  };
  it.each([
    ['no company', { companyName: '' }, '请输入公司名'],
    ['no start', { startDateStr: '' }, '请选择工作开始时间'],
    ['no end', { endDateStr: '' }, '请选择工作结束时间'],
    ['no position', { position: '' }, '请选择职位'],
    ['the salary placeholder', { salary: '-1' }, '请选择薪资范围'],
    ['no salary and no company', { salary: '', companyName: '' }, '请输入公司名'],
  ])('stops the work-history popup with %s', (_, change, failure) => {
    expect(workEntry({ ...work, ...change })).toEqual({ failure });
  });

  it('keeps an entry without a description as five spaces, and dates not compared', () => {
    expect(workEntry({ ...work, common: '', endDateStr: '2000-01-01' })).toEqual({
      entry: { ...work, common: EMPTY_DESCRIPTION, endDateStr: '2000-01-01' },
    });
  });

  it('sends the fields in order: the work history as six lists of one value per entry, photos while unticked', () => {
    const w2 = { ...work, companyName: 'D', common: EMPTY_DESCRIPTION };
    const f = resumeSaveFields(1, { ...filled, work: [work, w2] });
    expect(Object.keys(f)).toEqual([
      'accountId',
      'rName',
      'rSex',
      'rHistory',
      'rIdcard',
      'rMobile',
      'rJob',
      'rMail',
      'rComment',
      'images',
      'rBirth',
      'rIsMarry',
      'rEmergencyContact',
      'rEmergencyContactMobile',
      'rHome',
      'rStudy',
      'rFamily',
      'isHandicapped',
      'wHistoryNames',
      'wHistoryStartTimes',
      'wHistoryEndTimes',
      'wHistoryPositionIds',
      'wHistorySalaryIds',
      'wHistoryCommons',
    ]);
    expect(f).toMatchObject({
      rHistory: '本科',
      images: ['data:a', 'http://h/p.jpg'],
      isHandicapped: 2,
      wHistoryNames: ['C', 'D'],
      wHistoryCommons: ['x', EMPTY_DESCRIPTION],
    });
  });

  it.each([
    [['初中', '高中', '本科', '本科以上'], '本科', 3],
    [['初中', '高中'], '博士', undefined],
    [['初中', '高中'], '', undefined],
  ])('chooses the last education of %j containing %j', (names, stored, k) => {
    expect(educationIndex(names, stored)).toBe(k);
  });

  it.each([
    [1, 1],
    ['2', 2],
    [0, undefined],
    [3, undefined],
    [null, undefined],
  ])('takes a stored sex %j as %j', (v, sex) => {
    expect(storedSex(v)).toBe(sex);
  });
});
