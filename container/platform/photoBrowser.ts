// The photo browser: the pictures a page asks for, over the phone's screen.
// The viewer's code loads the first time a page opens it.
import type { PhotoBrowserModule } from '../../app/script/platform';
import { jsonCopy } from '../realm';
import type { PlatformModule } from './context';
import { lateCode } from './late';

const viewer = lateCode('the photo browser', () => import('./photoBrowserView'));

export const photoBrowserModule: PlatformModule<PhotoBrowserModule> = ({ live }) => ({
  openPhotoBrowser(o) {
    if (!live()) return;
    // The options are the page's as they stand now, whenever the viewer arrives.
    const options = jsonCopy(o);
    viewer((v) => {
      if (!live()) return;
      v.showPhotoBrowser(document, options).catch((err) =>
        console.error('[container] the photo browser did not open:', err),
      );
    });
  },
});
