// The shell's layers of a window's page lie in front of the window's frames:
// the prompt, the covering spinner and the confirm layer are seen over a
// frame that fills everything below the title bar; the spinner and the
// confirm layer keep every tap from the frame, the prompt only taps on its
// own box, and the frame is seen around them.
import type { Page } from '@playwright/test';
import { expect, openApp, test, win, windowNames } from './fixtures';

const PAGE = 'iframe[data-win="layers"]:not([data-frame])';

/** The screen's top-left corner in the container's document. */
async function screenAt(page: Page) {
  const b = (await page.locator('[data-screen]').boundingBox())!;
  return { x: b.x, y: b.y };
}

/** What lies at a point of the window: 'page', 'frame', 'veil' or another element, and, in the page, the layer hit. */
function hitAt(page: Page, x: number, y: number) {
  return page.evaluate(
    ({ x, y }) => {
      const el = document.elementFromPoint(x, y);
      if (el instanceof HTMLIFrameElement && el.dataset.win === 'layers') {
        if (el.dataset.frame) return 'frame';
        const r = el.getBoundingClientRect();
        const inner = el.contentDocument!.elementFromPoint(x - r.left, y - r.top);
        const layer = inner?.closest('.prompt-layer, .spinner-box, .spinner-blocker, .confirm-layer');
        return `page ${layer ? layer.className : inner?.tagName.toLowerCase()}`;
      }
      return el instanceof HTMLElement
        ? `${el.className} ${el.dataset.win ?? ''} ${el.dataset.frame ?? ''}`.trim()
        : 'nothing';
    },
    { x, y },
  );
}

const frameTaps = (page: Page) =>
  win(page, 'layers', 'list')
    .locator('body')
    .evaluate(() => window.frameTaps ?? 0);

const inWindowPage = <R>(page: Page, fn: () => R) => win(page, 'layers').locator('body').evaluate(fn);

test.beforeEach(async ({ page }) => {
  await openApp(page, { clearStore: true });
  // The start screen has opened the login screen: nothing else comes on top.
  await expect.poll(() => windowNames(page)).toContain('login');
  await page.evaluate(() => {
    const root = document.querySelector<HTMLIFrameElement>('iframe[data-win="root"]:not([data-frame])')!;
    (window as any).__hrContainer.connect(root.contentWindow).openWin({ name: 'layers', url: 'e2e/layersWindow' });
  });
  await expect(win(page, 'layers', 'list').locator('.frame-target')).toBeVisible();
  const screen = await screenAt(page);
  await expect.poll(async () => (await page.locator(PAGE).boundingBox())!.x).toBe(screen.x);
});

test('the prompt is seen over the frame and takes the taps on its own box only', async ({ page }) => {
  const s = await screenAt(page);
  // Without a layer the frame lies over its window's page.
  expect(await hitAt(page, s.x + 187, s.y + 300)).toBe('frame');
  await inWindowPage(page, () => window.layoutHarness!.openPrompt('操作成功'));
  const prompt = win(page, 'layers').locator('.prompt-layer');
  await expect(prompt).toBeVisible();
  const box = (await prompt.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  expect(await hitAt(page, at.x, at.y)).toBe('page prompt-layer');

  await page.mouse.click(at.x, at.y);
  expect(await frameTaps(page)).toBe(0);
  // Elsewhere the frame is in sight and takes its taps.
  expect(await hitAt(page, s.x + 187, s.y + 300)).toBe('frame');
  await page.mouse.click(s.x + 187, s.y + 300);
  await expect.poll(() => frameTaps(page)).toBe(1);

  // Gone after its fade-out: the frame is in front again, also where the prompt was.
  await expect(prompt).toBeHidden({ timeout: 4000 });
  await expect.poll(() => hitAt(page, at.x, at.y)).toBe('frame');
});

test('the covering spinner is seen over the frame and keeps every tap from it', async ({ page }) => {
  const s = await screenAt(page);
  const aside = { x: s.x + 40, y: s.y + 200 };
  const before = await page.screenshot({ clip: { ...aside, width: 20, height: 20 } });

  await inWindowPage(page, () => window.layoutHarness!.showSpinner());
  const spinner = win(page, 'layers').locator('.spinner-box');
  await expect(spinner).toBeVisible();
  const box = (await spinner.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  expect(await hitAt(page, centre.x, centre.y)).toBe('page spinner-box');
  expect(await hitAt(page, aside.x, aside.y)).toBe('hr-layer-veil');
  // The frame stays in sight around the spinner's box.
  expect(await page.screenshot({ clip: { ...aside, width: 20, height: 20 } })).toEqual(before);

  for (const p of [centre, aside, { x: s.x + 300, y: s.y + 600 }]) await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(200);
  expect(await frameTaps(page)).toBe(0);

  await inWindowPage(page, () => window.layoutHarness!.hideSpinner());
  await expect.poll(() => hitAt(page, centre.x, centre.y)).toBe('frame');
  await page.mouse.click(aside.x, aside.y);
  await expect.poll(() => frameTaps(page)).toBe(1);
});

test('the confirm layer is over the frame, keeps its taps and answers its own buttons', async ({ page }) => {
  const s = await screenAt(page);
  await inWindowPage(page, () => window.layoutHarness!.ask());
  const layer = win(page, 'layers').locator('.confirm-layer');
  await expect(layer).toBeVisible();
  expect(await hitAt(page, s.x + 40, s.y + 600)).toBe('page confirm-layer');
  await page.mouse.click(s.x + 40, s.y + 600);
  await page.waitForTimeout(200);
  expect(await frameTaps(page)).toBe(0);
  // Out of reach of the focus and a screen reader too, while the layer is up.
  const frame = page.locator('iframe[data-win="layers"][data-frame="list"]');
  await expect(frame).toHaveJSProperty('inert', true);

  await win(page, 'layers').locator('.confirm-yes').click();
  await expect(layer).toBeHidden();
  await expect(frame).toHaveJSProperty('inert', false);
  expect(await inWindowPage(page, () => window.layoutHarness!.answers())).toEqual([true]);
  await expect.poll(() => hitAt(page, s.x + 40, s.y + 600)).toBe('frame');
  await page.mouse.click(s.x + 40, s.y + 600);
  await expect.poll(() => frameTaps(page)).toBe(1);
});
