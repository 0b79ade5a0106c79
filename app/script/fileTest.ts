// The check of a chosen file before the paper-file upload: allowed
// extension and a size above zero and within a limit. It shows nothing; the
// caller tells the user.

/** A file chooser as the container's file picker gives it. */
export interface ChosenFile {
  /** The chosen file's name (it may carry a path); empty when none is chosen. */
  name: string;
  /** Size in bytes. */
  size: number;
  /** Drop the selection, so choosing the same file again is checked again. */
  clear(): void;
}

export const DEFAULT_FILE_TYPES: readonly string[] = [
  'jpg',
  'png',
  'rar',
  'txt',
  'zip',
  'doc',
  'ppt',
  'xls',
  'pdf',
  'docx',
  'xlsx',
];

/** Default limit in KB (1 KB = 1024 bytes). */
export const DEFAULT_SIZE_KB = 1_024_000;

function chosen(target: HTMLInputElement | ChosenFile): ChosenFile {
  if (typeof (target as ChosenFile).clear !== 'function') {
    const input = target as HTMLInputElement;
    const file = input.files?.[0];
    return {
      name: file?.name ?? '',
      size: file?.size ?? 0,
      clear: () => {
        input.value = '';
      },
    };
  }
  return target as ChosenFile;
}

/**
 * true when a file is chosen, its extension (the text after the last ".", or
 * the whole name without one) is allowed, and its size in KB is a finite
 * number above 0 and not above `size`. A rejected extension or size clears the selection. The
 * checks run in this order: name, extension, upper limit, empty file.
 */
export function fileTest(
  target: HTMLInputElement | ChosenFile,
  types?: readonly string[] | null,
  size?: number | null,
): boolean {
  // No list (absent or null) means the default one; an empty list allows nothing.
  const allowed = types ?? DEFAULT_FILE_TYPES;
  const file = chosen(target);
  const name = file.name ?? '';
  if (name === '') return false;
  const limit = size || DEFAULT_SIZE_KB;
  const dot = name.lastIndexOf('.');
  const ext = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
  const accepted = allowed.some((t) => t === 'all' || String(t).toLowerCase() === ext);
  if (!accepted) {
    file.clear();
    return false;
  }
  // A size that is no finite number (a chooser that could not tell it) is
  // neither above zero nor within the limit.
  const kb = typeof file.size === 'number' ? file.size / 1024 : Number.NaN;
  if (!Number.isFinite(kb) || kb > limit || kb <= 0) {
    file.clear();
    return false;
  }
  return true;
}
