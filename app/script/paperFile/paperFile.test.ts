/*
 * Runs the paper-file screens against the fake platform and fake server of the shared screen kit.
 * Each test puts a folder in the device store, opens a page through its start function, taps
 * elements by selector, then checks the outgoing request, the DOM or the windows and frames the
 * platform recorded. Server replies, download results and upload completion are all released by
 * hand, so the state between a tap and its answer can be checked too. The stored folder links the
 * screens, which is why tests that depend on it set it before opening the page.
 */
import { describe, expect, it } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { STAFF, useScreenKit } from '../attendance/screenKit';
import { fakeFile } from '../testing/fakeFileChooser';
import type { FakePlatform } from '../testing/fakePlatform';
import { openPage, promptText, tap } from '../testing/loginKit';
import {
  countsLine,
  startPaperFileList,
  startPaperFileList2,
  startPaperHome,
  uploadName,
  WRONG_FILE,
} from './paperFile';
import { setUploadSender } from './upload';

/**
 * Months count from zero in the Date constructor, so the kit is given 4 January 2027, 10:00 local
 * time.
 */
const kit = useScreenKit(new Date(2027, 0, 4, 10));
let fake: FakePlatform;
const LIST = '/api/paperFile/getPaperFiles';
const NEW = '/api/paperFile/newFolder';
/**
 * In bytes: 8 × 1024 × 1024 = 8388608. A file of exactly this size must pass and one of 8388609
 * must be refused.
 */
const LIMIT = 8 * 1024 * 1024;

/**
 * One query for both classes returns the names in document order, so comparing the array also
 * proves that folders come before files.
 */
const rowTexts = () => [...document.querySelectorAll('.paper-row-name, .paper-file-name')].map((e) => e.textContent);

describe('paper-file category screen', () => {
  it('a tile empties the stored folder and opens the folder window with its category', () => {
    // A real folder is stored first, so finding '' afterwards shows that the tap itself cleared
    // it.
    kit.device.store.set('folderId', 12);
    fake = openPage(kit.device, startPaperHome);
    expect([...document.querySelectorAll('.paper-tile')].map((t) => t.textContent?.trim())).toEqual([
      '图片',
      '文档',
      '压缩包',
      '音视频',
      '其他文件',
    ]);
    tap('.paper-tile[data-type="4"]');
    expect(kit.device.store.get('folderId')).toBe('');
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'paperFileList', pageParam: { type: 4 } });
  });
});

