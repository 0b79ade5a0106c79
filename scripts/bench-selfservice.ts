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
import { type BenchRun, tileToFirstRow } from './benchKit.ts';

/**
 * Logs in with `logIn` (which leaves the login stored in the context), opens
 * the container on the home and taps "我的消息": milliseconds from that tap to
 * the first row of the messages frame.
 */
export function messagesTileToFirstRow(run: BenchRun, logIn: (run: BenchRun) => Promise<unknown>): Promise<number> {
  return tileToFirstRow(run, logIn, {
    home: 'index',
    tile: '.home-tile[data-item="3"]',
    list: { win: 'myMessage', frame: 'interviewerNoticeList2', row: '.self-card, .self-notice' },
  });
}
