// Settings of the stand-in services. The two signing constants are shared with
// the app (its settings file holds the same values); each installation may set
// its own through SIGN_SUFFIX and ANON_SIGN_CONSTANT.
import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_SIGN_SUFFIX = 'hrs@sign#26';
export const DEFAULT_ANON_SIGN_CONSTANT = 'hrs-anonymous-2027';
/**
 * The zone of the company's day (ATTENDANCE_TIME_ZONE), the same as the app's
 * settings file names; a build made with ATTENDANCE_TIME_ZONE set writes that
 * zone into the app's settings, so one setting serves both sides.
 */
export const DEFAULT_ATTENDANCE_TIME_ZONE = 'Asia/Shanghai';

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
  limits: Limits;
}

/** The services' own limits on guessing; each is a setting. */
export interface Limits {
  /** Wrong passwords for one login (account, or company and mobile number) before it locks. */
  loginMaxFailures: number;
  /** The time within which those wrong passwords count. */
  loginWindowMs: number;
  /** How long a locked login refuses every password. */
  loginLockMs: number;
  /** The least time between two SMS codes to one number. */
  smsResendMs: number;
  /** Most SMS codes to one number in 24 hours. */
  smsDailyMax: number;
  /** Wrong SMS codes for one number (across codes) before its codes are refused. */
  smsMaxWrongCodes: number;
  /** The time within which those wrong codes count, and for which the number is then refused. */
  smsWrongCodeWindowMs: number;
}

const MINUTE = 60_000;

export const DEFAULT_LIMITS: Limits = {
  loginMaxFailures: 10,
  loginWindowMs: 15 * MINUTE,
  loginLockMs: 15 * MINUTE,
  smsResendMs: MINUTE,
  smsDailyMax: 10,
  smsMaxWrongCodes: 10,
  smsWrongCodeWindowMs: 60 * MINUTE,
};

/** Setting name, limit, and the unit its value is given in (ms per unit). */
const LIMIT_SETTINGS: [env: string, key: keyof Limits, unit: number][] = [
  ['LOGIN_MAX_FAILURES', 'loginMaxFailures', 1],
  ['LOGIN_WINDOW_MINUTES', 'loginWindowMs', MINUTE],
  ['LOGIN_LOCK_MINUTES', 'loginLockMs', MINUTE],
  ['SMS_RESEND_SECONDS', 'smsResendMs', 1000],
  ['SMS_DAILY_MAX', 'smsDailyMax', 1],
  ['SMS_MAX_WRONG_CODES', 'smsMaxWrongCodes', 1],
  ['SMS_WRONG_CODE_WINDOW_MINUTES', 'smsWrongCodeWindowMs', MINUTE],
];

function limitsFromEnv(env: NodeJS.ProcessEnv): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const [name, key, unit] of LIMIT_SETTINGS) {
    const v = env[name];
    if (v === undefined || v === '') continue;
    const n = Number(v);
    if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number above 0: ${v}`);
    limits[key] = n * unit;
  }
  return limits;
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
  const testControl = on(env.TEST_CONTROL);
  return {
    port,
    // The test control surface can reset the database and read SMS codes: it is
    // never reachable from another machine.
    host: testControl ? '127.0.0.1' : env.HOST || '0.0.0.0',
    dbFile,
    testControl,
    staticDir: fromRoot(env.STATIC_DIR || 'dist'),
    signSuffix: env.SIGN_SUFFIX || DEFAULT_SIGN_SUFFIX,
    anonSignConstant: env.ANON_SIGN_CONSTANT || DEFAULT_ANON_SIGN_CONSTANT,
    smsToConsole: on(env.SMS_CONSOLE),
    demoBanner: on(env.DEMO_BANNER),
    limits: limitsFromEnv(env),
  };
}
