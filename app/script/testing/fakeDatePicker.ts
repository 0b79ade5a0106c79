// The date picker: each pick recorded, answered by the test (or at once by
// the options' answerDate).
import type { DatePickerModule, DatePickerSettings } from '../platform';
import type { FakeModule } from './fakeContext';
import { lastOpen } from './fakeDialogs';

export interface FakeDatePick {
  settings: DatePickerSettings;
  current: string;
  answered: boolean;
  answer(text: string | null): void;
}

export interface FakeDatePickerModule extends DatePickerModule {
  readonly datePicks: FakeDatePick[];
  /** The newest date pick not answered yet. */
  openDatePick(): FakeDatePick | undefined;
}

export const fakeDatePickerModule: FakeModule<FakeDatePickerModule> = (o) => {
  const part: FakeDatePickerModule = {
    datePicks: [],
    pickDate(settings, current, cb) {
      const pick: FakeDatePick = {
        settings: { ...settings },
        current,
        answered: false,
        answer(text) {
          if (pick.answered) throw new Error('date pick already answered');
          pick.answered = true;
          cb(text);
        },
      };
      part.datePicks.push(pick);
      const auto = o.answerDate?.(settings, current);
      if (auto !== undefined) pick.answer(auto);
    },
    openDatePick() {
      return lastOpen(part.datePicks);
    },
  };
  return part;
};
