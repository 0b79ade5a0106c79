// The image carousel. This module is loaded into the page's own realm (see
// carousel-host.ts), so Swiper works with the page's window and document: the
// carousel sits in the page at its rectangle. Not fixed, it moves with the
// page's content: it is placed inside the element that scrolls the content
// under its rectangle (the page's content area), so it scrolls with it.
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import swiperCss from 'swiper/swiper-bundle.css?inline';

/** Where this module leaves its entry points in the realm that loads it (bundled export names are not kept). */
export const CAROUSEL_KEY = Symbol.for('hr.container.carousel');

export interface CarouselMount {
  /** Position and size in the page's document, in CSS pixels. */
  left: number;
  top: number;
  width: number;
  height: number;
  images: string[];
  captions?: string[];
  captionStyle?: { height?: number; size?: number; color?: string; bgColor?: string; align?: string };
  indicator?: { align?: string; color?: string; activeColor?: string };
  placeholderImg?: string;
  contentMode?: string;
  interval: number;
  auto: boolean;
  loop: boolean;
  fixed?: boolean;
}

const FIT: Record<string, string> = { scaleToFill: 'fill', scaleAspectFit: 'contain', scaleAspectFill: 'cover' };

/**
 * The element that scrolls what the page shows at (x, y): the nearest
 * ancestor (or the element itself) with its own scroll overflow, of the
 * front-most element there that does not stay fixed on the screen. null: the
 * document itself scrolls there.
 */
export function scrollerAt(doc: Document, x: number, y: number): HTMLElement | null {
  const view = doc.defaultView;
  if (!view) return null;
  for (const el of doc.elementsFromPoint(x, y)) {
    if (el.closest('[data-carousel]')) continue;
    let fixed = false;
    let scroller: HTMLElement | null = null;
    for (let e: Element | null = el; e && e !== doc.body && e !== doc.documentElement; e = e.parentElement) {
      const cs = view.getComputedStyle(e);
      if (cs.position === 'fixed') {
        fixed = true;
        break;
      }
      if (!scroller && /auto|scroll/.test(`${cs.overflowY} ${cs.overflowX}`)) scroller = e as HTMLElement;
    }
    if (!fixed) return scroller;
  }
  return null;
}

/**
 * Put `root` at (left, top) of the page's viewport so that it moves with the
 * content scrolled there: inside a zero-size anchor at the start of the
 * scroller (before any content a template library renders, so a re-render of
 * the content leaves it alone). Returns what to remove at the end.
 */
function placeInScroller(doc: Document, root: HTMLElement, left: number, top: number, scroller: HTMLElement | null) {
  const anchor = doc.createElement('div');
  anchor.setAttribute('data-carousel-anchor', '');
  Object.assign(anchor.style, { position: 'relative', width: '0', height: '0', overflow: 'visible' });
  if (scroller) scroller.prepend(anchor);
  else doc.body.append(anchor);
  const at = anchor.getBoundingClientRect();
  Object.assign(root.style, { position: 'absolute', left: `${left - at.left}px`, top: `${top - at.top}px` });
  anchor.append(root);
  return anchor;
}

