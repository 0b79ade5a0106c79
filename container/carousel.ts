// The image carousel. This module is loaded into the page's own realm (see
// carousel-host.ts), so Swiper works with the page's window and document: the
// carousel sits in the page at its rectangle and scrolls with it.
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
  indicator?: { align?: string; color?: string; activeColor?: string };
  placeholderImg?: string;
  contentMode?: string;
  interval: number;
  auto: boolean;
  loop: boolean;
  fixed?: boolean;
}

const FIT: Record<string, string> = { scaleToFill: 'fill', scaleAspectFit: 'contain', scaleAspectFill: 'cover' };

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
  Object.assign(root.style, {
    position: o.fixed ? 'fixed' : 'absolute',
    left: `${o.left}px`,
    top: `${o.top}px`,
    width: `${o.width}px`,
    height: `${o.height}px`,
  });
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
    img.src = src;
    slide.append(img);
    const caption = o.captions?.[i];
    if (caption) {
      const c = doc.createElement('div');
      c.className = 'hr-caption';
      c.textContent = caption;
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
  doc.body.append(root);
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
      root.remove();
    },
  };
}

(globalThis as any)[CAROUSEL_KEY] = { mountCarousel, moduleUrl: import.meta.url };
