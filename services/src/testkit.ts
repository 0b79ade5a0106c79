// Shared helpers of the services' tests: a server on an in-memory database
// and requests signed the way the app signs them.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { DEFAULT_ANON_SIGN_CONSTANT, DEFAULT_SIGN_SUFFIX } from './config.ts';
import { hashPasswordSync, signingDigest } from './secrets.ts';
import { buildServer, type ServerOptions, serverDb } from './server.ts';

export const digest = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

export interface SignAs {
  id: number;
  name?: string;
  appPwd?: string;
}

export const ZHANG: SignAs = { id: 1, name: '张三', appPwd: '123456' };
export const LI: SignAs = { id: 2, name: '李四', appPwd: '123456' };
/** A staff member of the second company (星河贸易, id 2). */
export const WANG: SignAs = { id: 19, name: '王小明', appPwd: '123456' };
/** A staff member who has no app password yet. */
export const ZHAO_XIN: SignAs = { id: 12, name: '赵新' };

export const COMPANY = { id: 1, name: '演示科技' };

/** The four signed fields as the app adds them; null signs anonymously without a record. */
export function signed(as: SignAs | null, company: { id: number | ''; name: string } = COMPANY) {
  const code =
    as?.name && as.appPwd ? digest(as.name + as.appPwd + DEFAULT_SIGN_SUFFIX) : digest(DEFAULT_ANON_SIGN_CONSTANT);
  return { md5StaffId: String(as ? as.id : -1), md5Code: code, curDbId: String(company.id), curDbName: company.name };
}

export type FormFields = Record<string, string | number | boolean | null | undefined | (string | number)[]>;

/** Form-encodes fields as the app does: repeated keys for lists, empty values for missing ones. */
export function form(fields: FormFields): string {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) {
    if (Array.isArray(v)) for (const x of v) p.append(k, String(x));
    else p.append(k, v === null || v === undefined ? '' : String(v));
  }
  return p.toString();
}

export const MULTIPART_BOUNDARY = '----hrtest7d93';

/** A multipart form as the app's upload sends it: the file (if any) first, then the fields in order. */
export function multipartBody(
  fields: Record<string, string | number>,
  file: Buffer | null,
  boundary = MULTIPART_BOUNDARY,
): Buffer {
  const parts: Buffer[] = [];
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="blob"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      file,
      Buffer.from('\r\n'),
    );
  }
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(parts);
}

export function staticFixture(): string {
  // One folder for every run: its content never changes, so nothing is left behind per run.
  // Test files run side by side: the page is written whole under another name and then put in place,
  // so a server of another file never reads it half written.
  const dir = join(tmpdir(), 'hr-static-fixture');
  const index = join(dir, 'index.html');
  const page = '<!doctype html><title>container</title>';
  if (existsSync(index) && readFileSync(index, 'utf8') === page) return dir;
  mkdirSync(dir, { recursive: true });
  const part = join(dir, `index.${process.pid}.${Math.random().toString(36).slice(2)}.part`);
  writeFileSync(part, page);
  renameSync(part, index);
  return dir;
}

/**
 * The day the tests that read the demo's dated records (titles, periods,
 * months) write their expectations for: the demo is seeded as of this moment
 * (a Monday morning in the company's zone), whatever the day the tests run.
 */
export const DEMO_DAY = Date.parse('2027-01-04T10:00:00+08:00');

/** A clock for the services that moves only when the test moves it. */
export class TestClock {
  constructor(public ms = Date.UTC(2027, 0, 1, 8)) {}
  readonly now = (): number => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
}

export function testServer(o: Partial<ServerOptions> = {}): FastifyInstance {
  return buildServer({
    dbFile: ':memory:',
    testControl: true,
    staticDir: staticFixture(),
    signSuffix: DEFAULT_SIGN_SUFFIX,
    anonSignConstant: DEFAULT_ANON_SIGN_CONSTANT,
    ...o,
  });
}

export function post(
  app: FastifyInstance,
  url: string,
  fields: FormFields,
  cookie?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
      ...(cookie ? { cookie } : {}),
    },
    payload: form(fields),
  });
}

/** A signed HRS request; the caller's fields first, then the signed ones. */
export function hrs(
  app: FastifyInstance,
  path: string,
  fields: FormFields,
  as: SignAs | null = ZHANG,
  company?: { id: number | ''; name: string },
): Promise<LightMyRequestResponse> {
  return post(app, `/HRS${path}`, { ...fields, ...signed(as, company) });
}

/** An HRMS request; `cookie` is a job seeker's session (see `accountCookie`). */
export function hrms(
  app: FastifyInstance,
  path: string,
  fields: FormFields,
  cookie?: string,
): Promise<LightMyRequestResponse> {
  return post(app, `/HRMS${path}`, fields, cookie);
}

/** Logs a job seeker in; answers the session cookie to send with their requests. */
export async function accountCookie(app: FastifyInstance, mobile: string, password = '123456'): Promise<string> {
  const r = await post(app, '/HRMS/api/account/accountLogin', { mobile, password, type: 1 });
  const set = r.headers['set-cookie'];
  const first = Array.isArray(set) ? set[0] : set;
  if (!first) throw new Error(`no session for ${mobile}`);
  return first.split(';')[0]!;
}

/** The reply body read as the app reads it: empty text is a missing value. */
export function json(r: LightMyRequestResponse): any {
  return r.body === '' ? undefined : JSON.parse(r.body);
}

// Small records a test builds for itself, so that it names what it relies on
// rather than an id of the demo data.

