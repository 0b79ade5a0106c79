// Starts the stand-in services: `node --import tsx services/src/main.ts`.
// Settings come from the environment (see config.ts).
import { configFromEnv } from './config.ts';
import { DEMO_LOGINS } from './seed/index.ts';
import { buildServer } from './server.ts';

const cfg = configFromEnv(process.env);
const app = buildServer({
  dbFile: cfg.dbFile,
  testControl: cfg.testControl,
  staticDir: cfg.staticDir,
  signSuffix: cfg.signSuffix,
  anonSignConstant: cfg.anonSignConstant,
  smsToConsole: cfg.smsToConsole,
  limits: cfg.limits,
  logLevel: 'warn',
});

try {
  const address = await app.listen({ port: cfg.port, host: cfg.host });
  const shown = cfg.host === '0.0.0.0' ? address.replace('0.0.0.0', '127.0.0.1') : address;
  console.log(`HR services listening on ${shown}`);
  if (cfg.testControl) console.log('test control surface on at /__test/');
  if (cfg.demoBanner) {
    console.log('\nDemo logins:');
    for (const l of DEMO_LOGINS) {
      console.log(`  ${l.who}  ${l.company ? `公司 ${l.company}  ` : ''}手机号 ${l.mobile}  密码 ${l.password}`);
    }
    console.log('');
  }
} catch (err) {
  console.error(err);
  // A failed start, such as a port already in use, ends with a non-zero code that a calling script
  // can detect.
  process.exit(1);
}

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  // The handler runs once per signal, so repeating the same signal while the server is still
  // closing falls back to Node's default and ends the process at once.
  process.once(sig, () => {
    app.close().finally(() => process.exit(0));
  });
}
