// Unit-test kit of the start-up, login and home screens: a fake server that
// holds every request until the test answers it, and a way to run a screen as
// a fresh page (its own shell state and snapshot) over shared stores.
import { setTransport, type Transport } from '../ajax';
import { initShell, resetShellForTests, takeSnapshot } from '../common';
import { resetConfirmForTests } from '../confirmLayer';
import { setPlatform } from '../platform';
import { resetPushForTests } from '../push';
import { type FakePlatform, type FakePlatformOptions, installFakePlatform, MemoryStore } from './fakePlatform';
import { readRequest, type WireRequest } from './wire';

export interface HeldRequest extends WireRequest {
  answered: boolean;
  /** Answer with this value as the JSON body (undefined: an empty body), with the reply's `Date` header if given. */
  reply(value?: unknown, headers?: { date?: string }): void;
  /** No reply at all (network failure). */
  fail(): void;
}

export interface HeldServer {
  readonly requests: HeldRequest[];
  /** The requests not answered yet. */
  pending(): HeldRequest[];
  /** The only pending request (to that path, when given); throws when there is none or more than one. */
  next(path?: string): HeldRequest;
  restore(): void;
}

export function installHeldServer(): HeldServer {
  const requests: HeldRequest[] = [];
  const transport: Transport = (req, done) => {
    const held: HeldRequest = {
      ...readRequest(req),
      answered: false,
      reply(value, headers) {
        if (held.answered) throw new Error(`${held.path} already answered`);
        held.answered = true;
        done({ status: 200, text: value === undefined ? '' : JSON.stringify(value), date: headers?.date ?? null });
      },
      fail() {
        if (held.answered) throw new Error(`${held.path} already answered`);
        held.answered = true;
        done(null);
      },
    };
    requests.push(held);
  };
  const before = setTransport(transport);
  const server: HeldServer = {
    requests,
    pending: () => requests.filter((r) => !r.answered),
    next(path) {
      const open = server.pending().filter((r) => path === undefined || r.path === path);
      if (open.length !== 1) {
        const seen = server.pending().map((r) => `${r.service} ${r.path}`);
        throw new Error(`expected one pending request${path ? ` to ${path}` : ''}, have: ${seen.join(', ') || 'none'}`);
      }
      return open[0]!;
    },
    restore() {
      setTransport(before);
    },
  };
  return server;
}

/** The stores of one simulated device, shared by the pages a test opens. */
export interface Device {
  store: MemoryStore;
  credentials: MemoryStore;
}

export function newDevice(): Device {
  return { store: new MemoryStore(), credentials: new MemoryStore() };
}

/**
 * Load a page as the page loader does: fresh shell state, the page-load
 * snapshot from the device's store, the shell's tap handling, then the
 * screen's start.
 */
export function openPage(
  device: Device,
  start: () => void,
  o: Omit<FakePlatformOptions, 'store' | 'credentials'> = {},
): FakePlatform {
  resetShellForTests();
  resetConfirmForTests();
  resetPushForTests();
  document.body.replaceChildren();
  document.body.className = '';
  const fake = installFakePlatform({ ...o, store: device.store, credentials: device.credentials });
  takeSnapshot();
  initShell();
  start();
  return fake;
}

export function closePages(): void {
  resetShellForTests();
  resetConfirmForTests();
  resetPushForTests();
  setPlatform(undefined);
  document.body.replaceChildren();
}

/** The text the prompt layer shows now ('' when hidden). */
export function promptText(): string {
  const layer = document.getElementById('promptLayer');
  if (!layer || layer.hidden) return '';
  return document.getElementById('promptText')?.textContent ?? '';
}

/** Type into a named input of the page, as the user would. */
export function type(name: string, value: string): void {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!input) throw new Error(`no input ${name}`);
  input.dispatchEvent(new Event('focus'));
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export function tap(selector: string): void {
  const el = document.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`nothing to tap at ${selector}`);
  el.click();
}

/** Whether the element and all its ancestors are shown (no `hidden` attribute on the way up). */
export function isVisible(selector: string): boolean {
  let el: Element | null = document.querySelector(selector);
  if (!el) return false;
  for (; el; el = el.parentElement) if ((el as HTMLElement).hidden) return false;
  return true;
}

/** Every login-password field (`appPwd`, `password`) anywhere in a stored value. */
export function passwordFields(value: unknown, path = ''): string[] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([k, v]) => [
    ...(k === 'appPwd' || k === 'password' ? [`${path}${k}`] : []),
    ...passwordFields(v, `${path}${k}.`),
  ]);
}
