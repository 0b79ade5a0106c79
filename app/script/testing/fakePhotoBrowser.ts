// The photo browser: what each opening asked to show.
import type { PhotoBrowserModule, PhotoBrowserOptions } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakePhotoBrowserModule extends PhotoBrowserModule {
  readonly photoBrowsers: PhotoBrowserOptions[];
}

export const fakePhotoBrowserModule: FakeModule<FakePhotoBrowserModule> = (_o, self) => ({
  photoBrowsers: [],
  openPhotoBrowser(o) {
    self().photoBrowsers.push(o);
  },
});
