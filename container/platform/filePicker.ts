// The browser's own file chooser, opened for the person at the screen, and the
// files a test queued for the chooser; loaded the first time a page asks for a
// file or a picture.
import type { QueuedFile } from './fileChooser';

export interface PickOptions {
  /** The kinds of file offered (the input's accept). */
  accept?: string;
  /** The camera to take the picture with, where the browser has one. */
  capture?: 'environment';
  /** The name the chooser's input is known by (`data-device`). */
  device: string;
}

/** The file the person chooses; null when they cancel. Rejects when the chooser cannot be opened. */
export function pickFile(doc: Document, o: PickOptions): Promise<File | null> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    if (o.accept) input.accept = o.accept;
    if (o.capture) input.setAttribute('capture', o.capture);
    input.hidden = true;
    input.dataset.device = o.device;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    doc.body.append(input);
    try {
      input.click();
    } catch (err) {
      input.remove();
      reject(err);
    }
  });
}

/** The file a test queued: its name, type and contents (base64, else text). */
export function fileOf(q: Exclude<QueuedFile, 'cancel'>): File {
  const bytes = q.base64 !== undefined ? Uint8Array.from(atob(q.base64), (c) => c.charCodeAt(0)) : null;
  const body = bytes ?? new TextEncoder().encode(q.text ?? '');
  return new File([body], q.name, { type: q.type ?? '' });
}
