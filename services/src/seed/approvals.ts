// Demo data of the approvers' inboxes, made through the same submit and
// decide as the request demo (seed/requests.ts), which it adds to:
//
//   李四 (2) finds, for each of the ten kinds, a request waiting for him, one
//   he has decided and one copied to him. Among the waiting ones: 周八's (6)
//   compensatory leave of 8 hours against an overtime balance of 7.5, and an
//   overtime that goes on to 王五 (3) after him (two approvers still to pass).
//   The resignation carries a PDF, a JPG and a Word file in this order; the
//   onboarding and transfer requests (filed by 马丽 (17) of personnel; no
//   screen files them) a picture and a PDF; a staffing plan a PDF.
//   张三 (1) finds a leave of 赵六 (4) waiting for him (filed while he approved
//   leave; the pickers offer him no more), and requests copied to him.
//   高峰 (18) approves onboarding too, so the waiting onboarding request can be
//   passed on: the only others the picker offers for it are its requester and
//   李四 himself, whom a decision refuses as next approver.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SERVICES_DIR } from '../config.ts';
import type { Db } from '../db.ts';
import type { PushSender } from '../push.ts';
import { APPROVAL_OPS } from '../requests/approvals.ts';
import { type RequestFile, storeRequestFiles } from '../requests/files.ts';
import { isRequestKind, kindDef, type WorkflowKind } from '../requests/kinds.ts';
import { type RequestFieldValue, submit } from '../requests/store.ts';
import { dayFrom, type SeedCtx } from './common.ts';
import { decideInTurn, fieldsOf, signerOf } from './requests.ts';

const ZHANG = 1;
const LI = 2;
const WANG = 3;
const ZHOU = 6;
const MA = 17;
const GAO = 18;

const silent: PushSender = { send: () => 0 };

const fileOf = (dir: string, file: string) => readFileSync(join(SERVICES_DIR, 'src', 'seed', dir, file));
const PDF = (name: string): RequestFile => ({ name, bytes: fileOf('files', 'demo.pdf') });
const DOCX = (name: string): RequestFile => ({ name, bytes: fileOf('files', 'demo.docx') });
const JPG = (name: string): RequestFile => ({ name, bytes: fileOf('pictures', 'ticket.jpg') });

/** The own fields of the two kinds that only reach approvers. */
function approvalOnlyFields(
  kind: 'employment' | 'transferSalary',
  at: number,
  n: number,
): Record<string, RequestFieldValue> {
  const day = (d: number) => dayFrom(at, d);
  if (kind === 'employment') {
    return {
      name: ['林晓', '陈思远', '黄子涵'][n % 3] ?? '',
      deptName: '前端组',
      postionName: '前端工程师',
      reachDateStr: day(14),
      probationCount: 3,
      probationSalary: 8000,
      salary: 10000,
      other: '二面通过',
      turn: String(2 + (n % 2)),
    };
  }
  return {
    effectDateStr: day(10),
    reason: '岗位调整',
    beforeDept: '前端组',
    beforeRank: 'P5',
    beforeSalary: 12000,
    beforeWorkplace: '上海',
    afterDeptName: '研发部',
    afterRankName: 'P6',
    afterSalary: 15000,
    afterWorkplace: '杭州',
  };
}

function fieldsFor(kind: WorkflowKind, at: number, n: number): Record<string, RequestFieldValue> {
  return isRequestKind(kind) ? fieldsOf(kind, at, n) : approvalOnlyFields(kind, at, n);
}

interface DemoApproval {
  kind: WorkflowKind;
  by: number;
  to: number;
  copyTo?: number[];
  /** Decisions in turn: true approves, false rejects. */
  decisions?: boolean[];
  n?: number;
  /** The request's own fields, as of the moment it is filed. */
  fields?: (at: number) => Record<string, RequestFieldValue>;
  files?: RequestFile[];
  /** For this request only, the approval line goes on from its approver to this staff member. */
  thenTo?: number;
}

/** The ten kinds, in the approvals home's order. */
const KINDS = Object.keys(APPROVAL_OPS) as WorkflowKind[];

/** The requesters of a kind's three demo requests: personnel files onboarding (the copied one by 高峰, 18). */
const requesters = (kind: WorkflowKind): [decided: number, copied: number, waiting: number] =>
  kind === 'employment' ? [MA, 18, MA] : [8, 9, 7];

