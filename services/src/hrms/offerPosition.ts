// HRMS /api/offerPosition: the job board (open positions with their filters),
// the job tree, one position's detail, and applying to a position.
import { actsFor } from '../accountSession.ts';
import type { Db } from '../db.ts';
import { f } from '../fields.ts';
import { curIndexField, pageWindow } from '../paging.ts';
import { family, route } from '../routes.ts';

/** The salary filter's choices: `value` is sent back and compared with a position's range. */
export const SALARY_RANGES: readonly { value: string; name: string }[] = [
  { value: '3000-5000元', name: '3千-5千' },
  { value: '5000-8000元', name: '5千-8千' },
  { value: '8000-12000元', name: '8千-1.2万' },
  { value: '12000-20000元', name: '1.2万-2万' },
  { value: '20000以上', name: '2万以上' },
];
/** What the board sends while no salary range is chosen: any range. */
export const ANY_SALARY = '薪资';

const ID_LIST = /^\d{1,9}(,\d{1,9})*$/;

/** The jobs of a filter and every job beneath them. */
function withChildJobs(db: Db, ids: number[]): number[] {
  const all = new Set(ids);
  let level = ids;
  for (let depth = 0; depth < 3 && level.length; depth++) {
    const marks = level.map(() => '?').join(',');
    level = (
      db
        .prepare(`SELECT id FROM job WHERE parent_id IN (${marks})`)
        .pluck()
        .all(...level) as number[]
    ).filter((id) => !all.has(id));
    for (const id of level) all.add(id);
  }
  return [...all];
}

/** The job ids of a `jobIds` text ("3,7"); empty for none. Anything else is no job at all. */
export function parseJobIds(v: string): number[] | undefined {
  const t = v.replace(/\s+/g, '');
  if (t === '') return [];
  return ID_LIST.test(t) ? t.split(',').map(Number) : undefined;
}

/** The account's own resume id, if it has one. */
export function ownResumeId(db: Db, accountId: number): number | undefined {
  return db.prepare('SELECT id FROM resume WHERE account_id = ? ORDER BY id LIMIT 1').pluck().get(accountId) as
    | number
    | undefined;
}

interface PositionRow {
  id: number;
  job_id: number;
  job_name: string;
  enterprise_id: number;
  enterprise_name: string;
  enterprise_address: string;
  city: string;
  work_place: string;
  salary_range: string;
  experience: string;
  edu_history: string;
  count: number;
  comment: string;
  eva_report_id: number | null;
  eva_t_report_id: number | null;
}

const POSITION_SELECT = `SELECT p.id, p.job_id, j.name AS job_name, p.enterprise_id, e.name AS enterprise_name,
  e.address AS enterprise_address, p.city, p.work_place, p.salary_range, p.experience, p.edu_history, p.count,
  p.comment, p.eva_report_id, p.eva_t_report_id
  FROM offer_position p JOIN job j ON j.id = p.job_id JOIN enterprise e ON e.id = p.enterprise_id`;

export function findPosition(db: Db, id: number): PositionRow | undefined {
  return db.prepare(`${POSITION_SELECT} WHERE p.id = ?`).get(id) as PositionRow | undefined;
}

/** A position's assessment: the library's when it has one, else the company's own. */
export function assessmentOf(p: PositionRow): { kind: 'company' | 'library'; id: number } | undefined {
  if (p.eva_t_report_id !== null) return { kind: 'library', id: p.eva_t_report_id };
  if (p.eva_report_id !== null) return { kind: 'company', id: p.eva_report_id };
  return undefined;
}

const jobsOf = (db: Db, parent: number | null) =>
  (parent === null
    ? db.prepare('SELECT id, name FROM job WHERE parent_id IS NULL ORDER BY sort, id').all()
    : db.prepare('SELECT id, name FROM job WHERE parent_id = ? ORDER BY sort, id').all(parent)) as {
    id: number;
    name: string;
  }[];

/**
 * The account's application to the position: made once in state 1, with the
 * account's own resume; a repeat answers the same application. 0 when the
 * account has no resume, or names a resume that is not its own.
 */
export function deliver(db: Db, accountId: number, positionId: number, resumeId: number | undefined, now: number) {
  return db.transaction(() => {
    const own = ownResumeId(db, accountId);
    if (own === undefined || (resumeId !== undefined && resumeId !== own)) return 0;
    if (!findPosition(db, positionId)) return 0;
    db.prepare(
      `INSERT INTO delivery (account_id, position_id, resume_id, status, created_at) VALUES (?, ?, ?, 1, ?)
       ON CONFLICT (account_id, position_id) DO NOTHING`,
    ).run(accountId, positionId, own, now);
    return db
      .prepare('SELECT id FROM delivery WHERE account_id = ? AND position_id = ?')
      .pluck()
      .get(accountId, positionId) as number;
  })();
}

