import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  configFromEnv,
  DEFAULT_ANON_SIGN_CONSTANT,
  DEFAULT_DB_FILE,
  DEFAULT_SIGN_SUFFIX,
  REPO_ROOT,
} from './config.ts';

describe('services settings', () => {
  it('default to the same signing constants as the app’s settings file', () => {
    const app = JSON.parse(readFileSync(join(REPO_ROOT, 'app', 'config.json'), 'utf8'));
    expect(DEFAULT_SIGN_SUFFIX).toBe(app.signSuffix);
    expect(DEFAULT_ANON_SIGN_CONSTANT).toBe(app.anonSignConstant);
    expect(DEFAULT_SIGN_SUFFIX).toHaveLength(11);
    expect(DEFAULT_ANON_SIGN_CONSTANT).toHaveLength(18);
  });

  it('read the environment, with the defaults of the contract', () => {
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
    });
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
});
