/*
 * Checks the training rules as plain functions, mostly by tables of input and expected result,
 * with no page or server involved. The tables concentrate on loosely typed server values: the same
 * answer may come as a number, as text, empty or not at all, and each rule draws its line
 * differently. A row that looks like a repeat therefore usually pins one such type or boundary.
 */
import { describe, expect, it } from 'vitest';
import excelIcon from '../../image/train_excel.svg';
import pdfIcon from '../../image/train_pdf.svg';
import pptIcon from '../../image/train_ppt.svg';
import videoIcon from '../../image/train_video.svg';
import wordIcon from '../../image/train_word.svg';
import {
  coursewareCaption,
  coursewareIcon,
  isRefusal,
  noticePageOrder,
  offersSignUp,
  rowCourseId,
  signedUpBadge,
  testAllowed,
  webAddressOf,
} from './rules';

describe('the test gate', () => {
  // 0, '' and undefined count as not given and let the second value decide. 2 and 'yes' are given
  // but are not 1, so they close the gate even when the second value is 1.
  it.each([
    [1, undefined, true],
    ['1', 0, true],
    [undefined, 1, true],
    ['', 1, true],
    [0, 1, true],
    [0, '1', true],
    [undefined, 0, false],
    [0, 2, false],
    [2, 1, false],
    ['yes', 1, false],
  ])('isCanAnswer %j, isCanAnswer1 %j: shown %s', (a, b, shown) => {
    expect(testAllowed(a, b)).toBe(shown);
  });
});

describe('courseware icons and captions', () => {
  // The text after the last dot decides, in any letter case: 'report.v2.docx' is read as docx.
  // Pictures return their own view address, and unknown or missing extensions give ''.
  it.each([
    ['a.doc', wordIcon],
    ['report.v2.docx', wordIcon],
    ['a.xls', excelIcon],
    ['a.XLSX', excelIcon],
    ['a.ppt', pptIcon],
    ['a.pptx', pptIcon],
    ['HANDBOOK.PDF', pdfIcon],
    ['a.png', '/files/a.png'],
    ['a.JPG', '/files/a.JPG'],
    ['a.jpeg', '/files/a.jpeg'],
    ['a.avi', videoIcon],
    ['a.rmvb', videoIcon],
    ['a.rm', videoIcon],
    ['a.flv', videoIcon],
    ['a.wmv', videoIcon],
    ['a.mpeg', videoIcon],
    ['a.mp4', ''],
    ['notes.txt', ''],
    ['README', ''],
    [undefined, ''],
  ])('%j gets %j', (path, icon) => {
    expect(coursewareIcon(path, `/files/${path}`)).toBe(icon);
  });

  // 11 characters stay whole; 12 are cut to 10 plus the dots, so the cut drops two characters and
  // not one.
  it.each([
    ['一二三四五六七八九十一', '一二三四五六七八九十一'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十...'],
    ['', ''],
    [undefined, ''],
  ])('caption of %j is %j', (name, caption) => {
    expect(coursewareCaption(name)).toBe(caption);
  });

  // A relative address resolves against the directory of the base page, one with a leading slash
  // against its root. URL parsing lowercases the scheme, so 'JavaScript:' is refused like
  // 'javascript:'.
  it.each([
    ['http://h/a.pdf', 'http://h/a.pdf'],
    ['https://h/a b.pdf', 'https://h/a%20b.pdf'],
    ['/HRS/static/train/a.pdf', 'http://app.test/HRS/static/train/a.pdf'],
    ['a.pdf', 'http://app.test/screens/a.pdf'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,x', null],
    ['file:///etc/passwd', null],
  ])('%s is opened at %j', (address, opened) => {
    expect(webAddressOf(address, 'http://app.test/screens/page.html')).toBe(opened);
  });
});

describe('course rows', () => {
  // The id keeps its type, 5 as a number and '5' as text; 0 counts as no course.
  it.each([
    [{ course: { id: 5 } }, 5],
    [{ course: { id: '5' } }, '5'],
    [{ course: { id: 0 } }, undefined],
    [{ course: {} }, undefined],
    [{ course: null }, undefined],
    [{}, undefined],
  ])('%j opens the course %j', (row, id) => {
    expect(rowCourseId(row)).toBe(id);
  });
});

describe('the refusal rule of the unexamined saves', () => {
  // '0' is read as a number and refuses, but '' must not: Number('') is 0 too, so the rule sets
  // blank text aside before converting.
  it.each([
    [false, true],
    [0, true],
    [-1, true],
    ['0', true],
    [{ success: false, msg: 'x' }, true],
    [1, false],
    ['1', false],
    [true, false],
    [undefined, false],
    ['', false],
    [{ success: true }, false],
    [{}, false],
  ])('%j refuses: %s', (reply, refused) => {
    expect(isRefusal(reply)).toBe(refused);
  });
});

describe('training notices', () => {
  it('orders a page: open ones first, then the others, each in reply order', () => {
    // Only the text '1' counts as open: notice 5 has the number 1 and notice 3 no value, so both
    // stay behind 2 and 4, in reply order.
    const page = [
      { id: 1, isAllowSignup: '2' },
      { id: 2, isAllowSignup: '1' },
      { id: 3 },
      { id: 4, isAllowSignup: '1' },
      { id: 5, isAllowSignup: 1 },
    ];
    expect(noticePageOrder(page).map((n) => n.id)).toEqual([2, 4, 1, 3, 5]);
  });

  // Badge and offer are not opposites. A missing value or the number 1 gives both, since the badge
  // is absent only for '1' and the offer only for 2 or '2'.
  it.each([
    ['1', false, true],
    ['2', true, false],
    [2, true, false],
    [undefined, true, true],
    [1, true, true],
  ])('isAllowSignup %j: badge %s, sign-up offered %s', (v, badge, offered) => {
    expect([signedUpBadge(v), offersSignUp(v)]).toEqual([badge, offered]);
  });
});
