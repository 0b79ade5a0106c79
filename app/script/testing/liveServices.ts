// The stand-in HRS and HRMS services, running in the test's own process on an
// in-memory database, as the server of the app's requests: the shell's
// transport hands each request to the service's `inject`, so a request goes
// through the real form encoding and signing and reaches the real routes,
// guard and database. A field of the wrong name or in the wrong place shows as
// the service's refusal, or in `sent` (the requests as the service received them).
//
//   const live = useLiveServices(ZHANG);   // in a test file: one server for the file
//   const r = await outcome(getHomePage);
//   const s = await outcome(getDeptStaff, { deptId: 3, staffName: '' });
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { COMPANY, type SignAs, testServer } from '../../../services/src/testkit.ts';
import { SIGNED_FIELD_NAMES, setTransport, type Transport } from '../ajax';
import type { CallOptions } from '../api/endpoint';
import { resetShellForTests, snapshot } from '../common';
import { installFakePlatform } from './fakePlatform';
import { readRequest, type WireRequest } from './wire';

export interface LiveServices {
  server: FastifyInstance;
  /** Every request sent, in order. */
  readonly sent: WireRequest[];
  /** Put the transport back and close the server. */
  stop(): Promise<void>;
}

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/** The services' clock (default: the real one); the demo data is written as of its time. */
export async function startLiveServices(clock?: () => number): Promise<LiveServices> {
  const server = testServer(clock ? { clock } : {});
  await server.ready();
  const sent: WireRequest[] = [];
  // The browser's cookie jar, as far as the services use one: the job seeker's session.
  let cookie: string | undefined;
  const transport: Transport = (req, done) => {
    // The services answer later; a blocking call cannot wait for them here.
    if (req.sync) throw new Error('a blocking call cannot be answered by the in-process services');
    const wire = readRequest(req);
    sent.push(wire);
    server
      .inject({
        method: req.method,
        url: wire.target,
        headers: {
          ...(req.body !== null ? { 'content-type': FORM } : {}),
          ...(cookie ? { cookie } : {}),
        },
        ...(req.body !== null ? { payload: req.body } : {}),
      })
      .then(
        (r) => {
          const set = r.headers['set-cookie'];
          const first = Array.isArray(set) ? set[0] : set;
          if (first) cookie = first.split(';')[0];
          const date = r.headers['date'];
          done({ status: r.statusCode, text: r.body, date: typeof date === 'string' ? date : null });
        },
        () => done(null),
      );
  };
  const before = setTransport(transport);
  return {
    server,
    sent,
    async stop() {
      setTransport(before);
      await server.close();
    },
  };
}

/** Make the page's snapshot that of a logged-in employee, so its HRS requests are signed as `as`. */
export function signInAs(as: SignAs | null, company: { id: number; name: string } = COMPANY): void {
  if (as) snapshot.curStaff = { id: as.id, name: as.name, appPwd: as.appPwd };
  else delete snapshot.curStaff;
  snapshot.curDbId = company.id;
  snapshot.curCompany = company.name;
}

export type Outcome<R> = { ok: true; reply: R | undefined } | { ok: false };

/** Call an endpoint and wait for its callback: `success` with the reply, or `error`. */
export function outcome<R>(call: (o?: CallOptions<R>) => void): Promise<Outcome<R>>;
export function outcome<F, R>(call: (fields: F, o?: CallOptions<R>) => void, fields: F): Promise<Outcome<R>>;
export function outcome(call: (...args: any[]) => void, ...fields: unknown[]): Promise<Outcome<unknown>> {
  return new Promise((resolve) => {
    call(...fields, { success: (reply: unknown) => resolve({ ok: true, reply }), error: () => resolve({ ok: false }) });
  });
}

/**
 * In a test file: one server for the file's tests, and before each test a
 * fresh page (shell state, fake platform) whose snapshot signs as `as`. With
 * a `clock` the services keep their time by it (and the phone should too).
 */
export function useLiveServices(
  as: SignAs | null,
  clock?: () => number,
): {
  readonly server: FastifyInstance;
  last(): WireRequest | undefined;
  /** The field names of the last request in the order sent, the signed fields the shell adds at the end left off. */
  lastOrder(): string[] | undefined;
} {
  let live: LiveServices | undefined;
  beforeAll(async () => {
    live = await startLiveServices(clock);
  });
  afterAll(() => live?.stop());
  beforeEach(() => {
    resetShellForTests();
    installFakePlatform();
    signInAs(as);
  });
  const started = (): LiveServices => {
    if (!live) throw new Error('the services start before the first test');
    return live;
  };
  return {
    get server() {
      return started().server;
    },
    last: () => started().sent.at(-1),
    lastOrder: () => started().sent.at(-1)?.order.slice(0, -SIGNED_FIELD_NAMES.length),
  };
}
