// Training figure: from the course detail's "开始考试" to a 100-subject
// question paper drawn in the exam frame (the paper reply is a generated one
// of 25 subjects of each kind, served in place of the demo paper).
// `trainingFigures` runs it in a browser against a running build and
// services; run alone, this file builds the app, starts the services and
// prints the figure:
//
//   node --import tsx scripts/bench-training.ts        (BENCH_RUNS, BENCH_DIST as for bench.ts)
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { figureLine, inFreshContexts, loginByTyping, runAlone, tapToCount } from './benchKit.ts';

export const SUBJECTS = 100;

/** A paper of `n` subjects, a quarter of each kind, with four options per choice subject. */
export function benchPaper(n = SUBJECTS) {
  const quarter = n / 4;
  const subject = (id: number, type: number, title: string) => ({
    id,
    title,
    subjectType: type,
    score: 1,
    examItems: type <= 2 ? [1, 2, 3, 4].map((k) => ({ id: id * 10 + k, title: `选项${k}` })) : [],
  });
  const list = (group: number, type: number, title: string) =>
    Array.from({ length: quarter }, (_, i) => subject(group * 1000 + i, type, `${title}${i + 1}`));
  return {
    esList1: list(1, 1, '<p>单选题</p>'),
    esList2: list(2, 2, '<p>多选题</p>'),
    esList3: list(3, 5, '填空题_和_'),
    esList4: list(4, 6, '简答题'),
    esTotalScore1: quarter,
    esTotalScore2: quarter,
    esTotalScore3: quarter,
    esTotalScore4: quarter,
    path: '',
  };
}

async function oneRun(page: Page, base: string): Promise<number> {
  const paper = JSON.stringify(benchPaper());
  await page.route('**/HRS/api/train/getExamSubjectList', (route) =>
    route.fulfill({ contentType: 'application/json', body: paper }),
  );
  const frame = (name: string) => page.frameLocator(`iframe[data-win="${name}"]:not([data-frame])`);
  await loginByTyping(page, base);
  await frame('index').locator('.home-tile[data-item="5"]').click();
  await frame('train').locator('.train-row[data-train="1"]').click();
  await frame('courseDetail').locator('.cd-start').waitFor();
  return tapToCount(
    page,
    { frame: 'iframe[data-win="courseDetail"]:not([data-frame])', selector: '.cd-start', what: '"开始考试"' },
    { frame: 'iframe[data-win="trainExam"][data-frame="trainExam"]', selector: '.qp-subject' },
    SUBJECTS,
  );
}

/** The figure, `runs` times, each run in a fresh browser context logged in by typing. */
export async function trainingFigures(browser: Browser, base: string, runs: number): Promise<number[]> {
  return inFreshContexts(browser, runs, (page) => oneRun(page, base));
}

/** The figure as printed lines. */
export function trainingLines(startToPaper: number[]): string[] {
  return [figureLine(`training: "开始考试" to a ${SUBJECTS}-subject paper drawn`, startToPaper)];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runAlone('Training figure', async (browser, base, runs) =>
    trainingLines(await trainingFigures(browser, base, runs)),
  );
}
