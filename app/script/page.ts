// The generic page document's loader: each window or frame is one document
// whose address names its page path (?p=screens/apply/home); it finds the
// page's screen module in the table of every screen module of the build, then
// starts the page (pageBoot.ts). A spare document loaded ahead of need waits
// until the container hands it a page.
import { applyPagePreferences, bootPage } from './pageBoot';
import { SPARE_ASSIGNED_EVENT, SPARE_PREPARE_EVENT, SPARE_QUERY } from './platform';
import type { ScreenModule } from './screenModules';
import { buildModules, moduleKey } from './screenModules';

export type { ScreenModule };
export { moduleKey };

const modules = buildModules();
/** The module this spare document was told to load ahead, and for which page. */
let prepared: { path: string; mod: Promise<ScreenModule> | undefined } | null = null;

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
      if (typeof path === 'string') prepared = { path, mod: modules[moduleKey(path)]?.() };
    },
    { once: true },
  );
  return new Promise((resolve) => window.addEventListener(SPARE_ASSIGNED_EVENT, () => resolve(), { once: true }));
}

async function boot(): Promise<void> {
  applyPagePreferences();
  const handedOver = assigned();
  if (handedOver) await handedOver;
  const path = pagePathOf(window.location);
  await bootPage(path, () => (prepared?.path === path ? prepared.mod : modules[moduleKey(path)]?.()));
}

void boot();
