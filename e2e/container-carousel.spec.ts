// The carousel control moves with the page's content: the employee home
// scrolled by 150 px shows it moved up by as much, lying over no tile.
import { expect, openApp, test, typeEmployeeLogin, win } from './fixtures';

test('the home carousel scrolls with the content and covers no tile', async ({ page }) => {
  await openApp(page, { clearStore: true });
  await typeEmployeeLogin(page);
  const home = win(page, 'index');
  await expect(home.locator('.home-tile')).toHaveCount(9);
  const carousel = home.locator('[data-carousel]');
  await expect(carousel).toBeVisible();

  /** Page coordinates of the carousel, the band it lies on and the first row of tiles. */
  const layout = () =>
    home.locator('#content').evaluate((content) => {
      const box = (el: Element | null) => {
        const r = el!.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      };
      const tile = content.querySelector('.home-tile')!;
      const t = box(tile);
      // What a tap at the first tile's centre reaches.
      const hit = document.elementFromPoint((t.left + t.right) / 2, (t.top + t.bottom) / 2);
      return {
        scrollTop: content.scrollTop,
        carousel: box(document.querySelector('[data-carousel]')),
        band: box(content.querySelector('.home-band')),
        tile: t,
        tileHit: !!hit && tile.contains(hit),
      };
    });

  const before = await layout();
  expect(before.scrollTop).toBe(0);
  expect(before.carousel).toMatchObject({ top: 50, bottom: 210 });
  expect(before.tile.top).toBeGreaterThanOrEqual(before.carousel.bottom);

  await home.locator('#content').evaluate((content) => {
    content.scrollTop = 150;
  });
  const after = await layout();
  expect(after.scrollTop).toBe(150);
  // Moved with the content: still on its band, 150 px higher.
  expect(after.carousel).toEqual({ ...before.carousel, top: -100, bottom: 60 });
  expect(after.carousel.top).toBe(after.band.top);
  // Over no tile: the first row starts below it and takes its own taps.
  expect(after.tile.top).toBe(before.tile.top - 150);
  expect(after.tile.top).toBeGreaterThanOrEqual(after.carousel.bottom);
  expect(after.tileHit).toBe(true);

  // It keeps turning where it is: a tap on the tile opens the tile's window.
  await home.locator('.home-tile').first().click();
  await expect.poll(() => page.evaluate(() => window.device!.windows().at(-1)?.name)).toBe('attendance');
});

test('a carousel fixed to the window stays where it is while the content scrolls', async ({ page }) => {
  await openApp(page, { clearStore: true });
  await typeEmployeeLogin(page);
  const home = win(page, 'index');
  await expect(home.locator('.home-tile')).toHaveCount(9);
  await expect(home.locator('[data-carousel]')).toBeVisible();
  // The home's page opens it again, fixed this time, in place of its own.
  await home.locator('body').evaluate(() => {
    const p = (window.top as any).__hrContainer.connect(window);
    p.openCarousel({
      rect: { x: 0, y: 50, w: 375, h: 160 },
      images: ['/app/image/error_img.jpg'],
      interval: 5000,
      auto: false,
      loop: false,
      fixed: true,
    });
  });
  await expect(home.locator('[data-carousel]')).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => window.device!.carousel('index')?.fixed)).toBe(true);
  await home.locator('#content').evaluate((content) => {
    content.scrollTop = 150;
  });
  const top = await home.locator('[data-carousel]').evaluate((el) => el.getBoundingClientRect().top);
  expect(top).toBe(50);
});
