// The shell every page loads: the page-load snapshot of the login state, the
// window and store functions of `$common`, the prompt and confirm layers, the
// shared tap handling and the back-key exit.
import type { Id } from './api/endpoint';
import { FADE_MS, fadeIn, fadeOut } from './fade';
import { open } from './pages';
import type { OpenWinOptions, PageParam } from './platform';
import { platform } from './platform';
import { ids, resetSpinnerForTests } from './skeleton';
import { footerTab } from './tabs';
import { isRecord } from './values';

/** The login state a page reads once when it loads (its page-load snapshot). */
export interface Snapshot {
  curStaff?: Record<string, any>;
  curCompany?: string;
  /** The company database id. */
  curDbId?: unknown;
  /** The same company database id under the name screens read it by: always `curDbId`. */
  readonly curCompanyId?: unknown;
  curSalarySetting?: Record<string, any>;
  curStaffMessageSetting?: Record<string, any>;
  curAccount?: Record<string, any>;
  videoForm?: string;
}

/** The store keys of the snapshot, in the order they are read. */
export const SNAPSHOT_KEYS = [
  'curStaff',
  'curCompany',
  'curDbId',
  'curSalarySetting',
  'curStaffMessageSetting',
  'curAccount',
  'videoForm',
] as const satisfies readonly (keyof Snapshot)[];

/** This page's snapshot; filled by takeSnapshot() when the page loads. Screens may update it (the login screen does). */
export const snapshot: Snapshot = {};
// A getter, so that an update of curDbId (the login screen's) shows through;
// not enumerable, so the snapshot lists each stored key once.
Object.defineProperty(snapshot, 'curCompanyId', {
  get(this: Snapshot) {
    return this.curDbId;
  },
  enumerable: false,
});

/** The logged-in staff member's id, from the page's snapshot ('' when there is none). */
export function curStaffId(): Id {
  return (snapshot.curStaff?.id as Id | undefined) ?? '';
}

/** Read the login-state keys from the store into `snapshot` (called once by the page loader). */
export function takeSnapshot(): void {
  for (const key of SNAPSHOT_KEYS) {
    const v = $common.getStorage(key);
    if (v === undefined) delete snapshot[key];
    else (snapshot as Record<string, unknown>)[key] = v;
  }
}

/** What `$common.openWin` takes: the platform's window options the app sets itself, the rest fixed. */
export type OpenWinArgs = Pick<OpenWinOptions, 'name' | 'url' | 'pageParam' | 'rect'>;

/**
 * Login-state records whose password field lives in the credential store
 * (under the record's own key), never in the local store.
 */
export const CREDENTIAL_FIELDS: Readonly<Record<string, string>> = {
  curStaff: 'appPwd',
  curAccount: 'password',
};

function isMissing(v: unknown): boolean {
  return v === undefined || v === null;
}

export const $common: {
  getStorage(key: string): any;
  setStorage(key: string, value: unknown): void;
  rmStorage(key: string | undefined | null): void;
  clearStorage(): void;
  openWin(o: OpenWinArgs): void;
  closeWin(name?: string): void;
} = {
  getStorage(key) {
    const p = platform();
    const v = p.store.get(key);
    if (isMissing(v)) return undefined;
    const field = CREDENTIAL_FIELDS[key];
    if (field && isRecord(v)) {
      const secret = p.credentials.get(key);
      const rec = { ...v };
      if (!isMissing(secret)) rec[field] = secret;
      return rec;
    }
    return v;
  },

  setStorage(key, value) {
    const p = platform();
    const field = CREDENTIAL_FIELDS[key];
    if (isMissing(value)) {
      p.store.remove(key);
      if (field) p.credentials.remove(key);
      return;
    }
    if (field && isRecord(value)) {
      const { [field]: secret, ...rest } = value;
      p.store.set(key, rest);
      if (isMissing(secret)) p.credentials.remove(key);
      else p.credentials.set(key, secret);
      return;
    }
    p.store.set(key, value);
    if (field) p.credentials.remove(key);
  },

  rmStorage(key) {
    if (!key) return;
    const p = platform();
    p.store.remove(key);
    if (CREDENTIAL_FIELDS[key]) p.credentials.remove(key);
  },

  clearStorage() {
    const p = platform();
    p.store.clear();
    for (const key of Object.keys(CREDENTIAL_FIELDS)) p.credentials.remove(key);
  },

  openWin(o) {
    platform().openWin({
      name: o.name,
      url: o.url,
      ...(o.pageParam !== undefined ? { pageParam: o.pageParam } : {}),
      ...(o.rect !== undefined ? { rect: o.rect } : {}),
      slideMs: 200,
      slidBackEnabled: false,
      reload: true,
    });
  },

  closeWin(name) {
    platform().closeWin(name);
  },
};

/** The page parameters this page was opened with. */
export function pageParam(): PageParam {
  return platform().pageParam;
}

/** Take the launch image away (the start screen does, once it runs). */
export function removeLaunchView(): void {
  platform().removeLaunchView();
}

