// Demo data of the staff family: the two companies, their department trees,
// their staff with passwords and salary passwords, and the salary periods.
import { signingDigest } from '../secrets.ts';
import { DEMO_PASSWORD, DEMO_SALARY_PASSWORD, demoHash, type SeedCtx } from './common.ts';

/**
 * Ids are fixed by hand in these tables because other rows, and other seed modules, refer to them
 * by number.
 */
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

const P = DEMO_PASSWORD;
// id, company, dept, name, mobile, position, head picture, sex (1 male, 2 female), app password (null: none yet)
type DemoStaff = [number, number, number, string, string, string, string, 1 | 2, string | null];
/**
 * The approval line in the request demo depends on ids 2, 10 and 13, and the server test expects
 * exactly 21 rows, so adding, removing or renumbering staff touches those places too. 赵新 (12) is
 * the one person with neither a password nor a head picture.
 */
export const DEMO_STAFF: DemoStaff[] = [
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
  [21, 1, 2, '周强', '13800000019', '架构师', 'head04.svg', 1, P],
];

/** Staff id -> salary password (the others have none set yet). */
const salaryPasswords: Record<number, string> = { 2: DEMO_SALARY_PASSWORD };

// company, calcStart, calcEnd
const salarySettings: [number, number, number][] = [
  [1, 1, 31],
  [2, 26, 25],
];

/**
 * Goes from companies to departments to staff, so that a row's company and department are stored
 * before the row that names them.
 */
export function seedStaff({ db, signSuffix }: SeedCtx): void {
  const company = db.prepare('INSERT INTO company (id, name) VALUES (?, ?)');
  for (const c of companies) company.run(...c);

  const dept = db.prepare('INSERT INTO dept (id, company_id, name, parent_id, sort) VALUES (?, ?, ?, ?, ?)');
  // The sort value is the place in the whole list, counted across both companies: 销售部, twelfth in
  // the list, gets 11. Parents stand before their children here, and a new department should keep
  // to that.
  depts.forEach(([id, co, name, parent], i) => {
    dept.run(id, co, name, parent, i);
  });

  const person = db.prepare(
    `INSERT INTO staff (id, company_id, dept_id, name, mobile, position, head_img, sex, pwd_hash, sign_digest, salary_pwd_hash)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A null app password leaves both the hash and the signing digest null. The digest is made from
  // the name and the password together, so a change to either one calls for a new digest.
  for (const [id, co, deptId, name, mobile, position, head, sex, pwd] of DEMO_STAFF) {
    // Undefined for everyone but staff 2, which stores null as the salary hash. Staff 2 gets two
    // hashes, labelled staff:2 and salary:2.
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
  }

  const salary = db.prepare('INSERT INTO salary_setting (company_id, calc_start, calc_end) VALUES (?, ?, ?)');
  // The spread passes values by position, so the tuple order has to match the column list. Company
  // 2 starts on 26 and ends on 25, a start later than its end.
  for (const row of salarySettings) salary.run(...row);
}
