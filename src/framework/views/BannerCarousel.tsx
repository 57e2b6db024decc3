import { Suspense } from 'react';
import type { BannerCarouselProps, CarouselPosition } from './BannerCarouselProps';
import { reloadableLazy } from './reloadableLazy';
import styles from './BannerCarousel.module.css';

export {
  BannerCarouselController,
  type BannerCarouselProps,
  type CarouselPosition,
} from './BannerCarouselProps';

// The carousel library loads with the first carousel drawn, not with the first screen.
const carousel = reloadableLazy(() => import('./BannerCarouselTrack'));

/**
 * A horizontal carousel of banners filling its parent; autoplay only pauses while a finger is on
 * it and carries on when it lifts.
 */
export function BannerCarousel(props: BannerCarouselProps) {
  const Track = carousel.current();
  return (
    <Suspense fallback={<div className={[styles.frame, props.className].filter(Boolean).join(' ')} />}>
      <Track {...props} />
    </Suspense>
  );
}

/** The carousel's dots at its bottom centre: a wide bar for the shown item, short ones for the rest. */
export function BannerDotsPagination({ activeIndex, itemCount }: CarouselPosition) {
  return (
    <div className={styles.dots} aria-hidden>
      {itemCount > 1 ? (
        Array.from({ length: itemCount }, (_, i) => (
          <span
            key={i}
            className={i === activeIndex ? `${styles.dot} ${styles.active}` : styles.dot}
            data-active={i === activeIndex || undefined}
          />
        ))
      ) : (
        <span className={`${styles.dot} ${styles.active} ${styles.single}`} data-active />
      )}
    </div>
  );
}
