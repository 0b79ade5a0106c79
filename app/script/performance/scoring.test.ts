/*
 * Runs the scoring rules as plain functions, with no page or server. Cases for both schemes stand
 * in the same tables, so that their different meanings of `max_index` show side by side. Small
 * builders make checklist items; `flatten` turns them into counts, and the submit cases pass its
 * `done` and `max` on to the scheme's own `complete`.
 */
import { describe, expect, it } from 'vitest';
import {
  COMMENT_EMPTY,
  flatten,
  indexData,
  SCHEMES,
  SCORE_EMPTY,
  SCORE_NOT_NUMBER,
  scoreFailure,
  stepLabel,
} from './scoring';

const { kpi, '360': a360 } = SCHEMES;
/**
 * Each number after the name becomes one indicator: `kpiItem('A', 1, 0)` gives ids A0 (done, above
 * 0) and A1 (not done). No numbers give an empty list.
 */
const kpiItem = (name: string, ...resultSizes: number[]) => ({
  name,
  kpiReQuotaList: resultSizes.map((resultSize, k) => ({ id: `${name}${k}`, resultSize })),
});
const a360Item = (name: string, ...hasResult: number[]) => ({
  name,
  a360ReQuotaList: hasResult.map((h, k) => ({ id: `${name}${k}`, hasResult: h })),
});

describe('flatten', () => {
  it.each([
    ['no items', kpi, [], 0, 0, 0],
    ['a missing list', kpi, undefined, 0, 0, 0],
    ['items without indicators', kpi, [kpiItem('A'), kpiItem('B')], 0, -1, 0],
    ['two items, two scored of three', kpi, [kpiItem('A', 1, 0), kpiItem('B', 2)], 3, 2, 2],
    ['360: no items', a360, [], 0, 0, 0],
    ['360: items without indicators', a360, [a360Item('A')], 0, 0, 0],
    ['360: three indicators, a 2 is not done', a360, [a360Item('A', 1, 2), a360Item('B', 1)], 3, 3, 2],
  ])('%s', (_, scheme, items, count, max, done) => {
    const f = flatten(scheme, items);
    expect([f.list.length, f.max, f.done]).toEqual([count, max, done]);
  });

  it('numbers indicators from 1 per item while the flat number runs on; null entries are skipped', () => {
    // Null entries drop out before numbering, so B is item 2 and x is its number 1, with flat
    // number 2 after A's 0 and 1.
    const f = flatten(kpi, [kpiItem('A', 0, 0), null, { name: 'B', kpiReQuotaList: [null, { id: 'x' }] }]);
    expect(f.items.map((i) => [i.i, i.name, i.rows.map((r) => [r.j, r.flat])])).toEqual([
      [
        1,
        'A',
        [
          [1, 0],
          [2, 1],
        ],
      ],
      [2, 'B', [[1, 2]]],
    ]);
    expect(f.list.map((q) => q['id'])).toEqual(['A0', 'A1', 'x']);
  });
});

describe('the footer and the submit rule per scheme', () => {
  it.each([
    [kpi, 0, 1, '下一步'],
    [kpi, 1, 1, '完成'],
    [kpi, 0, 0, '完成'],
    [a360, 0, 2, '下一步'],
    [a360, 1, 2, '完成'],
    [a360, 0, 1, '完成'],
  ])('now %i of max %i reads %s', (scheme, now_index, max_index, label) => {
    expect(stepLabel(scheme, { now_index, max_index })).toBe(label);
  });

  // With no item, max is 0 and KPI wants 0 + 1 scored rows, so 0 is refused. Items without
  // indicators give max -1, and 0 === -1 + 1 passes.
  it.each([
    ['KPI without items cannot submit', kpi, [], false],
    ['KPI whose items hold no indicator submits at once', kpi, [kpiItem('A')], true],
    ['KPI with two of three scored', kpi, [kpiItem('A', 1, 1, 0)], false],
    ['KPI all scored', kpi, [kpiItem('A', 1), kpiItem('B', 3)], true],
    ['360 two of three', a360, [a360Item('A', 1, 1, 0)], false],
    ['360 all scored', a360, [a360Item('A', 1, 1)], true],
  ])('%s', (_, scheme, items, ok) => {
    const f = flatten(scheme, items);
    expect(scheme.complete(f.done, f.max)).toBe(ok);
  });
});

describe('scoreFailure', () => {
  // The form is checked before the size: '1e3' is 1000, below 10000, yet fails as no plain
  // decimal. A full score given as text, '10', is compared as a number.
  it.each([
    [kpi, '', '', 10, SCORE_EMPTY],
    [kpi, '  ', '', 10, SCORE_EMPTY],
    [kpi, '-1', '', 10, SCORE_NOT_NUMBER],
    [kpi, 'abc', '', 10, SCORE_NOT_NUMBER],
    [kpi, '1e3', '', 10000, SCORE_NOT_NUMBER],
    [kpi, '0x10', '', 100, SCORE_NOT_NUMBER],
    [kpi, '11', '', 10, '评分分值不能高于考评分值'],
    [kpi, '10', '', 10, undefined],
    [kpi, ' 9.5 ', '', '10', undefined],
    [kpi, '0', '', 10, undefined],
    [a360, '11', '', 10, '评分分值不能大于考评分值'],
    [a360, '10', '', 10, COMMENT_EMPTY],
    [a360, '10', '好', 10, undefined],
    [a360, '', '', 10, SCORE_EMPTY],
  ])('%#: score %j, comment %j, full %j', (scheme, score, comment, full, message) => {
    expect(scoreFailure(scheme, score, comment, full)).toBe(message);
  });
});

describe('indexData', () => {
  it.each([
    [
      { max_index: 3, now_index: 1 },
      { max_index: 3, now_index: 1 },
    ],
    [
      { max_index: '3', now_index: '2' },
      { max_index: 3, now_index: 2 },
    ],
    [undefined, { max_index: 0, now_index: 0 }],
    [{ max_index: 'x' }, { max_index: 0, now_index: 0 }],
  ])('%j', (v, want) => {
    expect(indexData(v)).toEqual(want);
  });
});
