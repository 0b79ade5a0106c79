/*
 * Checks the two text builders without a build or a browser. The page documents are made from the
 * real `app/page.html` and compared as text. The preload script is actually executed, in a
 * `node:vm` context with a hand-made `window` and `document`, and judged by the links it appends.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { OWN_DOCUMENT_PAGES } from '../container/paths.ts';
import { GENERIC_LOADER, ownDocument, roadsAheadScript } from './ownDocuments.ts';

/**
 * The real page, not a sample, so a change to its loader tag that `GENERIC_LOADER` does not follow
 * fails here.
 */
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
    // A relative address left over would resolve against the document's own folder, and so break
    // for pages in deeper folders.
    expect(html).not.toContain('="./');
  });

  it('carries the page’s title, or the app’s name for a page without one', () => {
    expect(ownDocument(pageHtml, 'screens/train/train')).toContain('<title>培训管理</title>');
    // Holds only while no page in `OWN_DOCUMENT_PAGES` has a title of its own; giving one a title
    // means changing this expectation.
    for (const path of OWN_DOCUMENT_PAGES) expect(ownDocument(pageHtml, path)).toContain('<title>Tandrel</title>');
  });

  it('refuses a generic document without its loader', () => {
    expect(() => ownDocument(pageHtml.replace(GENERIC_LOADER, ''), 'load')).toThrow(/no <script/);
  });
});

describe('the start document’s script that fetches the login roads ahead', () => {
  const FILES = ['/assets/loginRoads-a.js', '/assets/endpoint-b.js'];
  /** Runs the script in a document whose container's local store holds `container` (or has no container, or a store that throws). */
  function run(container: 'none' | 'throws' | { curLoginType?: unknown }): { rel: string; href: string }[] {
    const appended: { rel: string; href: string }[] = [];
    const document = {
      createElement: () => ({ rel: '', href: '', crossOrigin: null }),
      head: { appendChild: (l: { rel: string; href: string }) => appended.push({ rel: l.rel, href: l.href }) },
    };
    const store = typeof container === 'object' ? container : {};
    const top = {
      __hrContainer:
        container === 'none'
          ? undefined
          : {
              // Throws from inside the call, so the script gets past its check for `peekStore` and
              // has to rely on its own `catch`.
              peekStore(k: string) {
                if (container === 'throws') throw new Error('the store cannot be read');
                return (store as Record<string, unknown>)[k];
              },
            },
    };
    const window = { top };
    // The vm takes plain JavaScript, so the surrounding tags come off first.
    const code = roadsAheadScript(FILES)
      .replace(/^<script>/, '')
      .replace(/<\/script>$/, '');
    // The script runs synchronously, so `appended` is complete when this returns; an error it let
    // through would fail the test.
    runInNewContext(code, { window, document });
    return appended;
  }

  it.each([['staff'], ['account']])('with a "%s" login stored, it preloads every file', (type) => {
    // `toEqual` also pins the order of the links to that of `FILES`.
    expect(run({ curLoginType: type })).toEqual(FILES.map((href) => ({ rel: 'modulepreload', href })));
  });

  it.each([
    ['no login stored', {}],
    ['a login type no road replays', { curLoginType: 'guest' }],
    ['no container yet', 'none' as const],
    ['a store that cannot be read', 'throws' as const],
  ])('%s: it asks for nothing and throws nothing', (_, container) => {
    expect(run(container)).toEqual([]);
  });
});
