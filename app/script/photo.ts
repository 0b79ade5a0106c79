// Photo attachments: the photo row of a form ("选择照片", the add tile, then
// one tile per picture) and `pickPhoto`, which asks camera or album for one
// picture and appends it. A tile holds the picture text exactly as the
// picture service returned it (a JPEG data URI) and shows that same text as
// its picture; a submit sends the tiles' texts in row order as `images`.
import '../styles/staffTiles.css';
import '../styles/photo.css';
import { html, type TemplateResult } from 'lit-html';
import addImg from '../image/staff_add.svg';
import { openPrompt } from './common';
import { platform } from './platform';

export const PHOTO_HEADING = '选择照片';
export const SHEET_BUTTONS = ['相机拍照', '相册选择'] as const;
export const SHEET_CANCEL = '取消';

export type PictureSource = 'camera' | 'album';

/** What the picture service answers: the picture text (possibly empty), or a failure record. */
export type PictureAnswer = { ok: true; data: string } | { ok: false; error: unknown };

/** The picture service as pickPhoto calls it: JPEG at quality 60, base64 data URI, pictures only, no editing, not saved. */
export type PictureService = (source: PictureSource, cb: (answer: PictureAnswer) => void) => void;

let pictureService: PictureService = (source, cb) => {
  platform().getPicture(
    {
      sourceType: source,
      encodingType: 'jpg',
      mediaValue: 'pic',
      destinationType: 'base64',
      quality: 60,
      allowEdit: false,
      saveToPhotoAlbum: false,
    },
    (result) => cb(result.ok ? { ok: true, data: result.data ?? '' } : { ok: false, error: result.error }),
  );
};

/** Use another picture service (unit tests); returns the one used before. */
export function setPictureService(s: PictureService): PictureService {
  const before = pictureService;
  pictureService = s;
  return before;
}

function photoRowEl(root: ParentNode): HTMLElement | null {
  return root.querySelector<HTMLElement>('[data-photo-row]');
}

/** A photo tile: the picture in the staff tiles' shape; its picture text is its image's source. */
export function photoTileEl(data: string): HTMLElement {
  const tile = document.createElement('div');
  tile.className = 'row-tile picked-tile photo-tile';
  tile.dataset.kind = 'photo';
  const img = document.createElement('img');
  img.className = 'photo-tile-img';
  img.alt = '';
  img.setAttribute('src', data);
  tile.append(img);
  return tile;
}

function onRowTap(e: Event): void {
  const row = e.currentTarget as HTMLElement;
  if (row.dataset.removable !== 'true') return;
  const tile = (e.target as Element | null)?.closest?.('.photo-tile');
  if (tile && row.contains(tile)) tile.remove();
}

export interface PhotoRowOptions {
  /** A tap on a photo tile removes it (all forms but the training request forms). */
  removable: boolean;
  /** Runs after a tile was added (a spreading screen lays its rows out again). */
  onAdded?: () => void;
}

/** The photo row with its heading and add tile; tiles are added outside lit-html's parts, so a re-render keeps them. */
export function photoRow(o: PhotoRowOptions): TemplateResult {
  return html`<div class="tile-row-heading">${PHOTO_HEADING}</div>
    <div class="tile-row photo-tiles" data-photo-row data-removable=${o.removable ? 'true' : 'false'} @click=${onRowTap}>
      <div class="row-tile add-tile" role="button" tabindex="0" aria-label="添加照片" @click=${(e: Event) => {
        e.stopPropagation();
        pickPhoto(
          e.currentTarget instanceof Element ? (e.currentTarget.closest('[data-photo-row]') ?? document) : document,
          o.onAdded,
        );
      }}>
        <img src=${addImg} alt="" />
      </div>
    </div>`;
}

/**
 * The add-photo routine: the action sheet "相机拍照", "相册选择", "取消"; a
 * non-empty picture becomes a tile at the end of the photo row, an empty one
 * is ignored, and a failure record is shown as JSON text. "取消" ends it.
 */
export function pickPhoto(root: ParentNode = document, onAdded?: () => void): void {
  platform().actionSheet({ cancelTitle: SHEET_CANCEL, buttons: [...SHEET_BUTTONS] }, (index) => {
    const source: PictureSource | undefined = index === 1 ? 'camera' : index === 2 ? 'album' : undefined;
    if (!source) return;
    pictureService(source, (answer) => {
      if (!answer.ok) {
        openPrompt(JSON.stringify(answer.error ?? null));
        return;
      }
      if (!answer.data) return;
      const row = root instanceof HTMLElement && root.matches('[data-photo-row]') ? root : photoRowEl(root);
      if (!row) return;
      row.append(photoTileEl(answer.data));
      onAdded?.();
    });
  });
}

/** The picture texts of the photo row, in row order (a submit reads them at the moment of sending). */
export function photoImages(root: ParentNode = document): string[] {
  const row = photoRowEl(root);
  if (!row) return [];
  return [...row.querySelectorAll<HTMLImageElement>('.photo-tile img')].map((img) => img.getAttribute('src') ?? '');
}

/** Remove every photo tile (a form that starts afresh). */
export function clearPhotos(root: ParentNode = document): void {
  for (const t of photoRowEl(root)?.querySelectorAll('.photo-tile') ?? []) t.remove();
}
