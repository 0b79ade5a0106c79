/*
 * Drives AppUpdateService directly, without a host or page, on a fake clock. Each case makes a
 * fresh service, sets an offer, and then follows it through check, download and install. The saved
 * path from a download's last report is what the Android cases hand to the installer, so the offer
 * has to be set before downloading. Refusals are read from the returned boolean and, in one group,
 * from the lists in state().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadReport } from '../../app/script/platform';
import { AppUpdateService, PROGRESS_MS } from './appUpdate';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default source is worked out at the call, so it follows the version set by then. The clock
 * moves 1000 ms, enough for the longest run: five progress reports at 100 to 500 ms and the result
 * at 600 ms.
 */
function download(u: AppUpdateService, source = u.source()): DownloadReport[] {
  const reports: DownloadReport[] = [];
  u.fetch(source, (r) => reports.push(r));
  vi.advanceTimersByTime(PROGRESS_MS * 10);
  return reports;
}

describe('the app update service', () => {
  it.each([
    ['none', { ok: true, update: false, closed: false, version: '' }],
    ['available', { ok: true, update: true, closed: false, version: '2.0.0' }],
    ['closed', { ok: true, update: true, closed: true, version: '2.0.0' }],
    ['error', { ok: false, msg: '服务不可用' }],
  ] as const)('a check with the offer %s', (offer, expected) => {
    const u = new AppUpdateService();
    u.set({ offer, version: '2.0.0', errorText: '服务不可用' });
    expect(u.check()).toMatchObject(expected);
  });

  it('a download reports progress, then the saved package, which installs', () => {
    const u = new AppUpdateService();
    u.set({ offer: 'available' });
    const reports = download(u);
    // The second state test narrows the report type so that percent can be read; the filter has
    // already dropped the other reports.
    expect(reports.filter((r) => r.state === 'progress').map((r) => r.state === 'progress' && r.percent)).toEqual([
      20, 40, 60, 80, 100,
    ]);
    const done = reports.at(-1);
    expect(done?.state).toBe('done');
    expect(u.install(done?.state === 'done' ? done.savePath : '', 'android')).toBe(true);
    expect(u.state().installed).toHaveLength(1);
  });

  it('a download that breaks off delivers nothing', () => {
    const u = new AppUpdateService();
    u.set({ offer: 'available', download: 'fail' });
    // A failing run is cut to the first two steps: 20 and 40 are reported, then failed at 300 ms.
    const reports = download(u);
    expect(reports.at(-1)).toEqual({ state: 'failed' });
    expect(reports.some((r) => r.state === 'done')).toBe(false);
  });

  it.each([
    ['a file it never delivered', 'android', 'file:///sdcard/other.apk'],
    ['an address on Android', 'android', '/update/tandrel-1.1.0.apk'],
    ['another address on iOS', 'ios', 'https://elsewhere.example/app.ipa'],
  ] as const)('refuses to install %s', (_what, system, target) => {
    // With the default version 1.1.0 the second target equals source() exactly. It is still
    // refused, because Android looks the target up among delivered files, and nothing was
    // downloaded here.
    const u = new AppUpdateService();
    u.set({ offer: 'available' });
    expect(u.install(target, system)).toBe(false);
    expect(u.state()).toMatchObject({ installed: [], refused: [target] });
  });

  it('installs on iOS from the address the check gave', () => {
    const u = new AppUpdateService();
    u.set({ offer: 'available' });
    const c = u.check();
    expect(u.install(c.ok ? c.source : '', 'ios')).toBe(true);
  });

  it('a package delivered for a version no longer offered is not installed', () => {
    const u = new AppUpdateService();
    u.set({ offer: 'available', version: '1.2.0' });
    const done = download(u).at(-1);
    // The saved file stays recorded under 1.2.0, so the comparison with the offered 1.3.0 fails at
    // install time.
    u.set({ version: '1.3.0' });
    expect(u.install(done?.state === 'done' ? done.savePath : '', 'android')).toBe(false);
  });

  it('a download of an address it did not offer fails', () => {
    const u = new AppUpdateService();
    u.set({ offer: 'available' });
    expect(download(u, 'https://elsewhere.example/x.apk').at(-1)).toEqual({ state: 'failed' });
  });
});
