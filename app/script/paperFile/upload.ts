// The paper-file upload: the one HRS call that is not a form post through
// hrsAjax. It is a multipart POST of the file with its fields, followed by
// the four signed fields (curDbId once, among the form's own), checked by
// the service as on every other call. While it runs a transparent layer takes
// every tap, with no spinner; it is asynchronous, so the container itself
// never freezes. Its reply is not read: success or failure, `done` runs.
import { HRS_BASE, SIGNED_FIELD_NAMES, signedFields } from '../ajax';
import type { Id } from '../api/endpoint';
import { snapshot } from '../common';
import { ids, reportLayers } from '../skeleton';

export const UPLOAD_PATH = '/api/paperFile/uploadFile';

export interface UploadFields {
  file: Blob;
  fileName: string;
  staffId: Id;
  type: number;
  /** '' at the category's root. */
  folderId: Id | '';
  size: number;
}

/** Sends one multipart request; `done` is called once when it ends, whatever the outcome. */
export type UploadSender = (url: string, form: FormData, done: () => void) => void;

export const xhrUploadSender: UploadSender = (url, form, done) => {
  const xhr = new XMLHttpRequest();
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    done();
  };
  try {
    xhr.open('POST', url, true);
    xhr.onloadend = end;
    xhr.send(form);
  } catch {
    setTimeout(end, 0);
  }
};

let sender: UploadSender = xhrUploadSender;

/** Replace the sender (unit tests); returns the one used before. */
export function setUploadSender(s: UploadSender): UploadSender {
  const before = sender;
  sender = s;
  return before;
}

/** The upload's form, in wire order: the file and its fields, then the signed fields. */
export function uploadForm(f: UploadFields): FormData {
  const signed = signedFields(snapshot);
  const form = new FormData();
  form.append('file', f.file, 'file');
  form.append('fileName', f.fileName);
  form.append('staffId', String(f.staffId));
  form.append('type', String(f.type));
  form.append('folderId', String(f.folderId));
  form.append('curDbId', String(signed.curDbId ?? ''));
  form.append('size', String(f.size));
  for (const name of SIGNED_FIELD_NAMES) {
    if (name !== 'curDbId') form.append(name, String(signed[name] ?? ''));
  }
  return form;
}

function blockTaps(on: boolean): void {
  const blocker = document.getElementById(ids.spinnerBlocker);
  if (blocker) blocker.hidden = !on;
  reportLayers();
}

/** Upload a file; every tap is held until the service answers, then `done` runs. */
export function uploadPaperFile(f: UploadFields, done: () => void): void {
  blockTaps(true);
  sender(`${HRS_BASE}${UPLOAD_PATH}`, uploadForm(f), () => {
    blockTaps(false);
    done();
  });
}
