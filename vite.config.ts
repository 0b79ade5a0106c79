import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import config from './app/config.json' with { type: 'json' };
import { OWN_DOCUMENT_PAGES, pageAddress, resolvePagePath } from './container/paths.ts';
import { earlyKeyDbScript } from './container/store.ts';
import { ownDocument, roadsAheadScript } from './scripts/ownDocuments.ts';

const BASE = '/';

/** What the container's code names the built carousel chunk by until the build writes its file name in. */
const CAROUSEL_CHUNK = '__HR_CAROUSEL_CHUNK__';

/**
 * The carousel module is built as an entry of its own, loaded only into the
 * pages that show a carousel; the container learns its file name from the
 * build instead of loading it to find out.
 */
function carouselChunkName(): Plugin {
  return {
    name: 'hr-carousel-chunk',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find(
        (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith('/container/carousel.ts'),
      );
      if (!entry) throw new Error('the build has no carousel chunk');
      let named = 0;
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk' || !c.code.includes(CAROUSEL_CHUNK)) continue;
        c.code = c.code.replaceAll(CAROUSEL_CHUNK, entry.fileName);
        named++;
      }
      if (named === 0) throw new Error(`no chunk names the carousel chunk (${CAROUSEL_CHUNK})`);
    },
  };
}

/**
 * The company's time zone is one setting for the app and the services: a build
 * made with ATTENDANCE_TIME_ZONE set (as the services read it) writes that zone
 * into the app's settings file, in place of the file's own.
 */
function companyTimeZone(): Plugin {
  const zone = process.env.ATTENDANCE_TIME_ZONE;
  return {
    name: 'hr-company-time-zone',
    enforce: 'pre',
    transform(code, id) {
      if (!zone || !id.endsWith('/app/config.json')) return null;
      try {
        new Intl.DateTimeFormat('en-US', { timeZone: zone });
      } catch {
        throw new Error(`ATTENDANCE_TIME_ZONE must name a time zone, such as Asia/Shanghai: ${zone}`);
      }
      return { code: JSON.stringify({ ...JSON.parse(code), attendanceTimeZone: zone }), map: null };
    },
  };
}

/**
 * The start page's window is written into the container's document, so that
 * its page loads while the container's own script is still on its way; the
 * container takes it as the window "root" when it starts. A script in its head
 * begins opening the credential key's database just as early.
 */
function startWindow(): Plugin {
  const PLACE = '<!-- start window -->';
  return {
    name: 'hr-start-window',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (basename(ctx.filename) !== 'index.html') return html;
        if (!html.includes(PLACE)) throw new Error(`index.html has no ${PLACE}`);
        const src = pageAddress(resolvePagePath(config.startPage, null), BASE);
        return html
          .replace(
            PLACE,
            `<div class="hr-win" data-start-box><iframe class="hr-page" allow="geolocation; camera" src="${src}" onload="this.dataset.loaded=''"></iframe></div>`,
          )
          .replace('</title>', `</title>\n    <script>(function(){${earlyKeyDbScript()}})()</script>`);
      },
    },
  };
}

/** The first screens' documents of their own, made from the generic page document (scripts/ownDocuments.ts). */
const OWN_DOCUMENTS = new Map(OWN_DOCUMENT_PAGES.map((p) => [resolve(import.meta.dirname, `app/${p}.html`), p]));

function ownDocuments(): Plugin {
  return {
    name: 'hr-own-documents',
    enforce: 'pre',
    resolveId: (id) => (OWN_DOCUMENTS.has(id) ? id : null),
    load(id) {
      const path = OWN_DOCUMENTS.get(id);
      return path === undefined
        ? null
        : ownDocument(readFileSync(resolve(import.meta.dirname, 'app/page.html'), 'utf8'), path);
    },
  };
}

/**
 * The start screen's document names the login roads' modules for a start with
 * a login stored (`roadsAheadScript`): the chunk of app/script/loginRoads.ts
 * and the chunks it imports that the document does not already load.
 */
