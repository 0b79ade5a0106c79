// Settings of the stand-in services. The two signing constants are shared with
// the app (its settings file holds the same values); each installation may set
// its own through SIGN_SUFFIX and ANON_SIGN_CONSTANT.
import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_SIGN_SUFFIX = 'hrs@sign#26';
export const DEFAULT_ANON_SIGN_CONSTANT = 'hrs-anonymous-2027';

/** The services folder and the repository root, whatever the working directory. */
export const SERVICES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_ROOT = resolve(SERVICES_DIR, '..');
export const MIGRATIONS_DIR = resolve(SERVICES_DIR, 'migrations');
export const SERVICE_STATIC_DIR = resolve(SERVICES_DIR, 'static');
export const DEFAULT_DB_FILE = resolve(SERVICES_DIR, 'data', 'hr.sqlite');

export interface EnvConfig {
  port: number;
  host: string;
  dbFile: string;
  testControl: boolean;
  staticDir: string;
  signSuffix: string;
  anonSignConstant: string;
  smsToConsole: boolean;
  demoBanner: boolean;
}

const on = (v: string | undefined) => v === '1' || v === 'true';

function fromRoot(p: string): string {
  return isAbsolute(p) ? p : resolve(REPO_ROOT, p);
}

/** Reads the services' settings from the environment. */
export function configFromEnv(env: NodeJS.ProcessEnv): EnvConfig {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number: ${env.PORT}`);
  const dbFile = env.DB_FILE ? (env.DB_FILE === ':memory:' ? ':memory:' : fromRoot(env.DB_FILE)) : DEFAULT_DB_FILE;
  return {
    port,
    host: env.HOST || '0.0.0.0',
    dbFile,
    testControl: on(env.TEST_CONTROL),
    staticDir: fromRoot(env.STATIC_DIR || 'dist'),
    signSuffix: env.SIGN_SUFFIX || DEFAULT_SIGN_SUFFIX,
    anonSignConstant: env.ANON_SIGN_CONSTANT || DEFAULT_ANON_SIGN_CONSTANT,
    smsToConsole: on(env.SMS_CONSOLE),
    demoBanner: on(env.DEMO_BANNER),
  };
}
