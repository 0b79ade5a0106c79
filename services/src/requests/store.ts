// The request store of the one request workflow. `submit` writes a request
// of any kind whole, in one transaction: the record with the kind's fields,
// the first approver's waiting stage, the copy-to staff and the pictures;
// then tells the approver by push. Bad parties are refused before anything
// is written, so a refused request leaves no trace.
import { localTime } from '../attendance/days.ts';
import type { Db } from '../db.ts';
import { BadInput } from '../fields.ts';
import type { Signer } from '../guard.ts';
import { storePictures } from '../pictures.ts';
import type { PushSender } from '../push.ts';
import { REQUEST_KINDS, type RequestKind, StageState } from './kinds.ts';

export type RequestFieldValue = string | number | null;

export interface SubmitInput {
  kind: RequestKind;
  requester: Signer;
  /** The kind's own fields, as the kind's record names them. */
  fields: Record<string, RequestFieldValue>;
  approverId: number;
  /** Copy-to staff in the order chosen; a repeated id counts once. */
  copyTo: readonly number[];
  /** Decoded JPEG pictures, in order (only for kinds with attachments). */
  pictures?: readonly Buffer[];
  now: number;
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

function serialOf(kind: RequestKind, id: number, now: number): string {
  const day = localTime(now).date.replaceAll('-', '');
  return `${REQUEST_KINDS[kind].serialPrefix}${day}${String(id).padStart(5, '0')}`;
}

/** Writes a request whole; see the file's head. */
export function submit(db: Db, push: PushSender, input: SubmitInput): Submitted {
  const def = REQUEST_KINDS[input.kind];
  const me = input.requester;
  const pictures = input.pictures ?? [];
  if (pictures.length && !def.attachments) throw new BadInput('images', 'this kind carries no pictures');
  checkApprover(db, me, input.approverId, def.pickerCode, 'approver');
  const copyTo = companyStaff(db, 'copyTo', me.companyId, input.copyTo);

  const result = db.transaction((): Submitted => {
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
    db.prepare('INSERT INTO request_stage (request_id, seq, approver_id, state) VALUES (?, 1, ?, ?)').run(
      id,
      input.approverId,
      StageState.waiting,
    );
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

  push.send(`tags${input.approverId}`, {
    title: `${def.label}审批`,
    content: `${me.name}提交了${def.label}申请，请审批`,
    extra: { flg: def.approvalFlag, id: result.id },
  });
  return result;
}
