// Demo data of the performance families, for the demo employee 张三 (staff 1):
// a KPI to score with a staff object (scored in part) and a department
// object; a KPI whose indicator set he completes, with five objects; a
// 360-degree assessment with two objects, one of them submitted; and eleven
// OKRs in the three states, created by him or naming him. Periods, titles and
// target dates are counted from the month of seeding: the scored KPI is last
// quarter's, the one to complete this month's, the 360 last month's.
import { monthFrom, quarterFrom, type SeedCtx } from './common.ts';

const COMPANY = 1;
const EMPLOYEE = 1;
const APPROVER = 2;

type Quota = [content: string, quota: string, score: number];
type Item = [name: string, quotas: Quota[]];

const SCORED_SET: Item[] = [
  [
    '工作业绩',
    [
      ['需求按期交付', '按期交付率不低于95%', 30],
      ['代码质量', '线上缺陷每月不超过2个', 20],
    ],
  ],
  [
    '工作态度',
    [
      ['团队协作', '主动配合团队完成任务', 25],
      ['学习成长', '每季度完成一门技术课程', 25],
    ],
  ],
];

const COMPLETE_SET: Item[] = [
  [
    '销售业绩',
    [
      ['月度销售额', '完成月度销售目标', 40],
      ['新客户开发', '每月新增客户不少于5家', 30],
    ],
  ],
];

const A360_SET: Item[] = [
  [
    '专业能力',
    [
      ['专业知识', '掌握岗位所需知识', 10],
      ['解决问题', '能独立分析并解决问题', 10],
    ],
  ],
  ['沟通协作', [['沟通表达', '表达清晰，乐于倾听', 10]]],
];

function writeSet(ctx: SeedCtx, table: 'kpi' | 'a360', ownerId: number, set: Item[]): number[] {
  const item = ctx.db.prepare(`INSERT INTO ${table}_item (${table}_id, name, sort) VALUES (?, ?, ?)`);
  const quota = ctx.db.prepare(
    `INSERT INTO ${table}_quota (item_id, content, quota, score, sort) VALUES (?, ?, ?, ?, ?)`,
  );
  const ids: number[] = [];
  set.forEach(([name, quotas], i) => {
    const itemId = Number(item.run(ownerId, name, i).lastInsertRowid);
    quotas.forEach(([content, q, score], j) => {
      ids.push(Number(quota.run(itemId, content, q, score, j).lastInsertRowid));
    });
  });
  return ids;
}

