// The device's test API and panel controls, `window.device` in the top
// document: what a person does with the simulated phone (back key, pause,
// notices, settings) and what a test reads from it.
import type { CarouselOptions, GeoPoint, PageParam, PictureOptions, Rect, SystemType } from '../app/script/platform';
import type { DatePickerInfo } from './datepicker';
import type { DialogInfo } from './dialogs';
import type { Host, ReadyTime } from './host';
import { type AppUpdateState, appUpdateOf } from './platform/appUpdate';
import { type DialRecord, dialLogOf } from './platform/dialler';
import { fileChooserOf, type QueuedFile } from './platform/fileChooser';
import { type DownloadRecord, fileDownloadOf } from './platform/fileDownload';
import { type VideoCallState, videoCallOf } from './platform/videoCall';
import type { Notice, PushLogEntry } from './push';
import { jsonCopy } from './realm';
import type { GeocodeMode, PositionSource, QueuedPicture, SensorState, WifiState } from './sensors';

export type {
  AppUpdateState,
  DatePickerInfo,
  DialogInfo,
  DialRecord,
  DownloadRecord,
  GeocodeMode,
  Notice,
  PositionSource,
  PushLogEntry,
  QueuedFile,
  QueuedPicture,
  ReadyTime,
  SensorState,
  VideoCallState,
  WifiState,
};

export interface WindowInfo {
  name: string;
  /** The page path the window shows. */
  url: string;
  pageParam: PageParam;
}

export interface FrameInfo {
  /** The window that holds the frame. */
  win: string;
  name: string;
  url: string;
  pageParam: PageParam;
  rect: Rect;
  hidden: boolean;
}

export interface DeviceApi {
  /** Open windows, bottom to top. */
  windows(): WindowInfo[];
  /** Open frames, window by window (bottom to top), each window's frames bottom to top. */
  frames(): FrameInfo[];
  /** The Android back key. */
  pressBack(): void;
  /** The app goes to the background / comes back. */
  pause(): void;
  resume(): void;
  /** Every toast text shown so far. */
  toasts(): string[];
  /** Open dialogs (alert, confirm, action sheet), oldest first. */
  dialogs(): DialogInfo[];
  /** Press button `buttonIndex` (1-based) of the dialog in front. */
  answerDialog(buttonIndex: number): void;
  /** The notification area, oldest first. */
  notifications(): Notice[];
  /** Tap a notice of the notification area (default: the newest). */
  tapNotification(index?: number): void;
  /** The tags the push client is bound to. */
  pushTags(): string[];
  /** What the push client was asked and what it got. */
  pushLog(): PushLogEntry[];
  videoCallLog(): PushLogEntry[];
  /** The interviewer calls from `company`: false when no page is logged in to the video-call client. */
  placeVideoCall(company: string): boolean;
  /** The interviewer ends the call: false when there is none. */
  endVideoCall(): boolean;
  /** The video-call client: who is logged in, the call, the caller's end and the local notifications. */
  videoCall(): VideoCallState;
  appClosed(): boolean;
  /** The local store: every key with its value. */
  store(): Record<string, unknown>;
  /** The credential store: every key with its value. */
  credentials(): Record<string, unknown>;
  /** The open date picker, or null. */
  datePicker(): DatePickerInfo | null;
  /** Confirm the open date picker with this text (its preset's format), or cancel it with null. */
  answerDatePicker(text: string | null): void;
  /** Pull the page of a window (or one of its frames) down past the threshold and let go. */
  pullToRefresh(win: string, frame?: string): void;
  /** The open carousel of a window (its page's or a frame's), with the options it was opened with. */
  carousel(win: string): (CarouselOptions & { frame: string | null }) | null;
  /** Make the push client's start fail (or succeed again). */
  setPushStartFails(on: boolean): void;
  /** When each page reported ready, in ms from the container's navigation start. */
  readyTimes(): ReadyTime[];
  systemType(): SystemType;
  deviceId(): string;
  /** The launch image is still shown. */
  launchViewShown(): boolean;
  /** Show or hide the device panel (toggle without an argument). */
  showPanel(show?: boolean): void;
  /** What the simulated position, reverse geocoding, Wi-Fi and picture service report. */
  sensors(): SensorState;
  /** The simulated position; null: no fix. */
  setPosition(point: GeoPoint | null): void;
  /** Take fixes from the simulated position or from the browser's geolocation. */
  setPositionSource(source: PositionSource): void;
  /** Reverse geocoding: on (the services' gazetteer), off (not available), noParts (answers without address parts). */
  setGeocoding(mode: GeocodeMode): void;
  /** The access point (bssid null: not connected) and IP address, or a failing Wi-Fi service. */
  setWifi(state: WifiState): void;
  /** The next answer of the camera or album: a picture (any image data URI, delivered as JPEG), cancel, empty, or a failure record. */
  queuePicture(answer: QueuedPicture): void;
  /** What the camera and album were asked, oldest first. */
  pictureRequests(): PictureOptions[];
  /** What the app update service offers, how its downloads end, and what it installed or refused. */
  appUpdate(): AppUpdateState;
  /** Set what a check finds (none, available, closed, error and its text), the version, and how downloads end. */
  setAppUpdate(o: Partial<Pick<AppUpdateState, 'offer' | 'version' | 'errorText' | 'download'>>): void;
  /** The next answer of the file chooser: a file (its name and contents as base64 or text) or a cancel. */
  queueFile(answer: QueuedFile): void;
  /** The file downloads so far, oldest first. */
  downloads(): DownloadRecord[];
  /** Make every file download fail (or work again). */
  setDownloadFails(on: boolean): void;
  /** The numbers the dialler was started with, and whether the person said yes, oldest first. */
  dialled(): DialRecord[];
}

