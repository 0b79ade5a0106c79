// Self-service screens as an employee sees them at the phone's size: fields
// that stand apart, pictures that load, and long names that stay in their row.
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
  // evaluateAll takes the elements present at that moment without waiting, so a caller must first
  // make sure they are all there.
  const boxes = await win(page, window)
    .locator(selector)
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })));
  // Each gap is the top of a box minus the bottom of the one before: boxes at 0 to 40 and 52 to 92
  // give 12. Overlapping boxes give a negative number, and fewer than two boxes give an empty
  // list.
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
      // Without this count, a selector that finds nothing would give no gaps and the loop would
      // pass without checking anything.
      await expect(win(page, window).locator(selector)).toHaveCount(count);
      for (const gap of await gaps(page, window, selector)) expect(gap).toBeGreaterThanOrEqual(8);
    });
  }
});

test('a folder name of 100 unbroken characters wraps beside the row’s arrow', async ({ page, employeeLogin }) => {
  const long = 'W'.repeat(100);
  await openLoggedIn(page, employeeLogin);
  await win(page, 'index').locator('.home-tile[data-item="9"]').click();
  await topWindow(page, 'home');
  await win(page, 'home').locator('.paper-tile', { hasText: '文档' }).click();
  await topWindow(page, 'paperFileList');
  const folderWin = win(page, 'paperFileList');
  await folderWin.locator('[data-action="newFolder"]').click();
  await folderWin.getByPlaceholder('请输入文件夹名称').fill(long);
  await folderWin.locator('[data-layer-action="confirm"]').click();
  const row = win(page, 'paperFileList', 'paperFileList2').locator('.paper-folder', { hasText: long });
  await expect(row).toBeVisible();
  // All measurements are taken in one call, so they describe the same layout.
  const { name, arrow, overflow } = await row.evaluate((r) => {
    const n = r.querySelector<HTMLElement>('.paper-row-name')!;
    return {
      name: n.getBoundingClientRect(),
      arrow: r.querySelector('.paper-row-arrow')!.getBoundingClientRect(),
      overflow: n.scrollWidth - n.clientWidth,
    };
  });
  // A scroll width above the client width would mean that the text spills out of its box. Together
  // with the height check below, this shows that the name continues on further lines.
  expect(overflow).toBeLessThanOrEqual(0);
  expect(name.right).toBeLessThanOrEqual(arrow.left);
  expect(arrow.right).toBeLessThanOrEqual(375);
  expect(name.height).toBeGreaterThan(40);
});
