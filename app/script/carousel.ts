// The carousel of the homes (the employee home, and the requests, approvals
// and performance homes): the company's pictures from `/api/com/appCarousel`
// in a band under the title bar.
import errorImg from '../image/error_img.jpg';
import { appCarousel } from './api/com';
import { type CarouselOptions, platform } from './platform';
import { isRecord } from './values';

/** The home carousel's band under the title bar. */
export const CAROUSEL_HEIGHT = 160;
const TITLE_BAR_HEIGHT = 50;

/** The carousel settings the homes share, for these picture addresses. */
export function carouselOptions(images: string[]): CarouselOptions {
  return {
    rect: { x: 0, y: TITLE_BAR_HEIGHT, w: platform().winWidth, h: CAROUSEL_HEIGHT },
    images,
    indicator: { align: 'center', color: '#FFFFFF', activeColor: '#59B9CF' },
    placeholderImg: errorImg,
    contentMode: 'scaleToFill',
    interval: 5000,
    auto: true,
    loop: true,
    fixed: false,
  };
}

/** The picture addresses of a `CarouselReply`: `filePath` followed directly by each `pic`. */
export function carouselImages(reply: unknown): string[] {
  if (!isRecord(reply) || !Array.isArray(reply['list'])) return [];
  const filePath = reply['filePath'];
  const base = typeof filePath === 'string' ? filePath : '';
  return reply['list'].filter((e) => isRecord(e) && 'pic' in e).map((e) => `${base}${String(e['pic'])}`);
}

/** Ask for the company's pictures and, when there are any, open the carousel over the home's band. */
export function showHomeCarousel(): void {
  appCarousel({
    success(reply) {
      const images = carouselImages(reply);
      if (images.length > 0) platform().openCarousel(carouselOptions(images));
    },
  });
}
