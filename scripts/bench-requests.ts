// The requests figure of `npm run bench`: from a tap on the requests home's
// "请假" tile to the first page of the employee's leave requests shown in the
// list frame. One run is one fresh page of a browser context in which the
// demo employee is logged in (the app's stored login takes it to the home).
//
//   const leave: number[] = [];
//   for (let i = 0; i < RUNS; i++)
//     leave.push(await inContext(browser, services.url, (r) => leaveTileToRows(r, storedLoginToTiles)));
//   console.log(`  requests home "请假" tile to the first page of rows: ${summary(leave, 'ms')}`);
import type { BrowserContext } from '@playwright/test';

/** What one run of the bench works in: the services' address and a fresh browser context. */
export interface BenchRun {
  base: string;
  context: BrowserContext;
}

const frameOf = (win: string, frame?: string) =>
  frame === undefined
    ? `iframe[data-win="${win}"]:not([data-frame])`
    : `iframe[data-win="${win}"][data-frame="${frame}"]`;

/** Marks the time (top document's clock) a row of the leave list frame is first seen, checked every 2 ms. */
function markLeaveRows(): void {
  if (window.top !== window) return;
  const timer = setInterval(() => {
    const frame = document.querySelector<HTMLIFrameElement>(
      'iframe[data-win="leaveApplyList"][data-frame="leaveApplyList2"]',
    );
    if (!frame?.contentDocument?.querySelector('.apply-row')) return;
    (window as any).__leaveRowsAt = performance.now();
    clearInterval(timer);
  }, 2);
}

/**
 * Logs in with `logIn` (which leaves the login stored in the context), opens
 * the container on the home, taps footer tab 2, and once the requests home
 * shows its tiles, taps "请假": milliseconds from that tap to the first row.
 */
export async function leaveTileToRows(run: BenchRun, logIn: (run: BenchRun) => Promise<unknown>): Promise<number> {
  await logIn(run);
  const page = await run.context.newPage();
  try {
    await page.addInitScript(markLeaveRows);
    await page.goto(`${run.base}/`);
    await page.frameLocator(frameOf('index')).locator('.footer-tab[data-tag="2"]').click();
    const tile = page.frameLocator(frameOf('applyHome')).locator('.apply-home-tile[data-kind="leave"]');
    await tile.waitFor();
    // Once the requests home has slid in, the tap and its time in one go.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.getBoundingClientRect().x === 0,
      frameOf('applyHome'),
      { polling: 10 },
    );
    const tappedAt = await tile.evaluate((el) => {
      const at = window.top!.performance.now();
      (el as HTMLElement).click();
      return at;
    });
    await page.waitForFunction(() => typeof (window as any).__leaveRowsAt === 'number', undefined, {
      polling: 10,
      timeout: 30_000,
    });
    return (await page.evaluate(() => (window as any).__leaveRowsAt as number)) - tappedAt;
  } finally {
    await page.close();
  }
}
