// Demo data of the job board: a three-level job tree (one category without
// jobs), three companies, 14 open positions in four cities, and two
// assessments: position 1 carries its company's own, position 2 one of the library.
import type { SeedCtx } from './common.ts';

/** id, parent, name. */
const JOBS: readonly [number, number | null, string][] = [
  [1, null, '技术'],
  [2, 1, '软件开发'],
  [3, 2, '前端开发'],
  [4, 2, '后端开发'],
  [5, 1, '测试工程师'],
  [6, 1, '运维工程师'],
  [7, null, '市场'],
  [8, 7, '市场推广'],
  [9, 8, '新媒体运营'],
  [10, 7, '销售代表'],
  [11, null, '职能'],
  [12, 11, '人力资源'],
  [13, 12, '招聘专员'],
  [14, 11, '行政助理'],
  [15, 11, '财务会计'],
  [16, null, '设计'],
];

/**
 * Each row is id, name, address. The ids are written as given, and the first number of every
 * `P(...)` row refers to them.
 */
const ENTERPRISES: readonly [number, string, string][] = [
  [1, '演示科技', '北京市海淀区中关村大街1号'],
  [2, '星河贸易', '上海市浦东新区世纪大道100号'],
  [3, '云帆网络', '深圳市南山区科技园南区8栋'],
];

interface DemoPosition {
  enterprise: number;
  job: number;
  city: string;
  place: string;
  salary: string;
  experience: string;
  edu: string;
  count: number;
  comment: string;
  evaReport?: number;
  evaTReport?: number;
}

/**
 * The tuple follows the parameter order of `P`. Salary, experience and education are all strings,
 * so the compiler does not notice two of them swapped.
 */
type Row = [number, number, string, string, string, string, string, number, Partial<DemoPosition>?];
const COMMENT =
  '<p>岗位职责：</p><ol><li>负责本岗位的日常工作</li><li>与团队协作完成项目</li></ol><p><b>任职要求：</b>认真负责，善于沟通。</p>';
/**
 * Turns a positional row into a `DemoPosition` with the shared comment. `extra` is spread last, so
 * it can add an assessment or replace any field, the comment included; spreading it when it is
 * left out adds nothing.
 */
const P = (...[enterprise, job, city, place, salary, experience, edu, count, extra]: Row): DemoPosition => ({
  ...{ enterprise, job, city, place, salary, experience, edu, count, comment: COMMENT },
  ...extra,
});

/**
 * A row's place in the list decides its id and sort: the first becomes id 1 with sort 0, the last
 * id 14 with sort 13. Inserting a row in the middle renumbers those after it. The second number is
 * a job id from `JOBS`, which need not be a leaf: 8 and 12 have children of their own.
 */
const POSITIONS: readonly DemoPosition[] = [
  P(1, 3, '北京', '北京海淀', '8000-12000元', '1-3年', '本科', 3, { evaReport: 1 }),
  P(2, 4, '上海', '上海浦东', '12000-20000元', '3-5年', '本科', 2, { evaTReport: 2 }),
  P(3, 3, '深圳', '深圳南山', '12000-20000元', '3-5年', '本科', 1),
  P(1, 5, '北京', '北京海淀', '5000-8000元', '1-3年', '大专', 2),
  P(2, 9, '上海', '上海静安', '5000-8000元', '1年以内', '大专', 4),
  P(3, 10, '杭州', '杭州西湖', '3000-5000元', '不限', '高中', 10),
  P(1, 13, '北京', '北京朝阳', '5000-8000元', '1-3年', '本科', 1),
  P(2, 14, '上海', '上海徐汇', '3000-5000元', '不限', '大专', 2),
  P(3, 15, '深圳', '深圳福田', '8000-12000元', '3-5年', '本科', 1),
  P(1, 6, '杭州', '杭州滨江', '8000-12000元', '1-3年', '本科', 2),
  P(2, 4, '北京', '北京海淀', '20000以上', '5-10年', '硕士', 1),
  P(3, 8, '深圳', '深圳南山', '5000-8000元', '1-3年', '本科', 3),
  P(1, 9, '杭州', '杭州余杭', '3000-5000元', '1年以内', '大专', 2),
  P(2, 12, '上海', '上海黄浦', '8000-12000元', '3-5年', '本科', 1),
];

