// Demo data, written into an empty database on first start (and by the test
// control surface's reset).
//
// Demo logins (every password below is stored only as a salted hash):
//   employee 张三      company 演示科技  mobile 13800000001  password 123456  (staff 1, 研发部)
//   approver 李四      company 演示科技  mobile 13800000002  password 123456  (staff 2, approves every kind 1..12;
//                                                                              salary password 1234)
//   other staff of 演示科技: mobiles 13800000003 .. 13800000018, password 123456
//                    (赵新 13800000012 has no app password yet and cannot log in)
//   employee 王小明    company 星河贸易  mobile 13700000001  password 123456  (second company)
//   job seeker with a resume       mobile 13900000001  password 123456
//   job seeker without a resume    mobile 13900000002  password 123456
import type { Db } from './db.ts';
import { hashPasswordSync, signingDigest } from './secrets.ts';

export const DEMO_PASSWORD = '123456';
export const DEMO_SALARY_PASSWORD = '1234';

/** The logins a person trying the demo needs (printed by `npm start`). */
export const DEMO_LOGINS = [
  { who: '员工 张三', company: '演示科技', mobile: '13800000001', password: DEMO_PASSWORD },
  { who: '审批人 李四', company: '演示科技', mobile: '13800000002', password: DEMO_PASSWORD },
  { who: '求职者（有简历）', company: '', mobile: '13900000001', password: DEMO_PASSWORD },
  { who: '求职者（无简历）', company: '', mobile: '13900000002', password: DEMO_PASSWORD },
];

const companies: [id: number, name: string][] = [
  [1, '演示科技'],
  [2, '星河贸易'],
];

// id, company, name, parent (0: top level)
const depts: [number, number, string, number][] = [
  [1, 1, '总公司', 0],
  [2, 1, '研发部', 1],
  [3, 1, '前端组', 2],
  [4, 1, '后端组', 2],
  [5, 1, '市场部', 1],
  [6, 1, '华东区', 5],
  [7, 1, '华南区', 5],
  [8, 1, '上海办事处', 6],
  [9, 1, '人事行政部', 1],
  [10, 1, '财务部', 1],
  [11, 2, '星河贸易总部', 0],
  [12, 2, '销售部', 11],
  [13, 2, '客服部', 11],
];

const ALL_KINDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

const P = DEMO_PASSWORD;
// id, company, dept, name, mobile, position, head picture, sex (1 male, 2 female), app password (null: none yet)
type StaffRow = [number, number, number, string, string, string, string, 1 | 2, string | null];
const staff: StaffRow[] = [
  [1, 1, 2, '张三', '13800000001', '软件工程师', 'head01.svg', 1, P],
  [2, 1, 2, '李四', '13800000002', '研发经理', 'head02.svg', 1, P],
  [3, 1, 3, '王五', '13800000003', '前端组长', 'head03.svg', 1, P],
  [4, 1, 3, '赵六', '13800000004', '前端工程师', 'head04.svg', 1, P],
  [5, 1, 3, '孙七', '13800000005', '前端工程师', 'head05.svg', 2, P],
  [6, 1, 3, '周八', '13800000006', '前端工程师', 'head06.svg', 1, P],
  [7, 1, 3, '吴九', '13800000007', '界面设计师', 'head07.svg', 2, P],
  [8, 1, 3, '郑十', '13800000008', '前端工程师', 'head08.svg', 1, P],
  [9, 1, 3, '钱小红', '13800000009', '前端实习生', 'head01.svg', 2, P],
  [10, 1, 4, '陈晨', '13800000010', '后端组长', 'head02.svg', 1, P],
  [11, 1, 4, '林琳', '13800000011', '后端工程师', 'head03.svg', 2, P],
  [12, 1, 4, '赵新', '13800000012', '实习生', '', 1, null],
  [13, 1, 5, '刘洋', '13800000013', '市场总监', 'head04.svg', 1, P],
  [14, 1, 6, '黄磊', '13800000014', '华东区经理', 'head05.svg', 1, P],
  [15, 1, 7, '何静', '13800000015', '销售代表', 'head06.svg', 2, P],
  [16, 1, 8, '许诺', '13800000016', '客户经理', 'head07.svg', 2, P],
  [17, 1, 9, '马丽', '13800000017', '人事经理', 'head08.svg', 2, P],
  [18, 1, 10, '高峰', '13800000018', '财务经理', 'head01.svg', 1, P],
  [19, 2, 12, '王小明', '13700000001', '销售经理', 'head02.svg', 1, P],
  [20, 2, 13, '李小华', '13700000002', '客服专员', 'head03.svg', 2, P],
];

/** Staff id -> the kinds (picker kind codes 1..12) that staff member may approve. */
const approves: Record<number, number[]> = {
  2: ALL_KINDS,
  3: [1, 2, 3, 4, 8, 9],
  10: [1, 2, 3, 4],
  13: [1, 2, 3, 4, 5, 10],
  14: [1, 3, 4, 8],
  17: [5, 6, 7, 9, 10, 11, 12],
  18: [7],
  19: ALL_KINDS,
};

