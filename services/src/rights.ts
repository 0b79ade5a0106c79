// Per-record rights, in one place: a family's handler loads the record a
// request names and asks here whether the signer may act on it. A refusal is
// answered by the route helper as the guard answers one: {success: false,
// msg: "无权操作"}. A record that does not exist is refused the same way, so
// a refusal never tells whether an id is in use.
import type { Signer } from './guard.ts';

export class NotAllowed extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'NotAllowed';
  }
}

/** Who takes part in a record (a request, an appeal, a sign-in). */
export interface RecordParties {
  companyId: number;
  /** The staff member who filed the record. */
  ownerId: number;
  /** Its approvers, past, present and to come. */
  approverIds?: readonly number[];
  /** The staff it was copied to. */
  copyToIds?: readonly number[];
}

/** A record waiting for a decision. */
export interface PendingRecord {
  companyId: number;
  /** The approver whose decision it waits for; null when it waits for none (decided, withdrawn). */
  pendingApproverId: number | null;
}

/** The record, when the signer is a party to it (its owner, one of its approvers or copied to it). */
export function requireParty<R extends RecordParties>(signer: Signer, record: R | undefined): R {
  if (!record || record.companyId !== signer.companyId) throw new NotAllowed('no such record of the company');
  const id = signer.id;
  const party = record.ownerId === id || !!record.approverIds?.includes(id) || !!record.copyToIds?.includes(id);
  if (!party) throw new NotAllowed('not a party to the record');
  return record;
}

/** The record, when the signer is the approver it waits for. */
export function requirePendingApprover<R extends PendingRecord>(signer: Signer, record: R | undefined): R {
  if (!record || record.companyId !== signer.companyId) throw new NotAllowed('no such record of the company');
  if (record.pendingApproverId === null || record.pendingApproverId !== signer.id) {
    throw new NotAllowed('not the pending approver');
  }
  return record;
}

/** The record, when the signer filed it. */
export function requireOwner<R extends RecordParties>(signer: Signer, record: R | undefined): R {
  if (!record || record.companyId !== signer.companyId || record.ownerId !== signer.id) {
    throw new NotAllowed('not the owner of the record');
  }
  return record;
}
