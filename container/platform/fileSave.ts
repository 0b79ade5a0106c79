// Fetching a file for the simulated phone's downloads, loaded on the first
// download: the file, the name it is saved under, and the browser download
// offered to the person at the screen.

/** A file fetched for the download list. */
export interface FetchedFile {
  name: string;
  size: number;
  contentType: string;
  disposition: string;
}

/** The file name a reply's Content-Disposition gives, else the address's last part. */
export function downloadName(disposition: string, url: string): string {
  const star = /filename\*=UTF-8''([^;]+)/i.exec(disposition);
  if (star) {
    try {
      return decodeURIComponent(star[1].trim());
    } catch {
      // fall through to the plain name
    }
  }
  const plain = /filename="([^"]*)"/i.exec(disposition);
  if (plain?.[1]) return plain[1];
  const last = new URL(url).pathname.split('/').pop();
  return last || 'download';
}

/** Fetch the file at `href` and hand it to the browser's own downloads; null when no file came (no reply, an error status). */
export async function fetchFile(doc: Document, href: string): Promise<FetchedFile | null> {
  try {
    const r = await fetch(href, { credentials: 'same-origin' });
    if (!r.ok) return null;
    const blob = await r.blob();
    const disposition = r.headers.get('content-disposition') ?? '';
    const name = downloadName(disposition, href);
    offer(doc, blob, name);
    return { name, size: blob.size, contentType: r.headers.get('content-type') ?? '', disposition };
  } catch {
    return null;
  }
}

/** Hand the file to the browser's own downloads, for the person at the screen. */
function offer(doc: Document, blob: Blob, name: string): void {
  const a = doc.createElement('a');
  a.href = URL.createObjectURL(blob);
  a.download = name;
  a.hidden = true;
  doc.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(a.href), 60_000);
}
