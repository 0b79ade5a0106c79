/*
 * Boots the generic page loader by importing it, as the module starts the page while it is being
 * evaluated. Each test puts a fake platform in place first and takes the body's `emptyPage` mark
 * as the sign that the start has run through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from './platform';
import { installFakePlatform } from './testing/fakePlatform';

afterEach(() => {
  setPlatform(undefined);
  // Without this the second import of './page' would get the cached module and boot nothing.
  vi.resetModules();
});

describe('the page document', () => {
  it('has no page bounce and no scroll bars, as the settings file asks', async () => {
    installFakePlatform();
    await import('./page');
    await vi.waitFor(() => expect(document.body.dataset.emptyPage).toBeDefined());
    expect(getComputedStyle(document.body).getPropertyValue('overscroll-behavior')).toBe('none');
    const rules = document.head.querySelector('style[data-preferences]')?.textContent ?? '';
    expect(rules).toContain('::-webkit-scrollbar { width: 0; }');
    expect(rules).toContain('::-webkit-scrollbar { height: 0; }');
  });
});

describe('a page loaded while the container opens its stores', () => {
  afterEach(() => {
    delete window.__hrContainer;
  });

  it('takes its snapshot and starts only once the stores are open, with what they hold then', async () => {
    // The body outlives a test, so the mark left by the one before would pass for this page's
    // start.
    delete document.body.dataset.emptyPage;
    const fake = installFakePlatform();
    let open!: () => void;
    window.__hrContainer = { connect: () => fake, storesOpen: new Promise<void>((r) => (open = r)) };
    const { snapshot } = await import('./common');
    await import('./page');
    // A later task: everything else the page waits for has come.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.body.dataset.emptyPage).toBeUndefined();
    expect(snapshot.curCompany).toBeUndefined();
    // Written after the import but before `open()`, so a snapshot taken too early would miss it.
    fake.store.set('curCompany', '演示科技');
    open();
    await vi.waitFor(() => expect(document.body.dataset.emptyPage).toBeDefined());
    expect(snapshot.curCompany).toBe('演示科技');
  });
});
