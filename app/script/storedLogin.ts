// Which login the next start replays: the local store's `curLoginType`, which
// the login roads set to "staff" or "account". Read by the start screen, and by
// the script the build writes into its document's head.
export const LOGIN_TYPE_KEY = 'curLoginType';
export const REPLAYED_LOGIN_TYPES: readonly string[] = ['staff', 'account'];
