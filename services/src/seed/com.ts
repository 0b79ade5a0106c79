// Demo data of the com family: reminder settings, home tiles and the home
// carousel's pictures.
import type { SeedCtx } from './common.ts';
import { DEMO_STAFF } from './staff.ts';

type Reminders = [isPrompt: number, isVoice: number, isShock: number, isWorkDay: number];
const DEFAULT_REMINDERS: Reminders = [1, 1, 1, 2];
/** Staff id -> reminder settings other than the default. */
const reminders: Record<number, Reminders> = { 1: [1, 2, 1, 1] };

// company, itemId, isDisplay: every tile for the demo company, a few for the other.
const homePage: [number, number, number][] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((i): [number, number, number] => [1, i, 1]),
  [2, 1, 1],
  [2, 2, 2],
  [2, 3, 1],
  [2, 5, 1],
  [2, 9, 1],
];

const carousel: [company: number, pic: string][] = [
  [1, 'banner1.svg'],
  [1, 'banner2.svg'],
  [1, 'banner3.svg'],
];

export function seedCom({ db }: SeedCtx): void {
  const messages = db.prepare(
    'INSERT INTO staff_message_setting (staff_id, is_prompt, is_voice, is_shock, is_work_day) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [id] of DEMO_STAFF) messages.run(id, ...(reminders[id] ?? DEFAULT_REMINDERS));
  const tile = db.prepare('INSERT INTO home_page_item (company_id, item_id, is_display) VALUES (?, ?, ?)');
  for (const row of homePage) tile.run(...row);
  const pic = db.prepare('INSERT INTO carousel_pic (company_id, pic, sort) VALUES (?, ?, ?)');
  carousel.forEach(([co, p], i) => {
    pic.run(co, p, i);
  });
}
