// Demo data of the training families: the demo employee's courses (a
// 30-minute exam, an exam without a time limit, a questionnaire, an elective,
// and a training whose course is gone), their courseware and papers, and
// twelve training notices, some already signed up. Training and notice dates
// are days from the moment of seeding; the yearly course carries that year.
import { dayFrom, monthFrom, type SeedCtx } from './common.ts';

const EMPLOYEE = 1;
const APPROVER = 2;
const COMPANY = 1;

const categories: [id: number, name: string][] = [
  [1, '通用技能'],
  [2, '制度规范'],
  [3, '调查问卷'],
];

const SECURITY_DETAIL =
  '<p>本课程介绍日常办公中的<b>信息安全</b>要点：密码管理、钓鱼邮件识别、移动设备与数据保护。</p>' +
  '<p>学习完成后请参加课程考试，考试时长30分钟，时间到将自动交卷。</p>' +
  '<p>课程资料包括安全手册、制度文件、检查表、演示文稿、海报与视频，请在考试前认真阅读。</p>' +
  '<p>如有疑问，请联系信息安全部。</p>';

// id, category, name, teacher, detail, attribute, pass score, exam minutes, questionnaire, picture
type Course = [number, number, string, string, string, 1 | 2 | 3, number, number, 0 | 1, string];
const courses: Course[] = [
  [1, 1, '信息安全基础', '陈老师', SECURITY_DETAIL, 1, 60, 30, 0, 'course1.svg'],
  [2, 2, '员工手册解读', '周老师', '<p>逐条解读员工手册中的考勤、休假与报销制度。</p>', 1, 60, 0, 0, 'course2.svg'],
  [3, 3, '年度培训满意度调查', '人事行政部', '<p>请如实填写，问卷不计分。</p>', 1, 0, 0, 1, ''],
  [4, 1, '高效沟通技巧', '吴老师', '<p>职场沟通的倾听、表达与反馈。</p>', 2, 60, 20, 0, 'course3.svg'],
];

// course, name, path, counted (0: handed out without its id)
const courseware: [number, string, string, 0 | 1][] = [
  [1, '信息安全手册', 'security-handbook.pdf', 1],
  [1, '信息安全管理制度', 'security-policy.docx', 1],
  [1, '安全检查表', 'security-checklist.xlsx', 1],
  [1, '信息安全培训演示文稿', 'security-slides.pptx', 1],
  [1, '安全海报', 'security-poster.jpg', 1],
  [1, '钓鱼邮件识别视频', 'phishing.mp4', 1],
  [1, '补充阅读材料', 'security-extra.pdf', 0],
  [2, '员工手册', 'staff-handbook.pdf', 1],
];

// id, course, type, title, score; then the options: id, title, picture, right
type Subject = [number, number, number, string, number, [number, string, string, 0 | 1][]];
const subjects: Subject[] = [
  // The 30-minute exam: two single choices (text, pictures), two multiple
  // choices, one fill-in with two blanks and one short answer.
  [
    11,
    1,
    1,
    '以下哪一个密码最安全？',
    10,
    [
      [111, 'abc123', '', 0],
      [112, 'Xy#8kq!2Lm', '', 1],
    ],
  ],
  [
    12,
    1,
    3,
    '下列哪个图标表示加密的连接？',
    10,
    [
      [121, '', 'lock.svg', 1],
      [122, '', 'unlock.svg', 0],
    ],
  ],
  [
    21,
    1,
    2,
    '以下哪些是钓鱼邮件的常见特征？',
    20,
    [
      [211, '催促立即处理', '', 1],
      [212, '来自公司通讯录中的同事', '', 0],
      [213, '要求点击链接输入密码', '', 1],
    ],
  ],
  [
    22,
    1,
    2,
    '哪些做法有助于保护公司数据？',
    20,
    [
      [221, '离开时锁定屏幕', '', 1],
      [222, '使用公司加密网盘', '', 1],
    ],
  ],
  [31, 1, 5, '离开座位时应当_电脑屏幕，并妥善保管_。', 20, []],
  [41, 1, 6, '请简述发现可疑邮件后的处理步骤。', 20, []],
  // The exam without a time limit.
  [
    51,
    2,
    1,
    '年假需要提前几天申请？',
    50,
    [
      [511, '1天', '', 0],
      [512, '3天', '', 1],
    ],
  ],
  [52, 2, 5, '报销单据应在费用发生后_个月内提交。', 50, []],
  // The questionnaire.
  [
    61,
    3,
    1,
    '您对本年度培训的总体评价是？',
    0,
    [
      [611, '非常满意', '', 0],
      [612, '满意', '', 0],
      [613, '一般', '', 0],
    ],
  ],
  [
    62,
    3,
    2,
    '您希望增加哪些培训内容？',
    0,
    [
      [621, '专业技能', '', 0],
      [622, '管理能力', '', 0],
      [623, '职业素养', '', 0],
    ],
  ],
  [63, 3, 6, '您对培训工作还有哪些建议？', 0, []],
  // The elective.
  [
    71,
    4,
    1,
    '有效沟通的第一步是？',
    50,
    [
      [711, '倾听', '', 1],
      [712, '反驳', '', 0],
    ],
  ],
  [
    72,
    4,
    2,
    '好的反馈应当？',
    50,
    [
      [721, '具体', '', 1],
      [722, '及时', '', 1],
      [723, '笼统', '', 0],
    ],
  ],
];

