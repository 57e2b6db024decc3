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
 * The first item, where the carousel shows it first, with the pagination: drawn until the
 * carousel's code is there, so the first banner does not wait for it.
 */
function FirstItem(props: BannerCarouselProps) {
  const { itemCount, viewportFraction = 1 } = props;
  return (
    <div className={[styles.frame, props.className].filter(Boolean).join(' ')}>
      <div className={styles.viewport}>
        <div className={styles.track}>
          {itemCount > 0 && (
            <div
              className={styles.item}
              // Centred, as the carousel aligns its items.
              style={
                viewportFraction === 1
                  ? undefined
                  : {
                      flexBasis: `${viewportFraction * 100}%`,
                      marginLeft: `${((1 - viewportFraction) / 2) * 100}%`,
                    }
              }
            >
              {props.itemBuilder(0)}
            </div>
          )}
        </div>
      </div>
      {props.pagination?.({ activeIndex: 0, itemCount })}
    </div>
  );
}

/**
 * A horizontal carousel of banners filling its parent; autoplay only pauses while a finger is on
 * it and carries on when it lifts.
 */
export function BannerCarousel(props: BannerCarouselProps) {
  const Track = carousel.current();
  return (
    <Suspense fallback={<FirstItem {...props} />}>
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
