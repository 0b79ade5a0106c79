/*
 * Gives scripts that launch a browser the path of an installed Chromium, to hand over as
 * `executablePath`.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Chromium from the CHROMIUM setting or PATH; never a downloaded build. */
export function findChromium(): string {
  const set = process.env.CHROMIUM;
  // The setting is returned as given, with no access check; an empty one falls through to the PATH
  // search.
  if (set) return set;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {}
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM to its path.');
}
