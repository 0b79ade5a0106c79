import { describe, expect, it } from 'vitest';
import { loadableAddress, slidesOf } from './photoBrowserView';

const BASE = 'http://app.test/index.html';

describe('the photo browser', () => {
  it.each([
    ['http://h/a.jpg', 'http://h/a.jpg'],
    ['/assets/error_img.jpg', 'http://app.test/assets/error_img.jpg'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['', null],
    [7, null],
  ])('loads %j as %j', (src, want) => {
    expect(loadableAddress(src, BASE)).toBe(want);
  });

  /** A document whose pictures load or fail by their address, with a size of 40 by 30. */
  function docWhere(loads: (src: string) => boolean): Document {
    return {
      createElement: () => {
        const img = { naturalWidth: 40, naturalHeight: 30, onload: () => {}, onerror: () => {} } as {
          naturalWidth: number;
          naturalHeight: number;
          onload: () => void;
          onerror: () => void;
          src?: string;
        };
        // Assigning `src` is what starts a load, so the proxy watches for that one key and stores
        // everything else as it comes.
        return new Proxy(img, {
          set(target, key, value) {
            (target as Record<string | symbol, unknown>)[key] = value;
            // The outcome is put off to a microtask, as a real load never reports during the
            // assignment itself.
            if (key === 'src') queueMicrotask(() => (loads(String(value)) ? target.onload() : target.onerror()));
            return true;
          },
        });
      },
    } as unknown as Document;
  }

  it('shows a picture that loads at its size, and the placeholder for one that fails or may not be loaded', async () => {
    const doc = docWhere((src) => !src.includes('broken'));
    // The broken picture is tried and fails, while the javascript address is refused before any
    // image is made. Both end as the placeholder, whose relative address is resolved against BASE.
    const slides = await slidesOf(
      doc,
      {
        images: ['http://h/ok.jpg', 'http://h/broken.jpg', 'javascript:x'],
        placeholderImg: '/err.jpg',
        bgColor: '#000000',
      },
      BASE,
    );
    expect(slides).toEqual([
      { src: 'http://h/ok.jpg', width: 40, height: 30 },
      { src: 'http://app.test/err.jpg', width: 40, height: 30 },
      { src: 'http://app.test/err.jpg', width: 40, height: 30 },
    ]);
  });
});
