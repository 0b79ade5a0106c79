// The stand-in HRS and HRMS services in one Fastify server: the built app at
// "/", the services' pictures under /HRS/static/, the two services' route
// families, the push stream, /health and, for tests only, /__test/.
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { DEFAULT_LIMITS, type Limits, SERVICE_STATIC_DIR } from './config.ts';
import { type Db, dropAll, migrate, openDb } from './db.ts';
import { FAMILIES } from './families.ts';
import { registerGeoRoute } from './geo.ts';
import { registerPaperFileDownload, releaseFilesDir } from './hrs/paperFile.ts';
import { issueSlip } from './hrs/salary.ts';
import { registerPictureRoute } from './pictures.ts';
import { PushHub, registerPushStream } from './push.ts';
import { registerRequestFileRoute } from './requests/files.ts';
import { registerResumePhotoRoute } from './resumePhotos.ts';
import { type RouteDeps, registerFamily, type SmsGateway } from './routes.ts';
import { seed } from './seed/index.ts';
import { registerTestControl, TestControl } from './testControl.ts';

export interface ServerOptions {
  dbFile: string;
  testControl: boolean;
  staticDir: string;
  signSuffix: string;
  anonSignConstant: string;
  /** The demo's SMS gateway: print each code on the console. */
  smsToConsole?: boolean;
  /** Log level of the server's own log (default: silent). */
  logLevel?: 'silent' | 'fatal' | 'error' | 'warn' | 'info' | 'debug';
  /** Where the log's lines go (default: standard output); tests read it. */
  logStream?: { write(line: string): void };
  /** The limits on guessing (default: DEFAULT_LIMITS). */
  limits?: Partial<Limits>;
  /** The services' clock, ms since the epoch (default: Date.now); tests set it. */
  clock?: () => number;
}

export { FAMILIES };

/** Largest uploaded file (the paper files check their own, smaller limit). */
const BODY_LIMIT = 20 * 1024 * 1024;
/**
 * Largest request body: room for a request's or sign's nine pictures at
 * their largest, form-encoded, beside its texts, so that the picture limits
 * are the ones a form meets, with their reasons.
 */
const FORM_BODY_LIMIT = 48 * 1024 * 1024;

const dbOf = new WeakMap<FastifyInstance, Db>();

/** A file of the build's assets folder, named with its content's hash. */
const isHashedAsset = (path: string) => /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+$/.test(path);

/** The database a server built by buildServer works on (for tests and tools). */
export function serverDb(app: FastifyInstance): Db {
  const db = dbOf.get(app);
  if (!db) throw new Error('not a server built by buildServer');
  return db;
}

/**
 * Builds the server (not listening). Plugins finish loading on `ready()`,
 * `listen()` or the first `inject()`; `await buildServer(...)` also waits for them.
 */
export function buildServer(opts: ServerOptions): FastifyInstance {
  const app = Fastify({
    logger: { level: opts.logLevel ?? 'silent', ...(opts.logStream ? { stream: opts.logStream } : {}) },
    bodyLimit: FORM_BODY_LIMIT,
  });

  const control = opts.testControl ? new TestControl() : null;
  const baseClock = opts.clock ?? (() => Date.now());
  // The tests may move the services' clock to another moment (the control surface's reset).
  const now = control ? () => control.now(baseClock) : baseClock;

  const db: Db = openDb(opts.dbFile);
  migrate(db);
  seed(db, opts.signSuffix, now());
  dbOf.set(app, db);
  const resetDb = () => {
    dropAll(db);
    migrate(db);
    seed(db, opts.signSuffix, now());
  };
  app.addHook('onClose', async () => {
    releaseFilesDir(db);
    if (db.open) db.close();
  });

  const push = new PushHub();
  const sms: SmsGateway = {
    deliver(mobile, code) {
      control?.smsSent(mobile, code);
      if (opts.smsToConsole) console.log(`SMS to ${mobile}: ${code}`);
    },
  };

  app.register(formbody, { bodyLimit: FORM_BODY_LIMIT });
  // For the paper-file upload: the route helper reads its fields as texts and
  // its file as bytes (routes.ts), a form that cannot be read being bad input.
  app.register(multipart, { limits: { fileSize: BODY_LIMIT, files: 1, fields: 50 } });

  app.setErrorHandler((err, request, reply) => {
    const status = (err as { statusCode?: number }).statusCode;
    const code = status && status >= 400 && status < 600 ? status : 500;
    if (code >= 500) request.log.error({ err }, 'request failed');
    reply.code(code).send({ success: false, msg: code < 500 ? '参数错误' : '服务异常' });
  });

  // Every reply says when it was sent by the services' own clock; the app
  // reckons the company's day from it when the phone's clock is off.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('date', new Date(now()).toUTCString());
  });

  app.get('/health', async () => 'ok');

  const deps: RouteDeps = {
    db: () => db,
    push,
    sms,
    config: {
      signSuffix: opts.signSuffix,
      anonSignConstant: opts.anonSignConstant,
      smsToConsole: !!opts.smsToConsole,
      testControl: opts.testControl,
      limits: { ...DEFAULT_LIMITS, ...opts.limits },
    },
    control,
    now,
  };
  for (const fam of FAMILIES) registerFamily(app, deps, fam);

  registerPushStream(app, push, { db: () => db, anonSignConstant: opts.anonSignConstant });
  registerGeoRoute(app);
  registerPictureRoute(app, () => db);
  registerRequestFileRoute(app, () => db);
  registerResumePhotoRoute(app, () => db, deps.now);
  registerPaperFileDownload(app, () => db);
  if (control)
    registerTestControl(app, {
      control,
      push,
      resetDb,
      setNow: (at) => control.setNow(baseClock, at),
      issuePayslip: (staffId) => issueSlip(db, push, staffId, deps.now()),
    });

  app.register(fastifyStatic, {
    root: SERVICE_STATIC_DIR,
    prefix: '/HRS/static/',
    decorateReply: false,
    index: false,
  });
  // The build's assets carry their content's hash in their names: every window
  // and frame of the app loads them again, so they are kept without asking.
  // Pages are asked for afresh each time.
  app.register(fastifyStatic, {
    root: opts.staticDir,
    prefix: '/',
    wildcard: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', isHashedAsset(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  return app;
}
