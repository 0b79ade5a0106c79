// One page's platform, made of the platform modules (one file each).
import type { Platform } from '../../app/script/platform';
import { appEventModule } from './appEvents';
import { appUpdateModule } from './appUpdate';
import { carouselModule } from './carousel';
import { composeParts, type ModuleContext, type PlatformModule } from './context';
import { datePickerModule } from './datePicker';
import { deviceModule } from './device';
import { diallerModule } from './dialler';
import { dialogModule } from './dialogs';
import { distanceModule } from './distance';
import { fileChooserModule } from './fileChooser';
import { fileDownloadModule } from './fileDownload';
import { fileViewModule } from './fileView';
import { geocodeModule } from './geocode';
import { instantCloseModule } from './instantClose';
import { pageModule } from './page';
import { photoBrowserModule } from './photoBrowser';
import { pictureModule } from './picture';
import { positionModule } from './position';
import { pushModule } from './push';
import { refreshHeaderModule } from './refreshHeader';
import { storeModule } from './stores';
import { videoCallModule } from './videoCall';
import { wifiModule } from './wifi';
import { windowModule } from './windows';

export type { ModuleContext, PlatformModule } from './context';

/** Every module of the platform; together they must serve the whole Platform interface. */
export const PLATFORM_MODULES = [
  pageModule,
  deviceModule,
  windowModule,
  appEventModule,
  dialogModule,
  refreshHeaderModule,
  datePickerModule,
  storeModule,
  pushModule,
  videoCallModule,
  carouselModule,
  positionModule,
  geocodeModule,
  distanceModule,
  wifiModule,
  pictureModule,
  fileViewModule,
  photoBrowserModule,
  appUpdateModule,
  fileChooserModule,
  fileDownloadModule,
  diallerModule,
  instantCloseModule,
] as const;

/**
 * Turns the tuple of modules into the tuple of the parts they make, position by position:
 * `[PlatformModule<A>, PlatformModule<B>]` becomes `[A, B]`. An entry that is not a PlatformModule
 * becomes never.
 */
type PartsOf<M extends readonly unknown[]> = {
  /**
   * `-readonly` takes off the modifier that `as const` put on the list, which leaves an ordinary
   * tuple to spread into composeParts.
   */
  -readonly [K in keyof M]: M[K] extends PlatformModule<infer P> ? P : never;
};

/** The platform of the page that `ctx` describes. */
export function platformFor(ctx: ModuleContext): Platform {
  // Every module is called with the same ctx, in list order, so they share one page's state. `map`
  // returns a plain array whose elements are a union of all the parts; the cast restores which
  // part stands at which position. That holds because map keeps length and order, so a filter or a
  // reordering added here would make the cast untrue.
  const parts = PLATFORM_MODULES.map((m) => m(ctx)) as PartsOf<typeof PLATFORM_MODULES>;
  return composeParts(...parts);
}
