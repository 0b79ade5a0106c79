// The app update service of the simulated phone: what a check finds (no
// update, an update, a withdrawn one, or the service's error text), downloads
// with progress that complete or fail, and the installer. A package is
// installed only when this service delivered it and it is still the verified
// package of the version offered: on Android the saved file of a completed
// download, on iOS the address the check gave. The device panel and the
// tests' `window.device` set the offer and read what was installed.
import type { AppUpdateModule, DownloadReport, UpdateCheck } from '../../app/script/platform';
import type { Host } from '../host';
import { intoRealm, safeCall } from '../realm';
import type { PlatformModule } from './context';

export type UpdateOffer = 'none' | 'available' | 'closed' | 'error';

export interface AppUpdateState {
  offer: UpdateOffer;
  /** The version offered. */
  version: string;
  /** What a check answers when the offer is 'error'. */
  errorText: string;
  /** Whether downloads complete or break off half way. */
  download: 'complete' | 'fail';
  /** The packages handed to the installer and taken, oldest first. */
  installed: string[];
  /** The packages handed to the installer and refused. */
  refused: string[];
}

/** Milliseconds between two progress reports of a download. */
export const PROGRESS_MS = 100;
const STEPS = [20, 40, 60, 80, 100];

export class AppUpdateService {
  offer: UpdateOffer = 'none';
  version = '1.1.0';
  errorText = '检查更新失败，请稍后再试';
  download: 'complete' | 'fail' = 'complete';
  readonly installed: string[] = [];
  readonly refused: string[] = [];
  /** Saved file -> the version whose package it holds. */
  private delivered = new Map<string, string>();
  private nextFile = 1;

  constructor(private changed: () => void = () => {}) {}

  /** The package address of the version offered. */
  source(): string {
    return `/update/tandrel-${this.version}.apk`;
  }

  state(): AppUpdateState {
    return {
      offer: this.offer,
      version: this.version,
      errorText: this.errorText,
      download: this.download,
      installed: [...this.installed],
      refused: [...this.refused],
    };
  }

  set(o: Partial<Pick<AppUpdateState, 'offer' | 'version' | 'errorText' | 'download'>>): void {
    if (o.offer !== undefined) this.offer = o.offer;
    if (typeof o.version === 'string' && o.version) this.version = o.version;
    if (typeof o.errorText === 'string') this.errorText = o.errorText;
    if (o.download !== undefined) this.download = o.download;
    this.changed();
  }

  check(): UpdateCheck {
    if (this.offer === 'error') return { ok: false, msg: this.errorText };
    const update = this.offer !== 'none';
    return {
      ok: true,
      update,
      closed: this.offer === 'closed',
      version: update ? this.version : '',
      source: update ? this.source() : '',
    };
  }

  /** Report progress every PROGRESS_MS, then the saved file or a failure. */
  fetch(source: string, report: (r: DownloadReport) => void): void {
    const version = this.version;
    const valid = this.offer === 'available' && source === this.source();
    const fails = this.download === 'fail' || !valid;
    const steps = fails ? STEPS.slice(0, 2) : STEPS;
    steps.forEach((percent, i) => {
      setTimeout(() => report({ state: 'progress', percent }), PROGRESS_MS * (i + 1));
    });
    setTimeout(
      () => {
        if (fails) {
          report({ state: 'failed' });
          return;
        }
        const savePath = `file:///update/${this.nextFile++}/tandrel-${version}.apk`;
        this.delivered.set(savePath, version);
        report({ state: 'done', savePath });
      },
      PROGRESS_MS * (steps.length + 1),
    );
  }

  /** Take a package for the installer only when this service delivered it for the version offered. */
  install(target: string, systemType: 'android' | 'ios'): boolean {
    const ok =
      this.offer === 'available' &&
      (systemType === 'android' ? this.delivered.get(target) === this.version : target === this.source());
    (ok ? this.installed : this.refused).push(target);
    this.changed();
    return ok;
  }
}

const services = new WeakMap<Host, AppUpdateService>();

/** The app update service of a container. */
export function appUpdateOf(host: Host): AppUpdateService {
  let s = services.get(host);
  if (!s) {
    s = new AppUpdateService(() => host.changed());
    services.set(host, s);
  }
  return s;
}

export const appUpdateModule: PlatformModule<AppUpdateModule> = ({ host, session: s, live }) => ({
  appUpdate: {
    check(cb) {
      const answer = appUpdateOf(host).check();
      setTimeout(() => {
        if (live()) safeCall(cb, intoRealm(s.win, answer));
      }, 0);
    },
    download(source, cb) {
      appUpdateOf(host).fetch(String(source), (r) => {
        if (live()) safeCall(cb, intoRealm(s.win, r));
      });
    },
    install(target, cb) {
      const ok = appUpdateOf(host).install(String(target), host.systemType);
      setTimeout(() => {
        if (live()) safeCall(cb, ok);
      }, 0);
    },
  },
});
