// The recruitment figure of `npm run bench`: from opening the container with
// a stored job-seeker login (the demo job seeker with a resume, typed once in
// the same browser context) to the first row of the job board drawn in the
// main window's board frame. The clock starts with the container page's
// navigation (performance.now() 0 of the top document).
//
//   ['recruitment', async (b, base, runs) => recruitmentLines(await recruitmentFigures(b, base, runs))],
//
// Run alone (BENCH_RUNS, BENCH_DIST as for bench.ts):
//
//   node --import tsx scripts/bench-recruitment.ts
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { figureLine, inFreshContexts, runAlone, untilSet } from './benchKit.ts';

export const BENCH_SEEKER = { mobile: '13900000001', password: '123456' };
const LOGIN = 'iframe[data-win="login"]:not([data-frame])';
const BOARD = 'iframe[data-win="login"][data-frame="recruitList2"]';

/** Marks the time (top document's clock) a board row is first seen, checked every 2 ms. */
function markFirstRow(frame: string): void {
  if (window.top !== window) return;
  const timer = setInterval(() => {
    if (!document.querySelector<HTMLIFrameElement>(frame)?.contentDocument?.querySelector('.board-row')) return;
    (window as any).__firstRowAt = performance.now();
    clearInterval(timer);
  }, 2);
}

/** The job seeker typed in once, up to the board; the login stays in the context's stores. */
async function typeSeekerLogin(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/?clear=1`);
  const login = page.frameLocator(LOGIN);
  await login.getByPlaceholder('请输入手机号').fill(BENCH_SEEKER.mobile);
  await login.getByPlaceholder('请输入密码').fill(BENCH_SEEKER.password);
  await login.locator('[data-action="login"]').click();
  await page.frameLocator(BOARD).locator('.board-row').first().waitFor();
}

/** Milliseconds from the container's start with the stored login to the board's first row, `runs` times. */
export async function recruitmentFigures(browser: Browser, base: string, runs: number): Promise<number[]> {
  return inFreshContexts(browser, runs, async (page) => {
    await typeSeekerLogin(page, base);
    await page.addInitScript(markFirstRow, BOARD);
    await page.goto(`${base}/`);
    return untilSet(page, '__firstRowAt');
  });
}

export function recruitmentLines(values: number[]): string[] {
  return [figureLine("recruitment: stored job-seeker login to the board's first row", values)];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  await runAlone('Recruitment figure', async (b, base, runs) =>
    recruitmentLines(await recruitmentFigures(b, base, runs)),
  );
