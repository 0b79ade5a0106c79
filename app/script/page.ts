// The generic page document's loader: each window or frame is one document
// whose address names its page path (?p=screens/apply/home); it titles the
// document with the page's title (pageTitles.ts), finds the page's screen
// module in the table of every screen module of the build, then starts the
// page (pageBoot.ts). A spare document loaded ahead of need waits
// until the container hands it a page.
import { applyPagePreferences, bootPage } from './pageBoot';
import { pageTitle } from './pageTitles';
import { SPARE_ASSIGNED_EVENT, SPARE_PREPARE_EVENT, SPARE_QUERY } from './platform';
import type { ScreenModule } from './screenModules';
import { buildModules, moduleKey } from './screenModules';

export type { ScreenModule };
export { moduleKey };

const modules = buildModules();
/** The module this spare document was told to load ahead, and for which page. */
let prepared: { path: string; mod: Promise<ScreenModule> | undefined } | null = null;
let handedOver = false;

export function pagePathOf(loc: Location): string {
  return new URLSearchParams(loc.search).get('p') ?? '';
}

/**
 * A document loaded ahead of need: resolves when the container has handed it
 * a page. Told which page is likely to come, it loads that page's module
 * meanwhile.
 */
function assigned(): Promise<void> | undefined {
  if (!new URLSearchParams(window.location.search).has(SPARE_QUERY)) return undefined;
  window.addEventListener(
    SPARE_PREPARE_EVENT,
    (e) => {
      const path = (e as CustomEvent<unknown>).detail;
      if (typeof path !== 'string') return;
      const mod = modules[moduleKey(path)]?.();
      prepared = { path, mod };
      // The module's own preparing, once the page is idle, unless its page has come by then.
      // (A module that fails to load fails the page's start, once it is handed the page.)
      mod?.then(
        (m) => {
          if (m.prepare) whenIdle(() => handedOver || m.prepare?.());
        },
        () => {},
      );
    },
    { once: true },
  );
  return new Promise((resolve) =>
    window.addEventListener(
      SPARE_ASSIGNED_EVENT,
      () => {
        handedOver = true;
        resolve();
      },
      { once: true },
    ),
  );
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: PREPARE_WAIT_MS });
  else setTimeout(run, 0);
}

/** The longest a module's preparing waits for the page to be idle. */
const PREPARE_WAIT_MS = 200;

async function boot(): Promise<void> {
  applyPagePreferences();
  const pageHandedOver = assigned();
  if (pageHandedOver) await pageHandedOver;
  const path = pagePathOf(window.location);
  const title = pageTitle(path);
  if (title !== undefined) document.title = title;
  await bootPage(path, () => (prepared?.path === path ? prepared.mod : modules[moduleKey(path)]?.()));
}

void boot();
