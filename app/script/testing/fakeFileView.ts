// Viewing a file by its web address: the addresses opened, http and https only.
import type { FileViewModule } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeFileViewModule extends FileViewModule {
  readonly viewedFiles: string[];
}

export const fakeFileViewModule: FakeModule<FakeFileViewModule> = (_o, self) => ({
  viewedFiles: [],
  viewFileUrl(url) {
    if (!/^https?:\/\//i.test(String(url))) return false;
    self().viewedFiles.push(url);
    return true;
  },
});
