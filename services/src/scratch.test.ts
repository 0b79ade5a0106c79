/*
 * Runs the scratch module in a child Node process and checks from outside that the folders it
 * printed are gone, because removal waits for process exit.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('scratch folders', () => {
  it('are gone once the process that made them has ended', () => {
    const mod = resolve(import.meta.dirname, 'scratch.ts');
    const r = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        `import(${JSON.stringify(mod)}).then((m) => { console.log(m.scratchDir('hr-scratch-test-')); console.log(m.scratchDir('hr-scratch-test-')); })`,
      ],
      { encoding: 'utf8' },
    );
    const dirs = r.stdout.trim().split('\n');
    // Empty output splits into one empty string, for which existsSync is false, so without this
    // count a failed child would pass.
    expect(dirs).toHaveLength(2);
    for (const d of dirs) expect(existsSync(d), d).toBe(false);
  });
});
