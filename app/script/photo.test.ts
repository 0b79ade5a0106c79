/*
 * Drives the photo row through its DOM, with both outside parties under the test's control: a fake
 * platform shows the action sheet, and a recording picture service stands in for camera and album.
 * A test mounts the row, taps the add tile, answers the sheet, then calls the recorded callback to
 * deliver a picture or a failure. Nothing reaches the row until that callback runs, so each step
 * has to follow the one before. Results are read back from the row's tiles and the prompt layer.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetShellForTests } from './common';
import { type PictureAnswer, type PictureSource, photoImages, photoRow, pickPhoto, setPictureService } from './photo';
import { setPlatform } from './platform';
import { renderSkeleton } from './skeleton';
import { type FakePlatform, installFakePlatform } from './testing/fakePlatform';

let fake: FakePlatform;
/**
 * One entry per request that got past the sheet, oldest first; calling an entry's `cb` plays the
 * service's answer.
 */
let asked: { source: PictureSource; cb: (a: PictureAnswer) => void }[];
let restore: ReturnType<typeof setPictureService>;

const JPEG_A = 'data:image/jpeg;base64,/9j/AAAA';
const JPEG_B = 'data:image/jpeg;base64,/9j/BBBB';
const JPEG_C = 'data:image/jpeg;base64,/9j/CCCC';

function mount(removable: boolean, onAdded?: () => void): HTMLElement {
  const sk = renderSkeleton({ title: '表单' });
  render(html`${photoRow({ removable, ...(onAdded ? { onAdded } : {}) })}`, sk.content);
  return sk.content;
}

const addTile = () => document.querySelector<HTMLElement>('[data-photo-row] .add-tile')!;
/** Tap the add tile and answer the action sheet with a 1-based button. */
function tapAdd(button: number): void {
  addTile().click();
  fake.openDialog()!.answer(button);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetShellForTests();
  fake = installFakePlatform();
  asked = [];
  // The service is module state in photo.ts, so the previous one is kept for `afterEach` to put
  // back; otherwise this recorder would leak into later tests.
  restore = setPictureService((source, cb) => asked.push({ source, cb }));
});
afterEach(() => {
  setPictureService(restore);
  setPlatform(undefined);
  vi.useRealTimers();
});

describe('pickPhoto', () => {
  it('offers camera and album in an action sheet without title', () => {
    mount(true);
    addTile().click();
    const sheet = fake.openDialog()!;
    expect(sheet).toMatchObject({ kind: 'actionSheet', title: undefined, buttons: ['相机拍照', '相册选择', '取消'] });
  });

  it.each<[string, number, PictureSource | undefined]>([
    ['相机拍照 opens the camera', 1, 'camera'],
    ['相册选择 opens the album', 2, 'album'],
    ['取消 ends it', 3, undefined],
  ])('%s', (_n, button, source) => {
    mount(true);
    tapAdd(button);
    expect(asked.map((a) => a.source)).toEqual(source ? [source] : []);
    expect(photoImages()).toEqual([]);
    expect(document.getElementById('promptLayer')!.hidden).toBe(true);
  });

  it('appends a non-empty picture as a tile showing it, and ignores an empty one', () => {
    const added = vi.fn();
    mount(true, added);
    tapAdd(1);
    asked[0]!.cb({ ok: true, data: JPEG_A });
    tapAdd(2);
    // Empty data returns before the append and before `onAdded`, hence one tile and one call after
    // two answers.
    asked[1]!.cb({ ok: true, data: '' });
    expect(photoImages()).toEqual([JPEG_A]);
    expect(document.querySelector('.photo-tile img')!.getAttribute('src')).toBe(JPEG_A);
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('shows a failure record as JSON text and leaves the row as it was', () => {
    mount(true);
    tapAdd(2);
    asked[0]!.cb({ ok: false, error: { code: 3, msg: 'no access' } });
    expect(document.getElementById('promptText')!.textContent).toBe('{"code":3,"msg":"no access"}');
    expect(photoImages()).toEqual([]);
  });

  it('keeps the row order, the same picture twice, and drops the tapped one on a removable row', () => {
    mount(true);
    for (const data of [JPEG_A, JPEG_B, JPEG_C, JPEG_A]) {
      tapAdd(2);
      // Each round adds one request, so the last entry belongs to the tap just made.
      asked.at(-1)!.cb({ ok: true, data });
    }
    expect(photoImages()).toEqual([JPEG_A, JPEG_B, JPEG_C, JPEG_A]);
    // Index 1 is JPEG_B, as the add tile has no `photo-tile` class. Removal goes by element, not
    // by text, so both JPEG_A tiles stay.
    document.querySelectorAll<HTMLElement>('.photo-tile')[1]!.click();
    expect(photoImages()).toEqual([JPEG_A, JPEG_C, JPEG_A]);
  });

  it('leaves a tapped tile in place on a row without removal, and never removes the add tile', () => {
    mount(false);
    tapAdd(1);
    asked[0]!.cb({ ok: true, data: JPEG_A });
    document.querySelector<HTMLElement>('.photo-tile')!.click();
    expect(photoImages()).toEqual([JPEG_A]);
    expect(addTile()).not.toBeNull();
  });

  it('runs from code too, adding to the screen row', () => {
    mount(true);
    // Without a root the row is looked up in the whole document, once the picture has arrived.
    pickPhoto();
    fake.openDialog()!.answer(1);
    asked[0]!.cb({ ok: true, data: JPEG_B });
    expect(photoImages()).toEqual([JPEG_B]);
  });
});
