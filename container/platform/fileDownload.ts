// Downloading a file to the simulated phone: the file at a web address is
// fetched and kept in the device's download list (what a test reads), and
// offered to the person as a browser download. Anything but a fetched file
// (another scheme, no reply, an error status) is a failed download.
import type { FileDownloadAnswer, FileDownloadModule } from '../../app/script/platform';
import type { Host } from '../host';
import { intoRealm, safeCall } from '../realm';
import type { PlatformModule } from './context';
import { webAddress } from './fileView';

export interface DownloadRecord {
  url: string;
  ok: boolean;
  /** The name the file was saved under (from the reply's Content-Disposition, else the address). */
  name: string;
  size: number;
  contentType: string;
  disposition: string;
  savePath: string;
}

/** The file name a reply's Content-Disposition gives, else the address's last part. */
export function downloadName(disposition: string, url: string): string {
  const star = /filename\*=UTF-8''([^;]+)/i.exec(disposition);
  if (star) {
    try {
      return decodeURIComponent(star[1].trim());
    } catch {
      // fall through to the plain name
    }
  }
  const plain = /filename="([^"]*)"/i.exec(disposition);
  if (plain?.[1]) return plain[1];
  const last = new URL(url).pathname.split('/').pop();
  return last || 'download';
}

export class FileDownloadService {
  readonly records: DownloadRecord[] = [];
  /** Every download fails (the panel's and the tests' switch). */
  failing = false;
  private next = 1;

  constructor(
    private doc: Document,
    private changed: () => void = () => {},
  ) {}

  download(url: string, cb: (answer: FileDownloadAnswer) => void): void {
    const href = webAddress(url);
    const fail = (name = '') => {
      this.records.push({ url: String(url), ok: false, name, size: 0, contentType: '', disposition: '', savePath: '' });
      this.changed();
      cb({ ok: false });
    };
    if (!href || this.failing) {
      Promise.resolve().then(() => fail());
      return;
    }
    fetch(href, { credentials: 'same-origin' })
      .then(async (r) => {
        if (!r.ok) return fail();
        const blob = await r.blob();
        const disposition = r.headers.get('content-disposition') ?? '';
        const name = downloadName(disposition, href);
        const savePath = `file:///download/${this.next++}/${name}`;
        this.records.push({
          url: href,
          ok: true,
          name,
          size: blob.size,
          contentType: r.headers.get('content-type') ?? '',
          disposition,
          savePath,
        });
        this.offer(blob, name);
        this.changed();
        cb({ ok: true, savePath });
      })
      .catch(() => fail());
  }

  /** Hand the file to the browser's own downloads, for the person at the screen. */
  private offer(blob: Blob, name: string): void {
    const a = this.doc.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = name;
    a.hidden = true;
    this.doc.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(a.href), 60_000);
  }
}

const services = new WeakMap<Host, FileDownloadService>();

/** The download service of a container. */
export function fileDownloadOf(host: Host): FileDownloadService {
  let s = services.get(host);
  if (!s) {
    s = new FileDownloadService(document, () => host.changed());
    services.set(host, s);
  }
  return s;
}

export const fileDownloadModule: PlatformModule<FileDownloadModule> = ({ host, session: s, live }) => ({
  downloadFile(url, cb) {
    fileDownloadOf(host).download(String(url), (answer) => {
      if (live()) safeCall(cb, intoRealm(s.win, answer));
    });
  },
});
