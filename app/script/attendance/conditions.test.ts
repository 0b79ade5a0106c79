/*
 * Pins three readings of one conditions reply: whether a sign is allowed at a position, which text
 * lines describe the conditions, and which sign buttons the shift calls for. Each group is a table
 * of named rows run through a single assertion, so a new rule needs only a new row. Distance is
 * passed in as a function, which lets the tests replace real geography with a flat plane in
 * metres.
 */
import { describe, expect, it } from 'vitest';
import type { AttendanceConditions, CaseInfo } from '../api/attendanceTypes';
import {
  checkSignContidions,
  conditionLines,
  type Distance,
  fieldBlocks,
  type GeoPoint,
  officeButtons,
  type SignPosition,
} from './conditions';

// Points in metres on a plane, so a test can stand exactly at a radius.
const planar: Distance = (a, b) => Math.hypot(a.longitude - b.longitude, a.latitude - b.latitude);
/**
 * With y left at 0, x is the distance in metres from the office, which stands at the origin.
 */
const at = (x: number, y = 0): GeoPoint => ({ longitude: x, latitude: y });
const OFFICE = { address: '园区一号楼', radius: 200, longitude: 0, latitude: 0 };
/**
 * Its 50 m circle lies far outside the office's 200 m one, so no point satisfies both places.
 */
const FAR_PLACE = { address: '仓库', radius: 50, longitude: 5000, latitude: 0 };
const AP = { wifi: 'office', mac: '0a:1b:2c:3d:4e:5f' };
const AP2 = { wifi: 'guest', mac: '0a:1b:2c:3d:4e:60' };

/**
 * Builds the reply's two parallel lists from pairs: `caseInfoList[i]` belongs to `caseList[i]`,
 * and the code under test joins them by index alone. A null info stands for a case without details
 * and is read as an empty one.
 */
function conds(...cases: [number, CaseInfo | null][]): AttendanceConditions {
  return { caseList: cases.map(([caseNo]) => ({ caseNo })), caseInfoList: cases.map(([, info]) => info) };
}

/**
 * An empty `bssid` means no access point is known, which must never match, not even a listed empty
 * MAC.
 */
const pos = (point: GeoPoint | undefined, bssid = ''): SignPosition => ({ point, bssid });

describe('the attendance test', () => {
  // Each row gives a name, the conditions, the position and whether the sign is allowed. Case 3
  // needs one match from either list, while case 4 needs every listed place and every listed
  // access point. An empty or missing list therefore passes in case 4 but fails in cases 1 and 2.
  // Two different MACs can't both equal the one current BSSID, so that row is refused. The
  // diagonal point (120, 160) is exactly 200 m away, and the radius itself counts as inside. Cases
  // are alternatives: one that allows is enough, whatever failed before it.
  const cases: [string, AttendanceConditions | undefined, SignPosition, boolean][] = [
    ['case 1, the listed access point', conds([1, { wifiList: [AP] }]), pos(at(9999), AP.mac), true],
    ['case 1, another access point', conds([1, { wifiList: [AP] }]), pos(at(0), AP2.mac), false],
    [
      'case 1, MAC in capitals, BSSID in small letters',
      conds([1, { wifiList: [{ mac: '0A:1B:2C:3D:4E:5F' }] }]),
      pos(at(0), AP.mac),
      false,
    ],
    [
      'case 1, MAC with other separators',
      conds([1, { wifiList: [{ mac: '0a-1b-2c-3d-4e-5f' }] }]),
      pos(at(0), AP.mac),
      false,
    ],
    ['case 1, empty access-point list', conds([1, { wifiList: [] }]), pos(at(0), AP.mac), false],
    ['case 1, missing access-point list', conds([1, { posList: [OFFICE] }]), pos(at(0), AP.mac), false],
    ['case 1, no BSSID known yet, empty MAC listed', conds([1, { wifiList: [{ mac: '' }] }]), pos(at(0), ''), false],
    ['case 2, exactly at the radius', conds([2, { posList: [OFFICE] }]), pos(at(200)), true],
    ['case 2, one metre beyond', conds([2, { posList: [OFFICE] }]), pos(at(201)), false],
    ['case 2, at the radius diagonally', conds([2, { posList: [OFFICE] }]), pos(at(120, 160)), true],
    ['case 2, the second place matches', conds([2, { posList: [FAR_PLACE, OFFICE] }]), pos(at(10)), true],
    ['case 2, no fix yet', conds([2, { posList: [OFFICE] }]), pos(undefined, AP.mac), false],
    ['case 2, missing place list', conds([2, { wifiList: [AP] }]), pos(at(0), AP.mac), false],
    ['case 3, away but on the Wi-Fi', conds([3, { posList: [OFFICE], wifiList: [AP] }]), pos(at(5000), AP.mac), true],
    ['case 3, at the office, off the Wi-Fi', conds([3, { posList: [OFFICE], wifiList: [AP] }]), pos(at(10), ''), true],
    ['case 3, away and off the Wi-Fi', conds([3, { posList: [OFFICE], wifiList: [AP] }]), pos(at(201), AP2.mac), false],
    [
      'case 4, place and access point both match',
      conds([4, { posList: [OFFICE], wifiList: [AP] }]),
      pos(at(0), AP.mac),
      true,
    ],
    [
      'case 4, place matches, access point does not',
      conds([4, { posList: [OFFICE], wifiList: [AP] }]),
      pos(at(0), AP2.mac),
      false,
    ],
    [
      'case 4, access point matches, place does not',
      conds([4, { posList: [OFFICE], wifiList: [AP] }]),
      pos(at(300), AP.mac),
      false,
    ],
    ['case 4, no places: decided by the access point', conds([4, { wifiList: [AP] }]), pos(undefined, AP.mac), true],
    ['case 4, two different MACs never allow', conds([4, { wifiList: [AP, AP2] }]), pos(at(0), AP.mac), false],
    ['case 4, every place must match', conds([4, { posList: [OFFICE, FAR_PLACE] }]), pos(at(0)), false],
    ['case 5, anywhere, without fix or Wi-Fi', conds([5, null]), pos(undefined), true],
    ['an unknown case number', conds([7, { posList: [OFFICE], wifiList: [AP] }]), pos(at(0), AP.mac), false],
    [
      'a failing case 4, then a matching case 1',
      conds([4, { posList: [OFFICE], wifiList: [AP] }], [1, { wifiList: [AP] }]),
      pos(at(900), AP.mac),
      true,
    ],
    [
      'a failing case 2, then a failing case 1',
      conds([2, { posList: [OFFICE] }], [1, { wifiList: [AP2] }]),
      pos(at(900), AP.mac),
      false,
    ],
    ['no info entry at the index of a case', { caseList: [{ caseNo: 2 }], caseInfoList: [] }, pos(at(0)), false],
    ['a shift and no caseList', { staffAttendanceTime: { isNoon: 1 } }, pos(at(0), AP.mac), false],
    ['an empty caseList', { caseList: [], caseInfoList: [] }, pos(at(0), AP.mac), false],
    ['no conditions at all', undefined, pos(at(0), AP.mac), false],
  ];
  it.each(cases)('%s', (_name, c, p, allows) => {
    expect(checkSignContidions(c, p, planar)).toBe(allows);
  });

  it('a place whose distance cannot be had does not match', () => {
    // The point stands on the office itself, so only the undefined distance can cause the refusal.
    expect(checkSignContidions(conds([2, { posList: [OFFICE] }]), pos(at(0)), () => undefined)).toBe(false);
  });
});

