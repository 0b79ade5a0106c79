// The start screen: removes the launch image and replays the stored login
// (job seeker or employee), then opens the matching home; any refusal or
// failure on the way opens the login screen, without a message. The login
// roads' code (their service calls and signing) loads only when a stored
// login is replayed.
import { $common, removeLaunchView } from './script/common';
import type * as LoginRoads from './script/loginRoads';
import { openLoginWindow } from './script/loginWindows';
import { containerReady } from './script/pageBoot';
import { renderSkeleton, type SkeletonOptions } from './script/skeleton';
import { LOGIN_TYPE_KEY, REPLAYED_LOGIN_TYPES } from './script/storedLogin';
import { isRecord, text } from './script/values';

type Road = (roads: typeof LoginRoads) => void;

/**
 * With a login stored, the roads load as soon as the container's stores can
 * be read, while the start screen's own start is still on its way. (The
 * document's head has usually had the browser fetch them already: see
 * `roadsAheadScript` in scripts/ownDocuments.ts.)
 */
const roadsEarly = containerReady().then(() => (loginStored() ? import('./script/loginRoads') : null));

/** The start screen: the spinner's box, no title bar. */
const SKELETON: SkeletonOptions = { spinner: 'box' };

function loginStored(): boolean {
  try {
    return REPLAYED_LOGIN_TYPES.includes($common.getStorage(LOGIN_TYPE_KEY));
  } catch {
    // a page outside the container: the roads load when a road is taken
    return false;
  }
}

/**
 * Shows the start screen and replays the stored login; resolves once the road
 * has been taken (its first call sent) or the login screen opened.
 */
export default function start(): Promise<void> {
  const road = storedRoad();
  if (!road) {
    draw();
    toLogin();
    return Promise.resolve();
  }
  // With a login stored, the road's first call goes out as soon as the roads
  // are in, and the screen is drawn right after it in the same step (its
  // spinner showing for that call), while the answer is on its way.
  return roadsEarly
    .then((early) => early ?? import('./script/loginRoads'))
    .then(
      (roads) => {
        try {
          road(roads);
        } finally {
          draw();
        }
      },
      () => {
        draw();
        toLogin();
      },
    );
}

function draw(): void {
  renderSkeleton(SKELETON);
  removeLaunchView();
}

function toLogin(): void {
  openLoginWindow('login');
}

/** The road that replays the stored login, or null when none is stored (or a type this app never stores). */
function storedRoad(): Road | null {
  const loginType = $common.getStorage(LOGIN_TYPE_KEY);
  if (loginType === 'account') {
    const account = $common.getStorage('curAccount');
    if (!isRecord(account)) return null;
    return (r) =>
      r.accountRoad({
        mode: 'automatic',
        mobile: text(account['mobile']),
        password: text(account['password']),
        onRefused: toLogin,
        onFailed: toLogin,
      });
  }
  if (loginType === 'staff') {
    const staff = $common.getStorage('curStaff');
    if (!isRecord(staff)) return null;
    return (r) =>
      r.staffRoad({
        mode: 'automatic',
        company: text($common.getStorage('curCompany')),
        username: text(staff['mobile']),
        password: text(staff['appPwd']),
        storedStaffId: staff['id'],
        onRefused: toLogin,
        onFailed: toLogin,
      });
  }
  return null;
}
