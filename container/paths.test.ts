/*
 * Pins how page paths are resolved and how they turn into document addresses. The first suite
 * feeds resolvePagePath a url and the page that opens it; the second compares the exact strings
 * built by pageAddress and genericPageAddress. The functions keep no state between calls, so the
 * cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { genericPageAddress, pageAddress, resolvePagePath } from './paths';

describe('resolvePagePath', () => {
  // The calling page's last segment is dropped before dots apply: screens/a/b gives the base
  // screens, a. Four ../ then pop twice more than there is to pop, which does nothing, and x
  // remains.
  it.each([
    // [url, calling page, expected]
    ['screens/login', 'load', 'screens/login'],
    ['/screens/login', 'screens/index', 'screens/login'],
    ['./leaveApplyAdd', 'screens/apply/leave/leaveApplyList', 'screens/apply/leave/leaveApplyAdd'],
    ['../home', 'screens/apply/leave/leaveApplyList', 'screens/apply/home'],
    ['../../index', 'screens/apply/leave/leaveApplyList', 'screens/index'],
    ['../attendance/selectStaff', 'screens/apply/leaveApplyAdd', 'screens/attendance/selectStaff'],
    ['./screens/login', 'load', 'screens/login'],
    ['../../../../x', 'screens/a/b', 'x'],
    ['screens/login.html', 'load', 'screens/login'],
  ])('%s from %s gives %s', (url, from, want) => {
    expect(resolvePagePath(url, from)).toBe(want);
  });

  it('takes a path that does not start with ./ or ../ from the root even when it has dots inside', () => {
    expect(resolvePagePath('screens/a/../b', 'screens/x/y')).toBe('screens/b');
  });

  it('resolves a relative path from the root when there is no calling page', () => {
    expect(resolvePagePath('./load', null)).toBe('load');
  });
});

describe('pageAddress', () => {
  it('keeps the slashes of the page path readable and encodes the rest', () => {
    expect(pageAddress('screens/apply/home')).toBe('/app/page.html?p=screens/apply/home');
    // Escaped slashes are put back, but & must stay %26, or it would end the p parameter early.
    expect(pageAddress('e2e/a b&c')).toBe('/app/page.html?p=e2e/a%20b%26c');
  });

  it('gives the first screens their own documents, and any page the generic one on request', () => {
    expect(pageAddress('load')).toBe('/app/load.html');
    expect(pageAddress('screens/login', '/base')).toBe('/base/app/screens/login.html');
    expect(genericPageAddress('screens/login')).toBe('/app/page.html?p=screens/login');
  });
});
