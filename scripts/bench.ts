// Start-up figures of the built app (`npm run bench`). Builds the app into
// dist-bench/ (BENCH_DIST), starts the stand-in services on a free port
// (in-memory database, test control on), opens the container in Chromium
// several times, each in a fresh browser context, and prints the median,
// fastest and slowest of each figure.
//
// After the start-up figures come the screens' own (scripts/bench-*.ts).
// BENCH_RUNS sets the runs (15), BENCH_FIGURES picks figures by name
// ("startup,attendance,requests,messages,payslip,performance,training").
//
// The stored-login figure runs side by side with a bare page, written into the
// bench's own build only: one document that makes the same three calls in the
// same order (their fields copied from the app's own requests) and paints the
// home's nine tiles (their labels and pictures, as the app showed them). The
// ratio of the two medians is what the app costs on top of the calls
// themselves.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { REPO_ROOT } from '../services/src/config.ts';
import { approvalFigures } from './bench-approvals.ts';
import { attendanceFigures, attendanceLines } from './bench-attendance.ts';
import { performanceFigures, performanceLines } from './bench-performance.ts';
import { recruitmentFigures, recruitmentLines } from './bench-recruitment.ts';
import { leaveTileToRows } from './bench-requests.ts';
import { messagesTileToFirstRow } from './bench-selfservice.ts';
import { payslipFigures, payslipLines } from './bench-selfservice2.ts';
import { trainingFigures, trainingLines } from './bench-training.ts';
import { loginByTyping, untilNumber, untilSet } from './benchKit.ts';
import { findChromium } from './chromium.ts';
import { startTestServices } from './testServices.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const DIST = resolve(REPO_ROOT, process.env.BENCH_DIST ?? 'dist-bench');
const BARE_PAGE = 'bench-bare.html';
/** The calls the home waits for, in the order the app makes them. */
const HOME_CALLS = [
  ['HRMS', '/api/staff/login'],
  ['HRS', '/api/staff/login'],
  ['HRS', '/api/com/getHomePage'],
] as const;

interface ReadyTime {
  win: string;
  frame: string | null;
  at: number;
}

interface LoggedRequest {
  service: string;
  method: string;
  path: string;
  fields: Record<string, string | string[]>;
}

interface Run {
  base: string;
  context: BrowserContext;
}

/** Median, fastest and slowest. */
function summary(values: number[], unit: string): string {
  const s = [...values].sort((a, b) => a - b);
  const f = (v: number) => (unit === 'ms' ? v.toFixed(0) : v.toFixed(1));
  return `${f(median(s))} ${unit} (median of ${s.length}; ${f(s[0]!)}–${f(s.at(-1)!)})`;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
}

// ---- the start screen and the login screen ------------------------------------

/**
 * Opens the container with empty stores and waits for the ready signal of the
 * window "root" (the start screen), or for the login screen's "登录" button;
 * returns when (in the top document's clock) and the scripts every document
 * had received by then (resource timing; the gzip size is that of the built
 * file).
 */
async function openTo(run: Run, until: 'root' | 'login'): Promise<{ at: number; scripts: string[] }> {
  const page = await run.context.newPage();
  try {
    if (until === 'login') await page.addInitScript(markLoginButton);
    await page.goto(`${run.base}/?clear=1`);
    await untilNumber(
      page,
      (u) =>
        u === 'login'
          ? (window as any).__loginAt
          : (window as any).device?.readyTimes().find((t: ReadyTime) => t.win === 'root' && t.frame === null)?.at,
      until,
    );
    return await page.evaluate((u) => {
      const at =
        u === 'login'
          ? (window as any).__loginAt
          : (window as any).device.readyTimes().find((t: ReadyTime) => t.win === 'root' && t.frame === null).at;
      const atAbs = performance.timeOrigin + at;
      const docs: Window[] = [window];
      for (const f of document.querySelectorAll('iframe')) if (f.contentWindow) docs.push(f.contentWindow);
      const seen = new Set<string>();
      for (const d of docs) {
        for (const e of d.performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
          const path = new URL(e.name).pathname;
          if (/\.m?js$/.test(path) && d.performance.timeOrigin + e.responseEnd <= atAbs) seen.add(path);
        }
      }
      return { at, scripts: [...seen] };
    }, until);
  } finally {
    await page.close();
  }
}

/** Marks the time (top document's clock) the login screen's "登录" button is first seen, checked every 2 ms. */
function markLoginButton(): void {
  if (window.top !== window) return;
  const timer = setInterval(() => {
    const login = document.querySelector<HTMLIFrameElement>('iframe[data-win="login"]:not([data-frame])');
    if (!login?.contentDocument?.querySelector('[data-action="login"]')) return;
    (window as any).__loginAt = performance.now();
    clearInterval(timer);
  }, 2);
}

