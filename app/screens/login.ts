// The login screen: a job-seeker tab (account login) and an employee tab
// (company, mobile number and password through both staff logins). The login
// roads' code (their service calls and signing) loads once the screen shows,
// when the page is idle, or at the first tap on "登录".
import '../styles/login.css';
import { html, render } from 'lit-html';
import { enableBackKeyExit, logoutVideoCall, openPrompt } from '../script/common';
import { EntryForm, failedCheck } from '../script/entryForm';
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
        <div class="login-tabs" role="tablist">
          ${TABS.map(
            (t) =>
              html`<div
                class="login-tab ${t.tab === tab ? 'selected' : ''}"
                data-tab=${t.tab}
                role="tab"
                tabindex="0"
                aria-selected=${t.tab === tab ? 'true' : 'false'}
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
        <div class="login-forgot" role="link" tabindex="0" ?hidden=${!seeker} @click=${openForgotPwd}>
          忘记密码<span class="login-arrow"></span>
        </div>
        <button class="entry-btn" type="button" data-action="login" @click=${() => void login(tab, form)}>登录</button>
        <div class="login-register" role="link" tabindex="0" ?hidden=${!seeker} @click=${openRegister}>注册</div>
      </div>`,
      sk.content,
    );
  };
  draw();
  whenIdle(() => void loginRoads());
}

let roads: Promise<typeof import('../script/loginRoads')> | undefined;
const loginRoads = () => {
  roads ??= import('../script/loginRoads');
  return roads;
};

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1000 });
  else setTimeout(fn, 200);
}

function openForgotPwd(): void {
  open('forgotPwd');
}

function openRegister(): void {
  open('register');
}

/** Checks the form, then takes the tab's login road. Resolves once the road's first call is sent (or nothing is sent). */
async function login(tab: LoginTab, form: EntryForm): Promise<void> {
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
    (await loginRoads()).typedAccountLogin(mobile, password);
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
  (await loginRoads()).staffRoad({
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
