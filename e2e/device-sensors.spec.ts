// The simulated phone's position, reverse geocoding, distance, Wi-Fi and
// camera/album, as a page sees them through its platform, driven by
// window.device and by the device panel, against the real services'
// gazetteer.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** Calls a platform service from the bottom window's page and answers what its callback got. */
function ask(page: Page, op: 'getLocation' | 'wifiInfo'): Promise<unknown>;
function ask(page: Page, op: 'reverseGeocode', point: { longitude: number; latitude: number }): Promise<unknown>;
function ask(page: Page, op: 'getPicture', options: Record<string, unknown>): Promise<unknown>;
/**
 * The overloads above tie each operation to the argument it takes. This signature is the loose one
 * behind them, and callers can't use it directly.
 */
function ask(page: Page, op: string, arg?: unknown): Promise<unknown> {
  // A callback can't be passed from the test into the browser, so the promise is made inside the
  // page and its `resolve` serves as the platform's callback. If the platform never calls back,
  // the test waits here until its timeout.
  return page.evaluate(
    ([op, arg]) =>
      new Promise((resolve) => {
        // `data-frame` marks a frame inside a window, so excluding it leaves the windows' own
        // pages, and `querySelector` takes the first of them in document order. With no window
        // open this is null and the next line throws, which rejects the call.
        const root = document.querySelector<HTMLIFrameElement>('iframe[data-win]:not([data-frame])')!;
        const p = (window as any).__hrContainer.connect(root.contentWindow);
        // Operations without an argument take the callback as their first parameter. Passing
        // `undefined` ahead of it would push the callback out of place.
        if (arg === undefined) p[op as string](resolve);
        else p[op as string](arg, resolve);
      }),
    [op, arg] as const,
  );
}

/**
 * Must equal the position an untouched device reports, since the first test compares the two.
 * Other tests pass it to the geocoder explicitly, so it still works as input once the phone itself
 * has no position.
 */
const OFFICE = { longitude: 120.13, latitude: 30.277 };
/**
 * The base request for `getPicture`. Tests spread it and override a single option, such as
 * `quality` or `sourceType`.
 */
const PICTURE = {
  sourceType: 'album',
  encodingType: 'jpg',
  mediaValue: 'pic',
  destinationType: 'base64',
  quality: 60,
  allowEdit: false,
  saveToPhotoAlbum: false,
};

/** A 40 × 30 PNG of coloured noise (so that the JPEG quality shows in its size), drawn in the page. */
async function pngDataUri(page: Page): Promise<string> {
  return page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 40;
    c.height = 30;
    const g = c.getContext('2d')!;
    const img = g.createImageData(40, 30);
    // A fixed seed makes the pixels the same on every run, so the comparison of JPEG sizes doesn't
    // depend on chance.
    let seed = 7;
    for (let i = 0; i < img.data.length; i++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // The data holds four bytes a pixel, 40 × 30 × 4 = 4800 in all. Indexes 3, 7, 11 and so on
      // are alpha and stay at 255, because JPEG has no transparency to carry anything else.
      img.data[i] = i % 4 === 3 ? 255 : seed % 256;
    }
    g.putImageData(img, 0, 0);
    return c.toDataURL('image/png');
  });
}

/** Width and height of a picture given as a data URI, as the page decodes it. */
function pictureSize(page: Page, uri: string): Promise<[number, number]> {
  return page.evaluate(
    (src) =>
      new Promise<[number, number]>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        // Data that can't be decoded rejects the promise and fails the test at once, where
        // otherwise neither handler would settle it.
        img.onerror = reject;
        img.src = src;
      }),
    uri,
  );
}

// Nobody is logged in here. `ask` needs only some open window, whichever page it shows.
test.beforeEach(async ({ page }) => {
  await openApp(page, { clearStore: true });
});

test('the device starts at the office on its Wi-Fi, and the office resolves to its five address parts', async ({
  page,
}) => {
  expect(await ask(page, 'getLocation')).toEqual(OFFICE);
  expect(await ask(page, 'wifiInfo')).toEqual({ ok: true, bssid: 'a4:56:02:3b:7c:10', ip: '192.168.31.24' });
  expect(await ask(page, 'reverseGeocode', OFFICE)).toEqual({
    ok: true,
    address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNumber: '100号' },
  });
  // Far from every place of the gazetteer: an answer without parts.
  expect(await ask(page, 'reverseGeocode', { longitude: 100, latitude: 10 })).toEqual({ ok: true, address: null });
});

