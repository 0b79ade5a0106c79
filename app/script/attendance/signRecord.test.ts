/*
 * Holds how a day's sign record becomes screen text: the sign types already made, the office place
 * lines, the field detail lines and the calendar rows. Each case passes a plain record, or
 * undefined for an empty reply, straight to one function and compares the whole result, so order
 * and labels are held too. The two fixtures share no keys, so spreading both gives a day with an
 * office morning sign and a field afternoon sign.
 */
import { describe, expect, it } from 'vitest';
import type { DaySignRecord } from '../api/attendanceTypes';
import { dayDetailRows, fieldDetailLines, signedTypes, signPlaceLines } from './signRecord';

const OFFICE_AM: DaySignRecord = { amSign: 1, amSignPlace: '园区一号楼', amSignStr: '08:55:01', amSignIsout: 0 };
const FIELD_PM: DaySignRecord = {
  pmSignout: 9,
  pmSignoutPlace: '客户公司',
  pmSignoutStr: '17:40:00',
  pmSignoutIsout: 1,
};

describe("a day's sign record", () => {
  it.each<[string, DaySignRecord | undefined, number[]]>([
    ['nothing signed', {}, []],
    ['an empty reply', undefined, []],
    [
      'a done field of any value counts, null does not',
      { amSign: 0, amSignout: null, pmSign: '', pmSignout: false },
      [1, 3, 4],
    ],
    ['office and field signs alike', { ...OFFICE_AM, ...FIELD_PM }, [1, 4]],
  ])('signed types: %s', (_n, rec, types) => {
    // In the third case 0, '' and false count as made and only the null amSignout drops out,
    // giving [1, 3, 4]; a plain truth test would give [].
    expect(signedTypes(rec)).toEqual(types);
  });

  it('lists the places of the office screen, "暂无" where missing or empty', () => {
    expect(signPlaceLines({ ...OFFICE_AM, amSignoutPlace: '', ...FIELD_PM })).toEqual([
      '上午签到：园区一号楼',
      '上午签退：暂无',
      '下午签到：暂无',
      '下午签退：客户公司',
    ]);
    expect(signPlaceLines(undefined)).toEqual(['上午签到：暂无', '上午签退：暂无', '下午签到：暂无', '下午签退：暂无']);
  });

  it.each<[string, DaySignRecord | undefined, string[]]>([
    ['only field signs are listed', { ...OFFICE_AM, ...FIELD_PM }, ['时间：17:40:00', '地点：客户公司']],
    [
      'a field sign without a time is not listed',
      { pmSignout: 1, pmSignoutPlace: '客户公司', pmSignoutIsout: 1 },
      ['暂无数据'],
    ],
    [
      'a field sign with an empty place keeps its lines',
      { amSign: 1, amSignStr: '09:00:00', amSignPlace: '', amSignIsout: 1 },
      ['时间：09:00:00', '地点：'],
    ],
    ['office signs only', OFFICE_AM, ['暂无数据']],
    ['an empty reply', undefined, ['暂无数据']],
  ])('field detail: %s', (_n, rec, lines) => {
    // OFFICE_AM has a time, but its amSignIsout of 0 keeps it out of the lines.
    expect(fieldDetailLines(rec)).toEqual(lines);
  });

  it('shows place and time of a sign with a place; a sign without a place keeps "暂无" on both lines', () => {
    // The afternoon sign-in has the time 13:00:00, yet its empty place hides that as well.
    expect(dayDetailRows({ ...OFFICE_AM, pmSign: 1, pmSignStr: '13:00:00', pmSignPlace: '' })).toEqual([
      { label: '上午签到', place: '园区一号楼', time: '08:55:01' },
      { label: '上午签退', place: '暂无', time: '暂无' },
      { label: '下午签到', place: '暂无', time: '暂无' },
      { label: '下午签退', place: '暂无', time: '暂无' },
    ]);
  });
});
