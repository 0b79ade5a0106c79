// The approvals figure of `npm run bench`: from a tap on the approvals home's
// "请假" tile to the first row of the leave inbox ("未审批") shown in its list
// frame. One run is one fresh page of a browser context in which the demo
// employee is logged in (a leave of 赵六 waits for his decision); the app's
// stored login takes it to the home, footer tag 3 to the approvals home.
//
//   ['approvals', perRun('approvals home "请假" tile to the inbox\'s first row', leaveApprovalTileToRow)],
//
// The measure itself is the bench kit's `tileToFirstRow`. Run alone
// (BENCH_RUNS, BENCH_DIST as for bench.ts):
//
//   node --import tsx scripts/bench-approvals.ts
import { pathToFileURL } from 'node:url';
import type { Browser } from '@playwright/test';
import { type BenchRun, figureLine, inFreshContexts, loginByTyping, runAlone, tileToFirstRow } from './benchKit.ts';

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
  const values = await inFreshContexts(browser, runs, (page) =>
    leaveApprovalTileToRow({ base, context: page.context() }, async (run) => {
      await loginByTyping(page, run.base);
      await page.close();
    }),
  );
  return [figureLine('approvals home "请假" tile to the inbox\'s first row', values)];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runAlone('Approvals figure', approvalFigures);
}