export const offerPositionFamily = family('HRMS', 'offerPosition', [
  route({
    path: '/api/offerPosition/getSalaryList',
    reply: 'value',
    handler: () => ({ salaryRangeList: SALARY_RANGES }),
  }),
  route({
    // The board's page: "薪资" or an empty `cityName`/`jobIds` mean any; a job also
    // matches its child jobs. Empty for an account other than the session's.
    path: '/api/offerPosition/getOfferPositionList',
    reply: 'value',
    fields: {
      curIndex: curIndexField(),
      jobIds: f.text({ max: 200 }).optional(''),
      salaryRange: f.text({ max: 40, trim: true }).optional(ANY_SALARY),
      cityName: f.text({ max: 30, trim: true }).optional(''),
      accountId: f.id(),
    },
    handler: (ctx) => {
      const { db, input } = ctx;
      if (!actsFor(ctx, input.accountId)) return [];
      const jobs = parseJobIds(input.jobIds);
      if (jobs === undefined) return [];
      const where: string[] = [];
      const args: (string | number)[] = [];
      if (jobs.length) {
        const all = withChildJobs(db, jobs);
        where.push(`p.job_id IN (${all.map(() => '?').join(',')})`);
        args.push(...all);
      }
      if (input.salaryRange !== ANY_SALARY) {
        where.push('p.salary_range = ?');
        args.push(input.salaryRange);
      }
      if (input.cityName) {
        where.push('p.city = ?');
        args.push(input.cityName);
      }
      const [limit, offset] = pageWindow(input.curIndex);
      const rows = db
        .prepare(
          `${POSITION_SELECT} ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
           ORDER BY p.sort, p.id LIMIT ? OFFSET ?`,
        )
        .all(...args, limit, offset) as PositionRow[];
      const sent = new Set(
        db.prepare('SELECT position_id FROM delivery WHERE account_id = ?').pluck().all(input.accountId) as number[],
      );
      return rows.map((p) => ({
        id: p.id,
        job: { id: p.job_id, name: p.job_name },
        enterprise: { id: p.enterprise_id, name: p.enterprise_name },
        isSend: sent.has(p.id) ? 1 : 0,
        cityName: p.city,
        workPlace: p.work_place,
        experience: p.experience,
        eduHistory: p.edu_history,
        salaryRange: p.salary_range,
      }));
    },
  }),
  route({
    path: '/api/offerPosition/getJobList',
    reply: 'value',
    handler: ({ db }) => ({ firstJobs: jobsOf(db, null) }),
  }),
  route({
    path: '/api/offerPosition/getChildJobList',
    reply: 'value',
    fields: { jobId: f.id() },
    handler: ({ db, input }) => ({
      secondJobs: jobsOf(db, input.jobId).map((j) => ({ ...j, childLevelJobs: jobsOf(db, j.id) })),
    }),
  }),
  route({
    // The path's spelling is the app's.
    path: '/api/offerPosition/getOfferPositionDtail',
    reply: 'value',
    fields: { positionId: f.id() },
    handler: ({ db, input }) => {
      const p = findPosition(db, input.positionId);
      if (!p) return undefined;
      const a = assessmentOf(p);
      return {
        offerPosition: {
          id: p.id,
          job: { id: p.job_id, name: p.job_name },
          enterprise: { id: p.enterprise_id, name: p.enterprise_name, address: p.enterprise_address },
          salaryRange: p.salary_range,
          experience: p.experience,
          eduHistory: p.edu_history,
          count: p.count,
          comment: p.comment,
          evaReportId: a?.kind === 'company' ? a.id : null,
          evaTReportId: a?.kind === 'library' ? a.id : null,
        },
        isHaveReport: a ? 1 : 0,
        isEvaTReport: a?.kind === 'library' ? 1 : 0,
      };
    },
  }),
  route({
    // The application's id; a repeat answers the same id. An empty `resumeId` is the
    // account's own resume. 0 for an account other than the session's.
    path: '/api/offerPosition/deliveryResume',
    reply: 'number',
    fields: {
      accountId: f.id(),
      resumeId: f.int({ min: 0 }).optional(0),
      positionId: f.id(),
    },
    handler: (ctx) => {
      const { db, input } = ctx;
      if (!actsFor(ctx, input.accountId)) return 0;
      return deliver(db, input.accountId, input.positionId, input.resumeId || undefined, ctx.now());
    },
  }),
]);
