// Self-service screens as an employee sees them at the phone's size: fields
// that stand apart, and pictures that load.
import type { Page } from '@playwright/test';
import { expect, type LoginState, openLoggedIn, test, topWindow, win } from './fixtures';

async function openCenterRow(page: Page, login: LoginState, row: string, window: string): Promise<void> {
  await openLoggedIn(page, login);
  await win(page, 'index').locator('.footer-tab[data-tag="4"]').click();
  await topWindow(page, 'personalCenter');
  await win(page, 'personalCenter').locator('.self-center-row', { hasText: row }).click();
  await topWindow(page, window);
}

/** The vertical gaps between the boxes of `selector`, top to bottom. */
async function gaps(page: Page, window: string, selector: string): Promise<number[]> {
  const boxes = await win(page, window)
    .locator(selector)
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })));
  return boxes.slice(1).map((b, i) => b.top - boxes[i].bottom);
}

test.describe('form fields stand apart', () => {
  const cases: [string, string, string, number][] = [
    ['反馈', 'feedbackInfo', '#content > *', 3],
    ['修改密码', 'updatePwd', '#content > *', 4],
  ];
  for (const [row, window, selector, count] of cases) {
    test(`${row}: no field touches the next`, async ({ page, employeeLogin }) => {
      await openCenterRow(page, employeeLogin, row, window);
      await expect(win(page, window).locator(selector)).toHaveCount(count);
      for (const gap of await gaps(page, window, selector)) expect(gap).toBeGreaterThanOrEqual(8);
    });
  }
});
