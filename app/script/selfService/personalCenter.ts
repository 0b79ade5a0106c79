// The personal centre and the screens it opens: the password change, the help
// list and article, and the feedback form.
import '../../styles/selfService.css';
import { html, render } from 'lit-html';
import logoImg from '../../image/logo.png';
import type { Id } from '../api/endpoint';
import { insertFeedback } from '../api/feedback';
import { getHelpInfo, getHelpList, type HelpRow } from '../api/help';
import { checkPwd, getStaff, updatePwd } from '../api/personalCenter';
import { deviceReadings } from '../attendance/device';
import { GEOCODE_FAILED_TEXT, joinAddress, NO_FIX_TEXT } from '../attendance/refresher';
import { $common, curStaffId, logoutVideoCall, openPrompt, pageParam, snapshot } from '../common';
import { firstFailure } from '../form';
import { open } from '../pages';
import { platform } from '../platform';
import { renderSkeleton } from '../skeleton';
import { aboveZero, isRecord, isSuccessReply, text } from '../values';
import { startArticleView } from './articles';
import {
  AFTER_CHECK,
  BEFORE_CHECK,
  checkPwdOutcome,
  DOWNLOAD_DONE_TEXT,
  DOWNLOAD_START_TEXT,
  FEEDBACK_CHECKS,
  FEEDBACK_FAILED,
  FEEDBACK_SENT,
  LATEST_TEXT,
  OLD_WRONG,
  type PasswordForm,
  PWD_CHANGED,
  PWD_FAILED,
  UPDATE_MESSAGE_PREFIX,
  UPDATE_TITLE,
  updateRoad,
} from './rules';

/** How long a success message stays before its window closes. */
export const CLOSE_AFTER_MS = 1500;
export const LOGOUT_TITLE = '退出';
export const LOGOUT_MESSAGE = '您确定退出当前账户？';
export const PRODUCT_NAME = 'Tandrel';
/** The push tag that reaches no employee. */
export const PLAIN_TAG = 'tags';

const YES_NO: [string, string] = ['确定', '取消'];

/** The coordinates line of the position panel. */
export function coordinatesLine(point?: { longitude: number; latitude: number }): string {
  return point ? `经度：${point.longitude}  纬度：${point.latitude}` : '经度：  纬度：';
}

/** The update check of the "版本更新" row. */
export function checkForUpdate(): void {
  const p = platform();
  p.appUpdate.check((answer) => {
    const road = updateRoad(answer, p.systemType);
    if (road.road === 'error') openPrompt(road.msg);
    else if (road.road === 'latest') openPrompt(LATEST_TEXT);
    else
      p.confirm(`${UPDATE_MESSAGE_PREFIX}${road.version}`, UPDATE_TITLE, YES_NO, (ok) => {
        if (!ok) return;
        if (road.next === 'installFromAddress') {
          p.appUpdate.install(road.source);
          return;
        }
        openPrompt(DOWNLOAD_START_TEXT);
        p.appUpdate.download(road.source, (r) => {
          if (r.state !== 'done') return;
          openPrompt(DOWNLOAD_DONE_TEXT);
          p.appUpdate.install(r.savePath);
        });
      });
  });
}

/** The logout: on yes, the plain push tag, the video-call logout, an empty store, and only `login` left open. */
export function logout(): void {
  const p = platform();
  p.confirm(LOGOUT_MESSAGE, LOGOUT_TITLE, YES_NO, (ok) => {
    if (!ok) return;
    // A push or video-call client that fails must not keep the employee logged in.
    try {
      p.push.bindTags([PLAIN_TAG], () => {});
    } catch (err) {
      console.error('binding the plain push tag failed', err);
    }
    try {
      logoutVideoCall();
    } catch (err) {
      console.error('the video-call logout failed', err);
    }
    $common.clearStorage();
    open('login');
    // No screen of the employee who left keeps running behind the login.
    p.closeOtherWins('login');
  });
}

export function startPersonalCenter(): void {
  const sk = renderSkeleton({ title: text(snapshot.curStaff?.name), bodyClass: 'self-page self-center' });
  let head = '';
  let name = '';
  let mobile = '';
  let ip = '';
  let bssid = '';
  let address = '';
  let coords = coordinatesLine();

  const row = (label: string, tap: () => void, cls: string) =>
    html`<button type="button" class=${`self-center-row ${cls}`} @click=${tap}>${label}</button>`;
  const draw = () =>
    render(
      html`<section class="self-profile">
          ${head ? html`<img class="self-head" src=${head} alt="" />` : html`<span class="self-head"></span>`}
          <p class="self-name">${name}</p>
          <p class="self-mobile">${mobile}</p>
        </section>
        ${row('修改密码', () => open('updatePwd'), 'self-row-pwd')}
        ${row('功能帮助', () => open('feedbackHelpHome'), 'self-row-help')}
        ${row('反馈', () => open('feedbackInfo'), 'self-row-feedback')}
        ${row('版本更新', checkForUpdate, 'self-row-update')}
        <section class="self-center-panel self-wifi">
          <h3>WIFI信息</h3>
          <p class="self-ip">IP地址：${ip}</p>
          <p class="self-bssid">MAC地址：${bssid}</p>
        </section>
        <section class="self-center-panel self-position">
          <h3>考勤地址</h3>
          <p class="self-address">${address}</p>
          <p class="self-coords">${coords}</p>
        </section>
        ${row('退出', logout, 'self-row-logout')}`,
      sk.content,
    );
  draw();

  getStaff(
    { staffId: curStaffId() },
    {
      success(reply) {
        if (!isRecord(reply) || !isRecord(reply.staff)) return;
        const s = reply.staff;
        head = s.headImg ? text(reply.filePath) + text(s.headImg) : '';
        name = text(s.name);
        mobile = text(s.mobile);
        draw();
      },
    },
  );

  const device = deviceReadings();
  device.position((fix) => {
    if (!fix) {
      address = NO_FIX_TEXT;
      draw();
      return;
    }
    coords = coordinatesLine(fix);
    draw();
    device.reverseGeocode(fix, (answer) => {
      address = answer.ok ? (joinAddress(answer.parts) ?? '') : GEOCODE_FAILED_TEXT;
      draw();
    });
  });
  device.wifi((answer) => {
    if (!answer.ok) return;
    ip = answer.ip ?? '';
    bssid = answer.bssid ?? '';
    draw();
  });
}

