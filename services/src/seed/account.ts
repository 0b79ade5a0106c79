// Demo data of the account family: two job seekers, one with a resume.
import { DEMO_PASSWORD, demoHash, type SeedCtx } from './common.ts';

interface DemoAccount {
  id: number;
  mobile: string;
  password: string;
  name: string;
  jobId: number | null;
  /**
   * Name written to the resume row; an account without it gets no resume.
   */
  resume?: string;
}

const accounts: DemoAccount[] = [
  { id: 1, mobile: '13900000001', password: DEMO_PASSWORD, name: '陈求职', jobId: 3, resume: '陈求职' },
  { id: 2, mobile: '13900000002', password: DEMO_PASSWORD, name: '', jobId: null },
];

/**
 * Writes each account before its resume, which refers to it by the fixed `a.id`; both rows take
 * the same `now`. Account 1 gets a resume with job 3, while account 2 keeps a null job and is
 * skipped at the resume step.
 */
export function seedAccount({ db, now }: SeedCtx): void {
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
}
