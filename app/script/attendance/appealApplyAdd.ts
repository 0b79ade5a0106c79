// The attendance appeal form: one sign of one day, with a reason, an
// approver, copy-to colleagues and photos.
import '../../styles/attendance.css';
import { html, render } from 'lit-html';
import { goToAdd } from '../api/appeal';
import { $common, snapshot } from '../common';
import { attachDatePicker, pickerSettings } from '../date';
import { type Check, submitter } from '../form';
import { open } from '../pages';
import { clearPhotos, photoImages, photoRow } from '../photo';
import { renderSkeleton } from '../skeleton';
import { initStaffList, PAGE_TYPES, pickedStaffIds, staffTileRow, startStaffPoll, tileRowEl } from '../staffPicker';
import { SIGNS } from './signRecord';

export const NO_DATE_TEXT = '请选择考勤日期';
export const NO_APPROVER_TEXT = '请选择审批人';
export const APPEAL_DONE_TEXT = '申请成功';

/**
 * Holds only the two values that have a check; the other fields may be empty and are read when
 * sending. An undefined approvalId means that no approver tile is picked.
 */
interface AppealValues {
  workDate: string;
  approvalId: string | undefined;
}

/** The date is looked at before the approver. */
const APPEAL_CHECKS: readonly Check<AppealValues>[] = [
  { message: NO_DATE_TEXT, fails: (v) => v.workDate === '' },
  { message: NO_APPROVER_TEXT, fails: (v) => v.approvalId === undefined },
];

/**
 * Renders the form once and afterwards works on the live elements, with no redraw. The order
 * matters: the skeleton provides the content element, the fields are looked up after the render,
 * and the date picker, submitter and staff poll are attached to what then exists.
 */
export default function startAppealApplyAdd(): void {
  // The footer names onSubmit, a const assigned further down. The arrow function puts off reading
  // it until the tap; passing onSubmit directly would throw here, before its initialisation.
  const sk = renderSkeleton({
    title: '申诉申请',
    footer: html`<div class="att-form-footer">
      <button type="button" class="att-cancel" @click=${() => $common.closeWin()}>取消</button>
      <button type="button" class="att-primary att-submit" @click=${() => onSubmit()}>提交</button>
    </div>`,
    bodyClass: 'attendance-page appeal-page',
  });
  // Without a current employee this is an empty object, so staff.id is undefined instead of the
  // page failing to start.
  const staff = snapshot.curStaff ?? {};

  render(
    html`<h2 class="att-form-label">申诉条件</h2>
      <label class="att-field"
        ><span>申诉类型</span>
        <select name="type">
          ${SIGNS.map((s) => html`<option value=${String(s.tag)}>${s.label}</option>`)}
        </select></label
      >
      <label class="att-field"
        ><span>考勤日期</span><input type="text" name="workDate" placeholder="请填写申诉考勤日期"
      /></label>
      <h2 class="att-form-label" id="att-reason-label">申诉理由</h2>
      <textarea class="att-reason" name="reason" placeholder="请填写申诉理由" aria-labelledby="att-reason-label"></textarea>
      ${staffTileRow({ row: 'approver', pageType: PAGE_TYPES.appeal, removable: true, heading: '选择审批人' })}
      ${staffTileRow({ row: 'copyTo', pageType: PAGE_TYPES.appeal, removable: true, heading: '选择抄送人' })}
      ${photoRow({ removable: true, onAdded: () => initStaffList(sk.content) })}`,
    sk.content,
  );
  // The non-null assertion relies on the render above having put the named fields into the content
  // element, so these lookups must stay below it.
  const field = <T extends Element>(name: string) => sk.content.querySelector<T>(`[name="${name}"]`)!;
  const typeSelect = field<HTMLSelectElement>('type');
  const dateInput = field<HTMLInputElement>('workDate');
  const reasonBox = field<HTMLTextAreaElement>('reason');
  attachDatePicker(dateInput, pickerSettings('date'));

  /** Start afresh, so the same appeal cannot be sent twice. */
  function clearForm(): void {
    // Selects the first entry of SIGNS again, which has the value "1" in the tests.
    typeSelect.selectedIndex = 0;
    dateInput.value = '';
    reasonBox.value = '';
    for (const row of ['approver', 'copyTo'] as const) {
      // querySelectorAll returns a fixed list, so removing tiles while looping skips none. A row
      // that isn't found counts as having no tiles.
      for (const t of tileRowEl(row, sk.content)?.querySelectorAll('.picked-tile') ?? []) t.remove();
    }
    clearPhotos(sk.content);
  }

  // The copy-to staff and the photos are read as they stand at the tap.
  const onSubmit = submitter<AppealValues>({
    // Only the first picked approver counts. With no tile the list is empty and index 0 gives
    // undefined, which is what the second check looks for.
    read: () => ({ workDate: dateInput.value, approvalId: pickedStaffIds('approver', sk.content)[0] }),
    checks: APPEAL_CHECKS,
    // The date and approver come from the checked values, the rest straight from the page. The
    // approver check has already refused undefined, so the fallback to an empty string only
    // satisfies the type. Copy-to ids are joined by commas: 12 and 15 give "12,15", and nobody
    // picked gives an empty ccId.
    send: (v, ends) =>
      goToAdd(
        {
          staffId: staff.id,
          type: typeSelect.value,
          workDate: v.workDate,
          reason: reasonBox.value,
          approvalId: v.approvalId ?? '',
          ccId: pickedStaffIds('copyTo', sk.content).join(','),
          images: photoImages(sk.content),
        },
        ends,
      ),
    clear: clearForm,
    // The history page shows the confirm parameter as a prompt when it starts, so the success
    // message appears there and not on this form.
    done: () => open('attendanceHistory', { confirm: APPEAL_DONE_TEXT }),
  });

  startStaffPoll({ variant: 'spreading', root: sk.content });
}