/** Close this window CLOSE_AFTER_MS after a success message. */
function closeSoon(): void {
  setTimeout(() => $common.closeWin(), CLOSE_AFTER_MS);
}

export function startUpdatePwd(): void {
  const sk = renderSkeleton({ title: '修改密码', bodyClass: 'self-page self-form' });
  render(
    html`<input type="password" name="oldPassword" placeholder="请输入旧密码" autocomplete="current-password" />
      <input type="password" name="newPassword" placeholder="请输入新密码" autocomplete="new-password" />
      <input type="password" name="repeated" placeholder="请再次输入新密码" autocomplete="new-password" />
      <button type="button" class="self-primary self-submit">提交</button>`,
    sk.content,
  );
  const value = (n: string) => sk.content.querySelector<HTMLInputElement>(`input[name="${n}"]`)?.value ?? '';
  let busy = false;
  /** Once changed the form takes no second "提交" while it closes: the old password is no longer right. */
  let changed = false;

  const change = (v: PasswordForm) =>
    updatePwd(
      { staffId: curStaffId(), password: v.repeated, oldPassword: v.oldPassword },
      {
        success(reply) {
          busy = false;
          if (reply === undefined) return;
          if (isSuccessReply(reply) && isRecord(reply.staff)) {
            changed = true;
            $common.rmStorage('curStaff');
            $common.setStorage('curStaff', reply.staff);
            openPrompt(PWD_CHANGED);
            closeSoon();
          } else openPrompt(PWD_FAILED);
        },
        error() {
          busy = false;
        },
      },
    );

  sk.content.querySelector('.self-submit')?.addEventListener('click', () => {
    if (busy || changed) return;
    const v: PasswordForm = {
      oldPassword: value('oldPassword'),
      newPassword: value('newPassword'),
      repeated: value('repeated'),
    };
    const before = firstFailure(BEFORE_CHECK, v);
    if (before) {
      openPrompt(before);
      return;
    }
    busy = true;
    checkPwd(
      { staffId: curStaffId(), password: v.oldPassword },
      {
        success(reply) {
          const outcome = checkPwdOutcome(reply);
          if (outcome !== 'right') {
            busy = false;
            if (outcome === 'wrong') openPrompt(OLD_WRONG);
            return;
          }
          const after = firstFailure(AFTER_CHECK, v);
          if (after) {
            busy = false;
            openPrompt(after);
            return;
          }
          change(v);
        },
        error() {
          busy = false;
        },
      },
    );
  });
}

export function startHelpHome(): void {
  const sk = renderSkeleton({ title: '功能帮助', bodyClass: 'self-page self-help' });
  const draw = (rows: HelpRow[]) =>
    render(
      html`<section class="self-logo"><img src=${logoImg} alt="" /><p>${PRODUCT_NAME}</p></section>
        <div class="self-help-rows">
          ${rows.map(
            (r) =>
              html`<div class="self-row self-help-row" role="button" tabindex="0" @click=${() => open('helpInfo', { id: r.id })}>${text(r.title)}</div>`,
          )}
        </div>`,
      sk.content,
    );
  draw([]);
  getHelpList({
    success(reply) {
      if (Array.isArray(reply)) draw(reply.filter(isRecord) as unknown as HelpRow[]);
    },
  });
}

export function startHelpInfo(): void {
  const id = pageParam().id as Id;
  startArticleView('帮助', '功能帮助', (o) => getHelpInfo({ id }, o));
}

export function startFeedback(): void {
  const sk = renderSkeleton({ title: '功能反馈', bodyClass: 'self-page self-form' });
  render(
    html`<textarea name="content" placeholder="请输入您的宝贵意见，感谢您一路陪伴"></textarea>
      <input type="text" name="mobile" placeholder="请留下您的联系方式，我们第一时间联系您" />
      <button type="button" class="self-primary self-submit">提交</button>`,
    sk.content,
  );
  const value = (sel: string) => sk.content.querySelector<HTMLInputElement | HTMLTextAreaElement>(sel)?.value ?? '';
  let busy = false;
  let sent = false;
  sk.content.querySelector('.self-submit')?.addEventListener('click', () => {
    if (busy || sent) return;
    const v = { content: value('textarea[name="content"]'), mobile: value('input[name="mobile"]') };
    const failed = firstFailure(FEEDBACK_CHECKS, v);
    if (failed) {
      openPrompt(failed);
      return;
    }
    busy = true;
    insertFeedback(v, {
      success(reply) {
        busy = false;
        if (reply === undefined) return;
        if (aboveZero(reply)) {
          // Kept once: the form takes no second send while it closes.
          sent = true;
          openPrompt(FEEDBACK_SENT);
          closeSoon();
        } else openPrompt(FEEDBACK_FAILED);
      },
      error() {
        busy = false;
      },
    });
  });
}
