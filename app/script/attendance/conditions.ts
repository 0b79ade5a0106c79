// The attendance conditions: the lines the office sign-in shows for them, the
// sign buttons a shift calls for, and the attendance test itself.
import type { AttendanceConditions, CaseInfo, ConditionPlace, ConditionWifi } from '../api/attendanceTypes';
import type { GeoPoint } from '../platform';
import { text } from '../values';
import { hasShift, typesOfShift } from './signRecord';

export const CONDITIONS_HEADING = '考勤条件';
export const FREE_SIGN_TEXT = '员工自主签到';

export type { GeoPoint };

function listOf<T>(v: T[] | null | undefined): T[] {
  return Array.isArray(v) ? v : [];
}

function infoAt(conds: AttendanceConditions, i: number): CaseInfo {
  const info = listOf(conds.caseInfoList)[i];
  return typeof info === 'object' && info !== null ? info : {};
}

function wifiLines(info: CaseInfo): string[] {
  return listOf(info.wifiList).flatMap((w) => [`WIFI名：${text(w?.wifi)}`, `MAC地址：${text(w?.mac)}`]);
}

function placeLines(info: CaseInfo): string[] {
  return listOf(info.posList).flatMap((p) => [`地址：${text(p?.address)}`, `半径：${text(p?.radius)}m`]);
}

/** The lines under "考勤条件", case by case in list order. */
export function conditionLines(conds: AttendanceConditions | undefined): string[] {
  if (!conds) return [];
  return listOf(conds.caseList).flatMap((c, i) => {
    const info = infoAt(conds, i);
    switch (c?.caseNo) {
      case 1:
        return wifiLines(info);
      case 2:
        return placeLines(info);
      case 3:
        return [...placeLines(info), '或', ...wifiLines(info)];
      case 4:
        return [...placeLines(info), '与', ...wifiLines(info)];
      case 5:
        return [FREE_SIGN_TEXT];
      default:
        return [];
    }
  });
}

export interface OfficeButtons {
  /** The sign types whose buttons show. */
  shown: number[];
  /** false: signs go as overtime signs. */
  hasShift: boolean;
}

/**
 * The office sign-in's buttons for a conditions reply: none for an empty
 * reply, by the shift otherwise, and all four without a shift.
 */
export function officeButtons(conds: AttendanceConditions | undefined): OfficeButtons {
  if (!conds) return { shown: [], hasShift: true };
  if (!hasShift(conds)) return { shown: [1, 2, 3, 4], hasShift: false };
  return { shown: typesOfShift(conds), hasShift: true };
}

/** The field sign-in's blocks: by the shift, and none without one. */
export function fieldBlocks(conds: AttendanceConditions | undefined): number[] {
  if (!conds || !hasShift(conds)) return [];
  return typesOfShift(conds);
}

/** What the test measures from: the last fix, the last BSSID ("" while none is known). */
export interface SignPosition {
  point: GeoPoint | undefined;
  bssid: string;
}

/** Distance in metres between two points, or undefined where it cannot be had. */
export type Distance = (from: GeoPoint, to: GeoPoint) => number | undefined;

function placePoint(p: ConditionPlace): GeoPoint | undefined {
  const longitude = Number(p.longitude);
  const latitude = Number(p.latitude);
  if (p.longitude === null || p.latitude === null || !Number.isFinite(longitude) || !Number.isFinite(latitude))
    return undefined;
  return { longitude, latitude };
}

/** A place matches when the current point lies within its radius (the radius itself included). No fix, no match. */
export function checkAddress(place: ConditionPlace, pos: SignPosition, distance: Distance): boolean {
  const to = placePoint(place);
  const radius = Number(place.radius);
  if (!pos.point || !to || place.radius === null || !Number.isFinite(radius)) return false;
  const d = distance(pos.point, to);
  return d !== undefined && Number.isFinite(d) && d <= radius;
}

/** An access point matches when its MAC is the current BSSID, exactly as text. No BSSID, no match. */
export function checkMac(wifi: ConditionWifi, pos: SignPosition): boolean {
  return pos.bssid !== '' && wifi.mac !== undefined && wifi.mac !== null && String(wifi.mac) === pos.bssid;
}

function caseAllows(caseNo: unknown, info: CaseInfo, pos: SignPosition, distance: Distance): boolean {
  const places = listOf(info.posList).filter((p) => typeof p === 'object' && p !== null);
  const wifis = listOf(info.wifiList).filter((w) => typeof w === 'object' && w !== null);
  const somePlace = () => places.some((p) => checkAddress(p, pos, distance));
  const someWifi = () => wifis.some((w) => checkMac(w, pos));
  switch (caseNo) {
    case 1:
      return someWifi();
    case 2:
      return somePlace();
    case 3:
      return somePlace() || someWifi();
    case 4:
      return places.every((p) => checkAddress(p, pos, distance)) && wifis.every((w) => checkMac(w, pos));
    case 5:
      return true;
    default:
      return false;
  }
}

/** The attendance test: whether some entry of `caseList`, tried in order, allows the sign. */
export function checkSignContidions(
  conds: AttendanceConditions | undefined,
  pos: SignPosition,
  distance: Distance,
): boolean {
  if (!conds) return false;
  return listOf(conds.caseList).some((c, i) => caseAllows(c?.caseNo, infoAt(conds, i), pos, distance));
}
