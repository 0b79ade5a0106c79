/*
 * Checks that the system type and the device id are stored once chosen or made, and read back by
 * later calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deviceIdOf, pickSystemType } from './settings';

// Without this, a remembered ios would outlast its test.
beforeEach(() => localStorage.clear());

describe('system type', () => {
  it('defaults to android and remembers what the address asked for', () => {
    expect(pickSystemType(new URLSearchParams(''), localStorage)).toBe('android');
    expect(pickSystemType(new URLSearchParams('system=ios'), localStorage)).toBe('ios');
    expect(pickSystemType(new URLSearchParams(''), localStorage)).toBe('ios');
    expect(pickSystemType(new URLSearchParams('system=android'), localStorage)).toBe('android');
    expect(pickSystemType(new URLSearchParams('system=windows'), localStorage)).toBe('android');
  });
});

describe('device id', () => {
  it('is made once and then stays', () => {
    const a = deviceIdOf(localStorage);
    // Sixteen random bytes, two hex digits each, give 32.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(deviceIdOf(localStorage)).toBe(a);
  });
});
