/*
 * Exercises the chosen-file check against both kinds of target it accepts: a plain chooser object
 * and a real file input element. A table of cases drives the chooser object through names,
 * extensions and sizes, comparing the result and the number of times the selection was dropped.
 * Separate tests pin the default extension list, the order of the checks and the adapter around an
 * input element. Each case builds its own target, so no count or selection carries over.
 */
import { describe, expect, it } from 'vitest';
import { type ChosenFile, DEFAULT_FILE_TYPES, fileTest } from './fileTest';

/**
 * Builds a chooser that counts its clearings. Having a `clear` function is what makes `fileTest`
 * use the object directly instead of reading `files` from it.
 */
function file(name: string, size = 1000): ChosenFile & { cleared: number } {
  const f = {
    name,
    size,
    cleared: 0,
    clear() {
      // Counts on `f` itself, the object returned, so a test reads the current count from the
      // chooser it passed in.
      f.cleared++;
    },
  };
  return f;
}

/**
 * In KB, as `fileTest` expects: 8 * 1024 = 8192 KB, which is 8192 * 1024 = 8,388,608 bytes, the
 * size used in the boundary rows.
 */
const PAPER_LIMIT = 8 * 1024;

describe('fileTest', () => {
  it.each<[string, string, number, string[] | null | undefined, number | null | undefined, boolean, boolean]>([
    // name, size (bytes), types, limit (KB) → result, cleared
    ['no file chosen', '', 100, undefined, undefined, false, false],
    ['an allowed extension', 'report.pdf', 100, undefined, undefined, true, false],
    ['capitals in the name', 'PHOTO.JPG', 100, ['jpg'], undefined, true, false],
    ['capitals in the list', 'photo.jpg', 100, ['JPG'], undefined, true, false],
    ['two dots: the last one counts', 'archive.tar.gz', 100, ['tar'], undefined, false, true],
    ['two dots: gz', 'archive.tar.gz', 100, ['gz'], undefined, true, false],
    ['a path before the name', 'C:\\fakepath\\notes.txt', 100, undefined, undefined, true, false],
    ['no dot: the whole name', 'Makefile', 100, ['makefile'], undefined, true, false],
    ['no dot, not listed', 'Makefile', 100, undefined, undefined, false, true],
    ['"all" anywhere accepts any extension', 'tool.exe', 100, ['pdf', 'all'], undefined, true, false],
    ['"all" accepts a name without a dot', 'README', 100, ['all'], undefined, true, false],
    ['"ALL" is not "all"', 'tool.exe', 100, ['ALL'], undefined, false, true],
    ['"ALL" accepts the extension all', 'x.all', 100, ['ALL'], undefined, true, false],
    ['an empty list allows nothing', 'a.pdf', 100, [], undefined, false, true],
    ['no list (null) takes the default: allowed', 'a.docx', 100, null, undefined, true, false],
    ['no list (null) takes the default: refused', 'virus.exe', 100, null, undefined, false, true],
    ['no limit (null) takes the default', 'a.pdf', 9_000_000, undefined, null, true, false],
    ['a refused extension', 'virus.exe', 100, undefined, undefined, false, true],
    ['exactly the paper-file limit', 'a.pdf', 8_388_608, undefined, PAPER_LIMIT, true, false],
    ['one byte over the limit', 'a.pdf', 8_388_609, undefined, PAPER_LIMIT, false, true],
    ['an empty file', 'a.pdf', 0, undefined, undefined, false, true],
    ['one byte is a fraction of a KB above 0', 'a.pdf', 1, undefined, undefined, true, false],
    ['limit 0 means the default', 'a.pdf', 9_000_000, undefined, 0, true, false],
    ['above the default limit', 'a.pdf', 1_048_576_001, undefined, undefined, false, true],
    ['at the default limit', 'a.pdf', 1_048_576_000, undefined, undefined, true, false],
    // A size that is no finite number lies neither above zero nor within a limit.
    ['a size that is not a number', 'a.pdf', Number.NaN, undefined, undefined, false, true],
    ['an endless size', 'a.pdf', Number.POSITIVE_INFINITY, undefined, undefined, false, true],
    ['an endless size under an endless limit', 'a.pdf', Number.POSITIVE_INFINITY, undefined, Infinity, false, true],
    ['a size given as text', 'a.pdf', '100' as unknown as number, undefined, undefined, false, true],
    ['a negative size', 'a.pdf', -1, undefined, undefined, false, true],
  ])('%s', (_n, name, size, types, limit, result, cleared) => {
    const f = file(name, size);
    expect(fileTest(f, types, limit)).toBe(result);
    // An exact count also catches a rejection that clears twice; an empty name must leave it at 0.
    expect(f.cleared).toBe(cleared ? 1 : 0);
  });

  it('the default list has the eleven usual extensions', () => {
    // `toEqual` compares order as well as content, so reordering the default list fails here too.
    expect(DEFAULT_FILE_TYPES).toEqual(['jpg', 'png', 'rar', 'txt', 'zip', 'doc', 'ppt', 'xls', 'pdf', 'docx', 'xlsx']);
  });

  it('checks in order: name, extension, upper limit, empty file', () => {
    // An empty name with a size of 0 fails on the name: nothing cleared.
    expect(fileTest(file('', 0))).toBe(false);
    // A refused extension that is also too big and empty fails once, on the extension.
    const bad = file('x.exe', 0);
    expect(fileTest(bad, ['pdf'], 1)).toBe(false);
    expect(bad.cleared).toBe(1);
  });

  it('works on a file input: reads its file and clears it on rejection', () => {
    const input = document.createElement('input');
    input.type = 'file';
    expect(fileTest(input)).toBe(false); // nothing chosen
    const chosen = new File(['x'.repeat(10)], 'notes.exe');
    // Shadows `files` on this one element with a plain array; `configurable` is needed because the
    // property is defined again below.
    Object.defineProperty(input, 'files', { value: [chosen], configurable: true });
    let value = 'C:\\fakepath\\notes.exe';
    // An own accessor replaces the browser's `value`, making the write done by clearing
    // observable.
    Object.defineProperty(input, 'value', {
      get: () => value,
      set: (v) => {
        value = v;
      },
      configurable: true,
    });
    expect(fileTest(input)).toBe(false);
    expect(value).toBe('');
    Object.defineProperty(input, 'files', { value: [new File(['abc'], 'ok.txt')], configurable: true });
    // The rejection emptied the value, so it is filled again to show that an accepted file leaves
    // it untouched.
    value = 'C:\\fakepath\\ok.txt';
    expect(fileTest(input)).toBe(true);
    expect(value).toBe('C:\\fakepath\\ok.txt');
  });
});
