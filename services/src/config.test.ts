/*
 * Checks how configFromEnv turns environment variables into settings: the defaults, the
 * conversions and the values it rejects. Each case passes its own plain object, so the real
 * environment of the test run has no effect. The first test also reads the app's settings file,
 * because both sides must hold the same signing constants and time zone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  configFromEnv,
  DEFAULT_ANON_SIGN_CONSTANT,
  DEFAULT_ATTENDANCE_TIME_ZONE,
  DEFAULT_DB_FILE,
  DEFAULT_LIMITS,
  DEFAULT_SIGN_SUFFIX,
  REPO_ROOT,
} from './config.ts';

describe('services settings', () => {
  it('default to the same signing constants and company time zone as the app’s settings file', () => {
    const app = JSON.parse(readFileSync(join(REPO_ROOT, 'app', 'config.json'), 'utf8'));
    expect(DEFAULT_ATTENDANCE_TIME_ZONE).toBe(app.attendanceTimeZone);
    expect(DEFAULT_SIGN_SUFFIX).toBe(app.signSuffix);
    expect(DEFAULT_ANON_SIGN_CONSTANT).toBe(app.anonSignConstant);
    expect(DEFAULT_SIGN_SUFFIX).toHaveLength(11);
    expect(DEFAULT_ANON_SIGN_CONSTANT).toHaveLength(18);
  });

  it('read the environment, with the defaults of the contract', () => {
    // Compares the whole object, so a new setting or a changed default has to be entered here too.
    expect(configFromEnv({})).toEqual({
      port: 8080,
      host: '0.0.0.0',
      dbFile: DEFAULT_DB_FILE,
      testControl: false,
      staticDir: join(REPO_ROOT, 'dist'),
      signSuffix: DEFAULT_SIGN_SUFFIX,
      anonSignConstant: DEFAULT_ANON_SIGN_CONSTANT,
      smsToConsole: false,
      demoBanner: false,
      limits: DEFAULT_LIMITS,
    });
    // The relative folder is resolved from the repository root, not the working directory, while
    // :memory: is passed on as it is and not made into a path.
    expect(
      configFromEnv({ PORT: '4310', DB_FILE: ':memory:', TEST_CONTROL: '1', STATIC_DIR: 'dist', SIGN_SUFFIX: 's' }),
    ).toMatchObject({
      port: 4310,
      dbFile: ':memory:',
      testControl: true,
      staticDir: join(REPO_ROOT, 'dist'),
      signSuffix: 's',
    });
    expect(() => configFromEnv({ PORT: 'eighty' })).toThrow();
  });

  it('keep the services on the loopback address while the test control surface is on, whatever HOST says', () => {
    expect(configFromEnv({ HOST: '0.0.0.0', TEST_CONTROL: '1' }).host).toBe('127.0.0.1');
    expect(configFromEnv({ HOST: '192.168.1.5', TEST_CONTROL: 'true' }).host).toBe('127.0.0.1');
    expect(configFromEnv({ HOST: '192.168.1.5' }).host).toBe('192.168.1.5');
    // Only 1 and true switch the control surface on, so with 0 the given HOST stays.
    expect(configFromEnv({ HOST: '192.168.1.5', TEST_CONTROL: '0' }).host).toBe('192.168.1.5');
  });

  it('read the limits on guessing, each in its unit', () => {
    const limits = configFromEnv({
      LOGIN_MAX_FAILURES: '5',
      LOGIN_WINDOW_MINUTES: '30',
      LOGIN_LOCK_MINUTES: '60',
      SMS_RESEND_SECONDS: '90',
      SMS_DAILY_MAX: '3',
      SMS_MAX_WRONG_CODES: '4',
      SMS_WRONG_CODE_WINDOW_MINUTES: '120',
    }).limits;
    // Limits on time are stored in milliseconds: 90 seconds become 90,000. Counts are kept as
    // given.
    expect(limits).toEqual({
      loginMaxFailures: 5,
      loginWindowMs: 30 * 60_000,
      loginLockMs: 60 * 60_000,
      smsResendMs: 90_000,
      smsDailyMax: 3,
      smsMaxWrongCodes: 4,
      smsWrongCodeWindowMs: 120 * 60_000,
    });
    // An empty value counts as not set and leaves the default of 10.
    expect(configFromEnv({ LOGIN_MAX_FAILURES: '' }).limits.loginMaxFailures).toBe(10);
    // Zero, negative, fractional and non-numeric values all throw, and the message names the
    // setting at fault.
    for (const bad of ['0', '-3', '2.5', 'ten']) {
      expect(() => configFromEnv({ LOGIN_MAX_FAILURES: bad })).toThrow(/LOGIN_MAX_FAILURES/);
    }
  });
});
