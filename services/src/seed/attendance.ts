// Demo data of the attendance family: which staff the picker offers as
// approvers of each kind; shifts, conditions, view rights and two months of
// history (attendance/demo.ts).
import { seedAttendanceHistory } from '../attendance/demo.ts';
import type { SeedCtx } from './common.ts';

const ALL_KINDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** Staff id -> the kinds (picker kind codes 1..12) that staff member may approve. */
const approves: Record<number, number[]> = {
  2: ALL_KINDS,
  3: [1, 2, 3, 4, 8, 9],
  10: [1, 2, 3, 4],
  13: [1, 2, 3, 4, 5, 10],
  14: [1, 3, 4, 8],
  17: [5, 6, 7, 9, 10, 11, 12],
  18: [7],
  19: ALL_KINDS,
  // 李四's colleague in 研发部: an approver his own department offers him for what he files and signs.
  21: [1, 2, 3, 4, 5, 8, 9, 10, 11],
};

export function seedAttendance({ db, now }: SeedCtx): void {
  const right = db.prepare('INSERT INTO approver_right (staff_id, kind) VALUES (?, ?)');
  for (const [id, kinds] of Object.entries(approves)) for (const k of kinds) right.run(Number(id), k);
  seedAttendanceHistory(db, now);
}
