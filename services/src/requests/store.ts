// The request store of the one request workflow. `submit` writes a request
// of any kind whole, in one transaction: the record with the kind's fields,
// its approver stages (the approver the requester chose waiting, then the
// company's approval line from there, not yet started), the copy-to staff
// and the pictures; then tells the approver by push. Bad parties are refused
// before anything is written, so a refused request leaves no trace. `decide`
// takes the waiting approver's decision, also in one transaction.
import { localTime } from '../attendance/days.ts';
import type { Db } from '../db.ts';
import { BadInput } from '../fields.ts';
import type { Signer } from '../guard.ts';
import { storePictures } from '../pictures.ts';
import type { PushSender } from '../push.ts';
import { NotAllowed, requirePendingApprover } from '../rights.ts';
import { kindDef, RequestStatus, StageState, type WorkflowKind } from './kinds.ts';

export type RequestFieldValue = string | number | null;

export interface SubmitInput {
  kind: WorkflowKind;
  requester: Signer;
  /** The kind's own fields, as the kind's record names them. */
  fields: Record<string, RequestFieldValue>;
  approverId: number;
  /** Copy-to staff in the order chosen; a repeated id counts once. */
  copyTo: readonly number[];
  /** Decoded JPEG pictures, in order (only for kinds with attachments). */
  pictures?: readonly Buffer[];
  now: number;
  /** A condition on the requester's requests, checked inside the writing transaction (throws to refuse). */
  check?: () => void;
}

export interface Submitted {
  id: number;
  serial: string;
}

/** Whether a staff member of the company may approve requests of the picker kind. */
export function mayApprove(db: Db, companyId: number, staffId: number, pickerCode: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM staff s JOIN approver_right r ON r.staff_id = s.id
         WHERE s.id = ? AND s.company_id = ? AND r.kind = ?`,
      )
      .get(staffId, companyId, pickerCode) !== undefined
  );
}

/**
 * The approver of a request or a field sign: a staff member of the signer's
 * company, not the signer, with the approver right of the picker kind.
 */
export function checkApprover(db: Db, me: Signer, approverId: number, pickerCode: number, field: string): number {
  if (approverId === me.id) throw new BadInput(field, 'nobody approves their own request');
  if (!mayApprove(db, me.companyId, approverId, pickerCode)) throw new BadInput(field, 'not an approver of this kind');
  return approverId;
}

/** Checks that every id names a staff member of the company; returns them once each, in order. */
export function companyStaff(db: Db, field: string, companyId: number, ids: readonly number[]): number[] {
  const one = db.prepare('SELECT 1 FROM staff WHERE id = ? AND company_id = ?');
  const list = [...new Set(ids)];
  for (const id of list) if (one.get(id, companyId) === undefined) throw new BadInput(field, 'no such staff member');
  return list;
}

function serialOf(kind: WorkflowKind, id: number, now: number): string {
  const day = localTime(now).date.replaceAll('-', '');
  return `${kindDef(kind).serialPrefix}${day}${String(id).padStart(5, '0')}`;
}

/** Writes a request whole; see the file's head. */
export function submit(db: Db, push: PushSender, input: SubmitInput): Submitted {
  const def = kindDef(input.kind);
  const me = input.requester;
  const pictures = input.pictures ?? [];
  if (pictures.length && !def.attachKey) throw new BadInput('images', 'this kind carries no pictures');
  checkApprover(db, me, input.approverId, def.pickerCode, 'approver');
  const copyTo = companyStaff(db, 'copyTo', me.companyId, input.copyTo);
  const chain = approverChain(db, me, input.kind, input.approverId);

  const result = db.transaction((): Submitted => {
    input.check?.();
    const id = db
      .prepare(
        `INSERT INTO request (company_id, kind, serial, staff_id, fields, created_at)
         VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
      )
      .pluck()
      .get(
        me.companyId,
        input.kind,
        `new-${input.now}-${Math.random()}`,
        me.id,
        JSON.stringify(input.fields),
        input.now,
      ) as number;
    const serial = serialOf(input.kind, id, input.now);
    db.prepare('UPDATE request SET serial = ? WHERE id = ?').run(serial, id);
    const stage = db.prepare('INSERT INTO request_stage (request_id, seq, approver_id, state) VALUES (?, ?, ?, ?)');
    chain.forEach((approverId, i) => {
      stage.run(id, i + 1, approverId, i === 0 ? StageState.waiting : StageState.notStarted);
    });
    const copy = db.prepare('INSERT INTO request_copy (request_id, staff_id, sort) VALUES (?, ?, ?)');
    copyTo.forEach((staffId, i) => {
      copy.run(id, staffId, i);
    });
    const attach = db.prepare('INSERT INTO request_attachment (request_id, picture_id, sort) VALUES (?, ?, ?)');
    storePictures(db, { companyId: me.companyId, staffId: me.id }, pictures, input.now).forEach((p, i) => {
      attach.run(id, p.id, i);
    });
    return { id, serial };
  })();

  tellApprover(push, input.kind, me.name, input.approverId, result.id);
  return result;
}

