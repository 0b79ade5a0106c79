// The windows the login roads end in, opened by name (the job seeker's
// screens open in the window `login`). Apart from the roads themselves, so
// that a screen can open them without loading the roads' service calls.
import { type BareWindowKey, open, prepare } from './pages';

export const LOGIN_WINDOWS = {
  login: 'login',
  jobBoard: 'login:recruitList',
  firstResume: 'login:resume',
  home: 'index',
} as const satisfies Record<string, BareWindowKey>;

export type LoginWindow = keyof typeof LOGIN_WINDOWS;

export function openLoginWindow(which: LoginWindow): void {
  open(LOGIN_WINDOWS[which]);
}

/** The road's calls have begun: its window is likely to open next (see `prepare`). */
export function prepareLoginWindow(which: LoginWindow): void {
  prepare(LOGIN_WINDOWS[which]);
}
