// Demo data of the request families, made through the same submit and decide
// that a user's requests and an approver's decisions go through.
//
//   张三 (1) has every kind in every state but a resignation (none yet, so he
//   may file one): approved by 李四 (2), rejected by 李四, and in approval
//   along the approval line 陈晨 (10) -> 刘洋 (13) -> 李四 (2) with 陈晨's
//   approval given (stages 1 to 3); his leave fills more than one page.
//   李四 approves several of them and has a few requests of his own; other
//   staff have requests waiting for 李四, and some are copied to him.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SERVICES_DIR } from '../config.ts';
import type { Db } from '../db.ts';
import type { Signer } from '../guard.ts';
import type { PushSender } from '../push.ts';
import { REQUEST_KINDS, type RequestKind, type WorkflowKind } from '../requests/kinds.ts';
import { decide, type RequestFieldValue, submit } from '../requests/store.ts';
import { dayFrom, type SeedCtx } from './common.ts';

// company, dept, position names
const positions: [number, number, string[]][] = [
  [1, 1, ['总经理', '总经理助理']],
  [1, 2, ['研发经理', '软件工程师', '测试工程师', '架构师']],
  [1, 3, ['前端组长', '前端工程师', '界面设计师', '前端实习生']],
  [1, 4, ['后端组长', '后端工程师', '运维工程师', '实习生']],
  [1, 5, ['市场总监', '市场专员']],
  [1, 6, ['华东区经理', '销售代表']],
  [1, 7, ['华南区经理', '销售代表']],
  [1, 8, ['客户经理']],
  [1, 9, ['人事经理', '招聘专员', '行政专员']],
  [1, 10, ['财务经理', '会计', '出纳']],
  [2, 11, ['总经理']],
  [2, 12, ['销售经理', '销售代表']],
  [2, 13, ['客服专员']],
];

/** The demo company's approval line: what 陈晨 approves goes on to 刘洋, and then to 李四. */
const LINE: [approver: number, next: number][] = [
  [10, 13],
  [13, 2],
];
const LINE_START = 10;
const ZHANG = 1;
const LI = 2;

const silent: PushSender = { send: () => 0 };

/** The kind's own fields of a demo request; `n` varies them (the approvals demo files more of them). */
export function fieldsOf(kind: RequestKind, now: number, n: number): Record<string, RequestFieldValue> {
  const d = dayFrom(now, -3 * n);
  const span = (hours: number, day: number, hour: number) => ({
    startTimeStr: `${d} 09:00`,
    endTimeStr: `${d} ${String(9 + hours).padStart(2, '0')}:00`,
    day,
    hour,
  });
  switch (kind) {
    case 'leave': {
      const type = (n % 12) + 1;
      return { type, ...span(8, 1, 0), reason: ['家中有事', '身体不适', '回老家探亲'][n % 3], leaveHour: 8 };
    }
    case 'overtime':
      return { type: (n % 3) + 1, ...span(3, 0, 3), reason: '版本上线' };
    case 'out':
      return { type: 1, ...span(4, 0, 4), reason: '拜访客户' };
    case 'goout':
      return { type: 2, ...span(8, 1, 0), reason: '去上海参加技术交流' };
    case 'departure':
      return {
        lastWorkDateStr: dayFrom(now, 30),
        type: 1,
        reason: '个人发展',
        content: '工作交接已安排',
        socialLastYyyyMMStr: dayFrom(now, 30).slice(0, 7),
        houseLastYyyyMMStr: dayFrom(now, 30).slice(0, 7),
        medicalLastYyyyMMStr: dayFrom(now, 30).slice(0, 7),
      };
    case 'recruit':
      return {
        applyPos: '前端工程师',
        applyDept: '前端组',
        reason: '新项目需要人手',
        count: 2,
        age: '22-35岁',
        sex: 3,
        profession: '计算机相关专业',
        staffCategory: 1,
        salaryScope: '8000-12000元',
        experienceScope: '1-3年',
        arrivalDateStr: `${dayFrom(now, 30)} 09:00`,
        applyEdu: '本科',
        sheng: '上海市',
        shi: '上海市',
        qu: '浦东新区',
        desc: '负责移动端页面开发',
      };
    case 'trainApply':
      return {
        name: ['前端性能优化', '项目管理基础', '信息安全意识'][n % 3],
        startDateStr: `${dayFrom(now, 7 + n)} 09:00`,
        endDateStr: `${dayFrom(now, 7 + n)} 17:00`,
        cost: 1200 + 100 * n,
        address: '上海培训中心',
        teacher: '王老师',
        otherContent: '',
        trainDept: '研发部',
        trainPosition: '软件工程师',
      };
    case 'appeal':
      return { type: (n % 4) + 1, workDate: dayFrom(now, -2 - n), reason: '忘记打卡' };
  }
}

