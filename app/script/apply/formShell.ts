// What every request form shares: the window's skeleton with "取消" and
// "提交" in the footer, the form's own fields, the approver and copy-to rows
// of the staff picker, the photo row on the kinds that send photos, the
// picker's 500 ms poll, and the fresh start after an accepted request.
import '../../styles/applyForm.css';
import { html, render, type TemplateResult } from 'lit-html';
import { $common, snapshot } from '../common';
import { clearFormFields, type SubmitOptions, submitter } from '../form';
import type { Id } from '../pages';
import { photoImages, photoRow } from '../photo';
import { renderSkeleton } from '../skeleton';
import { initStaffList, pickedStaffIds, staffTileRow, startStaffPoll } from '../staffPicker';
import type { ApplyKind } from './kinds';

export const DONE_TEXT = '申请成功';

/** A row of one control: its label names the control for a screen reader. */
export const line = (label: string, control: unknown) =>
  html`<label class="apply-field"><span class="apply-label">${label}</span>${control}</label>`;

let groups = 0;
/** A row of several controls, each named on its own (a placeholder, an aria-label); the label names the row. */
export function groupLine(label: string, controls: unknown, rowClass = ''): TemplateResult {
  const id = `apply-row-${++groups}`;
  return html`<div class="apply-field ${rowClass}" role="group" aria-labelledby=${id}>
    <span class="apply-label" id=${id}>${label}</span>${controls}
  </div>`;
}

export const textField = (name: string, placeholder: string) =>
  html`<input type="text" name=${name} placeholder=${placeholder} />`;

export interface ShellParts {
  form: HTMLFormElement;
  staffId: Id;
  /** The approver tile's staff id, or undefined without one. */
  approver(): string | undefined;
  /** The copy-to staff ids in row order joined by ",". */
  ccId(): string;
  /** The photos' texts in row order (none on kinds without photos). */
  images(): string[];
}

export interface FormShellOptions<V> {
  kind: ApplyKind;
  /** The form's fields above the approver row. */
  fields: TemplateResult;
  /** Bind the fields once they are on the page; gives the submit's parts. */
  bind(p: ShellParts): Omit<SubmitOptions<V>, 'clear'> & { clear?: () => void };
}

export function requestForm<V>(o: FormShellOptions<V>): ShellParts {
  const { kind } = o;
  let submit: () => void = () => {};
  const sk = renderSkeleton({
    title: kind.title,
    bodyClass: `apply-page apply-form apply-form-${kind.folder}`,
    footer: html`<div class="apply-form-footer">
      <button type="button" class="apply-cancel" @click=${() => $common.closeWin()}>取消</button>
      <button type="button" class="apply-submit" @click=${() => submit()}>提交</button>
    </div>`,
  });
  const spreading = kind.pollVariant === 'spreading';
  render(
    html`<form class="apply-fields" @submit=${(e: Event) => e.preventDefault()}>
      ${o.fields}
      ${staffTileRow({ row: 'approver', pageType: kind.pickerCode, removable: kind.tileRemoval, heading: '选择审批人' })}
      ${staffTileRow({ row: 'copyTo', pageType: kind.pickerCode, removable: kind.tileRemoval, heading: '选择抄送人' })}
      ${
        kind.photos
          ? photoRow({
              removable: kind.tileRemoval,
              ...(spreading ? { onAdded: () => initStaffList(sk.content) } : {}),
            })
          : null
      }
    </form>`,
    sk.content,
  );
  const form = sk.content.querySelector<HTMLFormElement>('form.apply-fields')!;
  const parts: ShellParts = {
    form,
    staffId: (snapshot.curStaff?.id as Id | undefined) ?? '',
    approver: () => pickedStaffIds('approver', form)[0],
    ccId: () => pickedStaffIds('copyTo', form).join(','),
    images: () => (kind.photos ? photoImages(form) : []),
  };
  const s = o.bind(parts);
  submit = submitter<V>({
    ...s,
    clear() {
      clearFormFields(form);
      s.clear?.();
    },
  });
  startStaffPoll({ variant: kind.pollVariant, root: sk.content });
  return parts;
}
