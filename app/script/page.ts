// The generic page document's loader: each window or frame is one document
// whose address names its page path (?p=screens/login). It takes the page-load
// snapshot, installs the shell's tap handling, then starts the screen module
// once the container reports ready. The settings file's page preferences (no
// bounce, no scroll bars) apply to every page document.
import config from '../config.json';
import { initShell, takeSnapshot } from './common';
import { platform, SPARE_ASSIGNED_EVENT, SPARE_QUERY } from './platform';
import { applyPreferences } from './preferences';
import { buildModules, moduleKey } from './screenModules';

export type { ScreenModule } from './screenModules';
export { moduleKey };

const modules = buildModules();

export function pagePathOf(loc: Location): string {
  return new URLSearchParams(loc.search).get('p') ?? '';
}

/** A document loaded ahead of need: resolves when the container has handed it a page. */
function assigned(): Promise<void> | undefined {
  if (!new URLSearchParams(window.location.search).has(SPARE_QUERY)) return undefined;
  return new Promise((resolve) => window.addEventListener(SPARE_ASSIGNED_EVENT, () => resolve(), { once: true }));
}

async function boot(): Promise<void> {
  applyPreferences(document, config.preferences);
  const handedOver = assigned();
  if (handedOver) await handedOver;
  const path = pagePathOf(window.location);
  const load = modules[moduleKey(path)];
  // The screen module loads while the container may still be opening its stores.
  const [mod] = await Promise.all([load?.(), window.top?.__hrContainer?.storesOpen]);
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
