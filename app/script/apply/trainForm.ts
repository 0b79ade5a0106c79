// The training request form: department and position, course, cost, teacher,
// place, other content and the time span, with approver, copy-to staff and
// photos (tiles stay once added). The requests home's form raises its list's
// flag and reopens that list; the training home's form reopens its tabbed
// window and raises no flag.
import { html } from 'lit-html';
import { getDept, getPosition } from '../api/com';
import { goToAdd } from '../api/trainApply';
import { attachDatePicker, pickerSettings } from '../date';
import { cascade, field, fillChoices, type SendCallbacks } from '../form';
import { open } from '../pages';
import { raiseFlag } from '../storePoll';
import { TRAIN_CHECKS, type TrainValues } from './checks';
import { DONE_TEXT, line, requestForm, type ShellParts, textField as text } from './formShell';
import { KINDS } from './kinds';

/**
 * The home changes only what happens after a successful request; the fields, checks and sending
 * are the same for both.
 */
export type TrainFormHome = 'requests' | 'training';

/**
 * The functions are stored here and one is handed over as done, so nothing runs until the form
 * calls it.
 */
const AFTER: Readonly<Record<TrainFormHome, () => void>> = {
  requests() {
    raiseFlag('trainApplyAdd');
    open('trainApplyList', { confirm: DONE_TEXT });
  },
  training() {
    open('trainApplyOrApprovalList', { confirm: DONE_TEXT });
  },
};

/**
 * The field names in this markup are the keys bind looks up, and the two select placeholders are
 * repeated there when the choices are filled.
 */
export function startTrainForm(home: TrainFormHome): void {
  const fields = html`<h2 class="apply-heading">培训条件</h2>
    ${line(
      '培训部门',
      html`<select name="dept">
        <option value="-1">请选择培训部门</option>
      </select>`,
    )}
    ${line(
      '培训职位',
      html`<select name="position">
        <option value="-1">请选择培训职位</option>
      </select>`,
    )}
    ${line('课程名', text('name', '请填写课程名'))} ${line('费用', text('cost', '请填写费用'))}
    ${line('老师', text('teacher', '请填写老师'))} ${line('地点', text('address', '请填写地点'))}
    ${line('其他内容', html`<textarea name="otherContent" placeholder="请填写其他内容"></textarea>`)}
    <h2 class="apply-heading">培训起止时间</h2>
    <div class="apply-field apply-span">
      ${text('startTime', '开始时间')}<span class="apply-to">到</span>${text('endTime', '结束时间')}
    </div>`;

  const bind = (p: ShellParts) => {
    // Looks the field up by name on each call, so read and send both see the current content,
    // whether it is an input, a select or a textarea.
    const value = (name: string) =>
      field<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(p.form, name).value;
    const dept = field<HTMLSelectElement>(p.form, 'dept');
    for (const name of ['startTime', 'endTime']) attachDatePicker(field(p.form, name), pickerSettings('datetime'));
    // Ties the position list to the chosen department: load receives the department's id and asks
    // for that department's positions. The returned handle is kept because clear needs its reset.
    const positions = cascade({
      upper: dept,
      lower: field<HTMLSelectElement>(p.form, 'position'),
      lowerFirst: '请选择培训职位',
      load: (deptId, o) => getPosition({ deptId }, o),
    });
    // Departments do not depend on another field, so they are requested once as the form is bound;
    // the positions wait for the cascade.
    getDept({ success: (reply) => fillChoices(dept, '请选择培训部门', reply) });
    return {
      // Holds just the values the checks are typed for. The approver is passed on as it comes,
      // possibly absent, and becomes an empty string only in send.
      read: (): TrainValues => ({
        dept: value('dept'),
        name: value('name'),
        cost: value('cost'),
        teacher: value('teacher'),
        address: value('address'),
        startTime: value('startTime'),
        endTime: value('endTime'),
        approvalId: p.approver(),
      }),
      checks: TRAIN_CHECKS,
      // Adds what the checks do not look at: the position, other content, copy-to staff and photos
      // are read at the moment of sending, on top of the values already read.
      send: (v: TrainValues, o: SendCallbacks) =>
        goToAdd(
          {
            ...v,
            staffId: p.staffId,
            position: value('position'),
            otherContent: value('otherContent'),
            approvalId: v.approvalId ?? '',
            ccId: p.ccId(),
            images: p.images(),
          },
          o,
        ),
      // Emptying the form has to reset the cascade too, or the position list would still offer the
      // positions of a department that is no longer chosen.
      clear: () => positions.reset(),
      done: AFTER[home],
    };
  };
  requestForm<TrainValues>({ kind: KINDS.train, fields, bind });
}
