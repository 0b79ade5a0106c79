// The title of each page's document, by page path, for every page of the page
// registry (pages.ts): the page's own title where the screen names one, else
// its title bar's text (a frame takes its window's). A page whose title bar
// shows the record or the state it is in (the employee home and the personal
// centre show the employee's name, the salary-password screen its mode), or
// that has no title bar, is `UNTITLED` and keeps the document's own title, the
// app's name. The generic page loader sets it; the build writes it into the
// documents of their own. Kept apart from the registry, so that the start and
// login documents, which load the registry, do not carry the table.

/** A page that keeps the document's own title (the app's name). */
export const UNTITLED = null;

type Title = string | typeof UNTITLED;

/** The request kinds' folders with their word ("请假申请", "请假申请详情"). */
const REQUEST_WORDS = {
  leave: '请假',
  overtime: '加班',
  out: '外出',
  goout: '出差',
  recruit: '招聘',
  departure: '离职',
  appeal: '申诉',
  train: '培训',
} as const;

/** The approval kinds' folders: the inbox's title and the detail's own title. */
const APPROVAL_TITLES: Readonly<Record<string, readonly [inbox: string, detail: string]>> = {
  leave: ['请假审批', '请假'],
  overtime: ['加班审批', '加班'],
  out: ['外出审批', '外出'],
  goout: ['出差审批', '出差'],
  departure: ['离职审批', '离职'],
  transferSalary: ['调岗调薪审批', '调岗调薪'],
  appeal: ['申诉审批', '申诉'],
  recruit: ['招聘录用审批', '招聘'],
  employment: ['面试录用审批', '面试录用'],
  train: ['培训审批', '培训'],
};

/** A request kind's list window and frame, detail and add form (the appeal's form is the attendance screen's). */
function requestPages(): Record<string, Title> {
  const out: Record<string, Title> = {};
  for (const [k, word] of Object.entries(REQUEST_WORDS)) {
    const dir = `screens/apply/${k}/${k}`;
    out[`${dir}ApplyList`] = `${word}申请`;
    out[`${dir}ApplyList2`] = `${word}申请`;
    out[`${dir}ApplyInfo`] = `${word}申请详情`;
    if (k !== 'appeal') out[`${dir}ApplyAdd`] = `${word}申请`;
  }
  return out;
}

/** An approval kind's inbox window and its list frame, and its detail. */
function approvalPages(): Record<string, Title> {
  const out: Record<string, Title> = {};
  for (const [k, [inbox, detail]] of Object.entries(APPROVAL_TITLES)) {
    const dir = `screens/approval/${k}/${k}`;
    out[`${dir}ApprovalList`] = inbox;
    out[`${dir}ApprovalList2`] = inbox;
    out[`${dir}ApprovalInfo`] = detail;
  }
  return out;
}

