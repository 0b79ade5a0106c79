// The start screen: removes the launch image and replays the stored login
// (job seeker or employee), then opens the matching home; any refusal or
// failure on the way opens the login screen, without a message.
import { $common } from './script/common';
import { accountRoad, isRecord, openLoginWindow, staffRoad } from './script/loginRoads';
import { platform } from './script/platform';
import { renderSkeleton } from './script/skeleton';

export default function start(): void {
  renderSkeleton({ spinner: 'box' });
  platform().removeLaunchView();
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
      mobile: account.mobile,
      password: account.password,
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
      company: $common.getStorage('curCompany'),
      username: staff.mobile,
      password: staff.appPwd,
      storedStaffId: staff.id,
      onRefused: toLogin,
      onFailed: toLogin,
    });
    return;
  }
  // No stored login (or a type this app never stores).
  toLogin();
}
