// The app update service: answers the test's check, download reports and
// installs; records what it was asked.
import type { AppUpdateModule, DownloadReport, UpdateCheck } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeAppUpdateModule extends AppUpdateModule {
  updateCheck: UpdateCheck;
  /** The reports each download gets, in order. */
  downloadReports: DownloadReport[];
  readonly downloads: string[];
  /** What was handed to the installer, and whether it was taken. */
  readonly installs: { target: string; ok: boolean }[];
}

export const fakeAppUpdateModule: FakeModule<FakeAppUpdateModule> = (_o, self) => {
  const delivered = new Set<string>();
  let checkedSource: string | undefined;
  return {
    updateCheck: { ok: true, update: false, closed: false, version: '', source: '' },
    downloadReports: [
      { state: 'progress', percent: 50 },
      { state: 'done', savePath: 'fake://package.apk' },
    ],
    downloads: [],
    installs: [],
    appUpdate: {
      check(cb) {
        const a = self().updateCheck;
        if (a.ok && a.update) checkedSource = a.source;
        cb({ ...a });
      },
      download(source, cb) {
        self().downloads.push(source);
        for (const r of self().downloadReports) {
          if (r.state === 'done') delivered.add(r.savePath);
          cb({ ...r });
        }
      },
      install(target, cb) {
        const ok = delivered.has(target) || (self().systemType === 'ios' && target === checkedSource);
        self().installs.push({ target, ok });
        cb?.(ok);
      },
    },
  };
};