describe('the conditions lines', () => {
  // The joining word of cases 3 and 4 is added whether or not the lists hold anything, so it can
  // stand alone. An unknown case number contributes no line and does not stop the cases after it.
  const cases: [string, AttendanceConditions | undefined, string[]][] = [
    ['an empty reply', undefined, []],
    [
      'case 1, each access point',
      conds([1, { wifiList: [AP, AP2] }]),
      ['WIFI名：office', 'MAC地址：0a:1b:2c:3d:4e:5f', 'WIFI名：guest', 'MAC地址：0a:1b:2c:3d:4e:60'],
    ],
    ['case 2, each place', conds([2, { posList: [OFFICE] }]), ['地址：园区一号楼', '半径：200m']],
    [
      'case 3, places, 或, access points',
      conds([3, { posList: [OFFICE], wifiList: [AP] }]),
      ['地址：园区一号楼', '半径：200m', '或', 'WIFI名：office', 'MAC地址：0a:1b:2c:3d:4e:5f'],
    ],
    [
      'case 4, places, 与, access points',
      conds([4, { posList: [OFFICE], wifiList: [AP] }]),
      ['地址：园区一号楼', '半径：200m', '与', 'WIFI名：office', 'MAC地址：0a:1b:2c:3d:4e:5f'],
    ],
    ['case 3 with missing lists keeps 或', conds([3, null]), ['或']],
    ['case 4 with empty lists keeps 与', conds([4, { posList: [], wifiList: [] }]), ['与']],
    ['case 5', conds([5, null]), ['员工自主签到']],
    ['an unknown case adds nothing', conds([9, { posList: [OFFICE] }], [5, null]), ['员工自主签到']],
    [
      'cases in list order',
      conds([5, null], [2, { posList: [OFFICE] }]),
      ['员工自主签到', '地址：园区一号楼', '半径：200m'],
    ],
  ];
  it.each(cases)('%s', (_name, c, lines) => {
    expect(conditionLines(c)).toEqual(lines);
  });
});

describe('the buttons a shift calls for', () => {
  // Types 2 and 3 appear for a shift only when `isNoon` is the number 1; the text "1" and the
  // number 2 count as no noon break. Without a shift the two screens part: the office shows all
  // four buttons with `hasShift` false, and the field shows no blocks. An undefined reply differs
  // again, giving no buttons but `hasShift` true, so it isn't taken for a day without a shift.
  const cases: [string, AttendanceConditions | undefined, number[], boolean, number[]][] = [
    // name, reply, office buttons, office has-shift, field blocks
    ['a noon-break shift', { staffAttendanceTime: { isNoon: 1 } }, [1, 2, 3, 4], true, [1, 2, 3, 4]],
    ['isNoon 0', { staffAttendanceTime: { isNoon: 0 } }, [1, 4], true, [1, 4]],
    ['isNoon 2', { staffAttendanceTime: { isNoon: 2 } }, [1, 4], true, [1, 4]],
    ['isNoon as the text "1"', { staffAttendanceTime: { isNoon: '1' as unknown as number } }, [1, 4], true, [1, 4]],
    ['a shift without isNoon', { staffAttendanceTime: {} }, [1, 4], true, [1, 4]],
    ['no shift', { caseList: [{ caseNo: 5 }] }, [1, 2, 3, 4], false, []],
    ['a null shift', { staffAttendanceTime: null }, [1, 2, 3, 4], false, []],
    ['an empty reply', undefined, [], true, []],
  ];
  it.each(cases)('%s', (_name, c, office, shift, field) => {
    // Both functions get the same reply, so each row also fixes where the office and field screens
    // agree or differ.
    expect(officeButtons(c)).toEqual({ shown: office, hasShift: shift });
    expect(fieldBlocks(c)).toEqual(field);
  });
});
