/*
 * Pins down the text format a set is sent in and the check that runs before it. Building and
 * reading back are tested as a pair on the same sets, and the check is run with the real
 * `isPlainDecimal` as its score rule.
 */
import { describe, expect, it } from 'vitest';
import { buildParamStr, HAS_SEPARATOR, NO_ITEM, parseParamStr, type SetItem, setFailure } from './paramStr';
import { isPlainDecimal } from './scoring';

const q = (content: string, quota: string, score: string) => ({ content, quota, score });

describe('paramStr', () => {
  // ">" ends an item's name, "|" ends each of the three fields, "&" parts indicators and "," parts
  // items. The bar after the last field is needed too, so one indicator reads c1|q1|10| with three
  // bars.
  it.each<[string, SetItem[], string]>([
    [
      'the example of two items',
      [
        { name: 'A', quotas: [q('c1', 'q1', '10'), q('c2', 'q2', '5')] },
        { name: 'B', quotas: [q('c3', 'q3', '20')] },
      ],
      'A>c1|q1|10|&c2|q2|5|,B>c3|q3|20|',
    ],
    ['an item without indicators', [{ name: 'A', quotas: [] }], 'A>'],
    ['blanks kept', [{ name: ' A ', quotas: [q(' c ', 'q ', ' 1')] }], ' A > c |q | 1|'],
  ])('builds and reads back %s', (_, items, text) => {
    expect(buildParamStr(items)).toBe(text);
    expect(parseParamStr(text)).toEqual(items);
  });

  // In turn: no ">" after the name, no bar after the third field, and four fields instead of
  // three.
  it.each(['A', 'A>c|q|1', 'A>c|q|1|2|'])('does not read %j', (text) => {
    expect(parseParamStr(text)).toBeUndefined();
  });
});

describe('setFailure', () => {
  // Builds a valid set, so each row breaks one thing only. `over` is spread last, so its `quotas`
  // replaces the default indicator.
  const one = (over: Partial<SetItem> = {}, quota = q('c', 'q', '1')): SetItem[] => [
    { name: 'A', quotas: [quota], ...over },
  ];
  // A failure in the name carries no `quota`, and an empty form carries no position at all.
  // Blank-only texts pass, as does a score of 0.
  it.each<[string, SetItem[], ReturnType<typeof setFailure>]>([
    ['an empty form', [], { message: NO_ITEM }],
    ['an empty name', one({ name: '' }), { message: '请输入考核项名字', item: 0, field: 'name' }],
    ['a name with ","', one({ name: 'A,B' }), { message: HAS_SEPARATOR, item: 0, field: 'name' }],
    ['empty content', one({}, q('', 'q', '1')), { message: '请输入考核内容名字', item: 0, quota: 0, field: 'content' }],
    ['content with "&"', one({}, q('a&b', 'q', '1')), { message: HAS_SEPARATOR, item: 0, quota: 0, field: 'content' }],
    ['empty text', one({}, q('c', '', '1')), { message: '请输入考核内容指标', item: 0, quota: 0, field: 'quota' }],
    ['text with "|"', one({}, q('c', 'a|b', '1')), { message: HAS_SEPARATOR, item: 0, quota: 0, field: 'quota' }],
    ['text with ">"', one({}, q('c', 'a>b', '1')), { message: HAS_SEPARATOR, item: 0, quota: 0, field: 'quota' }],
    ['empty score', one({}, q('c', 'q', '')), { message: '请输入考核内容分值', item: 0, quota: 0, field: 'score' }],
    [
      'negative score',
      one({}, q('c', 'q', '-1')),
      { message: '请正确输入考核内容分值', item: 0, quota: 0, field: 'score' },
    ],
    [
      'a score of letters',
      one({}, q('c', 'q', 'ab')),
      { message: '请正确输入考核内容分值', item: 0, quota: 0, field: 'score' },
    ],
    ['score 0 and blank-only texts', one({ name: ' ' }, q(' ', ' ', '0')), undefined],
    ['an item without indicators', one({ quotas: [] }), undefined],
  ])('%s', (_, items, failure) => {
    expect(setFailure(items, isPlainDecimal)).toEqual(failure);
  });

  // Everything in the second item is empty, yet only its name is reported.
  it('walks top to bottom: the second item’s name fails before its indicators', () => {
    const items = [...one(), { name: '', quotas: [q('', '', '')] }];
    expect(setFailure(items, isPlainDecimal)).toMatchObject({ item: 1, field: 'name' });
  });
});
