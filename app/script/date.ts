// Date texts in the forms the screens show and the HRS service receives, the
// month steps of the record calendar, and the date-picker presets.
import { type DatePickerSettings, platform } from './platform';

/** Two-digit rule: a single character gets a "0" in front; anything else is kept. */
function two(n: number | string): string {
  const s = String(n);
  return s.length === 1 ? `0${s}` : s;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Move a "yyyy-mm-dd" text by one month back (-1) or forth (+1), the day clamped to the target month. */
function stepMonth(text: string, by: -1 | 1): string {
  const [yearText = '', monthText = '', dayText = ''] = text.split('-');
  let month = Number.parseInt(monthText, 10) + by;
  let year: string = yearText;
  if (month === 0) {
    month = 12;
    year = String(Number.parseInt(yearText, 10) - 1);
  } else if (month === 13) {
    month = 1;
    year = String(Number.parseInt(yearText, 10) + 1);
  }
  const last = daysInMonth(Number.parseInt(year, 10), month);
  const day = Number.parseInt(dayText, 10) > last ? String(last) : dayText;
  return `${year}-${two(month)}-${day}`;
}

export const $date = {
  /** "yyyy-mm-dd" of the local date. */
  dateToYYYYMMDD(d: Date): string {
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  },
  /** "hh:mi:ss" of the local time, 0..23 hours. */
  dateToHHMISS(d: Date): string {
    return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  },
  dateToYYYYMMDDHHMISS(d: Date): string {
    return `${$date.dateToYYYYMMDD(d)} ${$date.dateToHHMISS(d)}`;
  },
  getPreMonth(text: string): string {
    return stepMonth(text, -1);
  },
  getNextMonth(text: string): string {
    return stepMonth(text, 1);
  },
};

export interface DatePresets {
  date: DatePickerSettings;
  datetime: DatePickerSettings;
  month: DatePickerSettings;
  /** Settings every field shares; merge a field's preset with these. */
  default: Omit<DatePickerSettings, 'preset'>;
}

/** The presets, with the year range around the year of `now`. */
export function datePresets(now: Date): DatePresets {
  const year = now.getFullYear();
  return {
    date: { preset: 'date', dateFormat: 'yyyy-mm-dd' },
    datetime: { preset: 'datetime', dateFormat: 'yyyy-mm-dd' },
    month: { preset: 'month', dateFormat: 'yyyy-mm' },
    default: {
      display: 'modal',
      mode: 'scroller',
      theme: 'android-ics light',
      lang: 'zh',
      showNow: true,
      nowText: '今天',
      startYear: year - 50,
      endYear: year + 10,
    },
  };
}

/** The date-picker presets of this page; the year range is read when the page loads. */
export const opt: DatePresets = datePresets(new Date());

/** A preset merged with `opt.default` (a fresh record; the presets stay as they are). */
export function pickerSettings(preset: 'date' | 'datetime' | 'month'): DatePickerSettings {
  return { ...opt[preset], ...opt.default };
}

/**
 * Attach the date-picker control to a text field: a tap opens the control
 * with the field's settings; a confirmed choice is written into the field,
 * which then reports a change. The field stays as it was until a choice is
 * confirmed. Returns a function that detaches the control again.
 */
export function attachDatePicker(input: HTMLInputElement, settings: DatePickerSettings): () => void {
  input.readOnly = true; // no keyboard: the control gives the text
  input.classList.add('date-field');
  const onTap = () => {
    platform().pickDate(settings, input.value, (text) => {
      if (text === null || text === undefined) return;
      input.value = text;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    });
  };
  input.addEventListener('click', onTap);
  return () => input.removeEventListener('click', onTap);
}
