// The web container in Chromium against the real services: windows and
// frames, the shared store, the back key, push notices per system type, and
// the container's own controls (dialogs, date picker, pull-to-refresh header,
// carousel). Pages are empty pages (a page path the build has no module for)
// driven through the platform they connect to.
import type { Page } from '@playwright/test';
import type { Platform } from '../app/script/platform';
import type { DeviceApi } from '../container/device';
import { signed, ZHANG } from '../services/src/testkit.ts';
import { expect, openApp, test, win, windowNames } from './fixtures';

/**
 * The function is sent to the page as source text, so it sees only its two parameters and the
 * page's globals. A variable of the test used inside it would be undefined there and has to travel
 * as `arg`.
 */
type PageFn<A, R> = (p: Platform, arg: A) => R;

/** Run `fn` in a window's page (or a frame's) with the platform that page connects to. */
async function inPage<A, R>(page: Page, at: string | [string, string], fn: PageFn<A, R>, arg?: A): Promise<R> {
  // A plain string means the window's own page and a pair means a frame in it. Frames carry their
  // window's `data-win` too, so the window's own page has to be picked out with
  // `:not([data-frame])`.
  const [winName, frame] = Array.isArray(at) ? at : [at, undefined];
  const sel =
    frame === undefined
      ? `iframe[data-win="${winName}"]:not([data-frame])`
      : `iframe[data-win="${winName}"][data-frame="${frame}"]`;
  // Attached is enough: a page covered by another window or still sliding in can be driven as
  // well.
  const el = await page.waitForSelector(sel, { state: 'attached' });
  const f = await el.contentFrame();
  if (!f) throw new Error(`no document in ${sel}`);
  await f.waitForFunction(() => document.readyState === 'complete');
  // The argument is written into the call as JSON. A missing argument arrives as null, object
  // members that are undefined are dropped, and functions or class instances do not survive the
  // trip.
  const call = `(${fn.toString()})(window.top.__hrContainer.connect(window), ${JSON.stringify(arg ?? null)})`;
  // A promise returned by `fn` is awaited here, which lets a test wait for a callback by wrapping
  // it in a promise, as the push test does with `bindTags`.
  return f.evaluate(call) as Promise<R>;
}

/** The same, retried until the page answers (it may be loading afresh). */
function poll<A, R>(page: Page, at: string | [string, string], fn: PageFn<A, R>, arg?: A) {
  // A page that is being replaced makes `inPage` throw; that becomes null and the next try
  // follows. The value waited for must therefore not be null itself, or a failed try would count
  // as the answer.
  return expect.poll(() => inPage(page, at, fn, arg).catch(() => null), { timeout: 10_000 });
}

/**
 * Runs in the container's own document, not in a window's page. As with `inPage`, only the source
 * text crosses over, so `fn` can use nothing but the device API it is handed and globals.
 */
const device = <R>(page: Page, fn: (d: DeviceApi) => R) =>
  page.evaluate(`(${fn.toString()})(window.device)`) as Promise<Awaited<R>>;

/** Open a window on an empty page from the start page's window. */
async function openProbe(page: Page, name: string, pageParam?: Record<string, unknown>) {
  // Run in the page of `root`, with the name and parameters passed as data because the callback
  // cannot close over them. Without `pageParam` the member drops out of the JSON and `openWin`
  // gets undefined.
  await inPage(page, 'root', (p, a) => p.openWin({ name: a.name, url: `e2e/${a.name}`, pageParam: a.pageParam }), {
    name,
    pageParam,
  });
  await expect.poll(() => windowNames(page)).toContain(name);
  // …and let it finish sliding in.
  await expect
    .poll(async () => (await page.locator(`iframe[data-win="${name}"]:not([data-frame])`).boundingBox())?.x)
    .toBe(0);
}

