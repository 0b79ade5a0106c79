// Harness page for the staff picker's end-to-end test: an opener shaped like a
// request form, with an approver row and a copy-to row (a tap removes a
// picked tile) and the plain poll. It has no fields and submits nothing, so
// the hand-off is tested apart from the real forms.
// Page parameters: `pageType` (default 1), `title` (default "请假申请").
import { html, render } from 'lit-html';
import type { PickerKind } from '../../app/script/pages';
import { platform } from '../../app/script/platform';
import { renderSkeleton } from '../../app/script/skeleton';
import { staffTileRow, startStaffPoll } from '../../app/script/staffPicker';

export default function start(): void {
  const param = platform().pageParam;
  // The test passes a kind code the picker knows.
  const pageType = Number(param['pageType'] ?? 1) as PickerKind;
  const sk = renderSkeleton({ title: String(param['title'] ?? '请假申请') });
  render(
    html`<div class="picker-harness" data-harness="form">
      ${staffTileRow({ row: 'approver', pageType, removable: true, heading: '选择审批人' })}
      ${staffTileRow({ row: 'copyTo', pageType, removable: true, heading: '选择抄送人' })}
    </div>`,
    sk.content,
  );
  startStaffPoll({ variant: 'plain' });
}
