// The login screen: a job-seeker tab (account login) and an employee tab
// (company, mobile number and password through both staff logins).
import '../styles/login.css';
import { html, render } from 'lit-html';
import { enableBackKeyExit, logoutVideoCall, openPrompt } from '../script/common';
import { EntryForm, failedCheck } from '../script/entryForm';
import { staffRoad, typedAccountLogin } from '../script/loginRoads';
import { open } from '../script/pages';
import { renderSkeleton } from '../script/skeleton';
import { refusalMessage } from '../script/values';

/** 1 job seeker, 2 employee. */
export type LoginTab = 1 | 2;

const TABS: ReadonlyArray<{ tab: LoginTab; label: string }> = [
  { tab: 1, label: '我是求职者' },
  { tab: 2, label: '我是员工' },
];

export default function start(): void {
  logoutVideoCall();
  enableBackKeyExit();
  const sk = renderSkeleton({ bodyClass: 'entry-page' });
  let tab: LoginTab = 1;
  const form = new EntryForm(sk.content, () => draw());

  const draw = (): void => {
    const seeker = tab === 1;
    render(
      html`<div class="entry">
        ${form.header()}
        <div class="login-tabs">
          ${TABS.map(
            (t) =>
              html`<div
                class="login-tab ${t.tab === tab ? 'selected' : ''}"
                data-tab=${t.tab}
                @click=${() => {
                  tab = t.tab;
                  draw();
                }}
              >
                <span class="login-radio"></span>${t.label}
              </div>`,
          )}
        </div>
        ${form.row('company', { hidden: seeker })} ${form.row('mobile')} ${form.row('password')}
        <div class="login-forgot" ?hidden=${!seeker} @click=${openForgotPwd}>
          忘记密码<span class="login-arrow"></span>
        </div>
        <button class="entry-btn" type="button" data-action="login" @click=${() => login(tab, form)}>登录</button>
        <div class="login-register" ?hidden=${!seeker} @click=${openRegister}>注册</div>
      </div>`,
      sk.content,
    );
  };
  draw();
}

function openForgotPwd(): void {
  open('forgotPwd');
}

function openRegister(): void {
  open('register');
}

function login(tab: LoginTab, form: EntryForm): void {
  const mobile = form.value('mobile');
  const password = form.value('password');
  if (tab === 1) {
    if (
      failedCheck([
        [mobile === '', '请输入手机号'],
        [password === '', '请输入密码'],
      ])
    )
      return;
    typedAccountLogin(mobile, password);
    return;
  }
  const company = form.value('company');
  if (
    failedCheck([
      [company === '', '请输入公司名'],
      [mobile === '', '请输入手机号'],
      [password === '', '请输入密码'],
    ])
  )
    return;
  staffRoad({
    mode: 'typed',
    company,
    username: mobile,
    password,
    onRefused: (reply) => {
      // Only a refusal (`success` false) gives a reason to show; an empty reply,
      // one that is no StatusReply, or a success without the staff record shows nothing.
      const msg = refusalMessage(reply);
      if (msg !== '') openPrompt(msg);
    },
    onFailed: () => {},
  });
}
