// Paper files: the category screen, the folder window (new folder, upload,
// refresh) and its list frame. The folder being browsed is kept in the store
// under `folderId` ('' at the category's root).
import '../../styles/paperFile.css';
import { html, render } from 'lit-html';
import { PAPER_FILE_EXTENSIONS, PAPER_FILE_MAX_KB } from '../../../wire/paperFile';
import arrowImg from '../../image/paper_arrow.svg';
import folderImg from '../../image/paper_folder.svg';
import tile1 from '../../image/paper_tile1.svg';
import tile2 from '../../image/paper_tile2.svg';
import tile3 from '../../image/paper_tile3.svg';
import tile4 from '../../image/paper_tile4.svg';
import tile5 from '../../image/paper_tile5.svg';
import type { Id } from '../api/endpoint';
import { getPaperFiles, newFolder, type PaperFile, type PaperFolder, type PaperFolderPage } from '../api/paperFile';
import { $common, curStaffId, openPrompt, pageParam } from '../common';
import { EMPTY_TEXT, emptyState } from '../emptyState';
import { fileTest } from '../fileTest';
import { type FileCategory, open, openFrame } from '../pages';
import { platform } from '../platform';
import { renderSkeleton } from '../skeleton';
import { exactlyOne, isRecord, text } from '../values';
import { uploadPaperFile } from './upload';

export { EMPTY_TEXT };

/**
 * Shared by the three screens: the category screen and the list frame write it, and requests read
 * it when they are sent. The folder is therefore not passed as a page parameter.
 */
export const FOLDER_KEY = 'folderId';
/** Largest upload in KB (8 × 1024 KB). */
export const UPLOAD_LIMIT_KB = PAPER_FILE_MAX_KB;
/**
 * One prompt covers every refused choice: no file, a wrong extension, or a size outside the
 * limits.
 */
export const WRONG_FILE = '请选择正确的文件格式';
/**
 * Serves both as the input's placeholder and as the prompt when the name is left empty.
 */
export const FOLDER_PLACEHOLDER = '请输入文件夹名称';

/**
 * A category's code travels as `type` in page parameters and requests, and its extension list
 * decides what the folder window lets through for upload.
 */
export interface Category {
  code: FileCategory;
  tile: string;
  icon: string;
  /** The extensions accepted for upload. */
  types: readonly string[];
}

/** The five categories, in the order of their tiles. */
export const CATEGORIES: readonly Category[] = [
  { code: 1, tile: '图片', icon: tile1, types: PAPER_FILE_EXTENSIONS[1] },
  { code: 2, tile: '文档', icon: tile2, types: PAPER_FILE_EXTENSIONS[2] },
  { code: 3, tile: '压缩包', icon: tile3, types: PAPER_FILE_EXTENSIONS[3] },
  { code: 4, tile: '音视频', icon: tile4, types: PAPER_FILE_EXTENSIONS[4] },
  { code: 5, tile: '其他文件', icon: tile5, types: PAPER_FILE_EXTENSIONS[5] },
];

/** The category of a page parameter; the first one for anything unknown. */
export function categoryOf(type: unknown): Category {
  // Number() lets 4 and '4' both find the fourth category. A missing parameter becomes NaN, which
  // equals no code, so the first category is used.
  return CATEGORIES.find((c) => c.code === Number(type)) ?? CATEGORIES[0]!;
}

/** The stored folder being browsed; '' at the category's root. */
export function storedFolder(): Id | '' {
  const v: unknown = $common.getStorage(FOLDER_KEY);
  // A number counts as an id even when it is 0, and so does non-empty text; whatever else the
  // store returns is treated as the root.
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '';
}

const NBSP = '\u00a0';

/** A folder row's counts line: "文件 : n   文件夹 : m" with non-breaking spaces. */
export function countsLine(f: PaperFolder): string {
  // With 3 files and 0 folders this reads "文件 : 3   文件夹 : 0". Ordinary spaces would collapse into
  // one in HTML, losing the gap of three.
  return `文件${NBSP}:${NBSP}${text(f.fileCount)}${NBSP.repeat(3)}文件夹${NBSP}:${NBSP}${text(f.folderCount)}`;
}

/** The file name a chosen path gives: the text after its last backslash. */
export function uploadName(path: string): string {
  // For 'C:\a\b.txt' the last backslash is at 4, so the slice from 5 gives 'b.txt'. Without a
  // backslash lastIndexOf returns -1 and the slice from 0 keeps the whole text.
  return path.slice(path.lastIndexOf('\\') + 1);
}

