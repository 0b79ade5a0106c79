import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Two documents: the container (index.html, the phone's shell) and the generic
// app page (app/page.html), which loads the screen module of its page path.
export default defineConfig({
  root: '.',
  base: '/',
  publicDir: 'public',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Pictures are files, never inlined into the JavaScript a page has to load first.
    assetsInlineLimit: 0,
    // Every browser the container runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        container: resolve(import.meta.dirname, 'index.html'),
        page: resolve(import.meta.dirname, 'app/page.html'),
      },
    },
  },
});
