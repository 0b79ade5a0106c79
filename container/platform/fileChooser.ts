// The system's file chooser: the person picks a file in the browser's own
// chooser, or a test queues the next answer (a file made of its name and
// contents, or a cancel). A chosen file reaches the page as its name, size
// and contents. The queue stays here; the browser's chooser (filePicker.ts)
// loads the first time it is needed.
import type { ChosenDeviceFile, FileChooserModule } from '../../app/script/platform';
import type { Host } from '../host';
import { safeCall } from '../realm';
import type { PlatformModule } from './context';
import { lateCode } from './late';

/** The browser's chooser, loaded the first time no answer is queued. */
const picker = lateCode('the file chooser', () => import('./filePicker'));

/** The next answer of the chooser: a file (contents as base64, or as text) or a cancel. */
export type QueuedFile = { name: string; base64?: string; text?: string; type?: string } | 'cancel';

export class FileChooserService {
  readonly queue: QueuedFile[] = [];
  /** How many times the chooser was opened. */
  opened = 0;

  constructor(
    private doc: Document,
    private changed: () => void = () => {},
  ) {}

  enqueue(f: QueuedFile): void {
    if (f !== 'cancel' && (typeof f !== 'object' || !f || typeof f.name !== 'string')) {
      throw new Error('a queued file is {name, base64 | text, type?} or "cancel"');
    }
    this.queue.push(f);
    this.changed();
  }

  choose(cb: (file: File | null) => void): void {
    this.opened++;
    const next = this.queue.shift();
    this.changed();
    if (next === 'cancel') {
      Promise.resolve().then(() => cb(null));
      return;
    }
    if (next) {
      const bytes = next.base64 !== undefined ? Uint8Array.from(atob(next.base64), (c) => c.charCodeAt(0)) : null;
      const body = bytes ?? new TextEncoder().encode(next.text ?? '');
      const file = new File([body], next.name, { type: next.type ?? '' });
      Promise.resolve().then(() => cb(file));
      return;
    }
    picker(
      (p) => p.pickFile(this.doc, { device: 'file-chooser' }).then(cb, () => cb(null)),
      () => cb(null),
    );
  }
}

const services = new WeakMap<Host, FileChooserService>();

/** The file chooser of a container. */
export function fileChooserOf(host: Host): FileChooserService {
  let s = services.get(host);
  if (!s) {
    s = new FileChooserService(document, () => host.changed());
    services.set(host, s);
  }
  return s;
}

export const fileChooserModule: PlatformModule<FileChooserModule> = ({ host, live }) => ({
  chooseFile(cb) {
    fileChooserOf(host).choose((file) => {
      if (!live()) return;
      const answer: ChosenDeviceFile | null = file ? { name: file.name, size: file.size, file } : null;
      safeCall(cb, answer);
    });
  },
});
