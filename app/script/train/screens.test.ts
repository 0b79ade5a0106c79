// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import errorImg from '../../image/error_img.jpg';
import defaultImg from '../../image/train_defaultImg.svg';
import pdfIcon from '../../image/train_pdf.svg';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { useScreenKit } from '../attendance/screenKit';
import type { FakePlatform } from '../testing/fakePlatform';
import { openPage, promptText } from '../testing/loginKit';
import { startCourseDetail } from './courseDetail';
import { startCourseListFrame, startCourseListWindow } from './courseList';
import { startTrainHome } from './home';
import { startNoticeDetail, startNoticeListFrame, startNoticeListWindow } from './notices';

/**
 * The month counts from zero, so the clock these screens start with reads 4 January 2027, 09:00
 * local time.
 */
const kit = useScreenKit(new Date(2027, 0, 4, 9, 0, 0));
/**
 * Holds what the latest openPage call returned. A test that opens a page more than once therefore
 * reads the records of the last opening, so check a page before opening the next.
 */
let fake: FakePlatform;
// The height tests below spy on HTMLElement.prototype, which all tests in the file share. Without
// this restore their mocked scrollHeight would reach the tests that run after them.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives the trimmed texts in document order, and an empty list when nothing matches, so comparing
 * with a full list also checks the number of elements and their order.
 */
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim());
/**
 * A selector that matches nothing makes this throw, so a missing button fails the test at the tap
 * itself.
 */
const tap = (sel: string) => document.querySelector<HTMLElement>(sel)!.click();
/**
 * The row and its course have different names and ids on purpose of telling them apart: the home
 * titles a row with the row's name (年度培训), the course list with the course's name (安全).
 */
const ROW = {
  id: 3,
  name: '年度培训',
  course: { id: 5, name: '安全', teacher: '陈' },
  showPicPath: '',
  trainDate: '2027-01-08',
};

describe('the training home', () => {
  it('opens the five tiles’ windows', () => {
    fake = openPage(kit.device, startTrainHome, { winName: 'train' });
    kit.server.next('/api/train/getTheNewestCourses').reply([]);
    // The clicks follow document order, so the expected list below also fixes the order of the
    // tiles. The first three open the same window name and url and differ only in the attribute,
    // which is passed as text.
    for (const t of document.querySelectorAll<HTMLElement>('.train-tile')) t.click();
    expect(fake.openedWins.map((w) => [w.name, w.url, w.pageParam])).toEqual([
      ['trainCourseList', 'screens/train/trainCourseList', { attribute: '1' }],
      ['trainCourseList', 'screens/train/trainCourseList', { attribute: '2' }],
      ['trainCourseList', 'screens/train/trainCourseList', { attribute: '3' }],
      ['trainApplyOrApprovalList', 'screens/train/applyOrApproval/trainApplyOrApprovalList', undefined],
      ['trainNoticeList', 'screens/train/trainNoticeList', undefined],
    ]);
  });

  it('draws the newest courses; a row without a course says so, one with a course opens it', () => {
    fake = openPage(kit.device, startTrainHome, { winName: 'train' });
    const newest = kit.server.next('/api/train/getTheNewestCourses');
    expect(newest.fields).toMatchObject({ staffId: '7' });
    // The null entry must be skipped: three entries come in and two rows are drawn. Entry 4 has no
    // course, so its teacher is blank and its tap leads to the prompt instead of a window.
    newest.reply([ROW, null, { id: 4, name: '旧课', isAnswer: 2, showPicPath: 'http://h/x.png' }]);
    expect(texts('.train-row-title')).toEqual(['年度培训', '旧课']);
    expect(texts('.train-row-teacher')).toEqual(['培训教师：陈', '培训教师：']);
    const pics = [...document.querySelectorAll<HTMLImageElement>('.train-row-pic')];
    expect(pics[0]!.getAttribute('src')).toBe(defaultImg);
    // The event is sent by hand to stand for a picture that fails to load; the row must then swap
    // its address for the default picture. The first row gets that picture at once, as its
    // showPicPath is empty.
    pics[1]!.dispatchEvent(new Event('error'));
    expect(pics[1]!.getAttribute('src')).toBe(defaultImg);
    tap('[data-train="4"]');
    expect(promptText()).toBe('该课程不存在！');
    tap('[data-train="3"]');
    // The two ids come from different levels of the row: courseId 5 is course.id, trainId 3 is the
    // row's own id.
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'courseDetail', pageParam: { courseId: 5, trainId: 3 } });
  });

  it('names the answer badge by isAnswer, a missing one as not answered', () => {
    fake = openPage(kit.device, startTrainHome, { winName: 'train' });
    kit.server
      .next('/api/train/getTheNewestCourses')
      .reply([{ ...ROW }, { ...ROW, isAnswer: 1 }, { ...ROW, isAnswer: 2 }]);
    const badges = [...document.querySelectorAll('.train-row-badge')].map((b) => b.getAttribute('src'));
    // A Set drops duplicates, so a size of 3 means that a missing isAnswer, 1 and 2 each give a
    // different picture.
    expect(new Set(badges).size).toBe(3);
  });
});

