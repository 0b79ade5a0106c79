// A fake Platform for unit tests: stores in memory, every request of the app
// recorded, and helpers that play the container's part (app events, dialogs,
// the date picker, push notices). One file per platform module, as the
// container's; this one puts them together. Install it with
// installFakePlatform().
//
//   const fake = installFakePlatform({ pageParam: { id: 3 } });
//   ... run the screen ...
//   expect(fake.openedWins.at(-1)?.name).toBe('index');
//   fake.pressBack();
import type { DatePickerSettings, PageParam, SystemType } from '../platform';
import { setPlatform } from '../platform';
import { type FakeAppEventModule, fakeAppEventModule } from './fakeAppEvents';
import { type FakeAppUpdateModule, fakeAppUpdateModule } from './fakeAppUpdate';
import { type FakeCarouselModule, fakeCarouselModule } from './fakeCarousel';
import { composeFakeParts, type FakeModule } from './fakeContext';
import { type FakeDatePickerModule, fakeDatePickerModule } from './fakeDatePicker';
import { type FakeDeviceModule, fakeDeviceModule } from './fakeDevice';
import { type FakeDiallerModule, fakeDiallerModule } from './fakeDialler';
import { type FakeDialogModule, fakeDialogModule } from './fakeDialogs';
import { type FakeDistanceModule, fakeDistanceModule } from './fakeDistance';
import { type FakeFileChooserModule, fakeFileChooserModule } from './fakeFileChooser';
import { type FakeFileDownloadModule, fakeFileDownloadModule } from './fakeFileDownload';
import { type FakeFileViewModule, fakeFileViewModule } from './fakeFileView';
import { type FakeGeocodeModule, fakeGeocodeModule } from './fakeGeocode';
import { type FakeInstantCloseModule, fakeInstantCloseModule } from './fakeInstantClose';
import { type FakePageModule, fakePageModule } from './fakePage';
import { type FakePhotoBrowserModule, fakePhotoBrowserModule } from './fakePhotoBrowser';
import { type FakePictureModule, fakePictureModule } from './fakePicture';
import { type FakePositionModule, fakePositionModule } from './fakePosition';
import { type FakePush, type FakePushModule, fakePushModule } from './fakePush';
import { type FakeRefreshHeaderModule, fakeRefreshHeaderModule } from './fakeRefreshHeader';
import { type FakeStoreModule, fakeStoreModule, type MemoryStore } from './fakeStores';
import { type FakeVideoCallModule, fakeVideoCallModule } from './fakeVideoCall';
import { type FakeWifiModule, fakeWifiModule } from './fakeWifi';
import { type FakeWindowModule, fakeWindowModule } from './fakeWindows';

export type { FakeModule } from './fakeContext';
export type { FakeDatePick } from './fakeDatePicker';
export type { FakeDialog } from './fakeDialogs';
export { createFakePush, type FakePush } from './fakePush';
export { MemoryStore } from './fakeStores';
export type { FakeVideoCall } from './fakeVideoCall';

export interface FakePlatformOptions {
  systemType?: SystemType;
  winName?: string;
  frameName?: string | null;
  pagePath?: string;
  pageParam?: PageParam;
  winWidth?: number;
  winHeight?: number;
  deviceId?: string;
  /** false: ready() callbacks wait for fireReady(). Default true (called at once). */
  ready?: boolean;
  /** Share stores between fake pages (default: fresh ones). */
  store?: MemoryStore;
  credentials?: MemoryStore;
  /** Share the device's push client between fake pages (default: a fresh one, see createFakePush). */
  push?: FakePush;
  /** Answer every date pick at once with this function's result (undefined: leave it open). */
  answerDate?: (settings: DatePickerSettings, current: string) => string | null | undefined;
}

/** The fake of every platform module (installFakePlatform checks that together they are a Platform). */
export interface FakePlatform
  extends FakePageModule,
    FakeDeviceModule,
    FakeWindowModule,
    FakeAppEventModule,
    FakeDialogModule,
    FakeRefreshHeaderModule,
    FakeDatePickerModule,
    FakeStoreModule,
    FakePushModule,
    FakeVideoCallModule,
    FakeCarouselModule,
    FakePositionModule,
    FakeGeocodeModule,
    FakeDistanceModule,
    FakeWifiModule,
    FakePictureModule,
    FakeAppUpdateModule,
    FakeFileViewModule,
    FakePhotoBrowserModule,
    FakeFileChooserModule,
    FakeFileDownloadModule,
    FakeDiallerModule,
    FakeInstantCloseModule {}

/** Every module of the fake platform. */
export const FAKE_MODULES = [
  fakePageModule,
  fakeDeviceModule,
  fakeWindowModule,
  fakeAppEventModule,
  fakeDialogModule,
  fakeRefreshHeaderModule,
  fakeDatePickerModule,
  fakeStoreModule,
  fakePushModule,
  fakeVideoCallModule,
  fakeCarouselModule,
  fakePositionModule,
  fakeGeocodeModule,
  fakeDistanceModule,
  fakeWifiModule,
  fakePictureModule,
  fakeAppUpdateModule,
  fakeFileViewModule,
  fakePhotoBrowserModule,
  fakeFileChooserModule,
  fakeFileDownloadModule,
  fakeDiallerModule,
  fakeInstantCloseModule,
] as const;

type PartsOf<M extends readonly unknown[]> = { -readonly [K in keyof M]: M[K] extends FakeModule<infer P> ? P : never };

export function createFakePlatform(o: FakePlatformOptions = {}): FakePlatform {
  let fake: FakePlatform | undefined;
  const self = () => {
    if (!fake) throw new Error('the fake platform is still being made');
    return fake;
  };
  const parts = FAKE_MODULES.map((m) => m(o, self)) as PartsOf<typeof FAKE_MODULES>;
  const made: FakePlatform = composeFakeParts(...parts);
  fake = made;
  return made;
}

/** Create a fake platform and make platform() return it. Call setPlatform(undefined) (or install another) after. */
export function installFakePlatform(o: FakePlatformOptions = {}): FakePlatform {
  const fake = createFakePlatform(o);
  setPlatform(fake);
  return fake;
}
