// Attendance figures: from the employee home's "考勤" tile to the office
// sign-in's buttons shown, and from footer tab 6 to the month's marks shown
// (the month reply applied to the calendar). `attendanceFigures` runs them in
// a browser against a running build and services; run alone, this file
// builds the app, starts the services and prints the figures:
//
//   node --import tsx scripts/bench-attendance.ts        (BENCH_RUNS, BENCH_DIST as for bench.ts)
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { REPO_ROOT } from '../services/src/config.ts';
import { findChromium } from './chromium.ts';
import { startTestServices } from './testServices.ts';

const EMPLOYEE = { company: '演示科技', mobile: '13800000001', password: '123456' };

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

async function oneRun(browser: Browser, base: string): Promise<[number, number]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/?clear=1`);
    const login = page.frameLocator('iframe[data-win="login"]:not([data-frame])');
    await login.locator('[data-tab="2"]').click();
    await login.getByPlaceholder('请输入公司').fill(EMPLOYEE.company);
    await login.getByPlaceholder('请输入手机号').fill(EMPLOYEE.mobile);
    await login.getByPlaceholder('请输入密码').fill(EMPLOYEE.password);
    await login.locator('[data-action="login"]').click();
    await page.frameLocator('iframe[data-win="index"]:not([data-frame])').locator('.home-tile').first().waitFor();

    const buttons = seenAt(page, 'attendance', '.sign-type:not([hidden])');
    const tile = await tapAt(page, 'index', '.home-tile[data-item="1"]');
    const tileToButtons = (await buttons) - tile;

    const marks = seenAt(page, 'attendanceHistory', '.att-calendar[data-marked="true"]');
    const tab = await tapAt(page, 'attendance', '.footer-tab[data-tag="6"]');
    const tabToMarks = (await marks) - tab;
    return [tileToButtons, tabToMarks];
  } finally {
    await context.close();
  }
}

/** Both figures, `runs` times each, each run in a fresh browser context logged in by typing. */
export async function attendanceFigures(browser: Browser, base: string, runs: number): Promise<AttendanceFigures> {
  const out: AttendanceFigures = { tileToButtons: [], tabToMarks: [] };
  for (let i = 0; i < runs; i++) {
    const [a, b] = await oneRun(browser, base);
    out.tileToButtons.push(a);
    out.tabToMarks.push(b);
  }
  return out;
}

function line(values: number[]): string {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
  return `${mid.toFixed(0)} ms (median of ${s.length}; ${s[0]!.toFixed(0)}–${s.at(-1)!.toFixed(0)})`;
}

/** The figures as printed lines. */
export function attendanceLines(f: AttendanceFigures): string[] {
  return [
    `  attendance: home "考勤" tile to the sign buttons shown: ${line(f.tileToButtons)}`,
    `  attendance: footer tab 6 to the month's marks shown: ${line(f.tabToMarks)}`,
  ];
}

async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 15);
  const dist = resolve(REPO_ROOT, process.env.BENCH_DIST ?? 'dist-bench');
  await build({
    configFile: resolve(REPO_ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true },
  });
  const services = await startTestServices(dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    console.log(`Attendance figures (${runs} runs, fresh browser context each run)`);
    for (const l of attendanceLines(await attendanceFigures(browser, services.url, runs))) console.log(l);
  } finally {
    await browser.close();
    await services.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
