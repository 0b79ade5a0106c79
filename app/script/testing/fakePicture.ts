// The camera and album: each request takes the next queued answer; without
// one it waits in pendingPictures until the test answers it.
import type { PictureAnswer, PictureModule, PictureOptions } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakePictureModule extends PictureModule {
  /** Answers for the next requests, in order. */
  readonly pictureAnswers: PictureAnswer[];
  /** What was asked, oldest first. */
  readonly pictureRequests: PictureOptions[];
  readonly pendingPictures: ((answer: PictureAnswer) => void)[];
}

export const fakePictureModule: FakeModule<FakePictureModule> = (_o, self) => ({
  pictureAnswers: [],
  pictureRequests: [],
  pendingPictures: [],
  getPicture(o, cb) {
    const me = self();
    me.pictureRequests.push({ ...o });
    const next = me.pictureAnswers.shift();
    if (next) cb(structuredClone(next));
    else me.pendingPictures.push(cb);
  },
});
