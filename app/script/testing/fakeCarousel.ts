// The carousel control: what was opened and closed.
import type { CarouselModule, CarouselOptions } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeCarouselModule extends CarouselModule {
  readonly carousels: { options: CarouselOptions; onTap?: (index: number) => void }[];
  closeCarouselCount: number;
}

export const fakeCarouselModule: FakeModule<FakeCarouselModule> = (_o, self) => ({
  carousels: [],
  openCarousel(options, onTap) {
    // The JSON copy freezes the options as they were at opening, so later changes by the caller
    // don't reach the record; `onTap` is kept beside it because JSON drops functions.
    self().carousels.push({ options: JSON.parse(JSON.stringify(options)), onTap });
  },
  closeCarousel() {
    // Counts calls, even with nothing open; `carousels` keeps its entries.
    self().closeCarouselCount++;
  },
  closeCarouselCount: 0,
});
