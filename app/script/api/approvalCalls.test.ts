// The approver's calls of every kind against the stand-in services: the inbox
// in its wire order, the record, and the decision with its own field last,
// taken from the pending approver and refused to anyone else.
import { describe, expect, it } from 'vitest';
import { LI, ZHANG } from '../../../services/src/testkit.ts';
import { APPROVAL_KIND_LIST } from '../approval/kinds';
import { outcome, signInAs, useLiveServices } from '../testing/liveServices';
import type { ApprovalListRow } from './approvalCalls';

const live = useLiveServices(LI);

describe('the approver’s calls', () => {
  it.each(APPROVAL_KIND_LIST.map((k) => [k.folder, k] as const))(
    '%s: the inbox, the record, and a decision refused to another, taken from the approver',
    async (_, kind) => {
      signInAs(LI);
      const inbox = await outcome(kind.inbox, { staffId: LI.id, curIndex: 0, appealStatus: 1 });
      expect(live.lastOrder()).toEqual(['staffId', 'curIndex', 'appealStatus']);
      const rows = (inbox.ok ? inbox.reply : []) as ApprovalListRow[];
      expect(rows.length).toBeGreaterThan(0);
      const id = rows[0]!.id;
      const record = await outcome(kind.record, { id });
      expect(record.ok && record.reply).toMatchObject({ approverCount: expect.any(Number) });
      const turn = String((record.ok && (record.reply as Record<string, unknown>)['turn']) ?? '');
      const fields = {
        id,
        staffId: ZHANG.id,
        status: 2 as const,
        comment: '',
        approvalId: '',
        ...(kind.extra === 'flag' ? { flag: '' } : {}),
        ...(kind.extra === 'turn' ? { turn } : {}),
      };
      signInAs(ZHANG);
      expect(await outcome(kind.decide, fields)).toEqual({ ok: true, reply: { success: false, msg: '无权操作' } });
      expect(live.lastOrder()).toEqual([
        'id',
        'staffId',
        'status',
        'comment',
        'approvalId',
        ...(kind.extra ? [kind.extra] : []),
      ]);
      signInAs(LI);
      expect(await outcome(kind.decide, { ...fields, staffId: LI.id })).toEqual({ ok: true, reply: 1 });
    },
  );
});
