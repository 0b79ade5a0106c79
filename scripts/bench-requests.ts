// The requests figure of `npm run bench`: from a tap on the requests home's
// "请假" tile to the first page of the employee's leave requests shown in the
// list frame. One run is one fresh page of a browser context in which the
// demo employee is logged in (the app's stored login takes it to the home).
//
//   const leave: number[] = [];
//   for (let i = 0; i < RUNS; i++)
//     leave.push(await inContext(browser, services.url, (r) => leaveTileToRows(r, storedLoginToTiles)));
//   console.log(`  requests home "请假" tile to the first page of rows: ${summary(leave, 'ms')}`);
import { type BenchRun, tileToFirstRow } from './benchKit.ts';

/**
 * Logs in with `logIn` (which leaves the login stored in the context), opens
 * the container on the home, taps footer tab 2, and once the requests home
 * shows its tiles, taps "请假": milliseconds from that tap to the first row.
 */
export function leaveTileToRows(run: BenchRun, logIn: (run: BenchRun) => Promise<unknown>): Promise<number> {
  return tileToFirstRow(run, logIn, {
    footerTag: 2,
    home: 'applyHome',
    tile: '.apply-home-tile[data-kind="leave"]',
    list: { win: 'leaveApplyList', frame: 'leaveApplyList2', row: '.apply-row' },
  });
}
