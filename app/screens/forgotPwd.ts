// The job seeker's password reset by SMS code.
import '../styles/login.css';
import { html, render } from 'lit-html';
import { sendCode as sendSmsCode, updatePwd } from '../script/api/hrms/account';
import { $common, openPrompt } from '../script/common';
import { EntryForm, failedCheck } from '../script/entryForm';
import { renderSkeleton } from '../script/skeleton';
import { aboveZero } from '../script/values';

/** The SMS-code button stays locked this long after a tap. */
export const CODE_LOCK_SECONDS = 60;
const SEND_LABEL = '发送验证码';

export default function start(): void {
  const sk = renderSkeleton({ bodyClass: 'entry-page' });
  const form = new EntryForm(sk.content, () => draw());
  let codeLabel = SEND_LABEL;
  let locked = false;
  let codeSent = false;

  const sendCode = (): void => {
    const mobile = form.value('mobile');
    if (
      failedCheck([
        [locked, '请在倒计时结束后在发送'],
        [mobile === '', '请输入手机号'],
      ])
    )
      return;
    locked = true;
    let left = CODE_LOCK_SECONDS;
    const timer = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        clearInterval(timer);
        locked = false;
        codeLabel = SEND_LABEL;
      } else {
        codeLabel = `${left}秒`;
      }
      draw();
    }, 1000);
    sendSmsCode(
      { mobile },
      {
        success() {
          codeSent = true;
        },
        // The countdown goes on.
        error: () => openPrompt('发送失败'),
      },
    );
  };

  const save = (): void => {
    const mobile = form.value('mobile');
    const code = form.value('code');
    const password = form.value('password');
    if (
      failedCheck([
        [mobile === '', '请输入手机号'],
        [!codeSent, '请发送验证码'],
        [code === '', '请输入验证码'],
        [password === '', '请输入密码'],
      ])
    )
      return;
    updatePwd(
      { mobile, password, code },
      {
        success(changed) {
          if (aboveZero(changed)) {
            openPrompt('修改成功');
            $common.closeWin();
          } else {
            openPrompt('修改失败');
          }
        },
      },
    );
  };

  const draw = (): void => {
    render(
      html`<div class="entry">
        ${form.header()}
        ${form.row('mobile', {
          aside: html`<button
            class="entry-code-btn ${locked ? 'locked' : ''}"
            type="button"
            data-action="sendCode"
            @click=${sendCode}
          >${codeLabel}</button>`,
        })}
        ${form.row('code')} ${form.row('password')}
        <button class="entry-btn" type="button" data-action="save" @click=${save}>保存</button>
      </div>`,
      sk.content,
    );
  };
  draw();
}
