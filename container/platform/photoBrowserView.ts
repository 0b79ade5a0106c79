// The photo browser's viewer, loaded on the first pictures shown: pictures
// over the phone's screen on a background of the page's colour, one at a
// time, closed by a tap. A picture that does not load shows the placeholder in
// its place. Only http, https and same-origin addresses are loaded.
import type PhotoSwipe from 'photoswipe';
import type { PhotoBrowserOptions } from '../../app/script/platform';

export interface Measured {
  src: string;
  width: number;
  height: number;
}

/** The size a picture shows at when neither it nor the placeholder loads. */
const FALLBACK_SIZE = 300;

/** An address the browser may load: http or https, resolved against the container's own. */
export function loadableAddress(src: unknown, base: string): string | null {
  if (typeof src !== 'string' || src === '') return null;
  try {
    const u = new URL(src, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** The picture's natural size once it has loaded, or null when it does not load. */
function measure(doc: Document, src: string | null): Promise<Measured | null> {
  if (!src) return Promise.resolve(null);
  return new Promise((resolve) => {
    const img = doc.createElement('img');
    img.onload = () =>
      resolve({ src, width: img.naturalWidth || FALLBACK_SIZE, height: img.naturalHeight || FALLBACK_SIZE });
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/** Each picture as it will show: itself when it loads, else the placeholder. */
export async function slidesOf(doc: Document, o: PhotoBrowserOptions, base: string): Promise<Measured[]> {
  const placeholderSrc = loadableAddress(o.placeholderImg, base);
  const placeholder = (await measure(doc, placeholderSrc)) ?? {
    src: placeholderSrc ?? '',
    width: FALLBACK_SIZE,
    height: FALLBACK_SIZE,
  };
  return Promise.all(o.images.map(async (src) => (await measure(doc, loadableAddress(src, base))) ?? placeholder));
}

const CSS = `.hr-photo-browser.pswp{position:absolute}`;

/** Open the browser in the phone's screen of this document. */
export async function showPhotoBrowser(doc: Document, o: PhotoBrowserOptions): Promise<PhotoSwipe | null> {
  const screen = doc.querySelector<HTMLElement>('[data-screen]');
  if (!screen || o.images.length === 0) return null;
  if (!doc.getElementById('hr-photo-browser-css')) {
    const style = doc.createElement('style');
    style.id = 'hr-photo-browser-css';
    style.textContent = CSS;
    doc.head.append(style);
  }
  // PhotoSwipe (and its style sheet) loads on the first picture shown.
  const [slides, { default: Viewer }] = await Promise.all([slidesOf(doc, o, doc.baseURI), import('./photoSwipe')]);
  const pswp = new Viewer({
    dataSource: slides.map((s) => ({ src: s.src, width: s.width, height: s.height, alt: '' })),
    appendToEl: screen,
    mainClass: 'hr-photo-browser',
    getViewportSizeFn: () => ({ x: screen.clientWidth, y: screen.clientHeight }),
    bgOpacity: 1,
    showHideAnimationType: 'fade',
    imageClickAction: 'close',
    tapAction: 'close',
    bgClickAction: 'close',
    closeOnVerticalDrag: true,
    counter: slides.length > 1,
    arrowPrev: slides.length > 1,
    arrowNext: slides.length > 1,
    zoom: false,
    loop: false,
  });
  pswp.on('firstUpdate', () => {
    pswp.element?.style.setProperty('--pswp-bg', o.bgColor);
    pswp.element?.setAttribute('data-photo-browser', '');
  });
  pswp.init();
  return pswp;
}
