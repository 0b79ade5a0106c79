/*
 * Checks the title lookup with sample paths: some whose titles are built from the kind tables,
 * some written out singly, and some that have no title of their own.
 */
import { describe, expect, it } from 'vitest';
import { pageTitle } from './pageTitles';

describe('page titles', () => {
  it.each([
    ['screens/approval/overtime/overtimeApprovalInfo', '加班'],
    ['screens/approval/out/outApprovalInfo', '外出'],
    ['screens/approval/employment/employmentApprovalInfo', '面试录用'],
    ['screens/approval/recruit/recruitApprovalList', '招聘录用审批'],
    ['screens/train/applyOrApproval/trainApprovalList', '培训'],
    ['screens/train/applyOrApproval/trainApprovalInfo', '培训'],
    ['screens/train/trainCourseList', '课程列表'],
    ['screens/train/trainExam2', '在线答题'],
    ['screens/train/trainQuestion', '在线答题'],
    ['screens/apply/leave/leaveApplyInfo', '请假申请详情'],
    ['screens/apply/appeal/appealApplyList2', '申诉申请'],
  ])('%s is titled %s', (path, title) => {
    expect(pageTitle(path)).toBe(title);
  });

  // Leading slashes and a .ts or .html ending are cut off before the lookup. An untitled page is
  // null in the table and an unknown path is absent; both come back as undefined.
  it.each([
    ['a page path as a window names it, with a leading "/" and its extension', '/screens/train/train.html', '培训管理'],
    ['a page whose title bar shows the employee', 'screens/index', undefined],
    ['a page without a title bar', 'screens/login', undefined],
    ['no page of the app', 'screens/nothing', undefined],
  ])('%s: %s', (_, path, title) => {
    expect(pageTitle(path)).toBe(title);
  });
});
