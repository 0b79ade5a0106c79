// The generic page document's loader: each window or frame is one document
// whose address names its page path (?p=screens/login). It takes the page-load
// snapshot, installs the shell's tap handling, then starts the screen module
// once the container reports ready. The settings file's page preferences (no
// bounce, no scroll bars) apply to every page document.
import config from '../config.json';
import { initShell, takeSnapshot } from './common';
import { platform } from './platform';
import { applyPreferences } from './preferences';

export interface ScreenModule {
  /** Runs when the container reports the page ready. */
  default?: () => void;
  /** Start as soon as the page has loaded, not at the ready signal. */
  startOnLoad?: boolean;
}

const modules: Record<string, () => Promise<ScreenModule>> = import.meta.glob<ScreenModule>([
  '../load.ts',
  '../screens/**/*.ts',
  '!../**/*.test.ts',
]);
// Builds for the end-to-end tests (vite build --mode e2e) also carry the tests'
// own harness pages, under the page paths "e2e/<name>". Other builds drop them.
if (import.meta.env.MODE === 'e2e') {
  for (const [key, load] of Object.entries(import.meta.glob<ScreenModule>('../../e2e/pages/*.ts'))) {
    modules[key.replace('../../e2e/pages/', '../e2e/')] = load;
  }
}

/** The module key of a page path: "screens/login" -> "../screens/login.ts". */
export function moduleKey(pagePath: string): string {
  return `../${pagePath.replace(/^\/+/, '').replace(/\.(ts|html)$/, '')}.ts`;
}

export function pagePathOf(loc: Location): string {
  return new URLSearchParams(loc.search).get('p') ?? '';
}

async function boot(): Promise<void> {
  const path = pagePathOf(window.location);
  const load = modules[moduleKey(path)];
  applyPreferences(document, config.preferences);
  takeSnapshot();
  initShell();
  if (!load) {
    // A page path this build does not have: an empty page.
    document.body.dataset.emptyPage = path;
    platform().ready(() => {});
    return;
  }
  const mod = await load();
  document.body.dataset.page = path;
  if (mod.startOnLoad) mod.default?.();
  else platform().ready(() => mod.default?.());
}

void boot();