declare global {
  interface Window {
    /** The simulated device (top document of the container). */
    device?: DeviceApi;
  }
}

export function createDevice(host: Host, deviceId: string, showPanel: (show?: boolean) => void): DeviceApi {
  return {
    windows: () =>
      host.stack.windows.map((w) => ({ name: w.name, url: w.path, pageParam: jsonCopy(w.pageParam) ?? {} })),
    frames: () =>
      host.stack.windows.flatMap((w) =>
        w.frames.map((f) => ({
          win: w.name,
          name: f.name,
          url: f.path,
          pageParam: jsonCopy(f.pageParam) ?? {},
          rect: jsonCopy(f.rect),
          hidden: f.hidden,
        })),
      ),
    pressBack: () => host.pressBack(),
    pause: () => host.pause(),
    resume: () => host.resume(),
    toasts: () => [...host.dialogs.toasts],
    dialogs: () => host.dialogs.list(),
    answerDialog: (i) => host.dialogs.answer(i),
    notifications: () => jsonCopy(host.push.notices),
    tapNotification: (index) => {
      if (!host.push.tap(index)) throw new Error('no such notice in the notification area');
    },
    pushTags: () => host.push.tags,
    pushLog: () => jsonCopy(host.push.log),
    videoCallLog: () => jsonCopy(host.video.calls),
    placeVideoCall: (company) => videoCallOf(host).placeCall(String(company)),
    endVideoCall: () => videoCallOf(host).endCall(),
    videoCall: () => jsonCopy(videoCallOf(host).state),
    appClosed: () => host.closed,
    store: () => host.store.dump(),
    credentials: () => host.credentials.dump(),
    datePicker: () => host.datePicker.info(),
    answerDatePicker: (text) => host.datePicker.answer(text),
    pullToRefresh: (win, frame) => host.pullToRefresh(win, frame),
    carousel: (win) => host.carousel(win),
    setPushStartFails: (on) => {
      host.pushStartFails = !!on;
      host.changed();
    },
    readyTimes: () => jsonCopy(host.readyTimes),
    systemType: () => host.systemType,
    deviceId: () => deviceId,
    launchViewShown: () => host.launchViewShown(),
    showPanel,
    sensors: () => host.sensors.state(),
    setPosition: (p) => host.sensors.setPosition(jsonCopy(p)),
    setPositionSource: (source) => host.sensors.setPositionSource(source),
    setGeocoding: (mode) => host.sensors.setGeocode(mode),
    setWifi: (state) => host.sensors.setWifi(jsonCopy(state)),
    queuePicture: (answer) => host.sensors.queuePicture(jsonCopy(answer)),
    pictureRequests: () => jsonCopy(host.sensors.pictureLog),
    appUpdate: () => appUpdateOf(host).state(),
    setAppUpdate: (o) => appUpdateOf(host).set(jsonCopy(o) ?? {}),
    queueFile: (answer) => fileChooserOf(host).enqueue(jsonCopy(answer)),
    downloads: () => jsonCopy(fileDownloadOf(host).records),
    setDownloadFails: (on) => {
      fileDownloadOf(host).failing = !!on;
      host.changed();
    },
    dialled: () => jsonCopy(dialLogOf(host)),
  };
}
