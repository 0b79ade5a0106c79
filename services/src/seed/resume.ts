// Demo data of the resume family: the full resume of the job seeker who has
// one (work history included), and applications in all six states, one of
// them to a position with an assessment, answered and scored.
import type { SeedCtx } from './common.ts';

const SEEKER = 1;
/** position, state (1 未查看 .. 6 未通过). Position 2 carries a library assessment. */
const APPLICATIONS: readonly [number, number][] = [
  [2, 1],
  [3, 2],
  [4, 3],
  [5, 4],
  [6, 5],
  [7, 6],
];
const HOUR = 60 * 60 * 1000;

export function seedResume({ db, now }: SeedCtx): void {
  const resumeId = db.prepare('SELECT id FROM resume WHERE account_id = ?').pluck().get(SEEKER) as number;
  db.prepare(
    `UPDATE resume SET sex = 1, edu_history = '本科', idcard = '110101199003071234', birth = '1990-03-07',
       is_marry = 1, mobile = '13900000001', emergency_contact = '陈父', emergency_contact_mobile = '13900000009',
       home = '北京市朝阳区', mail = 'chen.qiuzhi@example.com', is_handicapped = 2, study = '2008-2012 某大学 计算机科学',
       family = '父亲、母亲', comment = '' WHERE id = ?`,
  ).run(resumeId);
  db.prepare(
    `INSERT INTO resume_work (resume_id, sort, company_name, start_date, end_date, position, salary, common)
     VALUES (?, 0, '星河贸易', '2012-07-01', '2016-06-30', '前端工程师', '5000-8000元', '负责公司官网与内部系统的前端开发')`,
  ).run(resumeId);

  const delivery = db.prepare(
    'INSERT INTO delivery (account_id, position_id, resume_id, status, created_at) VALUES (?, ?, ?, ?, ?) RETURNING id',
  );
  const ids = APPLICATIONS.map(
    ([position, status], k) => delivery.pluck().get(SEEKER, position, resumeId, status, now - (k + 1) * HOUR) as number,
  );
  // The library assessment of position 2, answered: the right single choice, half of the multiple one.
  const subjects = db.prepare('SELECT id FROM eva_subject WHERE report_id = 2 ORDER BY sort').pluck().all() as number[];
  const first = db.prepare('SELECT id FROM eva_item WHERE subject_id = ? ORDER BY sort').pluck();
  const single = first.all(subjects[0]) as number[];
  const multi = first.all(subjects[1]) as number[];
  const result = db
    .prepare(
      `INSERT INTO eva_result (delivery_id, report_id, total_count, report_result, created_at)
       VALUES (?, 2, 50, '不合格', ?) RETURNING id`,
    )
    .pluck()
    .get(ids[0], now - HOUR) as number;
  const choice = db.prepare('INSERT INTO eva_choice (result_id, item_id) VALUES (?, ?)');
  choice.run(result, single[0]);
  choice.run(result, multi[0]);
}
