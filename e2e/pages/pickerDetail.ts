// Harness page for the staff picker's end-to-end test: an opener shaped like
// an approval detail that offers a next approver: one approver row headed
// "待审批", no tap removal, and the spreading poll. It holds no record and
// takes no decision, so the hand-off is tested apart from the real details.
// Page parameters: `pageType` (default 1), `title` (default "请假审批").
import { html, render } from 'lit-html';
import type { PickerKind } from '../../app/script/pages';
import { platform } from '../../app/script/platform';
import { renderSkeleton } from '../../app/script/skeleton';
import { staffTileRow, startStaffPoll } from '../../app/script/staffPicker';

export default function start(): void {
  const param = platform().pageParam;
  // The test passes a kind code the picker knows.
  const pageType = Number(param['pageType'] ?? 1) as PickerKind;
  const sk = renderSkeleton({ title: String(param['title'] ?? '请假审批') });
  render(
    html`<div class="picker-harness" data-harness="detail">
      ${staffTileRow({ row: 'approver', pageType, heading: '待审批' })}
    </div>`,
    sk.content,
  );
  startStaffPoll({ variant: 'spreading' });
}
