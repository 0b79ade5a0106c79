// The request detail: the requester's read-only view of one request of a
// kind, opened with `id` (from the kind's list, or with `status` "push" from a
// notice; both show the same). One call fills it; an empty reply, a refusal
// or a failed call leaves the captions alone.
import { html, render } from 'lit-html';
import stampImg from '../../image/apply_passed.svg';
import type { ApplyRecord } from '../api/applyCalls';
import type { Id } from '../api/endpoint';
import { pageParam } from '../common';
import { detailRows, personBlock, stages } from '../detailRows';
import { renderSkeleton } from '../skeleton';
import { isRecord } from '../values';
import { type Folder, KINDS } from './kinds';
import { applyStatus, stageEntries } from './rules';

/** A detail reply that holds a record to show (not empty, not a refusal). */
export function recordOf(reply: unknown): ApplyRecord | undefined {
  if (!isRecord(reply) || Object.keys(reply).length === 0 || reply['success'] === false) return undefined;
  return reply;
}

export function startApplyDetail(folder: Folder): void {
  const kind = KINDS[folder];
  const sk = renderSkeleton({ title: kind.detailTitle, bodyClass: 'apply-page apply-detail' });
  const draw = (r: ApplyRecord | undefined) =>
    render(
      html`${personBlock(r, kind.person)}
        <div class="detail-rows">
          <img class="detail-stamp" src=${stampImg} alt="已通过" ?hidden=${!r || applyStatus(r) !== 'approved'} />
          ${detailRows(kind.rows, r)}
        </div>
        <h2 class="detail-heading">待审批</h2>
        ${stages(r ? stageEntries(r, kind.stagePrefix) : [])}`,
      sk.content,
    );
  draw(undefined);
  const id = pageParam()['id'] as Id | undefined;
  kind.detail(
    { id: id ?? '' },
    {
      success(reply) {
        const r = recordOf(reply);
        if (r) draw(r);
      },
    },
  );
}
