// The camera and album's pictures, loaded on the first picture asked for: a
// file the person chooses, drawn again as a JPEG data URI at the quality
// asked for (its longest side at most MAX_PICTURE_SIDE).
import type { PictureAnswer, PictureOptions } from '../app/script/platform';
import { pickFile } from './platform/filePicker';
import { MAX_PICTURE_SIDE } from './sensors';

const failed = (msg: string): PictureAnswer => ({ ok: false, error: { code: 1, msg } });

/** The picture at `src` (a queued data URI) as the camera delivers it. */
export function jpegOf(doc: Document, src: string, quality: number): Promise<PictureAnswer> {
  return toJpeg(doc, src, quality).then(
    (data): PictureAnswer => ({ ok: true, data }),
    () => failed('图片读取失败'),
  );
}

/** Asks the person for a picture file: the picture, or an empty answer when they cancel. */
export async function chosenPicture(
  doc: Document,
  source: PictureOptions['sourceType'],
  quality: number,
): Promise<PictureAnswer> {
  let file: File | null;
  try {
    file = await pickFile(doc, {
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
      device: 'picture-file',
    });
  } catch {
    return failed('无法打开相机或相册');
  }
  if (!file) return { ok: true, data: '', cancelled: true };
  const url = URL.createObjectURL(file);
  try {
    return await jpegOf(doc, url, quality);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The picture at `src`, drawn again as a JPEG data URI at the quality. */
function toJpeg(doc: Document, src: string, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new (doc.defaultView ?? window).Image();
    img.onload = () => {
      const scale = Math.min(1, MAX_PICTURE_SIDE / Math.max(img.naturalWidth, img.naturalHeight, 1));
      const canvas = doc.createElement('canvas');
      canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
      canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
      const g = canvas.getContext('2d');
      if (!g || !img.naturalWidth) return reject(new Error('no picture'));
      // JPEG has no transparency: draw on white.
      g.fillStyle = '#fff';
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.drawImage(img, 0, 0, canvas.width, canvas.height);
      resolve(canvas.toDataURL('image/jpeg', quality));
    };
    img.onerror = () => reject(new Error('not a picture'));
    img.src = src;
  });
}
