// The greetings the company sends its staff: its greeting setting of each kind
// (1 birthday, 2 regularisation, 3 contract renewal), the pictures' base
// address, and a staff member's regularisation and renewal entries.
import type { Db } from './db.ts';

export const GREETING_PATH = '/HRS/static/greeting/';

export const GREETING_KINDS = { birth: 1, zhuanzheng: 2, xuqian: 3 } as const;
export type GreetingKind = (typeof GREETING_KINDS)[keyof typeof GREETING_KINDS];

export interface GreetingSetting {
  pic: string;
  content: string;
}

/** The company's greeting of a kind, or null when it has set none. */
export function greetingSetting(db: Db, companyId: number, kind: GreetingKind): GreetingSetting | null {
  const r = db
    .prepare('SELECT pic, content FROM push_setting WHERE company_id = ? AND kind = ?')
    .get(companyId, kind) as GreetingSetting | undefined;
  return r ?? null;
}

/** A staff member's entries of a kind (2 regularisation, 3 renewal), oldest first. */
export function greetingEntries(db: Db, staffId: number, kind: 2 | 3) {
  return db
    .prepare('SELECT id, happened_on AS happenedOn FROM staff_greeting WHERE staff_id = ? AND kind = ? ORDER BY id')
    .all(staffId, kind) as { id: number; happenedOn: string }[];
}
