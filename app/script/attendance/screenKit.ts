// Unit-test kit of the attendance screens: fake timers at a chosen moment,
// the held server, a device with the demo employee logged in, and the taps
// the screens' tests share (sign blocks, confirm layer, picker hand-off,
// photos).
import { afterEach, beforeEach, vi } from 'vitest';
import { JOINER, KEYS } from '../staffPicker';
import type { FakePlatform } from '../testing/fakePlatform';
import { closePages, type Device, type HeldServer, installHeldServer, newDevice } from '../testing/loginKit';

export const STAFF = { id: 7, name: '王小明', deptId: 3 };

export interface ScreenKit {
  server: HeldServer;
  device: Device;
}

/** Set up every test of the file at `now`; the kit's fields are fresh in each test. */
export function useScreenKit(now: Date): ScreenKit {
  const kit = {} as ScreenKit;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    kit.server = installHeldServer();
    kit.device = newDevice();
    kit.device.store.set('curStaff', STAFF);
    kit.device.credentials.set('curStaff', 'pw');
  });
  afterEach(() => {
    kit.server.restore();
    closePages();
    vi.useRealTimers();
  });
  return kit;
}

export function signBlock(tag: number): HTMLElement {
  return document.querySelector<HTMLElement>(`.sign-type[data-tag="${tag}"]`)!;
}

export function visibleSignTags(): number[] {
  return [...document.querySelectorAll<HTMLElement>('.sign-type')]
    .filter((b) => !b.hidden)
    .map((b) => Number(b.dataset.tag));
}

export function confirmShown(): boolean {
  return !document.getElementById('confirmLayer')!.hidden;
}

/** Answer the confirm layer once its fade-in has begun. */
export function answerConfirm(yes: boolean): void {
  vi.advanceTimersByTime(500);
  document.querySelector<HTMLElement>(`[data-pop="${yes ? 'yes' : 'no'}"]`)!.click();
}

export interface Picked {
  id: number;
  name: string;
}

/** The picker's hand-off, as the picker writes it, taken by the screen's next poll. */
export function pickStaff(device: Device, approver: Picked | null, copyTo: Picked[] = []): void {
  if (approver) {
    device.store.set(KEYS.spId, String(approver.id));
    device.store.set(KEYS.spName, approver.name);
    device.store.set(KEYS.spImg, '');
  }
  if (copyTo.length > 0) {
    device.store.set(KEYS.csId, copyTo.map((s) => s.id).join(JOINER));
    device.store.set(KEYS.csName, copyTo.map((s) => s.name).join(JOINER));
    device.store.set(KEYS.csImg, copyTo.map(() => '').join(JOINER));
  }
  vi.advanceTimersByTime(500);
}

/** Add a photo from the album through the row's add tile. */
export function addPhoto(fake: FakePlatform, data: string): void {
  fake.pictureAnswers.push({ ok: true, data });
  document.querySelector<HTMLElement>('[data-photo-row] .add-tile')!.click();
  fake.openDialog()!.answer(2);
}