describe('the course lists', () => {
  // The last row is a value without a title of its own: the title stays blank, yet the value still
  // reaches the frame unchanged.
  it.each([
    ['1', '必修课程'],
    ['2', '选修课程'],
    ['3', '其他课程'],
    ['7', ''],
  ])('attribute %s shows the title %j and hands the value to its frame', (attribute, title) => {
    fake = openPage(kit.device, startCourseListWindow, { winName: 'trainCourseList', pageParam: { attribute } });
    expect(document.getElementById('titleText')?.textContent).toBe(title);
    // The frame starts 50 below the top of the window. The whole list is compared, so a second
    // frame or an extra parameter would fail here.
    expect(fake.openedFrames).toEqual([
      {
        name: 'trainCourseList2',
        url: 'screens/train/trainCourseList2',
        rect: { x: 0, y: 50, w: 'auto', h: 'auto' },
        pageParam: { attribute },
      },
    ]);
  });

  it('pages the list at its very bottom, the course’s name as title; one page ends with "没有数据了！"', () => {
    fake = openPage(kit.device, startCourseListFrame, {
      winName: 'trainCourseList',
      frameName: 'trainCourseList2',
      pageParam: { attribute: '7' },
    });
    const first = kit.server.next('/api/train/getTrainCourseList');
    // The order of the fields is compared too, not just their presence: the call's own fields come
    // first, in this order, and the signed ones follow.
    expect(first.order).toEqual(['staffId', 'attribute', 'curIndex', ...SIGNED_FIELD_NAMES]);
    expect(first.fields).toMatchObject({ staffId: '7', attribute: '7', curIndex: '0' });
    // The second entry has no course, so its title is blank rather than an error, and the row is
    // still drawn.
    first.reply([ROW, { id: 9 }]);
    expect(texts('.train-row-title')).toEqual(['安全', '']);
    const content = document.getElementById('content')!;
    // jsdom does no layout and reports both heights as 0, so they are set on the element itself.
    // With 1000 of content in a view of 500, the furthest scrollTop is 500.
    Object.defineProperties(content, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 500, configurable: true },
    });
    // One pixel short of the end: 499 + 500 = 999, which is below 1000, so no request may go out.
    // At 500 the sum reaches 1000 and the next page is asked for.
    content.scrollTop = 499;
    content.dispatchEvent(new Event('scroll'));
    expect(kit.server.pending()).toEqual([]);
    content.scrollTop = 500;
    content.dispatchEvent(new Event('scroll'));
    kit.server.next('/api/train/getTrainCourseList').reply([]);
    expect(texts('.paged-end')).toEqual(['没有数据了！']);
  });

  // An empty reply means two things depending on the page: as the first page it shows the empty
  // state, as a later one (test above) the end line.
  it('an empty first page shows the empty state', () => {
    fake = openPage(kit.device, startCourseListFrame, {
      winName: 'trainCourseList',
      frameName: 'trainCourseList2',
      pageParam: { attribute: '3' },
    });
    kit.server.next('/api/train/getTrainCourseList').reply([]);
    expect(texts('.paged-empty')).toEqual(['没有数据,记录一个字都没有']);
  });
});

/**
 * Each entry covers a case. The first has its extension in capitals and must still get the PDF
 * icon; the second is neither PDF nor picture, and its name of twelve characters is cut to ten
 * plus dots; the third has no id, so its view can't be recorded.
 */
const WARES = [
  { id: 1, name: '信息安全手册', path: 'a.PDF' },
  { id: 2, name: '一二三四五六七八九十一二', path: 'notes.txt' },
  { name: '补充', path: 'b.jpg' },
];
/**
 * course.score is the pass mark (60), not the person's result. No result is given here, which is
 * why the screen shows 0 for it.
 */
