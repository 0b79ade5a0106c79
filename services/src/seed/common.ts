// What the demo data of every family shares: the demo passwords, the hashing
// of them, the context each family's seeding is given, and the days and months
// counted from the moment of seeding (in the company's zone), so that the demo
// means the same on whatever day it is written.
import { daysInMonth, localTime } from '../attendance/days.ts';
import type { Db } from '../db.ts';
import { hashPasswordSync } from '../secrets.ts';

export const DEMO_PASSWORD = '123456';
export const DEMO_SALARY_PASSWORD = '1234';

export interface SeedCtx {
  db: Db;
  signSuffix: string;
  /** When the data is written (ms since the epoch). */
  now: number;
}

// Hashing is slow by design; a process that seeds again (a reset) reuses the
// hashes (each with its own salt) made the first time.
const hashCache = new Map<string, string>();

/** The stored hash of a demo password, made once per key and process. */
export function demoHash(key: string, password: string): string {
  let h = hashCache.get(key);
  if (!h) {
    h = hashPasswordSync(password);
    hashCache.set(key, h);
  }
  return h;
}

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The company's date `days` from the moment of seeding, "yyyy-mm-dd". */
export function dayFrom(now: number, days: number): string {
  return localTime(now + days * DAY).date;
}

export interface DemoMonth {
  year: number;
  /** 1 to 12 */
  month: number;
  /** "yyyy-mm" */
  yearMonth: string;
  /** Its first and last days, "yyyy-mm-dd". */
  first: string;
  last: string;
}

/** The company's month `months` from the month of seeding (0: that month). */
export function monthFrom(now: number, months: number): DemoMonth {
  const today = localTime(now).date;
  const index = Number(today.slice(0, 4)) * 12 + Number(today.slice(5, 7)) - 1 + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const yearMonth = `${year}-${pad(month)}`;
  return { year, month, yearMonth, first: `${yearMonth}-01`, last: `${yearMonth}-${pad(daysInMonth(year, month))}` };
}

const QUARTERS = '一二三四';

/** The quarter `quarters` from the quarter of seeding: its year, its name ("第四季度") and first and last days. */
export function quarterFrom(
  now: number,
  quarters: number,
): { year: number; name: string; first: string; last: string } {
  const { month } = monthFrom(now, 0);
  const start = monthFrom(now, -((month - 1) % 3) + 3 * quarters);
  return {
    year: start.year,
    name: `第${QUARTERS[(start.month - 1) / 3]}季度`,
    first: start.first,
    last: monthFrom(now, -((month - 1) % 3) + 3 * quarters + 2).last,
  };
}
