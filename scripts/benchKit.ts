// What the bench figure files share: the typed login of the demo employee, a
// figure measured in fresh browser contexts, the timed taps (to a count of
// elements drawn, or from a home tile to a list frame's first row), its
// printed line, and running a figure file alone (build, services, browser).
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { REPO_ROOT } from '../services/src/config.ts';
import { findChromium } from './chromium.ts';
import { startTestServices } from './testServices.ts';

export const BENCH_EMPLOYEE: BenchUser = { company: '演示科技', mobile: '13800000001', password: '123456' };

export interface BenchUser {
  company: string;
  mobile: string;
  password: string;
}

/** The container at `base` with empty stores, a user (the demo employee) logged in by typing, up to the home's tiles. */
export async function loginByTyping(page: Page, base: string, user: BenchUser = BENCH_EMPLOYEE): Promise<void> {
  await page.goto(`${base}/?clear=1`);
  const login = page.frameLocator('iframe[data-win="login"]:not([data-frame])');
  await login.locator('[data-tab="2"]').click();
  await login.getByPlaceholder('请输入公司').fill(user.company);
  await login.getByPlaceholder('请输入手机号').fill(user.mobile);
  await login.getByPlaceholder('请输入密码').fill(user.password);
  await login.locator('[data-action="login"]').click();
  await page.frameLocator('iframe[data-win="index"]:not([data-frame])').locator('.home-tile').first().waitFor();
}

/**
 * Waits until `probe`, evaluated in the page's top document, gives a number,
 * and returns it. Polled from here with bare evaluations: `waitForFunction`
 * first puts Playwright's helper script into the page (some 14 ms of work on
 * the page's thread), which would land inside a start being timed, at a moment
 * that differs from one page to another.
 */
export async function untilNumber(
  page: Page,
  probe: (arg: string) => unknown,
  arg: string,
  timeoutMs = 30_000,
): Promise<number> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await page.evaluate(probe, arg);
    if (typeof v === 'number') return v;
    if (Date.now() > end) throw new Error(`no figure within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** `window[name]` of the page's top document once it is a number (see `untilNumber`). */
export const untilSet = (page: Page, name: string): Promise<number> =>
  untilNumber(page, (n) => (window as unknown as Record<string, unknown>)[n], name);

/** `one` run `runs` times, each in a fresh browser context of a phone's size. */
export async function inFreshContexts<T = number>(
  browser: Browser,
  runs: number,
  one: (page: Page) => Promise<T>,
): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    try {
      out.push(await one(await context.newPage()));
    } finally {
      await context.close();
    }
  }
  return out;
}

/** An element in the document of an iframe of the top document, named by the iframe's selector and its own. */
export interface FramedElement {
  frame: string;
  selector: string;
}

/**
 * Taps `tap` (named `what` in the error when it is not there) and watches,
 * every 2 ms in the top document, until `watch` stands `count` times:
 * the ms between the tap and that.
 */
export function tapToCount(
  page: Page,
  tap: FramedElement & { what: string },
  watch: FramedElement,
  count: number,
): Promise<number> {
  return page.evaluate(
    ({ tap, watch, count }) =>
      new Promise<number>((done) => {
        const host = document.querySelector<HTMLIFrameElement>(tap.frame);
        const target = host?.contentDocument?.querySelector<HTMLElement>(tap.selector);
        if (!target) throw new Error(`no ${tap.what}`);
        const at = performance.now();
        target.click();
        const timer = setInterval(() => {
          const f = document.querySelector<HTMLIFrameElement>(watch.frame);
          if ((f?.contentDocument?.querySelectorAll(watch.selector).length ?? 0) < count) return;
          clearInterval(timer);
          done(performance.now() - at);
        }, 2);
      }),
    { tap, watch, count },
  );
}

/** What one run of the bench works in: the services' address and a fresh browser context. */
export interface BenchRun {
  base: string;
  context: BrowserContext;
}

export interface TileToRow {
  /** The employee home's footer tag that opens the home; none for a tile of the employee home itself. */
  footerTag?: number;
  /** The window of the home that holds the tile. */
  home: string;
  tile: string;
  list: { win: string; frame: string; row: string };
}

export const frameOf = (win: string, frame?: string) =>
  frame === undefined
    ? `iframe[data-win="${win}"]:not([data-frame])`
    : `iframe[data-win="${win}"][data-frame="${frame}"]`;

/** Marks the time (top document's clock) a row of the list frame is first seen, checked every 2 ms. */
function markFirstRow([frame, row]: [string, string]): void {
  if (window.top !== window) return;
  const timer = setInterval(() => {
    if (!document.querySelector<HTMLIFrameElement>(frame)?.contentDocument?.querySelector(row)) return;
    (window as any).__firstRowAt = performance.now();
    clearInterval(timer);
  }, 2);
}

/**
 * Logs in with `logIn` (which leaves the login stored in the context), opens
 * the container on the employee home, taps the footer tag (if any), and once
 * the home has slid in with its tiles, taps the tile: milliseconds from that
 * tap to the first row of the list frame.
 */
export async function tileToFirstRow(
  run: BenchRun,
  logIn: (run: BenchRun) => Promise<unknown>,
  o: TileToRow,
): Promise<number> {
  await logIn(run);
  const page = await run.context.newPage();
  try {
    await page.addInitScript(markFirstRow, [frameOf(o.list.win, o.list.frame), o.list.row] as [string, string]);
    await page.goto(`${run.base}/`);
    if (o.footerTag !== undefined)
      await page.frameLocator(frameOf('index')).locator(`.footer-tab[data-tag="${o.footerTag}"]`).click();
    const tile = page.frameLocator(frameOf(o.home)).locator(o.tile);
    await tile.waitFor();
    await page.waitForFunction((sel) => document.querySelector(sel)?.getBoundingClientRect().x === 0, frameOf(o.home), {
      polling: 10,
    });
    const tappedAt = await tile.evaluate((el) => {
      const at = window.top!.performance.now();
      (el as HTMLElement).click();
      return at;
    });
    await page.waitForFunction(() => typeof (window as any).__firstRowAt === 'number', undefined, {
      polling: 10,
      timeout: 30_000,
    });
    return (await page.evaluate(() => (window as any).__firstRowAt as number)) - tappedAt;
  } finally {
    await page.close();
  }
}

/** A figure's line: its median, fastest and slowest in ms. */
export function figureLine(label: string, values: number[]): string {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
  return `  ${label}: ${mid.toFixed(0)} ms (median of ${s.length}; ${s[0]!.toFixed(0)}–${s.at(-1)!.toFixed(0)})`;
}

/** Build the app (BENCH_DIST), start the services, measure (BENCH_RUNS) and print the lines. */
export async function runAlone(
  title: string,
  measure: (browser: Browser, base: string, runs: number) => Promise<string[]>,
): Promise<void> {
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
    console.log(`${title} (${runs} runs, fresh browser context each run)`);
    for (const l of await measure(browser, services.url, runs)) console.log(l);
  } finally {
    await browser.close();
    await services.close();
  }
}
