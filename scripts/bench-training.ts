// Training figure: from the course detail's "开始考试" to a 100-subject
// question paper drawn in the exam frame (the paper reply is a generated one
// of 25 subjects of each kind, served in place of the demo paper).
// `trainingFigures` runs it in a browser against a running build and
// services; run alone, this file builds the app, starts the services and
// prints the figure:
//
//   node --import tsx scripts/bench-training.ts        (BENCH_RUNS, BENCH_DIST as for bench.ts)
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { build } from 'vite';
import { REPO_ROOT } from '../services/src/config.ts';
import { findChromium } from './chromium.ts';
import { startTestServices } from './testServices.ts';

const EMPLOYEE = { company: '演示科技', mobile: '13800000001', password: '123456' };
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

async function oneRun(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const paper = JSON.stringify(benchPaper());
    await page.route('**/HRS/api/train/getExamSubjectList', (route) =>
      route.fulfill({ contentType: 'application/json', body: paper }),
    );
    await page.goto(`${base}/?clear=1`);
    const frame = (name: string) => page.frameLocator(`iframe[data-win="${name}"]:not([data-frame])`);
    const login = frame('login');
    await login.locator('[data-tab="2"]').click();
    await login.getByPlaceholder('请输入公司').fill(EMPLOYEE.company);
    await login.getByPlaceholder('请输入手机号').fill(EMPLOYEE.mobile);
    await login.getByPlaceholder('请输入密码').fill(EMPLOYEE.password);
    await login.locator('[data-action="login"]').click();
    await frame('index').locator('.home-tile[data-item="5"]').click();
    await frame('train').locator('.train-row[data-train="1"]').click();
    await frame('courseDetail').locator('.cd-start').waitFor();
    return await page.evaluate(
      (n) =>
        new Promise<number>((done) => {
          const detail = document.querySelector<HTMLIFrameElement>('iframe[data-win="courseDetail"]:not([data-frame])');
          const button = detail?.contentDocument?.querySelector<HTMLElement>('.cd-start');
          if (!button) throw new Error('no "开始考试"');
          const at = performance.now();
          button.click();
          const timer = setInterval(() => {
            const f = document.querySelector<HTMLIFrameElement>('iframe[data-win="trainExam"][data-frame="trainExam"]');
            if ((f?.contentDocument?.querySelectorAll('.qp-subject').length ?? 0) < n) return;
            clearInterval(timer);
            done(performance.now() - at);
          }, 2);
        }),
      SUBJECTS,
    );
  } finally {
    await context.close();
  }
}

/** The figure, `runs` times, each run in a fresh browser context logged in by typing. */
export async function trainingFigures(browser: Browser, base: string, runs: number): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) out.push(await oneRun(browser, base));
  return out;
}

/** The figure as printed lines. */
export function trainingLines(startToPaper: number[]): string[] {
  const s = [...startToPaper].sort((a, b) => a - b);
  const mid = s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
  return [
    `  training: "开始考试" to a ${SUBJECTS}-subject paper drawn: ${mid.toFixed(0)} ms (median of ${s.length}; ${s[0]!.toFixed(0)}–${s.at(-1)!.toFixed(0)})`,
  ];
}

async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 15);
  const dist = resolve(REPO_ROOT, process.env.BENCH_DIST ?? 'dist-bench');
  await build({
    configFile: resolve(REPO_ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true },
  });
  const services = await startTestServices(dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    console.log(`Training figure (${runs} runs, fresh browser context each run)`);
    for (const l of trainingLines(await trainingFigures(browser, services.url, runs))) console.log(l);
  } finally {
    await browser.close();
    await services.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
