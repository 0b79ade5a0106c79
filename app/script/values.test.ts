/*
 * Checks the value helpers and reply rules against tables of inputs, with one test for each row.
 * The sample replies go through four reply rules together, and the outcome is compared with the
 * entry found under the same label, which shows where the rules differ on one reply. The other
 * tables pair an input directly with its result. No test changes shared state, so rows can be
 * added or run alone.
 */
import { describe, expect, it } from 'vitest';
import {
  aboveZero,
  exactlyOne,
  getFactString,
  isPlainRefusal,
  isRecord,
  isSuccessReply,
  parsedIfText,
  refusalMessage,
  text,
} from './values';

// typeof gives 'object' for a list and for null as well, so those two rows guard the extra checks
// in isRecord.
describe('isRecord', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('%j -> %s', (v, want) => expect(isRecord(v)).toBe(want));
});

// The text 'null' is valid JSON and gives null, while broken JSON gives undefined; a caller can
// tell the two apart. Values that are not text pass through unparsed.
describe('parsedIfText', () => {
  it.each<[unknown, unknown]>([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['null', null],
    ['{"a":', undefined],
    ['', undefined],
    [{ a: 1 }, { a: 1 }],
    [7, 7],
    [undefined, undefined],
  ])('%j -> %j', (v, want) => expect(parsedIfText(v)).toEqual(want));
});

// Only a missing value becomes empty here: 0 and false keep their text, unlike in getFactString
// below.
describe('text', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['张三', '张三'],
    [0, '0'],
    [-1, '-1'],
    [false, 'false'],
  ])('%j -> %j', (v, want) => expect(text(v)).toBe(want));
});

describe('reply rules', () => {
  // Each rule against the replies the services can give, so a rule that
  // reads too loosely (text "1", true as text) or too strictly shows.
  const replies: [string, unknown][] = [
    ['1', 1],
    ['2', 2],
    ['0', 0],
    ['-1', -1],
    ['"1"', '1'],
    ['"3"', '3'],
    ['"  "', '  '],
    ['""', ''],
    ['true', true],
    ['false', false],
    ['missing', undefined],
    ['null', null],
    ['1.5', 1.5],
    ['NaN text', 'abc'],
    ['success true', { success: true, data: 1 }],
    ['success "true"', { success: 'true' }],
    ['success 1', { success: 1 }],
    ['success false', { success: false, msg: '密码错误' }],
    ['list', [1]],
  ];
  // The keys must match the labels in replies exactly, since a label without an entry is compared
  // with undefined and fails. Quotes inside a label mark a text reply: 1 passes exactlyOne, "1"
  // passes only aboveZero. A reply of -1 passes none of the four, so it is not a plain refusal
  // either.
  const want: Record<string, { aboveZero: boolean; exactlyOne: boolean; success: boolean; plainRefusal: boolean }> = {
    '1': { aboveZero: true, exactlyOne: true, success: false, plainRefusal: false },
    '2': { aboveZero: true, exactlyOne: false, success: false, plainRefusal: false },
    '0': { aboveZero: false, exactlyOne: false, success: false, plainRefusal: true },
    '-1': { aboveZero: false, exactlyOne: false, success: false, plainRefusal: false },
    '"1"': { aboveZero: true, exactlyOne: false, success: false, plainRefusal: false },
    '"3"': { aboveZero: true, exactlyOne: false, success: false, plainRefusal: false },
    '"  "': { aboveZero: false, exactlyOne: false, success: false, plainRefusal: false },
    '""': { aboveZero: false, exactlyOne: false, success: false, plainRefusal: false },
    true: { aboveZero: false, exactlyOne: false, success: false, plainRefusal: false },
    false: { aboveZero: false, exactlyOne: false, success: false, plainRefusal: true },
    missing: { aboveZero: false, exactlyOne: false, success: false, plainRefusal: false },
    null: { aboveZero: false, exactlyOne: false, success: false, plainRefusal: false },
    '1.5': { aboveZero: true, exactlyOne: false, success: false, plainRefusal: false },
    'NaN text': { aboveZero: false, exactlyOne: false, success: false, plainRefusal: false },
    'success true': { aboveZero: false, exactlyOne: false, success: true, plainRefusal: false },
    'success "true"': { aboveZero: false, exactlyOne: false, success: false, plainRefusal: false },
    'success 1': { aboveZero: false, exactlyOne: false, success: false, plainRefusal: false },
    'success false': { aboveZero: false, exactlyOne: false, success: false, plainRefusal: true },
    list: { aboveZero: false, exactlyOne: false, success: false, plainRefusal: false },
  };
  it.each(replies)('%s', (name, reply) => {
    // Comparing one object shows all four outcomes at once when a row fails.
    expect({
      aboveZero: aboveZero(reply),
      exactlyOne: exactlyOne(reply),
      success: isSuccessReply(reply),
      plainRefusal: isPlainRefusal(reply),
    }).toEqual(want[name]);
  });

  // The reason is returned only when success is the boolean false and msg is a text; a numeric msg
  // of 3 is dropped, not converted.
  it.each<[unknown, string]>([
    [{ success: false, msg: '密码错误' }, '密码错误'],
    [{ success: false }, ''],
    [{ success: false, msg: 3 }, ''],
    // A success carries no reason to show, whatever its msg.
    [{ success: true, msg: '已登录' }, ''],
    [{ success: 'false', msg: 'x' }, ''],
    [undefined, ''],
  ])('refusalMessage(%j) -> %j', (reply, want) => expect(refusalMessage(reply)).toBe(want));
});

describe('getFactString', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [false, ''],
    [0, ''],
    [Number.NaN, ''],
    // Only the number zero is empty: zero as text is a value to show.
    ['0', '0'],
    [true, 'true'],
    [3, '3'],
    ['年假', '年假'],
  ])('%j -> %j', (v, want) => expect(getFactString(v)).toBe(want));
});