/** Staff id -> salary password (the others have none set yet). */
const salaryPasswords: Record<number, string> = { 2: DEMO_SALARY_PASSWORD };

type Reminders = [isPrompt: number, isVoice: number, isShock: number, isWorkDay: number];
const DEFAULT_REMINDERS: Reminders = [1, 1, 1, 2];
/** Staff id -> reminder settings other than the default. */
const reminders: Record<number, Reminders> = { 1: [1, 2, 1, 1] };

// company, calcStart, calcEnd
const salarySettings: [number, number, number][] = [
  [1, 1, 31],
  [2, 26, 25],
];

// company, itemId, isDisplay: every tile for the demo company, a few for the other.
const homePage: [number, number, number][] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((i): [number, number, number] => [1, i, 1]),
  [2, 1, 1],
  [2, 2, 2],
  [2, 3, 1],
  [2, 5, 1],
  [2, 9, 1],
];

const carousel: [company: number, pic: string][] = [
  [1, 'banner1.svg'],
  [1, 'banner2.svg'],
  [1, 'banner3.svg'],
];

interface DemoAccount {
  id: number;
  mobile: string;
  password: string;
  name: string;
  jobId: number | null;
  resume?: string;
}

const accounts: DemoAccount[] = [
  { id: 1, mobile: '13900000001', password: P, name: '陈求职', jobId: 3, resume: '陈求职' },
  { id: 2, mobile: '13900000002', password: P, name: '', jobId: null },
];

// Hashing is slow by design; a process that seeds again (a reset) reuses the
// hashes (each with its own salt) made the first time.
const hashCache = new Map<string, string>();
function demoHash(key: string, password: string): string {
  let h = hashCache.get(key);
  if (!h) {
    h = hashPasswordSync(password);
    hashCache.set(key, h);
  }
  return h;
}

export function isEmpty(db: Db): boolean {
  const n = db.prepare('SELECT (SELECT count(*) FROM company) + (SELECT count(*) FROM account)').pluck().get();
  return n === 0;
}

/** Writes the demo data, in one transaction, when the database holds none yet. Returns whether it did. */
export function seed(db: Db, signSuffix: string): boolean {
  if (!isEmpty(db)) return false;
  const now = Date.now();
  db.transaction(() => {
    const company = db.prepare('INSERT INTO company (id, name) VALUES (?, ?)');
    for (const c of companies) company.run(...c);

    const dept = db.prepare('INSERT INTO dept (id, company_id, name, parent_id, sort) VALUES (?, ?, ?, ?, ?)');
    depts.forEach(([id, co, name, parent], i) => {
      dept.run(id, co, name, parent, i);
    });

    const person = db.prepare(
      `INSERT INTO staff (id, company_id, dept_id, name, mobile, position, head_img, sex, pwd_hash, sign_digest, salary_pwd_hash)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const right = db.prepare('INSERT INTO approver_right (staff_id, kind) VALUES (?, ?)');
    const messages = db.prepare(
      'INSERT INTO staff_message_setting (staff_id, is_prompt, is_voice, is_shock, is_work_day) VALUES (?, ?, ?, ?, ?)',
    );
    for (const [id, co, deptId, name, mobile, position, head, sex, pwd] of staff) {
      const salaryPwd = salaryPasswords[id];
      person.run(
        id,
        co,
        deptId,
        name,
        mobile,
        position,
        head,
        sex,
        pwd === null ? null : demoHash(`staff:${id}`, pwd),
        pwd === null || !name ? null : signingDigest(name, pwd, signSuffix),
        salaryPwd ? demoHash(`salary:${id}`, salaryPwd) : null,
      );
      for (const k of approves[id] ?? []) right.run(id, k);
      messages.run(id, ...(reminders[id] ?? DEFAULT_REMINDERS));
    }

    const salary = db.prepare('INSERT INTO salary_setting (company_id, calc_start, calc_end) VALUES (?, ?, ?)');
    for (const row of salarySettings) salary.run(...row);
    const tile = db.prepare('INSERT INTO home_page_item (company_id, item_id, is_display) VALUES (?, ?, ?)');
    for (const row of homePage) tile.run(...row);
    const pic = db.prepare('INSERT INTO carousel_pic (company_id, pic, sort) VALUES (?, ?, ?)');
    carousel.forEach(([co, p], i) => {
      pic.run(co, p, i);
    });

    const account = db.prepare(
      'INSERT INTO account (id, mobile, pwd_hash, name, job_id, appid, appkey, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const resume = db.prepare('INSERT INTO resume (account_id, name, job_id, created_at) VALUES (?, ?, ?, ?)');
    for (const a of accounts) {
      account.run(
        a.id,
        a.mobile,
        demoHash(`account:${a.id}`, a.password),
        a.name,
        a.jobId,
        'demo-video-app',
        `demo-video-key-${a.id}`,
        now,
      );
      if (a.resume) resume.run(a.id, a.resume, a.jobId, now);
    }
  })();
  return true;
}
