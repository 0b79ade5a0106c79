// Texts that the app's forms send at any length (a reason, a description, a
// comment, the copy-to ids): taken up to the longest, a longer one refused
// with the reason the screen shows.
import { f } from './fields.ts';

/** Most characters of a text the forms put no limit on (a reason, a description, the copy-to ids). */
export const FREE_TEXT_MAX = 100_000;
export const FREE_TEXT_TOO_LONG = `填写的内容过长,最多${FREE_TEXT_MAX}字`;

/** A text the forms let through at any length: up to FREE_TEXT_MAX, a longer one refused with the reason shown. */
export const freeText = () => f.text({ max: FREE_TEXT_MAX, tooLong: FREE_TEXT_TOO_LONG });
