// Every page's document carries its title: the generic document of each
// registered page as the build serves it, the documents of their own, and a
// window opened in the container (on the spare document made ahead of it).
import config from '../app/config.json' with { type: 'json' };
import { PAGE_TITLES } from '../app/script/pageTitles';
import { genericPageAddress, OWN_DOCUMENT_PAGES, pageAddress } from '../container/paths';
import { expect, openLoggedIn, test, topWindow, win } from './fixtures';

test('every registered page’s document is titled with its page’s title, or the app’s name', async ({ page }) => {
  const wrong: string[] = [];
  for (const [path, title] of Object.entries(PAGE_TITLES)) {
    // The module scripts have run by the document's load.
    await page.goto(genericPageAddress(path));
    const got = await page.title();
    if (got !== (title ?? config.name)) wrong.push(`${path}: ${got}`);
  }
  expect(wrong).toEqual([]);
  for (const path of OWN_DOCUMENT_PAGES) {
    await page.goto(pageAddress(path, '/'));
    expect(await page.title()).toBe(PAGE_TITLES[path] ?? config.name);
  }
});

test('windows the app opens carry their titles', async ({ page, employeeLogin }) => {
  await openLoggedIn(page, employeeLogin);
  await win(page, 'index').locator('.home-tile[data-item="5"]').click();
  await topWindow(page, 'train');
  const title = (name: string, frame?: string) =>
    win(page, name, frame)
      .locator('body')
      .evaluate(() => document.title);
  expect(await title('train')).toBe('培训管理');
  await win(page, 'train').locator('.train-tile', { hasText: '必修课程' }).click();
  await topWindow(page, 'trainCourseList');
  // The title bar names the attribute; the document is the course list.
  await expect(win(page, 'trainCourseList').locator('#titleText')).toHaveText('必修课程');
  expect(await title('trainCourseList')).toBe('课程列表');
  await expect(win(page, 'trainCourseList', 'trainCourseList2').locator('.train-row').first()).toBeVisible();
  expect(await title('trainCourseList', 'trainCourseList2')).toBe('课程列表');
});
