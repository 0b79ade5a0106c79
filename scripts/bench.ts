// Start-up figures of the built app (run `npx vite build` first; `npm run bench`).
// Starts the stand-in services on a free port (in-memory database, test control
// on), opens the container in Chromium several times, each in a fresh browser
// context, and prints the median, fastest and slowest of each figure.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { DEFAULT_ANON_SIGN_CONSTANT, DEFAULT_SIGN_SUFFIX, REPO_ROOT } from '../services/src/config.ts';
import { buildServer } from '../services/src/server.ts';
import { findChromium } from './chromium.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

interface Ctx {
  base: string;
  context: BrowserContext;
}

/** One figure: measured once per run, in its own browser context. */
interface Figure {
  name: string;
  unit: 'ms' | 'kB';
  measure(ctx: Ctx): Promise<number>;
}

interface ReadyTime {
  win: string;
  frame: string | null;
  at: number;
}

/**
 * Open the container with empty stores; resolves at the root window's ready
 * signal with its time and the JavaScript that the top document and the pages
 * had received by then (resource timing of every document, decoded sizes).
 */
async function openToReady(ctx: Ctx): Promise<{ page: Page; readyAt: number; scriptBytes: number; scripts: string[] }> {
  const page = await ctx.context.newPage();
  await page.goto(`${ctx.base}/?clear=1`);
  await page.waitForFunction(
    () => (window as any).device?.readyTimes().some((t: ReadyTime) => t.win === 'root' && t.frame === null),
    undefined,
    { polling: 10, timeout: 30_000 },
  );
  return page
    .evaluate(() => {
      const ready = (window as any).device.readyTimes().find((t: ReadyTime) => t.win === 'root' && t.frame === null).at;
      const readyAbs = performance.timeOrigin + ready;
      const docs: Window[] = [window];
      for (const f of document.querySelectorAll('iframe')) if (f.contentWindow) docs.push(f.contentWindow);
      const seen = new Map<string, number>();
      for (const w of docs) {
        for (const e of w.performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
          if (!/\.m?js$/.test(new URL(e.name).pathname)) continue;
          if (w.performance.timeOrigin + e.responseEnd > readyAbs) continue;
          seen.set(e.name, Math.max(seen.get(e.name) ?? 0, e.decodedBodySize));
        }
      }
      return {
        readyAt: ready,
        scriptBytes: [...seen.values()].reduce((a, b) => a + b, 0),
        scripts: [...seen.keys()].map((u) => new URL(u).pathname),
      };
    })
    .then((r) => ({ page, ...r }));
}

const FIGURES: Figure[] = [
  {
    name: 'start screen ready (from opening the container to the ready signal of window "root")',
    unit: 'ms',
    async measure(ctx) {
      const r = await openToReady(ctx);
      await r.page.close();
      return r.readyAt;
    },
  },
  {
    name: 'JavaScript the start screen loads (script responses until that ready signal)',
    unit: 'kB',
    async measure(ctx) {
      const r = await openToReady(ctx);
      await r.page.close();
      return r.scriptBytes / 1024;
    },
  },
  {
    name: 'employee home with a stored login (from opening the container to the home tiles being shown)',
    unit: 'ms',
    measure: storedLoginToTiles,
  },
];

// ---- stored employee login to the home's tiles ---------------------------------

/**
 * Logs the demo employee in by typing (in `ctx.context`, so the stores keep the
 * login), then opens the container again and measures, in the top document's
 * clock, from its navigation start to the moment the employee home shows a
 * tile, checked every 2 ms (the start screen's automatic login and both staff
 * logins included).
 */
async function storedLoginToTiles(ctx: Ctx): Promise<number> {
  const first = await ctx.context.newPage();
  await first.goto(`${ctx.base}/?clear=1`);
  const login = first.frameLocator('iframe[data-win="login"]:not([data-frame])');
  await login.locator('[data-tab="2"]').click();
  await login.getByPlaceholder('请输入公司').fill('演示科技');
  await login.getByPlaceholder('请输入手机号').fill('13800000001');
  await login.getByPlaceholder('请输入密码').fill('123456');
  await login.locator('[data-action="login"]').click();
  await first
    .frameLocator('iframe[data-win="index"]:not([data-frame])')
    .locator('.home-tile')
    .first()
    .waitFor({ timeout: 30_000 });
  await first.close();

  const page = await ctx.context.newPage();
  await page.addInitScript(() => {
    if (window.top !== window) return;
    // Checked every few ms from the top document's start; the time is in its clock.
    const timer = setInterval(() => {
      const home = document.querySelector<HTMLIFrameElement>('iframe[data-win="index"]:not([data-frame])');
      if (!home?.contentDocument?.querySelector('.home-tile')) return;
      (window as any).__tilesAt = performance.now();
      clearInterval(timer);
    }, 2);
  });
  await page.goto(`${ctx.base}/`);
  await page.waitForFunction(() => typeof (window as any).__tilesAt === 'number', undefined, {
    polling: 10,
    timeout: 30_000,
  });
  const at = await page.evaluate(() => (window as any).__tilesAt as number);
  await page.close();
  return at;
}

function summary(values: number[], unit: string): string {
  const s = [...values].sort((a, b) => a - b);
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  const f = (v: number) => (unit === 'kB' ? v.toFixed(1) : v.toFixed(0));
  return `${f(median)} ${unit} (median of ${s.length}; ${f(s[0])}–${f(s[s.length - 1])})`;
}

async function main(): Promise<void> {
  const dist = resolve(REPO_ROOT, 'dist');
  if (!existsSync(resolve(dist, 'index.html'))) {
    console.error('No build in dist/: run `npx vite build` first.');
    process.exit(1);
  }
  const app = buildServer({
    dbFile: ':memory:',
    testControl: true,
    staticDir: dist,
    signSuffix: process.env.SIGN_SUFFIX || DEFAULT_SIGN_SUFFIX,
    anonSignConstant: process.env.ANON_SIGN_CONSTANT || DEFAULT_ANON_SIGN_CONSTANT,
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    console.log(`Start-up figures (${RUNS} runs each, services at ${address})`);
    for (const fig of FIGURES) {
      const values: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
        try {
          values.push(await fig.measure({ base: address, context }));
        } finally {
          await context.close();
        }
      }
      console.log(`  ${fig.name}: ${summary(values, fig.unit)}`);
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
