// The job seeker's registration: mobile number and password; a new account
// logs in at once, as on the login screen's job-seeker tab.
import '../styles/login.css';
import { html, render } from 'lit-html';
import { accountRegister, chceckMobile } from '../script/api/hrms/account';
import { openPrompt } from '../script/common';
import { EntryForm, failedCheck } from '../script/entryForm';
import { typedAccountLogin } from '../script/loginRoads';
import { renderSkeleton } from '../script/skeleton';
import { aboveZero } from '../script/values';

export default function start(): void {
  const sk = renderSkeleton({ bodyClass: 'entry-page' });
  // The arrow puts off reading `draw`, which is declared just below; passing `draw` itself here
  // would read it before it is initialised and throw.
  const form = new EntryForm(sk.content, () => draw());
  const draw = (): void => {
    render(
      html`<div class="entry">
        ${form.header()} ${form.row('mobile')} ${form.row('password')}
        <button class="entry-btn" type="button" data-action="register" @click=${() => register(form)}>注册</button>
      </div>`,
      sk.content,
    );
  };
  draw();
}

/**
 * Runs three steps, each started from the success callback of the one before: number check,
 * registration, login. Both values are read once at the tap, so later typing can't make the login
 * differ from what was registered.
 */
function register(form: EntryForm): void {
  const mobile = form.value('mobile');
  const password = form.value('password');
  if (
    failedCheck([
      [mobile === '', '请输入手机号'],
      [password === '', '请输入密码'],
    ])
  )
    return;
  chceckMobile(
    { mobile },
    {
      success(count) {
        // A count of 1 stops here with the message; 0 goes on to create the account.
        if (aboveZero(count)) {
          openPrompt('手机号码已存在');
          return;
        }
        accountRegister(
          { mobile, password },
          {
            success(created) {
              // Replies such as 0, -1 or a missing value end the chain here, before any login is
              // tried.
              if (!aboveZero(created)) {
                openPrompt('注册失败');
                return;
              }
              typedAccountLogin(mobile, password);
            },
          },
        );
      },
    },
  );
}
