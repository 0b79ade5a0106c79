// The four signs of a working day and how a day's sign record names their
// fields; the office and field sign-in screens and the record calendar read
// the record through this one table.
import type { AttendanceConditions, DaySignRecord } from '../api/attendanceTypes';
import { SIGN_TYPES } from '../tabs';
import { isRecord, text } from '../values';

export interface SignFields {
  tag: number;
  label: string;
  /** Present (not null) when the sign was made. */
  done: keyof DaySignRecord;
  place: keyof DaySignRecord;
  time: keyof DaySignRecord;
  /** 1 for a field sign. */
  isout: keyof DaySignRecord;
}

const FIELDS: Record<number, Omit<SignFields, 'tag' | 'label'>> = {
  1: { done: 'amSign', place: 'amSignPlace', time: 'amSignStr', isout: 'amSignIsout' },
  2: { done: 'amSignout', place: 'amSignoutPlace', time: 'amSignoutStr', isout: 'amSignoutIsout' },
  3: { done: 'pmSign', place: 'pmSignPlace', time: 'pmSignStr', isout: 'pmSignIsout' },
  4: { done: 'pmSignout', place: 'pmSignoutPlace', time: 'pmSignoutStr', isout: 'pmSignoutIsout' },
};

/** The sign types 1..4 in order, with their labels and record fields. */
export const SIGNS: readonly SignFields[] = SIGN_TYPES.map((s) => ({ ...s, ...FIELDS[s.tag]! }));

export const NONE_TEXT = '暂无';

/** A reply as a day's sign record, or undefined for an empty reply. */
export function asDayRecord(reply: unknown): DaySignRecord | undefined {
  return isRecord(reply) ? (reply as DaySignRecord) : undefined;
}

/** A reply as conditions, or undefined for an empty reply. */
export function asConditions(reply: unknown): AttendanceConditions | undefined {
  return isRecord(reply) ? (reply as AttendanceConditions) : undefined;
}

/** A field's value as display text; missing and null give "". */
export function fieldText(rec: DaySignRecord | undefined, field: keyof DaySignRecord): string {
  return text(rec?.[field]);
}

/** The sign types the record has as made, in order. */
export function signedTypes(rec: DaySignRecord | undefined): number[] {
  if (!rec) return [];
  return SIGNS.filter((s) => rec[s.done] !== undefined && rec[s.done] !== null).map((s) => s.tag);
}

/** The shown sign types for a shift: all four with a noon break, else the morning sign-in and afternoon sign-out. */
export function typesOfShift(conds: AttendanceConditions): number[] {
  return conds.staffAttendanceTime?.isNoon === 1 ? [1, 2, 3, 4] : [1, 4];
}

/** Whether the conditions carry a shift. */
export function hasShift(conds: AttendanceConditions): boolean {
  return isRecord(conds.staffAttendanceTime);
}

/** The office sign-in's "考勤地点" lines: each sign's place, or "暂无". */
export function signPlaceLines(rec: DaySignRecord | undefined): string[] {
  return SIGNS.map((s) => `${s.label}：${fieldText(rec, s.place) || NONE_TEXT}`);
}

export const NO_DATA_TEXT = '暂无数据';

/** The field sign-in's "考勤详情" lines: time and place of each field sign with a time, or "暂无数据". */
export function fieldDetailLines(rec: DaySignRecord | undefined): string[] {
  const lines = SIGNS.filter((s) => fieldText(rec, s.time) !== '' && rec?.[s.isout] === 1).flatMap((s) => [
    `时间：${fieldText(rec, s.time)}`,
    `地点：${fieldText(rec, s.place)}`,
  ]);
  return lines.length > 0 ? lines : [NO_DATA_TEXT];
}

export interface DayDetailRow {
  label: string;
  place: string;
  time: string;
}

/** The record calendar's day detail: place and time of each sign that has a place, else "暂无" on both. */
export function dayDetailRows(rec: DaySignRecord | undefined): DayDetailRow[] {
  return SIGNS.map((s) => {
    const place = fieldText(rec, s.place);
    if (place === '') return { label: s.label, place: NONE_TEXT, time: NONE_TEXT };
    return { label: s.label, place, time: fieldText(rec, s.time) };
  });
}

export const SIGN_OK_TEXT = '打卡成功';
export const SIGN_FAILED_TEXT = '打卡失败';
export const SIGN_CONFIRM_LINES = ['确定要签到吗？', '一旦确定就不可更改哦！'];

/**
 * What a sign report's reply says when it is a refusal (0, false, or `success`
 * false): its `msg`, else "打卡失败". Undefined for any other reply.
 */
export function signRefusal(reply: unknown): string | undefined {
  const refused = reply === 0 || reply === false || (isRecord(reply) && reply['success'] === false);
  if (!refused) return undefined;
  const msg = isRecord(reply) ? reply['msg'] : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : SIGN_FAILED_TEXT;
}
