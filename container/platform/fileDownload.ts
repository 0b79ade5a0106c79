// Downloading a file to the simulated phone: the file at a web address is
// fetched and kept in the device's download list (what a test reads), and
// offered to the person as a browser download. Anything but a fetched file
// (another scheme, no reply, an error status) is a failed download. The list
// stays here; the fetching (fileSave.ts) loads on the first download.
import type { FileDownloadAnswer, FileDownloadModule } from '../../app/script/platform';
import type { Host } from '../host';
import { intoRealm, safeCall } from '../realm';
import type { PlatformModule } from './context';
import { webAddress } from './fileView';
import { lateCode } from './late';

/** The fetching, loaded on the first download. */
const saver = lateCode('the downloads', () => import('./fileSave'));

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
    const fail = () => {
      this.records.push({
        url: String(url),
        ok: false,
        name: '',
        size: 0,
        contentType: '',
        disposition: '',
        savePath: '',
      });
      this.changed();
      cb({ ok: false });
    };
    if (!href || this.failing) {
      Promise.resolve().then(fail);
      return;
    }
    saver((save) => {
      save.fetchFile(this.doc, href).then((file) => {
        if (!file) return fail();
        const savePath = `file:///download/${this.next++}/${file.name}`;
        this.records.push({ url: href, ok: true, ...file, savePath });
        this.changed();
        cb({ ok: true, savePath });
      });
    }, fail);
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