export function mountCarousel(o: CarouselMount, onTap?: (index: number) => void): { destroy(): void } {
  const doc = document;
  if (!doc.getElementById('hr-carousel-css')) {
    const style = doc.createElement('style');
    style.id = 'hr-carousel-css';
    style.textContent = `${swiperCss}
.hr-carousel{overflow:hidden;z-index:20}
.hr-carousel .swiper-slide{position:relative;background-size:cover;background-position:center}
.hr-carousel .swiper-slide img{display:block;width:100%;height:100%}
.hr-carousel .hr-caption{position:absolute;left:0;right:0;bottom:0;padding:4px 8px;color:#fff;background:rgba(0,0,0,.35);font-size:13px}
.hr-carousel .swiper-pagination-bullet{opacity:1}`;
    doc.head.append(style);
  }
  const root = doc.createElement('div');
  root.className = 'hr-carousel swiper';
  root.setAttribute('data-carousel', '');
  Object.assign(root.style, { width: `${o.width}px`, height: `${o.height}px` });
  const ind = o.indicator;
  if (ind) {
    root.style.setProperty('--swiper-pagination-color', ind.activeColor ?? '#fff');
    root.style.setProperty('--swiper-pagination-bullet-inactive-color', ind.color ?? '#fff');
    root.style.setProperty('--swiper-pagination-bullet-inactive-opacity', '1');
  }
  const wrapper = doc.createElement('div');
  wrapper.className = 'swiper-wrapper';
  o.images.forEach((src, i) => {
    const slide = doc.createElement('div');
    slide.className = 'swiper-slide';
    slide.dataset.index = String(i);
    if (o.placeholderImg) slide.style.backgroundImage = `url("${encodeURI(o.placeholderImg)}")`;
    const img = doc.createElement('img');
    img.alt = '';
    img.style.objectFit = FIT[o.contentMode ?? 'scaleToFill'] ?? 'fill';
    img.addEventListener('error', () => {
      if (o.placeholderImg && img.getAttribute('src') !== o.placeholderImg) img.src = o.placeholderImg;
      else img.style.visibility = 'hidden';
    });
    // An image without an address shows the placeholder.
    img.src = src || o.placeholderImg || '';
    if (!img.getAttribute('src')) img.style.visibility = 'hidden';
    slide.append(img);
    const caption = o.captions?.[i];
    if (caption) {
      const c = doc.createElement('div');
      c.className = 'hr-caption';
      c.textContent = caption;
      const cs = o.captionStyle;
      if (cs) {
        const h = Number(cs.height) || 0;
        Object.assign(c.style, {
          padding: '0 8px',
          ...(h > 0 ? { height: `${h}px`, lineHeight: `${h}px`, overflow: 'hidden' } : {}),
          ...(Number(cs.size) > 0 ? { fontSize: `${Number(cs.size)}px` } : {}),
          ...(cs.color ? { color: cs.color } : {}),
          ...(cs.bgColor ? { background: cs.bgColor } : {}),
          textAlign: cs.align === 'left' || cs.align === 'right' ? cs.align : 'center',
        });
      }
      slide.append(c);
    }
    wrapper.append(slide);
  });
  root.append(wrapper);
  let pager: HTMLElement | null = null;
  if (ind) {
    pager = doc.createElement('div');
    pager.className = 'swiper-pagination';
    pager.style.textAlign = ind.align === 'left' || ind.align === 'right' ? ind.align : 'center';
    pager.style.padding = '0 8px';
    pager.style.boxSizing = 'border-box';
    root.append(pager);
  }
  let placed: HTMLElement = root;
  if (o.fixed) {
    Object.assign(root.style, { position: 'fixed', left: `${o.left}px`, top: `${o.top}px` });
    doc.body.append(root);
  } else {
    const x = Math.min(Math.max(o.left + o.width / 2, 0), Math.max(doc.documentElement.clientWidth - 1, 0));
    const y = Math.min(Math.max(o.top + o.height / 2, 0), Math.max(doc.documentElement.clientHeight - 1, 0));
    placed = placeInScroller(doc, root, o.left, o.top, scrollerAt(doc, x, y));
  }
  // Captions lie along the bottom of the pictures: the page dots go above
  // their band, so neither covers the other.
  const band = root.querySelector<HTMLElement>('.hr-caption');
  if (pager && band) pager.style.bottom = `${band.offsetHeight + 4}px`;
  const many = o.images.length > 1;
  const swiper = new Swiper(root, {
    modules: [Autoplay, Pagination],
    loop: o.loop && many,
    autoplay: o.auto && many ? { delay: Math.max(100, o.interval || 3000), disableOnInteraction: false } : false,
    pagination: pager ? { el: pager, clickable: true } : false,
  });
  swiper.on('click', (s) => {
    const slide = s.clickedSlide as HTMLElement | undefined;
    const index = slide ? Number(slide.dataset.index) : s.realIndex;
    if (onTap && Number.isInteger(index)) onTap(index);
  });
  return {
    destroy() {
      swiper.destroy(true, true);
      placed.remove();
    },
  };
}

(globalThis as any)[CAROUSEL_KEY] = { mountCarousel, moduleUrl: import.meta.url };
