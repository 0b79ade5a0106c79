// The resignation request form: last working day, kind of resignation,
// reason and content, the last months of social insurance, housing fund and
// medical insurance, with approver, copy-to staff and photos.
import { html } from 'lit-html';
import { goToAdd } from '../api/departure';
import { attachDatePicker, pickerSettings } from '../date';
import { field } from '../form';
import { open } from '../pages';
import { raiseFlag } from '../storePoll';
import { DEPARTURE_CHECKS, type DepartureValues } from './checks';
import { DONE_TEXT, line, requestForm, type ShellParts } from './formShell';
import { KINDS } from './kinds';

/** The three month fields: label, field name (as on the wire) and placeholder. */
const MONTHS = [
  ['社保缴纳', 'socialLastyyyyMM', '请选择社保最后缴纳月'],
  ['公积金缴纳', 'houseLastyyyyMM', '请选择公积金最后缴纳月'],
  ['医保缴纳', 'medicalLastYyyyMM', '请选择医保最后缴纳月'],
] as const;

export function startDepartureForm(): void {
  const fields = html`<h2 class="apply-heading">离职条件</h2>
    ${line('最后工作日', html`<input type="text" name="lastWorkDate" placeholder="请填写最后工作日" />`)}
    ${line(
      '离职类型',
      html`<select name="type">
        <option value="1">主动</option>
        <option value="2">被动</option>
      </select>`,
    )}
    ${line('离职原因', html`<input type="text" name="reason" placeholder="请填写离职原因" />`)}
    ${line('离职内容', html`<input type="text" name="content" placeholder="请填写离职内容" />`)}
    ${MONTHS.map(([label, name, placeholder]) =>
      line(label, html`<input type="text" name=${name} placeholder=${placeholder} />`),
    )}`;

  const bind = (p: ShellParts) => {
    const value = (name: string) => field<HTMLInputElement | HTMLSelectElement>(p.form, name).value;
    attachDatePicker(field(p.form, 'lastWorkDate'), pickerSettings('date'));
    for (const [, name] of MONTHS) attachDatePicker(field(p.form, name), pickerSettings('month'));
    return {
      read: (): DepartureValues => ({
        lastWorkDate: value('lastWorkDate'),
        reason: value('reason'),
        socialLastyyyyMM: value('socialLastyyyyMM'),
        houseLastyyyyMM: value('houseLastyyyyMM'),
        medicalLastYyyyMM: value('medicalLastYyyyMM'),
        approvalId: p.approver(),
      }),
      checks: DEPARTURE_CHECKS,
      send: (v: DepartureValues, o: Parameters<typeof goToAdd>[1]) =>
        goToAdd(
          {
            ...v,
            staffId: p.staffId,
            type: value('type'),
            content: value('content'),
            approvalId: v.approvalId ?? '',
            ccId: p.ccId(),
            images: p.images(),
          },
          o,
        ),
      done() {
        raiseFlag('departureApplyAdd');
        open('departureApplyList', { confirm: DONE_TEXT });
      },
    };
  };
  requestForm<DepartureValues>({ kind: KINDS.departure, fields, bind });
}