function roadsAhead(): Plugin {
  const START_DOCUMENT = resolve(import.meta.dirname, `app/${resolvePagePath(config.startPage, null)}.html`);
  return {
    name: 'hr-roads-ahead',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.filename !== START_DOCUMENT || !ctx.bundle) return html;
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const c of Object.values(ctx.bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c);
        const roads = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith('/app/script/loginRoads.ts'));
        if (!roads) throw new Error('the build has no login roads chunk');
        const files: string[] = [];
        const add = (c: Rollup.OutputChunk) => {
          const address = BASE + c.fileName;
          if (files.includes(address) || html.includes(`"${address}"`)) return;
          files.push(address);
          for (const i of c.imports) add(chunks.get(i)!);
        };
        add(roads);
        const entry = '<script type="module"';
        if (!html.includes(entry)) throw new Error('the start document has no module script');
        return html.replace(entry, `${roadsAheadScript(files)}\n    ${entry}`);
      },
    },
  };
}

/**
 * The container's document is first drawn once its script has run (the start
 * window's page meanwhile loading), rather than drawn, then drawn again.
 */
function drawAfterContainer(): Plugin {
  return {
    name: 'hr-draw-after-container',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (basename(ctx.filename) !== 'index.html') return html;
        const tag = /<script type="module" crossorigin src="\/assets\/container-/;
        if (!tag.test(html)) throw new Error("index.html's container script was not found");
        return html.replace(tag, (t) => t.replace('<script type="module"', '<script type="module" blocking="render"'));
      },
    },
  };
}

/** The generic page's loader chunk (the "page" entry). */
const isPageLoader = (chunkFile: string): boolean => /^page-[^/]*\.js$/.test(basename(chunkFile));
/**
 * The first pages a start shows keep their full lists: the start screen, the
 * login screen and the two homes the login roads end in (the employee home's
 * chunk is named "employeeHome", see `chunkFileNames`).
 */
const isFirstScreen = (chunkFile: string): boolean =>
  /^(load|login|employeeHome|recruitList)-[\w-]{8}\.js$/.test(basename(chunkFile));

// Two documents: the container (index.html, the phone's shell) and the generic
// app page (app/page.html), which loads the screen module of its page path.
export default defineConfig({
  root: '.',
  base: BASE,
  publicDir: 'public',
  plugins: [companyTimeZone(), carouselChunkName(), startWindow(), ownDocuments(), roadsAhead(), drawAfterContainer()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Pictures are files, never inlined into the JavaScript a page has to load first.
    assetsInlineLimit: 0,
    modulePreload: {
      // Every browser the container runs in preloads modules itself.
      polyfill: false,
      // The page loader starts one screen module out of all of them, so it carries
      // no list of every screen's files: the browser fetches a screen module's
      // imports as it reads it. Style sheets, which module loading does not fetch,
      // stay listed, and so do all the files of the first screens a start shows.
      // Other dynamic imports keep their preload lists.
      resolveDependencies: (file, deps, { hostId, hostType }) =>
        hostType === 'js' && isPageLoader(hostId) && !isFirstScreen(file)
          ? deps.filter((d) => d.endsWith('.css'))
          : deps,
    },
    rollupOptions: {
      input: {
        container: resolve(import.meta.dirname, 'index.html'),
        page: resolve(import.meta.dirname, 'app/page.html'),
        ...Object.fromEntries([...OWN_DOCUMENTS].map(([id, p]) => [`own-${p.replaceAll('/', '-')}`, id])),
        carousel: resolve(import.meta.dirname, 'container/carousel.ts'),
      },
      output: {
        // The employee home's module is app/screens/index.ts: its chunk is named
        // after what it is rather than after its folder.
        chunkFileNames: (c) =>
          c.facadeModuleId?.endsWith('/app/screens/index.ts')
            ? 'assets/employeeHome-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
});