/** Longest approval line a request follows. */
export const MAX_STAGES = 10;

/**
 * The approvers of a new request in turn: the one chosen, then the company's
 * approval line of the kind from there, each once, never the requester.
 */
function approverChain(db: Db, me: Signer, kind: WorkflowKind, chosen: number): number[] {
  const next = db.prepare(
    `SELECT f.next_id FROM request_flow f JOIN staff s ON s.id = f.next_id AND s.company_id = f.company_id
     WHERE f.company_id = ? AND f.kind = ? AND f.approver_id = ?`,
  );
  const chain = [chosen];
  for (;;) {
    const id = next.pluck().get(me.companyId, kind, chain[chain.length - 1]) as number | undefined;
    if (id === undefined || id === me.id || chain.includes(id) || chain.length >= MAX_STAGES) return chain;
    chain.push(id);
  }
}

function tellApprover(push: PushSender, kind: WorkflowKind, requesterName: string, approverId: number, id: number) {
  const def = kindDef(kind);
  push.send(`tags${approverId}`, {
    title: `${def.label}审批`,
    content: `${requesterName}提交了${def.label}申请，请审批`,
    extra: { flg: def.approvalFlag, id },
  });
}

interface RequestRow {
  id: number;
  company_id: number;
  kind: WorkflowKind;
  staff_id: number;
  status: number;
}

interface StageRow {
  seq: number;
  approver_id: number;
  state: number;
}

/** A request's stages in turn. */
export function stagesOf(db: Db, requestId: number): StageRow[] {
  return db
    .prepare('SELECT seq, approver_id, state FROM request_stage WHERE request_id = ? ORDER BY seq')
    .all(requestId) as StageRow[];
}

/**
 * How many approvers a request in approval has still to pass, the waiting one
 * included: 1 when the waiting approver decides last and so may pass the
 * request on to one next approver; 0 once it is decided.
 */
export function approverCount(status: number, stages: readonly StageRow[]): number {
  if (status !== RequestStatus.pending) return 0;
  const waiting = stages.findIndex((s) => s.state === StageState.waiting);
  return waiting < 0 ? 0 : stages.length - waiting;
}

export interface DecideInput {
  kind: WorkflowKind;
  id: number;
  approver: Signer;
  approve: boolean;
  /** Approving, the waiting approver who decides last may name one next approver. */
  nextApproverId?: number;
  comment?: string;
  /** Kept with the decision: a leave's balance flag, the onboarding turn the decision was taken on. */
  flag?: number;
  turn?: string;
  now: number;
}

export type Decided = { status: 'approved' | 'rejected' | 'passed on' };

/**
 * The waiting approver's decision on a request of the kind. A rejection ends
 * the request; an approval hands it to the next approver in turn (the one
 * named, or the next stage), or, from the last approver, approves it. The
 * request's requester (and the next approver) are told by push.
 */