// ---- the category screen ---------------------------------------------------------

export function startPaperHome(): void {
  const sk = renderSkeleton({ title: '文件夹', bodyClass: 'paper-page' });
  // The stored folder must be reset before the window opens, because the list reads it on starting
  // and would otherwise show a folder left from earlier browsing.
  const enter = (c: Category) => {
    $common.rmStorage(FOLDER_KEY);
    $common.setStorage(FOLDER_KEY, '');
    open('paperFileList', { type: c.code });
  };
  const tile = (c: Category) =>
    html`<button type="button" class="paper-tile" data-type=${c.code} @click=${() => enter(c)}>
      <img src=${c.icon} alt="" /><span>${c.tile}</span>
    </button>`;
  render(
    html`<div class="paper-tiles">${CATEGORIES.slice(0, 3).map(tile)}</div>
      <div class="paper-tiles">${CATEGORIES.slice(3).map(tile)}</div>`,
    sk.content,
  );
}

// ---- the folder window -----------------------------------------------------------

export function startPaperFileList(): void {
  const category = categoryOf(pageParam()['type']);
  const type = category.code;
  const sk = renderSkeleton({
    title: '文件夹',
    bodyClass: 'paper-page',
    footer: html`<div class="paper-footer">
      <button type="button" data-action="newFolder">新建文件夹</button>
      <button type="button" data-action="upload">上传文件</button>
      <button type="button" data-action="refresh">刷新</button>
    </div>`,
  });
  // Only the category is passed on; the frame takes its folder from the store, so reopening it
  // stays in the folder being browsed.
  const openList = () => openFrame('paperFileList2', { type });
  const closeList = () => platform().closeFrame('paperFileList2');
  // Closing first makes the frame start again, and its start is what requests the list. This also
  // runs when an upload ends.
  const refresh = () => {
    closeList();
    openList();
  };

  let layerShown = false;
  // Drawing the empty template removes the layer with its input, so a name typed earlier is gone
  // when the layer is next shown.
  const drawLayer = () =>
    render(
      layerShown
        ? html`<div class="paper-layer" data-layer="newFolder">
            <div class="paper-layer-box">
              <div class="paper-layer-title">新建文件夹</div>
              <input class="paper-layer-input" type="text" placeholder=${FOLDER_PLACEHOLDER} maxlength="100" />
              <div class="paper-layer-buttons">
                <button type="button" data-layer-action="cancel" @click=${cancel}>取消</button>
                <button type="button" data-layer-action="confirm" @click=${confirm}>确认</button>
              </div>
            </div>
          </div>`
        : html``,
      sk.content,
    );
  // Looked up on each use, since the element exists only while the layer is shown.
  const input = () => sk.content.querySelector<HTMLInputElement>('.paper-layer-input');
  const showLayer = (shown: boolean) => {
    layerShown = shown;
    drawLayer();
  };
  // The list was closed when the layer was opened, so cancelling has to bring it back.
  function cancel(): void {
    showLayer(false);
    openList();
  }
  function confirm(): void {
    // Read before the layer is hidden, as hiding it removes the input from the page.
    const name = input()?.value ?? '';
    if (name === '') {
      openPrompt(FOLDER_PLACEHOLDER);
      return;
    }
    showLayer(false);
    newFolder(
      { staffId: curStaffId(), type, name, parentId: storedFolder() },
      {
        success: (reply) => {
          // The window is opened anew for the same category, and its start opens the list frame,
          // which then loads with the new folder.
          if (exactlyOne(reply)) open('paperFileList', { type });
        },
      },
    );
  }

  const upload = () => {
    platform().chooseFile((chosen) => {
      // fileTest is handed an object with a name, a size and a clear function. Here clear only
      // sets this flag, which counts as a refusal in the same way as a false result.
      let cleared = false;
      const target = { name: chosen?.name ?? '', size: chosen?.size ?? 0, clear: () => (cleared = true) };
      // `cleared` has to be tested last, because fileTest may set it during its own call.
      if (!chosen || !fileTest(target, category.types, UPLOAD_LIMIT_KB) || cleared) {
        openPrompt(WRONG_FILE);
        return;
      }
      uploadPaperFile(
        {
          file: chosen.file,
          fileName: uploadName(chosen.name),
          staffId: curStaffId(),
          type,
          folderId: storedFolder(),
          size: chosen.size,
        },
        refresh,
      );
    });
  };

  // One listener serves all three buttons; closest finds the button even if the tap lands on an
  // element inside it, and taps between buttons find no action.
  sk.footer?.addEventListener('click', (e) => {
    const action = (e.target as HTMLElement).closest<HTMLElement>('[data-action]')?.dataset.action;
    if (action === 'newFolder') {
      // The layer is drawn in this window's own content, the area the list frame occupies, so the
      // frame is closed first.
      closeList();
      showLayer(true);
    } else if (action === 'upload') upload();
    else if (action === 'refresh') refresh();
  });
  openList();
}