/** id, kind, title, pass score; subjects: type, title, score, options [title, right]. */
const REPORTS = [
  {
    id: 1,
    kind: 'company',
    title: '前端基础测评',
    pass: 60,
    subjects: [
      [
        1,
        'HTML 中用于超链接的标签是？',
        40,
        [
          ['<a>', 1],
          ['<link>', 0],
          ['<href>', 0],
        ],
      ],
      [
        2,
        '以下哪些是 JavaScript 的基本类型？',
        40,
        [
          ['string', 1],
          ['number', 1],
          ['element', 0],
          ['boolean', 1],
        ],
      ],
      [
        1,
        'CSS 中设置文字颜色的属性是？',
        20,
        [
          ['color', 1],
          ['font-color', 0],
        ],
      ],
    ],
  },
  {
    id: 2,
    kind: 'library',
    title: '通用职业素养测评',
    pass: 60,
    subjects: [
      [
        1,
        '与同事意见不一致时，你通常会？',
        50,
        [
          ['先听取对方的理由再沟通', 1],
          ['坚持己见', 0],
          ['不再发表意见', 0],
        ],
      ],
      [
        2,
        '你认为团队合作中重要的是？',
        50,
        [
          ['信任', 1],
          ['沟通', 1],
          ['各自为战', 0],
        ],
      ],
    ],
  },
] as const;

/**
 * Jobs, companies and assessments go in before the positions, because a position row carries the
 * ids of all three. Ids are fixed by the lists except those of subjects and items, which the
 * database assigns.
 */
export function seedOfferPosition({ db }: SeedCtx): void {
  const job = db.prepare('INSERT INTO job (id, parent_id, name, sort) VALUES (?, ?, ?, ?)');
  // Parents stand before their children in `JOBS`, so a parent row exists by the time a child
  // names it. `k` counts through the whole list, not per parent, which still keeps siblings in
  // list order.
  JOBS.forEach(([id, parent, name], k) => {
    job.run(id, parent, name, k);
  });
  const ent = db.prepare('INSERT INTO enterprise (id, name, address) VALUES (?, ?, ?)');
  for (const e of ENTERPRISES) ent.run(...e);

  const report = db.prepare('INSERT INTO eva_report (id, kind, title, pass_score) VALUES (?, ?, ?, ?)');
  const subject = db.prepare(
    'INSERT INTO eva_subject (report_id, subject_type, title, score, sort) VALUES (?, ?, ?, ?, ?) RETURNING id',
  );
  const item = db.prepare('INSERT INTO eva_item (subject_id, title, is_right, sort) VALUES (?, ?, ?, ?)');
  for (const r of REPORTS) {
    report.run(r.id, r.kind, r.title, r.pass);
    r.subjects.forEach(([type, title, score, options], k) => {
      // The insert returns the new subject's id, and `pluck` makes `get` give the bare number,
      // which the subject's options then need. `k` and `j` start at 0 and restart for each report
      // and each subject. In report 1 the subject scores 40, 40 and 20 add up to 100, against a
      // pass score of 60.
      const sid = subject.pluck().get(r.id, type, title, score, k) as number;
      options.forEach(([t, right], j) => {
        item.run(sid, t, right, j);
      });
    });
  }

  const pos = db.prepare(
    `INSERT INTO offer_position (id, enterprise_id, job_id, city, work_place, salary_range, experience, edu_history,
       count, comment, eva_report_id, eva_t_report_id, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // An assessment not given is stored as null. Position 1 therefore gets `eva_report_id` 1 and a
  // null `eva_t_report_id`, position 2 gets null and 2, and the other twelve get null in both.
  POSITIONS.forEach((p, k) => {
    pos.run(
      k + 1,
      p.enterprise,
      p.job,
      p.city,
      p.place,
      p.salary,
      p.experience,
      p.edu,
      p.count,
      p.comment,
      p.evaReport ?? null,
      p.evaTReport ?? null,
      k,
    );
  });
}