export function decide(db: Db, push: PushSender, input: DecideInput): Decided {
  const def = kindDef(input.kind);
  const me = input.approver;
  const run = db.transaction((): { decided: Decided; tell: { tag: number; approval: boolean } } => {
    const row = db
      .prepare('SELECT id, company_id, kind, staff_id, status FROM request WHERE id = ? AND kind = ?')
      .get(input.id, input.kind) as RequestRow | undefined;
    const stages = row ? stagesOf(db, row.id) : [];
    const waiting = stages.find((s) => s.state === StageState.waiting);
    requirePendingApprover(me, row && { companyId: row.company_id, pendingApproverId: waiting?.approver_id ?? null });
    if (!row || !waiting) throw new NotAllowed('not the pending approver');
    const comment = input.comment ?? '';
    const setStage = db.prepare(
      'UPDATE request_stage SET state = ?, comment = ?, decided_at = ? WHERE request_id = ? AND seq = ?',
    );
    const close = db.prepare('UPDATE request SET status = ?, user_id = ?, decided_at = ? WHERE id = ?');
    const keepNote = () =>
      db
        .prepare('UPDATE request_stage SET flag = ?, turn = ? WHERE request_id = ? AND seq = ?')
        .run(input.flag ?? null, input.turn ?? null, row.id, waiting.seq);
    if (!input.approve) {
      setStage.run(StageState.rejected, comment, input.now, row.id, waiting.seq);
      keepNote();
      close.run(RequestStatus.rejected, null, input.now, row.id);
      return { decided: { status: 'rejected' }, tell: { tag: row.staff_id, approval: false } };
    }
    let next = stages.find((s) => s.seq > waiting.seq);
    if (input.nextApproverId !== undefined) {
      if (next) throw new BadInput('nextApprover', 'the request has approvers to come');
      const requester = { id: row.staff_id, companyId: row.company_id, deptId: 0, name: '' };
      const nextId = checkApprover(db, requester, input.nextApproverId, def.pickerCode, 'nextApprover');
      if (stages.some((s) => s.approver_id === nextId)) throw new BadInput('nextApprover', 'already an approver');
      db.prepare('INSERT INTO request_stage (request_id, seq, approver_id, state) VALUES (?, ?, ?, ?)').run(
        row.id,
        waiting.seq + 1,
        nextId,
        StageState.notStarted,
      );
      next = { seq: waiting.seq + 1, approver_id: nextId, state: StageState.notStarted };
    }
    setStage.run(StageState.approved, comment, input.now, row.id, waiting.seq);
    keepNote();
    if (next) {
      db.prepare('UPDATE request_stage SET state = ? WHERE request_id = ? AND seq = ?').run(
        StageState.waiting,
        row.id,
        next.seq,
      );
      return { decided: { status: 'passed on' }, tell: { tag: next.approver_id, approval: true } };
    }
    close.run(RequestStatus.approved, me.id, input.now, row.id);
    return { decided: { status: 'approved' }, tell: { tag: row.staff_id, approval: false } };
  });
  const { decided, tell } = run();
  const requesterName = db
    .prepare('SELECT s.name FROM request r JOIN staff s ON s.id = r.staff_id WHERE r.id = ?')
    .pluck()
    .get(input.id) as string;
  if (tell.approval) tellApprover(push, input.kind, requesterName, tell.tag, input.id);
  else if (def.applyFlag)
    push.send(`tags${tell.tag}`, {
      title: `${def.label}申请`,
      content: `您的${def.label}申请${decided.status === 'approved' ? '已通过' : '已驳回'}`,
      extra: { flg: def.applyFlag, id: input.id },
    });
  return decided;
}

/** How many resignation requests of the staff member are in approval or approved (0: one may be filed). */
export function openDepartures(db: Db, staffId: number): number {
  return db
    .prepare("SELECT count(*) FROM request WHERE staff_id = ? AND kind = 'departure' AND status IN (?, ?)")
    .pluck()
    .get(staffId, RequestStatus.pending, RequestStatus.approved) as number;
}
