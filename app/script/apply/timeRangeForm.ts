// The time-range request forms (leave, overtime, going out, business trip):
// an optional type, the start and end with the date-and-time picker, the
// duration in days and hours worked out by the kind's rule, a reason, the
// approver and copy-to staff, and photos on the leave form.
import { html } from 'lit-html';
import { getLeaveType, getOvertimeType } from '../api/com';
import type { CallOptions, Id } from '../api/endpoint';
import * as goout from '../api/goout';
import * as leave from '../api/leave';
import * as out from '../api/out';
import * as overtime from '../api/overtime';
import { attachDatePicker, pickerSettings } from '../date';
import { field, fillChoices, type SendCallbacks } from '../form';
import { open } from '../pages';
import { raiseFlag } from '../storePoll';
import { type TimeRangeValues, timeRangeChecks } from './checks';
import { DONE_TEXT, groupLine, line, requestForm, type ShellParts } from './formShell';
import { KINDS } from './kinds';
import { type DurationRule, spanDuration } from './rules';

/**
 * The value picks an entry in both KINDS and FORMS, and its text is also the stem of the flag and
 * list window names built in done: 'goout' gives 'gooutApplyAdd' and 'gooutApplyList'.
 */
export type TimeRangeFolder = 'leave' | 'overtime' | 'out' | 'goout';

/** The fields every time-range request sends, and the leave's extras. */
interface Sent extends TimeRangeValues {
  staffId: Id;
  reason: string;
  approvalId: string;
  ccId: string;
  images: string[];
}

/**
 * The text in first serves three times: as the option drawn with the form, as the option handed to
 * fillChoices when the reply arrives, and as an argument to the checks.
 */
interface TypeList {
  label: string;
  first: string;
  load(fields: { staffId: Id }, o: CallOptions<unknown>): void;
}

/**
 * Leaving types out removes the type from the whole flow: no select is drawn, nothing is loaded,
 * read adds no type key, and the checks get undefined in its place.
 */
interface TimeRangeForm {
  word: string;
  rule: DurationRule;
  types?: TypeList;
  send(v: Sent, o: SendCallbacks): void;
}

/**
 * The Record type makes a folder without an entry a compile error. Business trips and going out
 * share the 'leave' duration rule; only overtime has its own.
 */
const FORMS: Readonly<Record<TimeRangeFolder, TimeRangeForm>> = {
  leave: {
    word: '请假',
    rule: 'leave',
    types: { label: '请假类型', first: '请选择请假类型', load: getLeaveType },
    // The type is optional in the shared values, so the fallback gives the call a plain string. It
    // has to follow the spread, or the spread would put the optional value back.
    send: (v, o) => leave.goToAdd({ ...v, type: v.type ?? '' }, o),
  },
  overtime: {
    word: '加班',
    rule: 'overtime',
    types: { label: '加班类型', first: '请选择加班类型', load: getOvertimeType },
    send: (v, o) => overtime.goToAdd({ ...v, type: v.type ?? '' }, o),
  },
  out: { word: '外出', rule: 'leave', send: (v, o) => out.goToAdd(v, o) },
  goout: { word: '出差', rule: 'leave', send: (v, o) => goout.goToAdd(v, o) },
};

/**
 * The markup is built here, while the inputs are looked up later in bind by their name attributes,
 * so a renamed input must be renamed in both places.
 */
export function startTimeRangeForm(folder: TimeRangeFolder): void {
  const kind = KINDS[folder];
  const f = FORMS[folder];
  const fields = html`${
    f.types
      ? line(
          f.types.label,
          html`<select name="type">
            <option value="-1">${f.types.first}</option>
          </select>`,
        )
      : null
  }
    ${groupLine(
      `${f.word}起止时间`,
      html`<input type="text" name="startTime" placeholder="开始时间" />
        <span class="apply-to">到</span>
        <input type="text" name="endTime" placeholder="结束时间" />`,
      'apply-span',
    )}
    <p class="apply-duration">
      <span id="apply-duration-lead">本次${f.word}共</span><input
        type="text"
        name="day"
        readonly
        class="apply-duration-field"
        aria-labelledby="apply-duration-lead apply-duration-day"
      /><span id="apply-duration-day">天</span><input
        type="text"
        name="hour"
        readonly
        class="apply-duration-field"
        aria-labelledby="apply-duration-lead apply-duration-hour"
      /><span id="apply-duration-hour">小时</span>
    </p>
    <h2 class="apply-heading" id="apply-reason-label">${f.word}事由</h2>
    <textarea
      class="apply-reason"
      name="reason"
      placeholder="请填写${f.word}理由"
      aria-labelledby="apply-reason-label"
    ></textarea>`;

  const bind = (p: ShellParts) => {
    const start = field(p.form, 'startTime');
    const end = field(p.form, 'endTime');
    const day = field(p.form, 'day');
    const hour = field(p.form, 'hour');
    const reason = field<HTMLTextAreaElement>(p.form, 'reason');
    const type = f.types ? field<HTMLSelectElement>(p.form, 'type') : undefined;
    // Both ends get the same listener, so changing either one works the duration out again from
    // the pair.
    for (const input of [start, end]) {
      attachDatePicker(input, pickerSettings('datetime'));
      input.addEventListener('change', () => {
        const d = spanDuration(f.rule, start.value, end.value);
        // Without a result the day and hour keep what they held; the fields are readonly, so this
        // listener is what fills them.
        if (!d) return;
        day.value = String(d.day);
        hour.value = String(d.hour);
      });
    }
    if (type && f.types) {
      // The check on f.types does not carry into the callback for the compiler, so the text is
      // taken out beforehand.
      const first = f.types.first;
      f.types.load({ staffId: p.staffId }, { success: (reply) => fillChoices(type, first, reply) });
    }
    return {
      // Values are taken from the inputs at each call, not when the form is bound, so later edits
      // and picks are included. A missing approver becomes an empty string.
      read: (): Sent => ({
        ...(type ? { type: type.value } : {}),
        staffId: p.staffId,
        startTime: start.value,
        endTime: end.value,
        day: day.value,
        hour: hour.value,
        reason: reason.value,
        approvalId: p.approver() ?? '',
        ccId: p.ccId(),
        images: p.images(),
      }),
      checks: timeRangeChecks(f.word, f.types?.first),
      send: f.send,
      // The flag is raised before the list window is opened, so it is already set when that window
      // comes up.
      done() {
        raiseFlag(`${folder}ApplyAdd`);
        open(`${folder}ApplyList`, { confirm: DONE_TEXT });
      },
    };
  };
  requestForm<Sent>({ kind, fields, bind });
}
