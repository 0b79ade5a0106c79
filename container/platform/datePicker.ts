// The date and time picker control (one for the whole screen).
import type { DatePickerModule, DatePickerSettings } from '../../app/script/platform';
import { jsonCopy, safeCall } from '../realm';
import type { PlatformModule } from './context';

export const datePickerModule: PlatformModule<DatePickerModule> = ({ host, live }) => ({
  pickDate(settings: DatePickerSettings, current, cb) {
    host.datePicker.show(jsonCopy(settings) ?? { preset: 'date' }, String(current ?? ''), (text) => {
      if (live()) safeCall(cb, text);
    });
  },
});