// Playwright sets up a fixture when a test or hook asks for it by name, so naming `services` here
// is what brings it in for each test, including those that do not mention it.
test.beforeEach(async ({ page, services }) => {
  void services;
  // Attached before the app is opened so that messages from its first load are caught too. They
  // are only printed: an error in a page does not fail a test by itself.
  page.on('console', (m) => m.type() === 'error' && console.log('[page]', m.text()));
  page.on('pageerror', (e) => console.log('[pageerror]', e.message));
  await openApp(page, { clearStore: true });
});

test('a window opened by name and opened again loads afresh with the new parameters, their types kept', async ({
  page,
}) => {
  // The number 1 and the text '1' stand side by side because a trip through plain strings would
  // make them alike.
  await openProbe(page, 'probe', { id: 1, text: '1', on: true, list: [1, '2'] });
  const first = await inPage(page, 'probe', (p) => {
    // A mark on the window object lives as long as the document does. Finding it gone later proves
    // that the page was loaded afresh and not merely shown again.
    (window as any).marked = true;
    // `Array.isArray` is true for an array from any document, but `instanceof Object` compares
    // with this page's own `Object`. It holds only if the parameters were built in this page, not
    // handed over from the container's document.
    return {
      param: p.pageParam,
      idType: typeof p.pageParam.id,
      arrayHere: Array.isArray(p.pageParam.list),
      objectHere: p.pageParam instanceof Object,
      winName: p.winName,
      path: p.pagePath,
    };
  });
  expect(first).toEqual({
    param: { id: 1, text: '1', on: true, list: [1, '2'] },
    idType: 'number',
    arrayHere: true,
    objectHere: true,
    winName: 'probe',
    path: 'e2e/probe',
  });

  // Another window comes on top, then the probe is opened again by name from it.
  await openProbe(page, 'other');
  // The address is relative to the page that opens it: '../e2e/probe' from 'e2e/other' gives
  // 'e2e/probe', the form the device API reports below.
  await inPage(page, 'other', (p) => p.openWin({ name: 'probe', url: '../e2e/probe', pageParam: { id: 2 } }));
  // The old document may still answer for a moment with its mark set, so the question is repeated
  // until the new one replies.
  await poll(page, 'probe', (p) => ({
    marked: !!(window as any).marked,
    param: p.pageParam,
    idType: typeof p.pageParam.id,
  })).toEqual({
    marked: false,
    param: { id: 2 },
    idType: 'number',
  });
  expect(await windowNames(page)).toEqual(expect.arrayContaining(['other', 'probe']));
  // Opening by a name already in use brings that window to the top and adds no second one, which
  // the count of 1 confirms.
  expect((await windowNames(page)).at(-1)).toBe('probe');
  await expect(page.locator('iframe[data-win="probe"]:not([data-frame])')).toHaveCount(1);
  // The new parameters replace the old ones and are not merged with them: `text`, `on` and `list`
  // are gone.
  expect((await device(page, (d) => d.windows())).at(-1)).toEqual({
    name: 'probe',
    url: 'e2e/probe',
    pageParam: { id: 2 },
  });
});

test('a frame survives a reload of its window page and closes with its window', async ({ page }) => {
  await openProbe(page, 'list');
  await inPage(page, 'list', (p) =>
    p.openFrame({ name: 'list', url: './list2', rect: { x: 0, y: 50, w: 'auto', h: 'auto' }, pageParam: { n: 1 } }),
  );
  // The assignment marks the frame's document and returns its path at once. './list2' is resolved
  // against 'e2e/list', and the mark is the text 'e2e/list2', looked for again after the reload.
  expect(await inPage(page, ['list', 'list'], (p) => ((window as any).marked = p.pagePath))).toBe('e2e/list2');
  const frameBox = page.locator('iframe[data-win="list"][data-frame="list"]');
  // 'auto' fills what the window has left: the full width of 375, and a height of 617 from y = 50
  // down to 667.
  await expect.poll(() => frameBox.boundingBox()).toEqual({ x: 0, y: 50, width: 375, height: 617 });

  await inPage(page, 'list', (p) => {
    (window as any).marked = true;
    p.openWin({ name: 'list', url: 'e2e/list', pageParam: { confirm: '申请成功' } });
  });
  await poll(page, 'list', (p) => [!!(window as any).marked, p.pageParam]).toEqual([false, { confirm: '申请成功' }]);
  // The frame still has its mark and `n: 1`, so its document was left alone while the window's
  // page below it was replaced, and the window's new parameters did not reach it.
  expect(await inPage(page, ['list', 'list'], (p) => [(window as any).marked, p.pageParam])).toEqual([
    'e2e/list2',
    { n: 1 },
  ]);
  expect(await device(page, (d) => d.frames().map((f) => `${f.win}/${f.name}`))).toEqual(['list/list']);

  // Called from the frame, `closeWin` closes the window that holds it. The selector below matches
  // the window's page and its frames alike, so a count of 0 means both have gone.
  await inPage(page, ['list', 'list'], (p) => p.closeWin());
  await expect(page.locator('iframe[data-win="list"]')).toHaveCount(0);
  expect(await windowNames(page)).not.toContain('list');
  expect(await device(page, (d) => d.frames())).toEqual([]);
});

