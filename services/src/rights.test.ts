/*
 * Runs the three per-record checks for one fixed signer, each through a table of records with the
 * outcome expected. A pass must hand back the very record given, and a refusal must throw
 * NotAllowed. The tables repeat the signer's id under another company, because a matching staff id
 * alone must not open a record.
 */
import { describe, expect, it } from 'vitest';
import type { Signer } from './guard.ts';
import { NotAllowed, requireOwner, requireParty, requirePendingApprover } from './rights.ts';

const me: Signer = { id: 7, companyId: 1, deptId: 3, name: '测试' };
/**
 * Owner 99 is not the signer, so a row passes only through the party it sets itself.
 */
const record = (o: Partial<{ companyId: number; ownerId: number; approverIds: number[]; copyToIds: number[] }>) => ({
  companyId: 1,
  ownerId: 99,
  ...o,
});

describe('per-record rights', () => {
  it.each([
    ['the owner', record({ ownerId: 7 }), true],
    ['an approver', record({ approverIds: [5, 7] }), true],
    ['copied to it', record({ copyToIds: [7] }), true],
    ['no party', record({ approverIds: [5], copyToIds: [6] }), false],
    ['the owner’s id in another company', record({ ownerId: 7, companyId: 2 }), false],
    ['a record that does not exist', undefined, false],
  ])('requireParty: %s', (_, r, allowed) => {
    // toBe compares identity, so returning a copy of the record would fail.
    if (allowed) expect(requireParty(me, r)).toBe(r);
    else expect(() => requireParty(me, r)).toThrow(NotAllowed);
  });

  it.each([
    ['the approver it waits for', { companyId: 1, pendingApproverId: 7 }, true],
    ['another approver', { companyId: 1, pendingApproverId: 8 }, false],
    ['a decided record (it waits for nobody)', { companyId: 1, pendingApproverId: null }, false],
    ['its approver id in another company', { companyId: 2, pendingApproverId: 7 }, false],
    ['a record that does not exist', undefined, false],
  ])('requirePendingApprover: %s', (_, r, allowed) => {
    if (allowed) expect(requirePendingApprover(me, r)).toBe(r);
    else expect(() => requirePendingApprover(me, r)).toThrow(NotAllowed);
  });

  // An approver passes requireParty above but must fail here, since ownership is the narrower
  // right.
  it.each([
    ['the owner', record({ ownerId: 7 }), true],
    ['an approver', record({ approverIds: [7] }), false],
    ['the owner’s id in another company', record({ ownerId: 7, companyId: 2 }), false],
  ])('requireOwner: %s', (_, r, allowed) => {
    if (allowed) expect(requireOwner(me, r)).toBe(r);
    else expect(() => requireOwner(me, r)).toThrow(NotAllowed);
  });
});
