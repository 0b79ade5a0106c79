// The stand-in services as the tests and the bench run them: in this process,
// on 127.0.0.1, an in-memory database and the test control surface on, serving
// a build of the app.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULT_ANON_SIGN_CONSTANT, DEFAULT_SIGN_SUFFIX } from '../services/src/config.ts';
import { buildServer } from '../services/src/server.ts';

export interface RunningServices {
  /** http://127.0.0.1:<port> */
  url: string;
  close(): Promise<void>;
}

const isAddressInUse = (err: unknown) => (err as { code?: unknown } | null)?.code === 'EADDRINUSE';

/**
 * Starts the services for the build in `staticDir` (an absolute path). With a
 * `port` that is taken (a previous test worker of the same number still
 * shutting down) it tries again for a few seconds, then takes any free port;
 * port 0 takes any free port at once.
 */
export async function startTestServices(staticDir: string, port = 0): Promise<RunningServices> {
  if (!existsSync(resolve(staticDir, 'index.html'))) throw new Error(`No build in ${staticDir}`);
  const TRIES = 20;
  for (let attempt = 0; ; attempt++) {
    const app = buildServer({
      dbFile: ':memory:',
      testControl: true,
      staticDir,
      signSuffix: process.env.SIGN_SUFFIX || DEFAULT_SIGN_SUFFIX,
      anonSignConstant: process.env.ANON_SIGN_CONSTANT || DEFAULT_ANON_SIGN_CONSTANT,
      logLevel: 'warn',
    });
    try {
      const url = await app.listen({ port: attempt < TRIES ? port : 0, host: '127.0.0.1' });
      return { url, close: () => app.close() };
    } catch (err) {
      await app.close();
      if (!isAddressInUse(err) || attempt >= TRIES) throw err;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}