test('a closing window takes no taps while it slides out: they reach the window it uncovers', async ({ page }) => {
  await openProbe(page, 'under');
  await openProbe(page, 'over');
  // Close the top window and look at once, while it is still sliding out.
  const hit = await page.evaluate(() => {
    // Closing and hit-testing share one synchronous call, so no animation frame can pass between
    // them. Split into two calls, the slide might already be over and the test would show nothing.
    const top = document.querySelector<HTMLIFrameElement>('iframe[data-win="over"]:not([data-frame])');
    (window as any).__hrContainer.connect(top!.contentWindow!).closeWin();
    const el = document.elementFromPoint(187, 333) as HTMLElement | null;
    return { win: el?.dataset.win ?? null, stillThere: !!top?.isConnected };
  });
  // `stillThere` gives the result its weight: the closing window is still in the document at that
  // moment, so the tap passes through it and does not find an empty place.
  expect(hit).toEqual({ win: 'under', stillThere: true });
});

/** The spare window's document, and a wait until it has loaded. */
function spareOf(page: Page) {
  // A locator is looked up anew at each use, so the same `spare` stands for whichever spare window
  // exists at that time, also after an earlier one was taken.
  const spare = page.locator('.hr-spare iframe');
  const loaded = () =>
    expect
      .poll(() => spare.evaluate((f: HTMLIFrameElement) => f.contentDocument?.readyState).catch(() => null))
      .toBe('complete');
  return { spare, loaded };
}

test('a window taking the document loaded ahead starts as a page loaded afresh would', async ({ page }) => {
  // The spare window has loaded while the login screen was idle.
  const { spare, loaded } = spareOf(page);
  await expect(spare).toHaveCount(1);
  await loaded();
  // Loading a new address in an iframe can add an entry to the joint session history. The length
  // is compared after the window has opened, to show that taking the spare added none.
  const historyBefore = await page.evaluate(() => history.length);
  // Stored after the spare loaded: the page's snapshot is taken when it starts.
  await inPage(page, 'root', (p) => p.store.set('curStaff', { id: 7, name: '赵六' }));
  await inPage(page, 'root', (p) =>
    p.openWin({ name: 'facts', url: 'e2e/pageFacts', pageParam: { id: 3, list: [1, '2'] } }),
  );
  const facts = win(page, 'facts');
  await expect
    .poll(() => facts.locator('body').evaluate(() => window.pageFacts ?? null))
    .toEqual({
      href: expect.stringMatching(/\/app\/page\.html\?p=e2e\/pageFacts$/),
      pagePath: 'e2e/pageFacts',
      param: { id: 3, list: [1, '2'] },
      staffName: '赵六',
    });
  // It was the spare's document, and its window is shown like any other.
  await expect(page.locator('iframe[data-win="facts"]')).toHaveAttribute('src', /spare=1/);
  // The `src` attribute keeps the address the document was loaded from, while `location.href`
  // already reads as the page's own. The box must also have lost the class that marks a spare.
  await expect(page.locator('[data-box="facts"]')).not.toHaveClass(/hr-spare/);
  // The window reports ready once; the spare's earlier loading leaves no second entry under this
  // name.
  expect((await device(page, (d) => d.readyTimes())).filter((t) => t.win === 'facts')).toHaveLength(1);
  expect(await page.evaluate(() => history.length)).toBe(historyBefore);

  // Two windows opened in one go: the second finds no spare ready and loads its own document.
  await inPage(page, 'facts', (p) => {
    // Both calls run in one synchronous turn, which leaves no time for a new spare to load between
    // them.
    p.openWin({ name: 'next1', url: 'e2e/pageFacts', pageParam: { id: 4 } });
    p.openWin({ name: 'next2', url: 'e2e/pageFacts', pageParam: { id: 5 } });
  });
  // Each window must end up with its own parameters, 4 and 5, although the two take different ways
  // to their documents.
  for (const [name, id] of [
    ['next1', 4],
    ['next2', 5],
  ] as const)
    await expect
      .poll(() =>
        win(page, name)
          .locator('body')
          .evaluate(() => (window.pageFacts?.param as any)?.id ?? null),
      )
      .toBe(id);
  await expect(page.locator('iframe[data-win="next2"]')).toHaveAttribute('src', /p=e2e\/pageFacts/);
  // Another spare follows.
  await expect(spare).toHaveCount(1);
});