export const PAGE_TITLES: Readonly<Record<string, Title>> = {
  // The start, login, registration and password-reset screens have no title bar; the home shows the name.
  load: UNTITLED,
  'screens/login': UNTITLED,
  'screens/register': UNTITLED,
  'screens/forgotPwd': UNTITLED,
  'screens/index': UNTITLED,
  'screens/attendance/selectStaff': '选择审批人',

  'screens/attendance/attendance': '考勤',
  'screens/attendance/attendanceHistory': '考勤记录',
  'screens/attendance/attendanceStatistics': '考勤统计',
  'screens/attendance/showStaff': '可查看人员',
  'screens/attendance/showStaff2': '可查看人员',
  'screens/attendance/outAttendance': '外出考勤',
  'screens/attendance/appealApplyAdd': '申诉申请',

  'screens/apply/home': '我的申请',
  ...requestPages(),
  'screens/train/applyOrApproval/trainApplyOrApprovalList': '培训审批',
  'screens/train/applyOrApproval/trainApprovalList': '培训',
  'screens/train/applyOrApproval/trainApprovalInfo': '培训',
  'screens/train/applyOrApproval/trainApplyList': '培训申请',
  'screens/train/applyOrApproval/trainApplyAdd': '培训申请',
  'screens/train/applyOrApproval/trainApplyInfo': '培训申请详情',

  'screens/approval/home': '我的审批',
  ...approvalPages(),

  // The personal centre's title bar shows the employee's name.
  'screens/personalCenter/home': UNTITLED,
  'screens/personalCenter/updatePwd': '修改密码',
  'screens/personalCenter/feedbackHelpHome': '功能帮助',
  'screens/personalCenter/helpInfo': '帮助',
  'screens/personalCenter/feedbackInfo': '功能反馈',
  'screens/company/companyNotice/companyNotice': '公司公告',
  'screens/company/companyNotice/companyNotice2': '公司公告',
  'screens/company/companyNotice/companyNoticeInfo': '公司公告',
  'screens/company/companySys/companySys': '公司制度',
  'screens/company/companySys/companySys2': '公司制度',
  'screens/company/companySys/companySysInfo': '公司制度',
  'screens/myMessage/interviewerNoticeList': '我的消息',
  'screens/myMessage/interviewerNoticeList2': '我的消息',
  'screens/myMessage/interviewerNoticeDetail': '面试通知',
  'screens/myMessage/birthDetail': '生日祝福',
  'screens/myMessage/zhuanzhengDetail': '合同转正',
  'screens/myMessage/xuqianDetail': '合同续签',
  'screens/paperFile/home': '文件夹',
  'screens/paperFile/paperFileList': '文件夹',
  'screens/paperFile/paperFileList2': '文件夹',
  'screens/salary/salaryList': '薪资单',
  'screens/salary/salaryList2': '薪资单',
  // "设置密码" or "确认密码", by whether a salary password is set.
  'screens/salary/salaryPassword': UNTITLED,
  'screens/salary/salaryInfo': '薪资单',
  'screens/staff/list': '通讯录',
  'screens/staff/list2': '通讯录',
  'screens/staff/info': '员工详情',
  'screens/staff/chat': '聊天',
  'screens/staff/chat2': '聊天',

  'screens/train/train': '培训管理',
  'screens/train/trainCourseList': '课程列表',
  'screens/train/trainCourseList2': '课程列表',
  'screens/train/courseDetail': '课程详情',
  'screens/train/trainExam': '在线答题',
  'screens/train/trainExam2': '在线答题',
  'screens/train/trainQuestion': '在线答题',
  'screens/train/trainNoticeList': '培训通知',
  'screens/train/trainNoticeList2': '培训通知',
  'screens/train/trainNoticeDetail': '培训通知详情',

  'screens/performance/performance': '绩效管理',
  'screens/performance/KPI/kpi': 'KPI考核',
  'screens/performance/KPI/evaKpiObj': 'KPI考核',
  'screens/performance/KPI/addKpiQuota': 'KPI考核',
  'screens/performance/KPI/showEvaQuotaList': '绩效考核',
  'screens/performance/KPI/kpiQuotaDetail': 'kpi绩效考核',
  'screens/performance/KPI/showKpiInfo': 'kpi指标完善',
  'screens/performance/KPI/doAddKpiQuota': 'kpi指标完善',
  'screens/performance/360/360List': '360度考核',
  'screens/performance/360/360List2': '360度考核',
  'screens/performance/360/360ObjDetail': '绩效考核',
  'screens/performance/360/360QuotaDetail': '360度绩效考核',
  'screens/performance/OKR/OKRList': 'OKR考核',
  'screens/performance/OKR/OKRList2': 'OKR考核',
  'screens/performance/OKR/OKRObjDetail': 'OKR考核详情',
  'screens/performance/OKR/addOKR': '新建OKR考核',

  'screens/recruit/recruitList': '招聘管理',
  'screens/recruit/recruitList2': '招聘管理',
  'screens/recruit/resume': '完善简历',
  'screens/recruit/chooseCity': '选择城市',
  'screens/recruit/chooseJob': '选择职位',
  'screens/recruit/chooseJob1': '选择职位',
  'screens/recruit/myResume': '我的简历',
  'screens/recruit/deliveryPositionList': '我投递的职位',
  'screens/recruit/deliveryPositionList2': '我投递的职位',
  'screens/recruit/positionDetail': '职位详情',
  'screens/recruit/evaReportSub': '测评报告',
  'screens/recruit/evaReportSubList': '测评报告',
  'screens/recruit/evaTReportSubList': '测评报告',
  // The video invitation has no title bar.
  'screens/interviewConfirm': UNTITLED,
  'screens/recruit/interviewRadio': '视频面试',
};

/** The title of a page's document; undefined where it keeps the document's own (the app's name). */
export function pageTitle(pagePath: string): string | undefined {
  const path = pagePath.replace(/^\/+/, '').replace(/\.(ts|html)$/, '');
  return PAGE_TITLES[path] ?? undefined;
}
