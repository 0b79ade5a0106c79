// The image carousel control, mounted in the page's own document at its
// rectangle (given relative to the window; the page may be a frame in it).
import type { CarouselModule, CarouselOptions } from '../../app/script/platform';
import { openCarouselIn, placeIn } from '../carousel-host';
import { jsonCopy, safeCall } from '../realm';
import type { FrameState } from '../stack';
import type { PlatformModule } from './context';

export const carouselModule: PlatformModule<CarouselModule> = ({ host, session: s, live }) => {
  // A window's own page starts at 0, 0; a frame's page is shifted by the frame's rectangle, with a
  // missing or non-numeric coordinate counted as 0.
  const pageOffset = () => {
    const f = s.slot.state as FrameState;
    return s.frameName === null ? { x: 0, y: 0 } : { x: Number(f.rect?.x) || 0, y: Number(f.rect?.y) || 0 };
  };
  return {
    openCarousel(o: CarouselOptions, onTap) {
      if (!live()) return;
      const options = jsonCopy(o);
      s.carousel?.destroy();
      const seq = ++s.carouselSeq;
      const place = placeIn(options.rect, pageOffset(), { w: host.width(), h: host.height() });
      let handle: { destroy(): void } | null = null;
      let gone = false;
      // Registered before the control has opened, so a close or a second open can already cancel
      // it while handle is still null.
      s.carousel = {
        options,
        destroy: () => {
          gone = true;
          handle?.destroy();
        },
      };
      openCarouselIn(s.win, options, place, onTap ? (i) => live() && safeCall(onTap, i) : undefined).then(
        (h) => {
          // Opening finishes later. If the carousel was destroyed, replaced by a higher number or
          // its page went meanwhile, the late control is destroyed at once; otherwise it would
          // stay on screen with nothing holding it.
          if (gone || seq !== s.carouselSeq || !live()) h.destroy();
          else handle = h;
        },
        (err) => console.error('[container] the carousel did not open:', err),
      );
    },
    closeCarousel() {
      s.carousel?.destroy();
      s.carousel = null;
    },
  };
};