// ---- the list frame --------------------------------------------------------------

export const DOWNLOAD_DONE = '下载成功';
export const DOWNLOAD_FAILED = '下载失败';

/**
 * Lists one folder at a time within a single frame: entering a subfolder updates the store and
 * loads again, without opening another window.
 */
export function startPaperFileList2(): void {
  const type = categoryOf(pageParam()['type']).code;
  const sk = renderSkeleton({ bodyClass: 'paper-page paper-list-frame' });
  // Number of the latest request, used to tell a late reply from the current one.
  let generation = 0;

  const download = (url: string) =>
    platform().downloadFile(url, (answer) => openPrompt(answer.ok ? DOWNLOAD_DONE : DOWNLOAD_FAILED));

  // The attribute holds the id as text, but the tap passes the id itself, so a numeric 5 is stored
  // as a number.
  const folderRow = (f: PaperFolder) =>
    html`<div class="paper-row paper-folder" data-folder=${text(f.id)} role="button" tabindex="0" @click=${() => enterFolder(f.id)}>
      <img class="paper-row-icon" src=${folderImg} alt="" />
      <div class="paper-row-text">
        <p class="paper-row-name">${text(f.name)}</p>
        <p class="paper-row-counts">${countsLine(f)}</p>
      </div>
      <img class="paper-row-arrow" src=${arrowImg} alt="" />
    </div>`;
  const fileRow = (f: PaperFile, base: string) =>
    html`<div class="paper-row paper-file">
      <span class="paper-file-name" data-file=${text(f.id)} role="button" tabindex="0" @click=${() => download(base + text(f.path))}>${text(f.name)}</span>
    </div>`;

  // An undefined reply shows the empty state, while a reply with empty lists shows an empty
  // container.
  const show = (reply: PaperFolderPage | undefined) => {
    if (reply === undefined) {
      render(emptyState(), sk.content);
      return;
    }
    // A missing or malformed list counts as empty, and entries that are not records are dropped
    // before the row templates read their fields.
    const folders = Array.isArray(reply.folders) ? reply.folders.filter(isRecord) : [];
    const files = Array.isArray(reply.files) ? reply.files.filter(isRecord) : [];
    const base = text(reply.filePath);
    render(
      html`<div class="paper-rows">${folders.map((f) => folderRow(f as PaperFolder))}${files.map((f) =>
        fileRow(f as unknown as PaperFile, base),
      )}</div>`,
      sk.content,
    );
  };

  const load = () => {
    const asked = ++generation;
    // Read at request time, so a folder stored just before is the one asked for. The root, stored
    // as '', is sent as parent -1.
    const folder = storedFolder();
    getPaperFiles(
      { staffId: curStaffId(), curIndex: 0, parentId: folder === '' ? -1 : folder, type },
      {
        success: (reply) => {
          // If a folder is tapped while request 1 is pending, request 2 raises the counter, and
          // the late reply to 1 is dropped instead of drawing the parent's rows in the subfolder.
          if (asked !== generation) return;
          // undefined is let through because it stands for an empty result; other replies that are
          // not records leave the page unchanged.
          if (reply !== undefined && !isRecord(reply)) return;
          if (isRecord(reply) && reply.success === false) {
            openPrompt(text(reply.msg));
            return;
          }
          show(reply as PaperFolderPage | undefined);
        },
      },
    );
  };

  // The id is stored first because load reads it back. Clearing the rows before the request means
  // the old folder's entries can't be tapped while the reply is awaited.
  function enterFolder(id: Id): void {
    $common.setStorage(FOLDER_KEY, id);
    render(html``, sk.content);
    load();
  }

  load();
}