describe('paper-file list frame', () => {
  const page = {
    filePath: 'http://h/f/',
    folders: [{ id: 5, name: '合同', fileCount: 2, folderCount: 1 }],
    files: [{ id: 9, name: '手册.pdf', path: 'abc' }],
  };

  it('lists the root as -1, folders then files, and a folder tap opens that folder', () => {
    kit.device.store.set('folderId', '');
    fake = openPage(kit.device, startPaperFileList2, { pageParam: { type: 2 } });
    const first = kit.server.next(LIST);
    // toEqual on the array pins the order of the fields as well as their names; the signed fields
    // must come last.
    expect(first.order).toEqual(['staffId', 'curIndex', 'parentId', 'type', ...SIGNED_FIELD_NAMES]);
    expect(first.fields).toMatchObject({ staffId: String(STAFF.id), curIndex: '0', parentId: '-1', type: '2' });
    first.reply(page);
    expect(rowTexts()).toEqual(['合同', '手册.pdf']);
    expect(document.querySelector('.paper-row-counts')?.textContent).toBe(countsLine(page.folders[0]!));
    tap('.paper-folder[data-folder="5"]');
    // The id is stored as the number the server sent, while the request below carries it as the
    // text '5'.
    expect(kit.device.store.get('folderId')).toBe(5);
    // The second request has no reply yet, so the old rows must already be gone at this point.
    expect(rowTexts()).toEqual([]);
    expect(kit.server.next(LIST).fields.parentId).toBe('5');
  });

  it('shows the empty state for an empty reply, and an empty list for empty folders and files', () => {
    fake = openPage(kit.device, startPaperFileList2, { pageParam: { type: 1 } });
    // A reply without a body reaches the page as undefined and gives the empty state. The object
    // with empty arrays further down still draws the rows container, with no children.
    kit.server.next(LIST).reply();
    expect(document.querySelector('.empty-state')?.textContent).toBe('没有数据,记录一个字都没有');
    fake = openPage(kit.device, startPaperFileList2, { pageParam: { type: 1 } });
    kit.server.next(LIST).reply({ folders: [], files: [], filePath: '' });
    expect(document.querySelector('.empty-state')).toBeNull();
    expect(document.querySelector('.paper-rows')?.children.length).toBe(0);
  });

  it.each([
    [true, '下载成功'],
    [false, '下载失败'],
  ])('a file tap downloads filePath + path; finished %s shows %s', (ok, text) => {
    fake = openPage(kit.device, startPaperFileList2, { pageParam: { type: 2 } });
    kit.server.next(LIST).reply(page);
    tap('.paper-file-name');
    expect(fake.downloads).toEqual(['http://h/f/abc']);
    // The download stays pending until its callback is called here, which lets each case choose
    // the outcome.
    fake.pendingDownloads[0]!(ok ? { ok: true, savePath: 'file:///d/1' } : { ok: false });
    expect(promptText()).toBe(text);
  });

  it('counts line uses non-breaking spaces', () => {
    // The escapes are spelled out because a non-breaking space looks just like an ordinary one in
    // an editor, and a mix-up would go unnoticed.
    expect(countsLine({ id: 1, name: 'x', fileCount: 3, folderCount: 0 })).toBe(
      '文件\u00a0:\u00a03\u00a0\u00a0\u00a0文件夹\u00a0:\u00a00',
    );
  });
});