/** The yearly security course's training, named with the year of seeding. */
const YEARLY = '年度信息安全培训';

// id, staff, course (null: gone), name ({year}: the year of seeding), days from seeding, answered, score
const trainings: [number, number, number | null, string, number, 0 | 1 | 2, number | null][] = [
  [1, EMPLOYEE, 1, `{year}${YEARLY}`, 4, 0, null],
  [2, EMPLOYEE, 2, '新员工入职培训', 2, 0, null],
  [3, EMPLOYEE, 3, '培训满意度调查', 1, 0, null],
  [4, EMPLOYEE, 4, '沟通技巧选修课', -15, 0, null],
  [5, EMPLOYEE, null, '已下线的课程', -50, 2, 80],
  [6, APPROVER, 1, `{year}${YEARLY}`, 4, 0, null],
];

// name, teacher, days from seeding, place, comment, picture, signed up by the demo employee
const notices: [string, string, number, string, string, string, boolean][] = [
  ['项目管理实战', '郑老师', 75, '3号楼301会议室', '<p>请携带笔记本电脑。</p>', 'notice1.svg', false],
  ['Excel数据分析', '王老师', 67, '培训中心A厅', '<p>需提前安装Excel 2016或以上版本。</p>', '', true],
  ['商务礼仪', '林老师', 60, '2号楼大会议室', '<p>着正装参加。</p>', 'notice2.svg', false],
  ['消防安全演练', '安保部', 53, '园区广场', '<p><b>全员参加</b>，请准时到场。</p>', '', false],
  ['新任经理培训', '赵老师', 47, '培训中心B厅', '<p>仅限新任经理。</p>', 'notice1.svg', true],
  ['财务报销流程', '财务部', 41, '线上会议', '<p>会议链接将另行通知。</p>', '', false],
  ['英语口语提升', '外教', 35, '培训中心C厅', '<p>分为初级、中级两个班。</p>', 'notice2.svg', false],
  ['时间管理', '孙老师', 26, '3号楼302会议室', '<p>课前请完成测评问卷。</p>', '', false],
  ['演讲与表达', '钱老师', 21, '培训中心A厅', '<p>每人准备3分钟自我介绍。</p>', 'notice1.svg', true],
  ['客户服务技巧', '客服部', 16, '2号楼201会议室', '<p>结合真实案例讲解。</p>', '', false],
  ['团队协作工作坊', '李老师', 11, '园区活动中心', '<p>请穿运动服。</p>', 'notice2.svg', false],
  ['职业规划讲座', '人事行政部', 6, '培训中心B厅', '<p>欢迎提前提交问题。</p>', '', false],
];

export function seedTrain({ db, now }: SeedCtx): void {
  const cat = db.prepare('INSERT INTO train_course_category (id, company_id, name) VALUES (?, ?, ?)');
  for (const [id, name] of categories) cat.run(id, COMPANY, name);
  const course = db.prepare(
    `INSERT INTO train_course (id, company_id, category_id, name, teacher, course_detail, attribute, pass_score,
       exam_time, is_question, pic) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [id, category, ...rest] of courses) course.run(id, COMPANY, category, ...rest);
  const ware = db.prepare('INSERT INTO train_courseware (course_id, name, path, counted, sort) VALUES (?, ?, ?, ?, ?)');
  courseware.forEach((w, i) => {
    ware.run(...w, i);
  });
  const subject = db.prepare(
    'INSERT INTO train_subject (id, course_id, subject_type, title, score, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const item = db.prepare(
    'INSERT INTO train_item (id, subject_id, title, pic, is_right, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  subjects.forEach(([id, courseId, type, title, score, items], i) => {
    subject.run(id, courseId, type, title, score, i);
    items.forEach(([itemId, itemTitle, pic, right], k) => {
      item.run(itemId, id, itemTitle, pic, right, k);
    });
  });
  const train = db.prepare(
    'INSERT INTO train (id, staff_id, course_id, name, train_date, is_answer, my_score) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const year = String(monthFrom(now, 0).year);
  for (const [id, staff, courseId, name, days, answered, score] of trainings) {
    train.run(id, staff, courseId, name.replace('{year}', year), dayFrom(now, days), answered, score);
  }
  const notice = db.prepare(
    `INSERT INTO train_notice (company_id, course_name, teacher, train_date, train_place, comment, pic, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const signup = db.prepare('INSERT INTO train_notice_signup (notice_id, staff_id, signed_at) VALUES (?, ?, ?)');
  notices.forEach(([name, teacher, days, place, comment, pic, signed], i) => {
    const date = dayFrom(now, days);
    const id = Number(
      notice.run(COMPANY, name, teacher, date, place, comment, pic, notices.length - i).lastInsertRowid,
    );
    if (signed) signup.run(id, EMPLOYEE, now);
  });
}
