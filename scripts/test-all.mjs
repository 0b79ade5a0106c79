// Runs every check: type-check, lint, unit tests (Vitest), the end-to-end build
// and the end-to-end tests (Playwright in Chromium), then prints one closing
// line "N passed, N failed" summed over both test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const bin = (name) => `node_modules/.bin/${name}`;
const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const times = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const start = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  times.push(`${label} ${((Date.now() - start) / 1000).toFixed(1)} s`);
  return r.status === 0;
}

let passed = 0;
let failed = 0;
const problems = [];

if (!run('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'])) problems.push('type-check');
if (!run('lint', bin('biome'), ['check', '.'])) problems.push('lint');

const vitestOut = `${reports}/vitest.json`;
const unitOk = run('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${vitestOut}`,
]);
if (existsSync(vitestOut)) {
  const v = JSON.parse(readFileSync(vitestOut, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
}
if (!unitOk) problems.push('unit tests');

if (
  run('end-to-end build', bin('vite'), [
    'build',
    '--mode',
    'e2e',
    '--logLevel',
    'warn',
    '--outDir',
    process.env.E2E_DIST ?? 'dist',
  ])
) {
  const pwOut = `${reports}/playwright.json`;
  const e2eOk = run('end-to-end tests', bin('playwright'), ['test'], { PW_JSON: pwOut });
  if (existsSync(pwOut)) {
    const s = JSON.parse(readFileSync(pwOut, 'utf8')).stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    // Passed only on a second try (CI gives each end-to-end test one retry): say so, loudly.
    if (s.flaky) console.log(`\n${s.flaky} end-to-end test(s) passed only on a retry: see the list above ("flaky")`);
  }
  if (!e2eOk) problems.push('end-to-end tests');
} else {
  problems.push('end-to-end build');
}

console.log(`\nTimes: ${times.join(', ')}`);
if (problems.length) console.log(`\nFailed steps: ${problems.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(problems.length || failed ? 1 : 0);