/** Log out of the video-call client. */
export function logoutVideoCall(): void {
  platform().videoCall.logout();
}

/** How long the prompt stays before its fade-out starts, counted from the call. */
export const PROMPT_MS = 2000;

/** Show a text in the prompt layer (fade in 400 ms, fade out 2000 ms after the call). */
export function openPrompt(text: string): void {
  const layer = document.getElementById(ids.promptLayer);
  if (!layer) return;
  const textEl = document.getElementById(ids.promptText) ?? layer;
  textEl.textContent = text;
  fadeIn(layer, FADE_MS);
  // Each call has its own fade-out; an earlier one is not cancelled.
  setTimeout(() => fadeOut(layer, FADE_MS), PROMPT_MS);
}

function onFooterTab(tabEl: HTMLElement): void {
  const tab = footerTab(Number(tabEl.dataset.tag));
  if (!tab) return;
  if (tab.tag === 1) {
    for (const t of tabEl.parentElement?.querySelectorAll('.footer-tab') ?? []) {
      t.classList.remove('active');
      t.removeAttribute('aria-current');
    }
    tabEl.classList.add('active');
    tabEl.setAttribute('aria-current', 'page');
  }
  open(tab.key);
}

function onSignType(block: HTMLElement): void {
  const group = block.closest('.sign-types') ?? document;
  for (const b of group.querySelectorAll('.sign-type')) {
    b.classList.remove('selected');
    b.setAttribute('aria-pressed', 'false');
  }
  block.classList.add('selected');
  block.setAttribute('aria-pressed', 'true');
}

function onTap(e: Event): void {
  const target = e.target;
  if (!(target instanceof Element)) return;
  if (target.closest('[data-back]')) {
    $common.closeWin();
    return;
  }
  const tab = target.closest<HTMLElement>('.footer-tab[data-tag]');
  if (tab) {
    if (!tab.closest('[data-own-taps="true"]')) onFooterTab(tab);
    return;
  }
  const block = target.closest<HTMLElement>('.sign-type[data-tag]');
  // A greyed block (its sign is done) or a hidden one takes no tap at all.
  if (block && !block.hidden && !block.classList.contains(SIGN_TYPE_DONE)) onSignType(block);
}

/**
 * Enter or Space on a control that is not a native one (a tile, a row, a tab,
 * a sign-type block, a tick box: role button, link, tab or checkbox) acts as a
 * tap on it.
 */
function onKey(e: KeyboardEvent): void {
  const el = e.target;
  if ((e.key !== 'Enter' && e.key !== ' ') || !(el instanceof HTMLElement)) return;
  if (
    !el.matches('[role="button"],[role="link"],[role="tab"],[role="checkbox"]') ||
    el.matches('button,a[href],input,select,textarea')
  )
    return;
  e.preventDefault();
  el.click();
}

/** The class of a sign-type block whose sign is done: greyed, and inert to taps. */
export const SIGN_TYPE_DONE = 'sign-type-done';

let tapHandlerInstalled = false;

function installTapHandler(): void {
  if (tapHandlerInstalled) return;
  tapHandlerInstalled = true;
  // Delegated, so markup rendered after load (a back arrow put into the
  // title bar later, tabs re-rendered) is handled as well.
  document.addEventListener('click', onTap);
  document.addEventListener('keydown', onKey);
}

/** Tap handling of the footer tabs (data-tag 1..7), sign-type blocks and back arrow, and keys on controls; run by the page loader. */
export function initShell(): void {
  installTapHandler();
}

export const BACK_EXIT_TEXT = '再按一次返回键退出';
/** A second back-key press within this time of the arming press leaves the app. */
export const BACK_EXIT_MS = 2000;

let backKeyInstalled = false;

/** Make the Android back key leave the app on a second press within 2000 ms (the six exit screens). */
export function enableBackKeyExit(): void {
  if (backKeyInstalled) return;
  backKeyInstalled = true;
  let armedAt: number | undefined;
  platform().addEventListener('keyback', () => {
    // The time since the page started, which the device's clock being set
    // (back or on) does not move.
    const now = performance.now();
    if (armedAt !== undefined && now - armedAt < BACK_EXIT_MS) {
      armedAt = undefined;
      leaveApp();
      return;
    }
    armedAt = now;
    platform().toast(BACK_EXIT_TEXT, BACK_EXIT_MS);
  });
}

function leaveApp(): void {
  const p = platform();
  try {
    p.videoCall.logout();
  } catch {
    // leaving goes on whatever the video-call client does
  }
  try {
    p.push.bindTags(['tags'], () => {});
  } catch {
    // likewise for the push client
  }
  $common.rmStorage('folderId');
  p.closeApp();
}

/** Forget the per-page shell state (unit tests run many "pages" in one document). */
export function resetShellForTests(): void {
  if (tapHandlerInstalled) {
    document.removeEventListener('click', onTap);
    document.removeEventListener('keydown', onKey);
  }
  tapHandlerInstalled = false;
  backKeyInstalled = false;
  resetSpinnerForTests();
  for (const key of SNAPSHOT_KEYS) delete snapshot[key];
}