const DETAIL = {
  course: {
    name: '信息安全基础',
    courseDetail: '<p>说明</p><img src=x onerror="window.__hit=1">',
    teacher: '陈老师',
    courseCategory: { name: '通用' },
    totalScore: 100,
    score: 60,
    examTime: 30,
  },
  filePath: 'http://files/',
  ccwList: WARES,
  isCanAnswer: 1,
  isQuestion: 0,
};

/**
 * Opens a fresh detail page and returns its request still unanswered, so each test chooses the
 * reply, or a failure, itself. The page content and the carousel appear only after that.
 */
const openDetail = (params: Record<string, unknown> = { courseId: 5, trainId: 3 }) => {
  fake = openPage(kit.device, startCourseDetail, { winName: 'courseDetail', winWidth: 400, pageParam: params });
  return kit.server.next('/api/train/getTrainCourseDtail');
};

describe('the course detail', () => {
  it('asks with the page parameters and the logged-in staff id, also when a notice passed another', () => {
    // The parameters carry staff id 99, but the request must carry 7, the logged-in one: the page
    // parameter may not decide whose data is asked for.
    const r = openDetail({ status: 'push', courseId: '5', trainId: '3', staffId: 99 });
    expect(r.order).toEqual(['courseId', 'trainId', 'staffId', ...SIGNED_FIELD_NAMES]);
    expect(r.fields).toMatchObject({ courseId: '5', trainId: '3', staffId: '7' });
  });

  it('shows the course, its scores (a missing one 0), sanitised description, and the carousel of its courseware', () => {
    openDetail().reply(DETAIL);
    expect(document.querySelector('.cd-name')?.textContent).toBe('信息安全基础');
    expect(texts('.cd-rows p')).toEqual([
      '培训老师：陈老师',
      '培训类型：通用',
      '试卷总分：100分',
      '通过分数：60分',
      '本人得分：0分',
    ]);
    expect(document.querySelector('.cd-desc [onerror]')).toBeNull();
    expect(fake.carousels.length).toBe(1);
    // With a window width of 400, a carousel 200 wide at x 100 lies in the middle. The text file
    // has an empty address in images, which the container's carousel replaces with placeholderImg;
    // the picture's address is filePath followed by its path.
    expect(fake.carousels[0]!.options).toEqual({
      rect: { x: 100, y: 65, w: 200, h: 140 },
      images: [pdfIcon, '', 'http://files/b.jpg'],
      captions: ['信息安全手册', '一二三四五六七八九十...', '补充'],
      captionStyle: { height: 35, size: 16, color: '#FFFFFF', bgColor: 'transparent', align: 'center' },
      indicator: { align: 'center', color: '#FFFFFF', activeColor: '#59B9CF' },
      placeholderImg: errorImg,
      contentMode: 'scaleToFill',
      interval: 5000,
      auto: true,
      loop: true,
      fixed: false,
    });
  });

  it('a tap opens the file’s web address and records the view; one without id is opened unrecorded', () => {
    openDetail().reply(DETAIL);
    const { onTap } = fake.carousels[0]!;
    // The index given to onTap is the position in ccwList, so 0 opens a.PDF itself although the
    // slide shows an icon.
    onTap!(0);
    expect(fake.viewedFiles).toEqual(['http://files/a.PDF']);
    const view = kit.server.next('/api/train/addDisplayTimes');
    expect(view.order).toEqual(['trainId', 'coursewareId', ...SIGNED_FIELD_NAMES]);
    expect(view.fields).toMatchObject({ trainId: '3', coursewareId: '1' });
    view.reply(1);
    // Entry 2 has no id: its file opens like the other, and the empty pending list proves that no
    // view request was sent.
    onTap!(2);
    expect(fake.viewedFiles).toEqual(['http://files/a.PDF', 'http://files/b.jpg']);
    expect(kit.server.pending()).toEqual([]);
  });

  it('opens no courseware that is not on a web address, and records nothing for it', () => {
    // Put before the path, this gives javascript:alert(1)//a.PDF, which is not a web address, so
    // the tap must stop before both the opening and the recording.
    openDetail().reply({ ...DETAIL, filePath: 'javascript:alert(1)//' });
    fake.carousels[0]!.onTap!(0);
    expect(fake.viewedFiles).toEqual([]);
    expect(kit.server.pending()).toEqual([]);
  });

  // An isCanAnswer of 0 leaves the decision to isCanAnswer1, while a 2 hides the button even when
  // isCanAnswer1 is 1.
  it.each([
    [{ isCanAnswer: 1 }, true],
    [{ isCanAnswer: 0, isCanAnswer1: 1 }, true],
    [{ isCanAnswer: 2, isCanAnswer1: 1 }, false],
    [{ isCanAnswer1: 0 }, false],
  ])('the gate %j shows "开始考试": %s', (gate, shown) => {
    // The undefined must come before the gate: it takes away the 1 in DETAIL, which would
    // otherwise show the button in the row that sets only isCanAnswer1.
    openDetail().reply({ ...DETAIL, isCanAnswer: undefined, ...gate });
    expect(!!document.querySelector('.cd-start')).toBe(shown);
  });

  it('"开始考试" opens the exam with four texts; a missing examTime is 0', () => {
    openDetail().reply({ ...DETAIL, course: { ...DETAIL.course, examTime: undefined }, isQuestion: 1 });
    tap('.cd-start');
    // The ids and flags arrive as numbers and are handed on as text; the missing examTime becomes
    // '0' rather than the text 'undefined'.
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'trainExam',
      url: 'screens/train/trainExam',
      pageParam: { trainId: '3', courseId: '5', isQuestion: '1', examTime: '0' },
    });
  });

  it('a course without courseware opens no carousel; a refused or failed reply leaves the screen empty', () => {
    openDetail().reply({ ...DETAIL, ccwList: [] });
    expect(fake.carousels).toEqual([]);
    openDetail().reply({ success: false, msg: '无权操作' });
    expect(document.querySelector('.cd-body')?.textContent?.trim()).toBe('');
    openDetail().fail();
    expect(fake.carousels).toEqual([]);
    expect(document.querySelector('.cd-start')).toBeNull();
  });

  it('clamps a description taller than three lines, with "展开全部" and "收起"', () => {
    // jsdom has no text layout, so the height is mocked for every element. 61 is the first whole
    // height above the limit of 60 that counts as three lines; the next test takes 60 itself.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(61);
    openDetail().reply(DETAIL);
    expect(document.querySelector('.cd-desc')?.classList.contains('clamped')).toBe(true);
    tap('.cd-more');
    expect(document.querySelector('.cd-desc')?.classList.contains('clamped')).toBe(false);
    expect(document.querySelector('.cd-more')?.textContent).toBe('收起');
    tap('.cd-more');
    expect(document.querySelector('.cd-more')?.textContent).toBe('展开全部');
  });

  it('shows neither control for a description of three lines', () => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(60);
    openDetail().reply(DETAIL);
    expect(document.querySelector('.cd-more')).toBeNull();
    expect(document.querySelector('.cd-desc')?.classList.contains('clamped')).toBe(false);
  });

  it('removes a leftover flag as it starts, then closes on the next flag within 500 ms', () => {
    // Set before the page opens, as if left by an earlier exam. The page has to clear it at the
    // start, or the first timer check would close the screen at once.
    kit.device.store.set('closeTrainExam', 'closeTrainExam');
    openDetail().reply(DETAIL);
    vi.advanceTimersByTime(1000);
    expect(fake.closedWins).toEqual([]);
    kit.device.store.set('closeTrainExam', 'closeTrainExam');
    vi.advanceTimersByTime(500);
    // The undefined entry means that the close call named no window. The flag is also removed on
    // use, so it can't close a later page.
    expect(fake.closedWins).toEqual([undefined]);
    expect(kit.device.store.get('closeTrainExam')).toBeUndefined();
  });
});

