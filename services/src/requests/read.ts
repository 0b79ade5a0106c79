// Requests as the app reads them: one record of a kind with its requester,
// stage lists and attachments (for the requester, the request's approvers
// and the staff it was copied to, nobody else), and the pages of an
// employee's own requests of a kind, newest first.
import { localTime } from '../attendance/days.ts';
import type { Db } from '../db.ts';
import type { Signer } from '../guard.ts';
import { HEAD_PATH } from '../hrs/attendance.ts';
import { pageWindow } from '../paging.ts';
import { pictureAddress } from '../pictures.ts';
import { requireParty } from '../rights.ts';
import { requestFiles } from './files.ts';
import { kindDef, type RequestKind, RequestStatus, StageState, type WorkflowKind } from './kinds.ts';
import { COMPENSATORY_LEAVE } from './options.ts';
import { approverCount, stagesOf } from './store.ts';

export type RequestRecord = Record<string, unknown>;

/** The full address of a staff picture ('' when the staff member has none). */
export function headAddress(origin: string, file: string): string {
  return file ? `${origin}${HEAD_PATH}/${file}` : '';
}

/** When a request was filed, as the app shows it: "yyyy-mm-dd hh:mi". */
export function filedAt(ms: number): string {
  return localTime(ms).dateTime.slice(0, 16);
}

interface StoredRequest {
  id: number;
  company_id: number;
  kind: WorkflowKind;
  serial: string;
  staff_id: number;
  fields: string;
  status: number;
  user_id: number | null;
  created_at: number;
}

const REQUEST_COLUMNS = 'id, company_id, kind, serial, staff_id, fields, status, user_id, created_at';

/** The stored fields under the record's keys. */
function recordFields(kind: WorkflowKind, fields: string): RequestRecord {
  const stored = JSON.parse(fields) as RequestRecord;
  const rename = kindDef(kind).recordKeys ?? {};
  const out: RequestRecord = {};
  for (const [k, v] of Object.entries(stored)) out[rename[k] ?? k] = v;
  return out;
}

/** The keys every row and record share: id, serial, status and, once approved, who approved it. */
function state(r: StoredRequest): RequestRecord {
  return {
    id: r.id,
    serial: r.serial,
    status: r.status,
    ...(r.status === RequestStatus.approved ? { userId: r.user_id ?? 0 } : {}),
  };
}

interface PersonRow {
  name: string;
  head_img: string;
  dept: string;
  position: string;
}

const PERSON = `SELECT s.name, s.head_img, d.name AS dept, s.position FROM staff s JOIN dept d ON d.id = s.dept_id`;

function stageApprover(origin: string, p: PersonRow) {
  return { headImg: headAddress(origin, p.head_img), staffName: p.name, dept: p.dept, position: p.position };
}

/**
 * The requester's overtime that a compensatory leave may still use, in hours:
 * approved overtime (a day counts 8 hours) less approved compensatory leave.
 */
export function overtimeBalance(db: Db, staffId: number): number {
  const rows = db
    .prepare("SELECT kind, fields FROM request WHERE staff_id = ? AND status = ? AND kind IN ('overtime', 'leave')")
    .all(staffId, RequestStatus.approved) as { kind: string; fields: string }[];
  let hours = 0;
  for (const row of rows) {
    const f = JSON.parse(row.fields) as RequestRecord;
    if (row.kind === 'overtime') hours += Number(f.day ?? 0) * 8 + Number(f.hour ?? 0);
    else if (f.type === COMPENSATORY_LEAVE) hours -= Number(f.leaveHour ?? 0);
  }
  return Math.round(hours * 10) / 10;
}

/**
 * One request of the kind as its detail endpoint answers it, or undefined
 * when there is no such request of the signer's company or the signer is
 * none of its requester, approvers and copy-to staff.
 */
export function readRecord(
  db: Db,
  origin: string,
  signer: Signer,
  kind: WorkflowKind,
  id: number,
): RequestRecord | undefined {
  const r = db.prepare(`SELECT ${REQUEST_COLUMNS} FROM request WHERE id = ? AND kind = ?`).get(id, kind) as
    | StoredRequest
    | undefined;
  if (!r) return undefined;
  const stages = stagesOf(db, r.id);
  const copyTo = db.prepare('SELECT staff_id FROM request_copy WHERE request_id = ?').pluck().all(r.id) as number[];
  try {
    requireParty(signer, {
      companyId: r.company_id,
      ownerId: r.staff_id,
      approverIds: stages.map((s) => s.approver_id),
      copyToIds: copyTo,
    });
  } catch {
    return undefined;
  }
  const def = kindDef(kind);
  const person = db.prepare(`${PERSON} WHERE s.id = ?`);
  const me = person.get(r.staff_id) as PersonRow;
  const requester =
    def.requesterShown === false
      ? {}
      : {
          staffName: me.name,
          headImg: headAddress(origin, me.head_img),
          [def.personKeys[0]]: me.dept,
          [def.personKeys[1]]: me.position,
        };
  const record: RequestRecord = {
    ...recordFields(kind, r.fields),
    ...state(r),
    applyDateStr: filedAt(r.created_at),
    ...requester,
    approverCount: approverCount(r.status, stages),
  };
  for (const n of [StageState.approved, StageState.waiting, StageState.notStarted, StageState.rejected]) {
    record[`${def.stagePrefix}${n}`] = stages
      .filter((s) => s.state === n)
      .map((s) => stageApprover(origin, person.get(s.approver_id) as PersonRow));
  }
  if (def.attachKey) {
    const tokens = db
      .prepare(
        'SELECT p.token FROM request_attachment a JOIN picture p ON p.id = a.picture_id WHERE a.request_id = ? ORDER BY a.sort',
      )
      .pluck()
      .all(r.id) as string[];
    record[def.attachKey] = [
      ...tokens.map((token, i) => ({
        name: `${r.serial}-${i + 1}.jpg`,
        downPath: pictureAddress(origin, token),
      })),
      ...requestFiles(db, origin, r.id),
    ];
  }
  if (kind === 'leave') record.overtime = overtimeBalance(db, r.staff_id);
  return record;
}

/** Page `curIndex` of the staff member's own requests of the kind, newest first. */
export function listRows(db: Db, staffId: number, kind: RequestKind, curIndex: number): RequestRecord[] {
  const rows = db
    .prepare(
      `SELECT ${REQUEST_COLUMNS} FROM request WHERE staff_id = ? AND kind = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(staffId, kind, ...pageWindow(curIndex)) as StoredRequest[];
  const keys = kindDef(kind).periodKeys;
  return rows.map((r) => {
    const fields: RequestRecord = { ...recordFields(kind, r.fields), applyDateStr: filedAt(r.created_at) };
    const row = state(r);
    for (const k of keys) row[k] = fields[k] ?? '';
    return row;
  });
}
