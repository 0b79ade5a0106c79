import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from './platform';
import { installFakePlatform } from './testing/fakePlatform';

afterEach(() => {
  setPlatform(undefined);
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
