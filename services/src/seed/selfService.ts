// Demo data of the self-service families: the company notices (one with a
// table, a picture and bold text), rules per department, the greetings of
// both companies, interview notices to the demo employee and the approver
// (one of each answered), their renewal and regularisation entries, and the
// help articles. Publish, entry and interview times are days from the moment
// of seeding.
import { dayFrom, type SeedCtx } from './common.ts';

const NOTICE_PIC = '/HRS/static/notice/notice.svg';

const RICH_NOTICE = `<p><strong>各位同事：</strong>公司将于本月底举行年度总结大会，安排如下。</p>
<table border="1"><thead><tr><th>时间</th><th>事项</th><th>地点</th></tr></thead>
<tbody><tr><td>14:00</td><td>部门总结</td><td>一号会议室</td></tr>
<tr><td>16:00</td><td>年度表彰</td><td>大礼堂</td></tr></tbody></table>
<p><img src="${NOTICE_PIC}" alt="年度总结大会" width="300"></p>
<p>请大家<b>准时参加</b>，<em>不得无故缺席</em>。</p>`;

const plain = (text: string) => `<p>${text}</p>`;

/** Days from the moment of seeding and a time of day. */
type When = [days: number, time: string];

// company, title, content, published
const notices: [number, string, string, When][] = [
  [1, '年度总结大会通知', RICH_NOTICE, [-7, '09:30']],
  [1, '元旦放假安排', plain('元旦放假一天，1月1日休息，1月2日正常上班。'), [-10, '10:00']],
  [1, '办公区消防演练', plain('本周五下午三点进行消防演练，请听从安排有序撤离。'), [-15, '15:00']],
  [1, '食堂菜单调整', plain('自下周一起食堂午餐增加一道素菜。'), [-20, '11:20']],
  [1, '年终奖发放说明', plain('年终奖将随一月工资一并发放。'), [-25, '09:00']],
  [1, '新版考勤制度上线', plain('新版考勤规则自下月起执行，详见公司制度。'), [-30, '14:00']],
  [1, '停车场临时关闭', plain('地下停车场周末维修，临时关闭两天。'), [-35, '08:45']],
  [1, '健康体检通知', plain('年度健康体检将于下月中旬进行，请预约时间。'), [-40, '16:30']],
  [1, '网络升级维护', plain('周六晚间公司网络升级维护，期间无法访问内网。'), [-45, '18:00']],
  [1, '新员工入职欢迎会', plain('本月新入职同事欢迎会在三楼茶水间举行。'), [-50, '17:00']],
  [1, '读书会报名', plain('读书会第二期开始报名，名额有限。'), [-55, '12:00']],
  [1, '办公用品申领说明', plain('办公用品每月第一周统一申领。'), [-60, '10:30']],
  [2, '星河贸易年会通知', plain('星河贸易年会将于一月中旬举行。'), [-9, '09:00']],
];

// company, department, title, content, published
const rules: [number, number, string, string, When][] = [
  [1, 2, '研发部代码评审制度', plain('每个合并请求至少需要一名同事评审通过。'), [-95, '09:00']],
  [1, 2, '研发部值班制度', plain('线上值班每周轮换，值班人员需保持电话畅通。'), [-111, '09:00']],
  [1, 2, '研发部考勤补充规定', plain('弹性工作时间为早九点至十点之间到岗。'), [-125, '09:00']],
  [1, 3, '前端组发布流程', plain('前端发布需在周二、周四进行。'), [-86, '09:00']],
  [1, 5, '市场部费用报销制度', plain('市场活动费用需在活动结束后七日内报销。'), [-137, '09:00']],
  [1, 9, '人事行政部档案管理制度', plain('员工档案借阅需登记。'), [-156, '09:00']],
  [2, 12, '销售部客户拜访制度', plain('重要客户每季度至少拜访一次。'), [-187, '09:00']],
];

