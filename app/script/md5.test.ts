/*
 * Checks md5Hex in two ways: first against fixed digests of ASCII texts, then against Node's own
 * MD5 for texts whose length or multi-byte characters put the padding and the UTF-8 encoding to
 * the test.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

/**
 * Names utf8 because md5Hex hashes the UTF-8 bytes; another encoding would give other digests for
 * the Chinese and emoji texts.
 */
const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('gives the published digest of %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // Lengths around the padding's edges (55, 56, 63, 64 bytes and two blocks), and texts of several bytes a character.
  const texts = [
    ...[55, 56, 57, 63, 64, 65, 119, 120, 128].map((n) => 'x'.repeat(n)),
    '张三123456',
    '张三e10adc3949ba59abbe56e057f20f883e后缀',
    '演示科技'.repeat(20),
    '😀 emoji and ü',
  ];
  it.each(texts)('matches the reference digest of %j', (text) => {
    expect(md5Hex(text)).toBe(reference(text));
  });
});