test('window.device sets what the sensors report', async ({ page }) => {
  await page.evaluate(() => {
    const d = (window as any).device;
    d.setPosition(null);
    d.setWifi({ bssid: null, ip: '10.20.30.40' });
    d.setGeocoding('off');
  });
  // A missing position is a plain null, while Wi-Fi and geocoding wrap their answers in `ok`.
  // There `ok: true` with a null part means the service worked and found nothing, and `ok: false`
  // means it failed.
  expect(await ask(page, 'getLocation')).toBeNull();
  expect(await ask(page, 'wifiInfo')).toEqual({ ok: true, bssid: null, ip: '10.20.30.40' });
  expect(await ask(page, 'reverseGeocode', OFFICE)).toEqual({ ok: false });
  await page.evaluate(() => (window as any).device.setWifi('failing'));
  expect(await ask(page, 'wifiInfo')).toEqual({ ok: false });
  // The distance of 200 m north of the office, as the platform measures it.
  const d = await page.evaluate(() => {
    const root = document.querySelector<HTMLIFrameElement>('iframe[data-win]:not([data-frame])')!;
    const p = (window as any).__hrContainer.connect(root.contentWindow);
    // `distance` returns its result directly, without a callback, so `ask` doesn't fit. The
    // longitudes are equal, which leaves only the step north: 200 / 111194.93 is about 0.0017986
    // degrees of latitude.
    return p.distance(
      { longitude: 120.13, latitude: 30.277 },
      { longitude: 120.13, latitude: 30.277 + 200 / 111_194.93 },
    );
  });
  // One decimal digit of precision accepts a difference below 0.05 m.
  expect(d).toBeCloseTo(200, 1);
});

test('the device panel moves the phone, turns geocoding off and takes it off the Wi-Fi', async ({ page }) => {
  await page.evaluate(() => (window as any).device.showPanel(true));
  const panel = page.locator('#hr-device-panel');
  await panel.locator('[data-device="place"]').selectOption({ label: '滨江客户处' });
  expect(await ask(page, 'getLocation')).toEqual({ longitude: 120.21, latitude: 30.208 });
  expect(await ask(page, 'reverseGeocode', { longitude: 120.21, latitude: 30.208 })).toMatchObject({
    address: { district: '滨江区', street: '江南大道' },
  });
  await panel.locator('[data-device="latitude"]').fill('30.3');
  // The position is read only after Enter has confirmed the typed value. The longitude must stay
  // that of the place chosen before, 120.21.
  await panel.locator('[data-device="latitude"]').press('Enter');
  expect(await ask(page, 'getLocation')).toEqual({ longitude: 120.21, latitude: 30.3 });
  await panel.locator('[data-device="place"]').selectOption({ label: '无定位' });
  expect(await ask(page, 'getLocation')).toBeNull();
  await panel.locator('[data-device="geocode"]').selectOption({ label: '无地址' });
  // The point is passed in, so the lookup doesn't depend on the phone's position, which the step
  // before removed.
  expect(await ask(page, 'reverseGeocode', OFFICE)).toEqual({ ok: true, address: null });
  await panel.locator('[data-device="wifi"]').selectOption({ label: '未连接' });
  // Leaving the Wi-Fi clears only the `bssid`; the address stays the one the device started with.
  expect(await ask(page, 'wifiInfo')).toEqual({ ok: true, bssid: null, ip: '192.168.31.24' });
  await panel.locator('[data-device="picture-error"]').click();
  expect(await ask(page, 'getPicture', PICTURE)).toEqual({ ok: false, error: { code: 3, msg: '相机不可用' } });
});

test('a queued picture comes back as a JPEG data URI at the quality asked for', async ({ page }) => {
  const png = await pngDataUri(page);
  // The picture must be queued before the request, because a request with nothing queued opens a
  // file chooser and would wait for a person.
  await page.evaluate((data) => (window as any).device.queuePicture({ data }), png);
  const a = (await ask(page, 'getPicture', PICTURE)) as { ok: boolean; data: string };
  expect(a.ok).toBe(true);
  // `/9j/` is how the first three bytes of a JPEG, FF D8 FF, read in base64. This checks the
  // content itself as well as the declared type, since a PNG went in.
  expect(a.data).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  expect(await pictureSize(page, a.data)).toEqual([40, 30]);
  // A lower quality gives a smaller picture of the same size.
  await page.evaluate((data) => (window as any).device.queuePicture({ data }), png);
  const low = (await ask(page, 'getPicture', { ...PICTURE, quality: 5 })) as { data: string };
  expect(low.data.length).toBeLessThan(a.data.length);
  // The device records the options of its picture requests in order, which shows that the page's
  // quality reached it unchanged.
  expect(await page.evaluate(() => (window as any).device.pictureRequests().map((o: any) => o.quality))).toEqual([
    60, 5,
  ]);
});

test('without a queued answer the person chooses a file; a file that is no picture is a failure', async ({ page }) => {
  // Cuts off the `data:image/png;base64,` prefix, because `setFiles` takes raw bytes.
  const png = Buffer.from((await pngDataUri(page)).split(',')[1], 'base64');
  // The wait has to start before the request, or the chooser could open unnoticed. Neither promise
  // is awaited yet: the answer comes only after a file is chosen, so awaiting it first would block
  // for good.
  let chooser = page.waitForEvent('filechooser');
  let answer = ask(page, 'getPicture', { ...PICTURE, sourceType: 'camera' });
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
  const a = (await answer) as { ok: boolean; data: string };
  expect(a.data).toMatch(/^data:image\/jpeg;base64,/);
  expect(await pictureSize(page, a.data)).toEqual([40, 30]);

  chooser = page.waitForEvent('filechooser');
  answer = ask(page, 'getPicture', PICTURE);
  // Name and type both claim a PNG and only the bytes are wrong, so the failure must come from
  // decoding the content.
  await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  expect(await answer).toEqual({ ok: false, error: { code: 1, msg: '图片读取失败' } });
});