// company, kind (1 birthday, 2 regularisation, 3 renewal), picture, content
const greetings: [number, number, string, string][] = [
  [1, 1, 'birth.svg', '<p>祝您<strong>生日快乐</strong>，工作顺利，阖家幸福！</p>'],
  [1, 2, 'zhuanzheng.svg', '<p>恭喜您顺利<strong>转正</strong>，感谢您的付出，期待与您共同成长！</p>'],
  [1, 3, 'xuqian.svg', '<p>感谢您选择与公司<strong>续签合同</strong>，让我们继续携手前行！</p>'],
  [2, 1, 'birth.svg', '<p>星河贸易祝您生日快乐！</p>'],
];

// staff, kind (2 regularisation, 3 renewal), days from seeding
const entries: [number, 2 | 3, number][] = [
  [1, 3, -34],
  [1, 2, -217],
  [2, 3, -64],
  [2, 2, -674],
];

// id, company, contact, attention, mobile, address
const interviews: [number, number, string, string, string, string][] = [
  [1, 1, '刘明', '请提前阅读候选人简历，重点考察项目经验。', '13800000017', '一号会议室'],
  [2, 1, '陈雪', '候选人为校招生，请关注基础知识。', '13800000017', '二号会议室'],
  [3, 1, '周杰', '', '13800000017', '三号会议室'],
];

// staff, interview, time, feedback given
const interviewerNotices: [number, number, When, string][] = [
  [1, 1, [1, '10:00'], ''],
  [1, 2, [-15, '14:30'], '已按时参加，候选人表现良好。'],
  [2, 1, [1, '10:00'], ''],
  [2, 3, [-17, '09:30'], '时间合适，已完成面试。'],
];

const help: [string, string][] = [
  ['如何打卡', '<p>在首页点击<strong>考勤打卡</strong>，选择打卡类型后点击打卡按钮。</p>'],
  ['如何提交请假申请', '<p>进入<strong>申请</strong>页面，选择请假，填写请假类型、时间和理由后提交。</p>'],
  ['如何修改密码', '<p>在<strong>我</strong>页面点击修改密码，先输入旧密码，再输入两次新密码。</p>'],
  ['收不到消息提醒怎么办', '<p>请在手机设置中允许本应用发送通知，并确认已登录。</p>'],
];

export function seedSelfService({ db, now }: SeedCtx): void {
  const at = ([days, time]: When) => `${dayFrom(now, days)} ${time}`;
  const notice = db.prepare(
    'INSERT INTO company_notice (company_id, title, content, publish_time) VALUES (?, ?, ?, ?)',
  );
  for (const [company, title, content, when] of notices) notice.run(company, title, content, at(when));
  const rule = db.prepare(
    'INSERT INTO company_sys (company_id, dept_id, title, content, publish_time) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [company, dept, title, content, when] of rules) rule.run(company, dept, title, content, at(when));
  const greeting = db.prepare('INSERT INTO push_setting (company_id, kind, pic, content) VALUES (?, ?, ?, ?)');
  for (const g of greetings) greeting.run(...g);
  const entry = db.prepare('INSERT INTO staff_greeting (staff_id, kind, happened_on) VALUES (?, ?, ?)');
  for (const [staff, kind, days] of entries) entry.run(staff, kind, dayFrom(now, days));
  const interview = db.prepare(
    'INSERT INTO interview (id, company_id, contact, attention, mobile, address) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const i of interviews) interview.run(...i);
  const toInterviewer = db.prepare(
    'INSERT INTO interviewer_notice (staff_id, interview_id, interview_time, eva_result) VALUES (?, ?, ?, ?)',
  );
  for (const [staff, id, when, feedback] of interviewerNotices) toInterviewer.run(staff, id, at(when), feedback);
  const article = db.prepare('INSERT INTO help_article (title, content, sort) VALUES (?, ?, ?)');
  help.forEach(([title, content], i) => {
    article.run(title, content, i);
  });
  db.prepare('UPDATE staff SET birth = ? WHERE id = 1').run('1990-03-15');
  db.prepare('UPDATE staff SET birth = ? WHERE id = 2').run('1985-08-08');
}