test('a window prepared ahead opens on the spare that loaded its page; no other window takes that spare', async ({
  page,
}) => {
  const { spare, loaded: spareLoaded } = spareOf(page);
  // Looks through the files the spare's document has fetched for one whose address contains the
  // name between a slash and a hyphen, such as '/pageFacts-'. It depends on the build naming its
  // module files that way.
  const spareHas = (name: string) =>
    spare.evaluate(
      (f: HTMLIFrameElement, n) =>
        f.contentWindow!.performance.getEntriesByType('resource').some((e) => e.name.includes(`/${n}-`)),
      name,
    );
  await spareLoaded();
  await inPage(page, 'root', (p) => p.prepareWin({ url: 'e2e/pageFacts' }));
  // No window on this page has been opened yet, so the module can only have been fetched by the
  // preparation.
  await expect.poll(() => spareHas('pageFacts')).toBe(true);
  // The module prepares its page while the spare still waits for one.
  await expect
    .poll(() => spare.evaluate((f: HTMLIFrameElement) => f.contentWindow!.preparedAt ?? null))
    .toMatch(/spare=1/);

  // Another page: it loads its own document, and the prepared spare is gone.
  await inPage(page, 'root', (p) => p.openWin({ name: 'other', url: 'e2e/shellLayout' }));
  await expect(page.locator('iframe[data-win="other"]')).toHaveAttribute('src', /p=e2e\/shellLayout/);
  // Has to be checked before the next wait, because a fresh spare follows and would make the count
  // 1 again.
  await expect(spare).toHaveCount(0);

  // A fresh spare comes, is prepared, and the window on that page takes it.
  await spareLoaded();
  // The spare is waited for first so that this request meets a loaded document. It comes from
  // another window's page than the first one did.
  await inPage(page, 'other', (p) => p.prepareWin({ url: 'e2e/pageFacts' }));
  await expect.poll(() => spareHas('pageFacts')).toBe(true);
  await inPage(page, 'other', (p) => p.openWin({ name: 'facts', url: 'e2e/pageFacts', pageParam: { id: 5 } }));
  await expect(page.locator('iframe[data-win="facts"]')).toHaveAttribute('src', /spare=1/);
  await expect
    .poll(() =>
      win(page, 'facts')
        .locator('body')
        .evaluate(() => window.pageFacts ?? null),
    )
    .toMatchObject({ pagePath: 'e2e/pageFacts', param: { id: 5 } });
});

