/*
 * Runs decodePictures on data URIs built in memory: accepted texts must come back as the same
 * bytes in the same order, and refused ones must throw BadInput. The refusal table sends one text
 * at a time, so the count limit cannot be what refuses it.
 */
import { describe, expect, it } from 'vitest';
import { JPEG_BYTES, JPEG_URI } from './attendance/testRecords.ts';
import { BadInput } from './fields.ts';
import { decodePictures, MAX_PICTURE_BYTES, MAX_PICTURES } from './pictures.ts';

describe('pictures sent as data URIs', () => {
  it('decodes JPEG data URIs in order', () => {
    const other = Buffer.concat([JPEG_BYTES, Buffer.from([1, 2, 3])]);
    const list = decodePictures('images', [JPEG_URI, `data:image/jpeg;base64,${other.toString('base64')}`]);
    expect(list.map((b) => b.length)).toEqual([JPEG_BYTES.length, other.length]);
    expect(list[1].equals(other)).toBe(true);
  });

  // The PNG signature. Sent as image/png it fails the prefix check; labelled JPEG it passes the
  // prefix and base64 checks and is refused because its first byte is 0x89, not 0xff.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');
  it.each([
    ['a PNG picture', `data:image/png;base64,${png}`],
    ['PNG bytes labelled JPEG', `data:image/jpeg;base64,${png}`],
    ['an address', 'http://example.invalid/a.jpg'],
    ['a file path', '../../etc/passwd'],
    ['bare base64', JPEG_BYTES.toString('base64')],
    ['broken base64', 'data:image/jpeg;base64,/9j/4A!!'],
    ['an SVG', 'data:image/svg+xml;base64,PHN2Zy8+'],
    [
      'a picture over the size limit',
      `data:image/jpeg;base64,${Buffer.concat([JPEG_BYTES, Buffer.alloc(MAX_PICTURE_BYTES)]).toString('base64')}`,
    ],
  ])('refuses %s', (_, text) => {
    expect(() => decodePictures('images', [text])).toThrow(BadInput);
  });

  it('takes an empty field for no picture', () => {
    expect(decodePictures('images', [''])).toEqual([]);
  });

  it('takes as many pictures as the limit, and refuses one more', () => {
    // Equal texts are not collapsed: one URI repeated MAX_PICTURES times counts in full.
    expect(decodePictures('images', Array(MAX_PICTURES).fill(JPEG_URI))).toHaveLength(MAX_PICTURES);
    expect(() => decodePictures('images', Array(MAX_PICTURES + 1).fill(JPEG_URI))).toThrow(BadInput);
  });
});
