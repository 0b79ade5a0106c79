import { describe, expect, it } from 'vitest';
import { ZHANG } from '../../../services/src/testkit.ts';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { type Outcome, outcome, useLiveServices } from '../testing/liveServices';
import { isRecord } from '../values';
import { getAllDept, getDeptApprovalStaff, getDeptByStaffName, getDeptStaff } from './attendanceDept';

const live = useLiveServices(ZHANG);

const RD = 2; // 研发部: 张三, 李四 (the approver of every kind) and 周强 (an approver of most)

/** The staff names of a staff list reply. */
function names(r: Outcome<unknown>): string[] {
  if (!r.ok || !isRecord(r.reply) || !Array.isArray(r.reply['list'])) return [];
  return r.reply['list'].map((s) => (isRecord(s) ? String(s['name']) : ''));
}

describe('HRS /api/attendance department and staff lists', () => {
  it('getAllDept sends only the signed fields and answers the company tree', async () => {
    const r = await outcome(getAllDept);
    expect(live.last()?.order).toEqual([...SIGNED_FIELD_NAMES]);
    expect(r.ok && Array.isArray(r.reply) && r.reply.find((d) => d.id === RD)).toMatchObject({ parentId: 1 });
  });

  it('getDeptByStaffName sends name and answers the departments of the match with their ancestors', async () => {
    const r = await outcome(getDeptByStaffName, { name: '李四' });
    expect(live.last()?.order).toEqual(['name', ...SIGNED_FIELD_NAMES]);
    expect(r.ok && Array.isArray(r.reply) && r.reply.map((d) => d.id)).toEqual([1, RD]);
  });

  it('getDeptStaff sends deptId, staffName; getDeptApprovalStaff also type, and lists only the approvers', async () => {
    const all = await outcome(getDeptStaff, { deptId: RD, staffName: '' });
    expect(live.last()?.order).toEqual(['deptId', 'staffName', ...SIGNED_FIELD_NAMES]);
    const approvers = await outcome(getDeptApprovalStaff, { deptId: RD, staffName: '', type: 1 });
    expect(live.last()?.order).toEqual(['deptId', 'staffName', 'type', ...SIGNED_FIELD_NAMES]);
    expect(names(all)).toEqual(['张三', '李四', '周强']);
    expect(names(approvers)).toEqual(['李四', '周强']);
    const byName = await outcome(getDeptStaff, { deptId: RD, staffName: '张' });
    expect(names(byName)).toEqual(['张三']);
  });
});