interface DemoRequest {
  kind: RequestKind;
  by: number;
  to: number;
  copyTo?: number[];
  /** Decisions in turn: true approves, false rejects. */
  decisions?: boolean[];
  n?: number;
  /** Attached pictures: JPEG files of seed/pictures/. */
  pictures?: string[];
}

const pictureOf = (file: string) => readFileSync(join(SERVICES_DIR, 'src', 'seed', 'pictures', file));

/** The demo employee's requests of one kind: approved, rejected, and along the approval line. */
const everyState = (kind: RequestKind): DemoRequest[] => [
  { kind, by: ZHANG, to: LI, decisions: [true], n: 1 },
  { kind, by: ZHANG, to: LI, decisions: [false], n: 2 },
  { kind, by: ZHANG, to: LINE_START, copyTo: [3], decisions: [true], n: 3 },
];

const requests: DemoRequest[] = [
  ...(Object.keys(REQUEST_KINDS) as RequestKind[]).filter((k) => k !== 'departure').flatMap(everyState),
  // More leave, so that it fills more than one page: approved ones, and two waiting for 李四.
  ...[4, 5, 6, 7, 8, 9, 10, 11].map((n): DemoRequest => ({ kind: 'leave', by: ZHANG, to: LI, decisions: [true], n })),
  { kind: 'leave', by: ZHANG, to: LI, copyTo: [3, 4], n: 12, pictures: ['leave-note.jpg'] },
  { kind: 'overtime', by: ZHANG, to: LI, n: 4 },
  // 李四's own.
  { kind: 'leave', by: LI, to: 3, n: 1 },
  { kind: 'overtime', by: LI, to: 13, decisions: [true], n: 2 },
  { kind: 'trainApply', by: LI, to: 17, n: 1, pictures: ['ticket.jpg'] },
  // Others', waiting for 李四 or copied to him.
  { kind: 'departure', by: 4, to: LI, n: 1, pictures: ['leave-note.jpg', 'ticket.jpg'] },
  { kind: 'leave', by: 5, to: LI, n: 2 },
  { kind: 'recruit', by: 3, to: LI, n: 1 },
  { kind: 'goout', by: 10, to: 13, copyTo: [LI], n: 1 },
];

export function seedRequests({ db, now }: SeedCtx): void {
  const position = db.prepare('INSERT INTO position (company_id, dept_id, name, sort) VALUES (?, ?, ?, ?)');
  for (const [co, dept, names] of positions) {
    names.forEach((name, i) => {
      position.run(co, dept, name, i);
    });
  }
  const line = db.prepare('INSERT INTO request_flow (company_id, kind, approver_id, next_id) VALUES (1, ?, ?, ?)');
  const right = db.prepare('INSERT OR IGNORE INTO approver_right (staff_id, kind) VALUES (?, ?)');
  for (const [kind, def] of Object.entries(REQUEST_KINDS)) {
    for (const [approver, next] of LINE) {
      line.run(kind, approver, next);
      right.run(approver, def.pickerCode);
      right.run(next, def.pickerCode);
    }
  }
  requests.forEach((r, i) => {
    fileDemo(db, r, now - (requests.length - i) * 3_600_000);
  });
}

export function signerOf(db: Db, id: number): Signer {
  return db
    .prepare('SELECT id, company_id AS companyId, dept_id AS deptId, name FROM staff WHERE id = ?')
    .get(id) as Signer;
}

/** The decisions on a demo request in turn, each by the approver it then waits for, ten minutes apart. */
export function decideInTurn(db: Db, kind: WorkflowKind, id: number, decisions: readonly boolean[], at: number): void {
  for (const [i, approve] of decisions.entries()) {
    const waiting = db
      .prepare('SELECT approver_id FROM request_stage WHERE request_id = ? AND state = 2')
      .pluck()
      .get(id) as number;
    decide(db, silent, { kind, id, approver: signerOf(db, waiting), approve, now: at + (i + 1) * 600_000 });
  }
}

function fileDemo(db: Db, r: DemoRequest, at: number): void {
  const { id } = submit(db, silent, {
    kind: r.kind,
    requester: signerOf(db, r.by),
    fields: fieldsOf(r.kind, at, r.n ?? 0),
    approverId: r.to,
    copyTo: r.copyTo ?? [],
    pictures: (r.pictures ?? []).map(pictureOf),
    now: at,
  });
  decideInTurn(db, r.kind, id, r.decisions ?? [], at);
}
