// The input rows of the login, registration and password-reset screens: an
// icon at the left, the input, a clear icon at the right. The row with the
// focus takes the highlight look, its active icon and its clear icon; every
// other row shows its normal icon and hides its clear icon.
import { html, nothing, type TemplateResult } from 'lit-html';
import clearIcon from '../image/login_clear.png';
import codeIcon from '../image/login_code.png';
import codeIconActive from '../image/login_code_active.png';
import companyIcon from '../image/login_company.png';
import companyIconActive from '../image/login_company_active.png';
import mobileIcon from '../image/login_mobile.png';
import mobileIconActive from '../image/login_mobile_active.png';
import pwdIcon from '../image/login_pwd.png';
import pwdIconActive from '../image/login_pwd_active.png';
import logo from '../image/logo.png';
import { openPrompt } from './common';

/** The app's name under the logo. */
export const APP_NAME = 'Tandrel';

/** What a screen reader calls the password row's lock and a row's clear icon. */
const REVEAL_LABEL = '显示密码';
const CLEAR_LABEL = '清除';

export type RowKey = 'company' | 'mobile' | 'password' | 'code';

export interface RowKind {
  placeholder: string;
  icon: string;
  iconActive: string;
  inputType: 'text' | 'tel' | 'password';
}

/** The kinds of input row, by the field they hold. */
export const ROW_KINDS: Readonly<Record<RowKey, RowKind>> = {
  company: { placeholder: '请输入公司', icon: companyIcon, iconActive: companyIconActive, inputType: 'text' },
  mobile: { placeholder: '请输入手机号', icon: mobileIcon, iconActive: mobileIconActive, inputType: 'tel' },
  password: { placeholder: '请输入密码', icon: pwdIcon, iconActive: pwdIconActive, inputType: 'password' },
  code: { placeholder: '请输入验证码', icon: codeIcon, iconActive: codeIconActive, inputType: 'text' },
};

export interface RowOptions {
  hidden?: boolean;
  /** Something beside the input (the password reset's code button). */
  aside?: TemplateResult;
}

export class EntryForm {
  private focused: RowKey | null = null;
  /** The password row shows its characters (the lock icon toggles it). */
  private revealed = false;

  constructor(
    private readonly root: HTMLElement,
    private readonly rerender: () => void,
  ) {}

  /** The logo with the app's name. */
  header(): TemplateResult {
    return html`<div class="entry-logo">
      <img class="entry-logo-img" src=${logo} alt="" />
      <p class="entry-name">${APP_NAME}</p>
    </div>`;
  }

  row(key: RowKey, o: RowOptions = {}): TemplateResult {
    const kind = ROW_KINDS[key];
    const active = this.focused === key;
    const secret = kind.inputType === 'password';
    const type = secret && this.revealed ? 'text' : kind.inputType;
    const icon = html`<img class="entry-icon" src=${active ? kind.iconActive : kind.icon} alt="" />`;
    // The lock is a toggle: pressed while the password's characters show.
    const lock = html`<button
      type="button"
      class="entry-lock"
      data-lock
      aria-label=${REVEAL_LABEL}
      aria-pressed=${this.revealed ? 'true' : 'false'}
      @click=${() => this.toggleReveal()}
    >
      ${icon}
    </button>`;
    return html`<div class="entry-row ${active ? 'active' : ''}" data-row=${key} ?hidden=${o.hidden ?? false}>
      ${secret ? lock : icon}
      <input
        class="entry-input"
        name=${key}
        type=${type}
        placeholder=${kind.placeholder}
        autocomplete="off"
        @focus=${() => this.focus(key)}
      />
      <button type="button" class="entry-clear" data-clear=${key} aria-label=${CLEAR_LABEL} ?hidden=${!active}
        @click=${() => this.clear(key)}>
        <img src=${clearIcon} alt="" />
      </button>
      ${o.aside ?? nothing}
    </div>`;
  }

  input(key: RowKey): HTMLInputElement | null {
    return this.root.querySelector<HTMLInputElement>(`input[name="${key}"]`);
  }

  /** What the row's input holds now. */
  value(key: RowKey): string {
    return this.input(key)?.value ?? '';
  }

  private focus(key: RowKey): void {
    if (this.focused === key) return;
    this.focused = key;
    this.rerender();
  }

  private clear(key: RowKey): void {
    const input = this.input(key);
    if (input) input.value = '';
  }

  private toggleReveal(): void {
    this.revealed = !this.revealed;
    this.rerender();
  }
}

/** A check of a tap: when `failed`, `message` is shown. */
export type Check = readonly [failed: boolean, message: string];

/** Shows the message of the first failed check, in order; true when one failed. */
export function failedCheck(checks: readonly Check[]): boolean {
  const failed = checks.find(([f]) => f);
  if (failed) openPrompt(failed[1]);
  return failed !== undefined;
}
