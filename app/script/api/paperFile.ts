// HRS /api/paperFile: the employee's folders and files. The upload is not an
// endpoint of this module: it is a multipart form (paperFile/upload.ts).
import type { FileCategory } from '../pages';
import { hrsEndpoint, type Id } from './endpoint';

export interface PaperFolder {
  id: Id;
  name: string;
  fileCount?: number;
  folderCount?: number;
}

export interface PaperFile {
  id: Id;
  name: string;
  /** The file's address under the reply's `filePath`. */
  path: string;
}

export interface PaperFolderPage {
  folders?: PaperFolder[];
  files?: PaperFile[];
  /** The base address of every file in the reply. */
  filePath?: string;
}

/** The folders and files in a folder (`parentId` -1: the category's root); one page only. */
export const getPaperFiles = hrsEndpoint<
  { staffId: Id; curIndex: 0; parentId: Id; type: FileCategory },
  PaperFolderPage
>('/api/paperFile/getPaperFiles', { staffId: 1, curIndex: 2, parentId: 3, type: 4 });

/** A new folder in the folder being browsed (`parentId` empty at the root); 1 when made. */
export const newFolder = hrsEndpoint<{ staffId: Id; type: FileCategory; name: string; parentId: Id | '' }, number>(
  '/api/paperFile/newFolder',
  { staffId: 1, type: 2, name: 3, parentId: 4 },
);
