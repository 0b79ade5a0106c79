// The file viewer, loaded on the first file viewed: full screen over the
// phone's screen, the file in a frame that runs no script, a close button and
// a link that opens it in a browser tab (a PDF is shown from a copy typed as a
// PDF).

const CSS = `.hr-file-viewer{position:absolute;inset:0;z-index:900;display:flex;flex-direction:column;background:#fff}
.hr-file-viewer-bar{display:flex;align-items:center;gap:12px;height:44px;padding:0 12px;background:#59B9CF;color:#fff;font-size:15px}
.hr-file-viewer-bar span{flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.hr-file-viewer-bar a,.hr-file-viewer-bar button{color:#fff;background:none;border:1px solid #fff;border-radius:4px;padding:4px 8px;font-size:14px;text-decoration:none}
.hr-file-viewer iframe{flex:1;border:0;width:100%}`;

/** Show the viewer for `href` in the phone's screen of this document; answers the viewer's element. */
export function showFileViewer(doc: Document, href: string): HTMLElement | null {
  const screen = doc.querySelector<HTMLElement>('[data-screen]');
  if (!screen) return null;
  if (!doc.getElementById('hr-file-viewer-css')) {
    const style = doc.createElement('style');
    style.id = 'hr-file-viewer-css';
    style.textContent = CSS;
    doc.head.append(style);
  }
  closeViewer(doc.querySelector('[data-file-viewer]'));
  const box = doc.createElement('div');
  box.className = 'hr-file-viewer';
  box.dataset.fileViewer = href;
  const bar = doc.createElement('div');
  bar.className = 'hr-file-viewer-bar';
  const name = doc.createElement('span');
  name.textContent = decodeURIComponent(new URL(href).pathname.split('/').pop() ?? '');
  const tab = doc.createElement('a');
  tab.href = href;
  tab.target = '_blank';
  tab.rel = 'noopener noreferrer';
  tab.textContent = '新窗口打开';
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '关闭';
  close.addEventListener('click', () => closeViewer(box));
  bar.append(name, tab, close);
  const frame = doc.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin allow-downloads');
  frame.referrerPolicy = 'no-referrer';
  frame.src = href;
  box.append(bar, frame);
  screen.append(box);
  if (isPdfAddress(href)) void showAsPdf(doc, box, frame, href);
  return box;
}

/** An address whose file name ends in ".pdf", in any letter case. */
export function isPdfAddress(href: string): boolean {
  return /\.pdf$/i.test(new URL(href).pathname);
}

/**
 * The browser shows no PDF in a frame that runs no script. A PDF is fetched
 * and shown from a copy typed as a PDF, whatever type the server gave it, so
 * it is read as a PDF and never as a page; if it cannot be fetched, the frame
 * stays as it is (its link still opens the file in a browser tab).
 */
async function showAsPdf(doc: Document, box: HTMLElement, frame: HTMLIFrameElement, href: string): Promise<void> {
  let bytes: ArrayBuffer;
  try {
    const res = await fetch(href, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!res.ok) return;
    bytes = await res.arrayBuffer();
  } catch {
    return;
  }
  if (!box.isConnected) return;
  const url = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  box.dataset.pdfCopy = url;
  const pdf = doc.createElement('iframe');
  pdf.dataset.pdf = '';
  pdf.src = url;
  frame.replaceWith(pdf);
}

/** Take a viewer away, and the PDF copy it shows. */
function closeViewer(box: Element | null): void {
  if (!(box instanceof HTMLElement)) return;
  if (box.dataset.pdfCopy) URL.revokeObjectURL(box.dataset.pdfCopy);
  box.remove();
}
