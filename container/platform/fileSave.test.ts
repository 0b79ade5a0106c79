/*
 * Checks the order in which downloadName looks for a name: the encoded `filename*`, then the
 * quoted `filename`, then the address's last part, which also serves when the encoded name cannot
 * be decoded.
 */
import { describe, expect, it } from 'vitest';
import { downloadName } from './fileSave';

describe('the name a download is saved under', () => {
  it.each([
    [`attachment; filename="_.pdf"; filename*=UTF-8''%E6%8A%A5%E5%91%8A.pdf`, '报告.pdf'],
    ['attachment; filename="plain.txt"', 'plain.txt'],
    [`attachment; filename*=UTF-8''%E0%A4%A`, 'f1'],
    ['', 'f1'],
  ])('%j gives %j', (disposition, name) => {
    expect(downloadName(disposition, 'http://x.test/HRS/paperFiles/f1')).toBe(name);
  });
});