describe('paper-file folder window', () => {
  const open = (type = 2) => {
    fake = openPage(kit.device, startPaperFileList, { pageParam: { type } });
    return fake;
  };

  it('opens its list frame above the footer', () => {
    open();
    expect(fake.openedFrames.at(-1)).toMatchObject({ name: 'paperFileList2', pageParam: { type: 2 }, rect: { y: 50 } });
  });

  it('new folder: closes the list, asks for a name, sends it into the stored folder, reopens on 1', () => {
    kit.device.store.set('folderId', 7);
    open();
    tap('[data-action="newFolder"]');
    expect(fake.closedFrames).toEqual(['paperFileList2']);
    // Confirming with the input still empty must prompt and keep the layer, so the same layer can
    // be filled in below.
    tap('[data-layer-action="confirm"]');
    expect(promptText()).toBe('请输入文件夹名称');
    expect(document.querySelector('[data-layer="newFolder"]')).not.toBeNull();
    // Setting the value without an input event is enough, because the page reads the field only
    // when confirm is tapped.
    document.querySelector<HTMLInputElement>('.paper-layer-input')!.value = '新项目';
    tap('[data-layer-action="confirm"]');
    const req = kit.server.next(NEW);
    expect(req.order).toEqual(['staffId', 'type', 'name', 'parentId', ...SIGNED_FIELD_NAMES]);
    expect(req.fields).toMatchObject({ type: '2', name: '新项目', parentId: '7' });
    req.reply(1);
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'paperFileList', pageParam: { type: 2 } });
  });

  it('new folder at the root sends an empty parent; a reply other than 1 leaves the list closed', () => {
    kit.device.store.set('folderId', '');
    open();
    tap('[data-action="newFolder"]');
    document.querySelector<HTMLInputElement>('.paper-layer-input')!.value = 'a';
    tap('[data-layer-action="confirm"]');
    const req = kit.server.next(NEW);
    // The root goes out as '' when a folder is created, but as -1 when the list is requested.
    expect(req.fields.parentId).toBe('');
    const frames = fake.openedFrames.length;
    req.reply(0);
    expect(fake.openedWins).toEqual([]);
    expect(fake.openedFrames.length).toBe(frames);
  });

  it('cancel of the new folder opens the list again', () => {
    open();
    tap('[data-action="newFolder"]');
    tap('[data-layer-action="cancel"]');
    expect(document.querySelector('[data-layer="newFolder"]')).toBeNull();
    // The first entry comes from opening the window, the second from the cancel.
    expect(fake.openedFrames.map((f) => f.name)).toEqual(['paperFileList2', 'paperFileList2']);
  });

  it.each([
    ['no file chosen', null, 2],
    ['a wrong extension', fakeFile('a.exe', 10), 2],
    ['an empty file', fakeFile('a.pdf', 0), 2],
    ['one byte over 8 × 1024 KB', fakeFile('a.pdf', LIMIT + 1), 2],
  ])('refuses %s with the prompt and sends nothing', (_what, file, type) => {
    let sent = 0;
    // The sender is module state, so the previous one is put back in the finally block even when
    // an expectation fails; otherwise later tests would upload through this counter.
    const before = setUploadSender(() => sent++);
    try {
      open(type);
      fake.fileAnswers.push(file);
      tap('[data-action="upload"]');
      expect(promptText()).toBe(WRONG_FILE);
      expect(sent).toBe(0);
    } finally {
      setUploadSender(before);
    }
  });

  it('uploads a PDF in capitals of exactly the limit with its fields and signature, holding taps, then refreshes', () => {
    kit.device.store.set('folderId', 3);
    kit.device.store.set('curDbId', 1);
    kit.device.store.set('curCompany', '演示科技');
    const sent: { url: string; form: FormData; done: () => void }[] = [];
    // This sender only records its arguments. As done is not called, the upload stays in flight
    // and the tap blocker can be checked before and after.
    const before = setUploadSender((url, form, done) => sent.push({ url, form, done }));
    try {
      open(2);
      // Covers three rules at once: the extension matches in capitals, the limit itself is
      // allowed, and the directory part is cut from the name.
      fake.fileAnswers.push(fakeFile('C:\\docs\\REPORT.PDF', LIMIT));
      tap('[data-action="upload"]');
      expect(sent).toHaveLength(1);
      const { url, form, done } = sent[0]!;
      expect(url).toMatch(/\/HRS\/api\/paperFile\/uploadFile$/);
      // The exact key list shows that curDbId is sent once, among the form's own fields, and is
      // not repeated with the signed ones.
      expect([...form.keys()]).toEqual([
        'file',
        'fileName',
        'staffId',
        'type',
        'folderId',
        'curDbId',
        'size',
        'md5StaffId',
        'md5Code',
        'curDbName',
      ]);
      expect(form.get('fileName')).toBe('REPORT.PDF');
      expect(form.get('folderId')).toBe('3');
      expect(form.get('curDbId')).toBe('1');
      expect(form.get('size')).toBe(String(LIMIT));
      expect(form.get('md5StaffId')).toBe(String(STAFF.id));
      expect(document.getElementById('spinnerBlocker')?.hidden).toBe(false);
      expect(document.getElementById('spinnerBox')?.hidden).toBe(true);
      const framesBefore = fake.openedFrames.length;
      done();
      expect(document.getElementById('spinnerBlocker')?.hidden).toBe(true);
      expect(fake.closedFrames.at(-1)).toBe('paperFileList2');
      expect(fake.openedFrames.length).toBe(framesBefore + 1);
    } finally {
      setUploadSender(before);
    }
  });

  it.each([
    ['C:\\a\\b.txt', 'b.txt'],
    ['/sdcard/b.txt', '/sdcard/b.txt'],
    ['b.txt', 'b.txt'],
  ])('the upload names %j as %j', (path, name) => {
    // Only backslashes count as separators, so the path with forward slashes is expected back
    // whole.
    expect(uploadName(path)).toBe(name);
  });
});
