// The camera and the album: a picture chosen by the person (a file) or queued
// by a test, as a JPEG data URI at the quality asked for.
import type { PictureModule, PictureOptions } from '../../app/script/platform';
import { intoRealm, jsonCopy, safeCall } from '../realm';
import type { PlatformModule } from './context';

export const pictureModule: PlatformModule<PictureModule> = ({ host, session: s, live }) => ({
  getPicture(o, cb) {
    host.sensors.getPicture(jsonCopy(o) as PictureOptions, (answer) => {
      if (live()) safeCall(cb, intoRealm(s.win, answer));
    });
  },
});
