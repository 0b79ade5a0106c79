// Opens the carousel in a page: the carousel module is loaded into the page's
// own realm (a module script in the page's document), where it mounts itself.
import type { CarouselOptions, Rect } from '../app/script/platform';
import type { CarouselMount } from './carousel';

interface CarouselEntry {
  mountCarousel: typeof import('./carousel').mountCarousel;
  moduleUrl: string;
}

const KEY = Symbol.for('hr.container.carousel');

let urlOfModule: Promise<string> | null = null;

/**
 * The carousel module's address. A build writes its chunk's file name in here,
 * so the container never loads the carousel itself; unbuilt (the development
 * server) the module is loaded here once to tell it.
 */
function carouselModuleUrl(): Promise<string> {
  urlOfModule ??= import.meta.env.PROD
    ? Promise.resolve(new URL(`${import.meta.env.BASE_URL}__HR_CAROUSEL_CHUNK__`, location.href).href)
    : import('./carousel').then(() => ((globalThis as any)[KEY] as CarouselEntry).moduleUrl);
  return urlOfModule;
}

let seq = 0;

/** Import a module into the realm of `win`. */
export function importInPage<T>(win: Window, url: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const doc = win.document;
    const slot = `__hrImport${++seq}`;
    (win as any)[slot] = { resolve, reject };
    const s = doc.createElement('script');
    s.type = 'module';
    s.textContent = `const s=window[${JSON.stringify(slot)}];delete window[${JSON.stringify(slot)}];import(${JSON.stringify(url)}).then(s.resolve,s.reject);`;
    (doc.head ?? doc.documentElement).append(s);
    s.remove();
  });
}

/** The carousel's place in the page: its rectangle is relative to the window, the page may be a frame inside it. */
export function placeIn(rect: Rect, pageOffset: { x: number; y: number }, win: { w: number; h: number }) {
  const x = Number(rect?.x) || 0;
  const y = Number(rect?.y) || 0;
  const width = rect?.w === 'auto' || rect?.w === undefined ? win.w - x : Number(rect.w);
  const height = rect?.h === 'auto' || rect?.h === undefined ? win.h - y : Number(rect.h);
  return { left: x - pageOffset.x, top: y - pageOffset.y, width: Math.max(0, width), height: Math.max(0, height) };
}

export async function openCarouselIn(
  win: Window,
  o: CarouselOptions,
  place: { left: number; top: number; width: number; height: number },
  onTap?: (index: number) => void,
): Promise<{ destroy(): void }> {
  await importInPage(win, await carouselModuleUrl());
  const mod = (win as any)[KEY] as CarouselEntry | undefined;
  if (!mod) throw new Error('the carousel module did not load in the page');
  const mount: CarouselMount = {
    ...place,
    images: Array.from(o.images ?? [], String),
    captions: o.captions ? Array.from(o.captions, String) : undefined,
    captionStyle: o.captionStyle,
    indicator: o.indicator,
    placeholderImg: o.placeholderImg,
    contentMode: o.contentMode,
    interval: Number(o.interval) || 0,
    auto: !!o.auto,
    loop: !!o.loop,
    fixed: !!o.fixed,
  };
  const inPage = (win as Window & typeof globalThis).JSON.parse(JSON.stringify(mount));
  return mod.mountCarousel(inPage, onTap);
}
