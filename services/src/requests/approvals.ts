// The approver's side of every request family: the inbox by tab (waiting for
// the signer's decision, decided by the signer, copied to the signer; newest
// first, ten a page) and the decision. A decision is taken only from the
// approver the request waits for; anything else answers `success` false with
// the reason, and writes nothing.
import type { Db } from '../db.ts';
import { ANY_LENGTH, BadInput, f } from '../fields.ts';
import type { Signer } from '../guard.ts';
import { curIndexField, pageWindow } from '../paging.ts';
import { type RouteDef, route, signerOf } from '../routes.ts';
import { kindDef, StageState, type WorkflowKind } from './kinds.ts';
import { headAddress } from './read.ts';
import { decide } from './store.ts';

/** The inbox tabs: 1 waiting for the signer, 2 decided by the signer, 3 copied to the signer. */
export const InboxTab = { pending: 1, decided: 2, copied: 3 } as const;

/** What a kind's decision carries besides the five common fields. */
type DecisionExtra = 'flag' | 'turn';

interface ApprovalOps {
  /** The inbox operation ("getLeaveApprovals"). */
  listOp: string;
  extra?: DecisionExtra;
  /** The list row names the candidate by the record's own keys (onboarding). */
  rowKeys?: readonly [name: string, dept: string, position: string];
}

export const APPROVAL_OPS: Readonly<Record<WorkflowKind, ApprovalOps>> = {
  leave: { listOp: 'getLeaveApprovals', extra: 'flag' },
  overtime: { listOp: 'getOvertimeApprovals' },
  out: { listOp: 'getGooutApprovals' },
  goout: { listOp: 'getGooutApprovals' },
  departure: { listOp: 'getDepartureApprovals' },
  transferSalary: { listOp: 'getTransferSalaryApprovals' },
  appeal: { listOp: 'getAppealApprovals' },
  recruit: { listOp: 'getRecruitApprovals' },
  employment: { listOp: 'getEmploymentApprovals', extra: 'turn', rowKeys: ['name', 'deptName', 'postionName'] },
  trainApply: { listOp: 'getTrainApprovals' },
};

interface InboxRow {
  id: number;
  serial: string;
  fields: string;
  name: string;
  head_img: string;
  dept: string;
  position: string;
}

const TAB_FILTER: Readonly<Record<number, string>> = {
  [InboxTab.pending]: `EXISTS (SELECT 1 FROM request_stage s WHERE s.request_id = r.id AND s.approver_id = @me AND s.state = ${StageState.waiting})`,
  [InboxTab.decided]: `EXISTS (SELECT 1 FROM request_stage s WHERE s.request_id = r.id AND s.approver_id = @me AND s.state IN (${StageState.approved}, ${StageState.rejected}))`,
  [InboxTab.copied]: 'EXISTS (SELECT 1 FROM request_copy c WHERE c.request_id = r.id AND c.staff_id = @me)',
};

