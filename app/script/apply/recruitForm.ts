// The staffing-plan request form: department and position, reason, count,
// age range, sex, major, staff category, salary range, work experience, start
// date, education and place of work (province, city, district), with a
// description, approver, copy-to staff and photos.
import { html, nothing } from 'lit-html';
import {
  getAreaId1,
  getAreaId2,
  getAreaId3,
  getDept,
  getEdu,
  getPosition,
  getSalaryRange,
  getStaffCategory,
  getWorkExperience,
} from '../api/com';
import type { CallOptions } from '../api/endpoint';
import { goToAdd } from '../api/recruit';
import { attachDatePicker, pickerSettings } from '../date';
import { cascade, field, fillChoices, type SendCallbacks } from '../form';
import { open } from '../pages';
import { raiseFlag } from '../storePoll';
import { RECRUIT_CHECKS, type RecruitValues } from './checks';
import { DONE_TEXT, groupLine, line, requestForm, type ShellParts, textField as text } from './formShell';
import { KINDS } from './kinds';
import { ageText } from './rules';

/**
 * Takes callbacks only, because an opening list depends on no other choice. Position, city and
 * district need the id chosen above them, so they load through a cascade instead.
 */
type ListLoad = (o?: CallOptions<unknown>) => void;

/** The lists loaded when the form opens, in the order they are asked for. */
const OPENING_LISTS: readonly { name: string; first: string; load: ListLoad; valueKey?: string }[] = [
  { name: 'dept', first: '请选择申请部门', load: getDept },
  { name: 'edu', first: '请选择学历', load: getEdu },
  { name: 'areaId1', first: '省', load: getAreaId1 },
  { name: 'salaryScope', first: '请选择薪资范围', load: getSalaryRange, valueKey: 'value' },
  { name: 'experienceScope', first: '请选择工作经验', load: getWorkExperience, valueKey: 'value' },
  { name: 'staffCategory', first: '请选择员工类型', load: getStaffCategory },
];

/**
 * Gives the template the same first entry that the refill after loading uses. A name not in
 * OPENING_LISTS yields an empty entry rather than an error.
 */
const firstOf = (name: string) => OPENING_LISTS.find((l) => l.name === name)?.first ?? '';
/** A select with its first entry; `named` gives it that entry's text as its name (a row of several selects). */
const choice = (name: string, first: string, named = false) =>
  html`<select name=${name} aria-label=${named ? first : nothing}>
    <option value="-1">${first}</option>
  </select>`;

/**
 * Builds the field template and hands it with `bind` to requestForm. bind looks controls up by
 * name in the form, so it needs the fields rendered first, and a `name` changed in the template
 * must change in bind too.
 */
export function startRecruitForm(): void {
  const fields = html`<h2 class="apply-heading">招聘条件</h2>
    ${line('申请部门', choice('dept', firstOf('dept')))}
    ${line('申请职位', choice('position', '请选择申请职位'))}
    ${line('申请原因', text('reason', '请填写申请原因'))}
    ${line('招聘人数', text('count', '请填写招聘人数'))}
    ${groupLine(
      '年龄范围',
      html`<span class="apply-ages">${text('startAge', '开始年龄')}<span class="apply-to">-</span>${text(
        'endAge',
        '结束年龄',
      )}</span>`,
    )}
    ${line(
      '性别',
      html`<select name="sex">
        <option value="1">男</option>
        <option value="2">女</option>
        <option value="3">不限</option>
      </select>`,
    )}
    ${line('专业', html`<textarea name="profession" placeholder="请填写专业"></textarea>`)}
    ${line('员工类型', choice('staffCategory', firstOf('staffCategory')))}
    ${line('薪资范围', choice('salaryScope', firstOf('salaryScope')))}
    ${line('工作经验', choice('experienceScope', firstOf('experienceScope')))}
    ${line('要求到岗时间', text('arrivalDate', '请填写要求到岗时间'))}
    ${line('学历要求', choice('edu', firstOf('edu')))}
    ${groupLine(
      '工作地点',
      html`<span class="apply-areas">${choice('areaId1', '省', true)}${choice('areaId2', '市', true)}${choice(
        'areaId3',
        '区',
        true,
      )}</span>`,
    )}
    ${line('职位描述', html`<textarea name="desc" placeholder="请填写职位描述"></textarea>`)}`;

  const bind = (p: ShellParts) => {
    const value = (name: string) =>
      field<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(p.form, name).value;
    const select = (name: string) => field<HTMLSelectElement>(p.form, name);
    attachDatePicker(field(p.form, 'arrivalDate'), pickerSettings('datetime'));
    const positions = cascade({
      upper: select('dept'),
      lower: select('position'),
      lowerFirst: '请选择申请职位',
      load: (deptId, o) => getPosition({ deptId }, o),
    });
    // Declared ahead of `cities`, whose onChange resets it.
    const districts = cascade({
      upper: select('areaId2'),
      lower: select('areaId3'),
      lowerFirst: '区',
      load: (areaId2, o) => getAreaId3({ areaId2 }, o),
    });
    // A new province empties the district list, so no district of another province is sent.
    const cities = cascade({
      upper: select('areaId1'),
      lower: select('areaId2'),
      lowerFirst: '市',
      load: (areaId1, o) => getAreaId2({ areaId1 }, o),
      // Refilling a select from code fires no DOM change event, so a new city list would not by
      // itself tell the district select to empty.
      onChange: () => districts.reset(),
    });
    // Requests go out in table order, but replies may come in any order, as each fills its own
    // select. Until a load succeeds, its select keeps the lone "-1" entry.
    for (const l of OPENING_LISTS) {
      l.load({ success: (reply) => fillChoices(select(l.name), l.first, reply, l.valueKey) });
    }
    return {
      // Holds the values handed to the checks. Position, reason, sex, city, district and
      // description are not among them; send reads those from the form itself. A `choice` select
      // left alone reads "-1".
      read: (): RecruitValues => ({
        dept: value('dept'),
        startAge: value('startAge'),
        endAge: value('endAge'),
        count: value('count'),
        profession: value('profession'),
        staffCategory: value('staffCategory'),
        salaryScope: value('salaryScope'),
        experienceScope: value('experienceScope'),
        arrivalDate: value('arrivalDate'),
        edu: value('edu'),
        areaId1: value('areaId1'),
        approvalId: p.approver(),
      }),
      checks: RECRUIT_CHECKS,
      // Later keys win over the spread, so an undefined approver becomes an empty text. The ages
      // stay in the spread and are also joined: "20" and "35" give `age` "20-35岁".
      send: (v: RecruitValues, o: SendCallbacks) =>
        goToAdd(
          {
            ...v,
            staffId: p.staffId,
            position: value('position'),
            age: ageText(v.startAge, v.endAge),
            reason: value('reason'),
            areaId2: value('areaId2'),
            areaId3: value('areaId3'),
            sex: value('sex'),
            desc: value('desc'),
            approvalId: v.approvalId ?? '',
            ccId: p.ccId(),
            images: p.images(),
          },
          o,
        ),
      // These three selects hold options loaded for an earlier choice, which would otherwise
      // outlive it. The opening lists depend on no choice and keep their entries.
      clear() {
        for (const c of [positions, cities, districts]) c.reset();
      },
      done() {
        // The recruit list frame polls this key and reloads from page 0 when it finds it, so a
        // list already open picks up the new request. With another key it would stay as it was.
        raiseFlag('recruitApplyAdd');
        open('recruitApplyList', { confirm: DONE_TEXT });
      },
    };
  };
  requestForm<RecruitValues>({ kind: KINDS.recruit, fields, bind });
}
