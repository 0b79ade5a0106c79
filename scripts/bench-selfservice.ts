// The self-service figure of `npm run bench`: from a tap on the employee
// home's "我的消息" tile to the first row (a greeting card or an interview
// notice) shown in the messages frame. One run is one fresh page of a browser
// context in which the demo employee is logged in (the app's stored login
// takes it to the home).
//
//   const messages: number[] = [];
//   for (let i = 0; i < RUNS; i++)
//     messages.push(await inContext(browser, services.url, (r) => messagesTileToFirstRow(r, storedLoginToTiles)));
//   console.log(`  home "我的消息" tile to the first message row: ${summary(messages, 'ms')}`);
import type { BrowserContext } from '@playwright/test';

/** What one run works in: the services' address and a fresh browser context. */
export interface SelfServiceRun {
  base: string;
  context: BrowserContext;
}

const HOME = 'iframe[data-win="index"]:not([data-frame])';

/** Marks the time (top document's clock) a row of the messages frame is first seen, checked every 2 ms. */
function markFirstMessage(): void {
  if (window.top !== window) return;
  const timer = setInterval(() => {
    const frame = document.querySelector<HTMLIFrameElement>(
      'iframe[data-win="myMessage"][data-frame="interviewerNoticeList2"]',
    );
    if (!frame?.contentDocument?.querySelector('.self-card, .self-notice')) return;
    (window as any).__firstMessageAt = performance.now();
    clearInterval(timer);
  }, 2);
}

/**
 * Logs in with `logIn` (which leaves the login stored in the context), opens
 * the container on the home and taps "我的消息": milliseconds from that tap to
 * the first row of the messages frame.
 */
export async function messagesTileToFirstRow(
  run: SelfServiceRun,
  logIn: (run: SelfServiceRun) => Promise<unknown>,
): Promise<number> {
  await logIn(run);
  const page = await run.context.newPage();
  try {
    await page.addInitScript(markFirstMessage);
    await page.goto(`${run.base}/`);
    const tile = page.frameLocator(HOME).locator('.home-tile[data-item="3"]');
    await tile.waitFor();
    const tappedAt = await tile.evaluate((el) => {
      const at = window.top!.performance.now();
      (el as HTMLElement).click();
      return at;
    });
    await page.waitForFunction(() => typeof (window as any).__firstMessageAt === 'number', undefined, {
      polling: 10,
      timeout: 30_000,
    });
    return (await page.evaluate(() => (window as any).__firstMessageAt as number)) - tappedAt;
  } finally {
    await page.close();
  }
}