/**
 * A missing isAllowSignup counts as signed up in the list (丙), although the detail screen below
 * offers the sign-up for it.
 */
const NOTICES = [
  { id: 1, courseName: '甲', teacher: '王', trainDate: '3月', isAllowSignup: '2' },
  { id: 2, courseName: '乙', teacher: '李', isAllowSignup: '1' },
  { id: 3, courseName: '丙' },
  { id: 4, courseName: '丁', isAllowSignup: '1' },
];

describe('the training notices', () => {
  it('the window reloads its list frame at each opening', () => {
    fake = openPage(kit.device, startNoticeListWindow, { winName: 'trainNoticeList' });
    expect(document.getElementById('titleText')?.textContent).toBe('培训通知');
    expect(fake.closedFrames).toEqual(['trainNoticeList2']);
    expect(fake.openedFrames.map((f) => [f.name, f.url, f.rect])).toEqual([
      ['trainNoticeList2', 'screens/train/trainNoticeList2', { x: 0, y: 50, w: 'auto', h: 'auto' }],
    ]);
  });

  it('shows the open notices of a page first, the others with "已报名", and opens a tapped one', () => {
    fake = openPage(kit.device, startNoticeListFrame, { winName: 'trainNoticeList', frameName: 'trainNoticeList2' });
    const page = kit.server.next('/api/trainNotice/getTrainNoticeList');
    expect(page.order).toEqual(['staffId', 'curIndex', ...SIGNED_FIELD_NAMES]);
    page.reply(NOTICES);
    // Only the notices with '1' move to the front. Both groups keep the order of the reply: 2 and
    // 4, then 1 and 3.
    expect(texts('.train-row-title')).toEqual(['乙', '丁', '甲', '丙']);
    expect(texts('.train-row-teacher')).toEqual([
      '培训教师：李',
      '培训教师：',
      '培训教师：王已报名',
      '培训教师：已报名',
    ]);
    tap('[data-notice="4"]');
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'trainNoticeDetail',
      url: 'screens/train/trainNoticeDetail',
      pageParam: { trainNoticeId: 4 },
    });
  });

  // Opens the detail as a push message would, with a foreign staff id of 99, and checks on the way
  // that the request uses 7. The page is drawn when it returns.
  const openNotice = (notice: Record<string, unknown>) => {
    fake = openPage(kit.device, startNoticeDetail, {
      winName: 'trainDetail',
      pageParam: { status: 'push', staffId: 99, trainNoticeId: 4 },
    });
    const r = kit.server.next('/api/trainNotice/getTrainNoticeDtail');
    expect(r.fields).toMatchObject({ staffId: '7', trainNoticeId: '4' });
    r.reply(notice);
  };

  // Only 2, as text or as number, withdraws the offer; a missing value keeps it. The no-signup
  // class on the body must be the opposite of the button.
  it.each([
    ['1', true],
    [undefined, true],
    ['2', false],
    [2, false],
  ])('a notice with isAllowSignup %j offers "我要报名": %s', (isAllowSignup, offered) => {
    openNotice({ id: 4, courseName: '丁', isAllowSignup });
    expect(!!document.querySelector('.tn-signup')).toBe(offered);
    expect(document.querySelector('.tn-body')?.classList.contains('no-signup')).toBe(!offered);
  });

  it('shows the notice with its sanitised notes and the default picture', () => {
    openNotice({
      id: 4,
      courseName: '丁',
      teacher: '王',
      trainDate: '3月',
      trainPlace: 'A厅',
      comment: '<b>带电脑</b><script>x()</script>',
    });
    // The script's own text x() must not show up in the last line either, so the element has to go
    // together with its content.
    expect(texts('.tn-rows > *')).toEqual(['培训老师：王', '培训时间：3月', '培训地点：A厅', '注意事项：带电脑']);
    expect(document.querySelector('.tn-comment script')).toBeNull();
    expect(document.querySelector('.tn-pic')?.getAttribute('src')).toBe(defaultImg);
  });

  it('a sign-up reopens the notice list and offers no second one', () => {
    openNotice({ id: 4, isAllowSignup: '1' });
    tap('.tn-signup');
    const s = kit.server.next('/api/trainNotice/goToSignUp');
    expect(s.order).toEqual(['staffId', 'trainNoticeId', ...SIGNED_FIELD_NAMES]);
    expect(s.fields).toMatchObject({ staffId: '7', trainNoticeId: '4' });
    s.reply({ success: true });
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'trainNoticeList', url: 'screens/train/trainNoticeList' });
    // Checked apart because toMatchObject ignores additional members and would accept a pageParam.
    expect(fake.openedWins.at(-1)?.pageParam).toBeUndefined();
    expect(document.querySelector('.tn-signup')).toBeNull();
  });

  // The service's msg is shown when there is one; a refusal without it, or a bare 0, gets the
  // general text. The button stays, so the person can try again.
  it.each([
    [{ success: false, msg: '报名已截止' }, '报名已截止'],
    [{ success: false }, '报名失败,请稍后重试'],
    [0, '报名失败,请稍后重试'],
  ])('a refused sign-up %j shows %s and opens nothing', (reply, message) => {
    openNotice({ id: 4, isAllowSignup: '1' });
    tap('.tn-signup');
    kit.server.next('/api/trainNotice/goToSignUp').reply(reply);
    expect(promptText()).toBe(message);
    expect(fake.openedWins).toEqual([]);
    expect(document.querySelector('.tn-signup')).not.toBeNull();
  });
});