/** Page `curIndex` of the signer's inbox tab of the kind, newest first. */
export function inboxRows(
  db: Db,
  origin: string,
  me: Signer,
  kind: WorkflowKind,
  tab: number,
  curIndex: number,
): Record<string, unknown>[] {
  const filter = TAB_FILTER[tab];
  if (!filter) throw new BadInput('appealStatus', 'no such tab');
  const [limit, offset] = pageWindow(curIndex);
  const rows = db
    .prepare(
      `SELECT r.id, r.serial, r.fields, s.name, s.head_img, d.name AS dept, s.position
       FROM request r JOIN staff s ON s.id = r.staff_id JOIN dept d ON d.id = s.dept_id
       WHERE r.company_id = @company AND r.kind = @kind AND ${filter}
       ORDER BY r.created_at DESC, r.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ me: me.id, company: me.companyId, kind, limit, offset }) as InboxRow[];
  const def = kindDef(kind);
  const own = APPROVAL_OPS[kind].rowKeys;
  return rows.map((r) => {
    if (own) {
      const fields = JSON.parse(r.fields) as Record<string, unknown>;
      return { id: r.id, serial: r.serial, ...Object.fromEntries(own.map((k) => [k, fields[k] ?? ''])) };
    }
    return {
      id: r.id,
      serial: r.serial,
      headImg: headAddress(origin, r.head_img),
      staffName: r.name,
      [def.personKeys[0]]: r.dept,
      [def.personKeys[1]]: r.position,
    };
  });
}

/** `/api/<family>/<inbox op>`: a page of one inbox tab (the training home's list sends no tab: waiting ones). */
export function inboxRoute(kind: WorkflowKind): RouteDef {
  const def = kindDef(kind);
  return route({
    path: `/api/${def.family}/${APPROVAL_OPS[kind].listOp}`,
    reply: 'value',
    fields: {
      staffId: f.id(),
      curIndex: curIndexField(),
      appealStatus: f.int({ min: 1, max: 3 }).optional(InboxTab.pending),
    },
    handler: (ctx) => inboxRows(ctx.db, ctx.origin, signerOf(ctx), kind, ctx.input.appealStatus, ctx.input.curIndex),
  });
}

/** A decision refused, with its reason. */
const refused = (msg: string) => ({ success: false, msg });

/** The turn an onboarding record was taken on, as text ('' when it has none). */
function recordTurn(db: Db, kind: WorkflowKind, id: number): string | undefined {
  const fields = db.prepare('SELECT fields FROM request WHERE id = ? AND kind = ?').pluck().get(id, kind) as
    | string
    | undefined;
  if (fields === undefined) return undefined;
  const turn = (JSON.parse(fields) as Record<string, unknown>)['turn'];
  return turn === undefined || turn === null ? '' : String(turn);
}

/**
 * `/api/<family>/updateStatus`: the pending approver's decision, 1 approve or
 * 2 reject, with an optional comment and, approving, an optional next
 * approver (ignored with a reject). Answers 1 when taken.
 */
export function decisionRoute(kind: WorkflowKind): RouteDef {
  const def = kindDef(kind);
  const extra = APPROVAL_OPS[kind].extra;
  return route({
    path: `/api/${def.family}/updateStatus`,
    reply: 'status',
    fields: {
      id: f.id(),
      staffId: f.id(),
      status: f.int({ min: 1, max: 2 }),
      // The opinion box sets no length: the opinion is taken as typed, at any length.
      comment: f.text({ max: ANY_LENGTH }).optional(''),
      approvalId: f.id().optional(),
      ...(extra === 'flag' ? { flag: f.int({ min: 1, max: 2 }).optional() } : {}),
      ...(extra === 'turn' ? { turn: f.text({ max: 100 }).optional('') } : {}),
    },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const input = ctx.input as typeof ctx.input & { flag?: number; turn?: string };
      const approve = input.status === 1;
      if (extra === 'turn') {
        const turn = recordTurn(ctx.db, kind, input.id);
        if (turn !== undefined && turn !== input.turn) return refused('该申请已有变化，请重新打开');
      }
      try {
        decide(ctx.db, ctx.push, {
          kind,
          id: input.id,
          approver: me,
          approve,
          ...(approve && input.approvalId !== undefined ? { nextApproverId: input.approvalId } : {}),
          comment: input.comment,
          ...(input.flag !== undefined ? { flag: input.flag } : {}),
          ...(input.turn !== undefined ? { turn: input.turn } : {}),
          now: ctx.now(),
        });
      } catch (err) {
        if (err instanceof BadInput) return refused('不能转给该审批人');
        throw err;
      }
      return 1;
    },
  });
}

/** The approver's two routes of a family that employees file requests in. */
export function approvalRoutes(kind: WorkflowKind): RouteDef[] {
  return [inboxRoute(kind), decisionRoute(kind)];
}
