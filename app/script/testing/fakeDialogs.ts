// Toasts and dialogs: recorded, answered by the test.
import type { ActionSheetOptions, DialogModule } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeDialog {
  kind: 'alert' | 'confirm' | 'actionSheet';
  msg?: string;
  title?: string;
  buttons?: string[];
  answered: boolean;
  /** alert: no argument; confirm: true/false; actionSheet: the 1-based button index. */
  answer(value?: boolean | number): void;
}

export interface FakeDialogModule extends DialogModule {
  readonly toasts: { msg: string; durationMs?: number }[];
  readonly dialogs: FakeDialog[];
  /** The newest dialog not answered yet. */
  openDialog(): FakeDialog | undefined;
}

/** The newest entry not answered yet. */
export function lastOpen<T extends { answered: boolean }>(list: T[]): T | undefined {
  // Searches from the end and skips answered entries: with open, open, answered it returns the
  // second; an empty list gives undefined.
  for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.answered) return list[i];
  return undefined;
}

export const fakeDialogModule: FakeModule<FakeDialogModule> = () => {
  const dialog = (kind: FakeDialog['kind'], fields: Partial<FakeDialog>, reply: (value?: boolean | number) => void) => {
    const d: FakeDialog = {
      kind,
      ...fields,
      answered: false,
      answer(value) {
        if (d.answered) throw new Error(`${kind} already answered`);
        // Set before `reply` runs, so a callback that looks for the open dialog, or opens another,
        // no longer finds this one waiting.
        d.answered = true;
        reply(value);
      },
    };
    part.dialogs.push(d);
  };
  // The finished fake holds these same arrays, so pushing to `part` shows there too; replacing an
  // array on either side would break that.
  const part: FakeDialogModule = {
    toasts: [],
    dialogs: [],
    toast(msg, durationMs) {
      part.toasts.push({ msg, durationMs });
    },
    alert(msg, title, cb) {
      dialog('alert', { msg, title }, () => cb?.());
    },
    confirm(msg, title, buttons, cb) {
      // Only an explicit true confirms; `answer()` without a value counts as false.
      dialog('confirm', { msg, title, buttons: [...buttons] }, (v) => cb(v === true));
    },
    actionSheet(opts: ActionSheetOptions, cb) {
      // The cancel title goes last, so with two buttons cancelling is answer 3. An answer without
      // a value reaches the callback as NaN.
      dialog('actionSheet', { title: opts.title, buttons: [...opts.buttons, opts.cancelTitle] }, (v) => cb(Number(v)));
    },
    openDialog() {
      return lastOpen(part.dialogs);
    },
  };
  return part;
};
