// Screens reach the platform through the shell (app/script) only: no screen
// module, nor the start screen, imports the platform interface's values.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const appDir = dirname(here);

function screenModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return screenModules(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The import statements of a module that bring in values (not `import type`) from the platform interface. */
function platformValueImports(source: string): string[] {
  const imports = source.match(/^import\s[^;]*?from\s+['"][^'"]+['"]/gms) ?? [];
  return imports.filter((s) => /['"][^'"]*\/platform(\.ts)?['"]$/.test(s) && !/^import\s+type\s/.test(s));
}

describe('platform access', () => {
  it.each<[string, string, number]>([
    ['a value import', "import { platform } from '../script/platform';", 1],
    ['a mixed import over lines', "import {\n  type PageParam,\n  platform,\n} from '../../script/platform.ts';", 1],
    ['a type-only import', "import type { PageParam } from '../script/platform';", 0],
    ['another module named alike', "import { platformName } from '../script/platformInfo';", 0],
  ])('the check finds %s', (_name, source, found) => {
    expect(platformValueImports(source)).toHaveLength(found);
  });

  it('no screen module and not the start screen imports the platform', () => {
    const modules = [...screenModules(here), join(appDir, 'load.ts')];
    const offenders = modules.filter((m) => platformValueImports(readFileSync(m, 'utf8')).length > 0);
    expect(offenders.map((m) => relative(appDir, m))).toEqual([]);
  });
});