export interface NewCompany {
  id: number;
  name: string;
  /** Its top department. */
  deptId: number;
}

let nextName = 1;
const unique = (prefix: string) => `${prefix}${nextName++}`;

/** Adds a department under another (parentId 0: a top one); answers its id. */
export function addDept(app: FastifyInstance, companyId: number, name: string, parentId: number): number {
  const db = serverDb(app);
  return Number(
    db.prepare('INSERT INTO dept (company_id, name, parent_id) VALUES (?, ?, ?)').run(companyId, name, parentId)
      .lastInsertRowid,
  );
}

/** Adds a company with one department. */
export function addCompany(app: FastifyInstance, name = unique('测试公司')): NewCompany {
  const db = serverDb(app);
  const id = Number(db.prepare('INSERT INTO company (name) VALUES (?)').run(name).lastInsertRowid);
  const deptId = Number(
    db.prepare('INSERT INTO dept (company_id, name, parent_id) VALUES (?, ?, 0)').run(id, `${name}总部`)
      .lastInsertRowid,
  );
  return { id, name, deptId };
}

export interface NewStaff extends SignAs {
  name: string;
  companyId: number;
  companyName: string;
  deptId: number;
  mobile: string;
  /** The password it logs in with (none: it has no app password yet). */
  appPwd?: string;
}

/** Test records' passwords are hashed cheaply: a login test checks many of them. */
const CHEAP = { N: 1024, r: 8, p: 1 };
const cheapHash = (password: string) => hashPasswordSync(password, CHEAP);

/** A mobile number no demo record and no other test record has. */
export const newMobile = () => `1360000${String(nextName++).padStart(4, '0')}`;

/**
 * Adds a staff member (to a new company unless one is given) and answers how
 * to sign as them. `password` null: no app password yet.
 */
export function addStaff(
  app: FastifyInstance,
  o: {
    company?: NewCompany;
    deptId?: number;
    name?: string;
    mobile?: string;
    password?: string | null;
    headImg?: string;
    /** The kinds (picker kind codes 1..12) the staff member may approve. */
    approves?: number[];
  } = {},
): NewStaff {
  const company = o.company ?? addCompany(app);
  const name = o.name ?? unique('员工');
  const password = o.password === undefined ? '123456' : o.password;
  const mobile = o.mobile ?? newMobile();
  const deptId = o.deptId ?? company.deptId;
  const hash = password === null ? null : cheapHash(password);
  const db = serverDb(app);
  const r = db
    .prepare(
      'INSERT INTO staff (company_id, dept_id, name, mobile, head_img, pwd_hash, sign_digest) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      company.id,
      deptId,
      name,
      mobile,
      o.headImg ?? '',
      hash,
      password === null ? null : signingDigest(name, password, DEFAULT_SIGN_SUFFIX),
    );
  const id = Number(r.lastInsertRowid);
  const right = db.prepare('INSERT INTO approver_right (staff_id, kind) VALUES (?, ?)');
  for (const kind of o.approves ?? []) right.run(id, kind);
  return {
    id,
    name,
    ...(password === null ? {} : { appPwd: password }),
    companyId: company.id,
    companyName: company.name,
    deptId,
    mobile,
  };
}

/** Adds a job seeker's account; answers its id. */
export function addAccount(app: FastifyInstance, o: { mobile?: string; password?: string } = {}) {
  const mobile = o.mobile ?? newMobile();
  const password = o.password ?? '123456';
  const r = serverDb(app)
    .prepare('INSERT INTO account (mobile, pwd_hash, created_at) VALUES (?, ?, ?)')
    .run(mobile, cheapHash(password), Date.now());
  return { id: Number(r.lastInsertRowid), mobile, password };
}

export interface PushStreamProbe {
  /** The stream's HTTP status: 200 when it opened. */
  status: number;
  /** The reply's body when the stream was refused. */
  refusal: unknown;
  /** The next notice on the stream. */
  notice(): Promise<Record<string, unknown>>;
  close(): void;
}

/**
 * Opens a push stream on a listening server as the device's push client does:
 * a POSTed form of the `tags` and the signed fields that prove them (`query`:
 * what the address carries besides). An opened stream is bound to its tags
 * once this answers.
 */
export async function openPushStream(app: FastifyInstance, fields: FormFields, query = ''): Promise<PushStreamProbe> {
  const { port } = app.server.address() as { port: number };
  const ctrl = new AbortController();
  const res = await fetch(`http://127.0.0.1:${port}/push/stream${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: form(fields),
    signal: ctrl.signal,
  });
  if (!res.ok) {
    const text = await res.text();
    return {
      status: res.status,
      refusal: text ? JSON.parse(text) : undefined,
      notice: () => Promise.reject(new Error('the stream was refused')),
      close: () => {},
    };
  }
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  const readUntil = async (done: () => boolean) => {
    while (!done()) {
      const chunk = await reader.read();
      if (chunk.done) throw new Error('the stream ended');
      text += decoder.decode(chunk.value, { stream: true });
    }
  };
  // The stream's first event is written once it is bound.
  await readUntil(() => text.includes('retry:'));
  text = text.slice(text.indexOf('\n\n') + 2);
  return {
    status: res.status,
    refusal: undefined,
    async notice() {
      await readUntil(() => /^data: .*\n\n/m.test(text));
      const line = /^data: (.*)\n\n/m.exec(text)!;
      text = text.slice(line.index + line[0].length);
      return JSON.parse(line[1]!);
    },
    close: () => ctrl.abort(),
  };
}
