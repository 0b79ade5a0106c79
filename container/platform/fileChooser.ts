// The system's file chooser: the person picks a file in the browser's own
// chooser, or a test queues the next answer (a file made of its name and
// contents, or a cancel). A chosen file reaches the page as its name, size
// and contents. The queue stays here; the browser's chooser and the
// making of queued files (filePicker.ts) load on the first file chosen.
import type { ChosenDeviceFile, FileChooserModule } from '../../app/script/platform';
import type { Host } from '../host';
import { safeCall } from '../realm';
import type { PlatformModule } from './context';
import { lateCode } from './late';

/** The browser's chooser and the making of queued files, loaded on the first file chosen. */
const picker = lateCode('the file chooser', () => import('./filePicker'));

/** The next answer of the chooser: a file (contents as base64, or as text) or a cancel. */
export type QueuedFile = { name: string; base64?: string; text?: string; type?: string } | 'cancel';

const isBase64 = (text: unknown): boolean => {
  try {
    atob(String(text));
    return typeof text === 'string';
  } catch {
    return false;
  }
};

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
    // Refused here, not when the file is made later: its chooser call would go unanswered.
    if (f !== 'cancel' && f.base64 !== undefined && !isBase64(f.base64)) {
      throw new Error('a queued file’s base64 is not base64');
    }
    this.queue.push(f);
    this.changed();
  }

  choose(cb: (file: File | null) => void): void {
    this.opened++;
    const next = this.queue.shift();
    this.changed();
    // A queued cancel waits with the queued files, so the answers keep the order asked.
    if (next === 'cancel') {
      picker(
        () => cb(null),
        () => cb(null),
      );
      return;
    }
    if (next) {
      picker(
        (p) => cb(p.fileOf(next)),
        () => cb(null),
      );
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