function seedKpi(ctx: SeedCtx): void {
  const { db, now } = ctx;
  const kpi = db.prepare(
    'INSERT INTO kpi (id, company_id, name, start_date, end_date, cycle_id, quota_staff_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const obj = db.prepare('INSERT INTO kpi_obj (id, kpi_id, staff_id, dept_id, sort) VALUES (?, ?, ?, ?, ?)');
  const eva = db.prepare('INSERT INTO kpi_eva (kpi_id, staff_id, sort, is_choose) VALUES (?, ?, ?, ?)');

  // The KPI the demo employee scores: 赵六 (two of four indicators scored) and 前端组.
  const quarter = quarterFrom(now, -1);
  kpi.run(1, COMPANY, `${quarter.year}年${quarter.name}绩效考核`, quarter.first, quarter.last, 3, APPROVER);
  obj.run(1, 1, 4, null, 0);
  obj.run(2, 1, null, 3, 1);
  eva.run(1, EMPLOYEE, 0, 1);
  eva.run(1, APPROVER, 1, 0);
  const quotas = writeSet(ctx, 'kpi', 1, SCORED_SET);
  const result = db.prepare(
    'INSERT INTO kpi_result (obj_id, quota_id, staff_id, score, comment) VALUES (?, ?, ?, ?, ?)',
  );
  result.run(1, quotas[0], EMPLOYEE, 28, '交付及时');
  result.run(1, quotas[1], EMPLOYEE, 18, '');

  // The KPI whose indicator set the demo employee completes: five objects.
  const month = monthFrom(now, 0);
  kpi.run(2, COMPANY, `${month.year}年${month.month}月市场部绩效考核`, month.first, month.last, 2, EMPLOYEE);
  [
    [13, null],
    [14, null],
    [15, null],
    [null, 7],
    [16, null],
  ].forEach(([staffId, deptId], i) => {
    obj.run(10 + i, 2, staffId, deptId, i);
  });
  eva.run(2, 13, 0, 1);
  eva.run(2, APPROVER, 1, 0);
  writeSet(ctx, 'kpi', 2, COMPLETE_SET);
}

function seed360(ctx: SeedCtx): void {
  const { db, now } = ctx;
  const month = monthFrom(now, -1);
  db.prepare('INSERT INTO a360 (id, company_id, name, start_date, end_date) VALUES (?, ?, ?, ?, ?)').run(
    1,
    COMPANY,
    `${month.year}年度360度评估`,
    month.first,
    month.last,
  );
  const quotas = writeSet(ctx, 'a360', 1, A360_SET);
  const obj = db.prepare('INSERT INTO a360_obj (id, a360_id, staff_id, dept_id) VALUES (?, ?, ?, ?)');
  obj.run(1, 1, 3, null);
  obj.run(2, 1, null, 5);
  const eva = db.prepare('INSERT INTO a360_eva (id, obj_id, staff_id, submitted) VALUES (?, ?, ?, ?)');
  eva.run(1, 1, EMPLOYEE, 0);
  eva.run(2, 2, EMPLOYEE, 1);
  const result = db.prepare('INSERT INTO a360_result (eva_id, quota_id, score, comment) VALUES (?, ?, ?, ?)');
  for (const q of quotas) result.run(2, q, 8, '表现良好');
}

// name (null: this quarter's goal), target month's end (months from seeding; null: this quarter's end),
// creator, state, staff named, departments named
type Okr = [string | null, number | null, number, 1 | 2 | 3, number[], number[]];
const OKRS: Okr[] = [
  ['新版考勤模块上线', -10, EMPLOYEE, 2, [3, 4], []],
  ['前端性能优化', -9, EMPLOYEE, 3, [5], [3]],
  ['接口文档补全', -8, APPROVER, 2, [EMPLOYEE], []],
  ['自动化测试覆盖率达到80%', -7, EMPLOYEE, 1, [6, 7], []],
  ['客户满意度调查', -6, APPROVER, 3, [EMPLOYEE, 3], []],
  ['移动端适配', -5, EMPLOYEE, 2, [8], [4]],
  ['代码评审制度落地', -4, APPROVER, 1, [EMPLOYEE], [2]],
  ['新人培训计划', -3, EMPLOYEE, 1, [9], []],
  ['年度技术分享', -2, EMPLOYEE, 3, [10, 11], []],
  ['数据看板建设', -1, APPROVER, 1, [EMPLOYEE, 4], []],
  [null, null, EMPLOYEE, 1, [3], [3]],
];

function seedOkr(ctx: SeedCtx): void {
  const { db, now } = ctx;
  const quarter = quarterFrom(now, 0);
  const okr = db.prepare(
    'INSERT INTO okr (id, company_id, creator_id, name, obj_date, comment, status) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const staff = db.prepare('INSERT INTO okr_staff (okr_id, staff_id, sort) VALUES (?, ?, ?)');
  const dept = db.prepare('INSERT INTO okr_dept (okr_id, dept_id, sort) VALUES (?, ?, ?)');
  OKRS.forEach(([named, months, creator, status, staffIds, deptIds], i) => {
    const id = i + 1;
    const name = named ?? `${quarter.year}年${quarter.name}目标`;
    const date = months === null ? quarter.last : monthFrom(now, months).last;
    okr.run(id, COMPANY, creator, name, date, `${name}：按计划推进并在目标时间前完成。`, status);
    staffIds.forEach((s, k) => {
      staff.run(id, s, k);
    });
    deptIds.forEach((d, k) => {
      dept.run(id, d, k);
    });
  });
}

export function seedPerformance(ctx: SeedCtx): void {
  seedKpi(ctx);
  seed360(ctx);
  seedOkr(ctx);
}
