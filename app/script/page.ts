// The generic page document's loader: each window or frame is one document
// whose address names its page path (?p=screens/login). It takes the page-load
// snapshot, installs the shell's tap handling, then starts the screen module
// once the container reports ready. The settings file's page preferences (no
// bounce, no scroll bars) apply to every page document.
import config from '../config.json';
import { initShell, takeSnapshot } from './common';
import { CONTAINER_UP_EVENT, platform, SPARE_ASSIGNED_EVENT, SPARE_PREPARE_EVENT, SPARE_QUERY } from './platform';
import { applyPreferences } from './preferences';
import { buildModules, moduleKey } from './screenModules';

export type { ScreenModule } from './screenModules';
export { moduleKey };

const modules = buildModules();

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
      if (typeof path === 'string') void modules[moduleKey(path)]?.();
    },
    { once: true },
  );
  return new Promise((resolve) => window.addEventListener(SPARE_ASSIGNED_EVENT, () => resolve(), { once: true }));
}

/** Resolves once the container in the top document is up and its stores can be read. */
async function containerReady(): Promise<void> {
  const top = window.top;
  if (top && top !== window && !top.__hrContainer)
    await new Promise<void>((resolve) => top.addEventListener(CONTAINER_UP_EVENT, () => resolve(), { once: true }));
  await top?.__hrContainer?.storesOpen;
}

async function boot(): Promise<void> {
  applyPreferences(document, config.preferences);
  const handedOver = assigned();
  if (handedOver) await handedOver;
  const path = pagePathOf(window.location);
  const load = modules[moduleKey(path)];
  // The screen module loads while the container may still be starting or opening its stores.
  const [mod] = await Promise.all([load?.(), containerReady()]);
  takeSnapshot();
  initShell();
  if (!mod) {
    // A page path this build does not have: an empty page.
    document.body.dataset.emptyPage = path;
    platform().ready(() => {});
    return;
  }
  document.body.dataset.page = path;
  if (mod.startOnLoad) mod.default?.();
  else platform().ready(() => mod.default?.());
}

void boot();
