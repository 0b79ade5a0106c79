// The page modules of this build, by module key ("../screens/login.ts"): the
// start screen beside the settings file and every screen under screens/. The
// page loader starts them; the page registry's test checks them against the
// registry. Builds for the end-to-end tests (vite build --mode e2e) also carry
// the tests' own harness pages, under the page paths "e2e/<name>"; those are
// not app pages and other builds drop them.
export interface ScreenModule {
  /** Runs when the container reports the page ready. */
  default?: () => void;
  /** Start as soon as the page has loaded, not at the ready signal. */
  startOnLoad?: boolean;
  /**
   * Prepares the page's first drawing without drawing anything or reading any
   * store: run in a document loaded ahead of need, told this page is likely
   * next, while it waits to be handed the page.
   */
  prepare?: () => void;
}

export type ModuleLoader = () => Promise<ScreenModule>;

/** The app's own page modules. */
export const APP_MODULES: Readonly<Record<string, ModuleLoader>> = import.meta.glob<ScreenModule>([
  '../load.ts',
  '../screens/**/*.ts',
  '!../**/*.test.ts',
]);

/** What the page loader may start: the app's modules and, in end-to-end builds, the harness pages. */
export function buildModules(): Record<string, ModuleLoader> {
  const modules: Record<string, ModuleLoader> = { ...APP_MODULES };
  if (import.meta.env.MODE === 'e2e') {
    for (const [key, load] of Object.entries(import.meta.glob<ScreenModule>('../../e2e/pages/*.ts'))) {
      modules[key.replace('../../e2e/pages/', '../e2e/')] = load;
    }
  }
  return modules;
}

/** The module key of a page path: "screens/login" -> "../screens/login.ts". */
export function moduleKey(pagePath: string): string {
  return `../${pagePath.replace(/^\/+/, '').replace(/\.(ts|html)$/, '')}.ts`;
}
