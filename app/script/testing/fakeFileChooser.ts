// The file chooser: each request takes the next queued answer; without one
// it waits in pendingFiles until the test answers it.
import type { ChosenDeviceFile, FileChooserModule } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeFileChooserModule extends FileChooserModule {
  /** Answers for the next requests, in order (null: the person cancels). */
  readonly fileAnswers: (ChosenDeviceFile | null)[];
  /** How many times the chooser was opened. */
  readonly fileChooserOpened: number;
  readonly pendingFiles: ((file: ChosenDeviceFile | null) => void)[];
}

export const fakeFileChooserModule: FakeModule<FakeFileChooserModule> = (_o, self) => {
  let opened = 0;
  return {
    fileAnswers: [],
    pendingFiles: [],
    get fileChooserOpened() {
      return opened;
    },
    chooseFile(cb) {
      opened++;
      const me = self();
      if (me.fileAnswers.length) cb(me.fileAnswers.shift() ?? null);
      else me.pendingFiles.push(cb);
    },
  };
};

/** A chosen file of this name holding `size` bytes. */
export function fakeFile(name: string, size: number): ChosenDeviceFile {
  return { name, size, file: new Blob([new Uint8Array(size)]) };
}
