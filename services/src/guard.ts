// The HRS request guard: every signed request names its staff member
// (md5StaffId) and proves it with md5Code = md5(name + appPwd + signSuffix),
// or signs anonymously (md5StaffId -1, md5Code = md5(anonSignConstant)). A
// staff id with the anonymous digest (the app's signature for a record
// without a name or a password) is refused wherever a staff member is acted
// for, and taken only by the login, which the password authenticates.
import type { Db } from './db.ts';
import type { Fields } from './fields.ts';
import { md5Hex, sameText } from './secrets.ts';

export const SIGNED_FIELDS = ['md5StaffId', 'md5Code', 'curDbId', 'curDbName'] as const;
export const BAD_SIGNATURE = '签名错误';
export const NOT_ALLOWED = '无权操作';

/**
 * signed: only a staff member's own signature.
 * anonymous: also the anonymous signature.
 * login: the staff login, which authenticates by the user name and password it
 *   carries. Besides a current signature it takes the anonymous one and a stale
 *   one (the staff record that signed it changed its password since, or is gone),
 *   so that an old record in the app's store cannot lock a user out.
 */
export type Access = 'signed' | 'anonymous' | 'login';

export interface Signer {
  id: number;
  companyId: number;
  deptId: number;
  name: string;
}

export type GuardResult = { ok: true; signer: Signer | null } | { ok: false; msg: string };

export interface GuardOptions {
  access: Access;
  /** Fields that, when sent, must name the signer (default: staffId). */
  actingFor: readonly string[];
  anonSignConstant: string;
}

const STAFF_ID = /^(-1|[1-9]\d{0,14})$/;
const DIGEST = /^[0-9a-f]{32}$/;

interface SignerRow {
  id: number;
  company_id: number;
  dept_id: number;
  name: string;
  sign_digest: string | null;
}

export function checkSignature(db: Db, fields: Fields, o: GuardOptions): GuardResult {
  const refuse = (msg: string): GuardResult => ({ ok: false, msg });
  for (const f of SIGNED_FIELDS) {
    if (!fields.has(f) || Array.isArray(fields.raw[f])) return refuse(BAD_SIGNATURE);
  }
  const idText = (fields.raw.md5StaffId as string).trim();
  const code = (fields.raw.md5Code as string).trim().toLowerCase();
  if (!STAFF_ID.test(idText) || !DIGEST.test(code)) return refuse(BAD_SIGNATURE);
  const anonDigest = md5Hex(o.anonSignConstant);

  if (idText === '-1') {
    if (!sameText(code, anonDigest)) return refuse(BAD_SIGNATURE);
    if (o.access === 'signed') return refuse(NOT_ALLOWED);
    for (const f of o.actingFor) if (fields.has(f)) return refuse(NOT_ALLOWED);
    return { ok: true, signer: null };
  }

  const row = db
    .prepare('SELECT id, company_id, dept_id, name, sign_digest FROM staff WHERE id = ?')
    .get(Number(idText)) as SignerRow | undefined;
  // Only the staff member's own digest signs for a staff id. A record without
  // a name or an app password has none: the app signs its requests with the
  // anonymous digest, which is public (it ships with the app) and so never
  // acts for a staff member.
  const expected = row?.name && row.sign_digest ? row.sign_digest : undefined;
  const current = expected !== undefined && sameText(code, expected);
  if (o.access === 'login') {
    // Authenticated by its own user name and password: a stale or anonymous
    // signature is taken; only the well-formed signed fields are required.
    return { ok: true, signer: current && row ? toSigner(row) : null };
  }
  if (!current || !row) return refuse(BAD_SIGNATURE);
  const signer = toSigner(row);

  for (const f of o.actingFor) {
    if (!fields.has(f)) continue;
    const v = fields.raw[f];
    if (typeof v !== 'string' || v.trim() !== String(signer.id)) return refuse(NOT_ALLOWED);
  }
  const db_ = (fields.raw.curDbId as string).trim();
  if (db_ !== '' && db_ !== String(signer.companyId)) return refuse(NOT_ALLOWED);
  return { ok: true, signer };
}

function toSigner(r: SignerRow): Signer {
  return { id: r.id, companyId: r.company_id, deptId: r.dept_id, name: r.name };
}