const sizes = new Map<string, { raw: number; gzip: number }>();
/** Size of a built file, plain and gzipped. */
function sizeOf(path: string): { raw: number; gzip: number } {
  let s = sizes.get(path);
  if (!s) {
    const bytes = readFileSync(resolve(DIST, `.${path}`));
    s = { raw: bytes.length, gzip: gzipSync(bytes).length };
    sizes.set(path, s);
  }
  return s;
}

// ---- stored employee login to the home's tiles, and the bare page -------------

/** Marks the time (top document's clock) a `.home-tile` is first seen, checked every 2 ms. */
function markTiles(): void {
  if (window.top !== window) return;
  const timer = setInterval(() => {
    const home = document.querySelector<HTMLIFrameElement>('iframe[data-win="index"]:not([data-frame])');
    const doc = home ? home.contentDocument : document;
    if (!doc?.querySelector('.home-tile')) return;
    (window as any).__tilesAt = performance.now();
    clearInterval(timer);
  }, 2);
}

async function tilesAt(page: Page, address: string): Promise<number> {
  await page.addInitScript(markTiles);
  await page.goto(address);
  return untilSet(page, '__tilesAt');
}

/**
 * Logs the demo employee in by typing (so the context's stores keep the
 * login), then opens the container again: from its navigation start to the
 * home showing a tile (the start screen's automatic login included).
 */
async function storedLoginToTiles(run: Run): Promise<number> {
  await typeLogin(run);
  const page = await run.context.newPage();
  try {
    return await tilesAt(page, `${run.base}/`);
  } finally {
    await page.close();
  }
}

/** The home's tiles as the app showed them: label and picture address, in order. */
type Tile = { label: string; icon: string };

/** Logs the demo employee in by typing, in a page of its own; returns the home's tiles. */
async function typeLogin(run: Run): Promise<Tile[]> {
  const first = await run.context.newPage();
  try {
    await loginByTyping(first, run.base);
    const home = first.frameLocator('iframe[data-win="index"]:not([data-frame])');
    // The reminder settings come after the home has opened: let them land before the next start.
    await first.waitForFunction(() => 'curStaffMessageSetting' in (window as any).device.store());
    return await home.locator('.home-tile').evaluateAll((tiles) =>
      tiles.map((t) => ({
        label: t.textContent?.trim() ?? '',
        icon: new URL(t.querySelector('img')?.src ?? '', location.href).pathname,
      })),
    );
  } finally {
    await first.close();
  }
}

async function bareToTiles(run: Run): Promise<number> {
  const page = await run.context.newPage();
  try {
    return await tilesAt(page, `${run.base}/${BARE_PAGE}`);
  } finally {
    await page.close();
  }
}

