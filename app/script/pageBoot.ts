// The start of a page document, shared by the generic page document (page.ts:
// any page path, named by its address, ?p=screens/index) and the documents of
// their own that the first screens a start shows have (app/load.html,
// app/screens/login.html), which carry no table of every screen's module. It
// waits for the container and its stores, takes the page-load snapshot,
// installs the shell's tap handling, then starts the screen module once the
// container reports ready. The settings file's page preferences (no bounce,
// no scroll bars) apply to every page document.
import config from '../config.json';
import { initShell, takeSnapshot } from './common';
import { CONTAINER_UP_EVENT, platform } from './platform';
import { applyPreferences } from './preferences';
import type { ScreenModule } from './screenModules';

/** Resolves once the container in the top document is up and its stores can be read. */
export async function containerReady(): Promise<void> {
  const top = window.top;
  if (top && top !== window && !top.__hrContainer)
    await new Promise<void>((resolve) => top.addEventListener(CONTAINER_UP_EVENT, () => resolve(), { once: true }));
  await top?.__hrContainer?.storesOpen;
}

export function applyPagePreferences(): void {
  applyPreferences(document, config.preferences);
}

/**
 * Starts the page `path` with the screen module `load` gives (undefined: a
 * page path this build has no module for, an empty page).
 */
export async function bootPage(path: string, load: () => Promise<ScreenModule> | undefined): Promise<void> {
  // The screen module loads while the container may still be starting or opening its stores.
  const [mod] = await Promise.all([load(), containerReady()]);
  takeSnapshot();
  initShell();
  if (!mod) {
    document.body.dataset.emptyPage = path;
    platform().ready(() => {});
    return;
  }
  document.body.dataset.page = path;
  if (mod.startOnLoad) mod.default?.();
  else platform().ready(() => mod.default?.());
}

/** A document of its own: its page path and its screen module are its own. */
export function startOwnPage(path: string, load: () => Promise<ScreenModule>): void {
  applyPagePreferences();
  void bootPage(path, load);
}
