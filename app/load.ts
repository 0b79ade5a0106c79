// The start screen: removes the launch image and replays the stored login
// (job seeker or employee), then opens the matching home; any refusal or
// failure on the way opens the login screen, without a message.
import { $common, removeLaunchView } from './script/common';
import { accountRoad, openLoginWindow, staffRoad } from './script/loginRoads';
import { renderSkeleton } from './script/skeleton';
import { isRecord, text } from './script/values';

export default function start(): void {
  renderSkeleton({ spinner: 'box' });
  removeLaunchView();
  autoLogin();
}

function toLogin(): void {
  openLoginWindow('login');
}

function autoLogin(): void {
  const loginType = $common.getStorage('curLoginType');
  if (loginType === 'account') {
    const account = $common.getStorage('curAccount');
    if (!isRecord(account)) {
      toLogin();
      return;
    }
    accountRoad({
      mode: 'automatic',
      mobile: text(account['mobile']),
      password: text(account['password']),
      onRefused: toLogin,
      onFailed: toLogin,
    });
    return;
  }
  if (loginType === 'staff') {
    const staff = $common.getStorage('curStaff');
    if (!isRecord(staff)) {
      toLogin();
      return;
    }
    staffRoad({
      mode: 'automatic',
      company: text($common.getStorage('curCompany')),
      username: text(staff['mobile']),
      password: text(staff['appPwd']),
      storedStaffId: staff['id'],
      onRefused: toLogin,
      onFailed: toLogin,
    });
    return;
  }
  // No stored login (or a type this app never stores).
  toLogin();
}
