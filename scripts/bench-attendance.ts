// Attendance figures: from the employee home's "考勤" tile to the office
// sign-in's buttons shown, and from footer tab 6 to the month's marks shown
// (the month reply applied to the calendar). `attendanceFigures` runs them in
// a browser against a running build and services; run alone, this file
// builds the app, starts the services and prints the figures:
//
//   node --import tsx scripts/bench-attendance.ts        (BENCH_RUNS, BENCH_DIST as for bench.ts)
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { figureLine, inFreshContexts, loginByTyping, runAlone } from './benchKit.ts';

export interface AttendanceFigures {
  /** ms from the tap on the home's "考勤" tile to the first sign button shown. */
  tileToButtons: number[];
  /** ms from the tap on footer tab 6 to the month's marks shown. */
  tabToMarks: number[];
}

/** Watches (in the top document, every 2 ms) for a selector in a window's page; resolves with the time seen. */
function seenAt(page: Page, win: string, selector: string): Promise<number> {
  return page.evaluate(
    ([win, selector]) =>
      new Promise<number>((done) => {
        const timer = setInterval(() => {
          const f = document.querySelector<HTMLIFrameElement>(`iframe[data-win="${win}"]:not([data-frame])`);
          if (!f?.contentDocument?.querySelector(selector)) return;
          clearInterval(timer);
          done(performance.now());
        }, 2);
      }),
    [win, selector] as const,
  );
}

/** Tap inside a window's page, giving the top document's time of the tap. */
function tapAt(page: Page, win: string, selector: string): Promise<number> {
  return page.evaluate(
    ([win, selector]) => {
      const f = document.querySelector<HTMLIFrameElement>(`iframe[data-win="${win}"]:not([data-frame])`);
      const el = f?.contentDocument?.querySelector<HTMLElement>(selector);
      if (!el) throw new Error(`nothing at ${selector} in ${win}`);
      const at = performance.now();
      el.click();
      return at;
    },
    [win, selector] as const,
  );
}

async function oneRun(page: Page, base: string): Promise<[number, number]> {
  await loginByTyping(page, base);

  const buttons = seenAt(page, 'attendance', '.sign-type:not([hidden])');
  const tile = await tapAt(page, 'index', '.home-tile[data-item="1"]');
  const tileToButtons = (await buttons) - tile;

  const marks = seenAt(page, 'attendanceHistory', '.att-calendar[data-marked="true"]');
  const tab = await tapAt(page, 'attendance', '.footer-tab[data-tag="6"]');
  const tabToMarks = (await marks) - tab;
  return [tileToButtons, tabToMarks];
}

/** Both figures, `runs` times each, each run in a fresh browser context logged in by typing. */
export async function attendanceFigures(browser: Browser, base: string, runs: number): Promise<AttendanceFigures> {
  const both = await inFreshContexts(browser, runs, (page) => oneRun(page, base));
  return { tileToButtons: both.map(([a]) => a), tabToMarks: both.map(([, b]) => b) };
}

/** The figures as printed lines. */
export function attendanceLines(f: AttendanceFigures): string[] {
  return [
    figureLine('attendance: home "考勤" tile to the sign buttons shown', f.tileToButtons),
    figureLine("attendance: footer tab 6 to the month's marks shown", f.tabToMarks),
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runAlone('Attendance figures', async (browser, base, runs) =>
    attendanceLines(await attendanceFigures(browser, base, runs)),
  );
}
