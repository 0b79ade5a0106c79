// The job seeker's main window (`recruit/recruitList`, in the window `login`
// or `recruitList`): title bar, the job board frame and the footer "职位",
// "我的简历", "退出"; the video-call login at every start of the page, the
// calling company stored as `videoForm`, and the invitation opened on an
// incoming call. Also the two video interview screens: the invitation
// (`interviewConfirm`) and the call screen (`recruit/interviewRadio`).
import '../../styles/recruit.css';
import { html } from 'lit-html';
import videoIcon from '../../image/video_call.svg';
import { $common, enableBackKeyExit, pageParam, snapshot } from '../common';
import { open, openRegistered } from '../pages';
import { type PageParam, platform } from '../platform';
import { renderSkeleton } from '../skeleton';
import { text } from '../values';
import { callingCompany, invitationText, videoLayout, videoUserName } from './rules';

/** The board's filters the main window passes on as it received them. */
export const FILTER_PARAMS = ['resumeId', 'jobIds', 'jobNames', 'cityName', 'isSubmit'] as const;

export const HUNG_UP_TEXT = '视频已挂断';
export const LOGOUT_TITLE = '退出';
export const LOGOUT_MESSAGE = '您确定退出当前账户？';

/** The five filters of the page parameters, those given. */
export function filterParams(p: PageParam): PageParam {
  const out: PageParam = {};
  for (const k of FILTER_PARAMS) if (p[k] !== undefined) out[k] = p[k];
  return out;
}

/** Log in to the video-call client under this account, with the page's listeners. */
export function rtcLogin(): void {
  const p = platform();
  const account = snapshot.curAccount;
  const user = videoUserName(account?.['id']);
  const client = p.videoCall;
  client.onGlobalStatus((status) => {
    const company = callingCompany(status);
    if (company !== undefined) $common.setStorage('videoForm', company);
  });
  client.onLogStatus(() => {});
  client.onCallStatus((status) => {
    if (status === 'OK:NORMAL') p.alert(HUNG_UP_TEXT);
    else if (status === 'OK:INCOMING') {
      p.notifyLocal();
      open('interviewConfirm');
    }
  });
  client.setAppKey(text(account?.['appid']), text(account?.['appkey']));
  client.login(JSON.stringify(videoLayout(p.winWidth, p.winHeight)), user);
}

/**
 * Logout on "确定": the video-call client out, an empty store, and the login
 * screen left alone. This page's own window goes last, because the page stops
 * as soon as its window closes or loads another page: shown in `login`, the
 * other windows close and `login` then takes the login page; shown in
 * `recruitList`, `login` comes forward with the login page, then every other
 * window closes, this one included.
 */
function logout(): void {
  const p = platform();
  p.confirm(LOGOUT_MESSAGE, LOGOUT_TITLE, ['确定', '取消'], (ok) => {
    if (!ok) return;
    try {
      p.videoCall.logout();
    } catch {
      // a client that fails must not keep the job seeker from logging out
    }
    $common.clearStorage();
    p.closeFrame('recruitList2');
    if (p.winName === 'login') {
      p.closeOtherWins('login');
      open('login');
    } else {
      open('login');
      p.closeOtherWins('login');
    }
  });
}

export function startMainWindow(): void {
  enableBackKeyExit();
  renderSkeleton({
    title: '招聘管理',
    back: false,
    bodyClass: 'recruit-page recruit-main',
    footer: html`<nav class="recruit-footer">
      <button type="button" class="recruit-tab active" data-recruit-tab="board" aria-current="page">职位</button>
      <button type="button" class="recruit-tab" data-recruit-tab="resume">我的简历</button>
      <button type="button" class="recruit-tab" data-recruit-tab="logout">退出</button>
    </nav>`,
  });
  const params = filterParams(pageParam());
  rtcLogin();
  platform().closeFrame('recruitList2');
  openRegistered('recruitList2', params);
  document.querySelector('[data-recruit-tab="resume"]')?.addEventListener('click', () => {
    open('myResume', { accountId: snapshot.curAccount?.['id'] ?? '' });
  });
  document.querySelector('[data-recruit-tab="logout"]')?.addEventListener('click', logout);
}

/** The invitation: the calling company, "取消" (hangs up) and "接受" (opens the call screen). */
export function startInvitation(): void {
  const sk = renderSkeleton({ bodyClass: 'recruit-page recruit-invite' });
  const client = platform().videoCall;
  const line = invitationText(snapshot.videoForm);
  const decline = () => {
    client.hangUp();
    $common.closeWin();
  };
  sk.content.innerHTML = '';
  const panel = document.createElement('div');
  panel.className = 'invite-panel';
  // A picture, not a glyph: a device without an emoji font would show a box.
  const icon = document.createElement('img');
  icon.className = 'invite-icon';
  icon.src = videoIcon;
  icon.alt = '';
  const p = document.createElement('p');
  p.className = 'invite-text';
  // The company name is the client's text: shown as text, never as markup.
  p.textContent = line;
  const buttons = document.createElement('div');
  buttons.className = 'invite-buttons';
  const no = document.createElement('button');
  no.type = 'button';
  no.className = 'invite-cancel';
  no.textContent = '取消';
  no.addEventListener('click', decline);
  const yes = document.createElement('button');
  yes.type = 'button';
  yes.className = 'invite-accept';
  yes.textContent = '接受';
  yes.addEventListener('click', () => {
    open('interviewRadio');
    $common.closeWin('interviewConfirm');
  });
  buttons.append(no, yes);
  panel.append(icon, p, buttons);
  sk.content.append(panel);
  // The back key declines, as "取消" does: the caller is not left ringing.
  platform().addEventListener('keyback', decline);
}

/** The call screen: answers with sound and picture; "挂断" after asking, the back arrow at once. */
export function startCallScreen(): void {
  enableBackKeyExit();
  const p = platform();
  renderSkeleton({
    title: '视频面试',
    bodyClass: 'recruit-page recruit-call',
    footer: html`<button type="button" class="call-hangup">挂断</button>`,
  });
  const client = p.videoCall;
  client.setVideoQuality(5);
  client.accept(2);
  const hangUp = () => {
    client.hangUp();
    $common.closeWin('interviewRadio');
  };
  // The shell's own back-arrow tap closes the window too; hang up first.
  document.querySelector('[data-back]')?.addEventListener('click', () => client.hangUp(), { capture: true });
  document.querySelector('.call-hangup')?.addEventListener('click', () => {
    p.confirm('你确定挂断吗？', undefined, ['确定', '取消'], (ok) => {
      if (ok) hangUp();
    });
  });
}
