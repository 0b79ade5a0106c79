// The single job picker's hand-off to the resume forms: the picker writes the
// chosen job under `showJobDivId` and `showJobName`, beside the page it is
// addressed to (`showJobTarget`: the opener's window, frame and page token);
// every 500 ms each open form reads the keys, and takes and removes them only
// when they are addressed to it (or to nobody, a picker opened without saying).
import { $common } from '../common';
import { open } from '../pages';
import type { PageParam } from '../platform';
import { type OpenerIdentity, thisOpener } from '../staffPicker';

export const JOB_KEYS = { id: 'showJobDivId', name: 'showJobName', target: 'showJobTarget' } as const;
export const JOB_POLL_MS = 500;

/** Open the single job picker addressed to the calling page. */
export function openJobPicker(): void {
  const me = thisOpener();
  open('chooseJob1', { openerWin: me.win, openerFrame: me.frame ?? '', openerPage: me.page });
}

function openerOf(p: PageParam): OpenerIdentity | undefined {
  const win = p['openerWin'];
  const page = p['openerPage'];
  if (typeof win !== 'string' || win === '' || typeof page !== 'string' || page === '') return undefined;
  const frame = p['openerFrame'];
  return { win, frame: typeof frame === 'string' && frame !== '' ? frame : null, page };
}

/** The picker's side: the target first, then the job. */
export function writePickedJob(pickerParams: PageParam, job: { id: string; name: string }): void {
  const target = openerOf(pickerParams);
  if (target) $common.setStorage(JOB_KEYS.target, JSON.stringify(target));
  else $common.rmStorage(JOB_KEYS.target);
  $common.setStorage(JOB_KEYS.id, job.id);
  $common.setStorage(JOB_KEYS.name, job.name);
}

function addressedHere(stored: unknown, me: OpenerIdentity): boolean {
  if (stored === undefined || stored === null) return true;
  try {
    const t = JSON.parse(String(stored)) as Partial<OpenerIdentity>;
    return t.win === me.win && (t.frame ?? null) === me.frame && t.page === me.page;
  } catch {
    return false;
  }
}

/** One poll of an opener: the job addressed to it, taken from the store, or undefined. */
export function takePickedJob(me: OpenerIdentity = thisOpener()): { id: string; name: string } | undefined {
  const id = $common.getStorage(JOB_KEYS.id);
  if (id === undefined || id === null || String(id) === '') return undefined;
  if (!addressedHere($common.getStorage(JOB_KEYS.target), me)) return undefined;
  const name = $common.getStorage(JOB_KEYS.name);
  for (const k of Object.values(JOB_KEYS)) $common.rmStorage(k);
  return { id: String(id), name: name === undefined || name === null ? '' : String(name) };
}

/** Poll every 500 ms for the life of the page. */
export function startJobPoll(onJob: (job: { id: string; name: string }) => void): () => void {
  const timer = setInterval(() => {
    const job = takePickedJob();
    if (job) onJob(job);
  }, JOB_POLL_MS);
  return () => clearInterval(timer);
}