test('a value one window stores is read whole by another', async ({ page }) => {
  await openProbe(page, 'writer');
  await openProbe(page, 'reader');
  // False, 0 and the text '1' are values that a truthiness test or a conversion to strings would
  // lose or change, and the nested object and list show that the depth is kept.
  const record = { id: 1, name: '张三', dept: { id: 2, name: '研发部' }, on: false, zero: 0, text: '1', list: [1, 2] };
  await inPage(page, 'writer', (p, r) => p.store.set('curStaff', r), record);
  const read = await inPage(page, 'reader', (p) => {
    const v = p.store.get('curStaff') as any;
    return { v, idType: typeof v.id, listHere: Array.isArray(v.list), keys: p.store.keys() };
  });
  expect(read).toEqual({ v: record, idType: 'number', listHere: true, keys: ['curStaff'] });
  expect(await device(page, (d) => d.store())).toEqual({ curStaff: record });

  // Storing undefined takes the value away again. The credential uses the same key as the stored
  // record, which shows that the two are kept apart.
  await inPage(page, 'reader', (p) => {
    p.store.set('gone', 'x');
    p.store.set('gone', undefined);
    p.credentials.set('curStaff', { appPwd: '123456' });
  });
  // The comparison is made inside the page, so a removed value has to read as undefined there and
  // not as null.
  expect(
    await inPage(page, 'writer', (p) => [p.store.get('gone') === undefined, p.credentials.get('curStaff')]),
  ).toEqual([true, { appPwd: '123456' }]);
  // The credential is kept sealed, apart from the local store.
  const raw = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(raw).not.toContain('123456');
  expect(JSON.stringify(await device(page, (d) => d.store()))).not.toContain('123456');
  // …and is still there when the container starts again.
  await page.reload();
  // The reload can finish before the container has set up its device API, so the API is waited
  // for.
  await page.waitForFunction(() => !!(window as any).device);
  expect(await device(page, (d) => d.credentials())).toEqual({ curStaff: { appPwd: '123456' } });
});

test('the back key goes to a listening top page, else closes the top window; the last one closes the app', async ({
  page,
}) => {
  await openProbe(page, 'probe');
  await inPage(page, 'probe', (p) => {
    (window as any).backs = 0;
    p.addEventListener('keyback', () => {
      (window as any).backs++;
    });
  });
  await device(page, (d) => d.pressBack());
  // The listener uses up the press: it is counted once and the window stays open on top.
  expect(await inPage(page, 'probe', () => (window as any).backs)).toBe(1);
  expect((await windowNames(page)).at(-1)).toBe('probe');

  // A listener on a window below does not keep the top one open.
  await openProbe(page, 'top');
  await device(page, (d) => d.pressBack());
  await expect(page.locator('iframe[data-win="top"]')).toHaveCount(0);
  expect((await windowNames(page)).at(-1)).toBe('probe');
  // Still 1: the press that closed `top` was not passed on to the listener below it.
  expect(await inPage(page, 'probe', () => (window as any).backs)).toBe(1);

  // With nothing listening, each press closes the top window; the last press closes the app.
  await inPage(page, 'probe', (p) => p.openWin({ name: 'probe', url: 'e2e/probe' }));
  // 'fresh' stands for a new document without the counter. It differs from the null of a failed
  // try, so a page still loading is not taken for the new one.
  await poll(page, 'probe', () => (window as any).backs ?? 'fresh').toBe('fresh');
  // The number of windows is read once before the first press, giving one press for each: with
  // three windows open, n runs 3, 2, 1.
  for (let n = (await windowNames(page)).length; n > 0; n--) await device(page, (d) => d.pressBack());
  expect(await device(page, (d) => d.appClosed())).toBe(true);
  await expect(page.getByText('应用已退出')).toBeVisible();
  await expect(page.locator('iframe[data-win]')).toHaveCount(0);
});

