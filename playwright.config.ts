import { availableParallelism } from 'node:os';
import { basename } from 'node:path';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.ts';

// Each worker starts its own services server (e2e/fixtures.ts): an in-memory
// database, the build in E2E_DIST (default dist), port E2E_PORT (default 4310)
// plus the worker's index. Tests of one file run in parallel too; each test
// starts on a freshly reset database.
const workers = Number(process.env.E2E_WORKERS) || defaultWorkers();
// Failure artefacts per build folder, so runs of several people do not clear each other's.
const outputDir = `test-results/${basename(process.env.E2E_DIST ?? 'dist')}`;

/** One worker per core, leaving some for Chromium's own processes and the services; at most 8. */
function defaultWorkers(): number {
  return Math.max(1, Math.min(8, availableParallelism() - 2));
}

export default defineConfig({
  testDir: 'e2e',
  outputDir,
  timeout: 60_000,
  fullyParallel: true,
  workers,
  // On CI a test that fails once is tried once more and reported as flaky by `npm test`, so a
  // machine's hiccup does not stop a landing but an intermittent failure stays visible.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  use: {
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    viewport: { width: 375, height: 667 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
