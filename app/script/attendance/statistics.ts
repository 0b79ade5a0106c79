// The monthly statistics: the ten counters of a reply, the month tabs and the
// `yearMonth` a tab asks for.
import { LEAVE_FIGURES, OVERTIME_FIGURES } from '../../../wire/attendance';
import type { AttendanceStatistics, StatisticsField } from '../api/attendanceTypes';
import { isRecord } from '../values';

export interface Counter {
  label: string;
  /** The fields summed into it (one for a plain counter). */
  fields: readonly StatisticsField[];
}

/** The headline first, then the grid's nine in order. */
export const COUNTERS: readonly Counter[] = [
  { label: '- 本月出勤天数', fields: ['actualDay'] },
  { label: '迟到次数', fields: ['lateTimes'] },
  { label: '早退次数', fields: ['leaveearlyTimes'] },
  { label: '缺勤天数', fields: ['absenceTimes'] },
  { label: '签到遗漏次数', fields: ['signMissingTimes'] },
  { label: '签退遗漏次数', fields: ['signoutMissingTimes'] },
  { label: '外出天数', fields: ['gooutDay'] },
  { label: '出差天数', fields: ['businessTripDay'] },
  {
    label: '请假天数',
    fields: LEAVE_FIGURES,
  },
  { label: '加班天数', fields: OVERTIME_FIGURES },
];

function numberOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The ten counters' values for a reply; an empty reply (or a failed call) gives ten zeros. */
export function counterValues(reply: unknown): number[] {
  const rec = isRecord(reply) ? (reply as AttendanceStatistics) : {};
  return COUNTERS.map((c) => c.fields.reduce((sum, f) => sum + numberOf(rec[f]), 0));
}

/** The twelve month tabs: "1月" .. "12月" carrying "01" .. "12". */
export const MONTH_TABS: readonly { label: string; month: string }[] = Array.from({ length: 12 }, (_, i) => ({
  label: `${i + 1}月`,
  month: String(i + 1).padStart(2, '0'),
}));

/** The request's `yearMonth`: today's year, the tab's month, today's day (even where that month has no such day). */
export function yearMonth(today: string, month: string): string {
  const [y = '', , d = ''] = today.split('-');
  return `${y}-${month}-${d}`;
}
