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
    rollupOptions: {
      input: {
        container: resolve(import.meta.dirname, 'index.html'),
        page: resolve(import.meta.dirname, 'app/page.html'),
      },
    },
  },
});
