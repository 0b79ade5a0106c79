/**
 * Everything the app may ask of the phone platform.
 *
 * A page never touches the container directly: it asks `platform()` for the
 * implementation bound to its own window or frame. The web container in
 * `container/` implements this interface; a native build would implement the
 * same one and nothing else in `app/` would change.
 *
 * Values handed to callbacks are plain JSON-like data created in the calling
 * page's own realm.
 */
import type { AddressParts } from '../../wire/geo';

export type SystemType = 'android' | 'ios';

/** A rectangle in CSS pixels, relative to the window's area. */
export interface Rect {
  x: number;
  y: number;
  /** Width; 'auto' fills the window's width from x. */
  w: number | 'auto';
  /** Height; 'auto' fills the window's height from y. */
  h: number | 'auto';
}

export type PageParam = Record<string, unknown>;

export interface OpenWinOptions {
  name: string;
  /** Page path: from the app's root (`screens/login`), or relative to the calling page's folder when it starts with `./` or `../`. */
  url: string;
  pageParam?: PageParam;
  rect?: Rect;
  /** Slide-in duration in ms (the app always uses 200). */
  slideMs?: number;
  /** iOS swipe-back gesture; the app always turns it off. */
  slidBackEnabled?: boolean;
  /** false: bring an open window forward without loading its page afresh. Default true. */
  reload?: boolean;
}

export interface OpenFrameOptions {
  name: string;
  url: string;
  rect: Rect;
  pageParam?: PageParam;
  /** Start hidden. */
  hidden?: boolean;
}

/** App events the container delivers to pages that listen for them. */
export type AppEventName =
  /** The Android back key. A page that listens takes the key; otherwise the container closes the top window. */
  | 'keyback'
  | 'pause'
  | 'resume'
  /** The app was opened with parameters; `value.appParam` holds them (the push client's part under `ajpush`). */
  | 'appintent'
  /** iOS: a notice was tapped; `value.extra` is the notice's payload record. */
  | 'noticeclicked';

export interface AppEvent {
  name: AppEventName;
  value?: Record<string, unknown>;
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle: string;
  buttons: string[];
}

