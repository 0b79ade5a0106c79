// The system's toast, alert, confirm and action sheet. A dialog of a page that
// is gone answers nobody.
import type { ActionSheetOptions, DialogModule } from '../../app/script/platform';
import { jsonCopy } from '../realm';
import type { PlatformModule } from './context';

export const dialogModule: PlatformModule<DialogModule> = ({ host, live }) => ({
  toast: (msg, durationMs) => host.dialogs.toast(msg, durationMs),
  alert: (msg, title, cb) => host.dialogs.alert(String(msg ?? ''), title, cb, live),
  confirm: (msg, title, buttons, cb) => host.dialogs.confirm(String(msg ?? ''), title, buttons, cb, live),
  actionSheet: (o: ActionSheetOptions, cb) => host.dialogs.actionSheet(jsonCopy(o), cb, live),
});
