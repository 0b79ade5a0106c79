// Payslip figure: from the tap on "确定" of the salary-password screen (a
// password already set, typed on the screen's keypad) to the payslip's
// amounts shown. `payslipFigures` runs it in a browser against a running
// build and services (the demo data's approver, whose salary password is set):
//
//   for (const l of payslipLines(await payslipFigures(browser, services.url, runs))) console.log(l);
import type { Browser, Page } from '@playwright/test';
import { DEMO_SALARY_PASSWORD } from '../services/src/seed/index.ts';
import { type BenchUser, figureLine, frameOf, inFreshContexts, loginByTyping } from './benchKit.ts';

/** The demo approver: his salary password is set. */
const APPROVER: BenchUser = { company: '演示科技', mobile: '13800000002', password: '123456' };

export interface PayslipFigures {
  /** ms from the tap on "确定" to the payslip's amounts shown. */
  confirmToAmounts: number[];
}

/** Taps "确定" in the password screen and watches (every 2 ms) for the payslip's amounts; resolves with the time between. */
function confirmToAmounts(page: Page): Promise<number> {
  return page.evaluate(
    ([pwdWin, infoWin]) =>
      new Promise<number>((done, fail) => {
        const f = document.querySelector<HTMLIFrameElement>(pwdWin);
        const button = f?.contentDocument?.querySelector<HTMLElement>('.salary-pwd-action');
        if (!button) return fail(new Error('no "确定" on the password screen'));
        const at = performance.now();
        button.click();
        const timer = setInterval(() => {
          const info = document.querySelector<HTMLIFrameElement>(infoWin);
          const net = info?.contentDocument?.querySelector('.content[data-loaded] .salary-net-value');
          if (!net?.textContent) return;
          clearInterval(timer);
          done(performance.now() - at);
        }, 2);
      }),
    [frameOf('salaryPassword'), frameOf('salaryInfo')] as const,
  );
}

async function oneRun(page: Page, base: string): Promise<number> {
  await loginByTyping(page, base, APPROVER);
  await page.frameLocator(frameOf('index')).locator('.home-tile[data-item="2"]').click();
  await page.frameLocator(frameOf('salaryList', 'salaryList2')).locator('.salary-row-open').first().click();
  const pwd = page.frameLocator(frameOf('salaryPassword'));
  await pwd.locator('.salary-pwd-action', { hasText: '确定' }).waitFor();
  for (const d of DEMO_SALARY_PASSWORD) await pwd.locator(`.salary-key[data-key="${d}"]`).click();
  return await confirmToAmounts(page);
}

/** The figure, `runs` times, each run in a fresh browser context logged in by typing. */
export async function payslipFigures(browser: Browser, base: string, runs: number): Promise<PayslipFigures> {
  return { confirmToAmounts: await inFreshContexts(browser, runs, (page) => oneRun(page, base)) };
}

/** The figure as a printed line. */
export function payslipLines(f: PayslipFigures): string[] {
  return [figureLine(`payslip: "确定" on the salary password to the payslip's amounts shown`, f.confirmToAmounts)];
}
