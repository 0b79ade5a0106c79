import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OWN_DOCUMENT_PAGES } from '../container/paths.ts';
import { GENERIC_LOADER, ownDocument } from './ownDocuments.ts';

const pageHtml = readFileSync(resolve(import.meta.dirname, '../app/page.html'), 'utf8');

describe('the first screens’ documents of their own', () => {
  it.each(OWN_DOCUMENT_PAGES)('"%s": the generic document, starting that page with its module', (path) => {
    const html = ownDocument(pageHtml, path);
    expect(html).not.toContain('script/page.ts');
    expect(html).toContain(
      `import * as screen from "/app/${path}.ts";startOwnPage("${path}", () => Promise.resolve(screen))`,
    );
    // The style sheet is named from the app's folder, whatever folder the document is in.
    expect(html).toContain('href="/app/styles/skeleton.css"');
    expect(html).not.toContain('="./');
  });

  it('refuses a generic document without its loader', () => {
    expect(() => ownDocument(pageHtml.replace(GENERIC_LOADER, ''), 'load')).toThrow(/no <script/);
  });
});
