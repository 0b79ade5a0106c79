// File downloads: every request recorded; each waits in pendingDownloads
// until the test answers it.
import type { FileDownloadAnswer, FileDownloadModule } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeFileDownloadModule extends FileDownloadModule {
  /** The addresses asked for, oldest first. */
  readonly downloads: string[];
  readonly pendingDownloads: ((answer: FileDownloadAnswer) => void)[];
}

export const fakeFileDownloadModule: FakeModule<FakeFileDownloadModule> = (_o, self) => ({
  downloads: [],
  pendingDownloads: [],
  downloadFile(url, cb) {
    const me = self();
    me.downloads.push(url);
    me.pendingDownloads.push(cb);
  },
});
