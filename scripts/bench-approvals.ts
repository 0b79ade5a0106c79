// The approvals figure of `npm run bench`: from a tap on the approvals home's
// "请假" tile to the first row of the leave inbox ("未审批") shown in its list
// frame. One run is one fresh page of a browser context in which the demo
// employee is logged in (a leave of 赵六 waits for his decision); the app's
// stored login takes it to the home, footer tag 3 to the approvals home.
//
//   ['approvals', perRun('approvals home "请假" tile to the inbox\'s first row', leaveApprovalTileToRow)],
//
// `tileToFirstRow` is the measure itself, for any home tile whose window
// holds a list frame. Run alone (BENCH_RUNS, BENCH_DIST as for bench.ts):
//
//   node --import tsx scripts/bench-approvals.ts
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext } from '@playwright/test';
import { figureLine, loginByTyping, runAlone } from './benchKit.ts';

/** What one run of the bench works in: the services' address and a fresh browser context. */
export interface BenchRun {
  base: string;
  context: BrowserContext;
}

export interface TileToRow {
  /** The employee home's footer tag that opens the home. */
  footerTag: number;
  home: string;
  tile: string;
  list: { win: string; frame: string; row: string };
}

const frameOf = (win: string, frame?: string) =>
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
 * Logs in with `logIn`, opens the container on the home, taps the footer
 * tag, and once the home has slid in with its tiles, taps the tile:
 * milliseconds from that tap to the first row of the list frame.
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

/** The approvals home's "请假" tile to the first row of the leave inbox. */
export function leaveApprovalTileToRow(run: BenchRun, logIn: (run: BenchRun) => Promise<unknown>): Promise<number> {
  return tileToFirstRow(run, logIn, {
    footerTag: 3,
    home: 'approvalHome',
    tile: '.apply-home-tile[data-kind="leave"]',
    list: { win: 'leaveApprovalList', frame: 'leaveApprovalList2', row: '.approval-row' },
  });
}

/** The figure's lines, each run in a fresh context with the demo employee's login typed first. */
export async function approvalFigures(browser: Browser, base: string, runs: number): Promise<string[]> {
  const values: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    try {
      values.push(
        await leaveApprovalTileToRow({ base, context }, async (run) => {
          const page = await run.context.newPage();
          await loginByTyping(page, run.base);
          await page.close();
        }),
      );
    } finally {
      await context.close();
    }
  }
  return [figureLine('approvals home "请假" tile to the inbox\'s first row', values)];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runAlone('Approvals figure', approvalFigures);
}