/** Who else approves the kind, for the copies to 李四: 马丽 where she may, else 王五. */
const otherApprover = (kind: WorkflowKind) =>
  ['departure', 'transferSalary', 'appeal', 'recruit', 'employment', 'trainApply'].includes(kind) ? MA : WANG;

const FILES: Partial<Record<WorkflowKind, RequestFile[]>> = {
  departure: [PDF('离职证明.pdf'), JPG('交接清单.jpg'), DOCX('工作交接.docx')],
  employment: [JPG('候选人照片.jpg'), PDF('录用审批表.pdf')],
  transferSalary: [JPG('调岗说明.jpg'), PDF('调薪审批表.pdf')],
  recruit: [PDF('招聘计划.pdf')],
};

const perKind = (kind: WorkflowKind): DemoApproval[] => {
  const [decided, copied, waiting] = requesters(kind);
  return [
    { kind, by: decided, to: LI, decisions: [true], n: 5 },
    { kind, by: copied, to: otherApprover(kind), copyTo: [LI], n: 6 },
    { kind, by: waiting, to: LI, n: 4, ...(FILES[kind] ? { files: FILES[kind] } : {}) },
  ];
};

const DEMO: DemoApproval[] = [
  ...KINDS.flatMap(perKind),
  // A compensatory leave of 8 hours against 7.5 hours of approved overtime.
  {
    kind: 'overtime',
    by: ZHOU,
    to: LI,
    decisions: [true],
    fields: (at) => ({
      type: 1,
      startTimeStr: `${dayFrom(at, -63)} 18:00`,
      endTimeStr: `${dayFrom(at, -62)} 01:30`,
      day: 0,
      hour: 7.5,
    }),
  },
  {
    kind: 'leave',
    by: ZHOU,
    to: LI,
    fields: (at) => ({
      type: 10,
      startTimeStr: `${dayFrom(at, -7)} 09:00`,
      endTimeStr: `${dayFrom(at, -7)} 18:00`,
      day: 1,
      hour: 0,
      reason: '调休一天',
      leaveHour: 8,
    }),
  },
  // Two approvers still to pass: 李四, then 王五.
  { kind: 'overtime', by: 11, to: LI, n: 7, thenTo: WANG },
  // 张三 as an approver: one leave waiting, copies.
  { kind: 'leave', by: 4, to: ZHANG, n: 7 },
  { kind: 'leave', by: 5, to: LI, copyTo: [ZHANG], n: 8 },
  { kind: 'overtime', by: 8, to: LI, copyTo: [ZHANG], decisions: [true], n: 9 },
];

function fileDemo(db: Db, r: DemoApproval, at: number): void {
  const line = db.prepare('INSERT INTO request_flow (company_id, kind, approver_id, next_id) VALUES (1, ?, ?, ?)');
  if (r.thenTo !== undefined) line.run(r.kind, r.to, r.thenTo);
  const { id } = submit(db, silent, {
    kind: r.kind,
    requester: signerOf(db, r.by),
    fields: r.fields?.(at) ?? fieldsFor(r.kind, at, r.n ?? 0),
    approverId: r.to,
    copyTo: r.copyTo ?? [],
    now: at,
  });
  if (r.thenTo !== undefined) {
    db.prepare('DELETE FROM request_flow WHERE company_id = 1 AND kind = ? AND approver_id = ?').run(r.kind, r.to);
  }
  if (r.files) storeRequestFiles(db, id, r.files);
  decideInTurn(db, r.kind, id, r.decisions ?? [], at);
}

export function seedApprovals({ db, now }: SeedCtx): void {
  // The leave waiting for 张三 was filed while he approved leave; the pickers no longer offer him.
  const right = [ZHANG, 1] as const;
  db.prepare('INSERT INTO approver_right (staff_id, kind) VALUES (?, ?)').run(...right);
  DEMO.forEach((r, i) => {
    fileDemo(db, r, now - (DEMO.length - i) * 60_000);
  });
  db.prepare('DELETE FROM approver_right WHERE staff_id = ? AND kind = ?').run(...right);
  db.prepare('INSERT OR IGNORE INTO approver_right (staff_id, kind) VALUES (?, ?)').run(
    GAO,
    kindDef('employment').pickerCode,
  );
}
