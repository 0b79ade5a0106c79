// Performance figure: from the tap on a "评他" row to the KPI checklist's 40
// indicator rows drawn (the checklist reply is a generated one of 8 items of
// 5 indicators, served in place of the demo object's). `performanceFigures`
// runs it in a browser against a running build and services; run alone, this
// file builds the app, starts the services and prints the figure:
//
//   node --import tsx scripts/bench-performance.ts        (BENCH_RUNS, BENCH_DIST as for bench.ts)
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { figureLine, inFreshContexts, loginByTyping, runAlone, tapToCount } from './benchKit.ts';

export const INDICATORS = 40;
const PER_ITEM = 5;

/** The checklist reply: a JSON text holding the checklist's JSON text, `n` indicators, half of them scored. */
export function benchChecklist(n = INDICATORS): string {
  const items = Array.from({ length: n / PER_ITEM }, (_, i) => ({
    name: `考核项目${i + 1}`,
    kpiReQuotaList: Array.from({ length: PER_ITEM }, (_, j) => ({
      id: 1000 + i * PER_ITEM + j,
      content: `考核内容${i + 1}-${j + 1}`,
      quota: '按期完成',
      score: 10,
      resultSize: (i + j) % 2,
    })),
  }));
  const checklist = {
    apiKpiObjJson: {
      kpiName: '绩效考核',
      startTimeStr: '2027-01-01',
      endTimeStr: '2027-03-31',
      staff: { name: '赵六', dept: { name: '前端组' }, position: { name: '前端工程师' } },
    },
    kpiReItemJson: items,
    kpiEvaJson: [{ staff: { name: '张三' }, isChoose: 1 }],
    isCommit: 0,
  };
  return JSON.stringify(JSON.stringify(checklist));
}

async function oneRun(page: Page, base: string): Promise<number> {
  const body = benchChecklist();
  await page.route('**/HRS/api/kpi/getEvaObjByObjIdInApi', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  await loginByTyping(page, base);
  const frame = (name: string) => page.frameLocator(`iframe[data-win="${name}"]:not([data-frame])`);
  await frame('index').locator('.home-tile[data-item="4"]').click();
  await frame('performance').locator('.perf-tile').first().click();
  await page.frameLocator('iframe[data-win="KPIList"][data-frame="evaKpiObj"]').locator('.perf-row').first().waitFor();
  return tapToCount(
    page,
    { frame: 'iframe[data-win="KPIList"][data-frame="evaKpiObj"]', selector: '.perf-row', what: '"评他" row' },
    { frame: 'iframe[data-win="showEvaQuotaList"]:not([data-frame])', selector: '.perf-quota' },
    INDICATORS,
  );
}

/** The figure, `runs` times, each run in a fresh browser context logged in by typing. */
export function performanceFigures(browser: Browser, base: string, runs: number): Promise<number[]> {
  return inFreshContexts(browser, runs, (page) => oneRun(page, base));
}

/** The figure as printed lines. */
export function performanceLines(rowToChecklist: number[]): string[] {
  return [figureLine(`performance: a "评他" row to a ${INDICATORS}-indicator checklist drawn`, rowToChecklist)];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runAlone('Performance figure', async (browser, base, runs) =>
    performanceLines(await performanceFigures(browser, base, runs)),
  );
}