for (const system of ['android', 'ios'] as const) {
  test(`a push notice reaches the right pages on ${system}`, async ({ page, services }) => {
    // The hook has already opened the app; it is opened again here with the system type this round
    // is about.
    await openApp(page, { system });
    expect(await device(page, (d) => d.systemType())).toBe(system);
    await openProbe(page, 'pushed');
    // The listeners go in before anything is bound, so no event can be missed. They fill one array
    // kept on the window, which the later calls read.
    const unproved = await inPage(page, 'pushed', (p) => {
      const got: unknown[] = [];
      (window as any).got = got;
      p.addEventListener('appintent', (e) => got.push(['appintent', e.value]));
      p.addEventListener('noticeclicked', (e) => got.push(['noticeclicked', e.value]));
      p.push.onArrive((n) => got.push(['arrive', n]));
      // Bound without the proof of staff 1: the services refuse the stream.
      return new Promise<boolean>((resolve) => p.push.init(() => p.push.bindTags(['tags1'], resolve)));
    });
    expect(unproved).toBe(false);
    // The tags stay recorded although the stream was refused; the delivery count of 0 shows that
    // nobody is listening under them.
    expect(await device(page, (d) => d.pushTags())).toEqual(['tags1']);
    expect((await services.push('tags1', '{"flg":"birth"}')).delivered).toBe(0);
    // The same tags are bound again, now with a proof made in the test process and passed in as
    // data.
    const proved = await inPage(
      page,
      'pushed',
      (p, proof) => new Promise<boolean>((resolve) => p.push.bindTags(['tags1'], resolve, proof)),
      signed(ZHANG),
    );
    expect(proved).toBe(true);

    const extra = JSON.stringify({ flg: 'leaveApproval', id: 17 });
    // A notice for tags this page has not bound. The list below must hold only the one for
    // `tags1`, so a stray delivery would show up there.
    await services.push('tags9', '{"flg":"birth"}');
    expect((await services.push('tags1', extra)).delivered).toBe(1);
    // The service's delivery count can be back before the notice appears in the container, hence
    // the repeated look.
    await expect.poll(() => device(page, (d) => d.notifications().map((n) => n.extra))).toEqual([extra]);
    const arrived = await inPage(page, 'pushed', () => (window as any).got);
    const notice = { title: '通知', content: '您有一条新消息', extra };
    // On iOS the page hears of a notice on arrival, with `extra` as text; on Android it hears
    // nothing until the notice is tapped.
    expect(arrived).toEqual(system === 'ios' ? [['arrive', notice]] : []);

    await device(page, (d) => d.tapNotification());
    expect(await device(page, (d) => d.notifications())).toEqual([]);
    // The last event is taken because iOS already has the arrival in front of it.
    const tapped = await inPage(page, 'pushed', () => (window as any).got.slice(-1)[0]);
    // The tap differs in shape too: iOS gives `extra` as a parsed object, Android wraps the whole
    // notice in `ajpush` and leaves `extra` as JSON text.
    expect(tapped).toEqual(
      system === 'ios'
        ? ['noticeclicked', { extra: { flg: 'leaveApproval', id: 17 } }]
        : ['appintent', { appParam: { ajpush: notice } }],
    );
  });
}

test('the system type is remembered across a reload of the container', async ({ page }) => {
  await openApp(page, { system: 'ios' });
  // This address names no system type, so the answer can only come from what the container has
  // kept.
  await page.goto('/');
  await page.waitForFunction(() => !!(window as any).device);
  expect(await device(page, (d) => d.systemType())).toBe('ios');
});

test('dialogs are answered by a person and by the device API; page errors do not break the container', async ({
  page,
}) => {
  await openProbe(page, 'asks');
  // `confirm` returns before anyone has answered, so the callback leaves its result on the window
  // for a later call to read.
  await inPage(page, 'asks', (p) => {
    const w = window as any;
    w.answers = [];
    p.confirm('您确定退出当前账户？', '退出', ['确定', '取消'], (ok) => w.answers.push(ok));
  });
  expect(await device(page, (d) => d.dialogs())).toEqual([
    { kind: 'confirm', title: '退出', msg: '您确定退出当前账户？', buttons: ['确定', '取消'] },
  ]);
  await page.getByRole('button', { name: '确定' }).click();
  await inPage(page, 'asks', (p) => {
    const w = window as any;
    p.actionSheet({ cancelTitle: '取消', buttons: ['相机拍照', '相册选择'] }, (i) => {
      // Recorded before the throw, so the answer can be checked even though the callback fails.
      w.answers.push(i);
      throw new Error('a fault in the page');
    });
    p.toast('再按一次返回键退出');
  });
  await expect(page.getByRole('status')).toHaveText('再按一次返回键退出');
  // The sheet lists two buttons, so 3 is one past them. The page receives that same number.
  await device(page, (d) => d.answerDialog(3));
  expect(await inPage(page, 'asks', () => (window as any).answers)).toEqual([true, 3]);
  expect(await device(page, (d) => [d.dialogs(), d.toasts()])).toEqual([[], ['再按一次返回键退出']]);
  // The container still works after the page's fault.
  await inPage(page, 'asks', (p) => p.alert('视频已挂断'));
  await page.getByRole('button', { name: '确定' }).click();
  expect(await device(page, (d) => d.dialogs())).toEqual([]);
});