/** The bare page: the three calls, one after the other, then the home's tiles (labels and pictures). */
function barePage(calls: LoggedRequest[], tiles: Tile[]): string {
  const requests = calls.map((c) => {
    const body = new URLSearchParams();
    for (const [k, v] of Object.entries(c.fields)) for (const x of [v].flat()) body.append(k, x);
    return { url: `/${c.service}${c.path}`, method: c.method, body: body.toString() };
  });
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>.home-grid{display:flex;flex-wrap:wrap}.home-tile{width:33%;text-align:center}.home-tile img{width:48px}</style>
</head><body><div class="home-grid"></div><script type="module">
const requests = ${JSON.stringify(requests)};
const tiles = ${JSON.stringify(tiles)};
let reply;
for (const r of requests) {
  const res = await fetch(r.url, { method: r.method, body: r.body,
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' } });
  reply = await res.json();
}
const shown = new Set(reply.filter((e) => e.isDisplay === 1).map((e) => e.itemId));
const grid = document.querySelector('.home-grid');
for (const t of tiles.slice(0, shown.size)) {
  const tile = document.createElement('div');
  tile.className = 'home-tile';
  const img = document.createElement('img');
  img.src = t.icon;
  const label = document.createElement('p');
  label.textContent = t.label;
  tile.append(img, label);
  grid.append(tile);
}
</script></body></html>
`;
}

/** Types a login once, then writes the bare page from the requests the app made for its home and the tiles it showed. */
async function writeBarePage(run: Run): Promise<void> {
  const tiles = await typeLogin(run);
  const res = await run.context.request.get(`${run.base}/__test/log`);
  const log = (await res.json()) as LoggedRequest[];
  const calls = HOME_CALLS.map(([service, path]) => {
    const c = [...log].reverse().find((r) => r.service === service && r.path === path);
    if (!c) throw new Error(`the app made no ${service} ${path} call`);
    return c;
  });
  if (tiles.length !== 9) throw new Error(`the home showed ${tiles.length} tiles, not nine`);
  writeFileSync(resolve(DIST, BARE_PAGE), barePage(calls, tiles));
}

// ---- the runs -------------------------------------------------------------------

async function inContext<T>(browser: Browser, base: string, fn: (run: Run) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  try {
    return await fn({ base, context });
  } finally {
    await context.close();
  }
}

/** The screens' own figures (scripts/bench-*.ts), by name, each printing its lines. */
type Figures = (browser: Browser, base: string, runs: number) => Promise<string[]>;

/** A figure measured in a fresh context per run, the login typed first and kept in the context. */
const perRun =
  (label: string, one: (run: Run, logIn: (run: Run) => Promise<unknown>) => Promise<number>): Figures =>
  async (browser, base, runs) => {
    const values: number[] = [];
    for (let i = 0; i < runs; i++) values.push(await inContext(browser, base, (r) => one(r, typeLogin)));
    return [`  ${label}: ${summary(values, 'ms')}`];
  };

const SCREEN_FIGURES: [string, Figures][] = [
  ['attendance', async (b, base, runs) => attendanceLines(await attendanceFigures(b, base, runs))],
  ['requests', perRun('requests home "请假" tile to the first page of rows', leaveTileToRows)],
  ['approvals', approvalFigures],
  ['messages', perRun('home "我的消息" tile to the first message row', messagesTileToFirstRow)],
  ['payslip', async (b, base, runs) => payslipLines(await payslipFigures(b, base, runs))],
  ['performance', async (b, base, runs) => performanceLines(await performanceFigures(b, base, runs))],
  ['training', async (b, base, runs) => trainingLines(await trainingFigures(b, base, runs))],
  ['recruitment', async (b, base, runs) => recruitmentLines(await recruitmentFigures(b, base, runs))],
];

/** BENCH_FIGURES: comma-separated names ("startup" and those above); default all. */
const chosen = (name: string) => {
  const only = process.env.BENCH_FIGURES?.split(',').map((n) => n.trim());
  return !only || only.includes(name);
};

async function startupFigures(browser: Browser, base: string): Promise<void> {
  const start: number[] = [];
  const toLogin: number[] = [];
  let loginScripts: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    start.push((await inContext(browser, base, (r) => openTo(r, 'root'))).at);
    const login = await inContext(browser, base, (r) => openTo(r, 'login'));
    toLogin.push(login.at);
    loginScripts = login.scripts;
  }
  const js = loginScripts.map(sizeOf).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), {
    raw: 0,
    gzip: 0,
  });
  console.log(
    `  start screen ready (opening the container to the ready signal of window "root"): ${summary(start, 'ms')}`,
  );
  console.log(
    `  login screen shown (opening the container with empty stores to its "登录" button): ${summary(toLogin, 'ms')}`,
  );
  console.log(
    `  JavaScript loaded up to the login screen: ${(js.gzip / 1024).toFixed(1)} kB gzip, ${(js.raw / 1024).toFixed(1)} kB (${loginScripts.length} files)`,
  );
  if (process.env.BENCH_VERBOSE)
    for (const s of loginScripts) console.log(`    ${s} ${(sizeOf(s).gzip / 1024).toFixed(1)} kB gzip`);

  // One typed login first: its requests and its home give the bare page its calls and tiles.
  await inContext(browser, base, writeBarePage);
  const app: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await inContext(browser, base, storedLoginToTiles));
    bare.push(await inContext(browser, base, bareToTiles));
  }
  console.log(`  employee home with a stored login (opening the container to the home's tiles): ${summary(app, 'ms')}`);
  console.log(`  bare page, the same three calls and the nine tiles: ${summary(bare, 'ms')}`);
  console.log(`  ratio of the medians, app to bare page: ${(median(app) / median(bare)).toFixed(2)}`);
}

async function main(): Promise<void> {
  console.log(`Building the app into ${DIST}`);
  await build({
    configFile: resolve(REPO_ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: DIST, emptyOutDir: true },
  });
  const services = await startTestServices(DIST);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    console.log(`Figures (${RUNS} runs each, fresh browser context each run, services at ${services.url})`);
    if (chosen('startup')) await startupFigures(browser, services.url);
    for (const [name, figures] of SCREEN_FIGURES) {
      if (chosen(name)) for (const l of await figures(browser, services.url, RUNS)) console.log(l);
    }
  } finally {
    await browser.close();
    await services.close();
  }
}

await main();
