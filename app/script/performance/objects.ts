// How the performance screens name an assessed object (a staff member or a
// department) and an assessment's cycle, and how the KPI checklist's reply is
// read. Each screen keeps its own rule for telling a department from a staff
// member, as its list or head line has it.
import type { A360Obj } from '../api/360';
import type { AssessedStaff, KpiObj, KpiObjEntry } from '../api/kpi';
import { isRecord, parsedIfText, text } from '../values';

export const OBJECT_LABEL = '考核对象：';

const nameOf = (r: unknown) => text(isRecord(r) ? r['name'] : undefined);

/** A staff object: name, department and position, joined by blanks. */
export function staffLine(s: AssessedStaff | null | undefined): string {
  const r: Record<string, unknown> = isRecord(s) ? s : {};
  return [text(r['name']), nameOf(r['dept']), nameOf(r['position'])].join(' ');
}

const missing = (v: unknown) => v === undefined || v === null;
/** Missing, null or 0: a department in the lists of names (0 as number or text). */
const isDeptEntry = (v: unknown) => missing(v) || v === '' || Number(v) === 0;

/** "评他" row: a missing or null `staffId` is a department. */
export function kpiObjLine(o: KpiObj): string {
  return missing(o.staffId) ? nameOf(o.dept) : staffLine(o.staff);
}

/** The KPI checklist's head: the staff line when `staff` is there, else the department. */
export function kpiHeadLine(o: KpiObj): string {
  return isRecord(o.staff) ? staffLine(o.staff) : nameOf(o.dept);
}

/** A 360 object: the staff line, the department, or undefined for no object line. */
export function a360ObjLine(o: A360Obj): string | undefined {
  const deptObject = isDeptEntry(o.staffId);
  if (!deptObject && isRecord(o.staff)) return staffLine(o.staff);
  if (deptObject && isRecord(o.dept)) return nameOf(o.dept);
  return undefined;
}

const entryName = (e: KpiObjEntry) => (isDeptEntry(e.staffId) ? text(e.deptName) : text(e.staffName));
const entries = (list: unknown): KpiObjEntry[] => (Array.isArray(list) ? list.filter(isRecord) : []);

/** The "完善考核指标" row: the first three entries, each after a blank. */
export function kpiListObjects(list: unknown): string {
  return entries(list)
    .slice(0, 3)
    .map((e) => ` ${entryName(e)}`)
    .join('');
}

/** The summary: every entry, joined by ",". */
export function kpiSummaryObjects(list: unknown): string {
  return entries(list).map(entryName).join(',');
}

export const CYCLES: Readonly<Record<string, string>> = { 1: '周', 2: '月', 3: '季度', 4: '半年', 5: '年' };

export function cycleText(cycleId: unknown): string {
  return CYCLES[text(cycleId)] ?? '';
}

/** The evaluation checklist of one object. */
export interface KpiChecklist {
  apiKpiObjJson?: KpiObj;
  kpiReItemJson?: unknown;
  kpiEvaJson?: unknown;
  isCommit?: number | string;
}

/** The checklist reply: a JSON text holding the checklist (parsed), or a record taken as it is. */
export function parseChecklist(reply: unknown): KpiChecklist | undefined {
  const v = parsedIfText(reply);
  return isRecord(v) && v['success'] !== false ? (v as KpiChecklist) : undefined;
}