test('the date picker offers its wheels, "今天", and answers in the preset format', async ({ page }) => {
  await openProbe(page, 'dates');
  const pick = (settings: Record<string, unknown>, current = '') =>
    inPage(
      page,
      'dates',
      (p, a) => {
        // Cleared before each picker, so an unanswered one reads as undefined and cannot be
        // mistaken for a cancelled one, which gives null, or for an earlier answer.
        (window as any).picked = undefined;
        p.pickDate(a.settings as any, a.current, (t) => {
          (window as any).picked = t;
        });
      },
      { settings, current },
    );
  const picked = () => inPage(page, 'dates', () => (window as any).picked);

  await pick(
    { preset: 'datetime', startYear: 1976, endYear: 2036, showNow: true, nowText: '今天' },
    '2016-03-05 08:07',
  );
  expect(await device(page, (d) => d.datePicker())).toEqual(
    expect.objectContaining({ preset: 'datetime', value: '2016-03-05 08:07', startYear: 1976, endYear: 2036 }),
  );
  // One wheel each for year, month, day, hour and minute; the 'month' preset further down needs
  // only two.
  await expect(page.locator('.hr-dp-wheel')).toHaveCount(5);
  await page.getByRole('button', { name: '今天' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const text = (await picked()) as string;
  expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  // Read back as the app reads it: local time, after "-" becomes "/".
  const off = await inPage(
    page,
    'dates',
    (_p, t) => Math.abs(new Date(t.replace(/-/g, '/')).getTime() - Date.now()),
    text,
  );
  // The text has no seconds, so it lags by up to a minute: picked at 08:07:50 it reads 08:07, 50
  // seconds off. Two minutes leave room for the steps in between.
  expect(off).toBeLessThan(120_000);

  await pick({ preset: 'month' });
  await expect(page.locator('.hr-dp-wheel')).toHaveCount(2);
  await device(page, (d) => d.answerDatePicker('2016-07'));
  expect(await picked()).toBe('2016-07');

  await pick({ preset: 'date' });
  await page.getByRole('button', { name: '取消' }).click();
  expect(await picked()).toBeNull();
});

test('the pull-to-refresh header follows a mouse drag and stays until the refresh is done', async ({ page }) => {
  await openProbe(page, 'pulled');
  await inPage(page, 'pulled', (p) => {
    const w = window as any;
    w.pulls = 0;
    document.body.style.height = '2000px';
    p.setRefreshHeader(
      { bgColor: '#ccc', textColor: '#fff', textDown: '下拉刷新...', textUp: '松开刷新...', showTime: false },
      () => w.pulls++,
    );
  });
  const frame = page.frameLocator('iframe[data-win="pulled"]:not([data-frame])');
  const header = frame.locator('[data-refresh-header]');
  // The header's code loads on first use: a drag begun before it is drawn is not seen.
  await expect(header).toHaveCount(1);
  await page.mouse.move(180, 200);
  await page.mouse.down();
  // A pull of 40 px shows the first text and one of 160 px the second, so the point where letting
  // go refreshes lies between them.
  await page.mouse.move(180, 240, { steps: 4 });
  await expect(header).toHaveText('下拉刷新...');
  await page.mouse.move(180, 360, { steps: 6 });
  await expect(header).toHaveText('松开刷新...');
  await page.mouse.up();
  expect(await inPage(page, 'pulled', () => (window as any).pulls)).toBe(1);
  // Letting go does not hide the header; it waits for the page to call `refreshHeaderDone`.
  await expect(header).toBeVisible();
  await inPage(page, 'pulled', (p) => p.refreshHeaderDone());
  await expect(header).toBeHidden();

  // A short pull does not refresh; the device API pulls all the way.
  await page.mouse.move(180, 200);
  await page.mouse.down();
  // Only 30 px, less than the 40 px that still showed the first text, so the counter has to stay
  // at 1.
  await page.mouse.move(180, 230, { steps: 3 });
  await page.mouse.up();
  expect(await inPage(page, 'pulled', () => (window as any).pulls)).toBe(1);
  await device(page, (d) => d.pullToRefresh('pulled'));
  expect(await inPage(page, 'pulled', () => (window as any).pulls)).toBe(2);
});

test('the carousel sits in the page at its rectangle, loops its pictures and reports taps', async ({ page }) => {
  await openProbe(page, 'pics');
  // The pictures are built into their addresses and need no server. The markup is encoded because
  // characters such as quotes and '<' do not belong in an address.
  const dot = (color: string) =>
    `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="${color}"/></svg>`)}`;
  // The second picture cannot be loaded and has to be replaced by the placeholder. `as const`
  // keeps the literal types, which would widen to string in an object declared apart from the
  // call.
  const options = {
    rect: { x: 0, y: 50, w: 375, h: 160 },
    images: [dot('red'), '/no/such/picture.png', dot('blue')],
    indicator: { align: 'center' as const, color: '#FFFFFF', activeColor: '#59B9CF' },
    placeholderImg: dot('gray'),
    contentMode: 'scaleToFill' as const,
    interval: 500,
    auto: true,
    loop: true,
    fixed: false,
  };
  await inPage(
    page,
    'pics',
    (p, o) => {
      // Makes the page taller than its window, so that it can be scrolled at the end.
      document.body.style.height = '1500px';
      (window as any).taps = [];
      p.openCarousel(o, (i) => (window as any).taps.push(i));
    },
    options,
  );
  const frame = page.frameLocator('iframe[data-win="pics"]:not([data-frame])');
  const carousel = frame.locator('[data-carousel]');
  await expect(carousel).toHaveClass(/swiper-initialized/);
  expect(await carousel.boundingBox()).toEqual({ x: 0, y: 50, width: 375, height: 160 });
  await expect(frame.locator('.swiper-pagination-bullet')).toHaveCount(3);
  await expect(frame.locator('[data-index="1"] img').first()).toHaveAttribute('src', options.placeholderImg);
  // `frame` is null because the carousel was opened from the window's own page and not from a
  // frame.
  expect(await device(page, (d) => d.carousel('pics'))).toEqual({ ...options, frame: null });

  // It moves on by itself and loops back to the first picture.
  const active = () => carousel.locator('.swiper-slide-active').getAttribute('data-index');
  // The last picture has to be seen before the first is waited for. Index 0 is also where it
  // starts, so waiting for '0' alone would pass without any turn.
  await expect.poll(active, { timeout: 5000 }).toBe('2');
  await expect.poll(active, { timeout: 5000 }).toBe('0');

  await carousel.click();
  await expect.poll(() => inPage(page, 'pics', () => (window as any).taps)).toEqual([expect.any(Number)]);
  // The pictures keep turning while the click is made, so only one tap with a valid index is
  // expected, not a particular picture.
  expect([0, 1, 2]).toContain((await inPage(page, 'pics', () => (window as any).taps))[0]);

  // It scrolls with the page.
  await inPage(page, 'pics', () => window.scrollTo(0, 40));
  // Starting at y = 50 and scrolled by 40, it must lie at 10.
  expect((await carousel.boundingBox())?.y).toBe(10);
});
