import type { ReactNode } from 'react';

// What the carousel and its lazily loaded track share.

/** What a carousel tells its pagination view. */
export interface CarouselPosition {
  activeIndex: number;
  itemCount: number;
}

/** The calls a page makes on a carousel: the carousel attaches itself while it is shown. */
export interface CarouselHandle {
  scrollNext(): void;
  scrollPrev(): void;
  scrollTo(index: number): void;
  selectedScrollSnap(): number;
}

/** Moves a carousel from outside; calls before the carousel is shown do nothing. */
export class BannerCarouselController {
  private handle: CarouselHandle | null = null;

  /** For the carousel itself; answers the detach. */
  attach(handle: CarouselHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  get index(): number {
    return this.handle?.selectedScrollSnap() ?? 0;
  }

  next(): void {
    this.handle?.scrollNext();
  }

  previous(): void {
    this.handle?.scrollPrev();
  }

  moveTo(index: number): void {
    this.handle?.scrollTo(index);
  }
}

export interface BannerCarouselProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Share of the width each item takes, 1 by default; the rest shows the neighbours. */
  viewportFraction?: number;
  onIndexChanged?: (index: number) => void;
  /** Drawn over the carousel, e.g. `BannerDotsPagination`. */
  pagination?: (position: CarouselPosition) => ReactNode;
  controller?: BannerCarouselController;
  /** True by default. */
  loop?: boolean;
  autoplay?: boolean;
  /** Milliseconds an item stays; 3000 by default. */
  autoplayDelay?: number;
  /** Milliseconds of a move; 300 by default. */
  transitionDuration?: number;
  className?: string;
}