export interface StoreArea {
  /** The value stored under the key, or undefined. Records come back whole, with their JSON types. */
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

export interface RefreshHeaderOptions {
  loadingImg?: string;
  bgColor: string;
  textColor: string;
  textDown: string;
  textUp: string;
  showTime: boolean;
}

/** Settings handed to the date-picker control (the app's `opt` presets merged with `default`). */
export interface DatePickerSettings {
  preset: 'date' | 'datetime' | 'month';
  /** Display mode, e.g. "modal". */
  display?: string;
  /** Wheel style, e.g. "scroller". */
  mode?: string;
  theme?: string;
  lang?: string;
  /** Show the "今天" button. */
  showNow?: boolean;
  nowText?: string;
  startYear?: number;
  endYear?: number;
  /** Field format, e.g. "yyyy-mm-dd" or "yyyy-mm". */
  dateFormat?: string;
  [key: string]: unknown;
}

/** The look of a carousel's captions, at the bottom of each image. */
export interface CaptionStyle {
  /** Band height in px. */
  height: number;
  /** Text size in px. */
  size: number;
  color: string;
  /** Band colour; 'transparent' for none. */
  bgColor: string;
  align: 'center' | 'left' | 'right';
}

export interface CarouselOptions {
  rect: Rect;
  images: string[];
  captions?: string[];
  /** How captions look (default: the container's small caption on a shaded band). */
  captionStyle?: CaptionStyle;
  /** Indicator dots. */
  indicator?: { align: 'center' | 'left' | 'right'; color: string; activeColor: string };
  placeholderImg?: string;
  contentMode?: 'scaleToFill' | 'scaleAspectFit' | 'scaleAspectFill';
  /** Milliseconds between pictures. */
  interval: number;
  auto: boolean;
  loop: boolean;
  /** false: moves with the page. */
  fixed?: boolean;
}

/** The notice payload as the push client delivers an arriving notice: `extra` is JSON text. */
export interface ArrivedNotice {
  title?: string;
  content?: string;
  extra?: string;
}

/**
 * What proves that the device may receive the notices of the employee logged
 * in on it: the four signed fields of that employee's HRS requests (the
 * digest, never the password). The services send an employee's notices only
 * to a device whose binding carries that employee's proof; the plain tag
 * "tags" needs none.
 */
export interface PushProof {
  md5StaffId: unknown;
  md5Code: unknown;
  curDbId: unknown;
  curDbName: unknown;
}

export interface PushClient {
  /** Start the client (Android). `ok` reports whether it started. */
  init(cb: (ok: boolean) => void): void;
  /**
   * Bind the device to these tags, replacing the tags bound before; `proof`
   * proves an employee's tag (a bind without one reaches only the plain tag).
   */
  bindTags(tags: string[], cb: (ok: boolean) => void, proof?: PushProof): void;
  /**
   * The tags the device is bound to now: those of the latest bindTags call of
   * any page, whatever that call reported (the client keeps trying to reach
   * the service); [] before any. A client that cannot say has no such member
   * or answers undefined.
   */
  boundTags?(): string[] | undefined;
  /** Listen for arriving notices (iOS delivers them while the app runs). */
  onArrive(cb: (notice: ArrivedNotice) => void): void;
  onPause(): void;
  onResume(): void;
}

/** Where the client draws the two pictures of a call, in the page's pixels. */
export interface VideoCallLayout {
  local: Rect;
  remote: Rect;
}

/**
 * The video-call client. Its answers reach a page only through the three
 * status listeners; the client speaks to the listeners of the page that
 * logged in last, and to no other.
 */
export interface VideoCallClient {
  /** Status texts of the client; a text with "=" carries the caller's record after it. */
  onGlobalStatus(cb: (text: string) => void): void;
  /** The results of the login. */
  onLogStatus(cb: (text: string) => void): void;
  /** A call's states: "OK:INCOMING" a call is coming in, "OK:NORMAL" it has ended. */
  onCallStatus(cb: (text: string) => void): void;
  /** The video-call service's app id and key of this account. */
  setAppKey(appId: string, appKey: string): void;
  /** Log in under `userName`; `layout` is the VideoCallLayout as JSON text. */
  login(layout: string, userName: string): void;
  /** 5: landscape, high definition. */
  setVideoQuality(quality: number): void;
  /** Answer the incoming call; type 2: sound and picture both ways. */
  accept(callType: number): void;
  hangUp(): void;
  logout(cb?: (ok: boolean) => void): void;
  /** What the simulated client was asked so far (for tests and the device panel). */
  readonly calls?: ReadonlyArray<{ op: string; args?: unknown }>;
}

/** The page itself: where it runs and what it was opened with. */
export interface PageModule {
  /** The window this page runs in. */
  readonly winName: string;
  /** The frame this page runs in, or null for a window's own page. */
  readonly frameName: string | null;
  /** The page path of this page. */
  readonly pagePath: string;
  readonly pageParam: PageParam;
  /** Call `cb` once the container reports the page ready (at once if it already has). */
  ready(cb: () => void): void;
}

/** What the device tells of itself. */
export interface DeviceModule {
  readonly systemType: SystemType;
  readonly winWidth: number;
  readonly winHeight: number;
  readonly deviceId: string;
  removeLaunchView(): void;
}

/** Windows and frames. */
export interface WindowModule {
  openWin(o: OpenWinOptions): void;
  /** Close the named window, or the window this page runs in. */
  closeWin(name?: string): void;
  openFrame(o: OpenFrameOptions): void;
  /** Close the named frame of this page's window, or this page's own frame. */
  closeFrame(name?: string): void;
  setFrameHidden(name: string, hidden: boolean): void;
  /** Close every open window but the named one (this page's own window too, unless it is that one). */
  closeOtherWins(keep: string): void;
  /**
   * The shell's layers this page shows now (null: none). The layers of a
   * window's page lie in front of the window's frames: their rectangles are
   * seen over the frames, and while a layer that takes every tap is shown no
   * tap reaches a frame. A frame's page has its layers in its own area.
   * While a page's layers are modal, the window's other pages are out of reach.
   */
  setPageLayers(layers: PageLayers | null): void;
  /**
   * A window on this page path is likely to open next (a login road's home):
   * the container may load its page ahead, so that the window shows sooner
   * when it opens. Opening any other window is not affected.
   */
  prepareWin(o: { url: string }): void;
}

/** What the shown layers of a page cover, in the page's CSS pixels. */
export interface PageLayers {
  /** What the shown layers paint (the spinner's box, the prompt, the confirm layer). */
  rects: { x: number; y: number; w: number; h: number }[];
  /** A shown layer takes every tap on the window (the covering spinner's blocker, the confirm layer). */
  blocksTaps: boolean;
  /**
   * The confirm layer shows: a modal dialog, and nothing else of the window
   * (its page, its other frames) is to be reached meanwhile, by a tap, the
   * focus or a screen reader.
   */
  modal?: true;
}

/** App events and closing the app. */
export interface AppEventModule {
  addEventListener(name: AppEventName, cb: (e: AppEvent) => void): void;
  closeApp(): void;
}

/** The system's toast, alert, confirm and action sheet. */
export interface DialogModule {
  toast(msg: string, durationMs?: number): void;
  alert(msg: string, title?: string, cb?: () => void): void;
  /** The system confirm dialog; `cb` gets true for the confirm button. */
  confirm(msg: string, title: string | undefined, buttons: [string, string], cb: (ok: boolean) => void): void;
  /** `cb` gets the 1-based index of the tapped button; the cancel button is buttons.length + 1. */
  actionSheet(o: ActionSheetOptions, cb: (buttonIndex: number) => void): void;
}

/** The pull-to-refresh header of a frame. */
export interface RefreshHeaderModule {
  /** Pull-to-refresh header of this frame. `cb` runs each time the user pulls and releases. */
  setRefreshHeader(o: RefreshHeaderOptions, cb: () => void): void;
  refreshHeaderDone(): void;
}

/** The date and time picker control. */
export interface DatePickerModule {
  /** Open the date-picker control; `cb` gets the chosen text in the preset's format, or null when cancelled. */
  pickDate(settings: DatePickerSettings, current: string, cb: (text: string | null) => void): void;
}

/** The local store and the credential store. */
export interface StoreModule {
  /** The local store, shared by all pages. */
  readonly store: StoreArea;
  /** The protected credential store (passwords only). */
  readonly credentials: StoreArea;
}

export interface PushModule {
  readonly push: PushClient;
}

export interface VideoCallModule {
  readonly videoCall: VideoCallClient;
  /** A local notification with the platform's default sound, without title or text. */
  notifyLocal(): void;
}

/** The image carousel control. */
export interface CarouselModule {
  /** The image carousel, placed over this page. `onTap` gets the tapped picture's index. */
  openCarousel(o: CarouselOptions, onTap?: (index: number) => void): void;
  closeCarousel(): void;
}

/** A point, in the coordinate system the attendance conditions' sign places use. */
export interface GeoPoint {
  longitude: number;
  latitude: number;
}

/** The position service: each request answers a fix, or null for no fix. */
export interface PositionModule {
  getLocation(cb: (fix: GeoPoint | null) => void): void;
}

/** The five parts of an address, as reverse geocoding gives them. */
export type { AddressParts };

/**
 * The answer of reverse geocoding: `ok` false when the request cannot be made
 * (no geocoding service); `address` null when the service answered without
 * address parts.
 */
export type GeocodeAnswer = { ok: true; address: AddressParts | null } | { ok: false };

export interface GeocodeModule {
  reverseGeocode(point: GeoPoint, cb: (answer: GeocodeAnswer) => void): void;
}

export interface DistanceModule {
  /** The distance in metres between two points. */
  distance(from: GeoPoint, to: GeoPoint): number;
}

/**
 * The Wi-Fi service's answer: `ok` false when the service fails; `bssid` null
 * when the device is on no access point; `ip` null when it has no address.
 */
export type WifiAnswer = { ok: true; bssid: string | null; ip: string | null } | { ok: false };

export interface WifiModule {
  wifiInfo(cb: (answer: WifiAnswer) => void): void;
}

/** What the picture service is asked for. */
export interface PictureOptions {
  sourceType: 'camera' | 'album';
  encodingType: 'jpg';
  /** Pictures only, no video. */
  mediaValue: 'pic';
  /** The result as base64 text (a data URI). */
  destinationType: 'base64';
  /** JPEG quality, 0 to 100. */
  quality: number;
  allowEdit: boolean;
  saveToPhotoAlbum: boolean;
}

/**
 * The picture service's answer: the picture as a JPEG data URI ("" when the
 * user cancelled or nothing came back), or a failure record.
 */
export type PictureAnswer =
  { ok: true; data: string; cancelled?: boolean } | { ok: false; error: Record<string, unknown> };

/** What the photo browser shows: one or more pictures over the whole screen. */
export interface PhotoBrowserOptions {
  images: string[];
  /** Shown in place of a picture that does not load. */
  placeholderImg: string;
  /** The browser's background colour ("#000000"). */
  bgColor: string;
}

/** The photo browser: a tap inside it closes it. */
export interface PhotoBrowserModule {
  openPhotoBrowser(o: PhotoBrowserOptions): void;
}

/** Viewing a file by its web address. */
export interface FileViewModule {
  /** Show the file at this address; only http and https addresses are opened (answers whether it was). */
  viewFileUrl(url: string): boolean;
}

/** The camera and the album. */
export interface PictureModule {
  getPicture(o: PictureOptions, cb: (answer: PictureAnswer) => void): void;
}

/**
 * The app update service's answer to a check: `update` when a newer version
 * exists, `closed` when that version is withdrawn, its version text and the
 * address of its package; or the service's own error text.
 */
export type UpdateCheck =
  { ok: true; update: boolean; closed: boolean; version: string; source: string } | { ok: false; msg: string };

/** Reports of one download: progress, then once either the delivered package or a failure. */
export type DownloadReport =
  { state: 'progress'; percent: number } | { state: 'done'; savePath: string } | { state: 'failed' };

export interface AppUpdater {
  check(cb: (answer: UpdateCheck) => void): void;
  /** Download the package at the address the check gave (Android). */
  download(source: string, cb: (report: DownloadReport) => void): void;
  /**
   * Hand a package to the system's installer: on Android the `savePath` of a
   * download this service completed, on iOS the address its check gave. The
   * service installs only a package it delivered and verified; anything else
   * is refused (`cb(false)`) and nothing is installed.
   */
  install(target: string, cb?: (ok: boolean) => void): void;
}

export interface AppUpdateModule {
  readonly appUpdate: AppUpdater;
}

/** A file the person chose in the file chooser. */
export interface ChosenDeviceFile {
  /** The file's name as the chooser gives it (it may carry a path). */
  name: string;
  /** Size in bytes. */
  size: number;
  /** The file's contents. */
  file: Blob;
}

/** The system's file chooser. */
export interface FileChooserModule {
  /** Let the person choose one file; `cb` gets it, or null when they cancel. */
  chooseFile(cb: (file: ChosenDeviceFile | null) => void): void;
}

/** How a file download ended: the file saved on the device, or a failure. */
export type FileDownloadAnswer = { ok: true; savePath: string } | { ok: false };

/** Downloading a file to the device. */
export interface FileDownloadModule {
  /** Download the file at this address, without progress reports; `cb` is called once at the end. */
  downloadFile(url: string, cb: (answer: FileDownloadAnswer) => void): void;
}

/** The phone's dialler. */
export interface DiallerModule {
  /** Start the dialler with this number in the mode that asks the person before it dials. */
  callAsking(o: { number: string }): void;
}

/** Closing a window at once. */
export interface InstantCloseModule {
  /** Close the named window, or the window this page runs in, without the slide-out animation. */
  closeWinInstantly(name?: string): void;
}

/** Everything a page may ask of the platform: one module per kind of service. */
export interface Platform
  extends PageModule,
    DeviceModule,
    WindowModule,
    AppEventModule,
    DialogModule,
    RefreshHeaderModule,
    DatePickerModule,
    StoreModule,
    PushModule,
    VideoCallModule,
    CarouselModule,
    PositionModule,
    GeocodeModule,
    DistanceModule,
    WifiModule,
    PictureModule,
    AppUpdateModule,
    FileViewModule,
    PhotoBrowserModule,
    FileChooserModule,
    FileDownloadModule,
    DiallerModule,
    InstantCloseModule {}

declare global {
  interface Window {
    /** Set by the container in the top document. */
    __hrContainer?: {
      connect(win: Window): Platform;
      /** Resolves once the stores can be read (the container opens them while its first page loads). */
      storesOpen?: Promise<void>;
      /**
       * A value of the local store, for a script in a page's head that reads
       * one before its page connects (connecting builds the page's platform).
       */
      peekStore?(key: string): unknown;
    };
  }
}

/**
 * A page document the container loads ahead of need (`page.html?spare=1`): its
 * loader runs as far as it can without a page, then waits until the container
 * hands it one. The container first gives the document its page's address
 * (`history.replaceState`, so `location` names the page as if it had loaded
 * there), then dispatches this event on the document's window.
 */
export const SPARE_QUERY = 'spare';
export const SPARE_ASSIGNED_EVENT = 'hr-page-assigned';
/**
 * Dispatched on a spare document's window, `detail` a page path, when a window
 * on that page is likely to open next (`prepareWin`): its loader loads that
 * page's screen module ahead. The container then hands the document only to a
 * window on that page.
 */
export const SPARE_PREPARE_EVENT = 'hr-page-prepare';

/**
 * Dispatched on the top document's window once `__hrContainer` is set. The
 * start page's window is written into the container's document and its page
 * may load before the container's script has run: it waits for this.
 */
export const CONTAINER_UP_EVENT = 'hr-container-up';

let current: Platform | undefined;

/** Use this implementation in place of the container's (unit tests). */
export function setPlatform(p: Platform | undefined): void {
  current = p;
}

/** The platform bound to this page. */
export function platform(): Platform {
  if (current) return current;
  const host = window.top?.__hrContainer;
  if (!host) throw new Error('No app container: open the app through the container page.');
  current = host.connect(window);
  return current;
}
