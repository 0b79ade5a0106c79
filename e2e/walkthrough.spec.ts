// What an employee sees on the phone-sized screen: controls that show what
// they hold, marks that show, and captions that stay readable. Each case is
// a look a person trying the app would otherwise trip over.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, type LoginState, openLoggedIn, test, topWindow, win } from './fixtures';

/** From the employee home, a home tile's window. */
async function openTile(page: Page, login: LoginState, item: number, name: string): Promise<FrameLocator> {
  await openLoggedIn(page, login);
  await win(page, 'index').locator(`.home-tile[data-item="${item}"]`).click();
  await topWindow(page, name);
  return win(page, name);
}

test.describe('sign blocks', () => {
  test('a tapped block shows its tick, the others none, on the office and the field sign-in', async ({
    page,
    employeeLogin,
  }) => {
    const office = await openTile(page, employeeLogin, 1, 'attendance');
    const block = (w: FrameLocator, tag: number) => w.locator(`.sign-type[data-tag="${tag}"]`);
    await block(office, 2).click();
    const layer = office.locator('#confirmLayer');
    await expect(layer).toBeVisible();
    await expect(layer).not.toHaveAttribute('data-fade', /./);
    await layer.locator('[data-pop="no"]').click();
    await expect(block(office, 2).locator('.sign-tick')).toBeVisible();
    for (const tag of [1, 3, 4]) await expect(block(office, tag).locator('.sign-tick')).toBeHidden();

    await office.locator('.att-field-button').click();
    await topWindow(page, 'outAttendance');
    const field = win(page, 'outAttendance');
    await block(field, 3).click();
    await expect(block(field, 3).locator('.sign-tick')).toBeVisible();
    for (const tag of [1, 2, 4]) await expect(block(field, tag).locator('.sign-tick')).toBeHidden();
  });
});
